/*
 * Checks what is handed to WeChat, and when, how often and with what value the caller's callback
 * is answered. The share call is replaced by a spy that records the model and settles as told,
 * while a fake host supplies the platform and delivers WeChat's response events. On Android
 * success needs both an accepted hand-over and a response, so tests let pending promises run
 * before they send one. On iOS a timer reports an accepted hand-over, and its test steps through
 * fake time. The waiting share is module state and can carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../platform/overlay';
import { WeChat, WeChatImages, type WeChatShareModel } from '../../platform/wechat';
import { Global } from '../session/global';
import { Profile } from '../session/profile';
import { Settings } from '../settings';
import { miniProgramTypeNow, ShareAuthorInfo, ShareUtils } from './share_utils';
import { installFakeHost, removeFakeHost, type FakeHost } from '../../testing/fake_host';

const picture = WeChatImages.network('https://img.example.com/a.jpg');

/** WeChat's response event as the host delivers it. */
let host: FakeHost;
/**
 * Reaches the code through WeChat.onResponse, which only an Android share subscribes to; here
 * errCode 0 counts as success and -2 and -3 do not.
 */
const respond = (errCode: number) => host.platformEvent('wechat_response', { type: 'share', errCode });

/**
 * The share code reads the platform at the start of each share, so call this before sharing. A
 * second call also redirects `respond` to the newer host.
 */
function setPlatform(platform: 'android' | 'ios') {
  host = installFakeHost(platform, { silent: true });
}

/** The bridge's share call: answers `r` (or fails) and records what it was handed. */
function bridge(r: boolean | Error = true) {
  const shared: WeChatShareModel[] = [];
  const share = vi.spyOn(WeChat, 'share').mockImplementation(async (model) => {
    shared.push(model);
    if (r instanceof Error) throw r;
    return r;
  });
  return { shared, share };
}

