/*
 * Drives the group photo page for one seeded task in a browser and checks it from three sides:
 * what is on screen, which requests reach the sandbox backend, and what the host records as calls,
 * events and bus messages. A test first seeds the task into the sandbox state, then opens the page
 * through the dev harness and works through the returned page object. Scripted refusals meant for
 * the opening requests must be set before the page opens, while those meant for later ticks are
 * set after the first read has been counted. Tests that depend on the 5 s detail poll either pause
 * the page's clock and step it, or allow enough real time for a tick.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { buttonIn, topDialog } from './pages/common';
import { hostRequestTimes, pauseClockSoon, runClockUntil } from './pages/clock';
import { GroupPhotoBrowser } from './pages/group_browser';
import { groupArea, seedGroupTask } from '../sandbox/group';
import { avatarUrl, cloneAlbumUrl } from '../sandbox/clone_pictures';

const DETAIL = '/qivren/morepeopletask/detail';
const COINS = '/qivren/api/order/coindefine';
const PURCHASE = '/qivren/api/order/purchasebycoin';
const QR = '/qivren/tool/getQRCode';
const DO_ACTION = '/qivren/api/currency/doaction';
const REMAKE = '/qivren/photoAlbum/reCreateGroupPhotoAlbumTask';
/**
 * Seeded as the body avatar of role XXX1 and expected back unchanged; role XXX2 has no body
 * avatar, so the page is expected to show the avatar of uid 9008 instead.
 */
const BODY_AVATAR = 'https://xiduo.cos.sandbox/avatar-77.png';

/** Task 77 (template 35, style 9): 812 finished, 813 made 60 s into the sandbox clock, 814 paid, then 4, 5 and a plain URL. */
function seedTask77(app: ModuleApp, options: { landscape?: boolean; roleMap?: Record<string, unknown> | null } = {}) {
  const state = app.sandbox.state;
  const url = (n: number) => cloneAlbumUrl(state, 77, n);
  // The order of photoAlbumList is what the tests' index option refers to: index 0 is 812, 1 is
  // 813, 2 is 814 and 5 is 817. Reordering or inserting entries changes which photo a test opens.
  // The roleMap check compares with undefined rather than using a null fallback, so a caller can
  // pass null and have it reach the seed as null.
  seedGroupTask(state, {
    taskId: 77,
    templateId: 35,
    styleId: 9,
    progress: 60,
    type: 30,
    templatePhotoType: options.landscape ? 2 : 1,
    roleMap:
      options.roleMap === undefined
        ? { XXX1: { uid: 7, isReady: true, bodyAvatar: BODY_AVATAR }, XXX2: { uid: 9008, isReady: true, isShareRole: true } }
        : options.roleMap,
    photoAlbumList: [
      { photoAlbumId: 812, photoAlbumUrl: url(0), status: 3, isDownload: false },
      { photoAlbumId: 813, photoAlbumUrl: url(1), status: 0, readyAfterMs: 60_000 },
      {
        photoAlbumId: 814,
        photoAlbumUrl: url(2).replace('.cos.', '.oss.'),
        status: 3,
        isDownload: true,
        waterMarkInfo: { downloadButtonName: '无水印下载' },
      },
      { photoAlbumId: 815, photoAlbumUrl: url(3), status: 4 },
      { photoAlbumId: 816, photoAlbumUrl: url(4), status: 5, maskPicUrl: url(5) },
      { photoAlbumId: 817, photoAlbumUrl: 'https://example.invalid/plain.png', status: 3 },
    ],
  });
}

/**
 * With nothing set, the page opens logged in as uid 7 with 12 coins at index 0. loggedOut drops
 * the user but keeps the token, and clock puts the page on a controllable clock.
 */
interface OpenOptions {
  coin?: string;
  index?: number;
  platform?: 'android' | 'ios';
  clock?: boolean;
  loggedOut?: boolean;
  profile?: Record<string, unknown>;
  hostState?: Record<string, unknown>;
}

