/*
 * Drives the picture widgets through harness views and checks what the browser shows, which
 * addresses it asks for and what the sandbox answered. Three tests cover a picture's states:
 * thumbnail while loading, then loaded; failed, then loaded again by a tap; and unbounded with
 * zoom. Each passes its cases as view arguments and reads the state from `data-kvr-image` and the
 * outcome from the load and failure counters. The last test has the harness run the image helpers
 * and compares sampled pixels from its JSON report. Routes and listeners must be in place before
 * the view opens.
 */
import { pictureUrl } from '../sandbox/pictures';
import { kitPictureUrl, type KitPictureHit } from '../sandbox/kit_pictures';
import { test, expect } from './fixtures';

test('a picture shows its blurred small thumbnail while it loads, then the full picture', async ({ app, sandbox }) => {
  const { page } = app;
  const url = pictureUrl(sandbox.state, { kind: 'cover', seed: 3, palette: 2, width: 600, height: 800, format: 'png' });
  // The full picture waits until the test lets it through; its thumbnail comes at once.
  let release!: () => void;
  // A promise runs its callback at once, so `release` is set before the route below can wait on
  // `held`.
  const held = new Promise<void>((r) => (release = r));
  // The match is on the exact address. The thumbnail's address has a suffix after the same start,
  // so it does not match and is not held.
  await page.route(
    (u) => u.href === url,
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await app.open({
    route: 'dev://harness',
    args: { view: 'kit_pictures', cases: [{ id: 'a', url, width: 345, height: 460, isRound: true, radius: 22 }] },
  });

  const box = page.getByTestId('case-a').locator('[data-kvr-image]');
  await expect(box).toHaveAttribute('data-kvr-image', 'loading');
  const thumb = box.locator('[data-kvr-thumb]');
  await expect(thumb).toHaveAttribute('data-kvr-thumb', 'loaded');
  // The size asked for is a tenth of the view's 345 by 460 with the fraction dropped: 34.5 gives
  // 34, and 460 gives 46.
  await expect(thumb).toHaveAttribute('data-thumb-url', `${url}&imageMogr2/thumbnail/34x46/format/webp/quality/99`);
  // Small, blurred at sigma 10 under a dark veil, drawn at the view's size.
  const thumbImg = thumb.locator('[data-kvr-blur] img');
  // The natural size is that of the decoded file and the rectangle that of the layout, so together
  // they show a small file stretched to the full 345.
  expect(await thumbImg.evaluate((i: HTMLImageElement) => [i.naturalWidth <= 34, i.naturalHeight <= 46, i.getBoundingClientRect().width])).toEqual([
    true,
    true,
    345,
  ]);
  const veil = await thumb.locator('[data-kvr-blur] > div:last-child').evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.backdropFilter, s.backgroundColor];
  });
  expect(veil).toEqual(['blur(10px)', 'rgba(0, 0, 0, 0.2)']);
  await app.screenshot('pictures_thumbnail');

  // Let go only now, since the thumbnail leaves the page once the full picture is in and the
  // checks above need it.
  release();
  await expect(box).toHaveAttribute('data-kvr-image', 'loaded');
  await expect(box.locator('[data-kvr-thumb]')).toHaveCount(0);
  expect(await box.locator(`img[src="${url}"]`).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(600);
  // The thumbnail has loaded too by now, yet the count is 1: only the full picture counts as a
  // load.
  await expect(page.getByTestId('case-a-loaded')).toHaveText('1');
  await expect(page.getByTestId('case-a-failed')).toHaveText('0');
});

test('a failing picture shows "加载失败" and a tap loads it again', async ({ app, sandbox }) => {
  const { page } = app;
  // With `fails=1` the first request for the full picture gets a 503 and the next a 200, as the
  // sandbox's hits show at the end.
  const url = `${kitPictureUrl(sandbox.state, 'flaky', 'p1')}&fails=1`;
  await app.open({ route: 'dev://harness', args: { view: 'kit_pictures', cases: [{ id: 'f', url, width: 300, height: 400 }] } });

  const box = page.getByTestId('case-f').locator('[data-kvr-image]');
  await expect(box).toHaveAttribute('data-kvr-image', 'failed');
  await expect(box.getByText('加载失败')).toBeVisible();
  await expect(page.getByTestId('case-f-failed')).toHaveText('1');
  await app.screenshot('pictures_failed');

  await box.getByRole('button', { name: '加载失败' }).click();
  // The sandbox draws the picture on request, which a busy machine slows.
  await expect(box).toHaveAttribute('data-kvr-image', 'loaded', { timeout: 15_000 });
  await expect(page.getByTestId('case-f-loaded')).toHaveText('1');
  // The counters add up over the picture's life: the reload raises the loaded count and leaves the
  // earlier failure standing.
  await expect(page.getByTestId('case-f-failed')).toHaveText('1');
  // The sandbox also records thumbnail requests, which carry `imageMogr2` in their query. They are
  // left out so that just the two attempts at the full picture are compared.
  const full = (sandbox.state.areas.kitPictures.hits as KitPictureHit[]).filter((h) => !h.query.includes('imageMogr2'));
  expect(full.map((h) => h.status)).toEqual([503, 200]);
});

