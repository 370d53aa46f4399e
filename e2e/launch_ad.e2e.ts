/*
 * Starts the module in a browser against the sandbox and checks what becomes of the launch ads and
 * activity pop-ups the sandbox hands out. A flow first sets the answer with `serveOpenscreen`,
 * then opens the app. A launch ad needs two runs: the first stores the entry under `KEY_SPLASH`
 * and its picture among the temporary files, and a reload shows it from there, while a pop-up
 * already opens on the first run. The runs of a test share the page's web storage and the
 * sandbox's records, so hits, counts and dates carry over a reload.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { ActivityPopUp, LaunchAd } from './pages/launch';
import { accountArea } from '../sandbox/account';
import { timeText } from '../sandbox/envelope';
import { kitPictureUrl } from '../sandbox/kit_pictures';
import { pictureUrl } from '../sandbox/pictures';
import { LOGGED_IN } from './pages/profiles';

/**
 * One run of the app asks this path twice: the tests expect 2 requests after the first run and 4
 * after one reload.
 */
const OPENSCREEN = '/qivren/yunying/openscreen';
const DAY = 86_400_000;

/**
 * The date as the module stores it in `lastShowDate`. It is the test process's local date, so the
 * comparison holds while the page is on the same day.
 */
const today = () => {
  const d = new Date();
  // `getMonth()` counts from 0, so March is 2 and needs the 1 added; the padding then gives "03",
  // as a text comparison requires.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A launch ad from yesterday to tomorrow (in the sandbox's time texts). */
function launchAd(app: ModuleApp, more: Record<string, unknown>) {
  // The show window is laid a day to each side of the sandbox's own clock, so the ad is current by
  // the clock the answer is made with.
  const now = app.sandbox.state.now();
  // `more` is spread last, so a test's own `id` or `url` replaces the default here and further
  // keys such as `duration` are added.
  return {
    id: 302,
    isShowBtn: 1,
    url: `${app.sandbox.url}/__ads/splash-302.svg`,
    times: 0,
    startTime: timeText(now - DAY),
    stopTime: timeText(now + DAY),
    ...more,
  };
}

/**
 * The picture's address is known only once a sandbox runs, so the tests lay `popUrl(app)` over
 * this entry when they serve it.
 */
const POP = { id: 501, url: '', times: 0, locationType: 1, locationPos: '1003' };
const popUrl = (app: ModuleApp) => pictureUrl(app.sandbox.state, { kind: 'banner', seed: 501, palette: 4, width: 750, height: 1038, format: 'png' });

async function serveOpenscreen(app: ModuleApp, body: { list?: unknown[]; popList?: unknown[] }) {
  await app.sandbox.post('/__sandbox/openscreen', body);
}

/** What the module's store holds under a key (web storage `kvr.sp.<key>`), as JSON. */
async function stored(page: Page, key: string): Promise<any> {
  // The store wraps a value twice: the item is JSON whose `v` is again JSON text.
  // `{"t":"s","v":"{\"count\":1}"}` gives `{ count: 1 }`, and a key never written gives null.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`kvr.sp.${k}`);
    return raw === null ? null : JSON.parse(JSON.parse(raw).v as string);
  }, key);
}

/** The names of the module's temporary files. */
async function tmpFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a cache that does not exist creates it, so before the first download this gives an
    // empty list instead of failing.
    const cache = await caches.open('kvr-module-tmp');
    return (await cache.keys()).map((r) => new URL(r.url).pathname.split('/').pop()!);
  });
}

/** A first run that caches the launch ads: the feed loads, then the sync downloads the picture (or fails to, `downloaded` false). */
async function firstRun(app: ModuleApp, { downloaded = true }: { downloaded?: boolean } = {}) {
  await app.openHome();
  await app.homeFeed.expectLoaded();
  // Until the sync has written its entry this reads null, which equals neither true nor false.
  // Waiting for `downloaded` false therefore cannot pass before the failed download has been
  // recorded.
  await expect.poll(async () => (await stored(app.page, 'KEY_SPLASH'))?.list?.[0]?.isDownload ?? null).toBe(downloaded);
}

