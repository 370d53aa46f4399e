import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState } from './state';

/**
 * Carrier one-tap login and scripted passport errors.
 * - POST /__sandbox/one-tap {uid?} → {token, uid}: the session the carrier's one-tap login opens
 *   for a sandbox user (uid 7 when none is named); the development host's "sy_login" hands the
 *   token to the module. 404 for an unknown uid.
 * - POST /__sandbox/passport-error {path, errNo, errstr, times?} (or a list): the next passport
 *   request to that path (e.g. "/session/submit/tokenlogintoken") answers the passport's error
 *   envelope `{errNo: "<n>", errstr, data: null}`, `times` times (once by default).
 * Seeded users for the login paths: uid 7 (isInvite true), 801 (isInvite false, 13700137001),
 * 802 (no isInvite, 13700137002).
 */
export const NOT_INVITED_UID = 801;
export const INVITE_UNKNOWN_UID = 802;

interface PassportErrorRule {
  path: string;
  errNo: number;
  errstr: string;
  times: number;
}

interface OneTapArea {
  passportErrors: PassportErrorRule[];
}

const seed: AreaSeed = (s) => {
  s.areas.oneTap = { passportErrors: [] } satisfies OneTapArea;
  s.users.set(NOT_INVITED_UID, {
    uid: NOT_INVITED_UID,
    phone: '13700137001',
    coin: '0',
    isInvite: false,
    havePhone: true,
    singleBodyNum: 0,
    progress: 0,
  });
  s.users.set(INVITE_UNKNOWN_UID, { uid: INVITE_UNKNOWN_UID, phone: '13700137002', coin: '5', havePhone: true, singleBodyNum: 0, progress: 0 });
};

const area = (s: SandboxState) => s.areas.oneTap as OneTapArea;

/** The next scripted passport error of a path, consumed by its count. */
function takePassportError(state: SandboxState, path: string): PassportErrorRule | undefined {
  const rules = area(state).passportErrors;
  const i = rules.findIndex((r) => r.path === path);
  if (i < 0) return undefined;
  const rule = rules[i];
  rule.times -= 1;
  if (rule.times <= 0) rules.splice(i, 1);
  return rule;
}

const routes: RouteInstaller = (app, state) => {
  app.post('/__sandbox/one-tap', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { uid?: unknown };
    const uid = body.uid === undefined || body.uid === null ? 7 : Number(body.uid);
    if (!state.users.has(uid)) return c.json({ error: `no sandbox user ${String(body.uid)}` }, 404);
    return c.json({ token: state.mintToken(uid), uid });
  });

  app.post('/__sandbox/passport-error', async (c) => {
    const body = (await c.req.json()) as Partial<PassportErrorRule> | Partial<PassportErrorRule>[];
    for (const rule of Array.isArray(body) ? body : [body]) {
      if (typeof rule.path !== 'string' || typeof rule.errNo !== 'number' || typeof rule.errstr !== 'string') {
        return c.json({ ok: false, error: 'path, errNo and errstr are required' }, 400);
      }
      area(state).passportErrors.push({ path: rule.path.split('?')[0], errNo: rule.errNo, errstr: rule.errstr, times: rule.times ?? 1 });
    }
    return c.json({ ok: true });
  });

  // Runs before the passport's own endpoints (this area is installed first).
  app.use('/session/*', async (c, next) => {
    const rule = takePassportError(state, c.req.path);
    if (!rule) return next();
    return c.json({ errNo: String(rule.errNo), errstr: rule.errstr, data: null });
  });
};

export const ONE_TAP_AREA: SandboxArea = { seed, routes };
