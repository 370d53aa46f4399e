import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import type { OrderCoinDefine } from '../api/models/order_coin_define';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import { TaskByUserIdData } from '../api/models/photo_album_task_userid';
import { MorePeopleTask } from '../api/models/more_people_task';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { SingleViewStateModel } from '../core/framework/single_view_state_model';
import { HttpError } from '../core/http_error';
import { KvrNotificationCenter } from '../core/kvr_notification_center';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { useScreenProtector } from '../core/use_screen_protector';
import { ShareUtils } from '../core/share_utils';
import { CoinPriceTip } from '../payment/coin_price_tip';
import { PayHelper, PayProductType } from '../payment/pay_helper';
import { UserInfo } from '../api/models/user_info';
import { Global } from '../core/global';
import { openSheet } from '../core/router/modal_routes';
import { push, pushNotWillPop } from '../core/router/kvr_page_router';
import { KVRCircleImageWidget } from '../ui/kvr_circle_image';
import { reCreateGroupPhotoAlbum } from './group_remake';
import { applyIllegalEntries, groupAvatars, groupEventParams, keepPaid, type GroupEvent } from './group_browser_logic';
import { RouteNames } from '../core/router/route_names';
import { PermissionUtils } from '../core/permission_utils';
import { SaveImage } from '../core/save_image';
import { AlbumDownloadPage } from './pages';
import { AlbumShareDialog, ShareContentType } from './album_share';
import { claimsShareReward, shareResultToast, shareScene } from './album_share_logic';
import { PayTipsPanel } from './pay_tips_panel';
import { purchaseHdRedo } from './hd_purchase';
import {
  browserDownloadStep,
  downloadButtonLabel,
  downloadFinishMessage,
  downloadInsufficientDesc,
  downloadPrice,
  type DownloadStep,
  hdDoneMessage,
  hdInsufficientDesc,
  hdTapStep,
} from './photo_pay_logic';
import { Overlay, showToast } from '../platform/overlay';
import { bottomSafeAreaInset, sp, w, wn } from '../platform/screen';
import { KVRAppBar } from '../ui/app_bar';
import { CommonButtonWithIcon, CustomButton, CustomButtonBG, IconText } from '../ui/custom_button';
import { MakingFullScreenTipsWidget } from '../ui/tips/making_full_screen_tips_widget';
import { XianMianTip } from '../ui/tips/pop_widgets';
import { assetUrl } from '../core/kvr_assets';
import {
  AnswerOrder,
  albumThumbUrl,
  barEnabled,
  clampIndex,
  favouriteTapStep,
  moreLikeMeStep,
  priceCorner,
  pricedButtonName,
  type PriceCorner,
} from './photo_browser_logic';
import { CloneManagerPage } from '../clone/pages';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { LottieController, LottieView } from '../ui/lottie_view';
import { ReportMenuPopup } from '../ui/report_menu_popup';
import { readSafeAreaInsets } from '../ui/safe_area';
import { LoginPage } from '../login/pages';
import { ImageContentReportPage } from '../templates/pages';
import { useWillPop } from '../platform/navigator';
import { BrowserHorizontalWidget, SinglePhotoBrowserVerticalWidget, type PageController } from './photo_pagers';
import styles from './photo_album_browse_page.module.css';
import { errorMessage } from '../platform/error_text';
import { showDownloadResult, showMakingRefusal } from '../core/album_messages';
import { AlbumBackdrop } from './album_backdrop';

const POLL_MS = 5_000;
const HD_REFRESH_MS = 2_000;

