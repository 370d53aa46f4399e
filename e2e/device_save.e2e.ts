/*
 * Saves pictures through the device_save view and checks what reaches the host's gallery. The
 * first test decodes the saved file inside the browser and compares its pixels with the source
 * photo and watermark, returning only counts to the test. The other two cover the messages: a
 * refused write gives a toast from one action and silence from the other, and a successful write
 * gives the success toast.
 */
import { pictureUrl } from '../sandbox/pictures';
import { test, expect } from './fixtures';

const PHOTO = { kind: 'photo', seed: 11, palette: 3, width: 600, height: 800, format: 'png' } as const;
// As wide as the photo, so the mark is drawn at its own size over the bottom 100 rows.
const MARK = { kind: 'mark', seed: 2, palette: 0, width: 600, height: 100, format: 'png' } as const;

test.describe('saving to the gallery', () => {
  test('a sandbox photo with its watermark: a PNG in the gallery whose bottom right is the watermark', async ({ app, sandbox }) => {
    const photoUrl = pictureUrl(sandbox.state, PHOTO);
    const markUrl = pictureUrl(sandbox.state, MARK);
    await app.open({ route: 'dev://harness', args: { view: 'device_save', photoUrl, markUrl } });
    const { page } = app;
    await page.getByTestId('save-marked').click();
    await expect(page.getByTestId('save-result')).toHaveText('true');
    await expect(app.toast).toHaveCount(0);

    // The callback runs in the browser and can't see the test's variables, so both URLs are passed
    // in as its argument.
    const report = await page.evaluate(
      async ({ photoUrl, markUrl }) => {
        const saved = (window.kvrDevHost!.state.gallery as { saved: { name: string; bytesBase64: string }[] }).saved;
        const bytes = Uint8Array.from(atob(saved[0].bytesBase64), (c) => c.charCodeAt(0));
        const pixels = async (blob: Blob) => {
          // Alpha premultiplication and colour conversion are turned off so that decoding shifts
          // the compared values as little as possible.
          const bmp = await createImageBitmap(blob, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
          const canvas = new OffscreenCanvas(bmp.width, bmp.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bmp, 0, 0);
          return { width: bmp.width, height: bmp.height, data: ctx.getImageData(0, 0, bmp.width, bmp.height).data };
        };
        const out = await pixels(new Blob([bytes]));
        const photo = await pixels(await (await fetch(photoUrl)).blob());
        const mark = await pixels(await (await fetch(markUrl)).blob());
        // Compares red, green and blue with a tolerance of 2 per channel for rounding; alpha is
        // not compared.
        const near = (a: Uint8ClampedArray, i: number, b: Uint8ClampedArray, j: number) =>
          Math.abs(a[i] - b[j]) <= 2 && Math.abs(a[i + 1] - b[j + 1]) <= 2 && Math.abs(a[i + 2] - b[j + 2]) <= 2;
        let opaque = 0;
        let opaqueWrong = 0;
        let clear = 0;
        let clearWrong = 0;
        let differsFromPhoto = 0;
        // The mark's top left corner in the output: 800 - 100 = 700 rows down and 600 - 600 = 0
        // columns in.
        const top = out.height - mark.height;
        const left = out.width - mark.width;
        for (let y = 0; y < mark.height; y++) {
          for (let x = 0; x < mark.width; x++) {
            const m = (y * mark.width + x) * 4;
            // Byte offsets, four per pixel. For x = 10, y = 5, m is (5 * 600 + 10) * 4 = 12040 and
            // o is (705 * 600 + 10) * 4 = 1692040. Using o for the photo too requires the photo
            // and the output to have equal widths.
            const o = ((top + y) * out.width + left + x) * 4;
            if (!near(out.data, o, photo.data, o)) differsFromPhoto++;
            // Only fully opaque and fully clear mark pixels have a predictable result; blended
            // ones count in differsFromPhoto alone.
            if (mark.data[m + 3] === 255) {
              opaque++;
              if (!near(out.data, o, mark.data, m)) opaqueWrong++;
            } else if (mark.data[m + 3] === 0) {
              clear++;
              if (!near(out.data, o, photo.data, o)) clearWrong++;
            }
          }
        }
        let aboveWrong = 0;
        // Samples one pixel in 97 above the mark, about 4330 of 420000. As 97 doesn't divide the
        // width of 600, the sampled columns shift from row to row.
        for (let i = 0; i < top * out.width * 4; i += 4 * 97) if (!near(out.data, i, photo.data, i)) aboveWrong++;
        return {
          name: saved[0].name,
          count: saved.length,
          signature: Array.from(bytes.subarray(0, 8)),
          size: [out.width, out.height],
          opaque,
          opaqueWrong,
          clear,
          clearWrong,
          differsFromPhoto,
          aboveWrong,
        };
      },
      { photoUrl, markUrl },
    );
    expect(report.count).toBe(1);
    expect(report.name).toMatch(/^\d{16}\.png$/);
    expect(report.signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(report.size).toEqual([600, 800]);
    // The lower bounds keep the zero-error checks from passing on a mark with hardly any opaque or
    // clear pixels.
    expect(report.opaque).toBeGreaterThan(1000);
    expect(report.opaqueWrong).toBe(0);
    expect(report.clear).toBeGreaterThan(1000);
    expect(report.clearWrong).toBe(0);
    expect(report.differsFromPhoto).toBeGreaterThan(1000);
    expect(report.aboveWrong).toBe(0);
  });

  test('a refused gallery write: saveLocalImage shows "图片保存失败", saveImage shows nothing', async ({ app, sandbox }) => {
    const photoUrl = pictureUrl(sandbox.state, PHOTO);
    const { page } = app;
    // Installed before opening, so the toast's timer can be run forward below instead of waited
    // for.
    await page.clock.install();
    await app.open({ route: 'dev://harness', args: { view: 'device_save', photoUrl }, hostState: { gallery: { refuse: true } } });
    await page.getByTestId('save-local').click();
    await app.expectToast('图片保存失败', 'error');
    await expect(page.getByTestId('save-result')).toHaveText('done');
    await app.screenshot('device_save_failed');
    // The toast's 2 s.
    await page.clock.runFor(2000);
    await expect(app.toast).toHaveCount(0);

    await page.getByTestId('save-plain').click();
    await expect(page.getByTestId('save-result')).toHaveText('false');
    await expect(app.toast).toHaveCount(0);
    expect((await app.host.state('gallery')).saved).toHaveLength(0);
    // Two taps account for three write attempts, so at least one of the actions tries the gallery
    // more than once when refused.
    expect(await app.platformCalls('gallery_save')).toHaveLength(3);
  });

  test('saveLocalImage with the gallery writing: "图片保存成功"', async ({ app, sandbox }) => {
    await app.open({ route: 'dev://harness', args: { view: 'device_save', photoUrl: pictureUrl(sandbox.state, PHOTO) } });
    await app.page.getByTestId('save-local').click();
    await app.expectToast('图片保存成功');
  });
});
