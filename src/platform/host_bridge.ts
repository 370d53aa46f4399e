import { errorMessage } from './error_text';
/**
 * The transport to the native host. On a phone the host injects `window.KvrHostBridge`
 * into the module's main frame; the module posts JSON `{id, channel, method, args}` and the
 * host answers through `window.__kvrHost.reply(id, result)`. Notifications and platform
 * events arrive through `window.__kvrHost.notify(channel, name, args)`.
 */
export type Platform = 'android' | 'ios';

export type HostResult = { value: unknown } | { platformError: { code: string; message?: string } } | { noHandler: true };

export interface InjectedHostBridge {
  platform: Platform;
  postMessage(text: string): void;
}

type NotifyHandler = (name: string, args: unknown) => unknown;

interface HostInbox {
  reply(id: number, result: unknown): void;
  notify(channel: string, name: string, args?: unknown): unknown;
}

declare global {
  interface Window {
    KvrHostBridge?: InjectedHostBridge;
    __kvrHost?: HostInbox;
  }
}

/** How long a host call that the start or a blocking overlay waits on may take. */
export const HOST_REPLY_TIMEOUT_MS = 10_000;
/** The platform error code of a host call that got no reply in time. */
export const HOST_TIMEOUT_CODE = 'timeout';
/** The platform error code of a reply that is none of the three forms. */
export const MALFORMED_REPLY_CODE = 'malformed_reply';

export interface InvokeOptions {
  /** Resolves as a platform error ("timeout") when the host has not answered by then. */
  timeoutMs?: number;
}

/**
 * The host's reply as one of its three forms; anything else (null, a number, a map of
 * another shape) becomes a platform error, so a faulty host never throws inside the transport.
 */
export function readHostResult(result: unknown): HostResult {
  if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
    const r = result as Record<string, unknown>;
    if ('value' in r) return { value: r.value };
    const pe = r.platformError;
    if (typeof pe === 'object' && pe !== null && typeof (pe as { code?: unknown }).code === 'string') {
      const { code, message } = pe as { code: string; message?: unknown };
      return { platformError: { code, message: typeof message === 'string' ? message : undefined } };
    }
    if (r.noHandler === true) return { noHandler: true };
  }
  return { platformError: { code: MALFORMED_REPLY_CODE, message: 'the host reply is none of value, platformError, noHandler' } };
}

/** The host has no handler for a method (the toolkit's "missing plugin"). */
export class MissingHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHandlerError';
  }
}

/** The host answered with a platform error. */
export class PlatformError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(`PlatformException(${code}, ${message ?? ''})`);
    this.name = 'PlatformError';
    this.code = code;
  }
}

class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, (r: HostResult) => void>();
  private readonly handlers = new Map<string, NotifyHandler>();

  constructor() {
    if (typeof window === 'undefined') return;
    window.__kvrHost = {
      reply: (id, result) => {
        const resolve = this.pending.get(id);
        if (!resolve) return;
        this.pending.delete(id);
        resolve(readHostResult(result));
      },
      notify: (channel, name, args) => {
        const handler = this.handlers.get(channel);
        // A notification that arrives before anyone installed a handler is lost, as on a phone.
        return handler ? handler(name, args) : undefined;
      },
    };
  }

  get platform(): Platform {
    return window.KvrHostBridge?.platform === 'ios' ? 'ios' : 'android';
  }

  get connected(): boolean {
    return typeof window !== 'undefined' && !!window.KvrHostBridge;
  }

  invoke(channel: string, method: string, args?: unknown, options: InvokeOptions = {}): Promise<HostResult> {
    const bridge = window.KvrHostBridge;
    if (!bridge) return Promise.resolve({ noHandler: true });
    const id = this.nextId++;
    return new Promise<HostResult>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      this.pending.set(id, (result) => {
        if (timer !== undefined) clearTimeout(timer);
        resolve(result);
      });
      if (options.timeoutMs !== undefined) {
        // A late reply after the time-out finds no pending call and is dropped.
        timer = setTimeout(() => {
          if (!this.pending.delete(id)) return;
          resolve({ platformError: { code: HOST_TIMEOUT_CODE, message: `${method}: no reply from the host in ${options.timeoutMs} ms` } });
        }, options.timeoutMs);
      }
      try {
        bridge.postMessage(JSON.stringify({ id, channel, method, args: args ?? null }));
      } catch (e) {
        this.pending.delete(id);
        if (timer !== undefined) clearTimeout(timer);
        resolve({ platformError: { code: 'post_failed', message: errorMessage(e) } });
      }
    });
  }

  /** Installs the one handler of a channel's incoming calls (notifications, platform events). */
  setHandler(channel: string, handler: NotifyHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

export const hostBridge = new HostBridge();
