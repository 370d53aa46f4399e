import { createElement } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import { MorePeopleTask } from '../api/models/more_people_task';
import type { OrderCoinDefine } from '../api/models/order_coin_define';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import { TaskByUserIdData } from '../api/models/photo_album_task_userid';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { CloneManagerPage } from '../clone/pages';
import { showDownloadResult, showMakingRefusal } from '../core/interface/album_messages';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { KvrNotificationCenter } from '../core/host/kvr_notification_center';
import { PeriodicTimer } from '../core/timers/kvr_periodic_task';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push, pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { ShareUtils } from '../core/interface/share_utils';
import { LoginPage } from '../login/pages';
import { PayHelper } from '../payment/pay_helper';
import { errorMessage } from '../platform/error_text';
import type { Route } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { wn } from '../platform/screen';
import { ImageContentReportPage } from '../templates/pages';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { LottieController } from '../ui/lottie_view';
import { readSafeAreaInsets } from '../ui/safe_area';
import { saveAlbumPhoto, purchaseDownload } from './album_photo_save';
import { AlbumShareDialog, ShareContentType } from './album_share';
import { claimsShareReward, shareResultToast, shareScene } from './album_share_logic';
import { applyIllegalEntries, groupEventParams, keepPaid, type GroupEvent } from './group_browser_logic';
import { reCreateGroupPhotoAlbum } from './group_remake';
import { purchaseHdRedo } from './hd_purchase';
import { AlbumDownloadPage } from './pages';
import { openPayTipsSheet } from './pay_tips_panel';
import { AnswerOrder, albumThumbUrl, clampIndex, favouriteTapStep, moreLikeMeStep } from './photo_browser_logic';
import {
  browserDownloadStep,
  downloadFinishMessage,
  downloadInsufficientDesc,
  downloadPrice,
  hdDoneMessage,
  hdInsufficientDesc,
  hdTapStep,
  type DownloadStep,
} from './photo_pay_logic';

export const POLL_MS = 5_000;
export const HD_REFRESH_MS = 2_000;

export type BrowseTask = TaskByUserIdData | MorePeopleTask;

export interface PhotoAlbumBrowseOptions {
  taskModel: ProfileTaskModel;
  initIndex: number;
  /** The photo the page stands on once the first answer has come. */
  photoAlbumId?: number;
  /** The group browser: a group task, its remake, share poster statistics and report menu. */
  group: boolean;
  /** The page's route, which owns the loading boxes the page puts up. */
  route?: Route;
}

/** The report menu while shown: where it stands and the photo it was opened on. */
export interface ReportMenuEntry {
  topInset: number;
  photo?: PhotoAlbumList;
}

/**
 * The photo browser's state and flows: the task and its photos kept fresh by the 5 s poll while
 * being made, the prices, the high-resolution redo and the download with their purchases, the
 * favourite, "更像我", the share poster and the report menu. Answers and timers that come after
 * the page ended change nothing.
 */
export class PhotoAlbumBrowseViewModel extends BaseViewModel {
  model: BrowseTask;
  photos: PhotoAlbumList[] | undefined;
  currentIndex: number;
  coinDefine: OrderCoinDefine | undefined;
  makingPopShown = false;
  /** The favourite animation plays; a tap on "喜欢" meanwhile is ignored. */
  likeAnimating = false;
  reportMenu: ReportMenuEntry | undefined;
  /** A download's price fetch, purchase or save is under way. */
  downloading = false;
  readonly lottie = new LottieController();
  readonly group: boolean;
  private jumpTo: ((index: number) => void) | undefined;

  private readonly photoAlbumId: number | undefined;
  private readonly route: Route | undefined;
  // The two reminders as they were at opening; the sheets' tick boxes change them.
  private readonly tips = {
    hd: Global.profile.isOpenCreateImageNotification ?? true,
    download: Global.profile.isOpenDownloadImageNotification ?? true,
  };
  // One flag for a download's price fetch, purchase and save: a tap meanwhile is ignored.
  private busy = false;
  // Photos bought here: a refresh read before the purchase must not make them unpaid again.
  private readonly paidIds = new Set<number>();
  // Redos bought here that the backend has not taken yet, with their price: a retry reuses them.
  private readonly unusedHD = new Map<number, number>();
  private hdRefresh: ReturnType<typeof setTimeout> | undefined;
  private readonly order = new AnswerOrder();
  private positioned = false;
  private poll: PeriodicTimer | undefined;
  private viewLogged = false;
  /** The template of the task the page was opened with, for the statistics of its opening. */
  private readonly openedTemplateId: number | undefined;
  private stops: (() => void)[] = [];

