// The fixtures load the whole sandbox first, in its own order of areas.
import { test, expect, type ModuleApp } from './fixtures';
import { boxOf, buttonIn, dialogOf, topDialog } from './pages/common';
import { SettingsCentre } from './pages/settings';
import { CASHIER_CHANNELS, cashierArea } from '../sandbox/cashier';
import { orderArea } from '../sandbox/orders';

/**
 * User 7 exists in the sandbox, where the coin test reads the balance back. The token 'abc' is
 * what later checks look for in the stored profile and in the cashier's request.
 */
const LOGGED_IN = { user: { uid: 7 }, token: 'abc' };
const PRODUCTION = 'https://api.xiduocam.com';
const TEST_E = 'https://test-e.api.xiduocam-test.com';
/**
 * The part that follows a typed label: 'abc-def-01' becomes the host
 * 'abc-def-01.api.xiduocam-test.com'. TEST_E is built in the same way from 'test-e'.
 */
const SUFFIX = '.api.xiduocam-test.com';

// The copy tests read the clipboard back inside the page, which the browser refuses without these
// permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** The developer page, opened by six quick taps on the settings centre's hidden area. */
class DebugPage {
  constructor(readonly app: ModuleApp) {}

  get root() {
    return this.app.page.getByTestId('debug-page');
  }

  /**
   * Without options the page opens logged out, because no profile is given. The options are spread
   * last, so a caller's route or args replace the defaults whole; args given without view:
   * 'settings' would lose the settings centre.
   */
  async open(options: Parameters<ModuleApp['open']>[0] = {}): Promise<void> {
    await this.app.open({ route: 'dev://harness', args: { view: 'settings' }, ...options });
    const centre = new SettingsCentre(this.app.page);
    await centre.open();
    for (let i = 0; i < 6; i++) await centre.hiddenArea.click();
    await expect(this.root.getByText('Debug调试页面')).toBeVisible();
  }

  /**
   * Rows whose text carries a value, such as "UserId: 7", are found by a pattern for their start,
   * so the same locator still works after the value changes.
   */
  row(name: string | RegExp) {
    return buttonIn(this.root, name);
  }

  switchOf(label: string) {
    return this.root.getByRole('switch', { name: label });
  }

  /** A backend request sent from the page: the coin test's POST. */
  async sendRequest(): Promise<{ url: string; cookie: string }> {
    // The calls are counted before the tap, and the one at that index is read afterwards. With 3
    // calls so far, the new one is at index 3, whatever may follow it. The page should be quiet
    // when this is called, since another request sent first would be taken instead.
    const before = (await this.app.platformCalls('http_request')).length;
    await this.row('代币消耗').click();
    await expect.poll(async () => (await this.app.platformCalls('http_request')).length).toBeGreaterThan(before);
    const call = (await this.app.platformCalls('http_request'))[before];
    const headers = call.args.headers as [string, string][];
    // Headers come as name and value pairs, so the cookie is searched for without regard to case.
    // A request without one gives an empty string, which lets callers use toContain directly.
    return { url: call.args.url as string, cookie: headers.find(([n]) => n.toLowerCase() === 'cookie')?.[1] ?? '' };
  }

  async storedProfile(): Promise<any> {
    return this.app.host.storedProfile();
  }
}

