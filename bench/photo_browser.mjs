// Browsing an album of PHOTOS (default 200) finished photos in the photo browser: the sandbox
// bundle served by the development backend in process, Debian's Chromium with a phone viewport
// and the CPU slowed 4x. It opens the album from "我的", taps the first photo and swipes through
// every photo with touch drags. Beside it, in the same run, a bare React page with the same photos
// in a plain native pager is swiped the same way. RUNS (default 3) runs of each, interleaved.
// Prints long tasks, long animation frames, frame times and the heap before and after of both, and
// the pictures mounted; medians and spread. LANDSCAPE=1 browses a landscape album instead.
// Asserts nothing.
import {
  addProbes,
  count,
  CPU_SLOWDOWN,
  frameRows,
  heapAfterGc,
  interleave,
  mib,
  numberFromEnv,
  pageNow,
  phonePage,
  printFigures,
  PROFILE,
  runsFromEnv,
  startFrames,
  stopFrames,
  taskRows,
  tasksSince,
  withBoth,
} from './bench_kit.mjs';

const PHOTOS = Math.floor(numberFromEnv('PHOTOS', 200, 2));
const LANDSCAPE = process.env.LANDSCAPE === '1';
const RUNS = runsFromEnv(3);
const { addFinishedAlbum } = await import('../sandbox/albums.ts');
const { seedFinishedClone } = await import('../sandbox/clones.ts');

/**
 * Swipes from the first photo to the last under `scope` (the pager `photo-pager`, slides
 * `[data-slide]`, the counter `page-counter`), each swipe waited for until a later slide stands at
 * the pager's left edge and its photo is drawn. Gives the figures and the address of each photo shown.
 */
async function swipeThrough(page, cdp, scope) {
  const root = page.locator(scope);
  const photoLoaded = async (i) => {
    const img = await page.waitForFunction(
      ({ scope, index }) => {
        const img = document.querySelector(`${scope} [data-slide="${index}"] img[src*="/photo/"]`);
        return !!img && img.complete && img.naturalWidth > 0 && img;
      },
      { scope, index: i },
      { timeout: 60_000 },
    );
    return img.evaluate((el) => el.src);
  };
  const urls = [await photoLoaded(0)];
  const heapBefore = await heapAfterGc(cdp);
  const box = await root.getByTestId('photo-pager').boundingBox();
  const y = box.y + box.height / 2;
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 0 }] });
  const t0 = await pageNow(page);
  await startFrames(page);
  // A native pager may now and then carry a swipe one page on; the browse goes on from the page that stands.
  let shown = 0;
  let swipes = 0;
  while (shown < PHOTOS - 1) {
    const from = box.x + box.width - 30;
    await touch('touchStart', from);
    for (let k = 1; k <= 8; k++) await touch('touchMove', from - k * 35);
    await touch('touchEnd');
    swipes++;
    // The page has settled when the counter names a later slide and that slide stands at the
    // pager's left edge; only that slide is measured. A swipe that a loaded pager does not take
    // leaves the page where it stood: the browse swipes again (it counts among the swipes).
    const settled = await settledAfter(page, scope, box.x, shown);
    if (settled === undefined) continue;
    shown = settled;
    urls[shown] = await photoLoaded(shown);
  }
  const frames = await stopFrames(page);
  const tasks = await tasksSince(page, t0);
  const images = await page.evaluate(() => document.querySelectorAll('img').length);
  const slides = await page.evaluate(() => document.querySelectorAll('[data-slide]').length);
  const heapAfter = await heapAfterGc(cdp);
  return { urls, figures: { swipes, tasks, frames, heapBefore, heapAfter, heapRatio: heapAfter / heapBefore, images, slides } };
}

/**
 * The page the pager settles on after a swipe from `before`, or undefined when the pager still
 * stands on `before` a while later (the swipe was not taken).
 */
