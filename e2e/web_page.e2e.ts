/*
 * Drives the web view screen in a real browser and checks it from three sides: what the framed
 * page shows and logs, which calls the host received, and which requests the sandbox server
 * recorded. A test starts either at the home screen followed by a deep link, or directly at a
 * harness view, and then acts inside the frame. The host call lists and the sandbox's loads are
 * read as snapshots that do not wait. A test therefore first awaits something visible, such as the
 * page's login text or a heading, or polls, before it reads them.
 */
import type { Page } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { webArea } from '../sandbox/web_pages';
import { bridgeLog as logOf, WebPages } from './pages/web_page';
import { LOGGED_IN } from './pages/profiles';

/**
 * Matches the web screen's route element. The tests expect a count of 0 after going back, which
 * proves that the whole screen was closed and not just the document inside it.
 */
const WEB = '[data-route="/webview/webview"]';

/** The sandbox's operator pages: the sandbox's port on the other loopback name. */
const pagesOrigin = (app: ModuleApp) => `http://localhost:${app.sandbox.port}`;
/**
 * Same port as pagesOrigin but another host name, so the browser treats its pages as a different
 * origin, and cookies set for "localhost" do not apply to them.
 */
const otherSite = (app: ModuleApp) => `http://127.0.0.2:${app.sandbox.port}`;

/**
 * The tests keep one result of this across navigations inside the frame, so it has to stay usable
 * after the framed document is replaced.
 */
const webFrame = (page: Page) => new WebPages(page).frame();
const titleBar = (page: Page) => new WebPages(page).title;

/** Opens the root screen and waits until the home view has started (it receives deep links). */
async function openHome(app: ModuleApp, options: { platform?: 'android' | 'ios'; profile?: unknown; hostState?: Record<string, unknown> } = {}) {
  await app.openHome(options);
}

/**
 * Returns once the web screen itself is up, which says nothing about the document in it. The
 * loading cover test depends on that: it calls this helper although no frame element exists there.
 * Callers that need the page must await its content afterwards.
 */
async function deepLinkToWeb(app: ModuleApp, url: string) {
  await app.deepLink('/webview/webview', { url });
  await expect(app.web.top).toBeVisible();
}

