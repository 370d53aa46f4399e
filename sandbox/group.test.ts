// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedMakingClone } from './clone_making';
import { groupArea, seedGroupTask, type SbTask } from './group';
import { createSandboxApp } from './server';

/** A task of user 7: finished (progress 60) or in making (progress 20, started now). */
function task(taskId: number, progress: number, now: number): SbTask {
  // Type follows progress: 60 and above gives 30, anything lower gives 20. Both times are set to
  // now, so a test that needs an older build must override buildStartAt.
  return {
    taskId,
    version: 1,
    initUid: 7,
    type: progress >= 60 ? 30 : 20,
    templateId: 1,
    createdAt: now,
    progress,
    payStatus: 1,
    needNotice: 0,
    isFirst: false,
    roles: [],
    buildStartAt: now,
    deleted: false,
  };
}

// The two rows sit on either side of the limit: 14 tasks in making still allow a redo, and a 15th
// blocks it. The finished task being redone does not count towards it.
describe('group album redo', () => {
  it.each([
    ['14 in making: made again', 14, 0],
    ['15 in making: refused with 7008', 15, 7008],
  ])('%s', async (_name, inMaking, errNo) => {
    // Each case creates its own app, and the tasks are written straight into that app's state
    // instead of through a control route.
    const { app, state } = createSandboxApp();
    const tasks = groupArea(state).tasks;
    // The override comes after the spread, so the build start moves back an hour while the rest of
    // the finished task stays as built.
    tasks.set(1, { ...task(1, 60, state.now()), buildStartAt: state.now() - 3_600_000 });
    // Ids start at 100 to stay clear of task 1; with 15 in making they run from 100 to 114.
    for (let i = 0; i < inMaking; i++) tasks.set(100 + i, task(100 + i, 20, state.now()));
    const res = await app.request('/qivren/photoAlbum/reCreateGroupPhotoAlbumTask', {
      method: 'POST',
      headers: { cookie: 'KVRUSS=abc', 'content-type': 'application/json' },
      body: JSON.stringify({ taskId: 1 }),
    });
    const answer = (await res.json()) as { errNo: number; errMsg: string };
    expect(answer.errNo).toBe(errNo);
    // The refusal carries the server's own message, so a flow can tell it from the screen's text.
    if (errNo !== 0) expect(answer.errMsg).not.toBe('当前有15套写真制作中，请稍后再试');
  });
});