test.describe('the developer page', () => {
  test('its cards and identifiers; a tap on the app half copies the package name, the user half what it shows', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    for (const title of ['其他', '基本信息(单击可复制)', '环境设置']) await expect(debug.root.getByRole('region', { name: title })).toBeVisible();
    await expect(debug.row(/^AppName: /)).toHaveText('AppName: 溪朵相机(com.xiduo.camera)');
    await expect(debug.root.getByText(/^Version: /)).toHaveText('Version: 3.2.0(320)');
    await app.screenshot('settings_debug_page');

    await debug.row(/^AppName: /).click();
    await app.expectToast('"com.xiduo.camera"已复制到剪贴板');
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('com.xiduo.camera');
    // The version belongs to the app half of the card, so a tap on it also copies the package name
    // and not the version text.
    await debug.root.getByText(/^Version: /).click();
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('com.xiduo.camera');

    await expect(debug.row(/^UserId: /)).toHaveText('UserId: 7');
    await debug.row(/^UserId: /).click();
    // The clipboard still holds the package name from the taps above, and writing to it is
    // asynchronous, so the read is repeated until the user id arrives.
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe('7');
  });

  test('logged out: "UserId: 未登录", "CUID: " empty before any request, and "删除用户" asks for a login without a sheet', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open();
    await expect(debug.row(/^UserId: /)).toHaveText('UserId: 未登录');
    await debug.row(/^UserId: /).click();
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe('未登录');
    // This has to be checked before anything on the page sends a request: the empty CUID below is
    // the state before the first one.
    expect(await app.platformCalls('http_request')).toEqual([]);
    await expect(debug.row(/^CUID:/)).toHaveText('CUID: ');
    await debug.row(/^CUID:/).click();
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe('');
    await debug.row('删除用户').click();
    await app.expectToast('请先登录');
    await expect(topDialog(app.page)).toHaveCount(0);
  });

  test('"删除用户" deletes the passport account; the sheet stays open and the module stays logged in', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    await debug.row('删除用户').click();
    const sheet = dialogOf(app.page, '确认删除账号吗？');
    // The array also fixes the count: "删除" is the only button, so the sheet offers no cancel
    // button.
    await expect(sheet.getByRole('button')).toHaveText(['删除']);
    await buttonIn(sheet, '删除').click();
    await app.expectToast('删除成功');
    // Passport requests travel through the host's decode_httpRequest and not through http_request,
    // so the deletion is found by its path in the arguments.
    const calls = (await app.hostCalls('decode_httpRequest')).filter((c) => JSON.stringify(c.args).includes('/session/submit/deleteaccount'));
    expect(calls).toHaveLength(1);
    expect(calls[0].args.params).toEqual({ appId: 'veltraC' });
    // Only the remote account is deleted. The sheet, the login shown in the settings and the
    // stored token stay as they were, unlike the deletion in the settings centre, which also logs
    // out here.
    await expect(sheet).toBeVisible();
    await expect(app.page.getByTestId('settings-login')).toHaveText('yes');
    expect((await debug.storedProfile()).token).toBe('abc');
  });

  test('a refused "删除" shows nothing and leaves the sheet open', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    await app.sandbox.passportError({ path: '/session/submit/deleteaccount', errNo: 1001, errstr: '账号状态异常' });
    await debug.row('删除用户').click();
    const sheet = dialogOf(app.page, '确认删除账号吗？');
    await buttonIn(sheet, '删除').click();
    // The order matters: first the call has gone out, then the loading overlay is gone, and only
    // then does a missing toast mean that the refusal was passed over in silence.
    await expect.poll(async () => (await app.hostCalls('decode_httpRequest')).length).toBe(1);
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(app.toast).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });

  test('the URL dialogs: the native one hands the URL to the host and closes; the module one opens the web page over itself', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    await debug.row('打开Native Web页面入口').click();
    const dialog = dialogOf(app.page, '打开Web页');
    const field = dialog.getByRole('textbox', { name: '请输入Web的URL' });
    // The field comes filled in. The test submits that value unchanged and compares it with what
    // the host receives; only the path is matched, because the start of the URL depends on the
    // running sandbox.
    const url = await field.inputValue();
    expect(url).toMatch(/\/__web\/activity\.html$/);
    await buttonIn(dialog, '提交').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await app.hostCalls('open_native_hybrid')).map((c) => c.args)).toEqual([{ params: { url } }]);

    // Both dialogs have the same title, and a locator is looked up anew at each use, so `dialog`
    // now means the second one. Unlike the native one, it stays open beneath the web page and is
    // there again after going back.
    await debug.row('打开Module Web页面入口').click();
    await buttonIn(dialog, '提交').click();
    await expect(app.web.all).toHaveCount(1);
    await app.web.backButton.click();
    await expect(app.web.all).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });

  test('the coin test spends 8 coins and shows nothing; NativeDebug, the web-action page and the QR scan', async ({ app, sandbox }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    // Both the current permission and the answer to a new request are set to denied, so asking
    // again cannot open the camera in the scan step below.
    await app.host.setState({ permissions: { camera: 'denied' }, permissionAnswers: { camera: 'denied' } });
    await debug.sendRequest();
    // Spending 8 leaves 4, so the user starts with 12. The balance is kept as a string, hence '4'
    // and not 4.
    await expect.poll(() => sandbox.state.users.get(7)!.coin).toBe('4');
    expect(app.requests('/qivren/api/order/purchasebycoin').map((r) => r.body)).toEqual([{ os: 'android', productId: 1, productType: 1 }]);
    await expect(app.toast).toHaveCount(0);

    await debug.row('打开NativeDebug').click();
    await expect
      .poll(async () => (await app.hostCalls('kvr_router')).map((c) => c.args))
      .toEqual([{ url: 'approuter://www.xiduocam.com/live/native/debug' }]);

    // Camera refused: the permission sheet explains, and nothing is scanned.
    await debug.row('扫一扫').click();
    await expect(topDialog(app.page)).toBeVisible();
    await app.back();
    await expect(topDialog(app.page)).toHaveCount(0);
    expect(await app.hostCalls('qr_code')).toEqual([]);

    await debug.row('WebAction TestPage').click();
    await expect(app.web.title).toHaveText('Action Test Page');
    await app.web.backButton.click();
    await expect(app.web.all).toHaveCount(0);

    // With the camera granted the scanner does open, but no result has been set in this test yet,
    // so no web page follows.
    await app.host.setState({ permissions: { camera: 'granted' } });
    await debug.row('扫一扫').click();
    await expect.poll(async () => (await app.hostCalls('qr_code')).length).toBe(1);
    await expect(app.web.all).toHaveCount(0);

    // The scan result is a page of the sandbox itself, named through localhost, so the web page it
    // opens can really load.
    const page = `${sandbox.url.replace('127.0.0.1', 'localhost')}/__web/bridge.html`;
    await app.host.setState({ qrResult: page });
    await debug.row('扫一扫').click();
    await expect(app.web.all).toHaveCount(1);
    await app.web.expectLoaded();
  });
});

