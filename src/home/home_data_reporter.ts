// The clock of `DateUtil.getNowTimestamp`, without the date formats, which the start does not need.
import { nowTimestamp } from '../core/statistics/timestamp';
import { LogEventType, PlatformAction } from '../core/host/platform_action';

/**
 * The home feed's load and first-render statistics: "HE7_001" when the feed is viewed, "HE7_005"
 * for the data load's steps and "HE7_006" for the first screen's. Times in microseconds; each
 * duration counts from the last view.
 */
export class HomeDataReporter {
  private static instance: HomeDataReporter | undefined;
  private viewStartTime: number | undefined;

  static getInstance(): HomeDataReporter {
    return (HomeDataReporter.instance ??= new HomeDataReporter());
  }

  private duration(now: number): number {
    return now - (this.viewStartTime ?? 0);
  }

  private send(label: string, params: Record<string, unknown>): void {
    PlatformAction.logWithEvent(LogEventType.view, label, params);
  }

  reportHomeView(): void {
    const now = nowTimestamp();
    this.viewStartTime = now;
    this.send('HE7_001', { qz_t11: now });
  }

  reportHomeDataLoadStart(): void {
    this.send('HE7_005', { qz_t2: nowTimestamp(), qz_step: 1 });
  }

  reportHomeDataLoadSuccess(): void {
    const now = nowTimestamp();
    this.send('HE7_005', { qz_t2: now, qz_step: 2, qz_duration: this.duration(now) });
  }

  reportHomeDataLoadFailed(reason: string): void {
    const now = nowTimestamp();
    this.send('HE7_005', { qz_t2: now, qz_step: 3, qz_reason: reason, qz_duration: this.duration(now) });
  }

  reportHomeViewRenderStart(): void {
    const now = nowTimestamp();
    this.send('HE7_006', { qz_t3: now, qz_step: 1, qz_duration: this.duration(now) });
  }

  reportHomeViewRenderSuccess(): void {
    const now = nowTimestamp();
    this.send('HE7_006', { qz_t3: now, qz_step: 2, qz_duration: this.duration(now) });
  }

  reportHomeViewRenderFailed(urls: string[] | undefined): void {
    if (!urls) return;
    const now = nowTimestamp();
    this.send('HE7_006', { qz_t3: now, qz_step: 3, qz_duration: this.duration(now), qz_image_url: urls.join(',') });
  }
}
