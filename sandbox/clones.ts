import type { Context } from 'hono';
import { cloneAlbumUrl, cloneModelUrl, clonePhotoUrl, uploadedPictures } from './clone_pictures';
import { NOT_LOGGED_IN, fail, ok, params, sessionUser } from './envelope';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState, SandboxUser } from './state';

/**
 * The clone ("body") area of the development backend: a user's clones move through their
 * making steps as the real service moves them. 1 and 2: the front photo (2 once one is
 * uploaded); 3: the further photos (after `startextphoto`); 7 to 11: building, one step per
 * `BUILD_STEP_MS` of the simulated clock; 12: models made, waiting for the default model;
 * 20: finished. Photos are checked `CHECK_MS` after their upload (see `verdictFor`).
 */
export const CHECK_MS = 1200;
export const BUILD_STEP_MS = 60_000;
export const MIN_EXT_PHOTOS = 9;
export const MAX_EXT_PHOTOS = 20;
export const MAX_CLONES = 5;
const MODEL_COUNT = 4;

/** A second account, to play the invited friend of group albums. */
export const FRIEND_UID = 9008;
export const FRIEND_TOKEN = 'friend';

export const ERR = {
  noPermission: { errNo: 8103, errMsg: '无权操作' },
  noClone: { errNo: 7001, errMsg: '分身不存在' },
  noCloneInMaking: { errNo: 7010, errMsg: '没有正在制作的分身，请先创建分身' },
  wrongStep: { errNo: 7005, errMsg: '当前步骤不能上传该照片' },
  frontNotPassed: { errNo: 7004, errMsg: '正面照尚未通过审核' },
  photoLimit: { errNo: 7006, errMsg: `最多上传${MAX_EXT_PHOTOS}张照片` },
  badPhotosLeft: { errNo: 7006, errMsg: '有照片未通过审核，请删除后再提交' },
  notEnough: { errNo: 7007, errMsg: `合格照片不足${MIN_EXT_PHOTOS}张，请继续上传` },
  underReview: { errNo: 7012, errMsg: '照片正在审核中，请稍后再试' },
  building: { errNo: 7009, errMsg: '分身制作中，无法修改' },
  notDone: { errNo: 7011, errMsg: '分身尚未制作完成' },
  noModel: { errNo: 7014, errMsg: '模型不存在' },
  resetUsed: { errNo: 7015, errMsg: '该分身已重新制作过' },
  cloneLimit: { errNo: 7211, errMsg: `分身数量已达上限（${MAX_CLONES}个）` },
  alreadyPro: { errNo: 7021, errMsg: '该分身已是Pro分身' },
} as const;

export interface SbPhoto {
  bodyPhotoId: number;
  bodyId: number;
  uid: number;
  /** 1 front photo, 2 further photo. */
  type: 1 | 2;
  rank?: number;
  fileName: string;
  sourceType: number;
  /** 0 under review, 1 passed, 2 failed. */
  status: number;
  isStar: number;
  errMsg?: string;
  checkAt: number;
  verdict: Verdict;
  deleted: boolean;
}

export interface SbModel {
  bodyModelId: number;
  n: number;
}

export interface SbBody {
  bodyId: number;
  uid: number;
  progress: number;
  /** 0 Pro, 10 experience. */
  type: number;
  /** 1 a single clone, 2 a clone made for group albums. */
  photoType: number;
  pBodyId: number;
  bodyResetTimes: number;
  createdAt: number;
  doneAt?: number;
  buildStartAt?: number;
  wxNotice: number;
  defaultTplId?: number;
  taskId?: number;
  userTag?: string;
  models: SbModel[];
  defaultBodyModelId?: number;
  deleted: boolean;
}

export interface Verdict {
  status: 1 | 2;
  errMsg?: string;
  isStar?: number;
}

export interface IllegalEntry {
  uid: number;
  at: number;
  reportType: number;
  reportReasonDesc: string;
  reportReasonId: number;
  picUrl: string;
  parentItemId: number | null;
  itemId: number | null;
}

