/*
 * Checks the template search page, reached from the catalogue tab through its search icon.
 * `openSearch` goes that way for the tests, which then type a keyword and look at the cards, the
 * no-result view or the page a card opens. Catalogue and search load from the same path, so
 * `searchQueries` picks out the search requests by their `keyword`. For the same reason, scripted
 * answers for that path have to wait until `openSearch` has finished.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { SearchScreen, TemplateTab } from './pages/templates';
import { LOGGED_IN } from './pages/profiles';

const LIST = '/qivren/photoAlbum/getPhotoAlbumStyleListV3';

/** The catalogue tab, then its search icon. */
async function openSearch(app: ModuleApp): Promise<SearchScreen> {
  await app.openHome({ profile: LOGGED_IN });
  await app.home.openTab('写真模版');
  const tab = new TemplateTab(app.page);
  // The chip shows that the catalogue tab has loaded, so its own list request is less likely to
  // mix with what a test scripts next.
  await expect(tab.chip('热门')).toBeVisible();
  await tab.searchButton.click();
  const search = new SearchScreen(app.page);
  await expect(search.input).toBeVisible();
  return search;
}

/** The search requests' queries after the catalogue's own loads, as "key=value" lists in order. */
const searchQueries = (app: ModuleApp) =>
  app
    .requests(LIST)
    .filter((r) => 'keyword' in r.query)
    .map((r) => Object.entries(r.query).map(([k, v]) => `${k}=${v}`));

