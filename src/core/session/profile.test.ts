/*
 * Checks how a stored text becomes a `Profile` and how a `Profile` is laid out for storage. The
 * reading cases go through `parseJson` and `Profile.fromMap`, and a throw in either step yields a
 * new `Profile()`. The last case goes the other way, through `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { Profile } from './profile';

/** What `Global.init` keeps: a stored text read like start-up does, or the fresh profile on failure. */
function load(text: string): Profile {
  try {
    return Profile.fromMap(parseJson(text));
  } catch {
    // Nothing of a failed read survives: `fromMap` fills an object of its own, so members read
    // before the throw are lost with it.
    return new Profile();
  }
}

describe('stored profile', () => {
  // An undefined `create` marks the rows whose read failed: a successful read turns the absent
  // flag into true, a fresh profile leaves it unset. `isHttps` is true in those rows too, from its
  // field initializer.
  it.each([
    ['a logged-in profile', '{"user":{"uid":7,"coin":"12"},"token":"abc"}', { uid: 7, token: 'abc', isTips: false, isHttps: true, create: true }],
    ['after a logout', '{"user":null,"token":""}', { uid: undefined, token: '', isTips: false, isHttps: true, create: true }],
    ['tips on, https off', '{"isTips":true,"isHttps":false}', { uid: undefined, token: '', isTips: true, isHttps: false, create: true }],
    [
      '"isTips" as text drops the whole profile',
      '{"user":{"uid":7},"token":"abc","isTips":"true"}',
      { uid: undefined, token: undefined, isTips: undefined, isHttps: true, create: undefined },
    ],
    [
      'a user that is not an object drops it',
      '{"user":"7","token":"abc"}',
      { uid: undefined, token: undefined, isTips: undefined, isHttps: true, create: undefined },
    ],
    [
      'a uid written with a fraction drops it',
      '{"user":{"uid":7.0},"token":"abc"}',
      { uid: undefined, token: undefined, isTips: undefined, isHttps: true, create: undefined },
    ],
  ])('%s', (_name, text, want) => {
    const p = load(text);
    expect(p.user?.uid).toBe(want.uid);
    expect(p.token).toBe(want.token);
    expect(p.isTips).toBe(want.isTips);
    expect(p.isHttps).toBe(want.isHttps);
    expect(p.isOpenCreateImageNotification).toBe(want.create);
  });

  it('reads text members in their text form and keeps the proxy port', () => {
    // The unquoted 1700000000 comes out as its digits and the null as an empty string; neither
    // makes the read throw.
    const p = load('{"lastLogin":1700000000,"urlHost":null,"proxyPort":"8888","proxyIp":"10.0.0.2"}');
    expect(p.lastLogin).toBe('1700000000');
    expect(p.urlHost).toBe('');
    expect(p.proxyPort).toBe('8888');
    expect(p.proxyIp).toBe('10.0.0.2');
  });

  it('a read profile always has a user record, so a logged-out start still tells the host', () => {
    const p = load('{"token":""}');
    expect(p.user).toBeDefined();
    expect(p.user?.uid).toBeUndefined();
  });

  it('writes the keys in their table order, the user as its own record or null', () => {
    const p = load('{"user":{"uid":7,"coin":"12"},"token":"abc"}');
    // `Object.keys` follows insertion order and `toEqual` compares arrays by position, so moving a
    // member in `toJson` fails here.
    expect(Object.keys(p.toJson())).toEqual([
      'user',
      'lastLogin',
      'token',
      'isGuestLogin',
      'urlHost',
      'isTips',
      'isHttps',
      'isOpenCreateImageNotification',
      'isOpenDownloadImageNotification',
      'isProxy',
      'proxyIp',
      'proxyPort',
    ]);
    expect((p.toJson().user as Record<string, unknown>).uid).toBe(7);
    expect(new Profile().toJson().user).toBeNull();
  });
});