test.describe('the environment and network rows', () => {
  test('the environment sheet marks the host in use; a choice is stored, told and used by the next request', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    // The profile names no host, so the row shows the production one, which is also the entry
    // marked in the sheet.
    await expect(debug.row(/^环境Host：/)).toHaveText(PRODUCTION);
    await debug.row(/^环境Host：/).click();
    const sheet = dialogOf(app.page, '选择环境');
    // An array makes this check the number and order of the buttons too, so an environment added
    // to the sheet has to be added here.
    await expect(sheet.getByRole('button')).toHaveText([
      `ONLINE_HOST (${PRODUCTION})`,
      'QV_SVIP_NRQ (https://svip-nrq.api.xiduocam-test.com)',
      'QV_QVBACKEND_NRQ (https://backend-nrq.api.xiduocam-test.com)',
      `QV_TEST_E (${TEST_E})`,
      '手动输入',
    ]);
    // The host in use is marked by bold text alone. The second check makes sure the mark is not
    // simply on every entry.
    await expect(buttonIn(sheet, `ONLINE_HOST (${PRODUCTION})`)).toHaveCSS('font-weight', '700');
    await expect(buttonIn(sheet, `QV_TEST_E (${TEST_E})`)).not.toHaveCSS('font-weight', '700');
    await app.screenshot('settings_debug_env_sheet');
    await buttonIn(sheet, `QV_TEST_E (${TEST_E})`).click();
    await app.expectToast('设置host成功');
    // At the bottom of the screen, not in its middle.
    const box = (await app.toast.boundingBox())!;
    // 0.6 of 812 is 487.2, so the toast's upper edge must lie lower than that.
    expect(box.y).toBeGreaterThan(812 * 0.6);
    await expect(debug.row(/^环境Host：/)).toHaveText(TEST_E);
    expect(await app.page.getByTestId('settings-events').textContent()).toBe('(none)');
    await expect.poll(async () => (await debug.storedProfile()).urlHost).toBe(TEST_E);
    // The new host is used at once, without a restart; the proxy further down takes effect only
    // from the next start.
    expect((await debug.sendRequest()).url).toBe(`${TEST_E}/qivren/api/order/purchasebycoin`);
  });

  test('a typed test environment: one label under the test domain is taken; anything else is refused and the dialog stays', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    // Goes the whole way from the row to the submitted text, and returns the dialog so that the
    // caller can check whether it closed or stayed. The sheet must be reachable again before each
    // call. The field has to be empty every time, even after a refused text.
    const typed = async (text: string) => {
      await debug.row(/^环境Host：/).click();
      await buttonIn(dialogOf(app.page, '选择环境'), '手动输入').click();
      const dialog = dialogOf(app.page, '手动输入测试环境');
      const field = dialog.getByRole('textbox', { name: '测试环境标识' });
      await expect(field).toHaveValue('');
      // The hint shows whole, on the one line of "http://", the field and the suffix, inside the screen.
      const hintRoom = await field.evaluate((i: HTMLInputElement) => {
        // clientWidth includes the padding, so both sides are taken off before the hint's width,
        // measured on a canvas in the field's own font. With a width of 120, paddings of 8 and a
        // hint of 100, 4 are left and it fits; a hint of 110 gives -6 and would be cut off.
        const cs = getComputedStyle(i);
        const g = document.createElement('canvas').getContext('2d')!;
        g.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
        return i.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight) - g.measureText(i.placeholder).width;
      });
      expect(hintRoom).toBeGreaterThanOrEqual(0);
      const [start, suffix] = [await boxOf(dialog.getByText('http://')), await boxOf(dialog.getByText(SUFFIX))];
      // Equal vertical centres, to within a pixel, mean that the suffix has not wrapped onto a
      // second line. The next check keeps both ends within a screen 375 wide.
      expect(Math.abs(start.y + start.height / 2 - (suffix.y + suffix.height / 2))).toBeLessThan(1);
      expect([start.x >= 0, suffix.right <= 375]).toEqual([true, true]);
      await field.fill(text);
      await buttonIn(dialog, '提交').click();
      return dialog;
    };
    let dialog = await typed('evil.example/#');
    await app.expectToast('请输入有效的环境标识');
    await expect(dialog).toBeVisible();
    // Nothing may be stored after a refusal; a host that is missing and one that is empty both
    // count as not set.
    expect((await debug.storedProfile()).urlHost ?? '').toBe('');
    // The refused dialog is still open and would cover the row, so it is closed before the next
    // text is typed.
    await app.back();
    await expect(dialog).toHaveCount(0);

    dialog = await typed('abc-def-01');
    await expect(dialog).toHaveCount(0);
    const host = `https://abc-def-01${SUFFIX}`;
    await expect.poll(async () => (await debug.storedProfile()).urlHost).toBe(host);
    await expect(debug.row(/^环境Host：/)).toHaveText(host);
    expect((await debug.sendRequest()).url).toBe(`${host}/qivren/api/order/purchasebycoin`);
    // The header carries the host without its scheme. The newest request is taken with at(-1), as
    // the sandbox's list covers the whole test.
    expect(app.requests('/qivren/api/order/purchasebycoin').at(-1)!.headers['x-relay-host']).toBe(`abc-def-01${SUFFIX}`);
  });

  test('tips mode is told to the host and marks the next requests while on', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    await debug.switchOf('启用Tips：').click();
    await app.expectToast('已开启tips');
    await expect.poll(async () => (await app.hostCalls('enable_tips')).map((c) => c.args)).toEqual([{ isTips: true }]);
    await expect.poll(async () => (await debug.storedProfile()).isTips).toBe(true);
    let sent = await debug.sendRequest();
    // While on, the mark travels twice, in the query and in the cookie. Both have to be gone again
    // after the switch is turned off.
    expect(new URL(sent.url).searchParams.get('__tips__')).toBe('1');
    expect(sent.cookie).toContain('__tips__=1');

    await debug.switchOf('启用Tips：').click();
    await app.expectToast('已关闭tips');
    sent = await debug.sendRequest();
    expect(sent.url).not.toContain('__tips__');
    expect(sent.cookie).not.toContain('__tips__');
  });

  test('https off sends a test host as http, never the production host', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    await debug.switchOf('启用Https：').click();
    await expect.poll(async () => (await debug.storedProfile()).isHttps).toBe(false);
    // The setting is stored as off, yet the production host is still called by https; the switch
    // matters only for test hosts.
    expect((await debug.sendRequest()).url).toBe(`${PRODUCTION}/qivren/api/order/purchasebycoin`);
    await debug.row(/^环境Host：/).click();
    await buttonIn(dialogOf(app.page, '选择环境'), `QV_TEST_E (${TEST_E})`).click();
    expect((await debug.sendRequest()).url).toBe(`${TEST_E.replace('https://', 'http://')}/qivren/api/order/purchasebycoin`);
    // The scheme is changed when a request is sent. The stored host keeps its https, so turning
    // the switch on again needs no new choice of host.
    expect((await debug.storedProfile()).urlHost).toBe(TEST_E);
  });

  test('the proxy: its address is typed while on, stored, and used from the next start', async ({ app }) => {
    const debug = new DebugPage(app);
    await debug.open({ profile: LOGGED_IN });
    // While the proxy is off, a tap on the middle of its row must not open the address dialog.
    await debug.root.getByTestId('proxy-middle').click();
    await expect(topDialog(app.page)).toHaveCount(0);
    await debug.switchOf('启用代理(抓包)：').click();
    await expect(debug.row('IP: , 端口:')).toBeVisible();
    await debug.row('IP: , 端口:').click();
    const dialog = dialogOf(app.page, '设置网络代理');
    const field = dialog.getByRole('textbox', { name: 'IP+端口号' });
    await expect(field).toBeFocused();
    await field.fill('10.0.0.2:8888');
    await buttonIn(dialog, '提交').click();
    await expect(dialog).toHaveCount(0);
    // The typed text is kept as one value, port included, and shown after "IP: ". The part after
    // "端口:" stays empty.
    await expect(debug.row('IP: 10.0.0.2:8888, 端口:')).toBeVisible();
    await expect.poll(async () => (await debug.storedProfile()).proxyIp).toBe('10.0.0.2:8888');
    expect((await debug.storedProfile()).isProxy).toBe(true);
    // The address is stored now but not yet used: no request of the running module carries a
    // proxy.
    expect((await app.platformCalls('http_request')).every((c) => !c.args.proxy)).toBe(true);

    // The reload starts the module again with the stored profile. The way to the developer page is
    // walked by hand here, because DebugPage.open would begin with app.open and its own options.
    await app.page.reload();
    const again = new DebugPage(app);
    await new SettingsCentre(app.page).open();
    for (let i = 0; i < 6; i++) await new SettingsCentre(app.page).hiddenArea.click();
    await expect(again.root).toBeVisible();
    await again.sendRequest();
    // The stored address gets the prefix "PROXY ", the form used in proxy auto-config rules. The
    // host must have been given the same rule as the request.
    expect((await app.platformCalls('http_request')).map((c) => c.args.proxy)).toContain('PROXY 10.0.0.2:8888');
    expect(await app.host.state('lastProxyRule')).toBe('PROXY 10.0.0.2:8888');
  });
});

