/*
 * Drives the login sheet and the full-screen page against a scripted host and checks what comes
 * out: statistics, toasts, the stored token, bus events and the gate's answer. A case calls
 * `setup` first, which scripts the host, replaces the user record and fills the shared `nav`;
 * sheet cases then go through `openGate`. The profile, the overlay and the sheet flag outlive a
 * case, so the hooks reset them. Timeouts run on a faked clock, which `pass` moves over the
 * closing delay.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { Profile } from '../core/session/profile';
import { Route, type NavigatorState } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { installFakeHost } from '../testing/fake_host';
import { renderScreen } from '../testing/render_screen';
import { CLOSE_AFTER_LOGIN_MS } from './login_completion';
import { LoginDialog } from './login_dialog';
import { LoginPage } from './pages';

// The full-screen page loads on first use; here it is loaded before the cases.
beforeAll(() => LoginPage.preload());

type Reply = (args: any) => unknown;

/** The host as these screens see it: scripted replies per method, every call recorded. */
function fakeHost(replies: Record<string, Reply>) {
  const host = installFakeHost('android');
  for (const [method, reply] of Object.entries(replies)) host.reply(method, reply);
  // Object.assign extends the host object itself, so `calls`, `of` and `reply` stay usable beside
  // the two helpers.
  return Object.assign(host, {
    /** The statistics sent, as "label" or "label step" (with reason or carrier when given). */
    events(): string[] {
      return host.of('stat').map((c) => {
        // An event logged without params, such as "HEB_005", comes out as its bare label; step 2
        // with carrier 2 becomes "HEB_009 s2 op2".
        const p = (c.args.params ?? {}) as Record<string, unknown>;
        const parts = [c.args.label as string];
        if (p.qz_step !== undefined) parts.push(`s${String(p.qz_step)}`);
        if (p.qz_oprator !== undefined) parts.push(`op${String(p.qz_oprator)}`);
        // The test is for undefined, not for an empty value, so a blank reason still prints as a
        // pair of quotes and differs from a missing one.
        if (p.qz_reason !== undefined) parts.push(`"${String(p.qz_reason)}"`);
        return parts.join(' ');
      });
    },
    count(method: string): number {
      return host.of(method).length;
    },
  });
}

const phoneNum = (data: Record<string, unknown>) => () => ({ data });
/**
 * Two envelopes: the outer `data` is the host's answer, the inner object the passport's, where
 * `errNo` 0 means success and the inner `data` is the payload.
 */
const passportOk = (data: Record<string, unknown>) => () => ({ data: { errNo: 0, errstr: '', data } });

/**
 * Replaced by each `setup`, so `openGate` and `openPage` work only after it has run.
 */
let nav: NavigatorState;

/**
 * The default user is invited, so a successful login closes the sheet. An Error instead makes the
 * user record fail, which happens after the token was stored.
 */
function setup(replies: Record<string, Reply>, user: Record<string, unknown> | Error = { uid: 7, isInvite: true }) {
  const host = fakeHost(replies);
  // Only the user record is replaced; the number, one-tap and passport calls still go through the
  // scripted host, where they are recorded.
  const getUserInfo = vi.spyOn(QvApi, 'getUserInfo');
  if (user instanceof Error) getUserInfo.mockRejectedValue(user);
  else getUserInfo.mockResolvedValue(UserInfo.fromJson(user));
  nav = renderScreen(<div>home</div>, { host }).nav;
  return host;
}

/** Opens the gate and waits for the sheet; gives the gate's pending answer. */
async function openGate(): Promise<{ answer: Promise<boolean> }> {
  // The callback below assigns this synchronously, which the compiler cannot see, hence the `!`.
  let answer!: Promise<boolean>;
  act(() => {
    answer = LoginPage.toLogin(nav);
  });
  // The sheet is pushed only after the host has answered "get_phone_num", so it has to be awaited.
  await screen.findByTestId('login-dialog');
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and it settles only once the sheet closes.
  return { answer };
}

