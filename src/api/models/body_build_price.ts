import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** The money price of a clone, in thousandths of a yuan. */
export class BodyBuildPrice {
  /** Before reduction. */
  oriPrice?: number;
  /** To pay. */
  price?: number;

  static fromJson(json: unknown): BodyBuildPrice {
    const r = JsonReader.of(json, 'BodyBuildPrice');
    const b = new BodyBuildPrice();
    b.oriPrice = r.int('oriPrice');
    b.price = r.int('price');
    return b;
  }

  toJson(): JsonMap {
    return { oriPrice: nul(this.oriPrice), price: nul(this.price) };
  }
}
