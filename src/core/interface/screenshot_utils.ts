/**
 * The screens that can render themselves to an image (the web page, for share posters), in
 * order of registration; each at most once.
 */
export class ScreenshotUtils {
  private static readonly _observers: object[] = [];

  static addObserver(state: object): void {
    if (!ScreenshotUtils._observers.includes(state)) ScreenshotUtils._observers.push(state);
  }

  static removeObserver(state: object): void {
    const i = ScreenshotUtils._observers.indexOf(state);
    if (i >= 0) ScreenshotUtils._observers.splice(i, 1);
  }

  /** The earliest registered screen for which the predicate holds. */
  static findObserver<T extends object = object>(predicate: (state: object) => boolean): T | undefined {
    return ScreenshotUtils._observers.find(predicate) as T | undefined;
  }
}