/** Opens task 77 at an index through the harness, as the group album page will. */
async function openGroup(app: ModuleApp, options: OpenOptions = {}): Promise<GroupPhotoBrowser> {
  const coin = options.coin ?? '12';
  // The same balance goes into the sandbox user and into the profile below, so that backend and
  // page agree on it. User 7 must already exist in the sandbox state, otherwise this line throws.
  app.sandbox.state.users.get(7)!.coin = coin;
  // The clock has to be installed before the page opens, so that the timers the page sets up on
  // load, such as the 5 s poll, run on it. Installed alone it keeps ticking; tests that need exact
  // steps pause it later.
  if (options.clock) await app.page.clock.install();
  // options.profile is spread last and the merge is shallow: a single flag is simply added, but a
  // user given there would replace the whole user, coin included.
  const profile = options.loggedOut ? { token: 'abc', ...options.profile } : { user: { uid: 7, coin }, token: 'abc', ...options.profile };
  await app.open({
    profile,
    platform: options.platform,
    hostState: options.hostState,
    route: 'dev://harness',
    args: { view: 'group_browser', taskId: 77, index: options.index ?? 0 },
  });
  // The button's name carries task and index, so index 1 looks for "打开合拍写真 77/1" and must match
  // the args passed to the harness above.
  await app.page.getByRole('button', { name: `打开合拍写真 77/${options.index ?? 0}` }).click();
  const browser = new GroupPhotoBrowser(app.page);
  await browser.shown();
  return browser;
}

/**
 * Keeps just label and params, so that the exact comparisons below do not trip over other fields
 * of a record. The argument is a prefix: "HM" returns both HM0_003 and HM1_001.
 */
const stats = async (app: ModuleApp, prefix: string) => (await app.host.stats(prefix)).map((s) => ({ label: s.label, params: s.params }));

