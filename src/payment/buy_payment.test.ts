/*
 * Checks the payment helpers one by one and then whole runs of `payOrder` against a fake host and
 * a fake cashier. The helper tests cover price texts, the host's answer, the request body and the
 * Apple text. The whole runs use fake timers, because the outcome reaches the caller after a
 * delay: 1 s when paid, 2 s when failed. All of them share the global profile, which is set before
 * each test and replaced where a test needs another session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyBuildPrice } from '../api/models/body_build_price';
import { PayChannelList, PaymentInfo } from '../api/models/payment_info';
import { UserInfo } from '../api/models/user_info';
import { eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { JsonTypeError, parseJson, type JsonMap } from '../core/http/json';
import { LoadingUtils } from '../core/interface/loading_utils';
import { PlatformAction } from '../core/host/platform_action';
import { Profile } from '../core/session/profile';
import { Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import type { HttpTransportRequest } from '../platform/http_transport';
import { payOrder } from './pay_order';
import { applePayText, buildPayBody, payTypeOf, priceTexts, readPayAnswer } from './buy_payment';
import { PayForType } from './pay_types';
import { installFakeHost } from '../testing/fake_host';
import { TradeApi } from './trade_api';

/**
 * Replaces the whole profile, so no user or token is left over from an earlier login. An undefined
 * `uid` leaves the profile without a user.
 */
function login(uid: number | undefined, token: string | undefined) {
  const p = new Profile();
  if (uid !== undefined) p.user = UserInfo.fromJson({ uid });
  p.token = token;
  Global.profile = p;
}

const channel = (payChannel: number, ruleId: number) => PayChannelList.fromJson({ payChannel, ruleId, payName: 'x' });
/**
 * Without an argument the model is read from an empty object, so the key is truly absent rather
 * than present and undefined.
 */
const paymentInfo = (cashierToken?: string) => PaymentInfo.fromJson(cashierToken === undefined ? {} : { cashierToken });

beforeEach(() => login(7, 'abc'));

describe('price texts', () => {
  // The amounts are thousandths: 39900 / 1000 = 39.9, and 2000 gives "2" with no trailing zeros. A
  // price of 0 is a real price and shows "0", while a missing one shows "--".
  it.each([
    [
      { oriPrice: 990, price: 500 },
      { original: '原价 0.99', current: '0.5' },
    ],
    [
      { oriPrice: 39900, price: 19900 },
      { original: '原价 39.9', current: '19.9' },
    ],
    [
      { oriPrice: 2000, price: 1000 },
      { original: '原价 2', current: '1' },
    ],
    [{ price: 0 }, { original: undefined, current: '0' }],
    [{ oriPrice: 990 }, { original: '原价 0.99', current: '--' }],
    [{}, { original: undefined, current: '--' }],
  ])('%j', (json, want) => {
    expect(priceTexts(BodyBuildPrice.fromJson(json))).toEqual(want);
  });
});

describe('the answer of the host pay method', () => {
  // With errNo 0 the errstr plays no part, so even the number 5 there still means paid. A refusal
  // carries its errstr on, for the message.
  it.each([
    ['errNo 0 with errstr', { errNo: 0, errstr: '支付成功' }, { kind: 'paid' }],
    ['errNo 0 without errstr', { errNo: 0 }, { kind: 'paid' }],
    ['errNo 0 with a non-text errstr', { errNo: 0, errstr: 5 }, { kind: 'paid' }],
    ['a refusal', { errNo: -2, errstr: '用户取消支付' }, { kind: 'refused', errstr: '用户取消支付' }],
    ['no data', undefined, { kind: 'none' }],
  ] as const)('%s', (_name, data, want) => {
    expect(readPayAnswer(data as JsonMap | undefined)).toEqual(want);
  });

  // Money may have moved, so an unclear answer must not be read as paid: the text "0" and the
  // fraction 0.5 are errors, not zero. A refusal needs its errstr, unlike a success.
  it.each([
    ['errNo as text', { errNo: '0', errstr: 'ok' }],
    ['errNo missing', { errstr: 'ok' }],
    ['errNo with a fraction', parseJson('{"errNo":0.5,"errstr":"x"}') as JsonMap],
    ['a refusal without errstr', { errNo: 3 }],
  ])('%s fails', (_name, data) => {
    expect(() => readPayAnswer(data)).toThrow(JsonTypeError);
  });
});

