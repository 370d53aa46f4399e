/*
 * Runs the module in a browser against a development host that stays silent, refuses or sends
 * unusable replies, and checks that the start, the login sheet and the back still come to an end.
 * A fault has to be in place before the page's own code runs, so it is set up before or within
 * `app.open`. Where a silence has to time out, a fake clock is moved 10 s ahead. The results are
 * read from the page, from the recorded host calls and from the requests that reached the backend.
 */
import type { Page } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { holdHomePageOpen } from './pages/dev_host';
import { LOGGED_IN } from './pages/profiles';

const GATE = { route: 'dev://harness', args: { view: 'login_gate' } };
const SHEET = '[data-route="/profile/logindialog"]';
/**
 * Given as a reply value, this text and the next one stand for a failed call instead of data.
 */
const NO_HANDLER = '__kvrDevHost.noHandler__';
const PLATFORM_ERROR = '__kvrDevHost.platformError__';

/** Host methods that take the call and never answer, from the development host's first moment. */
async function silence(page: Page, methods: { method: string; channel?: string }[]) {
  // An init script runs on every page load ahead of the page's own scripts, so this must be called
  // before `app.open`. The function runs in the browser and cannot see this scope, which is why
  // the methods are passed in as an argument.
  await page.addInitScript((methods) => {
    let host: unknown;
    // The host does not exist yet, so the property waits for it: when the host is assigned to
    // `window.kvrDevHost`, the setter registers the silent replies before any code after that
    // assignment can make a call. The getter hands out the same host from then on.
    Object.defineProperty(window, 'kvrDevHost', {
      configurable: true,
      get: () => host,
      set(h: { setReply: (m: string, v: unknown, o: { channel?: string }) => void }) {
        host = h;
        // The promise never settles, so only a time limit on the caller's side can end the wait.
        for (const { method, channel } of methods) h.setReply(method, () => new Promise(() => {}), { channel });
      },
    });
  }, methods);
}

/**
 * `String` gives an entry even for a report without a message, so the length is still the number
 * of reports.
 */
const crashes = async (app: ModuleApp) =>
  (await app.hostCalls('postCatchedException', 'travenko/module_bugly')).map((c) => String(c.args.crash_message));

