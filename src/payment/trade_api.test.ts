/*
 * Runs the cashier client with its sender replaced, so no request leaves the test. Each case sets
 * the profile, the app information or the canned answer, makes a call, then looks at the recorded
 * requests or at the error thrown. The client keeps app values in static fields, so every case
 * starts and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { parseJson, type JsonMap } from '../core/http/json';
import { PlatformAction } from '../core/host/platform_action';
import { Profile } from '../core/session/profile';
import { Settings } from '../core/settings';
import type { HttpFailureKind, HttpTransportRequest, HttpTransportResult } from '../platform/http_transport';
import { installFakeHost, type FakeHost } from '../testing/fake_host';
import { PAY_PATH, PAYMENT_INFO_PATH, TradeApi } from './trade_api';

let sent: HttpTransportRequest[];
/**
 * A function, so a test can swap the answer between two calls; the sender looks it up anew on each
 * request.
 */
let answer: () => HttpTransportResult;
let host: FakeHost;

/**
 * A string body goes out as raw text, which lets a case send broken JSON or an exact spelling of
 * `errNo`.
 */
const json = (body: unknown, status = 200): HttpTransportResult => ({
  status,
  reason: 'OK',
  headers: { 'content-type': 'application/json' },
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Starts from a new profile, so a field left out falls back to its default: `{}` stands for logged
 * out.
 */
function setProfile(p: Partial<Profile>) {
  Global.profile = Object.assign(new Profile(), p);
}

/**
 * Drops the information held on `PlatformAction` as well, so that an earlier answer does not hide
 * the new one.
 */
function appInfo(info: Record<string, unknown>) {
  PlatformAction.appInfo = null;
  host.reply('app_info', () => ({ data: { appInfo: info } }));
}

/**
 * Wrapped in functions so that each test starts the calls itself, after its answer is set.
 */
const ops = [
  ['getPaymentInfo', () => TradeApi.getPaymentInfo({ orderId: 'SB1' }), PAYMENT_INFO_PATH],
  ['getPay', () => TradeApi.getPay({ orderId: 'SB1' }), PAY_PATH],
] as const;

// The reset comes first because it puts the real sender back; run later, it would undo the fake
// one.
beforeEach(() => {
  TradeApi.resetForTests();
  sent = [];
  answer = () => json({ errNo: 0, errstr: '', data: { cashierToken: 't', payInfo: 'x' } });
  TradeApi.send = async (req) => {
    sent.push(req);
    return answer();
  };
  Global.packageInfo = { appName: 'x', packageName: 'p', version: '3.2.0', buildNumber: '320' };
  setProfile({ token: 'abc' });
  host = installFakeHost('android');
  appInfo({ cuid: 'c1', os: 'android' });
});

afterEach(() => {
  TradeApi.resetForTests();
  delete window.KvrHostBridge;
});

describe('the request', () => {
  // Shows the encoding rules at work: the space becomes `+`, null an empty value, and `a+b/c==`
  // becomes `a%2Bb%2Fc%3D%3D`, so a real plus cannot be taken for a space. The app information has
  // no channel here, hence `appstore` in the cookie.
  it('posts the map as a form, in order, to the cashier with the cookie text', async () => {
    await TradeApi.getPay({ orderId: 'SB 1', price: parseJson('9900'), bodyId: null, cashierToken: 'a+b/c==', kvruss: 'abc' } as JsonMap);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${Settings.sellHost.online}${PAY_PATH}`,
      headers: [
        ['content-type', 'application/x-www-form-urlencoded;charset=utf-8'],
        ['cookie', 'KVRUSS=abc;cuid=c1;os=android;channel=appstore;vn=3.2.0;vc=320'],
      ],
      body: { text: 'orderId=SB+1&price=9900&bodyId=&cashierToken=a%2Bb%2Fc%3D%3D&kvruss=abc' },
    });
    expect(sent[0].proxy).toBeUndefined();
  });

  // The tips flag shows up twice, in the query and in the cookie between `channel` and `vn`.
  // Turning https off changes the scheme on a test backend only.
  it.each([
    [
      'tips on',
      { token: 'abc', isTips: true },
      `${Settings.sellHost.online}${PAYMENT_INFO_PATH}?__tips__=1`,
      'KVRUSS=abc;cuid=c1;os=android;channel=appstore;__tips__=1;vn=3.2.0;vc=320',
    ],
    ['logged out', {}, `${Settings.sellHost.online}${PAYMENT_INFO_PATH}`, 'KVRUSS=;cuid=c1;os=android;channel=appstore;vn=3.2.0;vc=320'],
    [
      'https off on a test backend',
      { token: 'abc', isHttps: false, urlHost: Settings.backendHosts.QV_TEST_E },
      `${Settings.sellHost.test.replace('https://', 'http://')}${PAYMENT_INFO_PATH}`,
      'KVRUSS=abc;cuid=c1;os=android;channel=appstore;vn=3.2.0;vc=320',
    ],
    [
      'https off never downgrades the production cashier',
      { token: 'abc', isHttps: false },
      `${Settings.sellHost.online}${PAYMENT_INFO_PATH}`,
      'KVRUSS=abc;cuid=c1;os=android;channel=appstore;vn=3.2.0;vc=320',
    ],
  ] as const)('%s', async (_name, profile, url, cookie) => {
    setProfile(profile as Partial<Profile>);
    await TradeApi.getPaymentInfo({});
    expect(sent[0].url).toBe(url);
    // Index 1 is the cookie, as the client writes the content type first.
    expect(sent[0].headers[1]).toEqual(['cookie', cookie]);
  });

  // A non-empty `cuid` marks the cached values as filled: once `c1` is stored, the later `c2` and
  // `android` are ignored.
  it('keeps the app values of its first call, whatever the host answers later', async () => {
    appInfo({ cuid: 'c1', os: 'ios', channel: 'huawei' });
    await TradeApi.getPaymentInfo({});
    appInfo({ cuid: 'c2', os: 'android' });
    await TradeApi.getPay({});
    expect(sent.map((r) => r.headers[1][1])).toEqual([
      'KVRUSS=abc;cuid=c1;os=ios;channel=huawei;vn=3.2.0;vc=320',
      'KVRUSS=abc;cuid=c1;os=ios;channel=huawei;vn=3.2.0;vc=320',
    ]);
  });

  it.each([
    ['no cuid', { os: 'android' }, 'cuid=;os=android'],
    ['a cuid that is no text', { cuid: 5, os: 'android' }, 'cuid=;os=android'],
    ['no os', { cuid: 'c1' }, 'cuid=c1;os='],
  ])('app information with %s: the request goes out with that value empty', async (_name, info, values) => {
    appInfo(info);
    await TradeApi.getPay({});
    expect(sent[0].headers[1][1]).toBe(`KVRUSS=abc;${values};channel=appstore;vn=3.2.0;vc=320`);
  });
});

describe('the answer', () => {
  // `errNo` may come as decimal text; "0" is turned into the number 0 before the comparison.
  it.each(ops)('%s: errNo as the text "0" is a success', async (_name, call) => {
    answer = () => json('{"errNo":"0","errstr":"","data":{"cashierToken":"t","payInfo":"x"}}');
    await expect(call()).resolves.toBeDefined();
  });

  // The token keeps its `%2B` undecoded, and a `payInfo` that arrives as an object is handed on as
  // JSON text.
  it('reads the records from data', async () => {
    answer = () => json({ errNo: 0, data: { cashierToken: 'ct%2B1', payChannelList: [{ payChannel: 2, ruleId: 1102 }] } });
    const info = await TradeApi.getPaymentInfo({});
    expect([info.cashierToken, info.payChannelList?.[0].payChannel]).toEqual(['ct%2B1', 2]);
    answer = () => json({ errNo: 0, data: { payInfo: { prepayid: 'P1' }, price: 9900 } });
    expect((await TradeApi.getPay({})).payInfo).toBe('{"prepayid":"P1"}');
  });

  // A non-zero `errNo` throws before `data` is read, so these bodies need none. The text '7' comes
  // out as the number 7.
  it.each([
    ['a number', { errNo: 40004, errstr: '收银台令牌无效' }, 40004, '收银台令牌无效'],
    ['a text', { errNo: '7', errstr: '失败' }, 7, '失败'],
    ['no errstr', { errNo: 5 }, 5, ''],
    ['an expired login, passed on like any other', { errNo: 3011, errstr: '登录已过期，请重新登录' }, 3011, '登录已过期，请重新登录'],
  ])('errNo as %s fails with its number and errstr, reporting nothing', async (_name, body, errNo, message) => {
    const timeout = vi.fn();
    eventBus.on('login_timeout', timeout);
    answer = () => json(body);
    for (const [, call] of ops) {
      // The rejection is turned into a value; a call that succeeded would fail the next check
      // instead of passing unnoticed.
      const e = await call().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(HttpError);
      expect([(e as HttpError).errNo, (e as HttpError).message]).toEqual([errNo, message]);
    }
    // Taken off ahead of the last two checks, so the listener is gone even if one of them fails.
    eventBus.off('login_timeout', timeout);
    expect(timeout).not.toHaveBeenCalled();
    expect(host.of('report_module_error')).toEqual([]);
  });

  // The message differs from every expected text, which proves that the text follows from the kind
  // alone.
  const failure = (kind: HttpFailureKind): HttpTransportResult => ({ failure: { kind, message: `${kind} happened` } });
  // The statuses fail at different steps: 500 is outside 200 to 299 and stops right after sending,
  // 204 passes that range but is not exactly 200, and `<html>` with 200 fails only when parsed.
  it.each([
    ['a connection time-out', () => failure('connectTimeout'), '网络请求超时，请稍后重试'],
    ['a receive time-out', () => failure('receiveTimeout'), '网络请求超时，请稍后重试'],
    ['a socket error', () => failure('socket'), '网络连接异常，请检查网络'],
    ['a cancelled request', () => failure('cancel'), '网络请求失败，请稍后重试'],
    ['an unknown failure', () => failure('other'), '网络请求失败，请稍后重试'],
    ['status 500', () => json('oops', 500), '服务响应异常，请稍后重试'],
    ['status 204', () => ({ status: 204, reason: 'No Content', headers: {} }), 'code is 204'],
    ['a body that is not JSON', () => json('<html>'), '网络请求失败，请稍后重试'],
  ])('%s is an HttpError -1 with its text, in both calls, sent once', async (_name, result, text) => {
    answer = result;
    for (const [, call] of ops) {
      const e = await call().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(HttpError);
      expect([(e as HttpError).errNo, (e as HttpError).message]).toEqual([-1, text]);
    }
    // Two operations with one request each make two; a retry would raise the count.
    expect(sent).toHaveLength(2);
    expect(host.of('report_module_error')).toEqual([]);
  });
});
