// What every benchmark shares: the module's bundle and the bare React pages built in the same run
// with the same Vite, served by the development backend, a stand-in for the phone's host, pages in
// Debian's Chromium with the CPU slowed four times, the probes (long tasks, long animation frames,
// frame times, the main thread's busy time, the heap), the interleaved runs and their medians.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';

export const CPU_SLOWDOWN = 4;

// The development backend serves its drawn pictures as bitmaps unless PICTURES says otherwise
// ("as-named": SVG where the address says so); the sandbox reads it when it is first imported.
process.env.KVR_SANDBOX_PICTURES = process.env.PICTURES ?? process.env.KVR_SANDBOX_PICTURES ?? 'png';
export const PICTURES_NOTE = `pictures of the development backend: ${
  process.env.KVR_SANDBOX_PICTURES === 'png' ? 'PNG' : 'as their addresses name them (SVG and PNG)'
} (PICTURES=${process.env.KVR_SANDBOX_PICTURES})`;

/** The count of interleaved runs of each side: RUNS, or `fallback`. */
export function runsFromEnv(fallback) {
  const n = Math.floor(Number(process.env.RUNS ?? fallback));
  return Number.isFinite(n) && n >= 1 ? n : fallback;
}

/** A number from the environment, at least `min`. */
export function numberFromEnv(name, fallback, min = 0) {
  const n = Number(process.env[name] ?? fallback);
  return Number.isFinite(n) ? Math.max(min, n) : fallback;
}

/** The logged-in user of the development backend (uid 7, session "abc") as the module stores it. */
export const PROFILE = { user: { uid: 7, coin: '12' }, token: 'abc' };
export const MODULE_ROOT = '[data-testid="dovo-home-view"]';
export const BARE_ROOT = '[data-testid="bare-home"]';

/**
 * Builds the module's bundle (`mode` "production", or "sandbox" with its development host) and the
 * bare pages into a temporary folder; `remove()` deletes it.
 */
export async function buildBoth(mode = 'production') {
  const dir = mkdtempSync(join(tmpdir(), 'kvr-bench-'));
  const moduleDir = join(dir, 'module');
  const bareDir = join(dir, 'bare');
  await build({ mode, logLevel: 'warn', build: { outDir: moduleDir, emptyOutDir: true } });
  await buildBare(bareDir);
  return { moduleDir, bareDir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Builds the bare pages (the tabs page `index.html`, the windowed card grid `grid.html`, the photo pager `pager.html`) into `outDir`. */
export async function buildBare(outDir) {
  await build({
    configFile: false,
    root: resolve('bench/bare'),
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: { index: resolve('bench/bare/index.html'), grid: resolve('bench/bare/grid.html'), pager: resolve('bench/bare/pager.html') },
      },
    },
  });
}

/**
 * Serves both builds from the development backend, each from its own (the module's HTTP goes
 * through its relay); `module.state` is the module's backend, to seed in process.
 */
export async function serveBoth(moduleDir, bareDir) {
  const { startSandbox } = await import('../sandbox/server.ts');
  const app = await startSandbox({ staticDir: moduleDir });
  const bare = await startSandbox({ staticDir: bareDir });
  return {
    module: { name: 'module', url: `${app.url}/`, root: MODULE_ROOT, dir: moduleDir, host: true, state: app.state },
    bare: { name: 'bare page', url: `${bare.url}/`, root: BARE_ROOT, dir: bareDir, host: false, state: bare.state },
    close: () => Promise.all([app.close(), bare.close()]),
  };
}

/**
 * Runs every side's `measure()` `runs` times, interleaved: the sides in order, then in reverse
 * order, and so on, so that a change of the machine's load falls on all of them alike. With
 * `warmUp`, one uncounted run of each first. Returns each side's figures in run order.
 */
