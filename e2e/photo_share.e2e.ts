/*
 * Shares a photo as a poster and checks what leaves the app: the capture handed to WeChat, the
 * reward request, or the picture saved to the gallery. A test opens a finished album, taps through
 * to the poster and waits until its pictures are drawn, because the capture shows what is on the
 * poster at that moment. Sharing, saving and cancelling close the poster, so a further attempt has
 * to open it again. Refusals are set up in the sandbox or on the host before the tap that meets
 * them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { test, expect, type ModuleApp } from './fixtures';
import { SharePoster, openBrowserFromCard } from './pages/album';
import { pauseClockSoon, runClockUntil, hostRequestTimes } from './pages/clock';
import { seedFinishedClone } from '../sandbox/clones';
import { addFinishedAlbum } from '../sandbox/albums';

const QR = '/qivren/tool/getQRCode';
const DO_ACTION = '/qivren/api/currency/doaction';
const PORTRAIT = 1000;
const LANDSCAPE = 1006;

/** A finished album of user 7 in its browser. */
async function openBrowser(app: ModuleApp, options: { styleId?: number; platform?: 'android' | 'ios'; clock?: boolean } = {}) {
  seedFinishedClone(app.sandbox.state, 7);
  return openBrowserFromCard(app, addFinishedAlbum(app.sandbox.state, 7, 4, options.styleId ?? PORTRAIT), options);
}

/** Taps "分享" and waits for the poster with its pictures. */
async function openPoster(app: ModuleApp): Promise<SharePoster> {
  await app.browser.barButton('分享').click();
  const poster = new SharePoster(app.page);
  // Returns after the pictures are there, so callers can measure or capture the poster at once.
  await poster.expectDrawn();
  return poster;
}

async function wechatShares(app: ModuleApp): Promise<{ kind: string; scene?: string; source?: { bytesBase64?: string; suffix?: string } }[]> {
  // The host may have no WeChat state yet, which reads as no shares. The cast gives the untyped
  // host data the declared shape without checking it.
  return ((await app.host.state('wechat'))?.shares ?? []) as never;
}

/** Changes some of the host's WeChat settings, keeping its record of shares. */
async function setWeChat(app: ModuleApp, patch: Record<string, unknown>) {
  // `void` keeps the changed object from being sent back to the test as the result.
  await app.page.evaluate((p) => void Object.assign(window.kvrDevHost!.state.wechat as object, p), patch);
}

/** The poster's size in CSS pixels. */
async function posterSize(poster: SharePoster): Promise<number[]> {
  const box = (await poster.poster.boundingBox())!;
  // Rounded, because a laid-out box can have fractional edges.
  return [Math.round(box.width), Math.round(box.height)];
}

