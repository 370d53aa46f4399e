import { test, expect, type ModuleApp } from './fixtures';
import { holdUpdateCheck, releaseUpdateCheck } from './pages/dev_host';
import { seedBuildingClone } from '../sandbox/home_shell';
import { LOGGED_IN } from './pages/profiles';

const openHome = (app: ModuleApp) => app.openHome({ profile: LOGGED_IN });

/** Route names of the stack, bottom first (routes still leaving left out). */
const stack = (app: ModuleApp) =>
  app.page.locator('[data-route]:not([data-route-state="leaving"])').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

test.describe('deep links', () => {
  test('"/template/template" with style 88 from a push message opens that style with prosource 12', async ({ app }) => {
    await openHome(app);
    await app.deepLink('/template/template', { styleId: '88' });
    const detail = app.page.locator('[data-route="/template/template"]').getByTestId('photo-template-detail-page');
    await expect(detail).toHaveAttribute('data-style-id', '88');
    await expect(detail).toHaveAttribute('data-prosource', '12');
  });

  test('a malformed deep link changes nothing and sends no crash report', async ({ app }) => {
    await openHome(app);
    // Links that come during the start wait as one pending link; these come once it is over.
    await expect.poll(async () => (await app.host.events('showSplashResult')).length).toBeGreaterThan(0);
    const before = await stack(app);
    for (const message of [
      { router: '/template/template', from: 'push', params: { styleId: 'eighty-eight' } },
      { router: '/home/topic', from: 'push', params: { topicId: 41 } },
      { router: '/webview/webview', from: 'push', params: {} },
      { router: 5, from: 'push', params: {} },
      { router: '/group/groupTemplatePageDetail', params: { styleId: '5' } },
      'not a map',
    ]) {
      await app.notify('openModulePage', message);
    }
    // A good link after them opens: the bad ones have been handled by then.
    await app.deepLink('/home/topic', { topicId: '42' });
    await expect(app.page.locator('[data-route="/home/topic"]').getByTestId('topic-page')).toHaveAttribute('data-topic-id', '42');
    expect(await stack(app)).toEqual([...before, '/home/topic']);
    expect(await app.host.crashes()).toEqual([]);
    const ignored = (await app.hostCalls('logger')).filter((c) => String(c.args.content).startsWith('deeplink ignored'));
    expect(ignored).toHaveLength(6);
    expect(ignored.every((c) => c.args.level === 'error')).toBe(true);
  });
});

test('a cold start from the clone-finished link opens the first-clone page once, not also through the root screen', async ({ app, sandbox }) => {
  const { page } = app;
  // User 7's clone waits for its default model (progress 12, no parent clone).
  seedBuildingClone(sandbox.state, 7);
  const clock = await fetch(`${sandbox.url}/__sandbox/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 5 * 60_000 }) });
  expect(clock.ok).toBe(true);
  // The update check is held, so the link waits for the start.
  await holdUpdateCheck(page);
  await openHome(app);
  await app.notify('openModulePage', { router: '/home/firstbodyclonefinished', from: 'push', params: {} });
  await releaseUpdateCheck(page);

  await expect(page.locator('[data-route="/profile/selectdefaultbody"]')).toHaveCount(1);
  // Every backend call the module made has been answered, and the screen has drawn after them.
  await expect
    .poll(async () => {
      const sent = (await app.platformCalls('http_request')).filter((c) => new URL(c.args.url).pathname.startsWith('/qivren/')).length;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      return sent === app.requests().filter((r) => r.path.startsWith('/qivren/')).length && sent > 0;
    })
    .toBe(true);
  expect(await stack(app)).toEqual(['/', '/profile/selectdefaultbody']);
});
