import { useEffect, useReducer, useRef } from 'react';
import { ConfigCenter } from '../core/config/config_center';
import { Constants } from '../core/constants';
import { BusEvents, RefreshReasons, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { Settings } from '../core/settings';
import { navigatorOf, type NavigatorContextLike } from '../platform/navigator';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { LoginPage, LoginSheet } from '../login/pages';
import { WebViewPage } from '../web/pages';
import { devToolsEnabled, openDebugPage } from './dev_tools';
import { AboutPage, DeleteAccountPage, LogoutPage, SetNotificationPage } from './pages';
import { SettingsBar } from './settings_bar';
import styles from './settings.module.css';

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

/** The settings centre: the rows, "退出登录" while logged in, and the hidden developer area. */
export function SettingsPage() {
  const base = useBaseState('SettingsPageState');
  const route = base.route;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const counter = useRef<DebugTapCounter>(null as unknown as DebugTapCounter);
  counter.current ??= new DebugTapCounter();

  // The page cancels its own reset timer when it goes.
  useEffect(() => () => counter.current.cancel(), []);

  const popPage = () => {
    if (route.isActive) navigatorOf(route).removeRoute(route);
  };

  const openWeb = (url: string, title: string) => void WebViewPage.showPage(route, url, title);

  const openRedeem = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEV_003');
    openWeb(Constants.getVerificationCodeHost(), '');
  };

  const listItemTap = (index: number) => {
    switch (index) {
      case 0:
        void push(route, <SetNotificationPage />, RouteNames.setNotification);
        break;
      case 1:
        openWeb(Settings.agreements.userAgreement, '用户服务协议');
        break;
      case 2:
        openWeb(Settings.agreements.privacyPolicy, '隐私协议');
        break;
      case 3:
        if (KVRPlatformUtil.isAndroid) void PlatformAction.openNativeHybrid(Settings.customerServiceUrl);
        else openWeb(Settings.customerServiceUrl, '联系客服');
        break;
      case 4:
        if (Global.isLogin) openRedeem();
        else
          void LoginPage.toLogin(route).then((ok) => {
            if (ok) openRedeem();
          });
        break;
      case 5:
        void push(route, <LogoutPage />, RouteNames.logout).then(() => {
          if (!Global.isLogin || !Global.bodyDetail) popPage();
        });
        break;
      case 6:
        void push(route, <DeleteAccountPage />, RouteNames.deleteAccount).then(() => {
          if (!Global.isLogin) popPage();
        });
        break;
      case 7:
        void push(route, <AboutPage />, RouteNames.about);
        break;
    }
  };

  const loginOutTap = () => {
    showKVRModelBottomSheet(
      route,
      () => {
        closeSheet();
        Global.logout();
        eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
        popPage();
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
  };

  const debugTap = () => {
    // Only builds with the developer tools count; elsewhere the box is there and inert.
    if (!devToolsEnabled()) return;
    if (counter.current.tap()) openDebugPage(route);
  };

  const conditions: RowConditions = { isLogin: Global.isLogin, showVerificationCode: ConfigCenter.isShowVerificationCodeItem() };
  const shown = new Set(shownRowIndices(conditions));

  return (
    <div className={styles.page} data-testid="settings-page">
      <img className={styles.ground} src={assetUrl('assets/images/global_bg_img.png')} alt="" draggable={false} />
      <SettingsBar title="设置中心" onBack={popPage} />
      <div className={styles.body} style={{ paddingTop: `calc(${w(75)} - 56px)` }}>
        <div className={styles.card} data-testid="settings-rows" style={{ margin: `0 ${w(20)}`, padding: `${w(18.5)} 0`, borderRadius: w(16) }}>
          {SETTING_ROWS.filter((row) => shown.has(row.index)).map((row) => (
            <button key={row.index} type="button" className={styles.row} style={{ height: w(52) }} onClick={() => listItemTap(row.index)}>
              <img
                className={styles.icon}
                src={assetUrl(row.icon)}
                alt=""
                draggable={false}
                style={{ width: w(22), height: w(22), marginLeft: w(22) }}
              />
              <span style={{ width: w(6), flex: 'none' }} />
              <span className={styles.rowText} style={{ fontSize: sp(15) }}>
                {row.text}
              </span>
              <img
                className={styles.icon}
                src={assetUrl('assets/images/my_iconright.png')}
                alt=""
                draggable={false}
                style={{ width: w(16), height: w(16), marginRight: w(17) }}
              />
            </button>
          ))}
        </div>
        <div className={styles.spacer} />
        <div style={{ height: w(20), flex: 'none' }} />
        {Global.isLogin ? (
          <div className={styles.centre}>
            <CustomButton
              text="退出登录"
              style={CustomButtonBG.customButtonBGHomeButtonStyle}
              onTap={() => void logoutButtonTap(route, loginOutTap, rebuild)}
            />
          </div>
        ) : null}
        <div style={{ height: w(55), flex: 'none' }} />
        <div style={{ height: w(5), flex: 'none' }} />
        <div className={styles.centre}>
          <button type="button" className={styles.hiddenArea} aria-label="开发者入口" style={{ width: w(70), height: w(50) }} onClick={debugTap} />
        </div>
      </div>
    </div>
  );
}
