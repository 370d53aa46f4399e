/*
 * Checks what the role sheet shows for a role and how its view model keeps that up to date. The
 * rule tests pass records, clones and a task straight in and compare ownership, listed clones,
 * readiness, tiles and marks, in several places for the "live" and "v1" versions side by side. The
 * view model tests replace the two QvApi requests and step fake timers through the opening
 * refresh, bus events and disposal. There the session user decides whether requests go out, so it
 * is set before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupBodyList, GroupBodyModelList } from '../api/models/group_body_model_list';
import { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import { TemplateList } from '../api/models/photo_album_template_list';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { eventBus, BusEvents } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import {
  cloneLine,
  hasBody,
  isChosenClone,
  isMyRole,
  narrowBodyList,
  operationTiles,
  processReadyStatus,
  showSinglePhotoMark,
  copyUnfinishedCloneState,
} from './role_sheet_rules';
import { FIRST_REFRESH_MS, RoleSheetViewModel } from './live/role_sheet_view_model';

const ME = 7;
const FRIEND = 9008;
const role = (f: Partial<RoleMap> = {}) => Object.assign(new RoleMap(), f);
const clone = (f: Partial<GroupBodyList>) => Object.assign(new GroupBodyList(), f);
const task = (f: Partial<MorePeopleTask> = {}) => Object.assign(new MorePeopleTask(), { taskId: 6001, initUid: ME, ...f });
// The role sheet's clone sets: A finished, C in its photo steps, D building.
const A = clone({ bodyId: 1, progress: 20, isReady: true, isPhotoEnough: true });
/**
 * C and D are both unready and differ in progress. Many rows depend on that gap: a clone at 2 is
 * still collecting photos and does not count as a body, while one at 7 does.
 */
const C = clone({ bodyId: 3, progress: 2, isReady: false, isPhotoEnough: true });
const D = clone({ bodyId: 4, progress: 7, isReady: false, isPhotoEnough: true });

describe('isMyRole', () => {
  // A uid of 0 means nobody holds the role, which makes it the user's unless it is kept for the
  // friend. An absent uid is not the same as 0: it is compared like any other value, so it matches
  // when the user's uid is undefined too.
  it.each([
    ['no record', undefined, ME, true],
    ['an open role', role({ uid: 0 }), ME, true],
    ['an open role not kept', role({ uid: 0, isShareRole: false }), ME, true],
    ['the role kept for the friend', role({ uid: 0, isShareRole: true }), ME, false],
    ["the user's", role({ uid: ME }), ME, true],
    ["another user's", role({ uid: FRIEND }), ME, false],
    ['without uid, logged in', role({}), ME, false],
    ['without uid, logged out', role({}), undefined, true],
  ] as const)('%s', (_name, record, uid, mine) => {
    expect(isMyRole(record, uid)).toBe(mine);
  });
});

describe('hasBody', () => {
  // For another user's role the record itself decides and needs both a non-zero bodyId and
  // isReady. For the user's own role the clone list comes first: clone 3 at progress 2 gives false
  // even though the role is locked. The lock decides when the clone is not listed or there is no
  // list.
  it.each([
    ['absent', undefined, [A], false],
    ["another's, bodyId 0, ready", role({ uid: FRIEND, bodyId: 0, isReady: true }), [A], false],
    ["another's, bodyId 5, ready", role({ uid: FRIEND, bodyId: 5, isReady: true }), [A], true],
    ["another's, bodyId 5, not ready", role({ uid: FRIEND, bodyId: 5, isReady: false }), [A], false],
    ['mine without bodyId', role({ uid: ME }), [A], false],
    ['mine with bodyId 0', role({ uid: ME, bodyId: 0, isLock: true }), [A], false],
    ['mine, its clone listed ready', role({ uid: ME, bodyId: 1 }), [A], true],
    ['mine, its clone listed at progress 7', role({ uid: ME, bodyId: 4 }), [D], true],
    ['mine, its clone listed at progress 2', role({ uid: ME, bodyId: 3, isLock: true }), [C], false],
    ['mine, not listed, locked', role({ uid: ME, bodyId: 9, isLock: true }), [A], true],
    ['mine, not listed, open', role({ uid: ME, bodyId: 9 }), [A], false],
    ['mine, no list, locked', role({ uid: ME, bodyId: 9, isLock: true }), undefined, true],
  ] as const)('%s', (_name, record, list, has) => {
    expect(hasBody(record, ME, list)).toBe(has);
  });
});

