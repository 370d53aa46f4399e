/*
 * Drives the binding of clones to roles and the making of new clones from the role sheet, once
 * without a task and once with one. Without a task a binding lives in the sheet alone; with a task
 * it goes to the backend as a bind or unbind request. Either way a successful change emits the
 * group event, and that event makes the sheet read its clones again. Tests arrange the sandbox
 * before opening the sheet, then take request counts as baselines before the step they measure.
 * The page runs on an installed clock, which has to be moved past the tap guards between taps on
 * the tiles.
 */
import { cloneArea } from '../sandbox/clones';
import { test, expect, type ModuleApp } from './fixtures';
import { toastOf } from './pages/common';
import { LeaveSheet } from './pages/clone';
import { BodyWarnings, GroupDetailScreen, RoleSheetModel, seedGroupGuideShown, storedBodyWarning } from './pages/group_detail';
import { MakeIdScreen } from './pages/make_id';
import { LOGGED_IN } from './pages/profiles';

const ME = 7;
const FRIEND = 9008;
const LIST = '/qivren/api/body/morepeoplelistv2';
const TASK = '/qivren/morepeopletask/detail';
const BIND = '/qivren/morepeopletask/bindrole';
const UNBIND = '/qivren/morepeopletask/unbindrole';
const CREATE = '/qivren/api/body/creatempbody';
const CHANGED = 'group_body_status_changed';

type Clones = Record<'A' | 'B' | 'C' | 'D' | 'E', number>;
const seedClones = async (app: ModuleApp) => (await app.sandbox.post('/__sandbox/group/clones', {})) as Clones;
const makeTask = async (app: ModuleApp, task: Record<string, unknown>) =>
  ((await app.sandbox.post('/__sandbox/group/task', { templateId: 19501, ...task })) as { task: { taskId: number } }).task.taskId;
/** Leaves the user only these clones. */
const keepOnly = (app: ModuleApp, c: Clones, keep: (keyof Clones)[]) => {
  // Marks the other clones as deleted directly in the sandbox's state, without a request. With
  // keep set to A and B, the entries C, D and E get the flag. It runs before the sheet opens,
  // because the sheet is not told of the change.
  for (const [k, id] of Object.entries(c)) if (!keep.includes(k as keyof Clones)) cloneArea(app.sandbox.state).bodies.get(id)!.deleted = true;
};
const BODY_DETAIL = '/qivren/api/body/detail';
const MAKING_PAGES = '[data-route="/profile/createphototem"]';

/** The group clone-making page opened over the sheet: the clone it asks about, and its first step shown. */
async function expectMaking(app: ModuleApp, making: MakeIdScreen, bodyId: number): Promise<void> {
  // The first step on screen does not say which clone the page is for, so the detail request is
  // checked too. Query values are text, hence String(bodyId) and '100'. Requests made earlier in
  // the test count as well, so a second visit for the same clone needs its own check.
  await expect(making.frontStep).toBeVisible();
  await expect.poll(() => app.requests(BODY_DETAIL).some((r) => r.query.id === String(bodyId) && r.query.type === '100')).toBe(true);
}

/** Leaves the clone-making page without a photo: back to the role sheet, the stop below it. */
async function leaveMaking(app: ModuleApp, making: MakeIdScreen): Promise<void> {
  // Going back does not leave at once: a sheet asks first, and only its leave button closes the
  // page. Waiting for the page to go keeps the next tap from landing on it.
  await app.back();
  await new LeaveSheet(app.page, '上传照片才可以添加分身').button('仍要离开').click();
  await expect(making.root).toHaveCount(0);
}

/**
 * Keeps one entry per recorded event, in order, so comparing the whole array also checks how many
 * were sent.
 */
const templateRoles = async (app: ModuleApp, code: string) => (await app.host.stats(code)).map((s) => s.params.template_role);

/** The clone tiles take one tap per half second: the page's clock moves past that. */
const passTapGuard = (app: ModuleApp) => app.page.clock.runFor(500);

/** A new group's role sheet (no task), as the group template page's bottom button opens it; on the page's own clock. */
async function openNewGroupSheet(app: ModuleApp): Promise<RoleSheetModel> {
  // The clock has to be installed before the page loads, so that the page's timers and tap guards
  // run on it and runFor can move them.
  await app.page.clock.install();
  await app.open({ route: 'dev://harness', args: { view: 'group_role_sheet', styleId: 1950 }, profile: LOGGED_IN });
  const sheet = new RoleSheetModel(new GroupDetailScreen(app.page).roleSheet);
  await expect(sheet.root.getByText('请为角色选择分身')).toBeVisible();
  return sheet;
}

