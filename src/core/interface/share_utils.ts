import { showToast } from '../../platform/overlay';
import { WeChat, type MiniProgramType, type WeChatImage, type WeChatResponse, type WeChatShareModel } from '../../platform/wechat';
import { Constants } from '../constants';
import { debugPrint } from '../debug';
import { Global } from '../session/global';
import { KVRPlatformUtil } from '../host/kvr_platform_util';
import { Settings } from '../settings';

export type ShareCallback = (success: boolean) => void;

export const WECHAT_NOT_INSTALLED_TEXT = '无法打开微信 请检查是否安装了微信';

/** How long iOS waits after the hand-over before it reports the share as done. */
export const IOS_SHARE_REPORT_MS = 1000;

/** The mini-program that the share cards open. */
export class ShareAuthorInfo {
  static get WX_APPLET_ID(): string {
    return Constants.isOnlineHost() ? Settings.wechat.miniProgramIdOnline : Settings.wechat.miniProgramIdTest;
  }
}

/** The card's mini-program type: on the production backend preview in tips mode and release otherwise; test elsewhere. */
export function miniProgramTypeNow(): MiniProgramType {
  if (!Constants.isOnlineHost()) return 'test';
  return Global.profile.isTips === true ? 'preview' : 'release';
}

/** The share on Android that still waits for its outcome; a newer share settles it with false. */
let waitingShare: ((success: boolean) => void) | undefined;

/** The module's shares to WeChat. Every outcome reaches the caller through its callback only. */
export class ShareUtils {
  static async initWeChatSdk(): Promise<void> {
    try {
      await WeChat.register({
        appId: Settings.wechat.appId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: Settings.wechat.universalLink,
      });
      debugPrint('注册成功');
    } catch (e) {
      debugPrint(`注册错误---${String(e)}`);
    }
  }

  static async shareImageToTimeLine(image: WeChatImage, callback: ShareCallback): Promise<void> {
    void ShareUtils.shareImageToWechat(image, callback);
  }

  /** A picture to Moments. Without WeChat the toast tells the user and the callback is not called. */
  static async shareImageToWechat(image: WeChatImage, callback: ShareCallback): Promise<void> {
    let installed: boolean;
    try {
      installed = await WeChat.isInstalled();
    } catch (e) {
      debugPrint(`share exception : ${String(e)}`);
      callback(false);
      return;
    }
    if (!installed) {
      showToast(WECHAT_NOT_INSTALLED_TEXT);
      return;
    }
    await ShareUtils.shareToWechat({ kind: 'image', source: image, thumbnail: image, scene: 'timeline', compressThumbnail: true }, callback);
  }

  /** A mini-program card to a chat that the user picks in WeChat. */
  static shareMiniAppToWechat(path: string, callback: ShareCallback, description: string, thumbnail: WeChatImage, title: string): void {
    void ShareUtils.shareToWechat(
      {
        kind: 'miniProgram',
        webPageUrl: `https://${path}`,
        miniProgramType: miniProgramTypeNow(),
        userName: ShareAuthorInfo.WX_APPLET_ID,
        path,
        title,
        description,
        thumbnail,
        withShareTicket: false,
        compressThumbnail: true,
      },
      callback,
    );
  }

  /**
   * Hands the share to WeChat and returns at once. Android reports WeChat's response to the
   * share; iOS reports true one second after the hand-over. A refused hand-over or an error
   * reports false on both, and so does an Android share that a newer one replaces before its
   * response came (both would otherwise take the same response).
   */
  static async shareToWechat(model: WeChatShareModel, callback: ShareCallback): Promise<void> {
    const android = KVRPlatformUtil.isAndroid;
    let settled = false;
    let unsubscribe: (() => void) | undefined;
    const settle = (success: boolean) => {
      if (settled) return;
      settled = true;
      unsubscribe?.();
      if (waitingShare === settle) waitingShare = undefined;
      callback(success);
    };

    let handedOver = false;
    let early: WeChatResponse | undefined;
    if (android) {
      const earlier = waitingShare;
      waitingShare = settle;
      earlier?.(false);
      unsubscribe = WeChat.onResponse((response) => {
        if (handedOver) settle(response.isSuccessful);
        else early ??= response;
      });
    }

    WeChat.share(model).then(
      (r) => {
        debugPrint(`share is success ===== ${r}`);
        if (settled) return;
        if (r !== true) {
          settle(false);
        } else if (android) {
          handedOver = true;
          if (early) settle(early.isSuccessful);
        } else {
          setTimeout(() => settle(true), IOS_SHARE_REPORT_MS);
        }
      },
      (e: unknown) => {
        debugPrint(`share exception : ${String(e)}`);
        settle(false);
      },
    );
  }
}
