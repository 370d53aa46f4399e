/*
 * Checks what the role sheet draws for different task states and how it follows the group event. A
 * test seeds the user's clones and a task in the sandbox, then opens the detail page with that
 * task id and waits for the sheet that opens by itself. Seeding comes first because the page
 * resumes a task that must already exist. The page models supply what is asserted on screen, while
 * request counts show when the sheet reloads. The task's type and role map decide which clones and
 * tiles a role offers.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { boxOf, measured, picturesDrawn } from './pages/common';
import { GroupDetailScreen, RoleSheetModel, seedGroupGuideShown } from './pages/group_detail';
import { LOGGED_IN } from './pages/profiles';

const FRIEND = 9008;
const LIST = '/qivren/api/body/morepeoplelistv2';
const TASK = '/qivren/morepeopletask/detail';
const PALE = 'rgba(0, 0, 0, 0.2)';

type Clones = Record<'A' | 'B' | 'C' | 'D' | 'E', number>;
const seedClones = async (app: ModuleApp) => (await app.sandbox.post('/__sandbox/group/clones', {})) as Clones;
/**
 * The caller's fields are spread after the default, so a task that names its own templateId
 * replaces 19501.
 */
const makeTask = async (app: ModuleApp, task: Record<string, unknown>) =>
  ((await app.sandbox.post('/__sandbox/group/task', { templateId: 19501, ...task })) as { task: { taskId: number } }).task.taskId;

/** The detail page resumed with a task, as the album list's card opens it; its role sheet opens by itself. */
async function openSheet(app: ModuleApp, taskId: number): Promise<{ detail: GroupDetailScreen; sheet: RoleSheetModel }> {
  await seedGroupGuideShown(app.page, 7);
  await app.open({ route: 'dev://harness', args: { view: 'group_template_detail', styleId: 1950, taskId, prosource: 8 }, profile: LOGGED_IN });
  const detail = new GroupDetailScreen(app.page);
  await expect(detail.roleSheet).toBeVisible();
  const sheet = new RoleSheetModel(detail.roleSheet);
  // The title proves only that the sheet is drawn. The clone list may still be loading, so tests
  // poll the clone ids after this.
  await expect(sheet.root.getByText('请为角色选择分身')).toBeVisible();
  return { detail, sheet };
}

