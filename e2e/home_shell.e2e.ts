// The fixtures load the sandbox's areas in their order first.
import { test, expect, type ModuleApp } from './fixtures';
import { holdHomePageOpen, holdUpdateCheck, releaseUpdateCheck } from './pages/dev_host';
import { seedFinishedClone } from '../sandbox/clones';
import { seedBuildingClone } from '../sandbox/home_shell';
import { hostRequestTimes, pauseClockSoon, runClockUntil } from './pages/clock';
import { LOGGED_IN } from './pages/profiles';

/**
 * Used both to recognise the tip and to prove its absence, so it must match the shown text
 * exactly.
 */
const TIP_TEXT = '分身制作已完成，点击查看';
/**
 * The clone check asks this path once per tick, so counting its requests counts the ticks.
 */
const ING_BODY = '/qivren/api/body/getingbody';

/** Starts the root screen logged in on a stopped page clock and waits until the clone check poll has started. */
async function openWithPoll(app: ModuleApp) {
  const { page } = app;
  // Installed before opening, so that the timers of the clone check are created on this clock and
  // can be stepped exactly.
  await page.clock.install();
  await app.open({ profile: LOGGED_IN });
  await pauseClockSoon(page);
  // The user record at start, then the one the poll start asks for.
  await runClockUntil(page, () => app.requests('/qivren/user/getUserInfo').length >= 2);
  // The host's record and the sandbox's log are both awaited. The first shows that the page has
  // asked, the second that the request has reached the backend, so nothing is still on its way
  // when a test goes on.
  await runClockUntil(
    page,
    async () => (await hostRequestTimes(app, '/qivren/user/getUserInfo')).length >= 2 && app.requests('/qivren/user/getUserInfo').length >= 2,
  );
}

/** Runs the page clock past the next tick of the clone check and waits for its request. */
async function nextTick(app: ModuleApp) {
  // Counting first makes the helper independent of how many ticks a test has already run.
  const before = (await hostRequestTimes(app, ING_BODY)).length;
  // One interval is run in a single go. If the timer is a little behind, the next line lets the
  // clock go on until one more request has appeared on both sides.
  await app.page.clock.runFor(3000);
  await runClockUntil(app.page, async () => (await hostRequestTimes(app, ING_BODY)).length > before && app.requests(ING_BODY).length > before);
}