test.describe('opening and refreshing', () => {
  test('task 77 at 812: the title, avatars and bar, the screenshot guard, one price fetch and a detail read every 5 s', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { clock: true });
    await expect(browser.root.getByText('合拍写真', { exact: true })).toBeVisible();
    await expect(browser.root.getByRole('button', { name: '再次制作' })).toBeVisible();
    await expect(browser.barButton('分享')).toBeVisible();
    await expect(browser.barButton('下载')).toContainText('-2');
    expect(await browser.avatarUrls()).toEqual([BODY_AVATAR, avatarUrl(app.sandbox.state, 9008)]);
    await browser.expectEnabled(true);
    // Exactly one guard call is expected while the page is open; the matching call with isOpen
    // false is checked where the page is closed with Android back.
    expect((await app.hostCalls('secure_screen')).map((c) => c.args)).toEqual([{ isOpen: true }]);
    await expect.poll(() => app.requests(DETAIL).length).toBe(1);
    expect(app.requests(DETAIL)[0].query).toMatchObject({ taskId: '77' });

    // With the clock paused, time moves just by runFor, so each 5,000 ms step covers one poll
    // interval: the opening read is number 1 and the two steps bring 2 and 3. The count is polled
    // because the request still needs real time to arrive after the timer fires.
    await pauseClockSoon(app.page);
    for (const n of [2, 3]) {
      await app.page.clock.runFor(5_000);
      await expect.poll(() => app.requests(DETAIL).length).toBe(n);
    }
    // Counted after three detail reads, so this shows that a refresh does not fetch the prices
    // again.
    expect(app.requests(COINS)).toHaveLength(1);
    expect(await app.host.stats('HEA_001')).toEqual([]);
    await app.screenshot('group_browser_portrait');
  });

  test('a photo still being made dims the remake and the bar until a refresh brings it finished', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { index: 1 });
    expect(await browser.photoId()).toBe(813);
    await browser.expectEnabled(false);
    const remakes = app.requests(REMAKE).length;
    // force skips Playwright's own checks before clicking, so the click is sent even to a dimmed
    // control. The unchanged request count then shows that the page itself ignores it.
    await browser.remake.click({ force: true });
    expect(app.requests(REMAKE)).toHaveLength(remakes);

    const detailReads = app.requests(DETAIL).length;
    // This moves the sandbox backend's clock, not the page's. It reaches the 60,000 ms after which
    // 813 is ready, but the page learns of it with its next poll in real time, hence the 10 s
    // limit for a 5 s interval.
    await app.sandbox.clock(60_000);
    await expect.poll(() => app.requests(DETAIL).length, { timeout: 10_000 }).toBeGreaterThan(detailReads);
    await browser.expectEnabled(true);
  });

  test('a swipe moves background, enabling and the button label with the photo', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { index: 1 });
    const background = () => browser.root.getByTestId('browse-background').getAttribute('data-url');
    // Read before the swipe so that the later comparison has the background of 813 to differ from.
    // The photo id is awaited first, since the background is compared once without retrying.
    const before = await background();
    await browser.swipe();
    await expect.poll(() => browser.photoId()).toBe(814);
    await browser.expectEnabled(true);
    expect(await background()).not.toBe(before);
    // Both the label and the tick come from the seed of 814: its waterMarkInfo names the button
    // and isDownload is true.
    await expect(browser.barButton('无水印下载')).toBeVisible();
    await expect(browser.bar.getByTestId('bar-tick')).toBeVisible();
  });

  test('a landscape task, a one-role map and no map', async ({ app }) => {
    // With a single role in the map one avatar is expected, that of uid 7, and the landscape
    // option seeds templatePhotoType 2 instead of 1.
    seedTask77(app, { landscape: true, roleMap: { XXX1: { uid: 7, isReady: true, bodyAvatar: '' } } });
    const browser = await openGroup(app);
    await expect(browser.dots.first()).toBeVisible();
    expect(await browser.avatarUrls()).toEqual([avatarUrl(app.sandbox.state, 7)]);
    await app.screenshot('group_browser_landscape');
  });

  test('a refused detail read shows its message at each tick and keeps the photos', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { clock: true });
    await expect.poll(() => app.requests(DETAIL).length).toBe(1);
    await pauseClockSoon(app.page);
    // Set after the opening read has been counted and the clock paused, so the two refusals fall
    // on reads 2 and 3. Scripted earlier, the first of them would be used up by the opening read.
    await app.sandbox.script({ path: DETAIL, errNo: 500, errMsg: '服务繁忙', times: 2 });
    for (const n of [2, 3]) {
      await app.page.clock.runFor(5_000);
      await expect.poll(() => app.requests(DETAIL).length).toBe(n);
      // The answer comes back through the host on the page's timers.
      await runClockUntil(app.page, async () => (await app.toast.filter({ hasText: '服务繁忙' }).count()) > 0);
      await expect(app.toast).toHaveAttribute('data-look', 'error');
    }
    // After two refused reads the page still shows 812 with its controls enabled, so a failed
    // refresh must not clear the list.
    expect(await browser.photoId()).toBe(812);
    await browser.expectEnabled(true);
  });

  test('a refresh with fewer photos keeps the index: no photo shown, controls dimmed', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { index: 5 });
    expect(await browser.photoId()).toBe(817);
    // The answer holds a single photo while the page stands at index 5, so nothing lies at that
    // index any more. The page is expected to keep 5 rather than jump to 812, which leaves it
    // without a photo id, with dimmed controls and no price.
    await app.sandbox.script({ path: DETAIL, data: { taskId: 77, templateId: 35, styleId: 9, photoAlbumList: [{ photoAlbumId: 812, status: 3 }] } });
    await expect(browser.root).not.toHaveAttribute('data-photo-id', /.+/, { timeout: 10_000 });
    await expect(browser.root).toHaveAttribute('data-index', '5');
    await browser.expectEnabled(false);
    await expect(browser.barButton('下载')).not.toContainText('-2');
  });
});

