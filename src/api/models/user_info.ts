/*
 * Reads the user record from JSON, writes it back under the same keys, and works out a coin
 * balance for callers who hold no record. The balance comes from the current session's profile,
 * not from an instance, and is worked out anew on every call.
 */
import { currentProfile } from '../../core/session/session_state';
import { JsonReader, nul } from '../../core/http/json';
import { NumberUtil } from '../../core/number_util';

/** The logged-in user. */
export class UserInfo {
  bodyId?: number;
  bodyResetTimes?: number;
  defaultBodyType?: number;
  downloadPurchasePop?: number;
  havePhone?: boolean;
  hdPurchasePop?: number;
  isInvite?: boolean;
  phone?: string;
  progress?: number;
  singleBodyNum?: number;
  uid?: number;
  /**
   * Stays text here, as it arrives; `getCoinBalance` does the parsing.
   */
  coin?: string;

  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of(json, 'UserInfo');
    const u = new UserInfo();
    u.bodyId = r.int('bodyId');
    u.bodyResetTimes = r.int('bodyResetTimes');
    u.defaultBodyType = r.int('defaultBodyType');
    u.downloadPurchasePop = r.int('downloadPurchasePop');
    u.havePhone = r.bool('havePhone');
    u.hdPurchasePop = r.int('hdPurchasePop');
    u.isInvite = r.bool('isInvite');
    u.phone = r.str('phone');
    u.progress = r.int('progress');
    u.singleBodyNum = r.int('singleBodyNum');
    u.uid = r.int('uid');
    u.coin = r.str('coin');
    return u;
  }

  toJson(): Record<string, unknown> {
    return {
      bodyId: nul(this.bodyId),
      bodyResetTimes: nul(this.bodyResetTimes),
      defaultBodyType: nul(this.defaultBodyType),
      downloadPurchasePop: nul(this.downloadPurchasePop),
      havePhone: nul(this.havePhone),
      hdPurchasePop: nul(this.hdPurchasePop),
      isInvite: nul(this.isInvite),
      phone: nul(this.phone),
      progress: nul(this.progress),
      singleBodyNum: nul(this.singleBodyNum),
      uid: nul(this.uid),
      coin: nul(this.coin),
    };
  }

  /** The logged-in user's coin balance, truncated toward zero; 0 on anything bad. */
  static getCoinBalance(): number {
    // The session lookup and the parsing both sit inside the try, so a throw from either one also
    // ends as 0.
    try {
      const coin = currentProfile()?.user?.coin;
      if (coin === undefined || coin === '') return 0;
      const n = NumberUtil.parse2Double(coin);
      // Infinity would pass unchanged through `Math.trunc` and `|| 0`, so it has to be stopped
      // here.
      if (n === undefined || !Number.isFinite(n)) return 0;
      // A parsed 12.9 gives 12 and -3.7 gives -3; -0.5 truncates to -0, which `|| 0` turns into a
      // plain 0.
      return Math.trunc(n) || 0;
    } catch {
      return 0;
    }
  }
}
