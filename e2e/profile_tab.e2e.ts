/*
 * Runs the "我的" screen of the app in a real browser against a sandbox backend and a recorded host.
 * A test first shapes the sandbox state of user 7, then opens the app, mostly through
 * `openProfile`, acts through the page objects, and checks DOM attributes, the recorded requests,
 * the host's statistics and the bus events. Those records grow through a test, so a check of one
 * action compares with a count taken just before it. Two clocks are in play: `page.clock` drives
 * the page's timers, `app.sandbox.clock` the backend's progress, and moving one does not move the
 * other.
 */
import type { Route } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import type { AlbumCard } from './pages/profile';
import { boxOf, measured, picturesDrawn, pixelsAt } from './pages/common';
import { seedFinishedClone } from '../sandbox/clones';
import { addFinishedAlbum, clearAlbums, orderAlbum, seedAlbumLibrary } from '../sandbox/albums';
import { groupArea, type SbTask } from '../sandbox/group';
import { seedBuildingClone } from '../sandbox/home_shell';
import { pauseClockSoon, runClockUntil } from './pages/clock';
import { LOGGED_IN, loggedInWith } from './pages/profiles';

// The backend writes China Standard Time without a zone, as the phones of the app's users read it.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * First page, load-more and the 10 s poll all go to this one path. Only the query tells them
 * apart: paging sends an empty `taskIds`, the poll names the albums it asks about.
 */
const LIST = '/qivren/my/allaiphotolist';
const BANNERS = '/qivren/yunying/getAdvertisementList';

/** Opens the root screen logged in with a finished clone and selects "我的". */
async function openProfile(
  app: ModuleApp,
  options: {
    /**
     * Without this the return value is undefined, which is why the callers that need the album ids
     * write `!` after the call.
     */
    library?: boolean;
    platform?: 'android' | 'ios';
    /**
     * Installs Playwright's fake clock before the page loads, so that the timers the page creates
     * are under the test's control. Time still runs on its own until the test pauses it.
     */
    clock?: boolean;
    user?: Record<string, unknown>;
    building?: boolean;
    /**
     * Runs between the opening of the home screen and the tap on the tab, for changes that the
     * home screen's own first requests must not meet.
     */
    beforeTab?: () => Promise<void>;
  } = {},
) {
  // Seeding comes before `app.open`, so the page's first requests already find the clones and
  // albums.
  seedFinishedClone(app.sandbox.state, 7);
  // A second clone in the building steps, the finished one staying the current clone.
  if (options.building) seedBuildingClone(app.sandbox.state, 7);
  const library = options.library ? seedAlbumLibrary(app.sandbox.state, 7) : undefined;
  if (options.clock) await app.page.clock.install();
  // `user` replaces the whole user object instead of being merged into it. A caller that wants to
  // change one field spreads `LOGGED_IN.user` itself.
  await app.open({ profile: options.user ? { ...LOGGED_IN, user: options.user } : LOGGED_IN, platform: options.platform });
  if (options.beforeTab) {
    // The home screen asks for the balance too. Waiting for the host call and for that request
    // keeps a refusal scripted in `beforeTab` for the tab's own balance request, instead of the
    // earlier one using it up.
    await expect.poll(async () => (await app.hostCalls('on_home_page_open')).length).toBe(1);
    await expect.poll(() => app.requests('/qivren/api/order/coinbalance').length).toBeGreaterThan(0);
    await options.beforeTab();
  }
  await app.home.openTab('我的');
  await app.profile.shown();
  // Tests take their request counts right after this helper returns. With the first load still
  // under way, those baselines would be off by a request.
  await expect(app.profile.list).toHaveAttribute('data-loading', 'false');
  return library;
}

/** The poll's requests: those that name task ids. */
const pollRequests = (app: ModuleApp) => app.requests(LIST).filter((r) => r.query.taskIds !== '');

/** Scrolls the list down until the card is mounted, then into view. */
async function reveal(app: ModuleApp, card: AlbumCard) {
  // A card far down the list has no element yet, so a plain scroll to it has nothing to aim at.
  // Each attempt either finds the card or moves the list by 400 px and lets the poll try again,
  // which gives the list time to mount more. It only goes down: a card unmounted above the current
  // position is never reached and the poll times out.
  await expect
    .poll(async () => {
      if ((await card.root.count()) > 0) return true;
      await app.profile.scroller.evaluate((el) => el.scrollBy(0, 400));
      return false;
    })
    .toBe(true);
  await card.root.scrollIntoViewIfNeeded();
}

/** A finished album of 9 photos on the user's list, its card in view with its pictures drawn. */
async function shownAlbumCard(app: ModuleApp): Promise<AlbumCard> {
  // The album is added before the page opens, so it arrives with the list instead of needing a
  // reload. Waiting for the pictures matters to the callers, which compare pixels.
  const taskId = addFinishedAlbum(app.sandbox.state, 7, 9);
  await openProfile(app);
  const card = app.profile.cardById(taskId);
  await reveal(app, card);
  await picturesDrawn(card.root);
  return card;
}