/** The browser's view model: idle, without data; it sends favourite changes. */
export class PhotoAlbumBrowseViewModel extends SingleViewStateModel<unknown> {
  async markFavouritePhoto(isFavourite: boolean, photoAlbumId: number, photoAlbumUrl: string, taskId: number): Promise<void> {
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
}

const LIKE_ANIMATION = 'assets/shoucang.json';

function Corner({ corner }: { corner: PriceCorner }) {
  if (corner.kind === 'none') return null;
  return corner.kind === 'free' ? <XianMianTip /> : <CoinPriceTip price={corner.price} />;
}

function Tick({ style }: { style: React.CSSProperties }) {
  return (
    <img
      src={assetUrl('assets/images/hd_seleted_img.png')}
      alt=""
      draggable={false}
      data-testid="bar-tick"
      style={{ position: 'absolute', width: w(13), height: w(13), ...style }}
    />
  );
}

/** Dims a control to 60 % and lets no touch through unless the photo shown is finished. */
function WrapIgnored({ enabled, children, testId }: { enabled: boolean; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      data-enabled={enabled}
      aria-disabled={enabled ? undefined : true}
      inert={!enabled}
      style={{ opacity: enabled ? 1 : 0.6, pointerEvents: enabled ? 'auto' : 'none' }}
    >
      {children}
    </div>
  );
}

type BrowseTask = TaskByUserIdData | MorePeopleTask;

export interface PhotoAlbumBrowsePageProps {
  taskModel: ProfileTaskModel;
  initIndex: number;
  photoAlbumId?: number;
  /** The group option: a group task, its avatars, remake, share poster and report menu. */
  group?: boolean;
}

/** The photo browser of one album task: the photos one at a time, kept fresh while being made. */
export function PhotoAlbumBrowsePage({ taskModel, initIndex, photoAlbumId, group = false }: PhotoAlbumBrowsePageProps) {
  const state = useBaseState(group ? '_GroupPhotoAlbumBrowsePageState' : '_PhotoAlbumBrowsePageState');
  useScreenProtector();
  const [model, setModel] = useState<BrowseTask>(() => {
    if (group) return MorePeopleTask.fromJson(taskModel.toJson());
    const m = TaskByUserIdData.fromJson(taskModel.toJson());
    m.picType = taskModel.templatePhotoType;
    return m;
  });
  const [photos, setPhotos] = useState<PhotoAlbumList[] | undefined>(() => model.photoAlbumList);
  const [currentIndex, setCurrentIndex] = useState(initIndex);
  const [coinDefine, setCoinDefine] = useState<OrderCoinDefine | undefined>(undefined);
  const [, rebuild] = useState(0);
  const [isShowMakingPop, setShowMakingPop] = useState(false);
  const [isShowLikeAnimation, setShowLikeAnimation] = useState(false);
  // Read by the tap handler, which may run again before the state change has drawn.
  const likeAnimating = useRef(false);
  const lottieController = useRef(new LottieController()).current;
  const [reportMenu, setReportMenu] = useState<{ topInset: number; photo?: PhotoAlbumList } | undefined>(undefined);
  // While a photo is zoomed its drags pan the photo, not the pager.
  const dragEnabled = useRef(true);
  const [emblaOptions] = useState(() => ({ startIndex: initIndex, duration: 20, watchDrag: () => dragEnabled.current }));
  const [viewportRef, emblaApi] = useEmblaCarousel(emblaOptions);
  const controller: PageController = useMemo(
    () => ({ viewportRef, api: emblaApi, setDragEnabled: (on: boolean) => void (dragEnabled.current = on) }),
    [viewportRef, emblaApi],
  );
  const hasInset = useMemo(() => bottomSafeAreaInset() > 0, []);

  const live = useRef({ model, photos, currentIndex, coinDefine, reportMenu });
  live.current = { model, photos, currentIndex, coinDefine, reportMenu };
  // The two reminders as they were at opening; the sheets' tick boxes change them.
  const tips = useRef({ hd: Global.profile.isOpenCreateImageNotification ?? true, download: Global.profile.isOpenDownloadImageNotification ?? true });
  // One flag for a download's price fetch, purchase and save: a tap meanwhile is ignored.
  const busy = useRef(false);
  const [isDownloading, setDownloading] = useState(false);
  // Photos bought here: a refresh read before the purchase must not make them unpaid again.
  const paidIds = useRef(new Set<number>()).current;
  // Redos bought here that the backend has not taken yet, with their price: a retry reuses them.
  const unusedHD = useRef(new Map<number, number>()).current;
  const hdRefresh = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const order = useRef(new AnswerOrder()).current;
  const positioned = useRef(false);
  const poll = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const apiRef = useRef(emblaApi);
  apiRef.current = emblaApi;
  const jumpTo = (index: number) => apiRef.current?.scrollTo(index, true);
  const applyTask = (task: BrowseTask, reposition: boolean) => {
    const list = keepPaid(task.photoAlbumList, paidIds) ?? [];
    let index = live.current.currentIndex;
    if (reposition && photoAlbumId !== undefined) {
      const at = list.findIndex((p) => p.photoAlbumId === photoAlbumId);
      if (at >= 0) index = at;
      positioned.current = true;
    }
    // The group browser keeps its index: with fewer photos there is no photo shown until a swipe.
    if (!group) index = clampIndex(index, list.length);
    state.setState(() => {
      setModel(task);
      setPhotos(task.photoAlbumList);
      setCurrentIndex(index);
    });
    return index;
  };

  const requestTask = async (): Promise<{ seq: number; task?: BrowseTask }> => {
    const seq = order.next();
    const taskId = live.current.model.taskId ?? 0;
    if (group) return { seq, task: await QvApi.getGroupPhotoAlbumTaskListByTaskId(taskId) };
    const answer = await QvApi.getPhotoAlbumTaskListByTaskIds([String(taskId)]);
    const first = answer.list?.[0];
    return { seq, task: first ? TaskByUserIdData.fromJson(first.toJson()) : undefined };
  };

  const loadPrices = () =>
    QvApi.getPurchasebycoin().then(
      (prices) => state.setState(() => setCoinDefine(prices)),
      (e: unknown) => debugPrint('coin define failed: ', e),
    );

  const freshPhotoAlbum = async () => {
    if (group) {
      let result: { seq: number; task?: BrowseTask };
      try {
        result = await requestTask();
      } catch (e) {
        // Anything but a backend refusal goes on to the crash guard.
        if (!(e instanceof HttpError)) throw e;
        Overlay.showError(e.message);
        return;
      }
      if (result.task && order.accept(result.seq)) applyTask(result.task, false);
      return;
    }
    try {
      const { seq, task } = await requestTask();
      if (task && order.accept(seq)) {
        const index = applyTask(task, true);
        requestAnimationFrame(() => jumpTo(index));
      }
    } catch (e) {
      if (e instanceof HttpError) Overlay.showError(e.message);
      else debugPrint('写真详情刷新失败：', e);
      return;
    }
    void loadPrices();
  };

  const stopPoll = () => {
    if (poll.current !== undefined) clearInterval(poll.current);
    poll.current = undefined;
  };

  const freshPhotoAlbumForHD = async () => {
    let result: { seq: number; task?: BrowseTask };
    try {
      result = await requestTask();
    } catch (e) {
      if (!(e instanceof HttpError)) {
        debugPrint('timer(写真详情页) failed: ', e);
        return;
      }
      stopPoll();
      Overlay.showError(e.message);
      return;
    }
    const { seq, task } = result;
    if (!task || !order.accept(seq)) return;
    // A page given a photo stands on it also when its opening answer was overtaken.
    applyTask(task, !positioned.current);
    if (((task as TaskByUserIdData).status ?? 0) >= 2) {
      debugPrint('【写真详情页】生成高清完成，轮训结束');
      stopPoll();
    }
  };

  const startFreshTaskStatus = () => {
    stopPoll();
    poll.current = setInterval(() => {
      debugPrint('timer(写真详情页)---', [live.current.model.taskId]);
      // The group task is fetched for the page's whole life, finished or not.
      void (group ? ops.current.freshPhotoAlbum() : ops.current.freshPhotoAlbumForHD());
    }, POLL_MS);
  };

  const redraw = () => state.setState(() => rebuild((n) => n + 1));
  const isLandscape = (task: BrowseTask) => (group ? (task as MorePeopleTask).templatePhotoType === 2 : (task as TaskByUserIdData).picType === 2);
  const currentPhoto = () => live.current.photos?.[live.current.currentIndex];
  const logGroup = (event: GroupEvent, kind: LogEventType = LogEventType.clk) =>
    PlatformAction.logWithEvent(kind, event, groupEventParams(event, live.current.model, currentPhoto()));

  /** Asks for the redo; `paid` is the price of a redo bought for it, told once the backend accepts. */
  const createHDImage = async (photoAlbumId: number, taskId: number, showLoading: boolean, paid?: number) => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEA_003', { template_id: String(live.current.model.templateId ?? '') });
    if (showLoading) Overlay.showLoading(undefined, { owner: state.route });
    try {
      await QvApi.createHDPhotoAlbum(photoAlbumId, taskId);
      Overlay.hideLoading();
      unusedHD.delete(photoAlbumId);
      if (paid !== undefined) showToast(hdDoneMessage(paid));
      // The photo shown when the answer arrives is marked; the reload 2 s later brings the backend's state.
      (live.current.model as TaskByUserIdData).status = 1;
      const shown = currentPhoto();
      if (shown) {
        shown.status = 2;
        shown.isHDPhoto = true;
      }
      state.setState(() => {
        setPhotos((list) => (list ? [...list] : list));
        rebuild((n) => n + 1);
      });
      clearTimeout(hdRefresh.current);
      hdRefresh.current = setTimeout(() => void ops.current.freshPhotoAlbumForHD(), HD_REFRESH_MS);
      ops.current.startFreshTaskStatus();
      eventBus.emit(BusEvents.makeHDTask, taskId);
    } catch (e) {
      Overlay.hideLoading();
      if (e instanceof HttpError) showMakingRefusal(e);
      else debugPrint('生成高清失败：', e);
      redraw();
      // A request whose answer was lost may have been taken: the task's state says so, and the
      // poll follows a redo under way.
      ops.current.startFreshTaskStatus();
      void ops.current.freshPhotoAlbumForHD();
    }
  };