test.describe('launch ad', () => {
  test('a first run shows no ad and caches it; the next run shows it from the cache and counts down', async ({ app }) => {
    const { page } = app;
    const ad = new LaunchAd(page);
    await serveOpenscreen(app, {
      list: [
        launchAd(app, {
          id: 301,
          url: `${app.sandbox.url}/__ads/splash-301.svg`,
          duration: 3,
          btnContent: '立即体验',
          locationType: 1,
          locationPos: '1001',
        }),
      ],
      popList: [],
    });
    // A cookie the browser would send to the picture's host unless the fetch leaves it out.
    await page.context().addCookies([{ name: 'KVRUSS', value: 'abc', url: app.sandbox.url }]);
    await firstRun(app);
    await expect(ad.route).toHaveCount(0);
    await expect.poll(() => app.requests(OPENSCREEN).length).toBe(2);
    await expect.poll(async () => (await stored(page, 'KEY_SPLASH')).list[0].isDownload).toBe(true);
    const url = `${app.sandbox.url}/__ads/splash-301.svg`;
    // A temporary file is named by the MD5 of its picture's address in hex. The exact list also
    // shows that nothing else was left in the cache.
    expect(await tmpFiles(page)).toEqual([createHash('md5').update(url, 'utf8').digest('hex')]);
    const hits = accountArea(app.sandbox.state).adHits.filter((h) => h.name === 'splash-301.svg');
    // One recorded hit, without a cookie: the picture was fetched once and the `KVRUSS` cookie set
    // above stayed out of the request.
    expect(hits.map((h) => h.cookie)).toEqual([null]);

    // The clock is installed before the reload so that the new page's timers run on it from the
    // start.
    await page.clock.install();
    await page.reload();
    // The pause must lie ahead of the page's present time; the 200 ms cover the way from reading
    // that time to setting the pause.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    // Bridge replies ride on timers: the paused clock moves on in small steps until the ad shows.
    await expect
      .poll(
        async () => {
          // Steps of 20 ms stop the clock close to the moment the ad appears. One large step could
          // already use up part of the countdown, and the first text would not be "跳过03".
          await page.clock.runFor(20);
          return ad.root.count();
        },
        { intervals: [10], timeout: 10_000 },
      )
      .toBe(1);
    await expect(ad.picture).toHaveAttribute('data-source', 'file');
    await expect(ad.skip).toHaveText('跳过03');
    await expect(ad.root.getByText('点击跳转至详情页或者第三方应用')).toBeVisible();
    await expect(ad.button('立即体验')).toBeVisible();
    await app.screenshot('launch_ad');
    await page.clock.runFor(1000);
    await expect(ad.skip).toHaveText('跳过02');
    await page.clock.runFor(1000);
    await expect(ad.skip).toHaveText('跳过01');
    expect((await app.host.stats('HFT_001')).map((s) => [s.event, s.params])).toEqual([['view', { kp_id: 301 }]]);
    // The show is written back to the cached entry while the ad is still up, not when it closes.
    expect((await stored(page, 'KEY_SPLASH')).list[0]).toMatchObject({ count: 1, lastShowDate: today() });
    // The third second of `duration: 3` ends the ad: 03, 02 and 01 are each shown for one second
    // and no "跳过00" follows.
    await page.clock.runFor(1000);
    await expect(ad.route).toHaveCount(0);
    await expect(page.getByText('新人登录免费送三套写真')).toBeVisible();
    // No new picture request: it was drawn from the file.
    expect(accountArea(app.sandbox.state).adHits.filter((h) => h.name === 'splash-301.svg')).toHaveLength(1);
  });

  test('a tap on the web ad logs "HFT_002" and opens the page in place of the ad', async ({ app }) => {
    const { page } = app;
    const ad = new LaunchAd(page);
    const target = `http://localhost:${app.sandbox.port}/__web/activity.html`;
    // With `locationType` 2 the target in `locationPos` is a web address; the pop-up below uses
    // type 1, where it is a style id.
    await serveOpenscreen(app, { list: [launchAd(app, { locationType: 2, locationPos: target })], popList: [] });
    await firstRun(app);
    await page.reload();
    await ad.shown();
    // This ad is served without `btnContent`, so the button carries the module's default text.
    await ad.button('制作同款').click();
    await expect(app.web.top).toBeVisible();
    await expect
      .poll(() =>
        app.web
          .frame()
          .locator('body')
          .evaluate(() => location.search),
      )
      .toContain('prosource=0');
    // A leaving route stays in the document while it animates out, so it is not counted. Two
    // routes remain because the web page replaced the ad; pushed on top of it, there would be
    // three.
    await expect(page.locator('[data-route]:not([data-route-state="leaving"])')).toHaveCount(2);
    await expect(ad.route).toHaveCount(0);
    expect((await app.host.stats('HFT_002')).map((s) => [s.event, s.params])).toEqual([['clk', { kp_id: 302 }]]);
  });

  test('a picture that fails to download is reported, cached as not downloaded, and shown once a later sync has it', async ({ app }) => {
    const { page } = app;
    const ad = new LaunchAd(page);
    // `fails=1` makes the address fail first and answer later, so the same cached entry can go
    // from not downloaded to downloaded.
    const flaky = `${kitPictureUrl(app.sandbox.state, 'flaky', 'ad302')}&fails=1`;
    await serveOpenscreen(app, { list: [launchAd(app, { url: flaky })], popList: [] });
    await firstRun(app, { downloaded: false });
    // The report comes after the feed's load and the sync's download, which a busy machine can slow.
    await expect.poll(async () => (await app.host.crashes()).some((m) => m.includes('503')), { timeout: 15_000 }).toBe(true);
    expect((await stored(page, 'KEY_SPLASH')).list[0].isDownload).toBe(false);
    // The next run shows nothing, and its sync downloads the picture now that it answers.
    await page.reload();
    await app.homeFeed.expectLoaded();
    // Only when the download has finished does the missing ad tell something: this run began
    // without the picture, and getting it midway must not bring the ad up.
    await expect.poll(async () => (await stored(page, 'KEY_SPLASH')).list[0].isDownload, { timeout: 15_000 }).toBe(true);
    await expect(ad.route).toHaveCount(0);
    await page.reload();
    await ad.shown();
  });

  test('a corrupt cache does not hold the start: no ad, the pop-up, and the clone check of a logged-in user', async ({ app }) => {
    const { page } = app;
    // The init script runs before the page's own scripts. The outer JSON is valid and only the
    // text in `v` is broken, so the failure comes when the module parses the value itself.
    await page.addInitScript(() => localStorage.setItem('kvr.sp.KEY_SPLASH', JSON.stringify({ t: 's', v: '{not json' })));
    await serveOpenscreen(app, { list: [], popList: [{ ...POP, url: popUrl(app) }] });
    await app.openHome({ profile: LOGGED_IN });
    await expect(new ActivityPopUp(page).root).toBeVisible();
    await expect(new LaunchAd(page).route).toHaveCount(0);
    await expect.poll(() => app.requests('/qivren/api/body/getingbody').length).toBeGreaterThan(0);
  });

  test('with an update sheet shown, no launch ad is offered', async ({ app }) => {
    const { page } = app;
    await serveOpenscreen(app, { list: [launchAd(app, {})], popList: [] });
    // The ad is cached before the update is offered. Otherwise the next run would have nothing to
    // show anyway, and its absence would prove nothing about the update sheet.
    await firstRun(app);
    await app.sandbox.offerUpdate({ force: 0, title: '发现新版本 3.3.0', content: '修复已知问题', url: 'https://example.invalid/apk' });
    await page.reload();
    await app.updateSheet.shown();
    await app.updateSheet.root.getByRole('button', { name: '取消' }).click();
    await app.homeFeed.expectLoaded();
    // Two requests from each of the two runs. Waiting for the fourth places the check below after
    // the second run's sync.
    await expect.poll(() => app.requests(OPENSCREEN).length).toBe(4);
    await expect(new LaunchAd(page).route).toHaveCount(0);
  });
});