test.describe('我的: header and first page', () => {
  test('a ready clone: clone and balance, HEF_001 once, the first page and the long-name card', async ({ app }) => {
    await openProfile(app, { library: true });
    const { profile } = app;
    await expect(profile.avatar).toHaveAttribute('data-avatar', 'clone');
    await expect(profile.balance).toHaveText('12');
    const body = app.requests('/qivren/api/body/detail');
    const balance = app.requests('/qivren/api/order/coinbalance');
    // The home screen may have sent the same requests earlier, so the last one of each is the one
    // that belongs to the tab.
    expect(body.at(-1)!.query).toEqual({ type: '0' });
    expect(balance.at(-1)!.body).toEqual({ os: 'android' });
    // The clone is asked for no later than the balance. Equal times pass, because two requests
    // sent together can carry the same timestamp.
    expect(body.at(-1)!.at).toBeLessThanOrEqual(balance.at(-1)!.at);
    expect((await app.host.stats('HEF_001')).map((s) => s.event)).toEqual(['view']);
    expect(app.requests(LIST)[0].query).toEqual({ preTaskId: '', pageSize: '10', taskIds: '' });

    const card = profile.card('复古港风胶片写真');
    // The name has eight characters and the card shows the first five followed by dots: "复古港风胶片写真"
    // becomes "复古港风胶...".
    await expect(card.root).toContainText('复古港风胶...');
    await expect(card.root).toContainText('5分钟前');
    await expect(card.root).toContainText('更像我');
    // The tag's text stands in the middle of its 41 x 16 box, below its 1 above.
    const text = card.root.getByText('更像我', { exact: true });
    const tag = text.locator('..');
    expect(
      await measured({
        width: async () => (await boxOf(tag)).width,
        height: async () => (await boxOf(tag)).height,
        // Left gap minus right gap, so 0 means centred. A text with 5 px on its left and 3 px on
        // its right would give 2.
        offCentreX: async () => {
          const [t, b] = [await boxOf(text), await boxOf(tag)];
          return t.x - b.x - (b.right - t.right);
        },
        // The same difference for the gaps above and below, after taking 1 px off the top. A text
        // 2 px below the box's top and 1 px above its bottom gives (2 - 1) - 1 = 0.
        offCentreBelowTop: async () => {
          const [t, b] = [await boxOf(text), await boxOf(tag)];
          return t.y - (b.y + 1) - (b.bottom - t.bottom);
        },
      }),
    ).toEqual({ width: 41, height: 16, offCentreX: 0, offCentreBelowTop: 0 });
    await app.screenshot('profile_tab');
  });

  test('a refused balance leaves the header as it was, reaches the crash guard once, and the page works on', async ({ app }) => {
    // The refusal is scripted only once the home screen has asked for its balance, so it falls on
    // the request made by the tab.
    await openProfile(app, { beforeTab: () => app.sandbox.script({ path: '/qivren/api/order/coinbalance', errNo: 5001, errMsg: '余额服务繁忙' }) });
    await expect.poll(async () => (await app.host.crashes()).length).toBe(1);
    expect(await app.host.crashes()).toEqual([expect.stringContaining('余额服务繁忙')]);
    // The clone is seeded and finished, yet the avatar stays a placeholder: a failed balance keeps
    // the clone's data out of the header too.
    await expect(app.profile.avatar).toHaveAttribute('data-avatar', 'placeholder');
    await expect(app.toast).toHaveCount(0);
    // The page keeps working: the settings entry still opens its page.
    await app.profile.settings.click();
    await expect(app.page.locator('[data-route="/setting/setting"]')).toHaveAttribute('data-route-state', 'top');
  });
});

test.describe('我的: pages of the album list', () => {
  test('pull-up sends the last cursor, the empty page ends it, pull-down starts over, a refused load-more retries', async ({ app }) => {
    await openProfile(app, { library: true });
    const { profile } = app;
    await expect(profile.cards.first()).toBeVisible();

    await profile.scrollToEnd();
    await expect.poll(() => app.requests(LIST).length).toBe(2);
    // Rows count from 0, so index 9 is the tenth and last card of a page of 10. Its task id is the
    // cursor that the second request must carry.
    const cursor = await profile.list.locator('[data-index="9"] [data-task-id]').getAttribute('data-task-id');
    expect(app.requests(LIST)[1].query).toEqual({ preTaskId: cursor, pageSize: '10', taskIds: '' });

    await expect
      .poll(async () => {
        // Scrolls only while the footer is idle, so no further pull is made during a load. The
        // loop goes on for as many pages as the library has, until the footer gives its closing
        // text.
        if ((await profile.footer.getAttribute('data-status')) === 'idle') await profile.scrollToEnd();
        return profile.footer.textContent();
      })
      .toBe('没有更多数据了!');
    // The count doubles as the index of the next request: with 4 sent so far, the one caused by
    // the pull-down is `[4]`.
    const sent = app.requests(LIST).length;

    await profile.pullDown();
    await expect.poll(() => app.requests(LIST).length).toBe(sent + 1);
    expect(app.requests(LIST)[sent].query.preTaskId).toBe('');
    // The closing text has to go away after a pull-down. If the end-of-list state survived it, the
    // load-more below could not be tried.
    await expect(profile.footer).toHaveText('上拉加载');
    await expect(profile.scroller).toHaveAttribute('data-header-status', 'idle');

    // The script names no `times`, and the retry further down is expected to succeed, so the
    // refusal is meant for the one load-more that follows.
    await app.sandbox.script({ path: LIST, errNo: 5002, errMsg: '写真列表加载失败' });
    await profile.scrollToEnd();
    await expect(profile.footer).toHaveText('加载失败！点击重试！');
    await app.expectToast('写真列表加载失败', 'error');
    const failed = app.requests(LIST).length;
    await profile.footer.click();
    await expect.poll(() => app.requests(LIST).length).toBe(failed + 1);
    // `failed - 1` is the refused request and `failed` its retry. The same cursor in both means
    // that the failure neither skipped a page nor started the list over.
    expect(app.requests(LIST)[failed].query.preTaskId).toBe(app.requests(LIST)[failed - 1].query.preTaskId);
    await expect(profile.footer).toHaveText('上拉加载');
  });
});

