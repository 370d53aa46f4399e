/*
 * Browser tests of the feed's recommendation rows and the card grid below them: exposure and tap
 * statistics, pulling a row past its end, sale labels, and the pages that cards and tags lead to.
 * Expected ids are mostly read from the seeded feed through seededHome, which also serves as the
 * base for altered answers scripted before the feed opens. Most tests open the feed with openFeed,
 * act on a row or card, wait for the page or tab that follows, and then compare the statistics
 * sent under one code.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { PICTURE_BUCKET } from '../sandbox/pictures';
import { seedGroupGuideShown } from './pages/group_detail';

const HOME = '/qivren/yunying/index';

/** The seeded feed's data as the backend answers it now (the fetch is not left among the requests). */
async function seededHome(app: ModuleApp): Promise<Record<string, any>> {
  const res = await fetch(`${app.sandbox.url}${HOME}`);
  const data = ((await res.json()) as { data: Record<string, any> }).data;
  // The log is emptied so that later request counts hold only what the page asked for itself.
  app.sandbox.state.requests = [];
  return data;
}

/** The statistics of one code as [kind, params], in the order sent. */
async function stats(app: ModuleApp, code: string): Promise<[string, unknown][]> {
  // The host looks statistics up by the start of their label, so the exact comparison drops longer
  // labels that begin with the same code.
  return (await app.host.stats(code)).filter((s) => s.label === code).map((s) => [s.event, s.params]);
}

/**
 * Waiting for the loaded feed matters here, because the tests go on to measure, scroll and pull
 * rows that must already exist.
 */
async function openFeed(app: ModuleApp) {
  await app.openHome();
  await app.homeFeed.expectLoaded();
}

/** A picture address of the sandbox that answers 404. */
const missingPicture = (app: ModuleApp, name: string) =>
  `${app.sandbox.url}/__kit_pictures/${PICTURE_BUCKET}/missing/${name}/cover/3-p2-600x800.png?v=1`;

/** The detail page on top, with what it was opened with. */
const detail = (app: ModuleApp, route: string, testId: string) => app.page.locator(`[data-route="${route}"]`).getByTestId(testId);

