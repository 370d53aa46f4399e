/*
 * Runs backend calls from a harness page and compares what the caller gets with what left the
 * module. `runCalls` opens the harness with the calls and a profile, starts them and returns one
 * outcome per call in the same order. The tests then look at the requests the sandbox received and
 * at the recorded host calls, which show the cookie, the relay header and the error reports.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { LOGGED_IN } from './pages/profiles';

/**
 * `storeToken` marks a login whose token the calls after it are to carry.
 */
type Call = { api?: string; op: string; args?: unknown[]; storeToken?: boolean };

/** Opens the harness that runs backend calls, sets the host's app information, runs them. */
async function runCalls(app: ModuleApp, calls: Call[], profile: unknown, appInfo = { cuid: 'c1', os: 'android' }) {
  await app.open({ route: 'dev://harness', args: { view: 'http_calls', calls }, profile });
  // Has to come after the open and before the click on `run`, so that the first call already
  // builds its cookie from these values.
  await app.host.setState({ appInfo });
  await app.page.getByTestId('run').click();
  // Outcomes are read only once the harness marks the whole run as done; before that a later one
  // could still be absent.
  await expect(app.page.getByTestId('done')).toBeAttached();
  const outcomes: any[] = [];
  for (let i = 0; i < calls.length; i++) outcomes.push(JSON.parse((await app.page.getByTestId(`outcome-${i}`).textContent()) ?? ''));
  return outcomes;
}

