/*
 * Drives the root screen through its bus events, route changes and user requests, with the backend
 * replaced by spies and time by a fake clock. Each case opens the screen with a user, swaps the
 * answers it needs, emits an event and then moves the clock to the edge of the expected delay. The
 * bus, the profile, the current tab and the route name are shared between cases, so setup resets
 * what a case relies on and cases remove their own bus listeners.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IngBodyModel } from '../api/models/ing_body_model';
import { ImageIllegalList } from '../api/models/image_illegal_list';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil, type CheckBodyProgressOptions } from '../clone/body_model_progress_util';
import { EventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { LoginUserDetailVM } from '../core/session/login_user_detail_vm';
import { Profile } from '../core/session/profile';
import { RouterUtil } from '../core/router/router_util';
import { ShareUtils } from '../core/interface/share_utils';
import { Route, type NavigatorState } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { renderScreen } from '../testing/render_screen';
import { HomeOperateActionUtil } from './home_operate_action_util';
import { IndexPage } from './index_page';
import { LoginPage } from '../login/pages';

// The module's one bus under a map of any name: the cases send names and payloads the module's map does not allow.
const anyBus = new EventBus<Record<string, unknown>>();

// The root screen's own work is under test here; the home view has its own tests.
vi.mock('./dovo_home_view', () => ({ DovoHomeView: () => null }));
// Vitest hoists these mocks above the imports, so the root screen gets the stubs when it loads.
// This one exposes the body id as a data attribute, which the cases read to tell whose tip is
// shown.
vi.mock('../clone/body_model_finished_tip', () => ({
  BodyModelFinishedTip: ({ model }: { model: IngBodyModel }) => <div data-testid="body-model-finished-tip" data-body-id={model.bodyId} />,
}));

let nav: NavigatorState;
/**
 * One entry per call of the progress gate, holding the options it was given; the gate itself does
 * not run.
 */
let gates: { options: CheckBodyProgressOptions }[];
/**
 * The spies look up this function and the next one at each request, so a case can change an answer
 * after the screen has opened.
 */
let userAnswer: () => Promise<UserInfo>;
let ingBody: () => Promise<IngBodyModel>;

/**
 * Ten microtask turns let chained promise answers settle without moving the fake clock, so no
 * delay runs out unnoticed.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * The async variant also lets promise callbacks run between timers, which a poll needs when a
 * timer sends a request and its answer sets the next step.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tip = () => screen.queryByTestId('body-model-finished-tip');

/**
 * The route observer has to be registered here, or the screen would not hear of the pushes and
 * pops. The flush lets the requests made on opening finish before a case acts.
 */
async function openRoot(user: Record<string, unknown> | undefined) {
  nav = renderScreen(<IndexPage />, { user, token: 'abc', observers: [RouterUtil.routeObserver] }).nav;
  await flush();
}

beforeEach(() => {
  // The fake clock goes in before anything renders, so timers the screen sets are under its
  // control.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Global.loginUserDetailVM = new LoginUserDetailVM();
  Global.profile = new Profile();
  Global.profile.token = 'abc';
  Global.bodyDetail = undefined;
  HomeOperateActionUtil.mCurrentIndex = 0;
  gates = [];
  userAnswer = () => Promise.resolve(UserInfo.fromJson({ uid: 7, bodyId: 30, progress: 8 }));
  ingBody = () => Promise.resolve(IngBodyModel.fromJson({ bodyId: 30, progress: 8 }));
  vi.spyOn(ShareUtils, 'initWeChatSdk').mockResolvedValue();
  vi.spyOn(QvApi, 'getUserInfo').mockImplementation(() => userAnswer());
  vi.spyOn(QvApi, 'coinBalance').mockResolvedValue('12');
  vi.spyOn(QvApi, 'getIngBody').mockImplementation(() => ingBody());
  vi.spyOn(QvApi, 'fetchImageIllegalList').mockResolvedValue(ImageIllegalList.fromJson({}));
  vi.spyOn(QvApi, 'bodyDetail').mockRejectedValue(new HttpError(-1, '网络请求失败，请稍后重试'));
  vi.spyOn(BodyModelProgressUtil, 'checkBodyProgress').mockImplementation(async (_c, _d, options = {}) => {
    gates.push({ options });
  });
  vi.spyOn(LoginPage, 'toLogin').mockResolvedValue(false);
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so the timers cleared on unmount are still the
  // fake ones.
  cleanup();
  vi.useRealTimers();
  Global.profile.user = undefined;
});