const sheet = () => screen.getByTestId('login-dialog');
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Climbs from the text to the control that takes the tap. Searching inside `root` keeps the login
 * sheet and the consent sheet apart while both are on screen.
 */
const buttonText = (root: HTMLElement, text: string) => within(root).getByText(text).closest('button, [role="button"]') as HTMLElement;
/**
 * Replaces the whole value in one change event; the field's own input filter still runs on it.
 */
const type = (testId: string, value: string) => act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value } }));

/** The clock, moved by the cases: a login screen closes itself a second after "登录成功". */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Only the timeout functions are faked. With `shouldAdvanceTime` the faked clock also follows
  // real time, so code waiting on a timeout moves on without `pass`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  // Keeps the output quiet and records the lines, which the phone number case reads back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Global.profile = new Profile();
  Global.profile.user = undefined;
  // A case may end with its sheet still open; a flag left true would make the next gate call
  // answer false without opening anything.
  LoginDialog.isShowingLoginDialog = false;
});
afterEach(() => {
  // Unmounts while the faked timers are still installed, so a timeout started under them is
  // cleared by the matching `clearTimeout`; the real ones come back last.
  cleanup();
  Overlay.hideLoading();
  vi.useRealTimers();
});

describe('opening the sheet', () => {
  it('a logged-in user passes at once: no host call, no sheet', async () => {
    const host = setup({});
    // A user record is enough for the gate to pass; no token is set here.
    Global.profile.user = UserInfo.fromJson({ uid: 7 });
    await expect(LoginPage.toLogin(nav)).resolves.toBe(true);
    expect(host.calls).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });

  it('with a number: steps 1 and 2 with the carrier, "HEB_005", quick mode with the masked number', async () => {
    const host = setup({ get_phone_num: phoneNum({ code: 0, operator: 2, secureNum: '139****1234' }) });
    await openGate();
    // Compares the full list, so it also proves that nothing else was sent while opening.
    expect(host.events()).toEqual(['HEB_009 s1', 'HEB_009 s2 op2', 'HEB_005']);
    expect(sheet().dataset.mode).toBe('quick');
    expect(screen.getByTestId('login-secure-num').textContent).toBe('139****1234');
    expect(nav.top!.name).toBe('/profile/logindialog');
  });

  // The last column is the text from `phoneNumFailReason`. The last two rows reach it as code -1
  // through `askPhoneNum`; data without a code is not turned into -1 and gets a blank reason.
  it.each([
    ['code -3', phoneNum({ code: -3 }), '获取手机号超时'],
    ['a code outside -4 to 0', phoneNum({ code: 5 }), ''],
    ['data without a code', phoneNum({ content: 'x' }), ''],
    ['no data', () => ({}), '未知错误'],
    ['a platform error', () => null, '未知错误'],
  ])('%s: step 3 with its reason, "HEB_001", phone mode without the one-tap link', async (_name, reply, reason) => {
    const host = setup({ get_phone_num: reply });
    await openGate();
    expect(host.events()).toEqual(['HEB_009 s1', `HEB_009 s3 "${reason}"`, 'HEB_001']);
    expect(sheet().dataset.mode).toBe('phone');
    expect(within(sheet()).queryByText('本机号码一键登录')).toBeNull();
  });

  it('the loading overlay covers the wait for "get_phone_num"', async () => {
    let answer!: (v: unknown) => void;
    // The reply stays pending until the case calls `answer`, which holds the gate between the host
    // call and the sheet.
    setup({ get_phone_num: () => new Promise((resolve) => (answer = resolve)) });
    act(() => void LoginPage.toLogin(nav));
    // `answer` exists only once the host has been asked, so this wait must come before it is
    // called below.
    await waitFor(() => expect(answer).toBeDefined());
    expect(Overlay.isLoading).toBe(true);
    await act(async () => answer({ data: { code: -2 } }));
    await screen.findByTestId('login-dialog');
    expect(Overlay.isLoading).toBe(false);
  });

  it('a second gate call while a sheet is open answers false at once and sends nothing', async () => {
    const host = setup({ get_phone_num: phoneNum({ code: 0, operator: 1 }) });
    const { answer: first } = await openGate();
    const before = host.calls.length;
    await expect(LoginPage.toLogin(nav)).resolves.toBe(false);
    // Statistics are host calls too, so an unchanged count covers both the number request and the
    // funnel.
    expect(host.calls.length).toBe(before);
    expect(screen.getAllByTestId('login-dialog')).toHaveLength(1);
    tap(screen.getByTestId('login-dialog-close'));
    // The close button passes no result, and the gate gives false for that, not undefined.
    await expect(first).resolves.toBe(false);
    expect(LoginDialog.isShowingLoginDialog).toBe(false);
  });

  it('a sheet that finishes leaving after a new one opened keeps the new one the only sheet', async () => {
    const host = setup({ get_phone_num: phoneNum({ code: -1 }) });
    const { answer: first } = await openGate();
    tap(screen.getByTestId('login-dialog-close'));
    // The answer arrives before the exit transition ends, and by then the flag is clear again; a
    // gate call made earlier would be refused.
    await expect(first).resolves.toBe(false);
    // The closed sheet still plays its exit while the next one opens.
    const { answer: second } = await openGate();
    await waitFor(() => expect(screen.getAllByTestId('login-dialog')).toHaveLength(1), { timeout: 1000 });
    // If the first sheet opened as number 1, the second raised `openingSeq` to 2. When the first
    // is disposed, `sheetEnded` compares 1 with 2 and leaves the flag alone.
    expect(LoginDialog.isShowingLoginDialog).toBe(true);
    await expect(LoginPage.toLogin(nav)).resolves.toBe(false);
    // Two openings, two requests: the refused third gate call asked for nothing.
    expect(host.count('get_phone_num')).toBe(2);
    tap(screen.getByTestId('login-dialog-close'));
    await expect(second).resolves.toBe(false);
  });

  it('a missing masked number shows "1"; mode switches keep the fields and the tick', async () => {
    const host = setup({ get_phone_num: phoneNum({ code: 0, operator: 1 }) });
    await openGate();
    expect(screen.getByTestId('login-secure-num').textContent).toBe('1');
    tap(screen.getByTestId('img-check-box'));
    tap(within(sheet()).getByText('其他账号登录'));
    type('login-phone', '13800138000');
    tap(within(sheet()).getByText('本机号码一键登录'));
    expect(sheet().dataset.mode).toBe('quick');
    tap(within(sheet()).getByText('其他账号登录'));
    // The inputs are unmounted in quick mode; the number survives because the view model holds it.
    expect((screen.getByTestId('login-phone') as HTMLInputElement).value).toBe('13800138000');
    expect(screen.getByTestId('img-check-box').getAttribute('aria-checked')).toBe('true');
    // Cuts off the three events of the opening. Typing the number adds none.
    expect(host.events().slice(3)).toEqual(['HEB_004', 'HEB_007', 'HEB_008', 'HEB_007']);
  });
});