/** The role sheet of a task, opened by the detail page that resumes it; on the page's own clock. */
async function openTaskSheet(app: ModuleApp, taskId: number): Promise<RoleSheetModel> {
  await app.page.clock.install();
  await seedGroupGuideShown(app.page, ME);
  await app.open({ route: 'dev://harness', args: { view: 'group_template_detail', styleId: 1950, taskId, prosource: 8 }, profile: LOGGED_IN });
  const sheet = new RoleSheetModel(new GroupDetailScreen(app.page).roleSheet);
  await expect(sheet.root.getByText('请为角色选择分身')).toBeVisible();
  return sheet;
}

test.describe('binding clones in the role sheet', () => {
  test('a new group binds in the sheet only: the ring and the avatar come and go, the event reloads the clones', async ({ app }) => {
    const c = await seedClones(app);
    const sheet = await openNewGroupSheet(app);
    await expect.poll(() => sheet.cloneIds()).toHaveLength(5);
    // Taken after the five clones are shown, so the opening load is already counted and only the
    // reload caused by the tap adds to it.
    const lists = app.requests(LIST).length;

    await sheet.tapClone(c.A);
    await expect(sheet.clone(c.A)).toHaveAttribute('data-chosen', 'true');
    await expect(sheet.roleAvatar(1).locator('img')).toBeVisible();
    expect(await templateRoles(app, 'HLT_004')).toEqual(['']);
    // The sheet emits the event itself after binding, and the reload checked next is its own
    // reaction to that event.
    expect(await app.busEmits(CHANGED)).toHaveLength(1);
    await expect.poll(() => app.requests(LIST).length).toBe(lists + 1);
    expect(app.requests(BIND)).toEqual([]);

    // A tap on the bound clone takes the binding off again. Without moving the clock the tap would
    // fall inside the half second after the first one and be dropped.
    await passTapGuard(app);
    await sheet.tapClone(c.A);
    await expect(sheet.clone(c.A)).toHaveAttribute('data-chosen', 'false');
    await expect(sheet.roleAvatar(1)).toHaveCount(0);
    expect(await templateRoles(app, 'HLT_004')).toEqual(['', 'XXX1']);
    expect(app.requests(UNBIND)).toEqual([]);
  });

  test('a single-photo clone warns first with the pictures, then with the sheet; a group clone made instead is bound once it is ready', async ({
    app,
  }) => {
    const c = await seedClones(app);
    // Leaves the finished A and the single-photo B. An unfinished clone would block the creation
    // that comes later in this test.
    keepOnly(app, c, ['A', 'B']);
    const warnings = new BodyWarnings(app.page);
    const sheet = await openNewGroupSheet(app);
    await expect.poll(() => sheet.cloneIds()).toEqual([c.B, c.A]);

    await sheet.tapClone(c.B);
    await expect(warnings.pictureDialog).toBeVisible();
    // Read while the dialog is still open: showing the picture warning is enough to store it,
    // before any button is pressed. The text is compared exactly, so the order of the keys
    // matters.
    expect(await storedBodyWarning(app.page, ME)).toBe(JSON.stringify({ t: 'b', v: true }));
    await app.screenshot('role_sheet_body_warning_dialog');
    await warnings.pictureDialog.getByRole('button', { name: '使用当前分身' }).click();
    await expect(warnings.pictureDialog).toHaveCount(0);
    await expect(sheet.clone(c.B)).toHaveAttribute('data-chosen', 'true');

    await passTapGuard(app);
    await sheet.tapClone(c.B);
    await expect(sheet.clone(c.B)).toHaveAttribute('data-chosen', 'false');
    // The first tap after the dialog only unbinds B, so a second one is needed to bind it again,
    // and each needs the guard to have passed. With the picture warning now stored, this attempt
    // brings up the sheet instead.
    await passTapGuard(app);
    await sheet.tapClone(c.B);
    await expect(warnings.sheet).toBeVisible();
    await expect(warnings.sheet.getByText('单人分身无法保证合拍效果')).toBeVisible();
    await app.screenshot('role_sheet_body_warning_sheet');
    // Counted before the button is pressed, because the creation itself causes the reload expected
    // below.
    const lists = app.requests(LIST).length;
    await warnings.sheet.getByRole('button', { name: '创建合拍分身' }).click();

    const making = new MakeIdScreen(app.page);
    await expect(making.frontStep).toBeVisible();
    expect(app.requests(CREATE).map((r) => r.body)).toEqual([{ taskId: null }]);
    // The sandbox's counter points at the next free id, so the clone just made has the one before
    // it: if the counter reads 12, the new clone is 11. This holds only after the create request
    // has been answered, which the shown first step ensures.
    const created = cloneArea(app.sandbox.state).nextBodyId - 1;
    await expectMaking(app, making, created);
    // Creating from the warning sheet must not record the event that belongs to a tap on the
    // "添加分身" tile.
    expect(await app.host.stats('HLT_002')).toEqual([]);
    // A second later the group screens are told, and the sheet reloads its clones with the new one.
    await expect.poll(() => app.requests(LIST).length).toBe(lists + 1);

    // The clone is finished; back on the sheet the event of the making pages binds it to the role.
    cloneArea(app.sandbox.state).bodies.get(created)!.progress = 20;
    await leaveMaking(app, making);
    await expect.poll(() => sheet.cloneIds()).toContain(created);
    // The finished clone is listed but not yet bound, which shows that a reload alone does not
    // bind it.
    await expect(sheet.clone(created)).toHaveAttribute('data-chosen', 'false');
    await app.busEmit(CHANGED);
    await expect(sheet.clone(created)).toHaveAttribute('data-chosen', 'true');
    await expect(sheet.roleAvatar(1)).toBeVisible();
    expect(app.requests(BIND)).toEqual([]);
  });

  test('with a task every binding is a request; a refused one changes nothing and tells nobody', async ({ app }) => {
    const c = await seedClones(app);
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: ME }, XXX2: { uid: FRIEND, bodyId: 99001, isReady: true, progress: 20 } } });
    const sheet = await openTaskSheet(app, taskId);
    await expect.poll(() => sheet.cloneIds()).toHaveLength(5);
    // Both counts are taken once the opening reads have settled, as binding is expected to add
    // exactly one of each.
    const [tasks, lists] = [app.requests(TASK).length, app.requests(LIST).length];

    await sheet.tapClone(c.A);
    await expect(sheet.clone(c.A)).toHaveAttribute('data-chosen', 'true');
    // Comparing the full list of bodies also proves that a single request was sent.
    expect(app.requests(BIND).map((r) => r.body)).toEqual([{ taskId, roleId: 'XXX1', bodyId: c.A }]);
    await expect.poll(() => [app.requests(TASK).length, app.requests(LIST).length]).toEqual([tasks + 1, lists + 1]);

    await passTapGuard(app);
    await sheet.tapClone(c.A);
    await expect(sheet.clone(c.A)).toHaveAttribute('data-chosen', 'false');
    // Unbinding names only the task and the role; the clone is not part of the request.
    expect(app.requests(UNBIND).map((r) => r.body)).toEqual([{ taskId, roleId: 'XXX1' }]);
    // The user still holds the role, so it still lists every clone.
    await expect.poll(() => sheet.cloneIds()).toHaveLength(5);

    // Binding and unbinding have already emitted events, so the refusal is measured against this
    // count.
    const events = (await app.busEmits(CHANGED)).length;
    await app.sandbox.script({ path: BIND, errNo: 8105, errMsg: '合拍已开始制作，无法修改' });
    await passTapGuard(app);
    await sheet.tapClone(c.A);
    await expect.poll(() => app.requests(BIND).length).toBe(2);
    // A request the page itself makes comes after anything the refusal would have done.
    await app.busEmit(CHANGED);
    // The bind and the unbind each reloaded the list once, which makes lists + 2. With lists at 1
    // the count stands at 3, and the emit above has to bring it to 4 before the checks below mean
    // anything.
    await expect.poll(() => app.requests(LIST).length).toBeGreaterThan(lists + 2);
    await expect(sheet.clone(c.A)).toHaveAttribute('data-chosen', 'false');
    // The one extra event is the test's own emit, which the log counts too. A refused binding that
    // also told the others would make it two.
    expect(await app.busEmits(CHANGED)).toHaveLength(events + 1);
    await expect(toastOf(app.page)).toHaveCount(0);
  });

  test('an unfinished clone opens its making page from the tile and from its line; two quick taps open one', async ({ app }) => {
    const c = await seedClones(app);
    const sheet = await openNewGroupSheet(app);
    const making = new MakeIdScreen(app.page);
    await expect.poll(() => sheet.cloneIds()).toHaveLength(5);

    await sheet.tapClone(c.C);
    await expectMaking(app, making, c.C);
    await leaveMaking(app, making);

    // The detail of C was already requested by the first visit, so only requests after this count
    // can prove the second one.
    const asked = app.requests(BODY_DETAIL).length;
    await passTapGuard(app);
    await sheet.tapCloneLine(c.C);
    await expect(making.frontStep).toBeVisible();
    await expect
      .poll(() =>
        app
          .requests(BODY_DETAIL)
          .slice(asked)
          .some((r) => r.query.id === String(c.C)),
      )
      .toBe(true);
    await leaveMaking(app, making);

    const before = (await app.host.stats('HLT_004')).length;
    await passTapGuard(app);
    // Both clicks are dispatched inside one call in the page, with no waiting between them, so the
    // second surely falls within the tap guard.
    await sheet.cloneButton(c.C).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(making.frontStep).toBeVisible();
    // Both taps are recorded although only one page opens: the guard holds back the opening, not
    // the event.
    expect((await app.host.stats('HLT_004')).length).toBe(before + 2);
    expect(await app.page.locator(MAKING_PAGES).count()).toBe(1);
  });

  test('roles not to be touched: the friend who accepted, and a locked own role', async ({ app }) => {
    const c = await seedClones(app);
    const taskId = await makeTask(app, {
      type: 20,
      roleMap: {
        XXX1: { uid: ME, bodyId: c.A, isReady: true, isLock: true },
        XXX2: { uid: FRIEND, bodyId: 99001, isReady: false, progress: 2, isShareRole: true },
      },
    });
    const sheet = await openTaskSheet(app, taskId);
    await expect.poll(() => sheet.cloneIds()).toEqual([c.A]);
    // The tap is recorded but changes nothing. Polling for the event shows that the tap was
    // handled before the test moves on.
    await sheet.tapClone(c.A);
    await expect.poll(() => templateRoles(app, 'HLT_004')).toEqual(['XXX1']);

    await sheet.role(2).click();
    await expect.poll(() => sheet.cloneIds()).toEqual([99001]);
    await sheet.tapClone(99001);
    await expect(toastOf(app.page)).toHaveText('好友已接收邀请，请耐心等待');
    expect(await templateRoles(app, 'HLT_004')).toEqual(['XXX1', 'XXX2']);
    expect([app.requests(BIND), app.requests(UNBIND)]).toEqual([[], []]);
    // The friend's clone is unfinished, yet unlike the user's own unfinished clone it must not
    // open a making page.
    expect(await app.page.locator(MAKING_PAGES).count()).toBe(0);
  });
});

