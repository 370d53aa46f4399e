/*
 * Checks what the bottom button of a group style's page does for priced, free, bought and activity
 * styles, logged in and out, and on a page opened to resume a task. The style id picks the case
 * from the sandbox's data. One helper sets the coins, opens the page by deep link and waits for
 * its thumbnails; the tests then tap and compare purchases, statistics, page reloads and the
 * sheets that show. Request counts are taken before an action, because the log also holds the
 * page's first load.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { picturesDrawn } from './pages/common';
import { GroupDetailScreen, seedGroupGuideShown } from './pages/group_detail';
import { UnlockSheet } from './pages/style_detail';

/**
 * The page's own load request. Counting it before and after an action shows whether the page
 * reloaded.
 */
const DETAIL = '/qivren/photoAlbum/getPhotoAlbumTemplateListByStyleId';
const PURCHASE = '/qivren/api/order/purchasebycoin';
const TASK = '/qivren/morepeopletask/detail';
const ROLE_SHEET = '/group/groupselectrolebodydialog';

/**
 * Coins are strings, as the profile and the sandbox user both hold them. Leaving isTips out
 * differs from false: the profile then lacks the key altogether.
 */
interface OpenOptions {
  coin?: string;
  loggedIn?: boolean;
  platform?: 'android' | 'ios';
  isTips?: boolean;
}

/** The group style's page by a push deep link (prosource 12), as user 7 with `coin` coins or logged out. */
async function openGroupStyle(app: ModuleApp, styleId: number, { coin = '20', loggedIn = true, platform, isTips }: OpenOptions = {}) {
  // The backend's balance and the profile's below get the same value. If they differed, the button
  // would decide on one sum and the purchase on another.
  app.sandbox.state.users.get(7)!.coin = coin;
  // With the guide marked as shown for this user, or for id 0 when logged out, a tap leads to the
  // role sheet without the guide in between.
  await seedGroupGuideShown(app.page, loggedIn ? 7 : 0);
  const profile = loggedIn ? { user: { uid: 7, coin }, token: 'abc', ...(isTips === undefined ? {} : { isTips }) } : undefined;
  await app.openHome({ profile, platform });
  // The link is followed after the home page has opened, so the detail page lies on top of it.
  await app.deepLink('/group/groupTemplatePageDetail', { styleId: String(styleId) });
  const detail = new GroupDetailScreen(app.page);
  await expect(detail.thumbnails.first()).toBeVisible();
  return detail;
}

/**
 * Keeps the four labels that belong to the button and drops whatever else the page reports under
 * the same prefix, so tests can compare whole lists.
 */
const groupStats = async (app: ModuleApp) =>
  (await app.host.stats('HLE_'))
    .filter((s) => ['HLE_002', 'HLE_008', 'HLE_009', 'HLE_010'].includes(s.label))
    .map((s) => [s.label, s.event, s.params]);

const purchases = (app: ModuleApp) => app.requests(PURCHASE).map((r) => r.body);

