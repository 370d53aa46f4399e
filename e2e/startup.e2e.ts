/*
 * Launches the app against a scripted host and checks what comes back out of it: login notices,
 * log lines, crash reports and the contents of browser storage. A test sets the profile, host
 * replies, route or platform through `app.open`, then reads the calls the host recorded. Those
 * calls arrive asynchronously, so a check that something did not happen first waits for a sign
 * that start-up got far enough.
 */
import { test, expect } from './fixtures';
import { LOGGED_IN } from './pages/profiles';

test.describe('start-up', () => {
  test('a stored profile starts with the host told of the login and the tablet line', async ({ app }) => {
    await app.open({ profile: LOGGED_IN });
    await expect.poll(async () => (await app.hostCalls('on_module_login')).map((c) => c.args)).toEqual([{ uid: 7, kvruss: 'abc' }]);
    // Read once without polling: the tablet line has to be logged before the login notice awaited
    // above. `toContainEqual` leaves room for other log lines.
    const logs = await app.hostCalls('logger');
    expect(logs.map((c) => c.args)).toContainEqual({ tag: 'module_TAG', level: 'info', content: 'isTablet:false' });
    await expect(app.page).toHaveTitle('溪朵相机');
    await expect(app.page.getByTestId('kvr-frame')).toBeVisible();
  });

  test('a first run tells the host of no login', async ({ app }) => {
    await app.open();
    // An empty login list would also hold before the app had run at all, so a first log line is
    // awaited as proof of life.
    await expect.poll(async () => (await app.hostCalls('logger')).length).toBeGreaterThan(0);
    expect(await app.hostCalls('on_module_login')).toEqual([]);
  });

  test('an invalid stored profile still starts', async ({ app }) => {
    // The text stops after `"token": `, so parsing it throws. The uid 7 is readable in the
    // fragment but must not lead to a login notice.
    await app.open({ profileText: '{"user": {"uid": 7}, "token": ' });
    await expect(app.page.getByTestId('index-page')).toBeAttached();
    expect(await app.hostCalls('on_module_login')).toEqual([]);
  });

  test('an uncaught rejection reaches the crash channel and the page keeps working', async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'crash' } });
    await app.page.getByTestId('reject').click();
    await app.page.getByTestId('throw').click();
    await expect.poll(() => app.host.crashes()).toEqual(['Error: harness rejection', 'Error: harness click error']);
    const [first] = await app.hostCalls('postCatchedException', 'travenko/module_bugly');
    // `Object.keys` keeps insertion order, so this fixes the order of the two fields as well as
    // their names.
    expect(Object.keys(first.args)).toEqual(['crash_message', 'crash_detail']);
    expect(first.args.crash_detail).toContain('harness');
    // The click comes after both errors, so a count of 1 shows that the page still handles events
    // and renders.
    await app.page.getByTestId('counter').click();
    await expect(app.page.getByTestId('counter')).toHaveText('1');
  });

  test('a page that fails to build is reported once, with its stack', async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'ui_error', throwNow: true } });
    await expect.poll(() => app.host.crashes()).toEqual(['Error: harness page failed to build']);
    // React's report and the window's error event must not send the same error twice: a later
    // error arrives right after the first one's only report.
    await app.page.evaluate(() => {
      // The braces matter: a returned promise would be awaited by `evaluate` and fail the test
      // there, instead of staying unhandled in the page.
      void Promise.reject(new Error('later error'));
    });
    await expect.poll(() => app.host.crashes()).toEqual(['Error: harness page failed to build', 'Error: later error']);
    const [first] = await app.hostCalls('postCatchedException', 'travenko/module_bugly');
    expect(first.args.crash_detail).toContain('harness page failed to build');
  });

  // Each row becomes a test of its own, and its first element completes the title.
  for (const [name, value] of [
    ['a platform error', '__kvrDevHost.platformError__'],
    ['no handler', '__kvrDevHost.noHandler__'],
    ['null', null],
    ['an empty map', {}],
  ] as const) {
    test(`package information answered with ${name}: empty version texts, the stored login still read, one crash report`, async ({ app }) => {
      await app.open({
        profile: LOGGED_IN,
        replies: [{ method: 'package_info', value, channel: 'kvr_platform' }],
      });
      await expect(app.page.getByTestId('index-page')).toBeAttached();
      await expect.poll(async () => (await app.hostCalls('on_module_login')).map((c) => c.args.uid)).toEqual([7]);
      // Without this wait the loop below could run over an empty list and pass without checking a
      // single cookie.
      await expect.poll(() => app.requests('/qivren/user/getUserInfo').length).toBeGreaterThan(0);
      // The anchors require the token first and both version fields empty at the end:
      // `KVRUSS=abc;x=1;vn=;vc=` matches, `KVRUSS=abc;x=1;vn=2;vc=` does not.
      for (const r of app.requests().filter((x) => x.path.startsWith('/qivren/'))) expect(r.cookie).toMatch(/^KVRUSS=abc;.*;vn=;vc=$/);
      expect(await app.host.crashes()).toHaveLength(1);
    });
  }
});