test.describe('a host that never answers', () => {
  for (const { method, loggedIn } of [
    // Without the package information the stored login still holds; without the storage there is none.
    { method: 'package_info', loggedIn: true },
    { method: 'secure_storage_read', loggedIn: false },
  ]) {
    test(`"${method}" unanswered: after 10 s the start goes on, ${loggedIn ? 'logged in' : 'logged out'}`, async ({ app }) => {
      const { page } = app;
      // Installed before the page loads, so that the timers the page sets are the fake ones that
      // `runFor` moves.
      await page.clock.install();
      await silence(page, [{ method, channel: 'kvr_platform' }]);
      // `wait: false` gives control back while the start is still held up.
      await app.open({ profile: LOGGED_IN, wait: false });
      // The call must be out before the clock moves. If its limit began only after the first jump,
      // 9 s plus 1 s would not use it up.
      await expect.poll(async () => (await app.platformCalls(method)).length).toBe(1);
      await page.clock.runFor(9_000);
      // Checked at 9 s, with 1 s more to reach 10 s: a limit of 5 s would already show the page
      // here, and one of 15 s would miss the check that follows.
      await expect(page.getByTestId('index-page')).toHaveCount(0);
      await page.clock.runFor(1_000);
      await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
      if (loggedIn) {
        // The list must be exactly `[7]`: a missing notice, a second one or another uid fails.
        await expect.poll(async () => (await app.hostCalls('on_module_login')).map((c) => c.args.uid)).toEqual([7]);
      } else {
        expect(await app.hostCalls('on_module_login')).toEqual([]);
        // Logged out: "我的" asks for a login.
        await page.getByTestId('home-bottom-bar').getByText('我的', { exact: true }).click();
        await expect(page.locator(SHEET)).toBeVisible();
      }
      const reports = await crashes(app);
      // The length is checked first because `every` is true for an empty list.
      expect(reports).toHaveLength(1);
      expect(reports.every((r) => r.includes('timeout'))).toBe(true);
    });
  }

  test('"app_info" unanswered: after 10 s the backend calls go out without a cuid, and a link sent during the start opens', async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await silence(page, [{ method: 'app_info' }]);
    await app.open({ profile: LOGGED_IN });
    // Sent before the clock is moved, so the link arrives while the answer is still awaited and
    // must not get lost.
    await app.deepLink('/home/topic', { topicId: '41' });
    await expect.poll(async () => (await app.hostCalls('app_info')).length).toBeGreaterThan(0);
    await page.clock.runFor(9_000);
    // The cookie is built from the app information, so no backend request may leave before the
    // wait for it is over.
    expect(app.requests().filter((r) => r.path.startsWith('/qivren/'))).toEqual([]);
    await page.clock.runFor(1_000);
    await expect(page.locator('[data-route="/home/topic"]').getByTestId('topic-page')).toHaveAttribute('data-topic-id', '41');
    const [update] = app.requests('/qivren/config/appupgrade');
    // Only the cuid is empty: the os is still `android`, and `vn` and `vc` need some text. A
    // cookie with `cuid=c1` would not match.
    expect(update.cookie).toMatch(/^KVRUSS=abc;cuid=;os=android;channel=appstore;vn=[^;]+;vc=[^;]+$/);
    await expect.poll(async () => (await crashes(app)).length).toBe(1);
  });

  test('"on_home_page_open" unanswered: a link sent during the start opens all the same', async ({ app }) => {
    // No clock is installed or moved here, so the link has to open while the notice is still
    // pending, not after a 10 s limit.
    await holdHomePageOpen(app.page);
    await app.open({ profile: LOGGED_IN });
    await app.deepLink('/home/topic', { topicId: '41' });
    await expect(app.page.locator('[data-route="/home/topic"]').getByTestId('topic-page')).toHaveAttribute('data-topic-id', '41');
  });

  test('"get_phone_num" unanswered: the loading overlay goes after 10 s and the sheet opens for the phone number', async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await silence(page, [{ method: 'get_phone_num' }]);
    await app.open(GATE);
    await page.getByTestId('open-gate').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The whole limit passes in one step: the overlay was seen before it and must be gone after
    // it.
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.locator(SHEET).getByTestId('login-dialog')).toHaveAttribute('data-mode', 'phone');
  });

  test('"sy_login" unanswered: after 10 s the sheet says "登录失败，请重试" and takes taps again', async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await silence(page, [{ method: 'sy_login' }]);
    await app.open(GATE);
    await page.getByTestId('open-gate').click();
    const sheet = page.locator(SHEET);
    await sheet.getByTestId('img-check-box').click();
    await sheet.getByRole('button', { name: '本机号码一键登录', exact: true }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('toast')).toHaveText('登录失败，请重试');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The box was ticked before the login, so this second tap has to untick it. A tap swallowed by
    // a leftover overlay or a locked sheet would leave `aria-checked` at `true`.
    await sheet.getByTestId('img-check-box').click();
    await expect(sheet.getByTestId('img-check-box')).toHaveAttribute('aria-checked', 'false');
  });

  test('"decode_httpRequest" unanswered: after 10 s the code request fails with the time-out text', async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await silence(page, [{ method: 'decode_httpRequest' }]);
    // With this reply for the phone number the sheet shows the field that is filled in below. The
    // spread adds the host state without changing the shared `GATE`.
    await app.open({ ...GATE, hostState: { oneTap: { phoneNum: { android: { code: -3 } } } } });
    await page.getByTestId('open-gate').click();
    const sheet = page.locator(SHEET);
    await sheet.getByTestId('login-phone').fill('13800138000');
    // The code request travels through the host's `decode_httpRequest`, so the silence set above
    // stalls this very tap.
    await sheet.getByTestId('login-send-code').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('toast')).toHaveText('网络请求超时，请稍后重试');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});

test.describe('calls that only inform the host', () => {
  for (const [name, answer] of [
    ['no handler', NO_HANDLER],
    ['a platform error', PLATFORM_ERROR],
  ] as const) {
    test(`answered with ${name}: no crash report, and the start and the back go on`, async ({ app }) => {
      const { page } = app;
      await app.open({
        profile: LOGGED_IN,
        replies: [
          ...['logger', 'on_home_page_open', 'on_module_login', 'on_module_logout'].map((method) => ({ method, value: answer })),
          { method: 'close_module', value: answer, channel: 'kvr_platform' },
        ],
      });
      await expect.poll(async () => (await app.hostCalls('on_module_login')).length).toBe(1);
      // The update check runs once the home page notice has settled, answered or not.
      await expect.poll(() => app.requests('/qivren/config/appupgrade').length).toBe(1);
      await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
      // Two backs must lead to a single `close_module`; the count of 1 fails if both ask to close
      // or neither does.
      await app.back();
      await app.back();
      await expect.poll(async () => (await app.platformCalls('close_module')).length).toBe(1);
      // Shows that the failing answer was really met at least once; without such a call the empty
      // crash list would prove little.
      expect((await app.hostCalls('logger')).length).toBeGreaterThan(0);
      expect(await crashes(app)).toEqual([]);
    });
  }

  test('a failed secure storage read means no stored profile, with one crash report at most', async ({ app }) => {
    const { page } = app;
    await app.open({ profile: LOGGED_IN, replies: [{ method: 'secure_storage_read', value: PLATFORM_ERROR, channel: 'kvr_platform' }] });
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await page.getByTestId('home-bottom-bar').getByText('我的', { exact: true }).click();
    await expect(page.locator(SHEET)).toBeVisible();
    expect(await app.hostCalls('on_module_login')).toEqual([]);
    // None or one report passes here, while the unanswered read above must leave exactly one.
    expect((await crashes(app)).length).toBeLessThanOrEqual(1);
  });
});

