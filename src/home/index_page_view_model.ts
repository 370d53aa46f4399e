import { createElement } from 'react';
import type { IngBodyModel } from '../api/models/ing_body_model';
import { QvApi } from '../api/qv_api';
import { BodyModelFinishedTip } from '../clone/body_model_finished_tip';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons, type BusEventName } from '../core/event_bus';
import type { BaseState } from '../core/framework/base_state';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { KVRCountDownTimer } from '../core/timers/kvr_count_down_timer';
import { showOverlayWithPosition } from '../core/interface/layout_utils';
import { getOsType } from '../core/host/kvr_platform_util';
import { homeTabRoute, RouteNames } from '../core/router/route_names';
import { afterFirstFrame } from '../core/router/lazy_page';
import { RouterUtil } from '../core/router/router_util';
import { LoginPage } from '../login/pages';
import { navigatorOf } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { wn } from '../platform/screen';
import { BackPressGuard } from './back_press_guard';
import { HomeOperateActionUtil } from './home_operate_action_util';
import { CheckIngBodyTask } from './tasks/check_ing_body_task';
import { IllegalImagePeriodicTask } from './tasks/illegal_image_periodic_task';

export const LOGIN_TIMEOUT_TEXT = '登录已过期，请重新登录';
/** How long after an expired login the login gate opens. */
const LOGIN_GATE_DELAY_MS = 1000;
const TIP_SECONDS = 5;
const TIP_TOP = 88;

function isExpiredLogin(e: unknown): boolean {
  return e instanceof HttpError && (e.errNo === 3011 || e.errNo === 3006);
}

/**
 * The root screen's background work: the user's record and balance, the current clone, the
 * illegal-photo poll (every 2 s), the clone check poll (every 3 s while a clone is built) with
 * its tip, and the reactions to an expired login, a finished login and the start of a build.
 *
 * The flows are closures over the constructor's locals, not members: the root screen is on the
 * start path, and the minifier shortens locals but not member names.
 */
export class IndexPageViewModel {
  /** The system back's rule on the root screen. */
  readonly guard = new BackPressGuard();
  /** Starts the listeners and the polls, and the first requests once per screen; returns what ends them. */
  declare readonly mount: () => () => void;
  /** A page above the root screen closed. */
  declare readonly didPopNext: () => void;

