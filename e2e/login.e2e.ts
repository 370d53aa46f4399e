import type { Locator } from '@playwright/test';
import { test, expect, type ModuleApp } from './fixtures';
import { seedFinishedClone, syncUser } from '../sandbox/clones';
import { SANDBOX_SMS_CODE } from '../sandbox/passport';

const GATE = { route: 'dev://harness', args: { view: 'login_gate' } };
const SHEET = '[data-route="/profile/logindialog"]';
const TIPS = '[data-route="/profile/privatetipsdialog"]';
const NO_NUMBER = { oneTap: { phoneNum: { android: { code: -3 }, ios: { code: -3 } } } };

const sheet = (app: ModuleApp) => app.page.locator(SHEET);
const button = (root: Locator, text: string) => root.getByRole('button', { name: text, exact: true });
const toast = (app: ModuleApp) => app.page.getByTestId('toast');

/** The statistics the host received, as "label" or "label sN" with carrier and reason when given. */
async function events(app: ModuleApp): Promise<string[]> {
  return (await app.hostCalls('stat')).map((c) => {
    const p = (typeof c.args.params === 'object' && c.args.params) || {};
    const parts = [c.args.label as string];
    if (p.qz_step !== undefined) parts.push(`s${p.qz_step}`);
    if (p.qz_oprator !== undefined) parts.push(`op${p.qz_oprator}`);
    if (p.qz_reason !== undefined) parts.push(`"${p.qz_reason}"`);
    return parts.join(' ');
  });
}

const loginEvents = async (app: ModuleApp) => (await events(app)).filter((e) => e.startsWith('HEB_'));

/** Waits until the sheet has slid fully up (for screenshots). */
async function settled(app: ModuleApp, selector = SHEET): Promise<void> {
  await expect
    .poll(async () => {
      const box = (await app.page.locator(selector).getByTestId('sheet-body').boundingBox())!;
      return Math.round(box.y + box.height);
    })
    .toBe(812);
}

async function loginByCode(app: ModuleApp, phone: string): Promise<void> {
  const s = sheet(app);
  await s.getByTestId('login-phone').fill(phone);
  await s.getByTestId('login-send-code').click();
  await expect(toast(app)).toHaveText('发送成功');
  await s.getByTestId('login-code').fill(SANDBOX_SMS_CODE);
  await s.getByTestId('img-check-box').click();
  await button(s, '登录').click();
}