test.describe('我的: the 10 s poll', () => {
  test('an album in making is asked for, turns finished, reloads the favourites once and is no longer asked for', async ({ app }) => {
    const taskId = orderAlbum(app.sandbox.state, 7);
    await openProfile(app, { clock: true });
    const { page, profile } = app;
    // From here on the page's timers move only when the test runs the clock. The poll can then be
    // counted exactly, however slow the machine is.
    await pauseClockSoon(page);
    const card = profile.cardById(taskId);
    await expect(card.look).toHaveAttribute('aria-disabled', 'true');

    await page.clock.runFor(10_000);
    await runClockUntil(page, () => pollRequests(app).length === 1);
    expect(pollRequests(app)[0].query).toEqual({ preTaskId: '', pageSize: '10', taskIds: String(taskId) });
    expect(await app.busEmits('refreshMyFavorite')).toEqual([]);

    // Only the backend moves on by 130 s here, which finishes the album there. The card still
    // shows it in making until the next poll, 10 s of page time later, brings the new state.
    await app.sandbox.clock(130_000);
    await page.clock.runFor(10_000);
    // `null` means that the attribute is absent, which is how the button shows that it can be
    // used.
    await runClockUntil(page, async () => (await card.look.getAttribute('aria-disabled')) === null);
    await expect(card.look).toHaveCSS('opacity', '1');
    await runClockUntil(page, async () => (await app.busEmits('refreshMyFavorite')).length === 1);

    // Three more poll periods pass. The count stays at 2, one request while the album was in
    // making and one that found it finished, which shows that the finished id has left the poll.
    // The favourites must not reload again either.
    await page.clock.runFor(30_000);
    await page.clock.runFor(100);
    expect(pollRequests(app)).toHaveLength(2);
    expect(await app.busEmits('refreshMyFavorite')).toHaveLength(1);
  });

  test('an older answer that arrives after a newer one leaves the card finished', async ({ app }) => {
    const taskId = orderAlbum(app.sandbox.state, 7);
    await openProfile(app, { clock: true });
    const { page, profile } = app;
    await pauseClockSoon(page);
    const card = profile.cardById(taskId);

    // The first poll request is held on its way, the second passes.
    let held: Route | undefined;
    // The pattern catches everything sent to the relay, so the request body has to show which call
    // it is. Leaving a route without an answer keeps that request pending. Once `held` is set, the
    // later polls pass, and this is how the second one overtakes the first.
    await page.route('**/__relay', async (route) => {
      const body = route.request().postData() ?? '';
      if (!held && body.includes('allaiphotolist') && body.includes(`taskIds=${taskId}`)) held = route;
      else await route.continue();
    });
    await page.clock.runFor(10_000);
    await runClockUntil(page, () => held !== undefined);

    // The album finishes while the first poll still hangs. The wait below makes sure that the
    // newer answer is on the card before the old one is let go.
    await app.sandbox.clock(130_000);
    await page.clock.runFor(10_000);
    await runClockUntil(page, async () => (await card.look.getAttribute('aria-disabled')) === null);

    // The held request now gets the album as it was while being made.
    await app.sandbox.script({
      path: LIST,
      data: {
        hasMore: false,
        preTaskId: '',
        list: [{ taskType: 1, taskId, id: taskId, status: 1, styleName: '复古港风', photoAlbumList: [{ photoAlbumId: 1, status: 1 }] }],
      },
    });
    // The wait is set up before the request is released, since the response could otherwise arrive
    // before anyone listens. It compares the request itself, because other relay calls share the
    // same address.
    const answered = page.waitForResponse((r) => r.request() === held!.request());
    await held!.continue();
    await answered;
    // The page clock is paused, so the page gets 200 ms in which to handle the late answer.
    // Without them the checks below could pass merely because nothing had been processed yet.
    await page.clock.runFor(200);
    await expect(card.look).not.toHaveAttribute('aria-disabled', 'true');
    await expect(card.tiles.first()).toHaveAttribute('data-tile-state', 'picture');
  });
});

