/*
 * Sends view events to the platform log for opening a detail page, loading its data and starting
 * to render it. Opening a page stores the start time on the shared instance, and the later steps
 * subtract it from their own clock reading. The view report therefore has to come first for a
 * duration to mean anything.
 */
import { DateUtil } from '../core/date_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';

/**
 * The statistics of the single-person style detail pages. One instance for the app: a load
 * step's duration counts from the last "HE8_001" of any detail page. Times are microseconds.
 */
export class StyleDetailDataReporter {
  private static instance: StyleDetailDataReporter | undefined;
  /**
   * Undefined until the first view is reported; durations are then 0 and not NaN.
   */
  startTime: number | undefined;

  static getInstance(): StyleDetailDataReporter {
    StyleDetailDataReporter.instance ??= new StyleDetailDataReporter();
    return StyleDetailDataReporter.instance;
  }

  /**
   * A view at 1_700_000_003_000_000 and a step 250 ms later give 250_000.
   */
  private duration(now: number): number {
    return this.startTime === undefined ? 0 : now - this.startTime;
  }

  /**
   * One clock reading serves as both the stored start and qz_t4, so durations line up with the
   * logged time. A missing prosource is sent as null, while a missing clickTab leaves its key out.
   */
  reportStyleDetailView(prosource: number | undefined, styleId: number, templateId: number, clickTab: number | undefined): void {
    const now = DateUtil.getNowTimestamp();
    this.startTime = now;
    const params: Record<string, unknown> = { prosource: prosource ?? null, style_id: styleId, template_id: templateId };
    if (clickTab !== undefined) params.click_tab = clickTab;
    params.qz_t4 = now;
    PlatformAction.logWithEvent(LogEventType.view, 'HE8_001', params);
  }

  /**
   * Carries no duration; qz_step tells the three HE8_004 reports apart: 1 start, 2 success, 3
   * failure.
   */
  reportStyleDetailDataLoadStart(): void {
    PlatformAction.logWithEvent(LogEventType.view, 'HE8_004', { qz_t5: DateUtil.getNowTimestamp(), qz_step: 1 });
  }

  reportStyleDetailDataLoadSuccess(): void {
    const now = DateUtil.getNowTimestamp();
    PlatformAction.logWithEvent(LogEventType.view, 'HE8_004', { qz_t5: now, qz_step: 2, qz_duration: this.duration(now) });
  }

  reportStyleDetailDataLoadFailed(reason: string): void {
    const now = DateUtil.getNowTimestamp();
    PlatformAction.logWithEvent(LogEventType.view, 'HE8_004', { qz_t5: now, qz_step: 3, qz_reason: reason, qz_duration: this.duration(now) });
  }

  reportStyleDetailViewRenderStart(): void {
    const now = DateUtil.getNowTimestamp();
    PlatformAction.logWithEvent(LogEventType.view, 'HE8_005', { qz_t6: now, qz_step: 1, qz_duration: this.duration(now) });
  }
}
