import { createElement } from 'react';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { ConfigCenter } from '../core/config/config_center';
import { Constants } from '../core/constants';
import { BusEvents, RefreshReasons, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { Settings } from '../core/settings';
import { LoginPage, LoginSheet } from '../login/pages';
import { navigatorOf, type NavigatorContextLike, type Route } from '../platform/navigator';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { WebViewPage } from '../web/pages';
import { devToolsEnabled, openDebugPage } from './dev_tools';
import { AboutPage, DeleteAccountPage, LogoutPage, SetNotificationPage } from './pages';

/** What decides which rows show; read from the app state at each build. */
export interface RowConditions {
  isLogin: boolean;
  showVerificationCode: boolean;
}

export interface SettingRow {
  index: number;
  text: string;
  icon: string;
  shown: (c: RowConditions) => boolean;
}

const always = () => true;
const whenLoggedIn = (c: RowConditions) => c.isLogin;

/** The eight row slots, by index; a hidden slot takes no space and no taps. */
export const SETTING_ROWS: readonly SettingRow[] = [
  { index: 0, text: '通知&提醒设置', icon: 'assets/images/set_notification.png', shown: always },
  { index: 1, text: '用户服务协议', icon: 'assets/images/my_page_yonghuxieyi.png', shown: always },
  { index: 2, text: '隐私政策', icon: 'assets/images/my_page_yinsizhengce.png', shown: always },
  { index: 3, text: '联系客服', icon: 'assets/images/my_page_lianxikefu.png', shown: always },
  { index: 4, text: '兑换码通道', icon: 'assets/images/ic_ticket.png', shown: (c) => c.showVerificationCode },
  { index: 5, text: '清除所有数据', icon: 'assets/images/my_page_delete_data.png', shown: whenLoggedIn },
  { index: 6, text: '注销账号', icon: 'assets/images/my_page_delete_user.png', shown: whenLoggedIn },
  { index: 7, text: '关于溪朵相机', icon: 'assets/images/my_page_about.png', shown: always },
];

export function shownRowIndices(c: RowConditions): number[] {
  return SETTING_ROWS.filter((r) => r.shown(c)).map((r) => r.index);
}

/** The hidden developer area opens on this many taps within the window of the first. */
export const DEBUG_TAPS = 6;
export const DEBUG_TAP_WINDOW_MS = 1200;

/**
 * The hidden area's count: the first tap of a window starts a one-shot reset timer; later
 * taps do not extend it, and opening does not reset the count.
 */
export class DebugTapCounter {
  count = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Counts a tap; true when the count has reached the opening number. */
  tap(): boolean {
    if (this.count === 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.count = 0;
      }, DEBUG_TAP_WINDOW_MS);
    }
    this.count += 1;
    return this.count >= DEBUG_TAPS;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The logout button: the sheet while someone is logged in; when the login ended while the page
 * stood, the login sheet, then a rebuild (through the clone gate for a user with a finished clone).
 */
export async function logoutButtonTap(context: NavigatorContextLike, openLogoutSheet: () => void, rebuild: () => void): Promise<void> {
  if (Global.isLogin) {
    openLogoutSheet();
    return;
  }
  const loggedIn = await LoginSheet.showLoginDialog(context);
  if (loggedIn !== true) return;
  const user = Global.profile.user;
  if (!user || user.progress !== 20) {
    rebuild();
    return;
  }
  await BodyModelProgressUtil.checkBodyProgress(context, Global.bodyDetail, { success: rebuild });
}

/**
 * The settings centre's steps: what a row opens, the logout sheet and the hidden developer
 * area's taps. The rows it shows are read from the app state at each build.
 */
export class SettingsViewModel {
  private readonly counter = new DebugTapCounter();

  constructor(private readonly route: Route) {}

  get rowConditions(): RowConditions {
    return { isLogin: Global.isLogin, showVerificationCode: ConfigCenter.isShowVerificationCodeItem() };
  }

  popPage(): void {
    if (this.route.isActive) navigatorOf(this.route).removeRoute(this.route);
  }

  private openWeb(url: string, title: string): void {
    void WebViewPage.showPage(this.route, url, title);
  }

  private openRedeem(): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEV_003');
    this.openWeb(Constants.getVerificationCodeHost(), '');
  }

  listItemTap(index: number): void {
    const route = this.route;
    switch (index) {
      case 0:
        void push(route, createElement(SetNotificationPage), RouteNames.setNotification);
        break;
      case 1:
        this.openWeb(Settings.agreements.userAgreement, '用户服务协议');
        break;
      case 2:
        this.openWeb(Settings.agreements.privacyPolicy, '隐私协议');
        break;
      case 3:
        if (KVRPlatformUtil.isAndroid) void PlatformAction.openNativeHybrid(Settings.customerServiceUrl);
        else this.openWeb(Settings.customerServiceUrl, '联系客服');
        break;
      case 4:
        if (Global.isLogin) this.openRedeem();
        else
          void LoginPage.toLogin(route).then((ok) => {
            if (ok) this.openRedeem();
          });
        break;
      case 5:
        void push(route, createElement(LogoutPage), RouteNames.logout).then(() => {
          if (!Global.isLogin || !Global.bodyDetail) this.popPage();
        });
        break;
      case 6:
        void push(route, createElement(DeleteAccountPage), RouteNames.deleteAccount).then(() => {
          if (!Global.isLogin) this.popPage();
        });
        break;
      case 7:
        void push(route, createElement(AboutPage), RouteNames.about);
        break;
    }
  }

  /** "退出登录": the logout sheet, or the login first when the login ended meanwhile. */
  logoutTap(rebuild: () => void): void {
    void logoutButtonTap(this.route, () => this.openLogoutSheet(), rebuild);
  }

  private openLogoutSheet(): void {
    const route = this.route;
    showKVRModelBottomSheet(
      route,
      () => {
        closeSheet();
        Global.logout();
        eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
        this.popPage();
      },
      '确定',
      RouteNames.logoutDialog,
      '确定要退出登录吗？',
      {
        negativeButtonName: '我再想想',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => closeSheet(),
      },
    );
    // The sheet was pushed synchronously: it is the top route now.
    const opened = navigatorOf(route).top;
    function closeSheet() {
      if (opened?.name === RouteNames.logoutDialog && opened.isActive) opened.navigator?.removeRoute(opened);
    }
  }

  debugTap(): void {
    // Only builds with the developer tools count; elsewhere the box is there and inert.
    if (!devToolsEnabled()) return;
    if (this.counter.tap()) openDebugPage(this.route);
  }

  /** The page cancels its own reset timer when it goes. */
  dispose(): void {
    this.counter.cancel();
  }
}
