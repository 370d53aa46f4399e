// The fixtures load the whole sandbox first, in its own order of areas.
import { test, expect, type ModuleApp } from './fixtures';
import { CASHIER_THIRD_CHANNEL, cashierArea } from '../sandbox/cashier';
import { cloneArea, seedFinishedClone } from '../sandbox/clones';
import { orderArea } from '../sandbox/orders';
import { picturesDrawn } from './pages/common';
import { LOGGED_IN } from './pages/profiles';

/** Opens the harness's buy sheet (Android) for a finished clone of user 7; answers the clone. */
async function openBuySheet(app: ModuleApp, payFrom: string, payForType: string) {
  // The clone goes into the sandbox's state before the app opens, because the harness gets only
  // its id and the order is created on the server side.
  const body = seedFinishedClone(app.sandbox.state, 7);
  await app.open({ profile: LOGGED_IN, route: 'dev://harness', args: { view: 'pay_buy', bodyId: body.bodyId, payFrom, payForType } });
  // Returns right after the click without waiting for the sheet, so callers must wait themselves,
  // with `shown()` or an assertion that retries.
  await app.page.getByTestId('buy-open').click();
  return body;
}

test.describe('buying a Pro upgrade', () => {
  test('the channels are one radio group: one Tab stop, the arrow keys move the choice, the tick boxes are no stops', async ({ app }) => {
    const { page } = app;
    const sheet = app.buySheet;
    await openBuySheet(app, 'cloneManager', 'upgradePro');
    const group = sheet.root.getByRole('radiogroup', { name: '支付方式' });
    // This retrying count is also the wait for the sheet. It has to come before the check for zero
    // tick boxes, which would pass on a page that has drawn nothing yet.
    await expect(group.getByRole('radio')).toHaveCount(2);
    await expect(group.getByRole('checkbox')).toHaveCount(0);
    // Both are lazy locators, looked up again at each use, so they can be reused after every key
    // press.
    const [alipay, wechat] = [sheet.channel('支付宝'), sheet.channel('微信支付')];
    // None is chosen yet: the first channel is the row's stop.
    await expect(alipay).toHaveAttribute('aria-checked', 'false');
    await expect(alipay).toHaveAttribute('tabindex', '0');
    await alipay.focus();
    // One arrow key has to move focus and choice together: 微信支付 becomes checked and focused
    // without Space or Enter.
    await page.keyboard.press('ArrowRight');
    await expect(wechat).toHaveAttribute('aria-checked', 'true');
    await expect(alipay).toHaveAttribute('aria-checked', 'false');
    await expect(wechat).toBeFocused();
    // Past the chosen channel Tab leaves the row: neither the other channel nor a tick box is a stop.
    await page.keyboard.press('Tab');
    // `evaluate` reads the focus once and does not retry.
    expect(await group.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    await page.keyboard.press('Shift+Tab');
    await expect(wechat).toBeFocused();
    // From the last channel the arrow wraps round: with two channels, right of 微信支付 is 支付宝 again.
    await page.keyboard.press('ArrowRight');
    await expect(alipay).toHaveAttribute('aria-checked', 'true');
    await expect(alipay).toBeFocused();
  });

  test('Android: a chosen channel pays through the cashier and the host, the sandbox settles it, "支付成功啦"', async ({ app, sandbox }) => {
    const { page } = app;
    const sheet = app.buySheet;
    const body = await openBuySheet(app, 'cloneManager', 'upgradePro');
    await sheet.shown();
    await expect(page.getByTestId('buy-original-price')).toHaveText('原价 39.9');
    await expect(page.getByTestId('buy-current-price')).toHaveText('19.9');
    // An array makes `toHaveText` check the number and the order of the items as well as their
    // texts.
    await expect(sheet.root.getByTestId('buy-equity')).toHaveText([
      '权益①专属\nPro分身',
      '权益②赠送\n1次分身重置',
      '权益③解锁\n优质模版',
      '权益④更像更美',
    ]);
    const channels = sheet.channels;
    await expect(channels).toHaveText(['支付宝', '微信支付']);
    await picturesDrawn(sheet.root);
    await app.screenshot('pay_buy_sheet_android');

    // `tap` sends touch events and needs a browser context with touch enabled.
    await sheet.channel('微信支付').tap();
    await expect(sheet.channel('微信支付')).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.channel('支付宝')).toHaveAttribute('aria-checked', 'false');
    await sheet.confirm.tap();

    // The toast and the three retrying checks after it hold the test until the payment has
    // finished. The request, host call and state reads further down look only once, so they must
    // stay below these.
    await app.expectToast('支付成功啦', 'success');
    await expect(sheet.root).toHaveCount(0);
    await expect(page.getByTestId('buy-events')).toHaveText('needHome');
    await expect(page.getByTestId('buy-results')).toHaveText('true');

    // The cashier got the order with the channel, the decoded token and the session.
    const [pay] = app.requests('/payui/cashier/pay');
    // The order is found through the clone's id, which works because the helper seeded the same
    // sandbox state that this test reads.
    const order = [...orderArea(sandbox.state).orders.values()].find((o) => o.bodyId === body.bodyId)!;
    // The body is form-encoded, so every value is a string, hence `String(body.bodyId)`. 微信支付
    // travels as channel "2" here and as type "wx" in the host call below. `toMatchObject` lets
    // further fields pass.
    expect(pay.body).toMatchObject({
      orderId: order.orderId,
      bodyId: String(body.bodyId),
      payRuleId: '1102',
      payChannel: '2',
      cashierToken: cashierArea(sandbox.state).tokens.get(order.orderId),
      kvruss: 'abc',
    });
    expect(String(pay.headers['content-type'])).toContain('application/x-www-form-urlencoded');
    const [hostPay] = await app.hostCalls('pay');
    expect(hostPay.args).toMatchObject({ type: 'wx', tips: '', isOnline: '1' });
    // `params` reaches the host as JSON text, not as an object, so it is parsed before the field
    // is read.
    expect(JSON.parse(hostPay.args.params).prepayid).toMatch(/^PAY/);
    expect(order.status).toBe('paid');
    expect(cloneArea(sandbox.state).bodies.get(body.bodyId)!.type).toBe(0);

    const events = await app.host.stats('HO5_');
    expect(events.map((e) => [e.label, e.event])).toEqual([
      ['HO5_001', 'view'],
      ['HO5_002', 'view'],
    ]);
    // The reported source is derived from `payFrom`: "cloneManager" becomes "my_upgrade", and the
    // tests below cover "templateDetail" as "Purchase" and "makeIdProgress" as "speed up".
    expect(events[0].params).toEqual({ paysoure: 'my_upgrade' });
    // Neither the token nor the payment text reaches a host log line.
    const logged = JSON.stringify(await app.hostCalls('logger')) + JSON.stringify(await app.hostCalls('report_module_error'));
    expect(logged).not.toContain('abc');
    expect(logged).not.toContain('prepayid');
  });

  test('Android: three channels each show their whole name and their tick box, and a tap on the third selects it', async ({ app, sandbox }) => {
    // The channel must be added before the sheet opens and loads its list. The spread pushes a
    // copy, so changes to the sandbox's entry cannot reach the shared constant.
    cashierArea(sandbox.state).channels.push({ ...CASHIER_THIRD_CHANNEL });
    const sheet = app.buySheet;
    await openBuySheet(app, 'cloneManager', 'upgradePro');
    await sheet.shown();
    await expect(sheet.channels).toHaveText(['支付宝', '微信支付', '云闪付']);
    await picturesDrawn(sheet.root);
    await app.screenshot('pay_buy_sheet_three_channels');
    await sheet.channel('云闪付').tap();
    await expect(sheet.channel('云闪付')).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.channel('支付宝')).toHaveAttribute('aria-checked', 'false');
  });

  test('Android: without a chosen channel "确认支付" asks for one and nothing is paid', async ({ app }) => {
    const { page } = app;
    const sheet = app.buySheet;
    await openBuySheet(app, 'createBody', 'createBody');
    await sheet.confirm.tap();
    await expect(app.toast).toHaveText('请选择支付方式');
    await sheet.shown();
    // Read after the toast, when the tap has already been answered; an earlier read could be empty
    // merely because nothing had happened yet.
    expect(await app.hostCalls('pay')).toEqual([]);
    expect(app.requests('/payui/cashier/pay')).toEqual([]);
    // The order is created when the sheet opens, not on "确认支付": there is one request although
    // nothing was paid, and reopening below makes it two.
    expect(app.requests('/qivren/api/order/create')).toHaveLength(1);
    expect((await app.host.stats('HO5_001'))[0].params).toEqual({ paysoure: '' });

    // The close picture closes the sheet and tells the caller nothing; opening again orders anew.
    await sheet.close();
    await expect(sheet.root).toHaveCount(0);
    await expect(page.getByTestId('buy-results')).toHaveText('');
    await page.getByTestId('buy-open').click();
    await sheet.shown();
    expect(app.requests('/qivren/api/order/create')).toHaveLength(2);

    await sheet.service();
    const web = page.locator('[data-route="/webview/webview"]');
    await expect(web).toBeVisible();
    await expect(web).toContainText('联系客服');
    const events = await app.host.stats('HO5_');
    // The labels follow the steps of this test: 001 for opening, 002 for "确认支付" even without a
    // channel, 004 for closing, 001 for the second opening and 003 for customer service.
    expect(events.map((e) => e.label)).toEqual(['HO5_001', 'HO5_002', 'HO5_004', 'HO5_001', 'HO5_003']);
    for (const e of events) expect([e.event, e.params]).toEqual(['view', { paysoure: '' }]);
  });

  test('Android: a refused payment shows the fail box for 2 s and the sheet stays; paying again sends the same order', async ({ app, sandbox }) => {
    // Seeds and opens by hand because the helper takes no host state, style id or templates.
    const body = seedFinishedClone(sandbox.state, 7);
    const { page } = app;
    const sheet = app.buySheet;
    // The fail box's 2 s and the button's tap guard run on the page's clock.
    await page.clock.install();
    // The clock is installed before this call so that the timers the app starts while loading
    // already run on it.
    await app.open({
      profile: LOGGED_IN,
      route: 'dev://harness',
      args: { view: 'pay_buy', bodyId: body.bodyId, payFrom: 'templateDetail', payForType: 'upgradePro', styleId: '88', templates: ['101', '102'] },
      hostState: { payOutcome: 'failed' },
    });
    await page.getByTestId('buy-open').click();
    const confirm = sheet.confirm;
    await sheet.channel('支付宝').tap();
    await confirm.tap();
    // Limited to the top route, where the fail box is expected; the check for its removal searches
    // the whole page instead, so a box left on a lower route would fail it.
    const topBox = page.locator('[data-route-state="top"] [data-testid="custom-loading"]');
    await expect(topBox.getByTestId('custom-loading-text')).toHaveText('支付失败，请重试');
    await expect(topBox.getByTestId('custom-loading-image')).toHaveAttribute('data-asset', 'assets/images/icon_pay_fail.png');
    // Moves the page's clock on by 2000 ms and fires the timers that fall due, without spending
    // two real seconds.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('custom-loading')).toHaveCount(0);
    await sheet.shown();
    // A refused payment is not reported to the caller; the result stays blank until the second
    // attempt succeeds.
    await expect(page.getByTestId('buy-results')).toHaveText('');
    expect((await app.hostCalls('pay'))[0].args.type).toBe('ali');

    // The fail box stood longer than the button's 2 s tap guard.
    await app.host.setState({ payOutcome: 'paid' });
    await confirm.tap();
    await expect(app.toast).toHaveText('支付成功啦');
    await expect(page.getByTestId('buy-results')).toHaveText('true');
    // The set drops repeated order ids, so [1, 2] means two cashier requests for one order. A new
    // order per attempt would give [2, 2].
    const orders = new Set(app.requests('/payui/cashier/pay').map((r) => (r.body as Record<string, string>).orderId));
    expect([orders.size, app.requests('/payui/cashier/pay').length]).toEqual([1, 2]);

    const events = await app.host.stats('HO5_');
    expect(events.map((e) => e.label)).toEqual(['HO5_001', 'HO5_002', 'HO5_002']);
    // Compared as entries because `toEqual` on plain objects ignores key order, and here the order
    // of the parameters counts too.
    expect(Object.entries(events[0].params)).toEqual([
      ['templates', ['101', '102']],
      ['style_id', '88'],
      ['paysoure', 'Purchase'],
    ]);
  });

  test('iOS: no channel row; "确认支付" goes to the host with "apple" and the order as JSON, and the order is paid', async ({ app, sandbox }) => {
    const body = seedFinishedClone(sandbox.state, 7);
    const { page } = app;
    const sheet = app.buySheet;
    await app.open({
      platform: 'ios',
      profile: LOGGED_IN,
      route: 'dev://harness',
      args: { view: 'pay_buy', bodyId: body.bodyId, payFrom: 'makeIdProgress', payForType: 'upgradePro' },
    });
    await page.getByTestId('buy-open').click();
    await sheet.shown();
    await expect(sheet.root.getByTestId('buy-channels')).toHaveCount(0);
    // The box can have a fractional height, so it is rounded before the comparison with 500 CSS
    // pixels.
    expect(Math.round((await sheet.root.getByTestId('buy-page-dialog').boundingBox())!.height)).toBe(500);
    await picturesDrawn(sheet.root);
    await app.screenshot('pay_buy_sheet_ios');

    await sheet.confirm.tap();
    await expect(app.toast).toHaveText('支付成功啦');
    await expect(page.getByTestId('buy-results')).toHaveText('true');
    expect(app.requests('/payui/cashier/pay')).toEqual([]);
    const order = [...orderArea(sandbox.state).orders.values()].find((o) => o.bodyId === body.bodyId)!;
    const [hostPay] = await app.hostCalls('pay');
    expect(hostPay.args.type).toBe('apple');
    expect(JSON.parse(hostPay.args.params)).toEqual({ orderId: order.orderId, productId: 'com.xiduo.camera.upgrade', uid: 7, kvruss: 'abc' });
    // Parsing hides the spacing, so the raw text is compared too: a space follows each colon and
    // comma, which plain `JSON.stringify` would not write, and `uid` is an unquoted number.
    expect(hostPay.args.params).toBe(`{"orderId": "${order.orderId}", "productId": "com.xiduo.camera.upgrade", "uid": 7, "kvruss": "abc"}`);
    expect(order.status).toBe('paid');
    expect((await app.host.stats('HO5_001'))[0].params).toEqual({ paysoure: 'speed up' });
  });

  test('an order the backend refuses shows "订单生成失败，请稍后重试" and no sheet', async ({ app }) => {
    const { page } = app;
    const sheet = app.buySheet;
    // No clone with this id is seeded, so order creation has nothing to work on and is refused.
    await app.open({
      profile: LOGGED_IN,
      route: 'dev://harness',
      args: { view: 'pay_buy', bodyId: 424242, payFrom: 'albumDetail', payForType: 'upgradePro' },
    });
    await page.getByTestId('buy-open').click();
    await app.expectToast('订单生成失败，请稍后重试', 'error');
    await expect(page.getByTestId('buy-opened')).toHaveText('false');
    await expect(sheet.root).toHaveCount(0);
    // Payment information is requested only once an order exists, so a refused order must stop the
    // flow before this call.
    expect(app.requests('/payui/cashier/getpaymentinfo')).toEqual([]);
  });
});