  constructor(options: PhotoAlbumBrowseOptions) {
    super();
    const { taskModel, group } = options;
    this.group = group;
    this.photoAlbumId = options.photoAlbumId;
    this.route = options.route;
    this.currentIndex = options.initIndex;
    this.openedTemplateId = taskModel.templateId;
    if (group) {
      this.model = MorePeopleTask.fromJson(taskModel.toJson());
    } else {
      const m = TaskByUserIdData.fromJson(taskModel.toJson());
      m.picType = taskModel.templatePhotoType;
      this.model = m;
    }
    this.photos = this.model.photoAlbumList;
  }

  get currentPhoto(): PhotoAlbumList | undefined {
    return this.photos?.[this.currentIndex];
  }

  get isLandscape(): boolean {
    return this.group ? (this.model as MorePeopleTask).templatePhotoType === 2 : (this.model as TaskByUserIdData).picType === 2;
  }

  /** The blurred background and the making page's picture: the photo shown, small. */
  thumbUrl(): string {
    return albumThumbUrl(this.currentPhoto, wn(35), wn(52));
  }

  private changed(): void {
    this.notifyListeners();
  }

  /** How the pager is moved to a page at once; given by the view once the pager is up. */
  setPagerJump(jump: (index: number) => void): void {
    this.jumpTo = jump;
  }

  /** The favourite animation has loaded: it plays once. */
  playLikeAnimation(durationMs: number): void {
    this.lottie.duration = durationMs;
    this.lottie.forward();
  }

  /** Draws again after a photo record changed in place. */
  redraw(): void {
    this.changed();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.changed();
  }

