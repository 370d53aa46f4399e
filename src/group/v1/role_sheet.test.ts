/*
 * Pins down the rules behind the older role sheet and page: what a tap on a clone does, when an
 * invitation may go out, how a role card is labelled, and where the make flow leads. Most cases
 * are tables that call a pure rule function with small model objects and compare the whole result.
 * The last group builds a real page model and feeds it template lists directly, without rendering
 * a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupBodyList } from '../../api/models/group_body_model_list';
import { MorePeopleTask, RoleMap } from '../../api/models/more_people_task';
import { PhotoAlbumTemplateList, type TemplateList } from '../../api/models/photo_album_template_list';
import { QvApi } from '../../api/qv_api';
import type { Route } from '../../platform/navigator';
import * as overlay from '../../platform/overlay';
import { GroupTemplateDetailModel, type GroupTemplateDetailOptions } from '../group_template_detail_model';
import { makeFlowStart, taskSearchOutcome } from '../group_template_detail_rules';
import { cloneTapPlanV1, invitationGateV1, roleCardCaptionV1 } from '../role_sheet_rules';

/**
 * The two ids need only differ from each other and from 0, which the tables use for a role nobody
 * has taken.
 */
const ME = 7;
const FRIEND = 9008;
/**
 * Real model instances with a few fields set, so the class's methods exist and fields not named
 * keep their defaults.
 */
const role = (f: Partial<RoleMap> = {}) => Object.assign(new RoleMap(), f);
const clone = (f: Partial<GroupBodyList>) => Object.assign(new GroupBodyList(), f);
/**
 * Has an id and an owner but no progress and no roles unless a case adds them; the "no progress"
 * and "a task without roles" cases rely on that.
 */
const task = (f: Partial<MorePeopleTask> = {}) => Object.assign(new MorePeopleTask(), { taskId: 6001, initUid: ME, ...f });
/**
 * The pair differs in progress and readiness: this one can be bound straight away, while
 * `unfinished` also opens its pages.
 */
const done = clone({ bodyId: 1, progress: 20, isReady: true });
const unfinished = clone({ bodyId: 3, progress: 2, isReady: false });

describe('the older sheet: a tap on a clone', () => {
  // Maps a role to its chosen clone id. Tapping clone 1 for XXX1 with this map is a second tap on
  // the same clone and must release it.
  const chosen = new Map([['XXX1', 1]]);
  const none = new Map<string, number>();
  // Columns after the name: clone, role record, selected role id, chosen clones, whether the guard
  // is already active, expected plan. `report` is true in exactly the rows that have a role
  // record. `guard` false means the tap ended before starting the guard, as for a locked role, the
  // friend's role or a tap inside the guard.
  it.each([
    [
      'no record: choose and bind, no report',
      done,
      undefined,
      'XXX1',
      none,
      false,
      { report: false, guard: true, action: 'choose', openPages: false, bind: true },
    ],
    [
      'a locked role: only the report',
      done,
      role({ uid: ME, isLock: true }),
      'XXX1',
      none,
      false,
      { report: true, guard: false, action: 'stop', openPages: false, bind: false },
    ],
    [
      "the friend's role: the report, nothing else",
      done,
      role({ uid: FRIEND }),
      'XXX2',
      none,
      false,
      { report: true, guard: false, action: 'stop', openPages: false, bind: false },
    ],
    [
      'inside the guard: the report only',
      done,
      role({ uid: ME }),
      'XXX1',
      none,
      true,
      { report: true, guard: false, action: 'stop', openPages: false, bind: false },
    ],
    [
      'the chosen clone again: release',
      done,
      role({ uid: ME, bodyId: 1 }),
      'XXX1',
      chosen,
      false,
      { report: true, guard: true, action: 'unbind', openPages: false, bind: false },
    ],
    [
      'an unfinished clone: its pages and a binding at once',
      unfinished,
      role({ uid: 0 }),
      'XXX1',
      none,
      false,
      { report: true, guard: true, action: 'choose', openPages: true, bind: true },
    ],
    [
      'an unfinished clone without an id ends the tap',
      clone({ progress: 1 }),
      undefined,
      'XXX1',
      none,
      false,
      { report: false, guard: true, action: 'stop', openPages: false, bind: false },
    ],
    [
      'no selected role: chosen under "default", not bound',
      done,
      undefined,
      undefined,
      none,
      false,
      { report: false, guard: true, action: 'choose', openPages: false, bind: false },
    ],
    [
      'a done clone without an id matching an empty entry: nothing',
      clone({ progress: 20 }),
      undefined,
      'XXX1',
      none,
      false,
      { report: false, guard: true, action: 'stop', openPages: false, bind: false },
    ],
  ] as const)('%s', (_name, c, r, roleId, map, clicking, plan) => {
    // The whole plan is compared, so a changed flag fails even if the action stays the same.
    expect(cloneTapPlanV1(c, r, roleId, map, ME, clicking)).toEqual(plan);
  });
});

