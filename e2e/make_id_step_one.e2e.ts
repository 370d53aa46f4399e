/*
 * Drives the clone-making page through its front-photo step: privacy notice, album or camera,
 * cropper, upload, recognition and the choice of sex, then the ways out of the page. Tests open
 * the page with a seeded clone, whose progress and photo status decide where it starts, and act
 * through a screen object. What the page did is read from three sides: the visible texts, the
 * requests the sandbox received, and the statistics and events the host recorded. A photo check
 * has its verdict or its hold set before the upload, since the page polls for the result by
 * itself.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type ModuleApp } from './fixtures';
import { StayDialog, LeaveSheet } from './pages/clone';
import { barrierOf, buttonIn, tapBackdrop } from './pages/common';
import { pauseClockSoon, pausedRequestTimes, runClockUntil } from './pages/clock';
import { DETAIL, groupMakingUnder, LEAVE_TITLE, openGroupMaking, openMaking, PHOTOS, type MakeIdScreen } from './pages/make_id';
import type { MakingCloneSeed } from '../sandbox/clone_making';

const labels = async (app: ModuleApp, prefix = 'HEC_') => (await app.host.stats(prefix)).map((s) => s.label);
// The notice's view is counted at every build that shows it, and how many builds one showing takes
// follows the page's timing: views in a row read as one showing.
const showings = (events: string[]) => events.filter((e, i) => e !== 'HEC_011' || events[i - 1] !== 'HEC_011');

test.describe('clone making, a front photo that cannot be read', () => {
  const square = readFileSync(`${PHOTOS}/square_800.jpg`);
  // All three go in under the name and type of a JPEG, so the failure can be found by nothing but
  // decoding. The last begins as a real JPEG and breaks off halfway, which a look at its first
  // bytes would not reveal.
  for (const [name, buffer] of [
    ['an empty file', Buffer.alloc(0)],
    ['a text named .jpg', Buffer.from('这不是一张图片')],
    ['a cut-off JPEG', square.subarray(0, Math.floor(square.length / 2))],
  ] as const) {
    test(`${name}: "图片无法读取", no cropper and no upload; the step stays`, async ({ app }) => {
      const { screen } = await openMaking(app);
      // No earlier acceptance is seeded, so the way to the album leads through the notice and the
      // choice sheet.
      await screen.photoBox.click();
      await buttonIn(screen.notice, '继续').click();
      await screen.pickFromAlbum(() => buttonIn(screen.choiceSheet, '相册上传').click(), { name: 'front.jpg', mimeType: 'image/jpeg', buffer });
      await expect(app.toast).toHaveText('图片无法读取');
      await expect(screen.cropper).toHaveCount(0);
      await expect(screen.photoBox).toBeVisible();
      // Read after the toast, when the page has already turned the file down.
      expect(app.requests('/qivren/api/body/uploadphoto')).toEqual([]);
    });
  }
});

test.describe('clone making, the front photo', () => {
  test('from the notice through the album and the cropper to recognition, the sex and step two', async ({ app }) => {
    // Installed before the page opens so that its polling timer runs on this clock; time passes as
    // usual until the pause further down.
    await app.page.clock.install();
    const { screen, bodyId } = await openMaking(app);
    await screen.expectStepTwoOpacity('0.3');
    await expect.poll(() => labels(app)).toEqual(['HEC_001']);
    await app.screenshot('make_id_default');

    await screen.photoBox.click();
    await expect(screen.notice.getByText('我们十分重视您的隐私和信息安全。')).toBeVisible();
    await app.screenshot('make_id_notice');
    await buttonIn(screen.notice, '继续').click();
    await expect(screen.choiceSheet).toBeVisible();
    // The hold comes before the upload; set later, the check could finish first and the
    // recognising state would never be seen.
    await app.sandbox.post('/__sandbox/photo-check', { hold: true });
    // A picture that is not square, so that the cropper has something to cut and the square upload
    // below proves it did.
    await screen.pickFromAlbum(() => buttonIn(screen.choiceSheet, '相册上传').click(), 'landscape_1200x800.jpg');
    await expect.poll(async () => showings(await labels(app))).toEqual(['HEC_001', 'HEC_005', 'HEC_011', 'HEC_012', 'HEC_014', 'HEC_016']);
    await expect(buttonIn(screen.cropper, '取消')).toBeVisible();
    // A broken image also counts as complete, with a natural width of 0, so both conditions are
    // needed before the screenshot.
    await expect.poll(() => screen.cropper.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await app.screenshot('make_id_cropper');
    await screen.confirmCrop();

    await expect(screen.root.getByText('识别图片中，请耐心等待')).toBeVisible();
    await expect.poll(() => app.requests('/qivren/api/body/uploadphoto').length).toBe(1);
    const [upload] = app.requests('/qivren/api/body/uploadphoto');
    const parts = (upload.body as { multipart: Record<string, unknown>[] }).multipart;
    expect(parts.find((p) => p.name === 'type')?.value).toBe('1');
    expect(parts.find((p) => p.name === 'sourceType')?.value).toBe('1');
    const file = parts.find((p) => p.name === 'file') as { fileName: string; type: string; pixels: { width: number; height: number } };
    // The file carries the name the page gives a cropped picture, not that of the file picked from
    // the album.
    expect(file).toMatchObject({ fileName: 'croped_img', type: 'image/jpeg' });
    // From a 1200x800 picture equal sides can come from cropping alone; the size itself is left
    // open.
    expect(file.pixels.width).toBe(file.pixels.height);
    await app.screenshot('make_id_recognising');

    // Held, the check keeps the step polling every 2 s of the page's clock.
    // Only ticks after the pause are measured: before it, the page's time runs with the wall's.
    const pausedAt = await pauseClockSoon(app.page);
    const polls = () => pausedRequestTimes(app, DETAIL, pausedAt);
    // The four ticks fire inside one run of the clock; the sends then settle.
    await app.page.clock.runFor(9000);
    // Three send times are enough for the two gaps compared below.
    await runClockUntil(app.page, async () => (await polls()).length >= 3);
    const [first, second, third] = await polls();
    // The differences make the check independent of where in the interval the pause fell: sends at
    // 700, 2700 and 4700 ms give 2000 twice.
    expect([second - first, third - second]).toEqual([2000, 2000]);
    // Query values arrive as text, hence the conversion of the id.
    expect(app.requests(DETAIL).at(-1)?.query).toMatchObject({ type: '100', id: String(bodyId) });
    await expect(screen.root.getByText('识别图片中，请耐心等待')).toBeVisible();

    await app.sandbox.post('/__sandbox/photo-check', { release: true });
    // The clock has to run again after the release, since the page learns the result at its next
    // poll and a paused clock never gets there.
    await app.page.clock.resume();
    // The longer timeout leaves room for several polls at 2 s each.
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible({ timeout: 8000 });
    await expect(screen.root.getByText('制作成功后，您上传的图片将立即从服务器上删除')).toBeVisible();
    await expect(screen.root.getByText('选择性别')).toBeVisible();
    await expect(screen.sex('男')).toBeVisible();
    await app.screenshot('make_id_success');

    await expect(screen.button('下一步')).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button, so the tap is really made while no
    // sex is chosen; no request may follow from it.
    await screen.button('下一步').click({ force: true });
    expect(app.requests('/qivren/api/body/startextphoto')).toHaveLength(0);
    await screen.sex('女').click();
    await expect(screen.sex('女')).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.sex('女').locator('img')).toHaveAttribute('src', /icon_select_girl_selected[-.]/);
    // The character after the name tells the two pictures apart: `icon_select_boy` followed by a
    // dash or a dot cannot match the selected variant, where an underscore follows.
    await expect(screen.sex('男').locator('img')).toHaveAttribute('src', /icon_select_boy[-.]/);
    await screen.button('下一步').click();
    await expect(screen.stepTwo).toBeVisible();
    expect(app.requests('/qivren/api/body/startextphoto').map((r) => r.body)).toEqual([{}]);
    // The chosen 女 is sent as the tag `girl`, by the same tap that starts the further photos.
    expect(app.requests('/qivren/api/body/settag').map((r) => r.body)).toEqual([{ userTag: 'girl' }]);
    expect(app.requests('/qivren/api/body/setdefaulttpl')).toHaveLength(0);
    expect((await app.host.events('refreshIndex')).length).toBeGreaterThanOrEqual(1);
    await screen.expectStepTwoOpacity('1');
  });

  test('a refused notice returns at the next tap, a tap on the dim area refuses too; once accepted the buttons act at once', async ({ app }) => {
    const { page } = app;
    const { screen } = await openMaking(app);
    await screen.photoBox.click();
    await buttonIn(screen.notice, '取消').click();
    await expect(screen.notice).toHaveCount(0);
    // A different button from the first tap, to show that the notice guards each way to a photo
    // and not just the photo box.
    await screen.button('相册上传').click();
    await expect(screen.notice).toBeVisible();
    // A tap on the white panel answers nothing.
    await screen.notice.getByText('您上传的照片仅用于训练数字分身').click();
    // The panel lies within the notice, so a tap on it must not pass through to the dim area and
    // count as a refusal.
    await expect(screen.notice).toBeVisible();
    await tapBackdrop(screen.notice);
    await expect(screen.notice).toHaveCount(0);
    // Two rounds after the page's view HEC_001: the photo box (005) and the album button (007)
    // each bring up the notice (011) and end in a refusal (013), the first by 取消 and the second by
    // the dim area.
    await expect.poll(() => labels(app)).toEqual(['HEC_001', 'HEC_005', 'HEC_011', 'HEC_013', 'HEC_007', 'HEC_011', 'HEC_013']);
    // A refusal stores nothing, which is why the notice returns at the next tap.
    expect(await page.evaluate(() => localStorage.getItem('kvr.sp.create_photo_hasmakesure'))).toBeNull();

    await screen.button('拍照上传').click();
    await buttonIn(screen.notice, '继续').click();
    // An acceptance leads to the choice sheet, whatever was tapped.
    await expect(screen.choiceSheet).toBeVisible();
    // Closing the choice sheet does not take the acceptance back; the direct buttons after the
    // reload rely on it.
    await tapBackdrop(barrierOf(screen.choiceSheet));
    await expect(screen.choiceSheet).toHaveCount(0);

    // The acceptance has to outlive the page, so it is tested on a freshly loaded one.
    await page.reload();
    await app.home.openTab('我的');
    await screen.expectAlbumOpens(() => screen.button('相册上传').click());
    await expect(screen.notice).toHaveCount(0);
    await expect(screen.choiceSheet).toHaveCount(0);
    await screen.button('拍照上传').click();
    await expect(page.locator('[data-route="/profile/takepic"]')).toBeVisible();
  });

  test.describe('outcomes of the check', () => {
    for (const [name, verdict, title, note] of [
      ['star', { status: 1, isStar: 1 }, '这张照片可能为明星哦', '请确定您上传的照片拥有合法使用权利或已取得他人合法授权，否则您将依法承担责任哦'],
      ['failed', { status: 2, errMsg: '照片模糊，请上传清晰的照片' }, '正面照片识别失败', '照片模糊，请上传清晰的照片'],
    ] as const) {
      test(`a ${name} photo`, async ({ app }) => {
        // `makeSure` seeds the notice as accepted, so 相册上传 goes straight to the album.
        const { screen } = await openMaking(app, {}, { makeSure: true });
        // The verdict waits in the sandbox before the photo arrives, so the check ends with it and
        // not with the usual result.
        await app.sandbox.post('/__sandbox/photo-check', verdict);
        await screen.uploadFromAlbum(() => screen.button('相册上传').click(), 'square_800.jpg');
        await expect(screen.root.getByText(title)).toBeVisible({ timeout: 8000 });
        await expect(screen.root.getByText(note)).toBeVisible();
        // A failed photo has to be replaced: both ways to a new one are offered and the sex is not
        // asked. A possible star's photo is kept with a warning and can be changed.
        if (name === 'failed') {
          await expect(screen.button('重新拍照')).toBeVisible();
          await expect(screen.button('相册上传')).toBeVisible();
          await expect(screen.root.getByText('选择性别')).toHaveCount(0);
        } else {
          await expect(screen.button('更换正面照')).toBeVisible();
        }
        // The square picture goes up as it is.
        await expect.poll(() => app.requests('/qivren/api/body/uploadphoto').length).toBe(1);
        const parts = (app.requests('/qivren/api/body/uploadphoto')[0].body as { multipart: { name: string; pixels?: unknown }[] }).multipart;
        // A picture that is square already keeps its 800x800, neither cut nor scaled.
        expect(parts.find((p) => p.name === 'file')?.pixels).toEqual({ width: 800, height: 800 });
        await app.screenshot(`make_id_${name}`);
      });
    }
  });

  test('after a failed photo "相册上传" and "重新拍照" act at once, without the privacy notice', async ({ app }) => {
    // No acceptance is seeded here, so the missing notice is owed to the photo already uploaded
    // and not to an earlier 继续.
    const { screen } = await openMaking(app, { progress: 2, mainPhoto: { status: 2, errMsg: '照片模糊，请上传清晰的照片' } });
    await expect(screen.root.getByText('正面照片识别失败')).toBeVisible();
    await screen.expectAlbumOpens(() => screen.button('相册上传').click());
    await expect(screen.notice).toHaveCount(0);
    await screen.button('重新拍照').click();
    await expect(app.page.locator('[data-route="/profile/takepic"]')).toBeVisible();
    await expect(screen.notice).toHaveCount(0);
    // HEC_011, the notice's view, is absent: it was not shown even for a moment, which the count
    // of 0 above could have missed.
    expect(await labels(app)).toEqual(['HEC_001', 'HEC_009']);
  });

  test('deleting the front photo goes back to the start and dims step two', async ({ app }) => {
    const { screen } = await openMaking(app, { progress: 2, mainPhoto: { status: 1 } });
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible();
    await screen.expectStepTwoOpacity('1');
    await screen.button('删除正面照').click();
    await expect(screen.root.getByRole('heading', { name: '上传正面照' })).toBeVisible();
    expect(app.requests('/qivren/api/body/delphoto')).toHaveLength(1);
    await expect.poll(async () => (await app.host.events('refreshIndex')).length).toBeGreaterThanOrEqual(1);
    // Without a front photo the second step is out of reach again, so its opacity falls from 1
    // back to 0.3.
    await screen.expectStepTwoOpacity('0.3');
  });

  test('leaving a first clone asks with the retention dialog; "仍要离开" closes the page', async ({ app }) => {
    // Seeded without other clones, this counts as the first one, and that selects the dialog with
    // the free albums.
    const { screen } = await openMaking(app);
    await screen.back.click();
    const dialog = new StayDialog(app.page, LEAVE_TITLE);
    await expect(dialog.root.getByText('分身制作完成后免费送您 3套 写真')).toBeVisible();
    await expect(dialog.button('相册上传')).toBeVisible();
    await app.screenshot('make_id_stay_dialog');
    await dialog.button('仍要离开').click();
    await expect(screen.root).toHaveCount(0);
  });

  test('leaving a second clone asks with the leave sheet; its "相册上传" opens the album, without the privacy notice', async ({ app }) => {
    // One other clone is enough to turn the dialog into the leave sheet.
    const { screen } = await openMaking(app, {}, { others: 1 });
    await app.back();
    const sheet = new LeaveSheet(app.page, LEAVE_TITLE);
    await expect(sheet.root).toHaveAttribute('data-route', '/profile/remakedialog');
    await screen.expectAlbumOpens(() => sheet.button('相册上传').click());
    await expect(screen.notice).toHaveCount(0);
    // The sheet's album button is a way to go on, so the making page has to remain below it.
    await screen.shown();
    // The prefix HEC_01 leaves out the page's own view HEC_001 and keeps the labels from 010 to
    // 019.
    await expect.poll(() => labels(app, 'HEC_01')).toEqual(['HEC_017', 'HEC_019']);
  });

  test('the step-two icon on a recognised photo runs "下一步", with no sex chosen', async ({ app }) => {
    const { screen } = await openMaking(app, { progress: 2, mainPhoto: { status: 1 } });
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible();
    await expect(screen.button('下一步')).toHaveAttribute('aria-disabled', 'true');
    // The icon goes past the disabled button: it runs the same step although the button itself
    // would refuse the tap.
    await screen.stepTwoIcon.click();
    await expect(screen.stepTwo).toBeVisible();
    expect(app.requests('/qivren/api/body/startextphoto')).toHaveLength(1);
    // With no sex chosen there is no tag to send, while startextphoto goes out all the same.
    expect(app.requests('/qivren/api/body/settag')).toHaveLength(0);
    // Step one stays as it was behind the step-one icon.
    await screen.stepOneIcon.click();
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible();
  });

  test('a clone with its further photos started opens on step two; step one is built on its icon', async ({ app }) => {
    const { screen } = await openMaking(app, { progress: 3, mainPhoto: { status: 1 } });
    await expect(screen.stepTwo).toBeVisible();
    await screen.expectStepTwoOpacity('1');
    // A count of 0 means that step one is not in the page at all, rather than hidden; it is built
    // when its icon is tapped.
    await expect(screen.frontStep).toHaveCount(0);
    // HEC_001 belongs to the view of step one, so opening on step two records no label of this
    // prefix.
    expect(await labels(app)).toEqual([]);
    await screen.stepOneIcon.click();
    await expect(screen.frontStep).toBeVisible();
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible();
  });
});

const GIVE_UP = '/qivren/api/body/giveupbodyv2';

/** The page alone (from "我的") and in a group (from the role sheet) gives a remade clone up alike. */
const GIVE_UPS: {
  flow: string;
  /**
   * Both ways of opening return the same screen object and id, so one test body serves both flows.
   */
  open: (app: ModuleApp, seed: MakingCloneSeed) => Promise<{ screen: MakeIdScreen; bodyId: number }>;
  /** What shows once the page has gone. */
  left: (app: ModuleApp) => Promise<void>;
}[] = [
  {
    flow: 'alone',
    open: (app, seed) => openMaking(app, seed),
    left: async (app) => {
      // Alone, at least one refresh is asked for; the group flow below expects exactly one.
      await expect.poll(async () => (await app.host.events('refreshIndex')).length).toBeGreaterThanOrEqual(1);
    },
  },
  {
    flow: 'in a group',
    open: (app, seed) => openGroupMaking(app, seed),
    left: async (app) => {
      // The group's making page lies under this one and has to come into view again, not close
      // along with it.
      await expect(groupMakingUnder(app)).toBeVisible();
      await expect.poll(async () => (await app.host.events('refreshIndex')).length).toBe(1);
      // A given-up clone is no change of the group's clones.
      expect(await app.host.events('group_body_status_changed')).toHaveLength(0);
    },
  },
];

