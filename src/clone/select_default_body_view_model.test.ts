/*
 * Runs the view model for choosing a default model against a real navigator, with the backend
 * calls, logging, tab switch and event bus replaced by spies. One group of cases follows a choice
 * from loading to its accepted or refused end. The other test covers a page that leaves before its
 * models arrive. User, toast and spies are shared state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyDetail } from '../api/models/body_detail';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { PlatformAction } from '../core/host/platform_action';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { NavigatorState, Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { SelectDefaultBodyViewModel } from './select_default_body_view_model';

const MODELS = [
  { bodyModelId: 81, bodyId: 5, picUrl: 'a' },
  { bodyModelId: 82, bodyId: 5, picUrl: 'b' },
];

/** The choice page's model on a navigator above the root, with the clone's two models to come. */
function openChoice() {
  // The root is pushed first so that popping back has a route to stop at: the stack holds 2 routes
  // while the choice is open and 1 after leaving.
  const nav = new NavigatorState();
  void nav.push(new Route(() => null, { settings: { name: '/' } }));
  const route = new Route(() => null);
  void nav.push(route);
  const detail = vi.spyOn(QvApi, 'bodyDetail').mockResolvedValue(BodyDetail.fromJson({ bodyId: 5, bodyModels: MODELS }));
  const vm = new SelectDefaultBodyViewModel(route, 5, 1);
  return { nav, route, vm, detail };
}

let emitted: unknown[][];
beforeEach(() => {
  vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
  vi.spyOn(HomeOperateActionUtil, 'switchHomeTab').mockImplementation(() => {});
  emitted = [];
  // Events are recorded with all their arguments instead of being delivered, so a test can tell a
  // refresh with a reason from a bare one.
  vi.spyOn(eventBus, 'emit').mockImplementation((...args: unknown[]) => void emitted.push(args));
});
afterEach(() => {
  // The signed-in user is global, and its progress decides where the choice leads, so a leftover
  // would steer the next test.
  Global.profile.user = undefined;
  Overlay.hideToast();
  vi.restoreAllMocks();
});

describe('SelectDefaultBodyViewModel', () => {
  it.each([
    {
      name: 'accepted while no clone is finished',
      refuse: false,
      stack: 1,
      tab: [[2]],
      events: [[BusEvents.refreshIndex, RefreshReasons.finishBodyCreated]],
      look: 'success',
    },
    { name: 'refused by the backend', refuse: true, stack: 2, tab: [], events: [], look: undefined },
  ])('"生成写真" $name', async ({ refuse, stack, tab, events, look }) => {
    // Progress 12 is below the limit of 20 in exitAfterChoice, so an accepted choice goes back to
    // the root and switches to tab 2.
    Global.profile.user = UserInfo.fromJson({ uid: 7, progress: 12 });
    const { nav, vm } = openChoice();
    vm.open();
    // Needed before generate(), which silently sends nothing while the models are missing.
    await vi.waitFor(() => expect(vm.models).toHaveLength(2));
    const set = vi.spyOn(QvApi, 'setDefaultBodyModel');
    // It has to be an HttpError: setDefaultModels swallows that type and rethrows others, which
    // would surface as an unhandled rejection.
    if (refuse) set.mockRejectedValue(new HttpError(500, 'no'));
    else set.mockResolvedValue(undefined);
    vm.choose(1);
    vm.generate();
    // Already true without waiting, because generate() runs setDefaultModels synchronously up to
    // its first await.
    expect(Overlay.isLoading).toBe(true);
    await vi.waitFor(() => expect(Overlay.isLoading).toBe(false));
    // Order 1 picks the second model, so its id 82 is sent, followed by the clone's id 5.
    expect(set.mock.calls).toEqual([[82, 5]]);
    expect(nav.routes).toHaveLength(stack);
    expect(vi.mocked(HomeOperateActionUtil.switchHomeTab).mock.calls).toEqual(tab);
    expect(emitted).toEqual(events);
    expect(Overlay.currentToastLook).toBe(look);
  });

  it('drops the models that arrive after the page left, and tells the home screens once at its end', async () => {
    const { nav, route, vm, detail } = openChoice();
    let answer!: (d: BodyDetail) => void;
    // Replaces the ready answer with one resolved by hand. The promise executor runs at once, so
    // `answer` is assigned before it is used.
    detail.mockReturnValue(new Promise((r) => (answer = r)));
    vm.open();
    vm.open();
    expect(detail).toHaveBeenCalledTimes(1);
    // The route must go before dispose(), which emits the refresh only when the route is no longer
    // active.
    nav.removeRoute(route);
    vm.dispose();
    // The repeated call returns early, which is why a single event is expected below.
    vm.dispose();
    answer(BodyDetail.fromJson({ bodyId: 5, bodyModels: MODELS }));
    // Yields so that the waiting open() can resume and discard the late models.
    await Promise.resolve();
    expect(vm.models).toBeUndefined();
    expect(emitted).toEqual([[BusEvents.refreshIndex]]);
  });
});
