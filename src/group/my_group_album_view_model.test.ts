import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { illegalList } from '../api/models/image_illegal_list';
import { ProfileTaskModel } from '../api/models/profile_task_model';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { fakeHttp } from '../testing/fake_http';
import { MyGroupAlbumViewModel, NO_SUCH_ALBUM, type MyGroupAlbumArgs } from './my_group_album_view_model';

const nav = Global.navigatorKey;
const DETAIL = '/qivren/morepeopletask/detail';

/** The page's screen state: its route on the module's navigator, shown until `gone` is set. */
function pageLife() {
  // A real route on the shared navigator, so a test can see the view model close the page through
  // isActive.
  const route = new Route(() => null, { settings: { name: '/group/mygroupalbum' } });
  void nav.push(route);
  const life = {
    route,
    gone: false,
    // False as soon as either the flag is set or the route has left the navigator, so a test can
    // end the page without popping it.
    get mounted() {
      return !this.gone && route.isActive;
    },
    // Drops the change once the page is gone, which is the guard the view model relies on for late
    // answers.
    setState(fn: () => void) {
      if (this.mounted) fn();
    },
  };
  return life;
}

function album(args: MyGroupAlbumArgs) {
  const life = pageLife();
  const vm = new MyGroupAlbumViewModel(life, args);
  const changes = vi.fn();
  vm.subscribe(changes);
  return { life, vm, changes };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a faked answer has been
 * handled by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Starts each test from a single root route, which leaves something under the page when it is
  // closed.
  nav.reset([new Route(() => null, { settings: { name: '/' } })]);
});

afterEach(() => {
  vi.restoreAllMocks();
  Overlay.hideToast();
});

describe('the task of a link', () => {
  it('loads once however often the page starts, and is shown', async () => {
    const http = fakeHttp();
    http.answer({ taskId: 77, styleName: '海边合拍', photoAlbumList: [{ photoAlbumId: 7700, status: 3 }] });
    const { vm, changes } = album({ prosource: 43, taskId: 77 });
    // Starts and stops at once, then starts again below, like an effect that runs twice. The
    // expected single request shows that stopping does not reset the load.
    vm.start()();
    const stop = vm.start();
    await settle();
    expect(http.sent.map((r) => [r.path, r.keys])).toEqual([[DETAIL, [['taskId', 77]]]]);
    expect(vm.task?.styleName).toBe('海边合拍');
    expect(changes).toHaveBeenCalled();
    stop();
  });

  // The last column says whether the page closes. Only the HttpError case keeps it open, since the
  // backend gave a reason that can be shown.
  it.each([
    ['an answer without a task says so and closes the page', null, true],
    ['a failure without a backend answer says so and closes the page', new TypeError('Failed to fetch'), true],
    ['a refusal of the backend shows its message and keeps the page', new HttpError(8103, '无权操作'), false],
  ] as const)('%s', async (_name, answer, closes) => {
    const http = fakeHttp();
    if (answer instanceof Error) http.fail(answer);
    else http.answer(answer);
    const errors = vi.spyOn(Overlay, 'showError');
    const toasts = vi.spyOn(Overlay, 'showToast');
    const { life, vm } = album({ prosource: 43, taskId: 77 });
    const stop = vm.start();
    await settle();
    expect(life.route.isActive).toBe(!closes);
    if (closes) expect(errors).toHaveBeenCalledWith(NO_SUCH_ALBUM);
    else expect(toasts.mock.calls.map((c) => c[0])).toEqual(['无权操作']);
    expect(vm.task).toBeUndefined();
    stop();
  });

  it('an answer after the page went changes nothing and closes nothing', async () => {
    const http = fakeHttp();
    http.answer(null);
    const errors = vi.spyOn(Overlay, 'showError');
    const { life, vm, changes } = album({ prosource: 43, taskId: 77 });
    const stop = vm.start();
    // Set after the request began and before its answer is handled; the route itself is still
    // active, so only the mounted check can stop the error.
    life.gone = true;
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(changes).not.toHaveBeenCalled();
    stop();
  });
});

describe('illegal-photo notices', () => {
  const given = ProfileTaskModel.fromJson({ taskId: 77, photoAlbumList: [{ photoAlbumId: 7700, status: 3, photoAlbumUrl: 'a.png' }] });
  // The same photo id with a varying reportType: 3 leaves the photo alone, while 1 replaces its
  // address with picUrl.
  const notice = (reportType: number) => [Object.assign(new illegalList(), { reportType, itemId: 7700, picUrl: 'ok.png' })];

  it('swap the photo while the page listens, not after it stopped', () => {
    const { vm, changes } = album({ prosource: 41, task: given });
    const stop = vm.start();
    eventBus.emit(BusEvents.updateImageStatus, notice(3));
    expect(changes).not.toHaveBeenCalled();
    eventBus.emit(BusEvents.updateImageStatus, notice(1));
    expect(vm.task?.photoAlbumList?.[0].photoAlbumUrl).toBe('ok.png');
    expect(changes).toHaveBeenCalledTimes(1);
    stop();
    // Uses a different address, so a listener still attached after stop would be visible in the
    // photo.
    eventBus.emit(BusEvents.updateImageStatus, [Object.assign(new illegalList(), { reportType: 4, itemId: 7700, picUrl: 'later.png' })]);
    expect(vm.task?.photoAlbumList?.[0].photoAlbumUrl).toBe('ok.png');
  });

  it("never write into the opener's copy of the task", () => {
    const { vm } = album({ prosource: 41, task: given });
    const stop = vm.start();
    eventBus.emit(BusEvents.updateImageStatus, notice(1));
    // The view model works on a copy made through JSON, so the opener's object still has 'a.png'
    // after the notice was applied.
    expect(given.photoAlbumList?.[0].photoAlbumUrl).toBe('a.png');
    stop();
  });
});
