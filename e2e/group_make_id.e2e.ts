/*
 * Exercises the front-photo step of the group clone page in a real browser against a sandbox
 * backend. The tests open the page through openGroupMaking with a seed, act through the screen
 * object it returns, and compare what the app fixture recorded: requests, host events and host
 * statistics. Photo checking is steered by posts to /__sandbox/photo-check, and a refusal is
 * queued with sandbox.script ahead of the click that should meet it. The records pile up within a
 * test, so a later expectation counts what earlier steps produced.
 */
import { expect, test, type ModuleApp } from './fixtures';
import { LeaveSheet } from './pages/clone';
import { buttonIn, measured } from './pages/common';
import { GROUP_TASK as TASK, groupMakingUnder as under, openGroupMaking } from './pages/make_id';
import { pauseClockSoon, pausedRequestTimes, runClockUntil } from './pages/clock';

const DETAIL = '/qivren/api/body/detail';
const READY = '/qivren/morepeopletask/ready';
const LEAVE_TITLE = '上传照片才可以添加分身';

/**
 * Labels come back in recorded order with repeats kept, so toEqual on the whole list checks
 * sequence and duplicates as well as presence.
 */
const labels = async (app: ModuleApp, prefix = 'HM6_') => (await app.host.stats(prefix)).map((s) => s.label);
/**
 * A running total since the test began, which is why one test expects 1 and later 2.
 */
const statusEvents = async (app: ModuleApp) => (await app.host.events('group_body_status_changed')).length;

