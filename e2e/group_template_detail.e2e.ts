/*
 * Checks the group template page from its loading to its closing: the switching of templates, the
 * first-visit guide, the resuming of a task, the report menu and the host's notifications. A test
 * enters the page either by a push deep link, which gives prosource 12, or through a harness route
 * that lets it choose taskId and prosource. Both ways settle beforehand whether the guide's mark
 * is stored, because an unmarked guide lies over the page, and both hand back the screen object
 * once the page is shown. The style ids select sandbox styles of a certain shape, such as one
 * without templates or one with a broken picture. The order and keys of the "HLE_" statistics are
 * checked along with what is visible.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { picturesDrawn } from './pages/common';
import { GroupDetailScreen, seedGroupGuideShown, storedGroupGuide } from './pages/group_detail';
import { LOGGED_IN } from './pages/profiles';

/**
 * Here DETAIL is the style's template list. The group task's detail, a separate request that is
 * sent for a task id, is TASK.
 */
const DETAIL = '/qivren/photoAlbum/getPhotoAlbumTemplateListByStyleId';
const TASK = '/qivren/morepeopletask/detail';
const NO_NUMBER = { oneTap: { phoneNum: { android: { code: -3 }, ios: { code: -3 } } } };

interface OpenOptions {
  loggedIn?: boolean;
  platform?: 'android' | 'ios';
  /** The guide was shown before (default true), so that it does not lie over the page. */
  guideShown?: boolean;
}

/** A push deep link to a group style: prosource 12. */
async function openGroupStyle(
  app: ModuleApp,
  styleId: number,
  { loggedIn = true, platform, guideShown = true }: OpenOptions = {},
): Promise<GroupDetailScreen> {
  // The mark is kept per user: 7 when logged in, 0 when logged out. Seeding the other user's mark
  // would leave the guide over the page and block the taps that follow.
  if (guideShown) await seedGroupGuideShown(app.page, loggedIn ? 7 : 0);
  await app.openHome({ profile: loggedIn ? LOGGED_IN : undefined, platform, hostState: loggedIn ? undefined : NO_NUMBER });
  // Link arguments are strings, yet the page's view report carries the number 1950, so the
  // conversion is part of what these tests cover.
  await app.deepLink('/group/groupTemplatePageDetail', { styleId: String(styleId) });
  const detail = new GroupDetailScreen(app.page);
  await detail.shown();
  return detail;
}

/** The page opened as the album list's card or the group album page open it (the harness). */
async function openWithTask(
  app: ModuleApp,
  args: { styleId: number; taskId?: number; prosource?: number },
  loggedIn = true,
): Promise<GroupDetailScreen> {
  await seedGroupGuideShown(app.page, loggedIn ? 7 : 0);
  // Passing prosource by hand matters because it decides what a finished task leads to: 8 gives a
  // toast asking for a new one, 11 accepts the task silently.
  await app.open({ route: 'dev://harness', args: { view: 'group_template_detail', ...args }, profile: loggedIn ? LOGGED_IN : undefined });
  const detail = new GroupDetailScreen(app.page);
  await detail.shown();
  return detail;
}

/**
 * The task id is left to the sandbox and read from its answer, so tests must use the returned
 * number instead of assuming one.
 */
const makeTask = async (app: ModuleApp, task: Record<string, unknown>) =>
  ((await app.sandbox.post('/__sandbox/group/task', task)) as { task: { taskId: number } }).task.taskId;

/** The page's "HLE_" statistics, as [label, kind, params]. */
const groupStats = async (app: ModuleApp, ...labels: string[]) =>
  (await app.host.stats('HLE_')).filter((s) => labels.length === 0 || labels.includes(s.label)).map((s) => [s.label, s.event, s.params] as const);

