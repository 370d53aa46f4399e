/*
 * Sends the timing events for viewing, loading and rendering a group detail page. A view report
 * stores its time in `startTime`, and the later reports measure their duration from it. Since the
 * pages share one instance, a view reported by one page, or again after a thumbnail tap, moves the
 * base for the reports that follow.
 */
import { DateUtil } from '../core/date_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';

/**
 * The timing reporter of the group template detail pages, one for the process. Durations count
 * from the last view report ("HLE_001") of any group detail page; an absent start
 * counts as 0. Times are microseconds since the epoch.
 */
export class GroupStyleDetailDataReporter {
  private static instance: GroupStyleDetailDataReporter | undefined;
  startTime: number | undefined;

  static getInstance(): GroupStyleDetailDataReporter {
    GroupStyleDetailDataReporter.instance ??= new GroupStyleDetailDataReporter();
    return GroupStyleDetailDataReporter.instance;
  }

  private duration(now: number): number {
    // With a start of 1,000,000 and a call at 1,250,000 the result is 250,000, a quarter of a
    // second. Before the first view report the result is `now` itself.
    return now - (this.startTime ?? 0);
  }

  reportStyleDetailView(prosource: number | undefined, styleId: number, templateId: number, clickTab?: number): void {
    const now = DateUtil.getNowTimestamp();
    this.startTime = now;
    const params: Record<string, unknown> = { prosource: prosource ?? null, style_id: styleId, template_id: templateId };
    // An absent tab leaves the key out, while an absent `prosource` is sent as null.
    if (clickTab !== undefined) params.click_tab = clickTab;
    params.qz_t4 = now;
    PlatformAction.logWithEvent(LogEventType.vision, 'HLE_001', params);
  }

  reportStyleDetailDataLoadStart(): void {
    // `qz_step` is 1 for a start, 2 for success and 3 for failure, here and in the render reports.
    // This start has no duration, unlike the render start.
    PlatformAction.logWithEvent(LogEventType.view, 'HLE_004', { qz_t5: DateUtil.getNowTimestamp(), qz_step: 1 });
  }

  reportStyleDetailDataLoadSuccess(): void {
    const now = DateUtil.getNowTimestamp();
    PlatformAction.logWithEvent(LogEventType.view, 'HLE_004', { qz_t5: now, qz_step: 2, qz_duration: this.duration(now) });
  }

  reportStyleDetailDataLoadFailed(reason: string): void {
    const now = DateUtil.getNowTimestamp();
    PlatformAction.logWithEvent(LogEventType.view, 'HLE_004', { qz_t5: now, qz_step: 3, qz_reason: reason, qz_duration: this.duration(now) });
  }

  reportStyleDetailViewRenderStart(): void {
    const now = DateUtil.getNowTimestamp();
    PlatformAction.logWithEvent(LogEventType.view, 'HLE_005', { qz_t6: now, qz_step: 1, qz_duration: this.duration(now) });
  }

  reportStyleDetailViewRenderSuccess(): void {
    const now = DateUtil.getNowTimestamp();
    PlatformAction.logWithEvent(LogEventType.view, 'HLE_005', { qz_t6: now, qz_step: 2, qz_duration: this.duration(now) });
  }

  reportStyleDetailViewRenderFailed(url: string): void {
    const now = DateUtil.getNowTimestamp();
    PlatformAction.logWithEvent(LogEventType.view, 'HLE_005', { qz_t6: now, qz_step: 3, qz_duration: this.duration(now), qz_image_url: url });
  }
}