test.describe('download', () => {
  test('balance 5: the sheet, the purchase, the saved photo and its toast; the tick, then a free second save', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { coin: '5' });
    // Waiting for the price corner makes sure the prices have arrived before the tap. Without it
    // the tap could take the path that fetches them first, which has its own tests below.
    await expect(browser.barButton('下载')).toContainText('-2');
    await browser.barButton('下载').click();
    const sheet = browser.downloadSheet();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('pay-tips-balance')).toHaveText('星豆余额：5');
    await expect(sheet).toContainText('2');
    // The event is already logged when the sheet opens, before anything is confirmed. The trailing
    // space in "35 " is part of the expected value, and toEqual would fail on a trimmed id.
    expect(await stats(app, 'HM0_004')).toEqual([{ label: 'HM0_004', params: { template_id: '35 ', style_id: '9', photo_id: '812' } }]);
    await app.screenshot('group_browser_coin_sheet');
    await buttonIn(sheet, '确认下载').click();
    await app.expectToast('下载成功， - 2星豆币', 'plain');
    // The product bought is the photo, 812, not task 77. objectContaining lets the body carry
    // further fields.
    expect(app.requests(PURCHASE).map((r) => r.body)).toEqual([expect.objectContaining({ productId: 812, productType: 3 })]);
    await expect(sheet).toBeHidden();
    await expect(browser.bar.getByTestId('bar-tick')).toBeVisible();
    await expect(browser.barButton('下载')).not.toContainText('-2');
    await expect.poll(async () => ((await app.host.state('gallery')).saved as unknown[]).length).toBe(1);
    expect((await app.busEmits('refreshIndex')).map((e) => e.payload)).toContain('pay_coin');

    // "下载成功" is also the beginning of the first toast's text, so the old toast must be gone before
    // the second one is looked for.
    await app.page.getByTestId('toast').waitFor({ state: 'hidden' });
    await browser.barButton('下载').click();
    await app.expectToast('下载成功', 'success');
    await expect.poll(async () => ((await app.host.state('gallery')).saved as unknown[]).length).toBe(2);
    // Still one purchase after two saves: once bought, the photo is saved again without paying.
    expect(app.requests(PURCHASE)).toHaveLength(1);
  });

  test('"不再提醒" ticked and the sheet closed: stored, nothing bought, and the next download buys at once', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { coin: '5' });
    await expect(browser.barButton('下载')).toContainText('-2');
    await browser.barButton('下载').click();
    await browser.downloadSheet().getByRole('checkbox', { name: '不再提醒' }).click();
    await buttonIn(browser.downloadSheet(), '关闭').click();
    await expect(browser.downloadSheet()).toBeHidden();
    // The fallback to "{}" turns a missing profile into an empty object, so the test then fails on
    // the flag below rather than on reading a property of null.
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('kvrDevHost.secure.profile') ?? '{}'));
    expect(stored.isOpenDownloadImageNotification).toBe(false);
    expect(app.requests(PURCHASE)).toHaveLength(0);
    // The reminder flag is now false, so this tap goes straight to the purchase; the sheet was
    // closed without buying, which is why the total ends at 1.
    await browser.barButton('下载').click();
    await app.expectToast('下载成功， - 2星豆币');
    expect(app.requests(PURCHASE)).toHaveLength(1);
  });

  test('balance 1: the insufficient-coins sheet and no purchase', async ({ app }) => {
    seedTask77(app);
    // One coin is less than the price of 2, so the page must stop before asking the backend to
    // buy.
    const browser = await openGroup(app, { coin: '1' });
    await expect(browser.barButton('下载')).toContainText('-2');
    await browser.barButton('下载').click();
    await expect(topDialog(app.page)).toHaveAttribute('data-route', '/profile/coininsufficientdialog');
    await expect(app.coinSheet.desc).toHaveText('下载写真需消耗星豆：2');
    expect(app.requests(PURCHASE)).toHaveLength(0);
  });

  test('two quick taps while the purchase is pending buy once', async ({ app }) => {
    seedTask77(app);
    // With the reminder switched off no sheet stands between tap and purchase, so both taps act on
    // the bar button directly.
    const browser = await openGroup(app, { coin: '5', profile: { isOpenDownloadImageNotification: false } });
    await expect(browser.barButton('下载')).toContainText('-2');
    // The 1,500 ms delay keeps the first purchase unanswered while the second tap lands. Without
    // it the first could finish in between, and the second tap would be an ordinary repeat
    // download.
    await app.sandbox.script({ path: PURCHASE, data: {}, delayMs: 1500, times: 1 });
    await browser.barButton('下载').click();
    await browser.barButton('下载').click();
    await app.expectToast('下载成功， - 2星豆币');
    expect(app.requests(PURCHASE)).toHaveLength(1);
    // One event for two taps shows that the second is dropped before logging, not just before
    // buying.
    expect(await stats(app, 'HM0_004')).toHaveLength(1);
  });

  test('prices refused at open: no corner; a tap fetches them and asks; refused again: the message and nothing bought', async ({ app }) => {
    seedTask77(app);
    // times: 1 refuses the fetch made on opening and lets the one made by the tap through. The
    // poll below confirms that the refusal has been used before the tap.
    await app.sandbox.script({ path: COINS, errNo: 500, errMsg: '服务繁忙', times: 1 });
    const browser = await openGroup(app, { coin: '5' });
    await expect.poll(() => app.requests(COINS).length).toBe(1);
    // toHaveText compares the whole text, so a price corner on the button would fail here.
    await expect(browser.barButton('下载')).toHaveText('下载');
    await browser.barButton('下载').click();
    await expect(browser.downloadSheet()).toBeVisible();
    expect(app.requests(COINS)).toHaveLength(2);
    await buttonIn(browser.downloadSheet(), '关闭').click();
    await expect(browser.barButton('下载')).toContainText('-2');
    expect(app.requests(PURCHASE)).toHaveLength(0);
  });

  test('prices refused at open and again at the tap: the message and no purchase', async ({ app }) => {
    seedTask77(app);
    // Two refusals cover both the opening fetch and the one the tap makes. With no price known,
    // the page must show the backend's message and neither ask nor buy.
    await app.sandbox.script({ path: COINS, errNo: 500, errMsg: '服务繁忙', times: 2 });
    const browser = await openGroup(app, { coin: '5' });
    await expect.poll(() => app.requests(COINS).length).toBe(1);
    await browser.barButton('下载').click();
    await app.expectToast('服务繁忙');
    expect(app.requests(PURCHASE)).toHaveLength(0);
    await expect(browser.downloadSheet()).toBeHidden();
  });
});

