/*
 * Draws the developer page as three cards: a list of test actions, the identifiers, and the
 * environment switches. The page itself holds just the package info, fetched once after mounting;
 * the switch rows keep their own state and write to the profile. Its route is the context handed
 * to dialogs, sheets, the permission request and web pages. Failures of the backend and host calls
 * made here are caught and go to the debug log, so none of them breaks the page.
 */
import { useEffect, useState } from 'react';
import { QvApi } from '../../api/qv_api';
import { SessionApi } from '../../api/session_api';
import { debugPrint } from '../../core/debug';
import { Global } from '../../core/session/global';
import { KvrHostChannel } from '../../core/host/kvr_host_channel';
import { PermissionUtils } from '../../core/interface/permission_utils';
import { getOsType } from '../../core/host/kvr_platform_util';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { PlatformServices, type PackageInfo } from '../../platform/platform_channel';
import { kvrCommonAppBar } from '../../ui/app_bar';
import { showKVRModelBottomSheet } from '../../ui/dialog/kvr_dialog_utils';
import { WebViewPage } from '../../web/pages';
import { nativeDebugLink, qrResultText, webActionTestUrl } from './debug_logic';
import { AppInfoItemWidget } from './item/app_info_item_widget';
import { EnvItemWidget } from './item/env_item_widget';
import { IsHttpsItemWidget } from './item/is_https_item_widget';
import { ProxyItemWidget } from './item/proxy_item_widget';
import { TipsItemWidget } from './item/tips_item_widget';
import { UserInfoItemWidget } from './item/user_info_item_widget';
import { DebugCardWithTitle } from './widget/debug_card_with_title_widget';
import { showWebInputDialog } from './widget/url_input_dialog';
import styles from './debug.module.css';
import { errorMessage } from '../../platform/error_text';

/**
 * Takes the action's name first and returns the rejection handler, so it can be passed straight to
 * then or catch; toScanQrCode calls both steps at once.
 */
const logFailure = (what: string) => (e: unknown) => debugPrint(`${what} failed:`, errorMessage(e));

/**
 * The developer page: test actions, the app's and the user's identifiers (copied on a tap) and
 * the environment and network switches. Only in builds with the developer tools.
 */
export function DebugPage() {
  // The assertion means the page must be rendered inside a route; without one, the calls below
  // would receive no context.
  const route = useRoute()!;
  // Shown until the real info arrives, and kept if the request fails or answers nothing.
  const [packageInfo, setPackageInfo] = useState<PackageInfo>({ appName: '', packageName: '', version: '', buildNumber: '0' });

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has closed does not set state.
    let alive = true;
    PlatformServices.packageInfo().then((info) => {
      if (alive && info) setPackageInfo(info);
    }, logFailure('package info'));
    return () => {
      alive = false;
    };
  }, []);

  const testPurchaseByCoin = () => {
    // The failure handler is the second argument of then, so it covers the request but not an
    // error thrown while logging the result.
    void QvApi.purchaseByCoin(getOsType(), 1, 1).then((pair) => debugPrint(`purchaseByCoin: ${String(pair)}`), logFailure('purchaseByCoin'));
  };

  const deleteAccount = () => {
    // The token is read at the tap and kept by the closure below, so the confirmation uses the one
    // checked here. A missing and an empty token both count as logged out.
    const token = Global.profile.token ?? '';
    if (token === '') {
      showToast('请先登录');
      return;
    }
    // The sheet stays open after "删除": it closes only by a drag or a tap outside.
    void showKVRModelBottomSheet(
      route,
      () => {
        // Runs on confirmation. The success toast waits for the backend's answer; a failure is
        // logged and shows no toast.
        SessionApi.deleteAccount(token).then(() => showToast('删除成功'), logFailure('deleteAccount'));
      },
      '删除',
      '',
      '确认删除账号吗？',
    );
  };

  const toNativeDebug = () => {
    KvrHostChannel.invokeMethod('kvr_router', { url: nativeDebugLink() }).catch(logFailure('kvr_router'));
  };

  const toScanQrCode = async () => {
    // The scanner is not called unless the camera permission is granted; a refusal ends here
    // without a message from this method.
    if (!(await PermissionUtils.requestCameraPermission(route))) return;
    let reply: unknown;
    try {
      // The reply stays unknown because the host decides its shape; qrResultText checks it before
      // anything is opened.
      reply = await KvrHostChannel.invokeMethod('qr_code');
    } catch (e) {
      logFailure('qr_code')(e);
      return;
    }
    const text = qrResultText(reply);
    // A page closed meanwhile opens nothing.
    if (text !== undefined && route.isActive) void WebViewPage.showPage(route, text, '');
  };

  // The order here is the order on screen, and the last entry gets no divider. Labels double as
  // React keys, so they must stay distinct.
  const actions: [string, () => void][] = [
    ['打开Native Web页面入口', () => void showWebInputDialog(route, { isNative: true })],
    ['打开Module Web页面入口', () => void showWebInputDialog(route, { isNative: false })],
    ['代币消耗', testPurchaseByCoin],
    ['删除用户', deleteAccount],
    ['打开NativeDebug', toNativeDebug],
    ['WebAction TestPage', () => void WebViewPage.showPage(route, webActionTestUrl(), 'Action Test Page')],
    ['扫一扫', () => void toScanQrCode()],
  ];

  return (
    <div className={styles.page} data-testid="debug-page">
      {kvrCommonAppBar(route)}
      <div className={styles.scroll}>
        <DebugCardWithTitle title="其他">
          {actions.map(([label, onTap], i) => (
            <button key={label} type="button" className={`${styles.action} ${i < actions.length - 1 ? styles.divider : ''}`} onClick={onTap}>
              {label}
            </button>
          ))}
        </DebugCardWithTitle>
        <DebugCardWithTitle title="基本信息(单击可复制)">
          <AppInfoItemWidget packageInfo={packageInfo} />
          <UserInfoItemWidget />
        </DebugCardWithTitle>
        <DebugCardWithTitle title="环境设置">
          <EnvItemWidget context={route} />
          <TipsItemWidget />
          <IsHttpsItemWidget />
          <ProxyItemWidget context={route} />
        </DebugCardWithTitle>
      </div>
    </div>
  );
}