describe('the pay body and the payment texts', () => {
  it('keeps every order entry, then the channel, the decoded cashier token and the session', () => {
    const order = parseJson('{"orderId":"SB1","productId":2,"price":9900,"bodyId":null}') as JsonMap;
    const body = buildPayBody(order, paymentInfo('ct%2Fab%2B1%3D%3D'), channel(2, 1102));
    // Comparing the key list checks the order too, which `toMatchObject` below would not. The
    // `bodyId` entry is kept although its value is null.
    expect(Object.keys(body)).toEqual(['orderId', 'productId', 'price', 'bodyId', 'payRuleId', 'payChannel', 'cashierToken', 'kvruss']);
    // The token is percent-decoded once: `%2F` becomes `/`, `%2B` becomes `+` and `%3D` becomes
    // `=`.
    expect(body).toMatchObject({ payRuleId: 1102, payChannel: 2, cashierToken: 'ct/ab+1==', kvruss: 'abc' });
  });

  it('without a channel (iOS) adds no channel keys; without a session sends an empty one', () => {
    login(7, undefined);
    const body = buildPayBody({ orderId: 'SB1' }, paymentInfo('t'), undefined);
    expect(body).toEqual({ orderId: 'SB1', cashierToken: 't', kvruss: '' });
  });

  it('fails without a cashier token or with a malformed one', () => {
    expect(() => buildPayBody({}, paymentInfo(), channel(1, 1))).toThrow();
    // The last escape is cut short, `%A` with one hex digit, so decoding throws a URIError and the
    // helper lets it through.
    expect(() => buildPayBody({}, paymentInfo('%E0%A4%A'), channel(1, 1))).toThrow(URIError);
  });

  it.each([
    [2, 'wx'],
    [1, 'ali'],
    [3, 'ali'],
  ] as const)('channel %i pays with %s', (payChannel, type) => {
    expect(payTypeOf(channel(payChannel, 1))).toBe(type);
  });

  it('the Apple text is JSON: order and product as texts, uid a number, the session; keys in order', () => {
    // The order id is beyond 2^53, where a plain number loses digits. `parseJson` has to keep it
    // exact so that the Apple text can carry all twenty digits as a string.
    const order = parseJson('{"orderId":12345678901234567890,"iapId":"com.xiduo.camera.upgrade","price":9900}') as JsonMap;
    const text = applePayText(order);
    expect(Object.keys(JSON.parse(text))).toEqual(['orderId', 'productId', 'uid', 'kvruss']);
    expect(JSON.parse(text)).toEqual({ orderId: '12345678901234567890', productId: 'com.xiduo.camera.upgrade', uid: 7, kvruss: 'abc' });
    // Fixes the exact text, with a space after each colon and comma. `JSON.stringify` on the whole
    // object would parse to the same value but fail here.
    expect(text).toBe('{"orderId": "12345678901234567890", "productId": "com.xiduo.camera.upgrade", "uid": 7, "kvruss": "abc"}');
  });

  it('a token with quotes stays valid JSON', () => {
    login(7, 'a"b\\c');
    expect(JSON.parse(applePayText({ orderId: 'SB1', iapId: 'p' })).kvruss).toBe('a"b\\c');
  });

  // Put in raw, the first order id would close its string after `S` and add a second `uid` of 1.
  // Escaped, it stays one string value and the uid remains 7.
  it.each([
    ['a quote in the order id', 'S", "uid": 1, "x": "', 'abc'],
    ['a backslash in the order id', 'S\\', 'abc'],
    ['a quote and a backslash in the token', 'SB1', 'a"b\\'],
  ])('%s cannot add or change a member', (_name, orderId, token) => {
    login(7, token);
    const text = applePayText({ orderId, iapId: 'p' });
    expect(text).toBe(`{"orderId": ${JSON.stringify(orderId)}, "productId": "p", "uid": 7, "kvruss": ${JSON.stringify(token)}}`);
    expect(JSON.parse(text)).toEqual({ orderId, productId: 'p', uid: 7, kvruss: token });
  });

  // An empty token counts as missing. The rows with an empty arrange step use the login made
  // before each test, so the gap is in the order alone.
  it.each([
    ['no user', () => login(undefined, 'abc'), { orderId: 'SB1', iapId: 'p' }],
    ['no token', () => login(7, ''), { orderId: 'SB1', iapId: 'p' }],
    ['no order id', () => {}, { iapId: 'p' }],
    ['no product', () => {}, { orderId: 'SB1' }],
  ])('the Apple text fails with %s', (_name, arrange, order) => {
    arrange();
    expect(() => applePayText(order)).toThrow(TypeError);
  });
});

