// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { seedMakingClone } from './clone_making';
import { FRIEND_TOKEN, MAX_CLONES } from './clone_model';
import { createSandboxApp } from './server';

/**
 * Reassigned before each test. The helpers below read it when they run, so they always act on the
 * app of the test in progress, and its clock moves do not carry over to the next one.
 */
let sb: ReturnType<typeof createSandboxApp>;
beforeEach(() => {
  sb = createSandboxApp();
});

/**
 * Leaving `body` out sends a GET; anything else, even `{}`, sends a JSON POST. The HTTP status is
 * not looked at: a refusal shows in `errNo`.
 */
async function call(token: string, path: string, body?: unknown) {
  const init: RequestInit = { headers: { cookie: `KVRUSS=${token}`, 'content-type': 'application/json' } };
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) });
  return (await (await sb.app.request(path, init)).json()) as { errNo: number; errMsg: string; data: any };
}

/**
 * The form goes without a content type header, since the request must add its own multipart
 * boundary. Three bytes are enough for a picture because `verdictFor` judges by the file name: a
 * name containing `reject` fails, others pass.
 */
async function upload(token: string, type: number, name: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  form.set('type', String(type));
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  form.set('file', new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }));
  form.set('sourceType', '1');
  return (await (
    await sb.app.request('/qivren/api/body/uploadphoto', { method: 'POST', headers: { cookie: `KVRUSS=${token}` }, body: form })
  ).json()) as {
    errNo: number;
    data: any;
  };
}

/**
 * Adds to the clock offset without waiting. Nothing is settled here; `tick` compares the moved
 * time with each photo's `checkAt` and each clone's `buildStartAt`.
 */
const later = (ms: number) => (sb.state.clockOffsetMs += ms);

/** A clone of user 7 with its front photo passed and `names` further photos checked. */
async function cloneWithPhotos(names: string[]) {
  const { data } = await call('abc', '/qivren/api/body/createv3', {});
  await upload('abc', 1, 'croped_img');
  // Photos are checked 1200 ms after upload, so 2000 ms is enough for the front photo to pass
  // before the further photos start.
  later(2000);
  await call('abc', '/qivren/api/body/startextphoto', {});
  // Uploads run one after another, so photo ids rise in the same order as the ranks, which count
  // from 1.
  for (const [i, name] of names.entries()) await upload('abc', 2, name, { rank: String(i + 1) });
  later(2000);
  return data.bodyId as number;
}

