import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BodyDetail } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { ConfigCenter } from '../core/config/config_center';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { Pair } from '../core/framework/class_type';
import { useBaseState } from '../core/framework/base_state';
import { BaseViewModel } from '../core/framework/base_view_model';
import { TabShownContext, type TabPageHandle } from '../core/framework/base_tab_page_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { KVRCountDownTimer } from '../core/kvr_count_down_timer';
import { KvrNotificationCenter } from '../core/kvr_notification_center';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { RouterUtil } from '../core/router/router_util';
import type { UpdateResult } from '../core/update/update_help';
import type { NavigatorContextLike } from '../platform/navigator';
import { r, w } from '../platform/screen';
import { HOME_BOTTOM_BAR_ITEMS, KVRBottomNavigationBarWidget, type BottomNavigationBarItemExt } from '../ui/bottom_bar_tab';
import { NewUserPopWidget } from '../ui/tips/pop_widgets';
import { HomeOperateActionUtil, type SwitchTabParams } from './home_operate_action_util';
import { homeLaunchEntries, type SplashPageViewModelLike } from './home_launch_entries';
import { HomePage } from './home_page';
import styles from './dovo_home_view.module.css';
import { homeTabRoute, RouteNames } from '../core/router/route_names';
import { markFirstScreenPainted } from '../core/router/lazy_page';
import { ProfilePage } from '../albums/pages';
import { LoginPage } from '../login/pages';
import { PhotoTemplatePage, type PhotoTemplatePageState } from '../templates/pages';

const TAB_COUNT = 3;
/** The "refreshIndex" payloads this view reacts to. */
const REFRESH_PAYLOADS: readonly string[] = [RefreshReasons.needHome, RefreshReasons.payCoin, RefreshReasons.finishBodyCreated];
const NEW_USER_POP_SECONDS = 5;

function isTabPageState(h: unknown): h is TabPageHandle {
  return !!h && typeof (h as TabPageHandle).refreshData === 'function' && typeof (h as TabPageHandle).onTabChanged === 'function';
}

