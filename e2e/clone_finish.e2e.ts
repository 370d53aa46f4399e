// The fixtures load the sandbox's areas in their order first.
import { test, expect, type ModuleApp } from './fixtures';
import { seedFinishedClone } from '../sandbox/clones';
import { seedCloneAt12 } from '../sandbox/clone_seeds';
import { FirstBodyDone, routeStack, SelectDefaultBody, Survey } from './pages/clone';
import { measured } from './pages/common';
import { LOGGED_IN, loggedInWith } from './pages/profiles';

// The stored user already matches the backend's, so the root's clone check decides the same before and after its refresh.
const FIRST_CLONE = loggedInWith({ progress: 12, singleBodyNum: 1 });
/**
 * Differs from the first-clone user only in singleBodyNum: at progress 12, a count of 1 leads the
 * root check to the celebration page and 2 to the choice of a default model.
 */
const LATER_CLONE = loggedInWith({ progress: 12, singleBodyNum: 2 });
/**
 * Both pages send this call: the celebration page by itself once its summary is in, the choice
 * page when its button is tapped.
 */
const SET_MODEL = '/qivren/api/body/setdefaultmodel';
const FIRST_DONE = '/qivren/api/body/firstbodydonepage';
const SUBMIT = '/qivren/questionnaire/submitQuestionnaireAnswer';

/** The bus events as [name, payload], optionally of one name. */
const bus = async (app: ModuleApp, name?: string) => (await app.host.events(name)).map((e) => [e.name, e.payload]);
/**
 * Gives [event, label, params] for the labels under a prefix. A short prefix spans pages: 'HH'
 * takes in both the HHM_ and the HHR_ labels.
 */
const stats = async (app: ModuleApp, prefix: string) => (await app.host.stats(prefix)).map((e) => [e.event, e.label, e.params]);

