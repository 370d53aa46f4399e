// Browsing an album of 200 finished photos in the photo browser: the sandbox bundle served by the
// development backend in process, Debian's Chromium with a phone viewport and the CPU slowed 4x.
// It opens the album from "我的", taps the first photo and swipes through every photo with touch
// drags. Beside it, in the same run, a bare React page with the same photos in a plain native
// pager is swiped the same way. Prints long tasks, frame times and the heap before and after of
// both, and the module's pictures mounted. LANDSCAPE=1 browses a landscape album instead.
// Asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { buildBare, CPU_SLOWDOWN, heapAfterGc, launch, mib, ms, percentile, phonePage, printTable } from './bench_kit.mjs';

const PHOTOS = 200;
const LANDSCAPE = process.env.LANDSCAPE === '1';
const UID = 7;

const dir = mkdtempSync(join(tmpdir(), 'kvr-bench-browser-'));
await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: join(dir, 'module'), emptyOutDir: true } });
await buildBare(join(dir, 'bare'));
const { startSandbox } = await import('../sandbox/server.ts');
const { addFinishedAlbum } = await import('../sandbox/albums.ts');
const { seedFinishedClone } = await import('../sandbox/clones.ts');
const sandbox = await startSandbox({ staticDir: join(dir, 'module') });
const bare = await startSandbox({ staticDir: join(dir, 'bare') });
seedFinishedClone(sandbox.state, UID);
const taskId = addFinishedAlbum(sandbox.state, UID, PHOTOS, LANDSCAPE ? 1006 : 1000);

const browser = await launch();

/** Long-task and frame probes, recording once `__bench.recording` is set. */
function probes() {
  const b = (window.__bench = { longTasks: [], frames: [], recording: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (b.recording) b.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last;
  const tick = (t) => {
    if (b.recording && last !== undefined) b.frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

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
  await page.evaluate(() => (window.__bench.recording = true));
  // A native pager may now and then carry a swipe one page on; the browse goes on from the page that stands.
  let shown = 0;
  let swipes = 0;
  while (shown < PHOTOS - 1) {
    const from = box.x + box.width - 30;
    await touch('touchStart', from);
    for (let k = 1; k <= 8; k++) await touch('touchMove', from - k * 35);
    await touch('touchEnd');
    swipes++;
    // The page has settled when a later slide stands at the pager's left edge and the counter names it.
    const settled = await page.waitForFunction(
      ({ scope, left, before, total }) => {
        const root = document.querySelector(scope);
        const slide = [...(root?.querySelectorAll('[data-slide]') ?? [])].find((el) => Math.abs(el.getBoundingClientRect().left - left) < 1);
        const n = slide ? Number(slide.getAttribute('data-slide')) : -1;
        const counter = root?.querySelector('[data-testid="page-counter"]')?.textContent?.trim();
        return n > before && counter === `${n + 1}/${total}` ? n : false;
      },
      { scope, left: box.x, before: shown, total: PHOTOS },
      { timeout: 60_000 },
    );
    shown = await settled.jsonValue();
    urls[shown] = await photoLoaded(shown);
  }
  const probe = await page.evaluate(() => {
    window.__bench.recording = false;
    return { ...window.__bench, images: document.querySelectorAll('img').length };
  });
  const frames = probe.frames;
  const heapAfter = await heapAfterGc(cdp);
  return {
    urls,
    figures: {
      swipes,
      longTasks: probe.longTasks.length,
      longTotal: probe.longTasks.reduce((a, b) => a + b, 0),
      longest: Math.max(0, ...probe.longTasks),
      frames: frames.length,
      p50: percentile(frames, 50),
      p95: percentile(frames, 95),
      p99: percentile(frames, 99),
      over33: frames.filter((f) => f > 33).length,
      heapBefore,
      heapAfter,
      heapRatio: heapAfter / heapBefore,
      images: probe.images,
    },
  };
}

const newPage = async () => {
  const { context, page, cdp } = await phonePage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
};

try {
  const mod = await newPage();
  await mod.page.addInitScript(
    (profile) => localStorage.setItem('kvrDevHost.secure.profile', profile),
    JSON.stringify({ user: { uid: UID, coin: '12' }, token: 'abc' }),
  );
  await mod.page.addInitScript(probes);
  await mod.page.goto(`${sandbox.url}/?platform=android`);
  await mod.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '我的', exact: true }).click({ timeout: 60_000 });
  const card = mod.page.locator(`[data-testid="album-card"][data-task-id="${taskId}"]`);
  await card.getByRole('button', { name: '查看', exact: true }).click({ timeout: 60_000 });
  await mod.page.locator('[data-route="/profile/myalbum"]').getByRole('button', { name: '照片1', exact: true }).click({ timeout: 60_000 });
  const scope = '[data-route="/profile/photobbrower"] [data-testid="photo-browse-page"]';
  await mod.page
    .locator(scope)
    .getByTestId('page-counter')
    .filter({ hasText: `1/${PHOTOS}` })
    .waitFor({ timeout: 60_000 });
  const module = await swipeThrough(mod.page, mod.cdp, scope);
  await mod.context.close();

  const ref = await newPage();
  await ref.page.addInitScript((urls) => (window.__pagerPhotos = urls), module.urls);
  await ref.page.addInitScript(probes);
  await ref.page.goto(`${bare.url}/pager.html`);
  const reference = await swipeThrough(ref.page, ref.cdp, '[data-testid="bare-browser"]');
  await ref.context.close();

  const row = (name, field, fmt) => [name, module.figures[field], reference.figures[field], fmt];
  const n = (v) => String(v);
  printTable(`photo browser, ${PHOTOS} ${LANDSCAPE ? 'landscape' : 'portrait'} photos swiped one by one, CPU x${CPU_SLOWDOWN}`, [
    row('long tasks', 'longTasks', n),
    row('long tasks, total', 'longTotal', ms),
    row('long tasks, longest', 'longest', ms),
    row('frames', 'frames', n),
    row('frame time, median', 'p50', ms),
    row('frame time, 95th percentile', 'p95', ms),
    row('frame time, 99th percentile', 'p99', ms),
    row('frames over 33 ms', 'over33', n),
    row('JS heap after GC, first photo', 'heapBefore', mib),
    row('JS heap after GC, after browsing', 'heapAfter', mib),
    row('heap ratio after / before', 'heapRatio', (v) => v.toFixed(3)),
  ]);
  console.log(`  swipes for ${PHOTOS - 1} pages: module ${module.figures.swipes}, bare page ${reference.figures.swipes}`);
  console.log(`  img elements mounted at the end: module ${module.figures.images}, bare page ${reference.figures.images} (all of its slides)`);
} finally {
  await browser.close();
  await sandbox.close();
  await bare.close();
  rmSync(dir, { recursive: true, force: true });
}
