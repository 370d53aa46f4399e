import { useEffect, useRef, useState } from 'react';
import type { IngBodyModel } from '../api/models/ing_body_model';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons, type BusEventName } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { KVRCountDownTimer } from '../core/kvr_count_down_timer';
import { showOverlayWithPosition } from '../core/layout_utils';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { RouterUtil } from '../core/router/router_util';
import { navigatorOf, useWillPop } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { wn } from '../platform/screen';
import { BodyModelFinishedTip } from '../clone/body_model_finished_tip';
import { BackPressGuard } from './back_press_guard';
import { DovoHomeView } from './dovo_home_view';
import { HomeOperateActionUtil } from './home_operate_action_util';
import { CheckIngBodyTask } from './tasks/check_ing_body_task';
import { IllegalImagePeriodicTask } from './tasks/illegal_image_periodic_task';
import styles from './index_page.module.css';
import { homeTabRoute, RouteNames } from '../core/router/route_names';
import { LoginPage } from '../login/pages';

export const LOGIN_TIMEOUT_TEXT = '登录已过期，请重新登录';
/** How long after an expired login the login gate opens. */
const LOGIN_GATE_DELAY_MS = 1000;
const TIP_SECONDS = 5;
const TIP_TOP = 88;

function isExpiredLogin(e: unknown): boolean {
  return e instanceof HttpError && (e.errNo === 3011 || e.errNo === 3006);
}

/**
 * The root screen ("/"): the home view inside a back-press guard, and the module-wide
 * background work — the user's record and balance, the current clone, the illegal-photo poll
 * (every 2 s), the clone check poll (every 3 s while a clone is built) with its tip, and the
 * reactions to an expired login, a finished login and the start of a build.
 */
export function IndexPage(_props: { args?: unknown; params?: Record<string, unknown> }) {
  /** Removes the clone-finished tip from the navigator's top overlay. */
  const tip = useRef<(() => void) | undefined>(undefined);
  const [guard] = useState(() => new BackPressGuard());
  const [illegalImagePeriodicTask] = useState(() => new IllegalImagePeriodicTask());
  const [tipTimer] = useState(() => new KVRCountDownTimer());
  const checkTask = useRef<CheckIngBodyTask | undefined>(undefined);
  const waitingForLaunchAd = useRef(false);
  const disposed = useRef(false);

  const state = useBaseState('IndexPageState', { didPopNext: () => ops.current.didPopNext() });
  const context = state.route;
  useWillPop(() => guard.onBackPressed());

  const removeBodyFinishOverlay = () => {
    tipTimer.cancel();
    const remove = tip.current;
    tip.current = undefined;
    remove?.();
  };

  const createBodyFinishOverlay = (model: IngBodyModel) => {
    // A poll answer that lands after the screen has gone shows nothing and starts no countdown.
    if (disposed.current) return;
    // Drawn above every route: the tip also shows on the style page, over the root screen.
    const entry = showOverlayWithPosition(<BodyModelFinishedTip model={model} onClose={removeBodyFinishOverlay} />, wn(TIP_TOP));
    tip.current = navigatorOf(context).insertOverlay(entry.build);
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
      user.coin = await QvApi.coinBalance(KVRPlatformUtil.osType);
    } catch (e) {
      debugPrint('coin balance failed:', String(e));
      return;
    }
    if (disposed.current) return;
    Global.updateUser(user);
  };

  const requestBodyDetail = async (): Promise<void> => {
    if (!Global.isLogin) return;
    try {
      const detail = await QvApi.bodyDetail(false);
      if (!disposed.current) Global.bodyDetail = detail;
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
    }
  };

  const createCheckIngBodyTask = async ({ isEventBus = false }: { isEventBus?: boolean } = {}): Promise<void> => {
    if (!Global.isLogin) return;
    checkTask.current?.cancelTask();
    let user;
    try {
      user = await QvApi.getUserInfo();
    } catch (e) {
      debugPrint('clone check not started:', String(e));
      return;
    }
    if (disposed.current) return;
    if (!isEventBus && user.progress === 12) {
      void BodyModelProgressUtil.checkBodyProgress(context, Global.bodyDetail, { prosource: 0 });
    }
    // Two starts in flight end with one poll: the later one replaces the earlier.
    checkTask.current?.cancelTask();
    const task = new CheckIngBodyTask(createBodyFinishOverlay, removeBodyFinishOverlay);
    checkTask.current = task;
    task.startTask();
  };

  const onCheckSplashResult = (shown: unknown) => {
    if (shown !== true && Global.isLogin) {
      void createCheckIngBodyTask({ isEventBus: false });
      return;
    }
    waitingForLaunchAd.current = shown === true;
  };

  const didPopNext = () => {
    if (state.route.name === RouteNames.root) void fetchUserInfo();
    if (waitingForLaunchAd.current && Global.isLogin) void createCheckIngBodyTask({ isEventBus: false });
    waitingForLaunchAd.current = false;
  };

  const ops = useRef({ didPopNext });
  ops.current = { didPopNext };

  useEffect(() => {
    disposed.current = false;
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

    return () => {
      disposed.current = true;
      for (const [name, fn] of listeners) eventBus.off(name, fn);
      if (loginGateTimer !== undefined) clearTimeout(loginGateTimer);
      removeBodyFinishOverlay();
      illegalImagePeriodicTask.cancelTask();
      checkTask.current?.cancelTask();
      guard.disarm();
    };
    // The listeners are made once per mount and read the latest state through refs.
  }, [guard, illegalImagePeriodicTask]);

  // The first requests go once per screen, also under a development double run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    RouterUtil.currentRouter = homeTabRoute(0);
    void fetchUserInfo();
    void import('../core/share_utils').then((m) => m.ShareUtils.initWeChatSdk());
  });

  return (
    <div className={styles.page} data-testid="index-page">
      <DovoHomeView />
    </div>
  );
}
