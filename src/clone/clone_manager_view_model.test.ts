/*
 * Drives the clone manager's view model by hand on a real navigator, with the list, price and log
 * calls replaced by spies. A helper prepares the route and the model; each test then calls the
 * model in a set order and reads its fields, the call counts or the current toast. The session's
 * user and the toast are shared between tests, so the hooks set and clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyBuildPrice } from '../api/models/body_build_price';
import { BodyModelList } from '../api/models/body_model_list';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { Global } from '../core/session/global';
import { PlatformAction } from '../core/host/platform_action';
import { DO_NOT_POP } from '../core/router/kvr_page_router';
import { PayHelper } from '../payment/pay_helper';
import { NavigatorState, Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { CloneManagerViewModel } from './clone_manager_view_model';

/**
 * Clone 5 is finished and the default, so it is the one in use; clone 6, at progress 12, counts as
 * still in making.
 */
const LIST = {
  defaultBodyId: 5,
  list: [
    { bodyId: 5, progress: 20 },
    { bodyId: 6, progress: 12 },
  ],
};

/** The manager's model on a navigator above the root, opened as a stop or as a plain page. */
function openManager(stop: boolean) {
  // The root route goes in first, so the manager's route has one beneath it when a test removes
  // it.
  const nav = new NavigatorState();
  void nav.push(new Route(() => null, { settings: { name: '/' } }));
  // The route's argument is the sole difference between the two ways of opening.
  const route = new Route(() => null, { settings: { name: '/profile/clonemanager', arguments: stop ? DO_NOT_POP : undefined } });
  void nav.push(route);
  const lists = vi.spyOn(QvApi, 'fetchCloneList').mockResolvedValue(BodyModelList.fromJson(LIST));
  vi.spyOn(QvApi, 'bodyBuildPrice').mockResolvedValue(BodyBuildPrice.fromJson({ price: 9900 }));
  const vm = new CloneManagerViewModel(route);
  return { nav, route, vm, lists };
}

beforeEach(() => {
  vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
  // The model asks for the list only when there is a user, as the end of the second test shows.
  Global.profile.user = UserInfo.fromJson({ uid: 7 });
});
afterEach(() => {
  Global.profile.user = undefined;
  Overlay.hideToast();
  vi.restoreAllMocks();
});

describe('CloneManagerViewModel', () => {
  it.each([
    { opened: 'as a stop', stop: true, asked: 2 },
    { opened: 'as a plain page', stop: false, asked: 1 },
  ])('asks for the list once when opened, and again on a return only when opened as a stop: $opened', async ({ stop, asked }) => {
    const { vm, lists } = openManager(stop);
    vm.open();
    // The second call must add no request: the expected totals are 2 for a stop, one for opening
    // and one for the return, and 1 for a plain page.
    vm.open();
    await vi.waitFor(() => expect(vm.cloneList?.list).toHaveLength(2));
    expect(vm.inUseBodyId).toBe(5);
    vm.didPopNext();
    await Promise.resolve();
    expect(lists).toHaveBeenCalledTimes(asked);
    vm.dispose();
  });

  it('drops a list that arrives after the page left, and asks nothing while logged out', async () => {
    const { nav, route, vm, lists } = openManager(false);
    let answer!: (l: BodyModelList) => void;
    // Holds the answer back so that the page can leave while the request is under way; the order
    // of the next steps is the point of the test.
    lists.mockReturnValue(new Promise((r) => (answer = r)));
    const asked = vm.requestBodyList();
    nav.removeRoute(route);
    vm.dispose();
    answer(BodyModelList.fromJson(LIST));
    await asked;
    expect([vm.cloneList, vm.inUseBodyId]).toEqual([undefined, undefined]);

    Global.profile.user = undefined;
    await vm.requestBodyList();
    // Still the one call from before, so the logged-out request never reached the server call.
    expect(lists).toHaveBeenCalledTimes(1);
  });

  it('a new clone while another is in making is refused with a toast and creates nothing', async () => {
    const { vm } = openManager(false);
    const create = vi.spyOn(QvApi, 'cloneCreateV2');
    // The list has to be loaded first, since clone 6 in it is the reason for the refusal.
    await vm.requestBodyList();
    // Takes the dialog's place and reports payment at once, which leads the test to the step after
    // it.
    const made = vi.spyOn(PayHelper, 'showPayMakingCloneDialog').mockImplementation((_route, _price, onPaid) => {
      onPaid();
      return Promise.resolve(undefined);
    });
    await vm.newClone();
    // Lets work that onPaid started without being awaited get its turn before the checks.
    await Promise.resolve();
    expect(made).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
    expect(Overlay.currentToast).toBe('当前有正在制作的分身，请稍后尝试');
    vm.dispose();
  });
});
