// Browsing an album of 200 finished photos in the photo browser: the sandbox bundle served by the
// development backend in process, Debian's Chromium with a phone viewport and the CPU slowed 4x.
// It opens the album from "我的", taps the first photo and swipes through every photo with touch
// drags. Prints long tasks, frame times, the heap before and after, and the pictures mounted.
// LANDSCAPE=1 browses a landscape album instead. Asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { CPU_SLOWDOWN, launch, mib, ms } from './bench_kit.mjs';

const PHOTOS = 200;
const LANDSCAPE = process.env.LANDSCAPE === '1';
const UID = 7;

const dir = mkdtempSync(join(tmpdir(), 'kvr-bench-browser-'));
await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
const { startSandbox } = await import('../sandbox/server.ts');
const { addFinishedAlbum } = await import('../sandbox/albums.ts');
const { seedFinishedClone } = await import('../sandbox/clones.ts');
const sandbox = await startSandbox({ staticDir: dir });
seedFinishedClone(sandbox.state, UID);
const taskId = addFinishedAlbum(sandbox.state, UID, PHOTOS, LANDSCAPE ? 1006 : 1000);

const browser = await launch();
const print = (title, rows) => {
  console.log(title);
  const cells = rows.map(([name, v, , fmt]) => [name, fmt(v)]);
  const width = Math.max(...cells.map((c) => c[0].length));
  for (const [name, v] of cells) console.log(`  ${name.padEnd(width)}   ${v}`);
};
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((profile) => {
    localStorage.setItem('kvrDevHost.secure.profile', profile);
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
  }, JSON.stringify({ user: { uid: UID, coin: '12' }, token: 'abc' }));
  await page.goto(`${sandbox.url}/?platform=android`);
  await page.getByTestId('home-bottom-bar').getByRole('tab', { name: '我的', exact: true }).click({ timeout: 60_000 });
  const card = page.locator(`[data-testid="album-card"][data-task-id="${taskId}"]`);
  await card.getByRole('button', { name: '查看', exact: true }).click({ timeout: 60_000 });
  await page.locator('[data-route="/profile/myalbum"]').getByRole('button', { name: '照片1', exact: true }).click({ timeout: 60_000 });
  const root = page.locator('[data-route="/profile/photobbrower"] [data-testid="photo-browse-page"]');
  const counter = root.getByTestId('page-counter');
  await counter.filter({ hasText: `1/${PHOTOS}` }).waitFor({ timeout: 60_000 });

  const photoLoaded = (i) =>
    page.waitForFunction(
      (index) => {
        const img = document.querySelector(`[data-route="/profile/photobbrower"] [data-slide="${index}"] img[src*="/photo/"]`);
        return !!img && img.complete && img.naturalWidth > 0;
      },
      i,
      { timeout: 60_000 },
    );
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  };
  await photoLoaded(0);
  const heapBefore = await heap();

  const box = await root.getByTestId('photo-pager').boundingBox();
  const y = box.y + box.height / 2;
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 0 }] });
  await page.evaluate(() => (window.__bench.recording = true));
  for (let i = 1; i < PHOTOS; i++) {
    const from = box.x + box.width - 30;
    await touch('touchStart', from);
    for (let k = 1; k <= 8; k++) await touch('touchMove', from - k * 35);
    await touch('touchEnd');
    await counter.filter({ hasText: new RegExp(`^${i + 1}/${PHOTOS}$`) }).waitFor({ timeout: 60_000 });
    // The page has settled when its slide stands at the pager's left edge.
    await page.waitForFunction(
      ({ index, left }) => {
        const slide = document.querySelector(`[data-route="/profile/photobbrower"] [data-slide="${index}"]`);
        return !!slide && Math.abs(slide.getBoundingClientRect().left - left) < 1;
      },
      { index: i, left: box.x },
      { timeout: 60_000 },
    );
    await photoLoaded(i);
  }
  const probe = await page.evaluate(() => {
    window.__bench.recording = false;
    return { ...window.__bench, images: document.querySelectorAll('img').length };
  });
  const heapAfter = await heap();
  await context.close();

  const frames = probe.frames;
  print(`photo browser, ${PHOTOS} ${LANDSCAPE ? 'landscape' : 'portrait'} photos swiped one by one, CPU x${CPU_SLOWDOWN}`, [
    ['long tasks', probe.longTasks.length, '', (v) => String(v)],
    ['long tasks, total', probe.longTasks.reduce((a, b) => a + b, 0), '', ms],
    ['long tasks, longest', Math.max(0, ...probe.longTasks), '', ms],
    ['frame time, median', percentile(frames, 50), '', ms],
    ['frame time, 95th percentile', percentile(frames, 95), '', ms],
    ['frame time, 99th percentile', percentile(frames, 99), '', ms],
    ['frames over 33 ms', frames.filter((f) => f > 33).length, '', (v) => `${v} of ${frames.length}`],
    ['JS heap after GC, first photo', heapBefore, '', mib],
    ['JS heap after GC, after browsing', heapAfter, '', mib],
    ['heap ratio after / before', heapAfter / heapBefore, '', (v) => v.toFixed(3)],
    ['img elements mounted at the end', probe.images, '', (v) => String(v)],
  ]);
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
}
