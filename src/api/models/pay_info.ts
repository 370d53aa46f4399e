import { isJsonMap, JsonReader, nul, stringifyJson, type JsonMap } from '../../core/http/json';

/** The cashier's pay reply. */
export class PayInfo {
  /** Handed to the host's pay method as its `params`: always a text ("" when none). */
  payInfo = '';
  price?: number;
  sourceOrderNo?: string;
  sourceExpireTime?: string;

  static fromJson(json: unknown): PayInfo {
    const r = JsonReader.of(json, 'PayInfo');
    const p = new PayInfo();
    const info = r.raw('payInfo');
    // The cashier sends either the object or its JSON text; anything else carries nothing.
    if (isJsonMap(info)) p.payInfo = stringifyJson(info);
    else if (typeof info === 'string') p.payInfo = info;
    else p.payInfo = '';
    p.price = r.int('price');
    p.sourceOrderNo = r.str('sourceOrderNo');
    p.sourceExpireTime = r.str('sourceExpireTime');
    return p;
  }

  toJson(): JsonMap {
    return {
      payInfo: this.payInfo,
      price: nul(this.price),
      sourceOrderNo: nul(this.sourceOrderNo),
      sourceExpireTime: nul(this.sourceExpireTime),
    };
  }
}
