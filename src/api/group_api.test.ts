/*
 * Checks the group-album operations reached through `QvApi` and the role, task and clone records
 * they exchange with the backend. A fake HTTP layer, renewed before each test, hands back a
 * prepared answer and records what was sent, so the first block can compare method, path and
 * ordered parameters without a network. The second block covers the two builders that turn held
 * roles into a request's role map. The last block reads records from JSON and checks key order,
 * strict type failures, ownership of a task and avatar fallback. Ownership depends on the shared
 * `Global.profile.user`, which that block resets after each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../core/session/global';
import { JsonTypeError, parseJson } from '../core/http/json';
import { UserInfo } from './models/user_info';
import { GroupBodyList, GroupBodyModelList } from './models/group_body_model_list';
import { MorePeopleTask, RoleMap, bindingRoleMap, invitationRoleMap } from './models/more_people_task';
import { QvApi } from './qv_api';
import { fakeHttp, type SentRequest } from '../testing/fake_http';

/**
 * Reassigned before each test, so `http.sent` starts empty and no prepared answer carries over.
 * Code that runs while the tests are still being collected must not read it, because it is
 * unassigned until the first `beforeEach`.
 */
let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  http = fakeHttp();
});

/**
 * XXX2 stands before XXX1 on purpose: a reader that sorted the roles would be caught by the order
 * test below. It is kept as text so that it goes through the same JSON parsing as a real answer.
 */
const TASK =
  '{"taskId": 61, "initUid": 7, "roleMap": {"XXX2": {"roleId": "XXX2", "uid": 7, "bodyId": 5}, "XXX1": {"roleId": "XXX1", "uid": 0, "bodyId": 0, "isShareRole": true}}}';

