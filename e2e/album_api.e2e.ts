/*
 * Drives the album and template calls through a harness page and checks both what the page shows
 * and what requests the sandbox received. Some steps click the harness's buttons; others call
 * window.kvrAlbumApi inside the page, where a refused call comes back as a value with ok false and
 * an errNo, so it can be compared like any other result. Album progress follows the sandbox clock,
 * which the tests move themselves instead of waiting. The expected counts and ids rest on the
 * seeded albums alone, so each test needs a backend without the orders of another.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { LOGGED_IN } from './pages/profiles';

/**
 * Waits only for the view to be visible. That does not show that window.kvrAlbumApi is set, so
 * tests that call it directly poll for it first.
 */
async function openHarness(app: ModuleApp) {
  await app.open({ route: 'dev://harness', args: { view: 'api_albums' }, profile: LOGGED_IN });
  await expect(app.page.getByTestId('api-albums')).toBeVisible();
}

test.describe('album and template calls against the sandbox', () => {
  test('tags, a tag’s styles, a style’s templates, an order that is made over the clock', async ({ app }) => {
    const page = app.page;
    await openHarness(app);

    await page.getByTestId('load-tags').click();
    await expect(page.getByTestId('tag-101')).toHaveText('热门');
    await expect(page.locator('[data-testid^="tag-"]')).toHaveCount(10);

    await page.getByTestId('tag-101').click();
    await expect(page.getByTestId('style-1000')).toContainText('晨光花园 免费');
    await expect(page.getByTestId('style-1001')).toContainText('复古港风 16币');
    const [listing] = app.requests('/qivren/photoAlbum/getPhotoAlbumStyleListV3');
    // The comparison is exact, so an added or dropped query parameter fails here; the values are
    // strings because they are read from the address.
    expect(listing.query).toEqual({ tagId: '101', sortType: '2' });
    expect(Number(await page.getByTestId('styles').getAttribute('data-count'))).toBeGreaterThan(20);

    await page.getByTestId('style-1000').click();
    const template = page.getByTestId('template-10001');
    await expect(template).toBeVisible();
    // The template picture comes from the sandbox and decodes.
    await expect.poll(() => template.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    await page.getByTestId('order-10001').click();
    await expect(page.getByTestId('ordered')).toHaveText(/^任务 \d+ 状态 0 共 6 张$/);
    // The text check just above guarantees a match; without it a null result would throw on the
    // index. The id stays a string, as the test ids below need it.
    const taskId = /任务 (\d+)/.exec((await page.getByTestId('ordered').textContent()) ?? '')![1];
    const [order] = app.requests('/qivren/photoAlbum/createPhotoAlbumTask');
    expect(order.method).toBe('POST');
    // Comparing entries rather than the object also fixes the order of the keys, which toEqual
    // ignores on objects. The template's name is taken from the body itself, so only its key and
    // place are checked.
    expect(Object.entries(order.body as object)).toEqual([
      ['styleId', 1000],
      ['styleName', '晨光花园'],
      ['templateId', 10001],
      ['templateName', (order.body as { templateName: string }).templateName],
    ]);
    expect(order.cookie).toMatch(/^KVRUSS=abc;/);

    await page.getByTestId('load-albums').click();
    const album = page.getByTestId(`album-${taskId}`);
    await expect(album).toHaveAttribute('data-status', '0');
    await expect(album).toContainText('制作中');
    // The newest album leads the list, above the seeded finished ones.
    await expect(page.locator('[data-testid^="album-"]').first()).toHaveAttribute('data-testid', `album-${taskId}`);
    const [firstPage] = app.requests('/qivren/my/allaiphotolist');
    expect(firstPage.query).toEqual({ preTaskId: '', pageSize: '10', taskIds: '' });

    await app.sandbox.clock(60_000);
    await page.getByTestId('load-albums').click();
    await expect(album).toHaveAttribute('data-status', '1');
    // One entry per photo, six as ordered: at this point two stand at 3 and four at 1, and the
    // album counts as finished only when all six are at 3.
    await expect(album).toHaveAttribute('data-photos', '3,3,1,1,1,1');

    await app.sandbox.clock(70_000);
    await page.getByTestId('load-albums').click();
    await expect(album).toHaveAttribute('data-status', '2');
    await expect(album).toHaveAttribute('data-photos', '3,3,3,3,3,3');
    await expect(album).toContainText('已完成');

    // A finished photo draws on a canvas (CORS), and its thumbnail follows the cloud service's parameters.
    const drawn = await album
      .locator('img')
      .first()
      .evaluate(async (img: HTMLImageElement) => {
        const thumb = new Image();
        // Must be set before src: a picture fetched without CORS taints the canvas, and
        // getImageData would then throw.
        thumb.crossOrigin = 'anonymous';
        // Joined with "&", which relies on the photo's address already carrying a query.
        thumb.src = `${img.src}&imageMogr2/thumbnail/90x120/format/webp/quality/99`;
        await thumb.decode();
        const canvas = document.createElement('canvas');
        canvas.width = thumb.naturalWidth;
        canvas.height = thumb.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(thumb, 0, 0);
        // An untouched canvas has alpha 0, so 255 at this pixel shows that the picture was really
        // drawn.
        return { width: thumb.naturalWidth, height: thumb.naturalHeight, alpha: ctx.getImageData(5, 5, 1, 1).data[3] };
      });
    expect(drawn).toEqual({ width: 90, height: 120, alpha: 255 });
    await app.screenshot('api_albums');
  });

  test('with fifteen albums in making the sixteenth order fails with errNo 7008', async ({ app }) => {
    const page = app.page;
    await openHarness(app);
    await expect.poll(() => page.evaluate(() => !!window.kvrAlbumApi)).toBe(true);
    const outcomes = await page.evaluate(async () => {
      const out = [];
      // Ordered one after another, the template ids cycling through three: i = 0, 1, 2, 3 gives
      // 10001, 10002, 10003, 10001.
      for (let i = 0; i < 15; i++) out.push(await window.kvrAlbumApi!.call('createPhotoAlbumTask', [1000, '晨光花园', 10001 + (i % 3), '']));
      return out.map((o) => o.ok);
    });
    expect(outcomes).toEqual(Array(15).fill(true));

    // Nineteen albums in all page by their cursor: 10, 9, then an empty page.
    const pages = await page.evaluate(async () => {
      const sizes: number[] = [];
      let cursor = '';
      for (let i = 0; i < 3; i++) {
        // Each answer's preTaskId is the cursor for the next call, and the empty one starts at the
        // newest album. Four seeded and fifteen ordered make 19, hence 10, then 9, then nothing
        // past the end.
        const r = (await window.kvrAlbumApi!.call('getAllAlbumTaskList', [{ preTaskId: cursor }])) as {
          value: { list: unknown[]; preTaskId: string };
        };
        sizes.push(r.value.list.length);
        cursor = r.value.preTaskId;
      }
      return sizes;
    });
    expect(pages).toEqual([10, 9, 0]);

    await page.getByTestId('load-tags').click();
    await page.getByTestId('tag-110').click();
    await page.getByTestId('style-1000').click();
    await page.getByTestId('order-10002').click();
    await expect(page.getByTestId('error')).toHaveText(/^7008 /);
    // Fifteen direct calls and one click: the refused order was sent too, so the limit is answered
    // by the backend, not held back in the page.
    expect(app.requests('/qivren/photoAlbum/createPhotoAlbumTask')).toHaveLength(16);

    // Once those are made, ordering works again.
    await app.sandbox.clock(200_000);
    await page.getByTestId('order-10002').click();
    await expect(page.getByTestId('ordered')).toHaveText(/^任务 \d+ 状态 0/);
  });

  test('the album calls need a session: an unknown token gets 3011', async ({ app }) => {
    const page = app.page;
    // Opened without the helper, which always uses the valid profile; only the token differs here.
    await app.open({ route: 'dev://harness', args: { view: 'api_albums' }, profile: { ...LOGGED_IN, token: 'not-a-session' } });
    await expect.poll(() => page.evaluate(() => !!window.kvrAlbumApi)).toBe(true);
    const refused = await page.evaluate(() => window.kvrAlbumApi!.call('getAllAlbumTaskList', []));
    expect(refused).toMatchObject({ ok: false, name: 'HttpError', errNo: 3011 });
  });

  test('albums belong to their user: another user’s task is not found', async ({ app }) => {
    const page = app.page;
    await openHarness(app);
    await expect.poll(() => page.evaluate(() => !!window.kvrAlbumApi)).toBe(true);
    const [mine, others, favourites] = await page.evaluate(async () => {
      const api = window.kvrAlbumApi!;
      const list = await api.call('getAllAlbumTaskList', []);
      // The array's calls run in order, so the ids come from the list as it stood before the
      // delete was tried.
      const tasks = (list as { value: { list: { taskId: number }[] } }).value.list;
      // The seeded task ids run from 60001; 60005 is another user's.
      return [tasks.map((t) => t.taskId), await api.call('deletePhotoAlbumRecord', [60005]), await api.call('getMyFavouritePhotoAlbumList', [1])];
    });
    expect(mine).toEqual([60004, 60003, 60002, 60001]);
    expect(others).toMatchObject({ ok: false, name: 'HttpError', errNo: 7003 });
    expect(favourites).toMatchObject({ ok: true, value: { total: 2 } });
  });
});
