/*
 * Checks the two buttons that act on the photo on screen, "喜欢" and "更像我", through the requests
 * they send, the click statistics, the bus events and what the page shows. Tests prepare the
 * sandbox first, with a finished clone and then an album made with it, and open the browser from
 * the album's card. Refusals are scripted just before the tap they are meant for. Where nothing
 * may be sent, the empty request list is checked after the visible outcome, so that the tap has
 * had its effect by then.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { dialogOf } from './pages/common';
import { openBrowserFromCard } from './pages/album';
import { pauseClockSoon, runClockUntil } from './pages/clock';
import { seedFinishedClone } from '../sandbox/clones';
import { addFinishedAlbum, madeWithAnotherClone, orderAlbum } from '../sandbox/albums';

const MARK = '/qivren/photoAlbum/markFavouritePhotoAlbum';
const MORE = '/qivren/photoAlbum/createMoreLikeMeTask';

/** A finished album of user 7 made with the clone current at that moment. */
function album(app: ModuleApp): number {
  // Call it after seedFinishedClone: the album belongs to whichever clone is current at that
  // moment, and "更像我" depends on the two being the same.
  return addFinishedAlbum(app.sandbox.state, 7, 4);
}

const like = (app: ModuleApp) => app.browser.barButton('喜欢');
/**
 * Looked up inside the button, and anew at each use, so it can be asked for before, during and
 * after the animation.
 */
const animation = (app: ModuleApp) => like(app).getByTestId('like-animation');

test.describe('"喜欢" in the photo browser', () => {
  test('marks the photo with the animation, ignores taps while it plays, and tells the lists', async ({ app }) => {
    seedFinishedClone(app.sandbox.state, 7);
    // The page's clock has to be controlled from the start, since the animation is to be held
    // still below.
    const { taskId, photoId } = await openBrowserFromCard(app, album(app), { clock: true });
    await expect(like(app)).toHaveAttribute('data-favorite', 'false');
    await like(app).click();
    await expect(animation(app)).toBeVisible();
    // The animation stands still with the clock, so a second tap lands while it plays.
    await pauseClockSoon(app.page, 20);
    await like(app).click();
    await app.screenshot('photo_browser_like_animation');
    // Two taps, one request: the second one fell into the animation.
    await expect.poll(() => app.requests(MARK).length).toBe(1);
    const [mark] = app.requests(MARK);
    expect(mark.body).toEqual({ isFavourite: true, photoAlbumId: photoId, photoAlbumUrl: expect.stringContaining('/__pictures/'), taskId });
    const stats = await app.host.stats('HEA_006');
    expect(stats.map((s) => [s.event, s.params])).toEqual([['clk', { photo_id: photoId }]]);
    // Just the first two events are compared, with their order: the favourites list is told first,
    // then the album with its task id. What follows them does not matter here.
    await expect
      .poll(async () => (await app.busEmits('refreshMyFavorite', 'makeHDTask')).slice(0, 2))
      .toEqual([
        { name: 'refreshMyFavorite', payload: null },
        { name: 'makeHDTask', payload: taskId },
      ]);

    // The clock is paused, so the animation ends only when the clock is moved on.
    await runClockUntil(app.page, async () => (await animation(app).count()) === 0);
    await expect(like(app)).toHaveAttribute('data-favorite', 'true');
    await expect(like(app).locator('img')).toHaveAttribute('src', /ic_like_selected\.png/);
    // Counted again after the animation, in case the ignored tap was merely put off until its end.
    expect(app.requests(MARK)).toHaveLength(1);
  });

  test('removing a mark shows the plain icon at once without animation, and the next tap is taken', async ({ app }) => {
    seedFinishedClone(app.sandbox.state, 7);
    await openBrowserFromCard(app, album(app));
    await like(app).click();
    await expect(like(app)).toHaveAttribute('data-favorite', 'true');
    // Taps are ignored while the animation plays, so it must be over before the mark is removed.
    await expect(animation(app)).toHaveCount(0);
    await like(app).click();
    await expect(like(app)).toHaveAttribute('data-favorite', 'false');
    await expect(like(app).locator('img')).toHaveAttribute('src', /ic_like_normal\.png/);
    await expect(animation(app)).toHaveCount(0);
    // Tapped without any wait: removing a mark plays no animation, so nothing may hold this tap
    // back.
    await like(app).click();
    await expect(animation(app)).toBeVisible();
    // Each of the three taps sent its own request, carrying the state the tap asked for.
    await expect.poll(() => app.requests(MARK).map((r) => (r.body as { isFavourite: boolean }).isFavourite)).toEqual([true, false, true]);
  });

  test('a refused change shows the message, and the icon stays as tapped', async ({ app, sandbox }) => {
    seedFinishedClone(app.sandbox.state, 7);
    await openBrowserFromCard(app, album(app));
    // Scripted for a single answer and after the browser is open, so that it meets the tap and
    // nothing else.
    await sandbox.script({ path: MARK, errNo: 7003, errMsg: '写真不存在', times: 1 });
    await like(app).click();
    await app.expectToast('写真不存在', 'error');
    // The icon changes with the tap and is not taken back when the backend refuses.
    await expect(like(app)).toHaveAttribute('data-favorite', 'true');
    // The lists are told only after a change was accepted. The message above shows that the
    // refusal has already been handled.
    expect(await app.busEmits('refreshMyFavorite')).toEqual([]);
  });
});