test.describe('host notifications and storage', () => {
  test('two observers of "onResume" both run, oldest first', async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'notifications' } });
    await app.notify('onResume');
    await expect(app.page.getByTestId('observer-log')).toHaveText('first,second');
    await app.notify('onPause');
    await app.notify('onResume');
    // Three notifications give four entries: two for each `onResume` and none for the `onPause`
    // between them.
    await expect(app.page.getByTestId('observer-log')).toHaveText('first,second,first,second');
  });

  test('the profile lives in secure storage; one found in plain storage is moved once', async ({ app, page }) => {
    const legacy = JSON.stringify({ user: { uid: 7, coin: '3' }, token: 'abc' });
    await page.addInitScript((text) => {
      // An init script runs again on every navigation. The session flag stops a reload from
      // putting the plain copy back after it was moved.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('kvr.sp.profile', JSON.stringify({ t: 's', v: text }));
        sessionStorage.setItem('seeded', '1');
      }
    }, legacy);
    // No profile is passed, so the login awaited next can only come from the seeded plain entry.
    await app.open();
    await expect.poll(async () => (await app.hostCalls('on_module_login')).map((c) => c.args)).toEqual([{ uid: 7, kvruss: 'abc' }]);
    const stored = await page.evaluate(() => ({
      plain: localStorage.getItem('kvr.sp.profile'),
      secure: localStorage.getItem('kvrDevHost.secure.profile'),
    }));
    expect(stored.plain).toBeNull();
    // The root screen may already have refreshed the user record; the login stays.
    expect(JSON.parse(stored.secure!)).toMatchObject({ user: { uid: 7 }, token: 'abc' });
    const plainValues = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('kvr.sp.'))
        .map((k) => localStorage.getItem(k))
        .join(),
    );
    // The values are joined into one string, so the token may not be left under any key with the
    // plain prefix, not just the profile's.
    expect(plainValues).not.toContain('abc');
  });

  test('a key-value store that cannot be opened still shows the root page and reports the failure', async ({ app }) => {
    await app.open({ replies: [{ method: 'secure_storage_read', value: '__kvrDevHost.platformError__', channel: 'kvr_platform' }] });
    await expect(app.page.getByTestId('index-page')).toBeAttached();
    // The failure reaches the crash guard; later users of the store (the remote configuration) fail too.
    await expect.poll(async () => (await app.host.crashes())[0]).toContain('PlatformException');
    expect(await app.hostCalls('on_module_login')).toEqual([]);
  });

  test('on iOS the host replies with maps and the login notice still goes out', async ({ app }) => {
    await app.open({ platform: 'ios', profile: { user: null, token: '' } });
    // A stored profile with a null user still produces a notice, with null and empty values; with
    // no stored profile at all there is none.
    await expect.poll(async () => (await app.hostCalls('on_module_login')).map((c) => c.args)).toEqual([{ uid: null, kvruss: '' }]);
  });
});
