/*
 * Checks how a tap on a clone becomes a plan, and how the view model carries out binding and
 * unbinding. The first blocks hand plain records to the rule functions and compare the returned
 * values. The last block drives RoleSheetViewModel with the QvApi calls replaced by spies, then
 * reads its maps, the requests made and the bus events sent. The event bus and the session user
 * are shared by the whole process, so that block sets them before each test and clears them
 * afterwards.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupBodyList, GroupBodyModelList } from '../api/models/group_body_model_list';
import { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import { TemplateList } from '../api/models/photo_album_template_list';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { bindWarning, boundRecord, canCreateBody, cloneTapPlan, readyPendingClone, releasedRecord, type CloneTapAction } from './role_sheet_rules';
import { RoleSheetViewModel } from './live/role_sheet_view_model';

const ME = 7;
const FRIEND = 9008;
const role = (f: Partial<RoleMap> = {}) => Object.assign(new RoleMap(), f);
const clone = (f: Partial<GroupBodyList>) => Object.assign(new GroupBodyList(), f);
const task = (f: Partial<MorePeopleTask> = {}) => Object.assign(new MorePeopleTask(), { taskId: 6001, initUid: ME, ...f });
/**
 * A and B are both ready and differ in isPhotoEnough; C is the one not ready. Tests share these
 * objects, so changing a field here shifts the expected result of many rows.
 */
const A = clone({ bodyId: 1, progress: 20, isReady: true, isPhotoEnough: true, bodyAvatar: 'a.png' });
const B = clone({ bodyId: 2, progress: 20, isReady: true, isPhotoEnough: false });
const C = clone({ bodyId: 3, progress: 2, isReady: false });
/**
 * NO_ID leaves bodyId unassigned while ZERO sets it to 0, which keeps "no id" and "id zero" as
 * separate cases.
 */
const NO_ID = clone({ progress: 2, isReady: false });
const ZERO = clone({ bodyId: 0, progress: 20, isReady: true });

