/*
 * Checks how the app frame fits three windows: a production build in a tablet-sized web view, the
 * sandbox build on a desktop, and a phone wider than 375 px. The first builds into a temporary
 * directory, serves that from its own server and installs a fake host bridge in a plain page. The
 * other two go through the app fixture and change only the browser settings.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

declare global {
  interface Window {
    __standInCalls?: { channel: string; method: string; args: any }[];
  }
}

/**
 * A stand-in for a phone's host: the injected bridge object, answering as an Android host does
 * (the method channel with JSON text), with a logged-out start and no stored profile.
 */
function standInHost() {
  // The function is sent to the browser as source text, so everything it uses has to be declared
  // inside it; a constant of this module would be undefined there.
  const calls: { channel: string; method: string; args: unknown }[] = [];
  window.__standInCalls = calls;
  const platform: Record<string, unknown> = {
    package_info: { appName: '溪朵相机', packageName: 'com.xiduo.camera', version: '3.2.0', buildNumber: '320' },
    device_info: { platform: 'android', manufacturer: 'Xiduo', model: 'Pad 11', osVersion: '14' },
    secure_storage_read: null,
  };
  window.KvrHostBridge = {
    platform: 'android',
    postMessage(text: string) {
      const m = JSON.parse(text) as { id: number; channel: string; method: string; args: unknown };
      calls.push({ channel: m.channel, method: m.method, args: m.args });
      let result: unknown;
      // The test is for the key, not the value: secure_storage_read is null and must be answered
      // as a null value, while an unlisted method gets noHandler.
      if (m.channel === 'kvr_platform') result = m.method in platform ? { value: platform[m.method] } : { noHandler: true };
      else if (m.method === 'app_info') result = { value: JSON.stringify({ cuid: 'pad-cuid', os: 'android', ua: 'XiduoPad/3.2.0' }) };
      else result = { value: 'true' };
      // The reply waits for a later task, so it never arrives while the page is still inside its
      // postMessage call. The id pairs it with its request.
      setTimeout(() => window.__kvrHost?.reply(m.id, result as never), 0);
    },
  };
}

test.describe('the production build in a tablet web view', () => {
  let dir: string;
  let server: RunningSandbox;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    dir = mkdtempSync(join(tmpdir(), 'kvr-prod-'));
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir'], { stdio: 'inherit' });
    // spawnSync does not throw when the command fails, so the status is checked before the
    // directory is served.
    expect(built.status).toBe(0);
    server = await startSandbox({ staticDir: dir });
  });

  test.afterAll(async () => {
    // This hook also runs when the build failed, and then no server was started.
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test.use({ viewport: { width: 768, height: 1024 }, deviceScaleFactor: 2 });

  test('fills the web view, and the tablet test reads the real window', async ({ page }) => {
    await page.addInitScript(standInHost);
    await page.goto(`${server.url}/`);
    const frame = page.getByTestId('kvr-frame');
    await expect(frame).toBeVisible();
    // The box is in CSS pixels, so a scale factor of 2 still gives 768 and not 1536.
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 768, height: 1024 });
    await expect
      .poll(() => page.evaluate(() => window.__standInCalls!.filter((c) => c.method === 'logger').map((c) => c.args.content)))
      .toContain('isTablet:true');
    // One design unit is 768 / 375 px.
    const unit = await frame.evaluate((el) => getComputedStyle(el).getPropertyValue('--w'));
    expect(parseFloat(unit)).toBeCloseTo(768 / 375, 5);
  });
});

test.describe('the sandbox build in a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('keeps a centred phone frame of 375 by 812', async ({ app }) => {
    await app.open();
    const box = (await app.page.getByTestId('kvr-frame').boundingBox())!;
    expect({ width: box.width, height: box.height }).toEqual({ width: 375, height: 812 });
    // The left edge is at (1280 - 375) / 2 = 452.5, and 452.5 + 187.5 = 640; rounding allows for a
    // frame moved to a whole pixel.
    expect(Math.round(box.x + box.width / 2)).toBe(640);
  });
});

test.describe('a phone wider than the design frame', () => {
  test.use({ viewport: { width: 414, height: 896 } });

  test('the home banners are sized from the real width, as the root screen is drawn in the first render', async ({ app }) => {
    await app.openHome();
    await app.homeFeed.expectLoaded();
    const box = (await app.homeFeed.overlay.boundingBox())!;
    // The banner area keeps its ratio to the frame's width.
    expect(box.width).toBeCloseTo(414, 0);
    // 414 gives about 313.5 px, with half a pixel of tolerance; a height worked out from 375 would
    // be 284.
    expect(box.height).toBeCloseTo(414 * 0.7573333333333333, 0);
  });
});