describe('the older sheet: the invitation gate', () => {
  // The arguments set readiness for XXX1 and XXX2 in turn; XXX1 belongs to the user and XXX2 is
  // still free.
  const roles = (xxx1: boolean, xxx2: boolean) =>
    new Map([
      ['XXX1', role({ uid: ME, isReady: xxx1 })],
      ['XXX2', role({ uid: 0, isReady: xxx2 })],
    ]);
  // The role id is the one offered to the friend, and the other role must be ready. With only XXX1
  // ready, offering XXX2 opens the card with XXX1 as the other role, while offering XXX1 asks the
  // user to switch roles.
  it.each([
    ['no task', undefined, 'XXX1', { card: false, toast: '请先选择自己的分身，再发起邀请' }],
    ['the other role ready', task({ roleMap: roles(true, false) }), 'XXX2', { card: true, otherRoleId: 'XXX1' }],
    ['only the offered role ready', task({ roleMap: roles(true, false) }), 'XXX1', { card: false, toast: '请切换角色后，再发起邀请' }],
    ['neither ready', task({ roleMap: roles(false, false) }), 'XXX1', { card: false, toast: '请先选择自己的分身，再发起邀请' }],
    ['a task without roles', task(), 'XXX1', { card: false, toast: '请先选择自己的分身，再发起邀请' }],
  ] as const)('%s', (_name, t, roleId, outcome) => {
    expect(invitationGateV1(t, roleId)).toEqual(outcome);
  });
});

describe('the older sheet: a role card caption', () => {
  // The number is the card's zero-based position, so 0 is captioned 角色1. The user's own role
  // counts as chosen only with a finished clone from the list: clone 3 is bound but unfinished and
  // still shows as waiting. The friend's clone is not in that list, so the role's own `isReady`
  // decides there.
  it.each([
    ['no record', undefined, 0, [done], { status: '待选择分身', name: '角色1', friendTag: false }],
    ['mine with a finished listed clone', role({ uid: ME, bodyId: 1 }), 0, [done], { status: '已选择分身', name: '角色1', friendTag: false }],
    ['mine with an unfinished clone', role({ uid: ME, bodyId: 3 }), 1, [unfinished], { status: '待选择分身', name: '角色2', friendTag: false }],
    ["the friend's, ready", role({ uid: FRIEND, bodyId: 9, isReady: true }), 1, [], { status: '已选择分身', name: undefined, friendTag: true }],
  ] as const)('%s', (_name, r, i, list, caption) => {
    expect(roleCardCaptionV1(r, i, ME, list)).toEqual(caption);
  });
});

describe('the older page: the make flow', () => {
  // An absent mark acts like false, which is also what an unreadable store yields in the make
  // flow.
  it.each([
    [true, 'search'],
    [false, 'guide'],
    [undefined, 'guide'],
  ] as const)('a stored guide mark of %s leads to the %s', (stored, step) => {
    expect(makeFlowStart(stored)).toBe(step);
  });

  // 29 and 30 mark the limit: below it, or without progress, the user is asked whether to
  // continue; from it on the sheet opens with the task. A failed search ends like an empty one.
  it.each([
    ['no task', { task: undefined }, 'withoutTask'],
    ['no progress', { task: task() }, 'continue'],
    ['progress 29', { task: task({ progress: 29 }) }, 'continue'],
    ['progress 30', { task: task({ progress: 30 }) }, 'withTask'],
    ['a failed search', 'failed', 'withoutTask'],
  ] as const)('the search answering %s', (_name, found, outcome) => {
    expect(taskSearchOutcome(found)).toBe(outcome);
  });
});

describe("the older page's style apply", () => {
  // The same `emptyListFails` setting as the real page, which the empty-list case depends on; the
  // first-view report is replaced by a function that does nothing.
  const options: GroupTemplateDetailOptions = {
    stateName: 'test',
    emptyListFails: true,
    reportCard: { code: 'HLE_003', cardTop: 46.5, arrowTop: 33, arrowHeight: 10 },
    reportFirstView: () => undefined,
  };
  // Passing undefined leaves the list absent, a different case from an empty list: the first gives
  // a toast, the second throws.
  const style = (templateList: TemplateList[] | undefined) => Object.assign(new PhotoAlbumTemplateList(), { styleName: 'S', templateList });
  // The route is an empty object because these cases call `updateData` directly and never
  // navigate. The last argument marks the page as mounted.
  const page = () => new GroupTemplateDetailModel({} as Route, { styleId: 3, taskId: 6001, prosource: 8 }, options, { mounted: true });
  // Restores the spied functions, so calls and replacements from one case do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('an empty list fails the load and selects nothing', () => {
    const model = page();
    // The throw is caught by the matcher, so the next line can check that nothing was selected
    // before the failure.
    expect(() => model.updateData(style([]))).toThrow();
    expect(model.selectedTemplate).toBeUndefined();
  });

  it('an absent list gives the toast and fetches no task', () => {
    // Watched without a replacement: the assertion is that no request starts, even though the page
    // was given task id 6001.
    const fetch = vi.spyOn(QvApi, 'getMorePeopleTask');
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    page().updateData(style(undefined));
    expect(toast).toHaveBeenCalledWith('该风格还未添加模版哦');
    expect(fetch).not.toHaveBeenCalled();
  });
});