describe('a tap on a clone tile', () => {
  // Role XXX1 already points at clone 2, so a tap on B is a tap on the chosen clone and a tap on A
  // is a change of clone.
  const chosen = new Map([['XXX1', 2]]);
  // Builds the input from the few options a row names. Leaving out type means no task at all,
  // while type 0 still makes one. Because a missing selected falls back to XXX1, a row passes null
  // to say that no role is selected.
  const plan = (record: RoleMap | undefined, c: GroupBodyList, o: { type?: number; clicking?: boolean; selected?: string | null } = {}) =>
    cloneTapPlan({
      record,
      clone: c,
      task: o.type === undefined ? undefined : task({ type: o.type }),
      selectedBodyMap: chosen,
      selectedRoleId: o.selected === null ? undefined : (o.selected ?? 'XXX1'),
      isClicking: o.clicking ?? false,
      uid: ME,
    });
  const stop: CloneTapAction = { kind: 'stop' };
  const mine = role({ roleId: 'XXX1', uid: ME });

  // The chosen clone is recognised by id: B has bodyId 2 and the map holds 2 for XXX1, so the plan
  // is unbind, whereas A with 1 gives bind. An unfinished clone goes to its pages with its own
  // progress as status, 2 for C, and with 1 when progress is missing.
  it.each([
    // record, clone, options → "HLT_004" role (null: none), guard set, action
    ['no record, another finished clone binds', undefined, A, {}, null, true, { kind: 'bind', roleId: 'XXX1' }],
    ['a record without roleId reports ""', role({ uid: 0 }), A, {}, '', true, { kind: 'bind', roleId: 'XXX1' }],
    ['my record, the chosen clone unbinds', mine, B, {}, 'XXX1', true, { kind: 'unbind', roleId: 'XXX1' }],
    ['my record, an unfinished clone opens its pages', mine, C, {}, 'XXX1', true, { kind: 'upload', bodyId: 3, status: 2 }],
    ['an unfinished clone without progress opens at 1', mine, clone({ bodyId: 9 }), {}, 'XXX1', true, { kind: 'upload', bodyId: 9, status: 1 }],
    ['an unfinished clone without bodyId: guarded, nothing', mine, NO_ID, {}, 'XXX1', true, stop],
    ['bodyId 0 is neither bound nor unbound', mine, ZERO, {}, 'XXX1', true, stop],
    ['no role selected: nothing to bind to', undefined, A, { selected: null }, null, true, stop],
    ['while clicking: reported, nothing more', mine, A, { clicking: true }, 'XXX1', false, stop],
    ['a locked role: reported, nothing more', role({ roleId: 'XXX1', uid: ME, isLock: true }), A, {}, 'XXX1', false, stop],
    [
      "the friend's role, unfinished clone, type 20",
      role({ roleId: 'XXX2', uid: FRIEND }),
      C,
      { type: 20 },
      'XXX2',
      false,
      { kind: 'friendWaiting' },
    ],
    ["the friend's role, unfinished clone, type 10", role({ roleId: 'XXX2', uid: FRIEND }), C, { type: 10 }, 'XXX2', false, stop],
    ["the friend's role, finished clone, type 20", role({ roleId: 'XXX2', uid: FRIEND }), A, { type: 20 }, 'XXX2', false, stop],
    ['the role kept for the friend', role({ roleId: 'XXX2', uid: 0, isShareRole: true }), A, { type: 0 }, 'XXX2', false, stop],
  ] as const)('%s', (_name, record, c, o, reported, guard, action) => {
    const p = plan(record, c, o);
    // A plan without a report reads as null, but an empty string stays distinct, so the row whose
    // record lacks a roleId still has to produce a report.
    expect(p.report?.templateRole ?? null).toBe(reported);
    // Clearing depends on the presence of a record alone: taps that end in stop, or come while
    // clicking, ask for it too.
    expect(p.clearPending).toBe(record !== undefined);
    // A stop does not tell whether the guard was set. It is set when the clone has no usable id or
    // no role is selected, and left alone for a locked role, a friend's role or a tap while
    // clicking.
    expect(p.guard).toBe(guard);
    expect(p.action).toEqual(action);
  });

  it('without a selected role the choice is looked up under "default"', () => {
    const p = cloneTapPlan({
      record: undefined,
      clone: A,
      task: undefined,
      selectedBodyMap: new Map([['default', 1]]),
      selectedRoleId: undefined,
      isClicking: false,
      uid: ME,
    });
    // The "default" key serves the lookup alone. It finds 1, which equals A's bodyId, so the plan
    // is unbind, but the action carries an empty roleId rather than "default".
    expect(p.action).toEqual({ kind: 'unbind', roleId: '' });
  });
});

describe('the single-photo warning', () => {
  // Enough photos or a re-make binds at once, whatever the third value is. Otherwise that value
  // picks the form: the dialog while the warning has not been shown, the sheet afterwards. An
  // undefined photo flag counts as not enough.
  it.each([
    [true, false, undefined, 'bind'],
    [true, false, true, 'bind'],
    [false, true, undefined, 'bind'],
    [false, true, true, 'bind'],
    [false, false, undefined, 'dialog'],
    [false, false, false, 'dialog'],
    [false, false, true, 'sheet'],
    [undefined, false, true, 'sheet'],
  ] as const)('photos enough %s, re-make %s, shown before %s → %s', (enough, remake, shown, choice) => {
    expect(bindWarning(enough, remake, shown)).toBe(choice);
  });
});

describe('making a new clone', () => {
  // Readiness decides here, not progress: clone 5 stands at progress 2 but is ready and does not
  // block a new one, while C at the same progress is not ready and does.
  it.each([
    ['no list yet', undefined, true],
    ['finished clones only', [A, B, clone({ bodyId: 5, progress: 2, isReady: true })], true],
    ['an unfinished clone, listed or not', [A, C], false],
  ] as const)('%s', (_name, list, allowed) => {
    expect(canCreateBody(list)).toBe(allowed);
  });
});

