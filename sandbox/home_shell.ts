import { cloneArea, createGroupBody, seedFinishedClone, startBuild, type SbBody } from './clone_model';
import type { RouteInstaller, SandboxArea } from './routes';
import type { SandboxState } from './state';

/**
 * A single clone of the user that is being built now (progress 7); the clone area moves it on
 * with the simulated clock (POST /__sandbox/clock) up to 12, where it waits for its default model.
 */
export function seedBuildingClone(state: SandboxState, uid: number): SbBody {
  const body = createGroupBody(state, uid, undefined);
  body.photoType = 1;
  const area = cloneArea(state);
  if (!area.defaults.has(uid)) area.defaults.set(uid, body.bodyId);
  startBuild(state, body);
  return body;
}

/**
 * A control for a person or a test: `POST /__sandbox/home/building-clone {uid, withFinished}`
 * starts building a clone for the user (uid 7 by default); with `withFinished` the user first
 * gets a finished clone, which stays the current one, so the profile tab opens while the new
 * clone is built.
 */
const routes: RouteInstaller = (app, state) => {
  app.post('/__sandbox/home/building-clone', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { uid?: number; withFinished?: boolean };
    const uid = Number(body.uid ?? 7);
    if (!state.users.has(uid)) return c.json({ ok: false, error: 'no such user' }, 404);
    const finished = body.withFinished ? seedFinishedClone(state, uid) : undefined;
    const building = seedBuildingClone(state, uid);
    return c.json({ ok: true, bodyId: building.bodyId, finishedBodyId: finished?.bodyId ?? null });
  });
};

export const HOME_SHELL_AREA: SandboxArea = { routes };