export async function interleave(runs, sides, { warmUp = false } = {}) {
  const keys = Object.keys(sides);
  const figures = Object.fromEntries(keys.map((k) => [k, []]));
  if (warmUp) for (const key of keys) await sides[key]();
  for (let i = 0; i < runs; i++) {
    for (const key of i % 2 ? [...keys].reverse() : keys) figures[key].push(await sides[key]());
  }
  return figures;
}

/**
 * Builds both pages (`mode` as `buildBoth`), serves them, opens the browser and gives
 * `measure({browser, module, bare})` the targets; removes everything afterwards, also on failure.
 */
export async function withBoth(mode, measure) {
  const built = await buildBoth(mode);
  let served;
  let browser;
  try {
    served = await serveBoth(built.moduleDir, built.bareDir);
    browser = await launch();
    return await measure({ browser, module: served.module, bare: served.bare });
  } finally {
    await browser?.close();
    await served?.close();
    built.remove();
  }
}

/**
 * The production bundle beside the bare tabs page: `measure(browser, key, target)` RUNS times for
 * each, interleaved, after one uncounted `warmUp` of each. Returns the figures of each side.
 */
export function interleaved(runs, measure, { warmUp = false } = {}) {
  return withBoth('production', ({ browser, module, bare }) =>
    interleave(runs, { module: () => measure(browser, 'module', module), bare: () => measure(browser, 'bare', bare) }, { warmUp }),
  );
}

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH (sudo apt-get install -y chromium)');
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/**
 * The phone's host as the module meets it: `window.KvrHostBridge` present at document start,
 * Android replies to "kvr_module_channel" as JSON text, plain values on "kvr_platform", HTTP sent
 * through the development backend's relay, an empty secure storage (a new user) unless a stored
 * `profile` (JSON text) is given.
 */
