// The fixtures load the whole sandbox first, in its own order of areas.
import { test, expect, type ModuleApp } from './fixtures';
import { seedFinishedClone } from '../sandbox/clones';
import { webArea } from '../sandbox/web_pages';
import { AboutPage, NotificationPage, SettingsCentre } from './pages/settings';
import { buttonIn } from './pages/common';

const LOGGED_IN = { user: { uid: 7 }, token: 'abc' };
/**
 * The order counts: the logged-in test cuts this list after the fifth entry to put the two data
 * rows before the last one.
 */
const ALL_LOGGED_OUT = ['通知&提醒设置', '用户服务协议', '隐私政策', '联系客服', '兑换码通道', '关于溪朵相机'];

/**
 * Opens the app on the harness and goes on to the settings centre. A test may call it again to
 * start over with another platform or profile, and must then use the returned object.
 */
async function openCentre(
  app: ModuleApp,
  options: Parameters<ModuleApp['open']>[0] = {},
  args: Record<string, unknown> = {},
): Promise<SettingsCentre> {
  // The options are spread last, so an args key inside them would replace the whole object and
  // lose the view. Extra harness arguments therefore have their own parameter: { withClone: true }
  // becomes { view: 'settings', withClone: true }.
  await app.open({ route: 'dev://harness', args: { view: 'settings', ...args }, ...options });
  const centre = new SettingsCentre(app.page);
  await centre.open();
  return centre;
}

