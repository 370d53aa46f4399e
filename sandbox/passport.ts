import type { Context } from 'hono';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState } from './state';
import { cookieValue, params } from './envelope';

/**
 * The passport service: SMS code, login with the code, account deletion. Any 11-digit phone
 * logs in with the code "1234"; a phone the sandbox does not know gets a new user. The
 * passport's envelope is `errNo` (errors as text holding the number, as the passport sends
 * them) with `errstr` and `data`.
 */
export const SANDBOX_SMS_CODE = '1234';

interface PassportArea {
  nextUid: number;
  /** Phones that asked for a code, with the time of the last request. */
  codeRequests: Map<string, number>;
}

const seed: AreaSeed = (s) => {
  s.areas.passport = { nextUid: 1001, codeRequests: new Map() } satisfies PassportArea;
};

const area = (s: SandboxState) => s.areas.passport as PassportArea;

const okAnswer = (c: Context, data: unknown) => c.json({ errNo: 0, errstr: '', data });
const failAnswer = (c: Context, errNo: number, errstr: string) => c.json({ errNo: String(errNo), errstr, data: null });

const isPhone = (v: unknown): v is string => typeof v === 'string' && /^\d{11}$/.test(v);

const routes: RouteInstaller = (app, state) => {
  app.post('/session/submit/tokenlogintoken', async (c) => {
    const p = await params(c);
    if (!isPhone(p.phone)) return failAnswer(c, 1001, '请输入正确的手机号');
    area(state).codeRequests.set(p.phone, state.now());
    return okAnswer(c, { sent: true });
  });

  app.post('/session/submit/tokenlogin', async (c) => {
    const p = await params(c);
    if (!isPhone(p.phone)) return failAnswer(c, 1001, '请输入正确的手机号');
    if (p.randtoken !== SANDBOX_SMS_CODE) return failAnswer(c, 2001, '验证码错误，请重新输入');
    let user = [...state.users.values()].find((u) => u.phone === p.phone);
    let isNewUser = 0;
    if (!user) {
      const uid = area(state).nextUid++;
      user = { uid, phone: p.phone, coin: '0', isInvite: false, havePhone: true, singleBodyNum: 0, progress: 0 };
      state.users.set(uid, user);
      isNewUser = 1;
    }
    return okAnswer(c, { kvruss: state.mintToken(user.uid), isNewUser, uid: user.uid });
  });

  app.post('/session/submit/deleteaccount', async (c) => {
    const p = await params(c);
    const token = cookieValue(c, 'KVRUSS');
    const user = state.userByToken(token);
    if (!user) return failAnswer(c, 3011, '登录已过期，请重新登录');
    if (p.appId !== 'veltraC') return failAnswer(c, 1002, '参数错误');
    state.users.delete(user.uid);
    for (const [t, uid] of [...state.sessions]) if (uid === user.uid) state.sessions.delete(t);
    return okAnswer(c, {});
  });
};

export const PASSPORT_AREA: SandboxArea = { seed, routes };
