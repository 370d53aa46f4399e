/*
 * Checks the home tiles, the activity label and the overlay bar on one harness view, each by what
 * a user's tap leaves behind. Tile taps are followed into the host's statistics and the harness's
 * list of jumps; the label is measured against its card. The bar is tried on three pages pushed
 * over the view and popped in turn, so each page must be gone before the next is opened.
 */
import { test, expect } from './fixtures';

test('shortcut tiles send "HE7_007" with their position and jump from the shortcut tiles; the activity label sticks out', async ({ app }) => {
  const { page } = app;
  await app.open({ route: 'dev://harness', args: { view: 'kit_bars' } });
  const tiles = page.getByTestId('diamondad-tile');
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(3).locator('[data-kvr-image]')).toHaveAttribute('data-kvr-image', 'loaded');
  // The later tile goes first, so the expected lists prove the order of taps as well as the
  // positions, which count from 0.
  await tiles.nth(3).click();
  await tiles.nth(1).click();
  const stats = (await app.host.stats('HE7_007')).filter((a) => a.label === 'HE7_007');
  expect(stats).toEqual([
    { event: 'clk', label: 'HE7_007', params: { zhuanqu_tab: 3 } },
    { event: 'clk', label: 'HE7_007', params: { zhuanqu_tab: 1 } },
  ]);
  // [locationType, locationPos, source, locationSubType, idx]: sub type 1 when the tile has none.
  await expect(page.getByTestId('jumps')).toHaveText('[1,"103","FROM_DIAMONDAD",1,3] [1,"101","FROM_DIAMONDAD",2,1]');

  // The label's top-right corner stands 13 w right of the card and 5 w above it (w = 1 px here).
  const card = await page.getByTestId('activity-card').boundingBox();
  const label = await page.getByTestId('activity-style-label').boundingBox();
  // Right edge minus right edge, then card top minus label top: both come out positive when the
  // label sticks out.
  expect([Math.round(label!.x + label!.width - (card!.x + card!.width)), Math.round(card!.y - label!.y)]).toEqual([13, 5]);
  // Doubling before rounding keeps half pixels: 75.4 becomes 150.8, then 151, then 75.5.
  expect([Math.round(label!.width * 2) / 2, Math.round(label!.height)]).toEqual([75.5, 29]);
  await expect(page.getByTestId('activity-style-label')).toHaveText('活动专享');
  await app.screenshot('bars_tiles');
});

test('the overlay bar: the more button when asked for, and a back that pops the page', async ({ app }) => {
  const { page } = app;
  await app.open({ route: 'dev://harness', args: { view: 'kit_bars' } });
  await page.getByRole('button', { name: 'photo page' }).click();
  const photo = page.locator('[data-route="/harness/photo"]');
  await expect(photo.getByText('我的写真')).toBeVisible();
  await photo.getByRole('button', { name: '更多' }).click();
  await expect(photo.getByTestId('more-count')).toHaveText('1');
  await app.screenshot('bars_app_bar');
  await photo.getByRole('button', { name: '返回' }).click();
  await expect(photo).toHaveCount(0);

  await page.getByRole('button', { name: 'download page' }).click();
  const download = page.locator('[data-route="/harness/download"]');
  await expect(download.getByText('下载')).toBeVisible();
  // The title is awaited first, as a page not yet drawn would have no more button either.
  await expect(download.getByRole('button', { name: '更多' })).toHaveCount(0);
  await download.getByRole('button', { name: '返回' }).click();
  await expect(download).toHaveCount(0);

  await page.getByRole('button', { name: 'debug page' }).click();
  const debug = page.locator('[data-route="/harness/debug"]');
  await expect(debug.getByText('Debug调试页面')).toBeVisible();
  await debug.getByRole('button', { name: '返回' }).click();
  await expect(debug).toHaveCount(0);
  // After three pops the harness view must still be there, so no back took away more than its own
  // page.
  await expect(page.getByRole('button', { name: 'debug page' })).toBeVisible();
});
