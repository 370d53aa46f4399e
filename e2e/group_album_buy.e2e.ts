// The fixtures load the whole sandbox first, in its own order of areas.
import type { Locator } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { CASHIER_THIRD_CHANNEL, cashierArea } from '../sandbox/cashier';
import { FRIEND_UID, seedFinishedClone } from '../sandbox/clone_model';
import { groupArea } from '../sandbox/group';
import { orderArea } from '../sandbox/orders';
import type { SandboxState } from '../sandbox/state';
import { hostRequestTimes } from './pages/clock';
import { buttonIn, picturesDrawn } from './pages/common';
import { PLATFORM_ERROR } from './pages/dev_host';
import { GroupProgressPage } from './pages/group';
import { GroupBuySheet } from './pages/group_buy';
import { GroupDetailV1Screen, RoleSheetV1Model, seedGroupGuideShown } from './pages/group_detail';

/**
 * The same uid logs in, starts the tasks and appears in the Apple pay text, so these must change
 * together.
 */
const ME = 7;
/**
 * A fixed value lets the tests find the token where it belongs, in the pay parameters, and make
 * sure that it turns up in no console line or logger call.
 */
const TOKEN = 'abc';
const PROFILE = { user: { uid: ME, coin: '12' }, token: TOKEN };
/** Group styles priced per album in yuan: 7.92 (saleNum 0.8, list 9.9), 0.05 and free. */
const STYLE = { discounted: 1980, cheap: 1983, free: 1984 } as const;
/**
 * A paid album passes these in order: the check, the order, the payment info, on Android the
 * cashier's pay, and finally the build. DETAIL and LIST are what each poll step reads in between.
 */
const CHECK = '/qivren/morepeopletask/checkbuild';
const BUILD = '/qivren/morepeopletask/build';
const DETAIL = '/qivren/morepeopletask/detail';
const LIST = '/qivren/api/body/morepeoplelist';
const ORDER = '/qivren/api/order/createmptaskorder';
const PAYMENT_INFO = '/payui/cashier/getpaymentinfo';
const CASHIER_PAY = '/payui/cashier/pay';
const REDEEM = '/qivren/invitationCode/confirmmorepeopletask';

/**
 * Left-out fields give the user's own unpaid task in the discounted style, ready to be built.
 */
interface TaskOptions {
  /**
   * Also fixes the template id, style * 10 + 1, so style 1980 goes with template 19801.
   */
  style?: number;
  /** The friend started the task and holds "XXX1"; the user holds "XXX2". */
  friends?: boolean;
  /**
   * 1 means that the backend already counts the task as paid.
   */
  payStatus?: number;
  /**
   * At 1 a paid task still needs its build request. From the values tried below, 10 and 35 lead
   * straight to the progress page, and 60 keeps the poll going.
   */
  progress?: number;
}

/** A version-1 task whose two roles hold ready clones. */
async function readyTask(
  app: ModuleApp,
  state: SandboxState,
  { style = STYLE.discounted, friends = false, payStatus = 0, progress = 1 }: TaskOptions = {},
) {
  // The sandbox makes the user's clone and returns its body id. In a task without the friend that
  // one clone fills both roles.
  const { A } = (await app.sandbox.post('/__sandbox/group/clones', {})) as { A: number };
  const mine = { uid: ME, bodyId: A, isReady: true };
  // The friend needs a clone of their own, seeded directly into the state; the user then moves to
  // XXX2, which puts the friend's role first on the buy sheet.
  const roleMap = friends
    ? { XXX1: { uid: FRIEND_UID, bodyId: seedFinishedClone(state, FRIEND_UID).bodyId, isReady: true }, XXX2: mine }
    : { XXX1: mine, XXX2: mine };
  const answer = (await app.sandbox.post('/__sandbox/group/task', {
    version: 1,
    templateId: style * 10 + 1,
    initUid: friends ? FRIEND_UID : ME,
    roleMap,
    payStatus,
    progress,
  })) as { taskId: number; task: Record<string, unknown> };
  // The whole task comes back beside its id, so a test can script a detail answer that differs
  // from it in a field or two.
  return answer;
}

