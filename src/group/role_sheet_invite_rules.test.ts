/*
 * Checks the rules around inviting a friend and starting the build, with no view model or network
 * involved. The gate either lets the invitation card open, naming the offered role and the user's
 * own, or returns the text of a warning. The build check returns the text of the first refusal
 * that applies, or undefined when the build can go on. The last two blocks cover the path shared
 * with the friend and the scale of the card on short screens.
 */
import { describe, expect, it } from 'vitest';
import { GroupBodyList } from '../api/models/group_body_model_list';
import { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import { inviteCardScale, inviteMiniProgramPath, invitationGate, localBuildRefusal, type BuildCheckInput } from './role_sheet_rules';

const ME = 7;
const FRIEND = 9008;
const role = (f: Partial<RoleMap> = {}) => Object.assign(new RoleMap(), f);
/**
 * The key doubles as roleId unless the entry sets its own, and the map keeps the order of the
 * entries.
 */
const roles = (entries: [string, Partial<RoleMap>][]) => new Map(entries.map(([id, f]) => [id, role({ roleId: id, ...f })]));
const task = (f: Partial<MorePeopleTask> = {}) => Object.assign(new MorePeopleTask(), { taskId: 6001, initUid: ME, ...f });
const clones = [Object.assign(new GroupBodyList(), { bodyId: 1, progress: 20, isReady: true })];

describe('invitationGate', () => {
  // Readiness counts, not the mere presence of a clone: in the third row clone 3 is bound but not
  // ready, and the answer has the same title as with nothing bound. The second row offers the very
  // role the user has ready, so the advice is to switch roles.
  it.each([
    [
      'nothing bound',
      [
        ['XXX1', { uid: 0 }],
        ['XXX2', { uid: 0 }],
      ],
      'XXX2',
      '先完成自己要扮演的角色吧',
      '选完成自己要扮演的角色才能邀请好友哟～',
    ],
    [
      'the offered role ready, the other not',
      [
        ['XXX1', { uid: ME, bodyId: 1, isReady: true }],
        ['XXX2', { uid: 0 }],
      ],
      'XXX1',
      '请切换角色',
      '自己扮演的角色不能发起邀请哟~',
    ],
    [
      'a clone bound but neither ready',
      [
        ['XXX1', { uid: ME, bodyId: 3, isReady: false }],
        ['XXX2', { uid: 0 }],
      ],
      'XXX2',
      '先完成自己要扮演的角色吧',
      '先完成自己要扮演的角色才能邀请好友哟～',
    ],
  ] as [string, [string, Partial<RoleMap>][], string, string, string][])('%s: the warning', (_name, map, offered, title, desc) => {
    expect(invitationGate(roles(map), offered)).toEqual({ card: false, title, desc });
  });

  it.each([
    ['XXX2', 'XXX1'],
    ['XXX1', 'XXX2'],
  ])('offering %s with %s ready opens the card with that one as mine', (offered, mine) => {
    // The ready role is put in first in both rows, so the swap of ids shows that the result
    // follows readiness and not the name XXX1.
    const map = roles([
      [mine, { uid: ME, bodyId: 1, isReady: true }],
      [offered, { uid: 0 }],
    ]);
    expect(invitationGate(map, offered)).toEqual({ card: true, shareRoleId: offered, myRoleId: mine });
  });

  it('an empty role id offers "XXX1" and keeps the user on it', () => {
    // No role selected: the card is asked for "" and the user's role is the first.
    expect(invitationGate(roles([['XXX1', { uid: ME, bodyId: 1, isReady: true }]]), '')).toEqual({ card: true, shareRoleId: '', myRoleId: 'XXX1' });
  });
});

describe('localBuildRefusal', () => {
  const ready = { uid: ME, bodyId: 1, isReady: true };
  // A complete input that passes the check, so a refusal in a row below comes from what that row
  // changes.
  const base: BuildCheckInput = {
    task: undefined,
    roleMap: roles([
      ['XXX1', ready],
      ['XXX2', { ...ready, bodyId: 2 }],
    ]),
    allBodyList: clones,
    isAllReady: true,
    selectedRoleId: 'XXX1',
    uid: ME,
  };
  // The order of the checks shows in rows where several could apply. My invitation at type 10
  // refuses even with everything ready, and a friend who is still unready at type 20 is reported
  // before the general advice on choosing clones.
  it.each<[string, Partial<BuildCheckInput>, string | undefined]>([
    ['a new group with every role ready', {}, undefined],
    ['my invitation sent, every role looking ready', { task: task({ type: 10 }) }, '您已邀请过好友，请耐心等待'],
    ["someone else's invitation is not refused for that", { task: task({ type: 10, initUid: FRIEND }) }, undefined],
    [
      'the friend accepted on XXX2 with a clone not ready',
      {
        task: task({ type: 20 }),
        roleMap: roles([
          ['XXX1', ready],
          ['XXX2', { uid: FRIEND, bodyId: 9, isReady: false }],
        ]),
        isAllReady: false,
      },
      '好友已接受邀请，请耐心等待',
    ],
    [
      'XXX1 as the share role, the friend not ready there',
      {
        task: task({ type: 20 }),
        roleMap: roles([
          ['XXX1', { uid: FRIEND, isShareRole: true, isReady: false }],
          ['XXX2', ready],
        ]),
        isAllReady: false,
      },
      '好友已接受邀请，请耐心等待',
    ],
    [
      'the friend ready: the normal checks follow',
      {
        task: task({ type: 20 }),
        roleMap: roles([
          ['XXX1', ready],
          ['XXX2', { uid: FRIEND, bodyId: 9, isReady: true }],
        ]),
      },
      undefined,
    ],
    ['no clone listed', { allBodyList: [] }, '您还没有分身，先添加一个吧~'],
    ['no clone list', { allBodyList: undefined }, '您还没有分身，先添加一个吧~'],
    ['no role', { roleMap: new Map(), isAllReady: false }, '为角色选择合适的分身吧~'],
    [
      'neither role ready',
      {
        roleMap: roles([
          ['XXX1', { uid: ME }],
          ['XXX2', { uid: 0 }],
        ]),
        isAllReady: false,
      },
      '为角色选择合适的分身吧~',
    ],
    [
      'neither role ready, invited by a friend',
      {
        task: task({ type: 20, initUid: FRIEND }),
        roleMap: roles([
          ['XXX1', { uid: FRIEND, bodyId: 9 }],
          ['XXX2', { uid: ME }],
        ]),
        isAllReady: false,
      },
      '选择合适的分身吧~',
    ],
    [
      'the selected role ready, the other not',
      {
        roleMap: roles([
          ['XXX1', ready],
          ['XXX2', { uid: 0 }],
        ]),
        isAllReady: false,
      },
      '切换角色并选择合适的分身吧~',
    ],
    [
      'the selected role not ready',
      {
        roleMap: roles([
          ['XXX1', ready],
          ['XXX2', { uid: 0 }],
        ]),
        isAllReady: false,
        selectedRoleId: 'XXX2',
      },
      '请为当前角色选择合适的分身~',
    ],
  ])('%s', (_name, patch, text) => {
    // The patch is shallow: a row's roleMap replaces the whole map, and isAllReady is not worked
    // out from it. A row that makes a role unready therefore has to set isAllReady to false as
    // well.
    expect(localBuildRefusal({ ...base, ...patch })).toBe(text);
  });
});

describe('inviteMiniProgramPath', () => {
  // A missing style or template id is written into the path as the word null and the path is still
  // produced. Without a task id there is no path at all, so a caller has to handle undefined.
  it.each([
    [
      'every id',
      { styleId: 1950, templateId: 19501, taskId: 6001 },
      'pages/groupTemplateDetail/index?styleId=1950&templateId=19501&taskId=6001&isShare=true',
    ],
    ['no template id', { styleId: 1950, taskId: 6001 }, 'pages/groupTemplateDetail/index?styleId=1950&templateId=null&taskId=6001&isShare=true'],
    ['no style id', { templateId: 19501, taskId: 6001 }, 'pages/groupTemplateDetail/index?styleId=null&templateId=19501&taskId=6001&isShare=true'],
    ['no task id: nothing to share', { styleId: 1950, templateId: 19501 }, undefined],
  ])('%s', (_name, ids, path) => {
    expect(inviteMiniProgramPath(ids)).toBe(path);
  });
});

describe('inviteCardScale', () => {
  // The scale is the height divided by 812, capped at 1: a height of 667 gives about 0.821, 811
  // stays just below 1, and 896 does not enlarge the card.
  it.each([
    [667, 667 / 812],
    [811, 811 / 812],
    [812, 1],
    [896, 1],
  ])('height %d → %f', (height, scale) => {
    expect(inviteCardScale(height)).toBeCloseTo(scale, 10);
  });
});
