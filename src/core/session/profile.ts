/*
 * Turns the stored login and settings record into typed fields and back. `Profile.fromMap` sends
 * text members through the lenient `text` and flags through the strict `truth`; one throw abandons
 * the whole read, and the caller has to handle it. `toJson` writes the same members back as a
 * plain record.
 */
import { UserInfo } from '../../api/models/user_info';
import { JsonTypeError, LosslessNumber, asMap, isJsonMap, stringifyJson, type JsonMap } from '../http/json';

/**
 * The `LosslessNumber` test has to come before the object test, since such a number is itself an
 * object. Its digits are returned as they were written, without passing through a floating-point
 * number.
 */
function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (v instanceof LosslessNumber) return v.value;
  return typeof v === 'object' ? stringifyJson(v) : String(v);
}

/**
 * Null counts as absent, but nothing is coerced: `"isTips":"true"` throws instead of reading as
 * true.
 */
function truth(map: JsonMap, key: string, whenAbsent: boolean): boolean {
  const v = map[key];
  if (v === undefined || v === null) return whenAbsent;
  if (typeof v !== 'boolean') throw new JsonTypeError(`${key}: expected truth value`);
  return v;
}

/** The persisted login and settings record, stored as JSON text under "profile". */
export class Profile {
  user?: UserInfo;
  lastLogin?: string;
  token?: string;
  isGuestLogin?: boolean;
  urlHost?: string;
  isTips?: boolean;
  isOpenDownloadImageNotification?: boolean;
  isOpenCreateImageNotification?: boolean;
  /**
   * These initial values match the fallbacks in `fromMap`, so a fresh profile and a stored `{}`
   * agree on them; change both together.
   */
  isHttps: boolean = true;
  isProxy: boolean = false;
  proxyIp: string = '';
  proxyPort: string = '';

  /** An absent map gives the fresh profile; a read profile always has a user record. */
  static fromMap(value: unknown): Profile {
    const p = new Profile();
    if (value === undefined || value === null) return p;
    const map = asMap(value, 'profile');
    const user = map.user;
    if (user === undefined || user === null) p.user = new UserInfo();
    else if (!isJsonMap(user)) throw new JsonTypeError('user: expected object');
    else p.user = UserInfo.fromJson(user);
    p.lastLogin = text(map.lastLogin);
    p.token = text(map.token);
    p.isGuestLogin = truth(map, 'isGuestLogin', false);
    p.urlHost = text(map.urlHost);
    p.isTips = truth(map, 'isTips', false);
    p.isOpenDownloadImageNotification = truth(map, 'isOpenDownloadImageNotification', true);
    p.isOpenCreateImageNotification = truth(map, 'isOpenCreateImageNotification', true);
    p.isHttps = truth(map, 'isHttps', true);
    p.isProxy = truth(map, 'isProxy', false);
    p.proxyIp = text(map.proxyIp);
    p.proxyPort = text(map.proxyPort);
    return p;
  }

  /**
   * Unset members are written as null because JSON text drops undefined ones. The round trip is
   * not exact: a fresh profile writes null for `isOpenCreateImageNotification`, which reads back
   * as true.
   */
  toJson(): Record<string, unknown> {
    return {
      user: this.user ? this.user.toJson() : null,
      lastLogin: this.lastLogin ?? null,
      token: this.token ?? null,
      isGuestLogin: this.isGuestLogin ?? null,
      urlHost: this.urlHost ?? null,
      isTips: this.isTips ?? null,
      isHttps: this.isHttps,
      isOpenCreateImageNotification: this.isOpenCreateImageNotification ?? null,
      isOpenDownloadImageNotification: this.isOpenDownloadImageNotification ?? null,
      isProxy: this.isProxy,
      proxyIp: this.proxyIp,
      proxyPort: this.proxyPort,
    };
  }
}
