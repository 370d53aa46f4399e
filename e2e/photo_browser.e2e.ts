/*
 * Runs the photo browser against a sandbox backend and a simulated host, and judges it by what is
 * drawn, what is requested and what goes over the bus. A test first puts an album into the
 * sandbox, finished or still being made, then opens the browser from a card, from the album page
 * or from a harness. The opening reload has to be answered before paging or photo states are
 * checked, and the price request serves as the sign for that. Two clocks are at work: the
 * sandbox's moves the making of albums on, the page's fires the browser's timers. Swipes go
 * through a page helper, or as raw protocol touches where speed or several fingers matter.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { boxOf, measured, picturesDrawn, pinchPeak, topIn } from './pages/common';
import { seedFinishedClone } from '../sandbox/clones';
import { addFinishedAlbum, orderAlbum } from '../sandbox/albums';
import { runClockUntil } from './pages/clock';
import { LOGGED_IN } from './pages/profiles';

const BY_IDS = '/qivren/photoAlbum/getPhotoAlbumTaskListByTaskIds';
const COINS = '/qivren/api/order/coindefine';
/**
 * Style ids given to addFinishedAlbum. The landscape one makes the browser use the horizontal
 * pager with dots and a counter under the pages.
 */
const PORTRAIT = 1000;
const LANDSCAPE = 1006;

/**
 * `clock` puts the page's timers under the test's control. `platform` and `hostState` go to the
 * host as they are and have to be known before the app opens.
 */
interface OpenOptions {
  clock?: boolean;
  platform?: 'android' | 'ios';
  hostState?: Record<string, unknown>;
}

/** Opens "我的" and taps the card's photo at `place` (1 to 4), which opens the browser. */
async function openFromCard(app: ModuleApp, taskId: number, place: number, options: OpenOptions = {}) {
  seedFinishedClone(app.sandbox.state, 7);
  // Installed before the app opens, so that the timers the page sets from its start belong to the
  // controlled clock.
  if (options.clock) await app.page.clock.install();
  await app.open({ profile: LOGGED_IN, platform: options.platform, hostState: options.hostState });
  await app.home.openTab('我的');
  const card = app.profile.cardById(taskId);
  await card.root.scrollIntoViewIfNeeded();
  await card.photo(place).click();
  await app.browser.shown();
}

/** The opening reload has been answered and applied, and the prices asked. */
async function reloaded(app: ModuleApp) {
  // The browser asks for the prices after its reload, an order the first test below checks. One
  // price request therefore tells that the reload is through.
  await expect.poll(() => app.requests(COINS).length).toBeGreaterThan(0);
}

/** A photo as the backend writes it, with the sandbox's pictures. */
function photoJson(app: ModuleApp, id: number, status: number) {
  // The id is part of the file name, which lets a test tell from a picture's src which photo is on
  // screen.
  const url = (kind: string) => `${app.sandbox.state.publicOrigin}/__pictures/xiduo.cos.sandbox/${kind}/${id}-p2-720x960.png?v=1`;
  return {
    id,
    photoAlbumId: id,
    status,
    photoAlbumUrl: url('photo'),
    maskPicUrl: url('mask'),
    isHDPhoto: false,
    isFavorite: false,
    isDownload: false,
  };
}

/**
 * Builds an answer for the reload with one photo per status. Ids count up from 990000, so five
 * statuses end with photo 990004.
 */
const taskJson = (app: ModuleApp, taskId: number, statuses: number[], status = 2) => ({
  taskId,
  status,
  picType: 1,
  styleId: PORTRAIT,
  styleName: '晨光花园',
  photoAlbumList: statuses.map((s, i) => photoJson(app, 990_000 + i, s)),
});

