/*
 * Browser tests of the two camera screens used while making a clone: the single-shot one for the
 * front photo and the multi-shot one for up to nine further photos. A typical test seeds a clone,
 * opens the making page at the right step, opens the camera, shoots, and then reads the uploads
 * the sandbox recorded, the logged stats and the strip of slots. The helpers build on each other:
 * openStepTwo comes first, then the tap that opens the camera, and only then shoot, which counts
 * filled slots. Layout is measured again on a wider and on a shorter screen.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleApp } from './fixtures';
import { boxOf, buttonIn, dialogOf, measured, pinchPeak } from './pages/common';
import { openMaking, StepTwoScreen } from './pages/make_id';
import { seedMakingClone } from '../sandbox/clone_making';
import { cloneArea } from '../sandbox/clone_model';
import { LOGGED_IN } from './pages/profiles';

const UPLOAD = '/qivren/api/body/uploadphoto';
/**
 * One part of a recorded multipart upload. Everything but the name is optional, because a text
 * field carries a value while a file carries its name, type and pixel size.
 */
type Part = { name: string; value?: string; fileName?: string; type?: string; pixels?: { width: number; height: number } };
const parts = (app: ModuleApp) => app.requests(UPLOAD).map((r) => (r.body as { multipart: Part[] }).multipart);
/**
 * Gives undefined for a field that was not sent, which one test uses to show that an upload names
 * no clone.
 */
const field = (p: Part[], name: string) => p.find((f) => f.name === name);
const labels = async (app: ModuleApp, prefix: string) => (await app.host.stats(prefix)).map((s) => s.label);

/** The colour at a fraction of an uploaded picture, read back from the sandbox. */
async function colourAt(app: ModuleApp, photoId: number, fx: number, fy: number): Promise<'red' | 'blue' | 'other'> {
  // The picture is decoded in the page, where the browser's image functions are. The address and
  // fractions are passed as an argument, since the function cannot see the test's variables there.
  return app.page.evaluate(
    async ({ url, fx, fy }) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      // The fractions are turned into whole pixel positions, so they must stay below 1: a fraction
      // of 1 would point just past the last pixel. Of the four channels only red and blue are
      // kept.
      const [r, , b] = g.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height * fy), 1, 1).data;
      // The bounds are wide because JPEG compression shifts the colours; a pixel that is not
      // clearly one of the two counts as 'other'.
      return r > 150 && b < 100 ? 'red' : b > 150 && r < 100 ? 'blue' : 'other';
    },
    { url: `${app.sandbox.url}/__uploads/clone/${photoId}`, fx, fy },
  );
}

test.describe('the single-shot camera of the front photo', () => {
  test('one tap takes the band the preview showed, mirrored; the camera closes and the photo is recognised', async ({ app }) => {
    const { page } = app;
    const { screen } = await openMaking(app, {}, { makeSure: true });
    await screen.button('拍照上传').click();
    const camera = page.locator('[data-route="/profile/takepic"]');
    await expect(camera.getByRole('img', { name: '人像轮廓' })).toBeVisible();
    await expect(camera.getByRole('img', { name: '正面示例' })).toBeVisible();
    await expect(buttonIn(camera, '关闭相机')).toBeVisible();
    await expect(buttonIn(camera, '拍照按钮')).toBeVisible();
    // The box shows the bottom of the picture: 720 x 1280 drawn 375 wide is 666.7 high, the box 636.
    await expect.poll(() => camera.getByTestId('camera-preview').evaluate((e) => e.scrollTop)).toBeGreaterThan(29);
    await app.screenshot('camera_single');
    await buttonIn(camera, '拍照按钮').click();
    // The camera closes before the upload is awaited: the recognising message belongs to the page
    // underneath.
    await expect(camera).toHaveCount(0);
    await expect(screen.root.getByText('识别图片中，请耐心等待')).toBeVisible();
    await expect.poll(() => app.requests(UPLOAD).length, { timeout: 10_000 }).toBe(1);
    const [sent] = parts(app);
    // The front photo goes up as type 1, where the multi-shot camera's photos go up as type 2. The
    // source type is 2 for both cameras.
    expect([field(sent, 'type')?.value, field(sent, 'sourceType')?.value]).toEqual(['1', '2']);
    const file = field(sent, 'file')!;
    expect([file.fileName, file.type]).toEqual(['croped_img', 'image/jpeg']);
    // The preview box is 375 wide and 812 - 176 high.
    expect(file.pixels!.width / file.pixels!.height).toBeCloseTo(375 / 636, 2);
    // A front camera's photo is mirrored: the video's blue right half is on its left.
    const front = [...cloneArea(app.sandbox.state).photos.values()].find((p) => p.type === 1 && !p.deleted)!;
    // A quarter of the way across must be blue and three quarters red. An unmirrored photo would
    // give the two the other way round.
    expect([await colourAt(app, front.bodyPhotoId, 0.25, 0.5), await colourAt(app, front.bodyPhotoId, 0.75, 0.5)]).toEqual(['blue', 'red']);
  });
});