test.describe('我的: deleting an album', () => {
  test('two confirmations, "删除中", the request, and the card is gone', async ({ app }) => {
    const library = (await openProfile(app, { library: true }))!;
    const { page, profile } = app;
    // The test takes an id from the seeded library instead of a position, so the card it deletes
    // stays the same one whatever else the list holds.
    const taskId = library.stock[0];
    const card = profile.cardById(taskId);
    await card.more.click();
    await expect(profile.deleteTips()).toHaveAttribute('data-route', '/profile/deletealbumtipsdialog');
    await app.screenshot('profile_delete_tips');
    await profile.deleteTips().getByRole('button', { name: '删除写真', exact: true }).click();
    await expect(profile.deleteConfirm()).toHaveAttribute('data-route', '/profile/deletealbumdialog');
    await app.screenshot('profile_delete_confirm');
    // The delay keeps the request open for 400 ms, long enough for "删除中" to be seen. An instant
    // answer could remove it before the check looks.
    await app.sandbox.script({ path: '/qivren/photoAlbum/deletePhotoAlbumRecord', delayMs: 400 });
    await profile.deleteConfirm().getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByText('删除中')).toBeVisible();
    await expect(card.root).toHaveCount(0);
    await expect(page.getByText('删除中')).toHaveCount(0);

    const [tips] = await app.host.stats('HEF_007');
    expect(tips.params).toEqual({ template_id: expect.any(Number) });
    expect(tips.params.template_id).toBeGreaterThan(0);
    expect((await app.host.stats('HEF_008')).length).toBe(1);
    // Two sheets are confirmed, but exactly one request may go out, with the task id as a number.
    expect(app.requests('/qivren/photoAlbum/deletePhotoAlbumRecord').map((r) => r.body)).toEqual([{ taskId }]);
    // Its photos held a non-favourite: the favourites reload once.
    expect(await app.busEmits('refreshMyFavorite')).toHaveLength(1);
  });

  test('cancel buttons only close the sheets', async ({ app }) => {
    await openProfile(app);
    const { profile } = app;
    await profile.cards.first().getByRole('button', { name: '更多操作' }).click();
    await profile.deleteTips().getByRole('button', { name: '取消', exact: true }).click();
    await expect(profile.deleteTips()).toHaveCount(0);
    await profile.cards.first().getByRole('button', { name: '更多操作' }).click();
    await profile.deleteTips().getByRole('button', { name: '删除写真', exact: true }).click();
    await profile.deleteConfirm().getByRole('button', { name: '我再想想', exact: true }).click();
    await expect(profile.deleteConfirm()).toHaveCount(0);
    // Both ways out are tried, the first sheet's "取消" and the second sheet's "我再想想". Neither may
    // reach the backend, and the four cards from the start must all remain.
    expect(app.requests('/qivren/photoAlbum/deletePhotoAlbumRecord')).toHaveLength(0);
    await expect(profile.cards).toHaveCount(4);
  });

  test('deleting the last album shows the empty view, whose button opens 写真模版', async ({ app }) => {
    // `openProfile` seeds the clone again after this line. The test relies on the albums staying
    // cleared, so that the one ordered here is really the last.
    clearAlbums(app.sandbox.state, 7);
    const only = orderAlbum(app.sandbox.state, 7);
    // Moves the backend past the making time before the page opens, so the card is finished from
    // the start and no poll plays a part.
    await app.sandbox.clock(200_000);
    await openProfile(app);
    const { profile } = app;
    await profile.cardById(only).more.click();
    await profile.deleteTips().getByRole('button', { name: '删除写真', exact: true }).click();
    await profile.deleteConfirm().getByRole('button', { name: '确定', exact: true }).click();
    await profile.expectEmpty();
    // The empty list reloads from the first page.
    expect(app.requests(LIST).at(-1)!.query.preTaskId).toBe('');
    await app.screenshot('profile_empty');
    await profile.empty.getByRole('button', { name: '制作新写真' }).click();
    await app.home.expectShownTab(1);
    expect(await app.busEmits('event_push')).toContainEqual({ name: 'event_push', payload: '/1' });
  });

  test('a refused delete of an album in making keeps the card, and the poll still asks for it', async ({ app }) => {
    const taskId = orderAlbum(app.sandbox.state, 7);
    await openProfile(app, { clock: true });
    const { page, profile } = app;
    await pauseClockSoon(page);
    await app.sandbox.script({ path: '/qivren/photoAlbum/deletePhotoAlbumRecord', errNo: 7003, errMsg: '写真删除失败' });
    await profile.cardById(taskId).more.click();
    await profile.deleteTips().getByRole('button', { name: '删除写真', exact: true }).click();
    await profile.deleteConfirm().getByRole('button', { name: '确定', exact: true }).click();
    // With the page clock paused, a plain wait for the toast would not move the page's timers.
    // Running the clock until the text appears does.
    await runClockUntil(page, async () => (await app.toast.textContent()) === '写真删除失败');
    await expect(profile.cardById(taskId).root).toBeVisible();
    // The refusal must leave the task id in the poll. Had it been dropped when the delete was
    // confirmed, the card would stay and never turn finished.
    await page.clock.runFor(10_000);
    await runClockUntil(page, () => pollRequests(app).length === 1);
    expect(pollRequests(app)[0].query.taskIds).toBe(String(taskId));
  });
});

