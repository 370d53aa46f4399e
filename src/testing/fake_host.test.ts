/*
 * Checks the fake host through the real `hostBridge`, so scripted replies are seen as callers of
 * the bridge get them, and checks the state `renderScreen` sets up. Each test installs its own
 * host on the shared `window`, scripts it, then compares the settled answers and recorded calls.
 * The bridge is removed after each test so that no script carries over.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { hostBridge } from '../platform/host_bridge';
import { Global } from '../core/session/global';
import { installFakeHost, MODULE_CHANNEL, NO_HANDLER, PLATFORM_CHANNEL, PLATFORM_ERROR, removeFakeHost } from './fake_host';
import { renderScreen } from './render_screen';

afterEach(() => {
  // Unmounts first, so code that runs on unmount still finds a host behind the bridge.
  cleanup();
  removeFakeHost();
});

const ask = (method: string, channel = MODULE_CHANNEL, args: unknown = {}) => hostBridge.invoke(channel, method, args);

describe('the fake host answers as a phone does', () => {
  // Each row holds platform, channel, scripted reply and expected result. Only Android's method
  // channel turns the value into text; the two error constants are raw results and bypass that
  // encoding. In the last row the args `{ n: 4 }` give 4 * 2 = 8.
  it.each([
    ['Android, method channel: JSON text', 'android', MODULE_CHANNEL, { data: { n: 1 } }, { value: '{"data":{"n":1}}' }],
    ['iOS, method channel: the map', 'ios', MODULE_CHANNEL, { data: { n: 1 } }, { value: { data: { n: 1 } } }],
    ['Android, platform channel: the plain value', 'android', PLATFORM_CHANNEL, 'text', { value: 'text' }],
    ['a platform error', 'android', MODULE_CHANNEL, PLATFORM_ERROR, { platformError: { code: 'E' } }],
    ['no handler', 'ios', PLATFORM_CHANNEL, NO_HANDLER, { noHandler: true }],
    ['a function of the args', 'ios', MODULE_CHANNEL, (args: { n: number }) => ({ twice: args.n * 2 }), { value: { twice: 8 } }],
  ] as const)('%s', async (_name, platform, channel, reply, want) => {
    installFakeHost(platform).reply('m', reply, { channel });
    expect(await ask('m', channel, { n: 4 })).toEqual(want);
  });

  it('counted replies come first, in order, then the sticky one; another channel has its own script', async () => {
    // Counted replies are used up in the order scripted, although the sticky one was registered
    // first: call 1 takes "first", calls 2 and 3 take "second", and calls 4 and 5 fall through to
    // "sticky".
    const host = installFakeHost('ios').reply('m', 'sticky').once('m', 'first').reply('m', 'second', { times: 2 });
    host.reply('m', 'platform', { channel: PLATFORM_CHANNEL });
    const got = [];
    for (let i = 0; i < 5; i++) got.push(await ask('m'));
    expect(got.map((r) => (r as { value: unknown }).value)).toEqual(['first', 'second', 'second', 'sticky', 'sticky']);
    expect(await ask('m', PLATFORM_CHANNEL)).toEqual({ value: 'platform' });
    // The platform call is recorded in its own list, so the method channel's count stays at five.
    expect(host.calls).toHaveLength(5);
    expect(host.platformCalls).toEqual([{ channel: PLATFORM_CHANNEL, method: 'm', args: {} }]);
  });

  it('unscripted calls: an empty data map, the app information, null on the platform channel', async () => {
    installFakeHost('ios');
    expect(await ask('stat')).toEqual({ value: { data: {} } });
    expect(await ask('app_info')).toEqual({ value: { data: { appInfo: { cuid: 'c1', os: 'ios' } } } });
    expect(await ask('secure_storage_read', PLATFORM_CHANNEL)).toEqual({ value: null });
  });

  it('a reply that is a promise waits for it; a silent host never answers', async () => {
    let release!: (v: unknown) => void;
    // The promise's executor runs as soon as the host calls this function, so `release` is set
    // once the message has arrived.
    installFakeHost('ios').reply('m', () => new Promise((r) => (release = r)));
    let answered: unknown;
    const pending = ask('m').then((r) => (answered = r));
    // A timer turn lets pending microtasks finish, so an answer sent too early would show in the
    // next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBeUndefined();
    release({ ok: 1 });
    await pending;
    expect(answered).toEqual({ value: { ok: 1 } });

    const silent = installFakeHost('android', { silent: true });
    // Not awaited, because this promise never settles. `answered` must still hold the first half's
    // value, while the call itself is recorded.
    void ask('m').then((r) => (answered = r));
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toEqual({ value: { ok: 1 } });
    expect(silent.methods()).toEqual(['m']);
  });

  it('keeps secure storage in a map', async () => {
    // The host works on this very map, so its final content shows the effect: "a" is read and
    // deleted, "b" is written.
    const store = new Map([['a', '1']]);
    installFakeHost('android').keepSecureStorage(store);
    expect(await ask('secure_storage_read', PLATFORM_CHANNEL, { key: 'a' })).toEqual({ value: '1' });
    await ask('secure_storage_write', PLATFORM_CHANNEL, { key: 'b', value: '2' });
    await ask('secure_storage_delete', PLATFORM_CHANNEL, { key: 'a' });
    expect([...store]).toEqual([['b', '2']]);
  });
});

describe('renderScreen', () => {
  // The logged-in row passes no token, so "abc" is `renderScreen`'s own default; without a user
  // both token and uid stay undefined.
  it.each([
    ['logged in, iOS', { user: { uid: 7 }, platform: 'ios' as const }, 'abc', 7, 'ios'],
    ['logged out, Android by default', {}, undefined, undefined, 'android'],
  ])('%s', (_name, options, token, uid, platform) => {
    const { nav, host, getByText } = renderScreen('root page', { ...options, name: '/home/topic' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/home/topic']);
    expect(getByText('root page')).toBeTruthy();
    expect([Global.profile.token, Global.profile.user?.uid]).toEqual([token, uid]);
    // Compares the host object with what the bridge reports, which shows that the returned host is
    // the installed one's platform match.
    expect([host.platform, hostBridge.platform]).toEqual([platform, platform]);
  });
});
