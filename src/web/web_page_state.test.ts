/*
 * Checks the login cookies against a fake host that records the calls it gets. Each test first
 * puts a profile with the wanted token into the global session, then installs a host for iOS or
 * Android, runs the update and compares the recorded calls. Both the session and the host are
 * global, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../core/session/global';
import { Profile } from '../core/session/profile';
import type { Platform } from '../platform/host_bridge';
import { installFakeHost, NO_HANDLER, PLATFORM_ERROR, removeFakeHost, type FakeHost } from '../testing/fake_host';
import { WebPageState } from './web_page_state';

/** A phone's host that answers on a later task, as across a real bridge. */
const fakeHost = (platform: Platform) => installFakeHost(platform, { onTask: true });

/**
 * Swaps in a whole new profile, so nothing but the token given here carries into the test.
 */
function loggedIn(token: string | undefined) {
  const p = new Profile();
  p.token = token;
  Global.profile = p;
}

afterEach(() => {
  removeFakeHost();
  Global.profile = new Profile();
});

/**
 * A function, so the domains are read while a test runs and not when the module loads.
 */
const domains = () => WebPageState.domains;

describe('the login cookies of the web domains', () => {
  it('lists "token" then "KVRUSS" for each of the five domains, in order', () => {
    loggedIn('abc');
    expect(domains()).toHaveLength(5);
    expect(WebPageState.getCookies()).toEqual(
      domains().flatMap((domain) => [
        { name: 'token', value: 'abc', domain, path: '/' },
        { name: 'KVRUSS', value: 'abc', domain, path: '/' },
      ]),
    );
  });

  // Both values end as an empty string in `getCookies`, whose length check then returns the empty
  // list.
  it.each([undefined, ''])('a token %j is nobody logged in: no cookies', (token) => {
    loggedIn(token);
    expect(WebPageState.getCookies()).toEqual([]);
  });

  // Five domains with two cookies each make ten calls. The expected list is ordered, so "token"
  // must come before "KVRUSS" within each domain.
  it('Android, logged in: ten "setCookie" calls, each cookie named by its key, one after the other', async () => {
    loggedIn('abc');
    const host = fakeHost('android');
    await WebPageState.setCookies();
    expect(host.calls.map((c) => [c.method, c.args.key, c.args.value, c.args.domain])).toEqual(
      domains().flatMap((d) => [
        ['setCookie', 'token', 'abc', d],
        ['setCookie', 'KVRUSS', 'abc', d],
      ]),
    );
  });

  it('iOS, logged in: five "setCookie" calls with "KVRUSS" only', async () => {
    loggedIn('abc');
    const host = fakeHost('ios');
    await WebPageState.setCookies();
    expect(host.calls).toEqual(
      domains().map((domain) => ({ channel: 'kvr_module_channel', method: 'setCookie', args: { key: 'KVRUSS', value: 'abc', domain } })),
    );
  });

  // The cookie list is empty here, so the update walks the domains themselves and sends an empty
  // value for each.
  it('iOS, logged out: five calls with an empty value', async () => {
    loggedIn('');
    const host = fakeHost('ios');
    await WebPageState.setCookies();
    expect(host.calls.map((c) => [c.args.key, c.args.value])).toEqual(domains().map(() => ['KVRUSS', '']));
  });

  // The fake host keeps two records: `calls` stays empty, which shows that no "setCookie" was
  // sent, and the clearing appears in `platformCalls`.
  it('Android, logged out: the whole cookie store is cleared through the platform channel', async () => {
    loggedIn(undefined);
    const host = fakeHost('android');
    await WebPageState.setCookies();
    expect(host.calls).toEqual([]);
    expect(host.platformCalls).toEqual([{ channel: 'kvr_platform', method: 'clear_web_cookies', args: {} }]);
  });

  // On iOS the second of five calls gets the platform error, and the remaining three are still
  // made.
  it('a platform error counts as done; a host without the method ends the update there', async () => {
    loggedIn('abc');
    let host = fakeHost('ios').once('setCookie', { data: {} }).once('setCookie', PLATFORM_ERROR);
    await WebPageState.setCookies();
    expect(host.calls).toHaveLength(5);

    // The two replies cover both cookies of the first domain. The third call, "token" for the
    // second domain, finds no handler and rejects, so the other seven are not made.
    host = fakeHost('android').reply('setCookie', { data: {} }, { times: 2 }).once('setCookie', NO_HANDLER);
    await expect(WebPageState.setCookies()).rejects.toThrow('No implementation found');
    expect(host.calls).toHaveLength(3);
  });

  // The token changes while the second call is being answered. The loop reads it again for each
  // domain, so calls three to five carry the new one; a value read once before the loop would give
  // "abc" five times.
  it('iOS: each call carries the token as it is when that call is made', async () => {
    loggedIn('abc');
    const host = fakeHost('ios').reply('setCookie', (_args: unknown, h: FakeHost) => {
      if (h.calls.length === 2) Global.profile.token = 'new';
      return { data: {} };
    });
    await WebPageState.setCookies();
    expect(host.calls.map((c) => c.args.value)).toEqual(['abc', 'abc', 'new', 'new', 'new']);
  });
});