test.describe('web page and bridge', () => {
  test('a deep link opens the bridge page after the cookies are set; messages and hybrid links reach the host and get their replies', async ({
    app,
    sandbox,
  }) => {
    const { page } = app;
    await openHome(app, { profile: LOGGED_IN });
    await deepLinkToWeb(app, `${pagesOrigin(app)}/__web/bridge.html`);
    const frame = webFrame(page);
    await expect(frame.getByTestId('login')).toHaveText('已登录（uid 7）');
    await expect(titleBar(page)).toHaveText('桥接测试页');
    await expect(page.getByTestId('web-loading')).toHaveCount(0);

    // Ten cookies, "token" then "KVRUSS" per domain, all set before the page was requested.
    const load = webArea(sandbox.state).loads.find((l) => l.path === '/__web/bridge.html')!;
    // The deep link's address carries no query, so this parameter was added by the app on the way
    // to the first request.
    expect(load.query.qzvc).toBe('320');
    expect(load.cookie).toContain('KVRUSS=abc');
    expect(load.cookie).toContain('token=abc');
    // Five domains with two cookies each make up the first update. Later updates may repeat the
    // calls, so the list is cut to its first ten.
    const cookieCalls = (await app.hostCalls('setCookie')).slice(0, 10);
    // Even positions must be "token" and odd ones "KVRUSS": index 0 is token, 1 is KVRUSS, and so
    // on up to 9. A changed order within a domain fails here.
    expect(cookieCalls.map((c) => c.args.key)).toEqual(Array.from({ length: 10 }, (_, i) => (i % 2 ? 'KVRUSS' : 'token')));
    expect(cookieCalls.every((c) => c.args.value === 'abc' && c.args.domain === 'localhost')).toBe(true);
    // Index 9 is the last cookie of the first round, so its time bounds the other nine. Equality
    // is accepted because both events can fall in the same millisecond.
    expect(cookieCalls[9].at).toBeLessThanOrEqual(load.at);

    await frame.getByTestId('send-app-info').click();
    await expect.poll(async () => (await logOf(frame)).filter((e) => e.kind === 'callback').length).toBe(1);
    const reply = (await logOf(frame)).find((e) => e.kind === 'callback')!.data;
    expect(reply).toMatchObject({ appInfo: { cuid: 'dev-cuid-0001' }, callbackKey: 'k1' });
    // toMatchObject ignores key order, so the position is checked separately: callbackKey has to
    // be the last key added to the reply.
    expect(Object.keys(reply).at(-1)).toBe('callbackKey');

    await frame.getByTestId('send-app-info-named').click();
    await frame.getByTestId('hybrid-frame').click();
    await frame.getByTestId('hybrid-link').click();
    // The frame and the link each cause one onHybrid call, hence two. Neither carries a key of its
    // own, so both arrive with an empty callbackKey.
    await expect.poll(async () => (await logOf(frame)).filter((e) => e.kind === 'onHybrid').length).toBe(2);
    const log = await logOf(frame);
    expect(log.find((e) => e.kind === 'onReply')!.data.callbackKey).toBe('k2');
    expect(log.filter((e) => e.kind === 'onHybrid').map((e) => e.data.callbackKey)).toEqual(['', '']);

    // A bad callback name still runs the action but gets no reply; plumbing never reaches the host.
    const before = (await app.hostCalls('app_info')).length;
    // The last of these three sends acts as a marker: once its reply has arrived, the two before
    // it have had their turn, and the absence of their replies can be checked without a fixed
    // delay.
    await frame.getByTestId('send-bad-callback').click();
    await frame.getByTestId('send-plumbing').click();
    await frame.getByTestId('send-app-info').click();
    await expect.poll(async () => (await logOf(frame)).filter((e) => e.kind === 'callback').length).toBe(2);
    // The bad-callback send and the final send each add one host call; the plumbing send adds
    // none.
    expect((await app.hostCalls('app_info')).length).toBe(before + 2);
    // Drops the page's own outgoing entries and keeps what came back, in order of arrival. The
    // jump from k2 to k5 in the next check shows that the two sends in between went unanswered.
    const replies = (await logOf(frame)).filter((e) => e.kind !== 'sent' && e.kind !== 'hybrid');
    expect(replies.map((e) => e.data.callbackKey)).toEqual(['k1', 'k2', '', '', 'k5']);
    expect(await app.hostCalls('on_module_logout')).toHaveLength(0);
    await app.screenshot('web_bridge_page');
  });

  test('a page of another site gets no reply, reaches no host method and cannot set the title', async ({ app }) => {
    await openHome(app, { profile: LOGGED_IN });
    await deepLinkToWeb(app, `${pagesOrigin(app)}/__web/bridge.html`);
    const frame = webFrame(app.page);
    await expect(titleBar(app.page)).toHaveText('桥接测试页');
    await frame.getByTestId('other-site').click();
    await expect(frame.getByRole('heading', { name: '外站页面' })).toBeVisible();
    // The page makes one attempt by itself on loading; the click below makes the second. Waiting
    // for the counter ensures that an attempt really ran before the empty log is checked.
    await expect(frame.getByTestId('attempts')).toHaveText('1');
    await frame.getByTestId('try-again').click();
    await expect(frame.getByTestId('attempts')).toHaveText('2');
    expect(await logOf(frame)).toEqual([]);

    // Back on the bridge page a message is answered: whatever the other site sent came before it.
    await frame.getByTestId('back-to-bridge').click();
    await frame.getByTestId('send-app-info').click();
    await expect.poll(async () => (await logOf(frame)).filter((e) => e.kind === 'callback').length).toBe(1);
    // Looks through every host method for the marker value "foreign" in the arguments. The
    // truthiness test comes first because typeof null is also "object", and reading probe from
    // null would throw.
    const reached = (await app.hostCalls()).filter((c) => c.args && typeof c.args === 'object' && c.args.probe === 'foreign');
    expect(reached).toEqual([]);
    expect(await app.hostCalls('open_native_hybrid')).toEqual([]);
    await expect(titleBar(app.page)).toHaveText('桥接测试页');
  });

  test('the title keys of each started address; the bar hidden with its inset; back leaves the page in one step', async ({ app }) => {
    const { page } = app;
    await app.open({
      route: 'dev://harness',
      args: { view: 'web_pages', url: `${pagesOrigin(app)}/__web/bridge.html`, title: '活动', extraQuery: 'prosource=0' },
    });
    const frame = webFrame(page);
    await expect(frame.getByTestId('login')).toHaveText('未登录');
    // The title passed at opening wins over the document's own: the same page opened by a deep
    // link without a title shows its own one.
    await expect(titleBar(page)).toHaveText('活动');
    // The caller's extra query goes first and the app's parameter after it; the exact string fixes
    // this order.
    expect(await frame.locator('body').evaluate(() => location.search)).toBe('?prosource=0&qzvc=320');

    await frame.getByTestId('title-static').click();
    await expect(titleBar(page)).toHaveText('静态标题');
    await frame.getByTestId('title-hide').click();
    // Hiding the title empties the text but leaves the bar in place, so the back button must still
    // be there.
    await expect(app.web.backButton).toBeVisible();
    await expect(titleBar(page)).toHaveText('');
    await frame.getByTestId('title-plain').click();
    // The title is already empty before this step, so checking it alone would pass before the
    // navigation happened. Polling the query proves that the new document is in place.
    await expect.poll(() => frame.locator('body').evaluate(() => location.search)).toBe('?step=2');
    await expect(titleBar(page)).toHaveText('');
    await frame.getByTestId('title-show').click();
    // The static title returns although neither the click that shows it nor the plain address
    // before it set one: hiding blanked the text without forgetting it.
    await expect(titleBar(page)).toHaveText('静态标题');

    await frame.getByTestId('bar-hide').click();
    await expect(page.getByTestId('web-title-bar')).toHaveAttribute('data-hidden', '1');
    await expect(app.web.backButton).toHaveCount(0);
    // With the bar shown the frame starts below it. A top of exactly 0 proves that the space kept
    // for the bar went away along with the bar.
    const top = await page.getByTestId('web-frame').evaluate((el) => el.getBoundingClientRect().top);
    expect(top).toBe(0);
    await app.screenshot('web_bar_hidden');

    // Five documents in the frame's history; one system back closes the web page.
    await app.back();
    // The first page and the four title steps make the five documents. Had back walked the frame's
    // history, the web screen would still be here.
    await expect(page.locator(WEB)).toHaveCount(0);
    await expect(page.locator('[data-route="dev://harness"]')).toBeVisible();
  });

  test('the resume call: at once on the host notification, 300 ms after a page above is closed', async ({ app }) => {
    const { page } = app;
    await openHome(app, { profile: LOGGED_IN });
    await deepLinkToWeb(app, `${pagesOrigin(app)}/__web/bridge.html`);
    const frame = webFrame(page);
    await expect(titleBar(page)).toHaveText('桥接测试页');
    await app.notify('onResume');
    await expect(frame.getByTestId('resume')).toHaveText('1');
    // iOS reports its resume as "onPause"; Android does not follow it.
    await app.notify('onPause');
    await app.deepLink('/home/topic', { topicId: '3' });
    await expect(page.locator('[data-route="/home/topic"]')).toBeVisible();
    // The time is taken inside the page, immediately before back(), so that the test runner's
    // round trip is not counted in the delay.
    const poppedAt = await page.evaluate(() => {
      const at = Date.now();
      window.kvrDevHost!.back();
      return at;
    });
    await expect(page.locator('[data-route="/home/topic"]')).toHaveCount(0);
    // A total of 2 also covers the earlier "onPause": had Android reacted to it, the counter would
    // have gone past this number.
    await expect(frame.getByTestId('resume')).toHaveText('2');
    const resumed = (await logOf(frame)).filter((e) => e.kind === 'resume');
    // Index 0 is the call from the notification, index 1 the one after closing the topic page. The
    // limit leaves 10 ms of slack below 300 for timer rounding: a gap of 295 passes, 280 fails.
    expect(resumed[1].data.at - poppedAt).toBeGreaterThanOrEqual(290);
  });

  test('iOS: "KVRUSS" through the host for each domain, and the page carries it', async ({ app, sandbox }) => {
    await openHome(app, { platform: 'ios', profile: LOGGED_IN });
    await deepLinkToWeb(app, `${pagesOrigin(app)}/__web/bridge.html`);
    await expect(webFrame(app.page).getByTestId('login')).toHaveText('已登录（uid 7）');
    const calls = (await app.hostCalls('setCookie')).slice(0, 5);
    expect(calls.map((c) => c.args)).toEqual(Array.from({ length: 5 }, () => ({ key: 'KVRUSS', value: 'abc', domain: 'localhost' })));
    // An exact match, unlike the Android test's toContain, so a "token" cookie beside it would
    // fail. Index 0 relies on the bridge page being the first web page this test loads.
    expect(webArea(sandbox.state).loads[0].cookie).toBe('KVRUSS=abc');
  });

  test('logged out on Android: the web cookies are cleared before the page loads', async ({ app }) => {
    await openHome(app);
    await deepLinkToWeb(app, `${pagesOrigin(app)}/__web/bridge.html`);
    await expect(webFrame(app.page).getByTestId('login')).toHaveText('未登录');
    expect((await app.platformCalls('clear_web_cookies')).length).toBeGreaterThanOrEqual(1);
    expect(await app.hostCalls('setCookie')).toEqual([]);
  });

  test('the operator and carrier pages load their sandbox stand-ins; another scheme is refused', async ({ app, sandbox }) => {
    const { page } = app;
    await app.open({ route: 'dev://harness', args: { view: 'web_pages' } });
    await page.getByTestId('open-user-agreement').click();
    const frame = webFrame(page);
    await expect(frame.getByRole('heading', { name: '溪朵相机用户服务协议' })).toBeVisible();
    await expect(titleBar(page)).toHaveText('用户服务协议');
    await app.screenshot('web_user_agreement');
    await app.back();
    // The first web screen has to be gone before the next one opens, or the frame lookups below
    // could still find the old one.
    await expect(page.locator(WEB)).toHaveCount(0);

    await page.getByTestId('open-carrier').click();
    await expect(webFrame(page).getByRole('heading', { name: '中国移动认证服务条款' })).toBeVisible();
    // The sandbox serves an outside site under a path that begins with that site's host name,
    // which is how the load is recognised here.
    const carrier = webArea(sandbox.state).loads.find((l) => l.path.startsWith('/__web/other/wap.cmpassport.com'))!;
    expect(carrier.host).toBe(`127.0.0.2:${sandbox.port}`);
    expect(carrier.query.qzvc).toBe('320');
    await app.back();
    await expect(page.locator(WEB)).toHaveCount(0);

    // Counted before the click, so the last check can show that the refused address caused no
    // request at all.
    const loads = webArea(sandbox.state).loads.length;
    await page.getByTestId('open-refused').click();
    await expect(page.locator(WEB)).toBeVisible();
    await expect(page.getByTestId('web-loading')).toHaveCount(0);
    // getAttribute gives null when the attribute is absent, so the frame element exists but was
    // never given an address.
    expect(await page.getByTestId('web-frame').getAttribute('src')).toBeNull();
    expect(webArea(sandbox.state).loads).toHaveLength(loads);
  });

  test('a page without the bridge script takes the title keys of its first address', async ({ app, sandbox }) => {
    const { page } = app;
    // The title is encoded because it sits in a query value. It must win over the "活动" passed at
    // opening.
    const url = `${otherSite(app)}/__web/other/example.com/page.html?staticTitle=${encodeURIComponent('外站标题')}`;
    await app.open({ route: 'dev://harness', args: { view: 'web_pages', url, title: '活动' } });
    await expect(webFrame(page).getByRole('heading', { name: 'example.com' })).toBeVisible();
    expect(webArea(sandbox.state).loads.find((l) => l.path === '/__web/other/example.com/page.html')!.query.qzvc).toBe('320');
    await expect(titleBar(page)).toHaveText('外站标题');
    await expect(page.getByTestId('web-loading')).toHaveCount(0);
  });

  test('the loading cover stays while the host gives no user agent', async ({ app }) => {
    const { page } = app;
    // This app info replaces the usual one and has no user agent field, which is what holds the
    // page back.
    await openHome(app, { hostState: { appInfo: { cuid: 'c', os: 'android' } } });
    await deepLinkToWeb(app, `${pagesOrigin(app)}/__web/bridge.html`);
    await expect(app.web.loading).toBeVisible();
    await expect(page.getByTestId('web-frame')).toHaveCount(0);
    await app.screenshot('web_loading');
  });

  test('the capture area under the web content: a poster drawn there is captured, never seen', async ({ app }) => {
    const { page } = app;
    await app.open({ route: 'dev://harness', args: { view: 'web_pages', url: `${pagesOrigin(app)}/__web/bridge.html` } });
    await expect(webFrame(page).getByTestId('login')).toHaveText('未登录');
    const shot = await page.evaluate(() => window.kvrWebCapture!());
    expect(shot).not.toBeNull();
    // Compares proportions rather than sizes, so the screen's pixel density does not matter. One
    // decimal digit allows a difference below 0.05 around 1.667: 1.64 passes, 1.75 fails.
    expect(shot!.width / shot!.height).toBeCloseTo(200 / 120, 1);
    expect(shot!.pixel).toEqual([255, 51, 102, 255]);
    // The web content lies over it.
    const poster = page.getByTestId('harness-poster');
    const box = (await poster.boundingBox())!;
    // Playwright counts a covered element as visible, so visibility would prove nothing here.
    // Asking for the topmost element 10 px inside the poster's corner shows what actually covers
    // it.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), { x: box.x + 10, y: box.y + 10 });
    expect(onTop).toBe('web-frame');
  });

  // A host without the cookie methods: the update settles with "no handler", and the page loads (logged out).
  const NO_COOKIE_METHODS = [
    { method: 'setCookie', value: '__kvrDevHost.noHandler__' },
    { method: 'clear_web_cookies', value: '__kvrDevHost.noHandler__', channel: 'kvr_platform' },
  ];

  test('without the cookie methods the login sheet\'s agreement loads (logged out: "clear_web_cookies")', async ({ app }) => {
    const { page } = app;
    await app.open({
      route: 'dev://harness',
      args: { view: 'login_gate' },
      replies: NO_COOKIE_METHODS,
      hostState: { oneTap: { phoneNum: { android: { code: -3 } } } },
    });
    await page.getByTestId('open-gate').click();
    await page.locator('[data-route="/profile/logindialog"]').getByTestId('login-consent').getByText('《隐私协议》').click();
    await expect(webFrame(page).getByRole('heading', { name: '溪朵相机隐私协议' })).toBeVisible();
    await expect(page.locator(WEB).getByTestId('web-loading')).toHaveCount(0);
    // Once for the first load, once more as the document starts.
    expect((await app.platformCalls('clear_web_cookies')).length).toBeGreaterThanOrEqual(1);
  });

  test('without the cookie methods an activity page loads (logged in: the first "setCookie" ends the update)', async ({ app, sandbox }) => {
    const { page } = app;
    await app.open({ profile: LOGGED_IN, replies: NO_COOKIE_METHODS });
    // The openHome helper takes no replies, so this test opens the app directly and waits for the
    // home screen's own host call before sending the deep link.
    await expect.poll(async () => (await app.hostCalls('on_home_page_open')).length).toBe(1);
    await deepLinkToWeb(app, 'https://h5.xiduocam.com/activity/newyear');
    await expect(webFrame(page).getByRole('heading', { name: '溪朵相机活动页' })).toBeVisible();
    await expect(page.locator(WEB).getByTestId('web-loading')).toHaveCount(0);
    // Each update (the first load's, the document start's) stops at its first cookie.
    expect(new Set((await app.hostCalls('setCookie')).map((c) => c.args.key))).toEqual(new Set(['token']));
    const load = webArea(sandbox.state).loads.find((l) => l.path.endsWith('/activity/newyear'))!;
    // The request may carry no cookie header; the empty string gives toContain something to search
    // in that case.
    expect(load.cookie ?? '').not.toContain('KVRUSS=abc');
  });
});