  /**
   * Buys the redo of a photo, closes the sheet it came from and asks for the redo without the
   * overlay. A redo bought here waits for the backend to accept it; until then it is not bought again.
   */
  const buyHD = async (photo: PhotoAlbumList, price: number, closeSheet?: () => void) => {
    const id = photo.photoAlbumId ?? 0;
    if (!(await purchaseHdRedo(id, price))) {
      showToast('生成失败请重试');
      return;
    }
    unusedHD.set(id, price);
    closeSheet?.();
    void createHDImage(id, live.current.model.taskId ?? 0, false, price);
  };

  const toDownloadAlbum = async (url: string | undefined, finishMsg?: string) => {
    if (!url || busy.current) return;
    busy.current = true;
    setDownloading(true);
    let saved = false;
    try {
      // The photo permission is asked before the overlay goes up, which would cover its sheet.
      if (await PermissionUtils.requestStorageAndPhotoPermission(Global.navigatorKey, { isDownload: true })) {
        Overlay.showLoading(undefined, { owner: state.route });
        saved = await SaveImage.saveImage(url, Global.navigatorKey);
      }
    } catch (e) {
      // A save that ends with an error is a failed save, and must not leave the overlay up.
      debugPrint('保存写真失败：', e);
    } finally {
      busy.current = false;
      state.setState(() => setDownloading(false));
      Overlay.hideLoading();
    }
    showDownloadResult(saved, finishMsg);
  };