describe('local binding', () => {
  it('a binding writes the clone into the record; a release keeps only the role picture', () => {
    const old = role({ roleAvatar: 'r1.png', uid: 0 });
    const bound = boundRecord(old, 'XXX1', C, ME);
    // The existing record is changed in place and returned, so whoever already holds it sees the
    // binding. With no record a new one is made, as the XXX2 line below shows.
    expect(bound).toBe(old);
    expect(bound).toMatchObject({ bodyId: 3, progress: 2, isReady: false, roleId: 'XXX1', uid: ME, roleAvatar: 'r1.png' });
    expect(boundRecord(undefined, 'XXX2', A, ME)).toMatchObject({ bodyId: 1, bodyAvatar: 'a.png', roleId: 'XXX2' });
    const released = releasedRecord(bound);
    // A uid of 0 marks the role as open again, while bodyId and roleId go back to undefined. Code
    // that reads a released record must cope with the missing roleId.
    expect([released.roleAvatar, released.uid, released.bodyId, released.roleId]).toEqual(['r1.png', 0, undefined, undefined]);
    expect(releasedRecord(undefined).roleAvatar).toBe('');
  });

  it.each([
    ['not yet ready', [clone({ bodyId: 3, progress: 2, isReady: false })], 'XXX1', false],
    ['ready', [clone({ bodyId: 3, progress: 20, isReady: true })], 'XXX1', true],
    ['ready, no role selected', [clone({ bodyId: 3, progress: 20, isReady: true })], undefined, false],
    ['not listed', [A], 'XXX1', false],
  ] as const)('the pending clone %s', (_name, list, selected, bound) => {
    // Three things must hold together: a pending id, a listed clone with that id that is ready,
    // and a selected role. Taking any one away gives undefined, so nothing is bound too early or
    // to no role.
    expect(readyPendingClone(3, list, selected)?.bodyId).toBe(bound ? 3 : undefined);
    expect(readyPendingClone(undefined, list, selected)).toBeUndefined();
  });
});

