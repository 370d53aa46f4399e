/*
 * Makes the clone calls one at a time from a harness view and checks both what the page shows and
 * what the sandbox received. openClones passes the photo paths and the style to the harness; after
 * that a test presses one button per call through tap, which hands back that call's log line,
 * while refreshUntil keeps refreshing until the photo checks are through. The order of presses
 * matters: create, front photo, start-ext, nine further photos, build and model choice each rest
 * on the state left by the step before.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { LOGGED_IN } from './pages/profiles';

/**
 * Gives ext_01.png to ext_09.png, so the photo at index i has rank i + 1; the upload check relies
 * on that match.
 */
const EXT = Array.from({ length: 9 }, (_, i) => `ext_${String(i + 1).padStart(2, '0')}.png`);
const local = (name: string) => `/local/DCIM/${name}`;

/**
 * Opens the clone-call harness; the phone's local photo paths are served from the fixture
 * photos, as a picked or captured file would be read.
 */
/** Style 1002 of the seeded catalogue costs 12 coins. */
async function openClones(app: ModuleApp, extNames = EXT, styleId = 1002) {
  // Set before the page opens, so that the first read of a photo is already served. Only the last
  // path segment counts: /local/DCIM/ext_03.png is read from e2e/fixtures/photos/ext_03.png.
  await app.page.route('**/local/DCIM/*', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    return route.fulfill({ path: `e2e/fixtures/photos/${name}`, contentType: 'image/png' });
  });
  await app.open({
    route: 'dev://harness',
    args: { view: 'api_clones', frontPath: local('front_face.png'), extPaths: extNames.map(local), styleId },
    profile: LOGGED_IN,
  });
}

/** Taps a button and waits for its call's line in the log. */
async function tap(app: ModuleApp, id: string): Promise<string> {
  const log = app.page.getByTestId('log').locator('li');
  // The count is also the zero-based index of the next line: with 3 lines logged, the wait is for
  // 4 and nth(3) is read. A button must therefore log exactly one line.
  const before = await log.count();
  await app.page.getByTestId(id).click();
  await expect(log).toHaveCount(before + 1);
  return (await log.nth(before).textContent()) ?? '';
}

/** Refreshes the clone until `check` holds for what the harness shows. */
async function refreshUntil(app: ModuleApp, check: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      // tap returns after the refresh has logged its line, so the check does not run ahead of the
      // call.
      await tap(app, 'refresh');
      return check();
    })
    .toBe(true);
}