test.describe('sharing a photo as a poster', () => {
  test('"分享": HEA_005, the code of "<photo>_<task>", the portrait poster at its end; Moments gets the capture and the reward toast', async ({
    app,
  }) => {
    const { taskId, photoId } = await openBrowser(app);
    const poster = await openPoster(app);
    const [stat] = await app.host.stats('HEA_005');
    expect([stat.event, stat.params]).toEqual(['clk', { template_id: expect.stringMatching(/^\d+$/) }]);
    // env_version follows the backend the module talks to; the client's own tests pin it.
    expect(app.requests(QR).map((r) => r.body)).toEqual([
      { scene: `${photoId}_${taskId}`, env_version: expect.any(String), page: 'pages/sharePage/index' },
    ]);

    // The mark for the built-in code is absent, so the poster shows the code that was requested.
    await expect(poster.code).not.toHaveAttribute('data-built-in', '1');
    await expect(poster.frame).toHaveAttribute('data-frame', 'assets/images/bg_album_share_new.png');
    expect(await posterSize(poster)).toEqual([355, 595]);
    // The poster area stands at its end, so that the code is in view.
    await expect
      .poll(() => poster.dialog.getByTestId('poster-scroll').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
      .toBe(true);
    await expect(poster.code).toBeInViewport();
    await app.screenshot('share_poster_portrait');

    await poster.action('分享朋友圈').click();
    await expect(poster.dialog).toHaveCount(0);
    await app.expectToast('分享成功获得1星豆');
    const [share] = await wechatShares(app);
    expect([share.kind, share.scene, share.source?.suffix]).toEqual(['image', 'timeline', '.jpeg']);
    // The first four bytes are the PNG signature: the capture is a PNG even though its suffix is
    // ".jpeg".
    expect(Buffer.from(share.source!.bytesBase64!, 'base64').subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    expect(app.requests(DO_ACTION).map((r) => r.body)).toEqual([{ action: 'share' }]);
    await app.browser.shown();
  });

  test('a refused reward (the daily cap) shows "分享成功"; a refused share "分享失败"; no WeChat its own toast and no reward', async ({
    app,
    sandbox,
  }) => {
    await openBrowser(app);
    // Refuses the reward once; the share itself succeeds. The toast then drops the coin but still
    // reports a success.
    await sandbox.script({ path: DO_ACTION, errNo: 7101, errMsg: '今日已领取', times: 1 });
    await (await openPoster(app)).action('分享朋友圈').click();
    await app.expectToast('分享成功');
    expect(app.requests(DO_ACTION)).toHaveLength(1);

    // The settings add up: this refusal stays in place when WeChat is later marked as not
    // installed.
    await setWeChat(app, { answer: 'refused' });
    await (await openPoster(app)).action('分享朋友圈').click();
    await app.expectToast('分享失败');

    await setWeChat(app, { installed: false });
    await (await openPoster(app)).action('分享朋友圈').click();
    await app.expectToast('无法打开微信 请检查是否安装了微信');
    // Still the one request from the first share: the reward is asked for after a successful
    // share, not after a refused or impossible one.
    expect(app.requests(DO_ACTION)).toHaveLength(1);
    expect(await wechatShares(app)).toHaveLength(1);
  });

  test('on iOS the reward toast comes a second after the reward', async ({ app }) => {
    await openBrowser(app, { platform: 'ios', clock: true });
    const poster = await openPoster(app);
    // Paused before the tap, so that time passes in the controlled steps below and the delay can
    // be measured.
    await pauseClockSoon(app.page, 50);
    await poster.action('分享朋友圈').click();
    await runClockUntil(app.page, () => app.requests(DO_ACTION).length === 1);
    const [askedAt] = await hostRequestTimes(app, DO_ACTION);
    await runClockUntil(app.page, async () => (await app.toast.count()) > 0);
    await expect(app.toast).toHaveText('分享成功获得1星豆');
    const shownAt = await app.page.evaluate(() => Date.now());
    // Both moments are compared in the page's time. A toast 1040 ms after the request passes; one
    // at 900 comes too early, and one at 1500 too late.
    expect(shownAt - askedAt).toBeGreaterThanOrEqual(1000);
    expect(shownAt - askedAt).toBeLessThan(1500);
  });

  test('a landscape album gets the landscape poster; a refused code request the built-in code', async ({ app, sandbox }) => {
    await openBrowser(app, { styleId: LANDSCAPE });
    // The code is requested when the poster opens, so the refusal can be set after the browser is
    // already up.
    await sandbox.script({ path: QR, errNo: 1002, errMsg: '参数错误', times: 1 });
    const poster = await openPoster(app);
    await expect(poster.frame).toHaveAttribute('data-frame', 'assets/images/bg_group_album_share_new.png');
    expect(await posterSize(poster)).toEqual([355, 406]);
    // Shorter than its area, the poster stands in the area's middle.
    const offCentre = await poster.poster.evaluate((el) => {
      const area = el.closest('[data-testid="poster-scroll"]')!.parentElement!;
      const a = area.getBoundingClientRect();
      const s = getComputedStyle(area);
      const p = el.getBoundingClientRect();
      // The middle of the area is taken inside its padding. An area from 0 to 700 with 20 above
      // and 80 below has its middle at (0 + 20 + 700 - 80) / 2 = 320, and the poster's middle is
      // compared with that.
      return (p.top + p.bottom) / 2 - (a.top + parseFloat(s.paddingTop) + a.bottom - parseFloat(s.paddingBottom)) / 2;
    });
    expect(Math.abs(offCentre)).toBeLessThan(1);
    await expect(poster.code).toHaveAttribute('data-built-in', '1');
    await expect(poster.code).toHaveAttribute('src', /share_qr_img\.jpg(\?|$)/);
    await app.screenshot('share_poster_landscape');
    await poster.action('取消').click();
    await expect(poster.dialog).toHaveCount(0);
    await app.browser.shown();
    expect(await wechatShares(app)).toHaveLength(0);
  });

  test('"保存至相册" saves the drawn poster at the screen density, its code area the code; a refusing gallery "图片保存失败"', async ({ app }) => {
    await openBrowser(app);
    const poster = await openPoster(app);
    // The environment and the scene come from the request itself, so the address of the expected
    // code is built from what the app asked for.
    const qr = app.requests(QR)[0];
    const env = (qr.body as { env_version: string; scene: string }).env_version;
    const scene = (qr.body as { scene: string }).scene;
    const codeOf = `${app.sandbox.state.publicOrigin}/__ads/qrcode-${env}-${encodeURIComponent(scene)}.svg`;
    // A code for another scene serves as the counter-check: the saved poster must match its own
    // code clearly better than this one.
    const otherCode = `${app.sandbox.state.publicOrigin}/__ads/qrcode-${env}-1_1.svg`;
    // Measured before saving, because the poster closes with it. The offsets are relative to the
    // poster's corner, as the saved picture begins there.
    const geometry = await poster.poster.evaluate((el) => {
      const p = el.getBoundingClientRect();
      const c = el.querySelector('[data-testid="poster-code"]')!.getBoundingClientRect();
      return { left: c.left - p.left, top: c.top - p.top, size: c.width };
    });
    await poster.action('保存至相册').click();
    await expect(poster.dialog).toHaveCount(0);
    await app.expectToast('图片保存成功');

    // The sandbox's code is a grid of 25 by 25 modules: read each module's centre, dark or light.
    const report = await app.page.evaluate(
      async ({ geometry, codeUrl, otherUrl }) => {
        const CELLS = 25;
        const saved = (window.kvrDevHost!.state.gallery as { saved: { bytesBase64: string }[] }).saved;
        const bytes = Uint8Array.from(atob(saved[0].bytesBase64), (c) => c.charCodeAt(0));
        const shot = await createImageBitmap(new Blob([bytes]));
        const pixels = (source: CanvasImageSource, width: number, height: number) => {
          const g = new OffscreenCanvas(width, height).getContext('2d')!;
          g.drawImage(source, 0, 0, width, height);
          return g.getImageData(0, 0, width, height);
        };
        const modules = (img: ImageData, left: number, top: number, size: number) => {
          const dark: boolean[] = [];
          for (let y = 0; y < CELLS; y++) {
            for (let x = 0; x < CELLS; x++) {
              // Index of the pixel at a module's centre, four bytes per pixel. With a size and
              // width of 250 and no offset, the first module is read at (5, 5): (5 * 250 + 5) * 4
              // = 5020.
              const i = (Math.floor(top + ((y + 0.5) * size) / CELLS) * img.width + Math.floor(left + ((x + 0.5) * size) / CELLS)) * 4;
              // A module is dark when the mean of red, green and blue is below 128, which
              // tolerates blurred or smoothed edges.
              dark.push((img.data[i] + img.data[i + 1] + img.data[i + 2]) / 3 < 128);
            }
          }
          return dark;
        };
        const load = (src: string) =>
          new Promise<HTMLImageElement>((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve(img);
            img.onerror = reject;
            img.src = src;
          });
        // The geometry is in CSS pixels and the capture has three pixels for each of them, so
        // position and size are multiplied by 3.
        const captured = modules(pixels(shot, shot.width, shot.height), geometry.left * 3, geometry.top * 3, geometry.size * 3);
        // Share of the 625 modules that are the same in the given code and in the capture; 600
        // equal ones give 0.96.
        const agree = async (url: string) => {
          const own = modules(pixels(await load(url), 250, 250), 0, 0, 250);
          return own.filter((v, i) => v === captured[i]).length / own.length;
        };
        return {
          signature: Array.from(bytes.subarray(0, 4)),
          size: [shot.width, shot.height],
          darkShare: captured.filter(Boolean).length / captured.length,
          withOwn: await agree(codeUrl),
          withOther: await agree(otherUrl),
        };
      },
      { geometry, codeUrl: codeOf, otherUrl: otherCode },
    );
    expect(report.signature).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // 1065 by 1785 pixels, the whole portrait poster at the screen's density.
    expect(report.size).toEqual([355 * 3, 595 * 3]);
    // Guards against a blank code area: at least 188 of the 625 modules must be dark.
    expect(report.darkShare).toBeGreaterThan(0.3);
    expect(report.withOwn).toBeGreaterThan(0.95);
    // Two different codes still agree in many modules, so the limit is well above zero. At most
    // 531 may match here, against at least 594 for the own code.
    expect(report.withOther).toBeLessThan(0.85);
    const savedBase64 = await app.page.evaluate(
      () => (window.kvrDevHost!.state.gallery as { saved: { bytesBase64: string }[] }).saved[0].bytesBase64,
    );
    // `recursive` creates missing parents and accepts a folder that already exists.
    mkdirSync('e2e/screenshots', { recursive: true });
    writeFileSync('e2e/screenshots/share_poster_saved.png', Buffer.from(savedBase64, 'base64'));

    // Set after the first save has been checked and copied out, so the refusal meets the second
    // poster alone.
    await app.host.setState({ gallery: { refuse: true } });
    await (await openPoster(app)).action('保存至相册').click();
    await app.expectToast('图片保存失败', 'error');
  });
});
