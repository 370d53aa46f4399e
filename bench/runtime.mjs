// Smoothness at run time, beside a bare React page with the same three tabs and a sheet: the home
// tabs switched 40 times, then the login sheet opened and closed 20 times, CPU slowed 4x. Prints the
// long tasks and long animation frames of each part, the main thread's busy time, and the heap
// before and after a forced GC; medians and spread. Asserts nothing.
// RUNS (default 3) sessions of each, interleaved; PACE_MS (default 300) between taps.
import {
  heapAfterGc,
  heapNow,
  interleaved,
  loadCold,
  mib,
  ms,
  networkQuiet,
  numberFromEnv,
  phase,
  printFigures,
  runsFromEnv,
  taskRows,
  CPU_SLOWDOWN,
} from './bench_kit.mjs';

const RUNS = runsFromEnv(3);
const PACE_MS = numberFromEnv('PACE_MS', 300);
const TAB_SWITCHES = 40;
const SHEET_OPENS = 20;

const SHEET = {
  module: { sheet: '[data-testid="login-dialog"]', close: '[data-testid="login-dialog-close"]' },
  bare: { sheet: '[data-testid="bare-sheet"]', close: '[data-testid="bare-sheet-close"]' },
};

const pause = (page) => page.waitForTimeout(PACE_MS);

async function session(browser, key, target) {
  const { context, page, cdp } = await loadCold(browser, target);
  try {
    await networkQuiet(page, 1500);
    await cdp.send('Performance.enable');
    const heapStart = await heapAfterGc(cdp);
    const tab = (label) => page.locator(`[data-tab="${label}"]`);
    const switchTo = async (label) => {
      await tab(label).click();
      await page.locator(`[data-tab="${label}"][aria-selected="true"]`).waitFor();
      await pause(page);
    };

    // The first visit of the catalogue tab builds it; the later switches are counted apart.
    const firstSwitch = await phase(page, cdp, () => switchTo('写真模版'));
    const tabs = await phase(page, cdp, async () => {
      for (let i = 1; i < TAB_SWITCHES; i++) await switchTo(i % 2 === 0 ? '写真模版' : '首页');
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
    return { firstSwitch, tabs, tabBusy: firstSwitch.busy + tabs.busy, sheet, heapStart, heapBeforeGc, heapAfter };
  } finally {
    await context.close();
  }
}

const runs = await interleaved(RUNS, session);

printFigures(`run time, CPU x${CPU_SLOWDOWN}, ${PACE_MS} ms between taps`, runs, [
  [`main thread busy, ${TAB_SWITCHES} tab switches`, 'tabBusy', ms],
  ['the first switch to "写真模版": main thread busy', 'firstSwitch.busy', ms],
  ...taskRows('firstSwitch', 'first switch'),
  [`the ${TAB_SWITCHES - 1} later switches: main thread busy`, 'tabs.busy', ms],
  ...taskRows('tabs', 'later switches'),
  [`login sheet opened and closed ${SHEET_OPENS}x: main thread busy`, 'sheet.busy', ms],
  ...taskRows('sheet', 'sheet'),
  ['heap at start (after forced GC)', 'heapStart', mib],
  ['heap at end, before forced GC', 'heapBeforeGc', mib],
  ['heap at end, after forced GC', 'heapAfter', mib],
]);