function standInHost(profile) {
  const secure = new Map(profile ? [['profile', profile]] : []);
  const appInfo = { cuid: 'bench-cuid-0001', os: 'android', ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) KvrModule/1.0' };
  const moduleReplies = {
    app_info: () => ({ data: { appInfo } }),
    get_phone_num: () => ({ data: { code: 0, content: '获取成功', operator: 1, secureNum: '138****8000' } }),
    is_app_installed: () => ({ data: { result: false } }),
  };
  const platformReplies = {
    package_info: () => ({ appName: '溪朵相机', packageName: 'com.xiduo.camera', version: '3.2.0', buildNumber: '320' }),
    device_info: () => ({ platform: 'android', manufacturer: 'Google', model: 'Pixel 8', osVersion: '14' }),
    secure_storage_read: (a) => secure.get(a.key) ?? null,
    secure_storage_write: (a) => (secure.set(a.key, a.value), null),
    secure_storage_delete: (a) => (secure.delete(a.key), null),
    wechat_register: () => true,
    wechat_is_installed: () => true,
    permission_status: () => 'granted',
    http_request: (a) =>
      fetch('/__relay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(a) }).then((r) => r.json()),
  };
  const answer = async (msg) => {
    if (msg.channel === 'kvr_platform') {
      const f = platformReplies[msg.method];
      return { value: f ? await f(msg.args ?? {}) : null };
    }
    const f = moduleReplies[msg.method];
    return { value: JSON.stringify(f ? f(msg.args ?? {}) : { data: {} }) };
  };
  window.KvrHostBridge = {
    platform: 'android',
    postMessage(text) {
      const msg = JSON.parse(text);
      void answer(msg).then(
        (result) => setTimeout(() => window.__kvrHost?.reply(msg.id, result), 0),
        (e) => setTimeout(() => window.__kvrHost?.reply(msg.id, { platformError: { code: 'error', message: String(e) } }), 0),
      );
    },
  };
}

/**
 * The probes, installed at document start: the first contentful paint, long tasks, long animation
 * frames (with their blocking time: the part of their long tasks past 50 ms, and of a rendering
 * past 50 ms), frame times while `startFrames` records, and, given a `rootSelector`, the time the
 * root page painted.
 */
function probes(rootSelector) {
  const b = (window.__bench = { fcp: undefined, painted: undefined, longTasks: [], loafs: [], frames: [], recording: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.loafs.push({ start: e.startTime, duration: e.duration, blocking: e.blockingDuration ?? 0 });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } else b.loafs = undefined;
  b.frame = (now) => {
    if (!b.recording) return;
    if (b.last !== undefined) b.frames.push(now - b.last);
    b.last = now;
    requestAnimationFrame(b.frame);
  };
  if (!rootSelector) return;
  // The root page counts as painted at the first frame after its element is in the document.
  const found = () => {
    if (!document.querySelector(rootSelector)) return false;
    requestAnimationFrame(() => setTimeout(() => (b.painted = performance.now()), 0));
    return true;
  };
  const watch = () => {
    if (found()) return;
    const mo = new MutationObserver(() => found() && mo.disconnect());
    mo.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });
}

/** Installs the probes on a page before it loads (`openCold` does it already). */
export const addProbes = (page, rootSelector) => page.addInitScript(probes, rootSelector);

/** The page's clock now (ms), to read the long tasks and frames after it. */
export const pageNow = (page) => page.evaluate(() => performance.now());

/**
 * The long tasks and long animation frames that started at or after `since` (the page's clock):
 * counts, the longest, and their time past 50 ms (tasks) or blocking time (frames).
 */
export async function tasksSince(page, since = 0) {
  const { longTasks, loafs } = await page.evaluate((t0) => {
    const b = window.__bench;
    return { longTasks: b.longTasks.filter((t) => t.start >= t0), loafs: b.loafs?.filter((f) => f.start >= t0) };
  }, since);
  return {
    longTasks: longTasks.length,
    longOver50: longTasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
    longest: Math.max(0, ...longTasks.map((t) => t.duration)),
    loafs: loafs ? loafs.length : NaN,
    loafBlocking: loafs ? loafs.reduce((s, f) => s + f.blocking, 0) : NaN,
    loafLongest: loafs ? Math.max(0, ...loafs.map((f) => f.duration)) : NaN,
  };
}

/** The rows of `tasksSince`'s figures under `field` of a run's figures, for `printFigures`. */
export function taskRows(field, what = '') {
  const at = (name) => (field ? `${field}.${name}` : name);
  const of = what ? `, ${what}` : '';
  return [
    [`long tasks${of}`, at('longTasks'), count],
    ['  longest', at('longest'), ms],
    ['  their time over 50 ms', at('longOver50'), ms],
    [`long animation frames${of}`, at('loafs'), count],
    ['  longest', at('loafLongest'), ms],
    ['  their blocking time', at('loafBlocking'), ms],
  ];
}

/** Starts recording the time between frames (the page's probes must be installed). */
export const startFrames = (page) =>
  page.evaluate(() => {
    const b = window.__bench;
    b.frames = [];
    b.last = undefined;
    b.recording = true;
    requestAnimationFrame(b.frame);
  });

/** Stops recording and gives the frame figures: count, median, 95th and 99th percentile, frames over 33 ms. */
export async function stopFrames(page) {
  const frames = await page.evaluate(() => {
    window.__bench.recording = false;
    return window.__bench.frames;
  });
  return {
    frames: frames.length,
    p50: percentile(frames, 50),
    p95: percentile(frames, 95),
    p99: percentile(frames, 99),
    over33: frames.filter((f) => f > 33).length,
  };
}

/** The rows of `stopFrames`'s figures under `field`, for `printFigures`. */
export function frameRows(field, what = '') {
  const at = (name) => (field ? `${field}.${name}` : name);
  const of = what ? `, ${what}` : '';
  return [
    [`frames${of}`, at('frames'), count],
    ['  frame time, median', at('p50'), frame],
    ['  frame time, 95th percentile', at('p95'), frame],
    ['  frame time, 99th percentile', at('p99'), frame],
    ['  frames over 33 ms', at('over33'), count],
  ];
}

/** The main thread's task time so far (ms), from the browser's own counters (`Performance.enable` first). */
export async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN);
}