describe('the clones of a role', () => {
  const all = [A, C, D];
  const ids = (list: GroupBodyList[]) => list.map((c) => c.bodyId);
  // [task, record, listed ids]
  it.each([
    ['no task', undefined, role({ uid: FRIEND, bodyId: 8 }), [1, 3, 4]],
    ['type 1', task({ type: 1 }), role({ uid: FRIEND, bodyId: 8 }), [1, 3, 4]],
    ['type 10, no record', task({ type: 10 }), undefined, [1, 3, 4]],
    ['type 10, own open role with a clone', task({ type: 10 }), role({ uid: ME, bodyId: 1 }), [1, 3, 4]],
    ['type 10, own locked role', task({ type: 10 }), role({ uid: ME, bodyId: 1, isLock: true }), [1]],
    ["type 10, the friend's", task({ type: 10 }), role({ uid: FRIEND, bodyId: 8 }), [8]],
    ["type 10, another user's without clone", task({ type: 10 }), role({ uid: 12 }), [undefined]],
    ['type 10, open with uid 0', task({ type: 10 }), role({ uid: 0 }), []],
    ['type 10, uid absent', task({ type: 10 }), role({}), [undefined]],
  ] as const)('%s', (_name, t, record, listed) => {
    // A row without a record gives an empty map, so the lookup of XXX1 finds nothing at all
    // instead of a stored undefined.
    const roles = new Map(record ? [['XXX1', record]] : []);
    // With no task or type 1 the full list stays. At type 10 a role that is locked or held by
    // someone else shrinks it to that role's clone, and 8 appears although it is not among the
    // user's clones, so the entry comes from the record. A uid of 0 gives an empty list, while an
    // absent uid gives one entry without an id.
    expect(ids(narrowBodyList(t, roles, 'XXX1', all, ME))).toEqual(listed);
  });

  it('a role bound to a clone in its photo steps takes its state; one bound to a finished clone does not', () => {
    // The three fields start out different from those of the listed clone, so each copied value
    // can be told apart from one that was left alone.
    const onC = role({ uid: ME, bodyId: 3, isReady: true, progress: 20, bodyAvatar: 'old' });
    const onA = role({ uid: ME, bodyId: 1, isReady: false, progress: 5, bodyAvatar: 'kept' });
    // The second list entry is a fresh object filled from C, which gives it an avatar without
    // changing the C that other tests share.
    copyUnfinishedCloneState(
      new Map([
        ['XXX1', onC],
        ['XXX2', onA],
      ]),
      [A, Object.assign(clone({}), C, { bodyAvatar: 'c.png' })],
    );
    expect([onC.isReady, onC.progress, onC.bodyAvatar]).toEqual([false, 2, 'c.png']);
    // Clone A is ready at progress 20, yet this record keeps false and 5: a finished clone does
    // not overwrite what the record says.
    expect([onA.isReady, onA.progress, onA.bodyAvatar]).toEqual([false, 5, 'kept']);
  });
});

describe('readiness', () => {
  // The roles under test are passed separately, so this map can stay empty; its presence is what
  // matters. A task without one gives the same results as no task: true for live, false for
  // version 1.
  const withTask = task({ roleMap: new Map() });
  // [name, task, roles, live, version 1]
  it.each([
    [
      'no task, roles bound',
      undefined,
      { XXX1: role({ uid: ME, bodyId: 1, isReady: true }), XXX2: role({ uid: FRIEND, bodyId: 8, isReady: true }) },
      true,
      false,
    ],
    [
      'a task without roleMap',
      task(),
      { XXX1: role({ uid: ME, bodyId: 1, isReady: true }), XXX2: role({ uid: FRIEND, bodyId: 8, isReady: true }) },
      true,
      false,
    ],
    [
      'bodyIds all 0, ready',
      withTask,
      { XXX1: role({ uid: ME, bodyId: 0, isReady: true }), XXX2: role({ uid: FRIEND, bodyId: 0, isReady: true }) },
      false,
      false,
    ],
    ['one role without bodyId', withTask, { XXX1: role({ uid: ME, bodyId: 1, isReady: true }), XXX2: role({ uid: 0 }) }, false, false],
    // Version 1 has no "some role holds a clone" step: a ready role on id 0 counts as ready.
    ["no role holds a clone, the friend's ready on id 0", withTask, { XXX2: role({ uid: FRIEND, bodyId: 0, isReady: true }) }, false, true],
    [
      "the user's ready on a clone at progress 2",
      withTask,
      { XXX1: role({ uid: ME, bodyId: 3, isReady: true }), XXX2: role({ uid: FRIEND, bodyId: 8, isReady: true }) },
      false,
      false,
    ],
    [
      'both ready',
      withTask,
      { XXX1: role({ uid: ME, bodyId: 1, isReady: true }), XXX2: role({ uid: FRIEND, bodyId: 8, isReady: true }) },
      true,
      true,
    ],
  ] as const)('%s', (_name, t, roles, live, v1) => {
    for (const [version, want] of [
      ['live', live],
      ['v1', v1],
    ] as const) {
      // The function writes into this map, so each version gets an empty one; a shared map could
      // let one run's entries satisfy the check on the other.
      const chosen = new Map<string, number>();
      expect(processReadyStatus(version, t, new Map(Object.entries(roles)), ME, [A, C], chosen)).toBe(want);
      // Past the first test every bound clone is written down.
      const first = (roles as Record<string, RoleMap | undefined>).XXX1;
      // Recording does not depend on the final answer: with XXX1 on clone 3 at progress 2 the
      // result is false, yet 3 is written down. Rows where XXX1 is absent or has bodyId 0 skip
      // this check.
      if (version === 'live' && t === withTask && first?.bodyId) expect(chosen.get('XXX1')).toBe(first.bodyId);
    }
  });
});