test.describe('the photo browser: opening and paging', () => {
  test('from a card at its third photo: the reload, the prices, HEA_001, "3/9", a swipe and the preview with every URL', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openFromCard(app, taskId, 3);
    const { browser } = app;
    await reloaded(app);
    const [reload] = app.requests(BY_IDS);
    expect(reload.query).toEqual({ taskIds: String(taskId), needMoreInfo: 'true' });
    // findIndex gives -1 for a request that was never made, which would pass this comparison. The
    // lines above rule that out for the reload, as reading its query would throw.
    expect(app.sandbox.state.requests.findIndex((r) => r.path === BY_IDS)).toBeLessThan(
      app.sandbox.state.requests.findIndex((r) => r.path === COINS),
    );
    const [hea] = await app.host.stats('HEA_001');
    expect([hea.event, hea.params]).toEqual(['view', { template_id: expect.stringMatching(/^\d+$/) }]);
    await browser.expectCounter('3/9');
    await browser.expectEnabled(true);
    // The price corners of the seeded prices.
    await expect(browser.barButton('生成高清版')).toContainText('5');
    // Slides count from 0, so the third photo is slide 2. Its pictures must be drawn before the
    // screenshot is taken.
    await picturesDrawn(browser.slide(2));
    await app.screenshot('photo_browser_portrait');

    await browser.swipe();
    await browser.expectCounter('4/9');
    await expect(browser.root).toHaveAttribute('data-index', '3');
    // Only the page shown and its neighbours are filled.
    expect(await browser.root.locator('[data-slide]:has(*)').count()).toBe(3);

    // Read after data-index has reached 3; earlier it could still be the id of the photo swiped
    // away.
    const photoId = await browser.root.getAttribute('data-photo-id');
    await browser.photo(3).click();
    await expect(app.preview.root).toHaveAttribute('data-index', '3');
    await expect(app.preview.root).toHaveAttribute('data-count', '9');
    // The hyphen after the id keeps photo 12 from matching photo 123, and "/photo/" keeps the mask
    // of the same photo out.
    await expect(app.preview.root.locator('[data-slide="3"]').getByTestId('preview-picture')).toHaveAttribute(
      'src',
      new RegExp(`/photo/${photoId}-`),
    );
    // The shade (710 x 1048) lies over the top of the page, fitted to the width.
    const slide = app.preview.root.locator('[data-slide="3"]');
    const shade = slide.getByTestId('preview-shade');
    // A picture that failed to load is also `complete`, so the natural width has to be checked
    // with it.
    await expect.poll(() => shade.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    // Fitted to a width of 375 the shade is 1048 × 375 / 710 = 553.52 high, which is measured as
    // 553.5.
    expect(
      await measured({
        top: () => topIn(shade, slide),
        width: async () => (await boxOf(shade)).width,
        height: async () => (await boxOf(shade)).height,
      }),
    ).toEqual({ top: 0, width: 375, height: 553.5 });
  });

  test('a landscape album shows the dots and the counter under the pages', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 7, LANDSCAPE);
    await openFromCard(app, taskId, 2);
    const { browser } = app;
    await reloaded(app);
    await expect(browser.root.getByTestId('pager-horizontal')).toBeVisible();
    await expect(browser.dots).toHaveCount(7);
    // Opened at place 2, so the dot at index 1 is the current one and no other.
    expect(await browser.dots.evaluateAll((els) => els.map((e) => e.getAttribute('data-current')))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    await browser.expectCounter('2/7');
    const pages = (await browser.pager.boundingBox())!;
    const counter = (await browser.counter.boundingBox())!;
    // y grows downwards: the counter's top edge must lie below the bottom edge of the pages.
    expect(counter.y).toBeGreaterThan(pages.y + pages.height);
    await picturesDrawn(browser.slide(1));
    await app.screenshot('photo_browser_landscape');
  });

  test('a photo being made shows the animation, and the bar and "更像我" are dimmed and take no taps', async ({ app }) => {
    const taskId = orderAlbum(app.sandbox.state, 7);
    // Moves the backend 55 s on after the order. By then place 2 can be opened from the card,
    // while the photo at index 2 is still being made.
    await app.sandbox.clock(10_000 + 45_000);
    await openFromCard(app, taskId, 2);
    const { browser } = app;
    await reloaded(app);
    await browser.swipe();
    await browser.expectCounter('3/6');
    await expect(browser.slide(2).getByTestId('pager-making')).toBeVisible();
    await browser.expectEnabled(false);
    // The styles are read once the page stands, not in the middle of the swipe.
    await browser.settled(2);
    await expect(browser.bar).toHaveCSS('opacity', '0.6');
    await expect(browser.bar).toHaveCSS('pointer-events', 'none');
    await expect(browser.moreLikeMe).toHaveCSS('pointer-events', 'none');
    await app.screenshot('photo_browser_making');
  });

  test('opened at the ninth photo, an answer of five photos stands on the last one: "5/5"', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    // Scripted before the browser opens and for one answer only, so it is the opening reload that
    // shrinks the album from nine photos to five.
    await app.sandbox.script({ path: BY_IDS, data: { list: [taskJson(app, taskId, [3, 3, 3, 3, 3])] }, times: 1 });
    seedFinishedClone(app.sandbox.state, 7);
    await app.open({ profile: LOGGED_IN });
    await app.home.openTab('我的');
    const card = app.profile.cardById(taskId);
    // The card offers four places, so the ninth photo has to be reached through the album page.
    await card.look.click();
    await app.album.photo(9).click();
    await reloaded(app);
    await app.browser.expectCounter('5/5');
    // Index 8 no longer exists among five photos. The browser falls back to index 4, whose id is
    // 990000 + 4.
    await expect(app.browser.root).toHaveAttribute('data-photo-id', String(990_004));
  });

  test('a long album: quick touch swipes far past the slides there were, then drags back; the counter, the photo and the slides around it follow', async ({
    app,
  }) => {
    // Fourteen swipes, nine of them on a slowed CPU.
    test.setTimeout(90_000);
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 40, PORTRAIT);
    // The photo ids in album order, so that the photo shown at an index can be compared with the
    // one the backend has there.
    const ids = (app.sandbox.state.areas.albums as { tasks: Map<number, { photos: { photoAlbumId: number }[] }> }).tasks
      .get(taskId)!
      .photos.map((p) => p.photoAlbumId);
    await openFromCard(app, taskId, 2);
    await reloaded(app);
    const { browser, page } = app;
    const cdp = await page.context().newCDPSession(page);
    // A slow phone's main thread, where a re-base of the slides has room to meet the next touch.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const box = (await browser.pager.boundingBox())!;
    const y = box.y + box.height / 2;
    // The indices of the slides now in the document, in document order. With 40 photos this is a
    // window, not the whole album.
    const slides = () => browser.root.locator('[data-slide]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-slide'))));
    // The window expected around index i: three slides on each side, cut off at the ends of the
    // album. around(1) is 0 to 4, around(10) is 7 to 13.
    const around = (i: number) => Array.from({ length: 7 }, (_, k) => i - 3 + k).filter((n) => n >= 0 && n < 40);
    // Counter, slide position, visible photo and photo id have to agree. They could drift apart
    // when the window of slides moves, and checking one of them would not show it.
    const standsOn = async (i: number) => {
      await browser.expectCounter(`${i + 1}/40`);
      await browser.settled(i);
      await expect(browser.photo(i)).toBeVisible();
      await expect(browser.root).toHaveAttribute('data-photo-id', String(ids[i]));
    };
    await standsOn(1);
    expect(await slides()).toEqual(around(1));

    // Each touch swipe starts in the frame the page before comes to stand, as a quick finger would.
    const stands = (i: number) =>
      page.waitForFunction(
        ({ i, left }) => {
          const slide = document.querySelector(`[data-route="/profile/photobbrower"] [data-slide="${i}"]`);
          // Within one pixel of the pager's left edge counts as standing, since positions may be
          // fractions. The slide may also be absent for a moment, which just means waiting on.
          return !!slide && Math.abs(slide.getBoundingClientRect().left - left) < 1;
        },
        { i, left: box.x },
      );
    // i is the index each swipe should reach: nine swipes take the browser from 1 to 10, well
    // beyond the 0 to 4 it had slides for at the start.
    for (let i = 2; i <= 10; i++) {
      // Starts 30 px inside the right edge and moves 8 × 35 = 280 px to the left, so the finger
      // stays on a page 375 px wide.
      const from = box.x + box.width - 30;
      await touch(cdp, 'touchStart', [[from, y]]);
      for (let k = 1; k <= 8; k++) await touch(cdp, 'touchMove', [[from - k * 35, y]]);
      await touch(cdp, 'touchEnd', []);
      // Waits for the position alone. The fuller check of standsOn would give the page time to
      // rest between two swipes, and that rest is what this test must not grant.
      await stands(i);
    }
    await standsOn(10);
    // Polled, because the window may be moved a little after the page has come to stand.
    await expect.poll(slides).toEqual(around(10));
    await picturesDrawn(browser.slide(10));

    // Back below the first slide there was at 10, at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // At 10 the window began at slide 7. Going back to 5 passes below it, so slides must be added
    // in front without the photo on screen jumping. At 5 the window is 2 to 8.
    for (let i = 9; i >= 5; i--) {
      await browser.swipe(true);
      await standsOn(i);
      await expect.poll(slides).toEqual(around(i));
    }
    await picturesDrawn(browser.slide(5));
  });

  test('opened as a favourite: HEA_001 without a template, then the whole album, standing on that photo', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    const photoAlbumId = (app.sandbox.state.areas.albums as { tasks: Map<number, { photos: { photoAlbumId: number }[] }> }).tasks.get(taskId)!
      .photos[4].photoAlbumId;
    seedFinishedClone(app.sandbox.state, 7);
    // The harness gets the album and the photo but no position, so the browser has to find the
    // photo's place itself.
    await app.open({ profile: LOGGED_IN, route: 'dev://harness', args: { view: 'album_browser', taskId, photoAlbumId } });
    await app.page.getByTestId('open-favourite').click();
    await reloaded(app);
    expect((await app.host.stats('HEA_001')).map((s) => s.params)).toEqual([{ template_id: '' }]);
    // photos[4] is the fifth of nine photos.
    await app.browser.expectCounter('5/9');
    await expect(app.browser.root).toHaveAttribute('data-photo-id', String(photoAlbumId));
  });
});

