import { MODULE_CHANNEL } from '../../platform/channel_names';
import { hostBridge, MALFORMED_REPLY_CODE, MissingHandlerError, PlatformError, type InvokeOptions } from '../../platform/host_bridge';
import { debugPrint } from '../debug';
import { parseJson } from '../http/json';
import { KVRPlatformUtil } from './kvr_platform_util';
import { errorMessage } from '../../platform/error_text';

export const KVR_MODULE_CHANNEL = MODULE_CHANNEL;

/** A method channel reply once decoded: the value, or the platform error the host (or a bad reply) gave. */
export type ChannelReply = { value: unknown } | { platformError: PlatformError };

/** The host method channel: a method name and an argument map out, the host's reply back. */
export class KvrHostChannel {
  /**
   * The reply decoded: Android answers with JSON text, which is decoded here; iOS answers with
   * the value itself. An Android value that is no JSON text is a platform error; no handler
   * fails the call.
   */
  static async invoke(method: string, args?: Record<string, unknown> | null, options?: InvokeOptions): Promise<ChannelReply> {
    const result = await hostBridge.invoke(KVR_MODULE_CHANNEL, method, args ?? null, options);
    if ('noHandler' in result) throw new MissingHandlerError(KVR_MODULE_CHANNEL, method);
    if ('platformError' in result) return { platformError: new PlatformError(result.platformError.code, result.platformError.message) };
    const value = result.value;
    if (!KVRPlatformUtil.isAndroid) return { value: value ?? null };
    if (typeof value === 'string') {
      try {
        return { value: parseJson(value) };
      } catch {
        // Falls through to the platform error below.
      }
    }
    return { platformError: new PlatformError(MALFORMED_REPLY_CODE, `${method}: the Android host must answer with JSON text`) };
  }

  /** The reply's value; a platform error gives none; no handler fails the call. */
  static async invokeMethod(method: string, args?: Record<string, unknown> | null, options?: InvokeOptions): Promise<unknown> {
    const reply = await KvrHostChannel.invoke(method, args, options);
    if ('platformError' in reply) {
      if (reply.platformError.code === MALFORMED_REPLY_CODE) debugPrint(reply.platformError.message);
      return null;
    }
    return reply.value;
  }

  /**
   * A call that only informs the host and is not awaited ("stat", "logger", the login notices):
   * a host without the method, or one that fails it, is printed to the debug log only.
   */
  static tell(method: string, args?: Record<string, unknown> | null, options?: InvokeOptions): Promise<unknown> {
    return KvrHostChannel.invokeMethod(method, args, options).catch((e) => {
      debugPrint(`host method "${method}" failed:`, errorMessage(e));
      return null;
    });
  }
}
