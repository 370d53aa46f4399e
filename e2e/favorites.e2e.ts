/*
 * Exercises the "我的喜欢" tab against seeded sandbox favourites: paging, reloads, picture
 * replacement, opening the browser and the empty view. openFavorites brings each test to the open
 * tab, and the sandbox's request log then shows which pages were asked for. Changes arrive as bus
 * events or through the browser's own button, and the tab must answer them with the right requests
 * and tiles.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { FavoritesTab } from './pages/album';
import { seedFinishedClone } from '../sandbox/clones';
import { addFinishedAlbum, dropFavouritePicSize, seedFavourites } from '../sandbox/albums';
import { LOGGED_IN } from './pages/profiles';

const FAVS = '/qivren/photoAlbum/getMyFavouritePhotoAlbumList';
const MARK = '/qivren/photoAlbum/markFavouritePhotoAlbum';

/**
 * The clone is seeded for user 7 before the module opens. Favourites have to be seeded before this
 * call too, because opening the tab already loads page 1.
 */
async function openFavorites(app: ModuleApp): Promise<FavoritesTab> {
  seedFinishedClone(app.sandbox.state, 7);
  await app.open({ profile: LOGGED_IN });
  await app.home.openTab('我的');
  const tab = new FavoritesTab(app.page);
  await tab.open();
  return tab;
}

/**
 * Page numbers of the list requests in order, as strings because they come from the query.
 */
const pages = (app: ModuleApp) => app.requests(FAVS).map((r) => r.query.pageNum);

