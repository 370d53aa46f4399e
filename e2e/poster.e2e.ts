/*
 * Follows an invitation from the activity page in a web view to its share and back. A tap in the
 * page sends a message to the app, which requests the user's code, draws the poster under the web
 * content and opens the share sheet; a choice there shares or saves, is counted in the statistics
 * and may be answered to the page. The tests check each end: sandbox requests, the development
 * host's record of shares and saved pictures, and the replies the page received. Code requests,
 * shares and replies pile up within a test, so later checks count the earlier ones too.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { bridgeReplies as replies } from './pages/web_page';
import { LOGGED_IN } from './pages/profiles';

const QR_PATH = '/qivren/tool/getQRCode';

const pagesOrigin = (app: ModuleApp) => `http://localhost:${app.sandbox.port}`;
/** The share sheet of the activity's invitation. */
const sheet = (page: Page) => page.getByRole('dialog', { name: '邀请好友解锁写真', exact: true });

/** Opens the root screen, then the sandbox's activity page over it by a deep link. */
async function openActivity(app: ModuleApp, query = '', options: { profile?: unknown; hostState?: Record<string, unknown> } = {}) {
  // `??` replaces only a missing profile, so an empty object passes through and gives the
  // logged-out start one test needs.
  await app.openHome({ profile: options.profile ?? LOGGED_IN, hostState: options.hostState });
  await app.deepLink('/webview/webview', { url: `${pagesOrigin(app)}/__web/activity.html${query}` });
  // Callers tap the invite button straight away, so the page has to be loaded before this returns.
  await app.web.expectLoaded(app.web.frame().getByTestId('invite'));
}

/** The statistics of the activity share, as "label prosource". */
async function shareStats(app: ModuleApp): Promise<string[]> {
  // The quotes make an empty source visible: without a `prosource` in the page's address an entry
  // reads `HJ4_019 ""`.
  return (await app.hostCalls('stat'))
    .filter((c) => String(c.args.label).startsWith('HJ4_'))
    .map((c) => `${c.args.label} "${c.args.params?.prosource}"`);
}

async function wechatShares(page: Page): Promise<any[]> {
  // The trip through JSON leaves plain data that can be returned from the browser. Before the
  // first share there may be no list at all, which reads as an empty one.
  return page.evaluate(() => JSON.parse(JSON.stringify((window.kvrDevHost!.state.wechat as { shares?: unknown[] })?.shares ?? [])));
}