/** The mean of each colour channel of a PNG and the mean step between neighbouring pixels of a row, read in the page. */
async function pixelStats(page: Page, png: Buffer): Promise<{ mean: number; step: number }> {
  // The screenshot is handed over as a data URL, which leaves the canvas readable, and decode()
  // makes sure that there are pixels to draw. Reading the canvas then gives four bytes per pixel:
  // red, green, blue and alpha.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, c.width, c.height);
    let sum = 0;
    let steps = 0;
    for (let i = 0; i < data.length; i += 4) {
      sum += data[i] + data[i + 1] + data[i + 2];
      // The first pixel of a row is skipped, because the one before it in the data is the end of
      // the row above. The step is taken from the red channel alone.
      if ((i / 4) % c.width > 0) steps += Math.abs(data[i] - data[i - 4]);
    }
    const n = data.length / 4;
    // Both values lie on the scale from 0 to 255. A picture of one flat colour has step 0; columns
    // of black and white in turn come close to 255.
    return { mean: sum / n / 3, step: steps / n };
  }, png.toString('base64'));
}

test.describe('the photo browser: background', () => {
  test('the template behind the pages is blurred once, not under a backdrop filter, and shows its colours smoothly', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 5, PORTRAIT);
    await openFromCard(app, taskId, 1);
    await reloaded(app);
    const { browser } = app;
    await browser.swipe();
    await browser.expectCounter('2/5');
    // Nothing on the page asks the compositor to blur what lies beneath it on each frame.
    const filtered = await browser.root.evaluate(
      (root) => [root, ...root.querySelectorAll('*')].filter((el) => !['', 'none'].includes(getComputedStyle(el).backdropFilter)).length,
    );
    // The root is counted along with its descendants, and the computed style is read, so a filter
    // set by a style sheet is found too.
    expect(filtered).toBe(0);
    const background = browser.root.getByTestId('browse-background');
    await expect(background.locator('canvas')).toHaveAttribute('data-kvr-blur', '30');
    // The background alone, with the pages and the bar hidden over it.
    await browser.root.evaluate((root) => {
      // A screenshot of an element also shows what lies over it, so the siblings have to go.
      // Hiding them by visibility keeps the layout, and with it the size of the background.
      for (const el of root.children) if (el.getAttribute('data-testid') !== 'browse-background') (el as HTMLElement).style.visibility = 'hidden';
    });
    // Black has a mean of 0, so this waits until the template is really painted. Without it the
    // step below would also pass on an empty background.
    await expect.poll(async () => (await pixelStats(app.page, await background.screenshot())).mean).toBeGreaterThan(12);
    const { step } = await pixelStats(app.page, await background.screenshot());
    // Neighbouring pixels may differ by less than 1.5 of 255 on average, which hard edges or
    // visible blocks would exceed.
    expect(step).toBeLessThan(1.5);
  });
});

