// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PayInfo } from '../src/api/models/pay_info';
import { PaymentInfo } from '../src/api/models/payment_info';
import { parseJson } from '../src/core/http/json';
import { cashierArea } from './cashier';
import { cloneArea, seedFinishedClone } from './clone_model';
import { groupArea, type SbTask } from './group';
import { orderArea } from './orders';
import { redeemArea } from './redeem_codes';
import { createSandboxApp } from './server';

/**
 * Both are reassigned before each test, so helpers and tests must read them when they run. A
 * reference kept from an earlier test would point at a discarded sandbox.
 */
let app: ReturnType<typeof createSandboxApp>['app'];
let state: ReturnType<typeof createSandboxApp>['state'];

// Tests spend codes, settle orders and add coins, so a shared sandbox would make exact figures
// such as one settled entry or 49 uses left depend on test order.
beforeEach(() => {
  ({ app, state } = createSandboxApp());
});

/**
 * The default session. `KVRUSS=abc` belongs to user 7, which is why the tests seed clones for 7
 * and read `state.users.get(7)`.
 */
const COOKIE = 'KVRUSS=abc;cuid=c1;os=android;channel=appstore;vn=3.2.0;vc=320';

/**
 * Posts JSON with the default session unless a cookie is given. The HTTP status is not checked, so
 * failures are seen through `errNo` in the body.
 */
async function backend(path: string, body: unknown, cookie = COOKIE) {
  const res = await app.fetch(
    new Request(`http://api.xiduocam.com${path}`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  // Uses the client's own parser rather than `JSON.parse`. Callers pass `errNo` through
  // `Number()`, so their comparisons do not depend on the type that parser gives it.
  return parseJson(await res.text()) as any;
}

/**
 * The cashier takes form fields, not JSON, so each value must already be a string; `formOf`
 * prepares an order for this.
 */
async function cashier(path: string, form: Record<string, string>, cookie = COOKIE) {
  const res = await app.fetch(
    new Request(`http://cashier.xiduocam.com${path}`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams(form).toString(),
    }),
  );
  return JSON.parse(await res.text()) as any;
}

/**
 * Plays the payment provider reporting a payment. No cookie is sent, so the payment has to be
 * identified from `params` alone.
 */
async function provider(type: string, params: string) {
  const res = await app.fetch(
    new Request('http://127.0.0.1/__web/cashier/provider/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type, params }),
    }),
  );
  return (await res.json()) as { errNo: number; errstr: string };
}

/**
 * Turns null into an empty string, since `String(null)` would send the word "null". For example,
 * `{ a: 5, b: null }` becomes `{ a: '5', b: '' }`. Values must be flat, because a nested object
 * would become `[object Object]`.
 */
function formOf(order: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(order).map(([k, v]) => [k, v === null ? '' : String(v)]));
}