test.describe('activity pop-up', () => {
  test('opens over 首页 once per view, counts its shows, and comes back on the next run', async ({ app }) => {
    const { page } = app;
    const pop = new ActivityPopUp(page);
    await serveOpenscreen(app, { list: [launchAd(app, { duration: 1 })], popList: [{ ...POP, url: popUrl(app) }] });
    await app.openHome();
    await pop.shown();
    await expect.poll(async () => (await app.host.stats('HE7_013')).length).toBe(1);
    await expect.poll(() => stored(page, 'KEY_HOME_ACTIVITY_POP501')).toMatchObject({ id: 501, count: 1, lastShowDate: today() });
    await app.screenshot('home_activity_pop');
    await pop.close.click();
    await expect(pop.root).toHaveCount(0);
    // The reload has to wait for the ad's picture; an entry not yet downloaded would leave the
    // next run without a launch ad.
    await expect.poll(async () => (await stored(page, 'KEY_SPLASH'))?.list?.[0]?.isDownload ?? null).toBe(true);

    // The next run: the launch ad first, then the pop-up again (times 0 lets the draw take it).
    await page.reload();
    await expect(new LaunchAd(page).root).toBeVisible();
    await expect(new LaunchAd(page).route).toHaveCount(0, { timeout: 5000 });
    await pop.shown();
    // The count went from 1 to 2 because the entry for pop-up 501 outlives the reload.
    await expect.poll(() => stored(page, 'KEY_HOME_ACTIVITY_POP501')).toMatchObject({ count: 2 });
    await pop.close.click();
    await expect(pop.root).toHaveCount(0);
    // Leaving 首页 and coming back within the same run must not open the pop-up a second time.
    await app.home.openTab('写真模版');
    await app.home.openTab('首页');
    await expect(pop.root).toHaveCount(0);
    expect(await app.host.stats('HE7_013')).toHaveLength(1);
  });

  test('a tap on the style picture logs "HE7_012" and opens the style page in place of the pop-up', async ({ app }) => {
    const { page } = app;
    const pop = new ActivityPopUp(page);
    await serveOpenscreen(app, { list: [], popList: [{ ...POP, url: popUrl(app) }] });
    await app.openHome();
    await pop.picture.click();
    const detail = page.locator('[data-route="/template/template"]').getByTestId('photo-template-detail-page');
    await expect(detail).toHaveAttribute('data-style-id', '1003');
    // The style page is told where the visitor came from: 6 for the pop-up, where the launch ad's
    // web page got 0.
    await expect(detail).toHaveAttribute('data-prosource', '6');
    await expect(pop.root).toHaveCount(0);
    expect((await app.host.stats('HE7_012')).map((s) => [s.event, s.params])).toEqual([['view', { locationType: 1, style_id: '1003' }]]);
  });
});
