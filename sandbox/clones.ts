/*
 * Serves the clone endpoints of a simulated backend on top of the state helpers in clone_model.
 * User requests pass through cloneEndpoint, which finds the session user, advances the simulated
 * clock and hands the handler the parsed request. A clone's place in its life is the number
 * progress: a main photo upload sets 2, startextphoto moves 2 to 3, buildmodel accepts 3 and calls
 * startBuild, and setdefaultmodel turns 12 into 20, which setdefaultbody requires. Clones, photos,
 * defaults, verdicts, holds and flagged pictures live in the shared area returned by
 * cloneArea(state). The __sandbox routes change that same area without a session, so tests can
 * steer what the endpoints answer.
 */
import type { Context } from 'hono';
import { bodyDetailJson, bodyListJson } from './clone_json';
import {
  BUILD_STEP_MS,
  ERR,
  MAX_EXT_PHOTOS,
  addPhoto,
  bodyAvatar,
  bodyPhotos,
  canCreateClone,
  cloneArea,
  createGroupBody,
  defaultBody,
  deleteBody,
  extPhotosOf,
  ingBody,
  mainPhotoOf,
  newBody,
  photoRefusal,
  queueInfo,
  seedClones,
  startBuild,
  syncUser,
  tick,
  userBodies,
  type IllegalEntry,
  type SbBody,
  type Verdict,
} from './clone_model';
import { cloneAlbumUrl, cloneModelUrl, clonePhotoUrl } from './clone_pictures';
import { fail, failWith, int, ok, timeText, withUser, type UserHandler } from './envelope';
import type { RouteInstaller, SandboxArea } from './routes';
import { registerUserDataClearer } from './account';
import type { SandboxState } from './state';

// The flows seed clones through the area's own module.
export { cloneArea, seedFinishedClone, syncUser } from './clone_model';

/** How long a rejected picture stays on the user's recent list. */
const ILLEGAL_WINDOW_MS = 10 * 60_000;

/** An endpoint that needs a user, with the clones' simulated clock brought up to date before and after. */
export function cloneEndpoint(state: SandboxState, handler: UserHandler) {
  // The first tick runs after the session check, so a request without a user does not advance the
  // clones. The second runs once the handler has built its response, so that answer shows the
  // state before it.
  return withUser(state, handler, tick);
}

/** The user's own, undeleted clone, or the answer that refuses it. */
export function ownedBody(state: SandboxState, c: Context, uid: number, bodyId: number | undefined): SbBody | Response {
  // A missing id, an unknown id and a deleted clone give the same answer. Ownership is tested
  // last, so another user's deleted clone reports noClone, not noPermission. Callers must test the
  // result with instanceof Response before using it as a clone.
  const body = bodyId === undefined ? undefined : cloneArea(state).bodies.get(bodyId);
  if (!body || body.deleted) return failWith(c, ERR.noClone);
  if (body.uid !== uid) return failWith(c, ERR.noPermission);
  return body;
}

/** The clone a request without an id means: the user's clone in making. */
function targetBody(state: SandboxState, c: Context, uid: number, bodyId: number | undefined): SbBody | Response {
  // Here 0 counts as no id, while a nonzero id must pass the ownership check and never falls back
  // to the clone in making.
  if (bodyId !== undefined && bodyId !== 0) return ownedBody(state, c, uid, bodyId);
  const body = ingBody(state, uid);
  return body ?? failWith(c, ERR.noCloneInMaking);
}

/**
 * Handlers put their checks ahead of their own writes, so a refused request leaves the clone as
 * the clock left it. Keep that order when adding steps.
 */