describe('group operations send', () => {
  // The same object serves as argument and as expected value, so the rows using it show that the
  // role map reaches the request with its content unchanged.
  const roles = { XXX1: { bodyId: 5 }, XXX2: { bodyId: 0 } };
  // Each row holds a title, a call and the expected request. The call is wrapped in a function so
  // that it runs inside the test, after the fake is installed. `keys` is a list of pairs rather
  // than an object because array comparison is sensitive to order, which is how a moved
  // `fromTaskId` would be noticed. Where both a task id and a template id are given, only `taskId`
  // is expected: the id wins.
  const rows: [string, () => Promise<unknown>, Omit<SentRequest, 'hasParams' | 'printLog'>][] = [
    ['fetchGroupBodyListV2', () => QvApi.fetchGroupBodyListV2(), { method: 'GET', path: '/qivren/api/body/morepeoplelistv2', keys: [] }],
    ['fetchGroupBodyList', () => QvApi.fetchGroupBodyList(61), { method: 'GET', path: '/qivren/api/body/morepeoplelist', keys: [['taskId', 61]] }],
    [
      'createMorePeopleTaskV2',
      () => QvApi.createMorePeopleTaskV2(12, roles),
      {
        method: 'POST',
        path: '/qivren/morepeopletask/createv2',
        keys: [
          ['templateId', 12],
          ['roleMap', roles],
        ],
      },
    ],
    [
      'reCreateMorePeopleTaskV2 sends fromTaskId last',
      () => QvApi.reCreateMorePeopleTaskV2(12, 60, roles),
      {
        method: 'POST',
        path: '/qivren/morepeopletask/recreatev2',
        keys: [
          ['templateId', 12],
          ['roleMap', roles],
          ['fromTaskId', 60],
        ],
      },
    ],
    [
      'morePeopleTaskShareV2',
      () => QvApi.morePeopleTaskShareV2(12, {}),
      {
        method: 'POST',
        path: '/qivren/morepeopletask/sharev2',
        keys: [
          ['templateId', 12],
          ['roleMap', {}],
        ],
      },
    ],
    [
      'createMorePeopleTask',
      () => QvApi.createMorePeopleTask(12),
      { method: 'POST', path: '/qivren/morepeopletask/create', keys: [['templateId', 12]] },
    ],
    [
      'getMorePeopleTask by id',
      () => QvApi.getMorePeopleTask(61, { templateId: 12 }),
      { method: 'GET', path: '/qivren/morepeopletask/detail', keys: [['taskId', 61]] },
    ],
    [
      'getMorePeopleTask by template',
      () => QvApi.getMorePeopleTask(null, { templateId: 12 }),
      { method: 'GET', path: '/qivren/morepeopletask/getingtask', keys: [['templateId', 12]] },
    ],
    [
      'getGroupPhotoAlbumTaskListByTaskId',
      () => QvApi.getGroupPhotoAlbumTaskListByTaskId(61),
      { method: 'GET', path: '/qivren/morepeopletask/detail', keys: [['taskId', 61]] },
    ],
    [
      'fetchMorePeopleTaskProgress',
      () => QvApi.fetchMorePeopleTaskProgress(61),
      { method: 'GET', path: '/qivren/morepeopletask/progress', keys: [['taskId', 61]] },
    ],
    [
      'bindBodyModelToTaskRole',
      () => QvApi.bindBodyModelToTaskRole(61, 'XXX1', 5),
      {
        method: 'POST',
        path: '/qivren/morepeopletask/bindrole',
        keys: [
          ['taskId', 61],
          ['roleId', 'XXX1'],
          ['bodyId', 5],
        ],
      },
    ],
    [
      'unBindBodyModelToTaskRole',
      () => QvApi.unBindBodyModelToTaskRole(61, 'XXX2'),
      {
        method: 'POST',
        path: '/qivren/morepeopletask/unbindrole',
        keys: [
          ['taskId', 61],
          ['roleId', 'XXX2'],
        ],
      },
    ],
    [
      'readyBodyModel',
      () => QvApi.readyBodyModel(61, 5),
      {
        method: 'POST',
        path: '/qivren/morepeopletask/ready',
        keys: [
          ['taskId', 61],
          ['bodyId', 5],
          ['ready', 1],
        ],
      },
    ],
    [
      'readyBodyModel not ready',
      () => QvApi.readyBodyModel(61, 5, { isReady: false }),
      {
        method: 'POST',
        path: '/qivren/morepeopletask/ready',
        keys: [
          ['taskId', 61],
          ['bodyId', 5],
          ['ready', -1],
        ],
      },
    ],
    ['checkTaskBuild', () => QvApi.checkTaskBuild(61), { method: 'POST', path: '/qivren/morepeopletask/checkbuild', keys: [['taskId', 61]] }],
    ['buildMorePeopleTask', () => QvApi.buildMorePeopleTask(61), { method: 'POST', path: '/qivren/morepeopletask/build', keys: [['taskId', 61]] }],
    [
      'createNotice with a task',
      () => QvApi.createNotice({ taskId: 61 }),
      { method: 'POST', path: '/qivren/morepeopletask/notice', keys: [['taskId', 61]] },
    ],
    ['createNotice without one', () => QvApi.createNotice(), { method: 'POST', path: '/qivren/api/body/createwxnotice', keys: [] }],
    [
      'confirmGroupAlbumInviteCode',
      () => QvApi.confirmGroupAlbumInviteCode(61, 'HP666'),
      {
        method: 'POST',
        path: '/qivren/invitationCode/confirmmorepeopletask',
        keys: [
          ['taskId', 61],
          ['invitationCode', 'HP666'],
        ],
      },
    ],
    [
      'reCreateGroupPhotoAlbumTask',
      () => QvApi.reCreateGroupPhotoAlbumTask(61),
      { method: 'POST', path: '/qivren/photoAlbum/reCreateGroupPhotoAlbumTask', keys: [['taskId', 61]] },
    ],
    ['deleteGroupAlbumTask', () => QvApi.deleteGroupAlbumTask(62), { method: 'POST', path: '/qivren/morepeopletask/delete', keys: [['id', 62]] }],
  ];

  // One answer serves every row, as only the outgoing request is compared. The length check also
  // catches an operation that sends a second request.
  it.each(rows)('%s', async (_name, call, expected) => {
    http.answer(TASK);
    await call();
    expect(http.sent).toHaveLength(1);
    // `hasParams` and `printLog` are taken out because the rows do not state them; left in, they
    // would make the exact comparison fail. `contentType` stands before the spread, so a row could
    // still override the undefined default.
    const { hasParams: _h, printLog: _p, ...request } = http.last();
    expect(request).toEqual({ contentType: undefined, ...expected });
  });

  // The call resolves to undefined instead of rejecting, so callers have to handle a missing task.
  it('getMorePeopleTask with neither id sends nothing and gives no task', async () => {
    await expect(QvApi.getMorePeopleTask(null)).resolves.toBeUndefined();
    expect(http.sent).toEqual([]);
  });

  // Unlike the case with neither id, a request does go out here, and a null answer to it must
  // surface as an error instead of passing for "no task".
  it('getMorePeopleTask with a null data fails with a type failure, not an empty task', async () => {
    http.answer(null);
    await expect(QvApi.getMorePeopleTask(undefined, { templateId: 3 })).rejects.toBeInstanceOf(JsonTypeError);
  });

  // `isPhotoEnough` is false in the answer, so the check tells a value that was really read from
  // one that is merely absent.
  it('the clone lists read GroupBodyModelList', async () => {
    http.answer('{"list": [{"bodyId": 5, "isReady": true, "isPhotoEnough": false, "photoType": 2}]}');
    const list = await QvApi.fetchGroupBodyListV2();
    expect(list.list?.[0]).toBeInstanceOf(GroupBodyList);
    expect(list.list?.[0].isPhotoEnough).toBe(false);
  });
});

