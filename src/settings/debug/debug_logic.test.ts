/*
 * Checks the small pure functions behind the developer page, and the builder of the test payment
 * request, without rendering a page. Nearly all cases are tables: each row pairs an input with the
 * expected value, and the row also fills the test's name. Hosts and the domain suffix come from
 * Settings, so a changed setting moves input and expectation together. No state is shared between
 * cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PaymentInfo } from '../../api/models/payment_info';
import { Settings } from '../../core/settings';
import { buildPayRequest } from '../test_page';
import { hostActions, proxyMiddleText, qrResultText, typedTestHost } from './debug_logic';

const { backendHosts, devTools } = Settings;
const SUFFIX = devTools.testDomainSuffix;

describe('the environment sheet', () => {
  it.each([
    ['no stored host (the production URL shown)', backendHosts.ONLINE_HOST, 'ONLINE_HOST'],
    ["QV_TEST_E's URL", backendHosts.QV_TEST_E, 'QV_TEST_E'],
    ['a typed host', `https://abc-def-01${SUFFIX}`, undefined],
  ])('%s: the default action is %s', (_name, shown, bold) => {
    // The shown host affects isDefault alone; names, URLs and order must be the same for every row
    // of the table.
    const actions = hostActions(shown);
    expect(actions.map((a) => a.name)).toEqual(['ONLINE_HOST', 'QV_SVIP_NRQ', 'QV_QVBACKEND_NRQ', 'QV_TEST_E']);
    expect(actions.map((a) => a.url)).toEqual([
      backendHosts.ONLINE_HOST,
      backendHosts.QV_SVIP_NRQ,
      backendHosts.QV_BACKEND_NRQ,
      backendHosts.QV_TEST_E,
    ]);
    // A typed host equals none of the four URLs, so no action is the default and the expected list
    // is empty rather than [undefined].
    expect(actions.filter((a) => a.isDefault).map((a) => a.name)).toEqual(bold === undefined ? [] : [bold]);
  });
});

describe('a typed test host', () => {
  it.each([
    ['abc-def-01', `https://abc-def-01${SUFFIX}`],
    ['ABC-Def-01', `https://abc-def-01${SUFFIX}`],
    ['a', `https://a${SUFFIX}`],
    ['x'.repeat(63), `https://${'x'.repeat(63)}${SUFFIX}`],
  ])('%s gives %s', (label, host) => {
    // Capitals are accepted but come back in lower case, because the result is built from the
    // parsed URL's hostname. The 63-character row is the longest label allowed: one character, up
    // to 61 in the middle, and one at the end.
    expect(typedTestHost(label)).toBe(host);
  });

  it.each([
    '',
    'evil.example/#',
    'evil.example',
    'a.b',
    '-abc',
    'abc-',
    'ab_c',
    'abc/',
    'abc?x',
    'abc#',
    'abc:81',
    'user@abc',
    ' abc',
    'x'.repeat(64),
    '中文',
  ])('%j is refused', (label) => {
    // Each row breaks the one-label pattern: an empty text, a dot, a hyphen at either end, a
    // character outside letters, digits and hyphens, or a length of 64.
    expect(typedTestHost(label)).toBeUndefined();
  });
});

describe('the proxy row', () => {
  it.each([
    [false, '10.0.0.2:8888', '', ''],
    [true, '', '', 'IP: , 端口: '],
    [true, '10.0.0.2:8888', '', 'IP: 10.0.0.2:8888, 端口: '],
  ])('switch %s, ip %j: %j', (on, ip, port, text) => {
    expect(proxyMiddleText(on, ip, port)).toBe(text);
  });
});

describe('the QR reply', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
    [{ data: {} }, undefined],
    [{ data: 'x' }, undefined],
    [{ data: { result: 'https://h5.xiduocam.com/a' } }, 'https://h5.xiduocam.com/a'],
  ])('%j opens %j', (reply, url) => {
    expect(qrResultText(reply)).toBe(url);
  });
});

describe('the test payment request', () => {
  const order = { orderId: '9001', os: 'android', price: 100 };
  const info = (json: Record<string, unknown>) => PaymentInfo.fromJson(json);

  it('keeps the order, adds the first channel and the decoded cashier token, and the session token', () => {
    // The two channels carry different ids, so taking the second one by mistake would show up as
    // 12 and 2.
    const map = buildPayRequest(
      order,
      info({
        payChannelList: [
          { ruleId: 11, payChannel: 1 },
          { ruleId: 12, payChannel: 2 },
        ],
        cashierToken: 'a%2Bb%3D%3D',
      }),
      'abc',
    );
    expect(map).toEqual({ ...order, payRuleId: 11, payChannel: 1, cashierToken: 'a+b==', kvruss: 'abc' });
  });

  it('without a channel list adds no channel; without a token "kvruss" is empty', () => {
    // toEqual treats a key holding undefined like a missing one, so this row would not notice a
    // channel key that is present but undefined.
    expect(buildPayRequest(order, info({ cashierToken: 't' }), undefined)).toEqual({ ...order, cashierToken: 't', kvruss: '' });
  });

  it.each([
    ['an empty channel list', { payChannelList: [], cashierToken: 't' }],
    ['no cashier token', { payChannelList: [{ ruleId: 1, payChannel: 1 }] }],
  ])('%s is an error', (_name, json) => {
    // Parsing and building both run inside the arrow function, so an error from either one
    // satisfies the case.
    expect(() => buildPayRequest(order, info(json), 'abc')).toThrow();
  });
});
