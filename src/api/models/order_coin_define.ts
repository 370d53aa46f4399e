import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** The coin prices of photo actions. */
export class OrderCoinDefine {
  /** Coins for downloading a photo. */
  downloadCoin?: number;
  /** Coins for a high-resolution redo. */
  hdCoin?: number;
  /** Coins given for sharing a photo. */
  shareAddCoin?: number;

  static fromJson(json: unknown): OrderCoinDefine {
    const r = JsonReader.of(json, 'OrderCoinDefine');
    const o = new OrderCoinDefine();
    o.downloadCoin = r.int('downloadCoin');
    o.hdCoin = r.int('hdCoin');
    o.shareAddCoin = r.int('shareAddCoin');
    return o;
  }

  toJson(): JsonMap {
    return { downloadCoin: nul(this.downloadCoin), hdCoin: nul(this.hdCoin), shareAddCoin: nul(this.shareAddCoin) };
  }
}