test.describe('group template page: loading and templates', () => {
  test('a push deep link loads the style under "加载中..." with prosource 12; the reports go in order, the picture\'s last', async ({ app }) => {
    await seedGroupGuideShown(app.page, 7);
    await app.openHome({ profile: LOGGED_IN });
    // The delay must be queued between opening the home page and sending the link. That, and the
    // need to see the overlay before the page has loaded, is why this test does not use
    // openGroupStyle.
    await app.sandbox.script({ path: DETAIL, delayMs: 400 });
    await app.deepLink('/group/groupTemplatePageDetail', { styleId: '1950' });
    await expect(app.page.getByTestId('loading-overlay')).toContainText('加载中...');
    const detail = new GroupDetailScreen(app.page);
    await detail.expectLoaded('光影合拍');
    await expect(detail.layer.getByText('选择你喜欢的造型')).toBeVisible();
    await expect(detail.guideLink).toBeVisible();
    await expect(detail.root).toHaveAttribute('data-prosource', '12');
    expect(app.requests(DETAIL).map((r) => r.query.styleId)).toEqual(['1950']);

    // The picture finishes after the template data, so the test waits for all five reports before
    // it looks at their order.
    await expect.poll(async () => (await groupStats(app, 'HLE_004', 'HLE_005', 'HLE_001')).length).toBe(5);
    const stats = await groupStats(app, 'HLE_004', 'HLE_005', 'HLE_001');
    // Step 1 is a start, 2 a success and 3 a failure. HLE_004 follows the template request and
    // HLE_005 the picture. The page's view report falls between the loaded data and the loaded
    // picture.
    expect(stats.map(([label, kind, p]) => [label, kind, p.qz_step])).toEqual([
      ['HLE_004', 'view', 1],
      ['HLE_005', 'view', 1],
      ['HLE_004', 'view', 2],
      ['HLE_001', 'vision', undefined],
      ['HLE_005', 'view', 2],
    ]);
    // Index 3 is the HLE_001 entry in the order just checked; index 4 is the picture's success.
    const view = stats[3][2];
    // toEqual and toMatchObject ignore the order of keys, so it is compared separately through
    // Object.keys.
    expect(Object.keys(view)).toEqual(['prosource', 'style_id', 'template_id', 'qz_t4']);
    expect(view).toMatchObject({ prosource: 12, style_id: 1950, template_id: 19501 });
    expect(Object.keys(stats[1][2])).toEqual(['qz_t6', 'qz_step', 'qz_duration']);
    // The picture's report counts from the view report.
    expect(stats[4][2].qz_duration).toBe(stats[4][2].qz_t6 - view.qz_t4);

    await expect(detail.thumbnails).toHaveCount(3);
    await expect(detail.bigPicture).toHaveAttribute('data-orientation', 'portrait');
    await expect(detail.unlockedBadge).toHaveCount(0);
    // A priced group style (sale type 4, 30 coins, not bought).
    await expect(detail.unlockButton).toHaveAccessibleName('30 解锁并制作');
    await picturesDrawn(detail.bigPicture.locator('[data-kvr-image="loaded"]'));
    await picturesDrawn(detail.guideLink);
    await app.screenshot('group_detail_portrait');
  });

  test('a thumbnail tap sends HLE_007 then HLE_001 and swaps the big picture; the landscape template is never scaled', async ({ app }) => {
    const detail = await openGroupStyle(app, 1950);
    await detail.expectLoaded('光影合拍');
    const first = await detail.bigPictureUrl();
    await detail.thumbnails.nth(1).click();
    await expect(detail.bigPicture).toHaveAttribute('data-orientation', 'landscape');
    expect(await detail.bigPictureUrl()).not.toBe(first);
    // The first HLE_001 belongs to the page's opening with template 19501 and is cut off. What
    // remains is the work of the tap.
    const taps = (await groupStats(app, 'HLE_007', 'HLE_001')).slice(1);
    expect(taps.map(([label, kind, p]) => [label, kind, p.template_id])).toEqual([
      ['HLE_007', 'clk', 19502],
      ['HLE_001', 'vision', 19502],
    ]);
    expect(taps[0][2]).toEqual({ prosource: 12, template_id: 19502 });
    const box = (await detail.bigPicture.boundingBox())!;
    expect(Math.round(box.width)).toBe(355);
    // The expression comes to 251, so the picture must measure 355 by 251. A precision of 0
    // accepts a difference below half a pixel.
    expect(box.height).toBeCloseTo((355 * 251) / 355, 0);
    await picturesDrawn(detail.bigPicture.locator('[data-kvr-image="loaded"]'));
    await app.screenshot('group_detail_landscape');
  });

  test('a landscape-first style starts landscape; a bought style shows "已解锁", sale type 0 does not', async ({ app }) => {
    // The purchase is written straight into the sandbox's state for user 7, and before the page
    // opens, since the badge depends on what the load returns.
    app.sandbox.state.areas.catalogue.bought.get(7).add(1951);
    const detail = await openGroupStyle(app, 1951);
    await detail.expectLoaded('海岸合拍');
    await expect(detail.bigPicture).toHaveAttribute('data-orientation', 'landscape');
    await expect(detail.thumbnails.first()).toHaveAttribute('data-selected', 'true');
    await expect(detail.unlockedBadge).toHaveText('已解锁');
    await app.back();
    // The same screen object serves the second page, because its locators are resolved again after
    // the first page has closed.
    await app.deepLink('/group/groupTemplatePageDetail', { styleId: '1955' });
    await detail.expectLoaded('普通合拍');
    await expect(detail.unlockedBadge).toHaveCount(0);
  });

  // A missing list and an empty one are different answers from the backend, but both must end in
  // the same toast and placeholder.
  for (const [name, styleId] of [
    ['without a template list', 1952],
    ['with an empty template list', 1953],
  ] as const) {
    test(`a style ${name} shows "该风格还未添加模版哦", no thumbnails and the portrait placeholder; the load counts as done`, async ({ app }) => {
      const detail = await openGroupStyle(app, styleId);
      await app.expectToast('该风格还未添加模版哦');
      await expect(detail.thumbnails).toHaveCount(0);
      await expect(detail.bigPicture.getByTestId('big-picture-placeholder')).toBeVisible();
      // Having nothing to show is not a failure: the load ends with step 2, and step 3 is kept for
      // refused requests.
      await expect.poll(async () => (await groupStats(app, 'HLE_004')).map(([, , p]) => p.qz_step)).toEqual([1, 2]);
    });
  }

  test('a refused style reports HLE_004 step 3 with its reason and keeps the empty page; a broken picture reports HLE_005 step 3', async ({
    app,
  }) => {
    const detail = await openGroupStyle(app, 9999);
    // Waiting for exactly 1 and 3 also proves that no success was reported in between. The failure
    // is then the second entry, which is read below.
    await expect.poll(async () => (await groupStats(app, 'HLE_004')).map(([, , p]) => p.qz_step)).toEqual([1, 3]);
    const [, , failed] = (await groupStats(app, 'HLE_004'))[1];
    // Times differ from run to run, so only their type is checked, while the reason must be the
    // backend's message word for word.
    expect(failed).toEqual({ qz_t5: expect.any(Number), qz_step: 3, qz_reason: '写真模版不存在', qz_duration: expect.any(Number) });
    // The reason goes before the duration.
    expect(Object.keys(failed)).toEqual(['qz_t5', 'qz_step', 'qz_reason', 'qz_duration']);
    await expect(detail.bigPicture.getByTestId('big-picture-placeholder')).toBeVisible();
    await expect(detail.thumbnails).toHaveCount(0);
    await expect(detail.title).toHaveText('');

    await app.back();
    await app.deepLink('/group/groupTemplatePageDetail', { styleId: '1956' });
    await detail.expectLoaded('裂图合拍');
    // For the picture, step 3 comes after a step 2 instead of replacing it, so the presence of
    // step 2 does not mean that the picture could be drawn.
    await expect.poll(async () => (await groupStats(app, 'HLE_005')).map(([, , p]) => p.qz_step)).toEqual([1, 2, 3]);
    const [, , broken] = (await groupStats(app, 'HLE_005'))[2];
    // Unlike a refused load, a broken picture gives its address and no reason, and the address
    // comes after the duration.
    expect(Object.keys(broken)).toEqual(['qz_t6', 'qz_step', 'qz_duration', 'qz_image_url']);
    expect(broken.qz_image_url).toBe(await detail.bigPictureUrl());
  });
});

