/*
 * Exercises step two of the group clone page, where further photos are uploaded, checked, deleted
 * and finally declared ready. openGroupStepTwo seeds a task and a clone, opens the page straight
 * on this step and returns the page object with the clone's id. The tests then compare the screen
 * with the requests, events and statistics recorded so far, which add up within a test. Uploads
 * are read back as multipart parts through the small helpers at the top.
 */
import { expect, test, type ModuleApp } from './fixtures';
import { LeaveSheet } from './pages/clone';
import { boxOf, buttonIn, dialogOf, gapBelow, measured, topIn } from './pages/common';
import { bigJpeg, StepTwoScreen } from './pages/make_id';
import { seedMakingClone, type MakingCloneSeed, type MakingPhotoSeed } from '../sandbox/clone_making';
import { seedGroupTask } from '../sandbox/group';
import { LOGGED_IN } from './pages/profiles';

const TASK = 77;
const DETAIL = '/qivren/api/body/detail';
const UPLOAD = '/qivren/api/body/uploadphoto';
const READY = '/qivren/morepeopletask/ready';
/**
 * passed(15) yields fifteen separate seeds with status 1, the status used here for an accepted
 * photo.
 */
const passed = (n: number): MakingPhotoSeed[] => Array.from({ length: n }, () => ({ status: 1 }));
type Part = { name: string; value?: string; fileName?: string; type?: string; size?: number; pixels?: { width: number; height: number } };
const parts = (app: ModuleApp) => app.requests(UPLOAD).map((r) => (r.body as { multipart: Part[] }).multipart);
/**
 * Gives undefined for a part that was not sent, so a missing field shows up as a failed
 * comparison.
 */
const field = (p: Part[], name: string) => p.find((f) => f.name === name);
const labels = async (app: ModuleApp, prefix = 'HM7_') => (await app.host.stats(prefix)).map((s) => s.label);
const statusEvents = async (app: ModuleApp) => (await app.host.events('group_body_status_changed')).length;

/** Group task 77 with a group clone at progress 3, opened on step two as the role-and-clone sheet does. */
async function openGroupStepTwo(app: ModuleApp, seed: MakingCloneSeed = {}) {
  seedGroupTask(app.sandbox.state, { taskId: TASK, roleMap: { XXX1: { uid: 7 }, XXX2: { uid: 9008, isReady: true, isShareRole: true } } });
  // The spread comes last, so a test can override any default, such as the two null counts. Both
  // seeds must be written before app.open, since the page loads its record on opening.
  const body = seedMakingClone(app.sandbox.state, 7, {
    photoType: 2,
    taskId: TASK,
    progress: 3,
    mainPhoto: { status: 1 },
    minNeedPhotoNum: null,
    needPhotoNum: null,
    ...seed,
  });
  await app.open({ profile: LOGGED_IN, route: 'dev://harness', args: { view: 'group_make_id', bodyId: body.bodyId, taskId: TASK, status: 3 } });
  const step = new StepTwoScreen(app.page);
  await step.shown();
  return { step, bodyId: body.bodyId };
}