test.describe('the photo browser: the 5 s poll', () => {
  test('a finished album: one request 5 s after opening, none at 10 s', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openFromCard(app, taskId, 1, { clock: true });
    const { page } = app;
    await runClockUntil(page, () => app.requests(COINS).length > 0);
    // This one is the opening reload; the poll has not come round yet.
    expect(app.requests(BY_IDS).length).toBe(1);
    await page.clock.runFor(5_000);
    // The second request is the first poll. Its answer says that the album is finished, so no
    // further poll may follow.
    await runClockUntil(page, () => app.requests(BY_IDS).length === 2);
    await page.clock.runFor(5_000);
    // A little beyond the full 10 s, so that a timer due just at that moment would have fired
    // before the count is taken.
    await page.clock.runFor(100);
    expect(app.requests(BY_IDS).length).toBe(2);
  });

  test('an album in making: a request every 5 s until it is finished, then the photos show, the bar wakes up and the requests stop', async ({
    app,
  }) => {
    const taskId = orderAlbum(app.sandbox.state, 7);
    // The sandbox's clock moves the making on and leaves the page's timers alone. After 35 s the
    // photo at index 1 is still being made.
    await app.sandbox.clock(10_000 + 25_000);
    await openFromCard(app, taskId, 1, { clock: true });
    const { browser, page } = app;
    await runClockUntil(page, () => app.requests(COINS).length > 0);
    // The making state is to be watched on the second photo, so the browser is paged there before
    // the first poll is let through.
    await browser.swipe();
    await runClockUntil(page, async () => (await browser.counter.textContent()) === '2/6');
    await expect(browser.slide(1).getByTestId('pager-making')).toBeVisible();
    await browser.expectEnabled(false);
    await page.clock.runFor(5_000);
    await runClockUntil(page, () => app.requests(BY_IDS).length === 2);
    // The backend finishes the album before the page's clock reaches the next poll. The other way
    // round the third answer would still show it in making, and a fourth request would follow.
    await app.sandbox.clock(120_000);
    await page.clock.runFor(5_000);
    await runClockUntil(page, () => app.requests(BY_IDS).length === 3);
    await expect(browser.slide(1).getByTestId('pager-photo')).toBeVisible();
    await browser.expectEnabled(true);
    // Two more intervals go by without a request: the count must stay at the reload and two polls.
    await page.clock.runFor(10_000);
    await page.clock.runFor(100);
    expect(app.requests(BY_IDS).length).toBe(3);
  });

  test('crossed answers: a late older answer leaves the newer photos on screen', async ({ app }) => {
    const taskId = orderAlbum(app.sandbox.state, 7);
    // Long enough for the backend to have finished the album, so an unscripted answer shows its
    // photos as made.
    await app.sandbox.clock(10_000 + 125_000);
    // The opening reload answers late with an album still being made.
    await app.sandbox.script({ path: BY_IDS, data: { list: [taskJson(app, taskId, [3, 1, 0, 0, 0, 0], 1)] }, delayMs: 1_500, times: 1 });
    // The helper that waits for the prices is left out here, as it would wait for the very answer
    // that is held back.
    await openFromCard(app, taskId, 1, { clock: true });
    const { browser, page } = app;
    let answers = 0;
    page.on('response', (r) => {
      // Requests reach the backend through the development host's relay.
      if (r.request().postData()?.includes('getPhotoAlbumTaskListByTaskIds')) answers += 1;
    });
    await page.clock.runFor(5_000);
    await runClockUntil(page, () => app.requests(BY_IDS).length === 2);
    // Both answers must have arrived; with one of them still on its way the checks below would
    // prove nothing.
    await runClockUntil(page, () => answers === 2);
    // Gives the page a moment to apply the last answer, should it do so wrongly.
    await page.clock.runFor(200);
    await browser.swipe();
    await runClockUntil(page, async () => (await browser.counter.textContent()) === '2/6');
    // Index 1 is made in the newer answer and in making in the older one. A photo here means that
    // the older one was not applied over it.
    await expect(browser.slide(1).getByTestId('pager-photo')).toBeVisible();
    await browser.expectEnabled(true);
  });
});

