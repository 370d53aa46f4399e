/*
 * Runs the passport calls against a fake host and checks the message it receives, how its envelope
 * becomes data or an `HttpError`, and that the loading box comes and goes with the call.
 * `installHost` has to run before a call, since it sets up both the host and the record of the
 * loading state. The profile, which decides the passport host, and the overlay are shared state
 * and are reset before each test; the fake host is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Platform } from '../platform/host_bridge';
import { Overlay } from '../platform/overlay';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { Profile } from '../core/session/profile';
import { Settings } from '../core/settings';
import { SessionApi } from './session_api';
import { installFakeHost, platformError, removeFakeHost, type FakeHost } from '../testing/fake_host';

let host: FakeHost;
/** Whether the loading box was up while the host had the request. */
let loadingWhileSent: boolean[] = [];

/**
 * Puts the envelope under `data`, where `_send` looks for it, and notes whether the loading box is
 * up at the moment the host is asked. The notes are cleared on each install, so a test that loops
 * over platforms sees just the current run.
 */
function installHost(platform: Platform, envelope: unknown) {
  loadingWhileSent = [];
  host = installFakeHost(platform).otherwise(() => {
    loadingWhileSent.push(Overlay.isLoading);
    return { data: envelope };
  });
}

beforeEach(() => {
  Global.profile = new Profile();
  Overlay.hideLoading();
});

afterEach(() => {
  removeFakeHost();
});

describe('the request message', () => {
  it('sendLoginToken and tokenLogin send no cookies; keys and url as the passport needs them', async () => {
    installHost('android', { errNo: 0, errstr: '', data: { kvruss: 'tk1', isNewUser: 1, uid: 1001 } });
    await SessionApi.sendLoginToken('13912345678');
    const user = await SessionApi.tokenLogin('13912345678', '1234');
    expect(host.calls.map((s) => s.method)).toEqual(['decode_httpRequest', 'decode_httpRequest']);
    expect(host.calls[0].args).toEqual({
      params: { phone: '13912345678', division: 1, type: '', channelType: 1 },
      url: `${Settings.passportHost.online}/session/submit/tokenlogintoken`,
      type: 'post',
    });
    // The key list would also reveal a `cookies` key holding undefined, which `toEqual` passes
    // over.
    expect(Object.keys(host.calls[1].args)).toEqual(['params', 'url', 'type']);
    expect(host.calls[1].args.params).toEqual({ phone: '13912345678', randtoken: '1234', division: 1 });
    expect([user.kvruss, user.isNewUser, user.uid]).toEqual(['tk1', 1, 1001]);
  });

  // `deleteAccount` hands its token on as given; the check for non-empty text in `_send` decides
  // whether cookies are added.
  it.each([
    ['an empty token sends no cookies', '', undefined],
    ['a token sends cookies', 'tk9', { KVRUSS: 'tk9' }],
  ])('deleteAccount: %s', async (_name, token, cookies) => {
    installHost('ios', { errNo: 0, data: {} });
    await SessionApi.deleteAccount(token);
    expect(host.calls[0].args.params).toEqual({ appId: 'veltraC' });
    expect(host.calls[0].args.cookies).toEqual(cookies);
    expect('cookies' in host.calls[0].args).toBe(cookies !== undefined);
  });

  it('uses the test passport host on a test backend', async () => {
    // The backend chosen in the profile also selects the passport host: the fresh profile of the
    // first test leads to the online one, this backend to the test one.
    Global.profile = Object.assign(new Profile(), { urlHost: Settings.backendHosts.QV_SVIP_NRQ });
    installHost('ios', { errNo: 0, data: {} });
    await SessionApi.sendLoginToken('13912345678');
    expect(host.calls[0].args.url).toBe(`${Settings.passportHost.test}/session/submit/tokenlogintoken`);
  });
});

describe('reading the passport envelope', () => {
  // Each row expects either data or a pair of error number and message. A malformed envelope gives
  // -1, because `_send` wraps whatever is not yet an `HttpError`. With errNo 5 and errstr 7,
  // reading the text fails before the error is built, so the 5 is lost and -1 comes out. The
  // payload is checked after errNo proves to be 0, so the null data beside "2001" does no harm.
  it.each([
    ['errNo 0', { errNo: 0, data: { a: 'b' } }, { data: { a: 'b' } }],
    ['errNo the text "0"', { errNo: '0', data: { a: 'b' } }, { data: { a: 'b' } }],
    ['errNo as text', { errNo: '2001', errstr: '验证码错误', data: null }, { error: [2001, '验证码错误'] }],
    ['errNo as an int', { errNo: 1001, errstr: '手机号错误' }, { error: [1001, '手机号错误'] }],
    ['errNo text that is no number', { errNo: 'x1', errstr: 'e' }, { error: [-1, 'errNo: "x1" is not a number'] }],
    ['errstr that is not text', { errNo: 5, errstr: 7 }, { error: [-1, expect.stringMatching(/^errstr: expected text, got number/)] }],
    ['success without data', { errNo: 0 }, { error: [-1, 'data: the answer has no payload object'] }],
    ['success with a list as data', { errNo: 0, data: [] }, { error: [-1, 'data: the answer has no payload object'] }],
    ['no envelope', null, { error: [-1, 'decode_httpRequest: the reply has no answer under data'] }],
  ])('%s', async (_name, envelope, want: { data?: unknown; error?: unknown[] }) => {
    for (const platform of ['android', 'ios'] as const) {
      installHost(platform, envelope);
      // Not awaited yet: `_send` shows the loading box before its first await, so it must be up as
      // soon as the call returns its promise.
      const p = SessionApi.sendLoginToken('13912345678');
      expect(Overlay.isLoading).toBe(true);
      if (want.data !== undefined) {
        expect(await p).toEqual(want.data);
      } else {
        // Turns the rejection into a value so that number and message can be compared together; a
        // call that wrongly succeeds fails the instance check.
        const e = (await p.catch((x: unknown) => x)) as HttpError;
        expect(e).toBeInstanceOf(HttpError);
        expect([e.errNo, e.message]).toEqual(want.error);
      }
      // A single entry also proves that the host was asked exactly once.
      expect(loadingWhileSent).toEqual([true]);
      expect(Overlay.isLoading).toBe(false);
    }
  });

  it('a platform error of the host fails with errNo -1 and hides the loading box', async () => {
    installHost('android', {});
    // Takes the place of the handler from `installHost`. An error reply carries no value and its
    // code is not the timeout one, so the caller gets the general "no reply" message and not the
    // host's "offline".
    host.otherwise(platformError('E', 'offline'));
    await expect(SessionApi.deleteAccount('tk')).rejects.toMatchObject({ errNo: -1, message: 'decode_httpRequest: no reply from the host' });
    expect(Overlay.isLoading).toBe(false);
  });
});
