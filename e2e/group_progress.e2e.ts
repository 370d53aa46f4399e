/*
 * Checks group tasks in the running app from two sides: their cards in the profile list and the
 * progress page a card opens. The tests post tasks to a sandbox backend first and open the profile
 * afterwards, so that the list's first load already holds them. Answers that must fail, wait or
 * carry fixed numbers are scripted by path ahead of the request they are meant for. The checks
 * compare what the page shows with the requests the sandbox recorded and with the statistics and
 * bus events the host recorded. Tests about polling also stop the browser's clock and step it by
 * hand.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { dialogOf, picturesDrawn } from './pages/common';
import { GroupMakingCard, GroupProgressPage } from './pages/group';
import { seedFinishedClone } from '../sandbox/clones';
import { clearAlbums } from '../sandbox/albums';
import { ALBUM_MS } from '../sandbox/group';
import { runClockUntil } from './pages/clock';
import { seedGroupGuideShown } from './pages/group_detail';
import { LOGGED_IN } from './pages/profiles';

// The backend writes China Standard Time without a zone, as the phones of the app's users read it.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The other member of a pair. The user under test is 7 in the role maps, the seeding helpers and
 * the scripted list, so this must stay a different number.
 */
const FRIEND = 9008;
/**
 * These constants both script answers and filter the recorded requests. A path that drifts from
 * the app's would let a check for an empty request list pass without proving anything.
 */
const DETAIL = '/qivren/morepeopletask/detail';
const PROGRESS = '/qivren/morepeopletask/progress';
const NOTICE = '/qivren/morepeopletask/notice';
const DELETE = '/qivren/morepeopletask/delete';
const LIST = '/qivren/my/allaiphotolist';

/**
 * The two maps differ only in the friend's isReady. Together with the task's type that flag
 * selects the status line: with NOT_READY, type 10 reads "待好友接受" and type 20 reads "待好友完成".
 */
const READY = { XXX1: { uid: 7, isReady: true }, XXX2: { uid: FRIEND, isReady: true } };
const NOT_READY = { XXX1: { uid: 7, isReady: true }, XXX2: { uid: FRIEND, isReady: false } };

/**
 * id and taskId are different numbers for the same task. Delete sends id (503 for task 79), while
 * detail, progress and notice send taskId, so a check must pick the right one.
 */
type TaskJson = Record<string, unknown> & { id: number; taskId: number; styleId: number; templateId: number };

/** A group task of any shape through the sandbox's control. */
async function seedTask(app: ModuleApp, body: Record<string, unknown>): Promise<TaskJson> {
  // The answer holds fields the caller left out, such as styleId. Later checks compare the
  // statistics with these returned values instead of repeating the sandbox's defaults.
  const answer = (await app.sandbox.post('/__sandbox/group/task', body)) as { task: TaskJson };
  return answer.task;
}

/** The user's four unfinished group tasks, one of each state the list shows most. */
async function seedFour(app: ModuleApp) {
  // The awaits run in the order written, so 77 is created first and 80 last. Each entry sets just
  // what its state needs: progress 30 gives "制作中", and payStatus 1 with progress 0 and both
  // members ready gives "立即制作". The null createTime and templatePhotoType 2 are there for the
  // empty time and the landscape layout checked on the cards.
  return {
    making: await seedTask(app, {
      taskId: 77,
      id: 501,
      templateId: 9001,
      progress: 30,
      styleName: '合拍写真周末野餐',
      createTime: null,
      isFirst: true,
    }),
    invited: await seedTask(app, { taskId: 78, id: 502, templateId: 9002, type: 10, roleMap: NOT_READY, templatePhotoType: 2 }),
    accepted: await seedTask(app, { taskId: 79, id: 503, templateId: 9004, type: 20, roleMap: NOT_READY }),
    paid: await seedTask(app, { taskId: 80, id: 504, templateId: 9007, payStatus: 1, progress: 0, roleMap: READY }),
  };
}

/**
 * Puts the sandbox into its starting state, opens the app logged in and ends on a loaded "我的"
 * list. Tasks and scripts meant for the first load have to be in place before this call.
 */
async function openProfile(app: ModuleApp, options: { clock?: boolean; hostState?: Record<string, unknown> } = {}) {
  seedFinishedClone(app.sandbox.state, 7);
  clearAlbums(app.sandbox.state, 7);
  // Playwright's clock must replace the timers before the app starts its own. A timer already
  // running on the real clock would not follow pauseAt and runFor.
  if (options.clock) await app.page.clock.install();
  await app.open({ profile: LOGGED_IN, hostState: options.hostState });
  await app.home.openTab('我的');
  await expect(app.profile.list).toHaveAttribute('data-loading', 'false');
}