test.describe('group detail button: unlocking with coins', () => {
  test('a discounted style: the priced button, the unlock sheet, one purchase, the reload, then the role sheet', async ({ app }) => {
    const detail = await openGroupStyle(app, 1962);
    // The shape attribute tells the priced or activity button from the plain one; the tests choose
    // between the two button locators by it.
    await expect(detail.bottomButton).toHaveAttribute('data-shape', 'unlock');
    const button = detail.unlockButton;
    // Read as shown: the price, the struck list price, the text.
    await expect(button).toHaveAccessibleName('12 16 解锁并制作');
    await expect(button.getByTestId('unlock-price')).toHaveText('12');
    await expect(button.getByTestId('unlock-struck-price')).toHaveText('16');
    await expect(button.locator('img')).toBeVisible();
    await expect(detail.saleLabel).toHaveText('限时折扣');

    await button.click();
    const sheet = new UnlockSheet(app.page);
    await expect(sheet.root).toHaveAttribute('data-route', '/profile/unlockstyletipdialog');
    await expect(sheet.price).toHaveText('12');
    await expect(sheet.root.getByText('星豆余额：20')).toBeVisible();
    // The tap itself reports no style id, while the sheet's view does. Both name the template
    // shown, 19621 of style 1962.
    expect(await groupStats(app)).toEqual([
      ['HLE_002', 'clk', { prosource: 12, template_id: 19621 }],
      ['HLE_009', 'view', { prosource: 12, template_id: 19621, style_id: 1962 }],
    ]);

    // Counted with the sheet already open, so the one extra load expected below can come from the
    // purchase alone.
    const reloads = app.requests(DETAIL).length;
    await sheet.confirm();
    await app.expectToast('解锁成功，-12星豆币');
    await expect(sheet.root).toHaveCount(0);
    await expect(detail.roleSheet).toBeVisible();
    await expect(detail.roleSheet).toHaveAttribute('data-route', ROLE_SHEET);
    // The style is the product. The os value depends on where the test runs, so any string is
    // accepted.
    expect(purchases(app)).toEqual([{ os: expect.any(String), productId: 1962, productType: 1 }]);
    expect(app.requests(DETAIL).length).toBe(reloads + 1);
    // HLE_010 joins the list after the purchase has gone through; in the case with a refused or
    // missing purchase it does not belong.
    expect((await groupStats(app)).map(([label]) => label)).toEqual(['HLE_002', 'HLE_009', 'HLE_010']);
    expect((await groupStats(app))[2][2]).toEqual({ prosource: 12, template_id: 19621, style_id: 1962 });
    expect(await app.busEmits('refreshIndex')).toContainEqual({ name: 'refreshIndex', payload: 'pay_coin' });
    // The discounted price is charged, not the struck one: 20 - 12 = 8.
    expect(app.sandbox.state.users.get(7)!.coin).toBe('8');
  });

  for (const isTips of [false, true]) {
    test(`no coins${isTips ? ' in tips mode' : ''}: the host opens the recharge page; no sheet, no statistic, nothing spent`, async ({ app }) => {
      // With no coins at all the page goes to recharging. The same style with 5 coins opens the
      // insufficient sheet instead, and with 20 the unlock sheet.
      const detail = await openGroupStyle(app, 1960, { coin: '0', isTips });
      await detail.unlockButton.click();
      await expect.poll(async () => (await app.hostCalls('open_native_hybrid')).length).toBe(1);
      const url = String((await app.hostCalls('open_native_hybrid'))[0].args.params.url);
      // The pattern has no anchors, so the host in front and a suffix behind are left open. The
      // price is the style's 10, and the encoded flowPond value reads {"style_id":1960}.
      expect(url).toMatch(
        /\/static\/hy\/new-balance\/coinrecharge\.html\?appid=veltraC&payChannel=54&KvrHideTitle=1&hideNativeTitleBar=1&hideNav=1&padPhone=1&lastfrom=Purchasetemplates&price=10&flowPond=%7B%22style_id%22%3A1960%7D/,
      );
      // One check serves both rounds: the suffix must be there in tips mode and must be missing
      // otherwise.
      expect(url.endsWith('&__tips__=1')).toBe(isTips);
      await expect(new UnlockSheet(app.page).root).toHaveCount(0);
      // HLE_002 marks the tap. Neither the unlock sheet's HLE_009 nor the insufficient sheet's
      // HLE_008 may follow it.
      expect((await groupStats(app)).map(([label]) => label)).toEqual(['HLE_002']);
      expect(purchases(app)).toEqual([]);
    });
  }

  test('5 coins for 10: "HLE_008" and the coins-insufficient sheet', async ({ app }) => {
    const detail = await openGroupStyle(app, 1960, { coin: '5' });
    await detail.unlockButton.click();
    await expect(app.coinSheet.desc).toHaveText('该模版解锁需消耗：10');
    expect(await groupStats(app)).toEqual([
      ['HLE_002', 'clk', { prosource: 12, template_id: 19601 }],
      ['HLE_008', 'view', { prosource: 12, template_id: 19601, style_id: 1960 }],
    ]);
    // Being 5 coins short is settled on the page: no purchase request goes out for the backend to
    // refuse.
    expect(purchases(app)).toEqual([]);
  });

  test('a purchase the backend refuses: "解锁失败请重试", the unlock sheet stays, no role sheet', async ({ app }) => {
    const detail = await openGroupStyle(app, 1960);
    // Refuses a single purchase. It is scripted before the tap, though the request goes out with
    // the confirmation in the sheet.
    await app.sandbox.script({ path: PURCHASE, errNo: 7399, errMsg: '下单失败', times: 1 });
    await detail.unlockButton.click();
    const sheet = new UnlockSheet(app.page);
    await sheet.confirm();
    await app.expectToast('解锁失败请重试');
    // The sheet stays so the user can try again, and the loading overlay must be gone or it would
    // block that second try.
    await sheet.shown();
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(detail.roleSheet).toHaveCount(0);
    expect(app.sandbox.state.users.get(7)!.coin).toBe('20');
  });

  test('three taps within 1 s send one "HLE_002" and open one sheet', async ({ app }) => {
    const detail = await openGroupStyle(app, 1960);
    // Three clicks in quick succession on the same spot. The first is accepted and the other two
    // are dropped before they report or open anything.
    await detail.unlockButton.click({ clickCount: 3 });
    await expect(new UnlockSheet(app.page).root).toHaveCount(1);
    expect((await groupStats(app)).map(([label]) => label)).toEqual(['HLE_002', 'HLE_009']);
  });
});

