/*
 * Drives the clone-making step where further photos are uploaded, checked and deleted until nine
 * valid ones allow the build. The tests seed a clone in the sandbox before the page opens, act
 * through StepTwoScreen, then compare both the screen and the requests the sandbox recorded. The
 * first group enters through openStepTwo, while the second opens the host's older route directly,
 * where the clone in making goes by id 0. Scripted answers and a hold on the photo checks must be
 * in place before the click or upload they affect, and a hold lasts until the test posts a
 * release.
 */
import { expect, test, type ModuleApp } from './fixtures';
import { LeaveSheet, StayDialog } from './pages/clone';
import { buttonIn, dialogOf, gapBelow, measured, topIn } from './pages/common';
import { bigJpeg, DETAIL, drawnPicture, openMaking, StepTwoScreen } from './pages/make_id';
import { seedMakingClone, type MakingPhotoSeed } from '../sandbox/clone_making';
import { cloneArea } from '../sandbox/clone_model';
import { LOGGED_IN } from './pages/profiles';

const UPLOAD = '/qivren/api/body/uploadphoto';
const BUILD = '/qivren/api/body/buildmodel';
/**
 * Status 1 is a photo that passed its check, so passed(9) seeds a complete step and passed(8) one
 * that is a photo short. A photo with status 2 lands in the failed section instead.
 */
const passed = (n: number): MakingPhotoSeed[] => Array.from({ length: n }, () => ({ status: 1 }));
/**
 * Keeps the order in which the host reports the stats, so comparisons against it also fix the
 * sequence. A longer prefix narrows the list to a few labels.
 */
const labels = async (app: ModuleApp, prefix = 'HED_') => (await app.host.stats(prefix)).map((s) => s.label);
type Part = { name: string; value?: string; fileName?: string; type?: string; size?: number; pixels?: { width: number; height: number } };
/**
 * Gives one list of form parts for each upload, in order of arrival. Parallel uploads can arrive
 * out of order, so sort by rank before using an index as a picking position.
 */
const parts = (app: ModuleApp) => app.requests(UPLOAD).map((r) => (r.body as { multipart: Part[] }).multipart);
/**
 * Undefined when the form has no such part, which is why callers read through `?.` or assert with
 * `!`.
 */
const field = (p: Part[], name: string) => p.find((f) => f.name === name);

/** A clone at progress 3 opened on step two of the clone-making page. */
async function openStepTwo(
  app: ModuleApp,
  seed: { type?: number; extPhotos?: MakingPhotoSeed[]; bodyResetTimes?: number; extPhotosMuilAngle?: number } = {},
  others = 1,
) {
  // The seed is spread last, so a case can replace the default type 10, as the Pro cases do with
  // type 0. The others count goes in separately; with 0 this is the user's first clone, which
  // changes the dialog shown on leaving.
  const opened = await openMaking(app, { progress: 3, mainPhoto: { status: 1 }, type: 10, ...seed }, { others });
  const step = new StepTwoScreen(app.page);
  await step.shown();
  return { ...opened, step };
}

