import { hostBridge } from '../platform/host_bridge';

/** The running platform, as the host reports it. */
export class KVRPlatformUtil {
  static get isIOS(): boolean {
    return hostBridge.platform === 'ios';
  }
  static get isAndroid(): boolean {
    return hostBridge.platform === 'android';
  }
}
