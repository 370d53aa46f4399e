/*
 * Drives the build page's model on a real navigator with fake timers, so that its poll and ring
 * timing can be checked exactly. Spies with fixed answers stand in for the queries sent at
 * opening, and they keep the build unfinished so that no hand-over interferes. Each test opens its
 * own model and disposes it before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyBuildInfo } from '../api/models/body_build_info';
import { BodyBuildPrice } from '../api/models/body_build_price';
import { BodyDetail } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { PlatformAction } from '../core/host/platform_action';
import { NavigatorState, Route } from '../platform/navigator';
import { BodyModelProgressUtil } from './body_model_progress_util';
import { MakeIdProgressViewModel } from './make_id_progress_view_model';

/** The build page's model on its navigator, over an experience clone whose build waits in a queue. */
function openProgress() {
  const nav = new NavigatorState();
  nav.push(new Route(() => null, { settings: { name: '/' } }));
  // The page's route goes on top of a root route and has to be active, because the model adds
  // later rings only while it is shown.
  const route = new Route(() => null);
  nav.push(route);
  // Type 10 makes each poll tick ask for the detail again as well as the queue.
  const details = vi.spyOn(QvApi, 'bodyDetail').mockResolvedValue(BodyDetail.fromJson({ bodyId: 5, type: 10 }));
  const queries = vi
    .spyOn(BodyModelProgressUtil, 'queryBuildProgress')
    .mockResolvedValue(BodyBuildInfo.fromJson({ queueNum: 3, queueHour: 1, queueMinute: 0 }));
  vi.spyOn(QvApi, 'bodyBuildPrice').mockResolvedValue(BodyBuildPrice.fromJson({ price: 9900 }));
  const vm = new MakeIdProgressViewModel(5, route);
  // The spies must be in place by now, as open() sends its first queries at once.
  vm.open();
  return { vm, nav, route, details, queries };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MakeIdProgressViewModel', () => {
  it('polls the build at once and every 5 s, the detail too while the clone is an experience one; disposal ends it', async () => {
    const { vm, details, queries } = openProgress();
    // Advancing by 0 lets the resolved answers settle, so cloneType is already 10 when the first
    // tick checks it.
    await vi.advanceTimersByTimeAsync(0);
    expect([queries.mock.calls.length, details.mock.calls.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(4999);
    expect(queries).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([queries.mock.calls.length, details.mock.calls.length]).toEqual([2, 2]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(queries).toHaveBeenCalledTimes(3);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(15000);
    expect(queries).toHaveBeenCalledTimes(3);
    expect(vm.queue?.queueNum).toBe(3);
  });

  it('starts one ring at once and one a second up to five; each ring that ends makes room for the next a second later', async () => {
    const { vm } = openProgress();
    // The first ring exists before any timer runs. Four ticks raise the count to 5 and end the
    // burst, so seconds 5 and 6 add nothing.
    const counts: number[] = [vm.rings.length];
    for (let s = 1; s <= 6; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      counts.push(vm.rings.length);
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 5, 5]);
    const [oldest] = vm.rings;
    vm.ringEnded(oldest);
    // A ring already gone ends nothing more.
    vm.ringEnded(oldest);
    expect(vm.rings).toHaveLength(4);
    // The ended ring's replacement is due now; had the repeated call scheduled another, there
    // would be 6.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.rings).toHaveLength(5);
    vm.dispose();
    expect(vm.rings).toEqual([]);
  });

  it('opens once: a second start neither counts the page again nor starts a second poll', async () => {
    const { vm, queries } = openProgress();
    vm.open();
    await vi.advanceTimersByTimeAsync(5000);
    // One query at opening and one at 5 s make 2; a second start would have sent more.
    expect(queries).toHaveBeenCalledTimes(2);
    expect(vi.mocked(PlatformAction.logWithEvent).mock.calls.filter((c) => c[1] === 'HHN_001')).toHaveLength(1);
    vm.dispose();
  });
});
