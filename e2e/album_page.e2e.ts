/*
 * Browser tests of the album page, run against a sandbox whose state the tests fill directly. Each
 * one seeds an album, reaches its page through the profile card or a dev harness view, and then
 * compares tile boxes, data attributes, logged stats and recorded requests with what is expected.
 * Seeds and photo statuses go in before the app opens, so the first load already finds them.
 * Refusals of a repeat order are scripted before the tap that meets them, and each script answers
 * a single request.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { buttonIn, picturesDrawn } from './pages/common';
import { seedFinishedClone } from '../sandbox/clones';
import { addFinishedAlbum, orderAlbum, setPhotoStatus } from '../sandbox/albums';
import { LOGGED_IN } from './pages/profiles';

/**
 * This path serves twice: to read back the orders sent and to name the request that a scripted
 * refusal answers.
 */
const REMAKE = '/qivren/photoAlbum/reCreatePhotoAlbumTask';
const LIST = '/qivren/my/allaiphotolist';
/**
 * Style ids given to the seeded albums. 1000 leads to the grid of 346 : 489 tiles and 1006 to the
 * single column of 355 × 266, so the id decides which layout a test sees.
 */
const PORTRAIT = 1000;
const LANDSCAPE = 1006;

/** Opens "我的" logged in with a finished clone, then "查看" of the album's card. */
async function openAlbum(app: ModuleApp, taskId: number, options: { clock?: boolean } = {}) {
  seedFinishedClone(app.sandbox.state, 7);
  // The clock goes in before app.open, so the timers the page sets are the ones that later runFor
  // calls move.
  if (options.clock) await app.page.clock.install();
  await app.open({ profile: LOGGED_IN });
  await app.home.openTab('我的');
  // The card is looked up once the list has finished loading, so the scroll and the tap don't race
  // a list still being filled.
  await expect(app.profile.list).toHaveAttribute('data-loading', 'false');
  const card = app.profile.cardById(taskId);
  await card.root.scrollIntoViewIfNeeded();
  await card.look.click();
  await app.album.shown();
}

/**
 * Reduces the stats the host logged under a label to [event, params] pairs. Comparing the whole
 * array with toEqual then also fails on an event logged twice.
 */
const hqc = async (app: ModuleApp, label: string) => (await app.host.stats(label)).map((s) => [s.event, s.params]);

test.describe('我的写真: the album page', () => {
  test('a portrait album: the panel, the AI strip, two columns of tiles, HQC_001 and the screenshot guard', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openAlbum(app, taskId);
    const { album } = app;
    for (const text of ['我的写真', '点击喜欢的写真照可以放大查看', '该内容由AI生成'])
      await expect(album.root.getByText(text, { exact: true })).toBeVisible();
    await expect(album.changeStyle).toBeVisible();
    await expect(album.remake).toBeVisible();
    await expect(album.root).toHaveAttribute('data-layout', 'grid');
    // Two tiles a row, side by side.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => album.tiles.nth(i).boundingBox()));
    // Tiles 0 and 1 share a row, so their tops are equal and the second begins right of the
    // first's right edge. Tile 2 must begin below the first's bottom edge, which rules out a third
    // column.
    expect(a!.y).toBe(b!.y);
    expect(b!.x).toBeGreaterThan(a!.x + a!.width);
    expect(c!.y).toBeGreaterThan(a!.y + a!.height);
    // With two digits the ratio may be off by less than 0.005 around 346 / 489, about 0.708, which
    // leaves room for fractional pixels.
    expect(a!.width / a!.height).toBeCloseTo(346 / 489, 2);
    // Exactly one view event is expected. The template id is checked only for being a number, as
    // the test does not choose it when seeding, while the task and style ids must be the seeded
    // ones.
    expect(await hqc(app, 'HQC_001')).toEqual([['view', { task_id: taskId, template_id: expect.any(Number), style_id: PORTRAIT, prosource: 41 }]]);
    // One call in all, turning the guard on. It is read while the page is still open, so a call on
    // leaving would not be in it.
    expect((await app.hostCalls('secure_screen')).map((c) => c.args)).toEqual([{ isOpen: true }]);
    // The screenshot waits for the pictures, or it could catch tiles that are still empty.
    await picturesDrawn(album.root);
    await app.screenshot('album_page_portrait');
  });

  test('a failed and a waiting photo keep their cells: every tile at 346 : 489, the rows 10 w apart', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 4, PORTRAIT);
    // Of four photos in two columns, indexes 0 and 3 stand in different rows and different
    // columns, so each row holds one unfinished cell beside a finished one. A cell that collapsed
    // would spoil both the ratio and the row gap measured below.
    setPhotoStatus(app.sandbox.state, taskId, 0, 4);
    setPhotoStatus(app.sandbox.state, taskId, 3, 0);
    await openAlbum(app, taskId);
    const { album } = app;
    await expect(album.tiles.first()).toHaveAttribute('data-view', 'failed');
    // All tiles are measured in one call, so the boxes belong to the same layout. toJSON turns
    // each DOMRect into a plain object that can be handed back to the test.
    const boxes = await album.tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    for (const box of boxes) expect(box.width / box.height).toBeCloseTo(346 / 489, 2);
    // Index 2 lies directly under index 0, so the gap runs from the bottom of the first to the top
    // of the third. With zero digits it may differ from 10 by less than half a pixel.
    expect(boxes[2].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(10, 0);
  });

  test('a landscape album: one column of 355 × 266 tiles', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 7, LANDSCAPE);
    await openAlbum(app, taskId);
    const { album } = app;
    await expect(album.root).toHaveAttribute('data-layout', 'column');
    const [a, b] = await Promise.all([0, 1].map((i) => album.tiles.nth(i).boundingBox()));
    expect([Math.round(a!.width), Math.round(a!.height)]).toEqual([355, 266]);
    expect(b!.x).toBe(a!.x);
    // The second tile starts one height and one gap lower, 266 + 10 = 276 below the first.
    // Together with the equal left edges this shows a single column.
    expect(b!.y).toBeCloseTo(a!.y + 266 + 10, 0);
    await picturesDrawn(album.root);
    await app.screenshot('album_page_landscape');
  });

  test('"更换造型" logs HQC_003 and opens the style\'s templates with prosource 11, not to be popped by back', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openAlbum(app, taskId);
    await app.album.changeStyle.click();
    const template = app.page.locator('[data-route="/template/template"]');
    await expect(template).toHaveAttribute('data-route-state', 'top');
    // Only the event name is compared here; the parameters are dropped by the map.
    expect((await hqc(app, 'HQC_003')).map(([event]) => event)).toEqual(['clk']);
    await expect(template).toHaveAttribute('data-route-args', 'doNotPop');
    await expect(template.getByTestId('photo-template-detail-page')).toHaveAttribute('data-prosource', '11');
    // Attributes are read as text, so the numeric style id is turned into '1000' for the
    // comparison.
    await expect(template.getByTestId('photo-template-detail-page')).toHaveAttribute('data-style-id', String(PORTRAIT));
  });
});

