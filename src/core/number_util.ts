import { FormatError } from './http/format_error';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:Infinity|NaN)$/;

export class NumberUtil {
  /** A decimal text to a number; white space around it and an exponent are accepted. */
  static parse2Double(text: string | null | undefined): number | undefined {
    if (text === null || text === undefined) return undefined;
    const t = text.trim();
    if (!DECIMAL.test(t)) throw new FormatError(`Invalid double: ${text}`);
    return Number(t);
  }

  /** Counts with the unit "万": 15000 → "1.5万", 10001 → "1万", 99999 → "10万". */
  static formatInteger(n: number): string {
    if (n < 10000) return String(n);
    const q = n / 10000;
    if (Number.isInteger(q)) return `${q}万`;
    // One decimal of the quotient as stored (so 14500 gives 1.4, like the platform's fixed-point text).
    let s = q.toFixed(1);
    s = s.replace(/\.?0+$/, '');
    return `${s}万`;
  }
}