describe('the cashier', () => {
  async function upgradeOrder(os = 'android') {
    const body = seedFinishedClone(state, 7);
    const order = (await backend('/qivren/api/order/createfreebodyupgrade', { os, bodyId: body.bodyId })).data;
    // The round trip through JSON leaves plain values that `formOf` can flatten, and drops
    // undefined fields.
    return { body, order: JSON.parse(JSON.stringify(order)) as Record<string, unknown> };
  }

  it('an Android upgrade: channels and an encoded token, a pay text per channel, settled by the provider', async () => {
    const { body, order } = await upgradeOrder();
    const info = await cashier('/payui/cashier/getpaymentinfo', formOf(order));
    expect(info.errNo).toBe(0);
    const payment = PaymentInfo.fromJson(info.data);
    expect(payment.payChannelList?.map((c) => [c.payChannel, c.ruleId, c.payName])).toEqual([
      [1, 1101, '支付宝'],
      [2, 1102, '微信支付'],
    ]);
    // The token arrives percent-encoded and has to be decoded once before it is sent back, because
    // `URLSearchParams` encodes it again. The next check proves the two forms differ, so skipping
    // the decoding would send another token.
    const token = decodeURIComponent(payment.cashierToken!);
    expect(payment.cashierToken).not.toBe(token);

    // Rule and channel match the successful call below, so the token is the sole cause of 40004.
    const wrong = await cashier('/payui/cashier/pay', { ...formOf(order), payRuleId: '1102', payChannel: '2', cashierToken: 'nope', kvruss: 'abc' });
    expect([wrong.errNo, wrong.errstr]).toEqual([40004, '收银台令牌无效']);

    const wx = await cashier('/payui/cashier/pay', { ...formOf(order), payRuleId: '1102', payChannel: '2', cashierToken: token, kvruss: 'abc' });
    const wxInfo = PayInfo.fromJson(wx.data);
    expect(JSON.parse(wxInfo.payInfo).package).toBe('Sign=WXPay');
    // A second pay text for the same unpaid order, using the same token: asking for one channel
    // does not use the token up.
    const ali = await cashier('/payui/cashier/pay', { ...formOf(order), payRuleId: '1101', payChannel: '1', cashierToken: token, kvruss: 'abc' });
    expect(PayInfo.fromJson(ali.data).payInfo).toMatch(/^app_id=.*&out_trade_no=PAY\d+/);

    expect((await provider('ali', 'out_trade_no=PAY0')).errNo).not.toBe(0);
    // Settles with the first text, although another channel was asked for afterwards, so the
    // earlier text is still valid.
    expect(await provider('wx', wxInfo.payInfo)).toEqual({ errNo: 0, errstr: '支付成功' });
    expect(cloneArea(state).bodies.get(body.bodyId)!.type).toBe(0);
    expect(orderArea(state).orders.get(String(order.orderId))!.status).toBe('paid');
    // One entry after two provider calls: the refused `PAY0` left no trace here.
    expect(cashierArea(state).settled).toHaveLength(1);
    // Once paid, the order can no longer be opened for payment and answers 40002.
    expect((await cashier('/payui/cashier/getpaymentinfo', formOf(order))).errNo).toBe(40002);
  });

  it('an iOS order has no channels and is settled by its Apple text', async () => {
    const { body, order } = await upgradeOrder('ios');
    expect(typeof order.orderId).toBe('string');
    expect(order.iapId).toBe('com.xiduo.camera.upgrade');
    const info = await cashier('/payui/cashier/getpaymentinfo', formOf(order));
    expect(info.data.payChannelList).toEqual([]);
    // Builds the text with one field changed at a time. A wrong product and then another user's
    // session are refused, and the correct text still settles the order afterwards.
    const text = (productId: unknown, uid: unknown, kvruss: unknown) => JSON.stringify({ orderId: order.orderId, productId, uid, kvruss });
    expect((await provider('apple', text('com.xiduo.camera.body', 7, 'abc'))).errNo).not.toBe(0);
    expect((await provider('apple', text(order.iapId, 7, 'friend'))).errNo).not.toBe(0);
    expect((await provider('apple', text(order.iapId, 7, 'abc'))).errNo).toBe(0);
    expect(cloneArea(state).bodies.get(body.bodyId)!.type).toBe(0);
  });

  // Three separate refusals: 3011 for an unknown session, 40003 for a valid session that does not
  // own the order, and 40001 for an order that does not exist.
  it("refuses an unknown session and another user's order", async () => {
    const { order } = await upgradeOrder();
    expect((await cashier('/payui/cashier/getpaymentinfo', formOf(order), 'KVRUSS=nope')).errNo).toBe(3011);
    expect((await cashier('/payui/cashier/getpaymentinfo', formOf(order), 'KVRUSS=friend')).errNo).toBe(40003);
    expect((await cashier('/payui/cashier/getpaymentinfo', { orderId: 'SB0' })).errNo).toBe(40001);
  });
});

