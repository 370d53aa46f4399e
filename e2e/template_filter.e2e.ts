/*
 * Checks the template filter panel on the dev harness page, which lists every map the panel hands
 * over. `openFilter` starts the panel with optional arguments for the filter in force or for
 * backend groups; the tests then choose chips and swatches and close with confirm or reset. The
 * result is read twice, as the handed-over maps through `received` and as the logged clicks
 * through `clicks`. Colour tags load when the panel opens, so their scripted answers have to be
 * set before `openFilter`.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { FilterPanel } from './pages/templates';

const COLOUR_TAGS = '/qivren/tag/getStyleTagList';

async function openFilter(app: ModuleApp, args: Record<string, unknown> = {}): Promise<FilterPanel> {
  // `args` is spread after `view` and reaches the harness as it is, so a test can pass `filterMap`
  // or `groups` directly.
  await app.open({ route: 'dev://harness', args: { view: 'template_filter', ...args } });
  const filter = new FilterPanel(app.page);
  await expect(filter.panel).toBeVisible();
  return filter;
}

/** The maps the panel handed over, in order. */
const received = async (app: ModuleApp) => (await app.page.getByTestId('filter-received').locator('li').allTextContents()).map((t) => JSON.parse(t));
/**
 * Parameters are kept even when null, because confirm and reset are logged without any.
 */
const clicks = async (app: ModuleApp) => (await app.host.stats('HE9_')).map((s) => [s.label, s.params]);