describe('IndexPage clone check starts', () => {
  const starts = [
    { name: '"showSplashResult" false: the gate at progress 12, then the poll', emit: ['showSplashResult', false], gate: true },
    { name: '"event_start_make_body": the gate at progress 12, then the poll', emit: ['event_start_make_body'], gate: true },
    { name: '"loginSuccess": the poll without the gate', emit: ['loginSuccess'], gate: false },
  ] as const;

  it.each(starts)('$name', async ({ emit, gate }) => {
    await openRoot({ uid: 7, bodyId: 30, progress: 12 });
    // The start asks for the user again, so the answer has to carry progress 12 too; the default
    // one says 8.
    userAnswer = () => Promise.resolve(UserInfo.fromJson({ uid: 7, bodyId: 30, progress: 12 }));
    // Opening the screen may already have asked for the user, so only the calls after this count
    // are measured.
    const asked = vi.mocked(QvApi.getUserInfo).mock.calls.length;
    act(() => anyBus.emit(emit[0], emit[1]));
    await flush();
    expect(vi.mocked(QvApi.getUserInfo).mock.calls.length - asked).toBe(1);
    expect(gates.map((g) => g.options)).toEqual(gate ? [{ prosource: 0 }] : []);
    // Stopping at 2999 ms and then adding 1 ms pins the first poll request to exactly 3 s after
    // the start.
    await advance(2999);
    expect(QvApi.getIngBody).not.toHaveBeenCalled();
    await advance(1);
    expect(QvApi.getIngBody).toHaveBeenCalledTimes(1);
  });

  it('the launch ad holds the poll back until the user is back on the root screen', async () => {
    await openRoot({ uid: 7, bodyId: 30, progress: 8 });
    act(() => anyBus.emit('showSplashResult', true));
    // Twice the poll's delay passes without a request, so the start is held back and not merely
    // late.
    await advance(6000);
    expect(QvApi.getIngBody).not.toHaveBeenCalled();
    // Pushing and popping the splash route stands for the ad closing; the 3 s count from the
    // return.
    await act(async () => void nav.push(new Route(() => null, { settings: { name: '/home/splash' } })));
    act(() => void nav.pop());
    await flush();
    await advance(3000);
    expect(QvApi.getIngBody).toHaveBeenCalledTimes(1);
  });

  it('logged out: no start', async () => {
    // The token is still set here; without a user record neither event leads to a request.
    await openRoot(undefined);
    act(() => anyBus.emit('showSplashResult', false));
    act(() => anyBus.emit('loginSuccess'));
    await advance(6000);
    expect(QvApi.getUserInfo).not.toHaveBeenCalled();
    expect(QvApi.getIngBody).not.toHaveBeenCalled();
  });
});

describe('IndexPage route changes', () => {
  it('names the root page after the last tab and takes the tip away on every push and pop', async () => {
    await openRoot({ uid: 7, bodyId: 30, progress: 8 });
    expect(RouterUtil.currentRouter).toBe('/0');
    // The poll's answer moves the body from progress 8 to 12, which brings up the tip.
    ingBody = () => Promise.resolve(IngBodyModel.fromJson({ bodyId: 30, progress: 12 }));
    act(() => anyBus.emit('showSplashResult', false));
    await flush();
    await advance(3000);
    expect(tip()?.dataset.bodyId).toBe('30');

    await act(async () => void nav.push(new Route(() => null, { settings: { name: '/template/template' } })));
    expect(tip()).toBeNull();
    // The tab changes while another route covers the root, so the name after the pop must come
    // from the current index and not from the one at opening.
    HomeOperateActionUtil.mCurrentIndex = 1;
    act(() => void nav.pop());
    expect(RouterUtil.currentRouter).toBe('/1');
  });
});