async function settledAfter(page, scope, left, before) {
  const start = Date.now();
  for (;;) {
    try {
      const settled = await page.waitForFunction(
        ({ scope, left, before, total }) => {
          const root = document.querySelector(scope);
          const m = /^(\d+)\/(\d+)$/.exec(root?.querySelector('[data-testid="page-counter"]')?.textContent?.trim() ?? '');
          if (!m || Number(m[2]) !== total) return false;
          const n = Number(m[1]) - 1;
          const slide = n > before ? root.querySelector(`[data-slide="${n}"]`) : null;
          return slide && Math.abs(slide.getBoundingClientRect().left - left) < 1 ? n : false;
        },
        { scope, left, before, total: PHOTOS },
        { timeout: 5_000 },
      );
      return await settled.jsonValue();
    } catch (e) {
      if (e?.name !== 'TimeoutError' || Date.now() - start > 60_000) throw e;
      const standing = await page.evaluate(
        ({ scope, left, before }) => {
          const slide = document.querySelector(`${scope} [data-slide="${before}"]`);
          return !!slide && Math.abs(slide.getBoundingClientRect().left - left) < 1;
        },
        { scope, left, before },
      );
      if (standing) return undefined;
    }
  }
}

const newPage = async (browser) => {
  const opened = await phonePage(browser);
  await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await addProbes(opened.page);
  return opened;
};

let photoUrls;

const runs = await withBoth('sandbox', ({ browser, module, bare }) => {
  seedFinishedClone(module.state, PROFILE.user.uid);
  const taskId = addFinishedAlbum(module.state, PROFILE.user.uid, PHOTOS, LANDSCAPE ? 1006 : 1000);
  return interleave(RUNS, {
    async module() {
      const { context, page, cdp } = await newPage(browser);
      try {
        await page.addInitScript((profile) => localStorage.setItem('kvrDevHost.secure.profile', profile), JSON.stringify(PROFILE));
        await page.goto(`${module.url}?platform=android`);
        await page.getByTestId('home-bottom-bar').getByRole('tab', { name: '我的', exact: true }).click({ timeout: 60_000 });
        const card = page.locator(`[data-testid="album-card"][data-task-id="${taskId}"]`);
        await card.getByRole('button', { name: '查看', exact: true }).click({ timeout: 60_000 });
        await page.locator('[data-route="/profile/myalbum"]').getByRole('button', { name: '照片1', exact: true }).click({ timeout: 60_000 });
        const scope = '[data-route="/profile/photobbrower"] [data-testid="photo-browse-page"]';
        await page
          .locator(scope)
          .getByTestId('page-counter')
          .filter({ hasText: `1/${PHOTOS}` })
          .waitFor({ timeout: 60_000 });
        const { urls, figures } = await swipeThrough(page, cdp, scope);
        photoUrls ??= urls;
        return figures;
      } finally {
        await context.close();
      }
    },
    async bare() {
      const { context, page, cdp } = await newPage(browser);
      try {
        await page.addInitScript((urls) => (window.__pagerPhotos = urls), photoUrls);
        await page.goto(`${bare.url}pager.html`);
        return (await swipeThrough(page, cdp, '[data-testid="bare-browser"]')).figures;
      } finally {
        await context.close();
      }
    },
  });
});

printFigures(`photo browser, ${PHOTOS} ${LANDSCAPE ? 'landscape' : 'portrait'} photos swiped one by one, CPU x${CPU_SLOWDOWN}`, runs, [
  ['swipes for the pages', 'swipes', count],
  ...taskRows('tasks'),
  ...frameRows('frames'),
  ['JS heap after GC, first photo', 'heapBefore', mib],
  ['JS heap after GC, after browsing', 'heapAfter', mib],
  ['heap ratio after / before', 'heapRatio', (v) => v.toFixed(3)],
  ['img elements at the end', 'images', count],
  ['slide elements at the end', 'slides', count],
]);
console.log('  the bare pager keeps every slide in its document (its pictures load lazily)');
