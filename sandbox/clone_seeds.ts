import { cloneArea, newBody, syncUser, type SbBody } from './clone_model';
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
