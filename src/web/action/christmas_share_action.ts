import { createElement } from 'react';
import { QvApi } from '../../api/qv_api';
import { debugPrint } from '../../core/debug';
import { Global } from '../../core/session/global';
import type { JsonMap } from '../../core/http/json';
import { assetUrl } from '../../core/kvr_assets';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { SaveImage } from '../../core/interface/save_image';
import { ScreenshotUtils } from '../../core/interface/screenshot_utils';
import { ShareUtils, WECHAT_NOT_INSTALLED_TEXT } from '../../core/interface/share_utils';
import type { NavigatorContextLike } from '../../platform/navigator';
import { Overlay, showToast } from '../../platform/overlay';
import { PictureFetch } from '../../platform/picture_fetch';
import { WeChat, WeChatImages } from '../../platform/wechat';
import { showKVRModelBottomSheetWithWidget } from '../../ui/dialog/kvr_dialog_utils';
import type { JavascriptCallback } from '../javascript_callback';
import { ChristmasSharePoster } from '../poster/christmas_share_poster';
import { PosterKey } from '../poster/poster_key';
import { ShareSelectorSheet, type ShareChoice } from '../poster/share_selector_sheet';
import { WebPageState } from '../web_page_state';
import { paramText } from './page_actions';
import type { WebAction, WebActionContext } from './web_action';
import { webLoginGate } from './web_action_seams';
import { RouteNames } from '../../core/router/route_names';
import { errorMessage } from '../../platform/error_text';
import { readLocalBlob } from '../../platform/local_file';

/** The mini-program page that the code and the friend card open. */
export const INVITE_HELP_PAGE = 'activity/inviteHelp/index';
export const SHARE_CARD_TITLE = '圣诞公主写真太好看啦！求助我一臂之力';
export const SHARE_CARD_DESCRIPTION = '我参加了溪朵相机的圣诞活动，有诸多福利，快来给我助力一起参与吧';
export const SHARE_CARD_THUMBNAIL = 'assets/images/wechat_christmas_share.jpg';

export const SHARE_SUCCESS_TEXT = '分享成功';
export const SHARE_FAILURE_TEXT = '分享失败';
export const DOWNLOAD_FAILURE_TEXT = '下载失败';

/** The code of one user: its address and a picture source that a capture can read. */
interface UserCode {
  uid: number;
  url: string;
  src: string;
}

function firstOpenWebPage(): WebPageState | null {
  return ScreenshotUtils.findObserver<WebPageState>((s) => s instanceof WebPageState) ?? null;
}