test.describe('group detail button: free claims and bought styles', () => {
  // A null label means that no sale label is checked for that row. The text is the button's
  // accessible name, so a price shown on the button is part of it.
  for (const [name, styleId, shape, text, label] of [
    ['a free style not bought', 1955, 'make', '制作合拍写真', null],
    ['a limited-free style', 1965, 'unlock', '解锁并制作', '限时免费'],
    ['a sale-type-2 style at 0.05', 1964, 'unlock', '0.05 解锁并制作', null],
  ] as const) {
    test(`${name} is claimed for nothing: no toast, no "pay_coin", a reload, the role sheet`, async ({ app }) => {
      const detail = await openGroupStyle(app, styleId);
      await expect(detail.bottomButton).toHaveAttribute('data-shape', shape);
      const button = shape === 'make' ? detail.makeButton : detail.unlockButton;
      await expect(button).toHaveAccessibleName(text);
      if (label) await expect(detail.saleLabel).toHaveText(label);
      // The limited-free style has the unlock shape but no price element, unlike the 0.05 style,
      // whose price does show.
      if (styleId === 1965) await expect(button.getByTestId('unlock-price')).toHaveCount(0);
      const reloads = app.requests(DETAIL).length;
      await button.click();
      await expect(detail.roleSheet).toBeVisible();
      // Claiming for nothing still goes through the purchase request; what drops out is the sheet,
      // the toast and the coin event.
      expect(purchases(app)).toEqual([{ os: expect.any(String), productId: styleId, productType: 1 }]);
      expect(app.requests(DETAIL).length).toBe(reloads + 1);
      // These absences are checked after the role sheet has come, when the claim and the reload
      // are over.
      await expect(new UnlockSheet(app.page).root).toHaveCount(0);
      await expect(app.toast).toHaveCount(0);
      expect(await app.busEmits('refreshIndex')).not.toContainEqual({ name: 'refreshIndex', payload: 'pay_coin' });
    });
  }

  // The price equals that of the sale-type-2 style claimed directly above, so the sale type, not
  // the price alone, decides whether the sheet comes first.
  test('a sale-type-4 style at 0.05 opens the unlock sheet', async ({ app }) => {
    const detail = await openGroupStyle(app, 1961);
    await detail.unlockButton.click();
    await expect(new UnlockSheet(app.page).root).toBeVisible();
    expect(purchases(app)).toEqual([]);
  });

  for (const styleId of [1970, 1971]) {
    test(`a bought style (${styleId}): the plain button opens the role sheet at once, with no purchase`, async ({ app }) => {
      const detail = await openGroupStyle(app, styleId);
      // The text is the same as for the free style not yet bought. The difference lies in the
      // request log: no purchase goes out here.
      await expect(detail.makeButton).toHaveAccessibleName('制作合拍写真');
      await detail.makeButton.click();
      await expect(detail.roleSheet).toBeVisible();
      expect(purchases(app)).toEqual([]);
    });
  }
});