test('an unbounded picture asks its thumbnail by its aspect; the avatar and the generating box show', async ({ app, sandbox }) => {
  const { page } = app;
  const url = pictureUrl(sandbox.state, { kind: 'photo', seed: 9, palette: 1, width: 600, height: 896, format: 'png' });
  const avatar = pictureUrl(sandbox.state, { kind: 'avatar', seed: 2, palette: 3, width: 96, height: 96, format: 'png' });
  const asked: string[] = [];
  // Playwright does not replay past requests, so the listener is attached before the view opens.
  page.on('request', (r) => void asked.push(r.url()));
  await app.open({
    route: 'dev://harness',
    args: { view: 'kit_pictures', avatar, cases: [{ id: 'u', url, thumbAspect: 0.6695652173913044, fit: 'fitWidth', mode: 'gesture' }] },
  });
  const box = page.getByTestId('case-u').locator('[data-kvr-image]');
  await expect(box).toHaveAttribute('data-kvr-image', 'loaded');
  // The view has no size to derive one from, so the width is 100 and the height follows from the
  // aspect: 100 / 0.66957 is 149.35, cut to 149.
  expect(asked).toContain(`${url}&imageMogr2/thumbnail/100x149/format/webp/quality/99`);
  // Gesture mode: a double tap zooms the picture in.
  const content = box.locator('.react-transform-component');
  await content.dblclick();
  // `a` is the horizontal scale of the transform matrix, 1 when not zoomed. It is polled because
  // the zoom need not be finished when the double click returns.
  await expect.poll(() => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBeGreaterThan(1);
  await expect(page.getByTestId('kvr-circle-image').locator('img')).toBeVisible();
  await expect(page.getByTestId('blur-lottie').locator('svg').first()).toBeAttached();
  await app.screenshot('pictures_views');
});

test('ImageUtil clips, mirrors and encodes camera shots, and draws watermarks, on the browser canvas', async ({ app }) => {
  const { page } = app;
  await app.open({ route: 'dev://harness', args: { view: 'kit_image_util' } });
  const out = page.getByTestId('image-util-results');
  // The text is read once below, without retrying, so the results must have arrived first.
  await expect(out).not.toBeEmpty();
  const r = JSON.parse((await out.textContent())!);
  expect(r.error).toBeUndefined();
  // JPEG is lossy, so each colour channel may be off by up to 23. The PNG results further down are
  // compared exactly.
  const near = (rgb: number[], want: number[]) => rgb.every((v, i) => Math.abs(v - want[i]) < 24);
  // The crop: rows 100 to 400 at full width, mirrored (blue now left, green right), as JPEG.
  expect([r.crop.width, r.crop.height, r.crop.head.slice(0, 6)]).toEqual([300, 300, 'ffd8ff']);
  expect(near(r.crop.pixels[0], [0, 0, 255]) && near(r.crop.pixels[1], [0, 255, 0])).toBe(true);
  // False here means that neither sample matches: no red at the third and no yellow at the fourth.
  expect(near(r.crop.pixels[2], [255, 0, 0]) || near(r.crop.pixels[3], [255, 255, 0])).toBe(false);
  // A wider mark is shrunk to the photo's width and sits at the bottom; PNG.
  expect([r.wide.width, r.wide.height, r.wide.head]).toEqual([200, 100, '89504e47']);
  expect(r.wide.pixels).toEqual([
    [255, 0, 0],
    [255, 255, 255],
  ]);
  // A small mark is enlarged to the width, then fitted to the height: 100 x 100 at the right.
  expect(r.small.pixels).toEqual([
    [255, 255, 255],
    [0, 0, 255],
    [0, 0, 255],
  ]);
  expect(r.broken).toBe('none');
  expect(r.indicator).toEqual([60, 15]);
});