test.describe('我的: cards', () => {
  test('"查看" and "更多 >" of a finished album open the album page with their statistics', async ({ app }) => {
    const library = (await openProfile(app, { library: true }))!;
    const { page, profile } = app;
    const card = profile.cardById(library.stock[1]);
    await reveal(app, card);
    // The task id is known from the seed and checked exactly. The template and style ids only have
    // to be numbers.
    const ids = { task_id: library.stock[1], template_id: expect.any(Number), style_id: expect.any(Number) };

    await card.look.click();
    const album = page.locator('[data-route="/profile/myalbum"]');
    await expect(album.getByTestId('my-album-page')).toHaveAttribute('data-prosource', '41');
    expect((await app.host.stats('HEF_013'))[0].params).toEqual(ids);
    await app.back();
    // The second tap opens the same route. Waiting until the first page is gone keeps the next
    // check from reading the old page's attribute.
    await expect(album).toHaveCount(0);

    await card.moreTile.click();
    await expect(album.getByTestId('my-album-page')).toHaveAttribute('data-prosource', '42');
    expect((await app.host.stats('HEF_012'))[0].params).toEqual(ids);
  });

  test('the "更多 >" tile\'s blur keeps to its rounded corners: its corner shows the card beside it', async ({ app }) => {
    const card = await shownAlbumCard(app);
    const tile = (await card.moreTile.boundingBox())!;
    // The tile's top left corner, outside its rounding, and the card just above it.
    const around = { x: tile.x - 8, y: tile.y - 8, width: tile.width + 16, height: tile.height + 16 };
    // The first point lies 2 px inside the tile's bounding box at its corner, the second 2 px
    // above the tile. If the blur were not clipped to the rounding, the first would show the
    // blurred picture instead of the card.
    const [corner, beside] = await pixelsAt(app.page, around, [
      { x: tile.x + 2, y: tile.y + 2 },
      { x: tile.x + 2, y: tile.y - 2 },
    ]);
    // The largest difference over the colour channels counts. [250, 250, 250] against [247, 249,
    // 250] gives 3 and passes.
    expect(Math.max(...corner.map((c, i) => Math.abs(c - beside[i])))).toBeLessThanOrEqual(4);
  });

  test('the "更多 >" tile is blurred with its picture, not through a backdrop filter, and its edges show no light rim', async ({ app }) => {
    const card = await shownAlbumCard(app);
    // Nothing in the card asks the compositor to blur what lies beneath it on each frame of a scroll.
    const filtered = await card.root.evaluate(
      (root) => [root, ...root.querySelectorAll('*')].filter((el) => !['', 'none'].includes(getComputedStyle(el).backdropFilter)).length,
    );
    expect(filtered).toBe(0);
    const tile = (await card.moreTile.boundingBox())!;
    const [cx, cy] = [tile.x + tile.width / 2, tile.y + tile.height / 2];
    // Each edge's middle, 1 px inside, against 12 px further in: a blur that fades at its edges lets the white card through there.
    const edges = [
      [tile.x + 1, cy, 1, 0],
      [tile.x + tile.width - 2, cy, -1, 0],
      [cx, tile.y + 1, 0, 1],
      [cx, tile.y + tile.height - 2, 0, -1],
    ];
    // Each edge gives two points in a row, so edge `k` has its rim pixel at `2 * k` and the one 12
    // px further in at `2 * k + 1`. The `dx` and `dy` of an edge point towards the middle of the
    // tile.
    const pixels = await pixelsAt(
      app.page,
      tile,
      edges.flatMap(([x, y, dx, dy]) => [
        { x, y },
        { x: x + 12 * dx, y: y + 12 * dy },
      ]),
    );
    // For each edge, the channel that gains the most light towards the rim. A rim of [210, 200,
    // 190] against [200, 195, 192] gives 10, 5 and -2, so 10. An edge that is darker in all
    // channels gives a negative number.
    const lighter = edges.map((_, k) => Math.max(...pixels[2 * k].map((c, i) => c - pixels[2 * k + 1][i])));
    // The picture's own shading leaves a few levels; a rim of the card's white leaves tens.
    expect(lighter.reduce((a, b) => a + b) / lighter.length, `lighter at the edges: ${lighter.join(', ')}`).toBeLessThanOrEqual(12);
  });

  test('on an album in making a tile logs HEF_006 and opens only a finished photo, at its place among all photos', async ({ app }) => {
    const taskId = orderAlbum(app.sandbox.state, 7);
    // Two of the six photos are made by now.
    await app.sandbox.clock(10_000 + 45_000);
    await openProfile(app);
    const { page, profile } = app;
    const card = profile.cardById(taskId);
    await expect(card.tiles.nth(0)).toHaveAttribute('data-tile-state', 'picture');
    await expect(card.tiles.nth(2)).toHaveAttribute('data-tile-state', 'making');

    await card.photo(3).click();
    // `force` skips Playwright's checks before a click. The button is marked disabled while the
    // album is in making, and the tap has to be delivered to show that it does nothing.
    await card.look.click({ force: true });
    await card.moreTile.click();
    // Three taps were made, but only the one on the photo tile is logged. "查看" and "更多 >" stay
    // silent until the album is finished.
    expect((await app.host.stats('HEF_006')).length).toBe(1);
    expect(await app.host.stats('HEF_013')).toEqual([]);
    expect(await app.host.stats('HEF_012')).toEqual([]);
    await expect(page.locator('[data-route="/profile/photobbrower"], [data-route="/profile/myalbum"]')).toHaveCount(0);

    await card.photo(2).click();
    const browser = page.locator('[data-route="/profile/photobbrower"]').getByTestId('photo-browse-page');
    // `photo(2)` counts from 1 and the page's index from 0, so the second photo opens at 1.
    await expect(browser).toHaveAttribute('data-init-index', '1');
    await expect(browser).toHaveAttribute('data-task-id', String(taskId));
    expect((await app.host.stats('HEF_006')).length).toBe(2);
  });

  test('fewer than four photos leave empty slots; none at all, four', async ({ app }) => {
    const library = (await openProfile(app, { library: true }))!;
    const { profile } = app;
    // Reads the kind of each tile in order, so a single comparison covers both the number of tiles
    // and the place of the empty ones.
    const slots = async (card: AlbumCard) => card.tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-slot')));
    const three = profile.cardById(library.stock[2]);
    await reveal(app, three);
    expect(await slots(three)).toEqual(['photo', 'photo', 'photo', 'empty']);
    const unlisted = profile.cardById(library.stock[3]);
    await reveal(app, unlisted);
    expect(await slots(unlisted)).toEqual(['empty', 'empty', 'empty', 'empty']);
    // A tap on an empty slot sends nothing.
    await unlisted.tiles.first().click();
    expect(await app.host.stats('HEF_006')).toEqual([]);
    const nine = profile.cardById(library.stock[1]);
    await reveal(app, nine);
    // With nine photos the fourth place goes to the "更多 >" tile, so only three photos show.
    expect(await slots(nine)).toEqual(['photo', 'photo', 'photo', 'more']);
  });
});

