/*
 * Lays out the profile tab: header row, optional activity banner, and two lists side by side in a
 * track that slides to the chosen tab. ProfileViewModel holds the header, banner and bubble state,
 * while the chosen tab comes from useTabSwipe and is shared by the tab buttons and the swipe
 * handlers. The parent drives the page through a TabPageHandle, which reaches the album list by a
 * ref and the view model directly. Both lists stay mounted whichever tab is chosen.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { ActivityAdvertisementItemModel } from '../api/models/activity_advertisement_item_model';
import { debugPrint } from '../core/debug';
import { useBaseTabPageState, type TabPageHandle } from '../core/framework/base_tab_page_state';
import { useViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { ALBUM_INDICATOR_ASSET } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { NumberUtil } from '../core/number_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { LoginPage } from '../login/pages';
import { w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { BodyModelFinishedPopWidget } from '../ui/tips/pop_widgets';
import { WebViewPage } from '../web/pages';
import { MyAlbumListPage, type MyAlbumListHandle } from './my_album_list_page';
import { MyFavoriteListPage } from './my_favorite_list_page';
import { ProfileInfoWidget } from './profile_info_widget';
import { ProfileViewModel } from './profile_view_model';
import { useTabSwipe } from './use_tab_swipe';
import styles from './profile_page.module.css';

/**
 * The position here is the tab index. The panes below are written out by hand, so a third name
 * would add a tab button and a swipe position but no pane.
 */
const TAB_NAMES = ['我的写真', '我的喜欢'] as const;

/** The tab indicator picture, placed in the 50 × 50 square the tab's box gives it. */
function TabIndicator({ picture }: { picture: { width: number; height: number } }) {
  // Scales the picture to a width of 50 and keeps its ratio. A 100 × 40 picture is drawn 20 high,
  // and its offset is 40 - 8 - 10 = 22 pixels, added to a fifth of w(60).
  const drawnHeight = (50 * picture.height) / picture.width;
  const offset = picture.height - 8 - drawnHeight / 2;
  return (
    <img
      src={assetUrl(ALBUM_INDICATOR_ASSET)}
      alt=""
      draggable={false}
      className={styles.indicator}
      data-testid="tab-indicator"
      style={{ height: drawnHeight, top: `calc(${w(60)} / 5 + ${offset}px)` }}
    />
  );
}

function ActivityBanner({ banner }: { banner: ActivityAdvertisementItemModel }) {
  // A missing displayNum is formatted as 0, so the title never reads "undefined人".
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
      <span className={styles.bannerPicture}>
        <KVRExtendedImage url={banner.backImgUrl ?? ''} placeholder="" width={undefined} height={undefined} fit="cover" failedView={<span />} />
      </span>
      <span className={styles.bannerText}>
        <span className={styles.bannerTitle}>{`${count}人 ${banner.activityText ?? ''}`}</span>
        <span className={styles.bannerPill}>去围观</span>
      </span>
    </button>
  );
}

/** The "我的" tab: the clone header, the activity banner and the two lists. */
export function ProfilePage({ ref }: { ref?: Ref<TabPageHandle> }) {
  // Null while the album list is not mounted, which is why refreshData checks it before use.
  const albumListKey = useRef<MyAlbumListHandle>(null);
  // The initializer function keeps one view model across renders; building it directly in the body
  // would lose the loaded header and banner.
  const [vm] = useState(() => new ProfileViewModel());
  useViewModel(vm);
  const { tabIndex, setTabIndex, swipeHandlers } = useTabSwipe(TAB_NAMES.length);

  // Scrolls the album list to its top and reloads it, without waiting for the answer. The
  // favorites list is left as it is.
  const refreshData = () => {
    try {
      const list = albumListKey.current;
      if (!list) return;
      list.jumpToTop();
      // A rejected request arrives after the surrounding try has ended, so it needs its own catch.
      // The try covers what is thrown while the calls themselves are made.
      list.requestMyAlbum(true).catch((e: unknown) => debugPrint('home refresh data exception: ', e));
    } catch (e) {
      debugPrint('home refresh data exception: ', e);
    }
  };
  const handle: TabPageHandle = { refreshData, onTabChanged: () => vm.onTabChanged() };
  useBaseTabPageState('_ProfilePageState', handle);
  // With no dependency list, the parent's ref receives the handle of the latest render.
  useImperativeHandle(ref, () => handle);
  // start and dispose belong together: one subscribes to the refresh events and the resume
  // notification, the other removes those subscriptions and cancels the bubble's countdown. If the
  // effect runs again for the same view model, the subscriptions are made anew, but the first
  // loads and the view statistics are not repeated.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  // Tab 0 leaves the track in place and tab 1 moves it by -100% of its own width. Global.isLogin
  // is read during rendering, so the login button appears or goes with the page's next render.
  return (
    <div className={styles.page} data-testid="profile-page">
      <img src={assetUrl('assets/images/bg_profile_header.png')} alt="" draggable={false} className={styles.headerBg} />
      <div className={styles.column}>
        <div className={styles.statusGap} />
        <ProfileInfoWidget bodyDetail={vm.headerBodyDetail} onHeaderClick={() => vm.hideFinishedPop()} onMsgClick={() => vm.clearUnread()} />
        {vm.banner && <ActivityBanner banner={vm.banner} />}
        <div className={styles.tabBar} role="tablist">
          {TAB_NAMES.map((name, i) => (
            <button key={name} type="button" role="tab" aria-selected={tabIndex === i} className={styles.tab} onClick={() => setTabIndex(i)}>
              {tabIndex === i && vm.indicatorImage && <TabIndicator picture={vm.indicatorImage} />}
              <span className={styles.tabLabel}>{name}</span>
            </button>
          ))}
        </div>
        <div className={styles.tabView} {...swipeHandlers}>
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
      {vm.finishedPopShown && (
        <div className={styles.pop}>
          <BodyModelFinishedPopWidget />
        </div>
      )}
      {!Global.isLogin && (
        <div className={styles.loginButton}>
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