test.describe('"更像我"', () => {
  const moreLikeMe = (app: ModuleApp) => app.browser.moreLikeMe.getByRole('button', { name: '更像我', exact: true });

  /** "更像我" on a photo made with another clone: the "分身不一致" sheet. */
  const openNotSameClone = async (app: ModuleApp) => {
    seedFinishedClone(app.sandbox.state, 7);
    const taskId = album(app);
    // Done before the browser opens, so that the album is loaded with the other clone already in
    // it.
    madeWithAnotherClone(app.sandbox.state, taskId);
    await openBrowserFromCard(app, taskId);
    await moreLikeMe(app).click();
    return dialogOf(app.page, '分身不一致');
  };

  test('a photo of another clone asks to switch; "去切换" opens the clone manager as a stop', async ({ app }) => {
    const sheet = await openNotSameClone(app);
    await expect(sheet.getByText('当前分身与图片不一致，请切换到对应分身使用')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '知道了', exact: true })).toBeVisible();
    // The tap is counted even though the sheet comes up in place of an order.
    expect((await app.host.stats('HEA_002')).map((s) => s.event)).toEqual(['clk']);
    await sheet.getByRole('button', { name: '去切换', exact: true }).click();
    const manager = app.page.locator('[data-route="/profile/clonemanager"]');
    await expect(manager).toHaveAttribute('data-route-args', 'doNotPop');
    await expect(sheet).toHaveCount(0);
    expect(app.requests(MORE)).toHaveLength(0);
  });

  test('"知道了" closes the sheet and leaves the browser as it was', async ({ app }) => {
    const sheet = await openNotSameClone(app);
    await sheet.getByRole('button', { name: '知道了', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The browser's layer is the top one again, so the sheet left no page over it.
    await expect(app.browser.layer).toHaveAttribute('data-route-state', 'top');
    await expect(app.page.locator('[data-route="/profile/clonemanager"]')).toHaveCount(0);
    expect(app.requests(MORE)).toHaveLength(0);
  });

  test('with the same clone: the order, the making overlay, "freshMyAlbum", and the new album first in "我的"', async ({ app }) => {
    seedFinishedClone(app.sandbox.state, 7);
    const { taskId, photoId } = await openBrowserFromCard(app, album(app));
    await moreLikeMe(app).click();
    await expect.poll(() => app.requests(MORE).map((r) => r.body)).toEqual([{ photoAlbumId: photoId }]);
    const tips = app.page.getByTestId('making-full-screen-tips');
    await expect(tips).toContainText('精心制作中，预计等待');
    await expect(tips).toContainText('1分59秒');
    await expect.poll(() => app.busEmits('freshMyAlbum')).toHaveLength(1);
    // The overlay covers the screen, so it has to be tapped away before the back button can be
    // reached.
    await tips.click();
    await expect(tips).toHaveCount(0);
    await app.browser.root.getByRole('button', { name: '返回', exact: true }).click();
    const first = app.profile.list.locator('[data-testid="album-card"]').first();
    // The new album must have been given a higher task id than the one it came from. Polled, since
    // the list behind the browser reloads by itself.
    await expect.poll(async () => Number(await first.getAttribute('data-task-id'))).toBeGreaterThan(taskId);
  });

  test('15 albums in making: its own text and no overlay', async ({ app, sandbox }) => {
    seedFinishedClone(app.sandbox.state, 7);
    await openBrowserFromCard(app, album(app));
    // The scripted message differs from the text expected below, which shows that the page uses
    // its own wording for this error code and not the backend's.
    await sandbox.script({ path: MORE, errNo: 7008, errMsg: '制作中的写真太多', times: 1 });
    await moreLikeMe(app).click();
    await app.expectToast('当前有15套写真制作中，请稍后再试', 'plain');
    await expect(app.page.getByTestId('making-full-screen-tips')).toHaveCount(0);
    expect(app.requests(MORE)).toHaveLength(1);
  });

  test('on a photo being made the button is dim and sends nothing', async ({ app }) => {
    seedFinishedClone(app.sandbox.state, 7);
    const making = orderAlbum(app.sandbox.state, 7);
    // Two photos are made by then; the third is being made.
    await app.sandbox.clock(10_000 + 45_000);
    await openBrowserFromCard(app, making, { place: 2 });
    await app.browser.swipe();
    await app.browser.expectCounter('3/6');
    await app.browser.expectEnabled(false);
    // A plain click would wait for the button to take pointer events, which it does not while
    // dimmed. `force` skips that wait and clicks at its place anyway.
    await moreLikeMe(app).click({ force: true });
    // Neither the statistics nor the backend hears of the tap, so it is stopped before the
    // button's handler does anything.
    expect(await app.host.stats('HEA_002')).toEqual([]);
    expect(app.requests(MORE)).toHaveLength(0);
  });
});
