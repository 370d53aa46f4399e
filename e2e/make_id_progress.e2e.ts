// The fixtures load the sandbox's areas in their order first.
import { test, expect, type ModuleApp } from './fixtures';
import { cloneArea } from '../sandbox/clones';
import { seedBuildPhotos, seedCloneInBuild } from '../sandbox/clone_seeds';
import { seedFinishedClone } from '../sandbox/clone_model';
import { dialogOf } from './pages/common';
import { BuildProgress, FirstBodyDone, LeaveSheet, routeStack, StayDialog, topPage } from './pages/clone';
import { pauseClockSoon, runClockUntil } from './pages/clock';
import { loggedInWith } from './pages/profiles';

const BUILD_INFO = '/qivren/api/body/buildmodelinfo';
const DETAIL = '/qivren/api/body/detail';
const NOTICE = '/qivren/api/body/createwxnotice';
/**
 * The figures come back in the page's texts: queueNum 3 as 前方还有3人, queueHour 1 and queueMinute 5
 * as 预计需要 1小时5分钟.
 */
const QUEUE_3 = { queueNum: 3, queueHour: 1, queueMinute: 5, isDone: 0 };
const user = (singleBodyNum: number) => loggedInWith({ singleBodyNum });
/**
 * Flattens each statistic to an event, label and params triple, so that a whole entry compares
 * with one toEqual; `[0]` and `at(-1)` then pick the first and the latest of a prefix.
 */
const stats = async (app: ModuleApp, prefix: string) => (await app.host.stats(prefix)).map((e) => [e.event, e.label, e.params]);
/**
 * Without a name the events of every kind come back, which lets a test mark a position in the list
 * and look at what follows it.
 */
const bus = async (app: ModuleApp, name?: string) => (await app.host.events(name)).map((e) => [e.name, e.payload]);

/** When the module sent each request of a path, on the page's clock. */
async function sentAt(app: ModuleApp, path: string): Promise<number[]> {
  // The path is compared without its query string, so requests of one path count together whatever
  // their parameters.
  return (await app.platformCalls('http_request')).filter((c) => new URL(c.args.url).pathname === path).map((c) => c.at);
}

/** Opens the build page of a clone from the harness, as the gate does; `singleBodyNum` 1 makes it the first clone. */
async function openProgress(app: ModuleApp, bodyId: number, singleBodyNum = 2, options: { hostState?: Record<string, unknown> } = {}) {
  await app.open({ profile: user(singleBodyNum), route: 'dev://harness', args: { view: 'clone_progress', bodyId }, hostState: options.hostState });
  await app.page.getByRole('button', { name: 'open progress' }).click();
  const progress = new BuildProgress(app.page);
  await progress.shown();
  return progress;
}