export interface CloneArea {
  bodies: Map<number, SbBody>;
  photos: Map<number, SbPhoto>;
  defaults: Map<number, number>;
  verdicts: Map<number, Verdict[]>;
  illegal: IllegalEntry[];
  nextBodyId: number;
  nextPhotoId: number;
  nextModelId: number;
}

/** How long a rejected picture stays on the user's recent list. */
const ILLEGAL_WINDOW_MS = 10 * 60_000;

const seed: AreaSeed = (state) => {
  const area: CloneArea = {
    bodies: new Map(),
    photos: new Map(),
    defaults: new Map(),
    verdicts: new Map(),
    illegal: [],
    nextBodyId: 3001,
    nextPhotoId: 50001,
    nextModelId: 90001,
  };
  state.areas.clones = area;
  if (!state.users.has(FRIEND_UID)) {
    state.users.set(FRIEND_UID, { uid: FRIEND_UID, phone: '13900139000', coin: '30', havePhone: true, singleBodyNum: 0, progress: 0 });
    state.sessions.set(FRIEND_TOKEN, FRIEND_UID);
    seedFinishedClone(state, FRIEND_UID);
  }
};

export function cloneArea(state: SandboxState): CloneArea {
  return state.areas.clones as CloneArea;
}

/** Time text "YYYY-MM-DD HH:mm:ss" in UTC+8, as the backend writes times. */
export function timeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** A finished clone with its models, for seeded accounts. */
export function seedFinishedClone(state: SandboxState, uid: number): SbBody {
  const body = newBody(state, uid, { photoType: 1, type: 10 });
  body.progress = 20;
  body.doneAt = state.now();
  body.models = makeModels(state);
  body.defaultBodyModelId = body.models[0].bodyModelId;
  syncUser(state, uid);
  return body;
}

function makeModels(state: SandboxState): SbModel[] {
  const area = cloneArea(state);
  return Array.from({ length: MODEL_COUNT }, (_, n) => ({ bodyModelId: area.nextModelId++, n }));
}

function newBody(state: SandboxState, uid: number, opts: { photoType: number; type: number; pBodyId?: number; taskId?: number }): SbBody {
  const area = cloneArea(state);
  const body: SbBody = {
    bodyId: area.nextBodyId++,
    uid,
    progress: 1,
    type: opts.type,
    photoType: opts.photoType,
    pBodyId: opts.pBodyId ?? 0,
    bodyResetTimes: 0,
    createdAt: state.now(),
    wxNotice: 0,
    taskId: opts.taskId,
    models: [],
    deleted: false,
  };
  area.bodies.set(body.bodyId, body);
  if (!area.defaults.has(uid) && opts.photoType === 1) area.defaults.set(uid, body.bodyId);
  return body;
}

export function userBodies(state: SandboxState, uid: number): SbBody[] {
  return [...cloneArea(state).bodies.values()].filter((b) => b.uid === uid && !b.deleted);
}

export function bodyPhotos(state: SandboxState, bodyId: number): SbPhoto[] {
  return [...cloneArea(state).photos.values()].filter((p) => p.bodyId === bodyId && !p.deleted);
}

export function mainPhotoOf(state: SandboxState, bodyId: number): SbPhoto | undefined {
  return bodyPhotos(state, bodyId).find((p) => p.type === 1);
}

export function extPhotosOf(state: SandboxState, bodyId: number): SbPhoto[] {
  return bodyPhotos(state, bodyId)
    .filter((p) => p.type === 2)
    .sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0) || a.bodyPhotoId - b.bodyPhotoId);
}

/** The single clone the user is making: the newest one not yet finished. */
export function ingBody(state: SandboxState, uid: number): SbBody | undefined {
  return userBodies(state, uid)
    .filter((b) => b.photoType === 1 && b.progress < 20)
    .sort((a, b) => b.bodyId - a.bodyId)[0];
}

export function defaultBody(state: SandboxState, uid: number): SbBody | undefined {
  const id = cloneArea(state).defaults.get(uid);
  const body = id === undefined ? undefined : cloneArea(state).bodies.get(id);
  return body && !body.deleted ? body : undefined;
}

