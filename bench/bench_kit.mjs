// What both benchmarks share: the production bundle and the bare React page built in the same
// run with the same Vite, served by the development backend, a stand-in for the phone's host, and
// cold page loads in Debian's Chromium with the CPU slowed four times and the cache off.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';

export const CPU_SLOWDOWN = 4;
export const MODULE_ROOT = '[data-testid="dovo-home-view"]';
export const BARE_ROOT = '[data-testid="bare-home"]';

/** Builds the production bundle and the bare page into a temporary folder; `remove()` deletes it. */
export async function buildBoth() {
  const dir = mkdtempSync(join(tmpdir(), 'kvr-bench-'));
  const moduleDir = join(dir, 'module');
  const bareDir = join(dir, 'bare');
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: moduleDir, emptyOutDir: true } });
  await buildBare(bareDir);
  return { moduleDir, bareDir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Builds the bare pages (the tabs page `index.html`, the picture grid `grid.html`, the photo pager `pager.html`) into `outDir`. */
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

/** Serves both builds from the development backend (the module's HTTP goes through its relay). */
export async function serveBoth(moduleDir, bareDir) {
  const { startSandbox } = await import('../sandbox/server.ts');
  const app = await startSandbox({ staticDir: moduleDir });
  const bare = await startSandbox({ staticDir: bareDir });
  return {
    module: { name: 'module', url: `${app.url}/`, root: MODULE_ROOT, dir: moduleDir, host: true },
    bare: { name: 'bare page', url: `${bare.url}/`, root: BARE_ROOT, dir: bareDir, host: false },
    close: () => Promise.all([app.close(), bare.close()]),
  };
}

/**
 * Builds both pages, serves them and runs `measure(browser, key, target)` RUNS times for each,
 * interleaved (module, bare, then bare, module, ...) after one uncounted `warmUp` of each.
 * Returns the figures of each side, in run order.
 */
export async function interleaved(runs, measure, { warmUp = false } = {}) {
  const built = await buildBoth();
  const served = await serveBoth(built.moduleDir, built.bareDir);
  const browser = await launch();
  const figures = { module: [], bare: [] };
  try {
    if (warmUp) for (const key of ['module', 'bare']) await measure(browser, key, served[key]);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? ['bare', 'module'] : ['module', 'bare'];
      for (const key of order) figures[key].push(await measure(browser, key, served[key]));
    }
  } finally {
    await browser.close();
    await served.close();
    built.remove();
  }
  return figures;
}

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH (sudo apt-get install -y chromium)');
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/**
 * The phone's host as the module meets it: `window.KvrHostBridge` present at document start,
 * Android replies to "kvr_module_channel" as JSON text, plain values on "kvr_platform", HTTP sent
 * through the development backend's relay, an empty secure storage (a new user).
 */
function standInHost() {
  const secure = new Map();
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

/** Paint, long-task and root-page probes, installed at document start. */
function probes(rootSelector) {
  const b = (window.__bench = { fcp: undefined, painted: undefined, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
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

/** A fresh context with a phone's viewport, a page in it and the page's DevTools session. */
export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** A fresh context and page, cache off and CPU slowed; the target's probes and host installed. */
export async function openCold(browser, target) {
  const { context, page, cdp } = await phonePage(browser);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (target.host) await page.addInitScript(standInHost);
  await page.addInitScript(probes, target.root);
  return { context, page, cdp };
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

/** A table of figures: one row per measure, the module, the bare page and their ratio. */
export function printTable(title, rows) {
  console.log(title);
  const cells = rows.map(([name, a, b, fmt]) => [name, fmt(a), fmt(b), b === 0 ? (a === 0 ? '1.00' : '—') : (a / b).toFixed(2)]);
  const head = ['', 'module', 'bare page', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('   ');
  console.log(`  ${line(head)}`);
  for (const c of cells) console.log(`  ${line(c)}`);
}
