import { hostBridge } from '../platform/host_bridge';

/** The running platform, as the host reports it. */
export class KVRPlatformUtil {
  static get isIOS(): boolean {
    return hostBridge.platform === 'ios';
  }
  static get isAndroid(): boolean {
    return hostBridge.platform === 'android';
  }
  /** The platform as the backend's order and balance calls name it: "android", "iOS" (capital I) or "unknown". */
  static get osType(): 'android' | 'iOS' | 'unknown' {
    const p = hostBridge.platform;
    if (p === 'android') return 'android';
    if (p === 'ios') return 'iOS';
    return 'unknown';
  }
  /**
   * The host notification that says the module is shown again after a page of the host's covered
   * it (a payment, a native web page, the system settings): the iOS host sends "onPause" there,
   * the Android host "onResume".
   */
  static get resumeNotification(): 'onPause' | 'onResume' {
    return KVRPlatformUtil.isIOS ? 'onPause' : 'onResume';
  }
}
