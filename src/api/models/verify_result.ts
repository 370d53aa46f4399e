/*
 * Holds the host's login answer and resolves its carrier number, whose meaning depends on the
 * platform. The private `carrier` getter turns the number into a platform-neutral key, and the
 * terms' title and address are both looked up with that key. The static converter brings the
 * number to one numbering for statistics.
 */
import { asInt, JsonReader, nul } from '../../core/http/json';
import { KVRPlatformUtil } from '../../core/host/kvr_platform_util';
import { Settings } from '../../core/settings';

type Carrier = 'mobile' | 'unicom' | 'telecom';

const CARRIER_TEXT: Record<Carrier, string> = {
  mobile: '《中国移动统一认证服务条款》',
  unicom: '《中国联通统一认证服务条款》',
  telecom: '《中国电信统一认证服务条款》',
};

/** The carrier one-tap login result that the host returns. */
export class VerifyResult {
  code?: number;
  content?: string;
  operator?: number;
  secureNum?: string;
  kvrss?: string;
  isNewUser?: boolean;

  static fromJson(json: unknown): VerifyResult {
    const r = JsonReader.of(json, 'VerifyResult');
    const v = new VerifyResult();
    v.code = r.int('code');
    v.content = r.str('content');
    v.operator = r.int('operator');
    v.secureNum = r.str('secureNum');
    v.kvrss = r.str('kvrss');
    v.isNewUser = r.bool('isNewUser');
    return v;
  }

  /** The record made when the host gave no data. */
  static failed(): VerifyResult {
    const v = new VerifyResult();
    v.code = -1;
    return v;
  }

  toJson(): Record<string, unknown> {
    return {
      code: nul(this.code),
      content: nul(this.content),
      operator: nul(this.operator),
      secureNum: nul(this.secureNum),
      kvrss: nul(this.kvrss),
      isNewUser: nul(this.isNewUser),
    };
  }

  /** The carrier in the Android numbering, for the login statistics. */
  static getOperatorByOperator(value: unknown): number {
    if (KVRPlatformUtil.isAndroid) return asInt(value, 'operator');
    // The cases agree with the `ios` table in `carrier`: 1 is telecom there, which Android numbers
    // 3. Matching is strict, so the text "2" falls to -1.
    switch (value) {
      case 1:
        return 3;
      case 2:
        return 1;
      case 3:
        return 2;
      default:
        return -1;
    }
  }

  private get carrier(): Carrier | undefined {
    // The two tables must stay in step with `getOperatorByOperator`; a change to one numbering
    // needs the same change there.
    const android: Record<number, Carrier> = { 1: 'mobile', 2: 'unicom', 3: 'telecom' };
    const ios: Record<number, Carrier> = { 1: 'telecom', 2: 'mobile', 3: 'unicom' };
    if (this.operator === undefined) return undefined;
    // A number outside 1 to 3 finds no entry and gives undefined, which the two getters below turn
    // into an empty string.
    return (KVRPlatformUtil.isIOS ? ios : android)[this.operator];
  }

  get operatorText(): string {
    const c = this.carrier;
    return c ? CARRIER_TEXT[c] : '';
  }

  get operatorUrl(): string {
    const c = this.carrier;
    return c ? Settings.carrierTerms[c] : '';
  }
}
