/*
 * Runs the coin purchase from the harness page through the insufficient-coins sheet, the host's
 * recharge page and back to a successful purchase. The balance lives in two places, the sandbox's
 * user and the app's own profile, and the first test follows how they drift apart and meet again.
 * The second test covers leaving the sheet without recharging and the label sent for another
 * product type. Host calls and requests are read once, so they come after a visible change or
 * inside a poll.
 */
import { test, expect } from './fixtures';

/**
 * The fixed front part of the recharge address. The tests append `lastfrom` and `price` and
 * compare the whole string, so parameter order matters.
 */
const RECHARGE =
  'https://sell.xiduocam.com/static/hy/new-balance/coinrecharge.html?appid=veltraC&payChannel=54&KvrHideTitle=1&hideNativeTitleBar=1&hideNav=1&padPhone=1&flowPond=';

test.describe('spending coins', () => {
  test('too few coins: the insufficient-coins sheet; "去充值" opens the recharge page, which credits the sandbox user', async ({ app, sandbox }) => {
    // Set here and again in the profile below, so server and app both start at 3 coins, short of
    // the price of 5.
    sandbox.state.users.get(7)!.coin = '3';
    const { page } = app;
    const sheet = app.coinSheet;
    await app.open({
      profile: { user: { uid: 7, coin: '3' }, token: 'abc' },
      route: 'dev://harness',
      args: { view: 'pay_coins', desc: '下载写真需消耗星豆：5', price: 5, productId: 0, productType: 'forDownload' },
    });
    await page.getByTestId('coin-buy').click();
    await sheet.shown();
    await expect(sheet.root.getByTestId('coin-insufficient-dialog')).toContainText('星豆不足，请充值');
    await expect(sheet.desc).toHaveText('下载写真需消耗星豆：5');
    await expect(sheet.balance).toHaveText('星豆余额：3');
    await app.screenshot('pay_coin_insufficient');
    // The shortage is noticed before any purchase request is sent.
    expect(app.requests('/qivren/api/order/purchasebycoin')).toEqual([]);

    await sheet.recharge();
    await expect(sheet.root).toHaveCount(0);
    const opened = await app.hostCalls('open_native_hybrid');
    expect(opened.map((c) => c.args)).toEqual([{ params: { url: `${RECHARGE}&lastfrom=Download&price=5` } }]);

    // The host's own web container: the sandbox's recharge page, with the user's session.
    const frame = page.frameLocator('[data-testid="dev-hybrid-frame"]');
    await expect(frame.getByTestId('recharge-balance')).toHaveText('3');
    await expect(frame.getByTestId('recharge-need')).toHaveText('本次需要 5 星豆');
    await frame.getByTestId('recharge-pay').click();
    await expect(frame.getByTestId('recharge-message')).toHaveText('充值成功，已到账 60 星豆');
    // 3 coins plus the 60 credited make 63, kept as a string.
    expect(sandbox.state.users.get(7)!.coin).toBe('63');
    await page.getByTestId('dev-hybrid-close').click();
    await expect(page.getByTestId('dev-hybrid')).toHaveCount(0);
    expect((await app.host.notifications()).slice(-1)).toEqual(['onResume']);

    // The module sees the coins at its next user refresh, and the purchase goes through.
    await expect(page.getByTestId('coin-balance')).toHaveText('3');
    await page.getByTestId('coin-refresh').click();
    await expect(page.getByTestId('coin-balance')).toHaveText('63');
    await page.getByTestId('coin-buy').click();
    await expect(page.getByTestId('coin-result')).toHaveText('true:支付成功');
    await expect(page.getByTestId('coin-events')).toHaveText('pay_coin');
    const [spent] = app.requests('/qivren/api/order/purchasebycoin');
    // "forDownload" is sent as the number 3, and the product id 0 is sent as it is, not dropped as
    // empty.
    expect(spent.body).toEqual({ os: 'android', productId: 0, productType: 3 });
  });

  test('the close picture closes the sheet and opens nothing; a high-resolution line sends its label', async ({ app }) => {
    const { page } = app;
    const sheet = app.coinSheet;
    await app.open({
      profile: { user: { uid: 7 }, token: 'abc' },
      route: 'dev://harness',
      args: { view: 'pay_coins', desc: '生成高清需消耗星豆：5', price: 5, productType: 'makeHD' },
      hostState: { hybridOverlay: false },
    });
    // This button opens the sheet directly, without trying to buy. The profile has no coin value,
    // which the sheet shows as 0.
    await page.getByTestId('coin-sheet').click();
    await expect(sheet.balance).toHaveText('星豆余额：0');
    await sheet.close();
    await expect(sheet.root).toHaveCount(0);
    expect(await app.hostCalls('open_native_hybrid')).toEqual([]);

    await page.getByTestId('coin-sheet').click();
    await sheet.recharge();
    // The host call may arrive after the tap returns, so the list is polled.
    await expect
      .poll(async () => (await app.hostCalls('open_native_hybrid')).map((c) => c.args.params.url))
      .toEqual([`${RECHARGE}&lastfrom=HighDetinition&price=5`]);
    await expect(page.getByTestId('dev-hybrid')).toHaveCount(0);
  });
});