describe('the clone sandbox', () => {
  it("a seeded clone's photos are served as pictures, an unknown photo is not", async () => {
    // The second further photo is a failed one: a refused photo must still have its picture
    // served.
    const body = seedMakingClone(sb.state, 7, { progress: 2, mainPhoto: {}, extPhotos: [{}, { status: 2 }] });
    const { data } = await call('abc', `/qivren/api/body/detail?type=0&id=${body.bodyId}`);
    // Only the path is kept, because the addresses carry the public origin while the request goes
    // straight to the app.
    const urls = [data.mainPhoto.url, ...data.extPhotos.map((p: { url: string }) => p.url)].map((u: string) => new URL(u).pathname);
    expect(urls).toHaveLength(3);
    for (const path of urls) {
      const res = await sb.app.request(path);
      expect([res.status, res.headers.get('content-type')], path).toEqual([200, 'image/png']);
    }
    expect((await sb.app.request('/__uploads/clone/999999')).status).toBe(404);
  });

  it('only the owner may change a clone', async () => {
    const bodyId = await cloneWithPhotos([]);
    // Model 1 does not exist, as model ids start at 90001, so 8103 here also shows that ownership
    // is checked before the model is looked up.
    for (const [path, body] of [
      ['/qivren/api/body/delbodyv2', { id: bodyId }],
      ['/qivren/api/body/giveupbodyv2', { id: bodyId }],
      ['/qivren/api/body/setdefaultmodel', { modelId: 1, bodyId }],
      ['/qivren/api/body/recreate', { pBodyId: bodyId }],
    ] as const) {
      expect((await call(FRIEND_TOKEN, path, body)).errNo, path).toBe(8103);
    }
    expect((await call(FRIEND_TOKEN, `/qivren/api/body/detail?type=0&id=${bodyId}`)).errNo).toBe(8103);
    expect((await upload(FRIEND_TOKEN, 1, 'x.png', { bodyId: String(bodyId) })).errNo).toBe(8103);
    // A token without a session gets 3011, distinct from the 8103 of a signed-in user who is not
    // the owner.
    expect((await call('nobody', '/qivren/api/body/createv3', {})).errNo).toBe(3011);
  });

  // Each case isolates one step of `photoRefusal`, which looks for photos under review, then
  // rejected ones, then too few. The first case also has too few photos, yet 7012 wins; the second
  // has nine good ones, the minimum, so only the rejected one can stop it.
  it.each([
    ['a photo under review', ['ext_01.png'], 0, 7012],
    ['a rejected photo left', [...Array(9).keys()].map((i) => `ok_${i}.png`).concat('reject_x.png'), 2000, 7006],
    ['too few passed photos', ['ok_1.png'], 2000, 7007],
  ])('the build is refused with %s', async (_name, names, waitMs, errNo) => {
    sb.state.clockOffsetMs = 0;
    await call('abc', '/qivren/api/body/createv3', {});
    await upload('abc', 1, 'croped_img');
    later(2000);
    await call('abc', '/qivren/api/body/startextphoto', {});
    for (const [i, name] of names.entries()) await upload('abc', 2, name, { rank: String(i + 1) });
    later(waitMs);
    expect((await call('abc', '/qivren/api/body/buildmodel', {})).errNo).toBe(errNo);
  });

  it('counts photos and clones', async () => {
    await cloneWithPhotos([...Array(20).keys()].map((i) => `p${i}.png`));
    // Twenty photos are the maximum. 7006 also stands for rejected photos left, but all these
    // names pass, so here it means the limit.
    expect((await upload('abc', 2, 'one_more.png', { rank: '21' })).errNo).toBe(7006);
    // Starts at 1 because `cloneWithPhotos` already made one clone; four more reach the limit of
    // five. Group and single clones count together, so both kinds of creation are then refused.
    for (let i = 1; i < MAX_CLONES; i++) expect((await call('abc', '/qivren/api/body/creatempbody', { taskId: null })).errNo).toBe(0);
    expect((await call('abc', '/qivren/api/body/creatempbody', { taskId: null })).errNo).toBe(7211);
    expect((await call('abc', '/qivren/api/body/createv3', {})).errNo).toBe(7211);
  });
});