test.describe('the settings centre', () => {
  test('logged out on Android: six rows, no logout button; on iOS without invitationCodeShow the redeem row is gone and its place is the next row', async ({
    app,
    sandbox,
  }) => {
    let centre = await openCentre(app);
    await expect.poll(() => centre.rowTexts()).toEqual(ALL_LOGGED_OUT);
    await expect(centre.logoutButton).toHaveCount(0);
    await app.screenshot('settings_centre_logged_out');

    await sandbox.script({ path: '/qivren/config/app', data: { invitationCodeShow: null } });
    // The Android run may have left values in the browser's storage; they are cleared so that the
    // iOS run starts without them.
    await app.page.evaluate(() => localStorage.clear());
    centre = await openCentre(app, { platform: 'ios' });
    await expect.poll(() => centre.rowTexts()).toEqual(ALL_LOGGED_OUT.filter((t) => t !== '兑换码通道'));
    // Where the redeem row would stand (the fifth 52 w row), a tap hits "关于溪朵相机".
    const box = (await centre.row('联系客服').boundingBox())!;
    // One and a half heights below the top of a row is the middle of the next: with y = 200 and a
    // height of 52 the click lands at 278, inside 252 to 304. Clicking by coordinates shows that
    // no gap was left, which a click on the row itself could not.
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height * 1.5);
    await expect(new AboutPage(app.page).update).toBeVisible();
  });

  test('the agreement rows open their web pages; customer service goes to the host on Android and to the web page on iOS', async ({ app }) => {
    let centre = await openCentre(app);
    // Each pair is the row's label and the title of the page it opens; for the privacy row the two
    // differ.
    for (const [row, title] of [
      ['用户服务协议', '用户服务协议'],
      ['隐私政策', '隐私协议'],
    ]) {
      await centre.row(row).click();
      await expect(app.web.title).toHaveText(title);
      await app.web.backButton.click();
      // The page has to be gone before the next round, or the next row would still lie under it.
      await expect(app.web.all).toHaveCount(0);
    }
    await centre.row('联系客服').click();
    await expect
      .poll(async () => (await app.hostCalls('open_native_hybrid')).map((c) => c.args))
      .toEqual([{ params: { url: 'https://kefu.xiduocam.com/static/kefu/index.html' } }]);
    await expect(app.web.all).toHaveCount(0);

    centre = await openCentre(app, { platform: 'ios' });
    await centre.row('联系客服').click();
    await expect(app.web.title).toHaveText('联系客服');
    // The Android half made one such call, so an empty list here relies on the second open
    // starting a new record.
    expect(await app.hostCalls('open_native_hybrid')).toEqual([]);
  });

  test('the redeem row: logged out it asks for a login and a closed sheet opens nothing; logged in it logs "HEV_003" and opens the redeem page', async ({
    app,
    sandbox,
  }) => {
    let centre = await openCentre(app);
    await centre.row('兑换码通道').click();
    await app.loginSheet.shown();
    await app.loginSheet.close();
    // The sheet's closing is awaited first, so that the two checks for nothing happening are made
    // after the login was turned down.
    await expect(app.loginSheet.root).toHaveCount(0);
    expect(await app.host.stats('HEV_003')).toEqual([]);
    await expect(app.web.all).toHaveCount(0);

    centre = await openCentre(app, { profile: LOGGED_IN });
    await centre.row('兑换码通道').click();
    await expect(app.web.all).toHaveCount(1);
    const stats = await app.host.stats('HEV_003');
    expect(stats.map((s) => [s.label, s.params ?? null])).toEqual([['HEV_003', null]]);
    // The loads come from the sandbox server's own record, so this proves that the page was
    // requested once, not merely that a web layer was shown.
    await expect.poll(() => webArea(sandbox.state).loads.filter((l) => l.path.endsWith('/static/qivren-front/redeemcode.html')).length).toBe(1);
    const load = webArea(sandbox.state).loads.find((l) => l.path.endsWith('/static/qivren-front/redeemcode.html'))!;
    // Other query keys may be present; these must match, and as strings, since they are read from
    // an address.
    expect(load.query).toMatchObject({
      KvrHideTitle: '1',
      hideNativeTitleBar: '1',
      appId: 'veltraC',
      hideNavBar: '1',
      staBarStyle: '0',
      staBarFull: '1',
    });
  });

  test('"退出登录": "我再想想" keeps the login; "确定" logs out, tells the host and the bus once, and closes the sheet and the page', async ({
    app,
  }) => {
    const centre = await openCentre(app, { profile: LOGGED_IN });
    await expect.poll(() => centre.rowTexts()).toEqual([...ALL_LOGGED_OUT.slice(0, 5), '清除所有数据', '注销账号', '关于溪朵相机']);
    await app.screenshot('settings_centre_logged_in');

    await centre.logoutButton.click();
    await expect(centre.logoutSheet).toBeVisible();
    await buttonIn(centre.logoutSheet, '我再想想').click();
    await expect(centre.logoutSheet).toHaveCount(0);
    expect(await app.hostCalls('on_module_logout')).toEqual([]);
    expect((await app.host.storedProfile()).token).toBe('abc');

    // The button's tap guard lets a tap through again after 2 s.
    await expect(async () => {
      await centre.logoutButton.click();
      // The short timeout matters: a tap swallowed by the guard is given up after half a second
      // and tried again, instead of using up the full wait.
      await expect(centre.logoutSheet).toBeVisible({ timeout: 500 });
    }).toPass();
    await buttonIn(centre.logoutSheet, '确定').click();
    await expect(centre.root).toHaveCount(0);
    await expect(centre.logoutSheet).toHaveCount(0);
    // One word in the text means one event. It is read after the centre has closed, so the readout
    // does not belong to that page.
    expect(await centre.events()).toBe('needHome');
    await expect.poll(async () => (await app.hostCalls('on_module_logout')).length).toBe(1);
    // Logging out stores an empty token, not a missing one. This poll comes first so that the
    // single read of the user below sees the changed profile.
    await expect.poll(async () => (await app.host.storedProfile()).token).toBe('');
    expect((await app.host.storedProfile()).user).toBeNull();
  });

  test('the data rows show only while logged in and push their pages; coming back with a clone left keeps the centre open', async ({
    app,
    sandbox,
  }) => {
    // The clone is seeded before the app opens, because the profile needs its bodyId. The uid
    // passed here has to equal the one in the profile.
    const body = seedFinishedClone(sandbox.state, 7);
    const centre = await openCentre(app, { profile: { user: { uid: 7, bodyId: body.bodyId }, token: 'abc' } }, { withClone: true });
    for (const [row, route] of [
      ['清除所有数据', '/profile/logout'],
      ['注销账号', '/profile/deleteaccount'],
    ]) {
      await centre.row(row).click();
      const pushed = app.page.locator(`[data-route="${route}"]`);
      await expect(pushed).toBeVisible();
      await app.back();
      await expect(pushed).toHaveCount(0);
      // The next round taps another row of the same page, so the centre must be showing again and
      // not have closed itself on return.
      await centre.shown();
    }
  });

  test('six quick taps on the hidden area open the developer page; five do not', async ({ app }) => {
    const centre = await openCentre(app);
    await app.page.clock.install();
    for (let i = 0; i < 5; i++) await centre.hiddenArea.click();
    // The pause breaks the series, so the next tap counts as the first of a new one. That is why
    // five more are enough at the end: 1 + 5 = 6, although eleven taps were made in all.
    await app.page.clock.runFor(1250);
    await centre.hiddenArea.click();
    await expect(app.page.getByText('Debug调试页面')).toHaveCount(0);
    for (let i = 0; i < 5; i++) await centre.hiddenArea.click();
    await expect(app.page.getByText('Debug调试页面').first()).toBeVisible();
  });
});