// The second value does two jobs: as a flag it picks the title and the wait, and as a number it is
// the count of extra camera openings expected.
for (const [platform, restarts] of [
  ['android', 1],
  ['ios', 0],
] as const) {
  test(`on ${platform} "onResume" ${restarts ? 'opens the camera again' : 'changes nothing'}`, async ({ app }) => {
    await app.page.addInitScript(() => {
      // The original function is bound to its mediaDevices object, as calling it detached would
      // throw. The wrapper only counts and passes the call on, so the camera still opens.
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      (window as unknown as { __opened: number }).__opened = 0;
      navigator.mediaDevices.getUserMedia = (c) => {
        (window as unknown as { __opened: number }).__opened += 1;
        return open(c);
      };
    });
    const opened = () => app.page.evaluate(() => (window as unknown as { __opened: number }).__opened);
    const { screen } = await openMaking(app, {}, { makeSure: true, platform });
    await screen.button('拍照上传').click();
    await expect(buttonIn(app.page.locator('[data-route="/profile/takepic"]'), '拍照按钮')).toBeVisible();
    // Showing the camera has already raised the counter, so only the growth from here on is
    // judged.
    const before = await opened();
    await app.notify('onResume');
    // Reopening takes a moment, so the count is polled where a restart is expected. The exact
    // comparison at the end then also fails on a second restart.
    if (restarts) await expect.poll(opened).toBe(before + 1);
    await expect(buttonIn(app.page.locator('[data-route="/profile/takepic"]'), '拍照按钮')).toBeVisible();
    expect(await opened()).toBe(before + restarts);
  });
}

/** Step two of a clone with no further photos, opened on the clone-making page. */
async function openStepTwo(app: ModuleApp) {
  // The main photo is seeded as already there, so the making page opens at step two without a
  // front photo being taken first.
  await openMaking(app, { progress: 3, mainPhoto: { status: 1 }, type: 10 }, { others: 1 });
  const step = new StepTwoScreen(app.page);
  await step.shown();
  return step;
}

const cameraTwo = (app: ModuleApp) => app.page.locator('[data-route="/profile/takepictwo"]');
/**
 * The strip keeps its nine slots whether used or not, so photos are counted by the slots marked as
 * filled.
 */
const filled = (app: ModuleApp) => cameraTwo(app).locator('[data-testid="camera-slot"][data-filled]');

/** The strip's photo addresses, in slot order. */
const thumbnails = (app: ModuleApp) =>
  filled(app)
    .locator('img[src^="blob:"]')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));

/** Whether a photo's address no longer opens: the photo was let go. */
const released = (app: ModuleApp, url: string) =>
  app.page.evaluate(
    (u) =>
      fetch(u).then(
        () => false,
        () => true,
      ),
    url,
  );