function intParam(params: SwitchTabParams, key: string): number {
  const v = params[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key}: ${String(v)} is not an int`);
  return v;
}

function boolParam(params: SwitchTabParams, key: string): boolean {
  const v = params[key];
  if (typeof v !== 'boolean') throw new TypeError(`${key}: ${String(v)} is not a bool`);
  return v;
}

/** A clone record made of the stored user's clone id and progress. */
function userBodyRecord(): BodyDetail {
  const d = new BodyDetail();
  d.bodyId = Global.profile.user?.bodyId;
  d.progress = Global.profile.user?.progress;
  return d;
}

/** The shown tab and the tabs built so far. The frame, the page slots and the bar's cells read it, so a switch re-renders those, not the view. */
class HomeTabsModel extends BaseViewModel {
  current = 0;
  built: readonly boolean[] = [true, false, false];

  show(index: number): void {
    if (index === this.current) return;
    this.current = index;
    if (!this.built[index]) this.built = this.built.map((v, i) => v || i === index);
    this.notifyListeners();
  }
}

// Each tab's item once unselected and once selected, so that an unchanged tab gets the same props.
const BAR_ITEMS: readonly (readonly [BottomNavigationBarItemExt, BottomNavigationBarItemExt])[] = HOME_BOTTOM_BAR_ITEMS.map((item) => [
  { ...item, selected: false },
  { ...item, selected: true },
]);

function HomeFrame({ tabs, children }: { tabs: HomeTabsModel; children: ReactNode }) {
  const current = useSyncExternalStore(tabs.subscribe, () => tabs.current);
  return (
    <div className={styles.view} data-testid="dovo-home-view" data-current-tab={current}>
      {children}
    </div>
  );
}

/** One tab's page: absent until first shown, then kept, hidden while another tab is shown. */
function TabPageSlot({ tabs, index, children }: { tabs: HomeTabsModel; index: number; children: ReactNode }) {
  const shown = useSyncExternalStore(tabs.subscribe, () => (tabs.built[index] ? (tabs.current === index ? 2 : 1) : 0));
  if (shown === 0) return null;
  return (
    <div className={`${styles.page} ${shown === 2 ? '' : styles.hidden}`} data-tab-index={index} aria-hidden={shown === 2 ? undefined : true}>
      <TabShownContext.Provider value={shown === 2}>{children}</TabShownContext.Provider>
    </div>
  );
}

function BarCell({ tabs, index, onTap }: { tabs: HomeTabsModel; index: number; onTap: (label: string) => void }) {
  const selected = useSyncExternalStore(tabs.subscribe, () => tabs.current === index);
  return (
    <div className={styles.cell}>
      <KVRBottomNavigationBarWidget item={BAR_ITEMS[index][selected ? 1 : 0]} onTap={onTap} />
    </div>
  );
}

/**
 * The module's home: the three tabs "首页", "写真模版" and "我的" under a floating bottom bar.
 * It runs the start sequence (home-page-open, update check, a pending deep link or the launch
 * ad, then the activity pop-up and the new-user bubble), receives deep links from the host,
 * keeps the unread count of the red dot and gates "我的" behind login and the clone progress.
 */
export function DovoHomeView() {
  const [tabs] = useState(() => new HomeTabsModel());
  const [bubbleVisible, setBubbleVisible] = useState(false);

  const current = useRef(0);
  /** This view's copy of the current clone. */
  const bodyDetail = useRef<BodyDetail | undefined>(undefined);
  const homeKey = useRef<TabPageHandle>(null);
  const templateKey = useRef<PhotoTemplatePageState>(null);
  const profileKey = useRef<TabPageHandle>(null);
  const flags = useRef({ launchAdShown: false, deepLinkShown: false, activityPopShown: false, startDone: false });
  const pendingDeepLink = useRef<unknown>(undefined);
  const [newUserPopTimer] = useState(() => new KVRCountDownTimer());
  const splashViewModel = useRef<SplashPageViewModelLike | undefined>(undefined);
  const bubble = useRef(false);

  const state = useBaseState('_DovoHomeViewPageState', { didPopNext: () => ops.current.didPopNext() });
  const context: NavigatorContextLike = state.route;

  /** Moves the page view; the page-change callback then updates the current tab and the bar. */
  const movePage = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    state.setState(() => tabs.show(index));
  };

  const showBubble = (visible: boolean) => {
    bubble.current = visible;
    state.setState(() => setBubbleVisible(visible));
  };

  const startCountDown = () => newUserPopTimer.startCountDown(NEW_USER_POP_SECONDS, () => showBubble(false));

  const requestBodyDetail = async (): Promise<void> => {
    if (Global.isLogin) {
      try {
        const detail = await QvApi.bodyDetail(false);
        Global.bodyDetail = detail;
        bodyDetail.current = detail;
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
      }
    } else {
      // Without a started app core (its store failed to open) there is no clone to clear.
      if (Global.loginUserDetailVM) Global.bodyDetail = undefined;
      bodyDetail.current = undefined;
    }
  };

  const requestMsgUnreadCount = async (): Promise<void> => {
    try {
      Global.msgInfo = await QvApi.getMailList();
    } catch (e) {
      debugPrint('unread message count failed:', String(e));
    }
  };

  const showHomeActivityPop = async (): Promise<void> => {
    if (flags.current.activityPopShown) return;
    if (current.current !== 0) return;
    const activity = await splashViewModel.current?.loadHomeActivityPopDataFromNet();
    if (!activity) return;
    const closed = homeLaunchEntries().showHomeActivityDialog(context, activity);
    PlatformAction.logWithEvent(LogEventType.view, 'HE7_013');
    await closed;
    flags.current.activityPopShown = true;
  };

  const onCheckSplashResult = (shown: boolean) => {
    if (shown !== true) void showHomeActivityPop();
    if (shown !== true && !Global.isLogin) {
      showBubble(true);
      startCountDown();
      return;
    }
    flags.current.launchAdShown = shown;
  };

  /** Settles once the dispatch is over, with the route it opened or undefined. */
  // The dispatch and the update check load after the first paint: the start reaches them only then.
  const openDeepLink = async (message: unknown) => (await import('./deeplink/deep_link_dispatch')).DeepLinkDispatch.deeplink(context, message);

  const checkUpdate = async (): Promise<void> => {
    let result: UpdateResult;
    try {
      const { UpdateHelper } = await import('../core/update/update_help');
      result = await UpdateHelper.checkUpdate(context);
    } catch (e) {
      debugPrint('update check failed:', String(e));
      result = new Pair(false, false);
    }
    flags.current.startDone = true;
    if (pendingDeepLink.current !== undefined) {
      flags.current.deepLinkShown = true;
      // Opened once: a re-run of the start sequence does not open it again.
      const link = pendingDeepLink.current;
      pendingDeepLink.current = undefined;
      // The root screen starts its clone check once the link has settled: at once when nothing
      // opened, else once the user is back from the opened page (the link's page and the root's
      // own progress gate would otherwise both open).
      let opened: unknown;
      try {
        opened = await openDeepLink(link);
      } finally {
        eventBus.emit(BusEvents.showSplashResult, opened !== undefined || !state.route.isCurrent);
      }
      return;
    }
    if (result instanceof Pair && result.first === false) {
      const shown = (await splashViewModel.current?.checkNeedShowSplash(context)) === true;
      onCheckSplashResult(shown);
      eventBus.emit(BusEvents.showSplashResult, shown);
      return;
    }
    onCheckSplashResult(false);
    eventBus.emit(BusEvents.showSplashResult, false);
  };

  /** The tab switcher that `HomeOperateActionUtil.switchHomeTab` calls. */
  const changeTab = (index: number, params: SwitchTabParams | undefined) => {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    movePage(index);
    const handle = [homeKey, templateKey, profileKey][index].current;
    if (isTabPageState(handle)) handle.onTabChanged();
    if (!params) return;
    const selectTag = () => {
      const template = templateKey.current;
      if (!template) return;
      try {
        template.switchTabByTagId(intParam(params, 'subTagId'), boolParam(params, 'isResetFilter'));
      } catch (e) {
        debugPrint(`switch exception: ${String(e)}`);
      }
    };
    if (templateKey.current) selectTag();
    else {
      // A tab built now has its handle after its first frame, once its script is there: the tag
      // is selected on the first frame that has it (a second or so at most).
      const whenBuilt = (frames: number) => {
        if (templateKey.current) selectTag();
        else if (frames < 120) requestAnimationFrame(() => whenBuilt(frames + 1));
      };
      void PhotoTemplatePage.preload().then(() => requestAnimationFrame(() => whenBuilt(0)));
    }
  };

  const gate = (detail: BodyDetail | undefined, index: number) =>
    void BodyModelProgressUtil.checkBodyProgress(context, detail, {
      success: () => HomeOperateActionUtil.switchHomeTab(index),
      toMeCall: () => HomeOperateActionUtil.switchHomeTab(index),
    });

  const onItemClick = (label: string) => {
    const index = HOME_BOTTOM_BAR_ITEMS.findIndex((item) => item.label === label);
    if (label === '首页') {
      HomeOperateActionUtil.switchHomeTab(index);
    } else if (label === '写真模版') {
      PlatformAction.logWithEvent(LogEventType.view, 'HE9_001');
      HomeOperateActionUtil.switchHomeTab(index);
    } else if (label === '我的') {
      if (bubble.current) showBubble(false);
      const user = Global.profile.user;
      if (!Global.isLogin) {
        void LoginPage.toLogin(context).then((loggedIn) => {
          if (loggedIn !== true) return;
          if (Global.profile.user?.progress === 20) HomeOperateActionUtil.switchHomeTab(index);
          else gate(Global.bodyDetail, index);
        });
        return;
      }
      if (user?.progress === 20) {
        HomeOperateActionUtil.switchHomeTab(index);
        return;
      }
      const detail = Global.bodyDetail;
      if (detail && detail.progress === user?.progress && detail.bodyId === user?.bodyId) {
        gate(detail, index);
      } else if (!detail && user?.progress === 0) {
        gate(undefined, index);
      } else {
        requestBodyDetail().then(
          () => {
            const stored = Global.profile.user;
            if (!Global.bodyDetail && (!stored || stored.progress !== 0)) gate(userBodyRecord(), index);
            else gate(Global.bodyDetail, index);
          },
          () =>
            void BodyModelProgressUtil.checkBodyProgress(context, userBodyRecord(), {
              success: () => {
                movePage(index);
                HomeOperateActionUtil.switchHomeTab(index);
              },
              toMeCall: () => HomeOperateActionUtil.switchHomeTab(index),
            }),
        );
      }
    }
  };

  const onRefreshIndex = async (payload?: unknown): Promise<void> => {
    if (typeof payload !== 'string' || !REFRESH_PAYLOADS.includes(payload)) return;
    await requestBodyDetail();
    for (const key of [homeKey, profileKey]) {
      const handle = key.current;
      if (isTabPageState(handle)) handle.refreshData();
    }
    const detail = bodyDetail.current;
    if (!Global.isLogin || (detail && detail.progress !== 20)) moveHomeAfterRefresh();
  };

  /** The move to "首页" after a refresh: the root page is named after it only while it is on top. */
  const moveHomeAfterRefresh = () => {
    movePage(0);
    HomeOperateActionUtil.mCurrentIndex = 0;
    if (state.route.isCurrent && state.route.name === RouteNames.root) RouterUtil.currentRouter = homeTabRoute(0);
  };

  const didPopNext = () => {
    if (Global.isLogin) void requestMsgUnreadCount();
    else Global.msgInfo = undefined;
    if (flags.current.launchAdShown || flags.current.deepLinkShown) {
      if (!Global.isLogin) {
        showBubble(true);
        startCountDown();
      }
      void showHomeActivityPop();
    }
    flags.current.launchAdShown = false;
    flags.current.deepLinkShown = false;
  };

  const onOpenModulePage = (message: unknown) => {
    if (flags.current.startDone) void openDeepLink(message);
    else pendingDeepLink.current = message;
  };

  const onRetry = () => {
    if (flags.current.startDone) void checkUpdate();
  };

  // The listeners and the switcher reach the latest closures through this.
  const ops = useRef({ didPopNext, changeTab, onRefreshIndex, onOpenModulePage, onRetry, onItemClick });
  ops.current = { didPopNext, changeTab, onRefreshIndex, onOpenModulePage, onRetry, onItemClick };
  // One callback for the view's life, so that the bar's tabs keep their props.
  const [onTap] = useState(() => (label: string) => ops.current.onItemClick(label));

  useEffect(() => {
    splashViewModel.current = homeLaunchEntries().createSplashViewModel();
    const uninstall = HomeOperateActionUtil.setChangeTabFun((index, { params }) => ops.current.changeTab(index, params));
    const observer = {};
    KvrNotificationCenter.shared.addObserver('openModulePage', observer, (message) => ops.current.onOpenModulePage(message));
    const refreshIndex = (payload?: unknown) => void ops.current.onRefreshIndex(payload);
    eventBus.on(BusEvents.refreshIndex, refreshIndex);
    return () => {
      eventBus.off(BusEvents.refreshIndex, refreshIndex);
      KvrNotificationCenter.shared.removeObserver('openModulePage', observer);
      uninstall();
      newUserPopTimer.cancel();
      splashViewModel.current?.dispose?.();
    };
  }, [newUserPopTimer]);

  // The start sequence and the first requests go once per view, also under a development double run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Effects run after the first paint: the other screens' scripts may now be fetched.
    markFirstScreenPainted();
    void requestBodyDetail();
    // The notice only informs the host: the update check, and the deep links behind it, do not wait for its answer.
    void PlatformAction.onHomePageOpen();
    void checkUpdate();
    if (Global.isLogin) void requestMsgUnreadCount();
    ConfigCenter.getInstance();
    void ConfigCenter.getConfig();
  });

  const android = KVRPlatformUtil.isAndroid;
  const pages = [
    <HomePage key="home" ref={homeKey} onRetry={() => ops.current.onRetry()} />,
    <PhotoTemplatePage key="template" ref={templateKey} />,
    <ProfilePage key="profile" ref={profileKey} />,
  ];

  return (
    <HomeFrame tabs={tabs}>
      <div className={styles.pages}>
        {pages.map((page, i) => (
          <TabPageSlot key={i} tabs={tabs} index={i}>
            {page}
          </TabPageSlot>
        ))}
      </div>
      <nav
        className={styles.bar}
        data-testid="home-bottom-bar"
        style={{
          bottom: w(android ? 7 : 17),
          left: w(33),
          right: w(33),
          height: w(55),
          borderRadius: r(30),
          boxShadow: `0 0 ${w(20)} rgba(0, 0, 0, 0.1)`,
        }}
      >
        <div className={styles.frost} />
        <div className={styles.row} role="tablist">
          {BAR_ITEMS.map(([item], i) => (
            <BarCell key={item.label} tabs={tabs} index={i} onTap={onTap} />
          ))}
        </div>
      </nav>
      {bubbleVisible && (
        <div className={styles.bubble} style={{ right: w(32), bottom: w(android ? 63 : 73) }}>
          <NewUserPopWidget />
        </div>
      )}
    </HomeFrame>
  );
}
