/*
 * Runs the paid actions on a finished photo album against a scripted sandbox: the high resolution
 * redo and the download, both from the photo browser and from the separate download page. A test
 * first puts the album, the balance and scripted answers into the sandbox, then opens the app and
 * taps through it. Results are read from three sides: the page, the requests the sandbox received,
 * and the host's own record of statistics, gallery and profile. Order matters throughout, since an
 * answer must be scripted before the step that asks for it, and a request count must be taken
 * before the step that should raise it.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { boxOf, buttonIn, dialogOf, gapBelow, measured, topDialog } from './pages/common';
import { seedFinishedClone } from '../sandbox/clones';
import { addFinishedAlbum, dropPhotoSuffix, setPhotoAddress } from '../sandbox/albums';
import { runClockUntil } from './pages/clock';

/**
 * Requests to this path stand for reloads of the album. Tests keep the count in `reloads` before a
 * step and compare it afterwards, because opening the browser already adds some.
 */
const BY_IDS = '/qivren/photoAlbum/getPhotoAlbumTaskListByTaskIds';
const COINS = '/qivren/api/order/coindefine';
const PURCHASE = '/qivren/api/order/purchasebycoin';
const CREATE_HD = '/qivren/photoAlbum/createHDPhotoAlbum';
/** Styles: 1007 has no watermarks, 1004 three (labelled "下载无水印原图"). */
const PLAIN = 1007;
const THREE_MARKS = 1004;
/** A landscape style with two watermarks ("保存到相册"). */
const LANDSCAPE_MARKS = 1006;

/**
 * What a test may vary when it opens the browser. Without options the balance is '20', enough for
 * a redo at 5 or a download at 2, and the page's clock is left alone.
 */
interface OpenOptions {
  /**
   * A string, as the sandbox keeps balances: the tests compare with '15', not 15.
   */
  coin?: string;
  clock?: boolean;
  platform?: 'android' | 'ios';
  hostState?: Record<string, unknown>;
  profile?: Record<string, unknown>;
}

/** A finished album of the style for user 7 with that balance; "我的", then the card's first photo. */
async function openBrowser(app: ModuleApp, styleId: number, options: OpenOptions = {}) {
  // One value goes to both the sandbox's user and the app's profile, so that the balance the app
  // starts from agrees with the one the sandbox spends from.
  const coin = options.coin ?? '20';
  const taskId = addFinishedAlbum(app.sandbox.state, 7, 6, styleId);
  app.sandbox.state.users.get(7)!.coin = coin;
  seedFinishedClone(app.sandbox.state, 7);
  // Installed before the app opens, so that the timers the page starts while loading already
  // belong to the controlled clock.
  if (options.clock) await app.page.clock.install();
  // `options.profile` is spread last and wins over the defaults. A test that passes its own `user`
  // there replaces the whole object, uid and balance included.
  await app.open({ profile: { user: { uid: 7, coin }, token: 'abc', ...options.profile }, platform: options.platform, hostState: options.hostState });
  await app.home.openTab('我的');
  await app.profile.cardById(taskId).photo(1).click();
  await app.browser.shown();
  // Waits for the prices to be asked for and then for the 5 on the redo button, so the tests tap
  // with the price known. A test that scripts other prices must therefore keep `hdCoin` at 5 to
  // use this helper, or open the browser by itself.
  await expect.poll(() => app.requests(COINS).length).toBeGreaterThan(0);
  await expect(app.browser.barButton('生成高清版')).toContainText('5');
  // The poll's first tick, 5 s after opening, ends it on a finished album: later reloads are the page's own.
  if (!options.clock) await expect.poll(() => app.requests(BY_IDS).length, { timeout: 10_000 }).toBe(2);
  // The id is taken from the page, so the request bodies are later compared with the photo that is
  // on show.
  const photoId = Number(await app.browser.root.getAttribute('data-photo-id'));
  return { taskId, photoId };
}

/**
 * A finished album whose second photo `change` alters (a card tile whose picture failed would
 * reload it rather than open the browser), shown in the browser with the download reminder off.
 */