test.describe('first clone finished', () => {
  test('the root check opens the celebration page, which sets the backend model; 前往查看 lands on 我的', async ({ app, sandbox }) => {
    const { page } = app;
    // Seeded before the app opens, because the root's clone check runs at the start and must find
    // the clone there.
    const body = seedCloneAt12(sandbox.state, 7, { models: 4, current: true });
    await app.open({ profile: FIRST_CLONE });
    const done = new FirstBodyDone(page);
    await expect(done.root.getByText('写真制作好啦~')).toBeVisible();
    // No tap triggers this call, so the test polls for it; once it is there, the summary request
    // before it can be read without waiting.
    await expect.poll(() => app.requests(SET_MODEL).length).toBe(1);
    const summary = app.requests(FIRST_DONE);
    expect(summary).toHaveLength(1);
    // The summary has to come first, since it supplies the ids that are sent. Equal times are
    // allowed, as both requests can fall on the same tick.
    expect(summary[0].at).toBeLessThanOrEqual(app.requests(SET_MODEL)[0].at);
    expect(app.requests(SET_MODEL)[0].body).toEqual({ modelId: body.models[0].bodyModelId, bodyId: body.bodyId });
    for (const place of ['left', 'center', 'right'] as const) await expect(done.album(place).locator('img')).toBeVisible();
    await expect(done.root.getByRole('img', { name: '分身头像' })).toBeVisible();
    // The left picture fits the card's width at its own ratio; the centre one covers its card. Sizes before the cards' turn.
    const drawn = (place: 'left' | 'center') =>
      done
        .album(place)
        .locator('img')
        .evaluate(async (i: HTMLImageElement) => {
          // Before decoding, the natural sizes may still be 0 and the ratio would be NaN. The
          // computed style gives the layout size, which a transform does not change, while a
          // bounding box would measure the turned card. For example, a 600x800 picture drawn 141.5
          // wide should be about 188.7 high.
          await i.decode();
          const [width, height] = [parseFloat(getComputedStyle(i).width), parseFloat(getComputedStyle(i).height)];
          return { width, height, natural: (width * i.naturalHeight) / i.naturalWidth };
        });
    const [left, center] = [await drawn('left'), await drawn('center')];
    // The ratio is checked for the left picture alone; the centre one has to fill 195 by 287
    // whatever its own shape, so its ratio may differ.
    expect(
      await measured({
        leftWidth: async () => left.width,
        leftOffItsRatio: async () => Math.abs(left.height - left.natural),
        centerWidth: async () => center.width,
        centerHeight: async () => center.height,
      }),
    ).toEqual({ leftWidth: 141.5, leftOffItsRatio: 0, centerWidth: 195, centerHeight: 287 });
    expect(await stats(app, 'HQD_')).toEqual([['view', 'HQD_001', { last_from: 'restart' }]]);
    await expect.poll(() => bus(app, 'refreshIndex')).toContainEqual(['refreshIndex', 'needHome']);
    await app.screenshot('clone_first_done');

    // Events up to here are cut off below, so the needHome already sent when the model was set
    // cannot pass for the one that the button sends.
    const before = (await bus(app)).length;
    await done.goSee.click();
    // Binding the page gives poll a function without arguments, which reads the stack afresh on
    // each try.
    await expect.poll(routeStack.bind(null, page)).toEqual(['/']);
    await app.home.expectShownTab(2);
    expect((await stats(app, 'HQD_')).at(-1)).toEqual(['clk', 'HQD_003', { last_from: 'restart' }]);
    const after = (await bus(app)).slice(before);
    const needHome = after.findIndex((e) => e[0] === 'refreshIndex' && e[1] === 'needHome');
    const tab = after.findIndex((e) => e[0] === 'event_push' && e[1] === '/2');
    expect(needHome).toBeGreaterThanOrEqual(0);
    // findIndex gives -1 for a missing event. The check above rules that out for needHome, and a
    // tab index greater than it must then exist too. The refresh has to come before the switch to
    // the tab.
    expect(tab).toBeGreaterThan(needHome);
  });

  test('a refused default model emits nothing; the close icon pops and 我的 opens the page again without an origin', async ({ app, sandbox }) => {
    const { page } = app;
    seedCloneAt12(sandbox.state, 7, { models: 4, current: true });
    // Scripted before opening, because the page sends this call without a tap.
    await app.sandbox.script({ path: SET_MODEL, errNo: 7014, errMsg: '模型不存在' });
    await app.open({ profile: FIRST_CLONE });
    const done = new FirstBodyDone(page);
    await expect(done.root.getByText('写真制作好啦~')).toBeVisible();
    await expect.poll(() => app.requests(SET_MODEL).length).toBe(1);
    // That no event came cannot be waited for, so the request and a drawn picture are awaited
    // first; checking straight after opening would pass too early.
    await expect(done.album('center').locator('img')).toBeVisible();
    expect(await bus(app, 'refreshIndex')).toEqual([]);

    await done.close.click();
    await expect.poll(routeStack.bind(null, page)).toEqual(['/']);
    expect((await stats(app, 'HQD_')).at(-1)).toEqual(['clk', 'HQD_002', { last_from: 'restart' }]);
    // Closing only popped the page and the user is still at progress 12, so the tab opens it
    // again. This time last_from is empty instead of 'restart'.
    await app.home.openTab('我的');
    await done.shown();
    await expect.poll(async () => (await stats(app, 'HQD_')).at(-1)).toEqual(['view', 'HQD_001', { last_from: '' }]);
  });

  test('a failed summary leaves empty cards and sets nothing; two albums leave the right card empty', async ({ app, sandbox }) => {
    const { page } = app;
    seedCloneAt12(sandbox.state, 7, { models: 4, current: true });
    await app.sandbox.script({ path: FIRST_DONE, errNo: 7011, errMsg: '分身尚未制作完成' });
    await app.open({ profile: FIRST_CLONE });
    const done = new FirstBodyDone(page);
    await expect(done.goSee).toBeVisible();
    await expect.poll(() => app.requests(FIRST_DONE).length).toBe(1);
    // The prefix selector covers the left, centre and right cards in one check.
    await expect(done.root.locator('[data-testid^="album-"] img')).toHaveCount(0);
    await expect(done.root.getByRole('img', { name: '分身头像' })).toHaveCount(0);
    expect(app.requests(SET_MODEL)).toHaveLength(0);
    await done.goSee.click();
    await expect.poll(routeStack.bind(null, page)).toEqual(['/']);

    // Opened again from the profile tab, with a summary of two albums.
    const url = (n: number) => `${sandbox.state.publicOrigin}/__pictures/xiduo.cos.sandbox/photo/${n}-p1-600x800.png`;
    // This summary succeeds but carries null for the default model, which separates two cases:
    // pictures are drawn from the list, while the default-model call still has no id to send.
    await app.sandbox.script({
      path: FIRST_DONE,
      data: { bodyId: 1, defaultBodyModelId: null, defaultBodyModelPic: null, photoAlbumList: [url(1), url(2)] },
    });
    await app.home.openTab('我的');
    await expect(done.album('left').locator('img')).toBeVisible();
    await expect(done.album('center').locator('img')).toBeVisible();
    await expect(done.album('right').locator('img')).toHaveCount(0);
    // Without the ids nothing is set.
    expect(app.requests(SET_MODEL)).toHaveLength(0);
  });

  test('on a short screen the button ends 15 above the bottom edge', async ({ app, sandbox }) => {
    const { page } = app;
    // Set before the app opens, so that the page is laid out for the short screen from the start.
    await page.setViewportSize({ width: 375, height: 640 });
    seedCloneAt12(sandbox.state, 7, { current: true });
    await app.open({ profile: FIRST_CLONE });
    const box = (await new FirstBodyDone(page).goSee.boundingBox())!;
    // The lower edge is y plus height, here 625. Rounding absorbs fractions of a pixel.
    expect(Math.round(box.y + box.height)).toBe(640 - 15);
  });
});