// The ratio has to survive on the shorter screen too, where less height is left and the picture
// must shrink as a whole instead of being cut.
for (const height of [812, 667]) {
  test.describe(`group template page on a screen ${height} high`, () => {
    test.use({ viewport: { width: 375, height } });

    test('the portrait big picture keeps 77 : 115 and stands whole in its area, its rounded corners included', async ({ app }) => {
      const detail = await openGroupStyle(app, 1950);
      await detail.expectLoaded('光影合拍');
      await expect(detail.bigPicture).toHaveAttribute('data-orientation', 'portrait');
      const picture = (await detail.bigPicture.boundingBox())!;
      // The gap begins where the picture's area ends, so its top edge is the limit. The half pixel
      // allows for rounding in the layout.
      const areaEnd = (await detail.gap.boundingBox())!.y;
      expect(picture.width / picture.height).toBeCloseTo(77 / 115, 2);
      expect(picture.y + picture.height).toBeLessThanOrEqual(areaEnd + 0.5);
      // The middle of a screen 375 wide is 187.5. The picture's left edge plus half its width must
      // land there, whatever size it was given.
      expect(picture.x + picture.width / 2).toBeCloseTo(375 / 2, 0);
    });
  });
}

test.describe('group template page: the guide', () => {
  test('shown on the first visit; its close icon stores the mark, and the next visit shows none', async ({ app }) => {
    const detail = await openGroupStyle(app, 1950, { guideShown: false });
    await expect(detail.guide).toBeVisible();
    // Showing the guide is reported with the kind "clk" even when it opens by itself, as it does
    // here.
    expect((await groupStats(app, 'HLE_003')).map(([, kind, p]) => [kind, Object.keys(p)])).toEqual([['clk', ['prosource', 'template_id']]]);
    await picturesDrawn(detail.guide);
    // The animation may have been caught before or after it started, so either state will do.
    await expect(detail.guide.getByTestId('group-guide-animation')).toHaveAttribute('data-lottie-state', /loaded|playing/);
    await app.screenshot('group_detail_guide');
    await detail.closeGuide();
    await expect(detail.guide).toHaveCount(0);
    expect(JSON.parse((await storedGroupGuide(app.page, 7))!)).toEqual({ t: 'b', v: true });

    await app.back();
    await app.deepLink('/group/groupTemplatePageDetail', { styleId: '1950' });
    await detail.expectLoaded('光影合拍');
    // The guide's absence is checked once the thumbnails are there. Checked earlier, it would pass
    // simply because the page had not got that far.
    await expect(detail.thumbnails).toHaveCount(3);
    await expect(detail.guide).toHaveCount(0);
    expect(await groupStats(app, 'HLE_003')).toHaveLength(1);

    // The tutorial link shows it again.
    await detail.guideLink.click();
    await expect(detail.guide).toBeVisible();
    expect((await groupStats(app, 'HLE_003')).at(-1)![2]).toEqual({ prosource: 12, template_id: 19501 });
  });

  test('the system back closes it without the mark, so it shows again; logged out the mark is the "_0" one', async ({ app }) => {
    const detail = await openGroupStyle(app, 1950, { loggedIn: false, guideShown: false });
    await expect(detail.guide).toBeVisible();
    // The first back takes away just the guide and leaves the page standing; the second one below
    // closes the page. Only the guide's own close icon writes the mark.
    await app.back();
    await expect(detail.guide).toHaveCount(0);
    await detail.shown();
    expect(await storedGroupGuide(app.page, 0)).toBeNull();
    await app.back();
    await expect(detail.root).toHaveCount(0);

    await app.deepLink('/group/groupTemplatePageDetail', { styleId: '1950' });
    await expect(detail.guide).toBeVisible();
    await detail.closeGuide();
    expect(JSON.parse((await storedGroupGuide(app.page, 0))!)).toEqual({ t: 'b', v: true });
    // Closing the guide while logged out must not mark it as seen for user 7.
    expect(await storedGroupGuide(app.page, 7)).toBeNull();
  });
});