describe('operation tiles', () => {
  const mine = role({ uid: ME });
  const locked = role({ uid: ME, isLock: true });
  // A uid of 0 together with isShareRole is the role kept for the friend, which does not count as
  // the user's own even though nobody holds it yet.
  const share = role({ uid: 0, isShareRole: true });
  const tiles = (version: 'live' | 'v1', t: MorePeopleTask | undefined, r: RoleMap | undefined, listed: GroupBodyList[]) => {
    // The closing false says this is not a re-make; that case has its own test below. The three
    // fields are returned in a fixed order so a row can state them as one short array.
    const o = operationTiles(version, t, r, listed, ME, false);
    return [o.inviting, o.add, o.invite];
  };
  // [situation, task, role, listed, live, version 1]
  it.each([
    ['no task, none listed', undefined, undefined, [], [false, 'enabled', true], [false, 'enabled', true]],
    ['no task, one at progress 7', undefined, undefined, [D], [false, 'dimmed', true], [false, 'enabled', true]],
    ['no task, two at 2 and 7', undefined, undefined, [C, D], [false, 'dimmed', true], [false, 'hidden', true]],
    // Version 1 counts every clone short of progress 20, ready or not.
    [
      'no task, one at 2 and one ready at 7',
      undefined,
      undefined,
      [C, clone({ bodyId: 5, progress: 7, isReady: true })],
      [false, 'dimmed', true],
      [false, 'hidden', true],
    ],
    ['type 10, the share role', task({ type: 10 }), share, [], [true, 'hidden', true], [false, 'hidden', true]],
    ['type 10, mine', task({ type: 10 }), mine, [], [false, 'hidden', false], [false, 'enabled', false]],
    ['type 20, my task, locked', task({ type: 20 }), locked, [], [false, 'hidden', false], [false, 'hidden', false]],
    [
      "type 20, another's task, the share role mine",
      task({ type: 20, initUid: FRIEND }),
      role({ uid: ME, isShareRole: true }),
      [D],
      [false, 'dimmed', false],
      [false, 'hidden', false],
    ],
    ['type 20 being made', task({ type: 20, progress: 35 }), mine, [], [false, 'hidden', false], [false, 'hidden', false]],
    ['paid, progress 1', task({ payStatus: 1, progress: 1 }), mine, [], [false, 'enabled', true], [false, 'hidden', false]],
    ['other, mine', task({ type: 0 }), mine, [A], [false, 'enabled', true], [false, 'enabled', true]],
  ] as const)('%s', (_name, t, r, listed, live, v1) => {
    // The rows are frozen by "as const", so the readonly list is spread into a new array to fit
    // the mutable parameter. Comparing both versions on the same input shows where they part: with
    // D alone, live dims the add tile and version 1 leaves it enabled; with C and D, live still
    // dims it and version 1 hides it.
    expect(tiles('live', t, r, [...listed])).toEqual(live);
    expect(tiles('v1', t, r, [...listed])).toEqual(v1);
  });

  it('a re-make has no tiles', () => {
    // Called with no task, no record and no clones, the input that otherwise gives an enabled add
    // tile and an invite tile, so the last argument alone hides them.
    expect(operationTiles('live', undefined, undefined, [], ME, true)).toEqual({ inviting: false, add: 'hidden', invite: false });
  });
});

