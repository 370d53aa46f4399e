/*
 * Walks through the module's ways to log in: the sheet with one tap or an SMS code, the login
 * gate, deep links that need a user, and the full-screen page. The sandbox plays the passport and
 * user services, and the host's simulated replies decide whether a phone number is offered. A flow
 * sets these up before it opens the app, acts through the page models, and then compares the
 * recorded requests, host calls and funnel events, whose order matters as much as their presence.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { seedFinishedClone, syncUser } from '../sandbox/clones';
import { seedGroupTask } from '../sandbox/group';
import { SANDBOX_SMS_CODE } from '../sandbox/passport';
import { loginEvents } from './pages/login';
import { pauseClockSoon, runClockUntil } from './pages/clock';

/**
 * Opens the harness screen whose buttons call `LoginPage.toLogin` directly and which lists each
 * answer, so the gate's result can be read as text.
 */
const GATE = { route: 'dev://harness', args: { view: 'login_gate' } };
/**
 * The host has no number to offer on either platform, which opens the sheet in phone mode instead
 * of one-tap mode.
 */
const NO_NUMBER = { oneTap: { phoneNum: { android: { code: -3 }, ios: { code: -3 } } } };

/** The harness's record of what the login gate answered. */
const answers = (app: ModuleApp) => app.page.getByTestId('answers');
const openGate = (app: ModuleApp) => app.page.getByRole('button', { name: 'LoginPage.toLogin', exact: true }).click();

/** Starts logged out on the root screen and opens the login sheet from "我的". */
async function openFromProfileTab(app: ModuleApp, options: { platform?: 'ios'; hostState?: Record<string, unknown> } = {}) {
  await app.open(options);
  await app.home.openTab('我的');
  await app.loginSheet.shown();
}

