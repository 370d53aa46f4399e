import { isJsonMap, stringifyJson, type JsonMap } from '../core/http/json';
import { isCallbackName } from './bridge_protocol';

/** The module's handle on a page's web frame: replies reach the page only through it. */
export interface WebViewController {
  /**
   * Asks the bridge script of the frame's page to call its function `fn` with the reply that
   * `json` holds; delivered only while the frame shows a page of `origin`.
   */
  postReply(fn: string, json: string, origin: string): void;
}

/** The reply object as compact JSON text: the result's entries in order, "callbackKey" in place or last. */
export function replyJson(result: JsonMap, callbackKey: string): string {
  const entries: [string, unknown][] = Object.entries(result);
  const at = entries.findIndex(([k]) => k === 'callbackKey');
  if (at >= 0) entries[at] = ['callbackKey', callbackKey];
  else entries.push(['callbackKey', callbackKey]);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stringifyJson(v === undefined ? null : v)}`).join(',')}}`;
}

/** The reply path of one bridge message. */
export class JavascriptCallback {
  readonly defaultFunction = 'window.__jsBridge.callback';

  constructor(
    readonly controller: WebViewController | null,
    readonly callbackKey: string,
    readonly callBackFun: string | undefined,
    /** The origin of the page that sent the message; the reply goes to it only. */
    readonly origin: string,
  ) {}

  /** The page function that receives the reply: the message's "callBackFun", else the default. */
  get functionName(): string {
    return this.callBackFun ?? this.defaultFunction;
  }

  /** Sends the reply for a result of the module's own actions. */
  call(result: JsonMap): void {
    const fn = this.functionName;
    // An empty name calls nothing; a name that is not a dotted identifier path gets no reply.
    if (!isCallbackName(fn)) return;
    this.controller?.postReply(fn, replyJson(result, this.callbackKey), this.origin);
  }

  /** Sends the reply for a host reply: its "data" when it has one (which must be an object), else the whole reply. */
  callFromNative(reply: JsonMap): void {
    if ('data' in reply) {
      const data = reply.data;
      if (!isJsonMap(data)) return;
      this.call(data);
      return;
    }
    this.call(reply);
  }
}