test.describe('group clone making, the further photos', () => {
  test('counts from the record: uploads with the clone and the task, readiness withdrawn, the failed section and its delete', async ({ app }) => {
    const { page } = app;
    const { step, bodyId } = await openGroupStepTwo(app);
    await expect(step.root.getByText('至少补充20张照片')).toBeVisible();
    await expect(step.grid.locator(':scope > *')).toHaveCount(9);
    await expect(step.addCell).toHaveText('点击上传');
    await expect.poll(() => labels(app)).toEqual(['HM7_001']);
    expect(app.requests(DETAIL)[0].query).toMatchObject({ type: '100', id: String(bodyId) });
    await app.screenshot('group_step_two_normal');

    const big = await bigJpeg(page);
    // Held before picking, so the identifying state lasts long enough to be inspected.
    await app.sandbox.post('/__sandbox/photo-check', { hold: true });
    await step.pickFromAlbum(() => step.button('相册上传').click(), ['ext_01.png', 'ext_02.png', 'ext_03.png', 'ext_04.png', big, 'reject_blur.png']);
    await expect(page.getByText('图片处理中，请稍等')).toBeVisible();
    await expect(step.root.getByText('照片识别中，请等待')).toBeVisible();
    await expect(step.addCell).toHaveCount(0);
    await expect.poll(() => app.requests(UPLOAD).length).toBe(6);
    // The uploads may arrive in any order; sorting by rank restores the order of picking.
    const sent = parts(app).sort((a, b) => Number(field(a, 'rank')?.value) - Number(field(b, 'rank')?.value));
    expect(sent.map((p) => ['type', 'rank', 'sourceType', 'bodyId', 'taskId'].map((n) => field(p, n)?.value))).toEqual(
      [1, 2, 3, 4, 5, 6].map((rank) => ['2', String(rank), '4', String(bodyId), String(TASK)]),
    );
    // The large picture was picked fifth, so it has rank 5 and index 4 after sorting. It must
    // arrive smaller in bytes than the original while its shorter side keeps at least 2000 pixels.
    const bigPart = field(sent[4], 'file')!;
    expect(bigPart.size).toBeLessThan(big.buffer.length);
    expect(Math.min(bigPart.pixels!.width, bigPart.pixels!.height)).toBeGreaterThanOrEqual(2000);
    // Six uploads lead to one withdrawal of readiness, not six.
    await expect.poll(() => app.requests(READY).map((r) => r.body)).toEqual([{ taskId: TASK, bodyId, ready: -1 }]);
    await expect.poll(() => statusEvents(app)).toBe(1);
    expect(await labels(app, 'HM7_006')).toEqual(['HM7_006']);
    await app.screenshot('group_step_two_identifying');

    await app.sandbox.post('/__sandbox/photo-check', { release: true });
    // Five of the six photos pass and the blurred one lands in the failed section, so 20 - 5
    // leaves 15 missing.
    await expect(step.root.getByText('有效照片还差15张')).toBeVisible({ timeout: 10_000 });
    await expect(step.root.getByText('多上传一些不同风格和角度的美照吧')).toBeVisible();
    await expect(step.failedSection.getByText('照片模糊，请上传清晰的照片')).toBeVisible();
    await app.screenshot('group_step_two_has_wrong');

    await buttonIn(step.failedSection, '删除全部').click();
    const sheet = dialogOf(page, '是否删除全部无效照片');
    await buttonIn(sheet, '确认删除').click();
    await expect(step.failedSection).toHaveCount(0);
    expect(app.requests('/qivren/api/body/delallbadphoto').map((r) => r.body)).toEqual([{ bodyId }]);
    // Clearing failed photos takes no valid one away, and the readiness count stays at 1.
    expect(app.requests(READY)).toHaveLength(1);

    // One photo's delete mark: delphoto without the clone, then readiness withdrawn without an event.
    await step.photoCells.first().getByRole('button', { name: '删除照片' }).click();
    await expect.poll(() => app.requests('/qivren/api/body/delphoto').length).toBe(1);
    expect(Object.keys(app.requests('/qivren/api/body/delphoto')[0].body as object)).toEqual(['photoId']);
    await expect.poll(() => app.requests(READY).length).toBe(2);
    expect(app.requests(READY)[1].body).toEqual({ taskId: TASK, bodyId, ready: -1 });
    // Five valid photos less the deleted one.
    await expect(step.photoCells).toHaveCount(4);
    expect(await statusEvents(app)).toBe(1);
  });

  test('the sizes of the screen in design units; four photos being checked keep three rows of cells', async ({ app }) => {
    const { step } = await openGroupStepTwo(app);
    const tip = step.root.getByText('至少补充20张照片');
    expect(
      await measured({
        tipTop: () => topIn(tip, step.root),
        tipOpacity: async () => Number(await tip.evaluate((e) => getComputedStyle(e).opacity)),
        listBelowHeader: () => gapBelow(tip, step.list),
      }),
    ).toEqual({ tipTop: 6, tipOpacity: 0.6, listBelowHeader: 0 });

    await app.sandbox.post('/__sandbox/photo-check', { hold: true });
    await step.pickFromAlbum(() => step.button('相册上传').click(), ['ext_01.png', 'ext_02.png', 'ext_03.png', 'ext_04.png']);
    await expect(step.root.getByText('照片识别中，请等待')).toBeVisible();
    await expect(step.photoCells).toHaveCount(4);
    // Four photos plus five empty cells make nine, although the add cell is gone during the check.
    await expect(step.grid.locator(':scope > *')).toHaveCount(9);
    await expect(step.addCell).toHaveCount(0);
    // 288 over three rows is 96 a row, gaps included; a grid that shrank to fit four photos would
    // be lower.
    expect(await measured({ gridHeight: async () => (await boxOf(step.grid)).height })).toEqual({ gridHeight: 288 });

    await app.sandbox.post('/__sandbox/photo-check', { release: true });
    // Four accepted photos are short of the target, and this status applies even though none of
    // them failed.
    await step.expectStatus('hasWrong');
    expect(await measured({ examplesBelowGrid: () => gapBelow(step.grid, step.root.getByTestId('examples')) })).toEqual({ examplesBelowGrid: 100 });
  });

  test('with enough valid photos "完成" declares the member ready and the page closes; a refusal keeps it', async ({ app }) => {
    // Fifteen passed photos already reach the finished state, while the missing count in the first
    // test is reckoned from 20; the two thresholds differ.
    const { step, bodyId } = await openGroupStepTwo(app, { extPhotos: passed(15) });
    await expect(step.root.getByText('恭喜照片已达标')).toBeVisible();
    await expect(step.root.getByText('补充更多照片，您的数字分身效果会更棒')).toBeVisible();
    await expect(step.button('补充上传')).toBeVisible();
    await expect(step.root.getByText('限时免费')).toHaveCount(0);
    await expect.poll(() => labels(app)).toEqual(['HM7_001', 'HM7_003']);
    await app.screenshot('group_step_two_complete');

    await app.sandbox.script({ path: READY, errNo: 7012, errMsg: '照片审核中，请稍后' });
    // Installed before the first click so that the tap guard starts on the controllable clock and
    // can be skipped below instead of waited out.
    await app.page.clock.install();
    await step.button('完成').click();
    await app.expectToast('照片审核中，请稍后');
    await expect(app.page.getByText('加载中')).toHaveCount(0);
    await step.shown();
    // A refused declaration must not tell the group anything; the single event comes after the
    // accepted one.
    expect(await statusEvents(app)).toBe(0);
    // Past the buttons' 2 s tap guard.
    await app.page.clock.fastForward(2100);

    await step.button('完成').click();
    await expect(step.root).toHaveCount(0);
    await expect(app.page.getByTestId('group-make-id-under')).toBeVisible();
    expect(app.requests(READY).map((r) => r.body)).toEqual([
      { taskId: TASK, bodyId, ready: 1 },
      { taskId: TASK, bodyId, ready: 1 },
    ]);
    await expect.poll(() => statusEvents(app)).toBe(1);
    const done = (await app.host.stats('HM7_0')).filter((s) => ['HM7_002', 'HM7_012'].includes(s.label));
    // Both clicks record the pair, the refused one included, so done[1] is the HM7_012 of the
    // first click.
    expect(done.map((s) => s.label)).toEqual(['HM7_002', 'HM7_012', 'HM7_002', 'HM7_012']);
    expect(done[1].params).toEqual({ style_id: '', template_id: '' });
  });

  test('back asks with the sheet: the record\'s counts, the camera with 10 slots from "拍照上传"', async ({ app }) => {
    const { step } = await openGroupStepTwo(app, { extPhotos: passed(5), minNeedPhotoNum: 10, needPhotoNum: 12 });
    // The missing count uses needPhotoNum and not the minimum: 12 - 5 = 7, where the minimum of 10
    // would give 5. The sheet's title repeats the same number.
    await expect(step.root.getByText('有效照片还差7张')).toBeVisible();
    await app.back();
    const sheet = new LeaveSheet(app.page, '有效照片还差7张就完成了');
    await expect(sheet.button('仍要离开')).toBeVisible();
    await sheet.button('拍照上传').click();
    await expect(app.page.locator('[data-route="/profile/takepictwo"]')).toBeVisible();
    // Polled because the camera's statistic may arrive after its route is visible. Comparing the
    // whole list also rules out a second record.
    await expect.poll(async () => (await app.host.stats('HM8_001')).map((s) => s.params)).toEqual([{ prosource: 33 }]);
    expect((await app.host.stats('HED_01')).map((s) => s.label)).toEqual(['HED_012', 'HED_016']);
  });
});
