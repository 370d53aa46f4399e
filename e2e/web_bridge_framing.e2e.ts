import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { WebPages } from './pages/web_page';

const LOGGED_IN = { user: { uid: 7, coin: '12' }, token: 'abc' };

const pagesOrigin = (app: ModuleApp) => `http://localhost:${app.sandbox.port}`;
const webFrame = (page: Page): FrameLocator => new WebPages(page).frame();

test('an operator page framed by another site does not take that site for the module', async ({ app }) => {
  const { page } = app;
  await app.openHome({ profile: LOGGED_IN });
  await app.deepLink('/webview/webview', { url: `${pagesOrigin(app)}/__web/bridge.html` });
  const frame = webFrame(page);
  await frame.getByTestId('other-site').click();
  await expect(frame.getByRole('heading', { name: '外站页面' })).toBeVisible();

  // The other site frames the operator's bridge page and talks to it as the module would.
  const seen = await frame.locator('body').evaluate(async (_body, src) => {
    const tagged: string[] = [];
    window.addEventListener('message', (e) => {
      if (e.data && e.data.__kvrJsBridge === 1) tagged.push(String(e.data.type));
    });
    const f = document.createElement('iframe');
    f.id = 'framed-operator-page';
    f.src = src;
    await new Promise((resolve) => {
      f.onload = resolve;
      document.body.appendChild(f);
    });
    const post = (m: Record<string, unknown>) => f.contentWindow!.postMessage({ __kvrJsBridge: 1, ...m }, '*');
    post({ type: 'reply', fn: 'eval', json: JSON.stringify("document.title = 'forged'") });
    post({ type: 'reply', fn: '__jsBridge.callback', json: '{"forged":1}' });
    // Messages between frames of different sites take a moment; nothing may have come back.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return tagged;
  }, `${pagesOrigin(app)}/__web/bridge.html`);

  expect(seen).toEqual([]);
  const framed = frame.frameLocator('#framed-operator-page');
  const state = await framed.locator('body').evaluate(() => ({
    bridge: typeof (window as unknown as { KVRJSBridge?: unknown }).KVRJSBridge,
    title: document.title,
    callbacks: (window as unknown as { bridgeLog: { kind: string }[] }).bridgeLog.filter((e) => e.kind === 'callback').length,
  }));
  expect(state).toEqual({ bridge: 'undefined', title: '桥接测试页', callbacks: 0 });
});