test.describe('group template page: resuming a task', () => {
  test('an unfinished task opens its role sheet at once; outside taps keep it; closing it restores the picture and the gap', async ({ app }) => {
    const taskId = await makeTask(app, { templateId: 19501, progress: 1 });
    const detail = await openWithTask(app, { styleId: 1950, taskId, prosource: 8 });
    await expect(detail.roleSheet).toBeVisible();
    // The page asks for the task, then the sheet's first refresh does.
    expect(new Set(app.requests(TASK).map((r) => r.query.taskId))).toEqual(new Set([String(taskId)]));
    // The sheet shows the template's two roles.
    await expect(detail.roleSheet.getByRole('group', { name: '角色' }).getByRole('button')).toHaveCount(2);
    // Opening the sheet shrinks the picture to three quarters and widens the gap below it from 15
    // to 75. Both must return to 1 and 15 when the sheet closes, as checked at the end.
    await expect(detail.bigPicture).toHaveAttribute('data-scale', '0.75');
    expect(Math.round((await detail.gap.boundingBox())!.height)).toBe(75);
    // The attribute names the intended scale, while the matrix shows what is really applied: 0.75
    // both ways and no shift.
    await expect(detail.bigPicture).toHaveCSS('transform', 'matrix(0.75, 0, 0, 0.75, 0, 0)');
    await app.screenshot('group_detail_role_sheet');

    await detail.tapAboveRoleSheet();
    await expect(detail.roleSheet).toBeVisible();
    await detail.roleSheet.getByRole('button', { name: '关闭' }).click();
    await expect(detail.roleSheet).toHaveCount(0);
    await expect(detail.bigPicture).toHaveAttribute('data-scale', '1');
    expect(Math.round((await detail.gap.boundingBox())!.height)).toBe(15);
  });

  // Either sign is enough to count as finished, so each task sets one of them and leaves the other
  // at the sandbox's default.
  for (const [name, task, prosource] of [
    ['at progress 60, from the album list', { progress: 60 }, 8],
    ['of type 30, from the album list', { type: 30 }, 8],
  ] as const) {
    test(`a finished task ${name} gives "该合拍已完成，请创建新的合拍" and no sheet`, async ({ app }) => {
      const taskId = await makeTask(app, { templateId: 19501, ...task });
      const detail = await openWithTask(app, { styleId: 1950, taskId, prosource });
      await app.expectToast('该合拍已完成，请创建新的合拍');
      await expect(detail.thumbnails).toHaveCount(3);
      await expect(detail.roleSheet).toHaveCount(0);
    });
  }

  test("changing a finished album's pose (prosource 11) keeps the task: no toast, no sheet", async ({ app }) => {
    // Both signs of a finished task are set, so the silence can only come from prosource 11.
    const taskId = await makeTask(app, { templateId: 19501, progress: 60, type: 30 });
    const detail = await openWithTask(app, { styleId: 1950, taskId, prosource: 11 });
    // The task must have been asked for before the missing toast means anything. One request also
    // shows that no sheet opened, as the sheet would send its own refresh.
    await expect.poll(() => app.requests(TASK).length).toBe(1);
    await expect(detail.thumbnails).toHaveCount(3);
    await expect(app.toast).toHaveCount(0);
    await expect(detail.roleSheet).toHaveCount(0);
  });

  test('logged out, a task id sends no task request and opens no sheet; an unknown task is no task', async ({ app }) => {
    const taskId = await makeTask(app, { templateId: 19501 });
    const detail = await openWithTask(app, { styleId: 1950, taskId, prosource: 8 }, false);
    await expect(detail.thumbnails).toHaveCount(3);
    // Read after the templates have loaded, so that a task request sent along with the page would
    // already be recorded.
    expect(app.requests(TASK)).toEqual([]);
    await expect(detail.roleSheet).toHaveCount(0);

    await app.sandbox.reset();
    // After the reset no task 424242 exists. The page treats that as having no task and stays
    // quiet, in contrast to a refused fetch, whose message is shown.
    const known = await openWithTask(app, { styleId: 1950, taskId: 424242, prosource: 8 });
    await expect(known.thumbnails).toHaveCount(3);
    await expect.poll(() => app.requests(TASK).length).toBe(1);
    await expect(known.roleSheet).toHaveCount(0);
    await expect(app.toast).toHaveCount(0);
  });

  test("a refused task fetch shows the backend's message", async ({ app }) => {
    const taskId = await makeTask(app, { templateId: 19501 });
    // The page passes on the backend's wording, so the toast must equal errMsg exactly.
    await app.sandbox.script({ path: TASK, errNo: 8120, errMsg: '合拍服务繁忙' });
    const detail = await openWithTask(app, { styleId: 1950, taskId, prosource: 8 });
    await app.expectToast('合拍服务繁忙');
    await expect(detail.roleSheet).toHaveCount(0);
  });
});