/**
 * Finds the card by taskId, not id. The locator is looked up again at each use, so one card object
 * can also prove that the card has gone.
 */
const card = (app: ModuleApp, taskId: number) =>
  new GroupMakingCard(app.profile.list.locator(`[data-testid="group-album-card"][data-task-id="${taskId}"]`));

/** Opens the progress page of task 77 from its card. */
async function openProgress(app: ModuleApp, options: { clock?: boolean; hostState?: Record<string, unknown>; task?: Record<string, unknown> } = {}) {
  // options.task is spread last and so overrides the defaults, as needNotice: 1 does. Overriding
  // taskId would break the helper, because the card it opens is looked up as 77.
  const task = await seedTask(app, { taskId: 77, id: 501, progress: 30, isFirst: true, ...options.task });
  await openProfile(app, options);
  await card(app, 77).open();
  const progress = new GroupProgressPage(app.page);
  await expect(progress.layer).toHaveAttribute('data-route-state', 'top');
  // The seeded task travels with the page object, so that a test can compare reported style and
  // template ids with it.
  return Object.assign(progress, { task });
}

/**
 * Counts the emits instead of asking whether there was one, so a repeated event shows up as 2.
 */
const bus = async (app: ModuleApp, name: string) => (await app.busEmits(name)).length;