test.describe('group detail button: login and activity', () => {
  test('logged out, plain button: "登录后制作", the login, the reload and the role sheet', async ({ app }) => {
    // Sale type 0, which the user has: logged out it is plain and not bought.
    const detail = await openGroupStyle(app, 1971, { loggedIn: false });
    await expect(detail.makeButton).toHaveAccessibleName('登录后制作');
    // Taken before the login, so the single extra load expected afterwards is the one the login
    // causes.
    const reloads = app.requests(DETAIL).length;
    await detail.makeButton.click();
    await app.loginSheet.oneTap();
    await app.consentSheet.agree();
    await expect(detail.roleSheet).toBeVisible();
    expect(app.requests(DETAIL).length).toBe(reloads + 1);
    // Once logged in, the style turns out to be owned already, so the page must not claim it
    // again.
    expect(purchases(app)).toEqual([]);
  });

  test('an activity style, logged out: its page under "/webview/webview" with prosource 7, no login, and the bridge', async ({ app }) => {
    const detail = await openGroupStyle(app, 1966, { loggedIn: false });
    await expect(detail.unlockButton).toHaveAccessibleName('参与活动解锁');
    await expect(detail.saleLabel).toHaveCount(0);
    await expect(detail.unlockButton.getByTestId('unlock-price')).toHaveCount(0);
    await detail.unlockButton.click();
    await expect(app.web.all).toHaveCount(1);
    // The address is read inside the frame, and polled because the frame may still be navigating.
    // The activity page gets prosource 7 although the detail page was opened with 12.
    await expect
      .poll(() =>
        app.web
          .frame()
          .locator('body')
          .evaluate(() => location.search),
      )
      .toContain('prosource=7&style_id=1966');
    await expect(app.loginSheet.root).toHaveCount(0);
    // An allow-listed page: its bridge opens a further web page.
    await app.web.frame().getByTestId('open-next').click();
    // A second web page on top of the first shows that the bridge answered the page's call.
    await expect(app.web.all).toHaveCount(2);
  });

  test('an activity page of another site opens without the bridge; a "javascript:" one loads nothing', async ({ app }) => {
    const detail = await openGroupStyle(app, 1967, { loggedIn: false });
    await detail.unlockButton.click();
    const frame = app.web.frame();
    await expect(frame.getByRole('heading', { name: '外站页面' })).toBeVisible();
    await frame.getByTestId('try-again').click();
    // Read inside the frame; a page that never set the log counts as an empty one. Together with
    // the next check it shows that the tap had no answer and reached no host call.
    expect(await frame.locator('body').evaluate(() => (window as unknown as { bridgeLog?: unknown[] }).bridgeLog ?? [])).toEqual([]);
    expect(await app.hostCalls('open_native_hybrid')).toEqual([]);

    const script = await openGroupStyle(app, 1968, { loggedIn: false });
    await script.unlockButton.click();
    await expect(app.web.all).toHaveCount(1);
    // Waits for the loading state to end before the frame's address is read, so a late navigation
    // is not missed.
    await expect(app.web.loading).toHaveCount(0);
    // A frame without a src gives null, read here as an empty text, which passes as well.
    expect((await app.page.getByTestId('web-frame').getAttribute('src')) ?? '').not.toMatch(/^javascript:/);
    // Looks for the flag on the app's own window, outside the frame, where it must still be unset.
    expect(await app.page.evaluate(() => (window as unknown as { __activityRan?: boolean }).__activityRan)).toBeUndefined();
  });
});

