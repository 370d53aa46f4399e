/*
 * Checks the progress page's state and its pure helpers without rendering anything. The helpers
 * are called directly on models built from JSON, with the logged-in user set through the shared
 * session. The stateful cases go through setUp, which puts a real navigator under the state and
 * replaces the backend calls with spies. Progress answers stay pending until a test resolves them,
 * so a test decides whether an answer lands before or after the page is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyBuildInfo } from '../api/models/body_build_info';
import { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { eventBus } from '../core/event_bus';
import { HttpError } from '../core/http/http_error';
import { PermissionUtils } from '../core/interface/permission_utils';
import { PlatformAction } from '../core/host/platform_action';
import { Profile } from '../core/session/profile';
import { setCurrentProfile } from '../core/session/session_state';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { NavigatorState, Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { GroupMakeAlbumProgressState, isMyRole, roleTag, templateBoxSize, waitLine } from './group_make_album_progress_state';

const ME = 7;
const info = (json: Record<string, unknown>) => BodyBuildInfo.fromJson(json);
const role = (json: Record<string, unknown>) => RoleMap.fromJson(json);
const groupTask = (json: Record<string, unknown>) => MorePeopleTask.fromJson(json);

/**
 * With no uid the profile is left without a user, so the uid that isMyRole compares against is
 * undefined.
 */
function loggedInAs(uid: number | undefined) {
  const p = new Profile();
  if (uid !== undefined) p.user = UserInfo.fromJson({ uid });
  setCurrentProfile(p);
}

beforeEach(() => loggedInAs(ME));
// Spies, the clock and the session profile are shared by the tests in this module, so each is put
// back before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setCurrentProfile(new Profile());
});

describe('waiting line', () => {
  it.each([
    ['before the first answer', undefined, ''],
    ['minutes only', info({ queueHour: 0, queueMinute: 5 }), '5分钟'],
    ['hours and minutes', info({ queueHour: 1, queueMinute: 20 }), '1小时20分钟'],
  ])('%s', (_name, buildInfo, time) => {
    expect(waitLine(buildInfo, false)).toEqual({ time, suffix: '' });
    expect(waitLine(buildInfo, true)).toEqual({ time, suffix: '，完成后将短信通知您' });
  });
});

describe('roles and their tags', () => {
  const mine = role({ roleId: 'XXX1', uid: ME });
  const friend = role({ roleId: 'XXX2', uid: 9008 });
  // The map is keyed by roleId, so the roles passed in need different ids or one would replace the
  // other. roleTag goes by uid, so it does not matter whether the task holds these same objects.
  const withRoles = (...roles: RoleMap[]) => groupTask({ roleMap: Object.fromEntries(roles.map((r) => [r.roleId, r.toJson()])) });

  it('a role uid of 0 is never the user’s, even with nobody logged in; an absent one matches nobody', () => {
    expect(isMyRole(role({ uid: 0 }))).toBe(false);
    expect(isMyRole(mine)).toBe(true);
    loggedInAs(undefined);
    expect(isMyRole(role({ uid: 0 }))).toBe(false);
    // Nobody is logged in at this point, so both uids are undefined: the role's is not 0 and the
    // two are equal, which makes the role count as the user's.
    expect(isMyRole(role({}))).toBe(true);
  });

  // Tags appear as soon as one role fails isMyRole. A free role with uid 0 fails it, so the user's
  // own role turns from none to mine and the free one reads friend.
  it.each([
    ['both roles mine: no tags', [mine, role({ roleId: 'XXX2', uid: ME })], ['none', 'none']],
    ['one the friend’s', [mine, friend], ['mine', 'friend']],
    ['a free role (uid 0) counts as another’s', [mine, role({ roleId: 'XXX2', uid: 0 })], ['mine', 'friend']],
  ])('%s', (_name, roles, tags) => {
    const task = withRoles(...roles);
    expect(roles.map((r) => roleTag(task, r))).toEqual(tags);
  });

  // Without roles the list is empty, and every() on an empty list is true, so even a friend's role
  // gets no tag.
  it('no task or role map: no tags', () => {
    expect(roleTag(undefined, friend)).toBe('none');
    expect(roleTag(groupTask({}), friend)).toBe('none');
  });
});

