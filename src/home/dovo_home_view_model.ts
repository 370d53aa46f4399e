import { BodyDetail } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { ConfigCenter } from '../core/config/config_center';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import type { BaseState } from '../core/framework/base_state';
import type { TabPageHandle } from '../core/framework/base_tab_page_state';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Pair } from '../core/framework/class_type';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { KVRCountDownTimer } from '../core/timers/kvr_count_down_timer';
import { KvrNotificationCenter } from '../core/host/kvr_notification_center';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { afterFirstFrame, markFirstScreenPainted } from '../core/router/lazy_page';
import { homeTabRoute, RouteNames } from '../core/router/route_names';
import { RouterUtil } from '../core/router/router_util';
import type { UpdateResult } from '../core/update/update_help';
import type { NavigatorContextLike } from '../platform/navigator';
import { HOME_BOTTOM_BAR_ITEMS } from '../ui/bottom_bar_tab';
import { LoginPage } from '../login/pages';
import { PhotoTemplatePage, type PhotoTemplatePageState } from '../templates/pages';
import { HomeOperateActionUtil, type SwitchTabParams } from './home_operate_action_util';
import { homeLaunchEntries, type SplashPageViewModelLike } from './home_launch_entries';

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

async function requestMsgUnreadCount(): Promise<void> {
  try {
    Global.msgInfo = await QvApi.getMailList();
  } catch (e) {
    debugPrint('unread message count failed:', String(e));
  }
}

/** Settles once the dispatch is over, with the route it opened or undefined. */
// The dispatch and the update check load after the first paint: the start reaches them only then.
const openDeepLink = async (context: NavigatorContextLike, message: unknown) =>
  (await import('./deeplink/deep_link_dispatch')).DeepLinkDispatch.deeplink(context, message);

/** The clone gate in front of a tab: its callbacks switch to the tab. */
function gate(context: NavigatorContextLike, detail: BodyDetail | undefined, index: number): void {
  void BodyModelProgressUtil.checkBodyProgress(context, detail, {
    success: () => HomeOperateActionUtil.switchHomeTab(index),
    toMeCall: () => HomeOperateActionUtil.switchHomeTab(index),
  });
}

/** The shown tab and the tabs built so far. The frame, the page slots and the bar's cells read it, so a switch re-renders those, not the view. */
export class HomeTabsModel extends BaseViewModel {
  current = 0;
  built: readonly boolean[] = [true, false, false];

  show(index: number): void {
    if (index === this.current) return;
    this.current = index;
    if (!this.built[index]) this.built = this.built.map((v, i) => v || i === index);
    this.notifyListeners();
  }
}

/**
 * The home view's flows: the start sequence (home-page-open, update check, a pending deep link
 * or the launch ad, then the activity pop-up and the new-user bubble), the host's deep links,
 * the unread count of the red dot, the tab switches and the gate of "我的". It notifies when the
 * bubble shows or hides; the tab switches go through `tabs`.
 *
 * The flows are closures over the constructor's locals, not members: the home view is on the
 * start path, and the minifier shortens locals but not member names.
 */
export class DovoHomeViewModel extends BaseViewModel {
  readonly tabs = new HomeTabsModel();
  bubbleVisible = false;
  /** The tab pages hand their handles over through these (as their `ref`). */
  declare readonly setHomePage: (handle: TabPageHandle | null) => void;
  declare readonly setTemplatePage: (handle: PhotoTemplatePageState | null) => void;
  declare readonly setProfilePage: (handle: TabPageHandle | null) => void;
  /** Installs the listeners and the tab switcher, and runs the start sequence once per view; returns the removal. */
  declare readonly mount: () => () => void;
  /** A tap on a tab of the bar; one function for the view's life, so that the bar's tabs keep their props. */
  declare readonly onItemClick: (label: string) => void;
  /** A page above the view closed. */
  declare readonly didPopNext: () => void;
  /** The home tab's retry after its first load failed: the start sequence again, once it has run. */
  declare readonly onRetry: () => void;