test.describe('group detail button: a page opened to resume a task', () => {
  /** The page as the album list's card opens it (prosource 8), logged out, with a task of user 7. */
  async function openResume(app: ModuleApp, styleId: number, templateId: number, loggedIn = false) {
    // Progress 1 keeps the task unfinished, so the page can resume it. The template id must belong
    // to the style passed along with it.
    const { task } = (await app.sandbox.post('/__sandbox/group/task', { templateId, progress: 1 })) as { task: { taskId: number } };
    await seedGroupGuideShown(app.page, loggedIn ? 7 : 0);
    await app.open({
      route: 'dev://harness',
      args: { view: 'group_template_detail', styleId, taskId: task.taskId, prosource: 8 },
      profile: loggedIn ? { user: { uid: 7, coin: '20' }, token: 'abc' } : undefined,
    });
    const detail = new GroupDetailScreen(app.page);
    // Logged in, the task's sheet opens at once and hides the page below from the accessibility tree.
    await expect(loggedIn ? detail.roleSheet : detail.thumbnails.first()).toBeVisible();
    return { detail, taskId: task.taskId };
  }

  test('after the login one role sheet shows, the one of the task', async ({ app }) => {
    const { detail, taskId } = await openResume(app, 1971, 19711);
    // Logged out, the task's sheet waits for the login although the page already knows the task.
    await expect(detail.roleSheet).toHaveCount(0);
    await detail.makeButton.click();
    await app.loginSheet.oneTap();
    await app.consentSheet.agree();
    await expect(detail.roleSheet).toBeVisible();
    await expect.poll(() => app.requests(TASK).length).toBeGreaterThan(0);
    // The number of reads is left open, but as a set they must come down to one id, so no read for
    // another task slips through.
    expect(new Set(app.requests(TASK).map((r) => r.query.taskId))).toEqual(new Set([String(taskId)]));
    await expect(detail.roleSheets).toHaveCount(1);
  });

  test("after a priced purchase on such a page: one role sheet, the task's", async ({ app }) => {
    // openResume puts 20 coins in the profile but leaves the backend's user as it is, so the same
    // balance is set here.
    app.sandbox.state.users.get(7)!.coin = '20';
    const { detail, taskId } = await openResume(app, 1960, 19601, true);
    await expect(detail.roleSheet).toBeVisible();
    // The task's sheet opened by itself and covers the button; it has to be closed before the
    // unlock button can be tapped.
    await detail.roleSheet.getByRole('button', { name: '关闭' }).click();
    await expect(detail.roleSheet).toHaveCount(0);
    await detail.unlockButton.click();
    const asked = () => app.requests(TASK).filter((r) => r.query.taskId === String(taskId)).length;
    // The reads caused by the first opening are already in this number, so what comes on top
    // belongs to the purchase.
    const before = asked();
    await new UnlockSheet(app.page).confirm();
    await app.expectToast('解锁成功，-10星豆币');
    await expect(detail.roleSheet).toBeVisible();
    expect(purchases(app)).toHaveLength(1);
    // The purchase's reload resumes the task (one request), its sheet refreshes (another): no second sheet from the button.
    await expect.poll(asked).toBeGreaterThan(before + 1);
    // The toast outlasts the 200 ms pause after the reload, after which the button's sheet would come.
    await expect(app.toast).toHaveCount(0);
    await expect(detail.roleSheets).toHaveCount(1);
  });
});

test.describe('group detail button: looks', () => {
  // These tests compare no values; each run leaves four pictures, eight over both platforms.
  for (const platform of ['android', 'ios'] as const) {
    test(`each shape on ${platform}`, async ({ app }) => {
      for (const [styleId, name] of [
        [1970, 'plain'],
        [1962, 'discount'],
        [1965, 'free'],
        [1966, 'activity'],
      ] as const) {
        // Opens the app afresh for each shape, since the platform is passed when the home page is
        // opened.
        const detail = await openGroupStyle(app, styleId, { platform });
        // Waits until the thumbnails are painted, as a screenshot taken earlier could show empty
        // frames.
        await picturesDrawn(detail.layer.getByTestId('template-thumbnails'));
        // Shape and platform are both in the name, as in group_button_plain_android, so no picture
        // overwrites another.
        await app.screenshot(`group_button_${name}_${platform}`);
      }
    });
  }
});