test.describe('the photo browser: notices, guard, host', () => {
  test('an illegal notice for the shown photo: the bus events in order, "图片加载失败" and a dimmed bar; another photo\'s changes nothing', async ({
    app,
  }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openFromCard(app, taskId, 2);
    const { browser } = app;
    await reloaded(app);
    await browser.expectCounter('2/9');
    const id = Number(await browser.root.getAttribute('data-photo-id'));
    const url = `${app.sandbox.state.publicOrigin}/__pictures/xiduo.cos.sandbox/photo/1-p1-720x960.png?v=9`;
    // Two notices that must have no effect: the right type for a neighbouring id, then the shown
    // photo with another type.
    await app.busEmit('updateImageStatus', [{ reportType: 1, itemId: id + 1, picUrl: url }]);
    await app.busEmit('updateImageStatus', [{ reportType: 3, itemId: id, picUrl: url }]);
    await expect(browser.slide(1).getByTestId('pager-photo')).toBeVisible();
    // Even the bus stays quiet. A visible photo alone would not show that other pages had been
    // told to change.
    expect(await app.busEmits('updateBigImage')).toEqual([]);

    await app.busEmit('updateImageStatus', [{ reportType: 1, itemId: id, picUrl: url }]);
    await expect(browser.slide(1).getByText('图片加载失败')).toBeVisible();
    await browser.settled(1);
    await browser.expectEnabled(false);
    const emits = await app.busEmits('updateBigImage', 'freshMyAlbum', 'refreshMyFavorite');
    // One of each, in this order. currentIndex counts from 0, so the photo shown as "2/9" is 1.
    expect(emits).toEqual([
      { name: 'updateBigImage', payload: { currentIndex: 1, url } },
      { name: 'freshMyAlbum', payload: null },
      { name: 'refreshMyFavorite', payload: null },
    ]);
    await app.screenshot('photo_browser_failed');
  });

  test('the screenshot guard: album page, browser, back, back; a screenshot shows the notice', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    seedFinishedClone(app.sandbox.state, 7);
    await app.open({ profile: LOGGED_IN });
    await app.home.openTab('我的');
    await app.profile.cardById(taskId).look.click();
    await app.album.photo(1).click();
    await app.browser.shown();
    await app.notify('onScreenshot');
    await expect(app.page.getByText('该页面不允许截屏')).toBeVisible();
    // The notice has to leave by itself; the longer timeout covers the time it stays.
    await expect(app.page.getByText('该页面不允许截屏')).toHaveCount(0, { timeout: 6_000 });
    await app.back();
    // Waits until the browser is gone, so that the second back surely goes to the album page.
    await expect(app.browser.layer).toHaveCount(0);
    await app.back();
    await expect(app.album.layer).toHaveCount(0);
    // One call on and one call off for two guarded pages on top of each other. Opening the browser
    // does not switch the guard on again, and closing it does not switch it off while the album
    // page is still there.
    expect((await app.hostCalls('secure_screen')).map((c) => c.args)).toEqual([{ isOpen: true }, { isOpen: false }]);
  });

  // Which host notice leads to the refresh depends on the platform. `as const` keeps the names as
  // literals, which the platform option asks for.
  const platforms = [
    { platform: 'android' as const, notice: 'onResume', other: 'onPause' },
    { platform: 'ios' as const, notice: 'onPause', other: 'onResume' },
  ];
  for (const { platform, notice, other } of platforms) {
    test(`${platform}: "${notice}" puts "refreshIndex" on the bus while the browser is open`, async ({ app }) => {
      const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
      await openFromCard(app, taskId, 1, { platform });
      const emits = async () => (await app.busEmits('refreshIndex')).length;
      // The home page has an observer of its own: count what the browser adds to it.
      let before = await emits();
      await app.notify(other);
      await app.notify(notice);
      await expect.poll(emits).toBeGreaterThan(before);
      // If the page below adds one emit and the browser one, this is 2.
      const withBrowser = (await emits()) - before;
      await app.back();
      await expect(app.browser.layer).toHaveCount(0);
      // A new baseline after the browser is closed, since the two rounds are compared by what each
      // of them adds.
      before = await emits();
      await app.notify(other);
      await app.notify(notice);
      // Exactly one emit fewer for the same two notices: the browser has taken its observer away,
      // and the home page's own is untouched. With 2 before, 1 is expected here.
      await expect.poll(async () => (await emits()) - before).toBe(withBrowser - 1);
    });
  }

  test('the Android back closes the browser', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openFromCard(app, taskId, 1);
    await app.back();
    await expect(app.browser.layer).toHaveCount(0);
    await app.profile.shown();
  });

  // The margin is not simply added to the inset: it shrinks from 24 px to 2 px when the host
  // reports an inset of 34.
  for (const { inset, margin } of [
    { inset: 0, margin: '24px' },
    { inset: 34, margin: '2px' },
  ]) {
    test(`the bottom bar stands ${margin} above the bottom with a bottom inset of ${inset}`, async ({ app }) => {
      const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
      // The inset is part of the host's state before the app opens, so the bar is laid out with it
      // from the start.
      await openFromCard(app, taskId, 1, { hostState: { safeAreaBottom: inset } });
      await expect(app.browser.root.getByTestId('bottom-bar-row')).toHaveCSS('margin-bottom', margin);
    });
  }
});

