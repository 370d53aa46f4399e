/*
 * Drives the version-1 group detail page in a browser against a sandbox backend and checks what it
 * shows next to what it requests and reports. A test first puts tasks or clones into the sandbox,
 * opens the page through one shared helper, then acts through the screen models. Results are read
 * from the request log, the host's statistics, the bus events and the toasts. Those logs grow
 * through a test, so expected lists include earlier calls. A scripted refusal has to be in place
 * before the tap that sends its request.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { colourShare, picturesDrawn } from './pages/common';
import { GroupDetailV1Screen, RoleSheetV1Model, ShareInviteCardModel, seedGroupGuideShown, storedGroupGuide } from './pages/group_detail';
import { LOGGED_IN } from './pages/profiles';

/**
 * The start statistic is expected to carry both ids, so TEMPLATE has to be the template the page
 * shows for STYLE.
 */
const STYLE = 1950;
const TEMPLATE = 19501;
const DETAIL = '/qivren/morepeopletask/detail';
const SEARCH = '/qivren/morepeopletask/getingtask';
const LIST = '/qivren/api/body/morepeoplelist';
const CREATE = '/qivren/morepeopletask/create';
const BIND = '/qivren/morepeopletask/bindrole';
const UNBIND = '/qivren/morepeopletask/unbindrole';
const NEW_CLONE = '/qivren/api/body/creatempbody';
/**
 * Body ids as the clones seed returns them. Tests compare them with the bodyId of a bind request
 * and use them as keys into the sandbox's own clone state.
 */
interface Clones {
  A: number;
  B: number;
  C: number;
  D: number;
  E: number;
}

/** The older page as a version-1 task's making card opens it (the harness): prosource 8. */
async function openV1(
  app: ModuleApp,
  { taskId, loggedIn = true, guideShown = false, styleId = STYLE } = {} as {
    taskId?: number;
    loggedIn?: boolean;
    guideShown?: boolean;
    styleId?: number;
  },
): Promise<GroupDetailV1Screen> {
  // Seeded before the page opens, so the first tap already finds the mark. It is kept per user id:
  // 7 for the logged-in profile, 0 for logged out.
  if (guideShown) await seedGroupGuideShown(app.page, loggedIn ? 7 : 0);
  await app.open({
    route: 'dev://harness',
    args: { view: 'group_template_detail', version: 1, styleId, taskId, prosource: 8 },
    profile: loggedIn ? LOGGED_IN : undefined,
  });
  const detail = new GroupDetailV1Screen(app.page);
  await detail.shown();
  return detail;
}

/**
 * The caller's fields are spread last, so they win over the version and template given here. Just
 * the new task's id comes back, as the number the sandbox chose; queries carry it as a string,
 * hence the String(taskId) in the tests.
 */
const makeTask = async (app: ModuleApp, task: Record<string, unknown>) =>
  ((await app.sandbox.post('/__sandbox/group/task', { version: 1, templateId: TEMPLATE, ...task })) as { task: { taskId: number } }).task.taskId;
const seedClones = async (app: ModuleApp) => (await app.sandbox.post('/__sandbox/group/clones', {})) as Clones;
/**
 * The prefix may be a family such as "HLE_" or one whole label. The const tuple keeps label, event
 * and params typed when tests destructure them.
 */
const stats = async (app: ModuleApp, prefix: string) => (await app.host.stats(prefix)).map((s) => [s.label, s.event, s.params] as const);
/**
 * Keeps the log's order but drops paths not asked for, so a test can check that a create precedes
 * a bind without listing the reads between them.
 */
const paths = (app: ModuleApp, ...of: string[]) =>
  app
    .requests()
    .filter((r) => of.includes(r.path))
    .map((r) => `${r.method} ${r.path}`);

