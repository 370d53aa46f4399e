import { useEffect, useImperativeHandle, useRef, useState, type Ref, type TouchEvent } from 'react';
import { ActivityAdvertisementItemModel } from '../api/models/activity_advertisement_item_model';
import type { BodyDetail } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons, type RefreshReason } from '../core/event_bus';
import { useBaseTabPageState, type TabPageHandle } from '../core/framework/base_tab_page_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import type { IngBodyModel } from '../api/models/ing_body_model';
import { toldFailure } from '../core/http_failures';
import { ALBUM_INDICATOR_ASSET, ImageUtil } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { KVRCountDownTimer } from '../core/kvr_count_down_timer';
import { KvrNotificationCenter } from '../core/kvr_notification_center';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { NumberUtil } from '../core/number_util';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { LoginPage } from '../login/pages';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { BodyModelFinishedPopWidget } from '../ui/tips/pop_widgets';
import { WebViewPage } from '../web/pages';
import { MyAlbumListPage, type MyAlbumListHandle } from './my_album_list_page';
import { MyFavoriteListPage } from './my_favorite_list_page';
import { ProfileInfoWidget } from './profile_info_widget';
import styles from './profile_page.module.css';

const TAB_NAMES = ['我的写真', '我的喜欢'] as const;
const POP_SECONDS = 5;
const SWIPE_MIN = 50;

/** The payloads of "refreshIndex" that also reload both lists. */
const LIST_RELOADS: readonly (RefreshReason | undefined)[] = [RefreshReasons.needHome, RefreshReasons.finishBodyCreated];

/** The tab indicator picture, placed in the 50 × 50 square the tab's box gives it. */
function TabIndicator({ picture }: { picture: { width: number; height: number } }) {
  const drawnHeight = (50 * picture.height) / picture.width;
  const offset = picture.height - 8 - drawnHeight / 2;
  return (
    <img
      src={assetUrl(ALBUM_INDICATOR_ASSET)}
      alt=""
      draggable={false}
      className={styles.indicator}
      data-testid="tab-indicator"
      style={{ width: 50, height: drawnHeight, left: 'calc(50% - 25px)', top: `calc(${w(60)} / 5 + ${offset}px)` }}
    />
  );
}

function ActivityBanner({ banner }: { banner: ActivityAdvertisementItemModel }) {
  const count = NumberUtil.formatInteger(banner.displayNum ?? 0);
  return (
    <button
      type="button"
      className={styles.banner}
      data-testid="activity-banner"
      onClick={() => {
        PlatformAction.logWithEvent(LogEventType.clk, 'HEF_011');
        void WebViewPage.showPage(Global.navigatorKey, banner.appLink ?? '');
      }}
    >
      <span className={styles.bannerPicture} style={{ width: w(355), height: w(80) }}>
        <KVRExtendedImage url={banner.backImgUrl ?? ''} placeholder="" width={undefined} height={undefined} fit="cover" failedView={<span />} />
      </span>
      <span className={styles.bannerText}>
        <span style={{ fontSize: sp(18), fontWeight: 600 }}>{`${count}人 ${banner.activityText ?? ''}`}</span>
        <span className={styles.bannerPill} style={{ width: w(65), height: w(23), borderRadius: w(12), fontSize: sp(12), marginTop: w(4) }}>
          去围观
        </span>
      </span>
    </button>
  );
}