test.describe('HTTP client against the sandbox', () => {
  test('getUserInfo carries the exact cookie text through the relay and reads the user', async ({ app }) => {
    const [outcome] = await runCalls(app, [{ op: 'getUserInfo' }], LOGGED_IN);
    expect(outcome).toMatchObject({ ok: true, value: { uid: 7, coin: '12', phone: '13800138000' } });
    const [req] = app.requests('/qivren/user/getUserInfo');
    // Compared as a whole, so the order of the parts counts as much as their values.
    expect(req.cookie).toBe('KVRUSS=abc;cuid=c1;os=android;channel=appstore;vn=3.2.0;vc=320');
    // The request reaches the sandbox through the relay, so the backend it was meant for is named
    // in this header, while the platform call below still has the full address.
    expect(req.headers['x-relay-host']).toBe('api.xiduocam.com');
    expect(req.method).toBe('GET');
    // The platform call carries the built request; the app information was asked of the host once.
    const [platform] = await app.platformCalls('http_request');
    expect(platform.args).toMatchObject({
      method: 'GET',
      url: 'https://api.xiduocam.com/qivren/user/getUserInfo',
      timeouts: { connectMs: 5000, sendMs: 30000, receiveMs: 30000 },
    });
    expect(await app.hostCalls('app_info')).toHaveLength(1);
    expect(await app.hostCalls('report_module_error')).toEqual([]);
  });

  test('an expired token emits login_timeout, fails with the backend message and reports to the host', async ({ app }) => {
    const [outcome] = await runCalls(app, [{ op: 'getUserInfo' }], { ...LOGGED_IN, token: 'expired-token' });
    // The backend's own number and message reach the caller unchanged, unlike the failed
    // connection in the last test, which gives -1.
    expect(outcome).toEqual({ ok: false, name: 'HttpError', message: '登录已过期，请重新登录', errNo: 3011 });
    await expect(app.page.getByTestId('login-timeouts')).toHaveText('1');
    // Polled because the report may reach the host later than the outcome reaches the page.
    await expect.poll(async () => (await app.hostCalls('report_module_error')).length).toBe(1);
    const [report] = await app.hostCalls('report_module_error');
    expect(report.args.errorName).toBe('请求异常');
    expect(report.args.errorType).toBe('接口异常');
    // The text says `OK` although the call failed: the failure lies in the 3011 of the answer, not
    // in the HTTP status. The test with status 500 finds `Internal Server Error` instead.
    expect(report.args.errorMsg).toMatch(/^\{errMsg: OK, errNo: 3011, detail: \{.*"errNo":3011.*\}\}$/);
    expect(app.requests('/qivren/user/getUserInfo')[0].cookie).toMatch(/^KVRUSS=expired-token;cuid=c1;/);
  });

  test('the SMS-code login through the host yields a token that the next backend call carries', async ({ app }) => {
    const phone = '13912345678';
    const outcomes = await runCalls(
      app,
      [
        { api: 'SessionApi', op: 'sendLoginToken', args: [phone] },
        { api: 'SessionApi', op: 'tokenLogin', args: [phone, '1234'], storeToken: true },
        { op: 'getUserInfo' },
      ],
      undefined,
    );
    expect(outcomes[0]).toMatchObject({ ok: true });
    expect(outcomes[1]).toMatchObject({ ok: true, value: { isNewUser: 1 } });
    // The token differs from a fixed test value, so only its prefix is checked here; the cookie
    // check at the end uses the full text.
    const token = outcomes[1].value.kvruss as string;
    expect(token).toMatch(/^tk/);
    // The uid must be the one the login returned, which ties the user record to the account just
    // created.
    expect(outcomes[2]).toMatchObject({ ok: true, value: { uid: outcomes[1].value.uid, phone, coin: '0' } });

    const passportCalls = await app.hostCalls('decode_httpRequest');
    // Both passport calls go through the host, in this order; `getUserInfo` must not appear among
    // them.
    expect(passportCalls.map((c) => c.args)).toEqual([
      { params: { phone, division: 1, type: '', channelType: 1 }, url: 'https://passport.xiduocam.com/session/submit/tokenlogintoken', type: 'post' },
      { params: { phone, randtoken: '1234', division: 1 }, url: 'https://passport.xiduocam.com/session/submit/tokenlogin', type: 'post' },
    ]);
    const login = app.requests('/session/submit/tokenlogin')[0];
    expect(login.headers['x-relay-host']).toBe('passport.xiduocam.com');
    // `division` was handed to the host as the number 1 and arrives as the text `1`.
    expect(login.body).toEqual({ phone, randtoken: '1234', division: '1' });
    // No profile was given at the start, so this token can only come from the login.
    expect(app.requests('/qivren/user/getUserInfo')[0].cookie).toBe(`KVRUSS=${token};cuid=c1;os=android;channel=appstore;vn=3.2.0;vc=320`);
  });

  test('a status outside 2xx maps to its text and its report', async ({ app, sandbox }) => {
    // Queued before the run, so that the config request meets the 500.
    sandbox.state.scripts.push({ path: '/qivren/config/app', status: 500, errNo: -1 });
    const [status] = await runCalls(app, [{ op: 'getAppConfig' }], LOGGED_IN);
    expect(status).toEqual({ ok: false, name: 'HttpError', message: '服务响应异常，请稍后重试', errNo: -1 });
    // Comparing the whole list also fails on a second report. The error type repeats the message
    // that the caller got.
    await expect
      .poll(async () => (await app.hostCalls('report_module_error')).map((c) => [c.args.errorName, c.args.errorType]))
      .toEqual([['请求错误', '服务响应异常，请稍后重试']]);
    const [report] = await app.hostCalls('report_module_error');
    expect(report.args.errorMsg).toContain('Internal Server Error');
  });

  test('a typed backend host is refused by the relay as a connection failure', async ({ app }) => {
    const [outcome] = await runCalls(app, [{ op: 'getUserInfo' }], { ...LOGGED_IN, urlHost: 'https://typed.example' });
    expect(outcome).toEqual({ ok: false, name: 'HttpError', message: '网络连接异常，请检查网络', errNo: -1 });
    // Without a path this lists all requests, so the refused call must not have reached the
    // sandbox under any address.
    expect(app.requests()).toEqual([]);
  });
});
