/*
 * Drives the app against a sandbox backend to check finished group albums: their cards in "我的",
 * the page they open and the deep link to that page. A test writes tasks and clones straight into
 * the sandbox state before the app loads, then acts through page objects. It checks what is drawn
 * as well as what went out: backend requests, host calls, bus events and statistics. Every test
 * but the last seeds through seedAlbum, whose ids follow from the task id, so expected photo and
 * delete ids can be worked out by hand.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { buttonIn, dialogOf, picturesDrawn } from './pages/common';
import { GroupAlbumPage, GroupFinishedCard } from './pages/group_album';
import { GroupPhotoBrowser } from './pages/group_browser';
import { clearAlbums } from '../sandbox/albums';
import { cloneAlbumUrl } from '../sandbox/clone_pictures';
import { bodyAvatar, deleteBody, FRIEND_UID, type SbBody } from '../sandbox/clone_model';
import { seedFinishedClone } from '../sandbox/clones';
import { seedGroupTask } from '../sandbox/group';
import { LOGGED_IN } from './pages/profiles';

/**
 * These paths serve twice: as the key that scripts a backend answer and as the filter that counts
 * requests, so a test delays or refuses exactly the endpoint it then checks.
 */
const DETAIL = '/qivren/morepeopletask/detail';
const CHECK = '/qivren/api/body/checkdeletedbody';
const REMAKE = '/qivren/photoAlbum/reCreateGroupPhotoAlbumTask';
const DELETE = '/qivren/morepeopletask/delete';
/**
 * Seeded into the task and looked up again as exact text on the card and the page, so it must stay
 * unlike the other labels there.
 */
const STYLE_NAME = '海边合拍';
// No number for the one-tap login: the login sheet asks for the phone.
const NO_NUMBER = { oneTap: { phoneNum: { android: { code: -3 }, ios: { code: -3 } } } };

/**
 * Every field left out falls back to a default in seedAlbum, so a test names just what differs
 * from the user's own portrait album.
 */
interface AlbumOptions {
  /**
   * The record id and the photo ids are computed from this, so two albums in one test need
   * different task ids.
   */
  taskId?: number;
  /**
   * One entry per photo, and the length sets how many photos the album has. On the cards checked
   * below, 3 draws the picture, 4 the failure background, and 0 a photo still being made.
   */
  statuses?: (number | undefined)[];
  /**
   * Sets the template's photo type to 2 instead of 1, which changes the card's frame, the page
   * header and the photo layout together.
   */
  landscape?: boolean;
  /**
   * Who started the task. The second role goes to the other person, so the user takes part either
   * way.
   */
  initUid?: number;
  /**
   * Together with initUid this decides the page header: "更换造型" shows for the user's own version-2
   * task but not for their version-1 task.
   */
  version?: number;
  /**
   * At 50 the album still gets a finished card, because seedAlbum fixes the type at 30, but the
   * card's two ways to the page are inert.
   */
  progress?: number;
}

/**
 * A finished group album (template 35, style 9) with the user's two clones on its roles; by
 * default the user's own version-2 task 77 of five portrait photos with statuses 3, 3, 4, 0, 3.
 */
function seedAlbum(app: ModuleApp, options: AlbumOptions = {}): { clones: [SbBody, SbBody]; taskId: number } {
  // This is the state the sandbox answers from, so a change made here, or later in a test, shows
  // in its next answers.
  const state = app.sandbox.state;
  // Two separate calls give the roles two different clones, which lets a test delete one and keep
  // the other.
  const clones: [SbBody, SbBody] = [seedFinishedClone(state, 7), seedFinishedClone(state, 7)];
  const taskId = options.taskId ?? 77;
  const initUid = options.initUid ?? 7;
  // With initUid 7 the other role is the friend's; with FRIEND_UID it is 7. No album seeded here
  // therefore lacks the logged-in user.
  const other = initUid === 7 ? FRIEND_UID : 7;
  // The ids are kept apart on purpose of telling them apart in requests: task 77 has the record id
  // 1077 and the photos 7700, 7701 and so on up to 7704. A test that sees 1077 knows which of the
  // two was sent.
  seedGroupTask(state, {
    taskId,
    id: taskId + 1000,
    initUid,
    version: options.version ?? 2,
    templateId: 35,
    styleId: 9,
    styleName: STYLE_NAME,
    templatePhotoType: options.landscape ? 2 : 1,
    progress: options.progress ?? 60,
    type: 30,
    roleMap: {
      XXX1: { uid: initUid, bodyId: clones[0].bodyId, isReady: true },
      XXX2: { uid: other, bodyId: clones[1].bodyId, isReady: true, isShareRole: true },
    },
    photoAlbumList: (options.statuses ?? [3, 3, 4, 0, 3]).map((status, n) => ({
      photoAlbumId: taskId * 100 + n,
      photoAlbumUrl: cloneAlbumUrl(state, taskId, n),
      status,
    })),
  });
  // The clones come back in role order, XXX1 then XXX2, which the clone check's query and the
  // deleted-clone notice rely on.
  return { clones, taskId };
}

