/*
 * Follows the role sheet through inviting a friend and starting the album, including what stops
 * either. Inviting needs the user's own role bound and another role selected; the card then
 * creates a shared task with sharev2 and hands a mini-program card to WeChat. Starting takes one
 * of three routes: createv2 for a new group, recreatev2 for a finished album made again, or
 * checkbuild and then build for an existing task. The tests read request bodies, bus events and
 * recorded statistics to tell these routes apart. Sandbox state is prepared before the sheet
 * opens, and the page's clock is moved between taps because the buttons ignore quick repeats.
 */
import { cloneArea } from '../sandbox/clones';
import { groupArea } from '../sandbox/group';
import { test, expect, type ModuleApp } from './fixtures';
import { buttonIn, dialogOf, picturesDrawn } from './pages/common';
import { CloseTipsSheet, GroupDetailScreen, RoleSheetModel, ShareInviteCardModel, seedGroupGuideShown, storedCloseTips } from './pages/group_detail';
import { LOGGED_IN } from './pages/profiles';

const ME = 7;
const FRIEND = 9008;
const TEMPLATE = 19501;
const TASK = '/qivren/morepeopletask/detail';
const SHARE = '/qivren/morepeopletask/sharev2';
const CREATE = '/qivren/morepeopletask/createv2';
const RECREATE = '/qivren/morepeopletask/recreatev2';
const CHECK = '/qivren/morepeopletask/checkbuild';
const BUILD = '/qivren/morepeopletask/build';
const CHANGED = 'group_body_status_changed';
const CARD_ROUTE = '/group/groupsahreinvitedialog';
const PROGRESS = '[data-route="/group/groupmakealbumprogress"]';

type Clones = Record<'A' | 'B' | 'C' | 'D' | 'E', number>;
const seedClones = async (app: ModuleApp) => (await app.sandbox.post('/__sandbox/group/clones', {})) as Clones;
const makeTask = async (app: ModuleApp, task: Record<string, unknown>) =>
  ((await app.sandbox.post('/__sandbox/group/task', { templateId: TEMPLATE, ...task })) as { task: { taskId: number } }).task.taskId;

/** Two finished group clones of the user, A and A2, and nothing else. */
async function seedTwoClones(app: ModuleApp): Promise<{ A: number; A2: number }> {
  // Seeding twice gives two sets of five, and the loop marks eight of the ten as deleted. That
  // leaves two finished clones, enough to fill both roles with the user's own.
  const first = await seedClones(app);
  const second = await seedClones(app);
  const bodies = cloneArea(app.sandbox.state).bodies;
  for (const id of [...Object.values(first), ...Object.values(second)]) if (id !== first.A && id !== second.A) bodies.get(id)!.deleted = true;
  return { A: first.A, A2: second.A };
}

/** The friend's finished clone from the seed. */
const friendClone = (app: ModuleApp) => [...cloneArea(app.sandbox.state).bodies.values()].find((b) => b.uid === FRIEND && b.progress === 20)!.bodyId;

/**
 * Matching is by prefix, so 'HM4_' returns both HM4_001 and HM4_002 while a full label returns
 * just that one. The tuple type lets callers pick the parameters by index.
 */
const stats = async (app: ModuleApp, prefix: string) => (await app.host.stats(prefix)).map((s) => [s.label, s.event, s.params] as const);
const labels = async (app: ModuleApp, prefix: string) => (await app.host.stats(prefix)).map((s) => s.label);
/**
 * Falls back to an empty list when the host has no WeChat state, so that "nothing was shared" can
 * be compared directly.
 */
const shares = async (app: ModuleApp) => ((await app.host.state('wechat'))?.shares ?? []) as Record<string, any>[];
const bodies = (app: ModuleApp, path: string) => app.requests(path).map((r) => r.body);

/** A new group's sheet (no task), as the template page's bottom button opens it; on the page's own clock. */
async function openNewGroup(app: ModuleApp, hostState?: Record<string, unknown>): Promise<{ detail: GroupDetailScreen; sheet: RoleSheetModel }> {
  // Installed before the page opens, since the guards and delays that the tests skip must be
  // running on this clock.
  await app.page.clock.install();
  await app.open({ route: 'dev://harness', args: { view: 'group_role_sheet', styleId: 1950 }, profile: LOGGED_IN, hostState });
  const detail = new GroupDetailScreen(app.page);
  const sheet = new RoleSheetModel(detail.roleSheet);
  await expect(sheet.root.getByText('请为角色选择分身')).toBeVisible();
  return { detail, sheet };
}