test.describe('login sheet', () => {
  test('logged out, "我的" opens the sheet; an SMS login opens the profile tab and tells the host', async ({ app }) => {
    // A user with a finished clone goes straight to the profile tab.
    seedFinishedClone(app.sandbox.state, 7);
    await app.open({ hostState: NO_NUMBER });
    await app.home.openTab('我的');
    const sheet = app.loginSheet;
    await sheet.expectMode('phone');
    await sheet.loginBySms('13800138000');
    await app.expectToast('登录成功', 'success');
    await expect(sheet.root).toHaveCount(0);
    await app.home.expectShownTab(2);

    const login = await app.hostCalls('on_module_login');
    expect(login.at(-1)!.args).toMatchObject({ uid: 7 });
    expect(login.at(-1)!.args.kvruss).toMatch(/^tk7x/);
    // The order tells the story: the number is asked for (s1) and not found (s3), phone mode
    // opens, the code is requested and sent (`HEB_011` s1, s2), and the login follows.
    expect(await loginEvents(app.host)).toEqual([
      'HEB_009 s1',
      'HEB_009 s3 "获取手机号超时"',
      'HEB_001',
      'HEB_011 s1',
      'HEB_002',
      'HEB_011 s2',
      'HEB_004',
      'HEB_003',
    ]);
    const passport = app.requests('/session/submit/tokenlogin');
    expect(passport).toHaveLength(1);
    expect(passport[0].body).toMatchObject({ phone: '13800138000', randtoken: SANDBOX_SMS_CODE });
    // The session token went to the user record request as the cookie.
    expect(app.requests('/qivren/user/getUserInfo').at(-1)!.cookie).toContain(`KVRUSS=${login.at(-1)!.args.kvruss}`);
    // The profile holding the new token reached secure storage before the user record was asked for.
    const platform = await app.platformCalls();
    // Both searches look for this login's token, so writes and requests from before the login,
    // made without it, cannot match.
    const saved = platform.findIndex((c) => c.method === 'secure_storage_write' && String(c.args.value).includes(login.at(-1)!.args.kvruss));
    const userFetch = platform.findIndex(
      (c) =>
        c.method === 'http_request' &&
        String(c.args.url).includes('/qivren/user/getUserInfo') &&
        JSON.stringify(c.args.headers).includes(login.at(-1)!.args.kvruss),
    );
    // `findIndex` gives -1 when nothing matches, and -1 would pass the order check below; this
    // line rules that out.
    expect(saved).toBeGreaterThanOrEqual(0);
    expect(saved).toBeLessThan(userFetch);
  });

  test('one-tap with code 0: the masked number, the consent sheet with the carrier terms, logged in', async ({ app }) => {
    await app.open(GATE);
    await openGate(app);
    const sheet = app.loginSheet;
    await sheet.expectMode('quick');
    await expect(sheet.secureNumber).toHaveText('138****8000');
    await expect(sheet.carrierTerms).toHaveText('《中国移动统一认证服务条款》');
    await app.screenshot('login_sheet_quick');

    // The consent box is still unticked, so the tap opens the consent sheet first, and agreeing
    // there carries on with the login.
    await sheet.oneTap();
    const tips = app.consentSheet.root;
    await expect(tips).toContainText('服务协议与隐私保护');
    await expect(tips).toContainText('和 《中国移动统一认证服务条款》');
    await app.screenshot('login_consent_sheet');
    await app.consentSheet.agree();
    await app.expectToast('登录成功');
    await expect(answers(app)).toHaveText('gate:true');
    expect(await loginEvents(app.host)).toEqual(['HEB_009 s1', 'HEB_009 s2 op1', 'HEB_005', 'HEB_006', 'HEB_009 s4 op1', 'HEB_009 s5 op1']);
    expect((await app.hostCalls('on_module_login')).at(-1)!.args.uid).toBe(7);
    // The web views' login cookies were written after the login and before the gate answered.
    const answeredAt = Number(await answers(app).getAttribute('data-at'));
    const loggedInAt = (await app.hostCalls('on_module_login')).at(-1)!.at;
    const cookies = await app.hostCalls('setCookie');
    expect(cookies.map((c) => c.args.key)).toEqual(expect.arrayContaining(['token', 'KVRUSS']));
    // Both ends of the span are recorded times: the host's login call and the `data-at` the
    // harness put on the answer. Whoever awaits the gate can thus open a web page with its cookies
    // in place.
    expect(cookies.every((c) => c.at >= loggedInAt && c.at <= answeredAt)).toBe(true);
  });

  test('"get_phone_num" code -3 opens phone mode with "获取手机号超时"; a bad number makes no passport call', async ({ app }) => {
    await openFromProfileTab(app, { hostState: NO_NUMBER });
    const sheet = app.loginSheet;
    await sheet.expectMode('phone');
    await expect(sheet.root.getByText('本机号码一键登录')).toHaveCount(0);
    await app.screenshot('login_sheet_phone');
    // Ten digits, one short of a mobile number.
    await sheet.phone.fill('1380013800');
    await sheet.sendCode.click();
    await app.expectToast('手机号不正确，请重新输入');
    expect(app.requests('/session/submit/tokenlogintoken')).toHaveLength(0);
    // "HEB_002" records the tap on the send button, so it appears even for a refused number; no
    // `HEB_011` s3 follows, as nothing was sent.
    expect(await loginEvents(app.host)).toEqual(['HEB_009 s1', 'HEB_009 s3 "获取手机号超时"', 'HEB_001', 'HEB_011 s1', 'HEB_002']);
  });

  test('a passport error shows its errstr and reports step 3; a failed one-tap shows "登录失败，请重试"', async ({ app }) => {
    await app.sandbox.passportError({ path: '/session/submit/tokenlogintoken', errNo: 1003, errstr: '发送过于频繁，请稍后再试' });
    // A number is offered here, so the sheet opens in one-tap mode, and only the login after it
    // fails, with code 1001.
    await openFromProfileTab(app, { hostState: { oneTap: { login: { code: 1001 } } } });
    const sheet = app.loginSheet;
    await sheet.consent.click();
    await sheet.oneTap();
    await app.expectToast('登录失败，请重试', 'error');
    await sheet.otherAccount();
    await sheet.phone.fill('13800138000');
    await sheet.sendCode.click();
    await app.expectToast('发送过于频繁，请稍后再试', 'error');
    await expect(sheet.sendCode).toHaveText('获取验证码');
    // The first three events belong to opening the sheet and are left out; the list starts with
    // the tap on the consent box.
    expect((await loginEvents(app.host)).slice(3)).toEqual([
      'HEB_004',
      'HEB_009 s4 op1',
      'HEB_006',
      'HEB_009 s6 op1 "服务端错误code1001"',
      'HEB_007',
      'HEB_011 s1',
      'HEB_002',
      'HEB_011 s3 "发送过于频繁，请稍后再试"',
    ]);
    expect(app.requests('/session/submit/tokenlogintoken')).toHaveLength(1);
  });

  test('a user whose isInvite is false stays on the sheet, logged in; closing it answers false', async ({ app }) => {
    // Installed before the app opens, so that a timer set to close the sheet would run on this
    // clock.
    await app.page.clock.install();
    await app.open({ ...GATE, hostState: { oneTap: { login: { uid: 801 } } } });
    await openGate(app);
    const sheet = app.loginSheet;
    await sheet.consent.click();
    await sheet.oneTap();
    await app.expectToast('登录成功');
    // An invited user's sheet closes a second after the login; this one stays.
    await app.page.clock.runFor(1300);
    await expect(sheet.root).toHaveCount(1);
    await sheet.close();
    await expect(answers(app)).toHaveText('gate:false');
    await openGate(app);
    // The first gate answered false although the user was logged in. The second finds that session
    // and answers true without a sheet, which is why the phone number was asked for only once.
    await expect(answers(app)).toHaveText('gate:false,gate:true');
    expect(await app.hostCalls('get_phone_num')).toHaveLength(1);
  });

  test('two gate calls at once: one sheet, the second answers false at once', async ({ app }) => {
    await app.open(GATE);
    await app.page.getByRole('button', { name: 'LoginPage.toLogin twice at once', exact: true }).click();
    // The second call does not wait for the sheet the first one opened: its answer stands alone
    // while that sheet is still up.
    await expect(answers(app)).toHaveText('gate2:false');
    await expect(app.loginSheet.root).toHaveCount(1);
    // The refused gate still brings the web cookies in step (logged out: cleared).
    expect(await app.platformCalls('clear_web_cookies')).toHaveLength(1);
    await app.loginSheet.tapAbove();
    await expect(answers(app)).toHaveText('gate2:false,gate1:false');
    // One clearing for each gate that answered: the refused one before, and now the one whose
    // sheet was dismissed.
    expect(await app.platformCalls('clear_web_cookies')).toHaveLength(2);
    expect(await app.hostCalls('get_phone_num')).toHaveLength(1);
  });
});