  /** Buys the download of a photo, closes the sheet it came from, then saves the photo. */
  const buyDownload = async (photo: PhotoAlbumList, price: number, closeSheet?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    let bought = false;
    try {
      bought = (await PayHelper.purchaseByCoin(photo.photoAlbumId ?? 0, PayProductType.forDownload, price)).first;
    } catch (e) {
      debugPrint('purchase failed: ', e);
    } finally {
      busy.current = false;
    }
    if (!bought) {
      showToast('下载失败，请重试');
      return;
    }
    closeSheet?.();
    photo.isDownload = true;
    if (photo.photoAlbumId !== undefined) paidIds.add(photo.photoAlbumId);
    redraw();
    void toDownloadAlbum(photo.photoAlbumUrl, downloadFinishMessage(price));
  };

  const showDownloadOrMakeHDPayTips = (photo: PhotoAlbumList, download: boolean, price: number) => {
    const opened = openSheet(
      Global.navigatorKey,
      () => (
        <PayTipsPanel
          download={download}
          price={price}
          reminderOn={download ? tips.current.download : tips.current.hd}
          onReminderChanged={(on) => {
            if (download) {
              tips.current.download = on;
              Global.profile.isOpenDownloadImageNotification = on;
            } else {
              tips.current.hd = on;
              Global.profile.isOpenCreateImageNotification = on;
            }
            Global.saveProfile();
          }}
          onClose={() => close()}
          onConfirm={() => {
            if (download) {
              void buyDownload(photo, price, close);
              return;
            }
            void buyHD(photo, price, close);
          }}
        />
      ),
      { name: RouteNames.downloadTipsDialog, label: download ? '下载需要消耗' : '生成高清需要消耗', scrollControlled: true },
    );
    const close = () => opened.route.navigator?.removeRoute(opened.route);
  };

  const onHDClick = (isHDPhoto: boolean | undefined) => {
    const photo = currentPhoto();
    if (!photo) return;
    const price = live.current.coinDefine?.hdCoin ?? 0;
    const paid = unusedHD.get(photo.photoAlbumId ?? 0);
    switch (hdTapStep(isHDPhoto, live.current.coinDefine, UserInfo.getCoinBalance(), tips.current.hd, paid !== undefined)) {
      case 'freeRequest':
        void createHDImage(photo.photoAlbumId ?? 0, live.current.model.taskId ?? 0, true);
        break;
      case 'boughtRequest':
        void createHDImage(photo.photoAlbumId ?? 0, live.current.model.taskId ?? 0, true, paid);
        break;
      case 'insufficient':
        PayHelper.showCoinInsufficientDialog(Global.navigatorKey, hdInsufficientDesc(price), price);
        break;
      case 'confirmSheet':
        showDownloadOrMakeHDPayTips(photo, false, price);
        break;
      case 'purchase':
        void buyHD(photo, price);
        break;
      case 'nothing':
        break;
    }
  };