test.describe('clone making, giving a remade clone up', () => {
  for (const { flow, open, left } of GIVE_UPS) {
    test(`${flow}: "我再想想" keeps it; a refusal shows its message and the page stays; "确定" gives it up`, async ({ app }) => {
      // The parent id makes this a remade clone, which is what offers the 放弃 button.
      const { screen, bodyId } = await open(app, { pBodyId: 5 });
      // The sheet is looked up anew at each use, so one object serves all three openings.
      const sheet = new LeaveSheet(app.page, '确定要放弃制作吗？');
      await screen.button('放弃').click();
      await expect(sheet.root).toHaveAttribute('data-route', '/profile/nomakingdialog');
      await sheet.button('我再想想').click();
      await expect(sheet.root).toHaveCount(0);
      // Thinking it over closes the sheet without asking the server.
      expect(app.requests(GIVE_UP)).toHaveLength(0);

      // The refusal is scripted for a single request, so the next 确定 gets the sandbox's own answer
      // and succeeds.
      await app.sandbox.script({ path: GIVE_UP, errNo: 7009, errMsg: '分身制作中，无法修改' });
      await screen.button('放弃').click();
      await sheet.button('确定').click();
      await app.expectToast('分身制作中，无法修改', 'error');
      // The page may close after a successful answer alone; after a refusal the clone still exists
      // and the user has to be able to try again.
      await screen.shown();

      await screen.button('放弃').click();
      await sheet.button('确定').click();
      await expect(screen.root).toHaveCount(0);
      // Two requests with the same id: the refused one and the accepted one. 我再想想 has added none.
      expect(app.requests(GIVE_UP).map((r) => r.body)).toEqual([{ id: bodyId }, { id: bodyId }]);
      await left(app);
    });
  }
});