/** The sheet of a page opened with the guide shown and the search answering `task` (or refusing). */
async function openSheetFromButton(app: ModuleApp, taskId?: number) {
  // With the guide already marked as shown, the tap on the button goes straight to the task
  // search.
  const detail = await openV1(app, { guideShown: true });
  await expect(detail.bigPicture.locator('[data-kvr-image]')).toBeVisible();
  // The search is sent by the tap, so the refusal can still be scripted after the page has opened.
  // Refused, the page opens the sheet without a task.
  if (taskId === undefined) await app.sandbox.script({ path: SEARCH, errNo: 8120, errMsg: '暂无进行中的合拍' });
  await detail.makeButton.click();
  // A found task puts the continue sheet first. The id is used here just to pick this path; the
  // task itself must have been created by the caller.
  if (taskId !== undefined) await detail.continueSheet.getByRole('button', { name: '继续制作', exact: true }).click();
  await expect(detail.roleSheet).toBeVisible();
  return { detail, sheet: new RoleSheetV1Model(detail.roleSheet) };
}

test.describe('older group page: start and the make flow', () => {
  test('the start reports in order; the first tap goes through the guide to the sheet without a task; later taps skip the guide', async ({ app }) => {
    const detail = await openV1(app);
    await expect(detail.bigPicture.locator('[data-kvr-image]')).toBeVisible();
    await expect(detail.guideLink).toBeVisible();
    await expect(detail.makeButton).toBeVisible();
    // Statistics reach the host asynchronously, so the test waits for four and then cuts to the
    // first four; anything reported later cannot disturb the order check.
    await expect.poll(async () => (await stats(app, 'HLE_')).length).toBeGreaterThanOrEqual(4);
    const start = (await stats(app, 'HLE_')).slice(0, 4);
    // HLE_001 carries no qz_step, so its pair reads undefined. The full start is HLE_004 step 1,
    // HLE_005 step 1, HLE_004 step 2, then HLE_001.
    expect(start.map(([label, , p]) => [label, p.qz_step])).toEqual([
      ['HLE_004', 1],
      ['HLE_005', 1],
      ['HLE_004', 2],
      ['HLE_001', undefined],
    ]);
    // Comparing the key list fixes the order of the parameters as well as their names. The value
    // of qz_t4 is left open, which is why the next check is a partial match.
    expect(Object.keys(start[3][2])).toEqual(['prosource', 'style_id', 'template_id', 'qz_t4']);
    expect(start[3][2]).toMatchObject({ prosource: 8, style_id: STYLE, template_id: TEMPLATE });
    await picturesDrawn(detail.bigPicture);
    await app.screenshot('group_detail_v1');

    await detail.makeButton.click();
    await expect(detail.guidePage).toBeVisible();
    expect((await stats(app, 'HLE_002')).map(([, kind, p]) => [kind, p])).toEqual([['clk', { prosource: 8, template_id: TEMPLATE }]]);
    // The guide reports its own prosource 17, not the 8 with which the detail page was opened.
    expect((await stats(app, 'HHO_001')).map(([, , p]) => p)).toEqual([{ prosource: 17 }]);
    await detail.goOnFromGuide();
    await expect(detail.roleSheet).toBeVisible();
    // Passing the guide once as user 7 leaves a mark for that user and also one under id 0, the id
    // used when logged out.
    expect(await storedGroupGuide(app.page, 7)).not.toBeNull();
    expect(await storedGroupGuide(app.page, 0)).not.toBeNull();
    // One search, and not before the guide was passed through. No answer is scripted: the sandbox
    // holds no task at this point.
    expect(app.requests(SEARCH).map((r) => r.query.templateId)).toEqual([String(TEMPLATE)]);

    const sheet = new RoleSheetV1Model(detail.roleSheet);
    await expect(detail.roleSheetLayers).toHaveCount(1);
    await expect(detail.roleSheet.getByText('选择角色', { exact: true })).toBeVisible();
    await expect(detail.roleSheet.getByText('选择分身', { exact: true })).toBeVisible();
    await expect(sheet.status('角色1')).toHaveText('待选择分身');
    await expect(sheet.status('角色2')).toHaveText('待选择分身');
    await expect(sheet.makeButton).toHaveAttribute('aria-disabled', 'true');
    // A sheet without a task asks for the clone list with taskId 0, and reads no task detail. The
    // list request may trail the sheet's appearance, hence the poll.
    await expect.poll(() => app.requests(LIST).map((r) => r.query.taskId)).toEqual(['0']);
    expect(app.requests(DETAIL)).toEqual([]);

    // A tap outside closes it; the next accepted tap skips the guide.
    await detail.tapAboveRoleSheet();
    await expect(detail.roleSheet).toHaveCount(0);
    await app.sandbox.script({ path: SEARCH, errNo: 8120, errMsg: '暂无进行中的合拍' });
    // A tap soon after the last one may be dropped, so the button is tapped again until one
    // counts. It is tapped just while no sheet is up, because an open sheet covers it. The log
    // still holds the first tap's HLE_002, so the second accepted tap brings the count from 1 to
    // 2.
    await expect
      .poll(
        async () => {
          if ((await detail.roleSheet.count()) === 0) await detail.makeButton.click();
          return (await stats(app, 'HLE_002')).length;
        },
        { timeout: 15_000 },
      )
      .toBe(2);
    await expect(detail.roleSheet).toBeVisible();
    await expect(detail.guidePage).toHaveCount(0);
    // The sheet must go before the guide link beneath it can be tapped.
    await detail.tapAboveRoleSheet();
    await expect(detail.roleSheet).toHaveCount(0);

    // The link opens the guide every time.
    await detail.guideLink.click();
    await expect(detail.guidePage).toBeVisible();
  });

  test('the task search: an unfinished task offers to go on or start anew; progress 35 opens it directly; a refusal opens without', async ({
    app,
  }) => {
    // Role XXX2 belongs to user 7 and XXX1 to nobody, so the sheet must come up with the second
    // role selected, not the first.
    const taskId = await makeTask(app, { progress: null, roleMap: { XXX1: { uid: 0 }, XXX2: { uid: 7 } } });
    const detail = await openV1(app, { guideShown: true });
    await expect(detail.bigPicture.locator('[data-kvr-image]')).toBeVisible();
    await detail.makeButton.click();
    await expect(detail.continueSheet).toContainText('是否继续制作未完成的合拍任务');
    await app.screenshot('group_detail_v1_continue');
    await detail.continueSheet.getByRole('button', { name: '继续制作', exact: true }).click();
    await expect(detail.roleSheet).toBeVisible();
    await expect.poll(() => app.requests(DETAIL).map((r) => r.query.taskId)).toEqual([String(taskId)]);
    // With a task chosen, the clone list is asked for under its id instead of 0.
    await expect.poll(() => app.requests(LIST).map((r) => r.query.taskId)).toEqual([String(taskId)]);
    const sheet = new RoleSheetV1Model(detail.roleSheet);
    // The user's role is selected.
    await expect(sheet.role('角色2')).toHaveAttribute('aria-pressed', 'true');
    await picturesDrawn(detail.roleSheet);
    await app.screenshot('group_detail_v1_sheet');
    await detail.tapAboveRoleSheet();
    await expect(detail.roleSheet).toHaveCount(0);

    // The button is tapped again until the continue sheet is back, since a tap right after closing
    // may be dropped. Once the sheet is there the loop stops tapping.
    await expect
      .poll(
        async () => {
          if ((await detail.continueSheet.count()) === 0) await detail.makeButton.click();
          return detail.continueSheet.count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await detail.continueSheet.getByRole('button', { name: '创建新合拍', exact: true }).click();
    await expect(detail.roleSheet).toBeVisible();
    // The log keeps the first round, so the new round shows as a second entry: the old task's id,
    // then 0 for a sheet without a task. The detail count staying at 1 shows that the old task was
    // not read again.
    await expect.poll(() => app.requests(LIST).map((r) => r.query.taskId)).toEqual([String(taskId), '0']);
    expect(app.requests(DETAIL)).toHaveLength(1);
  });

  // The third column serves twice: it is the expected number of detail requests, and a nonzero
  // value also means the list is asked for with the task's id. Progress 35 gives [taskId] and 1
  // read; the refusal gives ['0'] and none.
  for (const [name, progress, detailIds] of [
    ['progress 35 opens the sheet with the task directly', 35, 1],
    ['a refused search opens it without a task', undefined, 0],
  ] as const) {
    test(`the task search: ${name}`, async ({ app }) => {
      // The refused case still creates a task, with progress 1. The sheet's missing task then
      // comes from the refusal and not from an empty sandbox.
      const taskId = await makeTask(app, { progress: progress ?? 1 });
      if (progress === undefined) await app.sandbox.script({ path: SEARCH, errNo: 8101, errMsg: '合拍任务不存在' });
      const detail = await openV1(app, { guideShown: true });
      await expect(detail.bigPicture.locator('[data-kvr-image]')).toBeVisible();
      await detail.makeButton.click();
      await expect(detail.roleSheet).toBeVisible();
      await expect(detail.continueSheet).toHaveCount(0);
      await expect.poll(() => app.requests(LIST).map((r) => r.query.taskId)).toEqual([detailIds ? String(taskId) : '0']);
      expect(app.requests(DETAIL)).toHaveLength(detailIds);
    });
  }
});

test.describe('older group page: opened with a task', () => {
  test('an unfinished task opens the sheet with it after the style has loaded', async ({ app }) => {
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: 7 }, XXX2: { uid: 0 } } });
    const detail = await openV1(app, { taskId });
    await expect(detail.roleSheet).toBeVisible();
    // Compares the logged times of the first template list request and the first task read. Equal
    // times pass, as both may fall in the same tick of the clock.
    const loaded = app.requests('/qivren/photoAlbum/getPhotoAlbumTemplateListByStyleId')[0].at;
    expect(app.requests(DETAIL)[0].at).toBeGreaterThanOrEqual(loaded);
    await expect(new RoleSheetV1Model(detail.roleSheet).role('角色1')).toHaveAttribute('aria-pressed', 'true');
  });

  // Either field alone makes the task count as finished: progress 60, or type 30 with the progress
  // left at the sandbox's default.
  for (const [name, shape] of [
    ['progress 60', { progress: 60 }],
    ['type 30', { type: 30 }],
  ] as const) {
    test(`a finished task (${name}) gives "该合拍已完成，请创建新的合拍" and no sheet`, async ({ app }) => {
      const taskId = await makeTask(app, shape);
      const detail = await openV1(app, { taskId });
      // The toast is awaited first. A count of zero sheets would also hold before the page has
      // looked at the task, so the order gives the next check its meaning.
      await app.expectToast('该合拍已完成，请创建新的合拍');
      await expect(detail.roleSheet).toHaveCount(0);
    });
  }

  test('an empty template list fails the load without a toast; an absent one gives the toast and no task fetch', async ({ app }) => {
    const taskId = await makeTask(app, {});
    await openV1(app, { taskId, styleId: 1953 });
    // Style 1953 has an empty template list. HLE_004 then goes from step 1 to step 3, where a good
    // start goes from 1 to 2.
    await expect.poll(async () => (await stats(app, 'HLE_004')).map(([, , p]) => p.qz_step)).toEqual([1, 3]);
    await expect(app.toast).toHaveCount(0);
    expect(app.requests(DETAIL)).toEqual([]);

    // Leaves the first page before the second is opened in the same app. The request log is not
    // cleared, so the last check covers both pages.
    await app.back();
    await openV1(app, { taskId, styleId: 1952 });
    await app.expectToast('该风格还未添加模版哦');
    expect(app.requests(DETAIL)).toEqual([]);
  });

  test('logged out with a task: the button logs in, then exactly one sheet for that task, no guide or continue sheet over it', async ({ app }) => {
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: 7 }, XXX2: { uid: 0 } } });
    // The guide is not marked as shown here, so its absence after the login comes from the task
    // the page was opened with.
    const detail = await openV1(app, { taskId, loggedIn: false });
    await expect(detail.bigPicture.locator('[data-kvr-image]')).toBeVisible();
    await detail.makeButton.click();
    await app.loginSheet.oneTap();
    await app.consentSheet.agree();
    await expect(detail.roleSheet).toBeVisible();
    // Asks that the task be read, but not how often; the login may lead to more than one read.
    await expect.poll(() => app.requests(DETAIL).map((r) => r.query.taskId)).toContain(String(taskId));
    await expect(detail.guidePage).toHaveCount(0);
    await expect(detail.continueSheet).toHaveCount(0);
    await expect(detail.roleSheetLayers).toHaveCount(1);
    // The page was given its task, so the button has no need to search for one.
    expect(app.requests(SEARCH)).toEqual([]);
  });
});

