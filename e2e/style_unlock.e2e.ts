/*
 * Drives the style detail page from unlocking with coins through to the order for a new album. The
 * tests set up user 7 in the sandbox through `openStyle`, act on a button or sheet, and compare
 * the result with the requests the sandbox received, the statistics and calls the host logged, and
 * the page itself. A successful unlock runs as a chain: purchase, reload of the detail, fetch of
 * the clone, then the create request. Seeds and scripted answers share the sandbox's state, so
 * they have to be in place before the step that triggers the request they affect.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { dialogOf, picturesDrawn } from './pages/common';
import { ProUpgradeSheet, UnlockSheet, type StyleDetailScreen } from './pages/style_detail';
import { seedFinishedClone, syncUser } from '../sandbox/clones';

/**
 * These paths both script answers and filter the recorded requests. Several tests expect an empty
 * list for PURCHASE or CREATE, so a path that no longer matches the app's would let those checks
 * pass without testing anything.
 */
const DETAIL = '/qivren/photoAlbum/getPhotoAlbumTemplateListByStyleId';
const PURCHASE = '/qivren/api/order/purchasebycoin';
const CREATE = '/qivren/photoAlbum/createPhotoAlbumTask';
const BODY = '/qivren/api/body/detail';
const USER = '/qivren/user/getUserInfo';

/** Logged in as the seeded user with `coin` coins and a finished clone, on the style's detail page. */
async function openStyle(
  app: ModuleApp,
  styleId: number,
  options: { coin?: string; clone?: boolean; loggedIn?: boolean } = {},
): Promise<StyleDetailScreen> {
  // Coins are strings here, as in the sandbox's user record. The default of 20 covers the price of
  // 16 used by style 1001 and leaves 4.
  const coin = options.coin ?? '20';
  // Set before the app opens, and to the same value as the stored profile below, so the app and
  // the backend start from one balance.
  app.sandbox.state.users.get(7)!.coin = coin;
  // Leaving `clone` out counts as yes. Tests that need an unfinished clone pass false and seed
  // their own beforehand.
  if (options.clone !== false) seedFinishedClone(app.sandbox.state, 7);
  // Without a profile the app starts logged out. The profile's progress follows the `clone` option
  // alone, so it is 0 even when a test has seeded a clone itself.
  const profile = options.loggedIn === false ? undefined : { user: { uid: 7, coin, progress: options.clone === false ? 0 : 20 }, token: 'abc' };
  await app.openHome({ profile });
  await app.deepLink('/template/template', { styleId: String(styleId) });
  const detail = app.styleDetail;
  // Waiting for a thumbnail means the detail has loaded before a test reads the buttons or takes a
  // request count as its baseline.
  await expect(detail.thumbnails.first()).toBeVisible();
  return detail;
}

/**
 * The prefix can match other events too; keeping four labels lets the tests compare whole lists,
 * order included, without those events getting in.
 */
const stats = async (app: ModuleApp) => (await app.host.stats('HE8_')).filter((s) => ['HE8_002', 'HE8_007', 'HE8_008', 'HE8_009'].includes(s.label));

/** Request paths of the order chain, in the order they reached the sandbox. */
const chain = (app: ModuleApp) =>
  app
    .requests()
    .map((r) => r.path)
    .filter((p) => [PURCHASE, DETAIL, BODY, CREATE].includes(p));