describe('the group sandbox', () => {
  async function finishedClone(): Promise<number> {
    const bodyId = await cloneWithPhotos([...Array(9).keys()].map((i) => `ok_${i}.png`));
    await call('abc', '/qivren/api/body/buildmodel', {});
    // Building takes five steps of one minute. After six, 7 + 6 = 13 is past step 11, so the
    // models exist and the single clone waits at 12.
    later(6 * 60_000);
    // Model ids are handed out only when the build ends, so the detail must be read after the
    // clock has moved.
    const detail = (await call('abc', `/qivren/api/body/detail?type=0&id=${bodyId}`)).data;
    await call('abc', '/qivren/api/body/setdefaultmodel', { modelId: detail.bodyModels[0].bodyModelId, bodyId });
    return bodyId;
  }

  it('an invitation: the friend may take only the offered role, with a clone of their own; then the task builds', async () => {
    const mine = await finishedClone();
    // The owner fills XXX2 and offers XXX1. The task's type is 10 while the offered role is open,
    // 20 once it is taken and 30 when the album is done.
    const task = (
      await call('abc', '/qivren/morepeopletask/sharev2', { templateId: 1201, roleMap: { XXX2: { bodyId: mine }, XXX1: { isShareRole: true } } })
    ).data;
    expect([task.type, task.roleMap.XXX2.bodyId, task.roleMap.XXX1.isShareRole]).toEqual([10, mine, true]);
    // The friend account is seeded with a finished clone, so it needs no making steps here.
    const friendClone = (await call(FRIEND_TOKEN, '/qivren/api/body/list?type=100')).data.list[0].bodyId;

    // The friend's own clone, but a role that was not offered.
    expect((await call(FRIEND_TOKEN, '/qivren/morepeopletask/bindrole', { taskId: task.taskId, roleId: 'XXX2', bodyId: friendClone })).errNo).toBe(
      8103,
    );
    // The offered role, but with the owner's clone. Neither refusal may use up the role, as the
    // bind further down must succeed.
    expect((await call(FRIEND_TOKEN, '/qivren/morepeopletask/bindrole', { taskId: task.taskId, roleId: 'XXX1', bodyId: mine })).errNo).toBe(8103);
    expect((await call(FRIEND_TOKEN, '/qivren/morepeopletask/delete', { id: task.taskId })).errNo).toBe(8103);
    expect((await call('abc', '/qivren/morepeopletask/checkbuild', { taskId: task.taskId })).errNo).toBe(8110);
    expect((await call(FRIEND_TOKEN, '/qivren/morepeopletask/bindrole', { taskId: task.taskId, roleId: 'XXX1', bodyId: friendClone })).errNo).toBe(0);

    const joined = (await call('abc', `/qivren/morepeopletask/detail?taskId=${task.taskId}`)).data;
    expect([joined.type, joined.roleMap.XXX1.uid, joined.roleMap.XXX1.bodyId]).toEqual([20, 9008, friendClone]);
    expect((await call('abc', '/qivren/morepeopletask/checkbuild', { taskId: task.taskId })).errNo).toBe(0);
    expect((await call('abc', '/qivren/morepeopletask/build', { taskId: task.taskId })).errNo).toBe(0);
    later(4 * 60_000);
    // Read with the friend's token: someone who joined can see the finished album too.
    const done = (await call(FRIEND_TOKEN, `/qivren/morepeopletask/detail?taskId=${task.taskId}`)).data;
    expect([done.progress, done.type, done.photoAlbumList.length]).toEqual([60, 30, 6]);
  });

  it('a binding task takes only the user’s own clones; an unbound role has bodyId 0', async () => {
    const mine = await finishedClone();
    const friendClone = (await call(FRIEND_TOKEN, '/qivren/api/body/list?type=100')).data.list[0].bodyId;
    expect((await call('abc', '/qivren/morepeopletask/createv2', { templateId: 1201, roleMap: { XXX1: { bodyId: friendClone } } })).errNo).toBe(8103);
    const task = (
      await call('abc', '/qivren/morepeopletask/createv2', { templateId: 1201, roleMap: { XXX1: { bodyId: mine }, XXX2: { bodyId: 0 } } })
    ).data;
    // The unbound role must answer the number 0; a missing key would fail the comparison.
    expect([task.roleMap.XXX1.bodyId, task.roleMap.XXX2.bodyId]).toEqual([mine, 0]);
  });
});

describe('the coin sandbox', () => {
  it('spends the balance and refuses a purchase it cannot pay, leaving the balance alone', async () => {
    expect((await call('abc', '/qivren/api/order/purchasebycoin', { os: 'iOS', productId: 5, productType: 2 })).errNo).toBe(0);
    // The balance is kept as a string, so the comparison is with '7', not 7.
    expect(sb.state.users.get(7)!.coin).toBe('7');
    expect((await call('abc', '/qivren/api/order/purchasebycoin', { os: 'iOS', productId: 101, productType: 1 })).errNo).toBe(7302);
    // Asks the API again after the refusal, to show that nothing was deducted.
    expect((await call('abc', '/qivren/api/order/coinbalance', { os: 'iOS' })).data).toEqual({ coin: '7' });
    expect((await call('abc', '/qivren/api/order/purchasebycoin', { os: 'iOS', productId: 1, productType: null })).errNo).toBe(7301);
  });
});