test.describe('older role sheet: clones', () => {
  test('without a task a finished clone creates the task and binds it; a second tap releases it', async ({ app }) => {
    const c = await seedClones(app);
    const { sheet } = await openSheetFromButton(app);
    await sheet.tapClone(c.A);
    // The order matters: the bind request needs the id of the task that the create request
    // returns.
    await expect.poll(() => paths(app, CREATE, BIND)).toEqual([`POST ${CREATE}`, `POST ${BIND}`]);
    expect(app.requests(CREATE)[0].body).toMatchObject({ templateId: TEMPLATE });
    // The backend picked this id, so the test takes it from the bind request and expects the later
    // reads to use the same one.
    const taskId = (app.requests(BIND)[0].body as { taskId: number }).taskId;
    // XXX1 is bound although the test tapped no role: the sheet starts with the first role
    // selected.
    expect(app.requests(BIND)[0].body).toEqual({ taskId, roleId: 'XXX1', bodyId: c.A });
    expect(taskId).toBeGreaterThan(0);
    expect(await stats(app, 'HLT_004')).toEqual([]);
    await expect.poll(async () => (await app.busEmits('group_body_status_changed')).length).toBe(1);
    await expect.poll(() => app.requests(DETAIL).map((r) => r.query.taskId)).toEqual([String(taskId)]);
    // The list is read once without a task and once more under the new task after the bind, so the
    // log reads 0, then the new id.
    await expect.poll(() => app.requests(LIST).map((r) => r.query.taskId)).toEqual(['0', String(taskId)]);
    await expect(sheet.status('角色1')).toHaveText('已选择分身');
    await expect(sheet.tick(c.A)).toHaveAttribute('data-colour', 'green');
    // The whole round tick shows on the avatar's corner: its green fills most of its box.
    expect(await colourShare(sheet.tick(c.A), [0xbb, 0xf9, 0x53])).toBeGreaterThan(0.6);

    // A tap may be dropped, so each round taps and then counts the releases. The poll ends at the
    // first one; a count that jumped past 1 could never match and would run into the timeout.
    await expect
      .poll(
        async () => {
          await sheet.tapClone(c.A);
          return app.requests(UNBIND).length;
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    // A release names the task and the role but no body, since a role holds one clone.
    expect(app.requests(UNBIND)[0].body).toEqual({ taskId, roleId: 'XXX1' });
    await expect(sheet.status('角色1')).toHaveText('待选择分身');
    await expect(sheet.tick(c.A)).toHaveCount(0);
  });

  test('a release the backend refuses shows no toast and is followed by no refresh', async ({ app }) => {
    const c = await seedClones(app);
    // The role starts with a ready clone, so the first tap on that clone is already a release.
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: 7, bodyId: c.A, isReady: true }, XXX2: { uid: 0 } } });
    const detail = await openV1(app, { taskId });
    const sheet = new RoleSheetV1Model(detail.roleSheet);
    await expect(sheet.tick(c.A)).toBeVisible();
    await expect(sheet.status('角色1')).toHaveText('已选择分身');
    await app.sandbox.script({ path: UNBIND, errNo: 8104, errMsg: '操作失败' });
    // The counts are taken after the tick and status have shown, so that the requests of the
    // opening are already in them.
    const [listsBefore, detailsBefore] = [app.requests(LIST).length, app.requests(DETAIL).length];
    await sheet.tapClone(c.A);
    // Waits until the refused release has gone out; the checks that nothing followed would
    // otherwise pass before the tap had any effect.
    await expect.poll(() => app.requests(UNBIND).map((r) => r.body)).toEqual([{ taskId, roleId: 'XXX1' }]);
    await expect(app.toast).toHaveCount(0);
    expect([app.requests(LIST).length, app.requests(DETAIL).length]).toEqual([listsBefore, detailsBefore]);
    expect(await app.busEmits('group_body_status_changed')).toEqual([]);
  });

  test('"添加分身" without a task creates the task and the clone, binds it and opens its photo pages; a refused create stops there', async ({
    app,
  }) => {
    // The refusal is used up by the first create. The second create further down succeeds and
    // leads on to the clone and the bind.
    await app.sandbox.script({ path: CREATE, errNo: 8104, errMsg: '操作失败' });
    const { sheet } = await openSheetFromButton(app);
    await sheet.tile('添加分身').click();
    await expect.poll(() => app.requests(CREATE).length).toBe(1);
    expect(app.requests(NEW_CLONE)).toEqual([]);
    await expect(app.toast).toHaveCount(0);
    // A refused create is not reported. The statistic appears once, with the role, after the
    // second tap has made the clone.
    expect(await stats(app, 'HLT_002')).toEqual([]);

    // Taps within the tap guard are dropped; tap until one reaches the backend, then tap no more,
    // as the clone's pages soon cover the sheet.
    await expect
      .poll(
        async () => {
          // The click gets one second and its failure is swallowed: when the clone's pages already
          // cover the tile, the round should still end in reading the count rather than fail the
          // test.
          await sheet
            .tile('添加分身')
            .click({ timeout: 1000 })
            .catch(() => undefined);
          return app.requests(CREATE).length;
        },
        { intervals: [100], timeout: 15_000 },
      )
      .toBe(2);
    // The refused create stays in the log, so two creates stand before the clone and the bind.
    await expect.poll(() => paths(app, CREATE, NEW_CLONE, BIND)).toEqual([`POST ${CREATE}`, `POST ${CREATE}`, `POST ${NEW_CLONE}`, `POST ${BIND}`]);
    // The new clone is created under the new task's id, and the bind must name the same task.
    const taskId = (app.requests(NEW_CLONE)[0].body as { taskId: number }).taskId;
    expect(taskId).toBeGreaterThan(0);
    expect(app.requests(BIND)[0].body).toMatchObject({ taskId, roleId: 'XXX1' });
    // The clone's id comes from the backend's answer. It is read off the bind request and must
    // match the id on the photo page that opens.
    const bodyId = (app.requests(BIND)[0].body as { bodyId: number }).bodyId;
    // Status 1: the first photo step of the new clone.
    const makeId = app.page.locator('[data-route="/profile/createphototem"]').getByTestId('make-id-page');
    await expect(makeId).toHaveAttribute('data-body-id', String(bodyId));
    await expect(makeId).toHaveAttribute('data-step', '1');
    expect((await stats(app, 'HLT_002')).map(([, , p]) => p.template_role)).toEqual(['XXX1']);
  });

  test('with two unfinished clones listed there is no "添加分身"', async ({ app }) => {
    const c = await seedClones(app);
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: 7 }, XXX2: { uid: 0 } } });
    // Changes the sandbox's state directly, before the page fetches the list. This clone then
    // counts as unfinished beside the other one, which reaches the two the test needs.
    app.sandbox.state.areas.clones.bodies.get(c.D)!.progress = 2;
    const detail = await openV1(app, { taskId });
    const sheet = new RoleSheetV1Model(detail.roleSheet);
    await expect(sheet.clone(c.C)).toBeVisible();
    await expect(sheet.clone(c.D)).toBeVisible();
    // The invitation tile and both clones are awaited first, so the missing add tile is not just a
    // list that has yet to load.
    await expect(sheet.tile('邀请好友')).toBeVisible();
    await expect(sheet.tile('添加分身')).toHaveCount(0);
  });
});