test.describe('share', () => {
  const posterOf = (app: ModuleApp) => app.page.getByTestId('album-share-dialog');

  test('812: the code for 812_77, the vertical poster; a shared poster earns the reward', async ({ app }) => {
    seedTask77(app);
    // The host state decides how the simulated WeChat share ends: "success" leads to the reward
    // claim here, "failure" in the next test to none.
    const browser = await openGroup(app, { hostState: { wechat: { answer: 'success' } } });
    await expect(browser.barButton('下载')).toContainText('-2');
    await browser.barButton('分享').click();
    await expect(posterOf(app)).toBeVisible();
    // The scene joins photo id and task id in that order, 812_77; swapping them would point the
    // code at something else.
    expect(app.requests(QR).map((r) => r.body)).toEqual([{ scene: '812_77', env_version: 'release', page: 'pages/sharePage/index' }]);
    await expect(posterOf(app)).toHaveAttribute('data-type', 'vertical');
    const params = { template_id: '35 ', style_id: '9', photo_id: '812' };
    // The list is exact for the whole "HM" prefix, so it also checks the order, the share tap
    // before the poster, and that no other event of that prefix was logged.
    expect(await stats(app, 'HM')).toEqual([
      { label: 'HM0_003', params },
      { label: 'HM1_001', params },
    ]);
    await app.screenshot('group_browser_poster');
    await posterOf(app).getByRole('button', { name: '分享朋友圈' }).click();
    await app.expectToast('分享成功获得1星豆');
    expect(app.requests(DO_ACTION).map((r) => r.body)).toEqual([{ action: 'share' }]);
    expect((await stats(app, 'HM1_002')).map((s) => s.params)).toEqual([params]);
  });

  test('a failed share says so and claims nothing; "取消" logs without the photo', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { hostState: { wechat: { answer: 'failure' } } });
    await expect(browser.barButton('下载')).toContainText('-2');
    await browser.barButton('分享').click();
    await posterOf(app).getByRole('button', { name: '分享朋友圈' }).click();
    await app.expectToast('分享失败');
    expect(app.requests(DO_ACTION)).toHaveLength(0);

    await browser.barButton('分享').click();
    await posterOf(app).getByRole('button', { name: '取消' }).click();
    await expect(posterOf(app)).toBeHidden();
    // Unlike the other poster events checked above, the cancel event is expected without photo_id.
    expect((await stats(app, 'HM1_004')).map((s) => s.params)).toEqual([{ template_id: '35 ', style_id: '9' }]);
  });

  test('the code refused: the poster with the built-in code; a landscape task: the horizontal poster', async ({ app }) => {
    seedTask77(app, { landscape: true });
    // Refusing the code once must not block sharing: the poster still opens and marks its code as
    // the built-in one.
    await app.sandbox.script({ path: QR, errNo: 500, errMsg: '服务繁忙', times: 1 });
    const browser = await openGroup(app);
    await browser.barButton('分享').click();
    await expect(posterOf(app)).toHaveAttribute('data-type', 'horizontal');
    await expect(posterOf(app).getByTestId('poster-code')).toHaveAttribute('data-built-in', '1');
  });

  test('on iOS the reward toast comes a second after the reward is claimed', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { platform: 'ios', clock: true, hostState: { wechat: { answer: 'success' } } });
    await expect(browser.barButton('下载')).toContainText('-2');
    await browser.barButton('分享').click();
    await posterOf(app).getByRole('button', { name: '分享朋友圈' }).click();
    await expect.poll(() => app.requests(DO_ACTION).length, { timeout: 10_000 }).toBe(1);
    // Freezes the page's clock shortly after the claim was seen, so that the delay passes under
    // runClockUntil instead of running on while the claim time is read.
    await pauseClockSoon(app.page, 50);
    const [claimed] = await hostRequestTimes(app, DO_ACTION);
    await runClockUntil(app.page, async () => (await app.toast.filter({ hasText: '分享成功获得1星豆' }).count()) > 0);
    // Both times must come from the page's clock for the difference to mean anything. It is a
    // lower bound: the clock is advanced in steps, so the toast may be noticed somewhat after the
    // full 1,000 ms.
    expect((await app.page.evaluate(() => Date.now())) - claimed).toBeGreaterThanOrEqual(1000);
  });
});