test.describe('clone making, the further photos', () => {
  test('from an empty step through uploads, checks and deletes to the build', async ({ app }) => {
    const { page } = app;
    const { step, bodyId } = await openStepTwo(app);
    await expect(step.root.getByText('至少补充9张照片')).toBeVisible();
    await expect(step.root.locator('img[src*="create_step2"]')).toHaveCount(0);
    // The empty grid has nine places, the first of them being the cell that adds photos.
    await expect(step.grid.locator(':scope > *')).toHaveCount(9);
    await expect(step.grid.locator(':scope > *').first()).toHaveAttribute('data-testid', 'add-cell');
    await expect(step.addCell).toHaveText('点击上传');
    await expect(step.button('拍照上传')).toBeVisible();
    await expect.poll(() => labels(app)).toEqual(['HED_001']);
    await app.screenshot('step_two_normal');

    const big = await bigJpeg(page);
    // The checks wait while the uploads are looked at.
    await app.sandbox.post('/__sandbox/photo-check', { hold: true });
    // Five of these files pass the check and reject_blur.png fails it. The large JPEG is picked
    // fifth, so it carries rank 5.
    await step.pickFromAlbum(() => step.button('相册上传').click(), ['ext_01.png', 'ext_02.png', 'ext_03.png', 'ext_04.png', big, 'reject_blur.png']);
    await expect(page.getByText('图片处理中，请稍等')).toBeVisible();
    await expect(step.root.getByText('照片识别中，请等待')).toBeVisible();
    await expect(step.photoCells).toHaveCount(6);
    await expect(step.addCell).toHaveCount(0);
    // All six requests must have arrived before their parts are read, since the next lines look at
    // the list once without retrying.
    await expect.poll(() => app.requests(UPLOAD).length).toBe(6);
    // They go up side by side; the larger one may arrive last.
    const sent = parts(app).sort((a, b) => Number(field(a, 'rank')?.value) - Number(field(b, 'rank')?.value));
    // Rank follows the picking order: the first file has rank 1 and the sixth rank 6, whatever
    // order the requests arrived in.
    expect(sent.map((p) => [field(p, 'type')?.value, field(p, 'rank')?.value, field(p, 'sourceType')?.value, field(p, 'file')?.fileName])).toEqual(
      ['ext_01.png', 'ext_02.png', 'ext_03.png', 'ext_04.png', 'big.jpg', 'reject_blur.png'].map((name, i) => ['2', String(i + 1), '1', name]),
    );
    // Index 4 is rank 5, the large JPEG, thanks to the sort above. It is expected to be sent with
    // fewer bytes than the picked file, yet with its shorter side still at least 2000 pixels.
    const bigPart = field(sent[4], 'file')!;
    expect(bigPart.type).toBe('image/jpeg');
    expect(bigPart.size).toBeLessThan(big.buffer.length);
    expect(Math.min(bigPart.pixels!.width, bigPart.pixels!.height)).toBeGreaterThanOrEqual(2000);
    // `and` requires the mask attribute on the photo cell itself, so a masked element inside a
    // cell would not count.
    await expect(step.photoCells.and(page.locator('[data-masked]'))).toHaveCount(6);
    await app.screenshot('step_two_identifying');
    // A second detail request for this clone shows that the page keeps asking while the checks are
    // held.
    await expect.poll(() => app.requests(DETAIL).filter((r) => r.query.id === String(bodyId)).length).toBeGreaterThanOrEqual(2);
    await app.sandbox.post('/__sandbox/photo-check', { release: true });

    await step.expectStatus('hasWrong');
    // Five of the six photos passed, so 9 - 5 = 4 are still needed.
    await expect(step.root.getByText('有效照片还差4张')).toBeVisible();
    await expect(step.root.getByText('多上传一些不同风格和角度的美照吧')).toBeVisible();
    await expect(step.failedSection.getByText('照片模糊，请上传清晰的照片')).toBeVisible();
    await app.screenshot('step_two_has_wrong');

    await step.failedSection.getByRole('button', { name: '删除全部' }).click();
    const deleteAll = dialogOf(page, '是否删除全部无效照片');
    await buttonIn(deleteAll, '确认删除').click();
    await expect(step.failedSection).toHaveCount(0);
    // The request body is empty: it names no photos, and one request covers the whole section.
    expect(app.requests('/qivren/api/body/delallbadphoto').map((r) => r.body)).toEqual([{}]);

    // With photos already in the grid, the add cell first asks how to take the photo, whereas the
    // empty step has an album button of its own. Both ways end in the same picker.
    await step.addCell.click();
    const choice = dialogOf(page, '选择拍照方式');
    await step.pickFromAlbum(() => buttonIn(choice, '相册上传').click(), ['ext_05.png', 'ext_06.png', 'ext_07.png', 'ext_08.png']);
    // The five photos left from the first batch and these four make 9, which is the threshold for
    // the complete state.
    await step.expectStatus('complete');
    await expect(step.root.getByText('恭喜照片已达标')).toBeVisible();
    await expect(step.root.getByText('补充更多照片，您的数字分身效果会更棒')).toBeVisible();
    await expect(step.button('补充上传')).toBeVisible();
    await expect(step.root.getByTestId('step-two-bottom').getByText('限时免费')).toBeVisible();
    await app.screenshot('step_two_complete');
    // The first six uploads are skipped. Ranks go on at 7 although the photo of rank 6 was
    // deleted, so a freed rank is not handed out again; counting the five remaining photos would
    // have given 6.
    expect(
      parts(app)
        .slice(6)
        .map((p) => Number(field(p, 'rank')?.value))
        .sort((a, b) => a - b),
    ).toEqual([7, 8, 9, 10]);

    await step.button('制作分身').click();
    await expect(page.locator('[data-route="/profile/makeid"]')).toBeVisible();
    expect(app.requests(BUILD).map((r) => r.body)).toEqual([{}]);
    const events = (await app.host.events()).map((e) => e.name).filter((n) => n === 'event_start_make_body' || n === 'refreshIndex');
    // Takes the last two of the filtered events, because refreshIndex may also have been sent
    // earlier. The start of the build must come before the refresh.
    expect(events.slice(-2)).toEqual(['event_start_make_body', 'refreshIndex']);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The comparison covers the whole journey, so an extra, missing or reordered stat fails here
    // even if the screens were right.
    expect(await labels(app)).toEqual(['HED_001', 'HED_006', 'HED_004', 'HED_007', 'HED_009', 'HED_011', 'HED_003', 'HED_002']);
  });

  test.describe('the sizes of the screen, in design units', () => {
    // These helpers take the screen as an argument because the table below is built while tests
    // are being declared, before a page exists.
    const examples = (step: StepTwoScreen) => step.root.getByTestId('examples');
    const tip = (step: StepTwoScreen) => step.root.getByText('至少补充9张照片');
    for (const [state, photos, table, expected] of [
      [
        'normal',
        [],
        (step: StepTwoScreen) => ({
          tipTop: () => topIn(tip(step), step.root),
          tipOpacity: async () => Number(await tip(step).evaluate((e) => getComputedStyle(e).opacity)),
          listBelowHeader: () => gapBelow(tip(step), step.list),
          examplesBelowButtons: () => gapBelow(step.button('拍照上传'), examples(step)),
        }),
        { tipTop: 12, tipOpacity: 0.6, listBelowHeader: 16, examplesBelowButtons: 60 },
      ],
      [
        'complete',
        passed(9),
        (step: StepTwoScreen) => ({ examplesBelowGrid: () => gapBelow(step.grid, examples(step)) }),
        { examplesBelowGrid: 100 },
      ],
      [
        'hasWrong',
        [...passed(3), { status: 2 }],
        (step: StepTwoScreen) => ({ examplesBelowFailed: () => gapBelow(step.root.getByTestId('invalid-grid'), examples(step)) }),
        { examplesBelowFailed: 30 },
      ],
    ] as const) {
      test(state, async ({ app }) => {
        // The table is `as const`, which makes its photo lists readonly; the copy gives
        // openStepTwo the mutable array its parameter asks for.
        const { step } = await openStepTwo(app, { extPhotos: [...photos] });
        await step.expectStatus(state);
        // The three cases measure different things, so the cast brings their records to one type.
        // The keys measured must match the expected ones exactly.
        expect(await measured(table(step) as Record<string, () => Promise<number>>)).toEqual(expected);
      });
    }
  });

  test.describe('starting the build', () => {
    // The badge follows the clone: type 10 is free for a limited time, type 0 shows its remaining
    // resets, and type 0 with none left shows the offer and must pay before building.
    for (const [name, seed, badge] of [
      ['an experience clone refused with 7007', { type: 10 }, '限时免费'],
      ['a Pro clone with 3 resets', { type: 0, bodyResetTimes: 3 }, '剩余3次'],
      ['a Pro clone without resets buys first', { type: 0, bodyResetTimes: 0 }, '限时特惠'],
    ] as const) {
      test(name, async ({ app }) => {
        const { page } = app;
        // The refusal is switched on by the case's name, so renaming that case without 7007 would
        // silently make it expect a successful build.
        const refused = name.includes('7007');
        if (refused) await app.sandbox.script({ path: BUILD, errNo: 7007, errMsg: '合格照片不足9张，请继续上传' });
        const { step } = await openStepTwo(app, { ...seed, extPhotos: passed(9) });
        await step.expectStatus('complete');
        await expect(step.root.getByTestId('step-two-bottom').getByText(badge)).toBeVisible();
        // Counted before the click, so the later poll can tell a detail request made after the
        // purchase from those of opening the step.
        const detailsBefore = app.requests(DETAIL).length;
        await step.button('制作分身').click();
        // A refused build shows the backend's own message and leaves the user on the step, so the
        // checks of the queue page below do not apply.
        if (refused) {
          await app.expectToast('合格照片不足9张，请继续上传');
          await step.shown();
          return;
        }
        if (badge === '限时特惠') {
          await app.buySheet.shown();
          await app.buySheet.channel('支付宝').tap();
          await app.buySheet.confirm.tap();
          await expect.poll(() => app.requests(DETAIL).length).toBeGreaterThan(detailsBefore);
        }
        await expect(page.locator('[data-route="/profile/makeid"]')).toBeVisible();
        // One build request is expected on both ways, including the one through the purchase,
        // where the build follows without a second tap on the button.
        expect(app.requests(BUILD)).toHaveLength(1);
      });
    }
  });

  test.describe('upload batches', () => {
    // The last column is the number of photo cells left. One failure of three gives 2 seeded + 2
    // uploaded = 4, whereas when both uploads fail their two cells stay. At the limit one cell
    // remains of two files.
    for (const [name, seed, files, toast, cellsAfter] of [
      ['one failure of three', passed(2), ['ext_09.png', 'neterr_1.png', 'ext_10.png'], '有1张照片上传失败', 4],
      ['every upload failing', [], ['neterr_1.png', 'neterr_2.png'], '上传失败，请检查网络后重试', 2],
      ['a refusal at the limit', [], ['limit_1.png', 'ext_11.png'], '补充照片数量已达上限', 1],
    ] as const) {
      test(name, async ({ app }) => {
        const { step } = await openStepTwo(app, { extPhotos: [...seed] });
        // An empty step offers the album button directly; with seeded photos the way leads through
        // the add cell and its dialog, hence the second click below.
        const open = seed.length === 0 ? step.button('相册上传') : step.addCell;
        await step.pickFromAlbum(async () => {
          await open.click();
          if (seed.length > 0) await buttonIn(dialogOf(app.page, '选择拍照方式'), '相册上传').click();
        }, [...files]);
        await app.expectToast(toast);
        // Cells are counted after the batch has settled, as the grid still changes while photos
        // are being identified. The longer timeout leaves room for the checks.
        await expect(step.root.getByText('照片识别中，请等待')).toHaveCount(0, { timeout: 10_000 });
        await expect(step.photoCells).toHaveCount(cellsAfter);
        // With nothing at the backend the step is open for photos again.
        if (name === 'every upload failing') {
          await step.expectStatus('normal');
          await expect(step.button('相册上传')).toBeVisible();
        }
      });
    }
  });

  test('a picked photo shows as a tenth-size copy, let go with its cell, while the upload sends the original', async ({ app }) => {
    const { step } = await openStepTwo(app);
    await app.sandbox.post('/__sandbox/photo-check', { hold: true });
    // A tenth of 3000 by 2000 is 300 by 200, the size expected of the picture in the cell.
    const photo = await drawnPicture(app.page, { name: 'reject_flat.png', width: 3000, height: 2000, noise: false });
    await step.pickFromAlbum(() => step.button('相册上传').click(), [photo]);
    const picture = step.photoCells.getByRole('img', { name: '补充照片' });
    // An image still loading gives an empty list, so the poll retries instead of comparing a size
    // of zero.
    const drawn = () => picture.evaluate((i: HTMLImageElement) => (i.complete ? [i.naturalWidth, i.naturalHeight] : []));
    await expect.poll(drawn).toEqual([300, 200]);
    // The address is read while the cell exists; after the failed check the cell is gone and the
    // address could no longer be found.
    const url = await picture.getAttribute('src');
    await expect.poll(() => app.requests(UPLOAD).length).toBe(1);
    // The byte count equals that of the picked file, so neither the small copy nor a recompressed
    // picture was sent.
    expect(field(parts(app)[0], 'file')).toMatchObject({ size: photo.buffer.length, pixels: { width: 3000, height: 2000 } });
    // Its check fails: the photo leaves the grid for the failed section, and its copy goes.
    await app.sandbox.post('/__sandbox/photo-check', { release: true });
    await expect(step.failedSection).toBeVisible();
    await expect(step.photoCells).toHaveCount(0);
    // Tries the address inside the page and turns a rejected fetch into false, so a released copy
    // gives a value to compare instead of an exception.
    const opens = (u: string) =>
      app.page.evaluate(
        (address) =>
          fetch(address).then(
            () => true,
            () => false,
          ),
        u,
      );
    expect(await opens(url!)).toBe(false);
  });

  test('a delete skips the next scroll to the grid end once; the addition after it scrolls again', async ({ app }) => {
    const { step } = await openStepTwo(app, { extPhotos: passed(10) });
    await step.expectStatus('complete');
    // Opened with ten photos, the list glides to the grid's end over 500 ms: it is put back at its top once there.
    const end = await step.list.evaluate((list) =>
      Math.min(list.scrollHeight - list.clientHeight, list.querySelector<HTMLElement>('[data-testid="photo-grid"]')!.offsetHeight - 250),
    );
    // The target is the smaller of the list's greatest scroll offset and the grid's height less
    // 250. One pixel of tolerance allows for fractional scroll positions.
    await expect.poll(() => step.scrollTop()).toBeGreaterThanOrEqual(end - 1);
    // Starting from the top makes the next scroll, or its absence, visible in scrollTop.
    await step.list.evaluate((e) => (e.scrollTop = 0));
    // Ten photos less one leaves nine, so the step remains complete throughout and the additions
    // below can wait for that state.
    await step.photoCells.first().getByRole('button', { name: '删除照片' }).click();
    await expect(step.photoCells).toHaveCount(9);
    const [del] = app.requests('/qivren/api/body/delphoto');
    expect(Object.keys(del.body as object)).toEqual(['photoId']);
    const add = async (file: string) => {
      // Compares with the count before this addition, so the helper can be called repeatedly
      // without knowing about earlier uploads.
      const before = app.requests(UPLOAD).length;
      await step.pickFromAlbum(async () => {
        await step.addCell.click();
        await buttonIn(dialogOf(app.page, '选择拍照方式'), '相册上传').click();
      }, [file]);
      await expect.poll(() => app.requests(UPLOAD).length).toBe(before + 1);
      await step.expectStatus('complete');
    };
    await add('ext_11.png');
    // The delete has used up this scroll, so the list must still be where the test put it. The
    // next addition has no delete before it and moves the list again.
    expect(await step.scrollTop()).toBe(0);
    await add('ext_12.png');
    await expect.poll(() => step.scrollTop()).toBeGreaterThan(0);
  });

  test.describe('leaving', () => {
    // The fourth column decides the kind of question: with another clone present leaving opens a
    // sheet, with none a dialog. Eight valid photos give 9 - 8 = 1 missing in the title.
    for (const [name, seed, others, title, confirm] of [
      ['complete, a Pro clone without resets', { type: 0, bodyResetTimes: 0, extPhotos: passed(9) }, 1, '照片已达标 可制作分身了哦', '去支付'],
      ['eight valid photos', { extPhotos: passed(8) }, 1, '有效照片还差1张就完成了', '拍照上传'],
      ['a first clone', { extPhotos: passed(8) }, 0, '有效照片还差1张就完成了', '拍照上传'],
    ] as const) {
      test(name, async ({ app }) => {
        const { step } = await openStepTwo(app, seed, others);
        await expect(step.photoCells.first()).toBeVisible();
        // Eight valid photos and no failed one still count as hasWrong: the state means fewer than
        // nine valid photos, not necessarily a rejected one.
        await step.expectStatus(seed.extPhotos.length >= 9 ? 'complete' : 'hasWrong');
        await app.back();
        const asked = others > 0 ? new LeaveSheet(app.page, title) : new StayDialog(app.page, title);
        await asked.shown();
        await asked.button(confirm).click();
        if (confirm === '去支付') {
          await app.buySheet.shown();
          // The prefix HED_01 leaves out the labels from HED_001 to HED_009, such as the one sent
          // on opening.
          await expect.poll(() => labels(app, 'HED_01')).toEqual(['HED_012', 'HED_018']);
        } else {
          await expect(app.page.locator('[data-route="/profile/takepictwo"]')).toBeVisible();
          expect((await app.host.stats('HJ1_001')).map((e) => e.params)).toEqual([{ prosource: 33 }]);
        }
        // The step stays; the page was not closed.
        await expect(app.page.locator('[data-route="/profile/createphototem"]')).toHaveCount(1);
      });
    }
  });

  test('a flagged photo with a new picture makes the step check again', async ({ app }) => {
    const { step, bodyId } = await openStepTwo(app, { extPhotos: passed(9) }, 0);
    await step.expectStatus('complete');
    // Taken once the step is complete, so a higher count later means that the page has begun
    // asking again.
    const polls = app.requests(DETAIL).length;
    // Type 2 is the value uploads of this step send, so the filter leaves the clone's main photo
    // out.
    const ids = [...cloneArea(app.sandbox.state).photos.values()].filter((p) => p.bodyId === bodyId && p.type === 2).map((p) => p.bodyPhotoId);
    await app.sandbox.post('/__sandbox/illegal-photo', { bodyPhotoId: ids[0], picUrl: 'https://example.invalid/new.jpg' });
    const flagged = async () => (await app.host.events('updateImageStatus')).some((e) => JSON.stringify(e.payload).includes(`"itemId":${ids[0]}`));
    await expect.poll(flagged, { timeout: 15_000 }).toBe(true);
    await expect.poll(() => app.requests(DETAIL).length, { timeout: 15_000 }).toBeGreaterThan(polls);
    // With one of nine photos flagged, eight valid ones remain and the step falls back below the
    // threshold.
    await step.expectStatus('hasWrong');
    await expect(step.failedSection).toBeVisible({ timeout: 10_000 });
  });
});

