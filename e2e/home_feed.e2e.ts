/*
 * Browser tests of the home feed, run against a sandbox backend whose answers can be replaced. A
 * test that needs a changed feed reads the seeded one with seededHome, alters that copy and
 * scripts it for HOME, and all of this has to happen before openHome sends its request. What the
 * page does is then checked on screen, in the sandbox's request log and in the statistics the host
 * received. Tests about timed turns install the page clock before opening and stop it once the
 * feed has loaded, so that time passes only when the test runs it.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { PICTURE_BUCKET } from '../sandbox/pictures';
import { pauseClockSoon, runClockUntil } from './pages/clock';

const HOME = '/qivren/yunying/index';

/** The seeded feed's data as the backend answers it now (the fetch is not left among the requests). */
async function seededHome(app: ModuleApp): Promise<Record<string, any>> {
  // This goes from the test process straight to the sandbox, so the page and the host take no part
  // in it.
  const res = await fetch(`${app.sandbox.url}${HOME}`);
  const data = ((await res.json()) as { data: Record<string, any> }).data;
  // Emptying the log keeps request counts exact. The pull-to-refresh test expects two HOME
  // requests after calling this, and its own fetch would otherwise make them three.
  app.sandbox.state.requests = [];
  return data;
}

/** A picture address of the sandbox that answers 404. */
const missingPicture = (app: ModuleApp, name: string) =>
  `${app.sandbox.url}/__kit_pictures/${PICTURE_BUCKET}/missing/${name}/banner/1-p0-750x1624.svg`;

/** The home statistics as "label step", in the order sent. */
async function homeStats(app: ModuleApp, prefix = 'HE7_00'): Promise<string[]> {
  // The step is added only where one was sent: HE7_005 with qz_step 1 becomes "HE7_005 1", while
  // HE7_001 without a step stays as it is. One list of strings then checks codes, steps and their
  // order together.
  return (await app.host.stats(prefix)).map((s) => (s.params?.qz_step === undefined ? s.label : `${s.label} ${s.params.qz_step}`));
}

