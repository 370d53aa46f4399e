/*
 * Drives a harness page through pushes and pops and checks the router from outside: the layers in
 * the DOM, the stack and bus text that the pages print, and the current route as the observer
 * reports it. The tests of the first group start from the same harness route, opened by the shared
 * hook, so their stack strings begin there. Covered pages stay mounted with the same test ids,
 * which is why buttons and readouts are looked up within one layer. The last group turns motion on
 * and checks that a route named in the address appears without an animation.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * A locator is resolved again at each use, so the same call follows the stack: after a push it
 * points at the new page, and after a pop at the one uncovered.
 */
const top = (page: Page) => page.locator('[data-route-state="top"]');
const HARNESS = 'dev://harness';

test.describe('page router', () => {
  test.beforeEach(async ({ app }) => {
    await app.open({ route: HARNESS, args: { view: 'ui_router' } });
  });

  test('a stop, a page above it, then pushAndRemoveOther clears down to the stop', async ({ app }) => {
    const { page } = app;
    await top(page).getByTestId('push-stop').click();
    await expect(top(page).getByTestId('stack')).toHaveText(`${HARNESS} > /template/template`);
    await top(page).getByTestId('push-page').click();
    await expect(top(page).getByTestId('stack')).toHaveText(`${HARNESS} > /template/template > /profile/createphototem`);
    // The stack has three entries before and after: /profile/createphototem goes, the stop stays,
    // /profile/makeid comes on top.
    await top(page).getByTestId('push-remove-other').click();
    await expect(top(page).getByTestId('stack')).toHaveText(`${HARNESS} > /template/template > /profile/makeid`);
    await expect(top(page).getByTestId('current-router')).toHaveText('/profile/makeid');
    // Four pushes and no pop: the page removed on the way is not announced on the bus.
    await expect(top(page).getByTestId('bus-events')).toHaveText(
      `push:${HARNESS} push:/template/template push:/profile/createphototem push:/profile/makeid`,
    );
    // The stop kept its state underneath and hears that it shows again.
    await top(page).getByTestId('pop').click();
    await expect(top(page)).toHaveAttribute('data-route', '/template/template');
    // Two pages were pushed over the stop, yet it heard didPushNext once, because the second took
    // the place of the first. The pop of /profile/makeid then gives didPopNext.
    await expect(top(page).getByTestId('route-events')).toHaveText('didPush,didPushNext,didPopNext');
    // The pop event carries the route that shows again, not the one that left.
    await expect(top(page).getByTestId('bus-events')).toHaveText(/push:\/profile\/makeid pop:\/template\/template$/);
  });

  test('popUntil stops at the stop; pushAndRemoveUntil opens the clone manager above it', async ({ app }) => {
    const { page } = app;
    await top(page).getByTestId('push-stop').click();
    await top(page).getByTestId('push-page').click();
    // Two equal pages lie above the stop, so a single pop would leave one of them and fail the
    // next check.
    await top(page).getByTestId('push-page').click();
    await top(page).getByTestId('pop-until').click();
    await expect(top(page).getByTestId('stack')).toHaveText(`${HARNESS} > /template/template`);
    await top(page).getByTestId('push-page').click();
    await top(page).getByTestId('push-remove-until').click();
    await expect(top(page)).toHaveAttribute('data-route', '/profile/clonemanager');
    await expect(top(page).getByText('管理分身')).toBeVisible();
    await expect
      .poll(() => page.locator('[data-route]:not([data-route-state="leaving"])').evaluateAll((l) => l.map((e) => e.getAttribute('data-route'))))
      .toEqual([HARNESS, '/template/template', '/profile/clonemanager']);
  });

  test('the system back pops the top route, a route may refuse it, and sheets pass through the observer', async ({ app }) => {
    const { page } = app;
    await top(page).getByTestId('push-page').click();
    await top(page).getByTestId('open-sheet').click();
    await expect(top(page)).toHaveAttribute('data-route-kind', 'sheet');
    // The sheet is the top layer now, so the readout is taken from the covered page by its route;
    // it still updates there.
    await expect(page.locator('[data-route="/profile/createphototem"]').getByTestId('current-router')).toHaveText('/harness/routersheet');
    await app.back();
    await expect(top(page)).toHaveAttribute('data-route', '/profile/createphototem');
    await expect(top(page).getByTestId('current-router')).toHaveText('/profile/createphototem');

    await top(page).getByTestId('open-dialog').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByTestId('plain-dialog')).toBeVisible();
    await expect(page.locator('[data-route="/profile/createphototem"]').getByTestId('current-router')).toHaveText('null');
    await app.back();
    await expect(page.getByTestId('plain-dialog')).toHaveCount(0);

    // This button is a toggle. Two backs in a row show that the refusal is not used up by the
    // first one; the second tap lifts it and the next back pops.
    await top(page).getByTestId('refuse-back').click();
    await app.back();
    await app.back();
    await expect(top(page)).toHaveAttribute('data-route', '/profile/createphototem');
    await top(page).getByTestId('refuse-back').click();
    await app.back();
    await expect(top(page)).toHaveAttribute('data-route', HARNESS);
    await expect(top(page).getByTestId('current-router')).toHaveText(HARNESS);
    // The first route is never popped by the back.
    await app.back();
    await expect(top(page)).toHaveAttribute('data-route', HARNESS);
  });

  test('a late answer after its page was popped changes nothing', async ({ app }) => {
    const { page } = app;
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // On a page that stays, the answer arrives.
    await top(page).getByTestId('push-page').click();
    await top(page).getByTestId('slow-answer').click();
    await expect(top(page).getByTestId('answer')).toHaveText('arrived');
    await expect(top(page).getByTestId('late-applied')).toHaveText('1');
    // On a page popped before its answer, nothing changes.
    await top(page).getByTestId('push-stop').click();
    await top(page).getByTestId('slow-answer').click();
    await app.back();
    // The log line tells that the late answer has come in. Only after it does reading the count
    // prove anything, since an earlier read would show 1 in either case.
    await expect
      .poll(() => lines.filter((l) => l === '_DemoPageState(/template/template) page has been destroyed,ignored this setState'))
      .toHaveLength(1);
    await expect(top(page).getByTestId('late-applied')).toHaveText('1');
  });
});

test.describe('transitions', () => {
  test.use({ motion: true });

  test('a host route named in the page address opens its page without a transition', async ({ app }) => {
    await app.open({ route: 'module://login' });
    const layer = app.page.locator('[data-route="module://login"]');
    await expect(layer).toHaveAttribute('data-route-state', 'top');
    await expect(layer.getByText('登录')).toBeVisible();
    // The style is read once, without retries, so the checks before it wait until the layer is on
    // top and drawn.
    expect(await layer.evaluate((e) => getComputedStyle(e).animationName)).toBe('none');
  });
});
