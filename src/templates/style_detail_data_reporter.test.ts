/*
 * Runs two page visits against a frozen clock, with a spy standing in for the platform log, so the
 * exact payloads can be compared. Both visits go through the one shared reporter, and the expected
 * list follows the order of the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformAction } from '../core/host/platform_action';
import { StyleDetailDataReporter } from './style_detail_data_reporter';

describe('StyleDetailDataReporter', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts every duration from the last "HE8_001" of any detail page, in microseconds', () => {
    // The fake clock counts milliseconds while the reporter sends microseconds, so this start
    // appears below as 1_700_000_000_000_000.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const log = vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
    const durations = () => log.mock.calls.map(([, label, p]) => [label, (p as { qz_duration?: number }).qz_duration]);
    const first = StyleDetailDataReporter.getInstance();
    // The instance outlives a single test, so a start left by an earlier one is cleared; that is
    // why the load success before any view reports 0.
    first.startTime = undefined;
    first.reportStyleDetailDataLoadStart();
    first.reportStyleDetailDataLoadSuccess();
    first.reportStyleDetailView(12, 1000, 10001, undefined);
    // These 3000 ms must not show up in a duration: without the restart by the second view, the
    // last two entries would read 3_250_000.
    vi.advanceTimersByTime(3000);
    // A second page shares the reporter: its view restarts the count.
    const second = StyleDetailDataReporter.getInstance();
    expect(second).toBe(first);
    second.reportStyleDetailView(4, 1001, -1, 102);
    vi.advanceTimersByTime(250);
    second.reportStyleDetailViewRenderStart();
    second.reportStyleDetailDataLoadFailed('写真模版不存在');
    expect(durations()).toEqual([
      ['HE8_004', undefined],
      ['HE8_004', 0],
      ['HE8_001', undefined],
      ['HE8_001', undefined],
      ['HE8_005', 250_000],
      ['HE8_004', 250_000],
    ]);
    expect(log.mock.calls[2][2]).toEqual({ prosource: 12, style_id: 1000, template_id: 10001, qz_t4: 1_700_000_000_000_000 });
    expect(log.mock.calls[3][2]).toEqual({ prosource: 4, style_id: 1001, template_id: -1, click_tab: 102, qz_t4: 1_700_000_003_000_000 });
    expect(log.mock.calls[5][2]).toMatchObject({ qz_step: 3, qz_reason: '写真模版不存在' });
  });
});