test.describe('home feed load', () => {
  test('loads the seeded feed and reports the view, the load and the render start', async ({ app }) => {
    await app.openHome();
    await app.homeFeed.expectLoaded();
    await expect(app.homeFeed.root.getByText('本周热门', { exact: true })).toBeVisible();
    await expect(app.homeFeed.tile('热门写真')).toBeVisible();
    // The statistics arrive over time, so the whole list is polled. Comparing complete lists also
    // fails on a duplicate or an extra entry.
    await expect.poll(() => homeStats(app)).toEqual(['HE7_001', 'HE7_005 1', 'HE7_005 2', 'HE7_006 1', 'HE7_006 2']);
    // These are the first three of the five entries awaited above: HE7_001, then steps 1 and 2 of
    // HE7_005. Without that wait an entry could still be undefined here.
    const [view, start, loaded] = await app.host.stats('HE7_00');
    // Comparing the keys as a list fixes the order of the fields too, which toEqual on the objects
    // would ignore.
    expect(Object.keys(view.params)).toEqual(['qz_t11']);
    expect(Object.keys(start.params)).toEqual(['qz_t2', 'qz_step']);
    expect(Object.keys(loaded.params)).toEqual(['qz_t2', 'qz_step', 'qz_duration']);
    // The duration counts from the view's time, not from the load's own step 1. A view at 1000 and
    // a finished load at 1350 must give 350.
    expect(loaded.params.qz_duration).toBe(loaded.params.qz_t2 - view.params.qz_t11);
    expect(app.requests(HOME)).toHaveLength(1);
    await app.screenshot('home_feed_top');
  });

  test('a banners-only answer whose first picture is missing sends the render result and names the failed picture', async ({ app }) => {
    const home = await seededHome(app);
    const missing = missingPicture(app, 'first');
    // slice copies the list but not the banners in it, so the next line also changes
    // home.bannerList[0]. That does no harm, because home belongs to this test alone.
    const banners = home.bannerList.slice(0, 2);
    banners[0].url = missing;
    // The scripted answer holds nothing but bannerList, so tiles and rows have no data at all.
    await app.sandbox.script({ path: HOME, data: { bannerList: banners } });
    await app.openHome();
    // The failed picture does not replace the usual pair: steps 1 and 2 are still sent, and step 3
    // follows them.
    await expect.poll(() => homeStats(app, 'HE7_006')).toEqual(['HE7_006 1', 'HE7_006 2', 'HE7_006 3']);
    // Index 2 is the step 3 entry, which the poll above has already waited for.
    const failed = (await app.host.stats('HE7_006'))[2];
    expect(Object.keys(failed.params)).toEqual(['qz_t3', 'qz_step', 'qz_duration', 'qz_image_url']);
    expect(failed.params.qz_image_url).toBe(missing);
    // Only banners: the overlay, the footer and the end space.
    await expect(app.homeFeed.seeAll).toBeVisible();
    await expect(app.homeFeed.root.getByTestId('diamondad-tile')).toHaveCount(0);
  });

  test('a failing first load shows the error view; a tap loads again and asks for the update check again', async ({ app }) => {
    // The script is used up by the first load, so the tap further down gets the seeded feed again.
    await app.sandbox.script({ path: HOME, errNo: 5001, errMsg: '服务开小差了' });
    await app.openHome();
    await expect(app.homeFeed.loadError).toBeVisible();
    // The step and the reason are compared as pairs: the start carries no reason, and the failure
    // carries the backend's message word for word.
    await expect
      .poll(async () => (await app.host.stats('HE7_005')).map((s) => [s.params.qz_step, s.params.qz_reason]))
      .toEqual([
        [1, undefined],
        [3, '服务开小差了'],
      ]);
    // The count must stand at 1 before the tap. Only then does the 2 at the end show that the tap
    // itself asked again.
    await expect.poll(() => app.requests('/qivren/config/appupgrade').length).toBe(1);
    await app.homeFeed.loadError.click();
    await app.homeFeed.expectLoaded();
    expect(app.requests(HOME)).toHaveLength(2);
    await expect.poll(() => app.requests('/qivren/config/appupgrade').length).toBe(2);
  });

  // Each entry becomes a test of its own, and its name is part of the test's title.
  const unusable = [
    { name: 'everything empty', data: {} },
    { name: '"rollTime" as the text "4"', data: { rollTime: '4' } },
  ];
  for (const { name, data } of unusable) {
    test(`a first answer with ${name} gives the error view`, async ({ app }) => {
      const home = await seededHome(app);
      // The name decides how the data is used. The "rollTime" case lays its one field over the
      // complete seeded feed, so that this field alone makes the answer unusable, while the empty
      // case is sent as it is. Renaming an entry can therefore change what is sent.
      await app.sandbox.script({ path: HOME, data: name.startsWith('"rollTime"') ? { ...home, ...data } : data });
      await app.openHome();
      await expect(app.homeFeed.loadError).toBeVisible();
    });
  }

  test('pull to refresh loads again, reports a new view and a new render result for pictures still on screen', async ({ app }) => {
    const home = await seededHome(app);
    const banners = { bannerList: home.bannerList.slice(0, 2) };
    // Two uses are needed, one for the opening load and one for the pull. With a single use the
    // pull would get the full seeded feed.
    await app.sandbox.script({ path: HOME, data: banners, times: 2 });
    await app.openHome();
    // The first render result has to be complete before the pull starts, or the entries of the two
    // loads could mix in the list checked below.
    await expect.poll(() => homeStats(app, 'HE7_006')).toEqual(['HE7_006 1', 'HE7_006 2']);
    await app.homeFeed.pullToRefresh();
    await expect.poll(() => app.requests(HOME).length).toBe(2);
    // The second five entries repeat the first five: the pull counts as a new view, a new load and
    // a new render.
    await expect
      .poll(() => homeStats(app))
      .toEqual(['HE7_001', 'HE7_005 1', 'HE7_005 2', 'HE7_006 1', 'HE7_006 2', 'HE7_001', 'HE7_005 1', 'HE7_005 2', 'HE7_006 1', 'HE7_006 2']);
    await expect(app.homeFeed.list).toHaveAttribute('data-header-status', 'idle');
  });

  test('a failing pull keeps the sections and ends the header without the loading view', async ({ app }) => {
    await app.openHome();
    await app.homeFeed.expectLoaded();
    // Scripted only after the first load has finished, so the error meets the pull and not the
    // opening.
    await app.sandbox.script({ path: HOME, errNo: 5001, errMsg: '服务开小差了' });
    await app.homeFeed.pullToRefresh();
    // Steps 1 and 2 belong to the opening load, 1 and 3 to the failed pull.
    await expect.poll(async () => (await app.host.stats('HE7_005')).map((s) => s.params.qz_step)).toEqual([1, 2, 1, 3]);
    await expect(app.homeFeed.list).toHaveAttribute('data-header-status', 'idle');
    await expect(app.homeFeed.loadingView).toHaveCount(0);
    // The tile comes from the first answer, so seeing it shows that the failure left the old
    // sections in place.
    await expect(app.homeFeed.tile('热门写真')).toBeVisible();
  });
});