  constructor(state: BaseState) {
    const context = state.route;
    const guard = this.guard;
    /** Removes the clone-finished tip from the navigator's top overlay. */
    let tip: (() => void) | undefined;
    const illegalImagePeriodicTask = new IllegalImagePeriodicTask();
    const tipTimer = new KVRCountDownTimer();
    let checkTask: CheckIngBodyTask | undefined;
    let waitingForLaunchAd = false;
    let disposed = false;
    let started = false;

    const removeBodyFinishOverlay = () => {
      tipTimer.cancel();
      const remove = tip;
      tip = undefined;
      remove?.();
    };

    const createBodyFinishOverlay = (model: IngBodyModel) => {
      // A poll answer that lands after the screen has gone shows nothing and starts no countdown.
      if (disposed) return;
      // Drawn above every route: the tip also shows on the style page, over the root screen.
      const entry = showOverlayWithPosition(createElement(BodyModelFinishedTip, { model, onClose: removeBodyFinishOverlay }), wn(TIP_TOP));
      tip = navigatorOf(context).insertOverlay(entry.build);
      tipTimer.startCountDown(TIP_SECONDS, removeBodyFinishOverlay);
    };

    const fetchUserInfo = async (): Promise<void> => {
      if (!Global.isLogin) return;
      let user;
      try {
        user = await QvApi.getUserInfo();
      } catch (e) {
        if (isExpiredLogin(e)) {
          Global.logout();
          eventBus.emit(BusEvents.refreshIndex);
        } else {
          debugPrint('fetch user info failed:', String(e));
        }
        return;
      }
      try {
        user.coin = await QvApi.coinBalance(getOsType());
      } catch (e) {
        debugPrint('coin balance failed:', String(e));
        return;
      }
      if (disposed) return;
      Global.updateUser(user);
    };

    const requestBodyDetail = async (): Promise<void> => {
      if (!Global.isLogin) return;
      try {
        const detail = await QvApi.bodyDetail(false);
        if (!disposed) Global.bodyDetail = detail;
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
      }
    };

    const createCheckIngBodyTask = async ({ isEventBus = false }: { isEventBus?: boolean } = {}): Promise<void> => {
      if (!Global.isLogin) return;
      checkTask?.cancelTask();
      let user;
      try {
        user = await QvApi.getUserInfo();
      } catch (e) {
        debugPrint('clone check not started:', String(e));
        return;
      }
      if (disposed) return;
      if (!isEventBus && user.progress === 12) {
        void BodyModelProgressUtil.checkBodyProgress(context, Global.bodyDetail, { prosource: 0 });
      }
      // Two starts in flight end with one poll: the later one replaces the earlier.
      checkTask?.cancelTask();
      const task = new CheckIngBodyTask(createBodyFinishOverlay, removeBodyFinishOverlay);
      checkTask = task;
      task.startTask();
    };

    const onCheckSplashResult = (shown: unknown) => {
      if (shown !== true && Global.isLogin) {
        void createCheckIngBodyTask({ isEventBus: false });
        return;
      }
      waitingForLaunchAd = shown === true;
    };

    this.didPopNext = () => {
      if (context.name === RouteNames.root) void fetchUserInfo();
      if (waitingForLaunchAd && Global.isLogin) void createCheckIngBodyTask({ isEventBus: false });
      waitingForLaunchAd = false;
    };

    this.mount = () => {
      disposed = false;
      let loginGateTimer: ReturnType<typeof setTimeout> | undefined;
      const refreshIndexFunc = () => {
        void fetchUserInfo();
        void requestBodyDetail();
      };
      const onLoginSuccess = () => {
        if (Global.isLogin) void createCheckIngBodyTask({ isEventBus: true });
      };
      const onLoginTimeout = () => {
        showToast(LOGIN_TIMEOUT_TEXT);
        Global.logout();
        eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
        if (loginGateTimer !== undefined) clearTimeout(loginGateTimer);
        loginGateTimer = setTimeout(() => {
          loginGateTimer = undefined;
          void LoginPage.toLogin(context);
        }, LOGIN_GATE_DELAY_MS);
      };
      const onRouteChanged = (name?: unknown) => {
        if (name === RouteNames.root) RouterUtil.currentRouter = homeTabRoute(HomeOperateActionUtil.mCurrentIndex);
        removeBodyFinishOverlay();
      };
      const startMakeBodyTask = () => void createCheckIngBodyTask({ isEventBus: false });
      const listeners: [BusEventName, (payload?: unknown) => void][] = [
        [BusEvents.refreshIndex, refreshIndexFunc],
        [BusEvents.loginSuccess, onLoginSuccess],
        [BusEvents.loginTimeout, onLoginTimeout],
        [BusEvents.push, onRouteChanged],
        [BusEvents.pop, onRouteChanged],
        [BusEvents.startMakeBody, startMakeBodyTask],
        [BusEvents.showSplashResult, onCheckSplashResult],
      ];
      for (const [name, fn] of listeners) eventBus.on(name, fn);
      illegalImagePeriodicTask.startTask();
      // The first requests go once per screen, also under a development double run.
      if (!started) {
        started = true;
        RouterUtil.currentRouter = homeTabRoute(0);
        // After the screen's first frame, which paints without them.
        afterFirstFrame(() => {
          void fetchUserInfo();
          void import('../core/interface/share_utils').then((m) => m.ShareUtils.initWeChatSdk());
        });
      }
      return () => {
        disposed = true;
        for (const [name, fn] of listeners) eventBus.off(name, fn);
        if (loginGateTimer !== undefined) clearTimeout(loginGateTimer);
        removeBodyFinishOverlay();
        illegalImagePeriodicTask.cancelTask();
        checkTask?.cancelTask();
        guard.disarm();
      };
    };
  }
}