test.describe('group making cards', () => {
  test('four unfinished tasks: their status lines, the short style name, no time without a date, HM2_001 for each', async ({ app }) => {
    const tasks = await seedFour(app);
    await openProfile(app);
    const making = card(app, 77);
    await expect(making.status).toHaveText('制作中');
    await expect(making.status).toHaveAttribute('data-kind', 'making');
    // The name has eight characters, and the card shows the first five followed by dots:
    // "合拍写真周末野餐" becomes "合拍写真周...".
    await expect(making.root).toContainText('合拍写真周...');
    await expect(making.time).toHaveText('');
    await expect(making.tag).toHaveText('合拍写真');
    await expect(card(app, 78).status).toHaveText('待好友接受');
    await expect(card(app, 78).root.getByTestId('style-pictures')).toHaveAttribute('data-layout', 'landscape');
    await expect(card(app, 79).status).toHaveText('待好友完成');
    await expect(card(app, 79).time).toHaveText('刚刚');
    await expect(card(app, 80).status).toHaveText('立即制作');
    // The faded control marks a paid task, which cannot be deleted. It still takes taps: the
    // delete test taps it and gets a toast.
    await expect(card(app, 80).more).toHaveCSS('opacity', '0.2');
    await expect(card(app, 79).more).toHaveCSS('opacity', '1');

    await picturesDrawn(making.root);
    await app.screenshot('group_making_cards');

    // Each card reports itself as it comes fully into view; the last one after a scroll.
    await app.profile.scrollToEnd();
    // Repeated reports of one card collapse in the set, and sorting takes the order out of the
    // comparison. The entries are compared as text, so the params must keep the order style_id,
    // template_id. The four tasks use different templates, otherwise two of them would merge into
    // one entry.
    const seen = async () => new Set((await app.host.stats('HM2_001')).map((s) => JSON.stringify([s.event, s.params])));
    const expected = Object.values(tasks).map((t) => JSON.stringify(['vision', { style_id: t.styleId, template_id: t.templateId }]));
    await expect.poll(async () => [...(await seen())].sort()).toEqual(expected.sort());
  });

  test('taps: the detail page of the task with prosource 8 as a stop, the older one for version 1, and their events', async ({ app }) => {
    // A template of a group style the catalogue knows, so that its page loads.
    const invited = await seedTask(app, { taskId: 78, id: 502, type: 10, templateId: 19501, roleMap: NOT_READY });
    const old = await seedTask(app, { taskId: 81, id: 505, version: 1, roleMap: NOT_READY });
    const accepted = await seedTask(app, { taskId: 79, id: 503, type: 20, roleMap: NOT_READY });
    await seedGroupGuideShown(app.page, 7);
    await openProfile(app);
    // A closing page stays in the document while it leaves. Without the exclusion the locator
    // could match the old layer along with the one opened next.
    const detail = app.page.locator('[data-route="/group/groupTemplatePageDetail"]:not([data-route-state="leaving"])');

    await card(app, 78).open();
    // The page goes on with the unfinished task: its role sheet opens over it at once.
    await expect(app.page.locator('[data-route="/group/groupselectrolebodydialog"]')).toBeVisible();
    await expect(detail).toHaveAttribute('data-route-args', 'doNotPop');
    await expect(detail.getByTestId('group-template-detail-page')).toHaveAttribute('data-task-id', '78');
    await expect(detail.getByTestId('group-template-detail-page')).toHaveAttribute('data-prosource', '8');
    await expect(detail.getByTestId('group-template-detail-page')).toHaveAttribute('data-style-id', String(invited.styleId));
    // The argument selects by the start of the label, so this takes all HM2_00x events and drops
    // the cards' view reports. It is still empty after the tap on 78, which means the two clicks
    // found further down come from the tap on 81.
    const cardEvents = async () => (await app.host.stats('HM2_00')).filter((s) => s.label !== 'HM2_001');
    expect(await cardEvents()).toEqual([]);
    // Two layers lie over the list, so two backs are needed: the first closes the role sheet, the
    // second the page.
    await app.back();
    await expect(app.page.locator('[data-route="/group/groupselectrolebodydialog"]')).toHaveCount(0);
    await app.back();
    await expect(detail).toHaveCount(0);

    await card(app, 81).open();
    await expect(detail.getByTestId('group-template-detail-page-v1')).toHaveAttribute('data-task-id', '81');
    await expect(detail).toHaveAttribute('data-route-args', 'doNotPop');
    // The click events spell the key templateId, whereas HM2_001 spells it template_id. The two
    // must not be unified here.
    const params = { style_id: old.styleId, templateId: old.templateId };
    expect((await cardEvents()).map((s) => [s.label, s.event, s.params])).toEqual([
      ['HM2_003', 'clk', params],
      ['HM2_002', 'clk', params],
    ]);
    await app.back();

    await card(app, 79).open();
    await expect(detail.getByTestId('group-template-detail-page')).toHaveAttribute('data-task-id', '79');
    expect((await app.host.stats('HM2_006')).map((s) => s.params)).toEqual([{ style_id: accepted.styleId, templateId: accepted.templateId }]);
  });

  test('delete: two confirmations, "删除中" and the task’s id; "我再想想" sends nothing; a paid task is refused', async ({ app }) => {
    await seedFour(app);
    await openProfile(app);
    const accepted = card(app, 79);
    const tips = dialogOf(app.page, '好友已加入合拍 删除后将无法继续合拍该写真哦');
    const confirm = dialogOf(app.page, '确定删除后将无法恢复');

    // First round: the user backs out at the second dialog, so both dialogs have been passed
    // through and still no request may exist.
    await accepted.more.click();
    await tips.getByRole('button', { name: '删除写真' }).click();
    await confirm.getByRole('button', { name: '我再想想' }).click();
    await expect(confirm).toHaveCount(0);
    expect(app.requests(DELETE)).toEqual([]);

    // The delay keeps the request open long enough for "删除中" to be seen before the answer removes
    // it.
    await app.sandbox.script({ path: DELETE, delayMs: 400 });
    await accepted.more.click();
    await tips.getByRole('button', { name: '删除写真' }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(app.page.getByText('删除中')).toBeVisible();
    await expect(accepted.root).toHaveCount(0);
    await expect(app.page.getByText('删除中')).toHaveCount(0);
    expect(app.requests(DELETE).map((r) => r.body)).toEqual([{ id: 503 }]);
    // The event belongs to the tap on the card's more control, not to a completed delete. The
    // abandoned round and the finished one give two, and the tap on the paid card, which opens no
    // dialog, makes it three.
    expect((await app.host.stats('HM2_004')).map((s) => s.event)).toEqual(['clk', 'clk']);

    await card(app, 80).more.click();
    await app.expectToast('正在制作中，无法删除');
    await expect(app.page.locator('[data-route="/profile/deletealbumtipsdialog"]')).toHaveCount(0);
    expect(await app.host.stats('HM2_004')).toHaveLength(3);
    // Still one: the paid task is refused in the app, without asking the backend.
    expect(app.requests(DELETE)).toHaveLength(1);

    // The invited task's first sheet names the friend who has not joined yet.
    await card(app, 78).more.click();
    await expect(dialogOf(app.page, '好友还未加入合拍 删除后将无法继续合拍该写真哦')).toBeVisible();
  });

  test('a refused delete shows its message, keeps the card and leaves no overlay', async ({ app }) => {
    // The friend's task: only its starter may delete it.
    await seedTask(app, {
      taskId: 90,
      id: 601,
      initUid: FRIEND,
      type: 20,
      roleMap: { XXX1: { uid: FRIEND, isReady: true }, XXX2: { uid: 7, isReady: false } },
    });
    await openProfile(app);
    const task = card(app, 90);
    await expect(task.status).toHaveText('继续制作');
    await task.more.click();
    await dialogOf(app.page, '好友已加入合拍 删除后将无法继续合拍该写真哦').getByRole('button', { name: '删除写真' }).click();
    await dialogOf(app.page, '确定删除后将无法恢复').getByRole('button', { name: '确定' }).click();
    await app.expectToast('无权操作');
    await expect(app.page.getByText('删除中')).toHaveCount(0);
    await expect(task.root).toBeVisible();
    // No script is involved in this refusal. The request does go out with the task's id, and the
    // sandbox answers it with "无权操作" because initUid is the friend.
    expect(app.requests(DELETE).map((r) => r.body)).toEqual([{ id: 601 }]);
  });
});

test.describe('group album progress page', () => {
  test('the task under the overlay, the progress at once and every 5 s, HLV_001, the waiting line and the role tags', async ({ app }) => {
    // One hour and twenty minutes must come out as "1小时20分钟". Ten answers leave room for the
    // opening poll, the two stepped ones and others that may fall while the clock still runs.
    await app.sandbox.script({ path: PROGRESS, data: { queueHour: 1, queueMinute: 20, queueNum: 1, isDone: 0 }, times: 10 });
    // Holds the task back so that the loading overlay can be observed.
    await app.sandbox.script({ path: DETAIL, delayMs: 400 });
    const progress = await openProgress(app, { clock: true });
    await expect(app.page.getByTestId('loading-overlay')).toBeVisible();
    await expect(progress.waitLine).toHaveText('预计需要 1小时20分钟，完成后将短信通知您');
    expect(app.requests(DETAIL).map((r) => r.query)).toEqual([{ taskId: '77' }]);
    expect(app.requests(PROGRESS).map((r) => r.query)).toEqual([{ taskId: '77' }]);
    // Both requests may leave within the same millisecond, hence "or equal". What is fixed is that
    // the progress request does not go ahead of the task request.
    expect(app.requests(PROGRESS)[0].at).toBeGreaterThanOrEqual(app.requests(DETAIL)[0].at);
    const { task } = progress;
    expect((await app.host.stats('HLV_001')).map((s) => [s.event, s.params])).toEqual([
      ['vision', { style_id: task.styleId, templateId: task.templateId }],
    ]);
    await expect(progress.role('XXX1')).toHaveAttribute('data-tag', 'mine');
    await expect(progress.role('XXX2')).toHaveAttribute('data-tag', 'friend');
    await expect(progress.role('XXX1').getByRole('img', { name: '我的' })).toBeVisible();
    await expect(progress.role('XXX2').getByRole('img', { name: '好友' })).toBeVisible();

    // pauseAt can only move forward, so the target is the page's own current time plus a margin
    // for the round trip. The count is taken after the stop; from there on a poll can only come
    // from a step made by the test.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 100);
    const before = app.requests(PROGRESS).length;
    await app.page.clock.runFor(5000);
    // The step fires the 5 s timer, but its request still needs real time to reach the sandbox, so
    // the count is waited for.
    await runClockUntil(app.page, () => app.requests(PROGRESS).length === before + 1);
    await app.page.clock.runFor(5000);
    await runClockUntil(app.page, () => app.requests(PROGRESS).length === before + 2);
    await app.page.clock.resume();
    await picturesDrawn(progress.root);
    await app.screenshot('group_progress_page');
  });

  test('"制作完通知我" with the permission granted subscribes and turns into "返回首页"; refused, nothing is sent', async ({ app }) => {
    const progress = await openProgress(app);
    await expect(progress.notifyButton).toBeVisible();
    await progress.notifyButton.click();
    await app.expectToast('已成功开启通知', 'success');
    await expect(progress.homeButton).toBeVisible();
    // A posted body keeps the number 77, while the recorded queries hold the string '77'.
    expect(app.requests(NOTICE).map((r) => r.body)).toEqual([{ taskId: 77 }]);
    // The prefix "H" takes in far more labels than needed, so the filter keeps the page's view
    // report and the HHN ones. The comparison fixes their order: the page reports its view twice,
    // and the button's HHN_003 comes last.
    expect(
      (await app.host.stats('H')).filter((s) => s.label === 'HLV_001' || s.label.startsWith('HHN')).map((s) => [s.label, s.event, s.params]),
    ).toEqual([
      ['HLV_001', 'vision', expect.any(Object)],
      ['HLV_001', 'vision', expect.any(Object)],
      ['HHN_003', 'clk', ''],
    ]);
    expect(await bus(app, 'group_body_status_changed')).toBe(1);
    await app.screenshot('group_progress_page_noticed');
  });

  test('"制作完通知我" with the permission refused sends nothing and keeps the button', async ({ app }) => {
    // With the permission denied a permission sheet stands between the button and the request.
    // Cancelling it ends the attempt, which leaves the button as it was.
    const progress = await openProgress(app, { hostState: { permissions: { notification: 'denied' } } });
    await progress.notifyButton.click();
    await progress.permissionSheet.getByRole('button', { name: '取消' }).click();
    await expect(progress.permissionSheet).toHaveCount(0);
    await expect(progress.notifyButton).toBeVisible();
    expect(app.requests(NOTICE)).toEqual([]);
  });

  test('the album finishes: "写真制作完成", the event, "我的" on the root, no further request; a late second answer changes nothing', async ({
    app,
  }) => {
    const progress = await openProgress(app, { clock: true });
    await expect(progress.waitLine).toContainText('分钟');
    // Opening the profile tab may already have pushed '/2', so the checks count from a baseline
    // and expect exactly one more.
    const tabPushes = async () => (await app.host.events('event_push')).filter((e) => e.payload === '/2').length;
    const pushesBefore = await tabPushes();
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 100);
    // The next tick's answer is held back; the one after it finds the album made.
    await app.sandbox.script({ path: PROGRESS, delayMs: 1500, data: { queueHour: 0, queueMinute: 0, queueNum: 0, isDone: 1 } });
    const sent = app.requests(PROGRESS).length;
    await app.page.clock.runFor(5000);
    await runClockUntil(app.page, () => app.requests(PROGRESS).length === sent + 1);
    // Calls to the backend share one relay address, so the url cannot tell them apart. The path
    // has to be looked for in the posted body.
    const late = app.page.waitForResponse((r) => r.url().includes('/__relay') && (r.request().postData() ?? '').includes('morepeopletask/progress'));
    // The backend has a clock of its own. Moving it by ALBUM_MS finishes the album there but fires
    // no timer in the page, which learns of it with the poll that the following 5 s step sets off.
    await app.sandbox.clock(ALBUM_MS);
    await app.page.clock.runFor(5000);
    await runClockUntil(app.page, async () => (await app.toast.count()) > 0);
    await app.expectToast('写真制作完成');
    // The page's exit runs on the stopped clock.
    await app.page.clock.runFor(500);
    await expect(progress.layer).toHaveCount(0);
    await app.home.expectShownTab(2);
    expect(await tabPushes()).toBe(pushesBefore + 1);
    expect(await bus(app, 'group_body_status_changed')).toBe(1);
    const after = app.requests(PROGRESS).length;
    // Two polls since the stop: the delayed one and the one that found the album made.
    expect(after).toBe(sent + 2);

    await app.page.clock.resume();
    await (await late).finished();
    // Six seconds is more than one polling interval, so a timer that outlived the page would send
    // a request here. The event and the tab push are counted again for the same reason: two
    // answers report the album done, and one of them may act.
    await app.page.clock.runFor(6000);
    expect(app.requests(PROGRESS)).toHaveLength(after);
    expect(await bus(app, 'group_body_status_changed')).toBe(1);
    expect(await tabPushes()).toBe(pushesBefore + 1);
  });

  test('back without a notice: the leave sheet; "暂不开启" leaves, a tap outside stays', async ({ app }) => {
    const progress = await openProgress(app);
    await expect(progress.notifyButton).toBeVisible();
    await progress.back.click();
    const sheet = progress.leaveSheet;
    await expect(sheet).toContainText('开启通知不要错过哟~');
    await expect(sheet.getByRole('button', { name: '制作完通知我' })).toBeVisible();
    expect((await app.host.stats('HLV_003')).map((s) => s.event)).toEqual(['view']);
    await app.screenshot('group_progress_leave_sheet');

    await progress.tapAboveLeaveSheet();
    await expect(sheet).toHaveCount(0);
    await expect(progress.layer).toHaveAttribute('data-route-state', 'top');

    // The system back must bring up the same sheet as the page's own back button did above.
    await app.back();
    await sheet.getByRole('button', { name: '暂不开启' }).click();
    await expect(progress.layer).toHaveCount(0);
    expect((await app.host.stats('HLV_005')).map((s) => s.event)).toEqual(['clk']);
  });

  test('back, "制作完通知我": a refused notice stays with "订阅失败"; a granted one closes the page a second later', async ({ app }) => {
    const progress = await openProgress(app);
    await expect(progress.notifyButton).toBeVisible();
    // The script covers a single answer, so the second attempt reaches the sandbox's normal one.
    // The toast is the app's fixed "订阅失败", not the scripted message.
    await app.sandbox.script({ path: NOTICE, errNo: 5001, errMsg: '订阅服务繁忙' });
    await progress.back.click();
    await progress.leaveSheet.getByRole('button', { name: '制作完通知我' }).click();
    await app.expectToast('订阅失败', 'error');
    await expect(progress.layer).toHaveAttribute('data-route-state', 'top');
    expect((await app.host.stats('HLV_004')).map((s) => s.event)).toEqual(['clk']);

    await progress.back.click();
    await progress.leaveSheet.getByRole('button', { name: '制作完通知我' }).click();
    await app.expectToast('已成功开启通知');
    // The pair of checks shows the delay: the page is still on top when the toast appears and goes
    // afterwards. The toast has to outlive the page.
    await expect(progress.layer).toHaveAttribute('data-route-state', 'top');
    await expect(progress.layer).toHaveCount(0);
    await expect(app.toast).toHaveText('已成功开启通知');
    expect(app.requests(NOTICE)).toHaveLength(2);
  });

  test('with a notice: back leaves at once, "返回首页" sends HHN_004 and opens 首页', async ({ app }) => {
    const progress = await openProgress(app, { task: { needNotice: 1 } });
    await expect(progress.homeButton).toBeVisible();
    await app.back();
    await expect(progress.layer).toHaveCount(0);
    // The leave sheet reports HLV_003 when it opens, so an empty list proves that it was not shown
    // even briefly.
    expect(await app.host.stats('HLV_003')).toEqual([]);

    await card(app, 77).open();
    await progress.homeButton.click();
    await expect(progress.layer).toHaveCount(0);
    await app.home.expectShownTab(0);
    expect((await app.host.stats('HHN_004')).map((s) => [s.event, s.params])).toEqual([['clk', '']]);
  });

  test('a refused task load still polls the id it was opened with; without any id nothing is polled', async ({ app }) => {
    await app.sandbox.script({ path: DETAIL, errNo: 8103, errMsg: '无权操作' });
    const progress = await openProgress(app);
    // The id for polling comes from the opening arguments, since the refused load delivered no
    // task to read it from.
    await expect.poll(() => app.requests(PROGRESS).length).toBe(1);
    expect(app.requests(PROGRESS)[0].query).toEqual({ taskId: '77' });
    await expect(progress.waitLine).toContainText('分钟');
    // The usual line ends with the promise of a text message. Without a loaded task only the time
    // is shown.
    await expect(progress.waitLine).not.toContainText('短信');
    await app.back();
    await progress.leaveSheet.getByRole('button', { name: '暂不开启' }).click();

    // A listed task without a task id opens the page with 0, and the backend knows no such task.
    await app.sandbox.script({
      path: LIST,
      data: { list: [{ taskType: 2, id: 700, version: 2, progress: 30, initUid: 7, styleName: '无编号合拍' }], preTaskId: '' },
    });
    // Reloads the list, which takes the scripted answer with its one entry. The script has to be
    // queued before the pull.
    await app.profile.pullDown();
    // This entry has no task id for card() to search by, so the card is found by its style name.
    const untitled = new GroupMakingCard(app.profile.list.getByRole('article', { name: '无编号合拍' }));
    await untitled.open();
    await expect(progress.layer).toHaveAttribute('data-route-state', 'top');
    await expect.poll(() => app.requests(DETAIL).map((r) => r.query.taskId)).toEqual(['77', '0']);
    await expect(progress.notifyButton).toBeVisible();
    const polled = app.requests(PROGRESS).length;
    expect(app.requests(PROGRESS).filter((r) => r.query.taskId === '0')).toEqual([]);
    // No progress answer has come for this page, so the line stops before any time.
    await expect(progress.waitLine).toHaveText('预计需要');
    expect(app.requests(PROGRESS)).toHaveLength(polled);
  });
});