/** The picture that stands for a clone: its default model, else its front photo. */
export function bodyAvatar(state: SandboxState, body: SbBody): string {
  const model = body.models.find((m) => m.bodyModelId === body.defaultBodyModelId) ?? body.models[0];
  if (model) return cloneModelUrl(state, body.bodyId, model.n);
  const main = mainPhotoOf(state, body.bodyId);
  return main ? clonePhotoUrl(state, main.bodyPhotoId) : '';
}

/** Keeps the user record (`bodyId`, `progress`, `singleBodyNum`) in step with the clones. */
export function syncUser(state: SandboxState, uid: number): void {
  const user = state.users.get(uid);
  if (!user) return;
  const area = cloneArea(state);
  let current = defaultBody(state, uid);
  if (!current) {
    area.defaults.delete(uid);
    const next =
      userBodies(state, uid).filter((b) => b.photoType === 1 && b.progress === 20)[0] ??
      userBodies(state, uid).filter((b) => b.photoType === 1)[0];
    if (next) {
      area.defaults.set(uid, next.bodyId);
      current = next;
    }
  }
  user.bodyId = current?.bodyId;
  user.progress = current?.progress ?? 0;
  user.singleBodyNum = userBodies(state, uid).filter((b) => b.photoType === 1).length;
}

/** The check's verdict: a queued one of the control endpoint, else the rule of the file name. */
export function verdictFor(state: SandboxState, uid: number, fileName: string): Verdict {
  const queued = cloneArea(state).verdicts.get(uid)?.shift();
  if (queued) return queued;
  const name = fileName.toLowerCase();
  const isStar = name.includes('star') ? 1 : 0;
  if (!name.includes('reject')) return { status: 1, isStar };
  if (name.includes('blur')) return { status: 2, errMsg: '照片模糊，请上传清晰的照片', isStar };
  if (name.includes('noface')) return { status: 2, errMsg: '未检测到人脸，请上传正脸照片', isStar };
  if (name.includes('multi')) return { status: 2, errMsg: '照片中有多张人脸，请上传单人照片', isStar };
  return { status: 2, errMsg: '照片不符合要求，请重新上传', isStar };
}

/** Moves photo checks and builds on to the simulated time. */
export function tick(state: SandboxState): void {
  const area = cloneArea(state);
  const now = state.now();
  for (const p of area.photos.values()) {
    if (p.deleted || p.status !== 0 || now < p.checkAt) continue;
    p.status = p.verdict.status;
    p.errMsg = p.verdict.errMsg;
    p.isStar = p.verdict.isStar ?? 0;
  }
  const touched = new Set<number>();
  for (const b of area.bodies.values()) {
    if (b.deleted || b.buildStartAt === undefined || b.progress < 7 || b.progress > 11) continue;
    const step = 7 + Math.floor((now - b.buildStartAt) / BUILD_STEP_MS);
    if (step < 12) {
      b.progress = step;
    } else {
      b.models = makeModels(state);
      b.doneAt = b.buildStartAt + 5 * BUILD_STEP_MS;
      if (b.photoType === 2) {
        // A group clone needs no choice of a default model.
        b.defaultBodyModelId = b.models[0].bodyModelId;
        b.progress = 20;
      } else {
        b.progress = 12;
      }
    }
    touched.add(b.uid);
  }
  for (const uid of touched) syncUser(state, uid);
}

/** Build queue figures of a clone or album that finishes at `doneAt`. */
export function queueInfo(now: number, doneAt: number, place: number) {
  const left = Math.max(0, doneAt - now);
  const minutes = Math.ceil(left / 60_000);
  return { queueHour: Math.floor(minutes / 60), queueMinute: minutes % 60, queueNum: left > 0 ? place : 0, isDone: left > 0 ? 0 : 1 };
}

/** A request value as a whole number, or none when it is absent, empty or not one. */
export function int(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(String(v));
  return Number.isInteger(n) ? n : undefined;
}