test.describe('root screen and home view', () => {
  test('the start tells the host the home page opened, then checks for an update without waiting for its answer; a new user gets the bubble', async ({
    app,
  }) => {
    const { page } = app;
    // The host never answers the notice: it only informs the host.
    await holdHomePageOpen(page);
    await app.open();
    await expect(app.home.bar).toBeVisible();
    await expect.poll(async () => (await app.hostCalls('on_home_page_open')).length).toBe(1);
    // The start goes on although the notice above is never answered. Waiting for that answer would
    // leave these two requests unsent.
    await expect.poll(() => app.requests('/qivren/config/app').length).toBe(1);
    await expect.poll(() => app.requests('/qivren/config/appupgrade').length).toBe(1);
    const [open] = await app.hostCalls('on_home_page_open');
    const [update] = await hostRequestTimes(app, '/qivren/config/appupgrade');
    // Both times may fall in the same millisecond, so equal is allowed; earlier is not.
    expect(update).toBeGreaterThanOrEqual(open.at);
    // No update and no launch ad for a logged-out user: the bubble over "我的"; no user calls.
    await expect(page.getByTestId('new-user-pop')).toBeVisible();
    await expect(page.getByText('新人登录免费送三套写真')).toBeVisible();
    // Checked once the bubble is up, when the start has come far enough for such calls to have
    // been made.
    expect(app.requests('/qivren/mail/getMailList')).toHaveLength(0);
    expect(app.requests('/qivren/api/body/detail')).toHaveLength(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(app.home.tab('首页')).toHaveAttribute('aria-selected', 'true');
    await app.screenshot('home_shell');
  });

  test('a logged-in start refreshes the user with the coin balance, the clone and the unread count', async ({ app, sandbox }) => {
    // The balance is set before the start, so that the value found in the stored profile can only
    // have come from this start's refresh.
    sandbox.state.users.get(7)!.coin = '37';
    await app.open({ profile: LOGGED_IN });
    // The balance and the clone may be asked for more than once during the start, but the message
    // list exactly once.
    await expect.poll(() => app.requests('/qivren/api/order/coinbalance').length).toBeGreaterThan(0);
    await expect.poll(() => app.requests('/qivren/mail/getMailList').length).toBe(1);
    await expect.poll(() => app.requests('/qivren/api/body/detail').length).toBeGreaterThanOrEqual(1);
    // The balance has to reach the profile the host stores, not just the page.
    await expect.poll(async () => (await app.host.storedProfile())?.user?.coin).toBe('37');
    await expect(app.page.getByTestId('new-user-pop')).toHaveCount(0);
  });

  test('the clone check asks every 3 s while the clone is built and shows the tip on 首页 when it reaches 12', async ({ app, sandbox }) => {
    const { page } = app;
    // The building clone must exist before the start, when the page decides whether there is
    // something to poll.
    seedBuildingClone(sandbox.state, 7);
    await openWithPoll(app);
    for (let i = 0; i < 3; i++) await nextTick(app);
    const at = await hostRequestTimes(app, ING_BODY);
    expect(at).toHaveLength(3);
    // The gaps can be compared exactly because the page clock is stopped between the ticks. On a
    // running clock they would vary by some milliseconds.
    expect([at[1] - at[0], at[2] - at[1]]).toEqual([3000, 3000]);
    await expect(page.getByText(TIP_TEXT)).toHaveCount(0);

    // This moves the backend's clock by five minutes, enough for the clone to be finished. The
    // page clock stands still meanwhile, so no ticks pile up and the next one is the first to see
    // the new state.
    await app.sandbox.clock(5 * 60_000);
    await nextTick(app);
    const tip = page.getByTestId('body-model-finished-tip');
    await runClockUntil(page, () => tip.isVisible());
    await expect(tip).toContainText(TIP_TEXT);
    const box = (await tip.boundingBox())!;
    // The position is rounded because the layout may give fractions of a pixel.
    expect(Math.round(box.y)).toBe(88);
    await app.screenshot('home_shell_clone_tip');

    // Gone after 5 s; the poll goes on at 12 without showing the same clone again.
    await page.clock.runFor(5000);
    await runClockUntil(page, async () => (await tip.count()) === 0);
    await nextTick(app);
    // A short extra run gives a repeated tip the chance to appear before its absence is checked.
    await page.clock.runFor(100);
    await expect(tip).toHaveCount(0);
  });

  test('a clone that reaches 12 while the user is on 我的 gets its tip once the user is on 写真模版', async ({ app, sandbox }) => {
    const { page } = app;
    // The finished clone is what lets a logged-in user into 我的; without one the tab leads to the
    // guide. The building clone is the one that will bring the tip.
    seedFinishedClone(sandbox.state, 7);
    seedBuildingClone(sandbox.state, 7);
    await openWithPoll(app);
    await app.home.openTab('我的');
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await app.home.expectShownTab(2);

    await app.sandbox.clock(5 * 60_000);
    // This tick already sees the finished clone, yet on this tab nothing may be shown.
    await nextTick(app);
    await page.clock.runFor(100);
    await expect(page.getByText(TIP_TEXT)).toHaveCount(0);

    await app.home.openTab('写真模版');
    await expect(page.getByTestId('photo-template-page')).toBeVisible();
    // Switching tabs alone is not awaited to bring the tip: the next tick finds the user on a
    // suitable tab and shows it.
    await nextTick(app);
    await runClockUntil(page, () => page.getByText(TIP_TEXT).isVisible());
    // A tab switch is a push: the tip goes with it.
    await app.home.openTab('首页');
    await expect(page.getByText(TIP_TEXT)).toHaveCount(0);
  });

  test('an expired login: toast, logout, the view back on 首页 with feed and profile refreshed, the login gate 1 s later', async ({
    app,
    sandbox,
  }) => {
    const { page } = app;
    seedFinishedClone(sandbox.state, 7);
    // The clock runs freely while the page opens and 我的 is built, and is stopped only before the
    // part whose timing is measured.
    await page.clock.install();
    await app.open({ profile: LOGGED_IN });
    await app.home.openTab('我的');
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await pauseClockSoon(page);
    // Pushed after the profile page is up, so the expiry meets a later request for the list and
    // not the opening.
    sandbox.state.scripts.push({ path: '/qivren/report/getUserRecentIllegalPicList', errNo: 3011, errMsg: '登录已过期，请重新登录' });

    await runClockUntil(page, async () => (await app.hostCalls('on_module_logout')).length === 1);
    await expect(app.toast).toHaveText('登录已过期，请重新登录');
    await app.home.expectShownTab(0);
    // The counter shows that the feed was refreshed once, not merely brought back into view.
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-refreshed', '1');
    // The profile's refresh reloads its list for nobody: empty, with the login button instead.
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('my-album-list').getByText('这里空空的哦~')).toBeAttached();
    // The profile now lies behind 首页. A search by role skips hidden elements unless told
    // otherwise, and the check is for being attached, not visible.
    await expect(profile.getByRole('button', { name: '登录后制作', includeHidden: true })).toBeAttached();
    await expect(profile.getByRole('button', { name: '制作新写真' })).toHaveCount(0);
    // The template tab was not visited in this test, and going back to 首页 must not build its page.
    await expect(page.getByTestId('photo-template-page')).toHaveCount(0);
    // A stored profile without a user and no stored profile at all both count as logged out.
    expect((await app.host.storedProfile())?.user ?? null).toBeNull();

    const [logout] = await app.hostCalls('on_module_logout');
    await runClockUntil(page, async () => (await app.hostCalls('get_phone_num')).length === 1);
    const [gate] = await app.hostCalls('get_phone_num');
    expect(gate.at - logout.at).toBeGreaterThanOrEqual(1000);
    // The upper limit leaves room for the steps in which the clock is run. With a logout at 5000
    // the gate must come from 6000 up to just below 6200.
    expect(gate.at - logout.at).toBeLessThan(1200);
    await runClockUntil(page, () => app.loginSheet.root.isVisible());
  });

  test('我的 logged out opens the login sheet and the tab stays', async ({ app }) => {
    const { page } = app;
    await app.open();
    await app.home.openTab('我的');
    await app.loginSheet.shown();
    // The sheet opens over the tab that was shown before, and 我的 is not even built.
    await app.home.expectShownTab(0);
    await expect(page.getByTestId('profile-page')).toHaveCount(0);
  });

  test('我的 logged in without a clone leads through the progress gate to the guide; the tab stays', async ({ app }) => {
    const { page } = app;
    await app.open({ profile: LOGGED_IN });
    // The tap depends on the progress in the stored profile, so the refreshed value 0 has to be
    // there before the tab is tapped.
    await expect.poll(async () => (await app.host.storedProfile())?.user?.progress).toBe(0);
    await app.home.openTab('我的');
    await expect(page.locator('[data-route="/home/guide"]')).toBeVisible();
    // The request shows that the way to the guide led through the backend's check, and that it was
    // asked once.
    expect(app.requests('/qivren/api/body/toMe')).toHaveLength(1);
    await app.home.expectShownTab(0);
  });

  test('two back presses in a row leave the module; one warns', async ({ app }) => {
    const { page } = app;
    // The second press must come within 1.5 s of the first: on the page's stopped clock.
    await page.clock.install();
    await app.open();
    await expect(app.home.bar).toBeVisible();
    await pauseClockSoon(page);
    // With the clock stopped no page time passes between the two presses, so the second falls
    // within the limit however long the checks in between take.
    await app.back();
    await expect(app.toast).toHaveText('再按一次退出app');
    // At the bottom of the screen, not in the middle.
    const box = (await app.toast.boundingBox())!;
    // The screen is 812 high, so the toast must begin below 609, in the lowest quarter, and end
    // above the bottom edge.
    expect(box.y).toBeGreaterThan(812 * 0.75);
    expect(box.y + box.height).toBeLessThan(812);
    // One press alone must not close anything, which is checked before the second is made.
    expect(await app.platformCalls('close_module')).toEqual([]);
    await app.back();
    await runClockUntil(page, async () => (await app.platformCalls('close_module')).length === 1);
  });

  test('a deep link that arrives during the start opens after the update check; the clone check starts on return', async ({ app, sandbox }) => {
    const { page } = app;
    seedBuildingClone(sandbox.state, 7);
    // The hold has to be set before opening, or the check could be answered before the link
    // arrives.
    await holdUpdateCheck(page);
    // The clone check's 3 s run on the page's clock.
    await page.clock.install();
    await app.open({ profile: LOGGED_IN });
    // The notice marks that the start is under way. With the update check held, the link is then
    // sure to arrive in the middle of it.
    await expect.poll(async () => (await app.hostCalls('on_home_page_open')).length).toBe(1);
    await app.deepLink('/home/topic', { topicId: '41' });
    // The link is kept back while the check is open. Releasing the check below is what lets the
    // page appear.
    await expect(page.locator('[data-route="/home/topic"]')).toHaveCount(0);
    await releaseUpdateCheck(page);
    const topic = page.locator('[data-route="/home/topic"]');
    await expect(topic).toBeVisible();
    await expect(topic.getByTestId('topic-page')).toHaveAttribute('data-topic-id', '41');
    // Counted while the topic page covers the root, so that the two requests expected after the
    // return can be told from earlier ones.
    const userCalls = app.requests('/qivren/user/getUserInfo').length;

    await app.back();
    await expect(topic).toHaveCount(0);
    // Back on the root: the user record again, and the poll's start.
    await expect.poll(() => app.requests('/qivren/user/getUserInfo').length).toBeGreaterThanOrEqual(userCalls + 2);
    // The first tick comes one interval after the poll has started, which the two new user
    // requests above have confirmed.
    await page.clock.runFor(3000);
    await expect.poll(() => app.requests(ING_BODY).length).toBeGreaterThan(0);

    // A link after the start opens at once.
    await app.deepLink('/home/topic', { topicId: '42' });
    await expect(page.locator('[data-route="/home/topic"]').getByTestId('topic-page')).toHaveAttribute('data-topic-id', '42');
  });

  test('a clone that finishes while the style page is open gets its tip over that page, 88 w from the top, and the tip takes the tap', async ({
    app,
    sandbox,
  }) => {
    const { page } = app;
    seedBuildingClone(sandbox.state, 7);
    await openWithPoll(app);
    // The page is opened through a notice from the host, as for a push message, and not by a tap
    // in the feed.
    await app.notify('openModulePage', { router: '/template/template', from: 'push', params: { styleId: '88' } });
    const style = page.locator('[data-route="/template/template"]');
    // The page must be on top before the clone finishes, or the tip could come up over the root
    // screen and prove nothing.
    await runClockUntil(page, async () => (await style.getAttribute('data-route-state')) === 'top' && (await style.isVisible()));

    await app.sandbox.clock(5 * 60_000);
    await nextTick(app);
    const tip = page.getByTestId('body-model-finished-tip');
    await runClockUntil(page, () => tip.isVisible());
    await expect(tip).toContainText(TIP_TEXT);
    expect(Math.round((await tip.boundingBox())!.y)).toBe(88);
    await app.screenshot('home_shell_clone_tip_on_style_page');

    // The click lands on the tip itself (Playwright checks that nothing covers it).
    await tip.click();
    // The tap leads to the clone's models, over the style page.
    const top = page.locator('[data-route-kind="page"][data-route-state="top"]');
    // Either text is accepted as proof that the clone's models are on top.
    await runClockUntil(page, async () => (await top.getByText(/写真制作好啦~|选择数字分身/).count()) > 0);
    // The style page is only covered, so going back would lead to it again.
    await expect(style).toHaveAttribute('data-route-state', 'covered');
    await expect(tip).toHaveCount(0);
    const stats = (await app.hostCalls('stat')).map((c) => c.args.label);
    // Other statistics are left out, and the two that remain must come once each, HE7_008 before
    // HE7_009.
    expect(stats.filter((l) => l === 'HE7_008' || l === 'HE7_009')).toEqual(['HE7_008', 'HE7_009']);
  });
});