test.describe('banner area', () => {
  test('the dots advance every 5 s', async ({ app }) => {
    const { page } = app;
    // The clock has to be in place before the page opens, so that the banner timer is started on
    // it.
    await page.clock.install();
    await app.openHome();
    await app.homeFeed.expectLoaded();
    // Stopped only after loading. From here the dots can move only through runFor, which keeps the
    // 0 below stable however slow the test machine is.
    await pauseClockSoon(page);
    await expect(app.homeFeed.dots).toHaveAttribute('data-current', '0');
    await page.clock.runFor(5000);
    await expect(app.homeFeed.dots).toHaveAttribute('data-current', '1');
    await page.clock.runFor(5000);
    await expect(app.homeFeed.dots).toHaveAttribute('data-current', '2');
  });

  test('the banners do not turn while another tab is shown, and turn again on 首页', async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await app.openHome();
    await app.homeFeed.expectLoaded();
    await pauseClockSoon(page);
    await app.home.openTab('写真模版');
    await app.home.expectShownTab(1);
    // 15 s is time for three turns at 5 s each, so a timer still running behind the other tab
    // would have moved the dots away from 0.
    await page.clock.runFor(15_000);
    await app.home.openTab('首页');
    await app.home.expectShownTab(0);
    await expect(app.homeFeed.dots).toHaveAttribute('data-current', '0');
    // One full interval after the return is enough for exactly one turn.
    await page.clock.runFor(5000);
    await expect(app.homeFeed.dots).toHaveAttribute('data-current', '1');
  });

  test('a timed turn eases the background to the next banner in 800 ms and then leaves it standing', async ({ app }) => {
    const { page } = app;
    const home = await seededHome(app);
    await page.clock.install();
    await app.openHome();
    await app.homeFeed.expectLoaded();
    await pauseClockSoon(page);
    const background = page.getByTestId('home-banner-background');
    // getAnimations with subtree also finds the animations of the elements inside the background.
    // Only duration and easing are handed back, because the Animation objects themselves cannot
    // leave the page.
    const turns = () =>
      background.evaluate((bg) =>
        bg.getAnimations({ subtree: true }).map((a) => {
          const timing = (a.effect as KeyframeEffect).getTiming();
          return { duration: timing.duration, easing: timing.easing };
        }),
      );
    // At rest nothing is animated, so whatever is found later belongs to the turn.
    expect(await turns()).toEqual([]);
    // The page leaving the screen and the one entering it move; the compositor plays them.
    let seen: Awaited<ReturnType<typeof turns>> = [];
    // The condition also stores the list that made it true. Asking again afterwards could come too
    // late, when the animations have already ended.
    await runClockUntil(page, async () => (seen = await turns()).length > 0);
    expect(seen).toEqual(Array(2).fill({ duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' }));
    await expect(app.homeFeed.dots).toHaveAttribute('data-current', '1');
    await expect.poll(() => app.homeFeed.shownBackgroundUrl()).toBe(home.bannerList[1].url);
    // An empty list again means that the turn is over and no animation is left on the background.
    await expect.poll(turns).toEqual([]);
  });

  test('a swipe on the overlay moves the background along', async ({ app }) => {
    const home = await seededHome(app);
    await app.openHome();
    await app.homeFeed.expectLoaded();
    expect(await app.homeFeed.shownBackgroundUrl()).toBe(home.bannerList[0].url);
    const box = (await app.homeFeed.overlay.boundingBox())!;
    const y = box.y + box.height / 2;
    await app.page.mouse.move(box.x + box.width * 0.8, y);
    await app.page.mouse.down();
    // Ten moves of 6 % each take the pointer from 80 % of the width to 20 %. On an overlay 375
    // wide that is from 300 to 75, in steps the page can follow as a drag.
    for (let i = 1; i <= 10; i++) await app.page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), y);
    await app.page.mouse.up();
    await expect.poll(() => app.homeFeed.shownBackgroundUrl()).toBe(home.bannerList[1].url);
    await expect(app.homeFeed.dots).toHaveAttribute('data-current', '1');
  });

  test('a tap on the style banner logs "HE7_002" and opens its style page from the banners', async ({ app }) => {
    await app.openHome();
    await app.homeFeed.expectLoaded();
    await app.homeFeed.banner('复古港风上新').click();
    // Limiting the search to the route's element makes sure the page was opened under that route.
    const detail = app.page.locator('[data-route="/template/template"]').getByTestId('photo-template-detail-page');
    await expect(detail).toHaveAttribute('data-style-id', '1001');
    await expect(detail).toHaveAttribute('data-prosource', '0');
    const [tap] = await app.host.stats('HE7_002');
    expect(tap.event).toBe('clk');
    expect(tap.params).toEqual({ bannerID: 11, homepage_banner_order: 0, goto_type: 1, style_id: '1001' });
    // The comparison above ignores the order of the fields, so the order is checked separately.
    expect(Object.keys(tap.params)).toEqual(['bannerID', 'homepage_banner_order', 'goto_type', 'style_id']);
  });

  test('scrolling past the banners stops the turning and hides the settings icon; back at the top it turns again', async ({ app }) => {
    const { page } = app;
    const home = await seededHome(app);
    // Enough rows for the list to scroll well past the banner area.
    const rows = Array.from({ length: 14 }, (_, i) => ({ ...home.reconmmendList[i % 4], id: 100 + i }));
    await app.sandbox.script({ path: HOME, data: { ...home, reconmmendList: rows } });
    await page.clock.install();
    await app.openHome();
    await app.homeFeed.expectLoaded();
    await pauseClockSoon(page);
    await app.homeFeed.scrollTo(600);
    await expect(app.homeFeed.overlay).toHaveAttribute('data-active', 'false');
    // The icon stays in the page while it is invisible, so it must also be disabled, or a tap on
    // the empty corner would still open the settings.
    await expect(app.homeFeed.settingsButton).toHaveCSS('opacity', '0');
    await expect(app.homeFeed.settingsButton).toBeDisabled();
    await expect(page.getByTestId('home-blur-mask')).toHaveAttribute('data-sigma', '12');
    await app.screenshot('home_feed_scrolled');
    // Time for two turns, yet the dots must stay at 0 while the banner area is out of use.
    await page.clock.runFor(10_000);
    await expect(app.homeFeed.dots).toHaveAttribute('data-current', '0');
    await app.homeFeed.scrollTo(0);
    await expect(app.homeFeed.overlay).toHaveAttribute('data-active', 'true');
    await expect(app.homeFeed.settingsButton).toHaveCSS('opacity', '1');
    // The turning starts afresh at the top: 5 s later the dots are at 1, with nothing made up for
    // the 10 s spent below.
    await page.clock.runFor(5000);
    await expect(app.homeFeed.dots).toHaveAttribute('data-current', '1');
  });
});