describe('template box on a 375-wide screen', () => {
  // Landscape: 375 - 40 = 335, so the width is 335 + 3 = 338 and the height 335 × 506 / 670 + 3 =
  // 256. Portrait: 375 - 115 + 3 = 263, and 263 × 388 / 269 is about 379.346, which two-digit
  // closeness accepts as 379.35.
  it.each([
    [true, 338, 256],
    [false, 263, 379.35],
  ])('landscape %s → %s × %s', (landscape, width, height) => {
    const size = templateBoxSize(375, 1, landscape);
    expect(size.width).toBeCloseTo(width, 2);
    expect(size.height).toBeCloseTo(height, 2);
  });
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback synchronously, so resolve is assigned before it is
  // returned; the exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The page's state over a navigator holding the root and the page, with the backend and the app's outlets spied. */
function setUp({ taskId = 77, task }: { taskId?: number; task?: MorePeopleTask | Error } = {}) {
  const nav = new NavigatorState();
  // The root route has to be there first: popUntil then has somewhere to stop, and the finished
  // case can check that only '/' remains.
  void nav.push(new Route(() => null, { settings: { name: '/' } }));
  void nav.push(new Route(() => null, { settings: { name: '/group/groupmakealbumprogress' } }));
  const progress: Deferred<BodyBuildInfo>[] = [];
  const progressIds: number[] = [];
  // An Error makes the load fail; leaving task out makes it succeed with undefined.
  vi.spyOn(QvApi, 'getMorePeopleTask').mockImplementation(() => (task instanceof Error ? Promise.reject(task) : Promise.resolve(task)));
  // Each request gets its own pending promise, stored in sending order, so progress[0] answers the
  // first request even when a later one is already out.
  vi.spyOn(QvApi, 'fetchMorePeopleTaskProgress').mockImplementation((id) => {
    progressIds.push(id);
    const d = deferred<BodyBuildInfo>();
    progress.push(d);
    return d.promise;
  });
  const notices = vi.spyOn(QvApi, 'createNotice').mockResolvedValue();
  const toasts = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
  const stats = vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => Promise.resolve());
  // Unlike the mocks above, this spy and the one on popUntil call through, so events are really
  // emitted and routes really popped.
  const emits = vi.spyOn(eventBus, 'emit');
  const popUntil = vi.spyOn(nav, 'popUntil');
  const tabs = vi.spyOn(HomeOperateActionUtil, 'switchHomeTab').mockImplementation(() => {});
  const rebuild = vi.fn();
  // No isShown callback is passed, so the default keeps the page shown, and the state is gone only
  // after a finished answer or dispose.
  const state = new GroupMakeAlbumProgressState(taskId, nav);
  state.subscribe(rebuild);
  return { state, nav, progress, progressIds, notices, toasts, stats, emits, popUntil, tabs, rebuild };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. It needs the real clock;
 * under fake timers it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const toastTexts = (spy: ReturnType<typeof setUp>['toasts']) => spy.mock.calls.map((c) => c[0]);

describe('progress poll', () => {
  it('two finished answers in flight: one toast, one pop, one tab switch, and the poll stops', async () => {
    // The fake clock must be in place before start, which creates the poll's timer.
    vi.useFakeTimers();
    const s = setUp({ task: groupTask({ taskId: 77, styleId: 3, templateId: 9 }) });
    await s.state.start();
    expect(s.progressIds).toEqual([77]);
    // The first request went out at once and is still unanswered; the tick at 5000 ms sends
    // another regardless, which puts two in flight.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.progressIds).toEqual([77, 77]);

    s.progress[0].resolve(info({ isDone: 1 }));
    s.progress[1].resolve(info({ isDone: 1 }));
    // Advancing by 0 ms lets both answers be handled. The first sets gone, so the second stops at
    // the isGone check, before any toast or pop.
    await vi.advanceTimersByTimeAsync(0);
    expect(toastTexts(s.toasts)).toEqual(['写真制作完成']);
    expect(s.popUntil).toHaveBeenCalledTimes(1);
    expect(s.nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(s.tabs.mock.calls).toEqual([[2]]);
    expect(s.emits.mock.calls.filter((c) => c[0] === 'group_body_status_changed')).toHaveLength(1);
    // 20 seconds would hold four more ticks if the poll were still running.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.progressIds).toHaveLength(2);
  });

  it('the task load ends before anything: HLV_001 with its ids, the notice state, then the first request at once', async () => {
    const s = setUp({ task: groupTask({ taskId: 77, styleId: 3, templateId: 9, needNotice: 1 }) });
    await s.state.start();
    expect(s.stats.mock.calls).toEqual([['vision', 'HLV_001', { style_id: 3, templateId: 9 }]]);
    expect(s.state.wxNotice).toBe(1);
    expect(s.progressIds).toEqual([77]);
    // This test runs on the real clock, so dispose is what ends the poll's timer.
    s.state.dispose();
  });

  it("a second start (the page's effect run again) loads, reports and polls nothing more", async () => {
    const s = setUp({ task: groupTask({ taskId: 77, styleId: 3, templateId: 9 }) });
    // The started flag is set before the first await, so the second call returns even though the
    // first is still loading the task.
    await Promise.all([s.state.start(), s.state.start()]);
    expect(s.stats.mock.calls).toEqual([['vision', 'HLV_001', { style_id: 3, templateId: 9 }]]);
    expect(s.progressIds).toEqual([77]);
    s.state.dispose();
  });

  // The ids follow knownTaskId: a failed load leaves no task, so the page's 77 is used; a loaded
  // 78 wins over 77; with 0 and no task there is no id, and the query returns before calling the
  // backend. The vision report is sent in all three rows.
  it.each([
    ['a refused task load polls the id the page was given', 77, new HttpError(8103, '无权操作'), [77]],
    ['the loaded task’s id comes first', 77, groupTask({ taskId: 78 }), [78]],
    ['no id at all sends no progress request', 0, undefined, []],
  ])('%s', async (_name, taskId, task, ids) => {
    const s = setUp({ taskId, task });
    await s.state.start();
    expect(s.stats.mock.calls).toEqual([['vision', 'HLV_001', expect.any(Object)]]);
    expect(s.progressIds).toEqual(ids);
    s.state.dispose();
  });

  it('a late answer after the page went changes nothing', async () => {
    const s = setUp({ task: groupTask({ taskId: 77 }) });
    await s.state.start();
    // start has already notified once, so the count is cleared to leave only what the late answer
    // might cause.
    s.rebuild.mockClear();
    s.state.dispose();
    s.progress[0].resolve(info({ isDone: 1 }));
    await flush();
    expect(s.rebuild).not.toHaveBeenCalled();
    expect(s.toasts).not.toHaveBeenCalled();
    expect(s.tabs).not.toHaveBeenCalled();
  });
});

describe('leaving the page', () => {
  // The columns are the notice state, the sheet's answer, the outcome of subscribing and whether
  // the page may close. The first two rows never reach the subscription, so their third value has
  // no effect.
  it.each([
    ['no notice, "暂不开启"', 0, false, true, true],
    ['no notice, sheet dismissed', 0, undefined, true, false],
    ['no notice, "制作完通知我", subscribed', 0, true, true, true],
    ['no notice, "制作完通知我", permission refused', 0, true, false, false],
    ['no notice, "制作完通知我", request refused', 0, true, 'refused', false],
  ] as const)('%s → leave %s', async (_name, needNotice, answer, granted, leave) => {
    vi.useFakeTimers();
    const s = setUp({ task: groupTask({ taskId: 77, needNotice }) });
    await s.state.start();
    vi.spyOn(BodyModelProgressUtil, 'showMakeIdBackBottomSheetDialog').mockResolvedValue(answer);
    // 'refused' still grants the permission, because in that row it is the createNotice request
    // that fails.
    vi.spyOn(PermissionUtils, 'requestNotificationPermission').mockResolvedValue(granted !== false);
    if (granted === 'refused') s.notices.mockRejectedValue(new HttpError(5001, '订阅服务繁忙'));
    // Not awaited yet: the subscribed row sits in a one-second wait on the fake clock and could
    // not settle before the clock is advanced below.
    const result = s.state.onBack();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBe(leave);
    if (answer === true && granted === true) {
      expect(s.notices.mock.calls).toEqual([[{ taskId: 77 }]]);
      expect(toastTexts(s.toasts)).toEqual(['已成功开启通知']);
      expect(s.state.wxNotice).toBe(1);
    }
    if (granted === 'refused') expect(toastTexts(s.toasts)).toEqual(['订阅失败']);
    // A denied permission ends subscribeFinishNotice before the request is made.
    if (granted === false) expect(s.notices).not.toHaveBeenCalled();
    s.state.dispose();
  });

  it('after a notice the back leaves without a sheet; the subscribing back waits 1 s, and a page gone meanwhile stays gone', async () => {
    vi.useFakeTimers();
    const s = setUp({ task: groupTask({ taskId: 77, needNotice: 1 }) });
    await s.state.start();
    const sheet = vi.spyOn(BodyModelProgressUtil, 'showMakeIdBackBottomSheetDialog').mockResolvedValue(true);
    expect(await s.state.onBack()).toBe(true);
    expect(sheet).not.toHaveBeenCalled();

    // Setting the notice back to 0 reopens the sheet path on the same state.
    s.state.wxNotice = 0;
    vi.spyOn(PermissionUtils, 'requestNotificationPermission').mockResolvedValue(true);
    let settled: boolean | undefined;
    void s.state.onBack().then((v) => (settled = v));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBeUndefined();
    // Disposed 1 ms before the wait ends: onBack checks isGone only after the wait, so it answers
    // false and does not ask for a page already gone to be closed.
    s.state.dispose();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
  });
});
