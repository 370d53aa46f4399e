import { screenMetrics } from '../platform/screen';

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
