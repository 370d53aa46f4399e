import { VerifyResult } from '../../api/models/verify_result';
import { Constants } from '../constants';
import { asBool, asMap, isJsonMap, type JsonMap } from '../http/json';
import { KvrHostChannel } from './kvr_host_channel';
import { KVRPlatformUtil } from './kvr_platform_util';
import { debugPrint } from '../debug';
import { HOST_REPLY_TIMEOUT_MS } from '../../platform/host_bridge';
import { currentProfile } from '../session/session_state';
import { errorMessage } from '../../platform/error_text';
import { redactSessionTokenIn } from '../../platform/redact';

export const LogEventType = {
  clk: 'clk',
  view: 'view',
  vision: 'vision',
} as const;
export type LogEventType = (typeof LogEventType)[keyof typeof LogEventType];

function dataOf(reply: unknown, method: string): JsonMap | undefined {
  if (reply === null || reply === undefined) throw new TypeError(`${method}: no reply from the host`);
  const map = asMap(reply, method);
  const data = map.data;
  if (data === undefined || data === null) return undefined;
  return asMap(data, `${method}.data`);
}

function tipsOn(): boolean {
  return currentProfile()?.isTips === true;
}

/** One static operation per host method that the module's own code uses. */
export class PlatformAction {
  /** The host's whole reply to "app_info", kept once the host has given one. */
  static appInfo: unknown = null;

  static logWithEvent(kind: LogEventType, label: string, params?: Record<string, unknown> | null): void {
    // A parameter may carry the backend's text (a failure reason), and with it the session token.
    const map: Record<string, unknown> = { params: redactSessionTokenIn(params ?? null), label, event: kind };
    if (KVRPlatformUtil.isAndroid && isJsonMap(params) && Object.keys(params).length === 0) map.params = '';
    debugPrint(JSON.stringify(map));
    void KvrHostChannel.tell('stat', map);
  }

  static secureScreen(on: boolean): Promise<unknown> {
    return KvrHostChannel.invokeMethod('secure_screen', { isOpen: on });
  }

  /** Settles once the host has taken the notice, failed it or not answered in time. */
  static onHomePageOpen(): Promise<unknown> {
    return KvrHostChannel.tell('on_home_page_open', {}, { timeoutMs: HOST_REPLY_TIMEOUT_MS });
  }

  static async isAppInstalled(): Promise<boolean> {
    const reply = await KvrHostChannel.invokeMethod('is_app_installed', { packageName: 'com.tencent.android.qqdownloader' });
    const data = dataOf(reply, 'is_app_installed');
    return asBool(data?.result, 'is_app_installed.data.result');
  }

  static async reportError(errorName: string, errorType: string, errorMsg: string): Promise<void> {
    await KvrHostChannel.invokeMethod('report_module_error', { errorName, errorType, errorMsg });
  }

  static async setTipsEnable(on: boolean): Promise<void> {
    await KvrHostChannel.invokeMethod('enable_tips', { isTips: on });
  }

  // The one-tap login and the number lookup run under the loading overlay: a host that never
  // answers fails them after a while (no reply, as a platform error gives).
  static async syLogin(): Promise<VerifyResult> {
    const data = dataOf(await KvrHostChannel.invokeMethod('sy_login', null, { timeoutMs: HOST_REPLY_TIMEOUT_MS }), 'sy_login');
    return data ? VerifyResult.fromJson(data) : VerifyResult.failed();
  }

  static async getPhoneNum(): Promise<VerifyResult> {
    const data = dataOf(await KvrHostChannel.invokeMethod('get_phone_num', null, { timeoutMs: HOST_REPLY_TIMEOUT_MS }), 'get_phone_num');
    return data ? VerifyResult.fromJson(data) : VerifyResult.failed();
  }

  static async getAppInfo(): Promise<JsonMap> {
    if (PlatformAction.appInfo === null || PlatformAction.appInfo === undefined) {
      // Every backend request waits on it: a host that never answers fails it after a while.
      PlatformAction.appInfo = await KvrHostChannel.invokeMethod('app_info', null, { timeoutMs: HOST_REPLY_TIMEOUT_MS });
    }
    const kept = PlatformAction.appInfo;
    if (kept === null || kept === undefined) return { os: KVRPlatformUtil.platform };
    const data = asMap(kept, 'app_info').data;
    if (data === undefined || data === null) return {};
    const appInfo = asMap(data, 'app_info.data').appInfo;
    if (appInfo === undefined || appInfo === null) return {};
    return asMap(appInfo, 'app_info.data.appInfo');
  }

  /** The login notices only inform the host: a failed one is printed, never reported. */
  static async logout(): Promise<boolean> {
    return PlatformAction.notice('on_module_logout', null);
  }

  static async login(uid: number | undefined, kvruss: string): Promise<boolean> {
    return PlatformAction.notice('on_module_login', { uid: uid ?? null, kvruss });
  }

  private static async notice(method: string, args: Record<string, unknown> | null): Promise<boolean> {
    const reply = await KvrHostChannel.tell(method, args);
    if (reply === null) return false;
    try {
      return dataOf(reply, method) !== undefined;
    } catch (e) {
      debugPrint(`${method}:`, errorMessage(e));
      return false;
    }
  }

  static logger(level: string, content: string): Promise<boolean> {
    void KvrHostChannel.tell('logger', { tag: 'module_TAG', level, content });
    return Promise.resolve(true);
  }

  static async openNativeHybrid(url: string): Promise<JsonMap | undefined> {
    let target = url;
    if (tipsOn()) target += target.includes('?') ? '&__tips__=1' : '?__tips__=1';
    return dataOf(await KvrHostChannel.invokeMethod('open_native_hybrid', { params: { url: target } }), 'open_native_hybrid');
  }

  static async pay(params: string, type: string): Promise<JsonMap | undefined> {
    const reply = await KvrHostChannel.invokeMethod('pay', {
      type,
      params,
      tips: tipsOn() ? '1' : '',
      isOnline: Constants.isOnlineHost() ? '1' : '0',
    });
    return dataOf(reply, 'pay');
  }

  /** One web cookie for the host's web view store; the key is "KVRUSS" unless another cookie is named. */
  static async setCookie(value: string, domain: string, key = 'KVRUSS'): Promise<void> {
    await KvrHostChannel.invokeMethod('setCookie', { key, value, domain });
  }
}
