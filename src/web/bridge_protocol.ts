/**
 * The messages between the module and the bridge script of a page in its web frame. They
 * travel only by `postMessage`, addressed to the other side's origin; the module never
 * sends script text.
 */
export const BRIDGE_TAG = '__kvrJsBridge';

/** The global object through which web content posts its messages. */
export const KVR_JS_BRIDGE = 'KVRJSBridge';

/** The scheme prefix of hybrid links. */
export const HYBRID_PREFIX = 'ulvekhybrid://';

/** Page to module. */
export type PageMessage =
  /** A text posted with `KVRJSBridge.postMessage`. */
  | { type: 'message'; text: string }
  /** A hybrid link that the page tried to load, as it was written. */
  | { type: 'hybrid'; url: string }
  /** A document of the frame began (at document start). */
  | { type: 'started'; url: string }
  /** A document of the frame finished loading, with its title. */
  | { type: 'finished'; url: string; title: string };

/** Module to page. */
export type ModuleMessage =
  /** Calls the page's function `fn` (a dotted path from `window`) with the JSON-decoded reply. */
  | { type: 'reply'; fn: string; json: string }
  /** Runs the page's `fePageResume`, after `delayMs` when it is positive. */
  | { type: 'resume'; delayMs: number };

export type Tagged<T> = T & { [BRIDGE_TAG]: 1 };

export function tag<T extends object>(message: T): Tagged<T> {
  return { ...message, [BRIDGE_TAG]: 1 } as Tagged<T>;
}

/** A bridge message of the other side, or undefined for anything else a frame may post. */
export function untag(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const map = data as Record<string, unknown>;
  return map[BRIDGE_TAG] === 1 && typeof map.type === 'string' ? map : undefined;
}

/** A callback name the page may give: identifiers joined by dots, such as "window.__jsBridge.callback". */
export function isCallbackName(name: string): boolean {
  return /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/.test(name);
}