test.describe('group template page: report and host', () => {
  test('the menu goes with a tap outside; logged in its card opens the report page for the template', async ({ app }) => {
    const detail = await openGroupStyle(app, 1950);
    await detail.expectLoaded('光影合拍');
    await detail.openMenu();
    await expect(detail.reportMenu).toBeVisible();
    await picturesDrawn(detail.reportMenu);
    await app.screenshot('group_detail_report_menu');
    await detail.tapBesideReportMenu();
    await expect(detail.reportMenu).toHaveCount(0);

    // Selecting the third template first shows that the report follows the current picture: 19503
    // is expected both in the statistic and in the submitted itemId, not the opening 19501.
    await detail.thumbnails.nth(2).click();
    await detail.report();
    expect((await groupStats(app, 'HLE_004')).filter(([, kind]) => kind === 'clk')).toEqual([
      ['HLE_004', 'clk', { prosource: 12, template_id: 19503 }],
    ]);
    const report = app.reportPage;
    await expect(report.rows).toHaveCount(6);
    // The reason is read from the first row, so the test does not depend on the wording of the
    // list.
    await report.tick((await report.rows.first().textContent())!.trim()).click();
    await report.submit();
    await app.expectToast('举报已提交');
    expect(app.requests('/qivren/report/submitReport').map((r) => r.body)).toEqual([expect.objectContaining({ reportType: 2, itemId: 19503 })]);
  });

  test('logged out, the card opens the login sheet; after a login there no report page follows', async ({ app }) => {
    const detail = await openGroupStyle(app, 1950, { loggedIn: false });
    await detail.expectLoaded('光影合拍');
    await detail.report();
    // The tap is reported before any login is asked for, so it counts even when the user is logged
    // out.
    expect((await groupStats(app, 'HLE_004')).filter(([, kind]) => kind === 'clk').map(([, , p]) => p)).toEqual([
      { prosource: 12, template_id: 19501 },
    ]);
    await app.loginSheet.loginBySms('13800138000');
    await expect(app.loginSheet.root).toHaveCount(0);
    // The login returns to the template page and the interrupted report is not taken up again.
    await expect(detail.layer).toHaveAttribute('data-route-state', 'top');
    await expect(app.reportPage.layer).toHaveCount(0);
  });

  test('Android back first removes the menu, then closes the page', async ({ app }) => {
    const detail = await openGroupStyle(app, 1950);
    await detail.expectLoaded('光影合拍');
    await detail.openMenu();
    // The menu takes the first back for itself. If the page took it, the user would lose the page
    // just by dismissing the menu.
    await app.back();
    await expect(detail.reportMenu).toHaveCount(0);
    await detail.shown();
    await app.back();
    await expect(detail.root).toHaveCount(0);
  });

  for (const [platform, notification] of [
    ['android', 'onResume'],
    ['ios', 'onPause'],
  ] as const) {
    test(`on ${platform} "${notification}" puts "refreshIndex" on the bus until the page closes`, async ({ app }) => {
      const detail = await openGroupStyle(app, 1950, { platform });
      await detail.expectLoaded('光影合拍');
      const count = async () => (await app.host.events('refreshIndex')).length;
      // Other listeners may answer the same notification, so the test measures how many events one
      // notification brings while the page is open. After closing there must be exactly one fewer:
      // with two before, one remains.
      const before = await count();
      await app.notify(notification);
      await expect.poll(count).toBeGreaterThan(before);
      const perNotification = (await count()) - before;
      // The event carries no payload, and the host records that as null.
      expect((await app.host.events('refreshIndex')).at(-1)!.payload).toBeNull();
      await detail.layer.getByRole('button', { name: '返回' }).click();
      // Closed: its leaving layer is gone too.
      await expect(app.page.locator('[data-route="/group/groupTemplatePageDetail"]')).toHaveCount(0);
      const after = await count();
      await app.notify(notification);
      // The notifications arrive in order: once the link's page shows, the one before has been handled.
      await app.deepLink('/home/topic', { topicId: '7' });
      await expect(app.page.locator('[data-route="/home/topic"]')).toBeVisible();
      // The page's own share is the missing one. If its listener stayed on after closing, the
      // number would equal perNotification.
      expect((await count()) - after).toBe(perNotification - 1);
    });
  }
});
