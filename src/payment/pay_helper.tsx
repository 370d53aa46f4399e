import type { BodyBuildPrice } from '../api/models/body_build_price';
import type { ChargeInfoModel } from '../api/models/charge_info';
import type { MorePeopleTask } from '../api/models/more_people_task';
import type { PaymentInfo } from '../api/models/payment_info';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import type { Pair } from '../core/framework/class_type';
import type { JsonMap } from '../core/http/json';
import { getOsType } from '../core/host/kvr_platform_util';
import { openSheet } from '../core/router/modal_routes';
import type { NavigatorContextLike } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { showKVRModelBottomSheetWithWidget } from '../ui/dialog/kvr_dialog_utils';
import { TEXT_ORDER_FAILED } from './buy_payment';
import { PAY_PRODUCT_CODE, PayForType, type PayFrom, type PayProductType } from './pay_types';
import { TradeApi } from './trade_api';
import { showPayMakingCloneDialog } from './pay_making_clone_dialog';
import { RouteNames } from '../core/router/route_names';
import { BuyGroupAlbumDialog, BuyPageDialog, CoinInsufficientDialog } from './pages';

export { PayForType, PayFrom, PayProductType } from './pay_types';
/** The cashier calls, for the developer tools' test payment. */
export { TradeApi } from './trade_api';
/** The coins-insufficient sheet's lead text for a style unlock. */
export { DESC_TEMPLATE } from './recharge';

export interface BuyDialogOptions {
  isGroup?: boolean;
  styleId?: unknown;
  templates?: unknown;
}

function failureText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The payment entry points: spending coins, the insufficient-coins sheet and the buy sheets. */
export class PayHelper {
  /**
   * Spends coins on one product. A refusal comes back as (false, the backend's message); a
   * success with a price above 0 tells the module that the balance changed.
   */
  static async purchaseByCoin(productId: number, productType: PayProductType, price: number): Promise<Pair<boolean, string>> {
    const os = getOsType();
    const result = await QvApi.purchaseByCoin(os, productId, PAY_PRODUCT_CODE[productType]);
    if (result.first && price > 0) eventBus.emit(BusEvents.refreshIndex, RefreshReasons.payCoin);
    return result;
  }

  /** Opens the insufficient-coins sheet and returns at once. */
  static showCoinInsufficientDialog(context: NavigatorContextLike, desc: string, price: number): void {
    void openSheet(context, () => <CoinInsufficientDialog desc={desc} price={price} />, {
      name: RouteNames.coinInsufficientDialog,
      label: '星豆不足，请充值',
      scrollControlled: true,
    });
  }

  /** The pay-later sheet before a new clone: the price (thousandths of a yuan), and "继续" closes it and goes on. */
  static showPayMakingCloneDialog(context: NavigatorContextLike, price: number, onContinue: () => void): Promise<unknown> {
    return showPayMakingCloneDialog(context, price, onContinue);
  }

  /**
   * Opens the buy sheet of a paid clone or a Pro upgrade: the order, its payment information
   * and the price first. Completes with false when one of them fails, and with nothing once
   * the sheet is open.
   */
  static async showBuyDialog(
    context: NavigatorContextLike,
    bodyId: number,
    payFrom: PayFrom,
    payForType: PayForType,
    onResult: (ok: boolean) => void,
    { isGroup = false, styleId, templates }: BuyDialogOptions = {},
  ): Promise<boolean | undefined> {
    let orderInfo: JsonMap;
    let paymentInfo: PaymentInfo;
    let buildPrice: BodyBuildPrice;
    try {
      [orderInfo, paymentInfo, buildPrice] = await Overlay.during(async () => {
        const order = await QvApi.createOrder(payForType === PayForType.upgradePro ? { bodyId } : {});
        return [order, await TradeApi.getPaymentInfo(order), await QvApi.bodyBuildPrice()] as const;
      });
    } catch (e) {
      debugPrint('订单生成失败：', failureText(e));
      Overlay.showError(TEXT_ORDER_FAILED);
      return false;
    }
    void openSheet(
      context,
      () => (
        <BuyPageDialog
          paymentInfo={paymentInfo}
          orderInfo={orderInfo}
          buildPrice={buildPrice}
          bodyId={bodyId}
          onResult={onResult}
          payFrom={payFrom}
          payForType={payForType}
          isGroup={isGroup}
          templates={templates}
          styleId={styleId}
        />
      ),
      { name: RouteNames.buyPageDialog, label: '确认支付', scrollControlled: true },
    );
    return undefined;
  }

  /** Opens the group album's buy sheet of the older group flow, after its order and payment information. */
  static async showGroupAlbumBuyDialog(
    context: NavigatorContextLike,
    task: MorePeopleTask,
    chargeInfo: ChargeInfoModel,
    onResult: (ok: boolean) => void,
  ): Promise<boolean | undefined> {
    let orderInfo: JsonMap;
    let paymentInfo: PaymentInfo;
    try {
      [orderInfo, paymentInfo] = await Overlay.during(async () => {
        const order = await QvApi.createTempTaskOrder(task.taskId ?? 0);
        return [order, await TradeApi.getPaymentInfo(order)] as const;
      });
    } catch (e) {
      debugPrint('订单生成失败：', failureText(e));
      Overlay.showError(TEXT_ORDER_FAILED);
      return false;
    }
    void showKVRModelBottomSheetWithWidget(
      context,
      <BuyGroupAlbumDialog task={task} paymentInfo={paymentInfo} orderInfo={orderInfo} chargeInfo={chargeInfo} onResult={onResult} />,
      RouteNames.buyPageDialog,
      true,
      { label: '购买该写真' },
    );
    return undefined;
  }
}
