import { test, expect } from './fixtures';

const secureCalls = async (app: { hostCalls: (m: string) => Promise<{ args: any }[]> }) =>
  (await app.hostCalls('secure_screen')).map((c) => c.args.isOpen);

test.describe('screenshot guard', () => {
  test.beforeEach(async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'device_protected' } });
  });

  test('two protected screens closed from the top: secure mode on once, off once', async ({ app }) => {
    const { page } = app;
    await page.getByTestId('open-first').click();
    await expect(page.getByTestId('protected-A')).toBeVisible();
    await page.getByTestId('open-second').click();
    await expect(page.getByTestId('protected-B')).toBeVisible();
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
    await page.getByTestId('screenshot-notice').waitFor({ state: 'detached', timeout: 5000 });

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
    const notice = page.getByTestId('screenshot-notice');
    await expect(notice).toBeVisible();
    const opened = Date.now();
    await expect(notice.locator('img')).toHaveJSProperty('complete', true);
    await app.screenshot('device_screenshot_notice');
    await notice.waitFor({ state: 'detached', timeout: 5000 });
    expect(Date.now() - opened).toBeGreaterThan(2500);
    await expect(page.getByTestId('protected-A')).toBeVisible();
  });
});