/** The older page opened with the task (a making card, prosource 8): the sheet and its automatic pay check. */
async function openWithTask(app: ModuleApp, taskId: number, style: number, platform: 'android' | 'ios' = 'android') {
  // The token and uid come in with the profile, so the app is logged in when the page starts its
  // automatic check, which would otherwise have no user to ask for.
  await app.open({
    platform,
    route: 'dev://harness',
    args: { view: 'group_template_detail', version: 1, styleId: style, taskId, prosource: 8 },
    profile: PROFILE,
  });
  const detail = new GroupDetailV1Screen(app.page);
  // The automatic check may already have covered the sheet with the buy sheet.
  await expect(detail.roleSheet.or(new GroupBuySheet(app.page).root).first()).toBeVisible();
  // The sheet model is returned even when the buy sheet lies on top, because some tests use it
  // again after that sheet has closed.
  return { detail, sheet: new RoleSheetV1Model(detail.roleSheet) };
}

/** The older page opened plainly; "制作合拍写真" finds the task and "继续制作" opens its sheet, without the pay check. */
async function openFromButton(app: ModuleApp, style: number) {
  // Has to run before the app opens, so that the guide already counts as shown when the page asks.
  await seedGroupGuideShown(app.page, ME);
  await app.open({ route: 'dev://harness', args: { view: 'group_template_detail', version: 1, styleId: style, prosource: 8 }, profile: PROFILE });
  const detail = new GroupDetailV1Screen(app.page);
  // The picture stands for a page that has finished loading; the button is tapped after that.
  await expect(detail.bigPicture.locator('[data-kvr-image]')).toBeVisible();
  await detail.makeButton.click();
  await detail.continueSheet.getByRole('button', { name: '继续制作', exact: true }).click();
  await expect(detail.roleSheet).toBeVisible();
  const sheet = new RoleSheetV1Model(detail.roleSheet);
  // Waiting for an enabled button means that the sheet has read its task, so the caller's first
  // tap counts.
  await expect(sheet.makeButton).toBeEnabled();
  return { detail, sheet };
}

/**
 * Keeps the order in which the requests were sent, so comparing the result with a list checks the
 * sequence and not merely the presence.
 */
const pathsOf = (app: ModuleApp, ...of: string[]) =>
  app
    .requests()
    .filter((r) => of.includes(r.path))
    .map((r) => `${r.method} ${r.path}`);