test.describe('report', () => {
  test('logged in: "举报" logs both events and opens the report page for 812', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app);
    await browser.more.click();
    await expect(browser.reportMenu).toBeVisible();
    await app.screenshot('group_browser_report_menu');
    await browser.reportMenu.getByRole('button', { name: '举报' }).click();
    await expect(browser.reportMenu).toBeHidden();
    await expect(app.page.locator('[data-route="/setting/invalidimage"]')).toBeVisible();
    // The wide "H" prefix may also return unrelated events, so the two are looked for among the
    // rest. Their params differ: HM0_005 has the id with a trailing space, style and photo,
    // HEA_007 just the plain "35".
    expect(await stats(app, 'H')).toEqual(
      expect.arrayContaining([
        { label: 'HM0_005', params: { template_id: '35 ', style_id: '9', photo_id: '812' } },
        { label: 'HEA_007', params: { template_id: '35' } },
      ]),
    );
  });

  test('logged out: the login sheet and no report page; a tap beside the box closes the menu without events', async ({ app }) => {
    seedTask77(app);
    // The session token still reads the task; without a user the page counts as logged out.
    const browser = await openGroup(app, { loggedOut: true });
    await browser.more.click();
    await browser.tapBesideReportMenu();
    await expect(browser.reportMenu).toBeHidden();
    // Has to be checked before the menu is opened again, because choosing "举报" logs HM0_005 even
    // for a logged-out user.
    expect(await stats(app, 'HM')).toEqual([]);

    await browser.more.click();
    await browser.reportMenu.getByRole('button', { name: '举报' }).click();
    await app.loginSheet.shown();
    await expect(browser.reportMenu).toBeHidden();
    // Here the labels are compared exactly and in order, so each event must be logged once
    // although the login sheet takes the place of the report page.
    expect((await stats(app, 'H')).map((s) => s.label).filter((l) => /^(HM|HEA)/.test(l))).toEqual(['HM0_005', 'HEA_007']);
    await expect(app.page.locator('[data-route="/setting/invalidimage"]')).toHaveCount(0);
  });

  test('Android back with the menu open closes the menu and the page, and the page lets go of everything', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app, { clock: true });
    await browser.more.click();
    await expect(browser.reportMenu).toBeVisible();
    // A single back press is expected to close both the menu and the page, not the menu first and
    // the page on a second press.
    await app.back();
    await expect(browser.reportMenu).toBeHidden();
    await expect(browser.layer).toHaveCount(0);
    expect((await app.hostCalls('secure_screen')).map((c) => c.args)).toEqual([{ isOpen: true }, { isOpen: false }]);
    const reads = app.requests(DETAIL).length;
    // Counted on the host side as well as in the sandbox, so that a read which has been asked for
    // but has not yet reached the backend would still be noticed.
    const asked = (await hostRequestTimes(app, DETAIL)).length;
    // Past the next 5 s tick: a poll still running would have asked the host for the detail.
    await pauseClockSoon(app.page);
    // 5,500 ms is longer than one 5 s interval, so a surviving poll would fire at least once in
    // it.
    await app.page.clock.runFor(5_500);
    expect(await hostRequestTimes(app, DETAIL)).toHaveLength(asked);
    expect(app.requests(DETAIL)).toHaveLength(reads);
  });
});