/**
 * Seeding has to be done before this call, since the list loads here. It returns once the first
 * load has ended, so callers can read the cards at once.
 */
async function openProfile(app: ModuleApp, options: { clock?: boolean } = {}): Promise<void> {
  clearAlbums(app.sandbox.state, 7);
  // The clock must be installed before the app loads; timers started earlier would run on real
  // time and ignore runFor.
  if (options.clock) await app.page.clock.install();
  await app.open({ profile: LOGGED_IN });
  await app.home.openTab('我的');
  await expect(app.profile.list).toHaveAttribute('data-loading', 'false');
}

/**
 * A locator is looked up anew at each use, so a card object made once still works after the list
 * redraws and can also prove that its card has gone.
 */
const cardOf = (app: ModuleApp, taskId: number) =>
  new GroupFinishedCard(app.profile.list.locator(`[data-testid="group-album-card"][data-task-id="${taskId}"]`));

/** "我的", then the album page through the card's "查看". */
async function openPage(app: ModuleApp, taskId = 77, options: { clock?: boolean } = {}): Promise<GroupAlbumPage> {
  // The clock option has to pass through here because openProfile is what loads the app.
  await openProfile(app, options);
  // Entering by "查看" fixes the page's prosource at 41, which the HM3 events below carry; "更多 >"
  // would give 42.
  await cardOf(app, taskId).look.click();
  const page = new GroupAlbumPage(app.page);
  await page.shown();
  return page;
}

/**
 * Reduces each record to its event and parameters, so one toEqual checks the number of events,
 * their order and their exact parameters.
 */
const stats = async (app: ModuleApp, label: string) => (await app.host.stats(label)).map((s) => [s.event, s.params]);
/**
 * Matches seedAlbum's defaults; a test that seeds another task id cannot use it as it stands.
 */
const IDS = { task_id: 77, template_id: 35, style_id: 9 };

