// Scrolling the catalogue tab's grid of one large tag from top to bottom: the sandbox build served
// by the development backend seeded with STYLES (default 1200) extra styles in "热门", the phone
// viewport, the CPU slowed 4x for the gesture, a steady wheel gesture sent through the DevTools
// protocol at SPEED px/s (default 3000) once the grid stands. Beside it, built and scrolled the
// same way in the same run, the bare windowed grid with the same cards and pictures in the same
// two columns. RUNS (default 3) runs of each, interleaved. Prints long tasks, long animation
// frames, frame times and the JavaScript heap of both, and the module's cards mounted at the end;
// medians and spread. Asserts nothing.
import {
  count,
  frameRows,
  heapAfterGc,
  measureScroll,
  mib,
  numberFromEnv,
  phonePage,
  addProbes,
  printFigures,
  runsFromEnv,
  taskRows,
  interleave,
  withBoth,
  CPU_SLOWDOWN,
} from './bench_kit.mjs';

const STYLES = numberFromEnv('STYLES', 1200, 1000);
const SPEED = numberFromEnv('SPEED', 3000, 100);
const RUNS = runsFromEnv(3);
// The sandbox reads its seed when it is first imported.
process.env.KVR_SANDBOX_BENCH_STYLES = String(STYLES);
const { listStyles, styleCoverUrl } = await import('../sandbox/catalogue.ts');

const GRID = '[data-testid="template-pager"] [role="group"][aria-label="热门"]';
// The bare grid's columns: two of (375 - 3 x 10) / 2 px, as the module's.
const GAP = 10;
const CARD_WIDTH = (375 - 3 * GAP) / 2;

async function scrolled(page, cdp, scroller) {
  const f = await measureScroll(page, cdp, scroller, { speed: SPEED, throttle: true });
  return { ...f, heapGc: await heapAfterGc(cdp) };
}

let cards;

const px = (f) => `${(f.distance / 1000).toFixed(0)}k px in ${f.seconds.toFixed(1)} s, to ${(f.reached * 100).toFixed(0)} %`;

const runs = await withBoth('sandbox', ({ browser, module, bare }) =>
  interleave(RUNS, {
    async module() {
      const { context, page, cdp } = await phonePage(browser);
      try {
        await addProbes(page);
        await page.goto(`${module.url}?platform=android`);
        await page.locator('[data-tab="写真模版"]').click();
        await page.getByRole('tab', { name: '热门', exact: true }).click();
        const grid = page.locator(GRID);
        await grid.locator('[data-testid="template-grid"]').waitFor();
        await grid.getByRole('button').first().waitFor();
        const styles = Number(await grid.locator('[data-testid="template-grid"]').getAttribute('data-count'));
        const f = await scrolled(page, cdp, grid.getByTestId('refresh-list'));
        f.mounted = await grid.locator('[data-column]').count();
        f.mountedAll = await page.locator('[data-testid="template-grid"] [data-column]').count();
        f.styles = styles;
        // The same styles' covers, as thumbnails of twice the card's width like the module asks.
        cards ??= listStyles(module.state, undefined, { tagId: '101' })
          .slice(0, styles)
          .map((s) => {
            const url = styleCoverUrl(module.state, s);
            const height = CARD_WIDTH / (s.coverWidth / s.coverHeight);
            const thumb = `imageMogr2/thumbnail/${Math.round(CARD_WIDTH * 2)}x${Math.round(height * 2)}`;
            return {
              height,
              pictures: [{ url: `${url}${url.includes('?') ? '&' : '?'}${thumb}`, left: 0, top: 0, width: CARD_WIDTH, height }],
              text: s.styleName,
            };
          });
        console.log(`  module: ${styles} styles, ${px(f)}`);
        return f;
      } finally {
        await context.close();
      }
    },
    async bare() {
      const { context, page, cdp } = await phonePage(browser);
      try {
        await addProbes(page);
        await page.addInitScript((grid) => (window.__gridCards = grid), { columns: 2, gap: GAP, radius: 10, cards });
        await page.goto(`${bare.url}grid.html`);
        await page.locator('[data-card="0"] img').waitFor();
        const f = await scrolled(page, cdp, page.getByTestId('bare-grid'));
        f.mounted = await page.locator('[data-card]').count();
        console.log(`  bare page: ${cards.length} cards, ${px(f)}`);
        return f;
      } finally {
        await context.close();
      }
    },
  }),
);

printFigures(`catalogue grid of ${runs.module[0].styles} styles scrolled top to bottom, CPU x${CPU_SLOWDOWN}, wheel at ${SPEED} px/s`, runs, [
  ...taskRows('tasks'),
  ...frameRows('frames'),
  ['JS heap at the end', 'heap', mib],
  ['JS heap after a forced GC', 'heapGc', mib],
  ['cards mounted at the end (this grid)', 'mounted', count],
  ['  in all grids of the tab', 'mountedAll', count],
]);
console.log('  the bare grid is windowed as the module should be: only the cards near the view are in its document');