/** Runs `actions` and gives the main thread's busy time and the long tasks and frames during it. */
export async function phase(page, cdp, actions) {
  const t0 = await pageNow(page);
  const busy0 = await busyMs(cdp);
  await actions();
  const busy = (await busyMs(cdp)) - busy0;
  return { busy, ...(await tasksSince(page, t0)) };
}

/**
 * Waits until `locator` stands: the same box for `frames` frames in a row with its centre in the
 * viewport (a page sliding in, a pager turning); gives that box.
 */
export async function standing(locator, frames = 10) {
  return locator.evaluate(
    (el, need) =>
      new Promise((resolve) => {
        let last = '';
        let same = 0;
        const tick = () => {
          const r = el.getBoundingClientRect();
          const key = [r.left, r.top, r.width, r.height].join();
          same = key === last ? same + 1 : 0;
          last = key;
          const cx = r.left + r.width / 2;
          const cy = r.top + Math.min(r.height, innerHeight - r.top) / 2;
          const inside = cx > 0 && cx < innerWidth && cy > 0 && cy < innerHeight && r.width > 0 && r.height > 0;
          if (same >= need && inside) resolve({ x: r.left, y: r.top, width: r.width, height: r.height, cx, cy });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

/**
 * Scrolls `scroller` down to its end with a steady wheel gesture through the DevTools protocol
 * at `speed` px/s, once it stands; with `more`, again while `more()` says the list grew (a page
 * loaded at its end). Gives the distance and the gesture's seconds; frames are recorded meanwhile.
 */
export async function scrollToEnd(page, cdp, scroller, { speed, more } = {}) {
  const box = await standing(scroller);
  let distance = 0;
  let seconds = 0;
  for (;;) {
    const left = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    if (left >= 1) {
      const started = Date.now();
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.cx),
        y: Math.round(box.cy),
        yDistance: -Math.round(left),
        speed,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
      seconds += (Date.now() - started) / 1000;
      distance += left;
    }
    if (!more || !(await more())) break;
  }
  const reached = await scroller.evaluate((el) => el.scrollTop / Math.max(1, el.scrollHeight - el.clientHeight));
  return { distance, seconds, reached };
}

/**
 * Scrolls `scroller` to its end as `scrollToEnd` does, once it stands, with the CPU slowed for the
 * gesture when `throttle` (a page opened without it); gives the gesture, its frames, its long
 * tasks and frames, and the JavaScript heap at its end.
 */
export async function measureScroll(page, cdp, scroller, { speed, more, throttle = false }) {
  await standing(scroller);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const t0 = await pageNow(page);
  await startFrames(page);
  const gesture = await scrollToEnd(page, cdp, scroller, { speed, more });
  const frames = await stopFrames(page);
  const tasks = await tasksSince(page, t0);
  const heap = await heapNow(cdp);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...gesture, frames, tasks, heap };
}

/**
 * The page's time of the first frame after an element matching `selector` is in the document.
 * Start it before the tap that brings the element, and await it after.
 */
export function appearsAt(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const found = () => {
          if (!document.querySelector(sel)) return false;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
          return true;
        };
        if (found()) return;
        const mo = new MutationObserver(() => found() && mo.disconnect());
        mo.observe(document.documentElement, { childList: true, subtree: true });
      }),
    selector,
  );
}

/** The elements in the document. */
export const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** A fresh context with a phone's viewport, a page in it and the page's DevTools session. */
export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/**
 * A fresh context and page, cache off and CPU slowed; the target's probes and host installed (the
 * host with a stored `profile`, an object, when given: a logged-in user).
 */
export async function openCold(browser, target, { profile } = {}) {
  const { context, page, cdp } = await phonePage(browser);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (target.host) await page.addInitScript(standInHost, profile ? JSON.stringify(profile) : undefined);
  await addProbes(page, target.root);
  return { context, page, cdp };
}

