/*
 * Tests of the bottom tab bar, shown alone in a dev harness view: which tab plays its selection
 * animation and when, which icon and text style follow, and when the red dot shows.
 * recordAnimations has to be called before app.open, because the observer it installs starts with
 * the page's document. The function it returns reads the list gathered so far, and a replayed
 * animation would stand in it as an extra entry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Records every animation view that appears on the page, by its asset, from the start. */
async function recordAnimations(page: Page) {
  // An init script runs before the page's own scripts, so even the animation of the tab selected
  // at start is caught.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as any).__animations = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          // Text nodes have no querySelectorAll, so they are passed over.
          if (!(n instanceof HTMLElement)) continue;
          // A record names only the top of an inserted subtree, so its descendants are searched as
          // well. The dataset test drops a top node that is no animation view itself.
          for (const el of [n, ...n.querySelectorAll<HTMLElement>('[data-lottie]')]) if (el.dataset.lottie) seen.push(el.dataset.lottie);
        }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as any).__animations as string[]);
}

// The tabs' selection animations are what these flows check.
test.use({ motion: true });

test('the bottom bar: three tabs, a selection animation played once per tab, the red dot at one unread message', async ({ app }) => {
  const { page } = app;
  const animations = await recordAnimations(page);
  await app.open({ route: 'dev://harness', args: { view: 'kit_bottom_bar' } });
  const bar = page.getByTestId('bottom-bar');
  const tab = (label: string) => bar.getByRole('tab', { name: label, exact: true });
  await expect(bar.getByRole('tab')).toHaveText(['首页', '写真模版', '我的']);

  // At start "首页" is selected: its animation plays to its end, then the active icon shows.
  await expect(tab('首页').locator('img[data-icon="active"]')).toBeVisible();
  expect(await animations()).toEqual(['assets/lottie/tab/home.json']);
  await expect(tab('首页')).toHaveAttribute('data-played', '1');
  // Computed styles come back as rgb() and a numeric weight, whatever form the style sheet uses.
  const label = (l: string) =>
    tab(l)
      .locator('span')
      .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]);
  expect(await label('首页')).toEqual(['rgb(250, 68, 68)', '600']);
  expect(await label('我的')).toEqual(['rgb(0, 0, 0)', '400']);

  await tab('写真模版').click();
  await expect(tab('写真模版').locator('img[data-icon="active"]')).toBeVisible();
  // A tab that loses the selection goes back to its plain icon.
  await expect(tab('首页').locator('img[data-icon="icon"]')).toBeVisible();
  // The icons are the built module's own picture files, loaded in full.
  await expect
    .poll(() =>
      tab('首页')
        .locator('img[data-icon="icon"]')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await tab('首页').click();
  await expect(tab('首页').locator('img[data-icon="active"]')).toBeVisible();
  // Back on "首页": the active icon at once, no second animation.
  expect(await animations()).toEqual(['assets/lottie/tab/home.json', 'assets/lottie/tab/moban.json']);
  // The harness lists the taps in order; the selection at start is not among them.
  await expect(page.getByTestId('bar-taps')).toHaveText('写真模版,首页');

  // The red dot: only on "我的", while the unread count is above 0.
  await expect(bar.getByTestId('tab-red-dot')).toHaveCount(0);
  await page.getByRole('button', { name: 'unread 1' }).click();
  await expect(tab('我的').getByTestId('tab-red-dot')).toBeVisible();
  // Counting over the whole bar shows that no other tab carries a dot besides the one just seen.
  await expect(bar.getByTestId('tab-red-dot')).toHaveCount(1);
  const dot = await tab('我的')
    .getByTestId('tab-red-dot')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(dot).toBe('rgb(253, 93, 93)');
  await app.screenshot('bottom_bar', bar);
  await page.getByRole('button', { name: 'unread 0' }).click();
  await expect(bar.getByTestId('tab-red-dot')).toHaveCount(0);
});

test('a tab first shown unselected plays its animation the first time it is selected', async ({ app }) => {
  const { page } = app;
  const animations = await recordAnimations(page);
  await app.open({ route: 'dev://harness', args: { view: 'kit_bottom_bar', selected: 0 } });
  const mine = page.getByTestId('bottom-bar').getByRole('tab', { name: '我的', exact: true });
  await expect(mine.locator('img[data-icon="icon"]')).toBeVisible();
  // Zero plays before the tap and one after it: being mounted unselected must not use up the
  // animation.
  await expect(mine).toHaveAttribute('data-played', '0');
  await expect(page.getByTestId('bottom-bar').getByRole('tab', { name: '首页', exact: true }).locator('img[data-icon="active"]')).toBeVisible();
  await mine.click();
  await expect(mine.locator('img[data-icon="active"]')).toBeVisible();
  expect(await animations()).toEqual(['assets/lottie/tab/home.json', 'assets/lottie/tab/profile.json']);
  await expect(mine).toHaveAttribute('data-played', '1');
});