describe('IndexPage user record', () => {
  it('puts the coin balance into the record before storing it', async () => {
    vi.mocked(QvApi.coinBalance).mockResolvedValue('37');
    await openRoot({ uid: 7, coin: '12' });
    expect(Global.profile.user?.coin).toBe('37');
    // The user passed in has no progress, so the 8 shows that the fetched record was stored, with
    // the balance 37 in it.
    expect(Global.profile.user?.progress).toBe(8);
  });

  it('a refused balance leaves the stored user as it was', async () => {
    vi.mocked(QvApi.coinBalance).mockRejectedValue(new HttpError(-1, '网络请求失败，请稍后重试'));
    await openRoot({ uid: 7, coin: '12' });
    expect(Global.profile.user?.coin).toBe('12');
    // Progress stays undefined, so the fetched record was dropped whole and not stored with the
    // old balance.
    expect(Global.profile.user?.progress).toBeUndefined();
  });

  it('an expired login (3006) logs out and emits "refreshIndex" without payload', async () => {
    userAnswer = () => Promise.reject(new HttpError(3006, '登录已过期'));
    const payloads: unknown[] = [];
    // A missing payload is recorded as a word, so the list proves both that the event came once
    // and that it carried nothing.
    const onRefresh = (p?: unknown) => payloads.push(p ?? 'none');
    // Listening starts before the screen opens, because the refused user request is made while it
    // opens.
    anyBus.on('refreshIndex', onRefresh);
    await openRoot({ uid: 7 });
    anyBus.off('refreshIndex', onRefresh);
    expect(Global.isLogin).toBe(false);
    expect(payloads).toEqual(['none']);
  });
});

describe('IndexPage "login_timeout"', () => {
  it('toast, logout, "refreshIndex" with "needHome", the login gate 1 s later', async () => {
    await openRoot({ uid: 7 });
    const payloads: unknown[] = [];
    const onRefresh = (p?: unknown) => payloads.push(p);
    anyBus.on('refreshIndex', onRefresh);
    act(() => anyBus.emit('login_timeout'));
    anyBus.off('refreshIndex', onRefresh);
    expect(Overlay.currentToast).toBe('登录已过期，请重新登录');
    expect(Global.isLogin).toBe(false);
    expect(payloads).toEqual(['needHome']);
    // The login gate must still be closed at 999 ms and open once at 1000 ms.
    await advance(999);
    expect(LoginPage.toLogin).not.toHaveBeenCalled();
    await advance(1);
    expect(LoginPage.toLogin).toHaveBeenCalledTimes(1);
  });
});

describe('IndexPage disposal', () => {
  it('leaves no listener, poll or timer behind', async () => {
    await openRoot({ uid: 7, bodyId: 30, progress: 8 });
    RouterUtil.currentRouter = '/0';
    ingBody = () => Promise.resolve(IngBodyModel.fromJson({ bodyId: 30, progress: 12 }));
    act(() => anyBus.emit('showSplashResult', false));
    await flush();
    await advance(3000);
    expect(tip()).not.toBeNull();
    // Leaves the 1 s login delay pending at the unmount, beside the tip already on screen.
    act(() => anyBus.emit('login_timeout'));

    cleanup();
    // Clears only the recorded calls; the fake answers stay in place, so a late request would
    // still be counted.
    vi.mocked(QvApi.getUserInfo).mockClear();
    vi.mocked(QvApi.getIngBody).mockClear();
    vi.mocked(QvApi.fetchImageIllegalList).mockClear();
    // The timeout logged the user out, and a logged-out screen ignores the start events. With a
    // user back, a listener left behind would show itself by a request.
    Global.profile.user = UserInfo.fromJson({ uid: 7 });
    for (const name of ['refreshIndex', 'loginSuccess', 'event_start_make_body', 'showSplashResult']) anyBus.emit(name, false);
    // Ten seconds cover both the 1 s login delay and the 3 s poll delay.
    await advance(10_000);
    expect(QvApi.getUserInfo).not.toHaveBeenCalled();
    expect(QvApi.getIngBody).not.toHaveBeenCalled();
    expect(QvApi.fetchImageIllegalList).not.toHaveBeenCalled();
    expect(LoginPage.toLogin).not.toHaveBeenCalled();
  });

  it('a poll answer that arrives after disposal starts no tip countdown', async () => {
    await openRoot({ uid: 7, bodyId: 30, progress: 8 });
    RouterUtil.currentRouter = '/0';
    let answer: (m: IngBodyModel) => void = () => {};
    // Keeps the request open until the case calls the stored resolver, so the answer can arrive
    // after the unmount.
    ingBody = () => new Promise((r) => (answer = r));
    act(() => anyBus.emit('showSplashResult', false));
    await flush();
    await advance(3000);
    expect(QvApi.getIngBody).toHaveBeenCalledTimes(1);

    cleanup();
    await advance(1000);
    // Counted after the unmount and one more second, so timers that end in that time do not blur
    // the comparison.
    const before = vi.getTimerCount();
    answer(IngBodyModel.fromJson({ bodyId: 30, progress: 12 }));
    await flush();
    // Progress 12 would bring up the tip on a mounted screen; here the number of pending timers
    // must not change.
    expect(vi.getTimerCount()).toBe(before);
  });
});