test.describe("the host's test page", () => {
  test('"module://test": the second button follows the first, which opens the picker; "牛x了伙计" pays through the cashier and the host', async ({
    app,
    sandbox,
  }) => {
    await app.open({ route: 'module://test', profile: LOGGED_IN });
    const page = app.page;
    await expect(page.getByRole('heading', { name: 'RaisedButton' })).toBeVisible();
    const second = page.getByRole('button', { name: '正常状态' });
    // The second button starts disabled, and each tap on the first one flips it: enabled after one
    // tap, disabled again after two.
    await expect(second).toBeDisabled();
    // The wait is set up before the tap, since the event could otherwise pass before anyone
    // listens. It is awaited only afterwards, or the test would hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '按下颜色和水波纹同时设置的时候貌似有冲突' }).click();
    expect((await chooser).isMultiple()).toBe(false);
    await expect(second).toBeEnabled();
    await page.getByRole('button', { name: '按下颜色和水波纹同时设置的时候貌似有冲突' }).click();
    await expect(second).toBeDisabled();
    await app.screenshot('settings_test_page');

    await page.getByRole('button', { name: '牛x了伙计' }).click();
    await expect.poll(async () => (await app.hostCalls('pay')).length).toBe(1);
    const pay = (await app.hostCalls('pay'))[0].args;
    // '1' tells the host that this is an online payment, as the profile uses the production host.
    // The test below gets '0' with a test host.
    expect(pay).toMatchObject({ type: 'ali', tips: '', isOnline: '1' });
    expect(pay.params).toMatch(/^app_id=.*&out_trade_no=PAY/);
    expect(app.requests('/qivren/api/order/create').map((r) => r.body)).toEqual([{ os: 'android' }]);
    expect(app.requests('/payui/cashier/getpaymentinfo')).toHaveLength(1);
    // The one order created by the tap is read from the sandbox's own state, so the cashier
    // request is compared with what the backend really stored.
    const [order] = [...orderArea(sandbox.state).orders.values()];
    const [payRequest] = app.requests('/payui/cashier/pay');
    // The payment uses the first channel, with its numbers sent as strings. The token must be the
    // one the cashier gave out for this order, and kvruss carries the session token. Further
    // fields in the body are allowed.
    expect(payRequest.body).toMatchObject({
      orderId: order.orderId,
      payRuleId: String(CASHIER_CHANNELS[0].ruleId),
      payChannel: String(CASHIER_CHANNELS[0].payChannel),
      cashierToken: cashierArea(sandbox.state).tokens.get(order.orderId),
      kvruss: 'abc',
    });
    // Either state will do, because the animation may already have run to its end by the time it
    // is checked.
    await expect(page.getByTestId('test-page-animation')).toHaveAttribute('data-lottie-state', /playing|completed/);

    // The only page of its container: the system back closes the module.
    await app.back();
    await expect.poll(() => app.host.state('closed')).toBe(true);
  });

  test("on a test host the host's pay is told the payment is not online", async ({ app }) => {
    // The test host is put in the profile from the start, so no environment has to be chosen on
    // the developer page first.
    await app.open({ route: 'module://test', profile: { ...LOGGED_IN, urlHost: TEST_E } });
    await app.page.getByRole('button', { name: '牛x了伙计' }).click();
    await expect.poll(async () => (await app.hostCalls('pay')).map((c) => c.args.isOnline)).toEqual(['0']);
    // The cashier has a host of its own, and it changes to the test domain along with the backend.
    expect(app.requests('/payui/cashier/pay')[0].headers['x-relay-host']).toBe('cashier.xiduocam-test.com');
  });

  test('an empty channel list (an iOS order) stops before the cashier pay and the host', async ({ app }) => {
    await app.open({ route: 'module://test', profile: LOGGED_IN, platform: 'ios' });
    await app.page.getByRole('button', { name: '牛x了伙计' }).click();
    // Waiting for the channel list's request first gives the two checks below their meaning: the
    // payment had begun and then went no further.
    await expect.poll(() => app.requests('/payui/cashier/getpaymentinfo').length).toBe(1);
    expect(app.requests('/payui/cashier/pay')).toEqual([]);
    expect(await app.hostCalls('pay')).toEqual([]);
  });
});
