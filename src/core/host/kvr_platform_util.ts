import { hostBridge, type Platform } from '../../platform/host_bridge';
import { screenMetrics } from '../../platform/screen';

/**
 * The one answer to "which platform" above src/platform: the platform the host reports (Android
 * when it says nothing), its spellings, the tests on it and the host notifications that depend on
 * it, and whether the device is a tablet. src/platform itself reads `hostBridge.platform`, since
 * it imports nothing of the module.
 */
export class KVRPlatformUtil {
  /** "android" or "ios": also the spelling of the order calls and of the kept app information. */
  static get platform(): Platform {
    return hostBridge.platform;
  }
  static get isIOS(): boolean {
    return KVRPlatformUtil.platform === 'ios';
  }
  static get isAndroid(): boolean {
    return KVRPlatformUtil.platform === 'android';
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

/** The platform as the backend's coin and purchase calls name it: "android", "iOS" (capital I) or "unknown". */
export function getOsType(): 'android' | 'iOS' | 'unknown' {
  if (KVRPlatformUtil.isAndroid) return 'android';
  if (KVRPlatformUtil.isIOS) return 'iOS';
  return 'unknown';
}

export class DeviceUtil {
  private static frameReady = false;

  /** @internal Set by the root app once the frame is measured. */
  static markFrameReady(): void {
    DeviceUtil.frameReady = true;
  }

  static isTablet(): boolean {
    return DeviceUtil.isTabletModuleSide();
  }

  private static isTabletModuleSide(): boolean {
    if (!DeviceUtil.frameReady) return false;
    return Math.min(screenMetrics.width, screenMetrics.height) >= 600;
  }
}
