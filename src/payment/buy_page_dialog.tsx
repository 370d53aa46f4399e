import { useEffect, useRef, useState } from 'react';
import type { BodyBuildPrice } from '../api/models/body_build_price';
import type { PayChannelList, PaymentInfo } from '../api/models/payment_info';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { LoadingUtils } from '../core/loading_utils';
import type { JsonMap } from '../core/json';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { Settings } from '../core/settings';
import { Route, useRoute, type NavigatorState } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import styles from './buy_page_dialog.module.css';
import {
  applePayText,
  buildPayBody,
  PAY_FAIL_ICON,
  PAYING_LOTTIE,
  payTypeOf,
  priceTexts,
  readPayAnswer,
  TEXT_CHOOSE_CHANNEL,
  TEXT_PAID,
  TEXT_PAY_FAILED,
  TEXT_PAYING,
  type PayAnswer,
} from './buy_payment';
import { PHOTO_DELETE_ICON } from './coin_insufficient_dialog';
import { PAY_SOURCE, type PayForType, PayFrom, refreshPayloadOf } from './pay_types';
import { TradeApi } from './trade_api';
import { VerificationPage } from './verification/verification_page';
import { PayChannelRow } from './pay_channel_row';
import { WebViewPage } from '../web/pages';

const HELP_ICON = 'assets/images/icon_help_contact.png';
const EQUITY_BG = 'assets/images/icon_buy_equity_item.png';

/** How long the success toast stands before the caller is told, and how long the fail box stays. */
export const PAID_DELAY_MS = 1000;
export const FAIL_BOX_MS = 2000;

export interface BuyPageDialogProps {
  paymentInfo: PaymentInfo;
  orderInfo: JsonMap;
  buildPrice: BodyBuildPrice;
  bodyId: number;
  onResult: (ok: boolean) => void;
  payFrom: PayFrom;
  payForType: PayForType;
  isGroup?: boolean;
  templates?: unknown;
  styleId?: unknown;
}

/** The statistics parameters of the sheet's events, in their order. */
export function buyEventParams(payFrom: PayFrom, templates: unknown, styleId: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (payFrom === PayFrom.templateDetail) {
    params.templates = templates ?? '';
    params.style_id = styleId ?? '';
  }
  params.paysoure = PAY_SOURCE[payFrom];
  return params;
}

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

const EQUITIES = (isGroup: boolean): [string, string][] => [
  ['权益①', '专属\nPro分身'],
  ['权益②', isGroup ? '单双人写真\n均可使用' : '赠送\n1次分身重置'],
  ['权益③', '解锁\n优质模版'],
  ['权益④', '更像更美'],
];

/** The buy sheet of a paid clone or a Pro upgrade. */
export function BuyPageDialog({
  paymentInfo,
  orderInfo,
  buildPrice,
  bodyId,
  onResult,
  payFrom,
  payForType,
  isGroup = false,
  templates,
  styleId,
}: BuyPageDialogProps) {
  const route = useRoute();
  const [selectedChannel, setSelectedChannel] = useState<PayChannelList | undefined>(undefined);
  const eventParams = useRef<Record<string, unknown> | null>(null);
  if (eventParams.current === null) eventParams.current = buyEventParams(payFrom, templates, styleId);
  const log = (label: string) => PlatformAction.logWithEvent(LogEventType.view, label, eventParams.current);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    log('HO5_001');
  });

  const android = KVRPlatformUtil.isAndroid;
  const navigator = (): NavigatorState | undefined => route?.navigator;
  const closeSheet = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };

  const onService = () => {
    log('HO5_003');
    const nav = navigator();
    if (nav) void WebViewPage.showPage(nav, Settings.customerServiceUrl, '联系客服');
  };
  const onClose = () => {
    log('HO5_004');
    closeSheet();
  };
  const onPay = () => {
    log('HO5_002');
    if (android && !selectedChannel) {
      showToast(TEXT_CHOOSE_CHANNEL);
      return;
    }
    void payOrder({ orderInfo, paymentInfo, channel: selectedChannel, payForType, onResult, closeSheet });
  };
  const onRedeem = () => {
    log('HO5_005');
    const nav = navigator();
    closeSheet();
    if (!nav) return;
    void nav.push(new Route<boolean>(() => <VerificationPage bodyId={bodyId} payForType={payForType} />)).then((ok) => {
      if (ok !== true) return;
      eventBus.emit(BusEvents.refreshIndex, refreshPayloadOf(payForType));
      onResult(true);
    });
  };

  const price = priceTexts(buildPrice);
  return (
    <div className={styles.sheet} style={{ height: w(android ? 543 : 500) }} data-testid="buy-page-dialog">
      <div className={styles.panel}>
        <div className={styles.topRow}>
          <button type="button" className={styles.service} onClick={onService} data-testid="buy-service">
            <img src={assetUrl(HELP_ICON)} alt="" draggable={false} />
            客服
          </button>
          <button type="button" className={styles.close} onClick={onClose} aria-label="关闭" data-testid="buy-close">
            <img src={assetUrl(PHOTO_DELETE_ICON)} alt="" draggable={false} />
          </button>
        </div>
        <div className={styles.priceRow}>
          <div className={styles.priceLine} data-testid="buy-price">
            {price.original !== undefined && (
              <span className={styles.original} data-testid="buy-original-price">
                {price.original}
              </span>
            )}
            <span className={styles.currency}> ￥</span>
            <span className={styles.amount} data-testid="buy-current-price">
              {price.current}
            </span>
          </div>
          <div className={styles.badge}>限时特惠</div>
        </div>
        <div className={styles.grid}>
          {EQUITIES(isGroup).map(([label, title]) => (
            <div key={label} className={styles.card} style={{ backgroundImage: `url(${assetUrl(EQUITY_BG)})` }} data-testid="buy-equity">
              <span className={styles.cardLabel}>{label}</span>
              <span className={styles.cardTitle}>{title}</span>
            </div>
          ))}
        </div>
        {android && <PayChannelRow channels={paymentInfo.payChannelList} selected={selectedChannel} onSelect={setSelectedChannel} look="buyPage" />}
        <div className={styles.confirm}>
          <CustomButton text="确认支付" style={CustomButtonBG.customButtonBGHomeButtonStyle} isBold onTap={onPay} />
        </div>
        <button type="button" className={styles.redeem} onClick={onRedeem} data-testid="buy-redeem">
          兑换码
        </button>
      </div>
    </div>
  );
}
