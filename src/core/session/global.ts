import type { BodyDetail } from '../../api/models/body_detail';
import type { MyStationInfo } from '../../api/models/my_station_info';
import type { UserInfo } from '../../api/models/user_info';
import { openKeyValueStore, SECURE_KEYS, type KeyValueStore } from '../../platform/kv_store';
import { NavigatorState } from '../../platform/navigator';
import { PlatformServices, type PackageInfo } from '../../platform/platform_channel';
import { redactSecrets, setSessionTokenSource } from '../../platform/redact';
import { debugPrint } from '../debug';
import { CrashReporter } from '../host/crash_reporter';
import { parseJson, toPlain } from '../http/json';
import { LoginUserDetailVM } from './login_user_detail_vm';
import { PlatformAction } from '../host/platform_action';
import { Profile } from './profile';
import { currentBodyDetail, currentProfile, setCurrentBodyDetail, setCurrentProfile } from './session_state';
import { SpUtil } from './sp_util';
import { errorMessage } from '../../platform/error_text';

/** The current clone record as `Global` keeps it. */
export type BodyDetailLike = BodyDetail;

/** The mail-box information that the bottom bar and profile header show. */
export type MsgInfoLike = MyStationInfo;

type Listener = () => void;

/** A value with listeners, for the red dot and the profile header. */
export class ValueNotifier<T> {
  private listeners = new Set<Listener>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(v: T) {
    this.current = v;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = (): T => this.current;
}

/** Hook so the HTTP client can apply the debug proxy without a module cycle. */
let applyProxy: (profile: Profile) => void = () => {};
export function setProxyApplier(fn: (profile: Profile) => void): void {
  applyProxy = fn;
}

/**
 * The package information with each text that the host failed to give as "": a failed call
 * (no handler, a platform error, no reply in time) or a bad value gets one crash report, and the
 * start goes on to the stored profile all the same.
 */
async function readPackageInfo(): Promise<PackageInfo> {
  let reply: unknown;
  try {
    reply = await PlatformServices.packageInfo();
  } catch (e) {
    CrashReporter.report(e);
    return { appName: '', packageName: '', version: '', buildNumber: '' };
  }
  const map = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  const text = (key: keyof PackageInfo) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  const info = { appName: text('appName'), packageName: text('packageName'), version: text('version'), buildNumber: text('buildNumber') };
  if (typeof map.version !== 'string' || typeof map.buildNumber !== 'string') {
    CrashReporter.report(new TypeError(`package_info: no version texts in ${JSON.stringify(reply) ?? String(reply)}`));
  }
  return info;
}

/** App-wide state: profile, user, store, package information, navigator, unread messages. */
export class Global {
  static store: KeyValueStore | undefined;
  static packageInfo: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '0' };
  static loginUserDetailVM: LoginUserDetailVM | undefined;
  static readonly navigatorKey: NavigatorState = new NavigatorState();
  static readonly msgInfoNotify = new ValueNotifier<MsgInfoLike | undefined>(undefined);
  private static _msgInfo: MsgInfoLike | undefined;

  static {
    // Debug lines, host reports and the development panel hide the session token by its value.
    setSessionTokenSource(() => currentProfile()?.token);
  }

  /** The login profile, made on first use; kept in session_state, where the records read it. */
  static get profile(): Profile {
    return currentProfile() ?? setCurrentProfile(new Profile());
  }

  static set profile(p: Profile) {
    setCurrentProfile(p);
  }

  static get msgInfo(): MsgInfoLike | undefined {
    return Global._msgInfo;
  }

  static set msgInfo(v: MsgInfoLike | undefined) {
    Global._msgInfo = v;
    Global.msgInfoNotify.value = v;
  }

  static get bodyDetail(): BodyDetailLike | undefined {
    return currentBodyDetail();
  }

  static set bodyDetail(detail: BodyDetailLike | undefined) {
    if (!Global.loginUserDetailVM) throw new Error('Global.bodyDetail set before Global.init');
    Global.loginUserDetailVM.setBodyDetail(detail);
    setCurrentBodyDetail(detail);
  }

  static async init(): Promise<void> {
    // A secure storage that cannot be read means no stored profile: the start goes on logged out.
    const opening = openKeyValueStore(SECURE_KEYS, (key, e) => {
      debugPrint(`secure storage: "${key}" could not be read:`, errorMessage(e));
      CrashReporter.report(e);
    });
    // Asked beside the stored profile: the first screen waits for one host round trip, not two.
    const packageInfo = readPackageInfo();
    Global.store = await opening;
    Global.packageInfo = await packageInfo;
    Global.loginUserDetailVM = new LoginUserDetailVM();
    try {
      const stored = Global.store.get('profile');
      if (stored !== undefined) {
        if (typeof stored !== 'string') throw new TypeError('stored profile is not text');
        Global.profile = Profile.fromMap(parseJson(stored));
        Global.loginUserDetailVM.setUserInfo(Global.profile.user);
        if (Global.profile.user) void PlatformAction.login(Global.profile.user.uid, Global.profile.token ?? '');
      }
    } catch (e) {
      debugPrint('Global.init profile read failed:', errorMessage(e));
    }
    applyProxy(Global.profile);
    void SpUtil.preInit();
  }

  static get isLogin(): boolean {
    return Global.profile.user !== undefined && Global.profile.user.uid !== undefined;
  }

  static login(user: UserInfo): void {
    Global.profile.user = user;
    Global.profile.isGuestLogin = false;
    Global.loginUserDetailVM?.setUserInfo(user);
    void PlatformAction.login(user.uid, Global.profile.token ?? '');
    Global.saveProfile();
  }

  static logout(): void {
    Global.profile.token = '';
    Global.profile.user = undefined;
    void PlatformAction.logout();
    Global.saveProfile();
  }

  static updateUser(user: UserInfo): void {
    if (Global.profile.user && typeof Global.profile.token === 'string' && Global.profile.token.length > 0) {
      Global.profile.user = user;
      Global.loginUserDetailVM?.setUserInfo(user);
      Global.saveProfile();
    } else {
      Global.logout();
    }
  }

  static saveProfile(): void {
    const text = JSON.stringify(toPlain(Global.profile.toJson()));
    debugPrint('saveProfile', redactSecrets(text));
    if (Global.store) void Global.store.setString('profile', text).catch((e) => debugPrint('saveProfile failed', e));
  }

  static msgCount(): string | undefined {
    const n = Global._msgInfo?.newMailNum ?? 0;
    if (!Global._msgInfo || n === 0) return undefined;
    return n > 99 ? '99+' : String(n);
  }

  static saveToSF(key: string): void {
    if (Global.store) void Global.store.setBool(key, true).catch(() => {});
  }

  static getBoolFromSF(key: string): boolean {
    const v = Global.store?.get(key);
    return v === true;
  }
}
