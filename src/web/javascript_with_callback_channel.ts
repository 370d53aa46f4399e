import { debugPrint } from '../core/debug';
import { isJsonMap, JsonReader, parseJson, toPlain, type JsonMap } from '../core/http/json';
import { KvrHostChannel } from '../core/host/kvr_host_channel';
import { WebActionManager } from './action/web_action_manager';
import type { WebActionContext } from './action/web_action';
import { KVR_JS_BRIDGE } from './bridge_protocol';
import { mayPassToHost } from './bridge_policy';
import { JavascriptCallback, type WebViewController } from './javascript_callback';
import { errorMessage } from '../platform/error_text';

/** A bridge message as the page posted it: "action" and "param" required, the others optional texts. */
export interface BridgeMessage {
  action: string;
  param: JsonMap;
  callbackKey?: string;
  callBackFun?: string;
}

/** Reads a posted text; undefined when it is no JSON object or a key has another type. */
export function readBridgeMessage(text: string): BridgeMessage | undefined {
  try {
    const r = JsonReader.of(parseJson(text), 'bridge message');
    const action = r.str('action');
    const param = r.mapValue('param');
    if (action === undefined || param === undefined) return undefined;
    return { action, param, callbackKey: r.str('callbackKey'), callBackFun: r.str('callBackFun') };
  } catch {
    return undefined;
  }
}

/**
 * The bridge channel of one web page ("KVRJSBridge"). Messages come only from the page's own
 * frame while it shows an allow-listed origin (the page checks that); each runs one of the
 * module's web actions or, for any other name, the host method of that name.
 */
export class JavascriptWithCallbackChannel {
  readonly name = KVR_JS_BRIDGE;
  controller: WebViewController | null = null;

  constructor(readonly context: WebActionContext) {}

  fillWebViewController(controller: WebViewController | null): void {
    this.controller = controller;
  }

  /** The channel's message handler; `origin` is the sending page's origin, where replies go. */
  onMessageReceived(message: { message: string; origin: string }): void {
    void this.dispatchMessage(message.message, message.origin);
  }

  async dispatchMessage(message: string, origin: string): Promise<void> {
    const m = readBridgeMessage(message);
    if (!m) {
      debugPrint('bridge message dropped:', message.slice(0, 200));
      return;
    }
    const callback = () => new JavascriptCallback(this.controller, m.callbackKey ?? '', m.callBackFun, origin);
    const action = WebActionManager.findAction(m.action);
    if (action) {
      action.onAction(this.context, m.param, callback());
      return;
    }
    if (!mayPassToHost(m.action)) {
      debugPrint(`bridge: "${m.action}" is not open to web pages`);
      return;
    }
    let reply: unknown;
    try {
      reply = await KvrHostChannel.invokeMethod(m.action, toPlain(m.param) as JsonMap);
    } catch (e) {
      debugPrint(`bridge: host method "${m.action}" failed:`, errorMessage(e));
      return;
    }
    if (isJsonMap(reply)) callback().callFromNative(reply);
  }
}
