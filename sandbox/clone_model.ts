import { cloneModelUrl, clonePhotoUrl, uploadedPictures } from './clone_pictures';
import type { SandboxState } from './state';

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
  /** A group clone's own readiness, while no role of its task holds it. */
  isReady?: boolean;
  /** Seeded answers that override the derived multi-angle flag and quality rank. */
  multiAngle?: number;
  qualityRank?: number;
  /** Seeded wanted counts; undefined: the defaults, null: the key is left out. */
  photoCounts?: { min?: number | null; need?: number | null };
  models: SbModel[];
  defaultBodyModelId?: number;
  deleted: boolean;
  /** What the group clone list says in place of what it derives from the progress and the photos. */
  groupListOverrides?: { isReady?: boolean; isPhotoEnough?: boolean };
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
  /** Users whose photo checks wait for a release. */
  holds: Set<number>;
  illegal: IllegalEntry[];
  nextBodyId: number;
  nextPhotoId: number;
  nextModelId: number;
}

/** The area's seed: its empty data, and the friend account with a finished clone. */
export function seedClones(state: SandboxState): void {
  const area: CloneArea = {
    bodies: new Map(),
    photos: new Map(),
    defaults: new Map(),
    verdicts: new Map(),
    holds: new Set(),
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
}

export function cloneArea(state: SandboxState): CloneArea {
  return state.areas.clones as CloneArea;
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

export function newBody(state: SandboxState, uid: number, opts: { photoType: number; type: number; pBodyId?: number; taskId?: number }): SbBody {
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
      userBodies(state, uid).filter((b) => b.photoType === 1 && b.progress === 20)[0] ?? userBodies(state, uid).filter((b) => b.photoType === 1)[0];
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
    if (p.deleted || p.status !== 0 || now < p.checkAt || area.holds.has(p.uid)) continue;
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

export function deleteBody(state: SandboxState, b: SbBody): void {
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

export function addPhoto(
  state: SandboxState,
  uid: number,
  body: SbBody,
  type: 1 | 2,
  file: File,
  sourceType: number,
  rank?: number,
): Promise<SbPhoto> {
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
