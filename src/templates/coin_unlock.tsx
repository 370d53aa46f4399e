import { createElement } from 'react';
import { UserInfo } from '../api/models/user_info';
import { Constants } from '../core/constants';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { PlatformAction } from '../core/host/platform_action';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { openSheet } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { DoubleFormat } from '../core/string_util';
import { DESC_TEMPLATE, PayHelper, PayProductType } from '../payment/pay_helper';
import { navigatorOf, type NavigatorContextLike, type Route } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { errorMessage } from '../platform/error_text';
import { WebViewPage } from '../web/pages';
import { UnLockStyleTipsDialog } from './dialog/un_lock_style_tips_dialog';
import { priceCheck, unlockedToastText, zeroBalanceRechargeUrl } from './style_unlock_rules';

/** The style a page unlocks with coins. */
export interface CoinUnlockStyle {
  styleId: number | undefined;
  styleName: string;
  styleUrl: string;
  actUrl: string;
}

/** Where a page logs the steps of the unlock offer; each page has its own events. */
export interface CoinUnlockLog {
  /** The balance is short: at the first check, or once more when the sheet's button is tapped. */
  insufficient(stage: 'check' | 'confirm'): void;
  sheetShown(): void;
  confirmed(): void;
}

/** The style's activity page, with the page's prosource 7. */
export function openStyleActivityPage(route: NavigatorContextLike, style: CoinUnlockStyle): void {
  const page = createElement(WebViewPage, { url: style.actUrl, title: '', extraQuery: `prosource=7&style_id=${style.styleId ?? 0}` });
  void pushNotWillPop(route, page, RouteNames.webView);
}

function showCoinInsufficient(route: NavigatorContextLike, price: number): void {
  PayHelper.showCoinInsufficientDialog(route, DESC_TEMPLATE + DoubleFormat.parseWithoutZero(price), Math.trunc(price));
}

/**
 * Offers the unlock of a style for `price` coins: the recharge page at a zero balance, the
 * insufficient-balance notice, or the unlock sheet, whose confirm calls `buy` while the balance
 * still covers the price.
 */
export function offerCoinUnlock(
  route: NavigatorContextLike,
  style: CoinUnlockStyle,
  price: number,
  log: CoinUnlockLog,
  buy: (price: number) => void,
): void {
  const check = priceCheck(price, UserInfo.getCoinBalance());
  if (check === 'recharge') {
    void PlatformAction.openNativeHybrid(zeroBalanceRechargeUrl(Constants.getH5SellHost(), price, style.styleId));
    return;
  }
  if (check === 'insufficient') {
    log.insufficient('check');
    showCoinInsufficient(route, price);
    return;
  }
  log.sheetShown();
  const onConfirm = () => {
    if (price > UserInfo.getCoinBalance()) {
      navigatorOf(route).pop();
      log.insufficient('confirm');
      showCoinInsufficient(route, price);
      return;
    }
    log.confirmed();
    buy(price);
  };
  void openSheet(
    route,
    () => <UnLockStyleTipsDialog styleName={style.styleName} styleUrl={style.styleUrl} currentPrice={price} onConfirm={onConfirm} />,
    { name: RouteNames.unlockStyleTipDialog, label: '解锁需要消耗', scrollControlled: true },
  );
}

/**
 * Buys the style with coins behind the loading box. Bought at a price, the unlock sheet closes
 * and the box gives way to the unlocked toast; a claim at no cost keeps the box up for the
 * caller's reload. A purchase that fails once its request went out (refused, or its answer lost
 * after the backend charged) is checked with `boughtNow`, which reloads the style: bought after
 * all, it goes on as bought, so a retry never buys it twice. Otherwise the box comes down and the
 * refusal is said when coins were asked. Answers whether it was bought for a page that is still
 * there (`gone` false).
 */
export async function buyStyleWithCoins(
  route: Route,
  styleId: number,
  price: number,
  gone: () => boolean,
  boughtNow: () => Promise<boolean>,
): Promise<boolean> {
  Overlay.showLoading(undefined, { owner: route });
  let ok: boolean;
  let message: string;
  try {
    const result = await PayHelper.purchaseByCoin(styleId, PayProductType.template, price);
    ok = result.first;
    message = result.second;
  } catch (e) {
    ok = false;
    message = errorMessage(e);
  }
  if (!ok && !gone()) {
    ok = await boughtNow().catch(() => false);
    // The balance changed without a success answer: the screens that show it reload it.
    if (ok && price > 0) eventBus.emit(BusEvents.refreshIndex, RefreshReasons.payCoin);
  }
  if (gone()) {
    Overlay.hideLoading();
    return false;
  }
  if (!ok) {
    Overlay.hideLoading();
    if (price > 0) showToast('解锁失败请重试');
    debugPrint('解锁模版失败：' + message);
    return false;
  }
  debugPrint('解锁模版成功');
  if (price > 0) {
    navigatorOf(route).pop();
    Overlay.hideLoading();
    Overlay.showMaskedToast(unlockedToastText(price));
  }
  return true;
}