test.describe('making a group clone from the role sheet', () => {
  const bottomToast = async (app: ModuleApp) => {
    const toast = toastOf(app.page);
    await expect(toast).toHaveText('还有未完成的分身，先去完成吧~');
    // The toast's top edge has to lie below three quarters of an 812 point screen, that is below
    // 609.
    expect((await toast.boundingBox())!.y).toBeGreaterThan(812 * 0.75);
  };

  test('a dimmed "添加分身" only warns at the bottom', async ({ app }) => {
    await seedClones(app);
    const sheet = await openNewGroupSheet(app);
    await expect(sheet.tile('添加分身')).toHaveAttribute('data-dimmed', 'true');
    await sheet.tile('添加分身').click();
    await bottomToast(app);
    expect(app.requests(CREATE)).toEqual([]);
    // A tap on the dimmed tile is not recorded either, unlike the tap on the undimmed tile in the
    // next test.
    expect(await app.host.stats('HLT_002')).toEqual([]);
  });

  test('in a narrowed task the unfinished clone that is not listed still stops the creation', async ({ app }) => {
    const c = await seedClones(app);
    // C is the unfinished clone here. It is listed under the user's own role but not under the
    // friend's.
    keepOnly(app, c, ['A', 'C']);
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: ME }, XXX2: { uid: FRIEND, bodyId: 99001, isReady: true, progress: 20 } } });
    const sheet = await openTaskSheet(app, taskId);
    await expect.poll(() => sheet.cloneIds()).toEqual([c.C, c.A]);
    await sheet.role(2).click();
    await expect.poll(() => sheet.cloneIds()).toEqual([99001]);
    // The tile is dimmed by what the role lists. Only the finished 99001 is listed here, so the
    // tile looks available, and C is caught only when it is tapped.
    await expect(sheet.tile('添加分身')).toHaveAttribute('data-dimmed', 'false');
    await sheet.tile('添加分身').click();
    await bottomToast(app);
    expect(await templateRoles(app, 'HLT_002')).toEqual(['XXX2']);
    expect(app.requests(CREATE)).toEqual([]);
  });

  test('two quick taps on "添加分身" make one clone and open its making page', async ({ app }) => {
    const c = await seedClones(app);
    keepOnly(app, c, ['A', 'B']);
    const sheet = await openNewGroupSheet(app);
    await expect.poll(() => sheet.cloneIds()).toEqual([c.B, c.A]);
    await sheet.tile('添加分身').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const making = new MakeIdScreen(app.page);
    await expect(making.frontStep).toBeVisible();
    expect(app.requests(CREATE)).toHaveLength(1);
    expect(await app.page.locator(MAKING_PAGES).count()).toBe(1);
    await expectMaking(app, making, cloneArea(app.sandbox.state).nextBodyId - 1);
    // Here the second quick tap is not recorded, whereas a clone tile records both.
    expect(await templateRoles(app, 'HLT_002')).toEqual(['XXX1']);
  });

  test('at the clone limit the sheet leads to the clone manager; closed, nothing opens', async ({ app }) => {
    const c = await seedClones(app);
    // Five finished clones: the limit, and nothing unfinished.
    for (const id of [c.C, c.D, c.E]) Object.assign(cloneArea(app.sandbox.state).bodies.get(id)!, { progress: 20, groupListOverrides: undefined });
    const warnings = new BodyWarnings(app.page);
    // The API refuses a second creation within a second of the first: the page's clock passes it.
    const sheet = await openNewGroupSheet(app);
    // Being at the limit does not dim the tile, so the tap goes through and the limit shows up
    // afterwards.
    await expect(sheet.tile('添加分身')).toHaveAttribute('data-dimmed', 'false');

    await sheet.tile('添加分身').click();
    await expect(warnings.cloneLimit).toBeVisible();
    await expect(warnings.cloneLimit.getByText('请在“我的-分身管理”中删除多余分身')).toBeVisible();
    expect((await app.host.stats('HLT_008')).map((s) => [s.event, s.params])).toEqual([['view', { style_id: '', template_id: '' }]]);
    await app.screenshot('role_sheet_clone_limit');
    await warnings.cloneLimit.getByRole('button', { name: '关闭' }).click();
    await expect(warnings.cloneLimit).toHaveCount(0);
    await expect(app.page.locator('[data-route="/profile/clonemanager"]')).toHaveCount(0);

    await app.page.clock.runFor(1000);
    await sheet.tile('添加分身').click();
    await warnings.cloneLimit.getByRole('button', { name: '管理分身' }).click();
    // A page that is still animating away keeps its route attribute, so one marked as leaving is
    // excluded.
    await expect(app.page.locator('[data-route="/profile/clonemanager"]:not([data-route-state="leaving"])')).toBeVisible();
    expect((await app.host.stats('HLT_009')).map((s) => s.event)).toEqual(['clk']);
    // The manager lies on top, so the sheet is only required to be still attached, not visible.
    await expect(app.page.locator('[data-route="/group/groupselectrolebodydialog"]')).toBeAttached();
  });

  test('an answer without a clone id says the creation failed', async ({ app }) => {
    const c = await seedClones(app);
    keepOnly(app, c, ['A']);
    // The answer succeeds but carries no id, so there is no clone whose making page could be
    // opened.
    await app.sandbox.script({ path: CREATE, data: {} });
    const sheet = await openNewGroupSheet(app);
    await expect.poll(() => sheet.cloneIds()).toEqual([c.A]);
    await sheet.tile('添加分身').click();
    await expect(toastOf(app.page)).toHaveText('分身创建失败');
    expect(await app.page.locator(MAKING_PAGES).count()).toBe(0);
  });
});