/** Records from now on whether the loading overlay shows at all. */
async function watchOverlay(app: ModuleApp): Promise<() => Promise<boolean>> {
  // An observer inside the page catches an overlay that comes and goes between two looks from the
  // test. The flag is cleared at the call, so the call belongs right before the action being
  // watched.
  await app.page.evaluate(() => {
    const w = window as unknown as { __overlaySeen: boolean };
    w.__overlaySeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-overlay"]')) w.__overlaySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => app.page.evaluate(() => (window as unknown as { __overlaySeen: boolean }).__overlaySeen);
}

/**
 * Taps the capture button a number of times and waits after each tap until the strip has grown, so
 * that no tap falls into a capture still running. The expected count stops at nine, the number of
 * slots.
 */
async function shoot(app: ModuleApp, times: number) {
  for (let i = 0; i < times; i++) {
    const before = await filled(app).count();
    await buttonIn(cameraTwo(app), '拍照按钮').click();
    await expect(filled(app)).toHaveCount(Math.min(9, before + 1));
  }
}

test.describe('the multi-shot camera of the further photos', () => {
  test('three shots with their poses, a look and a delete, then "上传" hands two to the step', async ({ app }) => {
    const { page } = app;
    const step = await openStepTwo(app);
    await step.button('拍照上传').click();
    const camera = cameraTwo(app);
    await expect(buttonIn(camera, '拍照按钮')).toBeVisible();
    // Opened from the step's own button the camera logs prosource 32; opened from the choice sheet
    // it logs 31.
    expect((await app.host.stats('HJ1_001')).map((s) => s.params)).toEqual([{ prosource: 32 }]);
    const pose = camera.getByTestId('pose-example');
    await expect(pose).toHaveAttribute('src', /image_photo_example_front/);
    const poses: string[] = [];
    for (let i = 0; i < 3; i++) {
      await shoot(app, 1);
      // Cuts the pose out of the picture's file name: image_photo_example_left.png gives 'left'.
      // Front is shown before the first shot, so the poses read after each of the three shots
      // start with left.
      poses.push((await pose.getAttribute('src'))!.match(/example_(\w+)\.png/)![1]);
    }
    expect(poses).toEqual(['left', 'right', 'down']);
    expect(await labels(app, 'HJ1_002')).toHaveLength(3);
    await app.screenshot('camera_multi');

    // The watch starts before the upload is tapped; a later start could miss the overlay.
    const overlaySeen = await watchOverlay(app);
    await buttonIn(filled(app).first(), '查看照片').click();
    const preview = page.getByTestId('image-preview');
    await expect(preview).toBeVisible();
    await app.screenshot('image_preview');
    await preview.getByRole('button', { name: '关闭预览' }).click();
    await expect(preview).toHaveCount(0);

    // The addresses are kept before the delete, because the second one can't be read from the
    // strip once its photo is gone.
    const [first, second, third] = await thumbnails(app);
    await buttonIn(filled(app).nth(1), '删除照片').click();
    await expect(filled(app)).toHaveCount(2);
    // Deleting empties a slot but does not remove it. The remaining photos close up, so the third
    // moves into second place.
    await expect(camera.getByTestId('camera-slot')).toHaveCount(9);
    expect(await thumbnails(app)).toEqual([first, third]);
    // Fetching a revoked blob address is rejected, and that rejection is what counts as released.
    expect(await released(app, second)).toBe(true);
    await buttonIn(camera, '上传').click();
    await expect(camera).toHaveCount(0);
    await expect.poll(() => app.requests(UPLOAD).length, { timeout: 10_000 }).toBe(2);
    expect(await overlaySeen()).toBe(true);
    expect(
      parts(app)
        .map((p) => [field(p, 'type')?.value, field(p, 'sourceType')?.value])
        .sort(),
    ).toEqual([
      ['2', '2'],
      ['2', '2'],
    ]);
    // The upload tap is logged once, not once per photo.
    expect(await labels(app, 'HJ1_003')).toHaveLength(1);
    await expect(step.photoCells).toHaveCount(2);
  });

  test('the preview pinches between 0.8 and 3.5 and springs back into 1 to 3', async ({ app }) => {
    const step = await openStepTwo(app);
    await step.button('拍照上传').click();
    await shoot(app, 1);
    await buttonIn(filled(app).first(), '查看照片').click();
    const preview = app.page.getByTestId('image-preview');
    // The pinch waits for the picture to load, so the gesture and the scale are not measured on an
    // empty preview.
    await expect.poll(() => preview.getByTestId('preview-picture').getAttribute('data-loaded')).toBe('true');
    const content = preview.locator('.react-transform-component').first();
    // The a entry of the transform matrix is the horizontal scale; an element without a transform
    // reads as 1.
    const scale = () => content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a);
    // The pinch range while the fingers move, then the resting range.
    const spread = await pinchPeak(app.page, content, { x: 187, y: 400 }, 6);
    // After the fingers lift, the scale settles at the nearer end of the resting range, 3 here.
    // The next pinch starts from there and settles at 1.
    await expect.poll(scale).toBeCloseTo(3, 1);
    const squeeze = await pinchPeak(app.page, content, { x: 187, y: 400 }, 0.3);
    await expect.poll(scale).toBeCloseTo(1, 1);
    // The peaks have to lie outside the resting range but within the pinch range: above 3.05 and
    // at most 3.5, then below 0.95 and at least 0.8. A preview that stopped hard at 1 and 3 would
    // fail.
    expect(spread).toBeGreaterThan(3.05);
    expect(spread).toBeLessThanOrEqual(3.5);
    expect(squeeze).toBeLessThan(0.95);
    expect(squeeze).toBeGreaterThanOrEqual(0.8);
  });

  test('nine shots, then a tap asks to upload them', async ({ app }) => {
    const step = await openStepTwo(app);
    await step.button('拍照上传').click();
    const stripAt = () =>
      cameraTwo(app)
        .getByTestId('camera-strip')
        .evaluate((e) => e.scrollLeft);
    await shoot(app, 5);
    // Five tiles still fit: the strip stays at its start.
    expect(await stripAt()).toBe(0);
    // Eight tiles of 71 make 568, which is 193 more than the 375 wide screen; with the 10 added
    // that gives 203. The -1 digits allow a difference of less than 5.
    await shoot(app, 3);
    // Eight photos: 8 x 71 − 375 + 10.
    await expect.poll(stripAt).toBeCloseTo(203, -1);
    await shoot(app, 1);
    // The tenth tap is not made through shoot, because it brings up a sheet and leaves the strip
    // as it is.
    await buttonIn(cameraTwo(app), '拍照按钮').click();
    const sheet = dialogOf(app.page, '已拍9张了，去上传照片吧~');
    await expect(sheet).toHaveAttribute('data-route', '/profile/photomorethan15dialog');
    // The last slot filling does not scroll the strip.
    expect(await stripAt()).toBeCloseTo(203, -1);
    await buttonIn(sheet, '立即上传').click();
    await expect(cameraTwo(app)).toHaveCount(0);
    await expect.poll(() => app.requests(UPLOAD).length, { timeout: 10_000 }).toBe(9);
  });

  test('leaving with photos asks first; "确认退出" uploads nothing; without photos the back closes at once', async ({ app }) => {
    // The buttons' 2 s tap guard runs on the page's clock.
    await app.page.clock.install();
    const step = await openStepTwo(app);
    await step.button('拍照上传').click();
    await shoot(app, 1);
    await buttonIn(cameraTwo(app), '关闭相机').click();
    const sheet = dialogOf(app.page, '退出照片不保存，是否继续？');
    await expect(sheet).toHaveAttribute('data-route', '/profile/exittakepicdialog');
    // Choosing to go on must keep the photo already taken. The back gesture then brings up the
    // same question as the close button did.
    await buttonIn(sheet, '继续拍照').click();
    await expect(filled(app)).toHaveCount(1);
    await app.back();
    // The photo addresses are read while the camera is still open, as its strip is gone after
    // leaving.
    const shots = await thumbnails(app);
    // A handle keeps hold of the live stream inside the page, so its tracks can still be asked for
    // their state after the video element has gone.
    const stream = await cameraTwo(app)
      .getByTestId('camera-video')
      .evaluateHandle((v: HTMLVideoElement) => v.srcObject as MediaStream);
    await buttonIn(dialogOf(app.page, '退出照片不保存，是否继续？'), '确认退出').click();
    await expect(cameraTwo(app)).toHaveCount(0);
    expect(app.requests(UPLOAD)).toHaveLength(0);
    // The photos are released, and the camera too: its light goes off.
    for (const url of shots) expect(await released(app, url)).toBe(true);
    // Exactly one track is expected, and it must have ended. A track still live would keep the
    // camera in use.
    expect(await stream.evaluate((st) => st.getTracks().map((t) => t.readyState))).toEqual(['ended']);

    // The upload button was tapped earlier in this test, so the clock jumps 2,100 ms to get past
    // its 2 s guard.
    await app.page.clock.fastForward(2100);
    await step.button('拍照上传').click();
    await expect(buttonIn(cameraTwo(app), '拍照按钮')).toBeVisible();
    // With no photo taken, back closes the camera without asking; the count of zero below would
    // fail if the sheet had held it open.
    await app.back();
    await expect(cameraTwo(app)).toHaveCount(0);
    expect(app.requests(UPLOAD)).toHaveLength(0);
  });

  test('from the choice sheet the camera opens with prosource 31', async ({ app }) => {
    const step = await openStepTwo(app);
    await step.addCell.click();
    await buttonIn(dialogOf(app.page, '选择拍照方式'), '拍照上传').click();
    await expect(buttonIn(cameraTwo(app), '拍照按钮')).toBeVisible();
    // The shorter label prefix gathers the whole HJ1_ family, so this also shows that nothing else
    // of it was logged.
    expect((await app.host.stats('HJ1_')).map((s) => [s.label, s.params])).toEqual([['HJ1_001', { prosource: 31 }]]);
  });

  test("the host's older page takes camera photos in without the overlay, naming no clone", async ({ app }) => {
    // The clone is seeded here directly, with the same values as in openStepTwo, because the page
    // is opened by its own route and not through the making page.
    seedMakingClone(app.sandbox.state, 7, { progress: 3, mainPhoto: { status: 1 }, type: 10 });
    await app.open({ profile: LOGGED_IN, route: 'module://step2' });
    const step = new StepTwoScreen(app.page, 'module://step2');
    await step.button('拍照上传').click();
    await shoot(app, 2);
    const overlaySeen = await watchOverlay(app);
    await buttonIn(cameraTwo(app), '上传').click();
    await expect(cameraTwo(app)).toHaveCount(0);
    await expect.poll(() => app.requests(UPLOAD).length, { timeout: 10_000 }).toBe(2);
    // Read only after both uploads have arrived, so the overlay had the whole of the upload in
    // which to show.
    expect(await overlaySeen()).toBe(false);
    // An undefined first entry means the bodyId field was left out of the upload altogether.
    expect(parts(app).map((p) => [field(p, 'bodyId')?.value, field(p, 'sourceType')?.value])).toEqual([
      [undefined, '2'],
      [undefined, '2'],
    ]);
    await expect(step.photoCells).toHaveCount(2);
  });

  test('a refused camera opens nothing and shows the permission sheet', async ({ app }) => {
    const step = await openStepTwo(app);
    // Both the current permission and the answer to a request are set to denied, so asking again
    // cannot open the camera either. This has to be set before the tap.
    await app.host.setState({ permissions: { camera: 'denied' }, permissionAnswers: { camera: 'denied' } });
    await step.button('拍照上传').click();
    // Either of the two permission sheets will do, so the locator matches both routes and takes
    // the first.
    await expect(app.page.locator('[data-route="/profile/requestpermisiondialog"], [data-route="/profile/nopermisiondialog"]').first()).toBeVisible();
    await expect(cameraTwo(app)).toHaveCount(0);
  });
});

test.describe('the camera screens on a 414 wide phone, in design units', () => {
  test.use({ viewport: { width: 414, height: 896 } });
  // The design is 375 units wide, so one unit is 1.104 px on this screen, and measured boxes are
  // divided by it to be compared with design numbers.
  const unit = 414 / 375;
  const inUnits = async (l: Locator) => {
    const b = await boxOf(l);
    return { x: b.x / unit, width: b.width / unit, height: b.height / unit };
  };

  // With one camera each capture button stands at its bar's left end.
  test('the single-shot camera: its front example 67 px wide, the preview box above the 176 bar', async ({ app }) => {
    const { screen } = await openMaking(app, {}, { makeSure: true });
    await screen.button('拍照上传').click();
    const single = app.page.locator('[data-route="/profile/takepic"]');
    await expect(buttonIn(single, '拍照按钮')).toBeVisible();
    expect(
      await measured({
        captureLeft: async () => (await inUnits(buttonIn(single, '拍照按钮'))).x,
        // This width is compared in plain pixels, without dividing by the unit: the front example
        // stays 67 px wide on the wider screen, while the preview box grows with it.
        frontExamplePx: async () => (await boxOf(single.getByRole('img', { name: '正面示例' }))).width,
        previewBox: async () => (await inUnits(single.getByTestId('camera-preview'))).height,
      }),
    ).toEqual({ captureLeft: 0, frontExamplePx: 67, previewBox: Math.round((896 / unit - 176) * 10) / 10 });
  });

  test('the multi-shot camera: its pose example 67 x 82, the preview box above the 261 of strip and bar', async ({ app }) => {
    const step = await openStepTwo(app);
    await step.button('拍照上传').click();
    const multi = cameraTwo(app);
    await expect(buttonIn(multi, '拍照按钮')).toBeVisible();
    expect(
      await measured({
        captureLeft: async () => (await inUnits(buttonIn(multi, '拍照按钮'))).x,
        poseWidth: async () => (await inUnits(multi.getByTestId('pose-example'))).width,
        // Unlike the front example, the pose example scales with the screen: 67 x 82 units are
        // about 74 x 90.5 px here.
        poseHeight: async () => (await inUnits(multi.getByTestId('pose-example'))).height,
        // 896 px are about 811.6 units; less the 261 of strip and bar this leaves 550.6, rounded
        // to one decimal.
        previewBox: async () => (await inUnits(multi.getByTestId('camera-preview'))).height,
      }),
    ).toEqual({ captureLeft: 0, poseWidth: 67, poseHeight: 82, previewBox: Math.round((896 / unit - 261) * 10) / 10 });
  });
});

test.describe('a short screen', () => {
  test.use({ viewport: { width: 375, height: 667 } });
  test('the compact layout and a shot of the band it shows', async ({ app }) => {
    const step = await openStepTwo(app);
    await step.button('拍照上传').click();
    const camera = cameraTwo(app);
    await expect(camera.getByTestId('take-pic-two-page')).toHaveAttribute('data-short', 'true');
    // The box leaves the compact strip and bar below it, and shows the band the photo takes.
    expect((await boxOf(camera.getByTestId('camera-preview'))).height).toBe(667 - 216);
    await shoot(app, 1);
    await buttonIn(camera, '上传').click();
    await expect.poll(() => app.requests(UPLOAD).length, { timeout: 10_000 }).toBe(1);
    const pixels = field(parts(app)[0], 'file')!.pixels!;
    // The photo must have the shape of the shortened box, 375 / 451 or about 0.83, and not that of
    // the taller one.
    expect(pixels.width / pixels.height).toBeCloseTo(375 / (667 - 216), 2);
  });
});

// The harness opens the camera without taking its photo, so the shot ends in the host's gallery
// and the camera has no reason to close.
test('a shot its opener does not take goes to the gallery, and the preview runs on', async ({ app }) => {
  await app.open({ route: 'dev://harness', args: { view: 'capture_cameras' } });
  await app.page.getByTestId('open-single-camera').click();
  const camera = app.page.locator('[data-route="/profile/takepic"]');
  await buttonIn(camera, '拍照按钮').click();
  // Before the first save the gallery state can be null or lack its list; both count as zero, so
  // the poll goes on and does not throw.
  await expect.poll(async () => ((await app.host.state('gallery')) as { saved?: unknown[] } | null)?.saved?.length ?? 0).toBe(1);
  const [saved] = ((await app.host.state('gallery')) as { saved: { name: string }[] }).saved;
  // Named by the time in microseconds.
  expect(saved.name).toMatch(/^\d{16}\.png$/);
  await expect(camera).toBeVisible();
  // A video that is not paused shows that the preview was left running after the shot.
  await expect.poll(() => camera.getByTestId('camera-video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
});