describe('group tasks of any shape', () => {
  // Leaving out the body makes the call a GET, and giving one makes it a POST. The token picks the
  // session, so one test can speak as two users.
  const call = async (app: ReturnType<typeof createSandboxApp>['app'], token: string, path: string, body?: unknown) => {
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { cookie: `KVRUSS=${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { errNo: number; data: any };
  };

  it('the given fields show; a missing date, an absent role map and a task being made', async () => {
    const { app } = createSandboxApp();
    const seed = async (body: unknown) =>
      ((await (await app.request('/__sandbox/group/task', { method: 'POST', body: JSON.stringify(body) })).json()) as { task: any }).task;
    // The id and taskId differ on purpose, so a mix-up of the two would show. The null date and
    // role map must be missing from the task altogether, which is why the check uses the in
    // operator and not a comparison with null.
    const t = await seed({ taskId: 77, id: 501, progress: 30, createTime: null, roleMap: null, styleName: '合拍写真周末野餐' });
    expect([t.id, t.taskId, t.progress, t.styleName, 'createTime' in t, 'roleMap' in t]).toEqual([501, 77, 30, '合拍写真周末野餐', false, false]);
    const roles = (await seed({ taskId: 78, roleMap: { XXX1: { uid: 7, isReady: true, bodyAvatar: 'a.png' } } })).roleMap;
    // Exactly the given role may exist, with none filled in beside it. The next check uses
    // toMatchObject, so the role itself may carry further fields.
    expect(Object.keys(roles)).toEqual(['XXX1']);
    expect(roles.XXX1).toMatchObject({ uid: 7, isReady: true, bodyAvatar: 'a.png' });
    expect((await call(app, 'abc', '/qivren/morepeopletask/progress?taskId=77')).data.isDone).toBe(0);
  });

  it('detail and progress answer the task’s members only; an unknown task has no data; delete goes by id', async () => {
    const { app } = createSandboxApp();
    await app.request('/__sandbox/group/task', { method: 'POST', body: JSON.stringify({ taskId: 77, id: 501, roleMap: { XXX1: { uid: 7 } } }) });
    // The abc session belongs to the task because its user holds XXX1; the friend session holds no
    // role and gets 8103 from both endpoints.
    expect((await call(app, 'abc', '/qivren/morepeopletask/detail?taskId=77')).data.taskId).toBe(77);
    expect((await call(app, 'friend', '/qivren/morepeopletask/detail?taskId=77')).errNo).toBe(8103);
    expect((await call(app, 'friend', '/qivren/morepeopletask/progress?taskId=77')).errNo).toBe(8103);
    // An unknown task is a success with null data, not an error, and a deleted task must answer
    // the same way at the end of the test.
    expect(await call(app, 'abc', '/qivren/morepeopletask/detail?taskId=0')).toMatchObject({ errNo: 0, data: null });
    // The order matters: deleting by 77, the taskId, has to fail while the task still exists,
    // which proves that 501, the id, is what the next call matches.
    expect((await call(app, 'abc', '/qivren/morepeopletask/delete', { id: 77 })).errNo).toBe(8101);
    expect((await call(app, 'abc', '/qivren/morepeopletask/delete', { id: 501 })).errNo).toBe(0);
    expect(await call(app, 'abc', '/qivren/morepeopletask/detail?taskId=77')).toMatchObject({ errNo: 0, data: null });
  });
});

describe('readiness of a clone being made for a role', () => {
  // After the name, the columns are the taskId sent, the ready value sent, the number of passed
  // extra photos, the expected errNo and the expected isReady of the clone.
  it.each([
    ['no task yet: the clone only', 0, -1, 0, 0, false],
    ['a clone of the task no role holds yet', 77, -1, 0, 0, false],
    ['declared ready with too few passed photos: refused', 77, 1, 0, 7007, true],
    ['declared ready with enough: accepted and built', 77, 1, 9, 0, true],
    ['an unknown task', 78, -1, 0, 8101, true],
  ])('%s', async (_name, taskId, ready, photos, errNo, isReady) => {
    const { app, state } = createSandboxApp();
    // Task 77 is seeded in every case, so the rows sending 0 and 78 test a request naming no task
    // and one naming a task that does not exist. The clone belongs to 77 but no role holds it.
    seedGroupTask(state, { taskId: 77, roleMap: { XXX1: { uid: 7 }, XXX2: { uid: 9008, isShareRole: true } } });
    const extPhotos = Array.from({ length: photos }, () => ({ status: 1 }));
    const body = seedMakingClone(state, 7, { photoType: 2, taskId: 77, progress: 3, mainPhoto: { status: 1 }, extPhotos });
    // Starting from true makes both outcomes visible: an accepted -1 must clear the flag, while a
    // refused request must leave it as it was.
    body.isReady = true;
    const res = await app.request('/qivren/morepeopletask/ready', {
      method: 'POST',
      headers: { cookie: 'KVRUSS=abc', 'content-type': 'application/json' },
      body: JSON.stringify({ taskId, bodyId: body.bodyId, ready }),
    });
    const answer = (await res.json()) as { errNo: number };
    expect(answer.errNo).toBe(errNo);
    expect(body.isReady).toBe(isReady);
    // Only an accepted declaration starts the build. The row with 9 photos ends at 7; the one
    // refused with 7007 stays at 3, as do the rows sending -1.
    expect(body.progress).toBe(ready === 1 && errNo === 0 ? 7 : 3);
  });
});

describe('the photos of a finished group album', () => {
  const get = async (app: ReturnType<typeof createSandboxApp>['app'], path: string, body?: unknown) => {
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { cookie: 'KVRUSS=abc', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { errNo: number; data: any };
  };
  // Each photo is cut down to id, status and download flag. A photo without the flag gives
  // undefined in the third place, which the expectations below rely on.
  const photos = async (app: ReturnType<typeof createSandboxApp>['app'], taskId: number) =>
    ((await get(app, `/qivren/morepeopletask/detail?taskId=${taskId}`)).data.photoAlbumList as any[]).map((p) => [
      p.photoAlbumId,
      p.status,
      p.isDownload,
    ]);

  it('are finished, and a bought download shows paid in the next answer', async () => {
    const { app } = createSandboxApp();
    await app.request('/__sandbox/group/task', { method: 'POST', body: JSON.stringify({ taskId: 77, progress: 60 }) });
    // No photo list was given, so these come from the sandbox itself; for task 77 the first two
    // ids are 7700 and 7701.
    expect((await photos(app, 77)).slice(0, 2)).toEqual([
      [7700, 3, false],
      [7701, 3, false],
    ]);
    // The purchase names a single photo by its id, so the check after it wants 7701 paid and its
    // neighbour 7700 unchanged.
    expect((await get(app, '/qivren/api/order/purchasebycoin', { os: 'android', productId: 7701, productType: 3 })).errNo).toBe(0);
    expect((await photos(app, 77)).slice(0, 2)).toEqual([
      [7700, 3, false],
      [7701, 3, true],
    ]);
  });

  it('given ones keep their fields; one given a ready time finishes on the clock, and the time is not answered', async () => {
    const { app, state } = createSandboxApp();
    const list = [
      { photoAlbumId: 812, status: 3, isDownload: false },
      { photoAlbumId: 813, status: 0, readyAfterMs: 60_000 },
    ];
    await app.request('/__sandbox/group/task', { method: 'POST', body: JSON.stringify({ taskId: 77, progress: 60, photoAlbumList: list }) });
    // Photo 813 was given no isDownload, so the field must stay absent instead of being filled
    // with false.
    expect(await photos(app, 77)).toEqual([
      [812, 3, false],
      [813, 0, undefined],
    ]);
    // The simulated clock jumps by exactly the 60,000 ms the photo waits for, so it must be
    // finished at the boundary and the test needs no real delay.
    state.clockOffsetMs += 60_000;
    await get(app, '/qivren/api/order/purchasebycoin', { os: 'android', productId: 812, productType: 3 });
    expect(await photos(app, 77)).toEqual([
      [812, 3, true],
      [813, 3, undefined],
    ]);
    // Checked after the photo has finished, so the ready time must stay out of the answer even
    // once it has been used.
    expect((await get(app, '/qivren/morepeopletask/detail?taskId=77')).data.photoAlbumList[1]).not.toHaveProperty('readyAfterMs');
  });
});

describe('binding roles of a task', () => {
  it('the starter may not take the role offered to the friend; an unbinding keeps the holder on the role', async () => {
    const { app } = createSandboxApp();
    const post = async (path: string, body: unknown, cookie = 'KVRUSS=abc') =>
      (await (
        await app.request(path, { method: 'POST', headers: { cookie, 'content-type': 'application/json' }, body: JSON.stringify(body) })
      ).json()) as {
        errNo: number;
        data: any;
        task: any;
      };
    // This control route answers a plain map from clone name to id instead of an envelope, hence
    // the double cast. Clone A is the one bound below.
    const clones = (await post('/__sandbox/group/clones', {}, '')) as unknown as Record<string, number>;
    const { task } = await post(
      '/__sandbox/group/task',
      { templateId: 19501, roleMap: { XXX1: { uid: 7 }, XXX2: { uid: 0, isShareRole: true } } },
      '',
    );
    const bind = (roleId: string) => post('/qivren/morepeopletask/bindrole', { taskId: task.taskId, roleId, bodyId: clones.A });

    // The refused role is tried first, while XXX1 is still unbound, so the refusal cannot come
    // from the clone already being in use.
    expect((await bind('XXX2')).errNo).toBe(8103);
    expect((await bind('XXX1')).errNo).toBe(0);
    expect((await post('/qivren/morepeopletask/unbindrole', { taskId: task.taskId, roleId: 'XXX1' })).errNo).toBe(0);
    const res = await app.request(`/qivren/morepeopletask/detail?taskId=${task.taskId}`, { headers: { cookie: 'KVRUSS=abc' } });
    const role = ((await res.json()) as { data: any }).data.roleMap.XXX1;
    // Unbinding clears the clone to 0 and the readiness to false but keeps uid 7, so the same user
    // can bind another clone to the role.
    expect([role.uid, role.bodyId, role.isReady]).toEqual([7, 0, false]);
  });
});

describe('the invited friend (control)', () => {
  // The raw response is returned because these control routes report through the HTTP status, 200
  // or 409, and not through errNo. No session cookie is sent.
  const post = (app: ReturnType<typeof createSandboxApp>['app'], path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // The default type 10 is an open invitation: user 7 is ready and the shared role has uid 0,
  // meaning nobody has taken it.
  const invitation = (state: ReturnType<typeof createSandboxApp>['state'], type = 10) =>
    seedGroupTask(state, { type, roleMap: { XXX1: { uid: 7, isReady: true }, XXX2: { uid: 0, isShareRole: true } } });

  it('gives the offered role to the first taker only, and only while the invitation is open', async () => {
    const { app, state } = createSandboxApp();
    const open = invitation(state);
    expect((await post(app, '/__sandbox/group/accept', { taskId: open.taskId })).status).toBe(200);
    // Accepting moves the type from 10 to 20, so the second taker, user 12, gets 409 and the role
    // stays with 9008, the user assumed when no uid is sent.
    expect(open.type).toBe(20);
    expect((await post(app, '/__sandbox/group/accept', { taskId: open.taskId, uid: 12 })).status).toBe(409);
    expect(open.roles[1].uid).toBe(9008);
    // The shared role is free here too, so the 409 shows that type 0 alone is enough to refuse.
    const plain = invitation(state, 0);
    expect((await post(app, '/__sandbox/group/accept', { taskId: plain.taskId })).status).toBe(409);
  });

  it('takes the role with a clone in its photo steps, which friend-ready finishes', async () => {
    const { app, state } = createSandboxApp();
    const task = invitation(state);
    expect((await post(app, '/__sandbox/group/accept', { taskId: task.taskId, ready: false })).status).toBe(200);
    // This is the task's own role object, not a copy from an answer. The last check reads it again
    // after friend-ready without another lookup, so the route has to update that object in place.
    const role = task.roles.find((r) => r.isShareRole)!;
    expect(role).toMatchObject({ uid: 9008, isReady: false });
    expect((await post(app, '/__sandbox/group/friend-ready', { taskId: task.taskId })).status).toBe(200);
    expect(role.isReady).toBe(true);
  });
});
