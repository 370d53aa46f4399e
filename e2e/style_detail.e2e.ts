/*
 * Takes the style detail page through loading, template choice, the activity banner, reporting and
 * host events, checking the screen together with the statistics and requests it causes. Most tests
 * open the home page first, script backend replies in the sandbox, and only then follow a deep
 * link, because opening the page is what sends the requests. Request and statistics lists
 * accumulate within a test, so later counts include earlier visits. Screen objects such as
 * `app.styleDetail` and `app.reportPage` do the tapping, while `app.host` and `app.requests` show
 * what left the page.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { picturesDrawn } from './pages/common';
import type { StyleDetailScreen } from './pages/style_detail';
import { SEEDED_BOUGHT } from '../sandbox/catalogue';
import { LOGGED_IN } from './pages/profiles';

/**
 * The same path both scripts a sandbox reply and filters the recorded requests, so the two uses
 * cannot drift apart.
 */
const DETAIL = '/qivren/photoAlbum/getPhotoAlbumTemplateListByStyleId';
const BANNERS = '/qivren/yunying/getAdvertisementList';
const SUBMIT = '/qivren/report/submitReport';

/**
 * Returns once the page is shown, not once the style has loaded; callers that need the content
 * wait for it themselves. The user is logged in unless `loggedIn` is exactly false. Tests that
 * script the first style or banner reply do these steps by hand, since the script has to go in
 * between opening home and following the link.
 */
async function openStyle(
  app: ModuleApp,
  styleId: number,
  options: { loggedIn?: boolean; platform?: 'android' | 'ios' } = {},
): Promise<StyleDetailScreen> {
  await app.openHome({ profile: options.loggedIn === false ? undefined : LOGGED_IN, platform: options.platform });
  await app.deepLink('/template/template', { styleId: String(styleId) });
  const detail = app.styleDetail;
  await detail.shown();
  return detail;
}

/** The page's statistics ("HE8_…") in order, the banner's builds left out unless asked. */
const detailStats = async (app: ModuleApp, withBanner = false) =>
  (await app.host.stats('HE8_')).filter((s) => withBanner || (s.label !== 'HE8_011' && s.label !== 'HE8_012'));