  /** Fetches the prices again under the overlay; true when they came. */
  const refetchPrices = async (): Promise<boolean> => {
    busy.current = true;
    Overlay.showLoading();
    try {
      const prices = await QvApi.getPurchasebycoin();
      live.current.coinDefine = prices;
      state.setState(() => setCoinDefine(prices));
      return true;
    } catch (e) {
      showToast(errorMessage(e));
      return false;
    } finally {
      busy.current = false;
      Overlay.hideLoading();
    }
  };

  const onDownloadClick = (photo: PhotoAlbumList, step: DownloadStep) => {
    const price = downloadPrice(live.current.coinDefine);
    switch (step) {
      case 'downloadPage':
        void push<boolean>(
          Global.navigatorKey,
          <AlbumDownloadPage task={live.current.model as TaskByUserIdData} photo={photo} coinDefine={live.current.coinDefine} />,
          RouteNames.photoDownload,
        ).then((result) => {
          if (result === true) void ops.current.freshPhotoAlbum();
        });
        break;
      case 'fetchPrices':
        void refetchPrices().then((ok) => {
          if (ok) onDownloadClick(photo, downloadStepFor(photo));
        });
        break;
      case 'saveAgain':
        void toDownloadAlbum(photo.photoAlbumUrl);
        break;
      case 'insufficient':
        PayHelper.showCoinInsufficientDialog(Global.navigatorKey, downloadInsufficientDesc(price), price);
        break;
      case 'confirmSheet':
        showDownloadOrMakeHDPayTips(photo, true, price);
        break;
      case 'purchase':
        void buyDownload(photo, price);
        break;
      case 'nothing':
        break;
    }
  };

  const onFavoriteClick = (photo: PhotoAlbumList | undefined) => {
    if (!photo) return;
    const step = favouriteTapStep(photo.isFavorite, likeAnimating.current);
    if (step.ignored) return;
    PlatformAction.logWithEvent(LogEventType.clk, 'HEA_006', { photo_id: photo.photoAlbumId ?? 0 });
    void viewModel.current?.markFavouritePhoto(step.newFlag, photo.photoAlbumId ?? 0, photo.photoAlbumUrl ?? '', live.current.model.taskId ?? 0);
    if (step.animate) likeAnimating.current = true;
    state.setState(() => {
      if (step.animate) setShowLikeAnimation(true);
      photo.isFavorite = step.newFlag;
      rebuild((n) => n + 1);
    });
  };