describe('a clone tile', () => {
  // Live goes by readiness and version 1 by progress: a ready clone at progress 2 gets the blank
  // line of a finished one in live but the offer to add photos in version 1. A locked role keeps
  // its line in live and loses it in version 1. The live blank is one space, not an empty string,
  // so the two must not be swapped.
  it.each([
    ['finished', A, role({ uid: ME }), task(), ' ', ''],
    ['unfinished on my role', C, role({ uid: ME }), task(), '继续制作', '继续制作 >'],
    ["unfinished on the friend's role, my task", C, role({ uid: FRIEND }), task(), '好友已接受', ''],
    ["unfinished on the friend's role, not my task", C, role({ uid: FRIEND }), task({ initUid: FRIEND }), '', ''],
    ['ready at progress 2 on my role', clone({ bodyId: 5, progress: 2, isReady: true }), role({ uid: ME }), task(), ' ', '补充添加 >'],
    ['unfinished on my locked role', C, role({ uid: ME, isLock: true }), task(), '继续制作', ''],
  ] as const)('the line under a clone %s', (_name, c, r, t, live, v1) => {
    expect(cloneLine('live', c, r, t, ME)).toBe(live);
    expect(cloneLine('v1', c, r, t, ME)).toBe(v1);
  });

  // Being chosen is not enough for a ring: D at progress 7 gets one although it is not ready, C at
  // 2 does not. In the last row the map holds 0 and the clone has no id, and the two are not taken
  // as equal.
  it.each([
    ['the chosen finished clone', A, 1, true],
    ['the chosen clone at progress 7', D, 4, true],
    ['the chosen clone in its photo steps', C, 3, false],
    ['another clone', A, 4, false],
    ['a clone without id', clone({ progress: 20, isReady: true }), 0, false],
  ] as const)('the ring: %s', (_name, c, chosenId, ringed) => {
    expect(isChosenClone(c, new Map([['XXX1', chosenId]]), 'XXX1')).toBe(ringed);
  });

  // In live the mark needs a finished clone with too few photos, and it goes away once an
  // invitation is out or in a re-make. Version 1 shows no mark in any of these rows.
  it.each([
    ['a single-photo clone, new group', clone({ progress: 20, isPhotoEnough: false }), undefined, false, true],
    ['a single-photo clone, invitation sent', clone({ progress: 20, isPhotoEnough: false }), task({ type: 10 }), false, false],
    ['a single-photo clone in a re-make', clone({ progress: 20, isPhotoEnough: false }), undefined, true, false],
    ['a clone building', clone({ progress: 7, isPhotoEnough: false }), undefined, false, false],
    ['a group clone', A, undefined, false, false],
  ] as const)('the single-photo mark: %s', (_name, c, t, remake, shown) => {
    expect(showSinglePhotoMark('live', c, t, remake)).toBe(shown);
    expect(showSinglePhotoMark('v1', c, t, remake)).toBe(false);
  });
});