test.describe("the host's older page", () => {
  // Unlike the newer step, this page uploads the large JPEG as picked, with no processing notice
  // and the same byte count.
  test('opens for the clone in making (id 0), adds photos untouched and closes the module at once', async ({ app }) => {
    const { page } = app;
    seedMakingClone(app.sandbox.state, 7, { progress: 3, mainPhoto: { status: 1 }, type: 10 });
    await app.open({ profile: LOGGED_IN, route: 'module://step2' });
    const step = new StepTwoScreen(page, 'module://step2');
    await expect(page.getByRole('heading', { name: '制作数字分身' })).toBeVisible();
    await expect(step.root.locator('img[src*="create_step2"]')).toBeVisible();
    // Query values are strings, hence '0'. The poll accepts the id anywhere among the detail
    // requests made so far.
    await expect.poll(() => app.requests(DETAIL).map((r) => r.query.id)).toContain('0');
    await app.screenshot('step_two_older_normal');

    const big = await bigJpeg(page);
    await step.pickFromAlbum(() => step.button('相册上传').click(), [big]);
    await expect.poll(() => app.requests(UPLOAD).length).toBe(1);
    // Read once, after the upload has arrived, when any processing before it would already have
    // begun.
    expect(await page.getByText('图片处理中，请稍等').count()).toBe(0);
    expect(field(parts(app)[0], 'file')?.size).toBe(big.buffer.length);
    // The backend takes the clone in making: the upload names no clone.
    expect(parts(app)[0].map((f) => f.name)).toEqual(['type', 'rank', 'file', 'sourceType']);
    // One photo is far below nine, so the step leaves its empty state and counts as hasWrong.
    await step.expectStatus('hasWrong');
    await app.screenshot('step_two_older_has_wrong');

    // The page was opened as the module's own route, so going back closes the module instead of
    // showing a page beneath it.
    await buttonIn(page.locator('[data-route="module://step2"]'), '返回').click();
    await expect.poll(() => page.evaluate(() => window.kvrDevHost!.state.closed)).toBe(true);
  });

  test('the sizes of its complete screen, and the badge in its soft green shadow', async ({ app }) => {
    seedMakingClone(app.sandbox.state, 7, { progress: 3, mainPhoto: { status: 1 }, type: 10, extPhotos: passed(9), bodyPhotoQualityRank: 2 });
    await app.open({ profile: LOGGED_IN, route: 'module://step2' });
    const step = new StepTwoScreen(app.page, 'module://step2');
    await step.expectStatus('complete');
    const header = step.root.getByText('恭喜照片已达标');
    const hint = step.root.getByText('补充更多照片，您的数字分身效果会更棒');
    expect(
      await measured({
        headerTop: () => topIn(header, step.root),
        listBelowHeader: () => gapBelow(hint, step.list),
        examplesBelowGrid: () => gapBelow(step.grid, step.root.getByTestId('examples')),
      }),
    ).toEqual({ headerTop: 20, listBelowHeader: 16, examplesBelowGrid: 100 });
    // Computed styles put the colour first in a box-shadow and write out the zero spread, so the
    // text differs from how a stylesheet would usually state it.
    await expect(step.root.getByText('限时免费')).toHaveCSS('box-shadow', 'rgba(86, 195, 27, 0.35) 0px 2px 6px 0px');
  });

  test('the build opens the queue page for id 0; the system back waits while the build starts', async ({ app }) => {
    const { page } = app;
    seedMakingClone(app.sandbox.state, 7, { progress: 3, mainPhoto: { status: 1 }, type: 10, extPhotos: passed(9) });
    // The delayed answer keeps the loading overlay up for 1.5 seconds, long enough to press back
    // while the build is starting.
    await app.sandbox.script({ path: BUILD, delayMs: 1500 });
    await app.open({ profile: LOGGED_IN, route: 'module://step2' });
    const step = new StepTwoScreen(page, 'module://step2');
    await step.expectStatus('complete');
    await app.screenshot('step_two_older_complete');
    await step.button('制作分身').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await app.back();
    // Back during the loading must leave the module open; the queue page then appears as if it had
    // not been pressed.
    expect(await page.evaluate(() => window.kvrDevHost!.state.closed)).toBe(false);
    const queue = page.locator('[data-route="/profile/makeid"]');
    await expect(queue).toBeVisible();
    await expect(queue.getByTestId('make-id-progress-page')).toHaveAttribute('data-body-id', '0');
  });
});