  const showChangeBody = () => {
    void showKVRModelBottomSheet(
      Global.navigatorKey,
      () => {
        Global.navigatorKey.pop();
        void pushNotWillPop(Global.navigatorKey, <CloneManagerPage />, RouteNames.cloneManager);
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
  };

  const createMoreLikeMeTask = async (id: number) => {
    Overlay.showLoading();
    try {
      await QvApi.createMoreLikeMeTask(id);
    } catch (e) {
      state.setState(() => setShowMakingPop(false));
      Overlay.hideLoading();
      if (e instanceof HttpError) showMakingRefusal(e);
      else debugPrint('更像我失败：', e);
      return;
    }
    Overlay.hideLoading();
    state.setState(() => setShowMakingPop(true));
    eventBus.emit(BusEvents.freshMyAlbum);
  };

  const onClickLikeMeMore = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEA_002', { template_id: String(live.current.model.templateId ?? '') });
    const photo = currentPhoto();
    if (!photo) return;
    if (moreLikeMeStep(photo.bodyId, Global.bodyDetail?.bodyId ?? undefined) === 'order') void createMoreLikeMeTask(photo.photoAlbumId ?? 0);
    else showChangeBody();
  };

  const downloadStepFor = (photo: PhotoAlbumList) =>
    browserDownloadStep(photo, busy.current, live.current.coinDefine, UserInfo.getCoinBalance(), tips.current.download, !group);

  const onDownloadTap = () => {
    const photo = currentPhoto();
    if (!photo) return;
    const step = downloadStepFor(photo);
    if (group && step !== 'nothing') logGroup('HM0_004');
    onDownloadClick(photo, step);
  };

  const onShareResult = async (success: boolean) => {
    const coin = live.current.coinDefine?.shareAddCoin;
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
  };

  const onShareTap = async () => {
    if (group) logGroup('HM0_003');
    else PlatformAction.logWithEvent(LogEventType.clk, 'HEA_005', { template_id: String(live.current.model.templateId ?? '') });
    const photo = currentPhoto();
    if (!photo) return;
    let code = '';
    try {
      code = await QvApi.getQRCode(shareScene(photo.photoAlbumId, live.current.model.taskId), 'pages/sharePage/index');
    } catch (e) {
      debugPrint('share code failed: ', e);
    }
    // The group poster shows the photo current when the code arrives, and logs its buttons.
    const shown = group ? currentPhoto() : photo;
    if (group) logGroup('HM1_001', LogEventType.view);
    AlbumShareDialog.showShareDialog(
      Global.navigatorKey,
      shown?.photoAlbumUrl ?? '',
      code,
      (success) => void onShareResult(success),
      isLandscape(live.current.model) ? ShareContentType.horizontal : ShareContentType.vertical,
      group
        ? { onShareClick: () => logGroup('HM1_002'), onDownloadClick: () => logGroup('HM1_003'), onCancelClick: () => logGroup('HM1_004') }
        : undefined,
    );
  };

  const removeReportMenu = () => {
    if (!live.current.reportMenu) return;
    live.current.reportMenu = undefined;
    state.setState(() => setReportMenu(undefined));
  };

  const showJuBaoButtonView = () => {
    if (live.current.reportMenu) return;
    const entry = { topInset: readSafeAreaInsets().top, photo: currentPhoto() };
    live.current.reportMenu = entry;
    state.setState(() => setReportMenu(entry));
  };

  const onJuBaoButtonClick = (photo: PhotoAlbumList | undefined) => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEA_007', groupEventParams('HEA_007', live.current.model, photo));
    removeReportMenu();
    if (!Global.isLogin) {
      void LoginPage.toLogin(Global.navigatorKey);
      return;
    }
    void pushNotWillPop(Global.navigatorKey, <ImageContentReportPage reportType={1} itemId={photo?.photoAlbumId ?? 0} />, RouteNames.invalidImage);
  };

  const onReportCard = () => {
    const photo = live.current.reportMenu?.photo;
    // The report page needs a photo: without one the menu only closes.
    if (!photo) {
      removeReportMenu();
      return;
    }
    if (group) logGroup('HM0_005');
    onJuBaoButtonClick(photo);
  };

  const reCreatePhotoAlbum = () => reCreateGroupPhotoAlbum(live.current.model.taskId ?? 0, (shown) => state.setState(() => setShowMakingPop(shown)));

  // Android's back removes a shown menu and closes the page with it.
  useWillPop(
    KVRPlatformUtil.isAndroid
      ? () => {
          removeReportMenu();
          return true;
        }
      : undefined,
  );

