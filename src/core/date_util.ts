/*
 * Reads ISO 8601 texts as instants and writes dates for display. The text methods share
 * `parseIso`, which throws `FormatError` on a text it cannot read; `format` and `parseDate` let
 * that through, while the other two turn it into undefined. Output uses local time, so a text with
 * a zone can come out on a neighbouring calendar day.
 */
import { FormatError } from './http/format_error';
import { nowTimestamp } from './statistics/timestamp';

/** Date-format tokens: "yyyy" year, "mm" month, "dd" day (each zero-padded). */
export type DateTokens = readonly string[];

/**
 * Separators are optional, so `20240305T0709` is read like `2024-03-05 07:09`. Digits are counted,
 * not checked for range: 2024-02-30 passes and becomes March 1.
 */
const ISO = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface Parsed {
  /**
   * `ms` and `date` are the same instant; `micros` holds the 0 to 999 microseconds that a `Date`
   * cannot carry.
   */
  ms: number;
  micros: number;
  date: Date;
}

/** Parses an ISO 8601 date-time text; without a zone it is local time. */
function parseIso(text: string): Parsed {
  const m = ISO.exec(text.trim());
  if (!m) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, hh, mi, ss, frac, zone] = m;
  // Brings the fraction to six digits: `.5` becomes 500000, so 500 ms and 0 µs, while `.1234567`
  // is cut to 123456, so 123 ms and 456 µs.
  const fracDigits = (frac ?? '').padEnd(6, '0').slice(0, 6);
  const millis = Number(fracDigits.slice(0, 3));
  const micros = Number(fracDigits.slice(3, 6));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh ?? 0), Number(mi ?? 0), Number(ss ?? 0), millis] as const;
  let ms: number;
  if (zone) {
    ms = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0);
      // The parts were read as if they were UTC, so the offset is taken off again: 08:00+08:00 has
      // 480 minutes and ends at 00:00 UTC.
      ms -= sign * offset * 60000;
    }
  } else {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    // The `Date` constructor takes years 0 to 99 as 1900 to 1999, so the year is set once more.
    local.setFullYear(parts[0]);
    ms = local.getTime();
  }
  if (!Number.isFinite(ms)) throw new FormatError(`Invalid date format: ${text}`);
  return { ms, micros, date: new Date(ms) };
}

function formatTokens(date: Date, tokens: DateTokens): string {
  return tokens
    .map((t) => {
      if (t === 'yyyy') return String(date.getFullYear()).padStart(4, '0');
      if (t === 'mm') return String(date.getMonth() + 1).padStart(2, '0');
      if (t === 'dd') return String(date.getDate()).padStart(2, '0');
      return t;
    })
    .join('');
}

export class DateUtil {
  static readonly MM_dd_point: DateTokens = ['mm', '.', 'dd'];
  static readonly yyyy_MM_dd_point: DateTokens = ['yyyy', '.', 'mm', '.', 'dd'];
  static readonly yyyy_MM_dd: DateTokens = ['yyyy', '-', 'mm', '-', 'dd'];

  /** Now in microseconds since the epoch. */
  static getNowTimestamp(): number {
    return nowTimestamp();
  }

  /**
   * These conversions build on each other and do not round: 129600000 ms is 1.5 days.
   */
  static toSeconds(ms: number): number {
    return ms / 1000;
  }
  static toMinutes(ms: number): number {
    return DateUtil.toSeconds(ms) / 60;
  }
  static toHours(ms: number): number {
    return DateUtil.toMinutes(ms) / 60;
  }
  static toDays(ms: number): number {
    return DateUtil.toHours(ms) / 24;
  }

  /** Relative time of a past moment: "刚刚", "N分钟前", "N小时前", "N天前". */
  static format(text: string): string {
    // A future moment gives a negative difference and so reads "刚刚". Units are cut, not rounded:
    // 119999 ms is still "1分钟前".
    const d = Date.now() - parseIso(text).ms;
    if (d < 60000) return '刚刚';
    if (d < 3600000) return `${Math.trunc(d / 60000)}分钟前`;
    if (d < 86400000) return `${Math.trunc(d / 3600000)}小时前`;
    return `${Math.trunc(d / 86400000)}天前`;
  }

  /**
   * The year is shown only for past years: during 2024, 2023-12-31 gives `2023.12.31` and
   * 2024-03-05 gives `03.05`.
   */
  static parseDate(text: string): string {
    const date = parseIso(text).date;
    return date.getFullYear() < new Date().getFullYear() ? formatTokens(date, DateUtil.yyyy_MM_dd_point) : formatTokens(date, DateUtil.MM_dd_point);
  }

  static getNowDataStr(): string {
    return formatTokens(new Date(), DateUtil.yyyy_MM_dd);
  }

  /**
   * Returns a `yyyy-mm-dd` text, not a number.
   */
  static strDateToTimestampOne(text: string): string | undefined {
    try {
      return formatTokens(parseIso(text).date, DateUtil.yyyy_MM_dd);
    } catch (e) {
      if (e instanceof FormatError) return undefined;
      throw e;
    }
  }

  /** Microseconds since the epoch, or none. */
  static strToTimestamp(text: string | null | undefined): number | undefined {
    if (text === null || text === undefined) return undefined;
    try {
      const p = parseIso(text);
      // With 1500 ms and 250 µs this gives 1500250. Present-day results stay below 2^53 and are
      // therefore exact.
      return p.ms * 1000 + p.micros;
    } catch (e) {
      if (e instanceof FormatError) return undefined;
      throw e;
    }
  }
}