test.describe('style detail: unlocking with coins and ordering', () => {
  test('a discounted style: the priced button, the unlock sheet, one purchase, the reload, the gate and the order', async ({ app }) => {
    const detail = await openStyle(app, 1001);
    const button = detail.unlockButton;
    // The name joins the cut price, the struck price and the label, so this one check also fixes
    // their reading order.
    await expect(button).toHaveAccessibleName('16 20 解锁并制作');
    await expect(button.getByTestId('unlock-price')).toHaveText('16');
    await expect(button.getByTestId('unlock-struck-price')).toHaveText('20');
    await expect(button.getByTestId('unlock-struck-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(detail.saleLabel).toHaveText('限时折扣');
    // Screenshots wait for the pictures, otherwise an image still loading would make the capture
    // differ from run to run.
    await picturesDrawn(detail.layer.getByTestId('template-thumbnails'));
    await app.screenshot('style_unlock_button_discount');

    await button.click();
    const sheet = new UnlockSheet(app.page);
    await expect(sheet.root).toHaveAttribute('data-route', '/profile/unlockstyletipdialog');
    await expect(sheet.price).toHaveText('16');
    await expect(sheet.root.getByText('星豆余额：20')).toBeVisible();
    await expect(sheet.root.getByText('复古港风')).toBeVisible();
    await app.screenshot('style_unlock_sheet');
    // The tap is logged first and the opened sheet second. The style id goes with HE8_008 but not
    // with HE8_002, and the exact comparison would catch it moving.
    expect((await stats(app)).map((s) => [s.label, s.params])).toEqual([
      ['HE8_002', { prosource: 12, template_id: 10011 }],
      ['HE8_008', { prosource: 12, template_id: 10011, style_id: 1001 }],
    ]);

    // Opening the page has already requested the detail, so the reload can be recognised only as
    // growth over this count.
    const before = app.requests(DETAIL).length;
    // Confirming twice is what gives the single-purchase check below its meaning: two taps must
    // still end in one request.
    await sheet.confirmTwice();
    await app.expectToast('解锁成功，-16星豆币');
    // A clear mask takes every touch while the toast shows.
    const mask = app.page.getByTestId('toast-mask');
    await expect(mask).toBeVisible();
    // elementFromPoint returns the topmost element that can take a touch at that point. Getting
    // the mask back shows that a touch near the top left corner would not reach the page
    // underneath.
    expect(await mask.evaluate((el) => document.elementFromPoint(30, 30) === el)).toBe(true);
    await expect(sheet.root).toHaveCount(0);
    // This wait has to come before the toast count, which is read once without retrying: a toast
    // still up when the pop-up is seen fails the test.
    await expect(detail.makingPop).toBeVisible();
    // The pop-up takes the toast's place at once: the toast would cover its text.
    expect(await app.toast.count()).toBe(0);
    await expect(detail.makingPop).toContainText('1分59秒');
    // A list of exactly one body, although the sheet was confirmed twice.
    expect(app.requests(PURCHASE).map((r) => r.body)).toEqual([{ os: expect.any(String), productId: 1001, productType: 1 }]);
    expect(app.requests(CREATE).map((r) => r.body)).toEqual([
      { styleId: 1001, styleName: '复古港风', templateId: 10011, templateName: expect.any(String) },
    ]);
    expect(app.requests(DETAIL).length).toBeGreaterThan(before);
    // The purchase, then the reload, then the gate's clone fetch, then the order.
    const order = chain(app).slice(chain(app).indexOf(PURCHASE));
    // The clone may be fetched more than once after the purchase, so the last fetch is taken as
    // the gate's. For PURCHASE, DETAIL, BODY, CREATE the gate is index 2, with the reload at 1
    // before it and the order at 3 after it. An absent DETAIL would give -1, which is why the
    // reload is also counted above.
    const gate = order.lastIndexOf(BODY);
    expect(order.indexOf(DETAIL)).toBeLessThan(gate);
    expect(order.indexOf(CREATE)).toBeGreaterThan(gate);
    expect(app.requests(BODY).at(-1)!.query.type).toBe('0');
    // arrayContaining accepts further emits and any order; what counts is that the payment and the
    // new album were both announced.
    expect(await app.busEmits('refreshIndex', 'freshMyAlbum')).toEqual(
      expect.arrayContaining([
        { name: 'refreshIndex', payload: 'pay_coin' },
        { name: 'freshMyAlbum', payload: null },
      ]),
    );
    // Bought now: the make button; the pop-up goes by itself.
    await expect(detail.makeButton).toHaveAccessibleName('制作新写真');
    // Nothing taps the pop-up here. The 8 s limit leaves it time to close on its own timer.
    await expect(detail.makingPop).toHaveCount(0, { timeout: 8000 });
    await expect(mask).toHaveCount(0);
  });

  // Three starting balances take three ways: 0 goes to the host's recharge page, 5 against a price
  // of 16 to the coins-insufficient sheet, and 16 against 16 to the unlock sheet.
  test.describe('price against the balance', () => {
    test('no coins: the host opens the recharge page with the cut price and the style; nothing is spent', async ({ app }) => {
      const detail = await openStyle(app, 1912, { coin: '0' });
      await detail.unlockButton.click();
      // The host call follows the tap asynchronously, so the test polls until it is logged before
      // reading the first entry.
      await expect.poll(async () => (await app.hostCalls('open_native_hybrid')).length).toBe(1);
      const url = String((await app.hostCalls('open_native_hybrid'))[0].args.params.url);
      // The pattern is tied to the end of the address but not to its start, so the host name may
      // vary while the query must match in full and in order. The flowPond value is
      // percent-encoded JSON holding the style id 1912.
      expect(url).toMatch(
        /\/static\/hy\/new-balance\/coinrecharge\.html\?appid=veltraC&payChannel=54&KvrHideTitle=1&hideNativeTitleBar=1&hideNav=1&padPhone=1&lastfrom=Purchasetemplates&price=9&flowPond=%7B%22style_id%22%3A1912%7D$/,
      );
      expect(app.requests(PURCHASE)).toEqual([]);
    });

    test('5 coins for 16: "HE8_007" and the coins-insufficient sheet with the needed amount', async ({ app }) => {
      const detail = await openStyle(app, 1001, { coin: '5' });
      await detail.unlockButton.click();
      await expect(app.coinSheet.desc).toHaveText('该模版解锁需消耗：16');
      // Here HE8_007 carries the style id. The same event raised from the unlock sheet's confirm,
      // in the next test, comes without it.
      expect((await stats(app)).map((s) => [s.label, s.params])).toEqual([
        ['HE8_002', { prosource: 12, template_id: 10011 }],
        ['HE8_007', { prosource: 12, template_id: 10011, style_id: 1001 }],
      ]);
      expect(app.requests(PURCHASE)).toEqual([]);
    });

    test('a balance equal to the price opens the unlock sheet; coins spent meanwhile turn its confirm to the coins-insufficient sheet', async ({
      app,
    }) => {
      // The boundary case: 16 coins for a price of 16 is enough, so the comparison with the
      // balance must include equality.
      const detail = await openStyle(app, 1001, { coin: '16' });
      await detail.unlockButton.click();
      const sheet = new UnlockSheet(app.page);
      await expect(sheet.root.getByText('星豆余额：16')).toBeVisible();
      // The balance drops while the sheet is up (spent elsewhere) and the root refreshes the user.
      app.sandbox.state.users.get(7)!.coin = '5';
      // Both counts are taken before the emit, so the polls below see just the requests that the
      // refresh causes.
      const users = app.requests(USER).length;
      const bodies = app.requests(BODY).length;
      await app.busEmit('refreshIndex');
      await expect.poll(() => app.requests(USER).length).toBeGreaterThan(users);
      // Confirming before the refresh has gone out could still be judged by the old balance of 16,
      // and the sheet would then try to buy.
      await expect.poll(() => app.requests(BODY).length).toBeGreaterThan(bodies);
      await sheet.confirm();
      await expect(app.coinSheet.desc).toHaveText('该模版解锁需消耗：16');
      await expect(sheet.root).toHaveCount(0);
      // Only the parameter names are compared. The order matters: the shortage found on confirming
      // is logged before HE8_009.
      expect((await stats(app)).map((s) => [s.label, Object.keys(s.params)])).toEqual([
        ['HE8_002', ['prosource', 'template_id']],
        ['HE8_008', ['prosource', 'template_id', 'style_id']],
        ['HE8_007', ['prosource', 'template_id']],
        ['HE8_009', ['prosource', 'template_id', 'style_id']],
      ]);
      expect(app.requests(PURCHASE)).toEqual([]);
    });
  });

  test('a price under 0.1 unlocks for nothing: no toast, no "pay_coin", then the gate and the order', async ({ app }) => {
    const detail = await openStyle(app, 1913);
    await detail.unlockButton.click();
    await expect(detail.makingPop).toBeVisible();
    // The style costs nothing, yet the purchase request still goes out once; that is how the
    // backend learns of the unlock.
    expect(app.requests(PURCHASE).map((r) => (r.body as Record<string, unknown>).productId)).toEqual([1913]);
    expect(app.requests(CREATE)).toHaveLength(1);
    // Other refreshIndex emits are allowed. Just the one with the payment payload must be missing,
    // as no coins were spent.
    expect(await app.busEmits('refreshIndex')).not.toContainEqual({ name: 'refreshIndex', payload: 'pay_coin' });
    await expect(app.toast).toHaveCount(0);
  });

  test('a refused purchase shows "解锁失败请重试" and the sheet stays', async ({ app }) => {
    const detail = await openStyle(app, 1001);
    // The scripted refusal applies once and must be set before the confirm. Its message differs
    // from the toast expected below, which shows that the app uses its own text here.
    await app.sandbox.script({ path: PURCHASE, errNo: 7399, errMsg: '下单失败', times: 1 });
    await detail.unlockButton.click();
    const sheet = new UnlockSheet(app.page);
    await sheet.confirm();
    await app.expectToast('解锁失败请重试');
    // The sheet stays open after a refusal, in contrast to the lost answer in the next test, where
    // it closes.
    await sheet.shown();
    expect(app.requests(CREATE)).toEqual([]);
  });

  test('a purchase whose answer is lost: the reload shows the style bought, the order follows, and nothing is bought twice', async ({ app }) => {
    // With 40 coins a second purchase at 16 would also be affordable, so buying twice would show
    // up in the balance as 8 instead of 24.
    const detail = await openStyle(app, 1001, { coin: '40' });
    // The purchase takes effect in the sandbox but its answer does not arrive, so the app has to
    // learn the outcome from the reloaded detail.
    await app.sandbox.script({ path: PURCHASE, lose: true, times: 1 });
    await detail.unlockButton.click();
    const sheet = new UnlockSheet(app.page);
    await sheet.confirm();
    await app.expectToast('解锁成功，-16星豆币');
    await expect(sheet.root).toHaveCount(0);
    await expect(detail.makingPop).toBeVisible();
    await expect(detail.makeButton).toHaveAccessibleName('制作新写真');
    expect(app.requests(PURCHASE)).toHaveLength(1);
    expect(app.requests(CREATE)).toHaveLength(1);
    // 40 - 16 = 24: the sandbox charged the style once even though the app got no answer.
    expect(app.sandbox.state.users.get(7)!.coin).toBe('24');
    expect(await app.busEmits('refreshIndex')).toContainEqual({ name: 'refreshIndex', payload: 'pay_coin' });
  });

  test('the unlock button taken three times within 1 s counts one tap', async ({ app }) => {
    // 5 coins against a price of 16 lead to the coins-insufficient sheet, so no purchase or order
    // plays into the tap count.
    const detail = await openStyle(app, 1001, { coin: '5' });
    // Straight at the button: the first tap's sheet would take the others.
    await detail.layer.getByTestId('unlock-button').evaluate((el: HTMLElement) => [0, 1, 2].forEach(() => el.click()));
    await app.coinSheet.shown();
    expect((await stats(app)).filter((s) => s.label === 'HE8_002')).toHaveLength(1);
  });
});

test.describe('style detail: ordering refused', () => {
  // For 7008 the app shows a text of its own in place of the backend's message; for 7100 it passes
  // the message through unchanged.
  const cases = [
    { errNo: 7008, errMsg: '制作中的写真过多', shown: '当前有15套写真制作中，请稍后再试' },
    { errNo: 7100, errMsg: '写真模版已下架', shown: '写真模版已下架' },
  ];
  for (const { errNo, errMsg, shown } of cases) {
    test(`errNo ${errNo} shows "${shown}" and no pop-up`, async ({ app }) => {
      // Style 1000 offers the make button straight away, so the refusal comes from the order
      // itself with no unlocking before it.
      const detail = await openStyle(app, 1000);
      await app.sandbox.script({ path: CREATE, errNo, errMsg, times: 1 });
      await detail.makeButton.click();
      await app.expectToast(shown);
      // The two refusals also differ in look: too many albums in progress is not styled as an
      // error, a withdrawn template is.
      if (errNo === 7008) await expect(app.toast).not.toHaveAttribute('data-look', 'error');
      else await expect(app.toast).toHaveAttribute('data-look', 'error');
      await expect(detail.makingPop).toHaveCount(0);
      // The loading overlay must go after a refusal too, or the page would stay covered.
      await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }
});

test.describe('style detail: activity, Pro and login', () => {
  test('an activity style, logged out: "参与活动解锁" opens its page with prosource 7 and no login sheet', async ({ app }) => {
    // Neither login nor clone is given, which shows that the activity link depends on neither of
    // them.
    const detail = await openStyle(app, 1004, { loggedIn: false, clone: false });
    await expect(detail.unlockButton).toHaveAccessibleName('参与活动解锁');
    await expect(detail.saleLabel).toHaveCount(0);
    await expect(detail.unlockButton.getByTestId('unlock-price')).toHaveCount(0);
    await app.screenshot('style_unlock_button_activity');
    await detail.unlockButton.click();
    await expect(app.web.all).toHaveCount(1);
    // The query is read inside the embedded page's own frame, and polled because the frame may
    // still be navigating when it first appears.
    await expect
      .poll(() =>
        app.web
          .frame()
          .locator('body')
          .evaluate(() => location.search),
      )
      .toContain('prosource=7&style_id=1004');
    await expect(app.loginSheet.root).toHaveCount(0);
  });

  test('a limited-time free style shows only its label and unlocks for nothing', async ({ app }) => {
    const detail = await openStyle(app, 1910);
    await expect(detail.saleLabel).toHaveText('限时免费');
    await expect(detail.unlockButton.getByTestId('unlock-price')).toHaveCount(0);
    // The pop-up follows this tap directly, with no unlock sheet to confirm, though one purchase
    // request is still sent.
    await detail.unlockButton.click();
    await expect(detail.makingPop).toBeVisible();
    expect(app.requests(PURCHASE)).toHaveLength(1);
  });

  test('a Pro-only style with a ready experience clone: the Pro offer with its price, then the buy sheet with the style', async ({ app }) => {
    const detail = await openStyle(app, 1007);
    await detail.makeButton.click();
    const pro = new ProUpgradeSheet(app.page);
    await expect(pro.root).toHaveAttribute('data-route', '/profile/upgradeprotipdialog');
    await expect(pro.priceTag).toHaveText('限时￥19.9');
    await picturesDrawn(pro.root);
    await app.screenshot('style_unlock_pro_sheet');
    // The outcome has to be set before the payment starts, since the host answers the pay call
    // from this state.
    await app.host.setState({ payOutcome: 'paid' });
    await pro.upgrade();
    await app.buySheet.shown();
    await expect.poll(async () => (await app.host.stats('HO5_001')).length).toBe(1);
    const ho5 = (await app.host.stats('HO5_001'))[0];
    expect(ho5.params).toMatchObject({ templates: expect.arrayContaining(['10071', '10072']), style_id: '1007' });
    // Counted after the buy sheet is up and before paying, so that the growth below belongs to the
    // payment.
    const reloads = app.requests(DETAIL).length;
    await app.buySheet.channel('微信支付').tap();
    await app.buySheet.confirm.tap();
    await expect.poll(() => app.requests(DETAIL).length).toBeGreaterThan(reloads);
    // Becoming Pro reloads the style but does not order; the user has to tap the make button again
    // for that.
    expect(app.requests(CREATE)).toEqual([]);
  });

  test('the Pro offer closed gives nothing; its price stays hidden when the backend refuses it', async ({ app }) => {
    const detail = await openStyle(app, 1007);
    // This refuses the price request once. The offer must still open, with its text but without
    // the price tag.
    await app.sandbox.script({ path: '/qivren/api/order/define', errNo: 500, errMsg: 'x', times: 1 });
    await detail.makeButton.click();
    const pro = new ProUpgradeSheet(app.page);
    await expect(pro.root.getByText('写真风格更像更美')).toBeVisible();
    await expect(pro.priceTag).toHaveCount(0);
    await pro.close();
    await expect(pro.root).toHaveCount(0);
    await expect(app.buySheet.root).toHaveCount(0);
  });

  // `as const` keeps each pair a tuple, so `progress` is typed as a number and `title` as a string
  // instead of a mix of both.
  for (const [progress, title] of [
    [2, '分身制作未完成'],
    [9, '分身制作中'],
  ] as const) {
    test(`a Pro-only style with a clone at ${progress}: the gate shows "${title}" and no order goes out`, async ({ app }) => {
      const body = seedFinishedClone(app.sandbox.state, 7);
      body.progress = progress;
      // The clone was changed after seeding, so the user's record has to be brought in line with
      // it before the app opens.
      syncUser(app.sandbox.state, 7);
      // The stored profile says progress 0 in both cases, yet the dialogs differ, so the gate goes
      // by the clone state held in the sandbox.
      const detail = await openStyle(app, 1007, { clone: false });
      await detail.makeButton.click();
      await expect(dialogOf(app.page, title)).toBeVisible();
      expect(app.requests(CREATE)).toEqual([]);
    });
  }

  test('logged out on a style the user has: "登录后制作", the login, the reload, then the gate and the order', async ({ app }) => {
    seedFinishedClone(app.sandbox.state, 7);
    const detail = await openStyle(app, 1915, { loggedIn: false, clone: false });
    await expect(detail.makeButton).toHaveAccessibleName('登录后制作');
    await detail.makeButton.click();
    await app.loginSheet.oneTap();
    await app.consentSheet.agree();
    // No second tap on the make button: the order resumes by itself once login and consent are
    // done.
    await expect(detail.makingPop).toBeVisible();
    expect(app.requests(CREATE).map((r) => (r.body as Record<string, unknown>).styleId)).toEqual([1915]);
    expect(app.requests(PURCHASE)).toEqual([]);
  });
});
