import { LogEventType, PlatformAction } from '../host/platform_action';

export class TrackUtil {
  /** Sends "MODULE_PAGE_CREATE_ERROR"; never fails. */
  static trackError(error: unknown, stack: string | undefined | null, pageName: string): void {
    try {
      PlatformAction.logWithEvent(LogEventType.clk, 'MODULE_PAGE_CREATE_ERROR', {
        pageName,
        error: String(error),
        stackTrace: stack ? String(stack) : '',
      });
    } catch {
      // Tracking must never fail its caller.
    }
  }
}