test.describe('我的: header entries', () => {
  test('"充值" opens the coin page in the host', async ({ app }) => {
    await openProfile(app);
    await app.host.setState({ hybridOverlay: false });
    await app.profile.recharge.click();
    await expect.poll(async () => (await app.hostCalls('open_native_hybrid')).length).toBe(1);
    const [call] = await app.hostCalls('open_native_hybrid');
    expect(call.args.params.url).toContain('/static/hy/new-balance/coinrecharge.html?');
    expect((await app.host.stats('HEF_003')).length).toBe(1);
  });

  test('100 unread show "99+"; a tap clears the badge before the message page opens', async ({ app }) => {
    // 100 is the first count beyond 99, where the badge changes to "99+". The answer is scripted
    // several times because the count may be asked for more than once before the check.
    await app.sandbox.script({ path: '/qivren/mail/getMailList', data: { newMailNum: 100, list: [] }, times: 5 });
    await openProfile(app);
    const { page, profile } = app;
    await expect(profile.badge).toHaveText('99+');
    // On the message icon's corner, clear of the settings icon beside it.
    const [badge, settings] = await Promise.all([profile.badge.boundingBox(), profile.settings.boundingBox()]);
    // The badge's right edge may touch the settings icon's left edge but not pass it.
    expect(badge!.x + badge!.width).toBeLessThanOrEqual(settings!.x);
    await page.evaluate(() => {
      // Whether the badge had gone when the message page first showed.
      const seen: boolean[] = [];
      (window as unknown as { __badgeAtMessage: boolean[] }).__badgeAtMessage = seen;
      // The order of two changes within the page cannot be seen from the test, which looks only
      // after the tap. The observer runs inside the page and notes, at the first change where the
      // message page exists, whether the badge is still there. The length check keeps that first
      // answer only.
      new MutationObserver(() => {
        if (seen.length === 0 && document.querySelector('[data-route="/group/message"]'))
          seen.push(!!document.querySelector('[data-testid="msg-badge"]'));
      }).observe(document.body, { subtree: true, childList: true });
    });
    await profile.messages.click();
    await expect(page.locator('[data-route="/group/message"]')).toHaveAttribute('data-route-state', 'top');
    // `[false]` says two things: the observer saw the message page, and the badge was gone by
    // then. An empty array would mean that it never fired.
    expect(await page.evaluate(() => (window as unknown as { __badgeAtMessage: boolean[] }).__badgeAtMessage)).toEqual([false]);
    expect((await app.host.stats('HEF_014')).length).toBe(1);
  });

  test('settings and the avatar open their pages', async ({ app }) => {
    await openProfile(app);
    const { page, profile } = app;
    await profile.settings.click();
    await expect(page.locator('[data-route="/setting/setting"]')).toHaveAttribute('data-route-state', 'top');
    expect((await app.host.stats('HEF_004')).length).toBe(1);
    await app.back();
    await profile.avatar.click();
    await expect(page.locator('[data-route="/profile/clonemanager"]')).toHaveAttribute('data-route-state', 'top');
    expect((await app.host.stats('HEF_002')).length).toBe(1);
  });

  test('a clone picture that fails shows the placeholder, and a tap on it still opens the clone manager', async ({ app }) => {
    // The clone's model pictures (and the albums' photos) fail to load.
    await app.page.route('**/__pictures/*/photo/**', (route) => route.fulfill({ status: 404 }));
    await openProfile(app);
    const { page, profile } = app;
    // The avatar keeps its "clone" state although the picture fails. The failure belongs to the
    // image inside it, so the tap still leads to the clone manager.
    await expect(profile.avatar).toHaveAttribute('data-avatar', 'clone');
    await expect(profile.avatar.locator('[data-kvr-image]')).toHaveAttribute('data-kvr-image', 'failed');
    await profile.avatar.click();
    await expect(page.locator('[data-route="/profile/clonemanager"]')).toHaveAttribute('data-route-state', 'top');
    expect((await app.host.stats('HEF_002')).length).toBe(1);
  });

  test('a new clone waiting for its model shows the bubble for 5 s', async ({ app }) => {
    await openProfile(app, {
      building: true,
      // The second clone gets its five minutes of backend time only after the home screen has
      // opened. It is then complete when the tab asks, while the user in the profile stands at
      // progress 20.
      beforeTab: () => app.sandbox.clock(5 * 60_000),
      clock: true,
      user: { ...LOGGED_IN.user, progress: 20 },
    });
    const { page, profile } = app;
    const bubble = profile.root.getByText('新分身制作完成，去选择吧~');
    await expect(bubble).toBeVisible();
    // The bubble has to be seen before time is stopped. After that, 5,100 ms cover its 5 s with
    // 100 ms to spare.
    await pauseClockSoon(page);
    await page.clock.runFor(5_100);
    await expect(bubble).toHaveCount(0);
  });

  test('an avatar tap hides the bubble at once', async ({ app }) => {
    await openProfile(app, { building: true, beforeTab: () => app.sandbox.clock(5 * 60_000), user: { ...LOGGED_IN.user, progress: 20 } });
    const bubble = app.profile.root.getByText('新分身制作完成，去选择吧~');
    await expect(bubble).toBeVisible();
    await app.profile.avatar.click();
    await expect(bubble).toHaveCount(0);
  });

  test('a clone at 12 while the user is not at 20 gets no bubble', async ({ app }) => {
    // Only the clone in building: under the host route no gate stands before the page.
    seedBuildingClone(app.sandbox.state, 7);
    await app.sandbox.clock(5 * 60_000);
    await app.open({ route: '/PhotoMyAlbum', profile: loggedInWith({ progress: 7 }) });
    await app.profile.shown();
    // A bubble that is absent proves nothing before the data is there. The test first waits until
    // the clone in building has been asked for and the list has loaded.
    await expect.poll(() => app.requests('/qivren/api/body/getingbody').length).toBe(1);
    await expect(app.profile.list).toHaveAttribute('data-loading', 'false');
    await expect(app.profile.root.getByText('新分身制作完成，去选择吧~')).toHaveCount(0);
  });
});

