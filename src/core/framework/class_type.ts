/** Two values, as a coin purchase's success and message or the update check's two flags. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  toString(): string {
    return `Pair{first: ${textOf(this.first)}, second: ${textOf(this.second)}}`;
  }
}

/** Three values, as a home-feed picture with its two loading flags. */
export class Triple<A, B, C> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {}

  toString(): string {
    return `Pair{first: ${textOf(this.first)}, second: ${textOf(this.second)}, third: ${textOf(this.third)}}`;
  }
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}
