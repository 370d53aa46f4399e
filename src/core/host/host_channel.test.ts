/*
 * Tests the calls to the host and the notifications from it on both platforms, with a fake host
 * that records each request and answers as told. A case picks the platform, sets the answer with
 * `otherwise`, makes the call, then checks the decoded result or the recorded arguments. The
 * central distinction is between a platform error, which becomes a none reply, and a missing
 * handler, which rejects. App information, the tips flag and the notification center are shared
 * state, so cases reset what they touch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostResult, Platform } from '../../platform/host_bridge';
import { installFakeHost, NO_HANDLER, PLATFORM_ERROR, rawResult, type FakeHost } from '../../testing/fake_host';
import { Global } from '../session/global';
import { asInt } from '../http/json';
import { KvrHostChannel } from './kvr_host_channel';
import { KvrNotificationCenter } from './kvr_notification_center';
import { PlatformAction } from './platform_action';

let host: FakeHost;

/** A host that answers every call with the value its test gives (as JSON text on Android). */
function fakeHost(platform: Platform) {
  // Answers null until a case sets something else; a new host also starts with an empty call
  // record, so `calls[0]` is the case's own first call.
  host = installFakeHost(platform).otherwise(null);
}

describe('KvrHostChannel.invokeMethod', () => {
  it.each(['android', 'ios'] as const)('decodes the %s reply into a map', async (platform) => {
    fakeHost(platform);
    // eslint-disable-next-line no-loss-of-precision -- the host's id is beyond the safe range on purpose
    host.otherwise({ data: { result: true, id: 9007199254740993 } });
    const r = (await KvrHostChannel.invokeMethod('is_app_installed', { packageName: 'x' })) as any;
    expect(r.data.result).toBe(true);
    expect(host.calls[0]).toEqual({ channel: 'kvr_module_channel', method: 'is_app_installed', args: { packageName: 'x' } });
  });

  it('keeps integers beyond the safe range from being rounded on Android', async () => {
    fakeHost('android');
    // The reply is given as raw text so the digits reach the decoder intact. Written as a number
    // literal, the id would already have been rounded to 9007199254740992.
    host.otherwise(rawResult({ value: '{"data":{"id":9007199254740993}}' }));
    const r = (await KvrHostChannel.invokeMethod('x')) as any;
    // Reading such an id as an integer throws, which is preferred to silently using a neighbouring
    // id.
    expect(() => asInt(r.data.id)).toThrow(TypeError);
  });

  it.each(['android', 'ios'] as const)('a platform error gives none on %s', async (platform) => {
    fakeHost(platform);
    host.otherwise(PLATFORM_ERROR);
    expect(await KvrHostChannel.invokeMethod('stat')).toBeNull();
  });

  it('no handler fails the call', async () => {
    fakeHost('ios');
    host.otherwise(NO_HANDLER);
    // Unlike a platform error, a missing handler is not turned into null; callers of
    // `invokeMethod` must expect a rejection.
    await expect(KvrHostChannel.invokeMethod('nope')).rejects.toThrow('No implementation found');
  });

  it.each([
    ['null', 'android', null],
    ['a number', 'ios', 42],
    ['a map of no known form', 'ios', { result: 1 }],
    ['a platform error without a code', 'android', { platformError: 'E' }],
    ['an Android value that is no text', 'android', { value: { data: {} } }],
    ['an Android value that is no JSON', 'android', { value: '{"data":' }],
    ['an Android value of null', 'android', { value: null }],
  ] as const)('a malformed reply (%s) is a platform error: none, never a throw', async (_case, platform, result) => {
    fakeHost(platform);
    host.otherwise(rawResult(result as unknown as HostResult));
    // `invokeMethod` flattens the malformed reply to null, while `invoke` below keeps the error
    // and its code, so only the latter tells the causes apart.
    expect(await KvrHostChannel.invokeMethod('x')).toBeNull();
    const reply = await KvrHostChannel.invoke('x');
    expect('platformError' in reply && reply.platformError.code).toBe('malformed_reply');
  });

  it('a call given a time-out resolves as a platform error when the host stays silent; the late reply is dropped', async () => {
    vi.useFakeTimers();
    try {
      let late: (() => void) | undefined;
      // This bridge never answers by itself; it keeps the reply for the call's id so that the test
      // can send it after the time-out.
      window.KvrHostBridge = {
        platform: 'ios',
        postMessage(text: string) {
          const { id } = JSON.parse(text) as { id: number };
          late = () => window.__kvrHost!.reply(id, { value: { data: { code: 0 } } });
        },
      };
      const call = KvrHostChannel.invoke('get_phone_num', null, { timeoutMs: 10_000 });
      let settled = false;
      void call.then(() => (settled = true));
      // Checks the boundary: still pending after 9,999 ms, settled by the one further millisecond
      // that makes 10,000. The async variant also lets promise steps run, so `settled` is up to
      // date.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const reply = await call;
      expect('platformError' in reply && reply.platformError.code).toBe('timeout');
      // The call has already settled with the time-out, so a reply for its id must be ignored
      // without an error.
      expect(() => late!()).not.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['no handler', NO_HANDLER],
    ['a platform error', PLATFORM_ERROR],
  ] as const)('a call that only informs the host settles quietly on %s', async (_case, result) => {
    fakeHost('android');
    host.otherwise(result);
    await expect(KvrHostChannel.tell('logger', { level: 'info' })).resolves.toBeNull();
    await expect(PlatformAction.onHomePageOpen()).resolves.toBeNull();
    // Login and logout report failure as false even without a handler, so a caller needs no catch
    // for either case.
    await expect(PlatformAction.login(7, 'abc')).resolves.toBe(false);
    await expect(PlatformAction.logout()).resolves.toBe(false);
  });
});

describe('PlatformAction', () => {
  beforeEach(() => {
    // The app information is kept in a static field; without this, an answer cached by one case
    // would spare the next its host call.
    PlatformAction.appInfo = null;
  });

  // An empty map goes out as empty text on Android but stays a map on iOS, and absent params are
  // sent as null.
  it.each([
    ['android', {}, ''],
    ['ios', {}, {}],
    ['android', undefined, null],
    ['ios', { a: 1 }, { a: 1 }],
  ] as const)('logWithEvent on %s with params %j sends %j', async (platform, params, want) => {
    fakeHost(platform);
    host.otherwise({});
    // Not awaited: the request is recorded synchronously, so the arguments can be read on the next
    // lines.
    PlatformAction.logWithEvent('clk', 'HE8_001', params as Record<string, unknown> | undefined);
    expect(host.calls[0].method).toBe('stat');
    expect(host.calls[0].args).toEqual({ params: want, label: 'HE8_001', event: 'clk' });
    // The key order is part of what is sent, and `toEqual` would not notice a change in it.
    expect(Object.keys(host.calls[0].args)).toEqual(['params', 'label', 'event']);
  });

  it('getAppInfo asks again after a none reply and keeps a reply without data', async () => {
    fakeHost('android');
    host.otherwise(PLATFORM_ERROR);
    // A none reply gives a fallback holding only the platform name and is not cached, so the next
    // call asks the host again.
    expect(await PlatformAction.getAppInfo()).toEqual({ os: 'android' });
    host.otherwise({ other: 1 });
    expect(await PlatformAction.getAppInfo()).toEqual({});
    expect(await PlatformAction.getAppInfo()).toEqual({});
    // Three calls, two requests: the first failed, the second cached its empty map, and the third
    // was served from that cache.
    expect(host.calls.filter((s) => s.method === 'app_info')).toHaveLength(2);
  });

  it('getAppInfo gives the host app information', async () => {
    fakeHost('ios');
    host.otherwise({ data: { appInfo: { cuid: 'c1', os: 'ios', ua: 'UA' } } });
    expect(await PlatformAction.getAppInfo()).toEqual({ cuid: 'c1', os: 'ios', ua: 'UA' });
  });

  it('login sends uid then kvruss and is true only when data came back', async () => {
    fakeHost('android');
    host.otherwise({ data: {} });
    // An empty `data` map counts as success; what matters is that `data` is present, as the reply
    // without it below shows.
    expect(await PlatformAction.login(7, 'abc')).toBe(true);
    expect(Object.keys(host.calls[0].args)).toEqual(['uid', 'kvruss']);
    host.otherwise({});
    expect(await PlatformAction.login(undefined, '')).toBe(false);
    // A missing uid is sent as null, not undefined, because JSON text would drop an undefined key
    // altogether.
    expect(host.calls[1].args).toEqual({ uid: null, kvruss: '' });
  });

  it('operations that read data fail on a none reply', async () => {
    fakeHost('ios');
    host.otherwise(PLATFORM_ERROR);
    // There is no data to read in a none reply, so this rejects where login would answer false.
    await expect(PlatformAction.isAppInstalled()).rejects.toThrow();
  });

  it('syLogin without data gives code -1', async () => {
    fakeHost('ios');
    host.otherwise({});
    expect((await PlatformAction.syLogin()).code).toBe(-1);
  });

  // The tips parameter joins with "&" when the address already has a query and with "?" when it
  // has none.
  it.each([
    ['https://a/b?x=1', 'https://a/b?x=1&__tips__=1'],
    ['https://a/b', 'https://a/b?__tips__=1'],
  ])('openNativeHybrid in tips mode sends %s as %s', async (url, want) => {
    fakeHost('android');
    host.otherwise({ data: {} });
    Global.profile.isTips = true;
    try {
      await PlatformAction.openNativeHybrid(url);
    } finally {
      // The profile is global, so the flag is cleared even on failure; the case outside tips mode
      // depends on it being unset.
      Global.profile.isTips = undefined;
    }
    expect(host.calls[0].args).toEqual({ params: { url: want } });
  });

  it('pay sends type, params, tips, isOnline in that order; tips "" when never set', async () => {
    fakeHost('ios');
    host.otherwise({ data: { errNo: 0 } });
    // The caller gets the content of `data`, not the whole reply.
    expect(await PlatformAction.pay('p', 'wx')).toEqual({ errNo: 0 });
    expect(Object.keys(host.calls[0].args)).toEqual(['type', 'params', 'tips', 'isOnline']);
    expect(host.calls[0].args).toMatchObject({ type: 'wx', params: 'p', tips: '' });
  });

  it('logger sends tag, level, content and answers true', async () => {
    fakeHost('android');
    host.otherwise({});
    expect(await PlatformAction.logger('error', 'x')).toBe(true);
    expect(host.calls[0].args).toEqual({ tag: 'module_TAG', level: 'error', content: 'x' });
    expect(Object.keys(host.calls[0].args)).toEqual(['tag', 'level', 'content']);
  });

  it('openNativeHybrid leaves the URL alone outside tips mode', async () => {
    fakeHost('ios');
    host.otherwise({ data: { ok: 1 } });
    expect(await PlatformAction.openNativeHybrid('https://a/b?x=1')).toEqual({ ok: 1 });
    expect(host.calls[0].args).toEqual({ params: { url: 'https://a/b?x=1' } });
  });
});

describe('KvrNotificationCenter', () => {
  // One center serves all cases, so each removes its observers; a leftover would also be called by
  // later notifications of the same name.
  const center = KvrNotificationCenter.shared;
  beforeEach(() => fakeHost('android'));

  it('delivers to observers of a name, oldest first, with the payload', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    center.addObserver('onResume', a, (p) => seen.push(`a:${p}`));
    center.addObserver('onResume', b, (p) => seen.push(`b:${p}`));
    host.notify('onResume', 'x');
    expect(seen).toEqual(['a:x', 'b:x']);
    center.removeObserver('onResume', a);
    center.removeObserver('onResume', b);
  });

  it('removes only the first entry of an observer', () => {
    const seen: number[] = [];
    const a = {};
    center.addObserver('onPause', a, () => seen.push(1));
    center.addObserver('onPause', a, () => seen.push(2));
    // Both entries belong to the same observer. Removal takes the older one, so the dispatch below
    // reaches only the callback that pushes 2.
    center.removeObserver('onPause', a);
    center.dispatchNotification({ method: 'onPause' });
    expect(seen).toEqual([2]);
    // An unknown observer and an unknown name are both ignored. The last call then removes the one
    // entry left, bringing the count to 0.
    center.removeObserver('onPause', {});
    center.removeObserver('never', a);
    center.removeObserver('onPause', a);
    expect(center.count('onPause')).toBe(0);
  });

  it('a failing callback fails the answer to the host and stops the later ones', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    center.addObserver('onScreenshot', a, () => {
      throw new Error('observer failed');
    });
    center.addObserver('onScreenshot', b, () => seen.push('b'));
    // The error passes out through the dispatch to the host's side, and since observers run oldest
    // first, the later one is never reached.
    expect(() => host.notify('onScreenshot')).toThrow('observer failed');
    expect(seen).toEqual([]);
    center.removeObserver('onScreenshot', a);
    center.removeObserver('onScreenshot', b);
  });

  it('a name nobody registered has no effect', () => {
    // With no observer for the name, the handler answers null instead of failing the host's call.
    expect(center.notificationHandler({ method: 'openModulePage', arguments: { router: '/x' } })).toBeNull();
  });
});