test.describe('我的: activity banner', () => {
  // `extra` is spread last and so overrides the defaults. `displayLocation` has no default, so a
  // caller has to name the pages that the banner is for.
  const banner = (extra: Record<string, unknown>) => [
    { id: 1, activityText: '人已参与', backImgUrl: '', displayNum: 12000, appLink: 'http://localhost:0/__web/activity.html', ...extra },
  ];

  test('a banner for this page shows its count, logs HEF_010 and opens its page; one for [2] shows nothing and is asked again', async ({ app }) => {
    const origin = new URL(app.sandbox.url);
    // The sandbox's port differs from run to run, so the link is built from its address, with
    // `localhost` as the host.
    const link = `http://localhost:${origin.port}/__web/activity.html`;
    await app.sandbox.script({ path: BANNERS, data: { list: banner({ displayLocation: [1], appLink: link }) }, times: 3 });
    await openProfile(app);
    const { page, profile } = app;
    // Counts are shown in units of 10,000: 12000 / 10000 = 1.2, hence "1.2万人".
    await expect(profile.banner).toContainText('1.2万人 人已参与');
    await expect(profile.banner).toContainText('去围观');
    await expect.poll(async () => (await app.host.stats('HEF_010')).length).toBeGreaterThan(0);
    // The banner may have been logged more than once by now. The test keeps the count and checks
    // that opening the activity page adds nothing to it.
    const shown = (await app.host.stats('HEF_010')).length;
    await profile.banner.click();
    expect((await app.host.stats('HEF_011')).length).toBe(1);
    await expect(page.locator('[data-route="/webview/webview"]')).toHaveAttribute('data-route-state', 'top');
    await expect(page.locator('[data-route="/webview/webview"] iframe')).toHaveAttribute('src', new RegExp('localhost'));
    expect((await app.host.stats('HEF_010')).length).toBe(shown);
    await app.back();

    // Answers scripted above for `[1]` may still be waiting, and one of them could answer the next
    // request. Emptying the list leaves only the banner for `[2]`.
    app.sandbox.state.scripts.length = 0;
    await app.sandbox.script({ path: BANNERS, data: { list: banner({ displayLocation: [2] }) }, times: 5 });
    const asked = app.requests(BANNERS).length;
    // Leaving the tab and coming back makes the page ask for the banner again. The old banner must
    // then disappear, not just stay unchanged.
    await app.home.openTab('首页');
    await app.home.openTab('我的');
    await expect.poll(() => app.requests(BANNERS).length).toBeGreaterThan(asked);
    await expect(profile.banner).toHaveCount(0);
  });
});

test.describe('我的: events', () => {
  test('under "/PhotoMyAlbum": "pay_coin" reloads the header only, "needHome" also both lists, in order', async ({ app }) => {
    seedFinishedClone(app.sandbox.state, 7);
    await app.open({ route: '/PhotoMyAlbum', profile: LOGGED_IN });
    const { profile } = app;
    await expect(profile.cards.first()).toBeVisible();
    const lists = app.requests(LIST).length;
    const bodies = app.requests('/qivren/api/body/detail').length;
    // The page under the host route never asks the unread count.
    expect(app.requests('/qivren/mail/getMailList')).toHaveLength(0);

    // Changes the balance in the backend directly, without telling the page. The header can show
    // 30 only if the event makes it ask again.
    app.sandbox.state.users.get(7)!.coin = '30';
    await app.busEmit('refreshIndex', 'pay_coin');
    await expect(profile.balance).toHaveText('30');
    expect(app.requests('/qivren/api/body/detail').length).toBe(bodies + 1);
    expect(app.requests(LIST).length).toBe(lists);

    // The bus record already holds the events of the first half, so the comparison below starts
    // from this length. It includes the "refreshIndex" that the test itself sends.
    const before = (await app.busEmits()).length;
    await app.busEmit('refreshIndex', 'needHome');
    // "freshMyAlbum" and "group_body_status_changed" each reload the list from its first page.
    await expect.poll(() => app.requests(LIST).length).toBe(lists + 2);
    expect(
      app
        .requests(LIST)
        .slice(lists)
        .map((r) => r.query.preTaskId),
    ).toEqual(['', '']);
    const after = (await app.busEmits()).slice(before).map((e) => e.name);
    // The comparison is exact and ordered, so an additional event or a swapped pair fails it.
    expect(after).toEqual(['refreshIndex', 'freshMyAlbum', 'group_body_status_changed', 'refreshMyFavorite']);
  });

  test('in the home shell "pay_coin" is followed by one album request of the shell\'s refresh', async ({ app }) => {
    await openProfile(app);
    const lists = app.requests(LIST).length;
    await app.busEmit('refreshIndex', 'pay_coin');
    // Under the host route the same event leaves the list alone. Here the home shell adds one
    // request of its own, and the empty cursor shows that it is a reload and not a load-more.
    await expect.poll(() => app.requests(LIST).length).toBe(lists + 1);
    expect(app.requests(LIST).at(-1)!.query.preTaskId).toBe('');
  });

  for (const [platform, notification] of [
    ['android', 'onResume'],
    ['ios', 'onPause'],
  ] as const) {
    // The two platforms announce the refresh under different notifications. Both must end in a
    // "refreshIndex" whose payload is null.
    test(`"${notification}" on ${platform} is a refresh without payload`, async ({ app }) => {
      await openProfile(app, { platform });
      const bodies = app.requests('/qivren/api/body/detail').length;
      await app.notify(notification);
      await expect.poll(() => app.requests('/qivren/api/body/detail').length).toBeGreaterThan(bodies);
      expect(await app.busEmits('refreshIndex')).toContainEqual({ name: 'refreshIndex', payload: null });
    });
  }
});