/** Touches through the protocol, as a finger would give them. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) {
  // A finger's id is its place in the list, so callers must keep the fingers in the same order
  // through a gesture. touchEnd takes an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/**
 * Reads the zoom from the computed matrix: `a` is the horizontal scale and `e` the sideways shift
 * in pixels. The computed style gives the value at this moment, even during an animation, so
 * callers poll it. The route in the selector keeps slides of other pages out.
 */
async function scaleOf(page: Page, slide: number): Promise<{ scale: number; x: number }> {
  return page.evaluate((i) => {
    const content = document.querySelector(
      `[data-route="/profile/photobbrower"] [data-slide="${i}"] .react-transform-component`,
    ) as HTMLElement | null;
    const m = new DOMMatrix(getComputedStyle(content!).transform);
    return { scale: m.a, x: m.e };
  }, slide);
}

test.describe('the photo browser: zoom', () => {
  test('a pinch zooms the photo up to 3×; a sideways drag turns the page unzoomed and pans a zoomed photo', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openFromCard(app, taskId, 1);
    const { browser, page } = app;
    await reloaded(app);
    await picturesDrawn(browser.slide(0));
    const cdp = await page.context().newCDPSession(page);
    const box = (await browser.pager.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

    // An unzoomed drag turns the page.
    await touch(cdp, 'touchStart', [[cx + 120, cy]]);
    // From 120 px right of the centre to 120 px left of it, 240 px in ten moves.
    for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', [[cx + 120 - i * 24, cy]]);
    await touch(cdp, 'touchEnd', []);
    await browser.expectCounter('2/9');
    // Back to the first photo, because the rest of the test measures slide 0.
    await browser.swipe(true);
    await browser.expectCounter('1/9');

    // Fingers spread far apart: the zoom stops at 3.
    await touch(cdp, 'touchStart', [
      [cx - 20, cy],
      [cx + 20, cy],
    ]);
    // The fingers go from 40 px apart to 40 + 2 × 12 × 14 = 376 px, more than nine times the
    // distance. Only a limit can hold the scale at 3.
    for (let i = 1; i <= 12; i++) {
      await touch(cdp, 'touchMove', [
        [cx - 20 - i * 14, cy],
        [cx + 20 + i * 14, cy],
      ]);
    }
    await touch(cdp, 'touchEnd', []);
    // Polled, as the scale may still be springing back when the fingers are lifted. One decimal
    // place allows a difference of less than 0.05.
    await expect.poll(async () => (await scaleOf(page, 0)).scale).toBeCloseTo(3, 1);
    const before = await scaleOf(page, 0);

    // A zoomed photo pans; the page stays.
    await touch(cdp, 'touchStart', [[cx + 60, cy]]);
    // A drag of 120 px to the left, the direction that turned the page before. Now the photo's
    // shift has to change and the counter has to stay.
    for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', [[cx + 60 - i * 20, cy]]);
    await touch(cdp, 'touchEnd', []);
    await expect.poll(async () => (await scaleOf(page, 0)).x).not.toBe(before.x);
    await browser.expectCounter('1/9');
  });

  test('a photo pinches between 0.8 and 3.5 and springs back into 1 to 3, as the preview does', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 9, PORTRAIT);
    await openFromCard(app, taskId, 1);
    const { browser, page } = app;
    await reloaded(app);
    await picturesDrawn(browser.slide(0));
    const box = (await browser.pager.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const content = browser.slide(0).locator('.react-transform-component').first();
    // The peak has to be caught during the gesture: once the fingers are off, the scale returns to
    // the range and the overshoot can no longer be seen.
    const spread = await pinchPeak(page, content, at, 6);
    // Must have settled at 3 before the squeeze, or the second gesture would start from a scale
    // still in motion.
    await expect.poll(async () => (await scaleOf(page, 0)).scale).toBeCloseTo(3, 1);
    const squeeze = await pinchPeak(page, content, at, 0.3);
    await expect.poll(async () => (await scaleOf(page, 0)).scale).toBeCloseTo(1, 1);
    // Beyond the 3.2 that an even overshoot of 0.2 on both ends would allow.
    expect(spread).toBeGreaterThan(3.3);
    expect(spread).toBeLessThanOrEqual(3.5);
    // Clearly below 1, so the photo does give way under the fingers before it springs back.
    expect(squeeze).toBeLessThan(0.95);
    expect(squeeze).toBeGreaterThanOrEqual(0.8);
  });
});
