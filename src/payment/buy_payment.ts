import type { BodyBuildPrice } from '../api/models/body_build_price';
import type { PayChannelList, PaymentInfo } from '../api/models/payment_info';
import { Global } from '../core/session/global';
import { asInt, asString, LosslessNumber, type JsonMap } from '../core/http/json';
import { DoubleFormat } from '../core/string_util';

export const TEXT_PAYING = '正在支付，请稍后';
export const TEXT_PAY_FAILED = '支付失败，请重试';
export const TEXT_PAID = '支付成功啦';
export const TEXT_CHOOSE_CHANNEL = '请选择支付方式';
export const TEXT_ORDER_FAILED = '订单生成失败，请稍后重试';
export const PAYING_LOTTIE = 'assets/lottie/loading_anim/data.json';
export const PAY_FAIL_ICON = 'assets/images/icon_pay_fail.png';

/** The amount of a price in thousandths of a yuan, in yuan without a trailing ".0". */
export function yuanText(thousandths: number): string {
  return DoubleFormat.parseWithoutZero(thousandths / 1000);
}

/** The two amounts of the buy sheet's price line; a missing price is shown as "--". */
export function priceTexts(price: BodyBuildPrice | undefined): { original?: string; current: string } {
  return {
    original: price?.oriPrice === undefined ? undefined : `原价 ${yuanText(price.oriPrice)}`,
    current: price?.price === undefined ? '--' : yuanText(price.price),
  };
}

/** The host's pay type of an Android channel: WeChat Pay for 2, Alipay for any other. */
export function payTypeOf(channel: PayChannelList): 'wx' | 'ali' {
  return channel.payChannel === 2 ? 'wx' : 'ali';
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof LosslessNumber) return v.value;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  throw new TypeError(`expected a text or a number, got ${v === null ? 'null' : typeof v}`);
}

function sessionToken(): string {
  const t = Global.profile.token;
  return typeof t === 'string' ? t : '';
}

/**
 * The body of the cashier's pay call: every entry of the order, the chosen channel's rule and
 * channel (Android), the percent-decoded cashier token and the session token. Fails without a
 * cashier token.
 */
export function buildPayBody(orderInfo: JsonMap, paymentInfo: PaymentInfo, channel: PayChannelList | undefined): JsonMap {
  const body: JsonMap = { ...orderInfo };
  if (channel) {
    body.payRuleId = channel.ruleId ?? null;
    body.payChannel = channel.payChannel ?? null;
  }
  const token = paymentInfo.cashierToken;
  if (token === undefined) throw new TypeError('the payment information has no cashier token');
  body.cashierToken = decodeURIComponent(token);
  body.kvruss = sessionToken();
  return body;
}

/**
 * The payment text of an Apple purchase: the order, its in-app product, the user and the
 * session, as JSON in a fixed member order with a blank after each colon and comma. Each value
 * is serialised on its own, so a quote in an id stays inside its string. A missing user, token,
 * order id or product id fails the payment.
 */
export function applePayText(orderInfo: JsonMap): string {
  const uid = Global.profile.user?.uid;
  if (uid === undefined) throw new TypeError('no logged-in user to pay for');
  const kvruss = sessionToken();
  if (kvruss === '') throw new TypeError('no session token to pay with');
  if (orderInfo.orderId === undefined || orderInfo.orderId === null) throw new TypeError('the order has no orderId');
  if (orderInfo.iapId === undefined || orderInfo.iapId === null) throw new TypeError('the order has no iapId');
  const members: [string, string][] = [
    ['orderId', JSON.stringify(text(orderInfo.orderId))],
    ['productId', JSON.stringify(text(orderInfo.iapId))],
    ['uid', JSON.stringify(uid)],
    ['kvruss', JSON.stringify(kvruss)],
  ];
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}: ${value}`).join(', ')}}`;
}

export type PayAnswer = { kind: 'none' } | { kind: 'paid' } | { kind: 'refused'; errstr: string };

/**
 * Reads the `data` of the host's pay reply. No data: the host finished without an outcome.
 * errNo 0 is paid whatever `errstr` holds; another errNo is a refusal with its text. An errNo
 * that is not a number, or a refusal without a text, fails.
 */
export function readPayAnswer(data: JsonMap | undefined): PayAnswer {
  if (data === undefined) return { kind: 'none' };
  const errNo = asInt(data.errNo, 'pay.errNo');
  if (errNo === 0) return { kind: 'paid' };
  return { kind: 'refused', errstr: asString(data.errstr, 'pay.errstr') };
}