test.describe('我的: reported photos', () => {
  test("an entry of type 4 swaps the tile's picture; type 3 changes nothing", async ({ app }) => {
    const library = (await openProfile(app, { library: true }))!;
    const card = app.profile.cardById(library.stock[0]);
    const tile = card.tiles.first();
    // The report names a photo, so its id is read from the tile on screen. The same id goes into
    // the picture's name, which lets the last check tie the new picture to this photo.
    const photoId = Number(await tile.getAttribute('data-photo-id'));
    const before = await tile.locator('[data-kvr-image]').getAttribute('data-url');
    const picUrl = `${app.sandbox.url}/__pictures/reported/mask-${photoId}.png`;
    await app.sandbox.post('/__sandbox/illegal-photo', { uid: 7, reportType: 3, itemId: photoId, parentItemId: library.stock[0], picUrl });
    await app.sandbox.post('/__sandbox/illegal-photo', { uid: 7, reportType: 4, itemId: photoId, parentItemId: library.stock[0], picUrl });
    await expect.poll(async () => (await app.busEmits('updateImageStatus')).length).toBeGreaterThan(0);
    // This check retries until the address changes. The plain read after it does not, so it has to
    // come second.
    await expect(tile.locator('[data-kvr-image]')).not.toHaveAttribute('data-url', before!);
    expect(await tile.locator('[data-kvr-image]').getAttribute('data-url')).toContain(`mask-${photoId}`);
  });
});

test.describe('我的: logged out', () => {
  test('through "/PhotoMyAlbum": the placeholder, "登录后制作", the empty view, no album request; the banner is asked', async ({ app }) => {
    // No profile is passed, so the page opens logged out. The host route shows it without the home
    // shell in front.
    await app.open({ route: '/PhotoMyAlbum' });
    const { profile } = app;
    await profile.expectEmpty();
    await expect(profile.avatar).toHaveAttribute('data-avatar', 'placeholder');
    await expect(profile.empty.getByRole('button', { name: '制作新写真' })).toHaveCount(0);
    await expect(profile.banner).toBeVisible();
    // Opening while logged out is expected to reach the crash guard exactly once and still to ask
    // for the clone in building. The album list is the request that must not go out.
    await expect.poll(async () => (await app.host.crashes()).length).toBe(1);
    expect(app.requests('/qivren/api/body/getingbody')).toHaveLength(1);
    expect(app.requests(LIST)).toHaveLength(0);
    await app.screenshot('profile_logged_out');
    await profile.loginButton.click();
    await app.loginSheet.shown();
  });
});

test.describe('我的: group albums', () => {
  // Each task is created as many seconds ago as its id lies above 7000: 7101 is 101 s old and 7103
  // is 103 s old. A smaller id is thus a newer task, which fits the order in which the cards are
  // expected.
  const groupTask = (taskId: number, progress: number, type: number, templateId: number): SbTask => ({
    taskId,
    version: taskId === 7103 ? 1 : 2,
    initUid: 7,
    type,
    templateId,
    createdAt: Date.now() - (taskId - 7000) * 1000,
    progress,
    payStatus: 1,
    needNotice: 0,
    isFirst: false,
    roles: [
      { roleId: 'XXX1', uid: 7, bodyId: 0, isLock: true, isReady: true, isShareRole: false },
      { roleId: 'XXX2', uid: 9008, bodyId: 0, isLock: true, isReady: true, isShareRole: true },
    ],
    deleted: false,
  });

  test('finished and making cards by progress and type; a card fully in view sends HM2_001', async ({ app }) => {
    // A screen tall enough for the three cards with their tiles, so that every one stays fully in view.
    await app.page.setViewportSize({ width: 375, height: 1200 });
    clearAlbums(app.sandbox.state, 7);
    const tasks = groupArea(app.sandbox.state).tasks;
    for (const t of [groupTask(7101, 60, 30, 9001), groupTask(7102, 30, 30, 9002), groupTask(7103, 30, 20, 9004)]) tasks.set(t.taskId, t);
    await openProfile(app);
    const kinds = await app.profile.list
      .getByTestId('group-album-card')
      .evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-task-id')), e.getAttribute('data-kind')]));
    // Progress alone does not decide the kind: at 30 the task of type 30 is finished, while the
    // one of type 20 is still in making.
    expect(kinds).toEqual([
      [7101, 'groupFinishedPortrait'],
      [7102, 'groupFinishedLandscape'],
      [7103, 'groupMaking'],
    ]);
    await expect.poll(async () => (await app.host.stats('HM2_001')).length).toBe(3);
    const seen = await app.host.stats('HM2_001');
    expect(seen.map((s) => s.event)).toEqual(['vision', 'vision', 'vision']);
    // The cards may report in any order, so the ids are sorted first. The default sort compares
    // them as text, which gives the right order here because all have four digits.
    expect(seen.map((s) => s.params.template_id).sort()).toEqual([9001, 9002, 9004]);
    expect(seen[0].params).toEqual({ style_id: expect.any(Number), template_id: expect.any(Number) });
    await app.screenshot('profile_group_cards');

    // A reload that hands the cards new tasks while they stay in view reports none of them again.
    tasks.get(7103)!.progress = 60;
    await app.busEmit('freshMyAlbum');
    // Waiting for the new kind proves that the reload has reached the card. The count below would
    // otherwise be checked against the old cards.
    await expect(app.profile.list.locator('[data-testid="group-album-card"][data-task-id="7103"]')).toHaveAttribute('data-kind', /^groupFinished/);
    // A repeated report would come a little after the new cards are drawn. Five animation frames
    // give it time to appear before the count is taken as final.
    await app.page.evaluate(async () => {
      for (let i = 0; i < 5; i++) await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    });
    expect(await app.host.stats('HM2_001')).toHaveLength(3);
  });
});