describe('one-tap funnel', () => {
  it('ticked: steps 4 (before "HEB_006") and 5, token saved, then the user record', async () => {
    const host = setup({
      get_phone_num: phoneNum({ code: 0, operator: 1, secureNum: '138****8000' }),
      // The one-tap answer carries the token as `kvrss`, the passport's as `kvruss`; both end up
      // in `Global.profile.token`.
      sy_login: () => ({ data: { code: 0, kvrss: 'tk-one-tap' } }),
    });
    const { answer } = await openGate();
    tap(screen.getByTestId('img-check-box'));
    tap(buttonText(sheet(), '本机号码一键登录'));
    await waitFor(() => expect(Overlay.currentToast).toBe('登录成功'));
    // Step 4 precedes "HEB_006" because `toQuickLogin`, with the tick set, runs up to its first
    // wait before `onQuickLoginTap` logs the tap.
    expect(host.events()).toEqual(['HEB_009 s1', 'HEB_009 s2 op1', 'HEB_005', 'HEB_004', 'HEB_009 s4 op1', 'HEB_006', 'HEB_009 s5 op1']);
    expect(Global.profile.token).toBe('tk-one-tap');
    // The uid comes from the user record and the token from the one-tap answer, so this call needs
    // both steps done.
    expect(host.calls.find((c) => c.method === 'on_module_login')?.args).toEqual({ uid: 7, kvruss: 'tk-one-tap' });
    await pass(CLOSE_AFTER_LOGIN_MS);
    await expect(answer).resolves.toBe(true);
  });

  it('unticked: the consent sheet with the carrier terms first; "同意并继续" goes on without a second tap', async () => {
    const host = setup({
      get_phone_num: phoneNum({ code: 0, operator: 3 }),
      sy_login: () => ({ data: { code: 0, kvrss: 'tk2' } }),
    });
    await openGate();
    tap(buttonText(sheet(), '本机号码一键登录'));
    const tips = await screen.findByTestId('private-tips-dialog');
    expect(tips.textContent).toContain('服务协议与隐私保护');
    expect(tips.textContent).toContain(' 和 《中国电信统一认证服务条款》');
    // Without the tick `toQuickLogin` stops at the consent sheet before step 4, but the tap is
    // still counted.
    expect(host.events().slice(3)).toEqual(['HEB_006']);
    tap(buttonText(tips, '同意并继续'));
    await waitFor(() => expect(Global.profile.token).toBe('tk2'));
    // No "HEB_004" although the box ends up ticked: agreeing calls `setAgreed` directly, and only
    // `tick` counts.
    expect(host.events().slice(3)).toEqual(['HEB_006', 'HEB_009 s4 op3', 'HEB_009 s5 op3']);
    expect(screen.getByTestId('img-check-box').getAttribute('aria-checked')).toBe('true');
  });

  it('closing the consent sheet starts nothing and leaves the box unticked', async () => {
    const host = setup({ get_phone_num: phoneNum({ code: 0, operator: 1 }) });
    await openGate();
    tap(buttonText(sheet(), '本机号码一键登录'));
    await screen.findByTestId('private-tips-dialog');
    tap(screen.getByTestId('sheet-close'));
    await waitFor(() => expect(nav.top!.name).toBe('/profile/logindialog'));
    // `askConsent` goes on only for an answer of exactly true, and closing the consent sheet does
    // not give one.
    expect(host.count('sy_login')).toBe(0);
    expect(screen.getByTestId('img-check-box').getAttribute('aria-checked')).toBe('false');
  });

  // Code 0 alone is no success: an empty token fails too, with the host's `content` as reason.
  // Code -1 has a fixed reason and ignores `content`.
  it.each([
    ['code 1001 without content', { code: 1001 }, '服务端错误code1001'],
    ['code 0 with an empty token', { code: 0, kvrss: '', content: '令牌为空' }, '令牌为空'],
    ['code -1', { code: -1, content: '用户取消' }, '未知错误'],
  ])('%s: step 6 with its reason and "登录失败，请重试"; nothing stored', async (_name, data, reason) => {
    const host = setup({ get_phone_num: phoneNum({ code: 0, operator: 2 }), sy_login: () => ({ data }) });
    await openGate();
    tap(screen.getByTestId('img-check-box'));
    tap(buttonText(sheet(), '本机号码一键登录'));
    await waitFor(() => expect(Overlay.currentToast).toBe('登录失败，请重试'));
    // Skips four events here, the three of the opening and the tick.
    expect(host.events().slice(4)).toEqual(['HEB_009 s4 op2', 'HEB_006', `HEB_009 s6 op2 "${reason}"`]);
    expect(Global.profile.token).toBeUndefined();
    expect(sheet().dataset.mode).toBe('quick');
  });
});

