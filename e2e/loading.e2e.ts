/*
 * Drives the loading box through the development harness: buttons show it in its variants, and
 * `window.__loadingHarness` hides it or tells whether it is up. The tests start on a second page
 * pushed over the first, so that a hide or a back key that closed one layer too many would be seen
 * as that page leaving.
 */
import { test, expect } from './fixtures';

const SECOND = '/harness/loading/second';

test.describe('loading box', () => {
  test.beforeEach(async ({ app }) => {
    await app.open({ route: 'dev://harness', args: { view: 'loading' } });
    await app.page.getByTestId('push-page').click();
    // The pushed page must have finished arriving, since later checks compare its route state with
    // this one.
    await expect(app.page.locator(`[data-route="${SECOND}"]`)).toHaveAttribute('data-route-state', 'top');
  });

  test('stays through the back key and a tap beside it, and hides once', async ({ app }) => {
    const { page } = app;
    await page.getByTestId('show-paying').click();
    const box = page.getByTestId('custom-loading');
    await expect(box).toBeVisible();
    await expect(page.getByTestId('custom-loading-text')).toHaveText('正在支付，请稍后');
    await expect(page.getByTestId('custom-loading-lottie').locator('svg')).toBeVisible();
    // 150 w square once its entry has played.
    await expect
      .poll(async () => {
        const size = (await box.boundingBox())!;
        return [Math.round(size.width), Math.round(size.height)];
      })
      .toEqual([150, 150]);
    await app.screenshot('loading_paying');

    await app.back();
    await page.mouse.click(20, 20);
    await page.touchscreen.tap(30, 700);
    await expect(box).toBeVisible();
    await expect(page.locator(`[data-route="${SECOND}"]`)).toBeAttached();
    // The back key was swallowed entirely: it neither popped the page nor was passed on to the
    // host as a request to close the module.
    expect(await app.platformCalls('close_module')).toEqual([]);

    // Both hides run in one script, the second before the box can have left the document. It must
    // do nothing; if it closed another layer, the second page would go.
    await page.evaluate(() => {
      window.__loadingHarness!.hide();
      window.__loadingHarness!.hide();
    });
    await expect(box).toHaveCount(0);
    await expect(page.locator(`[data-route="${SECOND}"]`)).toHaveAttribute('data-route-state', 'top');
    // The back key works on the page again.
    await app.back();
    await expect(page.locator(`[data-route="${SECOND}"]`)).toHaveCount(0);
  });

  test('a second show leaves one box with the second text', async ({ app }) => {
    await app.page.getByTestId('show-twice').click();
    await expect(app.page.getByTestId('custom-loading')).toHaveCount(1);
    await expect(app.page.getByTestId('custom-loading-text')).toHaveText('支付失败，请重试');
    await expect(app.page.getByTestId('custom-loading-image')).toBeVisible();
  });

  test('the animation plays again in a later box', async ({ app }) => {
    const { page } = app;
    // The second round is the point: hiding the first box must not leave the animation unable to
    // draw its paths again.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('show-paying').click();
      await expect(page.getByTestId('custom-loading-lottie').locator('svg path').first()).toBeAttached();
      await page.evaluate(() => window.__loadingHarness!.hide());
      await expect(page.getByTestId('custom-loading')).toHaveCount(0);
    }
  });

  test('a hide right after the show closes the box before it is seen', async ({ app }) => {
    await app.page.getByTestId('show-hide-at-once').click();
    await expect(app.page.getByTestId('custom-loading')).toHaveCount(0);
    // The absent element alone could mean the box is yet to come; the harness's own state says
    // that no show is pending.
    expect(await app.page.evaluate(() => window.__loadingHarness!.isShowing())).toBe(false);
    await expect(app.page.locator(`[data-route="${SECOND}"]`)).toHaveAttribute('data-route-state', 'top');
  });

  test('without an icon the box shows the progress ring above the text', async ({ app }) => {
    await app.page.getByTestId('show-plain').click();
    await expect(app.page.getByTestId('custom-loading-progress')).toBeVisible();
    await expect(app.page.getByTestId('custom-loading-text')).toHaveText('请稍后');
  });
});
