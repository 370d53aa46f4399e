/*
 * Drives GuidePageViewModel without rendering, on fake timers and a real navigator. openGuide puts
 * the guide's route above a base route and opens the view model; drag then plays a whole gesture.
 * The cases follow the index over time to show when the autoplay steps, restarts, keeps its time
 * or stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformAction } from '../core/host/platform_action';
import { NavigatorState, Route } from '../platform/navigator';
import { GUIDE_BANNERS } from './guide_carousel';
import { GuidePageViewModel } from './guide_page_view_model';

function openGuide() {
  const nav = new NavigatorState();
  // A base page, so that the guide can be removed and still leave the navigator with a route.
  nav.push(new Route(() => null, { settings: { name: '/' } }));
  const route = new Route(() => null, { settings: { name: '/profile/guide' } });
  nav.push(route);
  const vm = new GuidePageViewModel(route, 3, undefined);
  vm.open();
  return { vm, nav, route };
}

/** A horizontal drag on the swipe layer: press, one move by `dx`, release. */
function drag(vm: GuidePageViewModel, dx: number) {
  vm.pointerDown({ pointerId: 1, clientX: 200, clientY: 300 });
  vm.pointerMove({ pointerId: 1, clientX: 200 + dx, clientY: 300 });
  vm.pointerEnd({ pointerId: 1, clientX: 200 + dx, clientY: 300 });
}

beforeEach(() => {
  // Has to come before openGuide, since a timer started on the real clock would not follow
  // advanceTimersByTime.
  vi.useFakeTimers();
  vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GuidePageViewModel', () => {
  it('moves on every 3 s, wraps after the last banner, and stops when the page ends', () => {
    const { vm } = openGuide();
    const seen: number[] = [];
    // Six ticks for five banners, to see both the wrap to 0 and the step after it. zoomRun grows
    // with every step and does not wrap, hence 6.
    for (let i = 0; i < GUIDE_BANNERS.length + 1; i++) {
      vi.advanceTimersByTime(3000);
      seen.push(vm.index);
    }
    expect(seen).toEqual([1, 2, 3, 4, 0, 1]);
    expect(vm.zoomRun).toBe(6);
    vm.dispose();
    // Long enough for three more ticks; the index staying at 1 shows that dispose ended the timer.
    vi.advanceTimersByTime(9000);
    expect(vm.index).toBe(1);
  });

  it.each([
    ['a long drag to the left moves forward', -80, 1],
    ['a long drag to the right moves back, wrapping to the last', 80, GUIDE_BANNERS.length - 1],
    ['a short drag stays', -40, 0],
  ])('%s; the autoplay waits 3 s from the release', (_, dx, index) => {
    const { vm } = openGuide();
    // The first tick is now 1000 ms away. If the release did not restart the autoplay, that tick
    // would fall inside the 2999 ms below. The short drag restarts it too, though its index stays
    // 0.
    vi.advanceTimersByTime(2000);
    drag(vm, dx);
    expect(vm.index).toBe(index);
    // The autoplay started again at the release: nothing at the old tick, one step 3 s after the release.
    vi.advanceTimersByTime(2999);
    expect(vm.index).toBe(index);
    vi.advanceTimersByTime(1);
    expect(vm.index).toBe((index + 1) % GUIDE_BANNERS.length);
  });

  it('a press that moves up and down is no drag: the autoplay keeps its time', () => {
    const { vm } = openGuide();
    vi.advanceTimersByTime(2000);
    vm.pointerDown({ pointerId: 1, clientX: 200, clientY: 300 });
    // Moves 10 px across and 80 px down. The tick then comes at 2000 + 1000 ms, the time set at
    // opening; a restart would leave the index at 0.
    vm.pointerMove({ pointerId: 1, clientX: 210, clientY: 380 });
    vm.pointerEnd({ pointerId: 1, clientX: 210, clientY: 380 });
    vi.advanceTimersByTime(1000);
    expect(vm.index).toBe(1);
  });

  it('counts its view once, however often it opens', () => {
    const { vm } = openGuide();
    vm.open();
    // Compares the whole list of calls, so a second view, or any other event, would fail the test.
    expect(vi.mocked(PlatformAction.logWithEvent).mock.calls).toEqual([['view', 'HHO_001', { prosource: 3 }]]);
  });

  it('a tick after the page left its navigator moves nothing', () => {
    const { vm, nav, route } = openGuide();
    // The route goes but dispose is not called, so the view model itself has to notice that its
    // page has left.
    nav.removeRoute(route);
    vi.advanceTimersByTime(3000);
    expect([vm.index, vm.zoomRun]).toEqual([0, 0]);
  });
});