/**
 * shareToWechat returns without waiting for the share call; a zero timeout lets the pending
 * promise callbacks finish first. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Global.profile = new Profile();
  setPlatform('android');
});
afterEach(() => {
  removeFakeHost();
  vi.useRealTimers();
});

describe('the card type and the mini-program id', () => {
  // Tips mode matters only on the online host, and only true counts: undefined gives release, like
  // false. A typed address is not the online host, so it gets the test type and id.
  it.each([
    [Settings.backendHosts.ONLINE_HOST, true, 'preview', Settings.wechat.miniProgramIdOnline],
    [Settings.backendHosts.ONLINE_HOST, false, 'release', Settings.wechat.miniProgramIdOnline],
    [Settings.backendHosts.ONLINE_HOST, undefined, 'release', Settings.wechat.miniProgramIdOnline],
    [Settings.backendHosts.QV_TEST_E, true, 'test', Settings.wechat.miniProgramIdTest],
    [Settings.backendHosts.QV_SVIP_NRQ, false, 'test', Settings.wechat.miniProgramIdTest],
    ['https://typed.example.com', undefined, 'test', Settings.wechat.miniProgramIdTest],
  ])('host %s with tips %s: %s', (host, tips, type, id) => {
    Global.profile.urlHost = host;
    Global.profile.isTips = tips;
    expect(miniProgramTypeNow()).toBe(type);
    expect(ShareAuthorInfo.WX_APPLET_ID).toBe(id);
  });

  it('the card goes to no scene, its web page is "https://" + the path with its query, and there is no installed check', async () => {
    const installed = vi.spyOn(WeChat, 'isInstalled');
    const { shared } = bridge(true);
    // No response follows, so this share stays the waiting one until a later Android share settles
    // it with false; its empty callback absorbs that.
    ShareUtils.shareMiniAppToWechat('pages/group/invite?taskId=42', () => {}, '描述', picture, '标题');
    await flush();
    expect(installed).not.toHaveBeenCalled();
    expect(shared).toEqual([
      {
        kind: 'miniProgram',
        webPageUrl: 'https://pages/group/invite?taskId=42',
        miniProgramType: 'release',
        userName: Settings.wechat.miniProgramIdOnline,
        path: 'pages/group/invite?taskId=42',
        title: '标题',
        description: '描述',
        thumbnail: picture,
        withShareTicket: false,
        compressThumbnail: true,
      },
    ]);
    // toEqual treats a key holding undefined as absent, so this separately proves that no scene
    // key was passed.
    expect(shared[0]).not.toHaveProperty('scene');
  });
});

describe('a picture to Moments', () => {
  it('without WeChat: the toast, no share, no callback', async () => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(false);
    const { share } = bridge(true);
    const toast = vi.spyOn(Overlay, 'showToast');
    const callback = vi.fn();
    await ShareUtils.shareImageToWechat(picture, callback);
    await flush();
    expect(toast).toHaveBeenCalledWith('无法打开微信 请检查是否安装了微信', undefined);
    expect(share).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('with WeChat: the picture is source and thumbnail, scene timeline, compressed', async () => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    const { shared } = bridge(true);
    await ShareUtils.shareImageToWechat(picture, () => {});
    await flush();
    expect(shared).toEqual([{ kind: 'image', source: picture, thumbnail: picture, scene: 'timeline', compressThumbnail: true }]);
  });
});

describe('shareToWechat outcomes', () => {
  const image: WeChatShareModel = { kind: 'image', source: picture, thumbnail: picture, scene: 'timeline', compressThumbnail: true };

  it.each([
    [0, true],
    [-2, false],
    [-3, false],
  ])('Android: the next response with errCode %s calls back %s, once', async (errCode, expected) => {
    bridge(true);
    const callback = vi.fn();
    await ShareUtils.shareToWechat(image, callback);
    // After this the hand-over counts as accepted, yet the callback must stay silent: on Android
    // success comes only with the response.
    await flush();
    expect(callback).not.toHaveBeenCalled();
    respond(errCode);
    // The first response has already settled the share and ended its subscription, so this success
    // cannot add a call or turn a false into true.
    respond(0);
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  // A refusal skips the iOS delay: flush waits far less than 1000 ms and the answer is already
  // there.
  it.each(['android', 'ios'] as const)('%s: a hand-over the SDK refuses calls back false', async (platform) => {
    setPlatform(platform);
    bridge(false);
    const callback = vi.fn();
    await ShareUtils.shareToWechat(image, callback);
    await flush();
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it('an error of the share call calls back false and logs it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    bridge(new Error('bridge gone'));
    const callback = vi.fn();
    await ShareUtils.shareToWechat(image, callback);
    await flush();
    expect(callback.mock.calls).toEqual([[false]]);
    expect(debug.mock.calls.some((c) => String(c[0]) === 'share exception : Error: bridge gone')).toBe(true);
  });

  it('iOS: true one second after the hand-over, whatever WeChat answers', async () => {
    vi.useFakeTimers();
    setPlatform('ios');
    bridge(true);
    const callback = vi.fn();
    await ShareUtils.shareToWechat(image, callback);
    // Runs the promise callbacks without moving the clock, so the one-second timer starts at 0.
    // The later steps of 999 ms and 1 ms then land just before and exactly on 1000 ms.
    await vi.advanceTimersByTimeAsync(0);
    respond(-2);
    await vi.advanceTimersByTimeAsync(999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it('Android: a second share while the first waits makes the first answer false; the response goes to the second', async () => {
    bridge(true);
    const first = vi.fn();
    const second = vi.fn();
    await ShareUtils.shareToWechat(image, first);
    await flush();
    await ShareUtils.shareToWechat(image, second);
    // No flush is needed: the second share settles the first synchronously, before its own
    // hand-over.
    expect(first.mock.calls).toEqual([[false]]);
    await flush();
    respond(0);
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[true]]);
  });
});

describe('registration', () => {
  it('registers the app id and universal link on both platforms', async () => {
    const register = vi.spyOn(WeChat, 'register').mockResolvedValue(true);
    await ShareUtils.initWeChatSdk();
    expect(register).toHaveBeenCalledWith({
      appId: Settings.wechat.appId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: Settings.wechat.universalLink,
    });
  });

  it.each(['', '   ', 'http://www.example.com/app/'])('iOS refuses the universal link %j before anything is sent', async (link) => {
    setPlatform('ios');
    await expect(WeChat.register({ appId: 'wx0', doOnAndroid: true, doOnIOS: true, universalLink: link })).rejects.toThrow(/universalLink/);
    // Both call lists of the fake host are checked, so the refusal is shown to come before either
    // kind of call.
    expect([...host.calls, ...host.platformCalls]).toEqual([]);
  });

  it('an error never leaves initWeChatSdk: it is logged as "注册错误---"', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(WeChat, 'register').mockRejectedValue(new Error('bad link'));
    await expect(ShareUtils.initWeChatSdk()).resolves.toBeUndefined();
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith('注册错误---') && String(c[0]).includes('bad link'))).toBe(true);
  });
});