function isOpen(page: WebPageState): boolean {
  return ScreenshotUtils.findObserver((s) => s === page) !== undefined;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

async function builtInThumbnail(): Promise<Uint8Array> {
  return new Uint8Array(await (await readLocalBlob(assetUrl(SHARE_CARD_THUMBNAIL))).arrayBuffer());
}

/**
 * "christmas_share": draws the activity poster with the user's mini-program code under the
 * web content of the first web page still open, then offers the share sheet: a card to a
 * WeChat friend, the poster to Moments, or the poster to the gallery. Share outcomes are
 * answered to the page of the latest message. One instance serves every web page.
 */
export class ChristmasShareAction implements WebAction {
  readonly posterKey = new PosterKey();
  webPageState: WebPageState | null = null;
  callback: JavascriptCallback | null = null;
  /** The code belongs to the user it was asked for; a call that finds nobody logged in drops it. */
  private userCode: UserCode | null = null;
  /** The code picture of the poster drawn last. */
  private drawnCodeSrc: string | undefined;

  /** The address of the logged-in user's code, once fetched. */
  get qrCodeUrl(): string | null {
    const uid = Global.profile.user?.uid;
    return this.userCode !== null && this.userCode.uid === uid ? this.userCode.url : null;
  }

  async onAction(context: WebActionContext, param: JsonMap, callback: JavascriptCallback): Promise<void> {
    this.callback = callback;
    this.webPageState = firstOpenWebPage();
    const prosource = paramText(param.prosource) ?? '';

    // The poster carries the user's code and the card the user's id: a login comes first.
    if (!Global.isLogin) {
      this.dropCode();
      if (!this.posterKey.isMounted && this.webPageState === null) return;
      if (!(await webLoginGate().toLogin(context))) return;
      this.webPageState = firstOpenWebPage();
    }
    const uid = Global.profile.user?.uid;
    if (uid === undefined) return;

    if (this.posterKey.mountedUid === uid) {
      this.showShareDialog(context, prosource);
      return;
    }
    const page = this.webPageState;
    if (page === null) return;

    const codeSrc = await Overlay.during(() => this.codeOf(uid));
    // A page closed while its code was asked for draws nothing; its wait would otherwise be
    // met by the next poster of that user and open a second sheet from the closed page.
    if (!isOpen(page)) return;
    page.setupScreenshotWidget(createElement(ChristmasSharePoster, { key: `${uid}:${codeSrc ?? ''}`, posterKey: this.posterKey, uid, codeSrc }));
    await this.posterKey.mountedFor(uid);
    // The poster drawn before is gone now (it was on this page or on one that closed): free its copy.
    const previous = this.drawnCodeSrc;
    this.drawnCodeSrc = codeSrc;
    if (previous !== undefined && previous !== codeSrc && previous.startsWith('blob:')) URL.revokeObjectURL(previous);
    await nextFrame();
    this.showShareDialog(context, prosource);
  }

  /** The user's code picture, asked for once per user; undefined (the built-in code) when the request fails. */
  private async codeOf(uid: number): Promise<string | undefined> {
    if (this.userCode?.uid === uid) return this.userCode.src;
    this.dropCode();
    let url: string;
    try {
      url = await QvApi.getQRCode(String(uid), INVITE_HELP_PAGE);
    } catch (e) {
      debugPrint('share poster: code request failed:', errorMessage(e));
      return undefined;
    }
    if (url === '') {
      debugPrint('share poster: the backend gave no code address');
      return undefined;
    }
    const src = await PictureFetch.readable(url);
    if (Global.profile.user?.uid !== uid) return src;
    this.userCode = { uid, url, src };
    return src;
  }

  private dropCode(): void {
    this.userCode = null;
  }

  /** The uid of the poster's owner: the card opens that user's help page. */
  private get shareUid(): number | undefined {
    return this.posterKey.mountedUid ?? Global.profile.user?.uid;
  }

  showShareDialog(context: NavigatorContextLike, prosource: string): void {
    void showKVRModelBottomSheetWithWidget(
      context,
      createElement(ShareSelectorSheet, { onChoice: (choice: ShareChoice, close: () => void) => this.onChoice(context, prosource, choice, close) }),
      RouteNames.shareSelector,
      false,
      { enableDrag: true, isDismissible: true, label: '邀请好友解锁写真' },
    );
  }

  private onChoice(context: NavigatorContextLike, prosource: string, choice: ShareChoice, close: () => void): void {
    switch (choice) {
      case 'friend':
        void this._shareWithWXSession();
        close();
        this.log('HJ4_016', prosource);
        break;
      case 'moments':
        void this.shareToMoments(prosource, close);
        break;
      case 'save':
        void this.savePoster(context, prosource, close);
        break;
    }
  }

  private log(label: string, prosource: string): void {
    PlatformAction.logWithEvent(LogEventType.clk, label, { prosource });
  }

  /** The poster as picture bytes, once its pictures have loaded; null when nothing could be captured. */
  private async capturePoster(): Promise<Uint8Array | null> {
    await this.posterKey.whenPicturesSettled();
    const page = this.webPageState;
    return page ? page.captureWidget() : null;
  }

  private async shareToMoments(prosource: string, close: () => void): Promise<void> {
    this.log('HJ4_017', prosource);
    let bytes: Uint8Array | null;
    try {
      bytes = await Overlay.during(() => this.capturePoster());
    } catch (e) {
      debugPrint('share poster: capture failed:', errorMessage(e));
      return;
    }
    if (!bytes) {
      showToast(SHARE_FAILURE_TEXT);
      return;
    }
    void this._shareWithWXTimeLine(bytes);
    close();
  }

  private async savePoster(context: NavigatorContextLike, prosource: string, close: () => void): Promise<void> {
    let bytes: Uint8Array | null;
    try {
      bytes = await Overlay.during(() => this.capturePoster());
    } catch (e) {
      debugPrint('share poster: capture failed:', errorMessage(e));
      return;
    }
    if (!bytes) {
      showToast(DOWNLOAD_FAILURE_TEXT);
    } else {
      close();
      // The saver asks for the photo permission and tells the user the outcome; the page hears nothing.
      void SaveImage.saveLocalImage(bytes, context);
    }
    this.log('HJ4_019', prosource);
  }

  /** Whether WeChat can take a share; answers and tells the user when it cannot. */
  private async weChatReady(): Promise<boolean> {
    let installed: boolean;
    try {
      installed = await WeChat.isInstalled();
    } catch (e) {
      debugPrint('share poster: WeChat check failed:', errorMessage(e));
      this._callBackResult(false);
      showToast(SHARE_FAILURE_TEXT);
      return false;
    }
    if (!installed) {
      this._callBackResult(false, { message: WECHAT_NOT_INSTALLED_TEXT });
      showToast(WECHAT_NOT_INSTALLED_TEXT);
    }
    return installed;
  }

  private readonly onShareOutcome = (success: boolean): void => {
    this._callBackResult(success);
    showToast(success ? SHARE_SUCCESS_TEXT : SHARE_FAILURE_TEXT);
  };

  async _shareWithWXSession(): Promise<void> {
    if (!(await this.weChatReady())) return;
    let thumbnail: Uint8Array;
    try {
      thumbnail = await builtInThumbnail();
    } catch (e) {
      debugPrint('share poster: card picture missing:', errorMessage(e));
      this.onShareOutcome(false);
      return;
    }
    ShareUtils.shareMiniAppToWechat(
      `${INVITE_HELP_PAGE}?uid=${this.shareUid}`,
      this.onShareOutcome,
      SHARE_CARD_DESCRIPTION,
      WeChatImages.binary(thumbnail, '.jpg'),
      SHARE_CARD_TITLE,
    );
  }

  async _shareWithWXTimeLine(bytes: Uint8Array): Promise<void> {
    if (!(await this.weChatReady())) return;
    await ShareUtils.shareImageToTimeLine(WeChatImages.binary(bytes, '.jpeg'), this.onShareOutcome);
  }

  /** Answers the page of the latest message: "isSuccess", then "errMsg" (null without a message). */
  _callBackResult(isSuccess: boolean, { message }: { message?: string } = {}): void {
    this.callback?.call({ isSuccess, errMsg: message ?? null });
  }
}
