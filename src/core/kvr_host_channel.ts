import { MODULE_CHANNEL } from '../platform/channel_names';
import { hostBridge, MissingHandlerError } from '../platform/host_bridge';
import { parseJson } from './json';

export const KVR_MODULE_CHANNEL = MODULE_CHANNEL;

/** The host method channel: a method name and an argument map out, the host's reply back. */
export class KvrHostChannel {
  /**
   * A platform error from the host gives none; no handler fails the call. Android answers
   * with JSON text, which is decoded here; iOS answers with the value itself.
   */
  static async invokeMethod(method: string, args?: Record<string, unknown> | null): Promise<unknown> {
    const result = await hostBridge.invoke(KVR_MODULE_CHANNEL, method, args ?? null);
    if ('noHandler' in result) throw new MissingHandlerError(KVR_MODULE_CHANNEL, method);
    if ('platformError' in result) return null;
    const value = result.value;
    if (hostBridge.platform === 'android') {
      if (typeof value !== 'string') throw new TypeError(`${method}: the Android host must answer with JSON text`);
      return parseJson(value);
    }
    return value ?? null;
  }
}