describe('code-request funnel', () => {
  it('10 digits: step 1 and "HEB_002", the toast, no passport call', async () => {
    const host = setup({ get_phone_num: phoneNum({ code: -4 }) });
    await openGate();
    type('login-phone', '1380013800');
    tap(screen.getByTestId('login-send-code'));
    expect(Overlay.currentToast).toBe('手机号不正确，请重新输入');
    // Neither step 2 nor step 3 follows: `sendLoginCode` returns on a bad number without calling
    // `onRefused`, so the funnel hears only of the start.
    expect(host.events().slice(3)).toEqual(['HEB_011 s1', 'HEB_002']);
    expect(host.count('decode_httpRequest')).toBe(0);
  });

  it('11 digits: steps 1, "HEB_002", 2; the countdown refuses taps', async () => {
    const host = setup({
      get_phone_num: phoneNum({ code: -4 }),
      decode_httpRequest: passportOk({}),
    });
    await openGate();
    type('login-phone', '13800138000');
    tap(screen.getByTestId('login-send-code'));
    await waitFor(() => expect(screen.getByTestId('login-send-code').textContent).toBe('60秒重新获取'));
    expect(Overlay.currentToast).toBe('发送成功');
    // The control keeps its tap handler during the countdown and is only marked as disabled, so
    // the refusal has to come from behind `onSend`.
    tap(screen.getByTestId('login-send-code'));
    expect(host.events().slice(3)).toEqual(['HEB_011 s1', 'HEB_002', 'HEB_011 s2']);
    expect(host.count('decode_httpRequest')).toBe(1);
    expect(host.calls.find((c) => c.method === 'decode_httpRequest')!.args.params.phone).toBe('13800138000');
  });

  it('a passport error: step 3 with its message, shown as a toast; the control stays sendable', async () => {
    const host = setup({
      get_phone_num: phoneNum({ code: -4 }),
      // Here `errNo` is a string, unlike the number 0 of `passportOk`, and must still count as a
      // refusal.
      decode_httpRequest: () => ({ data: { errNo: '1001', errstr: '请输入正确的手机号', data: null } }),
    });
    await openGate();
    type('login-phone', '13800138000');
    tap(screen.getByTestId('login-send-code'));
    await waitFor(() => expect(Overlay.currentToast).toBe('请输入正确的手机号'));
    expect(host.events().slice(3)).toEqual(['HEB_011 s1', 'HEB_002', 'HEB_011 s3 "请输入正确的手机号"']);
    // No countdown starts after a refusal, so the user can ask again at once.
    expect(screen.getByTestId('login-send-code').textContent).toBe('获取验证码');
  });
});