describe('request role maps', () => {
  // Builds the role map a task would hold. A `Map` keeps insertion order, so the order of
  // `entries` is the role order the builders see.
  const held = (entries: [string, number | undefined][]) =>
    new Map(
      entries.map(([roleId, bodyId]) => {
        const r = new RoleMap();
        r.roleId = roleId;
        r.bodyId = bodyId;
        return [roleId, r] as const;
      }),
    );

  // Having no clone is sent as 0, not left out: XXX2 with an undefined `bodyId` becomes `{ bodyId:
  // 0 }`.
  it('binding: every held role with its clone, 0 for a role without one', () => {
    expect(
      bindingRoleMap(
        held([
          ['XXX1', 5],
          ['XXX2', undefined],
        ]),
      ),
    ).toEqual({ XXX1: { bodyId: 5 }, XXX2: { bodyId: 0 } });
    expect(bindingRoleMap(undefined)).toEqual({});
  });

  // The `share` role is offered to the friend and carries no clone, even if one is held for it.
  // With XXX1 holding 5 and XXX2 holding 8, sharing XXX1 sends 8 for XXX2 and drops the 5. Sharing
  // ROLE3, which is not held, sends only XXX1 with 5 beside it, so XXX2 does not appear.
  it.each([
    ['XXX1', { XXX2: { bodyId: 8 }, XXX1: { isShareRole: true } }],
    ['XXX2', { XXX1: { bodyId: 5 }, XXX2: { isShareRole: true } }],
    ['ROLE3', { XXX1: { bodyId: 5 }, ROLE3: { isShareRole: true } }],
  ])('invitation for %s: the own role is the other one, the friend’s is offered', (share, expected) => {
    const map = invitationRoleMap(
      held([
        ['XXX1', 5],
        ['XXX2', 8],
      ]),
      share,
    );
    expect(map).toEqual(expected);
    // `toEqual` ignores the order of object keys, so the order, own role first and offered role
    // last, needs its own check.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  // With no roles held, not even the offered role is sent, although `share` names one.
  it('invitation: an own role without a clone sends 0; no roles at all sends an empty object', () => {
    expect(invitationRoleMap(held([['XXX1', undefined]]), 'XXX2')).toEqual({ XXX1: { bodyId: 0 }, XXX2: { isShareRole: true } });
    expect(invitationRoleMap(new Map(), 'XXX1')).toEqual({});
    expect(invitationRoleMap(undefined, 'XXX1')).toEqual({});
  });
});

describe('group records', () => {
  // The logged-in user is global state, so a value left behind would decide the outcome of later
  // ownership checks.
  afterEach(() => {
    Global.profile.user = undefined;
  });

  it('a task keeps the role order of its answer and writes it back', () => {
    const task = MorePeopleTask.fromJson(parseJson(TASK));
    expect([...task.roleMap!.keys()]).toEqual(['XXX2', 'XXX1']);
    expect(task.roleMap!.get('XXX1')!.isShareRole).toBe(true);
    const json = task.toJson();
    expect(Object.keys(json.roleMap as object)).toEqual(['XXX2', 'XXX1']);
    // The answer sets only three of these members, yet all the keys are written, in this fixed
    // order. `photoAlbumList` is not among them because it is written only when the task has one.
    expect(Object.keys(json)).toEqual([
      'id',
      'taskId',
      'version',
      'initUid',
      'uid',
      'isFirst',
      'templatePhotoType',
      'type',
      'styleId',
      'styleName',
      'templateId',
      'templateName',
      'templateUrl',
      'createTime',
      'progress',
      'payStatus',
      'roleNum',
      'needNotice',
      'roleMap',
    ]);
    expect(Object.keys((json.roleMap as Record<string, object>).XXX2)).toEqual([
      'roleId',
      'uid',
      'bodyId',
      'isLock',
      'isReady',
      'isShareRole',
      'progress',
      'bodyAvatar',
      'userAvatar',
      'roleAvatar',
    ]);
  });

  it.each([
    ['no roleMap', '{"photoAlbumList": [{"photoAlbumId": 1}]}', undefined, true],
    ['an empty roleMap', '{"roleMap": {}}', {}, false],
  ])('a task with %s', (_name, text, roleMapJson, hasPhotos) => {
    const json = MorePeopleTask.fromJson(parseJson(text)).toJson();
    expect(json.roleMap).toEqual(roleMapJson);
    // `in` is needed because a key holding undefined would pass the comparison above just like a
    // missing key. An empty role map must stay an empty object and not vanish.
    expect('roleMap' in json).toBe(roleMapJson !== undefined);
    expect('photoAlbumList' in json).toBe(hasPhotos);
  });

  it.each([
    ['a roleMap that is a list', '{"roleMap": []}'],
    ['a role that is not an object', '{"roleMap": {"XXX1": 3}}'],
    ['photoAlbumList with a non-object', '{"photoAlbumList": [1]}'],
    ['a text uid', '{"initUid": "7"}'],
    ['a number for a truth value', '{"isFirst": 1}'],
  ])('%s fails the read', (_name, text) => {
    // The read is wrapped in a function so that `toThrow` can catch it. The texts are valid JSON;
    // it is the member types that are refused, with no conversion of "7" to 7 or of 1 to true.
    expect(() => MorePeopleTask.fromJson(parseJson(text))).toThrow(JsonTypeError);
  });

  const user = (uid: number | undefined) => {
    const u = new UserInfo();
    u.uid = uid;
    return u;
  };
  // Without an argument the task is read from `{}`, which leaves `initUid` absent rather than 0.
  const task = (initUid?: number) => MorePeopleTask.fromJson(parseJson(initUid === undefined ? '{}' : `{"initUid": ${initUid}}`));

  // The creator's uid is compared with the user's, and two absent values count as equal: a task
  // without `initUid` is "mine" when nobody is logged in. An absent task is never mine, even
  // though both sides would be undefined there too.
  it.each([
    ['an absent task, nobody logged in', undefined, undefined, false],
    ['an absent task, a user', undefined, user(7), false],
    ['my task', task(7), user(7), true],
    ['someone else’s task', task(8), user(7), false],
    ['a task without initUid for a user with a uid', task(), user(7), false],
    ['a task without initUid, nobody logged in', task(), undefined, true],
    ['a task without initUid, a user without uid', task(), user(undefined), true],
    ['a task with initUid, nobody logged in', task(7), undefined, false],
  ])('isMyTask: %s', (_name, t, u, expected) => {
    Global.profile.user = u;
    expect(MorePeopleTask.isMyTask(t)).toBe(expected);
  });

  // An empty string counts as no picture, so the clone's avatar gives way to the user's, and two
  // empty ones give undefined rather than "".
  it.each([
    [{ bodyAvatar: 'b', userAvatar: 'u' }, 'b'],
    [{ bodyAvatar: '', userAvatar: 'u' }, 'u'],
    [{ userAvatar: 'u' }, 'u'],
    [{ bodyAvatar: '', userAvatar: '' }, undefined],
    [{}, undefined],
  ])('getAvatar of %j is %s', (json, expected) => {
    expect(RoleMap.fromJson(json).getAvatar()).toBe(expected);
  });

  it.each([
    [{ roleAvatar: 'r' }, 'r'],
    [{ roleAvatar: '' }, undefined],
    [{}, undefined],
  ])('getRoleAvatar of %j is %s', (json, expected) => {
    expect(RoleMap.fromJson(json).getRoleAvatar()).toBe(expected);
  });

  it('a GroupBodyList read from a role carries the clone and leaves photoType and isPhotoEnough absent', () => {
    const role = RoleMap.fromJson(
      parseJson('{"roleId": "XXX1", "uid": 7, "bodyId": 5, "progress": 20, "bodyAvatar": "b", "isReady": true, "isLock": false}'),
    );
    const entry = GroupBodyList.fromJson(role.toJson());
    // `toEqual` tells null from undefined, so the two absent members must be written as explicit
    // nulls. `roleId` and `isLock` are in the role's JSON but do not carry over.
    expect(entry.toJson()).toEqual({ bodyId: 5, progress: 20, bodyAvatar: 'b', isReady: true, uid: 7, photoType: null, isPhotoEnough: null });
    expect(GroupBodyModelList.fromJson({}).toJson()).toEqual({});
  });
});
