import { ActivityAdvertisementItemModel } from '../api/models/activity_advertisement_item_model';
import type { BodyDetail } from '../api/models/body_detail';
import type { IngBodyModel } from '../api/models/ing_body_model';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons, type RefreshReason } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { toldFailure } from '../core/http/http_failures';
import { ImageUtil } from '../core/interface/image_util';
import { KVRCountDownTimer } from '../core/timers/kvr_count_down_timer';
import { KvrNotificationCenter } from '../core/host/kvr_notification_center';
import { KVRPlatformUtil, getOsType } from '../core/host/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';

/** How long the clone-finished bubble stays, in seconds. */
export const POP_SECONDS = 5;

/** The payloads of "refreshIndex" that also reload both lists. */
const LIST_RELOADS: readonly (RefreshReason | undefined)[] = [RefreshReasons.needHome, RefreshReasons.finishBodyCreated];

/**
 * The "我的" tab's header state: the clone record and the balance, the clone-finished bubble, the
 * activity banner, the unread mails, and the events that reload them.
 */
export class ProfileViewModel extends BaseViewModel {
  headerBodyDetail: BodyDetail | undefined;
  finishedPopShown = false;
  banner: ActivityAdvertisementItemModel | undefined;
  /** The tab indicator picture's size, once it has loaded. */
  indicatorImage: { width: number; height: number } | undefined;
  private popCountDown: KVRCountDownTimer | undefined;
  private opened = false;
  private stops: (() => void)[] = [];

  private changed(): void {
    this.notifyListeners();
  }

  /** The subscriptions for the page's life; the first loads and the view statistics once. */
  start(): void {
    // Each page has its own observer and callback, and removes only those.
    const observer = {};
    const notification = KVRPlatformUtil.resumeNotification;
    KvrNotificationCenter.shared.addObserver(notification, observer, () => eventBus.emit(BusEvents.refreshIndex));
    const refreshIndexFunc = (payload?: RefreshReason) => {
      void this.requestBodyDetail();
      if (payload !== undefined && LIST_RELOADS.includes(payload)) {
        eventBus.emit(BusEvents.freshMyAlbum);
        eventBus.emit(BusEvents.groupBodyStatusChanged);
        eventBus.emit(BusEvents.refreshMyFavorite);
      }
    };
    eventBus.on(BusEvents.refreshIndex, refreshIndexFunc);
    if (!this.opened) {
      this.opened = true;
      PlatformAction.logWithEvent(LogEventType.view, 'HEF_001', {});
      void ImageUtil.getAssetImage().then((picture) => {
        if (!picture) return;
        this.indicatorImage = { width: picture.width, height: picture.height };
        this.changed();
      });
      void this.requestBodyDetail();
      void this.checkNeedShowPop();
      void this.checkActivityBannerInfo();
    }
    this.stops = [
      () => eventBus.off(BusEvents.refreshIndex, refreshIndexFunc),
      () => KvrNotificationCenter.shared.removeObserver(notification, observer),
    ];
  }

  override dispose(): void {
    super.dispose();
    this.popCountDown?.cancel();
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** The clone record for the header, then the balance; logged out, no clone. */
  async requestBodyDetail(): Promise<void> {
    if (!Global.isLogin) {
      Global.bodyDetail = undefined;
      this.headerBodyDetail = undefined;
      this.changed();
      return;
    }
    let detail: BodyDetail;
    try {
      detail = await QvApi.bodyDetail(false);
    } catch (e) {
      // An answer of the wrong shape is told, and reaches the crash guard.
      if (!(e instanceof HttpError)) throw toldFailure(e);
      debugPrint('profile body detail failed: ', e.message);
      return;
    }
    Global.bodyDetail = detail;
    // A failed balance is told and goes on to the crash guard; the header stays.
    let coin: string;
    try {
      coin = await QvApi.coinBalance(getOsType());
    } catch (e) {
      throw toldFailure(e);
    }
    const user = Global.profile.user;
    if (user) {
      user.coin = coin;
      Global.updateUser(user);
    }
    this.headerBodyDetail = detail;
    this.changed();
  }

  /** The bubble over the header while a clone has just been finished, for five seconds. */
  private async checkNeedShowPop(): Promise<void> {
    let ing: IngBodyModel;
    try {
      ing = await QvApi.getIngBody();
    } catch (e) {
      throw toldFailure(e);
    }
    if (ing.progress !== 12 || Global.profile.user?.progress !== 20) return;
    const timer = new KVRCountDownTimer();
    this.popCountDown = timer;
    timer.startCountDown(POP_SECONDS, () => this.hideFinishedPop());
    this.finishedPopShown = true;
    this.changed();
  }

  hideFinishedPop(): void {
    this.finishedPopShown = false;
    this.changed();
  }

  private async checkActivityBannerInfo(): Promise<void> {
    try {
      const list = await QvApi.getAdvertisementList();
      const first = list[0];
      const shown = first && ActivityAdvertisementItemModel.needShowInProfile(first.displayLocation) ? first : undefined;
      this.banner = shown;
      this.changed();
      if (shown) PlatformAction.logWithEvent(LogEventType.view, 'HEF_010', {});
    } catch (e) {
      debugPrint('profile banner failed: ', e);
    }
  }

  private async requestMsgUnreadCount(): Promise<void> {
    try {
      Global.msgInfo = await QvApi.getMailList();
    } catch (e) {
      debugPrint('profile unread count failed: ', e);
    }
  }

  /** The mails are being opened: the badge goes until the count is read again. */
  clearUnread(): void {
    Global.msgInfo = undefined;
  }

  /** The tab is shown again: the banner and the unread count are asked again. */
  onTabChanged(): void {
    void this.checkActivityBannerInfo();
    void this.requestMsgUnreadCount();
  }
}