  /** The page's life: the statistics of its opening, the subscriptions, the first load and the poll. */
  start(): void {
    if (!this.viewLogged && !this.group) {
      this.viewLogged = true;
      PlatformAction.logWithEvent(LogEventType.view, 'HEA_001', {
        template_id: this.openedTemplateId === undefined ? '' : String(this.openedTemplateId),
      });
    }
    const observer = {};
    const notification = KVRPlatformUtil.resumeNotification;
    KvrNotificationCenter.shared.addObserver(notification, observer, () => eventBus.emit(BusEvents.refreshIndex));
    const offLike = this.lottie.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.likeAnimating = false;
      this.changed();
      this.lottie.reset();
    });
    void ShareUtils.initWeChatSdk();
    void this.freshPhotoAlbum();
    // The group browser loads the prices once; the album browser after each reload.
    if (this.group) void this.loadPrices();
    this.startFreshTaskStatus();
    const onIllegal = (entries: illegalList[]) => this.refreshImageIllegalStatus(entries);
    eventBus.on(BusEvents.updateImageStatus, onIllegal);
    this.stops = [
      () => KvrNotificationCenter.shared.removeObserver(notification, observer),
      () => eventBus.off(BusEvents.updateImageStatus, onIllegal),
      offLike,
    ];
  }

  override dispose(): void {
    super.dispose();
    this.reportMenu = undefined;
    this.stopPoll();
    clearTimeout(this.hdRefresh);
    for (const stop of this.stops) stop();
    this.stops = [];
    this.lottie.dispose();
  }

  // ---- the task and its poll ----

  private applyTask(task: BrowseTask, reposition: boolean): number {
    const list = keepPaid(task.photoAlbumList, this.paidIds) ?? [];
    let index = this.currentIndex;
    if (reposition && this.photoAlbumId !== undefined) {
      const at = list.findIndex((p) => p.photoAlbumId === this.photoAlbumId);
      if (at >= 0) index = at;
      this.positioned = true;
    }
    // The group browser keeps its index: with fewer photos there is no photo shown until a swipe.
    if (!this.group) index = clampIndex(index, list.length);
    this.model = task;
    this.photos = task.photoAlbumList;
    this.currentIndex = index;
    this.changed();
    return index;
  }

  private async requestTask(): Promise<{ seq: number; task?: BrowseTask }> {
    const seq = this.order.next();
    const taskId = this.model.taskId ?? 0;
    if (this.group) return { seq, task: await QvApi.getGroupPhotoAlbumTaskListByTaskId(taskId) };
    const answer = await QvApi.getPhotoAlbumTaskListByTaskIds([String(taskId)]);
    const first = answer.list?.[0];
    return { seq, task: first ? TaskByUserIdData.fromJson(first.toJson()) : undefined };
  }

  private loadPrices(): Promise<void> {
    return QvApi.getPurchasebycoin().then(
      (prices) => {
        this.coinDefine = prices;
        this.changed();
      },
      (e: unknown) => debugPrint('coin define failed: ', e),
    );
  }

  async freshPhotoAlbum(): Promise<void> {
    if (this.group) {
      let result: { seq: number; task?: BrowseTask };
      try {
        result = await this.requestTask();
      } catch (e) {
        // Anything but a backend refusal goes on to the crash guard.
        if (!(e instanceof HttpError)) throw e;
        Overlay.showError(e.message);
        return;
      }
      if (result.task && this.order.accept(result.seq)) this.applyTask(result.task, false);
      return;
    }
    try {
      const { seq, task } = await this.requestTask();
      if (task && this.order.accept(seq)) {
        const index = this.applyTask(task, true);
        requestAnimationFrame(() => this.jumpTo?.(index));
      }
    } catch (e) {
      if (e instanceof HttpError) Overlay.showError(e.message);
      else debugPrint('写真详情刷新失败：', e);
      return;
    }
    void this.loadPrices();
  }

  private stopPoll(): void {
    this.poll?.cancel();
    this.poll = undefined;
  }

  async freshPhotoAlbumForHD(): Promise<void> {
    let result: { seq: number; task?: BrowseTask };
    try {
      result = await this.requestTask();
    } catch (e) {
      if (!(e instanceof HttpError)) {
        debugPrint('timer(写真详情页) failed: ', e);
        return;
      }
      this.stopPoll();
      Overlay.showError(e.message);
      return;
    }
    const { seq, task } = result;
    if (!task || !this.order.accept(seq)) return;
    // A page given a photo stands on it also when its opening answer was overtaken.
    this.applyTask(task, !this.positioned);
    if (((task as TaskByUserIdData).status ?? 0) >= 2) {
      debugPrint('【写真详情页】生成高清完成，轮训结束');
      this.stopPoll();
    }
  }

  /** (Re)starts the 5 s poll; a page that has ended starts none. */
  private startFreshTaskStatus(): void {
    this.stopPoll();
    if (this.disposed) return;
    this.poll = new PeriodicTimer(POLL_MS, () => {
      debugPrint('timer(写真详情页)---', [this.model.taskId]);
      // The group task is fetched for the page's whole life, finished or not.
      void (this.group ? this.freshPhotoAlbum() : this.freshPhotoAlbumForHD());
    });
  }

  private refreshImageIllegalStatus(entries: illegalList[]): void {
    const index = this.currentIndex;
    const changed = applyIllegalEntries(entries, this.photos?.[index], (url) => {
      eventBus.emit(BusEvents.updateBigImage, { currentIndex: index, url });
      if (this.group) {
        eventBus.emit(BusEvents.groupBodyStatusChanged);
      } else {
        eventBus.emit(BusEvents.freshMyAlbum);
        eventBus.emit(BusEvents.refreshMyFavorite);
      }
    });
    if (changed) {
      this.photos = [...(this.photos ?? [])];
      this.changed();
    }
  }

  // ---- statistics ----

  private logTemplate(code: string): void {
    PlatformAction.logWithEvent(LogEventType.clk, code, { template_id: String(this.model.templateId ?? '') });
  }

  logGroup(event: GroupEvent, kind: LogEventType = LogEventType.clk): void {
    PlatformAction.logWithEvent(kind, event, groupEventParams(event, this.model, this.currentPhoto));
  }

  // ---- the high-resolution redo ----

  /** Asks for the redo; `paid` is the price of a redo bought for it, told once the backend accepts. */
  private async createHDImage(photoAlbumId: number, taskId: number, showLoading: boolean, paid?: number): Promise<void> {
    this.logTemplate('HEA_003');
    const request = () => QvApi.createHDPhotoAlbum(photoAlbumId, taskId);
    try {
      await (showLoading ? Overlay.during(request, { owner: this.route }) : request());
    } catch (e) {
      if (e instanceof HttpError) showMakingRefusal(e);
      else debugPrint('生成高清失败：', e);
      this.changed();
      // A request whose answer was lost may have been taken: the task's state says so, and the
      // poll follows a redo under way.
      this.startFreshTaskStatus();
      if (!this.disposed) void this.freshPhotoAlbumForHD();
      return;
    }
    this.unusedHD.delete(photoAlbumId);
    if (paid !== undefined) showToast(hdDoneMessage(paid));
    // The photo shown when the answer arrives is marked; the reload 2 s later brings the backend's state.
    (this.model as TaskByUserIdData).status = 1;
    const shown = this.currentPhoto;
    if (shown) {
      shown.status = 2;
      shown.isHDPhoto = true;
    }
    if (this.photos) this.photos = [...this.photos];
    this.changed();
    clearTimeout(this.hdRefresh);
    if (!this.disposed) this.hdRefresh = setTimeout(() => void this.freshPhotoAlbumForHD(), HD_REFRESH_MS);
    this.startFreshTaskStatus();
    eventBus.emit(BusEvents.makeHDTask, taskId);
  }

  /**
   * Buys the redo of a photo, closes the sheet it came from and asks for the redo without the
   * overlay. A redo bought here waits for the backend to accept it; until then it is not bought again.
   */
  private async buyHD(photo: PhotoAlbumList, price: number, closeSheet?: () => void): Promise<void> {
    const id = photo.photoAlbumId ?? 0;
    if (!(await purchaseHdRedo(id, price))) {
      showToast('生成失败请重试');
      return;
    }
    this.unusedHD.set(id, price);
    closeSheet?.();
    void this.createHDImage(id, this.model.taskId ?? 0, false, price);
  }

  onHDClick(isHDPhoto: boolean | undefined): void {
    const photo = this.currentPhoto;
    if (!photo) return;
    const price = this.coinDefine?.hdCoin ?? 0;
    const paid = this.unusedHD.get(photo.photoAlbumId ?? 0);
    const taskId = this.model.taskId ?? 0;
    switch (hdTapStep(isHDPhoto, this.coinDefine, UserInfo.getCoinBalance(), this.tips.hd, paid !== undefined)) {
      case 'freeRequest':
        void this.createHDImage(photo.photoAlbumId ?? 0, taskId, true);
        break;
      case 'boughtRequest':
        void this.createHDImage(photo.photoAlbumId ?? 0, taskId, true, paid);
        break;
      case 'insufficient':
        PayHelper.showCoinInsufficientDialog(Global.navigatorKey, hdInsufficientDesc(price), price);
        break;
      case 'confirmSheet':
        this.showPayTips(photo, false, price);
        break;
      case 'purchase':
        void this.buyHD(photo, price);
        break;
      case 'nothing':
        break;
    }
  }

  // ---- the download ----

  private async toDownloadAlbum(url: string | undefined, finishMsg?: string): Promise<void> {
    if (!url || this.busy) return;
    this.busy = true;
    this.downloading = true;
    this.changed();
    const saved = await saveAlbumPhoto(url, { owner: this.route });
    this.busy = false;
    this.downloading = false;
    this.changed();
    showDownloadResult(saved, finishMsg);
  }

  /** Buys the download of a photo, closes the sheet it came from, then saves the photo. */
  private async buyDownload(photo: PhotoAlbumList, price: number, closeSheet?: () => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const bought = await purchaseDownload(photo.photoAlbumId ?? 0, price);
    this.busy = false;
    if (!bought) {
      showToast('下载失败，请重试');
      return;
    }
    closeSheet?.();
    photo.isDownload = true;
    if (photo.photoAlbumId !== undefined) this.paidIds.add(photo.photoAlbumId);
    this.changed();
    void this.toDownloadAlbum(photo.photoAlbumUrl, downloadFinishMessage(price));
  }

  /** Fetches the prices again under the overlay; true when they came. */
  private async refetchPrices(): Promise<boolean> {
    this.busy = true;
    try {
      this.coinDefine = await Overlay.during(() => QvApi.getPurchasebycoin());
      this.changed();
      return true;
    } catch (e) {
      showToast(errorMessage(e));
      return false;
    } finally {
      this.busy = false;
    }
  }

  private downloadStepFor(photo: PhotoAlbumList): DownloadStep {
    return browserDownloadStep(photo, this.busy, this.coinDefine, UserInfo.getCoinBalance(), this.tips.download, !this.group);
  }

  onDownloadTap(): void {
    const photo = this.currentPhoto;
    if (!photo) return;
    const step = this.downloadStepFor(photo);
    if (this.group && step !== 'nothing') this.logGroup('HM0_004');
    this.onDownloadClick(photo, step);
  }

  private onDownloadClick(photo: PhotoAlbumList, step: DownloadStep): void {
    const price = downloadPrice(this.coinDefine);
    switch (step) {
      case 'downloadPage':
        void push<boolean>(
          Global.navigatorKey,
          createElement(AlbumDownloadPage, { task: this.model as TaskByUserIdData, photo, coinDefine: this.coinDefine }),
          RouteNames.photoDownload,
        ).then((result) => {
          if (result === true) void this.freshPhotoAlbum();
        });
        break;
      case 'fetchPrices':
        void this.refetchPrices().then((ok) => {
          if (ok) this.onDownloadClick(photo, this.downloadStepFor(photo));
        });
        break;
      case 'saveAgain':
        void this.toDownloadAlbum(photo.photoAlbumUrl);
        break;
      case 'insufficient':
        PayHelper.showCoinInsufficientDialog(Global.navigatorKey, downloadInsufficientDesc(price), price);
        break;
      case 'confirmSheet':
        this.showPayTips(photo, true, price);
        break;
      case 'purchase':
        void this.buyDownload(photo, price);
        break;
      case 'nothing':
        break;
    }
  }

  /** The coin confirmation of a download or a redo, with its "不再提醒" box. */
  private showPayTips(photo: PhotoAlbumList, download: boolean, price: number): void {
    openPayTipsSheet({
      download,
      price,
      reminderOn: download ? this.tips.download : this.tips.hd,
      onReminderChanged: (on) => {
        if (download) {
          this.tips.download = on;
          Global.profile.isOpenDownloadImageNotification = on;
        } else {
          this.tips.hd = on;
          Global.profile.isOpenCreateImageNotification = on;
        }
        Global.saveProfile();
      },
      onConfirm: (close) => {
        if (download) void this.buyDownload(photo, price, close);
        else void this.buyHD(photo, price, close);
      },
      name: RouteNames.downloadTipsDialog,
    });
  }

  // ---- the favourite and "更像我" ----

  onFavoriteClick(photo: PhotoAlbumList | undefined): void {
    if (!photo) return;
    const step = favouriteTapStep(photo.isFavorite, this.likeAnimating);
    if (step.ignored) return;
    PlatformAction.logWithEvent(LogEventType.clk, 'HEA_006', { photo_id: photo.photoAlbumId ?? 0 });
    void this.markFavouritePhoto(step.newFlag, photo.photoAlbumId ?? 0, photo.photoAlbumUrl ?? '', this.model.taskId ?? 0);
    if (step.animate) this.likeAnimating = true;
    photo.isFavorite = step.newFlag;
    this.changed();
  }

  private async markFavouritePhoto(isFavourite: boolean, photoAlbumId: number, photoAlbumUrl: string, taskId: number): Promise<void> {
    try {
      await QvApi.markFavouritePhotoAlbum(isFavourite, photoAlbumId, photoAlbumUrl, taskId);
    } catch (e) {
      // The page keeps the new flag: the next reload brings the backend's.
      if (e instanceof HttpError) Overlay.showError(e.message);
      else debugPrint('favourite failed: ', e);
      return;
    }
    eventBus.emit(BusEvents.refreshMyFavorite);
    eventBus.emit(BusEvents.makeHDTask, taskId);
  }

  onClickLikeMeMore(): void {
    this.logTemplate('HEA_002');
    const photo = this.currentPhoto;
    if (!photo) return;
    if (moreLikeMeStep(photo.bodyId, Global.bodyDetail?.bodyId ?? undefined) === 'order') void this.createMoreLikeMeTask(photo.photoAlbumId ?? 0);
    else this.showChangeBody();
  }

  private showChangeBody(): void {
    void showKVRModelBottomSheet(
      Global.navigatorKey,
      () => {
        Global.navigatorKey.pop();
        void pushNotWillPop(Global.navigatorKey, createElement(CloneManagerPage), RouteNames.cloneManager);
      },
      '去切换',
      RouteNames.notSameBody,
      '分身不一致',
      {
        desc: '当前分身与图片不一致，请切换到对应分身使用',
        negativeButtonName: '知道了',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => Global.navigatorKey.pop(),
      },
    );
  }

  private async createMoreLikeMeTask(id: number): Promise<void> {
    try {
      await Overlay.during(() => QvApi.createMoreLikeMeTask(id));
    } catch (e) {
      this.setMakingPop(false);
      if (e instanceof HttpError) showMakingRefusal(e);
      else debugPrint('更像我失败：', e);
      return;
    }
    this.setMakingPop(true);
    eventBus.emit(BusEvents.freshMyAlbum);
  }

  setMakingPop(shown: boolean): void {
    this.makingPopShown = shown;
    this.changed();
  }

  /** "再次制作" of the group browser. */
  remake(): void {
    this.logGroup('HM0_002');
    void reCreateGroupPhotoAlbum(this.model.taskId ?? 0, (shown) => this.setMakingPop(shown));
  }

  // ---- the share poster ----

  private async onShareResult(success: boolean): Promise<void> {
    const coin = this.coinDefine?.shareAddCoin;
    let claimed: boolean | undefined;
    if (success && claimsShareReward(coin)) {
      try {
        await QvApi.doAction();
        claimed = true;
      } catch (e) {
        debugPrint('share reward failed: ', e);
        claimed = false;
      }
    }
    const { text, delayMs } = shareResultToast(success, coin, claimed, KVRPlatformUtil.isIOS);
    if (delayMs > 0) setTimeout(() => showToast(text), delayMs);
    else showToast(text);
  }

  async onShareTap(): Promise<void> {
    if (this.group) this.logGroup('HM0_003');
    else this.logTemplate('HEA_005');
    const photo = this.currentPhoto;
    if (!photo) return;
    let code = '';
    try {
      code = await QvApi.getQRCode(shareScene(photo.photoAlbumId, this.model.taskId), 'pages/sharePage/index');
    } catch (e) {
      debugPrint('share code failed: ', e);
    }
    // The group poster shows the photo current when the code arrives, and logs its buttons.
    const shown = this.group ? this.currentPhoto : photo;
    if (this.group) this.logGroup('HM1_001', LogEventType.view);
    AlbumShareDialog.showShareDialog(
      Global.navigatorKey,
      shown?.photoAlbumUrl ?? '',
      code,
      (success) => void this.onShareResult(success),
      this.isLandscape ? ShareContentType.horizontal : ShareContentType.vertical,
      this.group
        ? {
            onShareClick: () => this.logGroup('HM1_002'),
            onDownloadClick: () => this.logGroup('HM1_003'),
            onCancelClick: () => this.logGroup('HM1_004'),
          }
        : undefined,
    );
  }

  // ---- the report menu ----

  showReportMenu(): void {
    if (this.reportMenu) return;
    this.reportMenu = { topInset: readSafeAreaInsets().top, photo: this.currentPhoto };
    this.changed();
  }

  removeReportMenu(): void {
    if (!this.reportMenu) return;
    this.reportMenu = undefined;
    this.changed();
  }

  private openReport(photo: PhotoAlbumList | undefined): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEA_007', groupEventParams('HEA_007', this.model, photo));
    this.removeReportMenu();
    if (!Global.isLogin) {
      void LoginPage.toLogin(Global.navigatorKey);
      return;
    }
    void pushNotWillPop(
      Global.navigatorKey,
      createElement(ImageContentReportPage, { reportType: 1, itemId: photo?.photoAlbumId ?? 0 }),
      RouteNames.invalidImage,
    );
  }

  /** The menu's report card. */
  onReportCard(): void {
    const photo = this.reportMenu?.photo;
    // The report page needs a photo: without one the menu only closes.
    if (!photo) {
      this.removeReportMenu();
      return;
    }
    if (this.group) this.logGroup('HM0_005');
    this.openReport(photo);
  }
}
