/*
 * Follows the report menu of the photo browser to its possible ends: a submitted report, the login
 * sheet, or a menu closed without effect. Each test opens a finished album from its card, opens
 * the menu, and then checks the page together with the statistics the host recorded. What reaches
 * the server is compared with the sandbox's own record of reports.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { openBrowserFromCard } from './pages/album';
import { seedFinishedClone } from '../sandbox/clones';
import { addFinishedAlbum } from '../sandbox/albums';

const SUBMIT = '/qivren/report/submitReport';

async function openBrowser(app: ModuleApp, platform?: 'android' | 'ios') {
  // The sandbox is filled before the browser opens. A platform left out is passed on as undefined,
  // so the opening helper decides.
  seedFinishedClone(app.sandbox.state, 7);
  return openBrowserFromCard(app, addFinishedAlbum(app.sandbox.state, 7, 4), { platform });
}

const report = (app: ModuleApp) => app.browser.reportMenu.getByRole('button', { name: '举报', exact: true });

test.describe('the report menu of the photo browser', () => {
  test('logged in: "举报" sends HEA_007 and opens the report page for the photo; a reason and "提交" report it', async ({ app }) => {
    const { photoId } = await openBrowser(app);
    await app.browser.openReportMenu();
    await app.screenshot('photo_browser_report_menu');
    await report(app).click();
    await expect(app.browser.reportMenu).toHaveCount(0);
    expect((await app.host.stats('HEA_007')).map((s) => [s.event, s.params])).toEqual([['clk', { template_id: expect.stringMatching(/^\d+$/) }]]);
    // The group browser's own event stays out of the album browser.
    expect(await app.host.stats('HM0_005')).toHaveLength(0);
    const page = app.reportPage;
    await expect(page.layer).toHaveAttribute('data-route-args', 'doNotPop');
    await expect(page.rows).toHaveCount(6);
    // The reason's wording is read from the page and not fixed here, so the list of reasons may
    // change.
    const first = (await page.rows.first().textContent())!.trim();
    await page.tick(first).click();
    await page.submit();
    await expect.poll(() => app.requests(SUBMIT).length).toBe(1);
    // The reason's id is not visible to the test, so it is taken from the report the sandbox
    // stored.
    const reasonId = app.sandbox.state.areas.account.reports[0].reasonId;
    expect(app.requests(SUBMIT)[0].body).toEqual({ reasonId, reportType: 1, itemId: photoId });
  });

  test('logged out: "举报" removes the menu and opens the login sheet, no report page', async ({ app }) => {
    await openBrowser(app);
    // An expired session logs the user out and, a moment later, offers the login sheet.
    await app.busEmit('login_timeout');
    // The sheet offered by the expired session is closed first. The one that appears later can
    // then only come from the menu.
    await app.loginSheet.shown();
    await app.loginSheet.close();
    await expect(app.loginSheet.root).toHaveCount(0);
    await app.browser.openReportMenu();
    await report(app).click();
    await expect(app.browser.reportMenu).toHaveCount(0);
    await app.loginSheet.shown();
    // The tap is logged even though the user is logged out.
    expect(await app.host.stats('HEA_007')).toHaveLength(1);
    await expect(app.reportPage.layer).toHaveCount(0);
  });

  test('a tap beside the menu closes it; the Android back with the menu open closes the menu and the browser in one press', async ({ app }) => {
    await openBrowser(app, 'android');
    await app.browser.openReportMenu();
    await app.page.mouse.click(40, 400);
    await expect(app.browser.reportMenu).toHaveCount(0);
    await app.browser.shown();
    expect(await app.host.stats('HEA_007')).toHaveLength(0);

    await app.browser.openReportMenu();
    // A single press has to remove both layers and leave the profile's list in view.
    await app.back();
    await expect(app.browser.layer).toHaveCount(0);
    await expect(app.profile.list).toBeVisible();
  });
});
