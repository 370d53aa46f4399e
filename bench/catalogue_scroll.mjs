// Scrolling the catalogue tab's grid of one large tag from top to bottom: the sandbox build served
// by the development backend seeded with STYLES (default 1200) extra styles in "热门", the phone
// viewport, the CPU slowed 4x, a steady wheel gesture sent through the DevTools protocol at
// SPEED px/s (default 3000). Beside it, built and scrolled the same way in the same run, a bare
// React page with the same cards and pictures in two plain columns. Prints long tasks, frame
// times and the JavaScript heap of both, and the module's cards mounted at the end; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { buildBare, heapAfterGc, heapNow, launch, mib, ms, percentile, phonePage, printTable, CPU_SLOWDOWN } from './bench_kit.mjs';

const STYLES = Math.max(1000, Number(process.env.STYLES ?? 1200));
const SPEED = Math.max(100, Number(process.env.SPEED ?? 3000));
// The sandbox reads its seed when it is first imported.
process.env.KVR_SANDBOX_BENCH_STYLES = String(STYLES);
const { startSandbox } = await import('../sandbox/server.ts');
const { listStyles, styleCoverUrl } = await import('../sandbox/catalogue.ts');

const GRID = '[data-testid="template-pager"] [role="group"][aria-label="热门"]';

/** Long tasks and frame times from the moment it is called, kept on `window.__scroll`. */
function startProbes() {
  const s = (window.__scroll = { longTasks: [], frames: [], running: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) s.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const tick = (now) => {
    s.frames.push(now - last);
    last = now;
    if (s.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(tick);
  });
}

/** Scrolls `scroller` to its end with the CPU slowed and gives the figures of the gesture. */
async function scrollThrough(page, cdp, scroller) {
  const distance = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  const box = await scroller.boundingBox();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(startProbes);
  const started = Date.now();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const seconds = (Date.now() - started) / 1000;
  const { longTasks, frames } = await page.evaluate(() => {
    window.__scroll.running = false;
    return window.__scroll;
  });
  const reached = await scroller.evaluate((el) => el.scrollTop / Math.max(1, el.scrollHeight - el.clientHeight));
  const heap = await heapNow(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapGc = await heapAfterGc(cdp);
  return {
    distance,
    seconds,
    reached,
    longTasks: longTasks.length,
    longTotal: longTasks.reduce((a, b) => a + b, 0),
    longest: Math.max(0, ...longTasks),
    frames: frames.length,
    p50: percentile(frames, 50),
    p95: percentile(frames, 95),
    p99: percentile(frames, 99),
    over33: frames.filter((f) => f > 33).length,
    heap,
    heapGc,
  };
}

const dir = mkdtempSync(join(tmpdir(), 'kvr-bench-scroll-'));
let sandbox;
let bare;
let browser;
try {
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: join(dir, 'module'), emptyOutDir: true } });
  await buildBare(join(dir, 'bare'));
  sandbox = await startSandbox({ staticDir: join(dir, 'module') });
  bare = await startSandbox({ staticDir: join(dir, 'bare') });
  browser = await launch();

  const mod = await phonePage(browser);
  await mod.page.goto(`${sandbox.url}/?platform=android`);
  await mod.page.locator('[data-tab="写真模版"]').click();
  await mod.page.getByRole('tab', { name: '热门', exact: true }).click();
  const grid = mod.page.locator(GRID);
  await grid.locator('[data-testid="template-grid"]').waitFor();
  await grid.getByRole('button').first().waitFor();
  const count = Number(await grid.locator('[data-testid="template-grid"]').getAttribute('data-count'));
  const module = await scrollThrough(mod.page, mod.cdp, grid.getByTestId('refresh-list'));
  const mounted = await grid.locator('[data-column]').count();
  const mountedAll = await mod.page.locator('[data-testid="template-grid"] [data-column]').count();
  await mod.context.close();

  // The same styles' covers, as thumbnails of twice the card's width like the module asks.
  const cards = listStyles(sandbox.state, undefined, { tagId: '101' })
    .slice(0, count)
    .map((s) => {
      const url = styleCoverUrl(sandbox.state, s);
      const aspect = s.coverWidth / s.coverHeight;
      const thumb = `imageMogr2/thumbnail/${Math.round(172.5 * 2)}x${Math.round((172.5 / aspect) * 2)}`;
      return { url: `${url}${url.includes('?') ? '&' : '?'}${thumb}`, aspect, name: s.styleName };
    });
  const ref = await phonePage(browser);
  await ref.page.addInitScript((list) => (window.__gridCards = list), cards);
  await ref.page.goto(`${bare.url}/grid.html`);
  await ref.page.getByTestId('bare-grid').waitFor();
  await ref.page.waitForTimeout(1000);
  const reference = await scrollThrough(ref.page, ref.cdp, ref.page.getByTestId('bare-grid'));
  await ref.context.close();

  const px = (f) => `${(f.distance / 1000).toFixed(0)}k px in ${f.seconds.toFixed(1)} s, to ${(f.reached * 100).toFixed(0)} %`;
  console.log(`${count} styles; module ${px(module)}; bare page ${px(reference)}`);
  const row = (name, field, fmt) => [name, module[field], reference[field], fmt];
  const n = (v) => v.toFixed(0);
  const frame = (v) => `${v.toFixed(1)} ms`;
  printTable(`catalogue grid scrolled top to bottom, CPU x${CPU_SLOWDOWN}, wheel at ${SPEED} px/s`, [
    row('long tasks', 'longTasks', n),
    row('long tasks, total', 'longTotal', ms),
    row('long tasks, longest', 'longest', ms),
    row('frames', 'frames', n),
    row('frame time, median', 'p50', frame),
    row('frame time, 95th percentile', 'p95', frame),
    row('frame time, 99th percentile', 'p99', frame),
    row('frames over 33 ms', 'over33', n),
    row('JS heap at the end', 'heap', mib),
    row('JS heap after a forced GC', 'heapGc', mib),
  ]);
  console.log(`  cards mounted at the end (this grid / all grids): ${mounted} / ${mountedAll}, of ${count}`);
} finally {
  await browser?.close();
  await sandbox?.close();
  await bare?.close();
  rmSync(dir, { recursive: true, force: true });
}