test.describe('default-model choice', () => {
  test('a later clone: the root check opens the choice; taps and swipes move the frame; 生成写真 sends the chosen model', async ({
    app,
    sandbox,
  }) => {
    const { page } = app;
    seedFinishedClone(sandbox.state, 7);
    // Seeded after the finished clone, which makes this the user's second one, in line with
    // singleBodyNum 2 in the stored profile.
    const later = seedCloneAt12(sandbox.state, 7, { models: 4, type: 0, current: true });
    await app.open({ profile: LATER_CLONE });
    const choice = new SelectDefaultBody(page);
    await expect(choice.root.getByText('选择数字分身')).toBeVisible();
    await expect(choice.thumbnails).toHaveCount(4);
    expect(await stats(app, 'HHM_')).toEqual([['view', 'HHM_001', { prosource: 0 }]]);
    await choice.expectChosen(1);
    await app.screenshot('clone_select_default_body');

    // The tap moves the frame from 1 to 3 and the swipe back to 2. Ending on a thumbnail other
    // than the first lets the request below show that the choice is sent, not the initial
    // position.
    await choice.thumbnail(3).click();
    await choice.expectChosen(3);
    await choice.swipe('previous');
    await choice.expectChosen(2);

    await choice.generate.click();
    await expect.poll(() => app.requests(SET_MODEL).length).toBe(1);
    // Thumbnails are numbered from 1, but the models and chose_order count from 0: thumbnail 2 is
    // models[1] and is logged as 1.
    expect(app.requests(SET_MODEL)[0].body).toEqual({ modelId: later.models[1].bodyModelId, bodyId: later.bodyId });
    expect((await stats(app, 'HHM_')).at(-1)).toEqual(['clk', 'HHM_003', { chose_order: 1 }]);
    // The user's progress was 12: back to the root on 我的.
    await expect.poll(routeStack.bind(null, page)).toEqual(['/']);
    // The toast lasts 2 s: read it before the tab's screen check.
    await expect(app.toast).toHaveAttribute('data-look', 'success');
    await app.home.expectShownTab(2);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('with a finished clone in use the choice leads to the clone manager; the bus gets finish_body_created, then the plain refresh', async ({
    app,
    sandbox,
  }) => {
    const { page } = app;
    // Here the finished clone stays the one in use and the stored progress is 20, so confirming
    // leads to the clone manager instead of the root.
    seedFinishedClone(sandbox.state, 7);
    const later = seedCloneAt12(sandbox.state, 7, { models: 3 });
    // The stored user has a finished clone (progress 20).
    await app.open({
      profile: loggedInWith({ progress: 20 }),
      route: 'dev://harness',
      args: { view: 'clone_finish', bodyId: later.bodyId },
    });
    await page.getByRole('button', { name: 'open choice' }).click();
    const choice = new SelectDefaultBody(page);
    await expect(choice.thumbnails).toHaveCount(3);
    expect((await stats(app, 'HHM_')).at(-1)).toEqual(['view', 'HHM_001', null]);
    // Taken before the tap, so that the comparison covers just the events caused by confirming.
    const before = (await bus(app, 'refreshIndex')).length;
    await choice.generate.click();
    // The choice page is gone from the stack: the manager lies directly on the harness, and going
    // back from it does not return to the choice.
    await expect.poll(routeStack.bind(null, page)).toEqual(['dev://harness', '/profile/clonemanager']);
    // The whole slice is compared, so the order counts and a third refreshIndex event would fail
    // the test.
    await expect
      .poll(async () => (await bus(app, 'refreshIndex')).slice(before))
      .toEqual([
        ['refreshIndex', 'finish_body_created'],
        ['refreshIndex', null],
      ]);
  });

  test('the back arrow sends nothing and emits the plain refresh', async ({ app, sandbox }) => {
    const { page } = app;
    const later = seedCloneAt12(sandbox.state, 7, { models: 4 });
    await app.open({ profile: LOGGED_IN, route: 'dev://harness', args: { view: 'clone_finish', bodyId: later.bodyId } });
    await page.getByRole('button', { name: 'open choice' }).click();
    const choice = new SelectDefaultBody(page);
    await expect(choice.thumbnails).toHaveCount(4);
    // Counted once the thumbnails are shown, which leaves out the requests that loaded them. Only
    // POSTs are looked at afterwards, so a GET set off by the refresh would not matter.
    const sent = app.requests().length;
    await choice.back.click();
    await expect.poll(routeStack.bind(null, page)).toEqual(['dev://harness']);
    expect(
      app
        .requests()
        .slice(sent)
        .filter((r) => r.method === 'POST'),
    ).toEqual([]);
    // The full list is compared without a starting count, so this also shows that opening the
    // choice emits no refreshIndex.
    await expect.poll(() => bus(app, 'refreshIndex')).toEqual([['refreshIndex', null]]);
  });
});

test.describe('satisfaction survey', () => {
  // Reaches the survey through the link on the choice page, so that page lies beneath it and is
  // shown again when the survey closes. The bodyId given here ends up in the submitted answers.
  async function openSurvey(app: ModuleApp, bodyId: number) {
    await app.open({ profile: LOGGED_IN, route: 'dev://harness', args: { view: 'clone_finish', bodyId } });
    await app.page.getByRole('button', { name: 'open choice' }).click();
    const choice = new SelectDefaultBody(app.page);
    await choice.surveyLink.click();
    const survey = new Survey(app.page);
    await expect(survey.root.getByText('满意度调查')).toBeVisible();
    return survey;
  }

  test('dependent questions follow their parent; the answers go in brace notation and the page closes', async ({ app, sandbox }) => {
    const later = seedCloneAt12(sandbox.state, 7);
    const survey = await openSurvey(app, later.bodyId);
    // The params are dropped and just the order is compared: the tap on the link is logged before
    // the survey's own view.
    expect((await stats(app, 'HH')).map(([e, l]) => [e, l])).toEqual([
      ['view', 'HHM_001'],
      ['clk', 'HHM_002'],
      ['view', 'HHR_001'],
    ]);
    await expect(survey.submit).toHaveAttribute('aria-disabled', 'true');
    await survey.choose('你对分身的相似度满意吗？', '满意');
    await survey.choose('你会推荐给朋友吗？', '会');
    // 12 holds the text "1": the question that depends on value 1 shows and must be answered.
    await survey.choose('你最想用分身拍哪些写真？', '节日主题');
    await expect(survey.question('日常写真更喜欢哪种风格？')).toBeVisible();
    // A dependent question blocks submitting as soon as it shows, although the button's other
    // conditions are met by the answers given so far.
    await expect(survey.submit).toHaveAttribute('aria-disabled', 'true');
    await app.screenshot('clone_survey');
    await survey.choose('日常写真更喜欢哪种风格？', '复古胶片');
    await expect(survey.submit).not.toHaveAttribute('aria-disabled');
    // A second option empties the dependent answer again, though it stays shown.
    await survey.choose('你最想用分身拍哪些写真？', '职业形象');
    await expect(survey.question('日常写真更喜欢哪种风格？')).toBeVisible();
    await expect(survey.submit).toHaveAttribute('aria-disabled', 'true');
    await survey.choose('日常写真更喜欢哪种风格？', '清新自然');

    await survey.submit.click();
    await app.expectToast('提交成功', 'success');
    await expect(survey.root).toHaveCount(0);
    const sent = app.requests(SUBMIT);
    expect(sent).toHaveLength(1);
    // answerInfo is one string with unquoted keys, not JSON, so spacing and order count as well.
    // Question 102 was left unanswered and still goes as an empty list; 104 keeps the order of the
    // taps, 12 before 3; 105 holds just the answer given after it was emptied.
    expect(sent[0].body).toEqual({
      questionnaireTemplateId: 3,
      answerInfo: `{bodyId: ${later.bodyId}, questionAnswerList: {102: [], 101: [2], 103: [1], 105: [1], 104: [12, 3]}}`,
    });
    // toEqual ignores the order of keys, so the order of the two fields needs this check of its
    // own.
    expect(Object.keys(sent[0].body as object)).toEqual(['questionnaireTemplateId', 'answerInfo']);
    expect((await stats(app, 'HHR_')).at(-1)).toEqual(['clk', 'HHR_002', null]);
  });

  test('a refused submission keeps the page and its answers; an empty questionnaire is sent at once', async ({ app, sandbox }) => {
    // Installed before the page opens, so that the page's timers run on this clock and runFor can
    // carry them past the tap guard without real waiting.
    await app.page.clock.install();
    const later = seedCloneAt12(sandbox.state, 7);
    const form = {
      bodyId: { required: true, value: 0 },
      content: '说说你的感受',
      qrCodeDesc: '',
      qrCodeUrl: null,
      title: '满意度调查',
      questionList: [{ questionId: 7, type: 'single', desc: '喜欢吗？', options: [{ desc: '喜欢', value: 1 }], depQuestionId: null, depValue: null }],
    };
    await app.sandbox.script({ path: '/qivren/questionnaire/getQuestionnaireTemplateInfoById', data: form });
    // The refusal applies to one submission: the second tap below is answered normally.
    await app.sandbox.script({ path: SUBMIT, errNo: 5001, errMsg: '提交失败' });
    const survey = await openSurvey(app, later.bodyId);
    await survey.choose('喜欢吗？', '喜欢');
    await survey.submit.click();
    await app.expectToast('提交异常，请重试！', 'error');
    // The answer must survive the refusal, since the second submission is made without choosing
    // again.
    await expect(survey.question('喜欢吗？').getByRole('radio', { name: '喜欢' })).toHaveAttribute('aria-checked', 'true');
    // Past the button's tap guard.
    await app.page.clock.runFor(2100);
    await survey.submit.click();
    await app.expectToast('提交成功');
    await expect(survey.root).toHaveCount(0);
    expect(app.requests(SUBMIT)).toHaveLength(2);

    // The survey has closed, so the choice page is on top again and its link fetches the template
    // anew, this time with no questions.
    await app.sandbox.script({ path: '/qivren/questionnaire/getQuestionnaireTemplateInfoById', data: { ...form, questionList: [] } });
    await new SelectDefaultBody(app.page).surveyLink.click();
    // With no question there is nothing left to answer, so the button is enabled from the start
    // and the list goes out as empty braces.
    await expect(survey.submit).not.toHaveAttribute('aria-disabled');
    await survey.submit.click();
    await expect(survey.root).toHaveCount(0);
    expect(app.requests(SUBMIT).at(-1)!.body).toEqual({
      questionnaireTemplateId: 3,
      answerInfo: `{bodyId: ${later.bodyId}, questionAnswerList: {}}`,
    });
  });
});