test.describe('login sheet', () => {
  test('logged out, "我的" opens the sheet; an SMS login opens the profile tab and tells the host', async ({ app }) => {
    // A user with a finished clone goes straight to the profile tab.
    seedFinishedClone(app.sandbox.state, 7);
    await app.open({ hostState: NO_NUMBER });
    await app.page.getByTestId('home-bottom-bar').getByText('我的', { exact: true }).click();
    await expect(sheet(app).getByTestId('login-dialog')).toHaveAttribute('data-mode', 'phone');
    await loginByCode(app, '13800138000');
    await expect(toast(app)).toHaveText('登录成功');
    await expect(sheet(app)).toHaveCount(0);
    await expect(app.page.getByTestId('dovo-home-view')).toHaveAttribute('data-current-tab', '2');

    const login = await app.hostCalls('on_module_login');
    expect(login.at(-1)!.args).toMatchObject({ uid: 7 });
    expect(login.at(-1)!.args.kvruss).toMatch(/^tk7x/);
    expect(await loginEvents(app)).toEqual([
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
    const saved = platform.findIndex(
      (c) => c.method === 'secure_storage_write' && String(c.args.value).includes(login.at(-1)!.args.kvruss),
    );
    const userFetch = platform.findIndex(
      (c) =>
        c.method === 'http_request' &&
        String(c.args.url).includes('/qivren/user/getUserInfo') &&
        JSON.stringify(c.args.headers).includes(login.at(-1)!.args.kvruss),
    );
    expect(saved).toBeGreaterThanOrEqual(0);
    expect(saved).toBeLessThan(userFetch);
  });

  test('one-tap with code 0: the masked number, the consent sheet with the carrier terms, logged in', async ({ app }) => {
    await app.open(GATE);
    await app.page.getByTestId('open-gate').click();
    const s = sheet(app);
    await expect(s.getByTestId('login-dialog')).toHaveAttribute('data-mode', 'quick');
    await expect(s.getByTestId('login-secure-num')).toHaveText('138****8000');
    await expect(s.getByTestId('login-carrier-terms')).toHaveText('《中国移动统一认证服务条款》');
    await settled(app);
    await app.screenshot('login_sheet_quick');

    await button(s, '本机号码一键登录').click();
    const tips = app.page.locator(TIPS);
    await expect(tips).toContainText('服务协议与隐私保护');
    await expect(tips).toContainText('和 《中国移动统一认证服务条款》');
    await settled(app, TIPS);
    await app.screenshot('login_consent_sheet');
    await button(tips, '同意并继续').click();
    await expect(toast(app)).toHaveText('登录成功');
    await expect(app.page.getByTestId('answers')).toHaveText('gate:true');
    expect(await loginEvents(app)).toEqual([
      'HEB_009 s1',
      'HEB_009 s2 op1',
      'HEB_005',
      'HEB_006',
      'HEB_009 s4 op1',
      'HEB_009 s5 op1',
    ]);
    expect((await app.hostCalls('on_module_login')).at(-1)!.args.uid).toBe(7);
    // The web views' login cookies were written after the login and before the gate answered.
    const answeredAt = Number(await app.page.getByTestId('answers').getAttribute('data-at'));
    const loggedInAt = (await app.hostCalls('on_module_login')).at(-1)!.at;
    const cookies = await app.hostCalls('setCookie');
    expect(cookies.map((c) => c.args.key)).toEqual(expect.arrayContaining(['token', 'KVRUSS']));
    expect(cookies.every((c) => c.at >= loggedInAt && c.at <= answeredAt)).toBe(true);
  });

  test('"get_phone_num" code -3 opens phone mode with "获取手机号超时"; a bad number makes no passport call', async ({ app }) => {
    await app.open({ ...GATE, hostState: NO_NUMBER });
    await app.page.getByTestId('open-gate').click();
    const s = sheet(app);
    await expect(s.getByTestId('login-dialog')).toHaveAttribute('data-mode', 'phone');
    await expect(s.getByText('本机号码一键登录')).toHaveCount(0);
    await settled(app);
    await app.screenshot('login_sheet_phone');
    await s.getByTestId('login-phone').fill('1380013800');
    await s.getByTestId('login-send-code').click();
    await expect(toast(app)).toHaveText('手机号不正确，请重新输入');
    expect(app.requests('/session/submit/tokenlogintoken')).toHaveLength(0);
    expect(await loginEvents(app)).toEqual(['HEB_009 s1', 'HEB_009 s3 "获取手机号超时"', 'HEB_001', 'HEB_011 s1', 'HEB_002']);
  });

  test('a passport error shows its errstr and reports step 3; a failed one-tap shows "登录失败，请重试"', async ({ app }) => {
    await app.open({ ...GATE, hostState: { oneTap: { login: { code: 1001 } } } });
    await app.page.request.post(`${app.sandbox.url}/__sandbox/passport-error`, {
      data: { path: '/session/submit/tokenlogintoken', errNo: 1003, errstr: '发送过于频繁，请稍后再试' },
    });
    await app.page.getByTestId('open-gate').click();
    const s = sheet(app);
    await s.getByTestId('img-check-box').click();
    await button(s, '本机号码一键登录').click();
    await expect(toast(app)).toHaveText('登录失败，请重试');
    await s.getByText('其他账号登录').click();
    await s.getByTestId('login-phone').fill('13800138000');
    await s.getByTestId('login-send-code').click();
    await expect(toast(app)).toHaveText('发送过于频繁，请稍后再试');
    await expect(s.getByTestId('login-send-code')).toHaveText('获取验证码');
    expect((await loginEvents(app)).slice(3)).toEqual([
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
    await app.open({ ...GATE, hostState: { oneTap: { login: { uid: 801 } } } });
    await app.page.getByTestId('open-gate').click();
    const s = sheet(app);
    await s.getByTestId('img-check-box').click();
    await button(s, '本机号码一键登录').click();
    await expect(toast(app)).toHaveText('登录成功');
    await app.page.waitForTimeout(1300);
    await expect(s).toHaveCount(1);
    await s.getByTestId('login-dialog-close').click();
    await expect(app.page.getByTestId('answers')).toHaveText('gate:false');
    await app.page.getByTestId('open-gate').click();
    await expect(app.page.getByTestId('answers')).toHaveText('gate:false,gate:true');
    expect(await app.hostCalls('get_phone_num')).toHaveLength(1);
  });

  test('two gate calls at once: one sheet, the second answers false at once', async ({ app }) => {
    await app.open(GATE);
    await app.page.getByTestId('open-gate-twice').click();
    await expect(app.page.getByTestId('answers')).toHaveText('gate2:false');
    await expect(sheet(app)).toHaveCount(1);
    // The refused gate still brings the web cookies in step (logged out: cleared).
    expect(await app.platformCalls('clear_web_cookies')).toHaveLength(1);
    await sheet(app).getByTestId('login-dialog-outside').click({ position: { x: 180, y: 100 } });
    await expect(app.page.getByTestId('answers')).toHaveText('gate2:false,gate1:false');
    expect(await app.platformCalls('clear_web_cookies')).toHaveLength(2);
    expect(await app.hostCalls('get_phone_num')).toHaveLength(1);
  });
});

test.describe('carriers and agreements', () => {
  test('on iOS carrier code 1 is China Telecom: its terms and qz_oprator 3', async ({ app }) => {
    await app.open({
      ...GATE,
      platform: 'ios',
      hostState: { oneTap: { phoneNum: { ios: { code: 0, operator: 1, secureNum: '133****0001' } }, login: { uid: 802 } } },
    });
    await app.page.getByTestId('open-gate').click();
    const s = sheet(app);
    await expect(s.getByTestId('login-carrier-terms')).toHaveText('《中国电信统一认证服务条款》');
    await s.getByTestId('img-check-box').click();
    await button(s, '本机号码一键登录').click();
    await expect(toast(app)).toHaveText('登录成功');
    expect((await loginEvents(app)).filter((e) => e.startsWith('HEB_009'))).toEqual([
      'HEB_009 s1',
      'HEB_009 s2 op3',
      'HEB_009 s4 op3',
      'HEB_009 s5 op3',
    ]);
    // iOS writes the login cookie through "setCookie" per domain.
    expect((await app.hostCalls('setCookie')).every((c) => c.args.key === 'KVRUSS')).toBe(true);
  });

  test('an agreement opens in the web page; coming back leaves the sheet as it was', async ({ app }) => {
    await app.open({ ...GATE, hostState: NO_NUMBER });
    await app.page.getByTestId('open-gate').click();
    const s = sheet(app);
    await s.getByTestId('login-phone').fill('13800138000');
    await s.getByTestId('img-check-box').click();
    await s.getByTestId('login-consent').getByText('《隐私协议》').click();
    const web = app.page.locator('[data-route="/webview/webview"]');
    await expect(web.getByTestId('web-title')).toHaveText('隐私协议');
    await web.getByTestId('web-back').click();
    await expect(web).toHaveCount(0);
    await expect(s.getByTestId('login-phone')).toHaveValue('13800138000');
    await expect(s.getByTestId('img-check-box')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('deep links that need a login', () => {
  test('"/group/mygroupalbum" logged out: the sheet first, the page after the login', async ({ app }) => {
    await app.open({ hostState: NO_NUMBER });
    await expect(app.page.getByTestId('dovo-home-view')).toBeVisible();
    await app.notify('openModulePage', { router: '/group/mygroupalbum', from: 'push', params: { taskId: '31' } });
    await expect(sheet(app)).toHaveCount(1);
    await expect(app.page.locator('[data-route="/group/mygroupalbum"]')).toHaveCount(0);
    await loginByCode(app, '13800138000');
    await expect(app.page.locator('[data-route="/group/mygroupalbum"]')).toHaveCount(1);
    await expect(sheet(app)).toHaveCount(0);
  });

  test('"/home/firstbodyclonefinished" logged out: after the login the first-clone page opens', async ({ app }) => {
    // The user's clone waits for its default model.
    const body = seedFinishedClone(app.sandbox.state, 7);
    body.progress = 12;
    syncUser(app.sandbox.state, 7);
    await app.open({ hostState: NO_NUMBER });
    await expect(app.page.getByTestId('dovo-home-view')).toBeVisible();
    await app.notify('openModulePage', { router: '/home/firstbodyclonefinished', from: 'push' });
    await loginByCode(app, '13800138000');
    await expect(app.page.locator('[data-route="/profile/selectdefaultbody"]')).toHaveCount(1);
  });
});

test.describe('code countdown', () => {
  test('60 down to 0 a second apart, "获取验证码" again 61 s after sending; taps meanwhile send nothing', async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await app.open({ ...GATE, hostState: { oneTap: { ...NO_NUMBER.oneTap, delayMs: 0 } } });
    await page.getByTestId('open-gate').click();
    const s = sheet(app);
    const control = s.getByTestId('login-send-code');
    await s.getByTestId('login-phone').fill('13800138000');
    await control.click();
    await expect(control).toHaveText('60秒重新获取');
    const second = () => page.clock.fastForward(1000);
    await second();
    await expect(control).toHaveText('59秒重新获取');
    // A tap on the greyed control (Playwright would wait for it to be enabled).
    await control.click({ force: true });
    for (let left = 58; left >= 1; left--) await second();
    await expect(control).toHaveText('1秒重新获取');
    await second();
    await expect(control).toHaveText('0秒重新获取');
    await second();
    await expect(control).toHaveText('获取验证码');
    expect(app.requests('/session/submit/tokenlogintoken')).toHaveLength(1);
    expect((await loginEvents(app)).filter((e) => e.startsWith('HEB_011'))).toEqual(['HEB_011 s1', 'HEB_011 s2']);
  });
});

test.describe('full-screen login page', () => {
  test('"module://login": "HEB_001" on open; with the box unticked "登录" refuses', async ({ app }) => {
    await app.open({ route: 'module://login' });
    const page = app.page.getByTestId('login-page');
    await expect(page).toContainText('若该手机号未注册，我们将自动为您注册');
    await page.getByTestId('login-phone').fill('13800138000');
    await page.getByTestId('login-code').fill('1234');
    await app.screenshot('login_page');
    await button(page, '登录').click();
    await expect(toast(app)).toHaveText('请勾选同意服务协议和隐私协议');
    expect(app.requests('/session/submit/tokenlogin')).toHaveLength(0);
    expect(await loginEvents(app)).toEqual(['HEB_001', 'HEB_003']);
  });

  test('ticked, a code login stores the session and tells the host; no funnel events', async ({ app }) => {
    await app.open({ route: 'module://login' });
    const page = app.page.getByTestId('login-page');
    await page.getByTestId('login-phone').fill('13800138000');
    await page.getByTestId('login-send-code').click();
    await expect(toast(app)).toHaveText('发送成功');
    await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+秒重新获取$/);
    await page.getByTestId('login-code').fill(SANDBOX_SMS_CODE);
    await page.getByTestId('img-check-box').click();
    await button(page, '登录').click();
    await expect(toast(app)).toHaveText('登录成功');
    expect((await app.hostCalls('on_module_login')).at(-1)!.args.uid).toBe(7);
    // The invited user's page closes itself: the host's container for it ends.
    await expect.poll(() => app.page.evaluate(() => window.kvrDevHost!.state.closed)).toBe(true);
    expect(await loginEvents(app)).toEqual(['HEB_001', 'HEB_002', 'HEB_003']);
  });
});