test.describe('unusable app information', () => {
  // The third value is the os expected in the cookie, since the unusable replies do not all lead
  // to the same one. A cuid of 5 costs only the cuid: the `android` beside it is kept.
  for (const [name, value, os] of [
    ['null', null, 'android'],
    ['a number', 42, ''],
    ['a text', 'info', ''],
    ['a list', [], ''],
    ['an empty map', {}, ''],
    ['a cuid that is no text', { data: { appInfo: { cuid: 5, os: 'android' } } }, 'android'],
    ['a platform error', PLATFORM_ERROR, 'android'],
    ['no handler', NO_HANDLER, ''],
  ] as const) {
    test(`app information answered with ${name}: the requests go out with an empty cuid, after one crash report`, async ({ app }) => {
      await app.open({ profile: LOGGED_IN, replies: [{ method: 'app_info', value }] });
      await expect.poll(() => app.requests('/qivren/config/appupgrade').length).toBe(1);
      await expect(app.home.bar).toBeVisible();
      // The poll above has already seen one backend request, so this loop cannot pass by running
      // over an empty list.
      for (const r of app.requests().filter((x) => x.path.startsWith('/qivren/'))) {
        expect(r.cookie).toMatch(new RegExp(`^KVRUSS=abc;cuid=;os=${os};channel=appstore;`));
      }
      // The user record arrived: the profile tab shows the balance from the backend.
      await expect.poll(() => app.requests('/qivren/user/getUserInfo').length).toBeGreaterThan(0);
      // At least two backend requests have gone out by now, yet the bad reply may be reported only
      // once, not once per request.
      expect(await crashes(app)).toHaveLength(1);
    });
  }
});

test('malformed host replies are platform errors: the start goes on and nothing throws', async ({ app }) => {
  const { page } = app;
  // The host answers three methods with replies of no known form, past the development host.
  await page.addInitScript(() => {
    // The replies break the form in different ways: a bare number, null, a value whose JSON text
    // is cut off, and an object with an unexpected key.
    const malformed: Record<string, unknown> = { stat: 42, logger: null, on_home_page_open: { value: '{"data":' }, secure_screen: { result: 1 } };
    let bridge: { platform: string; postMessage(text: string): void } | undefined;
    // Catches the bridge as it is assigned and keeps a wrapper in its place, so every later read
    // of `window.KvrHostBridge` gets the `postMessage` below.
    Object.defineProperty(window, 'KvrHostBridge', {
      configurable: true,
      get: () => bridge,
      set(b: { platform: string; postMessage(text: string): void }) {
        bridge = {
          platform: b.platform,
          postMessage(text: string) {
            const m = JSON.parse(text) as { id: number; method: string };
            // `in` tests for the key, because the reply for `logger` is itself null. The timer
            // delivers the reply after `postMessage` has returned, and the reply carries the id of
            // the message it answers.
            if (m.method in malformed) setTimeout(() => window.__kvrHost!.reply(m.id, malformed[m.method] as never), 0);
            else b.postMessage(text);
          },
        };
      },
    });
  });
  await app.open({ profile: LOGGED_IN });
  await expect.poll(() => app.requests('/qivren/config/appupgrade').length).toBe(1);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  // `postCatchedException` is not among the malformed methods, so a crash report would still pass
  // through the wrapper and be seen here.
  expect(await crashes(app)).toEqual([]);
});

test.describe('host routes', () => {
  test('"/" opens the root screen', async ({ app }) => {
    await app.open({ route: '/' });
    await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible();
    await expect(app.page.locator('[data-route="/"]').getByTestId('index-page')).toBeAttached();
  });

  test('a route the module does not know shows the error view, not a blank screen', async ({ app }) => {
    await app.open({ route: 'module://nothing-here' });
    await expect(app.page.locator('[data-route="module://nothing-here"]').getByTestId('xq-error-widget')).toBeAttached();
    // The unknown route must not fall back to the home page behind the error view.
    await expect(app.page.getByTestId('index-page')).toHaveCount(0);
    // The error view's own report names the failure.
    await expect
      .poll(async () => (await app.hostCalls('logger')).some((c) => String(c.args.content).includes('no page for the host route')))
      .toBe(true);
  });
});