test.describe('older role sheet: the invitation', () => {
  test('the gate: without a ready clone, then with the own role ready and selected', async ({ app }) => {
    const c = await seedClones(app);
    const { sheet } = await openSheetFromButton(app);
    await sheet.tile('邀请好友').click();
    await app.expectToast('请先选择自己的分身，再发起邀请');
    // The invitation tap is reported even though the gate turns it down.
    expect((await stats(app, 'HLT_003')).map(([, , p]) => p.template_role)).toEqual(['XXX1']);

    // Binding makes the selected role ready, yet it stays selected. One cannot invite a friend
    // into one's own role, so the gate now answers with its other message.
    await sheet.tapClone(c.A);
    await expect(sheet.status('角色1')).toHaveText('已选择分身');
    await sheet.tile('邀请好友').click();
    await app.expectToast('请切换角色后，再发起邀请');
  });

  test('with my role ready the other one opens the invitation card for the task; its share asks no backend and changes nothing in the sheet', async ({
    app,
  }) => {
    const c = await seedClones(app);
    const taskId = await makeTask(app, { roleMap: { XXX1: { uid: 7, bodyId: c.A, isReady: true }, XXX2: { uid: 0 } } });
    const detail = await openV1(app, { taskId });
    const sheet = new RoleSheetV1Model(detail.roleSheet);
    await expect(sheet.status('角色1')).toHaveText('已选择分身');
    // XXX2 has no user yet, so with the own role ready this selection passes the gate.
    await sheet.role('角色2').click();
    await sheet.tile('邀请好友').click();

    const card = new ShareInviteCardModel(app.page);
    await expect(card.card).toBeVisible();
    await expect(card.root).toHaveAttribute('data-route', '/share/homeactivitydialog');
    expect(await card.templateUrl()).toMatch(/^https?:\/\//);
    await expect(card.rolePicture('XXX1')).toBeVisible();
    expect([await card.caption('left'), await card.caption('right')]).toEqual(['mine', 'friend']);
    // This statistic spells its key templateId, while the page's others use template_id; the exact
    // match holds it to that.
    expect(await stats(app, 'HM4_001')).toEqual([['HM4_001', 'vision', { style_id: STYLE, templateId: TEMPLATE }]]);
    expect((await stats(app, 'HLT_003')).map(([, , p]) => p.template_role)).toEqual(['XXX2']);
    // Taken once the card is up and before the share, so any task read caused by sharing would
    // raise the count.
    const reads = app.requests(DETAIL).length;

    await card.invite();
    await app.expectToast('分享成功');
    await expect(card.root).toHaveCount(0);
    // With no share recorded this falls back to an empty list, so the test fails on a readable
    // comparison and not on a type error.
    const shares = ((await app.host.state('wechat'))?.shares ?? []) as { path: string; title: string }[];
    // The shared path carries style, template and task ids, so the friend's page can find this
    // very task.
    expect(shares.map((s) => [s.path, s.title])).toEqual([
      [`pages/groupTemplateDetail/index?styleId=${STYLE}&templateId=${TEMPLATE}&taskId=${taskId}&isShare=true`, '我想和你一起合拍，快来加入吧'],
    ]);
    expect(app.requests('/qivren/morepeopletask/sharev2')).toEqual([]);
    await sheet.shown();
    expect(app.requests(DETAIL)).toHaveLength(reads);
  });
});

test.describe('older group page: the report card', () => {
  test('"HLE_003"; logged out the login sheet and no report page', async ({ app }) => {
    const detail = await openV1(app, { loggedIn: false });
    await expect(detail.bigPicture.locator('[data-kvr-image]')).toBeVisible();
    await detail.report();
    await app.loginSheet.shown();
    // The tap is reported before the login is settled: the statistic is there while the login
    // sheet is still open.
    expect((await stats(app, 'HLE_003')).map(([, kind, p]) => [kind, p])).toEqual([['clk', { prosource: 8, template_id: TEMPLATE }]]);
    await expect(app.page.locator('[data-route="/setting/invalidimage"]')).toHaveCount(0);
  });

  test('logged in it opens "/setting/invalidimage"', async ({ app }) => {
    const detail = await openV1(app);
    await expect(detail.bigPicture.locator('[data-kvr-image]')).toBeVisible();
    await detail.report();
    // Report pages are found by their route attribute; one match also rules out a second page
    // opened by the same tap.
    await expect(app.page.locator('[data-route="/setting/invalidimage"]')).toHaveCount(1);
  });
});
