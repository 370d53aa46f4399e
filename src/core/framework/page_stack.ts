/** Page names by which the error view names a failing page. Nothing adds to the list yet. */
export class PageStack {
  static readonly _pageList: (string | undefined)[] = [];

  /** The first entry, or "" when there is none. */
  static top(): string {
    return PageStack._pageList[0] ?? '';
  }
}
