// Scrolling the catalogue tab's grid of one large tag from top to bottom: the sandbox build served
// by the development backend seeded with STYLES (default 1200) extra styles in "热门", the phone
// viewport, the CPU slowed 4x, a steady wheel gesture sent through the DevTools protocol at
// SPEED px/s (default 3000). Prints long tasks, frame times, the cards mounted at the end and the
// JavaScript heap; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { heapAfterGc, heapNow, launch, mib, ms, CPU_SLOWDOWN } from './bench_kit.mjs';

const STYLES = Math.max(1000, Number(process.env.STYLES ?? 1200));
const SPEED = Math.max(100, Number(process.env.SPEED ?? 3000));
// The sandbox reads its seed when it is first imported.
process.env.KVR_SANDBOX_BENCH_STYLES = String(STYLES);
const { startSandbox } = await import('../sandbox/server.ts');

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

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
};

const dir = mkdtempSync(join(tmpdir(), 'kvr-bench-scroll-'));
let sandbox;
let browser;
try {
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  sandbox = await startSandbox({ staticDir: dir });
  browser = await launch();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${sandbox.url}/?platform=android`);
  await page.locator('[data-tab="写真模版"]').click();
  await page.getByRole('tab', { name: '热门', exact: true }).click();
  const grid = page.locator(GRID);
  await grid.locator('[data-testid="template-grid"]').waitFor();
  await grid.getByRole('button').first().waitFor();
  const count = Number(await grid.locator('[data-testid="template-grid"]').getAttribute('data-count'));
  const scroller = grid.getByTestId('refresh-list');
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
  const probe = await page.evaluate(() => {
    window.__scroll.running = false;
    return window.__scroll;
  });
  const reached = await scroller.evaluate((el) => el.scrollTop / Math.max(1, el.scrollHeight - el.clientHeight));
  const mounted = await grid.locator('[data-column]').count();
  const mountedAll = await page.locator('[data-testid="template-grid"] [data-column]').count();
  const heap = await heapNow(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapGc = await heapAfterGc(cdp);
  await context.close();

  const frames = probe.frames;
  const rows = [
    ['styles in the grid', String(count)],
    ['scrolled', `${(distance / 1000).toFixed(0)}k px in ${seconds.toFixed(1)} s, to ${(reached * 100).toFixed(0)} % of the end`],
    ['long tasks', String(probe.longTasks.length)],
    ['long tasks, total', ms(probe.longTasks.reduce((a, b) => a + b, 0))],
    ['long tasks, longest', ms(Math.max(0, ...probe.longTasks))],
    ['frames', String(frames.length)],
    ['frame time, median', `${percentile(frames, 50).toFixed(1)} ms`],
    ['frame time, 95th percentile', `${percentile(frames, 95).toFixed(1)} ms`],
    ['frame time, 99th percentile', `${percentile(frames, 99).toFixed(1)} ms`],
    ['frames over 33 ms', String(frames.filter((f) => f > 33).length)],
    ['cards mounted at the end (this grid / all grids)', `${mounted} / ${mountedAll}`],
    ['JS heap at the end', mib(heap)],
    ['JS heap after a forced GC', mib(heapGc)],
  ];
  console.log(`catalogue grid scrolled top to bottom, CPU x${CPU_SLOWDOWN}, wheel at ${SPEED} px/s`);
  const width = Math.max(...rows.map(([k]) => k.length));
  for (const [k, v] of rows) console.log(`  ${k.padEnd(width)}  ${v}`);
} finally {
  await browser?.close();
  await sandbox?.close();
  rmSync(dir, { recursive: true, force: true });
}