test.describe('finished group cards', () => {
  test('a portrait album of five: tag, "查看", two photos, the failure background and "更多 >", which opens the page with HM2_007', async ({
    app,
  }) => {
    seedAlbum(app);
    await openProfile(app);
    const card = cardOf(app, 77);
    await expect(card.root).toHaveAttribute('data-kind', 'groupFinishedPortrait');
    await expect(card.tag).toHaveText('合拍写真');
    await expect(card.root.getByText(STYLE_NAME, { exact: true })).toBeVisible();
    await expect(card.look).toBeVisible();
    // The card has four places for the five photos. Statuses 3, 3 and 4 fill the first three, the
    // fourth place is "更多 >" over the photo with status 0, and the fifth photo has no tile.
    expect(await card.tileStates()).toEqual(['photo:picture', 'photo:picture', 'photo:failed', 'more:making']);
    await expect(card.tiles.nth(2).locator('img')).toHaveAttribute('src', /my_album_fail_bg_img\.png/);
    // The fourth photo is still being made, yet its picture shows under the blur.
    const fourth = cloneAlbumUrl(app.sandbox.state, 77, 3);
    await expect.poll(async () => (await card.moreTile.locator('[data-kvr-image]').getAttribute('data-url'))?.startsWith(fourth)).toBe(true);
    // Rounding to a tenth absorbs layout noise: a width of 72.4999 becomes 72.5, while a tile half
    // a pixel off still fails.
    const box = await card.tiles.first().boundingBox();
    expect([box!.width, box!.height].map((n) => Math.round(n * 10) / 10)).toEqual([72.5, 82]);
    await picturesDrawn(card.root);
    await app.screenshot('group_card_portrait');

    await card.moreTile.click();
    const page = new GroupAlbumPage(app.page);
    // The page is told how it was reached: 42 stands for "更多 >", while "查看" gives 41 and the deep
    // link 43.
    await expect(page.root).toHaveAttribute('data-prosource', '42');
    expect(await stats(app, 'HM2_007')).toEqual([['clk', IDS]]);
    for (const text of ['合拍写真', STYLE_NAME, '点击喜欢的写真照可以放大查看', '该内容由AI生成'])
      await expect(page.root.getByText(text, { exact: true })).toBeVisible();
    expect(await page.headerControls()).toEqual(['更换造型', 'gap', '再次制作']);
    await expect(page.root).toHaveAttribute('data-layout', 'grid');
    await expect(page.tiles).toHaveCount(5);
    // Equal tops mean that the first two tiles share a row, which is what tells the grid from the
    // single column of landscape albums.
    const [a, b] = await Promise.all([0, 1].map((i) => page.tiles.nth(i).boundingBox()));
    expect(a!.y).toBe(b!.y);
    // Comparing the whole list proves that the guard is switched on once, not again for each part
    // of the page.
    expect((await app.hostCalls('secure_screen')).map((c) => c.args)).toEqual([{ isOpen: true }]);
    await picturesDrawn(page.header);
    await app.screenshot('group_album_page_portrait');
  });

  test('a landscape album: the 345 × 310 card of 147 × 110 tiles, and one landscape tile a row under the landscape header', async ({ app }) => {
    seedAlbum(app, { landscape: true });
    await openProfile(app);
    const card = cardOf(app, 77);
    await expect(card.root).toHaveAttribute('data-kind', 'groupFinishedLandscape');
    const frame = await card.root.locator('[data-card="landscape"]').boundingBox();
    expect([frame!.width, frame!.height]).toEqual([345, 310]);
    // Three tiles are enough to prove two columns: the second shares the first's top, and the
    // third starts a new row at the first's left edge.
    const [t0, t1, t2] = await Promise.all([0, 1, 2].map((i) => card.tiles.nth(i).boundingBox()));
    expect([t0!.width, t0!.height]).toEqual([147, 110]);
    expect(t1!.y).toBe(t0!.y);
    expect(t2!.x).toBe(t0!.x);
    await expect(card.tiles.nth(2).locator('img')).toHaveAttribute('src', /my_album_fail_bg_img_h\.png/);
    await picturesDrawn(card.root);
    await app.screenshot('group_card_landscape');

    await card.look.click();
    const page = new GroupAlbumPage(app.page);
    await expect(page.root).toHaveAttribute('data-prosource', '41');
    await expect(page.root).toHaveAttribute('data-layout', 'column');
    await expect(page.header).toHaveAttribute('data-layout', 'landscape');
    const picture = await page.header.locator('[data-kvr-image]').boundingBox();
    expect([picture!.width, picture!.height]).toEqual([107, 80]);
    // Here the same left edge and a top below the first tile's bottom prove one photo per row.
    const [a, b] = await Promise.all([0, 1].map((i) => page.tiles.nth(i).boundingBox()));
    expect(b!.x).toBe(a!.x);
    expect(b!.y).toBeGreaterThan(a!.y + a!.height);
    await picturesDrawn(page.header);
    await app.screenshot('group_album_page_landscape');
  });

  test('a task finished by type 30 at progress 50: "查看" at 0.2 and inert, "更多 >" inert, its tiles still open the browser', async ({ app }) => {
    seedAlbum(app, { progress: 50 });
    await openProfile(app);
    const card = cardOf(app, 77);
    await expect(card.root).toHaveAttribute('data-kind', 'groupFinishedPortrait');
    await expect(card.look).toHaveCSS('opacity', '0.2');
    // Both stay in the reading order though inert: the taps go through to do nothing.
    await card.look.click({ force: true });
    await card.moreTile.click();
    // Checked after both taps, so neither of them may have logged the event. The route check below
    // then rules out a page that opened without logging.
    expect(await app.host.stats('HM2_007')).toEqual([]);
    await expect(app.page.locator('[data-route="/group/mygroupalbum"]')).toHaveCount(0);
    // The tiles work independently of the two inert controls, so progress 50 blocks the page but
    // not the photos.
    await card.photo(1).click();
    await expect(new GroupPhotoBrowser(app.page).root).toBeVisible();
  });

  test('a tile opens the browser at its place, the failure background too; three photos leave the fourth place to the making background', async ({
    app,
  }) => {
    // Three photos leave the fourth place without one, so it becomes an empty place rather than
    // "更多 >".
    seedAlbum(app, { statuses: [3, 4, 3] });
    await openProfile(app);
    const card = cardOf(app, 77);
    expect(await card.tileStates()).toEqual(['photo:picture', 'photo:failed', 'photo:picture', 'empty:empty']);
    await card.photo(2).click();
    const browser = new GroupPhotoBrowser(app.page);
    await browser.shown();
    // photo() counts from 1 while ids count from 0, so photo(2) is 77 * 100 + 1 = 7701. Its status
    // is 4, so a failed photo opens at its own place too.
    await expect.poll(() => browser.photoId()).toBe(7701);
    // A tile tap logs nothing; only the list's exposure events are there.
    expect((await app.host.stats('HM2_')).filter((s) => s.label !== 'HM2_001')).toEqual([]);
  });

  test('delete: HM2_004, "删除写真", "确认删除写真吗?", "删除中", the delete by id, and the card leaves; a cancel sends nothing', async ({ app }) => {
    seedAlbum(app);
    await openProfile(app);
    const card = cardOf(app, 77);
    // Deleting takes two dialogs in turn, the sheet and then the confirmation. The test backs out
    // of each once before it goes through with the delete.
    const tips = dialogOf(app.page, '删除写真');
    const confirm = dialogOf(app.page, '确认删除写真吗?');

    await card.more.click();
    await buttonIn(tips, '取消').click();
    await expect(tips).toHaveCount(0);
    await card.more.click();
    await buttonIn(tips, '删除写真').click();
    await buttonIn(confirm, '我再想想').click();
    await expect(confirm).toHaveCount(0);
    expect(app.requests(DELETE)).toEqual([]);
    // One event for each opening of the sheet, whether or not the user goes on. The parameters mix
    // style_id and templateId and carry no task id, so IDS does not fit here.
    expect((await app.host.stats('HM2_004')).map((s) => [s.event, s.params])).toEqual([
      ['clk', { style_id: 9, templateId: 35 }],
      ['clk', { style_id: 9, templateId: 35 }],
    ]);

    // The held answer keeps "删除中" on screen long enough to be seen; an immediate one could remove
    // the overlay before the check looks.
    await app.sandbox.script({ path: DELETE, delayMs: 400 });
    await card.more.click();
    await buttonIn(tips, '删除写真').click();
    await app.screenshot('group_card_delete_sheet');
    await buttonIn(confirm, '确定').click();
    await expect(app.page.getByTestId('loading-overlay')).toContainText('删除中');
    await expect(card.root).toHaveCount(0);
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    // The delete names the record id, 77 + 1000, and not the task id. The two cancelled rounds
    // added no request of their own.
    expect(app.requests(DELETE).map((r) => r.body)).toEqual([{ id: 1077 }]);
  });

  test('a refused delete shows its message, leaves no overlay and keeps the card', async ({ app }) => {
    seedAlbum(app);
    await openProfile(app);
    const card = cardOf(app, 77);
    // The script replaces the backend's answer, so the task stays in the sandbox and the card has
    // to survive on the app's side as well.
    await app.sandbox.script({ path: DELETE, errNo: 8103, errMsg: '无权操作' });
    await card.more.click();
    await buttonIn(dialogOf(app.page, '删除写真'), '删除写真').click();
    await buttonIn(dialogOf(app.page, '确认删除写真吗?'), '确定').click();
    await app.expectToast('无权操作', 'error');
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(card.root).toBeVisible();
  });
});