test.describe('我的写真: 再次制作', () => {
  test('"取消" closes only the sheet; "确认" orders the album again, shows the making tips for 3 s and reloads "我的"', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openAlbum(app, taskId, { clock: true });
    const { album, page } = app;
    await album.remake.click();
    await expect(album.remakeSheet()).toHaveAttribute('data-route', '/profile/remakedialog');
    await buttonIn(album.remakeSheet(), '取消').click();
    await expect(album.remakeSheet()).toHaveCount(0);
    await album.shown();
    // Cancelling must send nothing, which also gives the later check of a single order a start
    // from zero.
    expect(app.requests(REMAKE)).toEqual([]);

    // Opening the page has already loaded the list, so the count so far is the baseline, and the
    // reload is shown by any growth above it.
    const lists = app.requests(LIST).length;
    // Past the button's 2 s tap guard.
    await page.clock.runFor(2_100);
    await album.remake.click();
    await buttonIn(album.remakeSheet(), '确认').click();
    await expect(album.makingTips).toBeVisible();
    await expect(album.makingTips.getByText('精心制作中，预计等待')).toBeVisible();
    await expect(album.makingTips.getByText('1分59秒')).toBeVisible();
    // The whole list of bodies is compared: one order, carrying nothing but the id of the album on
    // show.
    expect(app.requests(REMAKE).map((r) => r.body)).toEqual([{ taskId }]);
    expect((await app.busEmits('freshMyAlbum')).length).toBe(1);
    await expect.poll(() => app.requests(LIST).length).toBeGreaterThan(lists);
    await app.screenshot('album_making_tips');
    // 3,100 ms take the page just past the 3 s of the tips. The screenshot has to come before this
    // step, as the tips are gone after it.
    await page.clock.runFor(3_100);
    await expect(album.makingTips).toHaveCount(0);
    // The page keeps the album it was opened with.
    await expect(album.root).toHaveAttribute('data-task-id', String(taskId));
  });

  test('a refusal with 7008 shows its toast and no making tips', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openAlbum(app, taskId);
    // The scripted message differs from the toast expected below: for 7008 the page shows a text
    // of its own and not the server's.
    await app.sandbox.script({ path: REMAKE, errNo: 7008, errMsg: '当前制作中的写真已达上限', times: 1 });
    await app.album.remake.click();
    await buttonIn(app.album.remakeSheet(), '确认').click();
    await app.expectToast('当前有15套写真制作中，请稍后再试', 'plain');
    await expect(app.album.makingTips).toHaveCount(0);
    // A refusal must also take the loading overlay away, or the page would stay covered.
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('another refusal shows its own message', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openAlbum(app, taskId);
    // Unlike 7008, this code has the server's message shown unchanged, and as an 'error' toast
    // where the other was 'plain'.
    await app.sandbox.script({ path: REMAKE, errNo: 7003, errMsg: '写真不存在', times: 1 });
    await app.album.remake.click();
    await buttonIn(app.album.remakeSheet(), '确认').click();
    await app.expectToast('写真不存在', 'error');
  });

  test('a Pro-only template offers the upgrade; a paid upgrade says so and orders nothing by itself', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openAlbum(app, taskId, { clock: true });
    const { album, page } = app;
    // 6030 brings up the upgrade sheet in place of a toast.
    await app.sandbox.script({ path: REMAKE, errNo: 6030, errMsg: '该模板仅支持Pro模式', times: 1 });
    await album.remake.click();
    await buttonIn(album.remakeSheet(), '确认').click();
    await expect(album.proSheet()).toHaveAttribute('data-route', '/profile/upgradeprotipdialog');
    // Its close icon closes it and nothing follows.
    await buttonIn(album.proSheet(), '关闭').click();
    await expect(album.proSheet()).toHaveCount(0);
    await expect(app.buySheet.root).toHaveCount(0);

    // The first script was used up by the first order, so the second needs one of its own to be
    // refused in the same way.
    await app.sandbox.script({ path: REMAKE, errNo: 6030, errMsg: '该模板仅支持Pro模式', times: 1 });
    // The remake button was tapped a moment ago, and its 2 s guard would swallow the next tap
    // unless the clock moves past it.
    await page.clock.runFor(2_100);
    await album.remake.click();
    await buttonIn(album.remakeSheet(), '确认').click();
    await buttonIn(album.proSheet(), '立即升级').click();
    await expect(album.proSheet()).toHaveCount(0);
    await app.buySheet.shown();
    await app.buySheet.channel('微信支付').tap();
    await app.buySheet.confirm.tap();
    await expect
      .poll(async () => {
        // The page's timers hang on the installed clock, so each attempt moves it 50 ms before
        // reading the toast. One large step could run past the time the toast is on screen.
        await page.clock.runFor(50);
        return app.toast.textContent();
      })
      .toBe('升级成功，可以重新制作啦');
    expect(app.requests('/payui/cashier/pay').length).toBe(1);
    // Both orders counted here are the refused ones. A third would mean that the payment had
    // ordered the album by itself.
    expect(app.requests(REMAKE).length).toBe(2);
    await expect(album.makingTips).toHaveCount(0);
  });
});

