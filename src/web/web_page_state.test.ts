import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../core/global';
import { Profile } from '../core/profile';
import type { HostResult, Platform } from '../platform/host_bridge';
import { installFakeHost, type SentCall } from '../platform/test_host_bridge';
import { WebPageState } from './web_page_state';

/** A phone's host: records each call; `answer` may fail one. */
function fakeHost(platform: Platform, answer: (m: SentCall, n: number) => HostResult = () => ({ value: platform === 'android' ? '{"data":{}}' : { data: {} } })) {
  return installFakeHost(platform, answer, { onTask: true });
}

function loggedIn(token: string | undefined) {
  const p = new Profile();
  p.token = token;
  Global.profile = p;
}

afterEach(() => {
  delete window.KvrHostBridge;
  Global.profile = new Profile();
});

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

  it.each([undefined, ''])('a token %j is nobody logged in: no cookies', (token) => {
    loggedIn(token);
    expect(WebPageState.getCookies()).toEqual([]);
  });

  it('Android, logged in: ten "setCookie" calls, each cookie named by its key, one after the other', async () => {
    loggedIn('abc');
    const sent = fakeHost('android');
    await WebPageState.setCookies();
    expect(sent.map((c) => [c.method, c.args.key, c.args.value, c.args.domain])).toEqual(
      domains().flatMap((d) => [
        ['setCookie', 'token', 'abc', d],
        ['setCookie', 'KVRUSS', 'abc', d],
      ]),
    );
  });

  it('iOS, logged in: five "setCookie" calls with "KVRUSS" only', async () => {
    loggedIn('abc');
    const sent = fakeHost('ios');
    await WebPageState.setCookies();
    expect(sent).toEqual(domains().map((domain) => ({ channel: 'kvr_module_channel', method: 'setCookie', args: { key: 'KVRUSS', value: 'abc', domain } })));
  });

  it('iOS, logged out: five calls with an empty value', async () => {
    loggedIn('');
    const sent = fakeHost('ios');
    await WebPageState.setCookies();
    expect(sent.map((c) => [c.args.key, c.args.value])).toEqual(domains().map(() => ['KVRUSS', '']));
  });

  it('Android, logged out: the whole cookie store is cleared through the platform channel', async () => {
    loggedIn(undefined);
    const sent = fakeHost('android', () => ({ value: null }));
    await WebPageState.setCookies();
    expect(sent).toEqual([{ channel: 'kvr_platform', method: 'clear_web_cookies', args: {} }]);
  });

  it('a platform error counts as done; a host without the method ends the update there', async () => {
    loggedIn('abc');
    let sent = fakeHost('ios', (_m, n) => (n === 2 ? { platformError: { code: 'E' } } : { value: { data: {} } }));
    await WebPageState.setCookies();
    expect(sent).toHaveLength(5);

    sent = fakeHost('android', (_m, n) => (n === 3 ? { noHandler: true } : { value: '{"data":{}}' }));
    await expect(WebPageState.setCookies()).rejects.toThrow('No implementation found');
    expect(sent).toHaveLength(3);
  });

  it('iOS: each call carries the token as it is when that call is made', async () => {
    loggedIn('abc');
    const sent = fakeHost('ios', (_m, n) => {
      if (n === 2) Global.profile.token = 'new';
      return { value: { data: {} } };
    });
    await WebPageState.setCookies();
    expect(sent.map((c) => c.args.value)).toEqual(['abc', 'abc', 'new', 'new', 'new']);
  });
});