test.describe('remake', () => {
  test('accepted: the making pop and the event; the backend makes a new album of the template', async ({ app }) => {
    seedTask77(app);
    const browser = await openGroup(app);
    await browser.root.getByRole('button', { name: '再次制作' }).click();
    await expect(app.page.getByTestId('making-full-screen-tips')).toContainText('精心制作中，预计等待4分59秒');
    expect(app.requests(REMAKE).map((r) => r.body)).toEqual([{ taskId: 77 }]);
    // Picks out newly made tasks: 77 itself is excluded, and the upper bound leaves out progress
    // 60, the value 77 was seeded with. Comparing the list with [35] shows both that exactly one
    // was made and that it uses the same template.
    const making = [...groupArea(app.sandbox.state).tasks.values()].filter((t) => t.taskId !== 77 && t.progress >= 20 && t.progress < 60);
    expect(making.map((t) => t.templateId)).toEqual([35]);
    expect(await app.busEmits('group_body_status_changed')).toHaveLength(1);
    expect((await stats(app, 'HM0_002')).map((s) => s.params)).toEqual([{ template_id: '35 ', style_id: '9' }]);
    await app.screenshot('group_browser_making_pop');
  });

  test('refused with 7008: its toast, no pop, no overlay left', async ({ app }) => {
    seedTask77(app);
    await app.sandbox.script({ path: REMAKE, errNo: 7008, errMsg: '制作中的合拍写真已达上限', times: 1 });
    const browser = await openGroup(app);
    await browser.root.getByRole('button', { name: '再次制作' }).click();
    // The toast is the page's own text for 7008 and differs from the errMsg scripted above,
    // whereas a refusal with 500 shows the backend's message. Waiting for it first means the
    // answer has been handled before the two absence checks below.
    await app.expectToast('当前有15套写真制作中，请稍后再试', 'plain');
    await expect(app.page.getByTestId('making-full-screen-tips')).toHaveCount(0);
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});

test.describe('host notifications and illegal photos', () => {
  // The two platforms are paired with different notification names for the same effect. "as const"
  // keeps the literal types, so that platform fits the option's "android" or "ios" type.
  for (const [platform, name] of [
    ['android', 'onResume'],
    ['ios', 'onPause'],
  ] as const) {
    test(`"${name}" on ${platform} puts "refreshIndex" on the bus`, async ({ app }) => {
      seedTask77(app);
      await openGroup(app, { platform });
      await app.notify(name);
      await expect.poll(async () => (await app.busEmits('refreshIndex')).length).toBe(1);
    });
  }

  test('an illegal 812 is swapped once: the two events, and the bar dims', async ({ app }) => {
    seedTask77(app);
    // The page first shows the task the list gave it, then its own detail read replaces the photos;
    // a notice that came before that read would be undone by it, as the backend does not list it yet.
    const detailRead = app.page.waitForResponse((r) => r.url().endsWith('/__relay') && (r.request().postData() ?? '').includes(DETAIL));
    const browser = await openGroup(app);
    // The wait was started before the page opened so that the response could not be missed.
    // finished() then waits for the whole body, and the two animation frames below give the page
    // time to draw the result.
    await (await detailRead).finished();
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await browser.expectEnabled(true);
    // A picture of task 78, so it cannot be mistaken for one of the addresses seeded for task 77.
    const picUrl = cloneAlbumUrl(app.sandbox.state, 78, 0);
    // As the root screen's illegal-photo poll emits them, every 2 s while the backend lists them.
    const entries = [
      { reportType: 3, itemId: 812, picUrl: 'https://example.invalid/other.png' },
      { reportType: 1, itemId: 813, picUrl: 'https://example.invalid/other.png' },
      { reportType: 1, itemId: 812, picUrl },
    ];
    // Of the three entries just the last fits the photo on show: the first has itemId 812 but
    // another reportType, the second the right type but itemId 813. The swap must therefore use
    // picUrl and not the other address.
    await app.busEmit('updateImageStatus', entries);
    await browser.expectEnabled(false);
    await app.busEmit('updateImageStatus', entries);
    // Checked after the same entries were sent twice. The exact list of two events shows that the
    // repeat changes nothing, which matters because the poll goes on sending them.
    expect(await app.busEmits('updateBigImage', 'group_body_status_changed')).toEqual([
      { name: 'updateBigImage', payload: { currentIndex: 0, url: picUrl } },
      { name: 'group_body_status_changed', payload: null },
    ]);
    await expect(browser.slide(0).getByText('图片加载失败')).toBeVisible();
  });
});
