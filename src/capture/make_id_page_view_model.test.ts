/*
 * Drives the page's view model without rendering anything, using a real navigator and hand-made
 * step handles. The tests follow reports from the steps into the page index, the built flags and
 * step two's key, and count notifications to show which calls would redraw. They also cover
 * reports and replies that arrive after the page has gone, and the icon that leads to step two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvApi } from '../api/qv_api';
import { BodyDetail } from '../api/models/body_detail';
import { NavigatorState, Route } from '../platform/navigator';
import { groupFlow, type MakeIdFlow } from './make_id_flow';
import { MakeIdPageViewModel } from './make_id_page_view_model';

/** A page model on a route that is on its navigator, and the count of its notifications. */
function pageAt(startProgress?: number, flow?: MakeIdFlow) {
  const nav = new NavigatorState();
  nav.push(new Route(() => null, { settings: { name: '/' } }));
  const route = new Route(() => null, { settings: { name: '/profile/createphototem' } });
  // The route has to be on the navigator, because the model ignores step reports while its route
  // is inactive.
  nav.push(route);
  const vm = new MakeIdPageViewModel(7, route, startProgress, flow);
  const notified = { count: 0 };
  vm.addListener(() => notified.count++);
  return { vm, nav, route, notified };
}

/**
 * Gathers the fields that decide what the page draws, so one comparison also catches an unwanted
 * change in the others.
 */
const shape = (vm: MakeIdPageViewModel) => ({ page: vm.page, built: vm.built, key: vm.stepTwoKey, dim: vm.stepTwoDim });

afterEach(() => vi.restoreAllMocks());

describe('MakeIdPageViewModel', () => {
  it.each([
    ['a new clone starts on the front photo', undefined, { page: 0, built: [true, false], key: 0, dim: true }],
    ['a clone at progress 3 starts on its further photos', 3, { page: 1, built: [false, true], key: 0, dim: false }],
  ])('%s', (_, progress, expected) => {
    expect(shape(pageAt(progress).vm)).toEqual(expected);
  });

  it('progress 3 renews step two and shows it; a deleted front photo renews it where the page stands', () => {
    const { vm } = pageAt();
    vm.onStep(2, { isSuccess: true });
    // Progress 2 does not renew step two, so the key stays 0; success alone is enough to undim the
    // icon.
    expect(shape(vm)).toEqual({ page: 0, built: [true, false], key: 0, dim: false });
    vm.onStep(3, { isSuccess: true });
    // The report raises the key to 1 and clears step two's built flag, then showing page 1 sets
    // the flag again.
    expect(shape(vm)).toEqual({ page: 1, built: [true, true], key: 1, dim: false });
    vm.showPage(0);
    // A report without progress also resets success to false, so the icon turns dim again.
    vm.onStep(undefined);
    // The old further-photos step is dropped; a new one is built when it is next shown.
    expect(shape(vm)).toEqual({ page: 0, built: [true, false], key: 2, dim: true });
    vm.showPage(1);
    expect(shape(vm)).toEqual({ page: 1, built: [true, true], key: 2, dim: true });
  });

  it('a report that changes nothing draws nothing again (the front-photo poll repeats its report)', () => {
    const { vm, notified } = pageAt();
    // Progress goes from undefined to 2, which is a change and gives the first notification.
    vm.onStep(2, { isSuccess: false });
    expect(notified.count).toBe(1);
    vm.onStep(2, { isSuccess: false });
    // Leaving out the second argument means no success, the same as what is stored.
    vm.onStep(2);
    // Page 0 is already shown and built, so this returns before notifying.
    vm.showPage(0);
    expect(notified.count).toBe(1);
    vm.onStep(2, { isSuccess: true });
    expect(notified.count).toBe(2);
  });

  it('after the page left its navigator, reports and the late record change nothing', async () => {
    // Holding the resolver lets the test choose the moment of the reply, here after the route was
    // removed.
    let answer!: (d: BodyDetail) => void;
    vi.spyOn(QvApi, 'bodyDetail').mockImplementation(() => new Promise((done) => (answer = done)));
    const { vm, nav, route, notified } = pageAt();
    vm.load();
    vm.load();
    expect(QvApi.bodyDetail).toHaveBeenCalledTimes(1);
    nav.removeRoute(route);
    vm.onStep(3, { isSuccess: true });
    // A parent id of 3 would turn the give-up button on if the page were still on its navigator.
    answer(BodyDetail.fromJson({ bodyId: 7, pBodyId: 3 }));
    // One microtask turn lets the model's reply handler run before the checks.
    await Promise.resolve();
    expect([vm.page, vm.showGiveUp, notified.count]).toEqual([0, false, 0]);
  });

  it('the step-two icon runs step one\'s "下一步" once the photo passed, and jumps once step two exists', () => {
    // The group flow does not wait for the recognition.
    const { vm } = pageAt(2, groupFlow);
    const next = vi.fn();
    vm.setStepOne({ onWillPop: async () => true, isRecognising: () => false, addMorePhoto: next });
    // Progress 2 without success leaves the icon without an action.
    vm.tapStepTwoIcon();
    expect(next).not.toHaveBeenCalled();
    vm.onStep(2, { isSuccess: true });
    vm.tapStepTwoIcon();
    expect(next).toHaveBeenCalledTimes(1);
    vm.onStep(3, { isSuccess: true });
    // Being built is not enough for a jump: the model also wants step two's handle, which a
    // mounted step would supply through its ref.
    vm.setStepTwo({ onWillPop: async () => true });
    // Back to step one first, since the icon does nothing while step two is shown.
    vm.showPage(0);
    vm.tapStepTwoIcon();
    // The second tap jumps to page 1, and the count staying at 1 shows that step one's action was
    // not run again.
    expect([vm.page, next.mock.calls.length]).toEqual([1, 1]);
  });
});