/** Opens the target cold and waits until its root page painted and the network is quiet. */
export async function loadCold(browser, target, options) {
  const opened = await openCold(browser, target, options);
  await opened.page.goto(target.url);
  await opened.page.waitForFunction(() => window.__bench?.painted !== undefined, null, { timeout: 60000 });
  await networkQuiet(opened.page);
  return opened;
}

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function heapNow(cdp) {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits until the page has made no request for `quietMs` (timers and answers settled). */
export async function networkQuiet(page, quietMs = 1000, maxMs = 15000) {
  const start = Date.now();
  let last = Date.now();
  let pending = 0;
  const onReq = () => {
    pending++;
    last = Date.now();
  };
  const onDone = () => {
    pending = Math.max(0, pending - 1);
    last = Date.now();
  };
  page.on('request', onReq);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    while (Date.now() - start < maxMs) {
      if (pending === 0 && Date.now() - last >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    page.off('request', onReq);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
}

const gzipCache = new Map();
/** The gzip size of a built file that the page fetched, by its URL. */
export function gzipSizeOf(dir, url) {
  const path = join(dir, decodeURIComponent(new URL(url).pathname));
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length;
    gzipCache.set(path, size);
  }
  return size;
}

/** The value below which `p` percent of `xs` lie (nearest rank). */
export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))] : NaN;
};

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const ms = (v) => `${v.toFixed(0)} ms`;
export const frame = (v) => `${v.toFixed(1)} ms`;
export const count = (v) => v.toFixed(0);
export const seconds = (v) => `${(v / 1000).toFixed(2)} s`;

const valueAt = (figures, field) => field.split('.').reduce((o, k) => o?.[k], figures);

/** The median, least and greatest value of a figure over runs. */
export function spread(runs, field) {
  const xs = runs.map((r) => valueAt(r, field)).filter((v) => typeof v === 'number' && !Number.isNaN(v));
  return { median: median(xs), min: xs.length ? Math.min(...xs) : NaN, max: xs.length ? Math.max(...xs) : NaN, n: xs.length };
}

const ratioText = (a, b) => (Number.isNaN(a) || Number.isNaN(b) ? '—' : b === 0 ? (a === 0 ? '1.00' : '—') : (a / b).toFixed(2));

/**
 * A table of figures: one row per `[name, field, format]` (a field may be a path, "tab.busy"), one
 * column per side of `runs` ({side: figures of each run}) with the median over its runs and,
 * for several runs, their spread (least–greatest), then the ratios of the medians named in
 * `ratios` ([numerator side, denominator side]). `labels` names the sides.
 */
export function printFigures(title, runs, rows, { sides = Object.keys(runs), labels = {}, ratios = [['module', 'bare']] } = {}) {
  const n = Math.max(...sides.map((k) => runs[k].length));
  console.log(`${title}${n > 1 ? `; median of ${n} interleaved runs (least–greatest)` : ''}`);
  const label = (k) => labels[k] ?? (k === 'bare' ? 'bare page' : k);
  const head = ['', ...sides.map(label), ...ratios.map(([a, b]) => `${label(a)} / ${label(b)}`)];
  const cells = rows.map(([name, field, fmt]) => {
    const s = Object.fromEntries(sides.map((k) => [k, spread(runs[k], field)]));
    const cell = (k) => {
      const { median: m, min, max, n: got } = s[k];
      if (Number.isNaN(m)) return '—';
      return got > 1 ? `${fmt(m)} (${fmt(min)}–${fmt(max)})` : fmt(m);
    };
    return [name, ...sides.map(cell), ...ratios.map(([a, b]) => ratioText(s[a].median, s[b].median))];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('   ');
  console.log(`  ${line(head)}`);
  for (const c of cells) console.log(`  ${line(c)}`);
  console.log(`  ${PICTURES_NOTE}`);
}
