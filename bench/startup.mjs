// Cold-start figures of the sandbox build: navigation to the root page painted, and the
// JavaScript loaded for it (gzip), beside an empty page. CPU slowed 4x. Prints; asserts nothing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';

const RUNS = Number(process.env.RUNS ?? 7);
const executablePath = findChromium();
if (!executablePath) {
  console.error('chromium not found on PATH');
  process.exit(1);
}
spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], { stdio: 'inherit' });
const { startSandbox } = await import('../sandbox/server.ts');

const emptyDir = mkdtempSync(join(tmpdir(), 'kvr-empty-'));
writeFileSync(join(emptyDir, 'index.html'), '<!doctype html><html><body><div id="root">empty</div></body></html>');

async function measure(url, readySelector) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const times = [];
  let jsBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = [];
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res.body().then((b) => gzipSync(b).length).catch(() => 0));
    });
    await page.addInitScript((selector) => {
      // performance.now() counts from the navigation's start.
      const check = () => {
        if (document.querySelector(selector)) {
          requestAnimationFrame(() => setTimeout(() => (window.__painted = performance.now()), 0));
          return true;
        }
        return false;
      };
      const mo = new MutationObserver(() => check() && mo.disconnect());
      document.addEventListener('DOMContentLoaded', () => check() || mo.observe(document.body, { childList: true, subtree: true }));
    }, readySelector);
    await page.goto(url);
    await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__painted));
    jsBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], jsBytes };
}

const app = await startSandbox({ staticDir: 'dist-sandbox' });
const empty = await startSandbox({ staticDir: emptyDir });
const moduleFigures = await measure(`${app.url}/?platform=android`, '[data-testid="index-page"]');
const emptyFigures = await measure(`${empty.url}/`, '#root');
await app.close();
await empty.close();
const fmt = (f) => `${f.median.toFixed(0).padStart(6)} ms   ${(f.jsBytes / 1024).toFixed(1).padStart(7)} KiB js (gzip)`;
console.log(`cold start, CPU x4, median of ${RUNS}`);
console.log(`  module root page : ${fmt(moduleFigures)}`);
console.log(`  empty page       : ${fmt(emptyFigures)}`);