test.describe('tiles, footer and settings', () => {
  test('a tile tap logs "HE7_007" with its place', async ({ app }) => {
    await app.openHome();
    await app.homeFeed.expectLoaded();
    await app.homeFeed.tile('证件照').click();
    // Polling the complete list shows that one tap gives one entry.
    await expect.poll(async () => (await app.host.stats('HE7_007')).map((s) => s.params)).toEqual([{ zhuanqu_tab: 2 }]);
  });

  test('"查看全部" opens the template tab at tag 0 with its filter cleared', async ({ app }) => {
    await app.openHome();
    await app.homeFeed.expectLoaded();
    await app.homeFeed.seeAll.click();
    await app.home.expectShownTab(1);
    const catalogue = app.page.getByTestId('photo-template-page');
    // Tag 0 stands for no particular tag here; the rows of the feed open the same page with tags
    // of their own, such as 101.
    await expect(catalogue).toHaveAttribute('data-sub-tag-id', '0');
    await expect(catalogue).toHaveAttribute('data-reset-filter', 'true');
  });

  test('the settings icon opens the settings page', async ({ app }) => {
    await app.openHome();
    await app.homeFeed.expectLoaded();
    await app.homeFeed.settingsButton.click();
    await expect(app.page.locator('[data-route="/setting/setting"]')).toBeVisible();
  });
});