describe('RoleSheetViewModel', () => {
  // The keys of extraImg become the sheet's role ids and its values their pictures, so the two
  // entries here match templatePersonNum.
  const template = Object.assign(new TemplateList(), { templateId: 19501, templatePersonNum: 2, extraImg: { XXX1: 'r1.png', XXX2: 'r2.png' } });
  let list: ReturnType<typeof vi.spyOn>;
  let detail: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    Global.profile.user = Object.assign(new UserInfo(), { uid: ME });
    list = vi.spyOn(QvApi, 'fetchGroupBodyListV2').mockResolvedValue(Object.assign(new GroupBodyModelList(), { list: [A, C] }));
    // By default the server returns no task; a test that needs one overrides this answer before it
    // triggers a refresh.
    detail = vi.spyOn(QvApi, 'getMorePeopleTask').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Global.profile.user = undefined;
  });
  const firstRefresh = async () => {
    // The fake clock runs an animation frame after 16 ms, and the refresh delay starts from that
    // frame, so both spans have to pass.
    await vi.advanceTimersByTimeAsync(16 + FIRST_REFRESH_MS);
  };

  it("opens with the template's roles, refreshes 30 ms after the first frame and adopts the task's roles with the user's selected", async () => {
    const resumed = task({
      roleMap: new Map([
        ['XXX1', role({ uid: FRIEND, bodyId: 8, isReady: true })],
        ['XXX2', role({ uid: ME, bodyId: 1, isReady: true })],
      ]),
    });
    // The answer has the friend on XXX1 and the user on XXX2, the opposite of the opening
    // selection, so a correct refresh has to move the selection.
    detail.mockResolvedValue(resumed);
    const model = new RoleSheetViewModel({ selectedTemplate: template, task: task() });
    expect([...model.roleMap.keys()]).toEqual(['XXX1', 'XXX2']);
    expect(model.roleMap.get('XXX2')!.roleAvatar).toBe('r2.png');
    expect(model.selectedRoleId).toBe('XXX1');
    model.start();
    // This runs the first frame and nothing more: the refresh is scheduled by now but its delay
    // has not passed, hence no request yet.
    await vi.advanceTimersByTimeAsync(16);
    expect(list).not.toHaveBeenCalled();
    await firstRefresh();
    expect(detail).toHaveBeenCalledWith(6001);
    expect(model.selectedRoleId).toBe('XXX2');
    // Identity is checked, not just content: the sheet works on the task's own map, so a later
    // change to a role shows in both.
    expect(model.roleMap).toBe(resumed.roleMap);
    // Both halves of the readiness rule are met: the friend's role is ready on clone 8 by its own
    // record, and the user's clone 1 is in the list as ready.
    expect(model.isAllReady).toBe(true);
    model.dispose();
  });

  it('logged out nothing is asked; a refresh with id 0 keeps the task; a failed list keeps the old one', async () => {
    Global.profile.user = undefined;
    const model = new RoleSheetViewModel({ selectedTemplate: template, task: task() });
    // The id is valid, so it is the missing user alone that stops both requests.
    await model.refreshTaskAndBodyStatus(6001);
    expect(detail).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();

    Global.profile.user = Object.assign(new UserInfo(), { uid: ME });
    const kept = task({ taskId: 6002 });
    const other = new RoleSheetViewModel({ selectedTemplate: template, task: kept });
    // An id of 0 skips the task request but still loads the clones, and the task object already
    // held stays in place instead of being cleared.
    await other.refreshTaskAndBodyStatus(0);
    expect(detail).not.toHaveBeenCalled();
    expect(other.task).toBe(kept);
    expect(other.allBodyList).toEqual([A, C]);
    // The list is already filled when the request fails, so the next check can tell "kept" from
    // "emptied". The awaited refresh must also resolve despite the rejection.
    list.mockRejectedValue(new HttpError(5000, '服务繁忙'));
    await other.refreshTaskAndBodyStatus(0);
    expect(other.allBodyList).toEqual([A, C]);
  });

  it('a re-make offers each old clone once, without asking the list', async () => {
    // Both roles use clone 1, so listing by role would give it twice; the expected ids hold it
    // once. The clones come from this source map, which is why no list request is made.
    const source = new Map([
      ['XXX1', role({ uid: ME, bodyId: 1, isReady: true, progress: 20 })],
      ['XXX2', role({ uid: ME, bodyId: 1, isReady: true, progress: 20 })],
    ]);
    const model = new RoleSheetViewModel({ selectedTemplate: template, sourceRoleMap: source, fromTaskId: 7001 });
    await model.refreshTaskAndBodyStatus(undefined);
    expect(list).not.toHaveBeenCalled();
    expect(model.allBodyList!.map((c) => c.bodyId)).toEqual([1]);
  });

  it('the bus event refreshes while open; after disposal neither the event nor a late answer changes anything', async () => {
    const model = new RoleSheetViewModel({ selectedTemplate: template, task: task() });
    model.start();
    await firstRefresh();
    // The opening refresh has already asked for the list, so later counts are taken relative to
    // this number.
    const calls = list.mock.calls.length;
    eventBus.emit(BusEvents.groupBodyStatusChanged);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.mock.calls.length).toBe(calls + 1);

    // A promise runs its executor at once, so answer is assigned as soon as the promise is
    // created; the exclamation mark tells the type checker so. Holding it back keeps the request
    // open until the test decides.
    let answer!: (v: GroupBodyModelList) => void;
    list.mockReturnValue(new Promise((r) => (answer = r)));
    // Left unawaited on purpose: the model is disposed while the request is pending, and the
    // answer arrives afterwards. The answer holds D alone, so applying it would be visible in the
    // list.
    const late = model.refreshTaskAndBodyStatus(0);
    model.dispose();
    answer(Object.assign(new GroupBodyModelList(), { list: [D] }));
    await late;
    expect(model.allBodyList).toEqual([A, C]);
    eventBus.emit(BusEvents.groupBodyStatusChanged);
    await vi.advanceTimersByTimeAsync(0);
    // The two extra calls are the event sent while the sheet was open and the late refresh; the
    // event sent after disposal adds none, which shows that the listener was removed.
    expect(list.mock.calls.length).toBe(calls + 2);
  });
});
