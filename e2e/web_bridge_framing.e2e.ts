import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { WebPages } from './pages/web_page';
import { webArea } from '../sandbox/web_pages';
import { LOGGED_IN } from './pages/profiles';

const pagesOrigin = (app: ModuleApp) => `http://localhost:${app.sandbox.port}`;
const webFrame = (page: Page): FrameLocator => new WebPages(page).frame();

/**
 * Makes the operator frame answer a "settled?" message with "settled" to its sender. Messages
 * between two frames arrive in order, so once the answer is back the frame has handled every
 * message sent before the question, and any reply of its to them has arrived first.
 */
const answerSettled = () =>
  window.addEventListener('message', (e) => {
    if (e.data === 'settled?') (e.source as Window).postMessage('settled', '*');
  });

/** What the bridge page heard, as {kind, data}. */
const logOf = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() => (window as unknown as { bridgeLog: { kind: string; data: any }[] }).bridgeLog);

test('an operator page framed by another site does not take that site for the module', async ({ app }) => {
  const { page } = app;
  await app.openHome({ profile: LOGGED_IN });
  await app.deepLink('/webview/webview', { url: `${pagesOrigin(app)}/__web/bridge.html` });
  const frame = webFrame(page);
  await frame.getByTestId('other-site').click();
  await expect(frame.getByRole('heading', { name: '外站页面' })).toBeVisible();

  // The other site frames the operator's bridge page and talks to it as the module would.
  await frame.locator('body').evaluate(
    async (_body, src) => {
      const tagged: string[] = [];
      (window as unknown as { tagged: string[] }).tagged = tagged;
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
    },
    `${pagesOrigin(app)}/__web/bridge.html`,
  );
  const framed = frame.frameLocator('#framed-operator-page');
  await framed.locator('body').evaluate(answerSettled);
  const seen = await frame.locator('body').evaluate(async () => {
    const f = document.querySelector<HTMLIFrameElement>('#framed-operator-page')!;
    const post = (m: unknown) => f.contentWindow!.postMessage(m, '*');
    const settled = new Promise((resolve) => window.addEventListener('message', (e) => e.data === 'settled' && resolve(true)));
    post({ __kvrJsBridge: 1, type: 'reply', fn: 'eval', json: JSON.stringify("document.title = 'forged'") });
    post({ __kvrJsBridge: 1, type: 'reply', fn: '__jsBridge.callback', json: '{"forged":1}' });
    // Nothing may have come back by the time the frame has handled them.
    post('settled?');
    await settled;
    return (window as unknown as { tagged: string[] }).tagged;
  });

  expect(seen).toEqual([]);
  const state = await framed.locator('body').evaluate(() => ({
    bridge: typeof (window as unknown as { KVRJSBridge?: unknown }).KVRJSBridge,
    title: document.title,
    callbacks: (window as unknown as { bridgeLog: { kind: string }[] }).bridgeLog.filter((e) => e.kind === 'callback').length,
  }));
  expect(state).toEqual({ bridge: 'undefined', title: '桥接测试页', callbacks: 0 });
});

test('a foreign top page that frames an operator page gets no bridge there, and its forged replies run nothing', async ({ app }) => {
  const { page } = app;
  // The foreign site is the top page itself; the operator page with the bridge script is its frame.
  await page.goto(`http://127.0.0.2:${app.sandbox.port}/__web/foreign.html`);
  await page.evaluate(
    async (src) => {
      const f = document.createElement('iframe');
      f.id = 'framed-operator-page';
      f.src = src;
      await new Promise((resolve) => {
        f.onload = resolve;
        document.body.appendChild(f);
      });
    },
    `${pagesOrigin(app)}/__web/bridge.html`,
  );
  const framed = page.frames().find((f) => f.url().startsWith(`${pagesOrigin(app)}/__web/bridge.html`))!;
  await framed.evaluate(answerSettled);
  const state = await page.evaluate(async () => {
    const f = document.querySelector<HTMLIFrameElement>('#framed-operator-page')!;
    const tagged: string[] = [];
    window.addEventListener('message', (e) => {
      if (e.data && e.data.__kvrJsBridge === 1) tagged.push(String(e.data.type));
    });
    const settled = new Promise((resolve) => window.addEventListener('message', (e) => e.data === 'settled' && resolve(true)));
    const post = (m: unknown) => f.contentWindow!.postMessage(m, '*');
    post({ __kvrJsBridge: 1, type: 'reply', fn: 'location.assign', json: JSON.stringify("javascript:document.title='forged'") });
    post({ __kvrJsBridge: 1, type: 'reply', fn: 'eval', json: JSON.stringify("document.title = 'forged'") });
    post({ __kvrJsBridge: 1, type: 'reply', fn: 'window.__jsBridge.callback', json: '{"forged":1}' });
    post('settled?');
    await settled;
    return { tagged };
  });
  expect(state.tagged).toEqual([]);
  expect(
    await framed.evaluate(() => ({
      bridge: typeof (window as unknown as { KVRJSBridge?: unknown }).KVRJSBridge,
      title: document.title,
      callbacks: (window as unknown as { bridgeLog: { kind: string }[] }).bridgeLog.filter((e) => e.kind === 'callback').length,
    })),
  ).toEqual({ bridge: 'undefined', title: '桥接测试页', callbacks: 0 });
});