type Handler = (c: Context, user: SandboxUser, p: Record<string, any>) => Response | Promise<Response>;

/** Wraps an endpoint: checks the session, reads the request, brings the clock up to date. */
export function withUser(state: SandboxState, handler: Handler) {
  return async (c: Context) => {
    const user = sessionUser(c, state);
    if (!user) return c.json({ ...NOT_LOGGED_IN, data: null });
    tick(state);
    const p = await params(c);
    const res = await handler(c, user, p);
    tick(state);
    return res;
  };
}

export function failWith(c: Context, e: { errNo: number; errMsg: string }) {
  return fail(c, e.errNo, e.errMsg);
}

/** The user's own, undeleted clone, or the answer that refuses it. */
export function ownedBody(state: SandboxState, c: Context, uid: number, bodyId: number | undefined): SbBody | Response {
  const body = bodyId === undefined ? undefined : cloneArea(state).bodies.get(bodyId);
  if (!body || body.deleted) return failWith(c, ERR.noClone);
  if (body.uid !== uid) return failWith(c, ERR.noPermission);
  return body;
}

/** The clone a request without an id means: the user's clone in making. */
function targetBody(state: SandboxState, c: Context, uid: number, bodyId: number | undefined): SbBody | Response {
  if (bodyId !== undefined && bodyId !== 0) return ownedBody(state, c, uid, bodyId);
  const body = ingBody(state, uid);
  return body ?? failWith(c, ERR.noCloneInMaking);
}

function photoJson(state: SandboxState, p: SbPhoto) {
  const base = {
    bodyPhotoId: p.bodyPhotoId,
    bodyId: p.bodyId,
    type: p.type,
    url: clonePhotoUrl(state, p.bodyPhotoId),
    uid: p.uid,
    status: p.status,
    isStar: p.isStar,
    errMsg: p.errMsg ?? '',
  };
  return p.type === 2 ? { ...base, rank: p.rank ?? 0 } : base;
}

function modelJson(state: SandboxState, b: SbBody, m: SbModel) {
  return { bodyModelId: m.bodyModelId, bodyId: b.bodyId, uid: b.uid, modelPath: `models/${b.bodyId}/${m.n}.glb`, picUrl: cloneModelUrl(state, b.bodyId, m.n) };
}

export function bodyDetailJson(state: SandboxState, b: SbBody) {
  const main = mainPhotoOf(state, b.bodyId);
  const def = b.models.find((m) => m.bodyModelId === b.defaultBodyModelId);
  const ext = extPhotosOf(state, b.bodyId);
  const angles = ext.filter((p) => p.status === 1).length >= MIN_EXT_PHOTOS ? 1 : 0;
  return {
    bodyId: b.bodyId,
    uid: b.uid,
    progress: b.progress,
    createTime: timeText(b.createdAt),
    displayBodyId: `XD${String(b.bodyId).padStart(6, '0')}`,
    doneTime: b.doneAt === undefined ? null : timeText(b.doneAt),
    wxNotice: b.wxNotice,
    bodyTotalNum: userBodies(state, b.uid).length,
    pBodyId: b.pBodyId,
    defaultBodyModelId: b.defaultBodyModelId ?? null,
    defaultBodyModel: def ? modelJson(state, b, def) : null,
    bodyModels: b.models.map((m) => modelJson(state, b, m)),
    mainPhoto: main ? photoJson(state, main) : null,
    extPhotos: ext.map((p) => photoJson(state, p)),
    bodyPhotoQualityRank: Math.min(5, Math.floor(ext.filter((p) => p.status === 1).length / 2)),
    extPhotosMuilAngle: angles,
    needPhotoNum: MAX_EXT_PHOTOS,
    minNeedPhotoNum: MIN_EXT_PHOTOS,
    bodyResetTimes: b.bodyResetTimes,
    type: b.type,
    userTag: b.userTag ?? '',
    age: 26,
    tag: b.userTag === 'male' ? '男生' : '女生',
  };
}

