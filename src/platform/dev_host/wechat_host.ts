import { PLATFORM_CHANNEL, registerDevHandler, type DevHost } from './dev_host';

/**
 * The development host's WeChat SDK. `state.wechat`:
 * - `installed` (default true): whether WeChat is on the phone; without it a share is not taken over;
 * - `answer` (default "success"): what the user does in WeChat — "success", "cancel", "failure",
 *   or "refused" (the SDK refuses the hand-over: the share call answers false, no response follows);
 * - `responseDelayMs` (default 150): how long the user stays in WeChat before the response event;
 * - `shares`: every share taken over, `{kind, scene?, path?, title?, description?, thumbnail,
 *   source?, webPageUrl?, miniProgramType?, userName?, withShareTicket?, at}`;
 * - `registered`: the last registration's arguments.
 * The response comes back as the platform event "wechat_response" {type: "share", errCode, errStr}.
 */
export type WeChatAnswer = 'success' | 'cancel' | 'failure' | 'refused';

export interface DevWeChat {
  installed: boolean;
  answer: WeChatAnswer;
  responseDelayMs: number;
  shares: Record<string, unknown>[];
  registered: Record<string, unknown> | null;
}

function wechatOf(host: DevHost): DevWeChat {
  const w = (host.state.wechat ??= {}) as Partial<DevWeChat>;
  w.installed ??= true;
  w.answer ??= 'success';
  w.responseDelayMs ??= 150;
  w.shares ??= [];
  w.registered ??= null;
  return w as DevWeChat;
}

const RESPONSES: Record<Exclude<WeChatAnswer, 'refused'>, { errCode: number; errStr?: string }> = {
  success: { errCode: 0 },
  cancel: { errCode: -2, errStr: '用户点击取消并返回' },
  failure: { errCode: -3, errStr: '发送失败' },
};

function share(kind: 'image' | 'miniProgram') {
  return (args: Record<string, unknown>, host: DevHost) => {
    const wechat = wechatOf(host);
    if (!wechat.installed || wechat.answer === 'refused') return false;
    wechat.shares.push({ kind, ...args, at: Date.now() });
    const response = RESPONSES[wechat.answer] ?? RESPONSES.failure;
    setTimeout(() => host.platformEvent('wechat_response', { type: 'share', ...response }), wechat.responseDelayMs);
    return true;
  };
}

export function registerWeChatHandlers(): void {
  registerDevHandler(PLATFORM_CHANNEL, 'wechat_register', (args: Record<string, unknown>, host: DevHost) => {
    wechatOf(host).registered = { ...args };
    return true;
  });

  registerDevHandler(PLATFORM_CHANNEL, 'wechat_is_installed', (_args, host: DevHost) => wechatOf(host).installed);

  registerDevHandler(PLATFORM_CHANNEL, 'wechat_share_image', share('image'));

  registerDevHandler(PLATFORM_CHANNEL, 'wechat_share_mini_program', share('miniProgram'));
}
