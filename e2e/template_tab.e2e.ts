/*
 * Drives the template tab of the home page in a real browser and checks its chips, grids and
 * filter panel against two records: the requests that reached the sandbox and the stats that
 * reached the host. A test starts either from the home page or from a harness page whose buttons
 * fire tab switches and events. The count of listing requests is the main measure: the tab loads
 * eleven grids at the start, so 11 means nothing was reloaded, 12 one grid, and 22 or 33 one or
 * two full rounds. Scripted answers must be set before the step that sends the request, and after
 * earlier requests that should not take them.
 */
import type { Page } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { boxOf, leftIn, measured, tapBackdrop, topIn } from './pages/common';
import { FilterPanel, TemplateTab } from './pages/templates';
import { LOGGED_IN } from './pages/profiles';

/**
 * These strings both pick the requests to count and name the path a scripted answer applies to, so
 * they have to equal the paths the page calls.
 */
const TAGS = '/qivren/tag/getStyleTagList';
const LIST = '/qivren/photoAlbum/getPhotoAlbumStyleListV3';
const GROUPS = '/qivren/photoAlbum/getPhotoAlbumStyleSelectOptionsList';

/**
 * Returns only when the tags, the first request of every grid and the first page of "全部" are
 * there. Tests can therefore compare request counts with 11 straight away. It can't be used where
 * the tag load fails, because the chip it waits for would not come.
 */
async function openTab(app: ModuleApp): Promise<TemplateTab> {
  await app.openHome({ profile: LOGGED_IN });
  await app.home.openTab('写真模版');
  const tab = new TemplateTab(app.page);
  // "热门" comes from the tag answer, while "全部" is there even without tags, so this chip is the one
  // that proves the tags have loaded.
  await expect(tab.chip('热门')).toBeVisible();
  // One request for "全部" and one for each of the ten tags. The grids load ahead, not when they are
  // first shown.
  await expect.poll(() => app.requests(LIST).length).toBe(11);
  // The grid's list stands only once its first page has come.
  await expect(tab.grid('全部').getByTestId('refresh-list')).toBeVisible();
  return tab;
}

/** The home view on the harness, with its buttons for tab switches and events. */
async function openHarness(app: ModuleApp): Promise<TemplateTab> {
  // Nothing is awaited after the opening, so a test can press a harness button while the tags are
  // still loading.
  await app.open({ route: 'dev://harness', args: { view: 'template_links' }, profile: LOGGED_IN });
  return new TemplateTab(app.page);
}

/**
 * Without exact, a role name matches as a substring, and a name like "tag 104" would also fit "tag
 * 104 reset".
 */
const harnessButton = (app: ModuleApp, name: string) => app.page.getByRole('button', { name, exact: true }).click();

/** The listing requests' queries, as "key=value" lists in order. */
const listQueries = (app: ModuleApp) => app.requests(LIST).map((r) => Object.entries(r.query).map(([k, v]) => `${k}=${v}`));
/**
 * Keeps the order in which the host returns the stats, so a comparison with toEqual also checks
 * the sequence of clicks.
 */
const labels = async (app: ModuleApp, prefix: string) => (await app.host.stats(prefix)).map((s) => [s.label, s.params]);

/**
 * A horizontal finger drag through the browser's touch input; `release` lifts the finger. The
 * moves carry times from just before now (after the page's start, never ahead of its clock), so
 * the finger has rested for over 0.2 s when it lifts: the pages settle by how far they were
 * dragged, not by a flick.
 */
