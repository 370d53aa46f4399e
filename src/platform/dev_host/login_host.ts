import type { Platform } from '../host_bridge';
import { MODULE_CHANNEL, registerDevHandler, type DevHost } from './dev_host';

/**
 * The development host's carrier one-tap login. `state.oneTap` (each part optional):
 * - `phoneNum`: the "get_phone_num" answer per platform, `{code, secureNum?, operator?, content?}`;
 *   by default code 0 with "138****8000" and China Mobile (operator 1 on Android, 2 on iOS,
 *   the hosts number carriers differently);
 * - `login`: what "sy_login" does: `{uid}` (default 7) mints a session for that sandbox user
 *   through the sandbox's POST /__sandbox/one-tap; `{code, content?, kvrss?}` answers exactly that
 *   (a failure, or a success with a scripted token);
 * - `delayMs` (default 200): how long the host takes for either method.
 */
export interface PhoneNumAnswer {
  code: number;
  secureNum?: string;
  operator?: number;
  content?: string;
}

export type OneTapLogin = { uid?: number } | { code: number; content?: string; kvrss?: string };

export interface DevOneTap {
  phoneNum?: Partial<Record<Platform, PhoneNumAnswer>>;
  login?: OneTapLogin;
  delayMs?: number;
}

const DEFAULT_PHONE_NUM: Record<Platform, PhoneNumAnswer> = {
  android: { code: 0, secureNum: '138****8000', operator: 1 },
  ios: { code: 0, secureNum: '138****8000', operator: 2 },
};

/** What a phone's one-tap SDK says for its failure codes. */
const FAILURE_CONTENT: Record<number, string> = {
  [-1]: '未知错误',
  [-2]: '初始化失败',
  [-3]: '获取手机号超时',
  [-4]: '不支持一键登录',
};

function oneTapOf(host: DevHost): DevOneTap {
  return (host.state.oneTap ?? {}) as DevOneTap;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerLoginHandlers(): void {
  registerDevHandler(MODULE_CHANNEL, 'get_phone_num', async (_args, host: DevHost) => {
    const config = oneTapOf(host);
    await wait(config.delayMs ?? 200);
    const answer = config.phoneNum?.[host.platform] ?? DEFAULT_PHONE_NUM[host.platform];
    if (answer.code !== 0) {
      return { data: { code: answer.code, content: answer.content ?? FAILURE_CONTENT[answer.code] ?? '获取手机号失败' } };
    }
    const data: Record<string, unknown> = { code: 0, content: answer.content ?? '获取成功' };
    if (answer.operator !== undefined) data.operator = answer.operator;
    if (answer.secureNum !== undefined) data.secureNum = answer.secureNum;
    return { data };
  });

  registerDevHandler(MODULE_CHANNEL, 'sy_login', async (_args, host: DevHost) => {
    const config = oneTapOf(host);
    await wait(config.delayMs ?? 200);
    const login = config.login ?? {};
    if ('code' in login) {
      const data: Record<string, unknown> = { code: login.code };
      if (login.content !== undefined) data.content = login.content;
      if (login.kvrss !== undefined) data.kvrss = login.kvrss;
      return { data };
    }
    // The carrier vouches for the SIM card's number; the sandbox passport opens a session for it.
    const res = await fetch(new URL('/__sandbox/one-tap', window.location.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: login.uid }),
    });
    if (!res.ok) throw new Error(`one-tap session refused: ${res.status}`);
    const { token } = (await res.json()) as { token: string };
    return { data: { code: 0, content: '登录成功', kvrss: token, isNewUser: false } };
  });
}