test.describe('style detail page: loading and templates', () => {
  test('a push deep link loads the style under "加载中...", with prosource 12 and the load steps in order', async ({ app }) => {
    await app.openHome({ profile: LOGGED_IN });
    // Holding the reply back for 400 ms keeps the overlay on screen long enough to be seen.
    await app.sandbox.script({ path: DETAIL, delayMs: 400 });
    await app.deepLink('/template/template', { styleId: '1000' });
    await expect(app.page.getByTestId('loading-overlay')).toContainText('加载中...');
    const detail = app.styleDetail;
    await detail.expectLoaded('晨光花园');
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(detail.layer.getByText('选择你喜欢的造型')).toBeVisible();
    await expect(detail.root).toHaveAttribute('data-prosource', '12');
    expect(app.requests(DETAIL).map((r) => r.query.styleId)).toEqual(['1000']);

    await expect.poll(async () => (await detailStats(app)).length).toBe(4);
    const stats = await detailStats(app);
    // A normal load reports its start (step 1), the render, the successful end (step 2) and
    // finally the view, which has no step and so maps to undefined.
    expect(stats.map((s) => [s.label, s.params.qz_step])).toEqual([
      ['HE8_004', 1],
      ['HE8_005', 1],
      ['HE8_004', 2],
      ['HE8_001', undefined],
    ]);
    // The entries are picked by position, which relies on the order just checked. The lower limit
    // for the start time is one minute ago: 60e6 microseconds.
    const [start, render, loaded, view] = stats;
    expect(view.event).toBe('view');
    // Template 10001 is the style's first, selected without a tap. `toEqual` also rejects
    // additional defined fields, so the timing value is matched by type only.
    expect(view.params).toEqual({ prosource: 12, style_id: 1000, template_id: 10001, qz_t4: expect.any(Number) });
    // Microseconds since the epoch.
    expect(start.params.qz_t5).toBeGreaterThan(Date.now() * 1000 - 60e6);
    expect(render.params.qz_t6).toBeGreaterThanOrEqual(start.params.qz_t5);
    expect(loaded.params.qz_duration).toEqual(expect.any(Number));

    await expect(detail.thumbnails).toHaveCount(3);
    await expect(detail.thumbnails.first()).toHaveAttribute('data-selected', 'true');
    await expect(detail.bigPicture).toHaveAttribute('data-orientation', 'portrait');
    // This form also passes when the attribute is absent, so the button need not carry an explicit
    // "false".
    await expect(detail.makeButton).not.toHaveAttribute('aria-disabled', 'true');
    await picturesDrawn(detail.bigPicture.locator('[data-kvr-image="loaded"]'));
    // The screen's own pictures: the more icon and the selected thumbnail's tick.
    await picturesDrawn(detail.layer.getByRole('button', { name: '更多' }));
    await picturesDrawn(detail.layer.getByTestId('thumbnail-tick'));
    await app.screenshot('style_detail_portrait');
  });

  test('a thumbnail tap selects it, reports HE8_006 and HE8_001 and swaps the big picture; tapping it again reports again', async ({ app }) => {
    const detail = await openStyle(app, 1900);
    await detail.expectLoaded('光影双拍');
    // Kept from before the tap, to prove later that the picture itself changed and not only its
    // frame.
    const firstUrl = await detail.bigPictureUrl();
    await detail.thumbnails.nth(1).click();
    await expect(detail.thumbnails.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(detail.thumbnails.nth(0)).toHaveAttribute('data-selected', 'false');
    // The second template is landscape: the 335 x 250 picture.
    await expect(detail.bigPicture).toHaveAttribute('data-orientation', 'landscape');
    // The address is read once without retrying, so it depends on the orientation wait above
    // having seen the new template in place.
    expect(await detail.bigPictureUrl()).not.toBe(firstUrl);
    const box = (await detail.bigPicture.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([335, 250]);

    await detail.thumbnails.nth(1).click();
    // Loading the page already sent one HE8_001 for the first template; `slice(1)` drops it. What
    // remains is two entries per tap, four for the two taps, although the second tap changes no
    // selection.
    const taps = (await detailStats(app)).filter((s) => s.label === 'HE8_006' || s.label === 'HE8_001').slice(1);
    expect(taps.map((s) => [s.label, s.params.template_id])).toEqual([
      ['HE8_006', 19002],
      ['HE8_001', 19002],
      ['HE8_006', 19002],
      ['HE8_001', 19002],
    ]);
    expect(taps[0].params).toEqual({ prosource: 12, template_id: 19002 });

    // The selected thumbnail is the larger one, in a box as wide as its selected size.
    const sizes = await detail.thumbnails.evaluateAll((els) =>
      els.map((e) => [e.getBoundingClientRect().width, (e.firstElementChild as HTMLElement).getBoundingClientRect().height]),
    );
    // Each pair is the width of the thumbnail's box and the height of its first child, so the two
    // numbers come from different elements. The middle one is selected and landscape, hence 124 by
    // 94 beside the 64 by 90 of its neighbours.
    expect(sizes.map(([wd, ht]) => [Math.round(wd), Math.round(ht)])).toEqual([
      [64, 90],
      [124, 94],
      [64, 90],
    ]);
  });

  test('a landscape-first style starts with its wide thumbnail selected and the 335 x 250 picture', async ({ app }) => {
    const detail = await openStyle(app, 1006);
    await detail.expectLoaded('海边旅拍');
    await expect(detail.thumbnails.first()).toHaveAttribute('data-selected', 'true');
    await expect(detail.bigPicture).toHaveAttribute('data-orientation', 'landscape');
    const thumb = (await detail.thumbnails.first().boundingBox())!;
    // The same width as a landscape thumbnail selected by a tap: being selected from the start
    // must give the larger size too.
    expect(Math.round(thumb.width)).toBe(124);
    await picturesDrawn(detail.bigPicture.locator('[data-kvr-image="loaded"]'));
    await app.screenshot('style_detail_landscape');
  });

  test('"已解锁" shows on a bought style of sale type 2 and never on sale type 0', async ({ app }) => {
    const bought = await openStyle(app, SEEDED_BOUGHT[0]);
    await expect(bought.thumbnails.first()).toBeVisible();
    await expect(bought.unlockedBadge).toHaveText('已解锁');
    await bought.back();
    await app.deepLink('/template/template', { styleId: '1000' });
    const free = app.styleDetail;
    await free.expectLoaded('晨光花园');
    // The title was awaited first; while the style is still loading, a missing badge would prove
    // nothing.
    await expect(free.unlockedBadge).toHaveCount(0);
  });

  test('a style without templates shows the toast and no thumbnails; one with an empty list shows the empty view', async ({ app }) => {
    await app.openHome({ profile: LOGGED_IN });
    // `templateList` is left out altogether here, while the second half of the test sends it as an
    // empty array. The page treats them differently: a missing list gives a toast and a
    // placeholder picture, an empty one gives the empty view.
    await app.sandbox.script({ path: DETAIL, data: { styleId: 1000, styleName: '空白风格', saleType: 2, isBuy: false } });
    await app.deepLink('/template/template', { styleId: '1000' });
    const detail = app.styleDetail;
    await expect(detail.title).toHaveText('空白风格');
    await app.expectToast('该风格还未添加模版哦');
    await expect(detail.thumbnails).toHaveCount(0);
    await expect(detail.bigPicture.getByTestId('big-picture-placeholder')).toBeVisible();
    // Without templates the unlock button looks the same and takes no tap.
    await expect(detail.unlockButton).toHaveAttribute('tabindex', '-1');
    await detail.unlockButton.click();
    expect(await app.host.stats('HE8_002')).toEqual([]);
    await expect(detail.emptyView).toHaveCount(0);
    // A style without templates still counts as a successful load: it reports step 2, not the
    // failure step 3.
    await expect.poll(async () => (await detailStats(app)).map((s) => [s.label, s.params.qz_step])).toContainEqual(['HE8_004', 2]);

    await detail.back();
    await app.sandbox.script({ path: DETAIL, data: { styleId: 1000, styleName: '空白风格', templateList: [] } });
    await app.deepLink('/template/template', { styleId: '1000' });
    await expect(app.styleDetail.emptyView).toContainText('这里空空的哦~');
  });

  test('a failed first load shows the empty view for good: a quiet reload after a sheet closes does not remove it', async ({ app }) => {
    // Opened without a profile, because the login sheet that "举报" brings up is what triggers the
    // reload later.
    await app.openHome();
    // The refusal answers only the first request. The reload after it gets the sandbox's normal
    // style, as the title shows further down.
    await app.sandbox.script({ path: DETAIL, errNo: 7002, errMsg: '写真模版不存在' });
    await app.deepLink('/template/template', { styleId: '1000' });
    const detail = app.styleDetail;
    await expect(detail.emptyView).toContainText('这里空空的哦~');
    // Just the start and the failure: a load that fails reports neither the render HE8_005 nor the
    // view HE8_001.
    await expect.poll(async () => (await detailStats(app)).map((s) => s.label)).toEqual(['HE8_004', 'HE8_004']);
    const failed = (await detailStats(app))[1].params;
    // The reason is the backend's message word for word, and no style or template id goes with it.
    expect(failed).toEqual({ qz_t5: expect.any(Number), qz_step: 3, qz_reason: '写真模版不存在', qz_duration: expect.any(Number) });

    // Logged out, "举报" opens the login sheet; closing it reloads the style, which now loads.
    await detail.report();
    await app.loginSheet.shown();
    await app.loginSheet.close();
    // One request from the failed load plus one from the reload. Waiting for the second makes sure
    // the checks below look at the state after it.
    await expect.poll(() => app.requests(DETAIL).length).toBe(2);
    await expect(detail.title).toHaveText('晨光花园');
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    // The title now holds the loaded name while the empty view stays on top, so a later success
    // must not clear the outcome of the first load.
    await expect(detail.emptyView).toBeVisible();
  });
});

test('a backend text that carries the session token reaches the statistics and the crash reports with the token hidden', async ({ app }) => {
  const token = 'tk7a9f3c1e';
  // The sandbox has to know this session before the app opens with it, so that the token belongs
  // to user 7 there as well.
  app.sandbox.state.sessions.set(token, 7);
  // The token comes after the spread and therefore replaces the one in the stored profile.
  await app.openHome({ profile: { ...LOGGED_IN, token } });
  await app.sandbox.script({ path: DETAIL, errNo: 3012, errMsg: `会话 ${token} 无效` });
  await app.deepLink('/template/template', { styleId: '1000' });
  // Only the token is replaced; the words around it stay, so the reason is still readable in the
  // statistics.
  await expect.poll(async () => (await detailStats(app)).find((s) => s.params.qz_step === 3)?.params.qz_reason).toBe('会话 *** 无效');
  // The same text in an error that nothing caught.
  await app.page.evaluate((t) => {
    void Promise.reject(new Error(`会话 ${t} 无效`));
  }, token);
  await expect.poll(() => app.host.crashes()).toContain('Error: 会话 *** 无效');
  // Whole calls are turned into text, so the token is looked for in every argument, including the
  // crash detail, and not only in the two fields compared above.
  const sent = JSON.stringify([await app.hostCalls('stat'), await app.hostCalls('postCatchedException', 'travenko/module_bugly')]);
  expect(sent).not.toContain(token);
});

test.describe('style detail page: activity banner', () => {
  test('after a failed first load the empty view covers the banner and the "已解锁" badge; a tap on the banner\'s place opens nothing', async ({
    app,
  }) => {
    await app.openHome({ profile: LOGGED_IN });
    await app.sandbox.script({ path: DETAIL, errNo: 7002, errMsg: '写真模版不存在' });
    await app.deepLink('/template/template', { styleId: '1000' });
    const detail = app.styleDetail;
    await expect(detail.emptyView).toContainText('这里空空的哦~');
    // Attached, not visible, is the point: the banner and the badge stay in the document under the
    // empty view, so covering them is what keeps them out of reach.
    await expect(detail.banner).toBeAttached();
    await expect(detail.unlockedBadge).toBeAttached();
    for (const part of [detail.banner, detail.unlockedBadge]) {
      // Both calls use viewport coordinates, so the centre of the box can be passed straight on.
      // `closest` climbs from whatever node is hit to the nearest element with a test id, which
      // names the part on top.
      const topAtCentre = await part.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return document
          .elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          ?.closest('[data-testid]')
          ?.getAttribute('data-testid');
      });
      expect(topAtCentre).toBe('empty-view-full');
    }
    const box = (await detail.banner.boundingBox())!;
    // The mouse is moved to raw coordinates because a locator click would wait for the banner
    // itself to receive the event, and covered as it is, it never would.
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(app.web.all).toHaveCount(0);
    expect(await app.host.stats('HE8_012')).toEqual([]);
  });

  test('the banner reads its count and text, is reported when built and opens its page on a tap', async ({ app }) => {
    const detail = await openStyle(app, 1000);
    await detail.expectLoaded('晨光花园');
    // The count is shortened in units of ten thousand (万), so 1.3万 stands for about 13,000, and
    // the banner's own text follows after a space.
    await expect(detail.banner).toContainText('1.3万人 人已参与');
    await expect(detail.banner).toContainText('去围观');
    // The report is tied to building the banner, which may happen more than once, so only a
    // minimum is required. The tap below has to give exactly one entry.
    expect((await app.host.stats('HE8_011')).length).toBeGreaterThan(0);
    await picturesDrawn(detail.bigPicture.locator('[data-kvr-image="loaded"]'));
    await picturesDrawn(detail.banner);
    await app.screenshot('style_detail_banner');

    await detail.banner.click();
    await expect.poll(async () => (await app.host.stats('HE8_012')).map((s) => s.event)).toEqual(['clk']);
    await expect(app.web.top).toHaveAttribute('data-route-state', 'top');
    await expect(app.web.top.locator('iframe')).toHaveAttribute('src', /localhost.*invite/);
  });

  test('only the first banner counts: one without place 2 shows nothing though the second has it; a failing list shows nothing', async ({ app }) => {
    await app.openHome({ profile: LOGGED_IN });
    // The banners differ only in id and place, so nothing but the place can decide whether one is
    // shown.
    const banner = (id: number, displayLocation: number[]) => ({
      id,
      activityText: '人已参与',
      displayNum: 100,
      appLink: 'https://example.com/',
      displayLocation,
    });
    // The first banner has place 1 and the second place 2. A search through the list for place 2
    // would find the second; looking at the first alone finds nothing to show.
    await app.sandbox.script({ path: BANNERS, data: { list: [banner(1, [1]), banner(2, [2])] } });
    await app.deepLink('/template/template', { styleId: '1000' });
    const detail = app.styleDetail;
    await detail.expectLoaded('晨光花园');
    // Awaited so that the missing banner below is not simply a request that has not gone out yet.
    await expect.poll(() => app.requests(BANNERS).length).toBe(1);
    await expect(detail.banner).toHaveCount(0);
    await detail.back();

    await app.sandbox.script({ path: BANNERS, errNo: 5000, errMsg: '服务繁忙' });
    await app.deepLink('/template/template', { styleId: '1000' });
    await detail.expectLoaded('晨光花园');
    // The count runs on from the first visit, so 2 means one banner request per visit.
    await expect.poll(() => app.requests(BANNERS).length).toBe(2);
    await expect(detail.banner).toHaveCount(0);
    // Covers both visits: neither the wrong place nor the refused list may report a banner as
    // built.
    expect(await app.host.stats('HE8_011')).toEqual([]);
  });
});

