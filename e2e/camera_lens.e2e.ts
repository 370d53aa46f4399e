import config from '../playwright.config';
import { expect, test } from './fixtures';
import { buttonIn } from './pages/common';
import { openMaking } from './pages/make_id';

const base = config.use?.launchOptions ?? {};
// Two fake cameras, neither of which tells its facing: both count as front cameras.
test.use({
  launchOptions: { ...base, args: (base.args ?? []).map((a) => (a === '--use-fake-device-for-media-stream' ? `${a}=device-count=2` : a)) },
});

test('with two cameras the lens switch shows; with none facing the other way a switch stays on the camera in use', async ({ app }) => {
  const { screen } = await openMaking(app, {}, { makeSure: true });
  await screen.button('拍照上传').click();
  const camera = app.page.locator('[data-route="/profile/takepic"]');
  await expect(buttonIn(camera, '拍照按钮')).toBeVisible();
  await expect(buttonIn(camera, '切换摄像头')).toBeVisible();
  const video = camera.getByTestId('camera-video');
  const streamOf = () => video.evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream | null)?.id);
  await expect.poll(streamOf).toBeTruthy();
  const stream = await streamOf();
  await buttonIn(camera, '切换摄像头').click();
  await camera.getByTestId('camera-preview').dblclick();
  await expect(buttonIn(camera, '拍照按钮')).toBeVisible();
  expect(await streamOf()).toBe(stream);
  // The lens switch takes the bar's first share, so the capture button is no longer at its left end.
  expect((await buttonIn(camera, '拍照按钮').boundingBox())!.x).toBeGreaterThan(100);
});
