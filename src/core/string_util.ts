export class StringUtil {
  /** The text form of any value; none gives "null". */
  static parse2Str(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    return String(value);
  }

  /** Names longer than 5 UTF-16 units are cut to 5 followed by "...". */
  static formartStyleName(name: string | null | undefined): string {
    if (name === null || name === undefined) return '';
    return name.length <= 5 ? name : name.substring(0, 5) + '...';
  }
}

export class DoubleFormat {
  /** 3.0 → "3", 3.5 → "3.5". */
  static parseWithoutZero(n: number): string {
    if (Number.isInteger(n)) return String(n === 0 ? 0 : n);
    return String(n);
  }
}