/** The "我的" tab: the clone header, the activity banner and the two lists. */
export function ProfilePage({ ref }: { ref?: Ref<TabPageHandle> }) {
  const albumListKey = useRef<MyAlbumListHandle>(null);
  const [headerBodyDetail, setHeaderBodyDetail] = useState<BodyDetail | undefined>(undefined);
  const [showFinishedPop, setShowFinishedPop] = useState(false);
  const [banner, setBanner] = useState<ActivityAdvertisementItemModel | undefined>(undefined);
  const [indicatorImage, setIndicatorImage] = useState<{ width: number; height: number } | undefined>(undefined);
  const [tabIndex, setTabIndex] = useState(0);
  const [, setRebuild] = useState(0);
  const popCountDown = useRef<KVRCountDownTimer | undefined>(undefined);

  const requestBodyDetail = async () => {
    if (!Global.isLogin) {
      Global.bodyDetail = undefined;
      state.setState(() => setHeaderBodyDetail(undefined));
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
      coin = await QvApi.coinBalance(KVRPlatformUtil.osType);
    } catch (e) {
      throw toldFailure(e);
    }
    const user = Global.profile.user;
    if (user) {
      user.coin = coin;
      Global.updateUser(user);
    }
    state.setState(() => {
      setHeaderBodyDetail(detail);
      setRebuild((n) => n + 1);
    });
  };

  const checkNeedShowPop = async () => {
    let ing: IngBodyModel;
    try {
      ing = await QvApi.getIngBody();
    } catch (e) {
      throw toldFailure(e);
    }
    if (ing.progress !== 12 || Global.profile.user?.progress !== 20) return;
    const timer = new KVRCountDownTimer();
    popCountDown.current = timer;
    timer.startCountDown(POP_SECONDS, () => state.setState(() => setShowFinishedPop(false)));
    state.setState(() => setShowFinishedPop(true));
  };

  const checkActivityBannerInfo = async () => {
    try {
      const list = await QvApi.getAdvertisementList();
      const first = list[0];
      const shown = first && ActivityAdvertisementItemModel.needShowInProfile(first.displayLocation) ? first : undefined;
      state.setState(() => setBanner(shown));
      if (shown) PlatformAction.logWithEvent(LogEventType.view, 'HEF_010', {});
    } catch (e) {
      debugPrint('profile banner failed: ', e);
    }
  };

  const requestMsgUnreadCount = async () => {
    try {
      Global.msgInfo = await QvApi.getMailList();
    } catch (e) {
      debugPrint('profile unread count failed: ', e);
    }
  };

  const refreshData = () => {
    try {
      const list = albumListKey.current;
      if (!list) return;
      list.jumpToTop();
      list.requestMyAlbum(true).catch((e: unknown) => debugPrint('home refresh data exception: ', e));
    } catch (e) {
      debugPrint('home refresh data exception: ', e);
    }
  };

  const onTabChanged = () => {
    void checkActivityBannerInfo();
    void requestMsgUnreadCount();
  };

  const handle: TabPageHandle = { refreshData, onTabChanged };
  const state = useBaseTabPageState('_ProfilePageState', handle);
  useImperativeHandle(ref, () => handle);

  const ops = useRef({ requestBodyDetail, checkNeedShowPop, checkActivityBannerInfo });
  ops.current = { requestBodyDetail, checkNeedShowPop, checkActivityBannerInfo };
  const opened = useRef(false);
  useEffect(() => {
    // Each page has its own observer and callback, and removes only those.
    const observer = {};
    const notification = KVRPlatformUtil.isIOS ? 'onPause' : 'onResume';
    KvrNotificationCenter.shared.addObserver(notification, observer, () => eventBus.emit(BusEvents.refreshIndex));
    const refreshIndexFunc = (payload?: RefreshReason) => {
      void ops.current.requestBodyDetail();
      if (payload !== undefined && LIST_RELOADS.includes(payload)) {
        eventBus.emit(BusEvents.freshMyAlbum);
        eventBus.emit(BusEvents.groupBodyStatusChanged);
        eventBus.emit(BusEvents.refreshMyFavorite);
      }
    };
    eventBus.on(BusEvents.refreshIndex, refreshIndexFunc);
    if (!opened.current) {
      opened.current = true;
      PlatformAction.logWithEvent(LogEventType.view, 'HEF_001', {});
      void ImageUtil.getAssetImage().then((picture) => {
        if (picture) state.setState(() => setIndicatorImage({ width: picture.width, height: picture.height }));
      });
      void ops.current.requestBodyDetail();
      void ops.current.checkNeedShowPop();
      void ops.current.checkActivityBannerInfo();
    }
    return () => {
      popCountDown.current?.cancel();
      eventBus.off(BusEvents.refreshIndex, refreshIndexFunc);
      KvrNotificationCenter.shared.removeObserver(notification, observer);
    };
    // Subscribed for the page's life; the handlers read the latest state through refs.
  }, []);

  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    const t = e.changedTouches[0];
    swipe.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    setTabIndex((i) => Math.max(0, Math.min(TAB_NAMES.length - 1, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className={styles.page} data-testid="profile-page">
      <img src={assetUrl('assets/images/bg_profile_header.png')} alt="" draggable={false} className={styles.headerBg} />
      <div className={styles.column}>
        <div className={styles.statusGap} />
        <ProfileInfoWidget
          bodyDetail={headerBodyDetail}
          onHeaderClick={() => state.setState(() => setShowFinishedPop(false))}
          onMsgClick={() => {
            Global.msgInfo = undefined;
          }}
        />
        {banner && <ActivityBanner banner={banner} />}
        <div className={styles.tabBar} role="tablist" style={{ height: w(60) }}>
          {TAB_NAMES.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tabIndex === i}
              className={styles.tab}
              style={{ fontSize: sp(tabIndex === i ? 18 : 16), fontWeight: tabIndex === i ? 600 : 400 }}
              onClick={() => setTabIndex(i)}
            >
              {tabIndex === i && indicatorImage && <TabIndicator picture={indicatorImage} />}
              <span className={styles.tabLabel}>{name}</span>
            </button>
          ))}
        </div>
        <div className={styles.tabView} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <div className={styles.tabTrack} style={{ transform: `translateX(${-100 * tabIndex}%)` }}>
            <div className={styles.tabPane} role="tabpanel" aria-label={TAB_NAMES[0]} aria-hidden={tabIndex !== 0}>
              <MyAlbumListPage ref={albumListKey} />
            </div>
            <div className={styles.tabPane} role="tabpanel" aria-label={TAB_NAMES[1]} aria-hidden={tabIndex !== 1}>
              <MyFavoriteListPage />
            </div>
          </div>
        </div>
      </div>
      {showFinishedPop && (
        <div className={styles.pop} style={{ top: `calc(env(safe-area-inset-top) + ${w(40)})`, left: w(10) }}>
          <BodyModelFinishedPopWidget />
        </div>
      )}
      {!Global.isLogin && (
        <div className={styles.loginButton} style={{ bottom: w(80) }}>
          <CustomButton
            text="登录后制作"
            style={CustomButtonBG.customButtonBGNormalGreenStyle}
            textColor="#000000"
            isBold
            onTap={() => void LoginPage.toLogin()}
          />
        </div>
      )}
    </div>
  );
}
