/*
 * Drives the running app in a browser to check the guide for a first clone, the guide for group
 * pictures and the dialogs that ask a user to stay. Tests reach a page either as a logged-in user
 * through the profile tab or through a harness route, whose result element shows what a closed
 * page or dialog answered. Scripted sandbox answers have to be set before the action that sends
 * the request. What happened is then read from the page, the recorded requests and the host's
 * statistics and events.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ModuleApp } from './fixtures';
import { LeaveSheet, StayDialog } from './pages/clone';
import { picturesDrawn } from './pages/common';
import { cloneAlbumUrl } from '../sandbox/clone_pictures';
import { LOGGED_IN } from './pages/profiles';

const CREATE = '/qivren/api/body/createv3';
const LEAVE_TITLE = '生成分身才可以制作写真哦';

/** Stops the page's clock a moment ahead (the page's time keeps flowing until the call lands). */
async function stopClock(page: Page): Promise<void> {
  // The time is read inside the page, because that is the clock being paused. Pausing needs a
  // moment that has not passed yet, so the 1000 ms cover the round trip between reading and
  // pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The seeded user without a clone taps "我的"; the gate opens the guide. */
async function openGuideFromProfileTab(app: ModuleApp): Promise<void> {
  // The clock is installed before the app opens, so the timers that the page starts are already
  // under the test's control.
  await app.page.clock.install();
  await app.open({ profile: LOGGED_IN });
  // A profile that is not stored yet gives undefined and keeps the poll going. The tab is tapped
  // only once progress 0, the user without a clone, is in place.
  await expect.poll(async () => (await app.host.storedProfile())?.user?.progress).toBe(0);
  await app.home.openTab('我的');
  await app.guide.shown();
}

async function openHarness(app: ModuleApp): Promise<void> {
  await app.open({ profile: LOGGED_IN, route: 'dev://harness', args: { view: 'clone_stay' } });
  // "none" is the text before anything has answered. It differs from "undefined", so a dialog
  // closed without an answer can be told from one that never closed.
  await expect(app.page.getByTestId('stay-result')).toHaveText('none');
}

const result = (app: ModuleApp) => app.page.getByTestId('stay-result');

test.describe('the first-clone guide', () => {
  test('the gate opens the guide with its view event; the autoplay moves on every 3 s', async ({ app }) => {
    const { page } = app;
    await openGuideFromProfileTab(app);
    // The whole list is compared, so a second view event would fail here as well as a missing one.
    await expect
      .poll(async () => (await app.host.stats('HHO_')).map((s) => [s.label, s.event, s.params]))
      .toEqual([['HHO_001', 'view', { prosource: 16 }]]);
    await stopClock(page);
    await app.guide.expectBanner(1);
    // The timer was already running before the pause, so these 3000 ms carry it over one change of
    // banner.
    await page.clock.runFor(3000);
    await app.guide.expectBanner(2);
    await app.screenshot('clone_guide');
  });

  test('a short drag only restarts the autoplay; long drags move forward to the left and back to the right', async ({ app }) => {
    const { page } = app;
    await openGuideFromProfileTab(app);
    await stopClock(page);
    // A drag of 50 stays on the banner while the drags of 80 below change it, so the threshold
    // lies between the two.
    await app.guide.swipe(-50);
    await app.guide.expectBanner(1);
    // The drag cancelled the running timer: a full 3 s from its end.
    await page.clock.runFor(2900);
    await app.guide.expectBanner(1);
    // 2900 + 200 = 3100 ms after the drag, just past the full 3 s. A timer left over from before
    // the drag would have fired within the first 2900 ms.
    await page.clock.runFor(200);
    await app.guide.expectBanner(2);

    await app.guide.swipe(-80);
    await app.guide.expectBanner(3);
    await app.guide.swipe(80);
    await app.guide.expectBanner(2);
    // The banners go round: from 2 the first drag leads to 1 and the second to 5, the last one.
    await app.guide.swipe(80);
    await app.guide.swipe(80);
    await app.guide.expectBanner(5);
  });

  test('"上传照片" tapped twice creates one clone and replaces the guide by clone making', async ({ app }) => {
    const { page } = app;
    await openGuideFromProfileTab(app);
    // A slow answer keeps the guide up for the second tap.
    await app.sandbox.script({ path: CREATE, delayMs: 500 });
    await app.guide.upload.click();
    await app.guide.upload.click();
    const making = page.locator('[data-route="/profile/createphototem"]');
    await expect(making).toBeVisible();
    // The id is read from the sandbox's own state for user 7, so the next checks compare the page
    // with what the backend really created.
    const bodyId = app.sandbox.state.users.get(7)!.bodyId;
    expect(bodyId).toBeGreaterThan(0);
    await expect(making.getByTestId('make-id-page')).toHaveAttribute('data-body-id', String(bodyId));
    await expect(app.guide.root).toHaveCount(0);
    // One empty body proves two things: the second tap sent no request, and no template id goes
    // along when none was chosen.
    expect(app.requests(CREATE).map((r) => r.body)).toEqual([{}]);
    expect((await app.host.events('refreshIndex')).map((e) => e.payload)).toEqual([null]);
    // The ignored second tap leaves no click in the statistics either.
    expect((await app.host.stats('HHO_002')).map((s) => s.params)).toEqual([{ prosource: 16 }]);
  });

  test('opened by the gate with a template, the new clone carries it', async ({ app }) => {
    await openHarness(app);
    await app.page.getByTestId('gate-template-57').click();
    await app.guide.shown();
    await app.guide.upload.click();
    await expect(app.page.locator('[data-route="/profile/createphototem"]')).toBeVisible();
    // The template tapped in the harness travels through the gate and the guide into the request.
    // Without one the body is {}, as in the test above.
    expect(app.requests(CREATE).map((r) => r.body)).toEqual([{ defaultTplId: 57 }]);
  });

  test('a refused creation shows its message and the guide stays', async ({ app }) => {
    await openGuideFromProfileTab(app);
    // The refusal is scripted after the guide is open and before the tap, so it meets the creation
    // request.
    await app.sandbox.script({ path: CREATE, errNo: 5003, errMsg: '分身数量已达上限' });
    await app.guide.upload.click();
    await app.expectToast('分身数量已达上限');
    await app.guide.shown();
    await expect(app.page.locator('[data-route="/profile/createphototem"]')).toHaveCount(0);
  });

  test('the back control closes the guide', async ({ app }) => {
    await openGuideFromProfileTab(app);
    await app.guide.back.click();
    await expect(app.guide.root).toHaveCount(0);
    await expect(app.home.bar).toBeVisible();
  });
});

test.describe('the group guide', () => {
  test('"继续制作" answers true; the system back answers nothing', async ({ app }) => {
    const page = app.page;
    await openHarness(app);
    await page.getByTestId('open-group-guide').click();
    // The state attribute limits the match to the route on top of the stack.
    const guide = page.locator('[data-route="/home/groupguide"][data-route-state="top"]');
    await expect(guide.getByRole('img', { name: '合拍写真第1步' })).toBeVisible();
    expect((await app.host.stats('HHO_001')).map((s) => s.params)).toEqual([{ prosource: 17 }]);
    await guide.getByRole('button', { name: '继续制作' }).click();
    await expect(result(app)).toHaveText('true');

    await page.getByTestId('open-group-guide').click();
    await expect(guide).toBeVisible();
    await app.back();
    // The text still read "true" from the first round, so this change proves that the second
    // closing reported back, without a value.
    await expect(result(app)).toHaveText('undefined');
    await expect(guide).toHaveCount(0);
  });
});

test.describe('asking the user to stay', () => {
  test('the step-two leave sheet sends its page codes and answers by button, or nothing outside', async ({ app }) => {
    const page = app.page;
    await openHarness(app);
    const sheet = new LeaveSheet(page, LEAVE_TITLE);
    // The statistics add up over the whole test, so the expected list below grows with each
    // opening instead of starting again.
    const labels = async () => (await app.host.stats('HED_')).map((s) => `${s.event} ${s.label}`);

    await page.getByTestId('open-step2-sheet').click();
    await expect(sheet.root).toHaveAttribute('data-route', '/profile/remakedialog');
    await expect.poll(labels).toEqual(['view HED_012']);
    await app.screenshot('clone_leave_sheet');
    await sheet.button('去支付').click();
    await expect(result(app)).toHaveText('true');
    await expect.poll(labels).toEqual(['view HED_012', 'clk HED_018']);

    await page.getByTestId('open-step2-sheet').click();
    await sheet.button('仍要离开').click();
    await expect(result(app)).toHaveText('false');
    await expect.poll(labels).toEqual(['view HED_012', 'clk HED_018', 'view HED_012', 'clk HED_013']);

    await page.getByTestId('open-step2-sheet').click();
    await sheet.shown();
    await sheet.tapOutside();
    await expect(result(app)).toHaveText('undefined');
    // The tap outside adds the view of the third opening but no click code.
    await expect.poll(labels).toEqual(['view HED_012', 'clk HED_018', 'view HED_012', 'clk HED_013', 'view HED_012']);
  });

  test('the retention dialog keeps to its barrier, answers nothing on back, and shows two templates in three places', async ({ app }) => {
    const page = app.page;
    const [a, b] = [cloneAlbumUrl(app.sandbox.state, 8101, 0), cloneAlbumUrl(app.sandbox.state, 8101, 1)];
    await app.sandbox.script({ path: '/qivren/config/defaulttpllist', data: { list: [{ templateUrl: a }, { templateUrl: b }] } });
    // Only the path of the address is compared, with its special characters escaped, so a
    // different host or an added query in the src does not matter.
    const path = (url: string) => new RegExp(new URL(url).pathname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    await openHarness(app);
    await page.getByTestId('open-stay-dialog').click();
    const dialog = new StayDialog(page, LEAVE_TITLE);
    await expect(dialog.root.getByText('分身制作完成后免费送您 3套 写真')).toBeVisible();
    await expect(dialog.picture('left')).toHaveAttribute('src', path(a));
    await expect(dialog.picture('right')).toHaveAttribute('src', path(a));
    // Two templates fill three frames: the first stands left and right, the second in the center.
    await expect(dialog.picture('center')).toHaveAttribute('src', path(b));
    await picturesDrawn(dialog.root);
    // The three frames share a single request for the templates.
    expect(app.requests('/qivren/config/defaulttpllist')).toHaveLength(1);
    // A route without a name.
    await expect(dialog.root).toHaveAttribute('data-route', '');

    await dialog.tapOutside();
    // Still being shown after the tap outside is the difference from the leave sheet, which closes
    // on it.
    await dialog.shown();
    await app.back();
    await expect(result(app)).toHaveText('undefined');
    await expect(dialog.root).toHaveCount(0);

    await page.getByTestId('open-stay-dialog').click();
    await dialog.button('仍要离开').click();
    // The expected texts run undefined, false, true, so each check waits for a new answer and
    // cannot pass on the previous one.
    await expect(result(app)).toHaveText('false');
    await page.getByTestId('open-stay-dialog').click();
    await dialog.button('继续制作').click();
    await expect(result(app)).toHaveText('true');
  });

  test('a failed template request leaves empty frames and working buttons', async ({ app }) => {
    const page = app.page;
    await app.sandbox.script({ path: '/qivren/config/defaulttpllist', errNo: 5001, errMsg: '服务繁忙' });
    await openHarness(app);
    await page.getByTestId('open-notice-dialog').click();
    const dialog = new StayDialog(page, '制作完免费送3套写真');
    await expect(dialog.root.getByText('开启通知不要错过哟~')).toBeVisible();
    await expect(dialog.root.getByTestId('stay-picture-center')).toBeVisible();
    // The frame is there while no picture from the sandbox is in it. The failed request is also
    // silent, so the server's message must not appear as a toast.
    await expect(dialog.root.locator('img[src*="__pictures"]')).toHaveCount(0);
    await expect(app.toast).toHaveCount(0);
    await dialog.button('制作完通知我').click();
    await expect(result(app)).toHaveText('true');
  });

  test('screenshot of the retention dialog with the seeded templates', async ({ app }) => {
    const page = app.page;
    await openHarness(app);
    await page.getByTestId('open-stay-dialog').click();
    const dialog = new StayDialog(page, LEAVE_TITLE);
    await expect(dialog.picture('right')).toBeVisible();
    // The screenshot waits for the pictures to be drawn, since a visible element may still be
    // loading its image.
    await picturesDrawn(dialog.root);
    await app.screenshot('clone_stay_dialog');
  });
});