test.describe('tab switching', () => {
  test('tab taps switch pages and announce the route names; 写真模版 is logged', async ({ app }) => {
    const { page } = app;
    // The harness shows the home view by itself and displays the route names it announces, so they
    // can be read from the page.
    await app.open({ route: 'dev://harness', args: { view: 'home_view' } });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await app.home.openTab('写真模版');
    await expect(page.getByTestId('photo-template-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeHidden();
    await expect(app.home.tab('写真模版')).toHaveAttribute('aria-selected', 'true');
    await app.home.openTab('首页');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('photo-template-page')).toBeHidden();
    // Only the two taps are announced, in their order. The tab shown at the start adds no entry.
    await expect(page.getByTestId('event-pushes')).toHaveText('/1,/0');
    const stats = (await app.hostCalls('stat')).map((c) => [c.args.event, c.args.label]);
    // Two tabs were tapped but only one entry may exist, so returning to 首页 logs nothing under
    // this code.
    expect(stats.filter(([, label]) => label === 'HE9_001')).toEqual([['view', 'HE9_001']]);
  });

  test('a template tag asked before the template tab exists is selected after the next frame; a bad map is printed', async ({ app }) => {
    const { page } = app;
    const lines: string[] = [];
    // Listening starts before the page opens, so no printed line is missed.
    page.on('console', (m) => lines.push(m.text()));
    await app.open({ route: 'dev://harness', args: { view: 'home_view' } });
    // The template page is not built until it is first needed. That is the difficult case here:
    // the tag is asked for when there is no page yet to receive it.
    await expect(page.getByTestId('photo-template-page')).toHaveCount(0);
    await page.getByRole('button', { name: 'template tag 5' }).click();
    const template = page.getByTestId('photo-template-page');
    await expect(template).toBeVisible();
    await expect(template).toHaveAttribute('data-sub-tag-id', '5');
    await expect(template).toHaveAttribute('data-reset-filter', 'false');
    await expect(page.getByTestId('current-router')).toHaveText('/1');

    await page.getByRole('button', { name: 'template tag 7 reset' }).click();
    await expect(template).toHaveAttribute('data-sub-tag-id', '7');
    await expect(template).toHaveAttribute('data-reset-filter', 'true');
    // The page from the first request is still there and changes its tag in place. The count is 1,
    // so the tag it was first opened with is not counted as a change.
    await expect(template).toHaveAttribute('data-tab-changes', '1');

    await page.getByRole('button', { name: 'tab 3' }).click();
    await expect(app.home.view).toHaveAttribute('data-current-tab', '1');
    // For index 3 the shown tab stays at 1, while the route name "/3" is still announced.
    await expect(page.getByTestId('current-router')).toHaveText('/3');

    // Going to tab 0 first makes the switch to tab 1 below visible; coming from tab 1 it would
    // prove nothing.
    await page.getByRole('button', { name: 'tab 0' }).click();
    await page.getByRole('button', { name: 'bad params' }).click();
    await expect(app.home.view).toHaveAttribute('data-current-tab', '1');
    // Console lines reach the test with a delay, so the collected list is polled.
    await expect.poll(() => lines.some((l) => l.startsWith('switch exception: '))).toBe(true);
    // The unusable map moves the view to the template tab but leaves the tag from the last good
    // request.
    await expect(template).toHaveAttribute('data-sub-tag-id', '7');
  });

  test('an operator jump opens its page as a stop route', async ({ app }) => {
    const { page } = app;
    await app.open({ route: 'dev://harness', args: { view: 'home_view' } });
    await page.getByRole('button', { name: 'jump topic' }).click();
    const topic = page.locator('[data-route="/home/topic"]');
    // Both values of the jump, the zone order and the topic id, must arrive at the page as
    // parameters.
    await expect(topic.getByTestId('topic-page')).toHaveAttribute('data-zone-order', '2');
    await expect(topic.getByTestId('topic-page')).toHaveAttribute('data-topic-id', '41');
  });
});