test.describe('recommendation rows', () => {
  test("a card sends its row's exposure each time it comes fully into view", async ({ app }) => {
    const feed = app.homeFeed;
    const home = await seededHome(app);
    await openFeed(app);
    const hot = feed.row('本周热门');
    const first = home.reconmmendList[0].recStyles[0].styleId as number;
    // Other cards of the row report under the same code, so only the entries of the first card are
    // kept.
    const sent = async () => (await stats(app, 'HE7_010')).filter(([, p]) => (p as any).style_id === first);
    await expect.poll(sent).toEqual([['vision', { Recommended_content: '本周热门', style_id: first }]]);
    // Out of view and back.
    await feed.scrollIntoView(feed.feedGrid);
    // The card must really have left the screen. If it stayed partly visible, coming back would be
    // no new exposure to count.
    await expect(feed.card(hot, first)).not.toBeInViewport();
    await feed.scrollTo(0);
    // One entry from the opening and one from the return make two.
    await expect.poll(async () => (await sent()).length).toBe(2);

    const group = feed.row('双人合拍');
    // The third seeded row is the group row, whose cards report under HE7_014 instead of HE7_010.
    const groupCard = home.reconmmendList[2].recStyles[0].styleId as number;
    await feed.scrollIntoView(group);
    // Scrolling may bring further cards into view, so the list only has to contain this one.
    await expect
      .poll(async () => (await stats(app, 'HE7_014')).map(([, p]) => p))
      .toContainEqual({ Recommended_content: '双人合拍', style_id: groupCard });
    await app.screenshot('home_rows');

    const feedCard = home.feedList[0].recStyles[2].styleId as number;
    await feed.scrollIntoView(feed.feedCard(feedCard));
    // Grid cards belong to no named row, so their exposure carries the style id alone.
    await expect.poll(async () => (await stats(app, 'HE7_011')).map(([, p]) => p)).toContainEqual({ style_id: feedCard });
    await app.screenshot('home_feed_grid');
  });

  test("a long pull past a row's end asks for the release and opens the row's tag; a short one springs back", async ({ app }) => {
    const feed = app.homeFeed;
    await openFeed(app);
    const hot = feed.row('本周热门');
    // The short pull comes first, on the same row, so that the empty statistics below cannot be
    // mixed up with the long pull's event.
    await feed.pullRow(hot, 0);
    // The hint is written downwards, one character to a line.
    await expect(feed.hint(hot)).toHaveText('滑\n动\n查\n看\n更\n多');
    // The offset is polled because the hint is still moving back after the pull. It must come to
    // rest below -26.
    await expect.poll(async () => Number(await feed.hint(hot).getAttribute('data-more-offset'))).toBeLessThan(-26);
    expect(await stats(app, 'HE7_016')).toEqual([]);
    await app.home.expectShownTab(0);

    // The text asking for the release is checked inside the callback, since the template tab takes
    // over once the pull has ended.
    await feed.pullRow(hot, 15, async () => {
      await expect(feed.hint(hot)).toHaveText('松\n开\n查\n看\n更\n多');
      await app.screenshot('home_row_pull');
    });
    // The tag is sent as text under the field that carries the row's name in the exposures.
    await expect.poll(() => stats(app, 'HE7_016')).toEqual([['clk', { Recommended_content: '101' }]]);
    await app.home.expectShownTab(1);
    const catalogue = app.page.getByTestId('photo-template-page');
    await expect(catalogue).toHaveAttribute('data-sub-tag-id', '101');
    await expect(catalogue).toHaveAttribute('data-reset-filter', 'true');
  });

  test('a long pull on the group row opens its tag without an event', async ({ app }) => {
    const feed = app.homeFeed;
    await openFeed(app);
    const group = feed.row('双人合拍');
    await feed.scrollIntoView(group);
    await feed.pullRow(group, 15);
    await app.home.expectShownTab(1);
    await expect(app.page.getByTestId('photo-template-page')).toHaveAttribute('data-sub-tag-id', '108');
    // Checked after the tab has changed, when the pull has had its full effect. An event sent on
    // the way would be in the list.
    expect(await stats(app, 'HE7_016')).toEqual([]);
  });

  test('"全部" sends "HE7_015" with the tag and opens the template tab at it, its filter cleared', async ({ app }) => {
    const feed = app.homeFeed;
    await openFeed(app);
    await feed.all(feed.row('本周热门')).click();
    await app.home.expectShownTab(1);
    const catalogue = app.page.getByTestId('photo-template-page');
    await expect(catalogue).toHaveAttribute('data-sub-tag-id', '101');
    await expect(catalogue).toHaveAttribute('data-reset-filter', 'true');
    expect(await stats(app, 'HE7_015')).toEqual([['clk', { Recommended_content: '101' }]]);
    // The tab change is also announced to the host, with the route name "/1" for the template tab.
    expect((await app.host.events('event_push')).map((e) => e.payload)).toContain('/1');
  });

  test('the seeded cards of the first row carry their sale labels', async ({ app }) => {
    const feed = app.homeFeed;
    await openFeed(app);
    const hot = feed.row('本周热门');
    await expect(feed.card(hot, 1003).getByText('限免', { exact: true })).toBeVisible();
    await expect(feed.card(hot, 1001).getByText('限时折扣', { exact: true })).toBeVisible();
    // The counter-checks: these two cards must lack the labels that their neighbours 1001 and 1003
    // carry.
    await expect(feed.card(hot, 1002).getByTestId('limited-discount-label')).toHaveCount(0);
    await expect(feed.card(hot, 1000).getByTestId('limited-free-label')).toHaveCount(0);
    // The activity label reaches past the card's top-right corner.
    const card = (await feed.card(hot, 1004).locator('[data-kvr-image]').boundingBox())!;
    const label = (await feed.card(hot, 1004).getByText('活动专享', { exact: true }).boundingBox())!;
    // The label's right edge lies beyond the card's, and its top lies above the card's, since y
    // grows downwards. With a card ending at 200, a label that starts at 160 and is 48 wide ends
    // at 208 and passes.
    expect(label.x + label.width).toBeGreaterThan(card.x + card.width);
    expect(label.y).toBeLessThan(card.y);
  });

  test('cards open their detail pages: single and group rows with prosource 2, the grid with 3', async ({ app }) => {
    const feed = app.homeFeed;
    // The group page's first-visit guide (nobody logged in) would lie over it.
    await seedGroupGuideShown(app.page, 0);
    const home = await seededHome(app);
    await openFeed(app);
    await feed.card(feed.row('本周热门'), 1001).click();
    // A locator is looked up anew at each use, so the same one serves again for the grid card at
    // the end of this test.
    const single = detail(app, '/template/template', 'photo-template-detail-page');
    await expect(single).toHaveAttribute('data-style-id', '1001');
    await expect(single).toHaveAttribute('data-prosource', '2');
    expect(await stats(app, 'HE7_003')).toEqual([['clk', { Recommended_content: '1001' }]]);
    await app.host.back();
    // The page must be gone before the next card is tapped. Otherwise it could still cover the
    // feed, or answer for the page opened later.
    await expect(single).toHaveCount(0);

    const groupId = home.reconmmendList[2].recStyles[0].styleId as number;
    const group = feed.row('双人合拍');
    await feed.scrollIntoView(group);
    await feed.card(group, groupId).click();
    // Group cards lead to a route and a page of their own, though with the same prosource as
    // single cards.
    const groupPage = detail(app, '/group/groupTemplatePageDetail', 'group-template-detail-page');
    await expect(groupPage).toHaveAttribute('data-style-id', String(groupId));
    await expect(groupPage).toHaveAttribute('data-prosource', '2');
    await app.host.back();
    await expect(groupPage).toHaveCount(0);

    const feedId = home.feedList[0].recStyles[0].styleId as number;
    await feed.scrollIntoView(feed.feedCard(feedId));
    await feed.feedCard(feedId).click();
    await expect(single).toHaveAttribute('data-style-id', String(feedId));
    await expect(single).toHaveAttribute('data-prosource', '3');
    // The grid logs its taps under HE7_004, the rows under HE7_003. Both send the style id as
    // text.
    expect(await stats(app, 'HE7_004')).toEqual([['clk', { Recommended_content: String(feedId) }]]);
  });

  test('odd cards and rows: no id, other sale kinds, no cards, no tag', async ({ app }) => {
    const feed = app.homeFeed;
    const home = await seededHome(app);
    // The first three seeded rows are the material for the odd ones below.
    const [hot, ancient, group] = home.reconmmendList;
    // A field set to undefined disappears when the answer is written as JSON, so the page receives
    // a card without any styleId.
    const noId = { ...hot.recStyles[0], styleId: undefined, styleName: '无编号' };
    const kind7 = { ...hot.recStyles[1], saleType: 7, styleName: '七号' };
    const noKind = { ...hot.recStyles[3], saleType: undefined, styleName: '无类型' };
    // Cards 0, 1 and 3 are replaced by their odd forms, card 2 is left out, and the rest follow
    // from card 4 on. The second row is used twice, under ids 45 and 46, so that two rows never
    // share an id.
    const rows = [
      { ...hot, recStyles: [noId, kind7, noKind, ...hot.recStyles.slice(4)] },
      { ...ancient, id: 45, recName: '空空如也', recStyles: [] },
      { ...ancient, id: 46, recName: '无标签', locationTagId: undefined },
      group,
    ];
    await app.sandbox.script({ path: HOME, data: { ...home, reconmmendList: rows } });
    await openFeed(app);
    const first = feed.row('本周热门');
    // Sale type 7 and none are plain cards.
    for (const name of ['七号', '无类型']) {
      const card = first.getByRole('button', { name, exact: true });
      await expect(card).toBeVisible();
      await expect(card.getByTestId(/limited-(free|discount)-label/)).toHaveCount(0);
      await expect(card.getByText('活动专享')).toHaveCount(0);
    }
    await first.getByRole('button', { name: '无编号', exact: true }).click();
    // A missing id has two outcomes: the page is opened with 0, while the statistic below carries
    // the text "null".
    await expect(detail(app, '/template/template', 'photo-template-detail-page')).toHaveAttribute('data-style-id', '0');
    expect(await stats(app, 'HE7_003')).toEqual([['clk', { Recommended_content: 'null' }]]);
    await app.host.back();

    const empty = feed.row('空空如也');
    // A row without cards is still shown, and its "全部" still works with the tag it kept.
    await expect(empty.getByTestId('rec-card')).toHaveCount(0);
    await feed.all(empty).click();
    await app.home.expectShownTab(1);
    await expect(app.page.getByTestId('photo-template-page')).toHaveAttribute('data-sub-tag-id', '102');
    await app.home.openTab('首页');
    await feed.all(feed.row('无标签')).click();
    // Without a tag of its own the row falls back to tag 0, the same one "查看全部" opens.
    await expect(app.page.getByTestId('photo-template-page')).toHaveAttribute('data-sub-tag-id', '0');
    // Both taps are compared in order: the empty row with its tag 102, then the row without a tag
    // as 0.
    expect((await stats(app, 'HE7_015')).map(([, p]) => p)).toEqual([{ Recommended_content: '102' }, { Recommended_content: '0' }]);
  });
});

test.describe('first-screen render result', () => {
  test('the first banner and the six watched covers loaded give step 2', async ({ app }) => {
    await openFeed(app);
    // Step 1 marks the start of rendering. No step 3 may follow, because the full list is
    // compared.
    await expect.poll(async () => (await app.host.stats('HE7_006')).map((s) => s.params.qz_step)).toEqual([1, 2]);
  });

  test('a missing cover among the watched ones gives step 3, naming it', async ({ app }) => {
    const home = await seededHome(app);
    const missing = missingPicture(app, 'cover');
    // The fetched copy is changed in place and then scripted whole, so this one cover is the only
    // difference from the seeded feed.
    home.reconmmendList[0].recStyles[1].url = missing;
    await app.sandbox.script({ path: HOME, data: home });
    await openFeed(app);
    await expect.poll(async () => (await app.host.stats('HE7_006')).map((s) => s.params.qz_step)).toEqual([1, 2, 3]);
    // Steps 1, 2 and 3 sit at indexes 0, 1 and 2, so the last entry is the one that names the
    // picture.
    expect((await app.host.stats('HE7_006'))[2].params.qz_image_url).toBe(missing);
  });
});