  const opened = useRef(false);
  const viewModel = useRef<PhotoAlbumBrowseViewModel | undefined>(undefined);
  const ops = useRef({ freshPhotoAlbum, startFreshTaskStatus, freshPhotoAlbumForHD });
  ops.current = { freshPhotoAlbum, startFreshTaskStatus, freshPhotoAlbumForHD };
  useEffect(() => {
    if (!opened.current && !group) {
      opened.current = true;
      PlatformAction.logWithEvent(LogEventType.view, 'HEA_001', {
        template_id: taskModel.templateId === undefined ? '' : String(taskModel.templateId),
      });
    }
    const observer = {};
    const notification = KVRPlatformUtil.isIOS ? 'onPause' : 'onResume';
    KvrNotificationCenter.shared.addObserver(notification, observer, () => eventBus.emit(BusEvents.refreshIndex));
    viewModel.current = new PhotoAlbumBrowseViewModel();
    const offLike = lottieController.addStatusListener((status) => {
      if (status !== 'completed') return;
      likeAnimating.current = false;
      state.setState(() => setShowLikeAnimation(false));
      lottieController.reset();
    });
    void ShareUtils.initWeChatSdk();
    void ops.current.freshPhotoAlbum();
    // The group browser loads the prices once; the album browser after each reload.
    if (group) void loadPrices();
    const refreshImageIllegalStatus = (entries: illegalList[]) => {
      const { photos: list, currentIndex: index } = live.current;
      const changed = applyIllegalEntries(entries, list?.[index], (url) => {
        eventBus.emit(BusEvents.updateBigImage, { currentIndex: index, url });
        if (group) {
          eventBus.emit(BusEvents.groupBodyStatusChanged);
        } else {
          eventBus.emit(BusEvents.freshMyAlbum);
          eventBus.emit(BusEvents.refreshMyFavorite);
        }
      });
      if (changed) {
        state.setState(() => {
          setPhotos([...(list ?? [])]);
          rebuild((n) => n + 1);
        });
      }
    };
    ops.current.startFreshTaskStatus();
    eventBus.on(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    return () => {
      KvrNotificationCenter.shared.removeObserver(notification, observer);
      live.current.reportMenu = undefined;
      stopPoll();
      clearTimeout(hdRefresh.current);
      eventBus.off(BusEvents.updateImageStatus, refreshImageIllegalStatus);
      offLike();
      lottieController.dispose();
      viewModel.current?.dispose();
    };
    // Started once for the page's life; the handlers read the latest state through refs.
  }, [taskModel]);

  const photo = photos?.[currentIndex];
  const enabled = barEnabled(photo);
  const thumb = albumThumbUrl(photo, wn(35), wn(52));
  const landscape = isLandscape(model);
  const pagerProps = {
    photos,
    thumbUrlGetter: () => albumThumbUrl(live.current.photos?.[live.current.currentIndex], wn(35), wn(52)),
    onRefresh: () => rebuild((n) => n + 1),
    onPageChanged: (n: number) => state.setState(() => setCurrentIndex(n)),
    currentIndex,
    pageController: controller,
  };
  const downloadName = downloadButtonLabel(photo);
  const shareButton = (
    <button type="button" className={styles.barButton} aria-label="分享" onClick={() => void onShareTap()}>
      <IconText icon="assets/images/ic_share.png" text="分享" />
    </button>
  );
  const downloadButton = (
    <button
      type="button"
      className={styles.barButton}
      style={{ minWidth: w(47.5), opacity: isDownloading ? 0.6 : 1 }}
      aria-label={photo ? pricedButtonName(downloadName, priceCorner(coinDefine, 'downloadCoin'), photo.isDownload === true) : downloadName}
      data-downloading={isDownloading}
      onClick={onDownloadTap}
    >
      <IconText icon="assets/images/ic_download.png" text={downloadName} />{' '}
      {photo && (
        <span className={styles.corner} style={{ right: photo.isDownload === true ? w(10) : 0 }}>
          {photo.isDownload === true ? <Tick style={{ top: 0, right: 0 }} /> : <Corner corner={priceCorner(coinDefine, 'downloadCoin')} />}
        </span>
      )}
    </button>
  );

  return (
    <div
      className={styles.page}
      data-testid="photo-browse-page"
      data-task-id={model.taskId}
      data-init-index={initIndex}
      data-index={currentIndex}
      data-photo-id={photo?.photoAlbumId}
    >
      <AlbumBackdrop url={thumb} sigma={30} testId="browse-background" />
      <div className={styles.column}>
        <div className={styles.statusGap} />
        <KVRAppBar title={group ? '合拍写真' : '我的写真'} onMore={showJuBaoButtonView} />
        <div style={{ height: w(group ? 1 : 6), flex: 'none' }} />
        <div className={styles.pagerBox}>
          {landscape ? <BrowserHorizontalWidget {...pagerProps} /> : <SinglePhotoBrowserVerticalWidget {...pagerProps} />}
        </div>
        <div style={{ height: w(20), flex: 'none' }} />
        {group ? (
          <WrapIgnored enabled={enabled} testId="remake">
            <div className={styles.likeMe}>
              <CustomButton
                text="再次制作"
                style={CustomButtonBG.customButtonBGHomeButtonStyle}
                onTap={() => {
                  logGroup('HM0_002');
                  void reCreatePhotoAlbum();
                }}
              />
            </div>
          </WrapIgnored>
        ) : (
          <WrapIgnored enabled={enabled} testId="more-like-me">
            <div className={styles.likeMe} style={{ margin: `0 ${w(30)}` }}>
              <button type="button" className={styles.barButton} aria-label="更像我" onClick={onClickLikeMeMore}>
                <CommonButtonWithIcon text="更像我" icon="assets/images/photo_album_browse_rebuild_img.png" />
              </button>
            </div>
          </WrapIgnored>
        )}
        <div style={{ height: w(20), flex: 'none' }} />
        <WrapIgnored enabled={enabled} testId="bottom-bar">
          <div
            className={styles.bottomBar}
            data-testid="bottom-bar-row"
            style={{ paddingLeft: w(15), paddingRight: w(15), marginBottom: hasInset ? w(2) : w(24) }}
          >
            {group ? (
              <>
                <GroupAvatars roleMap={(model as MorePeopleTask).roleMap} />
                <span style={{ flex: 1 }} />
                {shareButton}
                <span style={{ width: w(30) }} />
                {downloadButton}
              </>
            ) : (
              <>
                <button
                  type="button"
                  className={styles.barButton}
                  style={{ width: w(80), paddingTop: w(2), justifyContent: 'flex-start' }}
                  aria-label={pricedButtonName('生成高清版', priceCorner(coinDefine, 'hdCoin'), photo?.isHDPhoto === true)}
                  onClick={(
                    (isHD) => () =>
                      onHDClick(isHD)
                  )(photo?.isHDPhoto)}
                >
                  <IconText icon="assets/images/ic_hd.png" text="生成高清版" />{' '}
                  <span className={styles.corner} style={{ left: w(37) }}>
                    {photo?.isHDPhoto === true ? <Tick style={{ top: 0 }} /> : <Corner corner={priceCorner(coinDefine, 'hdCoin')} />}
                  </span>
                </button>
                <span style={{ flex: 1 }} />
                <button
                  type="button"
                  className={styles.barButton}
                  aria-label="喜欢"
                  data-favorite={photo?.isFavorite === true}
                  onClick={(
                    (shown) => () =>
                      onFavoriteClick(shown)
                  )(photo)}
                >
                  {isShowLikeAnimation ? (
                    <span className={styles.likeColumn}>
                      <LottieView
                        src={LIKE_ANIMATION}
                        width={w(33)}
                        height={w(33)}
                        controller={lottieController}
                        testId="like-animation"
                        onLoaded={(composition) => {
                          lottieController.duration = composition.duration;
                          lottieController.forward();
                        }}
                      />
                      <span style={{ height: w(3) }} />
                      <span style={{ fontSize: sp(12), color: '#FFFFFF' }}>喜欢</span>
                    </span>
                  ) : (
                    <IconText
                      icon={photo?.isFavorite === true ? 'assets/images/ic_like_selected.png' : 'assets/images/ic_like_normal.png'}
                      text="喜欢"
                    />
                  )}
                </button>
                <span style={{ width: w(30) }} />
                {shareButton}
                <span style={{ width: w(30) }} />
                {downloadButton}
              </>
            )}
          </div>
        </WrapIgnored>
      </div>
      {reportMenu && (
        <ReportMenuPopup
          topInset={reportMenu.topInset}
          cardTop={46.5}
          arrowTop={35}
          arrowHeight={12}
          onDismiss={removeReportMenu}
          onReport={onReportCard}
        />
      )}
      {isShowMakingPop && (
        <MakingFullScreenTipsWidget waitText={group ? '4分59秒' : '1分59秒'} onDismiss={() => state.setState(() => setShowMakingPop(false))} />
      )}
    </div>
  );
}

/** The group's role avatars: the first role at the left, the last one, ringed, at the right. */
function GroupAvatars({ roleMap }: { roleMap: MorePeopleTask['roleMap'] }) {
  const { left, right } = groupAvatars(roleMap);
  const picture = (url: string, testId: string) =>
    url ? (
      <span data-testid={testId} data-url={url} style={{ display: 'inline-flex' }}>
        <KVRCircleImageWidget url={url} size={w(44)} radius={w(22)} />
      </span>
    ) : (
      <img
        data-testid={testId}
        data-url=""
        src={assetUrl('assets/images/icon_body_model_incomplate.png')}
        alt=""
        draggable={false}
        style={{ width: w(44), height: w(44) }}
      />
    );
  return (
    <div data-testid="group-avatars" style={{ position: 'relative', width: w(81), height: w(47), flex: 'none' }}>
      <div style={{ position: 'absolute', left: 0, bottom: w(1.5) }}>{picture(left, 'avatar-left')}</div>
      {right !== undefined && (
        <div style={{ position: 'absolute', right: 0, top: 0, border: `${w(1)} solid #E5E5E5`, borderRadius: 24, display: 'flex' }}>
          {picture(right, 'avatar-right')}
        </div>
      )}
    </div>
  );
}
