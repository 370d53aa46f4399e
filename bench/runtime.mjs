// Smoothness at run time, beside a bare React page with the same three tabs and a sheet: the home
// tabs switched 40 times, then the login sheet opened and closed 20 times, CPU slowed 4x. Prints the
// long tasks (over 50 ms) of each part, the main thread's busy time, and the heap before and after
// a forced GC; asserts nothing.
// RUNS (default 3) sessions of each, interleaved; PACE_MS (default 300) between taps.
import { heapAfterGc, heapNow, interleaved, median, mib, ms, networkQuiet, openCold, printTable, CPU_SLOWDOWN } from './bench_kit.mjs';

const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const PACE_MS = Number(process.env.PACE_MS ?? 300);
const TAB_SWITCHES = 40;
const SHEET_OPENS = 20;

const SHEET = {
  module: { sheet: '[data-testid="login-dialog"]', close: '[data-testid="login-dialog-close"]' },
  bare: { sheet: '[data-testid="bare-sheet"]', close: '[data-testid="bare-sheet-close"]' },
};

const pause = (page) => page.waitForTimeout(PACE_MS);

/** The main thread's task time so far (ms), from the browser's own counters. */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN);
}

async function phase(page, cdp, actions) {
  const t0 = await page.evaluate(() => performance.now());
  const busy0 = await busyMs(cdp);
  await actions();
  const busy = (await busyMs(cdp)) - busy0;
  const tasks = await page.evaluate((since) => window.__bench.longTasks.filter((t) => t.start >= since), t0);
  return { count: tasks.length, blocking: tasks.reduce((s, t) => s + t.duration - 50, 0), busy };
}

async function session(browser, key, target) {
  const { context, page, cdp } = await openCold(browser, target);
  try {
    await page.goto(target.url);
    await page.waitForFunction(() => window.__bench?.painted !== undefined, null, { timeout: 60000 });
    await networkQuiet(page, 1500);
    await cdp.send('Performance.enable');
    const heapStart = await heapAfterGc(cdp);
    const tab = (label) => page.locator(`[data-tab="${label}"]`);

    const tabs = await phase(page, cdp, async () => {
      for (let i = 0; i < TAB_SWITCHES; i++) {
        const label = i % 2 === 0 ? '写真模版' : '首页';
        await tab(label).click();
        await page.locator(`[data-tab="${label}"][aria-selected="true"]`).waitFor();
        await pause(page);
      }
    });
    const sheet = await phase(page, cdp, async () => {
      for (let i = 0; i < SHEET_OPENS; i++) {
        await tab('我的').click();
        await page.locator(SHEET[key].close).click();
        await page.locator(SHEET[key].sheet).waitFor({ state: 'detached' });
        await pause(page);
      }
    });
    await networkQuiet(page, 500);
    const heapBeforeGc = await heapNow(cdp);
    const heapAfter = await heapAfterGc(cdp);
    return {
      tabTasks: tabs.count,
      tabBlocking: tabs.blocking,
      tabBusy: tabs.busy,
      sheetTasks: sheet.count,
      sheetBlocking: sheet.blocking,
      sheetBusy: sheet.busy,
      heapStart,
      heapBeforeGc,
      heapAfter,
    };
  } finally {
    await context.close();
  }
}

const runs = await interleaved(RUNS, session);

const m = (key, field) => median(runs[key].map((r) => r[field]));
const row = (name, field, fmt) => [name, m('module', field), m('bare', field), fmt];
const count = (v) => v.toFixed(0);
printTable(`run time, CPU x${CPU_SLOWDOWN}, ${PACE_MS} ms between taps, median of ${RUNS} interleaved sessions each`, [
  row(`long tasks, ${TAB_SWITCHES} tab switches`, 'tabTasks', count),
  row('  their time over 50 ms', 'tabBlocking', ms),
  row('  main thread busy', 'tabBusy', ms),
  row(`long tasks, login sheet opened and closed ${SHEET_OPENS}x`, 'sheetTasks', count),
  row('  their time over 50 ms', 'sheetBlocking', ms),
  row('  main thread busy', 'sheetBusy', ms),
  row('heap at start (after forced GC)', 'heapStart', mib),
  row('heap at end, before forced GC', 'heapBeforeGc', mib),
  row('heap at end, after forced GC', 'heapAfter', mib),
]);
