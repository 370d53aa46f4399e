/**
 * Where a jump through the home screens' jump operation started. The declaration order is
 * settled as FROM_BANNER, FROM_DIAMONDAD, FROM_MESSAGE: a jump to a style page sends the value's
 * `index` as its `prosource`, so these are 0, 1 and 2, and the order must not change.
 */
export class DetailSourceFrom {
  /** A home banner. */
  static readonly FROM_BANNER = new DetailSourceFrom(0, 'FROM_BANNER');
  /** A shortcut tile of the home feed, or the head banner of a topic page. */
  static readonly FROM_DIAMONDAD = new DetailSourceFrom(1, 'FROM_DIAMONDAD');
  /** An entry of the message list. */
  static readonly FROM_MESSAGE = new DetailSourceFrom(2, 'FROM_MESSAGE');

  static readonly values: readonly DetailSourceFrom[] = [
    DetailSourceFrom.FROM_BANNER,
    DetailSourceFrom.FROM_DIAMONDAD,
    DetailSourceFrom.FROM_MESSAGE,
  ];

  private constructor(
    /** Position in the declaration order. */
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `DetailSourceFrom.${this.name}`;
  }
}