describe('phone login and its completion', () => {
  // Code -3 opens the sheet in phone mode. The one passport reply answers both the code request
  // and the login.
  const replies = {
    get_phone_num: phoneNum({ code: -3 }),
    decode_httpRequest: passportOk({ kvruss: 'tk-sms', isNewUser: 0, uid: 7 }),
  };

  // Returns right after the tap on "登录", while the login is still running; callers wait for a
  // toast before they check anything. The answer is wrapped for the same reason as in `openGate`.
  async function loginByCode() {
    const { answer } = await openGate();
    type('login-phone', '13800138000');
    type('login-code', '1234');
    tap(screen.getByTestId('img-check-box'));
    tap(buttonText(sheet(), '登录'));
    return { answer };
  }

  it('unticked "登录" asks for consent without carrier terms, then logs in with the typed fields', async () => {
    const host = setup(replies);
    await openGate();
    type('login-phone', '13800138000');
    type('login-code', '1234');
    tap(buttonText(sheet(), '登录'));
    const tips = await screen.findByTestId('private-tips-dialog');
    // `login` asks for consent without the `isQuickLogin` option, which is what leaves the
    // carrier's terms out.
    expect(within(tips).queryByTestId('private-tips-carrier')).toBeNull();
    expect(tips.textContent).not.toContain(' 和 ');
    tap(buttonText(tips, '同意并继续'));
    await waitFor(() => expect(Global.profile.token).toBe('tk-sms'));
    const login = host.calls.find((c) => c.method === 'decode_httpRequest')!;
    // No SMS code was requested in this case, so the first passport call is the login itself; the
    // typed code travels as `randtoken`.
    expect(login.args.params).toMatchObject({ phone: '13800138000', randtoken: '1234' });
  });

  it('an invited user: "refreshIndex" ("needHome") before "loginSuccess", the sheet closes a second later', async () => {
    const seen: string[] = [];
    const onRefresh = (p?: unknown) => seen.push(`refreshIndex:${String(p)}`);
    const onSuccess = () => seen.push('loginSuccess');
    eventBus.on('refreshIndex', onRefresh);
    eventBus.on('loginSuccess', onSuccess);
    try {
      const host = setup(replies);
      const { answer } = await loginByCode();
      await waitFor(() => expect(Overlay.currentToast).toBe('登录成功'));
      // `completeLogin` shows the toast and emits both events without a wait in between, so once
      // the toast is seen both have gone out.
      expect(seen).toEqual(['refreshIndex:needHome', 'loginSuccess']);
      expect(host.events().slice(3)).toEqual(['HEB_004', 'HEB_003']);
      await pass(CLOSE_AFTER_LOGIN_MS);
      await expect(answer).resolves.toBe(true);
    } finally {
      // The bus outlives the case; a listener left on it would go on recording during later ones.
      eventBus.off('refreshIndex', onRefresh);
      eventBus.off('loginSuccess', onSuccess);
    }
  });

  it('a user whose isInvite is missing stays on the sheet, logged in; closing it answers false', async () => {
    setup(replies, { uid: 9 });
    const { answer } = await loginByCode();
    await waitFor(() => expect(Overlay.currentToast).toBe('登录成功'));
    // Goes 100 ms past the closing delay, so a sheet that was going to close would have done so by
    // now.
    await pass(CLOSE_AFTER_LOGIN_MS + 100);
    expect(nav.top!.name).toBe('/profile/logindialog');
    expect(Global.isLogin).toBe(true);
    tap(screen.getByTestId('login-dialog-close'));
    // The gate's answer tells how the sheet closed, not whether the user is logged in; the next
    // gate call passes at once.
    await expect(answer).resolves.toBe(false);
    await expect(LoginPage.toLogin(nav)).resolves.toBe(true);
  });

  it('the phone number never shows in full in a debug line, also not in the saved user record', async () => {
    // With the number in the user record as well, saving the profile is a second way for it to
    // reach a debug line.
    setup(replies, { uid: 7, isInvite: true, phone: '13800138000' });
    const debug = vi.mocked(console.debug);
    const { answer } = await openGate();
    type('login-phone', '13800138000');
    tap(screen.getByTestId('login-send-code'));
    await waitFor(() => expect(Overlay.currentToast).toBe('发送成功'));
    type('login-code', '1234');
    tap(screen.getByTestId('img-check-box'));
    tap(buttonText(sheet(), '登录'));
    await waitFor(() => expect(Overlay.currentToast).toBe('登录成功'));
    await pass(CLOSE_AFTER_LOGIN_MS);
    await expect(answer).resolves.toBe(true);
    const lines = debug.mock.calls.map((parts) => parts.map(String).join(' '));
    // Proves first that the line with the saved user was recorded; without it, the check below
    // would also pass on an empty log.
    expect(lines.some((l) => l.includes('saveProfile') && l.includes('"uid":7'))).toBe(true);
    expect(lines.filter((l) => l.includes('13800138000'))).toEqual([]);
  });

  it.each([
    ['an HttpError', new HttpError(5001, '用户信息获取失败'), '用户信息获取失败'],
    ['any other failure', new TypeError('bad record'), '登录失败'],
  ])('user record fails with %s: "refreshIndex" without payload, its toast, the token stays', async (_name, error, toast) => {
    const payloads: unknown[] = [];
    const onRefresh = (p?: unknown) => payloads.push(p);
    eventBus.on('refreshIndex', onRefresh);
    try {
      setup(replies, error);
      await loginByCode();
      await waitFor(() => expect(Overlay.currentToast).toBe(toast));
      // Exactly one event without a reason: the "needHome" one comes after the user record in
      // `completeLogin` and is never reached.
      expect(payloads).toEqual([undefined]);
      // The token was stored before the user record was requested, and the failure path does not
      // take it back.
      expect(Global.profile.token).toBe('tk-sms');
      expect(Global.isLogin).toBe(false);
      expect(nav.top!.name).toBe('/profile/logindialog');
    } finally {
      eventBus.off('refreshIndex', onRefresh);
    }
  });
});