test.describe('carriers and agreements', () => {
  test('on iOS carrier code 1 is China Telecom: its terms and qz_oprator 3', async ({ app }) => {
    await openFromProfileTab(app, {
      platform: 'ios',
      hostState: { oneTap: { phoneNum: { ios: { code: 0, operator: 1, secureNum: '133****0001' } }, login: { uid: 802 } } },
    });
    const sheet = app.loginSheet;
    await expect(sheet.carrierTerms).toHaveText('《中国电信统一认证服务条款》');
    await sheet.consent.click();
    await sheet.oneTap();
    await app.expectToast('登录成功');
    expect((await loginEvents(app.host)).filter((e) => e.startsWith('HEB_009'))).toEqual([
      'HEB_009 s1',
      'HEB_009 s2 op3',
      'HEB_009 s4 op3',
      'HEB_009 s5 op3',
    ]);
    // iOS writes the login cookie through "setCookie" per domain.
    expect((await app.hostCalls('setCookie')).every((c) => c.args.key === 'KVRUSS')).toBe(true);
  });

  test('an agreement opens in the web page; coming back leaves the sheet as it was', async ({ app }) => {
    await openFromProfileTab(app, { hostState: NO_NUMBER });
    const sheet = app.loginSheet;
    await sheet.phone.fill('13800138000');
    await sheet.consent.click();
    await sheet.openAgreement('《隐私协议》');
    await expect(app.web.title).toHaveText('隐私协议');
    await app.web.backButton.click();
    await expect(app.web.all).toHaveCount(0);
    // Number and tick are both kept because the web page opened over the sheet and did not replace
    // it.
    await expect(sheet.phone).toHaveValue('13800138000');
    await expect(sheet.consent).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('deep links that need a login', () => {
  test('"/group/mygroupalbum" logged out: the sheet first, the page after the login', async ({ app }) => {
    // The user's own task: a task that cannot be read closes its page.
    seedGroupTask(app.sandbox.state, { taskId: 31, roleMap: { XXX1: { uid: 7 } } });
    await app.open({ hostState: NO_NUMBER });
    await expect(app.home.view).toBeVisible();
    await app.deepLink('/group/mygroupalbum', { taskId: '31' });
    await expect(app.loginSheet.root).toHaveCount(1);
    // The link is held back, not opened under the sheet: its route does not exist until the login
    // is done.
    await expect(app.page.locator('[data-route="/group/mygroupalbum"]')).toHaveCount(0);
    await app.loginSheet.loginBySms('13800138000');
    await expect(app.page.locator('[data-route="/group/mygroupalbum"]')).toHaveCount(1);
    await expect(app.loginSheet.root).toHaveCount(0);
  });

  test('"/home/firstbodyclonefinished" logged out: after the login the first-clone page opens', async ({ app }) => {
    // The user's clone waits for its default model.
    const body = seedFinishedClone(app.sandbox.state, 7);
    // The progress is changed before `syncUser` is called for user 7, the one the SMS login signs
    // in.
    body.progress = 12;
    syncUser(app.sandbox.state, 7);
    await app.open({ hostState: NO_NUMBER });
    await expect(app.home.view).toBeVisible();
    await app.deepLink('/home/firstbodyclonefinished');
    await app.loginSheet.loginBySms('13800138000');
    await expect(app.page.locator('[data-route="/profile/selectdefaultbody"]')).toHaveCount(1);
  });
});

test.describe('code countdown', () => {
  test('60 down to 0 a second apart, "获取验证码" again 61 s after sending; taps meanwhile send nothing', async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    // The number's reply is given no delay, so phone mode opens without a wait of its own on the
    // installed clock.
    await openFromProfileTab(app, { hostState: { oneTap: { ...NO_NUMBER.oneTap, delayMs: 0 } } });
    const sheet = app.loginSheet;
    const control = sheet.sendCode;
    // The page's time moves only when the flow moves it, however slow the machine.
    await pauseClockSoon(page);
    await sheet.phone.fill('13800138000');
    await control.click();
    // The countdown starts only after the request is answered, which takes real time, so the clock
    // is moved until the first text appears.
    await runClockUntil(page, async () => (await control.textContent()) === '60秒重新获取');
    const second = () => page.clock.fastForward(1000);
    await second();
    await expect(control).toHaveText('59秒重新获取');
    // A tap on the greyed control (Playwright would wait for it to be enabled).
    await control.click({ force: true });
    // 58 steps, from 59 down to 1.
    for (let left = 58; left >= 1; left--) await second();
    await expect(control).toHaveText('1秒重新获取');
    await second();
    await expect(control).toHaveText('0秒重新获取');
    // The 61st step. Sixty took the text from 60 to 0, and 0 is itself shown for a second before
    // the button returns.
    await second();
    await expect(control).toHaveText('获取验证码');
    // A single request: the forced tap at 59 sent nothing.
    expect(app.requests('/session/submit/tokenlogintoken')).toHaveLength(1);
    expect((await loginEvents(app.host)).filter((e) => e.startsWith('HEB_011'))).toEqual(['HEB_011 s1', 'HEB_011 s2']);
  });
});

test.describe('full-screen login page', () => {
  test('"module://login": "HEB_001" on open; with the box unticked "登录" refuses', async ({ app }) => {
    await app.open({ route: 'module://login' });
    const login = app.loginPage;
    await expect(login.root).toContainText('若该手机号未注册，我们将自动为您注册');
    await login.phone.fill('13800138000');
    await login.code.fill('1234');
    await app.screenshot('login_page');
    await login.button('登录').click();
    await app.expectToast('请勾选同意服务协议和隐私协议');
    expect(app.requests('/session/submit/tokenlogin')).toHaveLength(0);
    // "HEB_003" records the tap on "登录" and is logged although the unticked box stops the login
    // before any request.
    expect(await loginEvents(app.host)).toEqual(['HEB_001', 'HEB_003']);
  });

  test('ticked, a code login stores the session and tells the host; no funnel events', async ({ app }) => {
    await app.open({ route: 'module://login' });
    const login = app.loginPage;
    await login.phone.fill('13800138000');
    // A code can be requested before the box is ticked; the consent is needed only for "登录".
    await login.sendCode.click();
    await app.expectToast('发送成功', 'success');
    // This test runs on the real clock, so any number of seconds is accepted.
    await expect(login.sendCode).toHaveText(/^\d+秒重新获取$/);
    await login.code.fill(SANDBOX_SMS_CODE);
    await login.consent.click();
    await login.button('登录').click();
    await app.expectToast('登录成功');
    expect((await app.hostCalls('on_module_login')).at(-1)!.args.uid).toBe(7);
    // The invited user's page closes itself: the host's container for it ends.
    await expect.poll(() => app.host.state('closed')).toBe(true);
    // The sheet's `HEB_009` and `HEB_011` steps are absent here even though a code was sent and
    // the login succeeded.
    expect(await loginEvents(app.host)).toEqual(['HEB_001', 'HEB_002', 'HEB_003']);
  });
});