/** Taps until a tap gets past the button's 2 s guard, which `went` tells; a tap that went is never repeated. */
async function tapPastGuard(button: Locator, went: () => boolean | Promise<boolean>) {
  // Each round asks went() before it taps, as the last tap may have gone through late. Say a tap
  // at 0 s is dropped: the inner poll gives up after 1.5 s, and later rounds tap again until the 2
  // s are over. Callers compare counts with ===, so one tap too many would make went() false for
  // good.
  await expect(async () => {
    if (!(await went())) await button.click();
    await expect.poll(went, { timeout: 1500 }).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/**
 * Call it before the app opens, since the listener gets just the messages that come after it. The
 * returned array keeps filling while the test runs.
 */
const watchConsole = (app: ModuleApp) => {
  const lines: string[] = [];
  app.page.on('console', (m) => lines.push(m.text()));
  return lines;
};

async function expectProgressPage(app: ModuleApp, taskId: number) {
  const progress = new GroupProgressPage(app.page);
  await progress.shown();
  await expect(progress.root).toHaveAttribute('data-task-id', String(taskId));
  // One layer exactly: a build that finished twice would put a second progress page on top.
  await expect(progress.layer).toHaveCount(1);
}

/** Sets what WeChat answers to the next share ("success", "failure", ...). */
const wechatAnswers = (app: ModuleApp, answer: string) =>
  app.page.evaluate((a) => {
    // This function runs in the page and cannot see the test's variables, so the answer is handed
    // in as an argument. The wechat state is created if nothing has set it yet.
    const w = (window.kvrDevHost!.state.wechat ??= {}) as Record<string, unknown>;
    w.answer = a;
  }, answer);

test.describe('the group album buy sheet: paying', () => {
  test('Android, the creator: the automatic check opens the sheet; WeChat Pay pays, the poll finds the payment, the album is built', async ({
    app,
    sandbox,
  }) => {
    // Pushed before the page opens, so the channel row shows it as a third entry. The spread adds
    // a copy and leaves the shared constant alone.
    cashierArea(sandbox.state).channels.push({ ...CASHIER_THIRD_CHANNEL });
    // The payment shows on the backend a few poll steps later.
    orderArea(sandbox.state).groupPaidDelayMs = 4500;
    const { taskId } = await readyTask(app, sandbox.state);
    // Attached before opening, so the lines from the start of the page are searched for the token
    // as well.
    const lines = watchConsole(app);
    await openWithTask(app, taskId, STYLE.discounted);
    const buy = new GroupBuySheet(app.page);
    await buy.shown();
    // The order of these three matters: the sheet needs a passed check to create the order, and
    // the order to ask for its payment info.
    expect(pathsOf(app, CHECK, ORDER, PAYMENT_INFO)).toEqual([`POST ${CHECK}`, `POST ${ORDER}`, `POST ${PAYMENT_INFO}`]);
    expect(app.requests(CHECK)[0].body).toEqual({ taskId });
    expect(app.requests(ORDER)[0].body).toEqual({ os: 'android', taskId });
    await expect(buy.root).toHaveAttribute('data-route', '/profile/bugpagedialog');

    await expect(buy.roles).toHaveCount(2);
    // Both roles are the user's own, so there is no one to tell apart and no friend to ask for
    // payment.
    await expect(buy.tags).toHaveCount(0);
    await expect(buy.originalPrice).toHaveText('原价 9.9');
    await expect(buy.originalPrice).toHaveCSS('text-decoration-line', 'line-through');
    await expect(buy.root.getByTestId('buy-price')).toContainText('￥');
    // 9.9 * 0.8 = 7.92, the list price times the style's saleNum.
    await expect(buy.currentPrice).toHaveText('7.92');
    await expect(buy.badge).toHaveText('限时折扣');
    await expect(buy.channels).toHaveText(['支付宝', '微信支付', '云闪付']);
    await expect(buy.friendPay).toHaveCount(0);
    const wide = await buy.confirm.boundingBox();
    // Without "好友支付" beside it the confirm button takes the whole row; with it the width falls
    // below 200, as the friend's test checks.
    expect(wide!.width).toBeGreaterThan(250);
    await expect(buy.redeem).toBeVisible();
    expect((await app.host.stats('HLU_001')).map((s) => [s.event, s.params])).toEqual([
      ['view', { style_id: STYLE.discounted, templateId: STYLE.discounted * 10 + 1 }],
    ]);
    await picturesDrawn(buy.root);
    await app.screenshot('group_album_buy_android_creator');

    // No channel yet: the check runs first, then the request for a channel.
    await buy.confirm.click();
    await expect(app.toast).toHaveText('请选择支付方式');
    expect((await app.host.stats('HLU_002')).map((s) => s.event)).toEqual(['clk']);
    // The first check was the automatic one, the second came from this tap. It ran although no
    // channel was chosen, and nothing reached the cashier.
    expect(app.requests(CHECK)).toHaveLength(2);
    expect(app.requests(CASHIER_PAY)).toEqual([]);

    await buy.channel('微信支付').click();
    await expect(buy.channel('微信支付')).toHaveAttribute('aria-checked', 'true');
    await expect(buy.channel('支付宝')).toHaveAttribute('aria-checked', 'false');
    // The button's own guard drops taps within 2 s of the last.
    await tapPastGuard(buy.confirm, () => app.requests(CHECK).length === 3);

    await app.expectToast('支付成功啦', 'success');
    await expect(buy.root).toHaveCount(0);
    // The order is looked up in the backend by task, because the sheet does not show its id.
    const order = [...orderArea(sandbox.state).orders.values()].find((o) => o.taskId === taskId)!;
    const pay = app.requests(CASHIER_PAY)[0].body as Record<string, string>;
    expect(pay).toMatchObject({ orderId: order.orderId, taskId: String(taskId), payRuleId: '1102', payChannel: '2' });
    // The token has to be the one that the cashier issued for this very order.
    expect(pay.cashierToken).toBe(cashierArea(sandbox.state).tokens.get(order.orderId));
    // Compared to a boolean first, so a failure prints true or false and not the token itself.
    expect(pay.kvruss === TOKEN).toBe(true);
    const [hostPay] = await app.hostCalls('pay');
    expect(hostPay.args).toMatchObject({ type: 'wx', tips: '' });
    expect(JSON.parse(hostPay.args.params).prepayid).toMatch(/^PAY/);

    // 1 s after the payment the poll starts, one full refresh every 2 s until the task shows paid.
    await expect.poll(() => app.requests(BUILD).length, { timeout: 15_000 }).toBe(1);
    expect(app.requests(BUILD)[0].body).toEqual({ taskId });
    const builtAt = app.requests(BUILD)[0].at;
    // The window runs from the pay request to the build, so the reads made while the page opened
    // are left out and every detail request in it is a poll step.
    const afterPaid = app.requests().filter((r) => r.at >= app.requests(CASHIER_PAY)[0].at && r.at < builtAt);
    const polls = afterPaid.filter((r) => r.path === DETAIL).map((r) => r.at);
    // With the payment held back for 4.5 s and steps at about 1, 3 and 5 s, the first ones still
    // find the task unpaid, so at least two must have gone out.
    expect(polls.length).toBeGreaterThanOrEqual(2);
    // The lower bound of 1.5 s leaves room for timing jitter around the 2 s period but still
    // catches steps that follow each other without a pause.
    expect(polls[1] - polls[0]).toBeGreaterThan(1500);
    // A full refresh reads the list along with the detail, so there can be no fewer list reads
    // than steps.
    expect(afterPaid.filter((r) => r.path === LIST).length).toBeGreaterThanOrEqual(polls.length);
    expect(lines.filter((l) => l === '轮训拉去状态').length).toBeGreaterThanOrEqual(1);
    await expectProgressPage(app, taskId);
    await expect(new GroupDetailV1Screen(app.page).roleSheet).toHaveCount(0);
    expect((await app.busEmits('group_body_status_changed')).length).toBeGreaterThanOrEqual(1);
    // This sheet tells no one but its opener.
    expect(await app.busEmits('refreshIndex')).toEqual([]);

    expect(lines.some((l) => l.includes(TOKEN))).toBe(false);
    // The logger calls are turned into one string, so the token is found at whatever depth of the
    // arguments it might sit.
    const logged = JSON.stringify(await app.hostCalls('logger'));
    expect(logged.includes(TOKEN)).toBe(false);
  });

  test('iOS: no channel row; "确认支付" goes to the host with the exact Apple text, which settles the order', async ({ app, sandbox }) => {
    const { taskId } = await readyTask(app, sandbox.state);
    await openWithTask(app, taskId, STYLE.discounted, 'ios');
    const buy = new GroupBuySheet(app.page);
    await buy.shown();
    expect(app.requests(ORDER)[0].body).toEqual({ os: 'ios', taskId });
    await expect(buy.channelRow).toHaveCount(0);
    await picturesDrawn(buy.root);
    await app.screenshot('group_album_buy_ios');
    await buy.confirm.click();
    await expect(app.toast).toHaveText('支付成功啦');
    // On iOS the cashier is passed over completely: the host takes the payment, and the backend
    // hears of it from there.
    expect(app.requests(CASHIER_PAY)).toEqual([]);
    const order = [...orderArea(sandbox.state).orders.values()].find((o) => o.taskId === taskId)!;
    const [hostPay] = await app.hostCalls('pay');
    expect(hostPay.args.type).toBe('apple');
    // Compared as text and not as parsed JSON, because the spacing and the order of the keys are
    // part of what is checked.
    expect(hostPay.args.params).toBe(`{"orderId": "${order.orderId}", "productId": "com.xiduo.camera.grouptask", "uid": 7, "kvruss": "${TOKEN}"}`);
    // Here the simulated host settles the order itself, so the poll finds a paid task without any
    // help from the test.
    expect(order.status).toBe('paid');
    await expect.poll(() => app.requests(BUILD).length, { timeout: 10_000 }).toBe(1);
    await expectProgressPage(app, taskId);
  });

  test('the endings: a refusal and a failed host call show the fail box and keep the sheet; no data only closes the box; paid without errstr polls', async ({
    app,
    sandbox,
  }) => {
    const { taskId } = await readyTask(app, sandbox.state);
    await openWithTask(app, taskId, STYLE.discounted);
    const buy = new GroupBuySheet(app.page);
    await buy.shown();
    // The baseline after opening. Any detail read beyond it comes from a poll, which is how the
    // test tells whether an ending started one.
    const opened = app.requests(DETAIL).length;
    await buy.channel('支付宝').click();
    const failBox = app.page.getByText('支付失败，请重试', { exact: true });
    // count is the running total of host pay calls in this test, not the number for this step, so
    // each call must pass the next higher number.
    const payOnce = (count: number) => tapPastGuard(buy.confirm, async () => (await app.hostCalls('pay')).length === count);

    // Two failures of different kinds must end alike: a reply with an error number, and a host
    // call that itself fails.
    for (const [n, reply] of [
      [1, { data: { errNo: 3, errstr: '余额不足' } }],
      [2, PLATFORM_ERROR],
    ] as const) {
      await app.setReply('pay', reply);
      await payOnce(n);
      await expect(failBox).toBeVisible();
      // Waiting for the box to vanish keeps the next round from taking this one's box for its own.
      await expect(failBox).toHaveCount(0, { timeout: 4000 });
      await buy.shown();
    }

    // A reply without data is neither success nor failure: the waiting box closes, no fail box
    // follows, and the sheet stays for another try.
    await app.setReply('pay', {});
    await payOnce(3);
    await expect(app.page.getByText('正在支付，请稍后', { exact: true })).toHaveCount(0);
    await expect(failBox).toHaveCount(0);
    await buy.shown();
    // None of these started the poll: only the page's and the sheet's first reads of the task.
    expect(app.requests(DETAIL)).toHaveLength(opened);

    // Paid without errstr: a scripted answer settles nothing, so the poll waits until the friend pays the backend.
    await app.setReply('pay', { data: { errNo: 0 } });
    await payOnce(4);
    await expect(app.toast).toHaveText('支付成功啦');
    await expect(buy.root).toHaveCount(0);
    // Two reads past the baseline without a build show a poll that keeps going while the backend
    // says unpaid. The host's word alone does not start the build.
    await expect.poll(() => app.requests(DETAIL).length, { timeout: 6000 }).toBeGreaterThanOrEqual(opened + 2);
    expect(app.requests(BUILD)).toEqual([]);
    // Marks the task as paid in the backend, which is what the next poll step picks up.
    await app.sandbox.post('/__sandbox/group/friend-pay', { taskId });
    await expect.poll(() => app.requests(BUILD).length, { timeout: 10_000 }).toBe(1);
    await expectProgressPage(app, taskId);
  });
});

test.describe('the group album buy sheet: the friend, the code and the already-paid answer', () => {
  test('the friend\'s task: the tags, "好友支付" sends the card; a refused share keeps the sheet; once the friend paid, "制作写真" builds', async ({
    app,
    sandbox,
  }) => {
    // The friend starts this task, so the sheet has another person to show and to ask for payment.
    const { taskId } = await readyTask(app, sandbox.state, { friends: true });
    const { sheet } = await openWithTask(app, taskId, STYLE.discounted);
    const buy = new GroupBuySheet(app.page);
    await buy.shown();
    const opened = app.requests(DETAIL).length;
    await expect(buy.tags).toHaveCount(2);
    // XXX1 is the friend's role and XXX2 the user's, so the tags follow the order of the roles.
    await expect(buy.roles.nth(0).getByRole('img', { name: '好友角色' })).toBeVisible();
    await expect(buy.roles.nth(1).getByRole('img', { name: '我的角色' })).toBeVisible();
    await expect(buy.friendPay).toBeVisible();
    const narrow = await buy.confirm.boundingBox();
    expect(narrow!.width).toBeLessThan(200);
    await picturesDrawn(buy.root);
    await app.screenshot('group_album_buy_android_friend');

    await buy.friendPay.click();
    await expect(app.toast).toHaveText('分享成功');
    await expect(buy.root).toHaveCount(0);
    expect((await app.host.stats('HLU_003')).map((s) => [s.event, s.params])).toEqual([
      ['clk', { style_id: STYLE.discounted, templateId: STYLE.discounted * 10 + 1 }],
    ]);
    const [card] = (await app.host.state('wechat')).shares;
    // The path carries all that the receiver needs to find the task: for style 1980 the template
    // is 19801, and the task id leads to this very album.
    expect(card).toMatchObject({
      path: `twins/templateDetail/index?templateId=${STYLE.discounted * 10 + 1}&waitPay=true&singlePay=true&taskId=${taskId}&styleId=${STYLE.discounted}`,
      title: '距离完成合拍就差一步啦，点击继续完成~',
      description: '',
    });
    // A share is no payment: nothing polls.
    expect(app.requests(DETAIL)).toHaveLength(opened);

    // Sharing closed the buy sheet but left the role sheet and the unpaid task, so "制作写真" runs the
    // check again and brings the buy sheet back.
    await sheet.makeButton.click();
    await buy.shown();
    await wechatAnswers(app, 'failure');
    await buy.friendPay.click();
    await expect(app.toast).toHaveText('分享失败');
    // A failed share changes nothing, so the sheet stays and the test has to close it by hand.
    await buy.shown();
    await buy.close();
    await expect(buy.root).toHaveCount(0);

    await app.sandbox.post('/__sandbox/group/friend-pay', { taskId });
    // The third check: the automatic one, the tap that reopened the buy sheet, and now this. The
    // sandbox knows of the friend's payment and answers without a script.
    await tapPastGuard(sheet.makeButton, () => app.requests(CHECK).length === 3);
    await expect(app.toast).toHaveText('合拍已支付，正在为你准备制作');
    await expect.poll(() => app.requests(BUILD).length).toBe(1);
    await expectProgressPage(app, taskId);
  });

  test('"兑换码": "HEE_005" without parameters; a valid code closes the page and the sheet and the poll starts at once', async ({ app, sandbox }) => {
    const { taskId } = await readyTask(app, sandbox.state);
    await openWithTask(app, taskId, STYLE.discounted);
    const buy = new GroupBuySheet(app.page);
    await buy.shown();
    await buy.redeem.click();
    await app.redeemPage.shown();
    const redeemStat = (await app.host.stats('HEE_005'))[0];
    expect([redeemStat.event, redeemStat.params]).toEqual(['clk', null]);
    await expect(app.redeemPage.input).toBeFocused();
    // Typing the whole code is enough to send it; the test taps no button.
    await app.redeemPage.type('HP520');
    await expect.poll(() => app.requests(REDEEM).map((r) => r.body)).toEqual([{ taskId, invitationCode: 'HP520' }]);
    await expect(app.redeemPage.root).toHaveCount(0);
    await expect(buy.root).toHaveCount(0);
    // The default wait suffices here because the poll starts without the 1 s pause that follows a
    // payment.
    await expect.poll(() => app.requests(BUILD).length).toBe(1);
    await expectProgressPage(app, taskId);
  });

  test("errNo 8118 at the buy sheet's check: its message, the sheet closes and the poll starts 1 s later", async ({ app, sandbox }) => {
    const { taskId } = await readyTask(app, sandbox.state);
    await openWithTask(app, taskId, STYLE.discounted);
    const buy = new GroupBuySheet(app.page);
    await buy.shown();
    const opened = app.requests(DETAIL).length;
    // Scripted after the sheet has opened, so the automatic check passed normally and the answer
    // goes to the one that the confirm button sends.
    await app.sandbox.script({ path: CHECK, errNo: 8118, errMsg: '合拍已支付，正在为你准备制作' });
    await buy.confirm.click();
    await expect(app.toast).toHaveText('合拍已支付，正在为你准备制作');
    await expect(buy.root).toHaveCount(0);
    await expect.poll(() => app.requests(DETAIL).length).toBe(opened + 1);
    // Index opened is the first read after the baseline, and CHECK[1] the second check. The bound
    // of 900 ms allows a little jitter below the 1 s delay.
    expect(app.requests(DETAIL)[opened].at - app.requests(CHECK)[1].at).toBeGreaterThan(900);
    expect(await app.hostCalls('pay')).toEqual([]);
    // The scripted errNo did not pay for anything in the backend, so the poll would go on without
    // this.
    await app.sandbox.post('/__sandbox/group/friend-pay', { taskId });
    await expect.poll(() => app.requests(BUILD).length, { timeout: 10_000 }).toBe(1);
    await expectProgressPage(app, taskId);
  });

  test('errNo 8118 at "制作写真": its message and the poll, which builds once the task shows paid', async ({ app, sandbox }) => {
    const { taskId } = await readyTask(app, sandbox.state);
    // Opened by the button, the sheet runs no automatic check, so the scripted answer meets the
    // check of the tap below.
    const { sheet } = await openFromButton(app, STYLE.discounted);
    const opened = app.requests(DETAIL).length;
    await app.sandbox.script({ path: CHECK, errNo: 8118, errMsg: '合拍已支付，正在为你准备制作' });
    await sheet.makeButton.click();
    await expect(app.toast).toHaveText('合拍已支付，正在为你准备制作');
    // Two reads or more with no build: the message says paid, but the build waits for the task
    // itself to show it.
    await expect.poll(() => app.requests(DETAIL).length).toBeGreaterThanOrEqual(opened + 2);
    expect(app.requests(BUILD)).toEqual([]);
    await expect(new GroupBuySheet(app.page).root).toHaveCount(0);
    await app.sandbox.post('/__sandbox/group/friend-pay', { taskId });
    await expect.poll(() => app.requests(BUILD).length, { timeout: 10_000 }).toBe(1);
    await expectProgressPage(app, taskId);
  });
});

test.describe('the version-1 sheet: the poll and the build', () => {
  test('paid while the detail answers take 3 s: one build request and one progress page', async ({ app, sandbox }) => {
    const { taskId } = await readyTask(app, sandbox.state, { payStatus: 1 });
    const { sheet } = await openWithTask(app, taskId, STYLE.discounted);
    await expect(sheet.makeButton).toBeEnabled();
    // Answers of 3 s outlast the 2 s period, so a new step can begin while an older one still
    // waits. Several of them then report the paid task, and just one may build.
    await app.sandbox.script({ path: DETAIL, delayMs: 3000, times: 5 });
    await sheet.makeButton.click();
    await expect(app.toast).toHaveText('合拍已支付，正在为你准备制作');
    await expect.poll(() => app.requests(BUILD).length, { timeout: 15_000 }).toBe(1);
    await expectProgressPage(app, taskId);
    // A step still running when the build started must not build again.
    await expect.poll(() => groupArea(sandbox.state).tasks.get(taskId)!.progress).toBeGreaterThanOrEqual(20);
    // Counted after the progress has reached 20, by when a late step would have sent its second
    // build.
    expect(app.requests(BUILD)).toHaveLength(1);
    await expect(new GroupProgressPage(app.page).layer).toHaveCount(1);
  });

  test('a free task, automatic start: the check, no buy sheet, the poll until the friend pays, then the build', async ({ app, sandbox }) => {
    // A price of zero skips the buy sheet but not the payment state: the task still has to show
    // paid before it is built.
    const { taskId } = await readyTask(app, sandbox.state, { style: STYLE.free });
    await openWithTask(app, taskId, STYLE.free);
    // The page's and the sheet's own reads, then poll steps 2 s apart.
    await expect.poll(() => app.requests(DETAIL).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(5);
    expect(app.requests(CHECK)).toHaveLength(1);
    // No order is created, since there is nothing to pay for.
    expect(app.requests(ORDER)).toEqual([]);
    expect(app.requests(BUILD)).toEqual([]);
    await app.sandbox.post('/__sandbox/group/friend-pay', { taskId });
    await expect.poll(() => app.requests(BUILD).length, { timeout: 10_000 }).toBe(1);
    await expectProgressPage(app, taskId);
  });

  test('0.05: "制作写真" builds at once; the automatic start opens the buy sheet', async ({ app, sandbox }) => {
    const { taskId } = await readyTask(app, sandbox.state, { style: STYLE.cheap });
    const { sheet } = await openFromButton(app, STYLE.cheap);
    await sheet.makeButton.click();
    // The check and the build are the whole sequence; no order and no poll stand between them.
    await expect.poll(() => pathsOf(app, CHECK, BUILD)).toEqual([`POST ${CHECK}`, `POST ${BUILD}`]);
    expect(app.requests(ORDER)).toEqual([]);
    await expectProgressPage(app, taskId);

    // The first task is already in the making, so the automatic start gets a fresh one of the same
    // style.
    const other = await readyTask(app, sandbox.state, { style: STYLE.cheap });
    await openWithTask(app, other.taskId, STYLE.cheap);
    const buy = new GroupBuySheet(app.page);
    await buy.shown();
    await expect(buy.currentPrice).toHaveText('0.05');
    await expect(buy.badge).toHaveText('限时优惠');
  });

  test('a refused build shows nothing and keeps the sheet; the next "制作写真" tries again', async ({ app, sandbox }) => {
    const { taskId } = await readyTask(app, sandbox.state, { style: STYLE.cheap });
    const { detail, sheet } = await openFromButton(app, STYLE.cheap);
    // Refuses one build and leaves the next to the sandbox, which is what lets the second try
    // succeed.
    await app.sandbox.script({ path: BUILD, errNo: 8110, errMsg: '还有角色未准备好，请稍后再试' });
    await sheet.makeButton.click();
    await expect.poll(() => app.requests(BUILD).length).toBe(1);
    await expect(app.toast).toHaveCount(0);
    await expect(detail.roleSheet).toBeVisible();
    // Two checks, one per tap, because the sheet was opened without the automatic one. The guard
    // of the first tap may still be running, hence the repeated tries.
    await tapPastGuard(sheet.makeButton, () => app.requests(CHECK).length === 2);
    await expect.poll(() => app.requests(BUILD).length).toBe(2);
    await expectProgressPage(app, taskId);
  });

  test('a paid task the backend reports finished: no build, no progress page, the poll goes on', async ({ app, sandbox }) => {
    const { taskId, task } = await readyTask(app, sandbox.state, { payStatus: 1 });
    const { sheet } = await openWithTask(app, taskId, STYLE.discounted);
    await expect(sheet.makeButton).toBeEnabled();
    // The seeded task is spread first and the two fields after it, so they override it. Twenty
    // answers are more than the poll uses up here; once they ran out, the real task would show and
    // be built.
    await app.sandbox.script({ path: DETAIL, data: { ...task, progress: 60, payStatus: 1 }, times: 20 });
    // Taken after the script is in place, so the three further reads counted below come from the
    // tap.
    const opened = app.requests(DETAIL).length;
    await sheet.makeButton.click();
    await expect.poll(() => app.requests(DETAIL).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(opened + 3);
    expect(app.requests(BUILD)).toEqual([]);
    await expect(new GroupProgressPage(app.page).layer).toHaveCount(0);
  });

  // Both values lie past the ready state of 1, where the build has already been asked for, so the
  // sheet must go on to the progress page without asking again.
  for (const [name, progress] of [
    ['paid at progress 10', 10],
    ['being made at progress 35', 35],
  ] as const) {
    test(`${name}: no build request, the progress page`, async ({ app, sandbox }) => {
      const { taskId } = await readyTask(app, sandbox.state, { payStatus: 1, progress });
      const { sheet } = await openWithTask(app, taskId, STYLE.discounted);
      await expect(sheet.makeButton).toBeEnabled();
      await sheet.makeButton.click();
      await expectProgressPage(app, taskId);
      // The one check belongs to the tap; a task that is already paid starts no automatic one.
      expect(app.requests(CHECK)).toHaveLength(1);
      expect(app.requests(BUILD)).toEqual([]);
    });
  }

  test('closing the sheet while it polls ends the requests', async ({ app, sandbox }) => {
    const { taskId } = await readyTask(app, sandbox.state, { style: STYLE.free });
    // Installed before the app opens, so the poll's timer belongs to this clock and runFor can
    // move it.
    await app.page.clock.install();
    const { detail } = await openWithTask(app, taskId, STYLE.free);
    const sent = async () => (await hostRequestTimes(app, DETAIL)).length;
    // A free task polls by itself, so reads appear without a tap. Waiting for two makes sure that
    // there is something to stop.
    await expect.poll(sent, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    await buttonIn(detail.roleSheet, '关闭').click();
    await expect(detail.roleSheet).toHaveCount(0);
    // Read after the sheet has gone, so a step sent just before the close is already in the count.
    const seen = await sent();
    // Three poll periods on the page's clock: no step goes out.
    await app.page.clock.runFor(6000);
    // 6000 ms cover three periods of 2 s. A timer left behind by the closed sheet would have
    // raised the count.
    expect(await sent()).toBe(seen);
  });
});