test.describe('build progress page', () => {
  test('a first experience clone from 我的: the queue, the upgrade card once per clone, and the upgrade to Pro', async ({ app, sandbox }) => {
    const body = seedCloneInBuild(sandbox.state, 7, { progress: 9 });
    // One scripted answer would be used up by the first request. A hundred of them outlast the
    // polling, the reload and the payment, so the same queue can still be expected at the end.
    await app.sandbox.script({ path: BUILD_INFO, data: QUEUE_3, times: 100 });
    await app.open({ profile: user(1) });
    await app.home.openTab('我的');
    const progress = new BuildProgress(app.page);
    await expect(progress.text('前方还有3人')).toBeVisible();
    // toHaveText compares the whole text but normalises white space in an expected string, so the
    // blank at the end carries no weight.
    await expect(progress.root.getByText(/^预计需要/)).toHaveText('预计需要 1小时5分钟，完成后将短信通知您 ');
    expect((await stats(app, 'HHN_'))[0]).toEqual(['view', 'HHN_001', null]);

    // The card opens by itself once per clone and is remembered at once.
    await expect(progress.card).toBeVisible();
    await expect(progress.proBadge).toHaveCount(0);
    // The clone's id is part of the key, so having seen the card for one clone says nothing about
    // another.
    const key = `kvr.sp.progress_upgrade_dialog_show_${body.bodyId}`;
    // Read while the card is still open: the key has to be written on showing, not on closing, or
    // a reload with the card open would show it a second time.
    await expect.poll(() => app.page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
    await expect(progress.card.getByText('19.9', { exact: true })).toBeVisible();
    await app.screenshot('make_id_progress_card');
    await progress.closeCard.click();
    await expect(progress.card).toHaveCount(0);
    await expect(progress.badge).toBeVisible();
    await app.screenshot('make_id_progress_badge');

    // A new page for the same clone shows the badge, not the card.
    await app.page.reload();
    await app.home.openTab('我的');
    await expect(progress.text('前方还有3人')).toBeVisible();
    await expect(progress.badge).toBeVisible();
    await expect(progress.card).toHaveCount(0);

    await progress.badge.click();
    await progress.speedUp.click();
    expect((await stats(app, 'HHN_')).at(-1)).toEqual(['clk', 'HHN_002', null]);
    await app.buySheet.shown();
    await app.buySheet.channel('微信支付').click();
    await app.buySheet.confirm.click();
    await app.expectToast('支付成功啦');
    // The page that was open before the payment has to change by itself: the Pro badge comes, the
    // card and the small badge go, and the queue stays, all without a reload.
    await expect(progress.proBadge).toBeVisible();
    await expect(progress.card).toHaveCount(0);
    await expect(progress.badge).toHaveCount(0);
    await expect(progress.text('前方还有3人')).toBeVisible();
    // Type 0 is the Pro clone. Reading it from the sandbox's state proves that the upgrade reached
    // the server side and is not just drawn on the page.
    expect(cloneArea(sandbox.state).bodies.get(body.bodyId)!.type).toBe(0);
  });

  test('制作完通知我 subscribes after the permission; a refused permission sends nothing', async ({ app, sandbox }) => {
    // A Pro clone: no upgrade card over the button.
    const body = seedCloneInBuild(sandbox.state, 7, { progress: 8, type: 0 });
    let progress = await openProgress(app, body.bodyId);
    await expect(progress.tip).toHaveText('制作完畅享精美模版，开启通知不要错过哟~');
    await progress.mainButton.click();
    await app.expectToast('已成功开启通知', 'success');
    // This one request is also the base for the second half, where the count has to stay at 1.
    expect(app.requests(NOTICE)).toHaveLength(1);
    await expect(progress.tip).toHaveCount(0);
    await expect(progress.mainButton).toHaveText('返回首页');
    expect((await stats(app, 'HHN_00')).map((s) => s[1])).toEqual(['HHN_001', 'HHN_003']);

    // Turns the flag back off on the seeded clone, so that the reopened page offers the
    // subscription once more.
    body.wxNotice = 0;
    // Both the present permission and the answer to a request for it are denied; with the answer
    // left out, the tap on 确定 below might still obtain it.
    progress = await openProgress(app, body.bodyId, 2, {
      hostState: { permissions: { notification: 'denied' }, permissionAnswers: { notification: 'denied' } },
    });
    await expect(progress.mainButton).toHaveText('制作完通知我');
    await progress.mainButton.click();
    await dialogOf(app.page, '开启通知权限').getByRole('button', { name: '确定', exact: true }).click();
    await expect(dialogOf(app.page, '温馨提示')).toBeVisible();
    // Requests are counted over both openings, so 1 is the subscription of the first half and the
    // refused permission has added none.
    expect(app.requests(NOTICE)).toHaveLength(1);
    await expect(progress.tip).toBeVisible();
  });

  test('a refused subscription says 订阅失败; a notice flag of 2 reads 返回首页 and still subscribes', async ({ app, sandbox }) => {
    // The button and the tip read the flag differently. With 0 the button says 制作完通知我 and the tip
    // shows; with 1 it says 返回首页 and the tip is gone; with 2 it says 返回首页 while the tip stays, and
    // a tap still subscribes.
    const body = seedCloneInBuild(sandbox.state, 7, { progress: 8, type: 0, wxNotice: 2 });
    const progress = await openProgress(app, body.bodyId);
    await expect(progress.mainButton).toHaveText('返回首页');
    await expect(progress.tip).toBeVisible();
    await app.sandbox.script({ path: NOTICE, errNo: 5001, errMsg: '服务繁忙' });
    await progress.mainButton.click();
    // The toast is the page's own wording; the server's message 服务繁忙 is not what the user sees.
    await app.expectToast('订阅失败', 'error');
    await expect(progress.tip).toBeVisible();
  });

  test('返回首页 with the notice on closes every page above the first', async ({ app, sandbox }) => {
    const body = seedCloneInBuild(sandbox.state, 7, { progress: 8, type: 0, wxNotice: 1 });
    const progress = await openProgress(app, body.bodyId);
    await expect(progress.tip).toHaveCount(0);
    await progress.mainButton.click();
    // expect.poll calls its function without arguments, so the page is bound beforehand. Polling
    // is needed because the routes close some time after the tap.
    await expect.poll(routeStack.bind(null, app.page)).toEqual(['dev://harness']);
    expect((await stats(app, 'HHN_')).at(-1)).toEqual(['clk', 'HHN_004', null]);
  });

  test.describe('leaving with the notice off', () => {
    test('a first clone is asked with the free-albums dialog; 暂不开启 leaves', async ({ app, sandbox }) => {
      const body = seedCloneInBuild(sandbox.state, 7, { progress: 8 });
      // The count of 1 is what selects the dialog; with the helper's default of 2 the same tap
      // brings up the leave sheet, as the next test shows.
      const progress = await openProgress(app, body.bodyId, 1);
      // No queue is scripted here, so the time in front is left open and just the ending is
      // compared.
      await expect(progress.root.getByText(/^预计需要/)).toContainText('，完成后将短信通知您');
      await progress.back.click();
      const dialog = new StayDialog(app.page, '制作完免费送3套写真');
      await dialog.button('暂不开启').click();
      await expect.poll(routeStack.bind(null, app.page)).toEqual(['dev://harness']);
      expect(app.requests(NOTICE)).toHaveLength(0);
    });

    test('a later clone gets the leave sheet: dismissed it stays; 制作完通知我 subscribes and leaves a second later', async ({ app, sandbox }) => {
      const { page } = app;
      // The clock has to be installed before the page opens, so that the timers the page creates
      // run on it and can be held later.
      await page.clock.install();
      const body = seedCloneInBuild(sandbox.state, 7, { progress: 8 });
      const progress = await openProgress(app, body.bodyId);
      await pauseClockSoon(page, 500);
      // The host's back is used here and the page's own back button further down; both have to
      // lead to the same sheet.
      await app.host.back();
      const sheet = new LeaveSheet(page, '即刻畅享海量模版');
      await expect(sheet.root.getByText('开启通知不要错过哟~')).toBeVisible();
      expect((await stats(app, 'HHN_')).at(-1)).toEqual(['view', 'HHN_005', null]);
      // Closing the sheet without choosing is no consent to leave, so the build page has to be
      // there still, and the next back has to ask again.
      await sheet.tapOutside();
      await expect(sheet.root).toHaveCount(0);
      await progress.shown();

      await progress.back.click();
      await sheet.button('制作完通知我').click();
      // On a paused clock a plain expect would wait without page time passing, so the clock is
      // moved on until the toast shows.
      await runClockUntil(page, () => app.toast.isVisible());
      await expect(app.toast).toHaveText('已成功开启通知');
      expect(app.requests(NOTICE)).toHaveLength(1);
      // The page goes a second after the subscription, the toast still in view.
      await page.clock.runFor(800);
      // 800 ms falls short of the second, so a page already gone here would have closed too early,
      // hiding the result of the subscription.
      await progress.shown();
      // Arrays are equal by identity in a plain condition, so the stack is compared as its JSON
      // text.
      await runClockUntil(page, async () => JSON.stringify(await routeStack(page)) === '["dev://harness"]');
    });
  });

  test('the poll asks at 0, 5 and 10 s with the detail first while experience; the finished build opens the first-clone page', async ({
    app,
    sandbox,
  }) => {
    const { page } = app;
    await page.clock.install();
    const body = seedCloneInBuild(sandbox.state, 7, { progress: 9 });
    const progress = await openProgress(app, body.bodyId, 1);
    await pauseClockSoon(page, 500);
    // Both requests of the first tick have to be out before time moves on, or the counts below
    // would mix two ticks.
    await runClockUntil(page, async () => (await sentAt(app, BUILD_INFO)).length === 1 && (await sentAt(app, DETAIL)).length === 1);
    await page.clock.runFor(5000);
    await runClockUntil(page, async () => (await sentAt(app, BUILD_INFO)).length === 2);
    // Upgraded elsewhere: the tick after the next detail asks no detail any more.
    cloneArea(sandbox.state).bodies.get(body.bodyId)!.type = 0;
    // The type changes between the ticks at 5 and 10 s. The tick at 10 s still asks for the
    // detail, because the page knows the old type until that answer arrives; the tick at 15 s asks
    // for the build info alone.
    await page.clock.runFor(5000);
    await runClockUntil(page, async () => (await sentAt(app, BUILD_INFO)).length === 3);
    await page.clock.runFor(5000);
    await runClockUntil(page, async () => (await sentAt(app, BUILD_INFO)).length === 4);
    // In whole seconds from the page's opening (its view statistic); each request leaves a little after its tick.
    const [openedAt] = (await app.hostCalls('stat')).filter((c) => c.args.label === 'HHN_001').map((c) => c.at);
    // Rounding down absorbs the small delay after a tick: a request 5040 ms after the opening
    // gives 5, and one at 10070 ms gives 10.
    const seconds = (times: number[]) => times.map((t) => Math.floor((t - openedAt) / 1000));
    expect(seconds(await sentAt(app, BUILD_INFO))).toEqual([0, 5, 10, 15]);
    expect(seconds(await sentAt(app, DETAIL))).toEqual([0, 5, 10]);
    await expect(progress.proBadge).toBeVisible();

    // The build ends on the sandbox clock; the next tick finds it done.
    await app.sandbox.clock(3 * 60_000);
    // Marks the end of the bus before the finishing tick, so that refresh events sent earlier do
    // not count in the comparison below.
    const before = (await bus(app)).length;
    await page.clock.runFor(5000);
    await runClockUntil(page, () => app.requests('/qivren/user/getUserInfo').length === 1);
    const done = new FirstBodyDone(page);
    await runClockUntil(page, async () => (await done.root.count()) === 1);
    await expect.poll(() => stats(app, 'HQD_001')).toEqual([['view', 'HQD_001', { last_from: 'progress' }]]);
    await expect(topPage(page)).toHaveAttribute('data-route', '/profile/selectdefaultbody');
    // Waiting for the third event first keeps the exact comparison from running while the last one
    // is still on its way.
    await runClockUntil(page, async () => (await bus(app, 'refreshIndex')).length >= 3);
    expect((await bus(app)).slice(before).filter(([name]) => name === 'refreshIndex')).toEqual([
      ['refreshIndex', null],
      ['refreshIndex', null],
      ['refreshIndex', 'needHome'],
    ]);
    // Four polls from before and the one that found the build done. A sixth would mean that the
    // poll goes on behind the page that has opened.
    expect(await sentAt(app, BUILD_INFO)).toHaveLength(5);
  });

  test('a later clone whose build is done opens the default-model choice on an unnamed route', async ({ app, sandbox }) => {
    seedFinishedClone(sandbox.state, 7);
    const body = seedCloneInBuild(sandbox.state, 7, { progress: 11 });
    // The sandbox's time moves before the page opens, so the build is already over when the page
    // first asks.
    await app.sandbox.clock(60_000);
    // Opened by hand and not through openProgress, which waits for the build page to show; here
    // that page gives way to the choice.
    await app.open({ profile: user(2), route: 'dev://harness', args: { view: 'clone_progress', bodyId: body.bodyId } });
    await app.page.getByRole('button', { name: 'open progress' }).click();
    await expect(app.page.getByText('选择数字分身')).toBeVisible();
    await expect(topPage(app.page)).toHaveAttribute('data-route', '');
  });

  test('the photo layer shows the first nine accepted photos only', async ({ app, sandbox }) => {
    const body = seedCloneInBuild(sandbox.state, 7, { progress: 8 });
    // Twelve photos, ten accepted: the ninth accepted is the eleventh photo.
    const statuses = [1, 0, 1, 1, 2, 1, 1, 1, 1, 1, 1, 1];
    const urls = seedBuildPhotos(sandbox.state, body, statuses);
    // The addresses lie in the order of the statuses, so one index serves both lists; the statuses
    // 0 and 2 at the second and fifth place drop out.
    const accepted = urls.filter((_, i) => statuses[i] === 1);
    const progress = await openProgress(app, body.bodyId);
    await expect(progress.photos).toHaveCount(9);
    const shown = await progress.photos.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    // Compares the order as well as the number. The tenth accepted photo, last of the twelve, has
    // to be missing.
    expect(shown).toEqual(accepted.slice(0, 9));
  });

  test.describe('with motion', () => {
    test.use({ motion: true });

    test('pausing and resuming the app never runs more than five rings; a resume starts them again', async ({ app, sandbox }) => {
      const body = seedCloneInBuild(sandbox.state, 7, { progress: 8, type: 0 });
      const progress = await openProgress(app, body.bodyId);
      // Two rings at once prove that the animation is under way before the first pause.
      await expect(progress.rings).toHaveCount(2, { timeout: 3000 });
      // Count the rings on every change, across five pauses and resumes.
      await app.page.evaluate(() => {
        const w = window as unknown as { maxRings: number };
        w.maxRings = 0;
        // An observer sees rings that come and go between two polls of the test, which a repeated
        // count from outside would miss.
        new MutationObserver(() => {
          w.maxRings = Math.max(w.maxRings, document.querySelectorAll('[data-testid="progress-ring"]').length);
        }).observe(document.body, { childList: true, subtree: true });
      });
      // Each pause has to clear all rings and each resume has to begin with a single one. A ring
      // timer that survived its pause would add to the next, and after five rounds the highest
      // count would show it.
      for (let i = 0; i < 5; i++) {
        await app.host.appLifecycle('paused');
        await expect(progress.rings).toHaveCount(0);
        await app.host.appLifecycle('resumed');
        await expect(progress.rings).toHaveCount(1);
      }
      // The burst after the last resume fills the circle; no ring more ever shows.
      await expect
        .poll(() => app.page.evaluate(() => (window as unknown as { maxRings: number }).maxRings), { timeout: 8000 })
        .toBeGreaterThanOrEqual(4);
      // The highest count alone could stem from rings that have stopped since, so the animation is
      // checked to be running still.
      await expect(progress.rings).not.toHaveCount(0);
      expect(await app.page.evaluate(() => (window as unknown as { maxRings: number }).maxRings)).toBeLessThanOrEqual(5);
    });
  });
});