async function drag(page: Page, from: { x: number; y: number }, dx: number) {
  // A CDP session exists only in Chromium, so the tests that drag need that browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes event times in seconds since the epoch, hence the division by 1000. The
  // drag begins 0.45 s in the past.
  const start = (await page.evaluate(() => performance.timeOrigin + performance.now())) / 1000 - 0.45;
  // Every point keeps the starting y, so the movement has no vertical part that a scrolling list
  // could take for itself.
  const touch = (type: 'touchStart' | 'touchMove', x: number, at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: from.y }], timestamp: start + at });
  await touch('touchStart', from.x, 0);
  // Twelve equal steps, 16 ms apart. With dx = -120 from x = 300 the finger goes 290, 280 and so
  // on to 180, and the last move is at 0.192 s, about 0.26 s before the clock reading that start
  // was taken from.
  for (let i = 1; i <= 12; i++) await touch('touchMove', from.x + (dx * i) / 12, i * 0.016);
  return {
    // The caller has to call this once: until then the finger stays down and the session stays
    // open. That gap is what lets a test look at the page in the middle of a drag.
    release: async () => {
      // A touchEnd must carry an empty point list. It has no timestamp, so it counts as happening
      // now, which makes the rest after the last move.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Wheel notches over the point, as wheel events in the page in one burst. Sent one by one
 * through the browser, each waited for the last one's answer, up to 1.8 s on a loaded
 * machine: past the list's 160 ms end of a wheel pull, so they came as separate short pulls.
 */
async function wheelPull(page: Page, at: { x: number; y: number }, deltaY: number, notches: number) {
  await page.evaluate(
    ({ x, y, deltaY, notches }) => {
      // The coordinates are relative to the viewport, and the result is null for a point outside
      // it. The throw below then names the point instead of leaving a pull that silently did
      // nothing.
      const target = document.elementFromPoint(x, y);
      if (!target) throw new Error(`nothing under ${x},${y}`);
      for (let i = 0; i < notches; i++) {
        // The events bubble from the innermost element up to whichever ancestor listens. Being
        // made by script, they cause no scrolling by the browser itself; only the page's own
        // handlers react. With deltaMode 0 the delta is in pixels.
        target.dispatchEvent(
          new WheelEvent('wheel', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, deltaY, deltaMode: 0 }),
        );
      }
    },
    { ...at, deltaY, notches },
  );
}

test.describe('template catalogue tab', () => {
  test('shows the tag chips and the first grid of masonry cards', async ({ app }) => {
    const tab = await openTab(app);
    await expect(tab.chips).toHaveCount(11);
    await expect(tab.selectedChip()).toHaveText('全部');
    // Comparing the whole array also proves that the tags were asked for once. Query values are
    // strings, hence '2'.
    expect(app.requests(TAGS).map((r) => r.query.tagType)).toEqual(['2']);
    // The exact list shows that an unfiltered request carries no other keys. sortType=2 is the
    // default that the filter tests look for again after a reset.
    expect(listQueries(app)[0]).toEqual(['tagId=0', 'sortType=2']);
    const all = tab.grid('全部');
    const columns = await all.locator('[data-column]').evaluateAll((els) => els.slice(0, 6).map((e) => e.getAttribute('data-column')));
    // The sets drop repeats and order: the first six cards have to use both columns, in whatever
    // pattern.
    expect(new Set(columns)).toEqual(new Set(['0', '1']));
    // Only the cards near the view are mounted.
    const mounted = await all.locator('[data-column]').count();
    expect(mounted).toBeGreaterThan(4);
    expect(mounted).toBeLessThan(Number(await all.getByTestId('template-grid').getAttribute('data-count')));
    await app.screenshot('template_tab');
  });

  test('the sizes of the chip bar and of the filter panel under it, in design units', async ({ app }) => {
    const tab = await openTab(app);
    const bar = tab.root.getByRole('tablist', { name: '模版分类' });
    const filter = new FilterPanel(app.page);
    // The offsets are taken against the tab or the bar, not the screen, so whatever lies above the
    // tab doesn't matter. The chip covers 10 to 38 of the 53 high bar, which leaves 15 below it.
    expect(
      await measured({
        firstChipLeft: () => leftIn(tab.chip('全部'), tab.root),
        chipTop: () => topIn(tab.chip('全部'), bar),
        chipHeight: async () => (await boxOf(tab.chip('全部'))).height,
        bar: async () => (await boxOf(bar)).height,
      }),
    ).toEqual({ firstChipLeft: 10, chipTop: 10, chipHeight: 28, bar: 53 });
    await tab.filterButton.click();
    await expect(filter.panel).toBeVisible();
    // The panel lies over the chip row from its top edge, its first group 10 inside it.
    expect(
      await measured({
        panelOverBar: () => topIn(filter.panel, bar),
        firstGroupInPanel: () => topIn(filter.group('排序规则'), filter.panel),
      }),
    ).toEqual({ panelOverBar: 0, firstGroupInPanel: 10 });
  });

  test('a chip tap moves to its grid without a load; coming back keeps the scroll position', async ({ app }) => {
    const tab = await openTab(app);
    const all = tab.scroller(tab.grid('全部'));
    // Set before leaving the grid; the exact 900 read after the return shows that the list kept
    // its position and was not built anew at the top.
    await all.evaluate((e) => e.scrollTo(0, 900));
    await tab.chip('古风').click();
    await expect(tab.selectedChip()).toHaveText('古风');
    await expect(tab.grid('古风')).toBeInViewport({ ratio: 0.9 });
    await tab.chip('全部').click();
    await expect(tab.grid('全部')).toBeInViewport({ ratio: 0.9 });
    expect(await all.evaluate((e) => e.scrollTop)).toBe(900);
    expect(app.requests(LIST)).toHaveLength(11);
    // The selected chip again: only its click.
    await tab.chip('全部').click();
    // 102 is the id behind "古风" and 0 stands for "全部". The third entry comes from tapping the chip
    // that was already selected: the click is reported although nothing moves.
    expect(await labels(app, 'HE9_003')).toEqual([
      ['HE9_003', { click_tab: 102 }],
      ['HE9_003', { click_tab: 0 }],
      ['HE9_003', { click_tab: 0 }],
    ]);
    await expect(tab.selectedChip()).toHaveText('全部');
  });

  test('the highlight follows a swipe past half way, and stays for a shorter one', async ({ app }) => {
    const tab = await openTab(app);
    const short = await drag(app.page, { x: 300, y: 400 }, -120);
    // The page has to have moved with the finger first. Without this check the return below would
    // also pass if the drag had no effect at all.
    await expect(tab.grid('全部')).not.toBeInViewport({ ratio: 0.9 });
    await short.release();
    await expect(tab.grid('全部')).toBeInViewport({ ratio: 0.99 });
    await expect(tab.selectedChip()).toHaveText('全部');
    // Past half way the highlight moves while the finger is still down.
    const long = await drag(app.page, { x: 340, y: 400 }, -300);
    await expect(tab.selectedChip()).toHaveText('热门');
    await long.release();
    await expect(tab.grid('热门')).toBeInViewport({ ratio: 0.99 });
    await expect(tab.selectedChip()).toHaveText('热门');
    expect(app.requests(LIST)).toHaveLength(11);
  });

  test('a tag asked before the tags have loaded is selected after the load; an unknown one shows "全部"', async ({ app, sandbox }) => {
    // The delay keeps the tags away long enough for the button press to come before them.
    await sandbox.script({ path: TAGS, errNo: 0, delayMs: 600 });
    const tab = await openHarness(app);
    await harnessButton(app, 'tag 107');
    // The tab takes over the requested id at once, before there is a chip for it; the selection
    // follows when the tags arrive.
    await expect(tab.root).toHaveAttribute('data-sub-tag-id', '107');
    await expect(tab.selectedChip()).toHaveText('节日');
    await expect(tab.grid('节日')).toBeInViewport({ ratio: 0.9 });
    // 7 is not among the tag ids 101 to 110, so the selection falls back to "全部".
    await harnessButton(app, 'tag 7 reset');
    await expect(tab.selectedChip()).toHaveText('全部');
  });

  test('a pull-down reloads the grid, then the tags; the same ids reordered keep the chips', async ({ app, sandbox }) => {
    const tab = await openTab(app);
    // The same ten ids as before, but with 110 moved to the front and the other nine renamed. A
    // chip bar that took over this answer would show both changes.
    const reordered = [
      { tagId: 110, name: '清新' },
      ...[101, 102, 103, 104, 105, 106, 107, 108, 109].map((tagId) => ({ tagId, name: `改名${tagId}` })),
    ];
    // Scripted after the tab has opened, so the first tag load still gets the usual list and only
    // the reload gets this one.
    await sandbox.script({ path: TAGS, errNo: 0, data: { list: reordered } });
    await wheelPull(app.page, { x: 180, y: 400 }, -60, 6);
    await expect.poll(() => app.requests(TAGS).length).toBe(2);
    // 11 + 1: the pull reloads the visible grid and leaves the other ten alone.
    expect(app.requests(LIST)).toHaveLength(12);
    // Index 11 is the twelfth listing request, the one from the pull, and index 1 the second tag
    // request; their times prove the order.
    expect(app.requests(LIST)[11].at).toBeLessThan(app.requests(TAGS)[1].at);
    expect(await tab.chips.allTextContents()).toEqual(['全部', '热门', '古风', '职场', '婚纱', '旅拍', '校园', '节日', '合拍', '复古', '清新']);
  });

  test('"refreshIndex" with "pay_coin" reloads every grid with the loading view; "finish_body_created" does nothing', async ({ app, sandbox }) => {
    const tab = await openHarness(app);
    await app.home.openTab('写真模版');
    await expect.poll(() => app.requests(LIST).length).toBe(11);
    // All eleven reloads are slowed, so the loading view stays long enough to be seen. Set any
    // earlier, the first round would use up these answers.
    await sandbox.script({ path: LIST, errNo: 0, delayMs: 500, times: 11 });
    await harnessButton(app, 'pay_coin');
    await expect(tab.grid('全部').getByTestId('kvr-loading')).toBeVisible();
    await expect.poll(() => app.requests(LIST).length).toBe(22);
    await expect(tab.grid('全部').getByTestId('kvr-loading')).toHaveCount(0);
    await harnessButton(app, 'finish_body_created');
    await harnessButton(app, 'finish_body_created');
    expect(app.requests(LIST)).toHaveLength(22);
  });

  test('a refused first load shows its message and the empty view', async ({ app, sandbox }) => {
    // One refusal for each grid's first load, so that none of the eleven gets a normal answer.
    await sandbox.script({ path: LIST, errNo: 5001, errMsg: '服务繁忙，请稍后再试', times: 11 });
    const tab = await openTab(app);
    await app.expectToast('服务繁忙，请稍后再试');
    await expect(tab.grid('全部').getByText('这里空空的哦~')).toBeVisible();
  });

  test('a refused tag load shows its message and the single chip "全部"', async ({ app, sandbox }) => {
    await sandbox.script({ path: TAGS, errNo: 5001, errMsg: '标签加载失败' });
    // Goes the way of openTab by hand, because that helper waits for "热门", which a refused tag
    // load never brings.
    await app.openHome({ profile: LOGGED_IN });
    await app.home.openTab('写真模版');
    const tab = new TemplateTab(app.page);
    await app.expectToast('标签加载失败', 'error');
    await expect(tab.chips).toHaveText(['全部']);
    await expect(tab.grid('全部').getByTestId('template-grid')).toBeVisible();
  });

  test('cards open their detail pages with the grid source and the tag', async ({ app }) => {
    const tab = await openTab(app);
    await tab.chip('热门').click();
    const hot = tab.grid('热门');
    await tab.card(hot, '复古港风').entry.click();
    const detail = app.page.locator('[data-route="/template/template"]').getByTestId('photo-template-detail-page');
    await expect(detail).toHaveAttribute('data-style-id', '1001');
    await expect(detail).toHaveAttribute('data-prosource', '4');
    await expect(detail).toHaveAttribute('data-click-tab', '101');
    await app.back();
    // Waits until the detail page is gone, so that the next tap lands on the grid and not on a
    // page still closing over it.
    await expect(detail).toHaveCount(0);
    await tab.card(hot, '闺蜜合拍').entry.click();
    const group = app.page.locator('[data-route="/group/groupTemplatePageDetail"]').getByTestId('group-template-detail-page');
    await expect(group).toHaveAttribute('data-style-id', '1005');
    await expect(group).toHaveAttribute('data-prosource', '4');
    await expect(group).toHaveAttribute('data-click-tab', '101');
  });
});

test.describe('template catalogue filter', () => {
  test('"最新" then "确定" re-creates every grid with the filter and shows the dot; "重置" clears both', async ({ app }) => {
    await app.sandbox.script({ path: GROUPS, errNo: 0, data: { list: [] } });
    const tab = await openTab(app);
    const filter = new FilterPanel(app.page);
    await tab.filterButton.click();
    await expect(filter.panel).toBeVisible();
    expect(await labels(app, 'HE9_004')).toEqual([['HE9_004', null]]);
    // The empty group list is fetched again before the panel opens.
    expect(app.requests(GROUPS)).toHaveLength(2);
    await filter.chip('排序规则', '最新').click();
    await filter.confirm();
    await expect(filter.panel).toHaveCount(0);
    await expect(tab.filterDot).toBeVisible();
    await expect.poll(() => app.requests(LIST).length).toBe(22);
    // The grids may ask in any order, so "全部" is looked for anywhere in the second round;
    // slice(11) cuts off the first.
    expect(listQueries(app).slice(11)).toContainEqual(['tagId=0', 'sortType=1']);
    expect(
      listQueries(app)
        .slice(11)
        .every((q) => q.includes('sortType=1') && !q.includes('sortType=2')),
    ).toBe(true);

    await tab.filterButton.click();
    expect(await filter.selected('排序规则')).toEqual(['最新']);
    // Resetting is enough to start the third round: no confirm follows, and the count goes from 22
    // to 33.
    await filter.reset();
    await expect(tab.filterDot).toHaveCount(0);
    await expect.poll(() => app.requests(LIST).length).toBe(33);
    expect(
      listQueries(app)
        .slice(22)
        .every((q) => q.includes('sortType=2')),
    ).toBe(true);
  });

  test('confirming only defaults while no filter is set reloads nothing; a tap outside closes the panel', async ({ app }) => {
    const tab = await openTab(app);
    const filter = new FilterPanel(app.page);
    await tab.filterButton.click();
    // The sandbox's groups are backend groups: their defaults are highlighted.
    expect(await filter.selected('排序规则')).toEqual(['最热']);
    // Chooses each default by hand. Confirmed, that has to count as no filter, so the request
    // count stays at 11.
    await filter.chip('排序规则', '最热').click();
    await filter.chip('是否可用', '全部').click();
    await filter.swatch('全部颜色').click();
    await filter.confirm();
    await expect(filter.panel).toHaveCount(0);
    await tab.filterButton.click();
    // This choice is never confirmed. The tap outside drops it, which the missing dot and the
    // unchanged count below show.
    await filter.chip('写真人数', '双人').click();
    await tapBackdrop(tab.outside);
    await expect(filter.panel).toHaveCount(0);
    await expect(tab.filterDot).toHaveCount(0);
    expect(app.requests(LIST)).toHaveLength(11);
    // Switching tabs hides an open panel.
    await tab.filterButton.click();
    await expect(filter.panel).toBeVisible();
    await app.home.openTab('首页');
    await app.home.openTab('写真模版');
    await expect(filter.panel).toHaveCount(0);
  });

  test('a refused group load leaves the built-in groups; the next opening asks again first', async ({ app }) => {
    // The two refusals meet the load made with the tab and the one made by the first opening; the
    // second opening is the third request and gets the usual answer.
    await app.sandbox.script({ path: GROUPS, errNo: 5001, errMsg: '筛选项加载失败', times: 2 });
    const tab = await openTab(app);
    const filter = new FilterPanel(app.page);
    await tab.filterButton.click();
    await expect(filter.group('是否可用')).toBeVisible();
    // The built-in groups have no highlighted default, unlike those from the backend, which is how
    // the test tells the two apart.
    expect(await filter.selected('排序规则')).toEqual([]);
    await tapBackdrop(tab.outside);
    await tab.filterButton.click();
    await expect(filter.panel).toBeVisible();
    expect(app.requests(GROUPS)).toHaveLength(3);
    // The third answer came through: backend groups with their defaults.
    expect(await filter.selected('排序规则')).toEqual(['最热']);
  });

  test('an operator link keeps the filter; a tab switch with reset clears it and re-creates the grids', async ({ app }) => {
    const tab = await openHarness(app);
    await app.home.openTab('写真模版');
    await expect.poll(() => app.requests(LIST).length).toBe(11);
    const filter = new FilterPanel(app.page);
    await tab.filterButton.click();
    await filter.chip('写真人数', '双人').click();
    await filter.confirm();
    await expect(tab.filterDot).toBeVisible();
    await expect.poll(() => app.requests(LIST).length).toBe(22);

    // Without "reset" only the selected chip changes: the dot stays and no grid loads again.
    await harnessButton(app, 'tag 107');
    await expect(tab.selectedChip()).toHaveText('节日');
    await expect(tab.filterDot).toBeVisible();
    expect(app.requests(LIST)).toHaveLength(22);

    await harnessButton(app, 'tag 104 reset');
    await expect(tab.selectedChip()).toHaveText('婚纱');
    await expect(tab.filterDot).toHaveCount(0);
    await expect.poll(() => app.requests(LIST).length).toBe(33);
    expect(
      listQueries(app)
        .slice(22)
        .every((q) => !q.includes('styleType=2')),
    ).toBe(true);
    // With no filter set, a reset re-creates nothing.
    await harnessButton(app, 'tag 104 reset');
    // Moving on to another tag and waiting for its chip gives the reset before it time to take
    // effect, so the count of 33 is not read too early.
    await harnessButton(app, 'tag 107');
    await expect(tab.selectedChip()).toHaveText('节日');
    expect(app.requests(LIST)).toHaveLength(33);
  });
});