/** The sheet of a task, opened by the template page that resumes it (prosource 8, or 11 to re-make). */
async function openTaskSheet(
  app: ModuleApp,
  taskId: number,
  hostState?: Record<string, unknown>,
): Promise<{ detail: GroupDetailScreen; sheet: RoleSheetModel }> {
  await app.page.clock.install();
  // Set before opening, and for the same user that the tasks name in their role maps.
  await seedGroupGuideShown(app.page, ME);
  await app.open({
    route: 'dev://harness',
    args: { view: 'group_template_detail', styleId: 1950, taskId, prosource: 8 },
    profile: LOGGED_IN,
    hostState,
  });
  const detail = new GroupDetailScreen(app.page);
  const sheet = new RoleSheetModel(detail.roleSheet);
  await expect(sheet.root.getByText('请为角色选择分身')).toBeVisible();
  return { detail, sheet };
}

/** The sheet's taps wait out their guards: the clone tiles' half second, the buttons' two. */
const passGuards = (app: ModuleApp) => app.page.clock.runFor(2000);

/** Binds `first` to the first role and `second` to the second, as a user taps them in turn. */
async function bindBoth(app: ModuleApp, sheet: RoleSheetModel, first: number, second: number): Promise<void> {
  await sheet.tapClone(first);
  // The avatar shows that the first binding has been taken. Switching roles before that could put
  // the tests in an unclear state about which role got the clone.
  await expect(sheet.roleAvatar(1)).toBeVisible();
  await sheet.role(2).click();
  // The first clone tap started the tiles' guard, so the clock moves on before the second clone is
  // tapped.
  await passGuards(app);
  await sheet.tapClone(second);
  await expect(sheet.roleAvatar(2)).toBeVisible();
}

/** A new group with A bound on "XXX1" and "XXX2" selected, then "邀请好友": the card. */
async function inviteFromNewGroup(app: ModuleApp, hostState?: Record<string, unknown>) {
  // Clone A is finished, and binding it to the first role is what lets the invitation through.
  // Without a bound role the tap on "邀请好友" would bring up a warning instead of the card.
  const c = await seedClones(app);
  const opened = await openNewGroup(app, hostState);
  const { sheet } = opened;
  await expect.poll(() => sheet.cloneIds()).toHaveLength(5);
  await sheet.tapClone(c.A);
  await expect(sheet.roleAvatar(1)).toBeVisible();
  await sheet.role(2).click();
  await sheet.tile('邀请好友').click();
  const card = new ShareInviteCardModel(app.page);
  await expect(card.card).toBeVisible();
  return { ...opened, c, card };
}

/** The task that sharev2 created. */
const sharedTaskId = (app: ModuleApp) => [...groupArea(app.sandbox.state).tasks.values()].find((t) => t.type === 10 || t.type === 20)!.taskId;

/** Closes the role sheet by its close button. */
const closeSheet = (sheet: RoleSheetModel) => buttonIn(sheet.root, '关闭').click();