async function openOnSecondPhoto(app: ModuleApp, change: (taskId: number) => void) {
  const taskId = addFinishedAlbum(app.sandbox.state, 7, 6, PLAIN);
  // The change has to be in place before the app opens and can ask for the album. Callers count
  // photos from zero: index 1 is the one the browser shows as "2/6".
  change(taskId);
  seedFinishedClone(app.sandbox.state, 7);
  await app.open({ profile: { user: { uid: 7, coin: '20' }, token: 'abc', isOpenDownloadImageNotification: false } });
  await app.home.openTab('我的');
  await app.profile.cardById(taskId).photo(1).click();
  await expect.poll(() => app.requests(COINS).length).toBeGreaterThan(0);
  await app.browser.swipe();
  await app.browser.expectCounter('2/6');
}

/**
 * Both sheets have the route '/profile/downloadtipsdialog', so the title is what tells them apart.
 * The locators are looked up afresh at each use, which lets a test ask for a sheet that is already
 * gone.
 */
const sheetOf = (app: ModuleApp) => dialogOf(app.page, '生成高清需要消耗');
const downloadSheetOf = (app: ModuleApp) => dialogOf(app.page, '下载需要消耗');

test.describe('high resolution', () => {
  test('too few coins: the insufficient-coins sheet with the price, and nothing bought', async ({ app }) => {
    // 3 coins against a price of 5: the purchase must be stopped in the app, before a request
    // leaves it.
    await openBrowser(app, PLAIN, { coin: '3' });
    await app.browser.barButton('生成高清版').click();
    await expect(topDialog(app.page)).toHaveAttribute('data-route', '/profile/coininsufficientdialog');
    await expect(topDialog(app.page).getByText('生成高清需消耗星豆：5')).toBeVisible();
    expect(app.requests(PURCHASE)).toEqual([]);
    expect(app.requests(CREATE_HD)).toEqual([]);
  });

  test('the sheet, one purchase for two taps, the redo followed at 2 s and every 5 s until the new photo has its tick', async ({ app }) => {
    // With the clock option the helper does not wait for the opening poll to end, so the reload
    // count is taken further down, after the purchase.
    const { taskId, photoId } = await openBrowser(app, PLAIN, { clock: true });
    const { browser, page } = app;
    await browser.barButton('生成高清版').click();
    const sheet = sheetOf(app);
    await expect(sheet).toHaveAttribute('data-route', '/profile/downloadtipsdialog');
    await expect(sheet.getByTestId('pay-tips-price')).toHaveText('5');
    await expect(sheet.getByTestId('pay-tips-balance')).toHaveText('星豆余额：20');
    await app.screenshot('photo_pay_sheet_hd');
    // The sheet that the download page and the group browser open too.
    const price = sheet.getByTestId('pay-tips-price');
    const balance = sheet.getByTestId('pay-tips-balance');
    const confirm = buttonIn(sheet, '确认生成');
    const tick = sheet.getByRole('checkbox', { name: '不再提醒' });
    const remind = sheet.getByText('不再提醒', { exact: true });
    // Distances in CSS pixels between the edges of neighbours. The parent (`..`) of the price is
    // the row that also holds the coin picture, so the gap to the title is measured from the row
    // and not from the digits. A `coinToPrice` of 0 means that the picture's right edge touches
    // the number's left edge.
    expect(
      await measured({
        titleToPrice: () => gapBelow(sheet.getByText('生成高清需要消耗'), price.locator('..')),
        coinToPrice: async () => (await boxOf(price)).x - (await boxOf(price.locator('..').locator('img'))).right,
        balanceToButton: () => gapBelow(balance, confirm),
        buttonToTick: () => gapBelow(confirm, remind.locator('..')),
        tickToText: async () => (await boxOf(remind)).x - (await boxOf(tick)).right,
      }),
    ).toEqual({ titleToPrice: 30, coinToPrice: 0, balanceToButton: 42, buttonToTick: 20, tickToText: 4 });
    for (const grey of [balance, remind]) await expect(grey).toHaveCSS('color', 'rgb(136, 136, 136)');
    await buttonIn(sheet, '确认生成').click();
    // The second tap may find the button gone, which is no failure here: it gets one second and
    // its error is swallowed. What counts is the list of purchases below, which must hold a single
    // entry.
    await buttonIn(sheet, '确认生成')
      .click({ timeout: 1_000 })
      .catch(() => {});
    // The redo follows the purchase, so once it has arrived both lists can be compared at once
    // without polling.
    await runClockUntil(page, () => app.requests(CREATE_HD).length === 1);
    // `productType` 2 marks the purchase of a redo, 3 that of a download. `productId` is the
    // photo, not the album.
    expect(app.requests(PURCHASE).map((r) => r.body)).toEqual([{ os: 'android', productId: photoId, productType: 2 }]);
    // Despite its name, `photoAlbumId` carries the photo's id; the album is named by `taskId`.
    expect(app.requests(CREATE_HD).map((r) => r.body)).toEqual([{ photoAlbumId: photoId, taskId }]);
    expect((await app.host.stats('HEA_003')).map((s) => [s.event, s.params])).toEqual([['clk', { template_id: expect.stringMatching(/^\d+$/) }]]);
    await expect(sheet).toHaveCount(0);
    await expect(app.toast).toHaveText('生成成功，-5星豆币');
    await expect(browser.slide(0).getByTestId('pager-making')).toBeVisible();
    await browser.expectEnabled(false);
    // The bus event carries the bare task id as its payload, not an object.
    expect(await app.busEmits('makeHDTask')).toEqual([{ name: 'makeHDTask', payload: taskId }]);

    // The baseline for the three reloads that follow: +1 after 2 s, +2 after 5 s more, +3 after
    // another 5 s. The first two find the redo unfinished.
    const reloads = app.requests(BY_IDS).length;
    await page.clock.runFor(2_000);
    await runClockUntil(page, () => app.requests(BY_IDS).length === reloads + 1);
    await page.clock.runFor(5_000);
    await runClockUntil(page, () => app.requests(BY_IDS).length === reloads + 2);
    // The sandbox's time is separate from the page's. Moving it on by a minute lets the redo
    // finish there, while the page learns of it at its next reload, 5 s later.
    await app.sandbox.clock(60_000);
    await page.clock.runFor(5_000);
    await runClockUntil(page, () => app.requests(BY_IDS).length === reloads + 3);
    await expect(browser.slide(0).getByTestId('pager-photo')).toBeVisible();
    await browser.expectEnabled(true);
    await expect(browser.barButton('生成高清版').getByTestId('bar-tick')).toBeVisible();
    // Room for two more intervals and a little over. The count has to stay at +3, which shows that
    // the polling ended with the finished photo.
    await page.clock.runFor(10_000);
    await page.clock.runFor(100);
    expect(app.requests(BY_IDS).length).toBe(reloads + 3);
  });

  test('7008 after a purchase: no success before it, its toast, the photo unmarked; the next tap asks again without buying', async ({ app }) => {
    // With the reminder off a tap buys at once, without a sheet to confirm.
    await openBrowser(app, PLAIN, { profile: { isOpenCreateImageNotification: false } });
    // The delay of 3 s opens the gap in which the missing success toast can be checked. `times: 1`
    // spends the refusal on the first redo, so the second tap gets the sandbox's normal answer.
    await app.sandbox.script({ path: CREATE_HD, errNo: 7008, errMsg: '当前制作中的写真已达上限', delayMs: 3_000, times: 1 });
    await app.browser.barButton('生成高清版').click();
    await expect.poll(() => app.requests(CREATE_HD).length).toBe(1);
    // The redo is asked for and not yet taken: nothing may say it was made.
    await expect(app.toast).not.toHaveText('生成成功，-5星豆币');
    // For 7008 the app shows a text of its own and not the scripted `errMsg`.
    await app.expectToast('当前有15套写真制作中，请稍后再试', 'plain');
    await app.browser.expectEnabled(true);
    await expect(app.browser.slide(0).getByTestId('pager-photo')).toBeVisible();
    // 20 - 5 = 15: the refused redo does not give the coins back.
    expect(app.sandbox.state.users.get(7)!.coin).toBe('15');

    // The photo is already paid for, so this tap sends a second redo but no second purchase. The
    // toast has the same wording as after a purchase, and the balance stays at 15.
    await app.browser.barButton('生成高清版').click();
    await expect(app.toast).toHaveText('生成成功，-5星豆币');
    expect(app.requests(CREATE_HD)).toHaveLength(2);
    expect(app.requests(PURCHASE)).toHaveLength(1);
    expect(app.sandbox.state.users.get(7)!.coin).toBe('15');
    await expect(app.browser.slide(0).getByTestId('pager-making')).toBeVisible();
  });

  // Two tests, since the purchase starts from different places: from the sheet's button with the
  // reminder on, straight from the bar with it off.
  for (const reminder of [true, false]) {
    test(`a purchase whose answer is lost (reminder ${reminder ? 'on' : 'off'}): the spent balance counts as bought, the redo follows once, no second purchase`, async ({
      app,
    }) => {
      const { photoId } = await openBrowser(app, PLAIN, { profile: { isOpenCreateImageNotification: reminder } });
      // The sandbox books this purchase and withholds the answer. The app has to find out from the
      // balance, 15 instead of 20, that the coins were taken; buying again would charge the user
      // twice.
      await app.sandbox.script({ path: PURCHASE, lose: true, times: 1 });
      await app.browser.barButton('生成高清版').click();
      if (reminder) await buttonIn(sheetOf(app), '确认生成').click();
      await expect(app.toast).toHaveText('生成成功，-5星豆币');
      await expect(sheetOf(app)).toHaveCount(0);
      expect(app.requests(PURCHASE)).toHaveLength(1);
      // The album's id is not kept in this test, so any number passes; the photo's id is still
      // compared exactly.
      expect(app.requests(CREATE_HD).map((r) => r.body)).toEqual([{ photoAlbumId: photoId, taskId: expect.any(Number) }]);
      expect(app.sandbox.state.users.get(7)!.coin).toBe('15');
      // Looks for one matching event among those sent, as the bus may carry other refreshes too.
      expect(await app.busEmits('refreshIndex')).toContainEqual({ name: 'refreshIndex', payload: 'pay_coin' });
    });
  }

  test('a refused purchase: "生成失败请重试" and no redo', async ({ app }) => {
    await openBrowser(app, PLAIN, { profile: { isOpenCreateImageNotification: false } });
    // The balance of 20 covers the price, so the app does not stop at its insufficient-coins sheet
    // and the refusal comes from the sandbox. The toast is the app's general text, not the
    // scripted message.
    await app.sandbox.script({ path: PURCHASE, errNo: 7302, errMsg: '星豆币余额不足，请先充值', times: 1 });
    await app.browser.barButton('生成高清版').click();
    await expect(app.toast).toHaveText('生成失败请重试');
    expect(app.requests(CREATE_HD)).toEqual([]);
  });

  // Both codes are scripted with the same `errMsg`. 7008 is replaced by the app's own text in the
  // plain look, while 7003 shows that message in the error look.
  for (const [errNo, shown, look] of [
    [7008, '当前有15套写真制作中，请稍后再试', 'plain'],
    [7003, '当前制作中的写真已达上限', 'error'],
  ] as const) {
    test(`refused with ${errNo} after a purchase: its toast (${look}), the photo unmarked, the coins spent`, async ({ app }) => {
      await openBrowser(app, PLAIN, { profile: { isOpenCreateImageNotification: false } });
      await app.sandbox.script({ path: CREATE_HD, errNo, errMsg: '当前制作中的写真已达上限', times: 1 });
      await app.browser.barButton('生成高清版').click();
      await app.expectToast(shown, look);
      await app.browser.expectEnabled(true);
      await expect(app.browser.slide(0).getByTestId('pager-photo')).toBeVisible();
      // The purchase went through before the redo was refused: 20 - 5 = 15.
      expect(app.sandbox.state.users.get(7)!.coin).toBe('15');
    });
  }

  test('"不再提醒" ticked and the sheet closed: the profile keeps it, and the next redo spends without a sheet or overlay', async ({ app }) => {
    await openBrowser(app, PLAIN);
    const { browser } = app;
    await browser.barButton('生成高清版').click();
    await sheetOf(app).getByRole('checkbox', { name: '不再提醒' }).click();
    // Closing instead of confirming shows that the tick counts by itself, without a purchase.
    await buttonIn(sheetOf(app), '关闭').click();
    await expect(sheetOf(app)).toHaveCount(0);
    // The profile is stored on the host some time after the tap, hence the poll.
    await expect.poll(async () => (await app.host.storedProfile()).isOpenCreateImageNotification).toBe(false);
    // Moves on to a photo that the closed sheet never concerned. The one purchase counted below is
    // this photo's.
    await browser.swipe();
    await browser.expectCounter('2/6');
    await browser.barButton('生成高清版').click();
    await expect.poll(() => app.requests(CREATE_HD).length).toBe(1);
    expect(app.requests(PURCHASE).length).toBe(1);
    await expect(sheetOf(app)).toHaveCount(0);
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('prices refused: the redo is free under the overlay; a price of 0 shows the limited-free label and buys nothing', async ({ app }) => {
    // Scripted before the app opens, because the browser asks for the prices as it opens. The
    // steps of `openBrowser` are repeated by hand here: that helper waits for a 5 on the button,
    // which cannot be counted on when the prices are refused.
    await app.sandbox.script({ path: COINS, errNo: 500, errMsg: '服务繁忙', times: 1 });
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 6, PLAIN);
    seedFinishedClone(app.sandbox.state, 7);
    await app.open({ profile: { user: { uid: 7, coin: '20' }, token: 'abc' } });
    await app.home.openTab('我的');
    await app.profile.cardById(taskId).photo(1).click();
    await expect.poll(() => app.requests(COINS).length).toBe(1);
    await app.browser.barButton('生成高清版').click();
    await expect.poll(() => app.requests(CREATE_HD).length).toBe(1);
    // Without a known price the redo goes out with no purchase before it.
    expect(app.requests(PURCHASE)).toEqual([]);

    await app.back();
    // Opening another photo asks for the prices again, so the new answer is set between the two
    // openings. An `hdCoin` of 0 is a known price and brings the label, unlike the refused prices
    // above.
    await app.sandbox.script({ path: COINS, data: { hdCoin: 0, downloadCoin: 2, shareAddCoin: 1 }, times: 1 });
    await app.profile.cardById(taskId).photo(2).click();
    await expect(app.browser.barButton('生成高清版').getByTestId('xian-mian-tip')).toBeVisible();
  });
});

test.describe('download from the browser', () => {
  test('a photo without watermarks: the sheet, the purchase, the gallery PNG and its toast; the second tap saves for free', async ({ app }) => {
    const { photoId } = await openBrowser(app, PLAIN);
    const { browser } = app;
    const download = browser.barButton('下载');
    await download.click();
    await expect(downloadSheetOf(app)).toHaveAttribute('data-route', '/profile/downloadtipsdialog');
    await expect(downloadSheetOf(app).getByTestId('pay-tips-price')).toHaveText('2');
    await app.screenshot('photo_pay_sheet_download');
    await buttonIn(downloadSheetOf(app), '确认下载').click();
    await app.expectToast('下载成功， - 2星豆币', 'plain');
    // The same purchase request as for a redo, told apart by `productType` 3.
    expect(app.requests(PURCHASE).map((r) => r.body)).toEqual([{ os: 'android', productId: photoId, productType: 3 }]);
    // Comparing with `[true]` checks two things at once: exactly one picture was saved, and its
    // name is 16 digits followed by ".png".
    const saved = (await app.host.state('gallery')).saved as { name: string; size: number }[];
    expect(saved.map((s) => /^\d{16}\.png$/.test(s.name))).toEqual([true]);
    await expect(download.getByTestId('bar-tick')).toBeVisible();

    // The tick means the photo is paid for. The second tap adds a picture to the gallery while the
    // purchases stay at one, and its toast has the success look and no price.
    await download.click();
    await app.expectToast('下载成功', 'success');
    expect(app.requests(PURCHASE).length).toBe(1);
    await expect.poll(async () => ((await app.host.state('gallery')).saved as unknown[]).length).toBe(2);
  });

  test('a download price of 0 still records a purchase, then saves with "下载成功"', async ({ app }) => {
    // `hdCoin` stays at 5 because `openBrowser` waits for that number; only the download is free.
    await app.sandbox.script({ path: COINS, data: { hdCoin: 5, downloadCoin: 0, shareAddCoin: 1 }, times: 1 });
    await openBrowser(app, PLAIN);
    await app.browser.barButton('下载').click();
    await app.expectToast('下载成功', 'plain');
    // A free download is still recorded as a purchase, but no sheet asks for it, although the
    // reminder has not been switched off.
    expect(app.requests(PURCHASE).map((r) => (r.body as { productType: number }).productType)).toEqual([3]);
    await expect(downloadSheetOf(app)).toHaveCount(0);
    await expect.poll(async () => ((await app.host.state('gallery')).saved as unknown[]).length).toBe(1);
  });

  test('a refused photo permission after a purchase fails the save; the next tap saves without buying', async ({ app }) => {
    // Both settings are needed: the permission is refused now, and asking the user for it is
    // answered with a refusal as well.
    await openBrowser(app, PLAIN, {
      profile: { isOpenDownloadImageNotification: false },
      hostState: { permissions: { storage: 'denied' }, permissionAnswers: { storage: 'denied' } },
    });
    await app.browser.barButton('下载').click();
    // The module's own explanation of the refused permission, then the failed save.
    await buttonIn(app.page.getByRole('dialog', { name: '开启相册权限' }), '取消').click({ timeout: 5_000 });
    await app.expectToast('下载失败，请重试', 'error');
    expect(app.requests(PURCHASE).length).toBe(1);
    // Only the permission changes between the taps. That the purchase count stays at one shows the
    // photo remained paid for after the failed save.
    await app.host.setState({ permissions: { storage: 'granted' } });
    await app.browser.barButton('下载').click();
    await app.expectToast('下载成功', 'success');
    expect(app.requests(PURCHASE).length).toBe(1);
  });

  test('a photo address without an image suffix: the overlay closes, the failure shows, the button works again', async ({ app }) => {
    await openOnSecondPhoto(app, (taskId) => dropPhotoSuffix(app.sandbox.state, taskId, 1));
    const download = app.browser.barButton('下载');
    await download.click();
    await app.expectToast('下载失败，请重试', 'error');
    // The failure must also undo the busy state: an overlay left open or a button still marked as
    // downloading would block the next tap.
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(download).toHaveAttribute('data-downloading', 'false');
    await download.click();
    // One purchase in total after both taps.
    await expect.poll(() => app.requests(PURCHASE).length).toBe(1);
  });
});

test.describe('photo addresses that are no picture', () => {
  // The addresses are functions because the first needs the sandbox's origin, which is at hand
  // only inside a running test; the other three ignore the argument. All four end in an image
  // suffix, so it is not a missing suffix that makes them fail.
  for (const [name, address] of [
    ['a page that answers 200 with text', (origin: string) => `${origin}/__no_such_picture/photo.png`],
    ['a path on the phone', () => '/data/data/com.xiduo.camera/files/profile.png'],
    ['a file URI', () => 'file:///sdcard/DCIM/photo.jpg'],
    ['a content URI', () => 'content://media/external/images/media/7.png'],
  ] as const) {
    test(`${name}: nothing is read from the phone or saved, and the download fails`, async ({ app }) => {
      await openOnSecondPhoto(app, (taskId) => setPhotoAddress(app.sandbox.state, taskId, 1, address(app.sandbox.url)));
      await app.browser.barButton('下载').click();
      await expect(app.toast).toHaveText('下载失败，请重试');
      // A failed download alone would not be enough: the app must not even ask the platform to
      // read the local file.
      expect(await app.platformCalls('read_local_picture')).toEqual([]);
      // The host may have no gallery record when nothing was saved, which counts as an empty list.
      expect((await app.host.state('gallery'))?.saved ?? []).toEqual([]);
    });
  }
});

test.describe('the download page', () => {
  test('three watermarks: the choice row, the second watermark over the preview, the sheet, and a PNG with the mark at its bottom right', async ({
    app,
  }) => {
    const { taskId } = await openBrowser(app, THREE_MARKS);
    const { browser, page } = app;
    await browser.barButton('下载无水印原图').click();
    const layer = page.locator('[data-route="/profile/photodownload"]');
    const dl = layer.getByTestId('album-download-page');
    await expect(dl.getByText('下载', { exact: true }).first()).toBeVisible();
    const choices = dl.getByTestId('mark-choices').getByRole('button');
    // The original plus three watermarks. A choice's index is therefore the watermark's number,
    // with 0 for the original.
    await expect(choices).toHaveCount(4);
    await expect(choices.nth(0)).toHaveAccessibleName('原图');
    await expect(choices.nth(3)).toContainText('暂无缩略图');
    // The choice row's looks: the no-mark icon 33 wide, the texts 14 in white at 60 %, thumbnails covering their tile.
    expect(await measured({ noMarkIcon: async () => (await boxOf(choices.nth(0).locator('img'))).width })).toEqual({ noMarkIcon: 33 });
    for (const text of [choices.nth(0).getByText('原图'), choices.nth(3).getByText('缩略图').locator('..')]) {
      await expect(text).toHaveCSS('font-size', '14px');
      await expect(text).toHaveCSS('color', 'rgba(255, 255, 255, 0.6)');
    }
    await expect(choices.nth(3).getByText('缩略图').locator('..')).toHaveCSS('padding', '10px');
    await expect(choices.nth(1).locator('img')).toHaveCSS('object-fit', 'cover');
    expect((await app.host.stats('HJ2_001')).map((s) => s.event)).toEqual(['view']);

    // Index 2 is the second watermark, which the statistics report as `sy_id` 2.
    await choices.nth(2).click();
    expect((await app.host.stats('HJ2_002')).map((s) => s.params)).toEqual([{ sy_id: 2 }]);
    await expect(dl.getByTestId('download-mark')).toHaveAttribute('src', /\/markblock\//);
    // Waits for the mark's picture itself, so that the screenshot does not catch the preview
    // without it.
    await expect(dl.getByTestId('download-mark')).toHaveAttribute('data-loaded', 'true');
    await app.screenshot('photo_download_page');

    await buttonIn(dl, '下载').click();
    // One tap logs two statistics that differ in type: HEA_004 carries the task id as a number,
    // HJ2_003 as a string.
    expect((await app.host.stats('HEA_004')).map((s) => s.params)).toEqual([{ template_id: expect.stringMatching(/^\d+$/), task_id: taskId }]);
    expect((await app.host.stats('HJ2_003')).map((s) => s.params)).toEqual([{ sy_id: 2, style_id: String(THREE_MARKS), task_id: String(taskId) }]);
    // The dialog's title singles out the layer that holds the download sheet.
    const sheet = page.locator('[data-route=""]').filter({ has: page.getByRole('dialog', { name: '下载需要消耗' }) });
    await expect(sheet).toBeVisible();
    await app.screenshot('photo_download_sheet');
    await buttonIn(sheet, '确认下载').click();
    await expect(app.toast).toHaveText('下载成功， - 2星豆币');
    expect(app.requests(PURCHASE).map((r) => (r.body as { productType: number }).productType)).toEqual([3]);

    const pixels = await page.evaluate(async () => {
      const saved = (window.kvrDevHost!.state.gallery as { saved: { bytesBase64: string }[] }).saved;
      const bytes = Uint8Array.from(atob(saved[0].bytesBase64), (c) => c.charCodeAt(0));
      // Both conversions are switched off so that the decoded colours are those stored in the
      // file; the exact comparison with pure red below depends on it.
      const bmp = await createImageBitmap(new Blob([bytes]), { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
      const canvas = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
      // Samples just inside two opposite corners; for a picture 720 wide the right one is at x =
      // 718.
      return { width: bmp.width, bottomRight: at(bmp.width - 2, bmp.height - 2), topLeft: at(1, 1) };
    });
    expect(pixels.width).toBe(720);
    expect(pixels.bottomRight).toEqual([255, 0, 0]);
    // Red at the bottom right alone would also fit an all-red picture. The other corner shows that
    // the mark covers just its own place.
    expect(pixels.topLeft).not.toEqual([255, 0, 0]);

    const reloads = app.requests(BY_IDS).length;
    await app.back();
    await expect(layer).toHaveCount(0);
    // Leaving the page makes the browser reload once, and the tick for the paid photo is expected
    // after that.
    await expect.poll(() => app.requests(BY_IDS).length).toBe(reloads + 1);
    await expect(browser.barButton('下载无水印原图').getByTestId('bar-tick')).toBeVisible();
  });

  test('a landscape photo: the preview shows it fitted to the width and centred, as it is saved', async ({ app }) => {
    await openBrowser(app, LANDSCAPE_MARKS);
    await app.browser.barButton('保存到相册').click();
    const preview = app.page.locator('[data-route="/profile/photodownload"]').getByTestId('download-preview');
    // Picks the picture once it is marked as loaded, since its natural size is needed for the
    // comparison.
    const photo = preview.locator('[data-kvr-image="loaded"] img');
    await expect(photo).toBeVisible();
    const drawn = await photo.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      const box = img.closest('[data-testid="download-preview"]')!.getBoundingClientRect();
      return {
        ratio: r.width / r.height,
        own: img.naturalWidth / img.naturalHeight,
        width: r.width,
        boxWidth: box.width,
        middle: r.top + r.height / 2 - (box.top + box.height / 2),
      };
    });
    // Within 0.005 of the file's own proportions, so the photo is not stretched; the width may
    // differ from the box by less than half a pixel.
    expect(drawn.ratio).toBeCloseTo(drawn.own, 2);
    expect(drawn.width).toBeCloseTo(drawn.boxWidth, 0);
    expect(Math.abs(drawn.middle)).toBeLessThan(1);
    await app.screenshot('photo_download_page_landscape');
  });

  test('too few coins on the download page: the insufficient-coins sheet, and only the two taps logged', async ({ app }) => {
    await openBrowser(app, THREE_MARKS, { coin: '1' });
    const layer = app.page.locator('[data-route="/profile/photodownload"]');
    await app.browser.barButton('下载无水印原图').click();
    await expect(layer).toBeVisible();
    // Opening the pages has logged statistics already. Cutting the list at this length leaves what
    // the tap on "下载" adds, in order, and shows that the insufficient-coins sheet logs nothing.
    const before = (await app.host.stats()).length;
    await buttonIn(layer, '下载').click();
    await expect(topDialog(app.page)).toHaveAttribute('data-route', '/profile/coininsufficientdialog');
    await expect(topDialog(app.page).getByText('下载写真需消耗星豆：2')).toBeVisible();
    expect(app.requests(PURCHASE)).toEqual([]);
    expect((await app.host.stats()).slice(before).map((s) => s.label)).toEqual(['HEA_004', 'HJ2_003']);
  });

  test('a refused gallery fails the save; Android back returns true and the browser reloads, the iOS back does not', async ({ app }) => {
    await openBrowser(app, THREE_MARKS, { hostState: { gallery: { refuse: true } }, profile: { isOpenDownloadImageNotification: false } });
    const layer = app.page.locator('[data-route="/profile/photodownload"]');
    await app.browser.barButton('下载无水印原图').click();
    await buttonIn(layer, '下载').click();
    await app.expectToast('下载失败，请重试', 'error');
    const reloads = app.requests(BY_IDS).length;
    await app.back();
    await expect(layer).toHaveCount(0);
    // The reload does not depend on a successful save: going back after a failed one triggers it
    // too.
    await expect.poll(() => app.requests(BY_IDS).length).toBe(reloads + 1);
  });

  test('iOS: the platform back closes the download page without a result', async ({ app }) => {
    await openBrowser(app, THREE_MARKS, { platform: 'ios', profile: { isOpenDownloadImageNotification: false } });
    const layer = app.page.locator('[data-route="/profile/photodownload"]');
    await app.browser.barButton('下载无水印原图').click();
    await buttonIn(layer, '下载').click();
    await expect(app.toast).toHaveText('下载成功， - 2星豆币');
    // The download has succeeded, so a changed photo is there to be fetched; even so the count
    // must not move after the iOS back.
    const reloads = app.requests(BY_IDS).length;
    await app.back();
    await expect(layer).toHaveCount(0);
    await app.browser.shown();
    expect(app.requests(BY_IDS).length).toBe(reloads);
  });
});