test.describe('activity share poster', () => {
  test('first invitation: one code request, the poster under the web content, the sheet; a friend card answers the page', async ({ app }) => {
    const { page } = app;
    await openActivity(app, '?prosource=3');
    const frame = app.web.frame();
    await frame.getByTestId('invite').click();

    const s = sheet(page);
    await expect(s.getByText('邀请好友解锁写真', { exact: true })).toBeVisible();
    await expect(s.getByText('100%抽圣诞礼物', { exact: true })).toBeVisible();
    for (const label of ['微信好友', '朋友圈', '保存助力海报', '取消']) await expect(s.getByText(label, { exact: true })).toBeVisible();
    // The sheet is already up, so a second request made on the way to it would be counted here.
    const asked = app.requests(QR_PATH);
    expect(asked).toHaveLength(1);
    // The scene carries the user's id, the same 7 the poster shows as `data-uid` below.
    expect(asked[0].body).toMatchObject({ scene: '7', page: 'activity/inviteHelp/index' });

    // The poster lies in the page's capture area, under the web content, with the user's code.
    const poster = app.web.all.getByTestId('christmas-share-poster');
    await expect(poster).toHaveAttribute('data-uid', '7');
    // The mark appears when the built-in code stands in for a failed request, so its absence shows
    // that the requested code was drawn.
    await expect(poster.getByTestId('poster-code')).not.toHaveAttribute('data-built-in', '1');
    const box = (await poster.getByTestId('poster-code-box').boundingBox())!;
    expect(Math.round(box.width)).toBe(71);
    // The frame is 375 w wide, so one w is one CSS pixel: the white square sits 35 w from the
    // content picture's right edge and 14 w from its bottom, the 60 w code centred in it.
    const geometry = await poster.evaluate((el) => {
      const rect = (e: Element) => e.getBoundingClientRect();
      const square = el.querySelector('[data-testid="poster-code-box"]') as HTMLElement;
      // The content picture is the first image in the square's parent; another image placed before
      // it there would shift both insets.
      const content = rect(square.parentElement!.querySelector('img')!);
      const code = rect(el.querySelector('[data-testid="poster-code"]')!);
      const s = rect(square);
      const style = getComputedStyle(square);
      return {
        posterWidth: rect(el).width,
        bottomInset: rect(el).bottom - content.bottom,
        fromRight: content.right - s.right,
        fromBottom: content.bottom - s.bottom,
        square: [s.width, s.height],
        radius: style.borderTopLeftRadius,
        colour: style.backgroundColor,
        code: [code.width, code.height, code.left - s.left, code.top - s.top],
      };
    });
    // The last two code values are the centring: (71 - 60) / 2 = 5.5 on the left and at the top.
    expect(geometry).toEqual({
      posterWidth: 375,
      bottomInset: 15.5,
      fromRight: 35,
      fromBottom: 14,
      square: [71, 71],
      radius: '15px',
      colour: 'rgb(255, 255, 255)',
      code: [60, 60, 5.5, 5.5],
    });
    // Five pixels inside the square's corner, the browser names the topmost element. The square is
    // visible by its style and yet must not be the one hit, which shows that something covers it.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), { x: box.x + 5, y: box.y + 5 });
    expect(onTop).not.toBe('poster-code-box');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The sheet: 265 w high; three 80 w choices spread between insets of 50 w.
    const sheetBox = (await s.getByTestId('share-selector').boundingBox())!;
    expect(Math.round(sheetBox.height)).toBe(265);
    // `Promise.all` keeps the order of the ids, so `choices[0]` is the left choice and
    // `choices[2]` the right one in the inset checks.
    const choices = await Promise.all(['share-friend', 'share-moments', 'share-save'].map(async (id) => (await s.getByTestId(id).boundingBox())!));
    expect(choices.map((c) => Math.round(c.width))).toEqual([80, 80, 80]);
    expect(Math.round(choices[0].x - sheetBox.x)).toBe(50);
    expect(Math.round(sheetBox.x + sheetBox.width - (choices[2].x + choices[2].width))).toBe(50);
    await app.screenshot('poster_share_sheet');

    await s.getByRole('button', { name: '微信好友' }).click();
    await expect(s).toHaveCount(0);
    await expect(app.toast).toHaveText('分享成功');
    // The reply travels back into the web page on its own time, so it is polled. `a1` is the key
    // of this page's first message and ties the answer to it.
    await expect.poll(() => replies(frame)).toEqual([{ isSuccess: true, errMsg: null, callbackKey: 'a1' }]);
    const [card] = await wechatShares(page);
    expect(card).toMatchObject({
      kind: 'miniProgram',
      path: 'activity/inviteHelp/index?uid=7',
      title: '圣诞公主写真太好看啦！求助我一臂之力',
      description: '我参加了溪朵相机的圣诞活动，有诸多福利，快来给我助力一起参与吧',
      thumbnail: { suffix: '.jpg' },
    });
    expect(await shareStats(app)).toEqual(['HJ4_016 "3"']);
    // Compared whole, so an extra or missing argument fails here, which the shortened form above
    // would not show.
    const statArgs = (await app.hostCalls('stat')).find((c) => c.args.label === 'HJ4_016')!.args;
    expect(statArgs).toEqual({ params: { prosource: '3' }, label: 'HJ4_016', event: 'clk' });

    // Again on the same page: the sheet at once, no request, no overlay; Moments gets the poster as ".jpeg".
    await frame.getByTestId('invite').click();
    await expect(s.getByText('邀请好友解锁写真', { exact: true })).toBeVisible();
    // Still the single request from the first invitation: the poster and its code are used again.
    expect(app.requests(QR_PATH)).toHaveLength(1);
    await s.getByRole('button', { name: '朋友圈' }).click();
    await expect(s).toHaveCount(0);
    // Shares are kept in order, so once there are two, index 1 is the one to Moments.
    await expect.poll(async () => (await wechatShares(page)).length).toBe(2);
    const moments = (await wechatShares(page))[1];
    expect(moments).toMatchObject({ kind: 'image', scene: 'timeline', source: { suffix: '.jpeg' } });
    await expect.poll(async () => (await replies(frame)).length).toBe(2);
    expect((await replies(frame))[1]).toEqual({ isSuccess: true, errMsg: null, callbackKey: 'a2' });
    expect(await shareStats(app)).toEqual(['HJ4_016 "3"', 'HJ4_017 "3"']);
  });

  test('"保存助力海报" saves a PNG of the poster with the user\'s code and answers nothing', async ({ app }) => {
    const { page } = app;
    // No query this time, so the share is counted with an empty source.
    await openActivity(app);
    const frame = app.web.frame();
    await frame.getByTestId('invite').click();
    await sheet(page).getByRole('button', { name: '保存助力海报' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(app.toast).toHaveText('图片保存成功');
    expect(await shareStats(app)).toEqual(['HJ4_019 ""']);

    // The environment is read from the request the app made, so that the address built below names
    // the very code the poster was given.
    const env = (app.requests(QR_PATH)[0].body as { env_version: string }).env_version;
    const codeOf = (uid: number) => `${app.sandbox.state.publicOrigin}/__ads/qrcode-${env}-${uid}.svg`;
    // The sandbox's code is a grid of 25 by 25 modules: read each module's centre, dark or light.
    const report = await page.evaluate(
      async ({ codeUrl, otherUrl }) => {
        const CELLS = 25;
        const saved = (window.kvrDevHost!.state.gallery as { saved: { name: string; bytesBase64: string }[] }).saved;
        const bytes = Uint8Array.from(atob(saved[0].bytesBase64), (c) => c.charCodeAt(0));
        const shot = await createImageBitmap(new Blob([bytes]));
        const poster = document.querySelector('[data-testid="christmas-share-poster"]')!.getBoundingClientRect();
        const code = document.querySelector('[data-testid="poster-code"]')!.getBoundingClientRect();
        // Draws any source stretched to the given size and returns its pixels. The capture keeps
        // its own size, while the two codes are drawn at 250 by 250, ten pixels a module.
        const pixels = (source: CanvasImageSource, width: number, height: number) => {
          const g = new OffscreenCanvas(width, height).getContext('2d')!;
          g.drawImage(source, 0, 0, width, height);
          return g.getImageData(0, 0, width, height);
        };
        const modules = (img: ImageData, left: number, top: number, size: number) => {
          const dark: boolean[] = [];
          for (let y = 0; y < CELLS; y++) {
            for (let x = 0; x < CELLS; x++) {
              // Half a module is added to sample the centre, away from blurred edges: at size 250
              // column 0 is read at pixel 5 and column 24 at 245.
              const px = Math.floor(left + ((x + 0.5) * size) / CELLS);
              const py = Math.floor(top + ((y + 0.5) * size) / CELLS);
              // Pixels lie row by row with four bytes each (red, green, blue, alpha), hence the
              // factor 4; the three colours are then averaged.
              const i = (py * img.width + px) * 4;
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
        // The capture may have more pixels than the poster has CSS pixels. At 750 for a 375 wide
        // poster the scale is 2, so the 60 wide code spans 120 pixels and a module 4.8. One scale
        // serves both axes because the shapes agree, which the ratio check below confirms.
        const scale = shot.width / poster.width;
        const captured = modules(
          pixels(shot, shot.width, shot.height),
          (code.left - poster.left) * scale,
          (code.top - poster.top) * scale,
          code.width * scale,
        );
        const own = modules(pixels(await load(codeUrl), 250, 250), 0, 0, 250);
        const other = modules(pixels(await load(otherUrl), 250, 250), 0, 0, 250);
        // The share of equal modules, from 0 to 1. Both lists hold 25 x 25 = 625 entries in the
        // same order, so they can be compared by index.
        const agree = (a: boolean[], b: boolean[]) => a.filter((v, i) => v === b[i]).length / a.length;
        return {
          name: saved[0].name,
          signature: Array.from(bytes.subarray(0, 4)),
          ratio: shot.width / shot.height,
          posterRatio: poster.width / poster.height,
          darkShare: captured.filter(Boolean).length / captured.length,
          withOwn: agree(captured, own),
          withOther: agree(captured, other),
        };
      },
      { codeUrl: codeOf(7), otherUrl: codeOf(8) },
    );
    // The first four bytes of every PNG file, so the format is proved by content and not by the
    // name.
    expect(report.signature).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(report.name).toMatch(/^\d{16}\.png$/);
    // Two digits means a difference under 0.005, which leaves room for the capture's whole-pixel
    // size.
    expect(report.ratio).toBeCloseTo(report.posterRatio, 2);
    // The user's own code, module for module; another user's code would not match.
    expect(report.darkShare).toBeGreaterThan(0.3);
    // Of 625 modules at least 594 must agree, so up to 31 may be misread after scaling. The dark
    // share above rules out a blank capture first.
    expect(report.withOwn).toBeGreaterThan(0.95);
    // Two different codes still agree in many modules, so the limit is well above one half: at
    // most 531 may match.
    expect(report.withOther).toBeLessThan(0.85);
    // The saved picture, for a person to look at.
    const savedBase64 = await page.evaluate(() => (window.kvrDevHost!.state.gallery as { saved: { bytesBase64: string }[] }).saved[0].bytesBase64);
    // The folder may be missing on a fresh checkout; with `recursive` it is no error if it exists.
    mkdirSync('e2e/screenshots', { recursive: true });
    writeFileSync('e2e/screenshots/poster_saved.png', Buffer.from(savedBase64, 'base64'));
    // Saving never answers the page.
    expect(await replies(frame)).toEqual([]);
  });

  test('two web pages: the poster is drawn on the first one; replies go to the page of the latest message', async ({ app }) => {
    const { page } = app;
    await openActivity(app);
    // Tied to the first web view by position, so it still means that page while the second lies
    // over it and after it is closed.
    const first = app.web.frame(app.web.all.first());
    await first.getByTestId('open-next').click();
    // The second view must exist before `frame()` is called without an argument, which then gives
    // the later page.
    await expect(app.web.all).toHaveCount(2);
    const second = app.web.frame();
    await expect(second.getByTestId('invite')).toBeVisible();

    await second.getByTestId('invite').click();
    await expect(sheet(page).getByText('邀请好友解锁写真', { exact: true })).toBeVisible();
    await expect(app.web.all.first().getByTestId('christmas-share-poster')).toHaveCount(1);
    // The invitation came from the second page, yet its own capture area stays empty.
    await expect(app.web.all.last().getByTestId('christmas-share-poster')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '微信好友' }).click();
    await expect.poll(() => replies(second)).toEqual([{ isSuccess: true, errMsg: null, callbackKey: 'a1' }]);
    // The first page was opened without a source, so the 9 comes with the second page.
    expect(await shareStats(app)).toEqual(['HJ4_016 "9"']);

    // Back on the first page the poster drawn before serves at once; its reply goes to that page.
    await app.back();
    await expect(app.web.all).toHaveCount(1);
    await first.getByTestId('invite').click();
    await sheet(page).getByRole('button', { name: '微信好友' }).click();
    // The key is `a2` although this is the page's first invitation. Entries without `isSuccess`
    // are filtered out, so only share answers are compared.
    await expect
      .poll(async () => (await replies(first)).filter((r) => 'isSuccess' in r))
      .toEqual([{ isSuccess: true, errMsg: null, callbackKey: 'a2' }]);
    // One request serves both pages and both shares.
    expect(app.requests(QR_PATH)).toHaveLength(1);
  });

  test('without WeChat the card is answered with the message; a failed code request draws the built-in code', async ({ app }) => {
    const { page } = app;
    await openActivity(app, '', { hostState: { wechat: { installed: false } } });
    // Queued after the page has opened and before the tap, as the tap is what triggers the code
    // request.
    app.sandbox.state.scripts.push({ path: QR_PATH, errNo: 1002, errMsg: '参数错误' });
    const frame = app.web.frame();
    await frame.getByTestId('invite').click();
    await expect(sheet(page).getByText('邀请好友解锁写真', { exact: true })).toBeVisible();
    // A refused code does not stop the invitation: the sheet opened and the poster fell back on
    // its own code.
    await expect(app.web.all.getByTestId('poster-code')).toHaveAttribute('data-built-in', '1');
    await sheet(page).getByRole('button', { name: '微信好友' }).click();
    await expect(app.toast).toHaveText('无法打开微信 请检查是否安装了微信');
    // The page gets the same text as the toast, with `isSuccess` false, so a share that cannot
    // start is still answered.
    await expect.poll(() => replies(frame)).toEqual([{ isSuccess: false, errMsg: '无法打开微信 请检查是否安装了微信', callbackKey: 'a1' }]);
    expect(await wechatShares(page)).toEqual([]);
  });

  test('logged out: the login sheet first; closed, nothing happens; after a login the poster carries the new user', async ({ app }) => {
    const { page } = app;
    await openActivity(app, '', { profile: {} });
    const frame = app.web.frame();
    const login = app.loginSheet.root;
    await frame.getByTestId('invite').click();
    await expect(login.getByTestId('login-dialog')).toBeVisible();
    await app.back();
    await expect(login).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    // Counted after the login sheet has closed: no code is requested before there is a user.
    expect(app.requests(QR_PATH)).toHaveLength(0);

    await frame.getByTestId('invite').click();
    // The tap on login brings up the consent, so agreeing comes second. The invitation then goes
    // on by itself, with no further tap in the page.
    await app.loginSheet.oneTap();
    await app.consentSheet.agree();
    await expect(sheet(page).getByText('邀请好友解锁写真', { exact: true })).toBeVisible();
    const asked = app.requests(QR_PATH);
    expect(asked).toHaveLength(1);
    // The app started with an empty profile, so this id can only come from the login just made.
    expect((asked[0].body as { scene: string }).scene).toBe('7');
    await expect(app.web.all.getByTestId('christmas-share-poster')).toHaveAttribute('data-uid', '7');
    // Neither the abandoned login nor the open sheet is answered; nothing has been chosen in it
    // yet.
    expect(await replies(frame)).toEqual([]);
  });
});
