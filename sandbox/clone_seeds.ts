import { BUILD_STEP_MS, cloneArea, newBody, syncUser, type SbBody, type SbPhoto } from './clone_model';
import { clonePhotoUrl, drawSeededPhoto } from './clone_pictures';
import type { SandboxState } from './state';

/**
 * A single clone whose models are built and that waits for its default model (progress 12),
 * with `models` models. `pBodyId` makes it a reset of that clone; `current` makes it the user's
 * current clone (the user's progress then follows it to 12).
 */
export function seedCloneAt12(
  state: SandboxState,
  uid: number,
  opts: { models?: number; pBodyId?: number; type?: number; current?: boolean } = {},
): SbBody {
  const area = cloneArea(state);
  const body = newBody(state, uid, { photoType: 1, type: opts.type ?? 10, pBodyId: opts.pBodyId });
  body.progress = 12;
  body.buildStartAt = state.now() - 5 * 60_000;
  body.doneAt = state.now();
  body.models = Array.from({ length: opts.models ?? 4 }, (_, n) => ({ bodyModelId: area.nextModelId++, n }));
  if (opts.current) area.defaults.set(uid, body.bodyId);
  syncUser(state, uid);
  return body;
}

/** A finished clone of any kind, with four models and the first as its default. */
function seedFinished(state: SandboxState, uid: number, opts: { type: number; photoType?: number; pBodyId?: number }): SbBody {
  const area = cloneArea(state);
  const body = newBody(state, uid, { photoType: opts.photoType ?? 1, type: opts.type, pBodyId: opts.pBodyId });
  body.progress = 20;
  body.doneAt = state.now();
  body.models = Array.from({ length: 4 }, (_, n) => ({ bodyModelId: area.nextModelId++, n }));
  body.defaultBodyModelId = body.models[0].bodyModelId;
  return body;
}

/** A clone in making at a fixed progress; one in the build steps follows the clock from there. */
function seedMaking(state: SandboxState, uid: number, progress: number): SbBody {
  const body = newBody(state, uid, { photoType: 1, type: 0 });
  body.progress = progress;
  // A clone in the build steps is being built, so its queue answers follow it.
  if (progress >= 7 && progress <= 11) body.buildStartAt = state.now() - (progress - 7) * BUILD_STEP_MS;
  if (progress === 12) body.models = Array.from({ length: 4 }, (_, n) => ({ bodyModelId: cloneArea(state).nextModelId++, n }));
  return body;
}

/**
 * The clone manager's full list for a user: two finished single Pro clones (`inUse`, the current
 * one, and `resetUsed`, made by a reset), a finished experience clone, a group clone of type 0
 * and one of type 10, and clones in making at 2, 9 and 12 (and 0 and 5). More than the creation
 * limit, so a new clone is refused.
 */
export function seedCloneManagerList(state: SandboxState, uid: number) {
  const area = cloneArea(state);
  const inUse = seedFinished(state, uid, { type: 0 });
  const resetUsed = seedFinished(state, uid, { type: 0, pBodyId: 2999 });
  const experience = seedFinished(state, uid, { type: 10 });
  const groupPro = seedFinished(state, uid, { type: 0, photoType: 2 });
  const groupExperience = seedFinished(state, uid, { type: 10, photoType: 2 });
  const making = Object.fromEntries([0, 2, 5, 9, 12].map((p) => [p, seedMaking(state, uid, p)])) as Record<0 | 2 | 5 | 9 | 12, SbBody>;
  area.defaults.set(uid, inUse.bodyId);
  syncUser(state, uid);
  return { inUse, resetUsed, experience, groupPro, groupExperience, making };
}

/**
 * `count` finished single clones for a user, newest last, Pro and experience in turn; the first
 * is the current one unless the user had one. For the list benchmark's long clone manager.
 */
export function seedFinishedClones(state: SandboxState, uid: number, count: number): SbBody[] {
  const bodies = Array.from({ length: count }, (_, i) => seedFinished(state, uid, { type: i % 2 ? 10 : 0 }));
  syncUser(state, uid);
  return bodies;
}

/** A second account (uid 8107, token "single") whose one finished Pro clone is in use, its reset unused. */
export const SINGLE_UID = 8107;
export const SINGLE_TOKEN = 'single';

export function seedSingleCloneUser(state: SandboxState): SbBody {
  state.users.set(SINGLE_UID, { uid: SINGLE_UID, phone: '13700137000', coin: '5', havePhone: true, singleBodyNum: 0, progress: 0 });
  state.sessions.set(SINGLE_TOKEN, SINGLE_UID);
  const body = seedFinished(state, SINGLE_UID, { type: 0 });
  cloneArea(state).defaults.set(SINGLE_UID, body.bodyId);
  syncUser(state, SINGLE_UID);
  return body;
}

/**
 * The role sheet's clone sets for a user, oldest first: A a finished group clone; B a finished
 * single-photo clone (`isPhotoEnough` false); C a group clone in its photo steps (progress 2);
 * D a group clone building (progress 7); E at progress 20 but not ready.
 */
export function seedGroupCloneSets(state: SandboxState, uid: number) {
  const A = seedFinished(state, uid, { type: 0, photoType: 2 });
  const B = seedFinished(state, uid, { type: 0, photoType: 1 });
  B.groupListOverrides = { isPhotoEnough: false };
  const C = newBody(state, uid, { photoType: 2, type: 0 });
  C.progress = 2;
  const D = newBody(state, uid, { photoType: 2, type: 0 });
  D.progress = 7;
  const E = seedFinished(state, uid, { type: 0, photoType: 2 });
  E.groupListOverrides = { isReady: false };
  syncUser(state, uid);
  return { A, B, C, D, E };
}

/**
 * A single clone in the build at `progress` (7 to 11 follow the clock from there; other values
 * stay put), with its kind and notice flag. Its build ends when the clock reaches step 12.
 */
export function seedCloneInBuild(state: SandboxState, uid: number, opts: { progress?: number; type?: number; wxNotice?: number } = {}): SbBody {
  const body = newBody(state, uid, { photoType: 1, type: opts.type ?? 10 });
  const progress = opts.progress ?? 7;
  body.progress = progress;
  body.wxNotice = opts.wxNotice ?? 0;
  if (progress >= 7 && progress <= 11) body.buildStartAt = state.now() - (progress - 7) * BUILD_STEP_MS;
  syncUser(state, uid);
  return body;
}

/**
 * The clone's further photos with these check results (0 under review, 1 accepted, 2 refused),
 * in order; each is a small generated portrait. Answers the photos' addresses.
 */
export function seedBuildPhotos(state: SandboxState, body: SbBody, statuses: readonly number[]): string[] {
  const area = cloneArea(state);
  return statuses.map((status, i) => {
    const photo: SbPhoto = {
      bodyPhotoId: area.nextPhotoId++,
      bodyId: body.bodyId,
      uid: body.uid,
      type: 2,
      rank: i + 1,
      fileName: `photo_${i + 1}.png`,
      sourceType: 1,
      status,
      isStar: 0,
      // A photo under review stays so.
      checkAt: status === 0 ? Number.MAX_SAFE_INTEGER : state.now(),
      verdict: { status: status === 2 ? 2 : 1 },
      deleted: false,
    };
    area.photos.set(photo.bodyPhotoId, photo);
    drawSeededPhoto(state, photo.bodyPhotoId, i);
    return clonePhotoUrl(state, photo.bodyPhotoId);
  });
}