test.describe('inviting a friend from the role sheet', () => {
  test('the card shares the new group: sharev2 with my clone, the mini-program card, then "邀请好友中" and the build refused', async ({ app }) => {
    const { c, card, sheet } = await inviteFromNewGroup(app);
    expect((await app.host.stats('HLT_003')).map((s) => [s.event, s.params.template_role])).toEqual([['clk', 'XXX2']]);
    await expect(card.root).toHaveAttribute('data-route', CARD_ROUTE);
    expect(await card.templateUrl()).toMatch(/^https?:\/\//);
    await expect(card.rolePicture('XXX1')).toBeVisible();
    await expect(card.rolePicture('XXX2')).toBeVisible();
    expect([await card.caption('left'), await card.caption('right')]).toEqual(['mine', 'friend']);
    // The card of a new group reports style_id 0. A card opened for an existing task reports the
    // real style, as the test of the repeated share checks.
    expect(await stats(app, 'HM4_')).toEqual([['HM4_001', 'vision', { style_id: 0, templateId: TEMPLATE }]]);
    // Binding the clone has already emitted the event, so the share is measured against this
    // count.
    const emitted = (await app.busEmits(CHANGED)).length;

    await card.invite();
    await app.expectToast('分享成功');
    expect(await labels(app, 'HM4_')).toEqual(['HM4_001', 'HM4_002']);
    // The user's role carries its clone, while the friend's role has no clone and is only flagged
    // as shared. No task id is sent, because the task is created by this request.
    expect(bodies(app, SHARE)).toEqual([{ templateId: TEMPLATE, roleMap: { XXX1: { bodyId: c.A }, XXX2: { isShareRole: true } } }]);
    // The task can be looked up only now: it does not exist in the sandbox until sharev2 has been
    // answered.
    const taskId = sharedTaskId(app);
    expect((await app.busEmits(CHANGED)).length).toBeGreaterThan(emitted);
    const [shared] = await shares(app);
    // This is a partial match, so the thumbnail is checked separately below. The path carries the
    // new task's id, which is how the friend's side reaches the same task.
    expect(shared).toMatchObject({
      kind: 'miniProgram',
      path: `pages/groupTemplateDetail/index?styleId=1950&templateId=${TEMPLATE}&taskId=${taskId}&isShare=true`,
      title: '我想和你一起合拍，快来加入吧',
      description: '',
    });
    expect(shared.thumbnail.url).toContain('http');
    await expect(card.root).toHaveCount(0);
    // The sheet was opened without a task, so a detail request with this id proves that it has
    // taken over the shared one.
    await expect.poll(() => app.requests(TASK).some((r) => r.query.taskId === String(taskId))).toBe(true);
    await expect(sheet.tile('邀请好友中')).toBeVisible();

    await passGuards(app);
    await sheet.makeButton.click();
    await app.expectToast('您已邀请过好友，请耐心等待');
    // The sheet turns the tap down by itself while the invitation is open, before anything is
    // sent.
    expect(app.requests(CHECK)).toEqual([]);
  });

  test('after an invitation the closing tips show until "下次不再提醒" is ticked; a card with the task shares it again without sharev2', async ({
    app,
  }) => {
    const { card, sheet } = await inviteFromNewGroup(app);
    await card.invite();
    await app.expectToast('分享成功');
    await expect(sheet.tile('邀请好友中')).toBeVisible();
    const taskId = sharedTaskId(app);

    // The sheet's close button does not end the visit here: after an invitation it leads to the
    // tips first.
    await closeSheet(sheet);
    const tips = new CloseTipsSheet(app.page);
    await tips.shown();
    expect(await stats(app, 'HLT_005')).toEqual([['HLT_005', 'view', null]]);
    await picturesDrawn(tips.root);
    await app.screenshot('role_sheet_close_tips');
    await tips.optOut.click();
    await expect(tips.optOut).toHaveAttribute('aria-checked', 'true');
    // The choice is stored as soon as the box is ticked, before the tips are confirmed. The stored
    // v is false once the user has opted out.
    expect(await storedCloseTips(app.page, ME)).toBe(JSON.stringify({ t: 'b', v: false }));
    await tips.ok();
    await expect(tips.root).toHaveCount(0);
    // Ticking the box and confirming are both recorded under the same label, hence two equal
    // entries.
    expect(await stats(app, 'HLT_006')).toEqual([
      ['HLT_006', 'clk', null],
      ['HLT_006', 'clk', null],
    ]);

    // Opens the page a second time in the same test. The task and the stored choice carry over, so
    // this visit sees an existing invitation and tips already switched off.
    const again = await openTaskSheet(app, taskId);
    // The sheet's first answer selects the user's own role again; a tap before it is taken back
    // (the friend's tile with it), so the role and its tile are tapped until the tile's tap lands.
    await expect(async () => {
      await again.sheet.role(2).click();
      // The short timeout makes a missing tile fail quickly, so that toPass can tap the role again
      // instead of waiting here.
      await again.sheet.tile('邀请好友').click({ timeout: 1000 });
    }).toPass();
    await expect(card.card).toBeVisible();
    expect((await stats(app, 'HM4_001'))[0][2]).toEqual({ style_id: 1950, templateId: TEMPLATE });
    await card.invite();
    await app.expectToast('分享成功');
    // The request log spans both visits, so one entry means the second card reused the task it was
    // given.
    expect(app.requests(SHARE)).toHaveLength(1);
    // The host's record starts again with the second opening, so it holds one share. The trailing
    // "&" keeps an id such as 12 from matching 123.
    expect((await shares(app)).map((s) => s.path)).toEqual([expect.stringContaining(`taskId=${taskId}&`)]);
    await closeSheet(again.sheet);
    await expect(again.sheet.root).toHaveCount(0);
    await again.detail.shown();
    // The earlier visit did record this event. An empty list here shows that the tips were skipped
    // during the second visit.
    expect(await labels(app, 'HLT_005')).toEqual([]);
    await expect(tips.root).toHaveCount(0);
  });

  test("the friend's side: waiting for the friend's clone, then checkbuild and build open the album's progress", async ({ app }) => {
    const { card } = await inviteFromNewGroup(app);
    await card.invite();
    await app.expectToast('分享成功');
    const taskId = sharedTaskId(app);

    // The friend has accepted but has no finished clone yet. Reopening the sheet afterwards makes
    // it read the task in this state.
    expect(await app.sandbox.post('/__sandbox/group/accept', { taskId, ready: false })).toMatchObject({ ok: true });
    const { sheet } = await openTaskSheet(app, taskId);
    await expect(sheet.role(2).getByTestId('friend-role-tag')).toBeVisible();
    await sheet.makeButton.click();
    await app.expectToast('好友已接受邀请，请耐心等待');

    expect(await app.sandbox.post('/__sandbox/group/friend-ready', { taskId })).toMatchObject({ ok: true });
    // The friend's change happens in the backend only. The sheet learns of it through the event
    // emitted next, and this count shows when it has read the task again.
    const reads = app.requests(TASK).length;
    await app.busEmit(CHANGED);
    await expect.poll(() => app.requests(TASK).length).toBeGreaterThan(reads);
    // The button was tapped a moment ago and would ignore another tap within its two seconds.
    await passGuards(app);
    const emitted = (await app.busEmits(CHANGED)).length;
    await sheet.makeButton.click();
    await expect(app.page.locator(PROGRESS).getByTestId('group-progress-page')).toHaveAttribute('data-task-id', String(taskId));
    // One entry for two taps: the tap made while the friend's clone was unfinished sent no check.
    expect(bodies(app, CHECK)).toEqual([{ taskId }]);
    expect(bodies(app, BUILD)).toEqual([{ taskId }]);
    await expect(sheet.root).toHaveCount(0);
    expect((await app.busEmits(CHANGED)).length).toBeGreaterThan(emitted);
  });
});

test.describe('starting the group album', () => {
  test('a new group with both roles ready starts at once: createv2 under the overlay, no checkbuild or build, then the progress', async ({ app }) => {
    const { A, A2 } = await seedTwoClones(app);
    const { sheet } = await openNewGroup(app);
    await expect.poll(() => sheet.cloneIds()).toEqual([A2, A]);
    await bindBoth(app, sheet, A, A2);
    // The answer is held back for 600 ms so that the overlay stays up long enough to be observed.
    await app.sandbox.script({ path: CREATE, delayMs: 600 });
    await passGuards(app);
    await sheet.makeButton.click();
    await expect(app.page.getByTestId('loading-overlay')).toBeVisible();
    const progress = app.page.locator(PROGRESS).getByTestId('group-progress-page');
    await expect(progress).toBeVisible();
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(bodies(app, CREATE)).toEqual([{ templateId: TEMPLATE, roleMap: { XXX1: { bodyId: A }, XXX2: { bodyId: A2 } } }]);
    // A Map keeps the order of insertion, so the last value is the task that was just created.
    const created = [...groupArea(app.sandbox.state).tasks.values()].at(-1)!;
    // The task is already at 20 although no build was requested: createv2 both creates and starts
    // it.
    expect(created.progress).toBe(20);
    await expect(progress).toHaveAttribute('data-task-id', String(created.taskId));
    expect(app.requests(CHECK)).toEqual([]);
    expect(app.requests(BUILD)).toEqual([]);
  });

  test('a re-make of a finished album sends recreatev2 with the second template and the finished task', async ({ app }) => {
    const { A, A2 } = await seedTwoClones(app);
    // A style the user has unlocked, so that the page's button makes the album.
    const fromTaskId = await makeTask(app, {
      templateId: 19701,
      progress: 60,
      type: 30,
      roleMap: { XXX1: { uid: ME, bodyId: A, isReady: true }, XXX2: { uid: ME, bodyId: A2, isReady: true } },
    });
    await app.page.clock.install();
    await seedGroupGuideShown(app.page, ME);
    await app.open({
      route: 'dev://harness',
      args: { view: 'group_template_detail', styleId: 1970, taskId: fromTaskId, prosource: 11 },
      profile: LOGGED_IN,
    });
    const detail = new GroupDetailScreen(app.page);
    // The second thumbnail is tapped next, so both have to be there first. It stands for template
    // 19702, while the finished task was made with 19701.
    await expect(detail.thumbnails).toHaveCount(2);
    await detail.thumbnails.nth(1).click();
    await detail.makeButton.click();
    const sheet = new RoleSheetModel(detail.roleSheet);
    await expect.poll(() => sheet.cloneIds()).toEqual([A, A2]);
    await bindBoth(app, sheet, A, A2);
    await expect(dialogOf(app.page, '合拍分身效果更好')).toHaveCount(0);
    await passGuards(app);
    await sheet.makeButton.click();
    await expect(app.page.locator(PROGRESS).getByTestId('group-progress-page')).toBeVisible();
    // The request names the newly chosen template and points back to the finished task through
    // fromTaskId.
    expect(bodies(app, RECREATE)).toEqual([{ templateId: 19702, roleMap: { XXX1: { bodyId: A }, XXX2: { bodyId: A2 } }, fromTaskId }]);
    expect(app.requests(CHECK)).toEqual([]);
  });

  test('a task already being made passes checkbuild and opens its progress without a build request', async ({ app }) => {
    const { A } = await seedTwoClones(app);
    // With progress 35 the album is already under way, so there is nothing left for a build
    // request to start.
    const taskId = await makeTask(app, {
      progress: 35,
      roleMap: { XXX1: { uid: ME, bodyId: A, isReady: true }, XXX2: { uid: FRIEND, bodyId: friendClone(app), isReady: true } },
    });
    const { sheet } = await openTaskSheet(app, taskId);
    // The avatar comes from the task's own binding. Waiting for it makes sure the sheet has read
    // the task before the button is tapped.
    await expect(sheet.roleAvatar(1)).toBeVisible();
    await sheet.makeButton.click();
    await expect(app.page.locator(PROGRESS).getByTestId('group-progress-page')).toHaveAttribute('data-task-id', String(taskId));
    expect(bodies(app, CHECK)).toEqual([{ taskId }]);
    expect(app.requests(BUILD)).toEqual([]);
  });
});

test.describe('what stands in the way', () => {
  test('the invitation gate warns when nothing is bound and when the own ready role is offered', async ({ app }) => {
    const c = await seedClones(app);
    const { sheet } = await openNewGroup(app);
    await expect.poll(() => sheet.cloneIds()).toHaveLength(5);
    // The second role is selected with nothing bound to the first, so the user has no role of
    // their own yet.
    await sheet.role(2).click();
    await sheet.tile('邀请好友').click();
    const unbound = dialogOf(app.page, '先完成自己要扮演的角色吧');
    await expect(unbound.getByText('选完成自己要扮演的角色才能邀请好友哟～')).toBeVisible();
    await expect(unbound).toHaveAttribute('data-route', '/group/groupsahreinvitewarning');
    // The warning has to be closed before the sheet below it can be used for the second case.
    await buttonIn(unbound, '我知道了').click();
    await expect(unbound).toHaveCount(0);

    // Now the user's role is bound, but it is also the selected one. It cannot be offered to a
    // friend, so a different warning appears.
    await sheet.role(1).click();
    await sheet.tapClone(c.A);
    await expect(sheet.roleAvatar(1)).toBeVisible();
    await sheet.tile('邀请好友').click();
    const own = dialogOf(app.page, '请切换角色');
    await expect(own.getByText('自己扮演的角色不能发起邀请哟~')).toBeVisible();
    // Both taps are recorded although neither leads to the card: the event comes before the gate's
    // answer.
    expect((await app.host.stats('HLT_003')).map((s) => s.params.template_role)).toEqual(['XXX2', 'XXX1']);
    await expect(new ShareInviteCardModel(app.page).root).toHaveCount(0);
  });

  test('a user without clones is told so at "立即制作"', async ({ app }) => {
    // No clones are seeded, so the sheet has nothing to list and the button answers with a toast.
    const { sheet } = await openNewGroup(app);
    await sheet.makeButton.click();
    await app.expectToast('您还没有分身，先添加一个吧~');
    expect(app.requests(CREATE)).toEqual([]);
  });
});

test.describe('the card when sharing fails', () => {
  test('without WeChat: the toast, no sharev2, the card stays', async ({ app }) => {
    const { card } = await inviteFromNewGroup(app, { wechat: { installed: false } });
    await card.invite();
    await app.expectToast('未安装微信，无法分享合拍邀请');
    // WeChat is looked for before the backend is asked, so a failed attempt leaves no shared task
    // behind.
    expect(app.requests(SHARE)).toEqual([]);
    await expect(card.card).toBeVisible();
  });

  test('a refused share: "分享失败", one "HM4_002" for two quick taps, and a later try shares the same task', async ({ app }) => {
    const { card } = await inviteFromNewGroup(app, { wechat: { answer: 'refused' } });
    await card.invite();
    // This tap falls inside the card's guard and must not count, which the single statistic below
    // confirms.
    await card.invite();
    await app.expectToast('分享失败');
    expect(await labels(app, 'HM4_002')).toEqual(['HM4_002']);
    await expect(card.card).toBeVisible();

    // One second is enough for the card's guard, which is shorter than the two seconds of the
    // sheet's buttons.
    await app.page.clock.runFor(1000);
    await card.invite();
    await expect.poll(() => labels(app, 'HM4_002')).toEqual(['HM4_002', 'HM4_002']);
    await app.expectToast('分享失败');
    // The first attempt created the task and only the handover to WeChat failed. The card keeps
    // the task's id, so the later try goes straight to sharing.
    expect(app.requests(SHARE)).toHaveLength(1);
    expect(await shares(app)).toEqual([]);
  });

  test('a refused sharev2 shows nothing and shares nothing; a tap after the guard asks again', async ({ app }) => {
    const { card } = await inviteFromNewGroup(app);
    // A scripted answer serves one request. The second tap in this test therefore gets the
    // sandbox's normal answer and succeeds.
    await app.sandbox.script({ path: SHARE, errNo: 8103, errMsg: '无权操作' });
    await card.invite();
    // Waiting for the request first gives the absence of a toast some meaning, as the card has
    // already acted on the tap.
    await expect.poll(() => app.requests(SHARE).length).toBe(1);
    await expect(card.card).toBeVisible();
    await expect(app.toast).toHaveCount(0);
    expect(await shares(app)).toEqual([]);

    await app.page.clock.runFor(1000);
    await card.invite();
    await app.expectToast('分享成功');
    expect(app.requests(SHARE)).toHaveLength(2);
  });

  test('a sharev2 answer without a task id is not shared', async ({ app }) => {
    const { card } = await inviteFromNewGroup(app);
    // The answer succeeds but lacks taskId. Without it the card's link could not name the task, so
    // nothing may reach WeChat.
    await app.sandbox.script({ path: SHARE, data: { styleId: 1950, templateId: TEMPLATE, type: 10 } });
    await card.invite();
    await app.expectToast('分享失败');
    expect(await shares(app)).toEqual([]);
    await expect(card.card).toBeVisible();
  });

  test('the barrier closes the card without a value: no refresh, no tips at the close', async ({ app }) => {
    const { card, sheet } = await inviteFromNewGroup(app);
    await card.tapBarrier();
    await expect(card.root).toHaveCount(0);
    await closeSheet(sheet);
    await expect(sheet.root).toHaveCount(0);
    // No invitation went out, so the new group still has no task to read.
    expect(app.requests(TASK)).toEqual([]);
    expect(await labels(app, 'HLT_005')).toEqual([]);
    await expect(new CloseTipsSheet(app.page).root).toHaveCount(0);
  });

  test('a success that arrives after the card is gone only shows its toast: the role sheet stays', async ({ app }) => {
    const { card, sheet } = await inviteFromNewGroup(app, { wechat: { responseDelayMs: 3000 } });
    await card.invite();
    // The host records the share before it reports the result. The card can thus be closed while
    // the answer is still three seconds away.
    await expect.poll(async () => (await shares(app)).length).toBe(1);
    await card.tapBarrier();
    await expect(card.root).toHaveCount(0);
    await app.page.clock.runFor(3000);
    await app.expectToast('分享成功');
    // The card closes itself on success. If it did so when already gone, the close would hit the
    // sheet beneath it, which is why the sheet must still be there.
    await sheet.shown();
  });
});

test.describe('build refusals', () => {
  /** A task of mine whose two roles are ready, opened in its sheet. */
  async function readyTask(app: ModuleApp) {
    const { A } = await seedTwoClones(app);
    const taskId = await makeTask(app, {
      roleMap: { XXX1: { uid: ME, bodyId: A, isReady: true }, XXX2: { uid: FRIEND, bodyId: friendClone(app), isReady: true } },
    });
    const { sheet } = await openTaskSheet(app, taskId);
    // Tapping the button before the task's bindings are shown would test an unloaded sheet, so the
    // helper waits for the avatar.
    await expect(sheet.roleAvatar(1)).toBeVisible();
    return { taskId, sheet };
  }

  test("a refused checkbuild shows the backend's message", async ({ app }) => {
    const { sheet } = await readyTask(app);
    await app.sandbox.script({ path: CHECK, errNo: 8110, errMsg: '还有角色未准备好，请稍后再试' });
    await sheet.makeButton.click();
    await app.expectToast('还有角色未准备好，请稍后再试');
    // The build is requested only after a check that passed, so a refused check ends the attempt
    // here.
    expect(app.requests(BUILD)).toEqual([]);
    await sheet.shown();
  });

  test('a refused build shows nothing and keeps the sheet; the next tap checks and builds again', async ({ app }) => {
    const { taskId, sheet } = await readyTask(app);
    // Only the first build is refused. The check before it passes, which is why the counts below
    // show both requests twice.
    await app.sandbox.script({ path: BUILD, errNo: 8105, errMsg: '合拍已开始制作，无法修改' });
    await sheet.makeButton.click();
    await expect.poll(() => app.requests(BUILD).length).toBe(1);
    await sheet.shown();
    await expect(app.toast).toHaveCount(0);

    // The button's guard also applies after a failed attempt, so the clock moves on before the
    // retry.
    await passGuards(app);
    await sheet.makeButton.click();
    await expect(app.page.locator(PROGRESS).getByTestId('group-progress-page')).toHaveAttribute('data-task-id', String(taskId));
    expect(bodies(app, CHECK)).toEqual([{ taskId }, { taskId }]);
    expect(bodies(app, BUILD)).toEqual([{ taskId }, { taskId }]);
  });

  test('a second tap while a slow checkbuild runs sends nothing: one checkbuild, one build', async ({ app }) => {
    const { sheet } = await readyTask(app);
    await app.sandbox.script({ path: CHECK, delayMs: 3000 });
    await sheet.makeButton.click();
    // 2500 ms on the page's clock is past the two-second guard, so the guard no longer explains an
    // ignored tap. What blocks the second tap is the check that is still running.
    await app.page.clock.runFor(2500);
    await sheet.makeButton.click();
    await expect(app.page.locator(PROGRESS).getByTestId('group-progress-page')).toBeVisible();
    expect(app.requests(CHECK)).toHaveLength(1);
    expect(app.requests(BUILD)).toHaveLength(1);
  });
});

// The card shrinks with the screen's height against 812 but does not grow: 667 gives about 0.821,
// while 896 stays at 1 instead of rising to about 1.103.
for (const [height, scale] of [
  [667, 667 / 812],
  [896, 1],
] as const) {
  test.describe(`the card on a screen ${height} points high`, () => {
    // The viewport is set for the describe block, so the page has this size from the start and the
    // card is laid out for it once opened.
    test.use({ viewport: { width: 375, height } });
    test(`is drawn at scale ${scale.toFixed(3)}`, async ({ app }) => {
      const { card } = await inviteFromNewGroup(app);
      expect(Number(await card.card.getAttribute('data-scale'))).toBeCloseTo(scale, 5);
      const box = await card.card.boundingBox();
      // With precision 0 the width may be off by less than half a point: at 667 high, 375 * 0.821
      // is about 308. The scale attribute above is held to five decimals.
      expect(box!.width).toBeCloseTo(375 * scale, 0);
      await picturesDrawn(card.card);
      await app.screenshot(`share_invite_card_${height}`);
    });
  });
}
