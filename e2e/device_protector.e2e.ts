/*
 * Checks that protected screens share one secure mode and one screenshot notice. Screens A and B
 * are opened and closed in different orders, and the host's secure_screen calls must show a single
 * switch on with the first and a single switch off after the last. Screenshots are simulated with
 * the onScreenshot notification, and the notice's lifetime is stepped through on the page's fake
 * clock.
 */
import { test, expect, type ModuleApp } from './fixtures';

/**
 * Gives the isOpen values in call order, so [true, false] means switched on once and then off
 * once, with no repeats.
 */
const secureCalls = async (app: ModuleApp) => (await app.hostCalls('secure_screen')).map((c) => c.args.isOpen);

test.describe('screenshot guard', () => {
  test.beforeEach(async ({ app }) => {
    // The notice's 3 s run on the page's clock.
    await app.page.clock.install();
    // Opened after the clock is installed, so that the module's timers are created on the
    // controlled clock.
    await app.open({ route: 'dev://harness', args: { view: 'device_protected' } });
  });

  test('two protected screens closed from the top: secure mode on once, off once', async ({ app }) => {
    const { page } = app;
    await page.getByTestId('open-first').click();
    await expect(page.getByTestId('protected-A')).toBeVisible();
    await page.getByTestId('open-second').click();
    await expect(page.getByTestId('protected-B')).toBeVisible();
    // B is already visible here, so a second "on" call made by its opening would show up as [true,
    // true].
    expect(await secureCalls(app)).toEqual([true]);

    await app.back();
    await expect(page.getByTestId('protected-B')).toHaveCount(0);
    expect(await secureCalls(app)).toEqual([true]);
    await app.back();
    await expect(page.getByTestId('protected-A')).toHaveCount(0);
    await expect.poll(() => secureCalls(app)).toEqual([true, false]);
  });

  test('the screen that opened first closed first: secure mode stays on until the last one closes', async ({ app }) => {
    const { page } = app;
    await page.getByTestId('open-first').click();
    await page.getByTestId('open-second').click();
    await page.getByTestId('close-first').click();
    await expect(page.getByTestId('protected-A')).toHaveCount(0);
    expect(await secureCalls(app)).toEqual([true]);

    // The observation is still there: a screenshot on B shows the notice.
    await app.notify('onScreenshot');
    await expect(page.getByText('该页面不允许截屏')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.getByTestId('screenshot-notice')).toHaveCount(0);

    await page.getByTestId('close-B').click();
    await expect(page.getByTestId('protected-B')).toHaveCount(0);
    await expect.poll(() => secureCalls(app)).toEqual([true, false]);
    // A screenshot now shows nothing: the next screen drawn comes without a notice over it.
    await app.notify('onScreenshot');
    await page.getByTestId('open-first').click();
    await expect(page.getByTestId('protected-A')).toBeVisible();
    await expect(page.getByTestId('screenshot-notice')).toHaveCount(0);
  });

  test('a screenshot on a protected screen: the notice closes itself after 3 s', async ({ app }) => {
    const { page } = app;
    await page.getByTestId('open-first').click();
    await expect(page.getByTestId('protected-A')).toBeVisible();
    await app.notify('onScreenshot');
    const notice = page.getByRole('dialog', { name: '该页面不允许截屏' });
    await expect(notice).toBeVisible();
    // The installed clock keeps running until paused. From here at least 100 + 2500 = 2600 ms have
    // passed at the first check, under 3000, and 600 more make 3200, past the limit.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // Image loading doesn't follow the paused clock, so the picture is awaited before the
    // screenshot is taken.
    await expect(notice.locator('img')).toHaveJSProperty('complete', true);
    await app.screenshot('device_screenshot_notice');
    await page.clock.runFor(2500);
    await expect(notice).toBeVisible();
    await page.clock.runFor(600);
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('protected-A')).toBeVisible();
  });
});
