import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import type { JsonMap } from '../core/http/json';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { LoadingUtils } from '../core/interface/loading_utils';
import { PlatformAction } from '../core/host/platform_action';
import type { PayChannelList, PaymentInfo } from '../api/models/payment_info';
import { Overlay } from '../platform/overlay';
import {
  applePayText,
  buildPayBody,
  PAY_FAIL_ICON,
  PAYING_LOTTIE,
  payTypeOf,
  readPayAnswer,
  TEXT_PAID,
  TEXT_PAY_FAILED,
  TEXT_PAYING,
  type PayAnswer,
} from './buy_payment';
import { type PayForType, refreshPayloadOf } from './pay_types';
import { TradeApi } from './trade_api';

/** How long the success toast stands before the caller is told, and how long the fail box stays. */
export const PAID_DELAY_MS = 1000;
export const FAIL_BOX_MS = 2000;

function showFailBox(after?: () => void): void {
  LoadingUtils.hideCustomLoading();
  LoadingUtils.showCustomLoading(TEXT_PAY_FAILED, { iconImage: PAY_FAIL_ICON });
  setTimeout(() => {
    LoadingUtils.hideCustomLoading();
    after?.();
  }, FAIL_BOX_MS);
}

export interface PayOrderOptions {
  orderInfo: JsonMap;
  paymentInfo: PaymentInfo;
  /** The chosen channel on Android; none elsewhere. */
  channel: PayChannelList | undefined;
  payForType: PayForType;
  onResult: (ok: boolean) => void;
  closeSheet: () => void;
  /** Whether a paid order tells the module to refresh ("refreshIndex"); the group album's sheet does not. */
  announcePaid?: boolean;
  /** The debug line's lead before a failure. */
  failureLead?: string;
}

/**
 * One payment attempt of the buy sheet: the cashier's pay call on Android, the Apple purchase
 * elsewhere, then the host's "pay". A paid order closes the sheet; a refusal shows the fail box
 * and leaves the sheet; any failure shows the fail box and then tells the caller false.
 */
export async function payOrder({
  orderInfo,
  paymentInfo,
  channel,
  payForType,
  onResult,
  closeSheet,
  announcePaid = true,
  failureLead = '支付失败：',
}: PayOrderOptions): Promise<void> {
  const android = KVRPlatformUtil.isAndroid;
  let answer: PayAnswer;
  try {
    const body = buildPayBody(orderInfo, paymentInfo, android ? channel : undefined);
    LoadingUtils.showCustomLoading(TEXT_PAYING, { lottieIcon: PAYING_LOTTIE });
    let params: string;
    let type: string;
    if (android) {
      if (!channel) throw new TypeError('no pay channel chosen');
      type = payTypeOf(channel);
      params = (await TradeApi.getPay(body)).payInfo;
    } else {
      type = 'apple';
      params = applePayText(orderInfo);
    }
    const data = await PlatformAction.pay(params, type);
    LoadingUtils.hideCustomLoading();
    answer = readPayAnswer(data);
  } catch (e) {
    debugPrint(failureLead, e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    showFailBox(() => onResult(false));
    return;
  }
  if (answer.kind === 'none') return;
  if (answer.kind === 'refused') {
    debugPrint(`支付失败啦，${answer.errstr}`);
    showFailBox();
    return;
  }
  Overlay.showSuccess(TEXT_PAID);
  if (announcePaid) eventBus.emit(BusEvents.refreshIndex, refreshPayloadOf(payForType));
  closeSheet();
  setTimeout(() => onResult(true), PAID_DELAY_MS);
}
