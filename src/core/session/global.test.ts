/*
 * Checks the start of a session, the login state and the unread badge of Global against a fake
 * host. Secure storage is a map held by the test, so a stored profile can be put in before
 * Global.init and the saved one read back afterwards. Global keeps its state in statics, so
 * beforeEach resets the fields these tests touch and installs a new host. Calls to the host for
 * login and logout are not awaited by Global, so tests flush before they look at them.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { UserInfo } from '../../api/models/user_info';
import { MyStationInfo } from '../../api/models/my_station_info';
import { installFakeHost, PLATFORM_CHANNEL, PLATFORM_ERROR, type FakeHost } from '../../testing/fake_host';
import { Global } from './global';
import { Profile } from './profile';

// A host that keeps secure storage in a map and answers the method channel with {data: {}}.
const secure = new Map<string, string>();
let host: FakeHost;
const PACKAGE_INFO = { appName: 'a', packageName: 'p', version: '3.2.0', buildNumber: '320' };
/**
 * Read through a function on each call, so a test can change the answer after the host is
 * installed.
 */
let packageInfoReply: unknown = PACKAGE_INFO;

function fakeHost() {
  host = installFakeHost('android')
    .keepSecureStorage(secure)
    .reply('package_info', () => packageInfoReply, { channel: PLATFORM_CHANNEL });
}

/**
 * A zero timeout runs after the queued promise callbacks, which gives calls that nobody awaits
 * time to reach the host.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const logins = () => host.calls.filter((s) => s.method === 'on_module_login').map((s) => s.args);

beforeEach(() => {
  localStorage.clear();
  secure.clear();
  packageInfoReply = PACKAGE_INFO;
  Global.profile = new Profile();
  Global.store = undefined;
  Global.loginUserDetailVM = undefined;
  Global.msgInfo = undefined;
  fakeHost();
});

describe('Global.init', () => {
  // The last column lists the expected login calls. A null user still gives one call, with a null
  // uid. Bad JSON and a wrongly typed flag make the read throw inside init, so no login is sent,
  // even though the last row holds a uid and a token.
  it.each([
    ['first run', undefined, []],
    ['a logged-in profile', '{"user":{"uid":7,"coin":"12"},"token":"abc"}', [{ uid: 7, kvruss: 'abc' }]],
    ['a profile written after a logout', '{"user":null,"token":""}', [{ uid: null, kvruss: '' }]],
    ['text that is not JSON', '{"user":{"uid":7},"token":', []],
    ['a truth key written as text', '{"user":{"uid":7},"token":"abc","isTips":"true"}', []],
  ] as const)('%s', async (_name, stored, want) => {
    if (stored !== undefined) secure.set('profile', stored);
    await Global.init();
    await flush();
    expect(logins()).toEqual(want);
    // Created before the profile is read, so it exists even when that read fails.
    expect(Global.loginUserDetailVM).toBeDefined();
    if (want.length === 0) expect(Global.profile.isOpenCreateImageNotification).toBeUndefined();
  });

  // In the last row the numeric version becomes an empty text while appName is kept. The missing
  // buildNumber falls under the same check, so there is still one report.
  it.each([
    ['a platform error', PLATFORM_ERROR, { appName: '', packageName: '', version: '', buildNumber: '' }],
    ['null', null, { appName: '', packageName: '', version: '', buildNumber: '' }],
    ['a map without texts', { version: 3, appName: 'a' }, { appName: 'a', packageName: '', version: '', buildNumber: '' }],
  ] as const)('package information answered with %s: empty texts, one crash report, and the stored login is read', async (_name, reply, want) => {
    secure.set('profile', '{"user":{"uid":7},"token":"abc"}');
    packageInfoReply = reply;
    await Global.init();
    await flush();
    expect(Global.packageInfo).toEqual(want);
    expect(host.calls.filter((s) => s.method === 'postCatchedException')).toHaveLength(1);
    expect(logins()).toEqual([{ uid: 7, kvruss: 'abc' }]);
    expect(Global.isLogin).toBe(true);
  });
  it('asks for the package information beside the stored profile, not after its answer', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    host = installFakeHost('android', { silent: true });
    const started = Global.init();
    await vi.advanceTimersByTimeAsync(0);
    // Neither call has been answered yet, so seeing both proves that init does not wait for
    // storage before asking for the package information.
    expect(host.platformCalls.map((c) => c.method)).toEqual(['secure_storage_read', 'package_info']);
    // Both go unanswered: the start goes on, logged out, once they have timed out.
    await vi.runAllTimersAsync();
    await started;
    expect(Global.isLogin).toBe(false);
  });
});

describe('login state', () => {
  async function loggedIn(token: string) {
    secure.set('profile', JSON.stringify({ user: { uid: 7 }, token, urlHost: 'test', isTips: true, isProxy: true, proxyPort: '8888' }));
    await Global.init();
    await flush();
    // Forgets the calls made by init, so a test sees only what its own action sends.
    host.clear();
  }

  it('logout clears only the login and keeps the other settings', async () => {
    await loggedIn('abc');
    Global.logout();
    await flush();
    expect(host.methods()).toContain('on_module_logout');
    // The user is undefined in memory but is written to storage as null.
    const saved = JSON.parse(secure.get('profile')!);
    expect(saved).toMatchObject({ user: null, token: '', urlHost: 'test', isTips: true, isProxy: true, proxyPort: '8888' });
    expect(Global.isLogin).toBe(false);
  });

  it('updateUser stores the user while the token is set and logs out when it is empty', async () => {
    await loggedIn('abc');
    const u = UserInfo.fromJson({ uid: 7, coin: '30' });
    Global.updateUser(u);
    expect(Global.profile.user).toBe(u);
    expect(host.methods()).not.toContain('on_module_logout');

    // Runs init again with an empty token. The user with uid 7 is present, so the token alone
    // sends updateUser into logout.
    await loggedIn('');
    Global.updateUser(UserInfo.fromJson({ uid: 7 }));
    await flush();
    expect(Global.profile.user).toBeUndefined();
    expect(host.methods()).toContain('on_module_logout');
  });

  // A missing count is treated as 0 and shows no badge; 99 is the last exact number, and 100
  // becomes 99+.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('msgCount with %s unread gives %s', (n, want) => {
    Global.msgInfo = MyStationInfo.fromJson(n === undefined ? {} : { newMailNum: n });
    expect(Global.msgCount()).toBe(want);
  });

  it('msgCount is absent without mail-box information', () => {
    expect(Global.msgCount()).toBeUndefined();
  });
});