test.describe('the reminder switches', () => {
  test('both start on without stored values; each flip is stored at once and read again on the next visit', async ({ app }) => {
    const centre = await openCentre(app, { profile: LOGGED_IN });
    const page = new NotificationPage(app.page);
    await centre.row('通知&提醒设置').click();
    await expect(page.switchOf('下载写真提醒')).toHaveAttribute('aria-checked', 'true');
    await expect(page.switchOf('生成高清照片提醒')).toHaveAttribute('aria-checked', 'true');
    await expect(page.root.getByText('关闭后下载写真时将不会出现弹窗提示，直接扣除星豆币')).toBeVisible();
    await expect(page.root.getByText('关闭后生成高清照片时将不会出现弹窗提示，直接扣除星豆币')).toBeVisible();
    await app.screenshot('settings_notification');

    await page.switchOf('下载写真提醒').click();
    await expect(page.switchOf('下载写真提醒')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await app.host.storedProfile()).isOpenDownloadImageNotification).toBe(false);

    // This switch goes off and on again, with a wait for the stored false in between. The final
    // true is therefore a value that was written, not the default that applies when nothing is
    // stored.
    await page.switchOf('生成高清照片提醒').click();
    await expect.poll(async () => (await app.host.storedProfile()).isOpenCreateImageNotification).toBe(false);
    await page.switchOf('生成高清照片提醒').click();
    await expect.poll(async () => (await app.host.storedProfile()).isOpenCreateImageNotification).toBe(true);

    await page.back.click();
    await expect(page.root).toHaveCount(0);
    await centre.row('通知&提醒设置').click();
    // One switch was left off and the other on. The off state is the telling one, as a page that
    // ignored the stored values would show both on.
    await expect(page.switchOf('下载写真提醒')).toHaveAttribute('aria-checked', 'false');
    await expect(page.switchOf('生成高清照片提醒')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('the about page', () => {
  test('the version line and the filing line', async ({ app }) => {
    const centre = await openCentre(app, {
      hostState: { packageInfo: { appName: '溪朵相机', packageName: 'com.xiduo.camera', version: '1.2.3', buildNumber: '45' } },
    });
    await centre.row('关于溪朵相机').click();
    const about = new AboutPage(app.page);
    // Version 1.2.3 and build 45 from the host state are joined into one line, with full-width
    // colon and brackets.
    await expect(about.version).toHaveText('版本号：V1.2.3（45）');
    await app.screenshot('settings_about');
    await buttonIn(about.root, '粤ICP备2023012345号-3A').click();
    await expect(app.web.title).toHaveText('备案信息');
  });

  test('"版本更新": no update says so; a sheet answered or dismissed says nothing; a refused check shows its message', async ({ app, sandbox }) => {
    const centre = await openCentre(app);
    await centre.row('关于溪朵相机').click();
    const about = new AboutPage(app.page);
    await app.page.clock.install();
    // Moves the page's clock 2.1 s on before each tap, just past the 2 s tap guard, so no tap is
    // swallowed and the test need not wait in real time.
    const tap = async () => {
      await app.page.clock.runFor(2100);
      await about.update.click();
    };

    await sandbox.offerUpdate(null);
    await tap();
    await app.expectToast('当前已经是最新版本');

    await sandbox.offerUpdate({ title: '新版本', content: '修复问题', force: 0 });
    await tap();
    await app.updateSheet.cancel();
    await expect(app.updateSheet.root).toHaveCount(0);
    await expect(app.toast).toHaveCount(0);

    // The offer is still in force, so the same update is shown again and this time dismissed from
    // outside instead of by its button.
    await tap();
    await app.updateSheet.tapOutside();
    await expect(app.updateSheet.root).toHaveCount(0);
    await expect(app.toast).toHaveCount(0);

    // The failure is limited to one request, so the next tap reaches the sandbox again. A broken
    // connection gives the app's general network message, whereas the refusal scripted below shows
    // the server's own errMsg.
    await app.setReply('http_request', { failure: { kind: 'socket', message: 'down' } }, { channel: 'kvr_platform', times: 1 });
    await tap();
    await app.expectToast('网络连接异常，请检查网络');

    await sandbox.script({ path: '/qivren/config/appupgrade', errNo: 500, errMsg: '服务繁忙' });
    await tap();
    await app.expectToast('服务繁忙');
  });
});