test.describe('role sheet', () => {
  test('my open task: both roles, every clone with its marks, "添加分身" dimmed by the unfinished ones, "立即制作" pale', async ({ app }) => {
    const c = await seedClones(app);
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: 7 }, XXX2: { uid: 0 } } });
    const { sheet } = await openSheet(app, taskId);
    // The comparison covers order as well as content: E comes first and A last.
    await expect.poll(() => sheet.cloneIds()).toEqual([c.E, c.D, c.C, c.B, c.A]);
    const hlt = (await app.host.stats('HLT_001')).map((s) => [s.event, s.params]);
    expect(hlt).toEqual([
      ['view', { style_id: 1950, template_id: 19501 }],
      ['view', { style_id: 1950, templateId: 19501 }],
    ]);
    // The clone list is pinned at one request, so a doubled load fails here. The task detail has
    // only a lower bound, so further reads of it are allowed.
    expect(app.requests(LIST)).toHaveLength(1);
    expect(app.requests(TASK).length).toBeGreaterThanOrEqual(2);
    await expect(sheet.role(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.role(2)).toHaveAttribute('aria-pressed', 'false');

    await expect(sheet.clone(c.C)).toContainText('继续制作');
    await expect(sheet.clone(c.C)).toHaveAttribute('data-band', 'true');
    for (const id of [c.A, c.B, c.D, c.E]) await expect(sheet.clone(id)).toHaveAttribute('data-band', 'false');
    // Reads the attributes inside the page in one go and without retrying, so it relies on the
    // waits above. The id attribute is text and has to become a number to equal the seeded id.
    expect(
      await sheet.clones.evaluateAll((els) =>
        els.filter((e) => e.getAttribute('data-single-mark') === 'true').map((e) => Number(e.getAttribute('data-body-id'))),
      ),
    ).toEqual([c.B]);
    await expect(sheet.tile('添加分身')).toHaveAttribute('data-dimmed', 'true');
    await expect(sheet.tile('邀请好友')).toBeVisible();
    expect(await sheet.makeButtonColour()).toBe(PALE);
    // The tiles' pictures at their own widths; the single-photo mark in the ring's bottom right corner.
    const ring = sheet.clone(c.B).getByRole('button', { name: `分身${c.B}` });
    const mark = sheet.clone(c.B).getByTestId('single-photo-mark');
    // The last two values are distances between matching edges: ring right minus mark right is 0
    // when the mark is flush with the ring.
    expect(
      await measured({
        addIcon: async () => (await boxOf(sheet.tile('添加分身').locator('img'))).width,
        inviteIcon: async () => (await boxOf(sheet.tile('邀请好友').locator('img'))).width,
        markFromRight: async () => (await boxOf(ring)).right - (await boxOf(mark)).right,
        markFromBottom: async () => (await boxOf(ring)).bottom - (await boxOf(mark)).bottom,
      }),
    ).toEqual({ addIcon: 20, inviteIcon: 35, markFromRight: 0, markFromBottom: 0 });
    await picturesDrawn(sheet.root.getByRole('group', { name: '角色' }));
    await app.screenshot('role_sheet_new_group');
  });

  test('the user on "XXX2": after the first refresh "XXX2" is selected and its bound clone ringed', async ({ app }) => {
    const c = await seedClones(app);
    // The user holds the second role here, so the selection has to end up there. The retrying
    // checks below tolerate another role being selected until the task is read.
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: 0 }, XXX2: { uid: 7, bodyId: c.A, isReady: true } } });
    const { sheet } = await openSheet(app, taskId);
    await expect(sheet.role(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.clone(c.A)).toHaveAttribute('data-chosen', 'true');
    await expect(sheet.clone(c.D)).toHaveAttribute('data-chosen', 'false');
  });

  test('invitation sent: the friend\'s role is tagged and shows "邀请好友中"; the user\'s role lists every clone, its clone ringed', async ({
    app,
  }) => {
    const c = await seedClones(app);
    // The share role still has uid 0, so no friend has taken it yet.
    const taskId = await makeTask(app, { type: 10, roleMap: { XXX1: { uid: 7, bodyId: c.A, isReady: true }, XXX2: { uid: 0, isShareRole: true } } });
    const { sheet } = await openSheet(app, taskId);
    await expect.poll(() => sheet.cloneIds()).toHaveLength(5);
    await expect(sheet.clone(c.A)).toHaveAttribute('data-chosen', 'true');
    await expect(sheet.role(1).getByTestId('role-clone-avatar')).toBeVisible();
    await expect(sheet.role(2).getByTestId('friend-role-tag')).toBeVisible();
    await expect(sheet.role(1).getByTestId('friend-role-tag')).toHaveCount(0);
    await app.screenshot('role_sheet_invitation_sent');

    // The clone's avatar sits in the role tile's bottom right corner, 7 above its bottom.
    const avatar = sheet.role(1).getByTestId('role-clone-avatar');
    expect(
      await measured({
        avatarFromRight: async () => (await boxOf(sheet.role(1))).right - (await boxOf(avatar)).right,
        avatarFromBottom: async () => (await boxOf(sheet.role(1))).bottom - (await boxOf(avatar)).bottom,
      }),
    ).toEqual({ avatarFromRight: 0, avatarFromBottom: 7 });

    await sheet.role(2).click();
    await expect(sheet.clones).toHaveCount(0);
    await expect(sheet.tile('邀请好友中')).toBeVisible();
    await expect(sheet.tile('邀请好友中').locator('img')).toHaveAttribute('src', /icon_body_model_incomplate/);
    expect(await measured({ invitingIcon: async () => (await boxOf(sheet.tile('邀请好友中').locator('img'))).width })).toEqual({ invitingIcon: 48 });
    // Both invitation tiles stay on the friend's role. One label is the beginning of the other, so
    // a loose text match would confuse them.
    await expect(sheet.tile('邀请好友')).toBeVisible();
    await expect(sheet.tile('添加分身')).toHaveCount(0);
  });

  test('friend accepted: the friend\'s unfinished clone alone with "好友已接受" and no tiles; a locked own role shows its clone only', async ({
    app,
  }) => {
    const c = await seedClones(app);
    // Clone 99001 belongs to the friend and is not among the seeded five. Progress 2 with isReady
    // false makes it unfinished.
    const taskId = await makeTask(app, {
      type: 20,
      roleMap: {
        XXX1: { uid: 7, bodyId: c.A, isReady: true, isLock: true },
        XXX2: { uid: FRIEND, bodyId: 99001, isReady: false, progress: 2, isShareRole: true },
      },
    });
    const { sheet } = await openSheet(app, taskId);
    await expect.poll(() => sheet.cloneIds()).toEqual([c.A]);
    await sheet.role(2).click();
    await expect.poll(() => sheet.cloneIds()).toEqual([99001]);
    await expect(sheet.clone(99001)).toContainText('好友已接受');
    // An absence check would pass at once on an undrawn strip, so it comes after the friend's text
    // has appeared.
    await expect(sheet.root.getByTestId('clone-strip').getByRole('button', { name: /邀请好友|添加分身/ })).toHaveCount(0);
  });

  test('a task of type 1 lists every clone for every role', async ({ app }) => {
    const c = await seedClones(app);
    // The lock and the friend's clone are the same conditions that narrow the lists under type 20.
    // Under type 1 they must have no such effect.
    const taskId = await makeTask(app, { type: 1, roleMap: { XXX1: { uid: 7, bodyId: c.A, isLock: true }, XXX2: { uid: FRIEND, bodyId: 99001 } } });
    const { sheet } = await openSheet(app, taskId);
    await expect.poll(() => sheet.cloneIds()).toHaveLength(5);
    await sheet.role(2).click();
    await expect.poll(() => sheet.cloneIds()).toHaveLength(5);
  });

  test('"group_body_status_changed" reloads the task and the clones; after the close button it sends nothing, and the page is at rest', async ({
    app,
  }) => {
    await seedClones(app);
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: 7 }, XXX2: { uid: 0 } } });
    const { detail, sheet } = await openSheet(app, taskId);
    await expect.poll(() => app.requests(LIST).length).toBe(1);
    // The number of task reads at opening is not fixed, so it is taken as a baseline to which the
    // event must add exactly one.
    const tasks = app.requests(TASK).length;
    await app.busEmit('group_body_status_changed');
    await expect.poll(() => app.requests(LIST).length).toBe(2);
    // This check does not poll. It needs the task request to have gone out by the time the second
    // clone list request is seen.
    expect(app.requests(TASK).length).toBe(tasks + 1);
    expect(app.requests(TASK).at(-1)!.query.taskId).toBe(String(taskId));

    await sheet.root.getByRole('button', { name: '关闭' }).click();
    await expect(detail.roleSheet).toHaveCount(0);
    await expect(app.page.locator('[data-route="/group/groupselectrolebodydialog"]')).toHaveCount(0);
    await app.busEmit('group_body_status_changed');
    // A request the page itself makes comes after anything the emit would have sent.
    await app.deepLink('/home/topic', { topicId: '7' });
    // Still two: one from opening and one from the first event. A listener that outlived the sheet
    // would make it three.
    expect(app.requests(LIST)).toHaveLength(2);
    // Scale 1 and a gap of 15 are the page at rest. The height is rounded because layout can give
    // fractions.
    await expect(detail.bigPicture).toHaveAttribute('data-scale', '1');
    expect(Math.round((await detail.gap.boundingBox())!.height)).toBe(15);
  });
});