describe('RoleSheetViewModel binding', () => {
  const template = Object.assign(new TemplateList(), { templateId: 19501, templatePersonNum: 2, extraImg: { XXX1: 'r1.png', XXX2: 'r2.png' } });
  let list: ReturnType<typeof vi.spyOn>;
  let events: number;
  // Kept as one named function because off has to receive the same reference that on was given; a
  // fresh arrow function would stay subscribed and count events in later tests.
  const count = () => events++;
  beforeEach(() => {
    vi.useFakeTimers();
    events = 0;
    eventBus.on(BusEvents.groupBodyStatusChanged, count);
    Global.profile.user = Object.assign(new UserInfo(), { uid: ME });
    list = vi.spyOn(QvApi, 'fetchGroupBodyListV2').mockResolvedValue(Object.assign(new GroupBodyModelList(), { list: [A, C] }));
    vi.spyOn(QvApi, 'getMorePeopleTask').mockResolvedValue(undefined);
  });
  afterEach(() => {
    eventBus.off(BusEvents.groupBodyStatusChanged, count);
    vi.useRealTimers();
    vi.restoreAllMocks();
    Global.profile.user = undefined;
  });

  it('without a task, binding and unbinding stay in the sheet and still tell the group screens', async () => {
    // No answer is mocked for these two because neither is expected to be called without a task;
    // the call counts at the end confirm it.
    const bind = vi.spyOn(QvApi, 'bindBodyModelToTaskRole');
    const unbind = vi.spyOn(QvApi, 'unBindBodyModelToTaskRole');
    const model = new RoleSheetViewModel({ selectedTemplate: template });
    await model._toBindBodyModel('XXX1', A);
    expect(model.roleMap.get('XXX1')).toMatchObject({ bodyId: 1, uid: ME, roleAvatar: 'r1.png' });
    expect(model.selectedBodyMap.get('XXX1')).toBe(1);
    await model.unBindRole('XXX1');
    expect(model.roleMap.get('XXX1')).toMatchObject({ bodyId: undefined, uid: 0, roleAvatar: 'r1.png' });
    // Unbinding writes 0 instead of removing the key, so a reader of this map has to treat 0 as
    // "no clone".
    expect(model.selectedBodyMap.get('XXX1')).toBe(0);
    expect(events).toBe(2);
    expect(list).toHaveBeenCalledTimes(1);
    expect([bind, unbind].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    model.dispose();
  });

  it('with a task, a refused binding or unbinding leaves the sheet as it was', async () => {
    // Both requests reject, yet the awaited calls below must resolve: the view model handles the
    // HttpError itself, and an error passed on would fail this test.
    vi.spyOn(QvApi, 'bindBodyModelToTaskRole').mockRejectedValue(new HttpError(8106, '该角色已有人选择'));
    vi.spyOn(QvApi, 'unBindBodyModelToTaskRole').mockRejectedValue(new HttpError(8105, '合拍已开始制作，无法修改'));
    const model = new RoleSheetViewModel({ selectedTemplate: template, task: task() });
    // Seeding 2 makes an unwanted write visible, since a binding would leave 1 here and a release
    // would leave 0.
    model.selectedBodyMap.set('XXX1', 2);
    await model._toBindBodyModel('XXX1', A);
    await model.unBindRole('XXX1');
    expect(model.selectedBodyMap.get('XXX1')).toBe(2);
    expect(events).toBe(0);
    expect(list).not.toHaveBeenCalled();
    model.dispose();
  });

  it('the pending clone is bound after an event refresh that lists it ready, not before', async () => {
    const bind = vi.spyOn(QvApi, 'bindBodyModelToTaskRole').mockResolvedValue(undefined);
    vi.spyOn(QvApi, 'getMorePeopleTask').mockResolvedValue(task());
    const model = new RoleSheetViewModel({ selectedTemplate: template, task: task() });
    model.start();
    model.pendingBodyId = 3;
    eventBus.emit(BusEvents.groupBodyStatusChanged);
    // Advancing by zero lets the promise chain of the event refresh finish without reaching the
    // delayed first refresh that start has scheduled, so what follows comes from the event alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(bind).not.toHaveBeenCalled();
    // The pending id survives a refresh that finds clone 3 unready, which lets the next event try
    // again.
    expect(model.pendingBodyId).toBe(3);

    list.mockResolvedValue(Object.assign(new GroupBodyModelList(), { list: [A, clone({ bodyId: 3, progress: 20, isReady: true })] }));
    eventBus.emit(BusEvents.groupBodyStatusChanged);
    await vi.advanceTimersByTimeAsync(0);
    expect(bind).toHaveBeenCalledWith(6001, 'XXX1', 3);
    expect(model.pendingBodyId).toBeUndefined();
    model.dispose();
  });

  it.each([
    ['a new group', undefined, 0],
    ['a task', task(), 6001],
  ] as const)('the making page of %s is pushed with the clone, the task id and the step', (_name, t, taskId) => {
    const push = vi.spyOn(Global.navigatorKey, 'push').mockResolvedValue(undefined);
    const model = new RoleSheetViewModel({ selectedTemplate: template, task: t });
    model.toUploadPhoto(3, 2);
    // The route is taken from the mocked push and its builder is called by hand, so the props can
    // be read without rendering the page. A group that has no task yet passes 0 as taskId.
    const route = push.mock.calls[0][0];
    expect(route.settings).toEqual({ name: '/profile/createphototem' });
    expect((route.builder() as ReactElement).props).toEqual({ bodyId: 3, taskId, status: 2 });
    model.dispose();
  });
});