test.describe('group clone making, the front photo', () => {
  test('the notice, the album and the cropper, the held check polled every 2 s, the sex and step two', async ({ app }) => {
    // Installed before the page opens so that the page's timers run on the controllable clock; the
    // pause and the exact poll intervals further down depend on it.
    await app.page.clock.install();
    const { screen, bodyId } = await openGroupMaking(app);
    await screen.expectStepTwoOpacity('0.3');
    await expect.poll(() => labels(app)).toEqual(['HM6_001']);
    await app.screenshot('group_make_id_default');
    // "照片示例" 18 w from the left; four pictures of equal width, 4 w apart, 16 w from the sides.
    const examples = await screen.root.getByRole('img', { name: /示例/ }).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    // A Range measures the text itself. The element's own box could start further left than the
    // first character if it has padding or is stretched.
    const titleLeft = await screen.root.getByText('照片示例', { exact: true }).evaluate((el) => {
      const text = document.createRange();
      text.selectNodeContents(el);
      return text.getBoundingClientRect().left;
    });
    expect(titleLeft).toBeCloseTo(18, 0);
    expect(examples.map((r) => r.width)).toEqual(Array(4).fill(examples[0].width));
    // 375 is the page width, so 375 minus the last picture's right edge is the right margin.
    // closeTo with 0 digits tolerates less than half a pixel, which absorbs fractional layout.
    expect([examples[0].left, 375 - examples[3].right, examples[1].left - examples[0].right]).toEqual([16, 16, 4].map((v) => expect.closeTo(v, 0)));

    await screen.button('相册上传').click();
    await expect(screen.notice.getByText('我们十分重视您的隐私和信息安全。')).toBeVisible();
    await app.screenshot('group_make_id_notice');
    await buttonIn(screen.notice, '继续').click();
    await expect(screen.choiceSheet).toBeVisible();
    // The hold has to be in place before the upload; otherwise the check could finish before the
    // recognising state and three polls have been observed.
    await app.sandbox.post('/__sandbox/photo-check', { hold: true });
    await screen.uploadFromAlbum(() => buttonIn(screen.choiceSheet, '相册上传').click(), 'square_800.jpg');
    await expect(screen.root.getByText('识别图片中，请耐心等待')).toBeVisible();
    await app.screenshot('group_make_id_recognising');
    const line = screen.root.getByText('识别图片中，请耐心等待');
    expect(
      await measured({
        // The line's last child is the text after the spinner image, so the gap runs from the
        // image's right edge to the start of the words.
        spinnerToText: () =>
          line.evaluate((e) => {
            const text = document.createRange();
            text.selectNodeContents(e.lastChild!);
            return text.getBoundingClientRect().left - e.querySelector('img')!.getBoundingClientRect().right;
          }),
        // The column keeps its space under the note clear of the finish buttons.
        spaceBelowNote: () =>
          line.evaluate((e) => {
            const column = e.closest('[data-testid="front-photo-step"]')!.firstElementChild!.firstElementChild!;
            return column.getBoundingClientRect().bottom - e.parentElement!.getBoundingClientRect().bottom;
          }),
      }),
    ).toEqual({ spinnerToText: 5, spaceBelowNote: 160 });

    await expect.poll(() => app.requests('/qivren/api/body/uploadphoto').length).toBe(1);
    const parts = (app.requests('/qivren/api/body/uploadphoto')[0].body as { multipart: Record<string, unknown>[] }).multipart;
    const value = (name: string) => parts.find((p) => p.name === name)?.value;
    // Multipart values are text, hence the String() calls. An absent part gives undefined and
    // fails the comparison. An album photo carries sourceType 4; the camera test below expects 5.
    expect([value('type'), value('sourceType'), value('bodyId'), value('taskId')]).toEqual(['1', '4', String(bodyId), String(TASK)]);
    expect(parts.find((p) => p.name === 'file')).toMatchObject({ fileName: 'croped_img', type: 'image/jpeg', pixels: { width: 800, height: 800 } });
    // Comparing the full list shows that one upload withdraws readiness once, with ready -1.
    await expect.poll(() => app.requests(READY).map((r) => r.body)).toEqual([{ taskId: TASK, bodyId, ready: -1 }]);

    // With the clock paused, request times move only as runClockUntil advances it, so the gaps can
    // be compared with exactly 2000 ms without real-time jitter. Three requests are needed to
    // obtain two gaps.
    const pausedAt = await pauseClockSoon(app.page);
    const polls = () => pausedRequestTimes(app, DETAIL, pausedAt);
    await runClockUntil(app.page, async () => (await polls()).length >= 3);
    const [first, second, third] = await polls();
    expect([second - first, third - second]).toEqual([2000, 2000]);
    expect(app.requests(DETAIL).at(-1)?.query).toMatchObject({ type: '100', id: String(bodyId) });

    // Releasing before resuming lets the first poll after the pause already receive the result.
    // Without the resume no further poll would be due, and the success text would not appear.
    await app.sandbox.post('/__sandbox/photo-check', { release: true });
    await app.page.clock.resume();
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible({ timeout: 8000 });
    await expect.poll(() => statusEvents(app), { timeout: 5000 }).toBe(1);
    expect(await app.host.events('refreshIndex')).toHaveLength(0);
    await screen.expectStepTwoOpacity('1');
    await app.screenshot('group_make_id_success');

    await expect(screen.button('下一步')).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's own wait for an enabled button, so the click really reaches the
    // page and shows that the page itself holds back the request while no sex is chosen.
    await screen.button('下一步').click({ force: true });
    expect(app.requests('/qivren/api/body/startextphoto')).toHaveLength(0);
    await screen.sex('女').click();
    await screen.button('下一步').click();
    await expect(screen.stepTwo).toBeVisible();
    expect(app.requests('/qivren/api/body/startextphoto').map((r) => r.body)).toEqual([{ bodyId, taskId: TASK }]);
    expect(app.requests('/qivren/api/body/settag').map((r) => r.body)).toEqual([{ userTag: 'girl', bodyId, taskId: TASK }]);
    expect(app.requests('/qivren/api/body/setdefaulttpl')).toHaveLength(0);
    // One event came from the accepted photo and this step adds a second, so the total is 2.
    await expect.poll(() => statusEvents(app)).toBe(2);
    expect(await app.host.events('refreshIndex')).toHaveLength(0);
    await screen.expectStepTwoOpacity('1');
    // The full trail of the test from opening to step two; a label added, dropped or moved
    // anywhere in the flow breaks this line.
    expect(await labels(app)).toEqual(['HM6_001', 'HM6_007', 'HM6_011', 'HM6_012', 'HM6_014', 'HM6_016', 'HM6_003', 'HM6_008', 'HM6_002']);
  });

  test('"拍照上传" opens the front camera; two quick captures upload one photo, as taken with the camera', async ({ app }) => {
    // With makeSure set, the upload button leads straight on, without the notice that the first
    // test has to confirm.
    const { screen, bodyId } = await openGroupMaking(app, {}, { makeSure: true });
    await screen.button('拍照上传').click();
    const camera = app.page.locator('[data-route="/profile/takepic"]');
    await expect(buttonIn(camera, '拍照按钮')).toBeVisible();
    expect(await labels(app)).toEqual(['HM6_001', 'HM6_006']);
    await buttonIn(camera, '拍照按钮').dblclick();
    await expect(camera).toHaveCount(0);
    await expect(screen.root.getByText('识别图片中，请耐心等待')).toBeVisible();
    await expect.poll(() => app.requests('/qivren/api/body/uploadphoto').length).toBe(1);
    const parts = (app.requests('/qivren/api/body/uploadphoto')[0].body as { multipart: Record<string, unknown>[] }).multipart;
    const value = (name: string) => parts.find((p) => p.name === name)?.value;
    expect([value('sourceType'), value('bodyId'), value('taskId')]).toEqual(['5', String(bodyId), String(TASK)]);
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible({ timeout: 8000 });
    // Repeated after recognition has finished, because the poll above would already be satisfied
    // by the first upload and could miss a late second one.
    expect(app.requests('/qivren/api/body/uploadphoto')).toHaveLength(1);
  });

  test('the delete mark removes the photo, withdraws readiness and tells the group; a refused delete still clears it', async ({ app }) => {
    // The seed already holds an accepted photo, so the success state shows at once with no upload
    // or polling.
    const { screen, bodyId } = await openGroupMaking(app, { progress: 2, mainPhoto: { status: 1 } }, { status: 2, makeSure: true });
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible();
    await screen.expectStepTwoOpacity('1');
    await app.screenshot('group_make_id_accepted');
    // The 24 w mark stands inside the frame's top right corner, 6 w from its edges.
    const [frame, mark] = await Promise.all([
      screen.frontStep.getByTestId('front-photo-box').boundingBox(),
      screen.button('删除正面照').boundingBox(),
    ]);
    // The last term is the gap on the right: with a frame from 100 to 300 and a mark from 270 to
    // 294 it gives 6.
    expect([mark!.width, mark!.y - frame!.y, frame!.x + frame!.width - (mark!.x + mark!.width)]).toEqual([24, 6, 6].map((v) => expect.closeTo(v, 0)));
    await screen.button('删除正面照').click();
    await expect(screen.root.getByRole('heading', { name: '上传正面照' })).toBeVisible();
    await screen.expectStepTwoOpacity('0.3');
    const [del] = app.requests('/qivren/api/body/delphoto');
    // The photo's id is assigned while seeding and not handed back by the opener, so just its type
    // is checked.
    expect(del.body).toEqual({ photoId: expect.any(Number), bodyId });
    await expect.poll(() => app.requests(READY).map((r) => r.body)).toEqual([{ taskId: TASK, bodyId, ready: -1 }]);
    await expect.poll(() => statusEvents(app)).toBeGreaterThanOrEqual(1);
    expect(await labels(app, 'HM6_004')).toEqual(['HM6_004']);

    // A second photo, then a refused delete: no readiness request, and the photo still clears.
    await app.sandbox.post('/__sandbox/photo-check', { status: 1 });
    await screen.uploadFromAlbum(() => screen.button('相册上传').click(), 'square_800.jpg');
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible({ timeout: 8000 });
    // The second upload may itself send a readiness request, as the first test shows, so the
    // refused delete is compared with the count just before it and not with a fixed number.
    const readies = app.requests(READY).length;
    await app.sandbox.script({ path: '/qivren/api/body/delphoto', errNo: 7016, errMsg: '照片不存在' });
    await screen.button('删除正面照').click();
    await expect(screen.root.getByRole('heading', { name: '上传正面照' })).toBeVisible();
    expect(app.requests(READY)).toHaveLength(readies);
  });

  test('back asks with "上传照片才可以添加分身": "相册上传" opens the album, "仍要离开" returns to the role sheet; an accepted photo offers "继续制作"', async ({
    app,
  }) => {
    const { screen } = await openGroupMaking(app, {}, { makeSure: true });
    await app.back();
    const sheet = new LeaveSheet(app.page, LEAVE_TITLE);
    await expect(sheet.root).toHaveAttribute('data-route', '/profile/remakedialog');
    await expect(sheet.button('仍要离开')).toBeVisible();
    await app.screenshot('group_make_id_leave_sheet');
    await screen.expectAlbumOpens(() => sheet.button('相册上传').click());
    await screen.shown();

    await screen.back.click();
    await sheet.button('仍要离开').click();
    await expect(screen.root).toHaveCount(0);
    await expect(under(app)).toBeVisible();
    // Both openings of the sheet record HEC_017; the album choice adds HEC_019 and leaving adds
    // HEC_018, which gives this alternating order.
    expect(await labels(app, 'HEC_01')).toEqual(['HEC_017', 'HEC_019', 'HEC_017', 'HEC_018']);

    // Again, with an accepted photo.
    await app.sandbox.post('/__sandbox/photo-check', { status: 1 });
    // The underlying page outlives the clone page, so a second visit can start from it within the
    // same test, and its records join the earlier ones.
    await buttonIn(under(app), 'open the group clone-making page again').click();
    await screen.uploadFromAlbum(() => screen.button('相册上传').click(), 'square_800.jpg');
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible({ timeout: 8000 });
    await screen.back.click();
    await sheet.button('继续制作').click();
    await expect(sheet.root).toHaveCount(0);
    await screen.shown();
    // The prefix is shortened to HEC_0 because HEC_020 does not begin with HEC_01. Labels from the
    // first visit are still in the list, so the last two are taken.
    expect((await labels(app, 'HEC_0')).slice(-2)).toEqual(['HEC_017', 'HEC_020']);
  });

  test('opened with status 3 the further photos show first; step one is built on its icon', async ({ app }) => {
    const { screen } = await openGroupMaking(app, { progress: 3, mainPhoto: { status: 1 } }, { status: 3 });
    await expect(screen.stepTwo).toBeVisible();
    await screen.expectStepTwoOpacity('1');
    await expect(screen.frontStep).toHaveCount(0);
    // Step one is absent from the DOM here, and its opening statistic is absent with it; HM6_001
    // appears after the icon click has built the step.
    expect(await labels(app)).toEqual([]);
    await screen.stepOneIcon.click();
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible();
    expect(await labels(app, 'HM6_001')).toEqual(['HM6_001']);
    // Step two is still alive: its icon jumps back without running "下一步".
    await screen.stepTwoIcon.click();
    await expect(screen.stepTwo).toBeVisible();
    expect(app.requests('/qivren/api/body/startextphoto')).toHaveLength(0);
  });

  test('opened with status 2 and an accepted photo, the step-two icon runs "下一步"; a refused start leaves step one without a message', async ({
    app,
  }) => {
    // The seeded userTag stands in for the tap on a sex button, so the start request can go out
    // without one.
    const { screen, bodyId } = await openGroupMaking(app, { progress: 2, mainPhoto: { status: 1 }, userTag: 'boy' }, { status: 2 });
    await expect(screen.root.getByText('正面照片识别成功')).toBeVisible();
    await screen.expectStepTwoOpacity('1');
    await expect(screen.frontStep).toBeVisible();

    // The scripted refusal answers one request: the first icon click meets it and the second goes
    // through.
    await app.sandbox.script({ path: '/qivren/api/body/startextphoto', errNo: 7004, errMsg: '正面照未通过' });
    await screen.stepTwoIcon.click();
    await expect.poll(() => app.requests('/qivren/api/body/startextphoto').length).toBe(1);
    // Waiting for the overlay to go means the refusal has been handled; checking for no toast any
    // earlier could pass before one had time to appear.
    await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(screen.frontStep).toBeVisible();
    await expect(app.page.getByTestId('toast')).toHaveCount(0);
    expect(app.requests('/qivren/api/body/settag')).toHaveLength(0);

    await screen.stepTwoIcon.click();
    await expect(screen.stepTwo).toBeVisible();
    // A single entry after two attempts: the tag is sent once the start has been accepted, and the
    // refused attempt sent none.
    expect(app.requests('/qivren/api/body/settag').map((r) => r.body)).toEqual([{ userTag: 'boy', bodyId, taskId: TASK }]);
    await expect.poll(() => statusEvents(app)).toBeGreaterThanOrEqual(1);
  });
});