test.describe('clone calls against the sandbox', () => {
  test('a clone goes from its front photo through nine checked photos and the build to finished', async ({ app }) => {
    await openClones(app);
    expect(await tap(app, 'create')).toMatch(/^create: ok \d+$/);

    expect(await tap(app, 'upload-front')).toBe('upload-front: ok');
    const [front] = app.requests('/qivren/api/body/uploadphoto');
    expect((front.body as any).multipart).toEqual([
      { name: 'type', value: '1' },
      { name: 'file', fileName: 'croped_img', size: expect.any(Number), type: 'image/jpeg', pixels: { width: 96, height: 128 } },
      { name: 'sourceType', value: '2' },
    ]);
    await refreshUntil(app, async () => (await app.page.getByTestId('main-photo').textContent()) === '通过');
    await expect(app.page.getByTestId('progress')).toHaveText('2');

    expect(await tap(app, 'start-ext')).toBe('start-ext: ok');
    expect(await tap(app, 'upload-ext')).toBe('upload-ext: ok 9');
    const uploads = app.requests('/qivren/api/body/uploadphoto').slice(1);
    expect(uploads).toHaveLength(9);
    // The nine uploads may arrive in any order, so they are sorted by their second field, the
    // rank, before being compared with EXT by index.
    const forms = uploads.map((r) => (r.body as any).multipart).sort((a, b) => Number(a[1].value) - Number(b[1].value));
    forms.forEach((form, i) =>
      expect(form).toEqual([
        { name: 'type', value: '2' },
        { name: 'rank', value: String(i + 1) },
        { name: 'file', fileName: EXT[i], size: expect.any(Number), type: 'image/png', pixels: { width: 96, height: 128 } },
        { name: 'sourceType', value: '1' },
      ]),
    );
    await refreshUntil(app, async () => (await app.page.locator('[data-testid="ext-photo"][data-status="1"]').count()) === 9);

    expect(await tap(app, 'build')).toBe('build: ok');
    await tap(app, 'refresh');
    await expect(app.page.getByTestId('progress')).toHaveText('7');
    // Moves the sandbox five minutes on instead of waiting; the page shows 12 only after the next
    // refresh.
    await app.sandbox.clock(5 * 60_000);
    await tap(app, 'refresh');
    await expect(app.page.getByTestId('progress')).toHaveText('12');
    await expect(app.page.getByTestId('models').locator('img')).toHaveCount(4);
    // An img element counts even if its picture fails to load; a natural width above 0 shows that
    // it did load.
    await expect
      .poll(() =>
        app.page
          .getByTestId('models')
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    expect(await tap(app, 'choose-model')).toBe('choose-model: ok');
    await tap(app, 'refresh');
    await expect(app.page.getByTestId('progress')).toHaveText('20');
    expect(app.sandbox.state.users.get(7)).toMatchObject({ progress: 20, singleBodyNum: 1 });
    await app.screenshot('clone_api_finished');
  });

  test('a rejected photo shows its reason, blocks the build until deleted, and a flagged photo reaches the illegal list', async ({ app }) => {
    await openClones(app, [...EXT.slice(0, 8), 'reject_blur.png']);
    await tap(app, 'create');
    await tap(app, 'upload-front');
    await refreshUntil(app, async () => (await app.page.getByTestId('main-photo').textContent()) === '通过');
    await tap(app, 'start-ext');
    expect(await tap(app, 'build')).toBe('build: HttpError 7007 合格照片不足9张，请继续上传');
    // Nine uploads succeed although one photo will be rejected: the refusal comes from the later
    // check, not from the upload.
    expect(await tap(app, 'upload-ext')).toBe('upload-ext: ok 9');
    await refreshUntil(app, async () => (await app.page.locator('[data-testid="ext-photo"][data-status="0"]').count()) === 0);
    await expect(app.page.locator('[data-testid="ext-photo"][data-status="2"]')).toHaveText('9 未通过 照片模糊，请上传清晰的照片');
    // With eight passed and one rejected, the rejection is reported first; once that photo is
    // deleted, the same build fails on the count instead.
    expect(await tap(app, 'build')).toBe('build: HttpError 7006 有照片未通过审核，请删除后再提交');
    await tap(app, 'del-bad');
    expect(await tap(app, 'build')).toBe('build: HttpError 7007 合格照片不足9张，请继续上传');

    const [first] = [...(app.sandbox.state.areas.clones.photos as Map<number, { bodyPhotoId: number; type: number; rank?: number }>).values()].filter(
      (p) => p.type === 2 && p.rank === 1,
    );
    await app.sandbox.post('/__sandbox/illegal-photo', { bodyPhotoId: first.bodyPhotoId, reportReasonDesc: '图片涉嫌违规' });
    expect(await tap(app, 'illegal')).toBe(`illegal: ok ${first.bodyPhotoId}:图片涉嫌违规`);
    await tap(app, 'refresh');
    await expect(app.page.getByTestId('ext-photo').first()).toHaveText('1 未通过 图片涉嫌违规');
  });

  test('coins spent on a template lower the balance; a purchase short of coins is refused without an error', async ({ app }) => {
    await openClones(app);
    expect(await tap(app, 'balance')).toBe('balance: ok 12');
    // The balance of 12 just covers the price, leaving 0, so the second purchase must be refused.
    expect(await tap(app, 'buy')).toBe('buy: true 支付成功');
    expect(await tap(app, 'balance')).toBe('balance: ok 0');
    expect(await tap(app, 'buy')).toBe('buy: false 星豆币余额不足，请先充值');
    expect(await tap(app, 'balance')).toBe('balance: ok 0');
    const buys = app.requests('/qivren/api/order/purchasebycoin');
    // Two equal bodies show that the refused purchase also reached the backend.
    expect(buys.map((r) => r.body)).toEqual([
      { os: 'android', productId: 1002, productType: 1 },
      { os: 'android', productId: 1002, productType: 1 },
    ]);
    expect(app.requests('/qivren/api/order/coinbalance')[0].body).toEqual({ os: 'android' });
  });
});
