/*
 * Runs the steps behind the clone and Pro buy sheet; service, close, pay and redeem log their
 * event first and then act. `pay` gives `payOrder` the order, the channel and a way to close the
 * sheet, and leaves the outcome to it. `redeem` closes the sheet itself and waits for the redeem
 * page's answer. Closing by the button tells the opener nothing.
 */
import { createElement } from 'react';
import type { BodyBuildPrice } from '../api/models/body_build_price';
import type { PayChannelList, PaymentInfo } from '../api/models/payment_info';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import type { JsonMap } from '../core/http/json';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { Settings } from '../core/settings';
import { Route } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { WebViewPage } from '../web/pages';
import { TEXT_CHOOSE_CHANNEL } from './buy_payment';
import { payOrder } from './pay_order';
import { PAY_SOURCE, type PayForType, PayFrom, refreshPayloadOf } from './pay_types';
import { VerificationPage } from './verification/verification_page';

export interface BuyPageDialogProps {
  paymentInfo: PaymentInfo;
  orderInfo: JsonMap;
  buildPrice: BodyBuildPrice;
  bodyId: number;
  /**
   * Gets true after a payment or a redeemed code and false after a failed attempt; a payment the
   * user cancels brings no call.
   */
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
    // `??` replaces just null and undefined, so a value such as 0 is sent unchanged.
    params.templates = templates ?? '';
    params.style_id = styleId ?? '';
  }
  params.paysoure = PAY_SOURCE[payFrom];
  return params;
}

/**
 * The buy sheet's state and steps: the chosen channel (Android), its events ("HO5_…", each with
 * the parameters read at the opening), the customer service page, the payment and the redeem page.
 */
export class BuyPageViewModel extends BaseViewModel {
  selectedChannel: PayChannelList | undefined;
  private readonly eventParams: Record<string, unknown>;

  constructor(
    readonly props: BuyPageDialogProps,
    private readonly route: Route | undefined,
  ) {
    super();
    this.eventParams = buyEventParams(props.payFrom, props.templates, props.styleId);
  }

  private log(label: string): void {
    PlatformAction.logWithEvent(LogEventType.view, label, this.eventParams);
  }

  /** The sheet's view event, once per sheet. */
  opened(): void {
    this.log('HO5_001');
  }

  select(channel: PayChannelList): void {
    this.selectedChannel = channel;
    this.notifyListeners();
  }

  private closeSheet(): void {
    // A route that is no longer active is left alone, so closing a sheet that has already gone
    // does nothing.
    if (this.route?.isActive) this.route.navigator?.removeRoute(this.route);
  }

  service(): void {
    this.log('HO5_003');
    const nav = this.route?.navigator;
    if (nav) void WebViewPage.showPage(nav, Settings.customerServiceUrl, '联系客服');
  }

  close(): void {
    this.log('HO5_004');
    this.closeSheet();
  }

  pay(): void {
    this.log('HO5_002');
    const { orderInfo, paymentInfo, payForType, onResult } = this.props;
    // Stops before the order is sent and leaves the sheet open for a choice. Off Android no
    // channel row is drawn, so an undefined channel is normal there.
    if (KVRPlatformUtil.isAndroid && !this.selectedChannel) {
      showToast(TEXT_CHOOSE_CHANNEL);
      return;
    }
    void payOrder({ orderInfo, paymentInfo, channel: this.selectedChannel, payForType, onResult, closeSheet: () => this.closeSheet() });
  }

  redeem(): void {
    this.log('HO5_005');
    // Read before the sheet closes, because the redeem page is pushed on this navigator after the
    // sheet's own route is removed.
    const nav = this.route?.navigator;
    this.closeSheet();
    if (!nav) return;
    const { bodyId, payForType, onResult } = this.props;
    void nav.push(new Route<boolean>(() => createElement(VerificationPage, { bodyId, payForType }))).then((ok) => {
      // Leaving the redeem page without success ends here: the sheet is already closed, and
      // neither the refresh event nor `onResult` follows.
      if (ok !== true) return;
      eventBus.emit(BusEvents.refreshIndex, refreshPayloadOf(payForType));
      onResult(true);
    });
  }
}
