import { KVRPlatformUtil } from '../host/kvr_platform_util';
import { JsonReader, nul, type JsonMap } from '../http/json';

/** The remote configuration the module reads from the backend. */
export class ConfigModel {
  invitationCodeShow?: number;

  constructor(invitationCodeShow?: number) {
    this.invitationCodeShow = invitationCodeShow;
  }

  /** `invitationCodeShow` must be an integer or absent. */
  static fromJson(json: unknown): ConfigModel {
    return new ConfigModel(JsonReader.of(json, 'ConfigModel').int('invitationCodeShow'));
  }

  /** The redeem-code row: always on Android, elsewhere when `invitationCodeShow` is 1. */
  isShowVerificationCodeItem(): boolean {
    return KVRPlatformUtil.isAndroid || this.invitationCodeShow === 1;
  }

  toJson(): JsonMap {
    return { invitationCodeShow: nul(this.invitationCodeShow) };
  }
}