test('the bridge script completes only callbacks the page registered, once each, and only with a plain object', async ({ app }) => {
  const { page } = app;
  await app.open({ profile: LOGGED_IN });
  await expect.poll(async () => (await app.hostCalls('on_home_page_open')).length).toBe(1);
  await app.notify('openModulePage', { router: '/webview/webview', from: 'push', params: { url: `${pagesOrigin(app)}/__web/bridge.html` } });
  const frame = webFrame(page);
  await expect(frame.getByTestId('login')).toHaveText('已登录（uid 7）');
  // The page registers one default callback without a key (an action the module answers never).
  await frame.locator('body').evaluate(() => {
    (window as unknown as { KVRJSBridge: { postMessage(t: string): void } }).KVRJSBridge.postMessage(
      JSON.stringify({ action: 'no_such_action_here', param: {} }),
    );
  });
  // Replies from the module's own origin: forged names, values that are no object, a second reply.
  await page.evaluate(() => {
    const f = document.querySelector<HTMLIFrameElement>('[data-testid="web-frame"]')!;
    const post = (fn: string, json: string) => f.contentWindow!.postMessage({ __kvrJsBridge: 1, type: 'reply', fn, json }, '*');
    post('eval', JSON.stringify("document.title = 'forged'"));
    post('location.assign', JSON.stringify("javascript:document.title='forged'"));
    post('bridgeDemo.onReply', '{"forged":1}');
    for (const json of ['"text"', '[1]', 'null', '42', '{"x":']) post('window.__jsBridge.callback', json);
    post('window.__jsBridge.callback', '{"first":1}');
    post('window.__jsBridge.callback', '{"second":1}');
  });
  // A real round trip after them: the page's own message and the module's reply.
  await frame.getByTestId('send-app-info').click();
  await expect.poll(async () => (await logOf(frame)).filter((e) => e.kind === 'callback').length).toBe(2);
  const log = await logOf(frame);
  expect(log.filter((e) => e.kind === 'callback').map((e) => Object.keys(e.data)[0])).toEqual(['first', 'appInfo']);
  expect(log.filter((e) => e.kind === 'onReply')).toEqual([]);
  expect(await frame.locator('body').evaluate(() => document.title)).toBe('桥接测试页');
});

/** The web page on the operator's bridge page, then its frame sent to `target` by the page itself. */
async function sendFrameTo(app: ModuleApp, target: string) {
  const { page } = app;
  await app.open({ profile: LOGGED_IN });
  await expect.poll(async () => (await app.hostCalls('on_home_page_open')).length).toBe(1);
  await app.notify('openModulePage', { router: '/webview/webview', from: 'push', params: { url: `${pagesOrigin(app)}/__web/bridge.html` } });
  const frame = webFrame(page);
  await expect(frame.getByTestId('login')).toHaveText('已登录（uid 7）');
  const element = await page.getByTestId('web-frame').elementHandle();
  await frame.locator('body').evaluate((_b, url) => {
    window.location.href = url;
  }, target);
  return element;
}

const moduleFrames = (app: ModuleApp) => app.page.frames().filter((f) => f !== app.page.mainFrame() && f.url().startsWith(app.sandbox.url));

test("the frame policy stops a page that sends the web frame to the module's origin before any document of it loads", async ({ app }) => {
  const { page } = app;
  await sendFrameTo(app, `${app.sandbox.url}/__web/foreign.html`);
  // The navigation ends in the browser's refusal, inside the same frame.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(true);
  expect(moduleFrames(app)).toEqual([]);
  expect(webArea(app.sandbox.state).loads.filter((l) => l.path === '/__web/foreign.html')).toEqual([]);
  await expect(page.locator('head meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /^frame-src /);
});

test.describe('without the frame policy', () => {
  // As where the module cannot have one (served over https in production): only the blanking holds.
  test.use({ bypassCSP: true });

  test("a frame that reaches the module's own origin, even a page with the bridge script, is replaced by an empty one", async ({ app }) => {
    const { page } = app;
    const before = await sendFrameTo(app, `${app.sandbox.url}/__web/bridge.html`);
    await expect
      .poll(() => webArea(app.sandbox.state).loads.some((l) => l.path === '/__web/bridge.html' && l.host === new URL(app.sandbox.url).host))
      .toBe(true);
    await expect(page.getByTestId('web-frame')).toHaveAttribute('src', 'about:blank');
    await expect.poll(() => moduleFrames(app).length).toBe(0);
    expect(await page.getByTestId('web-frame').evaluate((el, old) => el !== old, before)).toBe(true);
  });
});

test("the bridge script installs nothing in a document of the module's own origin", async ({ app }) => {
  const { page } = app;
  // A page of the module's origin holds the bridge page of that same origin, as the module's main frame would.
  await page.goto(`${app.sandbox.url}/__web/whoami`);
  await page.evaluate(async (src) => {
    const f = document.createElement('iframe');
    f.id = 'framed-operator-page';
    f.src = src;
    await new Promise((resolve) => {
      f.onload = resolve;
      document.body.appendChild(f);
    });
  }, `${app.sandbox.url}/__web/bridge.html`);
  const framed = page.frames().find((f) => f !== page.mainFrame())!;
  expect(await framed.evaluate(() => typeof (window as unknown as { KVRJSBridge?: unknown }).KVRJSBridge)).toBe('undefined');
});

test('the module does not start inside a frame', async ({ app }) => {
  const { page } = app;
  await app.open({ profile: LOGGED_IN });
  // Framed directly by any page, the module's document stays empty: no host, no screen.
  await page.setContent(`<iframe id="m" src="${app.address()}"></iframe>`);
  const moduleFrame = () => page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(app.sandbox.url));
  await expect.poll(() => moduleFrame() !== undefined).toBe(true);
  const framed = moduleFrame()!;
  await framed.waitForLoadState('load');
  expect(
    await framed.evaluate(() => ({
      host: typeof window.kvrDevHost,
      root: document.getElementById('root')?.childElementCount ?? null,
      bridge: typeof window.KvrHostBridge,
    })),
  ).toEqual({ host: 'undefined', root: null, bridge: 'undefined' });
});