test.describe('template filter panel', () => {
  test('opens with the built-in groups, nothing highlighted, and the colour swatches of the colour tags', async ({ app }) => {
    const filter = await openFilter(app);
    for (const title of ['排序规则', '是否可用', '写真人数']) {
      await expect(filter.group(title)).toBeVisible();
      expect(await filter.selected(title)).toEqual([]);
    }
    // Nine swatches are the all-colours one plus eight from the tags.
    await expect(filter.swatches()).toHaveCount(9);
    await expect(filter.swatch('全部颜色')).toHaveAttribute('aria-pressed', 'true');
    // One request on opening, asking for tag type 1; a second load would make this list longer and
    // fail.
    expect(app.requests(COLOUR_TAGS).map((r) => r.query.tagType)).toEqual(['1']);
    // The near-white tag gets the grey ring once chosen.
    await filter.swatch('#F5F5F5').click();
    await expect(filter.swatch('#F5F5F5').locator('[data-ring]')).toHaveAttribute('data-ring', 'grey');
    await expect(filter.swatch('全部颜色')).toHaveAttribute('aria-pressed', 'false');
    await app.screenshot('template_filter');
  });

  test('"最新" then "确定" hands over the sort order, with the clicks', async ({ app }) => {
    const filter = await openFilter(app);
    await filter.chip('排序规则', '最新').click();
    expect(await filter.selected('排序规则')).toEqual(['最新']);
    await filter.chip('写真人数', '双人').click();
    await filter.swatch('#FF6B6B').click();
    await filter.confirm();
    // The map holds values, not labels: 1 for the sort order, 2 for two people and the tag's id
    // 201 for the colour. The availability group was left alone, so it has no key.
    await expect.poll(() => received(app)).toEqual([{ sortType: 1, styleType: 2, colourTagId: 201 }]);
    // Chip and swatch taps are logged as they happen, with the same values, and the confirm comes
    // last.
    expect(await clicks(app)).toEqual([
      ['HE9_005', { click_tab: 1 }],
      ['HE9_007', { click_tab: 2 }],
      ['HE9_008', { click_tab: 201 }],
      ['HE9_011', null],
    ]);
  });

  test('the filter in force is highlighted; "重置" hands over an empty map', async ({ app }) => {
    // The map names a sort order and a colour but no availability, so that group must open with
    // nothing highlighted.
    const filter = await openFilter(app, { filterMap: { sortType: 1, colourTagId: 202 } });
    expect(await filter.selected('排序规则')).toEqual(['最新']);
    expect(await filter.selected('是否可用')).toEqual([]);
    await expect(filter.swatch('#FFA94D')).toHaveAttribute('aria-pressed', 'true');
    await filter.reset();
    // One empty map is expected, which differs from an empty list: the panel did hand something
    // over, and that clears the filter.
    await expect.poll(() => received(app)).toEqual([{}]);
    expect(await clicks(app)).toEqual([['HE9_010', null]]);
  });

  test('choices that are all defaults hand over an empty map; choices left unconfirmed are lost', async ({ app }) => {
    const filter = await openFilter(app);
    // These four are the default choices. Tapping them must not put keys into the map, or a filter
    // that filters nothing would count as one in force.
    await filter.chip('排序规则', '最热').click();
    await filter.chip('是否可用', '全部').click();
    await filter.chip('写真人数', '全部').click();
    await filter.swatch('全部颜色').click();
    await filter.confirm();
    await expect.poll(() => received(app)).toEqual([{}]);
    await app.page.getByTestId('filter-reopen').click();
    // As the map came back empty, the reopened panel highlights nothing, although a sort chip was
    // tapped before.
    expect(await filter.selected('排序规则')).toEqual([]);
  });

  test('backend groups show their options with the default highlighted, and store choices without statistics', async ({ app }) => {
    // The second group has no `params`, yet its choice of 102 must still be handed over next to
    // the sort order.
    const groups = [
      {
        title: '排序方式',
        params: 'sortType',
        items: [
          { desc: '最新上架', value: 1 },
          { desc: '人气最高', value: 2 },
        ],
      },
      {
        title: '风格',
        items: [
          { desc: '不限', value: 0 },
          { desc: '古风', value: 102 },
        ],
      },
    ];
    const filter = await openFilter(app, { groups });
    await expect(filter.group('排序规则')).toHaveCount(0);
    // Nothing is in force here, and still the defaults are highlighted: the option with value 2
    // for sorting and the one with 0 for the style. The built-in groups open without a highlight
    // in the same situation.
    expect(await filter.selected('排序方式')).toEqual(['人气最高']);
    expect(await filter.selected('风格')).toEqual(['不限']);
    await filter.chip('排序方式', '最新上架').click();
    await filter.chip('风格', '古风').click();
    expect(await filter.selected('风格')).toEqual(['古风']);
    await filter.confirm();
    await expect.poll(() => received(app)).toEqual([{ sortType: 1, '': 102 }]);
    // The two chip taps leave no entry; just the confirm is logged.
    expect(await clicks(app)).toEqual([['HE9_011', null]]);
  });

  test('a broken colour tag ends the swatches at the tags before it', async ({ app }) => {
    // Each `color` is itself a JSON string. The middle tag has a three-digit main colour where its
    // neighbours have six digits, and that makes it the broken one.
    const tags = [
      { tagId: 201, name: '#FF6B6B', color: '{"color":"#FF6B6B","start":"#FFA8A8","end":"#FF4D4D"}' },
      { tagId: 202, name: '#FFF', color: '{"color":"#FFF","start":"#FFFFFF","end":"#EEEEEE"}' },
      { tagId: 203, name: '#7ED957', color: '{"color":"#7ED957","start":"#C8F0B0","end":"#4CAF50"}' },
    ];
    await app.sandbox.script({ path: COLOUR_TAGS, errNo: 0, data: { list: tags } });
    const filter = await openFilter(app);
    // The all-colours swatch plus tag 201. Tag 203 is well formed but comes after the broken one,
    // so it is left out too.
    await expect(filter.swatches()).toHaveCount(2);
    expect(await filter.swatches().evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['全部颜色', '#FF6B6B']);
  });

  test('a refused colour load shows its message and the all-colours swatch alone', async ({ app }) => {
    await app.sandbox.script({ path: COLOUR_TAGS, errNo: 5001, errMsg: '服务繁忙，请稍后再试' });
    const filter = await openFilter(app);
    await app.expectToast('服务繁忙，请稍后再试', 'error');
    // The all-colours swatch does not come from the backend, so it remains and stays selected when
    // the load is refused.
    await expect(filter.swatches()).toHaveCount(1);
    await expect(filter.swatch('全部颜色')).toHaveAttribute('aria-pressed', 'true');
  });
});