  constructor(state: BaseState) {
    super();
    const context = state.route;
    let current = 0;
    /** This view's copy of the current clone. */
    let bodyDetail: BodyDetail | undefined;
    let homePage: TabPageHandle | null = null;
    let templatePage: PhotoTemplatePageState | null = null;
    let profilePage: TabPageHandle | null = null;
    const flags = { launchAdShown: false, deepLinkShown: false, activityPopShown: false, startDone: false };
    let pendingDeepLink: unknown = undefined;
    const newUserPopTimer = new KVRCountDownTimer();
    let splashViewModel: SplashPageViewModelLike | undefined;
    let started = false;

    /** Moves the page view; the page-change callback then updates the current tab and the bar. */
    const movePage = (index: number) => {
      if (index === current) return;
      current = index;
      state.setState(() => this.tabs.show(index));
    };

    const showBubble = (visible: boolean) => {
      this.bubbleVisible = visible;
      state.setState(() => this.notifyListeners());
    };

    /** The new-user bubble, for 5 s. */
    const showBubbleAWhile = () => {
      showBubble(true);
      newUserPopTimer.startCountDown(NEW_USER_POP_SECONDS, () => showBubble(false));
    };

    const requestBodyDetail = async (): Promise<void> => {
      if (Global.isLogin) {
        try {
          const detail = await QvApi.bodyDetail(false);
          Global.bodyDetail = detail;
          bodyDetail = detail;
        } catch (e) {
          if (!(e instanceof HttpError)) throw e;
        }
      } else {
        // Without a started app core (its store failed to open) there is no clone to clear.
        if (Global.loginUserDetailVM) Global.bodyDetail = undefined;
        bodyDetail = undefined;
      }
    };

    const showHomeActivityPop = async (): Promise<void> => {
      if (flags.activityPopShown) return;
      if (current !== 0) return;
      const activity = await splashViewModel?.loadHomeActivityPopDataFromNet();
      if (!activity) return;
      const closed = homeLaunchEntries().showHomeActivityDialog(context, activity);
      PlatformAction.logWithEvent(LogEventType.view, 'HE7_013');
      await closed;
      flags.activityPopShown = true;
    };

    const onCheckSplashResult = (shown: boolean) => {
      if (shown !== true) void showHomeActivityPop();
      if (shown !== true && !Global.isLogin) {
        showBubbleAWhile();
        return;
      }
      flags.launchAdShown = shown;
    };

    const checkUpdate = async (): Promise<void> => {
      let result: UpdateResult;
      try {
        const { UpdateHelper } = await import('../core/update/update_help');
        result = await UpdateHelper.checkUpdate(context);
      } catch (e) {
        debugPrint('update check failed:', String(e));
        result = new Pair(false, false);
      }
      flags.startDone = true;
      if (pendingDeepLink !== undefined) {
        flags.deepLinkShown = true;
        // Opened once: a re-run of the start sequence does not open it again.
        const link = pendingDeepLink;
        pendingDeepLink = undefined;
        // The root screen starts its clone check once the link has settled: at once when nothing
        // opened, else once the user is back from the opened page (the link's page and the root's
        // own progress gate would otherwise both open).
        let opened: unknown;
        try {
          opened = await openDeepLink(context, link);
        } finally {
          eventBus.emit(BusEvents.showSplashResult, opened !== undefined || !context.isCurrent);
        }
        return;
      }
      if (result instanceof Pair && result.first === false) {
        const shown = (await splashViewModel?.checkNeedShowSplash(context)) === true;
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
      const handle = [homePage, templatePage, profilePage][index];
      if (isTabPageState(handle)) handle.onTabChanged();
      if (!params) return;
      const selectTag = () => {
        if (!templatePage) return;
        try {
          templatePage.switchTabByTagId(intParam(params, 'subTagId'), boolParam(params, 'isResetFilter'));
        } catch (e) {
          debugPrint(`switch exception: ${String(e)}`);
        }
      };
      if (templatePage) selectTag();
      else {
        // A tab built now has its handle after its first frame, once its script is there: the tag
        // is selected on the first frame that has it (a second or so at most).
        const whenBuilt = (frames: number) => {
          if (templatePage) selectTag();
          else if (frames < 120) requestAnimationFrame(() => whenBuilt(frames + 1));
        };
        void PhotoTemplatePage.preload().then(() => requestAnimationFrame(() => whenBuilt(0)));
      }
    };

    const onRefreshIndex = async (payload?: unknown): Promise<void> => {
      if (typeof payload !== 'string' || !REFRESH_PAYLOADS.includes(payload)) return;
      await requestBodyDetail();
      for (const handle of [homePage, profilePage]) if (isTabPageState(handle)) handle.refreshData();
      const detail = bodyDetail;
      if (!Global.isLogin || (detail && detail.progress !== 20)) {
        // Back to "首页": the root page is named after it only while it is on top.
        movePage(0);
        HomeOperateActionUtil.mCurrentIndex = 0;
        if (context.isCurrent && context.name === RouteNames.root) RouterUtil.currentRouter = homeTabRoute(0);
      }
    };
    const refreshIndex = (payload?: unknown) => void onRefreshIndex(payload);

    const onOpenModulePage = (message: unknown) => {
      if (flags.startDone) void openDeepLink(context, message);
      else pendingDeepLink = message;
    };

    this.setHomePage = (handle: TabPageHandle | null) => void (homePage = handle);
    this.setTemplatePage = (handle: PhotoTemplatePageState | null) => void (templatePage = handle);
    this.setProfilePage = (handle: TabPageHandle | null) => void (profilePage = handle);

    this.mount = () => {
      splashViewModel = homeLaunchEntries().createSplashViewModel();
      const uninstall = HomeOperateActionUtil.setChangeTabFun((index, { params }) => changeTab(index, params));
      const observer = {};
      KvrNotificationCenter.shared.addObserver('openModulePage', observer, onOpenModulePage);
      eventBus.on(BusEvents.refreshIndex, refreshIndex);
      // The start sequence and the first requests go once per view, also under a development double run.
      // They start after the view's first frame, which paints without them.
      if (!started) {
        started = true;
        afterFirstFrame(() => {
          // The other screens' scripts may now be fetched.
          markFirstScreenPainted();
          void requestBodyDetail();
          // The notice only informs the host: the update check, and the deep links behind it, do not wait for its answer.
          void PlatformAction.onHomePageOpen();
          void checkUpdate();
          if (Global.isLogin) void requestMsgUnreadCount();
          ConfigCenter.getInstance();
          void ConfigCenter.getConfig();
        });
      }
      return () => {
        eventBus.off(BusEvents.refreshIndex, refreshIndex);
        KvrNotificationCenter.shared.removeObserver('openModulePage', observer);
        uninstall();
        newUserPopTimer.cancel();
        splashViewModel?.dispose?.();
      };
    };

    this.onItemClick = (label: string) => {
      const index = HOME_BOTTOM_BAR_ITEMS.findIndex((item) => item.label === label);
      if (label === '首页') {
        HomeOperateActionUtil.switchHomeTab(index);
      } else if (label === '写真模版') {
        PlatformAction.logWithEvent(LogEventType.view, 'HE9_001');
        HomeOperateActionUtil.switchHomeTab(index);
      } else if (label === '我的') {
        if (this.bubbleVisible) showBubble(false);
        const user = Global.profile.user;
        if (!Global.isLogin) {
          void LoginPage.toLogin(context).then((loggedIn) => {
            if (loggedIn !== true) return;
            if (Global.profile.user?.progress === 20) HomeOperateActionUtil.switchHomeTab(index);
            else gate(context, Global.bodyDetail, index);
          });
          return;
        }
        if (user?.progress === 20) {
          HomeOperateActionUtil.switchHomeTab(index);
          return;
        }
        const detail = Global.bodyDetail;
        if (detail && detail.progress === user?.progress && detail.bodyId === user?.bodyId) {
          gate(context, detail, index);
        } else if (!detail && user?.progress === 0) {
          gate(context, undefined, index);
        } else {
          requestBodyDetail().then(
            () => {
              const stored = Global.profile.user;
              if (!Global.bodyDetail && (!stored || stored.progress !== 0)) gate(context, userBodyRecord(), index);
              else gate(context, Global.bodyDetail, index);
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

    this.didPopNext = () => {
      if (Global.isLogin) void requestMsgUnreadCount();
      else Global.msgInfo = undefined;
      if (flags.launchAdShown || flags.deepLinkShown) {
        if (!Global.isLogin) showBubbleAWhile();
        void showHomeActivityPop();
      }
      flags.launchAdShown = false;
      flags.deepLinkShown = false;
    };

    this.onRetry = () => {
      if (flags.startDone) void checkUpdate();
    };
  }
}
