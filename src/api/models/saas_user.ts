/*
 * Reads a JSON object into typed fields and writes it back; an absent value is undefined in the
 * record and null in the output, so no key disappears.
 */
import { JsonReader, nul } from '../../core/http/json';

/** The passport's code-login result. */
export class SaasUser {
  kvruss?: string;
  isNewUser?: number;
  uid?: number;

  static fromJson(json: unknown): SaasUser {
    const r = JsonReader.of(json, 'SaasUser');
    const u = new SaasUser();
    u.kvruss = r.str('kvruss');
    u.isNewUser = r.int('isNewUser');
    u.uid = r.int('uid');
    return u;
  }

  toJson(): Record<string, unknown> {
    return { kvruss: nul(this.kvruss), isNewUser: nul(this.isNewUser), uid: nul(this.uid) };
  }
}
