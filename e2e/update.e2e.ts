import { test, expect, type ModuleApp } from './fixtures';

const SHEET = '[data-route="/update/updatedialog"]';
const TENCENT_MARKET = 'com.tencent.android.qqdownloader';

async function offer(app: ModuleApp, value: unknown): Promise<void> {
  const res = await app.page.request.post(`${app.sandbox.url}/__sandbox/update`, { data: { offer: value } });
  expect(res.ok()).toBe(true);
}

async function check(app: ModuleApp): Promise<void> {
  await app.page.getByTestId('check-update').click();
}

const result = (app: ModuleApp) => app.page.getByTestId('update-result');
const sheet = (app: ModuleApp) => app.page.locator(SHEET);
/** Waits until the sheet has slid fully up (for screenshots). */
async function settled(app: ModuleApp): Promise<void> {
  await expect
    .poll(async () => {
      const box = (await sheet(app).getByTestId('sheet-body').boundingBox())!;
      return Math.round(box.y + box.height);
    })
    .toBe(812);
}

const button = (app: ModuleApp, text: string) => sheet(app).getByRole('button', { name: text, exact: true });

test.describe('update check', () => {
  test('the normal sheet: texts from the offer, "取消" and "立即升级" close it; the web page of the market opens', async ({ app }) => {
    await offer(app, { force: 0, title: '发现新版本 3.3.0', content: '全新合拍模板上线，修复已知问题', url: 'https://example.invalid/apk' });
    await app.open({ route: 'dev://harness', args: { view: 'update' } });
    await check(app);
    await expect(sheet(app).getByTestId('sheet-title')).toHaveText('发现新版本 3.3.0');
    await expect(sheet(app).getByTestId('sheet-desc')).toHaveText('全新合拍模板上线，修复已知问题');
    await expect(button(app, '立即升级')).toBeVisible();
    await expect(button(app, '取消')).toBeVisible();
    await settled(app);
    await app.screenshot('update_sheet');

    await button(app, '取消').click();
    await expect(sheet(app)).toHaveCount(0);
    await expect(result(app)).toHaveText('Pair{first: true, second: false}');
    expect(await app.platformCalls('open_url')).toEqual([]);

    await check(app);
    await button(app, '立即升级').click();
    await expect(sheet(app)).toHaveCount(0);
    await expect(result(app)).toHaveText('Pair{first: true, second: false}');
    // A Pixel without the Tencent market: the host is asked, then the market's page opens in the browser.
    await expect.poll(async () => (await app.platformCalls('open_url')).map((c) => c.args)).toEqual([
      { url: 'https://sj.qq.com/appdetail/com.xiduo.camera', mode: 'externalApplication' },
    ]);
    expect((await app.hostCalls('is_app_installed')).map((c) => c.args)).toEqual([{ packageName: TENCENT_MARKET }]);
    expect(app.requests('/qivren/config/appupgrade')).toHaveLength(2);
  });

  test('an empty data object gives empty texts; a tap outside closes the sheet with no result', async ({ app }) => {
    await app.page.request.post(`${app.sandbox.url}/__sandbox/script`, { data: { path: '/qivren/config/appupgrade', data: {} } });
    await app.open({ route: 'dev://harness', args: { view: 'update' } });
    await check(app);
    await expect(sheet(app).getByTestId('sheet-title')).toHaveText('');
    await expect(sheet(app).getByTestId('sheet-desc')).toHaveText('');
    await expect(button(app, '取消')).toBeVisible();
    await sheet(app).getByTestId('route-barrier').click({ position: { x: 180, y: 120 } });
    await expect(sheet(app)).toHaveCount(0);
    await expect(result(app)).toHaveText('none');
  });

  test('no offer, or a failed check, gives Pair(false, false) and no sheet', async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'update' } });
    await check(app);
    await expect(result(app)).toHaveText('Pair{first: false, second: false}');
    await app.page.request.post(`${app.sandbox.url}/__sandbox/script`, {
      data: { path: '/qivren/config/appupgrade', errNo: 5001, errMsg: '服务繁忙' },
    });
    await check(app);
    await expect(result(app)).toHaveText('Pair{first: false, second: false}');
    await expect(sheet(app)).toHaveCount(0);
    expect(app.requests('/qivren/config/appupgrade')).toHaveLength(2);
  });

  test('the forced sheet has only "立即升级" and survives a tap outside, a drag and the back key', async ({ app }) => {
    await offer(app, { force: 1, title: '重要更新', content: '当前版本已停止服务，请升级后继续使用' });
    await app.open({
      route: 'dev://harness',
      args: { view: 'update' },
      hostState: { device: { manufacturer: 'HUAWEI', model: 'ALN-AL00', osVersion: '12' } },
    });
    await check(app);
    await expect(sheet(app).getByTestId('sheet-title')).toHaveText('重要更新');
    await expect(button(app, '立即升级')).toBeVisible();
    await expect(sheet(app).getByRole('button')).toHaveCount(1);
    await settled(app);
    await app.screenshot('update_forced_sheet');

    await sheet(app).getByTestId('route-barrier').click({ position: { x: 180, y: 120 } });
    const title = (await sheet(app).getByTestId('sheet-title').boundingBox())!;
    await app.page.mouse.move(title.x + 20, title.y + 5);
    await app.page.mouse.down();
    await app.page.mouse.move(title.x + 20, title.y + 150, { steps: 8 });
    await app.page.mouse.up();
    await app.back();
    await app.back();
    await expect(sheet(app)).toHaveAttribute('data-route-state', 'top');
    await expect(result(app)).toHaveText('pending');
    expect(await app.platformCalls('close_module')).toEqual([]);

    // The maker's own market takes the link; the host is not asked; the sheet stays.
    await button(app, '立即升级').click();
    await expect.poll(async () => (await app.platformCalls('open_url')).map((c) => c.args)).toEqual([
      { url: 'market://details?id=com.xiduo.camera', mode: 'platformDefault' },
    ]);
    expect(await app.hostCalls('is_app_installed')).toEqual([]);
    await expect(sheet(app)).toHaveAttribute('data-route-state', 'top');
    await expect(result(app)).toHaveText('pending');
  });

  test('on iOS the App Store page opens; a phone that cannot open it reports "Could not launch" to the crash guard', async ({ app }) => {
    await offer(app, { force: 1, title: '重要更新', content: '请升级' });
    await app.open({ platform: 'ios', route: 'dev://harness', args: { view: 'update' } });
    await check(app);
    await button(app, '立即升级').click();
    await expect.poll(async () => (await app.platformCalls('open_url')).map((c) => c.args.url)).toEqual([
      'https://apps.apple.com/cn/app/id6446302198',
    ]);
    expect(await app.hostCalls('postCatchedException', 'travenko/module_bugly')).toEqual([]);

    await app.setReply('open_url', false, { channel: 'kvr_platform' });
    // The button's tap guard lets a second tap through after 2 s.
    await app.page.waitForTimeout(2100);
    await button(app, '立即升级').click();
    await expect
      .poll(async () => (await app.hostCalls('postCatchedException', 'travenko/module_bugly')).map((c) => c.args.crash_message))
      .toEqual(['Could not launch https://apps.apple.com/cn/app/id6446302198']);
    await expect(sheet(app)).toHaveAttribute('data-route-state', 'top');
  });
});