test.describe('the group album page', () => {
  test('a photo opens the group browser at its index; back twice releases the screenshot guard once', async ({ app }) => {
    seedAlbum(app);
    const page = await openPage(app);
    await page.photo(3).click();
    const browser = new GroupPhotoBrowser(app.page);
    await browser.shown();
    // The id is polled because the browser can be on screen before it has settled on its photo;
    // photo(3) is index 2, so 7702.
    await expect.poll(() => browser.photoId()).toBe(7702);
    await app.back();
    // Each back must finish closing its layer before the next, or the second could land on the
    // layer that is still leaving.
    await expect(browser.layer).toHaveCount(0);
    await app.back();
    await expect(page.layer).toHaveCount(0);
    const calls = (await app.hostCalls('secure_screen')).map((c) => c.args);
    // The browser lies over the page, so closing it must not release the guard while the page
    // still shows photos. Just one release may appear, and it has to be the last call.
    expect(calls.filter((a) => (a as { isOpen: boolean }).isOpen === false)).toHaveLength(1);
    expect(calls.at(-1)).toEqual({ isOpen: false });
  });

  test('"再次制作": the sheet, the clone check under "加载中...", the sheet closes, the remake, the tips and the new album in "我的"', async ({
    app,
  }) => {
    const { clones } = seedAlbum(app);
    const page = await openPage(app);
    await page.remake.click();
    const sheet = page.remakeSheet();
    await expect(sheet).toBeVisible();
    // Scripted before the confirmation, since that tap sends the check. The 400 ms leave time to
    // see the overlay.
    await app.sandbox.script({ path: CHECK, delayMs: 400 });
    await buttonIn(sheet, '确认').click();
    await expect(app.page.getByTestId('loading-overlay')).toContainText('加载中...');
    await expect(sheet).toHaveCount(0);
    await expect(page.makingTips).toContainText('精心制作中，预计等待1分59秒');
    // One request asks about both clones, joined by a comma in role order, and it comes before the
    // remake.
    expect(app.requests(CHECK).map((r) => r.query.bodyIds)).toEqual([`${clones[0].bodyId},${clones[1].bodyId}`]);
    expect(app.requests(REMAKE).map((r) => r.body)).toEqual([{ taskId: 77 }]);
    // A single event tells the rest of the app that the tasks changed. A second would mean that
    // the remake was announced twice.
    expect(await app.busEmits('group_body_status_changed')).toHaveLength(1);
    // The page keeps the album it shows.
    await expect(page.tiles).toHaveCount(5);

    await page.makingTips.click();
    await page.back.click();
    // The test never reloads the list, so the new making card shows that "我的" refreshed by itself
    // after the remake.
    await expect(app.profile.list.locator('[data-testid="group-album-card"][data-kind="groupMaking"]')).toHaveCount(1);
  });

  test('a remake refused at fifteen albums in making: the toast and no tips', async ({ app }) => {
    seedAlbum(app);
    const page = await openPage(app);
    await app.sandbox.script({ path: REMAKE, errNo: 7008, errMsg: '制作中的合拍写真已达上限' });
    await page.remake.click();
    await buttonIn(page.remakeSheet(), '确认').click();
    // The toast differs from the scripted errMsg: for errNo 7008 the app shows its own text
    // instead of the backend's.
    await app.expectToast('当前有15套写真制作中，请稍后再试', 'plain');
    await expect(page.makingTips).toHaveCount(0);
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('deleted clones stop "更换造型" and "再次制作" at the notice; with none "更换造型" goes to the template as a stop', async ({ app }) => {
    const { clones } = seedAlbum(app);
    const page = await openPage(app, 77, { clock: true });
    // Kept at hand because the test deletes and restores clones while the page stays open; each
    // tap must ask the backend afresh instead of trusting what the page loaded.
    const state = app.sandbox.state;
    // The header's buttons take one tap in 2 s, on the page's clock.
    const pastTapGuard = () => app.page.clock.runFor(2_100);

    // One deleted: HM3_004 and the notice with that clone's picture.
    deleteBody(state, clones[1]);
    await page.changeStyle.click();
    await expect(page.cloneNotice).toBeVisible();
    for (const text of ['无法再次制作', '当前写真使用的分身已被删除', '知道了'])
      await expect(page.cloneNotice.getByText(text, { exact: true })).toBeVisible();
    // The notice shows the picture of clones[1], the deleted one, so a notice that picked the
    // remaining clone would fail here.
    await expect(page.cloneNotice.getByTestId('avatar').locator('img').nth(1)).toHaveAttribute('src', bodyAvatar(state, clones[1]));
    // prosource is 41 because openPage came in through "查看".
    expect(await stats(app, 'HM3_004')).toEqual([['clk', { ...IDS, prosource: 41 }]]);
    await picturesDrawn(page.cloneNotice);
    await app.screenshot('group_album_clone_notice');
    await buttonIn(page.cloneNotice, '知道了').click();
    await expect(page.cloneNotice).toHaveCount(0);

    // "再次制作" stops there too, and the confirmation closes after the notice.
    await page.remake.click();
    await buttonIn(page.remakeSheet(), '确认').click();
    await buttonIn(page.cloneNotice, '知道了').click();
    await expect(page.remakeSheet()).toHaveCount(0);
    // The confirmation was tapped, yet the clone check stopped the chain before the remake could
    // be sent.
    expect(app.requests(REMAKE)).toEqual([]);

    // Both deleted: the notice without a picture, with "知道了" and the close button.
    deleteBody(state, clones[0]);
    // "更换造型" was tapped earlier in this test, so the guard's time has to pass first or the tap
    // could be dropped.
    await pastTapGuard();
    await page.changeStyle.click();
    await expect(page.cloneNotice.getByText('当前写真使用的分身已被删除', { exact: true })).toBeVisible();
    await expect(page.cloneNotice.getByTestId('avatar')).toHaveCount(0);
    await expect(buttonIn(page.cloneNotice, '知道了')).toBeVisible();
    await expect(buttonIn(page.cloneNotice, '关闭')).toBeVisible();
    await app.screenshot('group_album_all_clones_notice');
    await buttonIn(page.cloneNotice, '知道了').click();
    // Two events for three notices: each stop at "更换造型" logs one, and the stop at "再次制作" adds
    // none.
    expect(await app.host.stats('HM3_004')).toHaveLength(2);

    // Both back: HM3_003 and the group template page with prosource 11, as a stop for later pops.
    for (const c of clones) c.deleted = false;
    await pastTapGuard();
    await page.changeStyle.click();
    // A route that is still animating out keeps its element for a moment; leaving it out keeps the
    // locator on the page that stays.
    const detail = app.page.locator('[data-route="/group/groupTemplatePageDetail"]:not([data-route-state="leaving"])');
    await expect(detail).toHaveAttribute('data-route-args', 'doNotPop');
    await expect(detail.getByTestId('group-template-detail-page')).toHaveAttribute('data-prosource', '11');
    await expect(detail.getByTestId('group-template-detail-page')).toHaveAttribute('data-task-id', '77');
    // The way through logs a "view" under HM3_003, where the stop logged a "clk" under HM3_004.
    expect(await stats(app, 'HM3_003')).toEqual([['view', { ...IDS, prosource: 41 }]]);
  });

  test('a refused clone check closes its overlay, shows the reason and sends nothing', async ({ app }) => {
    seedAlbum(app);
    const page = await openPage(app);
    await app.sandbox.script({ path: CHECK, errNo: 7001, errMsg: '服务繁忙' });
    await page.remake.click();
    await buttonIn(page.remakeSheet(), '确认').click();
    await app.expectToast('服务繁忙');
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    // The refusal of the check ends the whole chain, so an unknown clone state never leads to a
    // remake.
    expect(app.requests(REMAKE)).toEqual([]);
  });

  test('the header: the friend\'s task has "再次制作" alone; the user\'s version-1 task the gap and "再次制作"', async ({ app }) => {
    seedAlbum(app, { taskId: 77, initUid: FRIEND_UID });
    // The second album takes task id 78, which also moves its record to 1078 and its photos to
    // 7800 onwards, so nothing clashes with the first.
    seedAlbum(app, { taskId: 78, version: 1 });
    await openProfile(app);
    const page = new GroupAlbumPage(app.page);
    await cardOf(app, 77).look.click();
    await page.shown();
    expect(await page.headerControls()).toEqual(['再次制作']);
    await page.back.click();
    // The first page must be gone before the second opens, or the page object would match both.
    await expect(page.layer).toHaveCount(0);
    await cardOf(app, 78).look.click();
    // headerControls reads once without retrying, so the task id is awaited first to be sure that
    // the second page is the one being read.
    await expect(page.root).toHaveAttribute('data-task-id', '78');
    expect(await page.headerControls()).toEqual(['gap', '再次制作']);
  });

  test("an illegal-photo notice of kind 1 swaps the third tile's picture; kind 3 changes nothing", async ({ app }) => {
    // All five photos are plain finished ones, so a changed picture can come from nothing but the
    // notice.
    seedAlbum(app, { statuses: [3, 3, 3, 3, 3] });
    const page = await openPage(app);
    const third = page.tiles.nth(2);
    // A function rather than a value, so that each poll reads the attribute again.
    const picture = () => third.locator('[data-kvr-image]').getAttribute('data-url');
    await expect(third).toHaveAttribute('data-photo-id', '7702');
    await app.busEmit('updateImageStatus', [{ reportType: 3, itemId: 7702, picUrl: 'https://xiduo.cos.sandbox/illegal-3.png' }]);
    await app.busEmit('updateImageStatus', [{ reportType: 1, itemId: 7702, picUrl: 'https://xiduo.cos.sandbox/illegal-1.png' }]);
    await expect.poll(picture).toContain('illegal-1.png');
    // The notice names one photo id, so the first tile must keep the picture it was seeded with.
    const first = await page.tiles.nth(0).locator('[data-kvr-image]').getAttribute('data-url');
    expect(first?.startsWith(cloneAlbumUrl(app.sandbox.state, 77, 0))).toBe(true);
  });
});

test.describe('the deep link', () => {
  test('logged out: the login sheet, then the page with prosource 43, empty until the detail answers', async ({ app }) => {
    seedAlbum(app);
    await app.open({ hostState: NO_NUMBER });
    // The home view has to be up before the link arrives, so the link meets a running app that is
    // logged out.
    await expect(app.home.view).toBeVisible();
    // Holds the detail back for 1.5 s after the login, which gives the checks below time to see
    // the page without its data.
    await app.sandbox.script({ path: DETAIL, delayMs: 1500 });
    await app.deepLink('/group/mygroupalbum', { taskId: '77' });
    await app.loginSheet.loginBySms('13800138000');
    const page = new GroupAlbumPage(app.page);
    await expect(page.root).toHaveAttribute('data-prosource', '43');
    await expect(page.root.getByText('合拍写真', { exact: true })).toBeVisible();
    // Until the task is known the page cannot tell whose it is, so just the control that every
    // header has is there.
    expect(await page.headerControls()).toEqual(['再次制作']);
    await expect(page.tiles).toHaveCount(0);
    // The same locator goes from 0 to 5: the check above passes while the answer is held, and this
    // one waits for it to arrive.
    await expect(page.tiles).toHaveCount(5);
    await expect(page.root.getByText(STYLE_NAME, { exact: true })).toBeVisible();
    expect(await page.headerControls()).toEqual(['更换造型', 'gap', '再次制作']);
    // One request in all: the link tapped while logged out did not ask for the task a second time.
    expect(app.requests(DETAIL).map((r) => r.query.taskId)).toEqual(['77']);
  });

  test("another user's task: the refusal's message, and the page stays empty", async ({ app }) => {
    const state = app.sandbox.state;
    // The friend holds the one role and the user none, so the sandbox itself refuses the detail
    // and no scripted answer is needed.
    seedGroupTask(state, { taskId: 91, initUid: FRIEND_UID, progress: 60, type: 30, roleMap: { XXX1: { uid: FRIEND_UID, isReady: true } } });
    await app.open({ profile: LOGGED_IN });
    await expect(app.home.view).toBeVisible();
    await app.deepLink('/group/mygroupalbum', { taskId: '91' });
    const page = new GroupAlbumPage(app.page);
    await page.shown();
    await app.expectToast('无权操作');
    await expect(page.tiles).toHaveCount(0);
    // After the refusal the header stays as it is before any data has come.
    expect(await page.headerControls()).toEqual(['再次制作']);
  });
});
