import type { AppUpdateModel } from '../../api/models/app_update_model';
import { QvApi } from '../../api/qv_api';
import { navigatorOf, type NavigatorContextLike, type Route } from '../../platform/navigator';
import { PlatformServices } from '../../platform/platform_channel';
import { UrlLauncher } from '../../platform/url_launcher';
import { showConfirmSheet } from '../interface/confirm_sheet';
import { debugPrint } from '../debug';
import { HttpError } from '../http/http_error';
import { Pair } from '../framework/class_type';
import { KVRPlatformUtil } from '../host/kvr_platform_util';
import { PlatformAction } from '../host/platform_action';
import { Settings } from '../settings';
import { RouteNames } from '../router/route_names';

/** Makers whose phones open the market link in their own app market. */
const MARKET_MAKERS = ['huawei', 'xiaomi', 'oppo', 'vivo'];

export type UpdateResult = Pair<boolean, boolean> | undefined;

export interface CheckUpdateOptions {
  /** Told when the request failed (a transport failure or a backend error), apart from "nothing offered". */
  onFailure?: (error: HttpError) => void;
}

/** Opens a store link; its outcome is not followed. */
function openQuietly(url: string, mode: 'platformDefault' | 'externalApplication'): void {
  UrlLauncher.launch(url, mode).catch((e) => debugPrint('open store link failed:', String(e)));
}

/**
 * Asks the backend whether a newer app is offered and leads the user to the right store:
 * the App Store on iOS; on Android the market link where the phone's own market or the
 * Tencent app market can take it, else the Tencent app market's web page.
 */
export class UpdateHelper {
  /**
   * `Pair(true, false)` once a sheet was closed by one of its buttons; none when the normal
   * sheet was dismissed; `Pair(false, false)` when nothing is offered or the check failed.
   * A failed request is also handed to `onFailure`, so a page that reports it can tell it from
   * "nothing offered" (an answer without update data).
   */
  static async checkUpdate(context: NavigatorContextLike, { onFailure }: CheckUpdateOptions = {}): Promise<UpdateResult> {
    let model: AppUpdateModel;
    try {
      model = await QvApi.checkAppUpdate();
    } catch (e) {
      debugPrint(String(e));
      if (e instanceof HttpError) onFailure?.(e);
      return new Pair(false, false);
    }
    try {
      if (model.force === 1) return await UpdateHelper.showForceUpdateDialog(context, model);
      return await UpdateHelper.showUpdateDialog(context, model);
    } catch (e) {
      debugPrint(String(e));
      return new Pair(false, false);
    }
  }

  static showUpdateDialog(context: NavigatorContextLike, model: AppUpdateModel): Promise<UpdateResult> {
    let sheet: Route | undefined;
    const close = () => sheet?.navigator?.removeRoute(sheet, new Pair(true, false));
    const result = showConfirmSheet<Pair<boolean, boolean>>(context, {
      routeName: RouteNames.updateDialog,
      title: model.title ?? '',
      desc: model.content ?? '',
      positiveName: '立即升级',
      onPositive: () => {
        close();
        UpdateHelper._onUpdateClick();
      },
      negativeName: '取消',
      negativeWhite: true,
      onNegative: close,
      label: '版本更新',
    });
    sheet = UpdateHelper.openedSheet(context);
    return result;
  }

  /** The sheet that cannot be closed: no tap outside, no drag, no system back; "立即升级" leaves it open. */
  static showForceUpdateDialog(context: NavigatorContextLike, model: AppUpdateModel): Promise<UpdateResult> {
    const result = showConfirmSheet<Pair<boolean, boolean>>(context, {
      routeName: RouteNames.updateDialog,
      title: model.title ?? '',
      desc: model.content ?? '',
      positiveName: '立即升级',
      onPositive: () => UpdateHelper._onUpdateClick(),
      dismissible: false,
      label: '版本更新',
    });
    const sheet = UpdateHelper.openedSheet(context);
    if (sheet) sheet.willPop = () => false;
    return result;
  }

  /** Opens the store for this phone; returns at once without waiting for it to open. */
  static _onUpdateClick(): void {
    const { iosAppStoreUrl, androidPackageId, tencentMarketWebUrl } = Settings.appStore;
    if (KVRPlatformUtil.isIOS) {
      // Not awaited: a phone that cannot open the page fails into the crash guard.
      void UrlLauncher.launch(iosAppStoreUrl).then((opened) => {
        if (!opened) throw `Could not launch ${iosAppStoreUrl}`;
      });
      return;
    }
    const marketLink = `market://details?id=${androidPackageId}`;
    void (async () => {
      const device = await PlatformServices.deviceInfo();
      if (MARKET_MAKERS.includes(String(device.manufacturer ?? '').toLowerCase())) {
        openQuietly(marketLink, 'platformDefault');
        return;
      }
      if (await PlatformAction.isAppInstalled()) openQuietly(marketLink, 'platformDefault');
      else openQuietly(tencentMarketWebUrl, 'externalApplication');
    })().catch((e) => debugPrint('update click ended:', String(e)));
  }

  /** The sheet just pushed (pushing is synchronous, so it is the top route). */
  private static openedSheet(context: NavigatorContextLike): Route | undefined {
    const top = navigatorOf(context).top;
    return top?.name === RouteNames.updateDialog ? top : undefined;
  }
}