describe('one payment attempt', () => {
  const nav = Global.navigatorKey;
  let refresh: unknown[];
  const onRefresh = (p: unknown) => refresh.push(p);
  let cashier: HttpTransportRequest[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Starts from a single plain route, so the dialog count begins at zero and leftovers of
    // another test are gone.
    nav.reset([new Route(() => null, { settings: { name: '/' } })]);
    refresh = [];
    eventBus.on('refreshIndex', onRefresh);
    cashier = [];
    // The reset comes before the fake `send` is installed below, so it cannot undo it.
    TradeApi.resetForTests();
    PlatformAction.appInfo = null;
    // Records each request and answers as a cashier that accepts it. Tests of a refusal or of
    // logging put their own `send` in its place.
    TradeApi.send = async (req) => {
      cashier.push(req);
      return { status: 200, reason: 'OK', headers: {}, text: JSON.stringify({ errNo: 0, errstr: '', data: { payInfo: { prepayid: 'P1' } } }) };
    };
  });

  // Undoes what is shared between tests: the bus listener, the loading box, the cashier, the clock
  // and the host bridge. `off` needs the same function that was given to `on`, which is why
  // `onRefresh` is a constant.
  afterEach(() => {
    eventBus.off('refreshIndex', onRefresh);
    LoadingUtils.hideCustomLoading();
    TradeApi.resetForTests();
    vi.useRealTimers();
    delete window.KvrHostBridge;
  });

  // Starts one payment and returns its parts. Android gets a channel and iOS none, as in the
  // sheets. `done` is handed back unawaited; once it settles, the delayed result is still pending,
  // and the test moves the clock to reach it.
  function attempt(platform: 'android' | 'ios', payReply: () => unknown, payForType = PayForType.upgradePro) {
    const host = installFakeHost(platform).reply('pay', payReply);
    const onResult = vi.fn();
    const closeSheet = vi.fn();
    const done = payOrder({
      orderInfo: { orderId: 'SB1', iapId: 'com.xiduo.camera.upgrade' },
      paymentInfo: paymentInfo('tok%2B1'),
      channel: platform === 'android' ? channel(2, 1102) : undefined,
      payForType,
      onResult,
      closeSheet,
    });
    return { host, onResult, closeSheet, done };
  }

  // Counts the dialog routes on the navigator, which is how the tests see whether the fail box is
  // up.
  const dialogs = () => nav.routes.filter((r) => r.kind === 'dialog').length;

  it('paid on Android: cashier, host "wx" with the pay text, toast, "needHome", sheet closed, true after 1 s', async () => {
    const toast = vi.spyOn(Overlay, 'showSuccess');
    const a = attempt('android', () => ({ data: { errNo: 0 } }));
    await a.done;
    expect(cashier.map((r) => r.url)).toEqual(['https://cashier.xiduocam.com/payui/cashier/pay']);
    // The token goes through a full round: `tok%2B1` is decoded to `tok+1` for the body and
    // encoded again in the text sent to the cashier.
    expect(cashier[0].body).toEqual({
      text: 'orderId=SB1&iapId=com.xiduo.camera.upgrade&payRuleId=1102&payChannel=2&cashierToken=tok%2B1&kvruss=abc',
    });
    // The cashier's `payInfo` object reaches the host as JSON text in `params`.
    expect(a.host.of('pay').map((c) => c.args)).toEqual([{ type: 'wx', params: '{"prepayid":"P1"}', tips: '', isOnline: '1' }]);
    expect(toast).toHaveBeenCalledWith('支付成功啦');
    expect(refresh).toEqual(['needHome']);
    expect(a.closeSheet).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
    // At 999 ms nothing has been reported; one more millisecond brings the call. This pins the
    // delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(a.onResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(a.onResult).toHaveBeenCalledWith(true);
  });

  it('paid on iOS without errstr: no cashier call, "apple" with the JSON text, no payload for a clone', async () => {
    const a = attempt('ios', () => ({ data: { errNo: 0 } }), PayForType.createBody);
    await a.done;
    expect(cashier).toEqual([]);
    const [call] = a.host.of('pay');
    expect(call.args.type).toBe('apple');
    expect(JSON.parse(call.args.params)).toEqual({ orderId: 'SB1', productId: 'com.xiduo.camera.upgrade', uid: 7, kvruss: 'abc' });
    expect(call.args.params).toBe('{"orderId": "SB1", "productId": "com.xiduo.camera.upgrade", "uid": 7, "kvruss": "abc"}');
    // One entry that is undefined shows the refresh event was sent, just without a payload. An
    // empty list would mean it was not sent.
    expect(refresh).toEqual([undefined]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(a.onResult).toHaveBeenCalledWith(true);
  });

  it('a refusal shows the fail box for 2 s; the sheet stays and the caller hears nothing', async () => {
    const a = attempt('android', () => ({ data: { errNo: -2, errstr: '用户取消支付' } }));
    await a.done;
    expect(dialogs()).toBe(1);
    // The box closes itself after 2 s, and the open sheet lets the user try again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs()).toBe(0);
    expect(a.onResult).not.toHaveBeenCalled();
    expect(a.closeSheet).not.toHaveBeenCalled();
    expect(refresh).toEqual([]);
  });

  it('no data in the reply stops quietly', async () => {
    const a = attempt('android', () => ({}));
    await a.done;
    expect(dialogs()).toBe(0);
    // Three seconds is longer than both the paid and the failed delay, so a late result would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(a.onResult).not.toHaveBeenCalled();
    expect(a.closeSheet).not.toHaveBeenCalled();
  });

  // Unlike a refusal, these answers leave the outcome unknown or unreadable, so the caller does
  // get a result: false, at 2000 ms and not at 1999.
  it.each([
    ['no reply from the host', () => null],
    ['an errNo that is not a number', () => ({ data: { errNo: '0' } })],
  ])('%s: the fail box, then false after 2 s, the sheet stays', async (_name, reply) => {
    const a = attempt('android', reply);
    await a.done;
    expect(dialogs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(a.onResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(a.onResult).toHaveBeenCalledWith(false);
    expect(dialogs()).toBe(0);
    expect(a.closeSheet).not.toHaveBeenCalled();
    expect(refresh).toEqual([]);
  });

  it('a cashier refusal never reaches the host', async () => {
    // The HTTP status is 200 all the same; the refusal lies in the body's errNo, and it has to
    // stop the run before the host's pay method.
    TradeApi.send = async () => ({ status: 200, reason: 'OK', headers: {}, text: '{"errNo":40004,"errstr":"收银台令牌无效"}' });
    const a = attempt('android', () => ({ data: { errNo: 0 } }));
    await a.done;
    expect(a.host.of('pay')).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.onResult).toHaveBeenCalledWith(false);
  });

  it.each(['android', 'ios'] as const)('%s: neither the session token nor the payment text reaches a debug line', async (platform) => {
    const lines: string[] = [];
    // Joins the parts of a debug call into one line, so a secret passed as a separate argument is
    // found as well.
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    TradeApi.send = async () => ({
      status: 200,
      reason: 'OK',
      headers: {},
      text: '{"errNo":0,"data":{"payInfo":"app_id=1&out_trade_no=PAYSECRET&sign=S"}}',
    });
    const a = attempt(platform, () => ({ data: { errNo: -2, errstr: '用户取消支付' } }));
    await a.done;
    await vi.advanceTimersByTimeAsync(2000);
    // Proves that lines were captured at all; with an empty list the checks below would pass
    // without meaning anything.
    expect(lines.some((l) => l.includes('支付失败啦，用户取消支付'))).toBe(true);
    const text = lines.join('\n');
    // Covers the session token, the cashier's payment text, the cashier token by its start `tok`,
    // which is the same before and after decoding, and the order id.
    for (const secret of ['abc', 'PAYSECRET', 'tok', 'SB1']) expect(text).not.toContain(secret);
    const hostLogs = JSON.stringify(a.host.calls.filter((c) => c.method === 'logger' || c.method === 'report_module_error'));
    // The refusal must also send nothing to the host's log or error report methods, on either
    // platform.
    expect(hostLogs).toBe('[]');
  });

  it('iOS without a logged-in user ends in the failure path', async () => {
    login(undefined, 'abc');
    const a = attempt('ios', () => ({ data: { errNo: 0 } }));
    await a.done;
    // Building the Apple text throws for want of a user, so the host is not asked to pay;
    // `payOrder` turns that error into a false result after 2 s.
    expect(a.host.of('pay')).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.onResult).toHaveBeenCalledWith(false);
  });
});
