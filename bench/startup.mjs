// Cold start of the production bundle as the host loads it, beside a bare React page built in the
// same run: interleaved cold loads, CPU slowed 4x, cache off. Prints medians and spread; asserts nothing.
// RUNS (default 7) cold loads of each.
import {
  count,
  gzipSizeOf,
  heapAfterGc,
  interleaved,
  kib,
  mib,
  ms,
  networkQuiet,
  openCold,
  printFigures,
  runsFromEnv,
  CPU_SLOWDOWN,
} from './bench_kit.mjs';

const RUNS = runsFromEnv(7);

async function coldLoad(browser, target) {
  const { context, page, cdp } = await openCold(browser, target);
  try {
    await page.goto(target.url);
    await page.waitForFunction(() => window.__bench?.painted !== undefined, null, { timeout: 60000 });
    // Paint entries are reported a little after the frame; every figure is read once the page is quiet.
    await networkQuiet(page);
    const probe = await page.evaluate(() => ({
      ...window.__bench,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    }));
    const painted = probe.painted;
    // The browser's own favicon request is none of the page's.
    const before = probe.resources.filter((r) => r.start <= painted && !r.name.endsWith('/favicon.ico'));
    const scripts = before.filter((r) => r.end <= painted && new URL(r.name).pathname.endsWith('.js'));
    const loafs = probe.loafs?.filter((f) => f.start < painted);
    const figures = {
      fcp: probe.fcp ?? NaN,
      painted,
      tbt: probe.longTasks
        .filter((t) => t.start < painted)
        .reduce((sum, t) => sum + Math.max(0, Math.min(t.start + t.duration, painted) - t.start - 50), 0),
      loafs: loafs ? loafs.length : NaN,
      loafBlocking: loafs ? loafs.reduce((s, f) => s + f.blocking, 0) : NaN,
      jsGzip: scripts.reduce((sum, r) => sum + gzipSizeOf(target.dir, r.name), 0),
      // The document itself and everything asked for until the root page painted.
      requests: 1 + before.length,
    };
    figures.heap = await heapAfterGc(cdp);
    return figures;
  } finally {
    await context.close();
  }
}

// One warm-up load of each (the server's and the browser's first touches), not counted.
const runs = await interleaved(RUNS, (browser, _key, target) => coldLoad(browser, target), { warmUp: true });

printFigures(`cold start of the production bundle, CPU x${CPU_SLOWDOWN}, cache off`, runs, [
  ['first contentful paint', 'fcp', ms],
  ['root page painted', 'painted', ms],
  ['total blocking time before root paint', 'tbt', ms],
  ['long animation frames before root paint', 'loafs', count],
  ['  their blocking time', 'loafBlocking', ms],
  ['JS before root paint (gzip)', 'jsGzip', kib],
  ['requests before root paint', 'requests', count],
  ['heap after forced GC', 'heap', mib],
]);