describe('the recharge page', () => {
  // The content type is set only when there is a body, and no cookie is sent unless given.
  // `app.fetch` keeps no cookies between calls, so tests pass the session by hand.
  async function web(method: 'GET' | 'POST', path: string, cookie?: string, body?: string) {
    return app.fetch(
      new Request(`http://127.0.0.1${path}`, {
        method,
        headers: { ...(cookie ? { cookie } : {}), ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
        body,
      }),
    );
  }

  it('knows the user by the session cookie the host sets, and credits a package', async () => {
    const session = await web('POST', '/__web/cashier/session', undefined, 'kvruss=abc');
    const cookie = session.headers.get('set-cookie')!;
    // The pattern is anchored at both ends, so adding or reordering a cookie attribute fails the
    // test.
    expect(cookie).toMatch(/^KVRUSS=abc; Path=\/__web\/cashier; HttpOnly; SameSite=Strict$/);
    const page = await (await web('GET', '/__web/cashier/coinrecharge.html?lastfrom=Download&price=5')).text();
    expect(page).toContain('本次需要 5 星豆');
    expect(((await (await web('GET', '/__web/cashier/recharge/balance')).json()) as any).errNo).toBe(3011);
    const credit = (await (await web('POST', '/__web/cashier/recharge', 'KVRUSS=abc', 'coins=60')).json()) as any;
    // The balance is a string. Ending at 72 after a package of 60 fits a starting balance of 12.
    expect(credit).toMatchObject({ errNo: 0, data: { coin: '72' } });
    expect(state.users.get(7)!.coin).toBe('72');
    // 61 differs from the accepted 60 by one, showing that an arbitrary amount is refused with
    // 40010.
    expect(((await (await web('POST', '/__web/cashier/recharge', 'KVRUSS=abc', 'coins=61')).json()) as any).errNo).toBe(40010);
  });
});

describe('redeem codes', () => {
  const paths = {
    body: '/qivren/invitationCode/confirmInvitationCode',
    upgrade: '/qivren/invitationCode/confirmupgradefreebody',
    group: '/qivren/invitationCode/confirmmorepeopletask',
  };

  // Each row gives a name, endpoint, code and expected `errNo`. 6001 covers unknown, malformed,
  // missing and wrong-kind codes; 6002 means used up. Lower-case `xd520` is accepted, so case does
  // not matter.
  it.each([
    ['a paid clone code', paths.body, 'xd520', 0],
    ['a used-up clone code', paths.body, 'FULL1', 6002],
    ['an upgrade code at the clone endpoint', paths.body, 'PRO66', 6001],
    ['an unknown code', paths.body, 'ZZZZ9', 6001],
    ['an unknown upgrade code', paths.upgrade, 'ZZZZ9', 6001],
    ['a used-up upgrade code', paths.upgrade, 'FULL2', 6002],
    ['an unknown group code', paths.group, 'ZZZZ9', 6001],
    ['a used-up group code', paths.group, 'FULL3', 6002],
    ['a longer code', paths.body, 'XIDUO2024', 6001],
    ['a code with a hyphen', paths.upgrade, 'PR-66', 6001],
    ['no code', paths.group, undefined, 6001],
  ])('%s', async (_name, path, code, errNo) => {
    const body = seedFinishedClone(state, 7);
    // One body serves all three endpoints. An undefined code is dropped by `JSON.stringify`, so
    // that row sends no field at all.
    const r = await backend(path, { invitationCode: code, bodyId: body.bodyId, taskId: 0 });
    expect(Number(r.errNo)).toBe(errNo);
  });

  it('an upgrade code makes the clone Pro once and counts down', async () => {
    const body = seedFinishedClone(state, 7);
    expect(Number((await backend(paths.upgrade, { bodyId: body.bodyId, invitationCode: 'PRO66' })).errNo)).toBe(0);
    expect(cloneArea(state).bodies.get(body.bodyId)!.type).toBe(0);
    // The repeat fails because of the clone, not the code, hence 7021 rather than 6002. The count
    // checked next is 49 after both calls, so a refusal uses nothing up.
    expect(Number((await backend(paths.upgrade, { bodyId: body.bodyId, invitationCode: 'PRO66' })).errNo)).toBe(7021);
    expect(redeemArea(state).codes.get('PRO66')!.left).toBe(49);
  });

  it("a group code pays the user's own task only, and a paid clone code marks the user invited", async () => {
    // `satisfies` checks the object against `SbTask` without changing its inferred type.
    // `payStatus` starts at 0, so the later 1 must come from the code.
    const task = (taskId: number, initUid: number) =>
      ({
        taskId,
        version: 1,
        initUid,
        type: 20,
        templateId: 1,
        createdAt: 0,
        progress: 20,
        payStatus: 0,
        needNotice: 0,
        isFirst: false,
        roles: [],
        deleted: false,
      }) satisfies SbTask;
    // The two tasks differ only in id and `initUid`, so ownership alone explains why 424242 is
    // refused with 8103 and 424241 is paid.
    groupArea(state).tasks.set(424241, task(424241, 7));
    groupArea(state).tasks.set(424242, task(424242, 9008));
    expect(Number((await backend(paths.group, { taskId: 424242, invitationCode: 'HP520' })).errNo)).toBe(8103);
    expect(Number((await backend(paths.group, { taskId: 424241, invitationCode: 'hp520' })).errNo)).toBe(0);
    expect(groupArea(state).tasks.get(424241)!.payStatus).toBe(1);
    expect(redeemArea(state).codes.get('HP520')!.left).toBe(49);

    // No `bodyId` is sent: this endpoint marks the user rather than a particular clone.
    expect(Number((await backend(paths.body, { invitationCode: 'XD520' })).errNo)).toBe(0);
    expect(state.users.get(7)!.isInvite).toBe(true);
  });

  // The code is valid in the test above, so the unknown session is what causes 3011.
  it('needs a session', async () => {
    expect(Number((await backend(paths.body, { invitationCode: 'XD520' }, 'KVRUSS=nope')).errNo)).toBe(3011);
  });
});