test.describe('style detail page: report', () => {
  test('logged in, "举报" opens the report page: nothing chosen sends nothing, a second tap clears, a report closes the page 2 s later', async ({
    app,
  }) => {
    const detail = await openStyle(app, 1000);
    await detail.expectLoaded('晨光花园');
    await detail.report();
    expect((await app.host.stats('HE8_003')).map((s) => [s.event, s.params])).toEqual([['clk', { prosource: 12, template_id: 10001 }]]);
    await expect(detail.reportMenu).toHaveCount(0);
    const report = app.reportPage;
    await expect(report.title).toBeVisible();
    await expect(report.rows).toHaveCount(6);
    // The texts are taken from the page and reused to find the rows, so the test does not depend
    // on the wording of the reasons.
    const reasons = (await report.rows.allTextContents()).map((t) => t.trim());

    const grey = 'rgba(0, 0, 0, 0.2)';
    expect(await report.submitColour()).toBe(grey);
    // Tapped with nothing chosen. It sends no request but still starts the 2 s guard, which is why
    // the real submit further down has to be retried.
    await report.submit();
    await report.tick(reasons[1]).click();
    expect(await report.chosen()).toEqual([reasons[1]]);
    expect(await report.submitColour()).toBe('rgb(0, 0, 0)');
    await report.tick(reasons[1]).click();
    expect(await report.chosen()).toEqual([]);
    expect(await report.submitColour()).toBe(grey);
    // The row's text does not choose.
    await report.rows.nth(2).getByText(reasons[2]).click();
    expect(await report.chosen()).toEqual([]);
    await report.tick(reasons[0]).click();
    await report.tick(reasons[2]).click();
    // Ticking the third reason releases the first: at most one reason is chosen at a time.
    expect(await report.chosen()).toEqual([reasons[2]]);
    await app.screenshot('style_detail_report_page');
    expect(app.requests(SUBMIT)).toEqual([]);

    // "提交" with nothing chosen was dropped; 2 s after it the guard lets the next one through.
    await expect(async () => {
      // The whole block is repeated until the count is 1. Taps inside the guard's 2 s are dropped,
      // so repeating does not pile up requests, and once one has gone through, the guard holds
      // back the next.
      await report.submit();
      expect(app.requests(SUBMIT).length).toBe(1);
    }).toPass();
    // The id comes from the report the sandbox filed, which ties the request body to what was
    // stored. `itemId` is the selected template, not the style.
    const reasonId = app.sandbox.state.areas.account.reports[0].reasonId;
    expect(app.requests(SUBMIT)[0].body).toEqual({ reasonId, reportType: 2, itemId: 10001 });
    await app.expectToast('举报已提交');
    // The page closes itself about 2 s after the report; the assertion keeps retrying until it has
    // gone.
    await expect(report.layer).toHaveCount(0);
    await expect(detail.layer).toHaveAttribute('data-route-state', 'top');
  });

  test('leaving within the 2 s after a report closes nothing more; a refused report shows its message and keeps the choice', async ({ app }) => {
    // Installed before the page opens, so that the page's timers run on the clock the test can
    // move forward.
    await app.page.clock.install();
    const detail = await openStyle(app, 1000);
    await detail.expectLoaded('晨光花园');
    // Selecting the second template makes the reported item 10002, which shows that the report
    // follows the selection and not the style's first template.
    await detail.thumbnails.nth(1).click();
    await detail.report();
    const report = app.reportPage;
    await expect(report.rows).toHaveCount(6);
    const first = (await report.rows.first().textContent())!.trim();

    await app.sandbox.script({ path: SUBMIT, errNo: 1002, errMsg: '举报太频繁，请稍后再试' });
    await report.tick(first).click();
    await report.submit();
    await app.expectToast('举报太频繁，请稍后再试');
    expect(await report.chosen()).toEqual([first]);

    // The refused submit started the guard too. Jumping 2.1 s passes its 2 s; without that the
    // next tap would be dropped.
    await app.page.clock.fastForward(2100);
    await report.submit();
    await app.expectToast('举报已提交');
    expect(app.requests(SUBMIT).map((r) => r.body)).toContainEqual(expect.objectContaining({ itemId: 10002, reportType: 2 }));
    // Leaves by hand while the delayed close of the report page is still pending.
    await app.back();
    await expect(report.layer).toHaveCount(0);
    // 2.5 s takes the clock past the moment of the delayed close. If it still acted, it would take
    // away the detail page, now on top.
    await app.page.clock.fastForward(2500);
    await expect(detail.layer).toHaveAttribute('data-route-state', 'top');
    await expect(detail.title).toHaveText('晨光花园');
  });

  test('logged out, "举报" opens the login sheet and no report page', async ({ app }) => {
    const detail = await openStyle(app, 1000, { loggedIn: false });
    await detail.expectLoaded('晨光花园');
    await expect(detail.makeButton).toHaveText('登录后制作');
    await detail.report();
    await app.loginSheet.shown();
    // The tap is reported before or regardless of the login check, with the same parameters as for
    // a logged-in user.
    expect((await app.host.stats('HE8_003')).map((s) => s.params)).toEqual([{ prosource: 12, template_id: 10001 }]);
    await expect(app.reportPage.layer).toHaveCount(0);
  });

  test('the report page shows a refused list as a toast, and a reason without id sends nothing', async ({ app }) => {
    const detail = await openStyle(app, 1000);
    await detail.expectLoaded('晨光花园');
    const REASONS = '/qivren/report/getReportReasonList';
    await app.sandbox.script({ path: REASONS, errNo: 5001, errMsg: '举报原因加载失败' });
    await detail.report();
    const report = app.reportPage;
    await app.expectToast('举报原因加载失败', 'error');
    // The overlay has to go after a refusal as well, or it would stay over a page with no rows.
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(report.rows).toHaveCount(0);
    // The report page is left and opened again because the new list is fetched on opening.
    await report.back();

    // The first reason has no `reasonId`. It can be ticked like the other, but submitting it must
    // not send a request.
    await app.sandbox.script({ path: REASONS, data: { list: [{ reasonDesc: '无编号的原因' }, { reasonId: 3, reasonDesc: '画面模糊' }] } });
    await detail.report();
    await expect(report.rows).toHaveCount(2);
    await report.tick('无编号的原因').click();
    await report.submit();
    await report.tick('画面模糊').click();
    await expect(async () => {
      await report.submit();
      // The list holds all submits of the test, so exactly `[3]` also proves that the earlier one
      // without an id sent nothing. The retry gets past the guard that the earlier tap may have
      // started.
      expect(app.requests(SUBMIT).map((r) => (r.body as { reasonId: number }).reasonId)).toEqual([3]);
    }).toPass();
  });
});

