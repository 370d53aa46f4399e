/*
 * Opens the topic page by deep link over the home page and checks its layout, stats, links and
 * empty states. The topic id chooses the sandbox's data: 7 is the full topic, while 8 to 11 and 99
 * stand for special cases. Layout is checked by measuring the cards and working out again which
 * column each belongs in. Navigation is checked from both sides, by the data attributes of the
 * opened page and by the stats sent on the way.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { picturesDrawn } from './pages/common';
import { TopicScreen } from './pages/templates';
import { seedGroupGuideShown } from './pages/group_detail';
import { LOGGED_IN } from './pages/profiles';

/**
 * Waits for the page's layer only, not for its content, because topics that are empty or refused
 * never show a title to wait for. Tests that need the content call expectLoaded next.
 */
async function openTopic(app: ModuleApp, topicId: number | string): Promise<TopicScreen> {
  await app.openHome({ profile: LOGGED_IN });
  await app.deepLink('/home/topic', { topicId: String(topicId) });
  const topic = new TopicScreen(app.page);
  await expect(topic.layer).toBeVisible();
  return topic;
}

const statsOf = async (app: ModuleApp, label: string) => (await app.host.stats(label)).map((s) => ({ event: s.event, params: s.params }));

test.describe('topic page', () => {
  test('the deep link shows the topic: title, banner and cards in two masonry columns with their sale labels', async ({ app }) => {
    const topic = await openTopic(app, 7);
    await topic.expectLoaded('写真大放送');
    await expect(topic.banner).toBeVisible();
    expect(await statsOf(app, 'HO0_001')).toEqual([{ event: 'view', params: { zhuanti_id: 7, zhuanqu_order: -1 } }]);
    expect(app.requests('/qivren/yunying/topicpage').map((r) => r.query.id)).toEqual(['7']);
    await expect(topic.entries).toHaveCount(10);

    // Each card goes into the column that ends higher at its turn (the left on a tie).
    const boxes = await topic.entries.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // The first card goes to the left column, so its x marks that column and its top is where both
    // columns start.
    const left = boxes[0].x;
    const ends = [boxes[0].y, boxes[0].y];
    for (const b of boxes) {
      // The cards are replayed in document order. At the start both ends are equal, so the first
      // card goes left; that pushes the left end down, and the second card has to go right. The
      // 0.5 keeps fractions of a pixel from turning a tie into a move to the right.
      const column = ends[1] < ends[0] - 0.5 ? 1 : 0;
      expect(b.x > left + 1 ? 1 : 0).toBe(column);
      // With 0 digits, toBeCloseTo accepts a difference below 0.5, which leaves room for rounding
      // in the layout.
      expect(b.width).toBeCloseTo(172.5, 0);
      ends[column] = b.y + b.height;
    }

    const discounted = topic.card('复古港风');
    expect(await discounted.label()).toBe('限时折扣');
    await expect(discounted.coin).toBeVisible();
    await expect(discounted.price).toHaveText('16');
    // The card asks for a thumbnail of twice its size (750 x 1000 picture: 172.5 x 230).
    expect(await discounted.pictureUrl()).toContain('&imageMogr2/thumbnail/345x460/format/webp/quality/99');

    const free = topic.card('樱花汉服');
    expect(await free.label()).toBe('限免');
    await expect(free.price).toHaveCount(0);

    const group = topic.card('闺蜜合拍');
    await expect(group.price).toHaveText('30');

    // Five characters of a longer name, then "..."; a kind above 4 counts as free. The card is
    // read, and found, by the name it shows.
    const longName = topic.card('夏日海岛度...');
    await expect(longName.name).toHaveText('夏日海岛度...');
    expect(await longName.label()).toBe('');
    await expect(longName.price).toHaveCount(0);

    const activity = topic.card('星河婚纱');
    await expect(activity.price).toHaveCount(0);
    const cardBox = (await activity.card.boundingBox())!;
    const labelBox = (await activity.entry.getByTestId('activity-style-label').boundingBox())!;
    // Right edge against right edge: the label sticks out 13 beyond the card, and by the next
    // check 5 above it.
    expect(labelBox.x + labelBox.width - (cardBox.x + cardBox.width)).toBeCloseTo(13, 0);
    expect(cardBox.y - labelBox.y).toBeCloseTo(5, 0);

    // The screenshot waits for a picture that is really painted, not just marked as loaded.
    await picturesDrawn(topic.layer.getByTestId('topic-grid').locator('[data-kvr-image="loaded"]').first());
    await app.screenshot('topic_page');
  });

  test('a card that scrolls out of view and back is reported as seen again', async ({ app }) => {
    const topic = await openTopic(app, 7);
    await topic.expectLoaded('写真大放送');
    // Counts the reports for style 1001 alone, since the other cards send the same label as they
    // come into view.
    const seen = async () => (await app.host.stats('HO0_004')).filter((s) => s.params.style_id === 1001).length;
    await expect.poll(seen).toBe(1);
    await topic.scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The card must have left the view before the list scrolls back; with two jumps in a row the
    // page might never notice that it was gone.
    await expect(topic.card('复古港风').entry).not.toBeInViewport();
    await topic.scroller.evaluate((e) => e.scrollTo(0, 0));
    await expect.poll(seen).toBe(2);
    expect((await app.host.stats('HO0_004'))[0].event).toBe('vision');
  });

  test('a card opens its style: single styles the detail page, group styles the group page with tab 0, a style without id opens 0', async ({
    app,
  }) => {
    // The group page's first-visit guide would lie over it.
    await seedGroupGuideShown(app.page, 7);
    const topic = await openTopic(app, 7);
    await topic.expectLoaded('写真大放送');

    await topic.card('复古港风').entry.click();
    const detail = app.page.locator('[data-route="/template/template"]').getByTestId('photo-template-detail-page');
    await expect(detail).toHaveAttribute('data-style-id', '1001');
    await expect(detail).toHaveAttribute('data-prosource', '10');
    // A single style opened from a topic carries no tab, while the group page below gets '0'. From
    // the catalogue tab both got the id of the selected tag.
    await expect(detail).toHaveAttribute('data-click-tab', '');
    await app.back();
    await expect(detail).toHaveCount(0);

    await topic.card('闺蜜合拍').entry.click();
    const group = app.page.locator('[data-route="/group/groupTemplatePageDetail"]').getByTestId('group-template-detail-page');
    await expect(group).toHaveAttribute('data-style-id', '1005');
    await expect(group).toHaveAttribute('data-prosource', '10');
    await expect(group).toHaveAttribute('data-click-tab', '0');
    await app.back();
    await expect(group).toHaveCount(0);

    await topic.card('无名小写真').entry.click();
    await expect(detail).toHaveAttribute('data-style-id', '0');
    // For the style without an id the click reports null, while the page opened with 0 and the
    // view report checked next also uses 0. The three places treat the missing id differently, so
    // each is checked on its own.
    expect((await statsOf(app, 'HO0_003')).map((s) => s.params)).toEqual([{ style_id: 1001 }, { style_id: 1005 }, { style_id: null }]);
    expect((await app.host.stats('HO0_004')).some((s) => s.params.style_id === 0)).toBe(true);
    // Coming back does not load the topic again.
    await app.back();
    await expect(detail).toHaveCount(0);
    expect(app.requests('/qivren/yunying/topicpage')).toHaveLength(1);
  });

  test('the banner follows its link: a type-6 banner opens the other topic', async ({ app }) => {
    const topic = await openTopic(app, 7);
    await topic.expectLoaded('写真大放送');
    await topic.banner.click();
    await topic.expectLoaded('春日限定');
    expect(await statsOf(app, 'HO0_002')).toEqual([{ event: 'clk', params: { goto_type: 6 } }]);
    expect(app.requests('/qivren/yunying/topicpage').map((r) => r.query.id)).toEqual(['7', '1']);
    // The second topic opens on top of the first, which stays in the document beneath it.
    await expect(app.page.locator('[data-route="/home/topic"]')).toHaveCount(2);
  });

  // Each row becomes a test of its own. The last three fields say which of the banner, the
  // full-screen empty view and the inline empty view are expected.
  for (const { name, topicId, banner, full, inline } of [
    { name: 'a topic with nothing in it', topicId: 9, banner: false, full: true, inline: false },
    { name: 'a refused topic id', topicId: 99, banner: false, full: true, inline: true },
    { name: 'a topic with banners and no style list', topicId: 8, banner: true, full: false, inline: true },
    { name: 'a topic whose first banner has an empty picture address', topicId: 10, banner: false, full: false, inline: false },
  ]) {
    test(`${name}: banner ${banner}, full empty view ${full}, inline empty view ${inline}`, async ({ app }) => {
      const topic = await openTopic(app, topicId);
      // The counts below include expected zeros, which would also hold while the topic is still
      // loading, so the loading view has to be gone first.
      await expect(topic.layer.getByTestId('kvr-loading')).toHaveCount(0);
      await expect(topic.fullEmpty).toHaveCount(full ? 1 : 0);
      // Under the full-screen view the body stands as it is built (the inline view where the style list is absent).
      if (!full) await expect(topic.inlineEmpty).toHaveCount(inline ? 1 : 0);
      await expect(topic.banner).toHaveCount(banner ? 1 : 0);
      if (full) {
        await expect(topic.fullEmpty).toContainText('这里空空的哦~');
        // White over the whole body below the bar.
        const body = (await topic.layer.boundingBox())!;
        const empty = (await topic.fullEmpty.boundingBox())!;
        // Equal width and equal bottom edge; the top is left out because the bar stays uncovered
        // there.
        expect(empty.width).toBeCloseTo(body.width, 0);
        expect(empty.y + empty.height).toBeCloseTo(body.y + body.height, 0);
      }
      // Also runs under the full-screen view: the refused topic expects both views, and its inline
      // one is checked here.
      if (inline) await expect(topic.inlineEmpty).toContainText('这里空空的哦~');
      // Holds for the refused id as well: the page shows the empty view and no message.
      await expect(app.toast).toHaveCount(0);
      await expect.poll(() => app.page.evaluate(() => document.querySelector('[data-testid="loading-overlay"]') === null)).toBe(true);
    });
  }

  test('a first banner without a picture key still shows, with the failure view, and its tap works', async ({ app }) => {
    const topic = await openTopic(app, 11);
    await topic.expectLoaded('缺图专题');
    // The missing key ends up as an empty address, yet the banner stays. That differs from topic
    // 10 above, where the key is there but empty and no banner is shown.
    await expect(topic.banner.locator('[data-kvr-image]')).toHaveAttribute('data-url', '');
    await expect(topic.banner.getByTestId('kvr-image-failed')).toBeVisible();
    // The failure is part of the accessible name, after the banner's own title, so it can be heard
    // as well as seen.
    await expect(topic.banner).toHaveAccessibleName('缺图横幅，加载失败');
    await topic.banner.click();
    const detail = app.page.locator('[data-route="/template/template"]').getByTestId('photo-template-detail-page');
    await expect(detail).toHaveAttribute('data-style-id', '1003');
    // A style opened from a banner carries source 1, one opened from a card of the topic 10.
    await expect(detail).toHaveAttribute('data-prosource', '1');
  });
});