describe('the full-screen page', () => {
  // Pushes the page directly instead of going through the gate. The query can be synchronous
  // because `beforeAll` has already loaded the page.
  function openPage() {
    act(() => void nav.push(new Route(() => <LoginPage />, { settings: { name: 'module://login' } })));
    return screen.getByTestId('login-page');
  }

  it('"HEB_001" once; unticked "登录" refuses with no passport call; no funnel events', async () => {
    const host = setup({ decode_httpRequest: passportOk({}) });
    const page = openPage();
    expect(page.textContent).toContain('若该手机号未注册，我们将自动为您注册');
    expect((screen.getByTestId('login-code') as HTMLInputElement).placeholder).toBe('请输入短信验证码');
    type('login-phone', '13800138000');
    type('login-code', '1234');
    tap(buttonText(page, '登录'));
    // The page refuses with a toast where the sheet would open the consent sheet.
    expect(Overlay.currentToast).toBe('请勾选同意服务协议和隐私协议');
    tap(screen.getByTestId('login-send-code'));
    await waitFor(() => expect(Overlay.currentToast).toBe('发送成功'));
    tap(screen.getByTestId('img-check-box'));
    // Asking for a code needs no tick. The later tick adds no "HEB_004", which the sheet's own
    // view model sends.
    expect(host.events()).toEqual(['HEB_001', 'HEB_003', 'HEB_002']);
    // The single call is the code request; the refused login made none.
    expect(host.count('decode_httpRequest')).toBe(1);
    expect(screen.queryByTestId('private-tips-dialog')).toBeNull();
  });

  it('a login emits "refreshIndex" ("needHome") and no "loginSuccess"; a user without isInvite stays', async () => {
    const seen: string[] = [];
    const onRefresh = (p?: unknown) => seen.push(`refreshIndex:${String(p)}`);
    const onSuccess = () => seen.push('loginSuccess');
    eventBus.on('refreshIndex', onRefresh);
    eventBus.on('loginSuccess', onSuccess);
    try {
      setup({ decode_httpRequest: passportOk({ kvruss: 'tk-page' }) }, { uid: 801, isInvite: false });
      const page = openPage();
      type('login-phone', '13700137001');
      type('login-code', '1234');
      tap(screen.getByTestId('img-check-box'));
      tap(buttonText(page, '登录'));
      await waitFor(() => expect(Overlay.currentToast).toBe('登录成功'));
      // Moves past the closing delay first; before that, a page still on top would prove nothing.
      await pass(CLOSE_AFTER_LOGIN_MS + 100);
      expect(seen).toEqual(['refreshIndex:needHome']);
      expect(nav.top!.name).toBe('module://login');
      expect(Global.profile.token).toBe('tk-page');
    } finally {
      eventBus.off('refreshIndex', onRefresh);
      eventBus.off('loginSuccess', onSuccess);
    }
  });
});
