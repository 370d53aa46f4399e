import { isJsonMap, JsonReader, JsonTypeError, LosslessNumber, nul, parseJson, stringifyJson, type JsonMap } from '../../core/http/json';
import { NumberUtil } from '../../core/number_util';
import { DoubleFormat } from '../../core/string_util';

/** The text form the backend's price values are parsed from: a number's own text, or the text itself. */
function textForm(v: unknown): string {
  if (v instanceof LosslessNumber) return v.value;
  if (typeof v === 'string') return v;
  if (isJsonMap(v) || Array.isArray(v)) return stringifyJson(v);
  return String(v);
}

/**
 * Prices arrive as texts ("9.90", "") or numbers; absent, null and "" count as 0. Text that is
 * no number fails with a format failure rather than a type failure.
 */
function priceNumber(r: JsonReader, key: string): number {
  const v = r.raw(key);
  if (v === undefined) return 0;
  const text = textForm(v);
  if (text === '') return 0;
  return NumberUtil.parse2Double(text)!;
}

/** The price block of a template style: discount factor, the price asked now and the price before any reduction. */
export class ChargeInfoModel {
  /** Discount factor: above 0 and below 1 marks a reduced price. */
  saleNum?: number;
  currentPrice?: number;
  priceNum?: number;

  static fromJson(json: unknown): ChargeInfoModel {
    const r = JsonReader.of(json, 'ChargeInfoModel');
    const c = new ChargeInfoModel();
    c.saleNum = priceNumber(r, 'saleNum');
    c.currentPrice = priceNumber(r, 'currentPrice');
    c.priceNum = priceNumber(r, 'priceNum');
    return c;
  }

  /**
   * The price block that a style carries as JSON inside a text: absent, null and "" give none;
   * a value that is not a text, or a text that does not hold a JSON object, fails the read.
   */
  static readEmbedded(r: JsonReader, key: string): ChargeInfoModel | undefined {
    const v = r.raw(key);
    if (v === undefined || v === '') return undefined;
    return ChargeInfoModel.fromJson(decodeEmbeddedObject(v, key));
  }

  /** The JSON text a style record carries under "chargeInfo". */
  toJsonText(): string {
    return stringifyJson(this.toJson());
  }

  toJson(): JsonMap {
    return { saleNum: nul(this.saleNum), currentPrice: nul(this.currentPrice), priceNum: nul(this.priceNum) };
  }

  get priceNumText(): string {
    return this.priceNum === undefined ? '' : DoubleFormat.parseWithoutZero(this.priceNum);
  }

  get currentPriceText(): string {
    return this.currentPrice === undefined ? '' : DoubleFormat.parseWithoutZero(this.currentPrice);
  }
}

/** Decodes a value that must be a text holding a JSON object (a type failure otherwise). */
export function decodeEmbeddedObject(v: unknown, key: string): JsonMap {
  if (typeof v !== 'string') throw new JsonTypeError(`${key}: expected JSON text, got ${Array.isArray(v) ? 'list' : typeof v}`);
  let decoded: unknown;
  try {
    decoded = parseJson(v);
  } catch {
    throw new JsonTypeError(`${key}: text is not JSON`);
  }
  if (!isJsonMap(decoded)) throw new JsonTypeError(`${key}: JSON text does not hold an object`);
  return decoded;
}