test.describe('template search', () => {
  test('the search icon tracks its click and view and opens the page with the focus in the field', async ({ app }) => {
    const search = await openSearch(app);
    // Other events may be logged on the way here. Keeping two labels shows their order: the icon's
    // click, then the page view.
    const stats = (await app.host.stats()).map((s) => s.label).filter((l) => l === 'HE9_009' || l === 'HNV_001');
    expect(stats).toEqual(['HE9_009', 'HNV_001']);
    await expect(search.input).toBeFocused();
    await expect(search.input).toHaveAttribute('placeholder', '输入模板名称搜索');
    await expect(search.layer.getByTestId('template-search-body')).toBeEmpty();
    await app.screenshot('template_search_empty');
  });

  test('the field takes twelve characters on one line; "搜索" is grey and does nothing while it is empty', async ({ app }) => {
    const search = await openSearch(app);
    // The grey is the text colour at 0.2 opacity; the button turns solid black once the field
    // holds text.
    await expect(search.searchButton).toHaveCSS('color', 'rgba(51, 51, 51, 0.2)');
    await search.searchButton.click();
    await search.input.press('Enter');
    // Thirteen characters are typed into the field that has the focus, and the last one must be
    // dropped.
    await app.page.keyboard.type('一二三四五六七八九十一二三');
    await expect(search.input).toHaveValue('一二三四五六七八九十一二');
    await expect(search.searchButton).toHaveCSS('color', 'rgb(0, 0, 0)');
    // Covers the button and the Enter key on an empty field, and also the typing: text alone does
    // not start a search.
    expect(searchQueries(app)).toEqual([]);
  });

  test('the keyword travels as one value, spaces included, after the tag 0 and before sortType 0', async ({ app }) => {
    const search = await openSearch(app);
    // In a query string &, = and # have a meaning of their own. Without encoding the keyword would
    // be cut at the & and its rest read as another parameter.
    await search.search('a&b=c #1');
    await expect(search.noResult).toBeVisible();
    await search.clearButton.click();
    // Clearing returns the focus to the field, so the keyboard types straight into it. Three
    // spaces count as a keyword and are sent untrimmed.
    await app.page.keyboard.type('   ');
    await search.input.press('Enter');
    await expect(search.cards.first()).toBeVisible();
    // Object.entries keeps the order in which the keys were added, so these lists check the order
    // of the parameters as well as their values.
    expect(searchQueries(app)).toEqual([
      ['tagId=0', 'keyword=a&b=c #1', 'sortType=0'],
      ['tagId=0', 'keyword=   ', 'sortType=0'],
    ]);
  });

  test('matching cards, the no-result view, and nothing after clearing', async ({ app }) => {
    const search = await openSearch(app);
    await search.search('汉服');
    await expect(search.card('樱花汉服').entry).toBeVisible();
    // Starting a search takes the focus off the field, which closes the keyboard on a phone;
    // clearing below brings it back.
    await expect(search.input).not.toBeFocused();
    await app.screenshot('template_search_results');
    await search.search('没有这个模版');
    await expect(search.noResult).toContainText('抱歉,没有搜到符合的模版');
    await expect(search.noResult).toContainText('换个关键词试试吧');
    await search.clearButton.click();
    await expect(search.input).toHaveValue('');
    await expect(search.input).toBeFocused();
    await expect(search.noResult).toHaveCount(0);
    await expect(search.clearButton).toHaveCount(0);
    await expect(search.layer.getByTestId('template-search-body')).toBeEmpty();
  });

  test("of two searches whose answers cross, the second keyword's results stay", async ({ app, sandbox }) => {
    const search = await openSearch(app);
    const answered: string[] = [];
    // The listener is attached before the first search so that no answer is missed. Requests share
    // one relay address, so the list calls are told apart by their body.
    app.page.on('response', (r) => {
      const body = r.request().postData() ?? '';
      if (r.url().endsWith('/__relay') && body.includes('getPhotoAlbumStyleListV3')) answered.push(body);
    });
    await sandbox.script({ path: LIST, errNo: 0, delayMs: 800 });
    await search.search('汉服');
    await search.search('婚纱');
    await expect(search.card('星河婚纱').entry).toBeVisible();
    // Until both answers have arrived, the absence of the first keyword's card proves nothing.
    await expect.poll(() => answered.length).toBe(2);
    await expect(search.layer.getByRole('button', { name: '樱花汉服' })).toHaveCount(0);
    // Checked again after both answers, since a late one could have replaced the right results.
    await expect(search.card('星河婚纱').entry).toBeVisible();
  });

  test('a single card closes the keyboard and opens the detail page from the search', async ({ app }) => {
    const search = await openSearch(app);
    await search.search('汉服');
    // Searching has already removed the focus, so it is put back first; otherwise the check after
    // the tap would pass without the card doing anything.
    await search.input.focus();
    await search.card('樱花汉服').entry.click();
    const detail = app.page.locator('[data-route="/template/template"]').getByTestId('photo-template-detail-page');
    await expect(detail).toHaveAttribute('data-style-id', '1003');
    await expect(detail).toHaveAttribute('data-prosource', '9');
    await expect(detail).toHaveAttribute('data-click-tab', '0');
    // The search page is covered now, so its field is read through the document's focus.
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '')).not.toBe('输入模板名称搜索');
    await app.back();
    await search.search('合拍');
    // A group style opens another route than a single one, but with the same source value 9 and
    // tab 0.
    await search.card('闺蜜合拍').entry.click();
    const group = app.page.locator('[data-route="/group/groupTemplatePageDetail"]').getByTestId('group-template-detail-page');
    await expect(group).toHaveAttribute('data-style-id', '1005');
    await expect(group).toHaveAttribute('data-prosource', '9');
    await expect(group).toHaveAttribute('data-click-tab', '0');
  });

  test('a refused search shows its message and the no-result view', async ({ app, sandbox }) => {
    const search = await openSearch(app);
    // Scripted after the page is open: the catalogue uses the same path and would otherwise
    // receive the refusal itself.
    await sandbox.script({ path: LIST, errNo: 5001, errMsg: '搜索服务繁忙' });
    await search.search('汉服');
    await app.expectToast('搜索服务繁忙');
    await expect(search.noResult).toBeVisible();
  });
});
