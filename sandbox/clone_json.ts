/*
 * Builds plain response objects from the sandbox's clone bodies, photos and models. The detail
 * builder looks up a body's photos through the shared state and nests them, with its models, using
 * the two smaller builders. The list builder stays flat: it gives just the default model's picture
 * and adds queue figures that depend on the state's clock. Missing optional values mostly become
 * null, zero or an empty string, so the keys stay present.
 */
import { cloneModelUrl, clonePhotoUrl } from './clone_pictures';
import {
  BUILD_STEP_MS,
  MAX_EXT_PHOTOS,
  MIN_EXT_PHOTOS,
  extPhotosOf,
  mainPhotoOf,
  queueInfo,
  userBodies,
  type SbBody,
  type SbModel,
  type SbPhoto,
} from './clone_model';
import { timeText } from './envelope';
import type { SandboxState } from './state';

/** The clone records as the backend writes them. */

export function photoJson(state: SandboxState, p: SbPhoto) {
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
  // Rank appears on type 2 photos only; other types lack the key altogether.
  return p.type === 2 ? { ...base, rank: p.rank ?? 0 } : base;
}

export function modelJson(state: SandboxState, b: SbBody, m: SbModel) {
  return {
    bodyModelId: m.bodyModelId,
    bodyId: b.bodyId,
    uid: b.uid,
    modelPath: `models/${b.bodyId}/${m.n}.glb`,
    picUrl: cloneModelUrl(state, b.bodyId, m.n),
  };
}

export function bodyDetailJson(state: SandboxState, b: SbBody) {
  const main = mainPhotoOf(state, b.bodyId);
  const def = b.models.find((m) => m.bodyModelId === b.defaultBodyModelId);
  const ext = extPhotosOf(state, b.bodyId);
  // Undefined and null differ here: undefined takes the default, while null is kept and later
  // drops the key from the result. Using ?? would merge the two cases.
  const min = b.photoCounts?.min === undefined ? MIN_EXT_PHOTOS : b.photoCounts.min;
  const need = b.photoCounts?.need === undefined ? MAX_EXT_PHOTOS : b.photoCounts.need;
  // A group clone's angles pass once it holds its minimum (15 when it names none).
  const angleMin = b.photoType === 2 ? (min ?? 15) : MIN_EXT_PHOTOS;
  // A stored multiAngle wins, even when it is 0; otherwise only photos with status 1 count towards
  // the minimum.
  const angles = b.multiAngle ?? (ext.filter((p) => p.status === 1).length >= angleMin ? 1 : 0);
  // Without a stored quality rank, every two status 1 photos earn one point, capped at 5: 7 photos
  // give 3, and 10 or more give 5.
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
    bodyPhotoQualityRank: b.qualityRank ?? Math.min(5, Math.floor(ext.filter((p) => p.status === 1).length / 2)),
    extPhotosMuilAngle: angles,
    ...(need === null ? {} : { needPhotoNum: need }),
    ...(min === null ? {} : { minNeedPhotoNum: min }),
    bodyResetTimes: b.bodyResetTimes,
    type: b.type,
    userTag: b.userTag ?? '',
    age: 26,
    tag: b.userTag ?? '',
  };
}

export function bodyListJson(state: SandboxState, b: SbBody) {
  const now = state.now();
  // Both progress bounds are inclusive, and the buildStartAt check is what makes the non-null
  // assertion below valid.
  const building = b.buildStartAt !== undefined && b.progress >= 7 && b.progress <= 11;
  // The end time passed on is five build steps after the start, so it stays fixed while now
  // advances. Outside a build, all three figures are zero.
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
    tag: b.userTag ?? '',
  };
}