test.describe('我的写真: photos', () => {
  test('an album in making opens only its finished photos, at the tapped one; a photo still being made opens nothing', async ({ app }) => {
    const taskId = orderAlbum(app.sandbox.state, 7);
    // Three of the six photos are made by now.
    await app.sandbox.clock(10_000 + 65_000);
    seedFinishedClone(app.sandbox.state, 7);
    // The harness view takes the task id itself, so this test does not go through the profile card
    // as openAlbum does.
    await app.open({ profile: LOGGED_IN, route: 'dev://harness', args: { view: 'album_page', taskId } });
    await app.page.getByTestId('open-album').click();
    const { album, browser } = app;
    await expect(album.tiles).toHaveCount(6);
    // The ids of all six photos are kept now, because the list read at the end of the test is
    // shorter.
    const ids = await album.photoIds();
    await expect(album.tiles.nth(3)).toHaveAttribute('data-mask', 'true');
    // The making animation decodes.
    await picturesDrawn(album.tiles.nth(3));
    // photo() counts from 1 while tiles.nth() and ids count from 0: photo(4) is the tile at index
    // 3, the masked one.
    await album.photo(4).click();
    await expect(browser.layer).toHaveCount(0);
    // The tap is logged with the photo's id although nothing opens.
    expect((await app.host.stats('HQC_002'))[0].params).toMatchObject({ task_id: taskId, photo_id: ids[3], prosource: 41 });

    await album.photo(2).click();
    // Photo 2 is index 1 among the three finished photos the browser was given.
    await expect(browser.root).toHaveAttribute('data-init-index', '1');
    await expect(browser.root).toHaveAttribute('data-photo-id', String(ids[1]));
    await app.back();
    await expect(browser.layer).toHaveCount(0);
    // After the browser has been opened and left, the album page holds only the three finished
    // photos, in their old order.
    expect(await album.photoIds()).toEqual(ids.slice(0, 3));
  });

  test("an illegal notice of kind 4 swaps a tile's picture; kind 3 changes nothing", async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openAlbum(app, taskId);
    const { album } = app;
    const ids = await album.photoIds();
    // The first image of a tile is taken, since a locator that matched several would fail when
    // read.
    const picture = (i: number) => album.tiles.nth(i).locator('img').first();
    const before = await picture(1).getAttribute('src');
    // The notice that must change nothing is sent first. Once the second one's picture shows, the
    // first has had its turn too, so the unchanged address proves more than an early look would.
    await app.busEmit('updateImageStatus', [{ reportType: 3, itemId: ids[1], picUrl: 'https://xiduo.cos.sandbox/x.png?v=3' }]);
    await app.busEmit('updateImageStatus', [
      { reportType: 4, itemId: ids[2], picUrl: `${app.sandbox.url}/__pictures/xiduo.cos.sandbox/photo/1-p1-720x960.png?v=2` },
    ]);
    await expect(picture(2)).toHaveAttribute('src', /photo\/1-p1-720x960\.png\?v=2/);
    expect(await picture(1).getAttribute('src')).toBe(before);
  });
});