const routes: RouteInstaller = (app, state) => {
  app.post(
    '/qivren/api/body/uploadphoto',
    cloneEndpoint(state, async (c, user, p) => {
      const file = p.file;
      // A form that repeats the file field yields an array, which is not a File, so it is refused
      // together with missing and zero-byte uploads.
      if (!(file instanceof File) || file.size === 0) return fail(c, 7003, '请选择要上传的照片');
      const type = int(p.type);
      const sourceType = int(p.sourceType) ?? 0;
      // The clone is resolved before the photo type is judged, so an unknown type reaches the 7002
      // answer only when a clone was found.
      const body = targetBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      if (type === 1) {
        // The main photo can be replaced while progress is at most 2; once the extra photos have
        // begun at 3 it is fixed.
        if (body.progress > 2) return failWith(c, ERR.wrongStep);
        // Earlier main photos are retired before the new one is added. Run after addPhoto, this
        // loop could catch the new picture too.
        for (const old of bodyPhotos(state, body.bodyId)) if (old.type === 1) old.deleted = true;
        const photo = await addPhoto(state, user.uid, body, 1, file, sourceType);
        // Progress 2 means a main photo was uploaded, not that it passed. The verdict is read
        // separately, from the photo's status, in startextphoto.
        body.progress = 2;
        syncUser(state, user.uid);
        return ok(c, { id: photo.bodyPhotoId, url: clonePhotoUrl(state, photo.bodyPhotoId) });
      }
      if (type === 2) {
        if (body.progress !== 3) return failWith(c, ERR.wrongStep);
        // The count is taken before adding, so the upload that brings the clone to exactly
        // MAX_EXT_PHOTOS is accepted and the following one is refused.
        if (extPhotosOf(state, body.bodyId).length >= MAX_EXT_PHOTOS) return failWith(c, ERR.photoLimit);
        // Files named for it stand for a refusal or a broken connection, so batches can mix outcomes.
        if (file.name.startsWith('limit_')) return fail(c, 7006, '补充照片数量已达上限');
        // This is a real HTTP 500 with plain text and no errNo, whereas the limit_ refusal above
        // is a normal JSON envelope. Neither stores a photo.
        if (file.name.startsWith('neterr_')) return c.text('upstream error', 500);
        const photo = await addPhoto(state, user.uid, body, 2, file, sourceType, int(p.rank));
        return ok(c, { id: photo.bodyPhotoId, url: clonePhotoUrl(state, photo.bodyPhotoId) });
      }
      return fail(c, 7002, '照片类型错误');
    }),
  );

  app.get(
    '/qivren/report/getUserRecentIllegalPicList',
    cloneEndpoint(state, (c, user) => {
      // The bound is inclusive: at a clock of 1,000,000 ms, since is 400,000, and an entry flagged
      // at exactly 400,000 is still listed.
      const since = state.now() - ILLEGAL_WINDOW_MS;
      // Old entries are filtered out of the answer but stay in the area's list. The uid and at
      // fields serve the filter and are then dropped from what the client sees.
      const list = cloneArea(state)
        .illegal.filter((e) => e.uid === user.uid && e.at >= since)
        .map(({ uid: _uid, at: _at, ...entry }) => entry);
      return ok(c, { list });
    }),
  );

  app.post(
    '/qivren/api/body/giveupbodyv2',
    cloneEndpoint(state, (c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.id));
      if (body instanceof Response) return body;
      // Giving up works only before the build. From 7 upwards it is refused, finished clones
      // included, which is stricter than delbodyv2.
      if (body.progress >= 7) return failWith(c, ERR.building);
      deleteBody(state, body);
      return ok(c);
    }),
  );

  app.post(
    '/qivren/api/body/setdefaultbody',
    cloneEndpoint(state, (c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.id));
      if (body instanceof Response) return body;
      // A clone at 12 is refused here as well: setdefaultmodel must first move it to 20.
      if (body.progress !== 20) return failWith(c, ERR.notDone);
      cloneArea(state).defaults.set(user.uid, body.bodyId);
      syncUser(state, user.uid);
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/list',
    cloneEndpoint(state, (c, user) => {
      const list = userBodies(state, user.uid)
        .sort((a, b) => b.bodyId - a.bodyId)
        .map((b) => bodyListJson(state, b));
      return ok(c, { list, defaultBodyId: defaultBody(state, user.uid)?.bodyId ?? null });
    }),
  );

  app.get(
    '/qivren/api/body/buildmodelinfo',
    cloneEndpoint(state, (c, user) => {
      const now = state.now();
      // The user's most recently started build is picked. There is no upper bound on progress, so
      // a clone that has already finished can be the one reported.
      const building = userBodies(state, user.uid)
        .filter((b) => b.buildStartAt !== undefined && b.progress >= 7)
        .sort((a, b) => b.buildStartAt! - a.buildStartAt!)[0];
      if (!building) return ok(c, { queueHour: 0, queueMinute: 0, queueNum: 0, isDone: 0 });
      // The place counts clones of all users in progress 7 to 11 that started no later than this
      // one, itself included. With two others started at 100 and 200 and this one at 300, the
      // place is 3.
      const place = [...cloneArea(state).bodies.values()].filter(
        (b) => !b.deleted && b.progress >= 7 && b.progress <= 11 && b.buildStartAt! <= building.buildStartAt!,
      ).length;
      // A finished clone is not in its own count, so place can be 0; Math.max keeps the reported
      // place at 1 or more.
      return ok(c, queueInfo(now, building.buildStartAt! + 5 * BUILD_STEP_MS, Math.max(1, place)));
    }),
  );

  app.post(
    '/qivren/api/body/delphoto',
    cloneEndpoint(state, (c, user, p) => {
      const photo = cloneArea(state).photos.get(int(p.photoId) ?? -1);
      if (!photo || photo.deleted) return fail(c, 7016, '照片不存在');
      if (photo.uid !== user.uid) return failWith(c, ERR.noPermission);
      const bodyId = int(p.bodyId);
      // The clone id is optional, but when given it must be the photo's own clone. Unlike in
      // targetBody, 0 is not read as absent here.
      if (bodyId !== undefined && bodyId !== photo.bodyId) return failWith(c, ERR.noPermission);
      const body = cloneArea(state).bodies.get(photo.bodyId)!;
      if (body.progress >= 7) return failWith(c, ERR.building);
      photo.deleted = true;
      // Losing the main photo at step 2 takes the clone back to 1, so startextphoto refuses it
      // until a new upload sets 2 again. Deleting an extra photo leaves progress alone.
      if (photo.type === 1 && body.progress === 2) {
        body.progress = 1;
        syncUser(state, user.uid);
      }
      return ok(c);
    }),
  );

  app.post(
    '/qivren/api/body/createv3',
    cloneEndpoint(state, (c, user, p) => {
      if (!canCreateClone(state, user.uid)) return failWith(c, ERR.cloneLimit);
      // This is worked out before newBody runs, so the clone about to be made cannot count itself.
      // The first clone with photoType 1 gets type 10, later ones 0, and type 0 is what recreate
      // and buildmodel look at for bodyResetTimes.
      const first = userBodies(state, user.uid).filter((b) => b.photoType === 1).length === 0;
      const body = newBody(state, user.uid, { photoType: 1, type: first ? 10 : 0 });
      body.defaultTplId = int(p.defaultTplId);
      syncUser(state, user.uid);
      return ok(c, { bodyId: body.bodyId });
    }),
  );

  app.post(
    '/qivren/api/body/creatempbody',
    cloneEndpoint(state, (c, user, p) => {
      if (!canCreateClone(state, user.uid)) return failWith(c, ERR.cloneLimit);
      const taskId = int(p.taskId);
      // A taskId of 0 is passed on as undefined, the same as a request that names no task.
      const body = createGroupBody(state, user.uid, taskId === 0 ? undefined : taskId);
      return ok(c, { bodyId: body.bodyId });
    }),
  );

  app.post(
    '/qivren/api/body/delallbadphoto',
    cloneEndpoint(state, (c, user, p) => {
      const body = targetBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      if (body.progress >= 7) return failWith(c, ERR.building);
      // Status 2 is a refused photo. Progress does not change, so the user can go on uploading
      // replacements at step 3.
      for (const photo of extPhotosOf(state, body.bodyId)) if (photo.status === 2) photo.deleted = true;
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/detail',
    cloneEndpoint(state, (c, user, p) => {
      const id = int(p.id);
      if (id !== undefined && id !== 0) {
        const body = ownedBody(state, c, user.uid, id);
        if (body instanceof Response) return body;
        return ok(c, bodyDetailJson(state, body));
      }
      // The making pages (type 100) mean the clone in making; the others the current clone.
      const body =
        int(p.type) === 100 ? (ingBody(state, user.uid) ?? defaultBody(state, user.uid)) : (defaultBody(state, user.uid) ?? ingBody(state, user.uid));
      // Having no clone at all is not an error here: the answer is a success with a null bodyId
      // and progress 0.
      if (!body) return ok(c, { bodyId: null, uid: user.uid, progress: 0, bodyResetTimes: 0, type: null });
      return ok(c, bodyDetailJson(state, body));
    }),
  );

  app.post(
    '/qivren/api/body/startextphoto',
    cloneEndpoint(state, (c, user, p) => {
      const body = targetBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      const taskId = int(p.taskId);
      // The request is refused only when both sides name a task and they differ; a clone without a
      // task accepts whatever taskId is sent.
      if (taskId !== undefined && body.taskId !== undefined && body.taskId !== taskId) return failWith(c, ERR.noPermission);
      // A repeated call succeeds without changing anything, including the template it sends. This
      // must stay ahead of the next check, which would refuse progress 3.
      if (body.progress === 3) return ok(c);
      if (body.progress !== 2) return failWith(c, ERR.wrongStep);
      // A missing main photo gives undefined here, so it is refused just like one that is refused
      // or still waiting for its verdict.
      if (mainPhotoOf(state, body.bodyId)?.status !== 1) return failWith(c, ERR.frontNotPassed);
      const tpl = int(p.defaultTplId);
      // Without a template in the request the earlier choice stays, whereas setdefaulttpl
      // overwrites it even with undefined.
      if (tpl !== undefined) body.defaultTplId = tpl;
      body.progress = 3;
      syncUser(state, user.uid);
      return ok(c);
    }),
  );

  app.post(
    '/qivren/api/body/recreate',
    cloneEndpoint(state, (c, user, p) => {
      const old = ownedBody(state, c, user.uid, int(p.pBodyId));
      if (old instanceof Response) return old;
      if (old.progress < 12) return failWith(c, ERR.notDone);
      // A clone can be made again once per chain. If clone 5 is remade as 9, the new one is
      // created with pBodyId 5, and remaking 9 ends here.
      if (old.pBodyId > 0) return failWith(c, ERR.resetUsed);
      // Read before deleteBody runs, so the result does not depend on what deletion does to the
      // user's default.
      const wasDefault = cloneArea(state).defaults.get(user.uid) === old.bodyId;
      const body = newBody(state, user.uid, { photoType: old.photoType, type: old.type, pBodyId: old.bodyId });
      // A Pro clone made again builds once without payment.
      body.bodyResetTimes = old.type === 0 ? 1 : 0;
      deleteBody(state, old);
      // The new clone inherits the default place although it is not built yet, so a default set
      // here can be below the 20 that setdefaultbody demands.
      if (wasDefault) cloneArea(state).defaults.set(user.uid, body.bodyId);
      syncUser(state, user.uid);
      return ok(c, { bodyId: body.bodyId });
    }),
  );

  app.post(
    '/qivren/api/body/delbodyv2',
    cloneEndpoint(state, (c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.id));
      if (body instanceof Response) return body;
      // Only a running build, 7 to 11, blocks deletion. Clones still collecting photos and clones
      // from 12 on can go.
      if (body.progress >= 7 && body.progress <= 11) return failWith(c, ERR.building);
      deleteBody(state, body);
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/getingbody',
    cloneEndpoint(state, (c, user) => {
      // With no clone in making, the newest one with photoType 1 is reported whatever its
      // progress, so the client can still show a finished clone.
      const body =
        ingBody(state, user.uid) ??
        userBodies(state, user.uid)
          .filter((b) => b.photoType === 1)
          .sort((a, b) => b.bodyId - a.bodyId)[0];
      if (!body) return ok(c, { bodyId: null, createTime: null, doneTime: null, progress: null, userAvatar: null });
      return ok(c, {
        bodyId: body.bodyId,
        createTime: timeText(body.createdAt),
        doneTime: body.doneAt === undefined ? null : timeText(body.doneAt),
        progress: body.progress,
        userAvatar: bodyAvatar(state, body) || null,
      });
    }),
  );

  app.post(
    '/qivren/api/body/setdefaulttpl',
    cloneEndpoint(state, (c, user, p) => {
      const body = ingBody(state, user.uid);
      if (!body) return failWith(c, ERR.noCloneInMaking);
      body.defaultTplId = int(p.defaultTplId);
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/firstbodydonepage',
    cloneEndpoint(state, (c, user) => {
      const first = userBodies(state, user.uid)
        .filter((b) => b.photoType === 1 && b.progress >= 12)
        .sort((a, b) => a.bodyId - b.bodyId)[0];
      if (!first) return failWith(c, ERR.notDone);
      // The chosen model wins, then the first one. If the clone has no models, def is undefined
      // and both model fields are answered as null.
      const def = first.models.find((m) => m.bodyModelId === first.defaultBodyModelId) ?? first.models[0];
      return ok(c, {
        bodyId: first.bodyId,
        defaultBodyModelId: def?.bodyModelId ?? null,
        defaultBodyModelPic: def ? cloneModelUrl(state, first.bodyId, def.n) : null,
        photoAlbumList: [0, 1, 2].map((n) => cloneAlbumUrl(state, first.bodyId, n)),
      });
    }),
  );

  // The two config endpoints are registered without cloneEndpoint, so they answer without a
  // session and do not advance the clock.
  app.get('/qivren/config/body', (c) =>
    ok(c, {
      sex: [
        { label: '男', value: 'boy' },
        { label: '女', value: 'girl' },
      ],
    }),
  );

  // The index n ties the id, name and picture together: n = 2 gives templateId 8103, the third
  // name and album picture 2. Adding a template means extending both arrays.
  app.get('/qivren/config/defaulttpllist', (c) =>
    ok(c, {
      list: [0, 1, 2, 3].map((n) => ({
        templateId: 8101 + n,
        templateName: ['清新日系', '都市职场', '复古港风', '森系少女'][n],
        templateUrl: cloneAlbumUrl(state, 8101, n),
        templatePicSize: { width: 600, height: 800 },
        templatePicType: 1,
        templatePersonNum: 1,
        extraImg: null,
      })),
    }),
  );

  app.post(
    '/qivren/api/body/setdefaultmodel',
    cloneEndpoint(state, (c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      // At 12 this call confirms the first model and finishes the clone; at 20 it just switches
      // models. The model must be one of this clone's own.
      if (body.progress !== 12 && body.progress !== 20) return failWith(c, ERR.notDone);
      const model = body.models.find((m) => m.bodyModelId === int(p.modelId));
      if (!model) return failWith(c, ERR.noModel);
      body.defaultBodyModelId = model.bodyModelId;
      body.progress = 20;
      syncUser(state, user.uid);
      return ok(c);
    }),
  );

  app.post(
    '/qivren/api/body/settag',
    cloneEndpoint(state, (c, user, p) => {
      const bodyId = int(p.bodyId);
      const taskId = int(p.taskId);
      let body: SbBody | Response | undefined;
      // The task lookup applies only when bodyId is absent or unreadable. A bodyId of 0 goes to
      // targetBody and means the clone in making, even if a taskId came along.
      if (bodyId === undefined && taskId !== undefined) {
        body = userBodies(state, user.uid).find((b) => b.taskId === taskId && b.photoType === 2) ?? failWith(c, ERR.noClone);
      } else {
        body = targetBody(state, c, user.uid, bodyId);
      }
      if (body instanceof Response) return body;
      body.userTag = String(p.userTag ?? '');
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/checkdeletedbody',
    cloneEndpoint(state, (c, _user, p) => {
      // Entries that are not whole numbers, and zeros, are dropped: "12, x,0,15" becomes [12, 15].
      const ids = String(p.bodyIds ?? '')
        .split(',')
        .map((s) => int(s.trim()))
        .filter((n): n is number => n !== undefined && n !== 0);
      const area = cloneArea(state);
      // A deleted clone keeps its picture, which the album pages' notice shows; an unknown id has none.
      const deletedBodyList = ids
        .filter((id) => !area.bodies.get(id) || area.bodies.get(id)!.deleted)
        .map((bodyId) => {
          const body = area.bodies.get(bodyId);
          return { bodyId, bodyAvatar: body ? bodyAvatar(state, body) : '' };
        });
      return ok(c, { deletedBodyList });
    }),
  );

  app.post(
    '/qivren/api/body/buildmodel',
    cloneEndpoint(state, (c, user) => {
      const body = ingBody(state, user.uid);
      if (!body || body.progress !== 3) return failWith(c, ERR.noCloneInMaking);
      // Photos are judged before anything is spent, so a refused build keeps its bodyResetTimes
      // and the user can try again.
      const refusal = photoRefusal(state, body);
      if (refusal) return failWith(c, refusal);
      if (body.type === 0 && body.bodyResetTimes > 0) body.bodyResetTimes -= 1;
      startBuild(state, body);
      return ok(c);
    }),
  );

  app.post(
    '/qivren/api/body/createwxnotice',
    cloneEndpoint(state, (c, user) => {
      const body = ingBody(state, user.uid);
      if (!body) return failWith(c, ERR.noCloneInMaking);
      body.wxNotice = 1;
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/toMe',
    cloneEndpoint(state, (c, user) => {
      const making = ingBody(state, user.uid);
      const finished = userBodies(state, user.uid).some((b) => b.photoType === 1 && b.progress === 20 && b.bodyId !== making?.bodyId);
      // The group area is read through a cast and may be absent, in which case the empty map makes
      // toGroup false.
      const groupTasks = (state.areas.group?.tasks as Map<number, { initUid: number; progress: number; deleted: boolean }> | undefined) ?? new Map();
      const toGroup = [...groupTasks.values()].some((t) => t.initUid === user.uid && !t.deleted && t.progress < 60);
      return ok(c, { toMe: finished, toGroup });
    }),
  );

  // Control: the photo checks' next verdicts for a user, ahead of the file-name rule.
  app.post('/__sandbox/photo-check', async (c) => {
    // An unreadable body becomes an empty object, so a bare POST queues one passing verdict for
    // user 7.
    const body = (await c.req.json().catch(() => ({}))) as Partial<Verdict> & { uid?: number; times?: number; hold?: boolean; release?: boolean };
    const uid = body.uid ?? 7;
    // A hold keeps the user's photos under review until it is released.
    if (body.hold || body.release) {
      // When both flags are sent, hold wins. Either way the route returns here and queues no
      // verdict.
      if (body.hold) cloneArea(state).holds.add(uid);
      else cloneArea(state).holds.delete(uid);
      return c.json({ ok: true, held: cloneArea(state).holds.has(uid) });
    }
    const status = body.status === 2 ? 2 : 1;
    const verdict: Verdict = { status, errMsg: status === 2 ? (body.errMsg ?? '照片不符合要求，请重新上传') : undefined, isStar: body.isStar ?? 0 };
    const queue = cloneArea(state).verdicts.get(uid) ?? [];
    // Each queued entry is its own copy, so changing one cannot alter the others. Asking for 3 on
    // a queue of 2 answers queued: 5.
    for (let i = 0; i < (body.times ?? 1); i++) queue.push({ ...verdict });
    cloneArea(state).verdicts.set(uid, queue);
    return c.json({ ok: true, queued: queue.length });
  });

  // Control: flags a picture for the user's illegal-photo list (a clone photo by its id, or any picture).
  app.post('/__sandbox/illegal-photo', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, any>;
    const reason = String(body.reportReasonDesc ?? '图片涉嫌违规');
    let entry: IllegalEntry;
    const photo = body.bodyPhotoId === undefined ? undefined : cloneArea(state).photos.get(Number(body.bodyPhotoId));
    if (body.bodyPhotoId !== undefined) {
      if (!photo) return c.json({ ok: false, error: 'no such photo' }, 404);
      // Status, message and verdict are set together so that they agree on the refusal. The entry
      // takes its user from the photo, and a uid in the request is ignored.
      photo.status = 2;
      photo.errMsg = reason;
      photo.verdict = { status: 2, errMsg: reason, isStar: photo.isStar };
      entry = {
        uid: photo.uid,
        at: state.now(),
        reportType: 3,
        reportReasonDesc: reason,
        reportReasonId: Number(body.reportReasonId ?? 1),
        picUrl: String(body.picUrl ?? clonePhotoUrl(state, photo.bodyPhotoId)),
        parentItemId: photo.bodyId,
        itemId: photo.bodyPhotoId,
      };
    } else {
      // Without a photo id no clone photo is touched; only the list entry is made, from the
      // request's own fields.
      entry = {
        uid: Number(body.uid ?? 7),
        at: state.now(),
        reportType: Number(body.reportType ?? 1),
        reportReasonDesc: reason,
        reportReasonId: Number(body.reportReasonId ?? 1),
        picUrl: String(body.picUrl ?? ''),
        parentItemId: body.parentItemId === undefined ? null : Number(body.parentItemId),
        itemId: body.itemId === undefined ? null : Number(body.itemId),
      };
    }
    cloneArea(state).illegal.push(entry);
    return c.json({ ok: true, entry });
  });
};

/** Removes every clone of the user with its photos; counts the clones. */
function clearClones(state: SandboxState, uid: number): { bodyNum: number } {
  const area = cloneArea(state);
  let bodyNum = 0;
  for (const body of area.bodies.values()) {
    // Progress is not looked at, so clones in the middle of a build are removed too, unlike
    // through the delete endpoints. Clones already deleted are not counted again.
    if (body.uid !== uid || body.deleted) continue;
    for (const photo of area.photos.values()) if (photo.bodyId === body.bodyId) photo.deleted = true;
    deleteBody(state, body);
    bodyNum += 1;
  }
  return { bodyNum };
}
// Registration happens when this module is loaded, so clearing a user's data covers clones only
// once something has imported it.
registerUserDataClearer(clearClones);

export const CLONES_AREA: SandboxArea = { seed: seedClones, routes };
