import type { RouteInstaller, SandboxArea } from './routes';
import { cloneArea, newBody, syncUser, type SbBody, type SbPhoto } from './clone_model';
import { drawSeededPhoto } from './clone_pictures';
import type { SandboxState } from './state';

export interface MakingPhotoSeed {
  /** 0 under review, 1 passed (default), 2 failed. */
  status?: number;
  isStar?: number;
  errMsg?: string;
}

export interface MakingCloneSeed {
  /** 1 (default), 2 or 3. */
  progress?: number;
  /** 10 experience (default), 0 Pro. */
  type?: number;
  pBodyId?: number;
  /** The front photo; absent: none. */
  mainPhoto?: MakingPhotoSeed;
  /** Further photos, in rank order. */
  extPhotos?: MakingPhotoSeed[];
  userTag?: string;
  /** 1 a single clone (default), 2 a clone made for a group role. */
  photoType?: number;
  /** A group clone's task; 0 or absent: none yet. */
  taskId?: number;
  bodyResetTimes?: number;
  /** Overrides of the derived answers: the multi-angle flag (0 or 1) and the quality rank. */
  extPhotosMuilAngle?: number;
  bodyPhotoQualityRank?: number;
  /** The wanted further-photo counts the detail answers; null leaves the key out. */
  minNeedPhotoNum?: number | null;
  needPhotoNum?: number | null;
}

function seedPhoto(state: SandboxState, body: SbBody, type: 1 | 2, seed: MakingPhotoSeed, rank?: number): SbPhoto {
  const area = cloneArea(state);
  const status = seed.status ?? 1;
  const photo: SbPhoto = {
    bodyPhotoId: area.nextPhotoId++,
    bodyId: body.bodyId,
    uid: body.uid,
    type,
    rank,
    fileName: type === 1 ? 'croped_img' : `ext_${rank}.jpg`,
    sourceType: 1,
    status,
    isStar: seed.isStar ?? 0,
    errMsg: status === 2 ? (seed.errMsg ?? '照片不符合要求，请重新上传') : undefined,
    checkAt: state.now(),
    verdict: { status: status === 2 ? 2 : 1, errMsg: seed.errMsg, isStar: seed.isStar ?? 0 },
    deleted: false,
  };
  area.photos.set(photo.bodyPhotoId, photo);
  drawSeededPhoto(state, photo.bodyPhotoId, rank ?? 0);
  return photo;
}

/**
 * A clone in making for the user; a single one becomes the user's current clone (as after a
 * remake). Its photos' pictures are generated ones.
 */
export function seedMakingClone(state: SandboxState, uid: number, seed: MakingCloneSeed = {}): SbBody {
  const photoType = seed.photoType ?? 1;
  const taskId = seed.taskId !== undefined && seed.taskId !== 0 ? seed.taskId : undefined;
  const body = newBody(state, uid, { photoType, type: seed.type ?? 10, pBodyId: seed.pBodyId, taskId });
  body.progress = seed.progress ?? 1;
  body.userTag = seed.userTag;
  if (seed.bodyResetTimes !== undefined) body.bodyResetTimes = seed.bodyResetTimes;
  body.multiAngle = seed.extPhotosMuilAngle;
  body.qualityRank = seed.bodyPhotoQualityRank;
  if (seed.minNeedPhotoNum !== undefined || seed.needPhotoNum !== undefined)
    body.photoCounts = { min: seed.minNeedPhotoNum, need: seed.needPhotoNum };
  if (seed.mainPhoto) {
    seedPhoto(state, body, 1, seed.mainPhoto);
    if (body.progress < 2) body.progress = 2;
  }
  (seed.extPhotos ?? []).forEach((p, i) => seedPhoto(state, body, 2, p, i + 1));
  if (photoType === 1) cloneArea(state).defaults.set(uid, body.bodyId);
  syncUser(state, uid);
  return body;
}

/** Control: `POST /__sandbox/clone {uid?, ...MakingCloneSeed}` gives the user a clone in making. */
const routes: RouteInstaller = (app, state) => {
  app.post('/__sandbox/clone', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as MakingCloneSeed & { uid?: number };
    const uid = Number(body.uid ?? 7);
    if (!state.users.has(uid)) return c.json({ ok: false, error: 'no such user' }, 404);
    const made = seedMakingClone(state, uid, body);
    return c.json({ ok: true, bodyId: made.bodyId });
  });
};

export const CLONE_MAKING_AREA: SandboxArea = { routes };
