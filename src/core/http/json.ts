import { LosslessNumber, parse, stringify } from 'lossless-json';

/** A value of the wrong JSON type in a backend or host answer: fails the read (not an HttpError). */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

export type JsonMap = Record<string, unknown>;

/** Parses JSON text keeping every number's source text, so ids beyond 2^53 are never rounded. */
export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) => new LosslessNumber(value));
}

/** Writes JSON text; numbers read losslessly keep their source text. */
export function stringifyJson(value: unknown): string {
  return stringify(value as never) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

function describe(v: unknown): string {
  if (v instanceof LosslessNumber) return `number ${v.value}`;
  if (Array.isArray(v)) return 'list';
  if (v === null) return 'null';
  return typeof v;
}

/** Reads one JSON value as an integer: a whole number without fraction or exponent, in JavaScript's safe range. */
export function asInt(v: unknown, key = 'value'): number {
  if (v instanceof LosslessNumber) {
    if (!/^-?\d+$/.test(v.value)) throw new JsonTypeError(`${key}: expected int, got ${v.value}`);
    const n = Number(v.value);
    if (!Number.isSafeInteger(n)) throw new JsonTypeError(`${key}: int ${v.value} is beyond the safe range`);
    return n;
  }
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new JsonTypeError(`${key}: expected int, got ${describe(v)}`);
}

export function asDouble(v: unknown, key = 'value'): number {
  if (v instanceof LosslessNumber) return Number(v.value);
  if (typeof v === 'number') return v;
  throw new JsonTypeError(`${key}: expected number, got ${describe(v)}`);
}

export function asString(v: unknown, key = 'value'): string {
  if (typeof v === 'string') return v;
  throw new JsonTypeError(`${key}: expected text, got ${describe(v)}`);
}

export function asBool(v: unknown, key = 'value'): boolean {
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(`${key}: expected truth value, got ${describe(v)}`);
}

export function asMap(v: unknown, key = 'value'): JsonMap {
  if (isJsonMap(v)) return v;
  throw new JsonTypeError(`${key}: expected object, got ${describe(v)}`);
}

export function asList(v: unknown, key = 'value'): unknown[] {
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(`${key}: expected list, got ${describe(v)}`);
}

/**
 * The one typed reader of records: an absent or null key gives `undefined`;
 * a value of another JSON type throws `JsonTypeError`.
 */
export class JsonReader {
  readonly map: JsonMap;

  constructor(value: unknown, what = 'record') {
    this.map = asMap(value, what);
  }

  static of(value: unknown, what?: string): JsonReader {
    return new JsonReader(value, what);
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  raw(key: string): unknown {
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : asInt(v, key);
  }

  double(key: string): number | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : asDouble(v, key);
  }

  str(key: string): string | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : asString(v, key);
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : asBool(v, key);
  }

  obj<T>(key: string, read: (json: unknown) => T): T | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : read(asMap(v, key));
  }

  mapValue(key: string): JsonMap | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : asMap(v, key);
  }

  /** A list of records: absent stays absent, not an empty list; each element must be an object. */
  list<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : asList(v, key).map((e, i) => read(asMap(e, `${key}[${i}]`)));
  }

  intList(key: string): number[] | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : asList(v, key).map((e, i) => asInt(e, `${key}[${i}]`));
  }

  strList(key: string): string[] | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : asList(v, key).map((e, i) => asString(e, `${key}[${i}]`));
  }
}

/** Whether a text writes a whole number in decimal: an optional sign and digits, white space around. */
export function isDecimalIntText(text: string): boolean {
  return /^[+-]?\d+$/.test(text.trim());
}

/**
 * The one reader of a decimal whole number from text (a parameter, a link, a code): the number
 * when the text writes one within JavaScript's safe range, otherwise undefined; callers say why.
 */
export function parseDecimalInt(text: string): number | undefined {
  if (!isDecimalIntText(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Converts losslessly parsed numbers to plain JavaScript numbers (for values handed on unconverted). */
export function toPlain(value: unknown): unknown {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonMap(value)) {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

/** null for absent, for writers that write every key. */
export function nul<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

export { LosslessNumber };