test.describe('我的喜欢', () => {
  test('25 favourites: 20 tiles, pull-ups ask pages 2 and 3 to the end; a tile without a size has the default ratio', async ({ app }) => {
    const ids = seedFavourites(app.sandbox.state, 7, 25);
    dropFavouritePicSize(app.sandbox.state, ids[1]);
    const tab = await openFavorites(app);
    expect(app.requests(FAVS)[0].query).toEqual({ pageSize: '20', pageNum: '1' });
    await expect(tab.root).toHaveAttribute('data-count', '20');
    const box = (await tab.tile(ids[1]).boundingBox())!;
    // With 0 digits, toBeCloseTo allows a difference below 0.5. The height is 172.5 / 0.66926 =
    // about 257.75, worked out from 172.5 and not from the tile's measured width of 165.5.
    expect(box.height).toBeCloseTo(172.5 / 0.669260700389105, 0);
    expect(box.width).toBeCloseTo(165.5, 0);
    await app.screenshot('favorites_tab');

    await tab.scrollToEnd();
    await expect(tab.root).toHaveAttribute('data-count', '25');
    // Page 1 holds 20 of the 25 favourites and page 2 the other 5; the end text appears only after
    // page 3 has been asked.
    expect(pages(app)).toEqual(['1', '2']);
    await expect
      .poll(async () => {
        // Pulls again only while the footer is idle, so a retry of the poll can't start a second
        // load during a running one.
        if ((await tab.footer.getAttribute('data-status')) === 'idle') await tab.scrollToEnd();
        return tab.footer.textContent();
      })
      .toBe('没有更多数据了!');
    expect(pages(app)).toEqual(['1', '2', '3']);
  });

  test('"refreshMyFavorite" while scrolled down reloads page 1 and returns to the top; a refused load-more retries on a tap', async ({
    app,
    sandbox,
  }) => {
    seedFavourites(app.sandbox.state, 7, 25);
    const tab = await openFavorites(app);
    await expect(tab.root).toHaveAttribute('data-count', '20');
    await tab.scroller.evaluate((el) => el.scrollTo({ top: 800 }));
    // Makes sure the list has really left the top; otherwise the later check for 0 would prove
    // nothing.
    await expect.poll(() => tab.scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await app.busEmit('refreshMyFavorite');
    await expect.poll(() => pages(app)).toEqual(['1', '1']);
    await expect.poll(() => tab.scroller.evaluate((el) => el.scrollTop)).toBe(0);

    // Limited to one use, so the tap on the footer reaches the normal answer.
    await sandbox.script({ path: FAVS, errNo: 5002, errMsg: '喜欢列表加载失败', times: 1 });
    await tab.scrollToEnd();
    await expect(tab.footer).toHaveText('加载失败！点击重试！');
    await app.expectToast('喜欢列表加载失败', 'error');
    await tab.footer.click();
    await expect(tab.root).toHaveAttribute('data-count', '25');
    // The failed request doesn't advance the page: the retry asks for page 2 again, not page 3.
    expect(pages(app).slice(-2)).toEqual(['2', '2']);
  });

  test("an illegal entry of type 1 swaps the tile's picture, type 3 changes nothing; a tap opens the whole album on that photo", async ({ app }) => {
    const tab = await openFavorites(app);
    const first = tab.tiles.first();
    const id = Number(await first.getAttribute('data-photo-id'));
    const url = `${app.sandbox.state.publicOrigin}/__pictures/xiduo.cos.sandbox/photo/1-p1-720x960.png?v=9`;
    // Type 3 is sent first with the same address, so the tile must still show its old picture when
    // type 1 arrives.
    await app.busEmit('updateImageStatus', [{ reportType: 3, itemId: id, picUrl: url }]);
    await expect(first.locator('img').first()).not.toHaveAttribute('src', /1-p1-720x960/);
    await app.busEmit('updateImageStatus', [{ reportType: 1, itemId: id, picUrl: url }]);
    await expect(first.locator('img').first()).toHaveAttribute('src', /1-p1-720x960/);

    const second = tab.tiles.nth(1);
    const photoId = Number(await second.getAttribute('data-photo-id'));
    await second.click();
    await expect(app.browser.root).toHaveAttribute('data-photo-id', String(photoId));
    // Takes the total after the slash, so "2/8" gives 8. A missing counter gives NaN, which fails
    // the comparison and keeps the poll waiting for the whole album.
    await expect.poll(async () => Number((await app.browser.counter.textContent())?.split('/')[1])).toBeGreaterThan(1);
    // Checked again once the album has loaded, since the longer list must not move the browser to
    // another photo.
    await expect(app.browser.root).toHaveAttribute('data-photo-id', String(photoId));
  });

  test('"喜欢" in the browser reloads the tab, which shows the new favourite', async ({ app }) => {
    const taskId = addFinishedAlbum(app.sandbox.state, 7, 4);
    const tab = await openFavorites(app);
    const before = Number(await tab.root.getAttribute('data-count'));
    await app.page.getByRole('tab', { name: '我的写真', exact: true }).click();
    const card = app.profile.cardById(taskId);
    await card.root.scrollIntoViewIfNeeded();
    await card.photo(1).click();
    await expect(app.browser.root).toHaveAttribute('data-photo-id', /\d+/);
    const photoId = Number(await app.browser.root.getAttribute('data-photo-id'));
    // The number of requests so far is also the index of the next one, which is how the first
    // reload is picked out below.
    const asked = app.requests(FAVS).length;
    await app.browser.barButton('喜欢').click();
    await expect.poll(() => app.requests(MARK).length).toBe(1);
    // Other lists answer the change with reloads of their own; the first one is of page 1.
    await expect.poll(() => app.requests(FAVS).length).toBeGreaterThan(asked);
    expect(app.requests(FAVS)[asked].query).toEqual({ pageSize: '20', pageNum: '1' });
    await app.browser.root.getByRole('button', { name: '返回', exact: true }).click();
    await tab.open();
    await expect(tab.root).toHaveAttribute('data-count', String(before + 1));
    // The new favourite must come first in the list, besides raising the count by one.
    await expect(tab.tiles.first()).toHaveAttribute('data-photo-id', String(photoId));
  });

  test('no favourites: the empty view with "制作新写真"; logged out, "refreshMyFavorite" empties it without the button', async ({ app }) => {
    // Seeding 0 is needed for the empty view: tests that skip this seeding find tiles in the tab.
    seedFavourites(app.sandbox.state, 7, 0);
    const tab = await openFavorites(app);
    await expect(tab.empty).toContainText('这里空空的哦~');
    await expect(tab.empty.getByRole('button', { name: '制作新写真' })).toBeVisible();
    // Logs the user out; the login sheet that follows is closed so that the tab stays in its
    // logged-out state.
    await app.busEmit('login_timeout');
    await app.loginSheet.shown();
    await app.loginSheet.close();
    const asked = app.requests(FAVS).length;
    await app.busEmit('refreshMyFavorite');
    // Waiting for the button to go shows that the refresh was handled before the requests are
    // counted.
    await expect(tab.empty.getByRole('button', { name: '制作新写真' })).toHaveCount(0);
    await expect(tab.empty).toContainText('这里空空的哦~');
    // Logged out, the refresh empties the tab locally and sends no list request.
    expect(app.requests(FAVS)).toHaveLength(asked);
  });
});