function bodyListJson(state: SandboxState, b: SbBody) {
  const now = state.now();
  const building = b.buildStartAt !== undefined && b.progress >= 7 && b.progress <= 11;
  const q = building ? queueInfo(now, b.buildStartAt! + 5 * BUILD_STEP_MS, 1) : { queueHour: 0, queueMinute: 0, queueNum: 0 };
  const def = b.models.find((m) => m.bodyModelId === b.defaultBodyModelId);
  return {
    bodyId: b.bodyId,
    displayBodyId: `XD${String(b.bodyId).padStart(6, '0')}`,
    pBodyId: b.pBodyId,
    uid: b.uid,
    progress: b.progress,
    createTime: timeText(b.createdAt),
    doneTime: b.doneAt === undefined ? null : timeText(b.doneAt),
    wxNotice: b.wxNotice,
    defaultBodyModelId: b.defaultBodyModelId ?? null,
    defaultBodyModelPic: def ? cloneModelUrl(state, b.bodyId, def.n) : null,
    queueNum: q.queueNum,
    queueHour: q.queueHour,
    queueMinute: q.queueMinute,
    photoType: b.photoType,
    type: b.type,
    userTag: b.userTag ?? '',
    age: 26,
    tag: b.userTag === 'male' ? '男生' : '女生',
  };
}

function deleteBody(state: SandboxState, b: SbBody): void {
  b.deleted = true;
  if (cloneArea(state).defaults.get(b.uid) === b.bodyId) cloneArea(state).defaults.delete(b.uid);
  syncUser(state, b.uid);
}

/** Whether the user may create one more clone. */
export function canCreateClone(state: SandboxState, uid: number): boolean {
  return userBodies(state, uid).length < MAX_CLONES;
}

/** Creates a group clone for a task (or none); shared with the group area. */
export function createGroupBody(state: SandboxState, uid: number, taskId: number | undefined): SbBody {
  return newBody(state, uid, { photoType: 2, type: 10, taskId });
}

/**
 * Ready checks of a clone's photos: none under review, none rejected, enough passed.
 * Answers the refusal, or undefined when the photos may be built.
 */
export function photoRefusal(state: SandboxState, b: SbBody): { errNo: number; errMsg: string } | undefined {
  const ext = extPhotosOf(state, b.bodyId);
  const main = mainPhotoOf(state, b.bodyId);
  if ((main && main.status === 0) || ext.some((p) => p.status === 0)) return ERR.underReview;
  if (ext.some((p) => p.status === 2)) return ERR.badPhotosLeft;
  if (ext.filter((p) => p.status === 1).length < MIN_EXT_PHOTOS) return ERR.notEnough;
  return undefined;
}

/** Starts building a clone now. */
export function startBuild(state: SandboxState, b: SbBody): void {
  b.progress = 7;
  b.buildStartAt = state.now();
  syncUser(state, b.uid);
}

function addPhoto(state: SandboxState, uid: number, body: SbBody, type: 1 | 2, file: File, sourceType: number, rank?: number): Promise<SbPhoto> {
  const area = cloneArea(state);
  return file.arrayBuffer().then((buf) => {
    const photo: SbPhoto = {
      bodyPhotoId: area.nextPhotoId++,
      bodyId: body.bodyId,
      uid,
      type,
      rank,
      fileName: file.name,
      sourceType,
      status: 0,
      isStar: 0,
      checkAt: state.now() + CHECK_MS,
      verdict: verdictFor(state, uid, file.name),
      deleted: false,
    };
    area.photos.set(photo.bodyPhotoId, photo);
    uploadedPictures(state).set(photo.bodyPhotoId, { bytes: new Uint8Array(buf), contentType: file.type || 'image/jpeg' });
    return photo;
  });
}

