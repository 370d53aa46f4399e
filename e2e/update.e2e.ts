/*
 * Checks the update sheet from the server's offer to the market page that opens. The sandbox is
 * given its offer or error first, then the harness asks for an update, and the sheet, the shown
 * result and the recorded host and platform calls are compared. The result text tells the cases
 * apart: "pending" while the sheet is up, a Pair after a button or when there is nothing to show,
 * and "none" after a tap outside. A forced offer leaves the sheet in place whatever the user does.
 */
import { test, expect, type ModuleApp } from './fixtures';

/**
 * The package name the host is expected to be asked about on a phone that has no market of its
 * maker.
 */
const TENCENT_MARKET = 'com.tencent.android.qqdownloader';

/** The harness's "check for an update" control, and the result it shows. */
async function check(app: ModuleApp): Promise<void> {
  await app.page.getByTestId('check-update').click();
}

/**
 * Returns a locator, not a text, so an assertion on it keeps retrying until the check has
 * finished.
 */
const result = (app: ModuleApp) => app.page.getByTestId('update-result');

test.describe('update check', () => {
  test('the normal sheet: texts from the offer, "取消" and "立即升级" close it; the web page of the market opens', async ({ app }) => {
    // The offer has to be in place before the check asks for it. Its url is not what gets opened:
    // the assertions below expect a market page.
    await app.sandbox.offerUpdate({
      force: 0,
      title: '发现新版本 3.3.0',
      content: '全新合拍模板上线，修复已知问题',
      url: 'https://example.invalid/apk',
    });
    await app.open({ route: 'dev://harness', args: { view: 'update' } });
    await check(app);
    await expect(app.updateSheet.title).toHaveText('发现新版本 3.3.0');
    await expect(app.updateSheet.desc).toHaveText('全新合拍模板上线，修复已知问题');
    await expect(app.updateSheet.button('立即升级')).toBeVisible();
    await expect(app.updateSheet.button('取消')).toBeVisible();
    await app.screenshot('update_sheet');

    await app.updateSheet.button('取消').click();
    await expect(app.updateSheet.root).toHaveCount(0);
    await expect(result(app)).toHaveText('Pair{first: true, second: false}');
    // Both buttons produce the same Pair, so the result cannot tell them apart. The difference is
    // the opened address: none after "取消".
    expect(await app.platformCalls('open_url')).toEqual([]);

    await check(app);
    await app.updateSheet.button('立即升级').click();
    await expect(app.updateSheet.root).toHaveCount(0);
    await expect(result(app)).toHaveText('Pair{first: true, second: false}');
    // A Pixel without the Tencent market: the host is asked, then the market's page opens in the browser.
    await expect
      .poll(async () => (await app.platformCalls('open_url')).map((c) => c.args))
      .toEqual([{ url: 'https://sj.qq.com/appdetail/com.xiduo.camera', mode: 'externalApplication' }]);
    // A single question to the host, although two checks ran: it comes with the upgrade button,
    // not with showing the sheet.
    expect((await app.hostCalls('is_app_installed')).map((c) => c.args)).toEqual([{ packageName: TENCENT_MARKET }]);
    // One request per check, so the second check asked the server again.
    expect(app.requests('/qivren/config/appupgrade')).toHaveLength(2);
  });

  test('an empty data object gives empty texts; a tap outside closes the sheet with no result', async ({ app }) => {
    // An object without fields still counts as an offer. With "force" absent the sheet is the
    // normal one, which the "取消" button below confirms.
    await app.sandbox.script({ path: '/qivren/config/appupgrade', data: {} });
    await app.open({ route: 'dev://harness', args: { view: 'update' } });
    await check(app);
    await expect(app.updateSheet.title).toHaveText('');
    await expect(app.updateSheet.desc).toHaveText('');
    await expect(app.updateSheet.button('取消')).toBeVisible();
    await app.updateSheet.tapOutside();
    await expect(app.updateSheet.root).toHaveCount(0);
    // Closing from outside yields no Pair at all, which the harness shows as "none".
    await expect(result(app)).toHaveText('none');
  });

  test('no offer, or a failed check, gives Pair(false, false) and no sheet', async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'update' } });
    await check(app);
    await expect(result(app)).toHaveText('Pair{first: false, second: false}');
    // Scripted after the first check, so that one sees a plain "no offer" and the next sees a
    // server error. Both must end in the same Pair.
    await app.sandbox.script({ path: '/qivren/config/appupgrade', errNo: 5001, errMsg: '服务繁忙' });
    await check(app);
    await expect(result(app)).toHaveText('Pair{first: false, second: false}');
    await expect(app.updateSheet.root).toHaveCount(0);
    expect(app.requests('/qivren/config/appupgrade')).toHaveLength(2);
  });

  test('the forced sheet has only "立即升级" and survives a tap outside, a drag and the back key', async ({ app }) => {
    await app.sandbox.offerUpdate({ force: 1, title: '重要更新', content: '当前版本已停止服务，请升级后继续使用' });
    await app.open({
      route: 'dev://harness',
      args: { view: 'update' },
      hostState: { device: { manufacturer: 'HUAWEI', model: 'ALN-AL00', osVersion: '12' } },
    });
    await check(app);
    await expect(app.updateSheet.title).toHaveText('重要更新');
    await expect(app.updateSheet.button('立即升级')).toBeVisible();
    await expect(app.updateSheet.buttons).toHaveCount(1);
    await app.screenshot('update_forced_sheet');

    await app.updateSheet.tapOutside();
    // The drag starts on the title, inside the sheet, and goes down 145 px in 8 steps, from y + 5
    // to y + 150.
    const title = (await app.updateSheet.title.boundingBox())!;
    await app.page.mouse.move(title.x + 20, title.y + 5);
    await app.page.mouse.down();
    await app.page.mouse.move(title.x + 20, title.y + 150, { steps: 8 });
    await app.page.mouse.up();
    await app.back();
    await app.back();
    await expect(app.updateSheet.root).toHaveAttribute('data-route-state', 'top');
    await expect(result(app)).toHaveText('pending');
    // Neither back press may close the sheet, and neither may fall through to the module and close
    // that instead.
    expect(await app.platformCalls('close_module')).toEqual([]);

    // The maker's own market takes the link; the host is not asked; the sheet stays.
    await app.updateSheet.button('立即升级').click();
    await expect
      .poll(async () => (await app.platformCalls('open_url')).map((c) => c.args))
      .toEqual([{ url: 'market://details?id=com.xiduo.camera', mode: 'platformDefault' }]);
    expect(await app.hostCalls('is_app_installed')).toEqual([]);
    await expect(app.updateSheet.root).toHaveAttribute('data-route-state', 'top');
    await expect(result(app)).toHaveText('pending');
  });

  test('on iOS the App Store page opens; a phone that cannot open it reports "Could not launch" to the crash guard', async ({ app }) => {
    await app.sandbox.offerUpdate({ force: 1, title: '重要更新', content: '请升级' });
    // Installed before the page opens, so that the page's timers run on a clock the test can move
    // forward.
    await app.page.clock.install();
    await app.open({ platform: 'ios', route: 'dev://harness', args: { view: 'update' } });
    await check(app);
    await app.updateSheet.button('立即升级').click();
    await expect
      .poll(async () => (await app.platformCalls('open_url')).map((c) => c.args.url))
      .toEqual(['https://apps.apple.com/cn/app/id6446302198']);
    // The launch succeeded under the default reply, so nothing was reported; this is the baseline
    // for the failing launch below.
    expect(await app.host.crashes()).toEqual([]);

    // From here on the platform answers false to open_url, which the app turns into the reported
    // error.
    await app.setReply('open_url', false, { channel: 'kvr_platform' });
    // The button's tap guard lets a second tap through after 2 s.
    await app.page.clock.runFor(2100);
    await app.updateSheet.button('立即升级').click();
    await expect.poll(() => app.host.crashes()).toEqual(['Could not launch https://apps.apple.com/cn/app/id6446302198']);
    // A failed launch leaves the forced sheet up, so the user can try again.
    await expect(app.updateSheet.root).toHaveAttribute('data-route-state', 'top');
  });
});