test.describe('style detail page: host and back', () => {
  // The platforms differ in which notification triggers the event: coming back on Android, pausing
  // on iOS.
  for (const [platform, notification] of [
    ['android', 'onResume'],
    ['ios', 'onPause'],
  ] as const) {
    test(`on ${platform} "${notification}" puts "refreshIndex" on the bus`, async ({ app }) => {
      const detail = await openStyle(app, 1000, { platform });
      await detail.expectLoaded('晨光花园');
      // Opening the page may already have put events on the bus, so only growth beyond this count
      // is evidence of the notification.
      const before = (await app.host.events('refreshIndex')).length;
      await app.notify(notification);
      await expect.poll(async () => (await app.host.events('refreshIndex')).length).toBeGreaterThan(before);
      expect((await app.host.events('refreshIndex')).at(-1)!.payload).toBeNull();
    });
  }

  test('Android back with the menu open removes it and closes the page', async ({ app }) => {
    const detail = await openStyle(app, 1000);
    await detail.expectLoaded('晨光花园');
    await detail.openMenu();
    await expect(detail.reportMenu).toBeVisible();
    await picturesDrawn(detail.reportMenu);
    // A single back press has to do both: the menu does not use it up and leave the page open.
    await app.back();
    await expect(detail.layer).toHaveCount(0);
    await expect(detail.reportMenu).toHaveCount(0);
  });
});