const routes: RouteInstaller = (app, state) => {
  app.post(
    '/qivren/api/body/uploadphoto',
    withUser(state, async (c, user, p) => {
      const file = p.file;
      if (!(file instanceof File) || file.size === 0) return fail(c, 7003, '请选择要上传的照片');
      const type = int(p.type);
      const sourceType = int(p.sourceType) ?? 0;
      const body = targetBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      if (type === 1) {
        if (body.progress > 2) return failWith(c, ERR.wrongStep);
        for (const old of bodyPhotos(state, body.bodyId)) if (old.type === 1) old.deleted = true;
        const photo = await addPhoto(state, user.uid, body, 1, file, sourceType);
        body.progress = 2;
        syncUser(state, user.uid);
        return ok(c, { id: photo.bodyPhotoId, url: clonePhotoUrl(state, photo.bodyPhotoId) });
      }
      if (type === 2) {
        if (body.progress !== 3) return failWith(c, ERR.wrongStep);
        if (extPhotosOf(state, body.bodyId).length >= MAX_EXT_PHOTOS) return failWith(c, ERR.photoLimit);
        const photo = await addPhoto(state, user.uid, body, 2, file, sourceType, int(p.rank));
        return ok(c, { id: photo.bodyPhotoId, url: clonePhotoUrl(state, photo.bodyPhotoId) });
      }
      return fail(c, 7002, '照片类型错误');
    }),
  );

  app.get(
    '/qivren/report/getUserRecentIllegalPicList',
    withUser(state, (c, user) => {
      const since = state.now() - ILLEGAL_WINDOW_MS;
      const list = cloneArea(state)
        .illegal.filter((e) => e.uid === user.uid && e.at >= since)
        .map(({ uid: _uid, at: _at, ...entry }) => entry);
      return ok(c, { list });
    }),
  );

  app.post(
    '/qivren/api/body/giveupbodyv2',
    withUser(state, (c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.id));
      if (body instanceof Response) return body;
      if (body.progress >= 7) return failWith(c, ERR.building);
      deleteBody(state, body);
      return ok(c);
    }),
  );

  app.post(
    '/qivren/api/body/setdefaultbody',
    withUser(state, (c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.id));
      if (body instanceof Response) return body;
      if (body.progress !== 20) return failWith(c, ERR.notDone);
      cloneArea(state).defaults.set(user.uid, body.bodyId);
      syncUser(state, user.uid);
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/list',
    withUser(state, (c, user) => {
      const list = userBodies(state, user.uid)
        .sort((a, b) => b.bodyId - a.bodyId)
        .map((b) => bodyListJson(state, b));
      return ok(c, { list, defaultBodyId: defaultBody(state, user.uid)?.bodyId ?? null });
    }),
  );

  app.get(
    '/qivren/api/body/buildmodelinfo',
    withUser(state, (c, user) => {
      const now = state.now();
      const building = userBodies(state, user.uid)
        .filter((b) => b.buildStartAt !== undefined && b.progress >= 7)
        .sort((a, b) => b.buildStartAt! - a.buildStartAt!)[0];
      if (!building) return ok(c, { queueHour: 0, queueMinute: 0, queueNum: 0, isDone: 0 });
      const place = [...cloneArea(state).bodies.values()].filter((b) => !b.deleted && b.progress >= 7 && b.progress <= 11 && b.buildStartAt! <= building.buildStartAt!).length;
      return ok(c, queueInfo(now, building.buildStartAt! + 5 * BUILD_STEP_MS, Math.max(1, place)));
    }),
  );

  app.post(
    '/qivren/api/body/delphoto',
    withUser(state, (c, user, p) => {
      const photo = cloneArea(state).photos.get(int(p.photoId) ?? -1);
      if (!photo || photo.deleted) return fail(c, 7016, '照片不存在');
      if (photo.uid !== user.uid) return failWith(c, ERR.noPermission);
      const bodyId = int(p.bodyId);
      if (bodyId !== undefined && bodyId !== photo.bodyId) return failWith(c, ERR.noPermission);
      const body = cloneArea(state).bodies.get(photo.bodyId)!;
      if (body.progress >= 7) return failWith(c, ERR.building);
      photo.deleted = true;
      if (photo.type === 1 && body.progress === 2) {
        body.progress = 1;
        syncUser(state, user.uid);
      }
      return ok(c);
    }),
  );

  app.post(
    '/qivren/api/body/createv3',
    withUser(state, (c, user, p) => {
      if (!canCreateClone(state, user.uid)) return failWith(c, ERR.cloneLimit);
      const first = userBodies(state, user.uid).filter((b) => b.photoType === 1).length === 0;
      const body = newBody(state, user.uid, { photoType: 1, type: first ? 10 : 0 });
      body.defaultTplId = int(p.defaultTplId);
      syncUser(state, user.uid);
      return ok(c, { bodyId: body.bodyId });
    }),
  );

  app.post(
    '/qivren/api/body/creatempbody',
    withUser(state, (c, user, p) => {
      if (!canCreateClone(state, user.uid)) return failWith(c, ERR.cloneLimit);
      const taskId = int(p.taskId);
      const body = createGroupBody(state, user.uid, taskId === 0 ? undefined : taskId);
      return ok(c, { bodyId: body.bodyId });
    }),
  );

  app.post(
    '/qivren/api/body/delallbadphoto',
    withUser(state, (c, user, p) => {
      const body = targetBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      if (body.progress >= 7) return failWith(c, ERR.building);
      for (const photo of extPhotosOf(state, body.bodyId)) if (photo.status === 2) photo.deleted = true;
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/detail',
    withUser(state, (c, user, p) => {
      const id = int(p.id);
      if (id !== undefined && id !== 0) {
        const body = ownedBody(state, c, user.uid, id);
        if (body instanceof Response) return body;
        return ok(c, bodyDetailJson(state, body));
      }
      // The making pages (type 100) mean the clone in making; the others the current clone.
      const body = int(p.type) === 100 ? (ingBody(state, user.uid) ?? defaultBody(state, user.uid)) : (defaultBody(state, user.uid) ?? ingBody(state, user.uid));
      if (!body) return ok(c, { bodyId: null, uid: user.uid, progress: 0, bodyResetTimes: 0, type: null });
      return ok(c, bodyDetailJson(state, body));
    }),
  );

  app.post(
    '/qivren/api/body/startextphoto',
    withUser(state, (c, user, p) => {
      const body = targetBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      const taskId = int(p.taskId);
      if (taskId !== undefined && body.taskId !== undefined && body.taskId !== taskId) return failWith(c, ERR.noPermission);
      if (body.progress === 3) return ok(c);
      if (body.progress !== 2) return failWith(c, ERR.wrongStep);
      if (mainPhotoOf(state, body.bodyId)?.status !== 1) return failWith(c, ERR.frontNotPassed);
      const tpl = int(p.defaultTplId);
      if (tpl !== undefined) body.defaultTplId = tpl;
      body.progress = 3;
      syncUser(state, user.uid);
      return ok(c);
    }),
  );

  app.post(
    '/qivren/api/body/recreate',
    withUser(state, (c, user, p) => {
      const old = ownedBody(state, c, user.uid, int(p.pBodyId));
      if (old instanceof Response) return old;
      if (old.progress < 12) return failWith(c, ERR.notDone);
      if (old.pBodyId > 0) return failWith(c, ERR.resetUsed);
      const wasDefault = cloneArea(state).defaults.get(user.uid) === old.bodyId;
      const body = newBody(state, user.uid, { photoType: old.photoType, type: old.type, pBodyId: old.bodyId });
      // A Pro clone made again builds once without payment.
      body.bodyResetTimes = old.type === 0 ? 1 : 0;
      deleteBody(state, old);
      if (wasDefault) cloneArea(state).defaults.set(user.uid, body.bodyId);
      syncUser(state, user.uid);
      return ok(c, { bodyId: body.bodyId });
    }),
  );

  app.post(
    '/qivren/api/body/delbodyv2',
    withUser(state, (c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.id));
      if (body instanceof Response) return body;
      if (body.progress >= 7 && body.progress <= 11) return failWith(c, ERR.building);
      deleteBody(state, body);
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/getingbody',
    withUser(state, (c, user) => {
      const body = ingBody(state, user.uid) ?? userBodies(state, user.uid).filter((b) => b.photoType === 1).sort((a, b) => b.bodyId - a.bodyId)[0];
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
    withUser(state, (c, user, p) => {
      const body = ingBody(state, user.uid);
      if (!body) return failWith(c, ERR.noCloneInMaking);
      body.defaultTplId = int(p.defaultTplId);
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/firstbodydonepage',
    withUser(state, (c, user) => {
      const first = userBodies(state, user.uid)
        .filter((b) => b.photoType === 1 && b.progress >= 12)
        .sort((a, b) => a.bodyId - b.bodyId)[0];
      if (!first) return failWith(c, ERR.notDone);
      const def = first.models.find((m) => m.bodyModelId === first.defaultBodyModelId) ?? first.models[0];
      return ok(c, {
        bodyId: first.bodyId,
        defaultBodyModelId: def?.bodyModelId ?? null,
        defaultBodyModelPic: def ? cloneModelUrl(state, first.bodyId, def.n) : null,
        photoAlbumList: [0, 1, 2].map((n) => cloneAlbumUrl(state, first.bodyId, n)),
      });
    }),
  );

  app.get('/qivren/config/body', (c) =>
    ok(c, {
      sex: [
        { label: '女生', value: 'female' },
        { label: '男生', value: 'male' },
      ],
    }),
  );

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
    withUser(state, (c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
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
    withUser(state, (c, user, p) => {
      const bodyId = int(p.bodyId);
      const taskId = int(p.taskId);
      let body: SbBody | Response | undefined;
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
    withUser(state, (c, _user, p) => {
      const ids = String(p.bodyIds ?? '')
        .split(',')
        .map((s) => int(s.trim()))
        .filter((n): n is number => n !== undefined && n !== 0);
      const area = cloneArea(state);
      const deletedBodyList = ids.filter((id) => !area.bodies.get(id) || area.bodies.get(id)!.deleted).map((bodyId) => ({ bodyId }));
      return ok(c, { deletedBodyList });
    }),
  );

  app.post(
    '/qivren/api/body/buildmodel',
    withUser(state, (c, user) => {
      const body = ingBody(state, user.uid);
      if (!body || body.progress !== 3) return failWith(c, ERR.noCloneInMaking);
      const refusal = photoRefusal(state, body);
      if (refusal) return failWith(c, refusal);
      if (body.type === 0 && body.bodyResetTimes > 0) body.bodyResetTimes -= 1;
      startBuild(state, body);
      return ok(c);
    }),
  );

  app.post(
    '/qivren/api/body/createwxnotice',
    withUser(state, (c, user) => {
      const body = ingBody(state, user.uid);
      if (!body) return failWith(c, ERR.noCloneInMaking);
      body.wxNotice = 1;
      return ok(c);
    }),
  );

  app.get(
    '/qivren/api/body/toMe',
    withUser(state, (c, user) => {
      const making = ingBody(state, user.uid);
      const finished = userBodies(state, user.uid).some((b) => b.photoType === 1 && b.progress === 20 && b.bodyId !== making?.bodyId);
      const groupTasks = (state.areas.group?.tasks as Map<number, { initUid: number; progress: number; deleted: boolean }> | undefined) ?? new Map();
      const toGroup = [...groupTasks.values()].some((t) => t.initUid === user.uid && !t.deleted && t.progress < 60);
      return ok(c, { toMe: finished, toGroup });
    }),
  );

  // Control: the photo checks' next verdicts for a user, ahead of the file-name rule.
  app.post('/__sandbox/photo-check', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<Verdict> & { uid?: number; times?: number };
    const uid = body.uid ?? 7;
    const status = body.status === 2 ? 2 : 1;
    const verdict: Verdict = { status, errMsg: status === 2 ? (body.errMsg ?? '照片不符合要求，请重新上传') : undefined, isStar: body.isStar ?? 0 };
    const queue = cloneArea(state).verdicts.get(uid) ?? [];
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

export const CLONES_AREA: SandboxArea = { seed, routes };
