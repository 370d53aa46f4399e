/** What the version-1 sheet does once the backend allows the build. */
export type AlbumStart = 'buySheet' | 'buildNow' | 'poll' | 'nothing';

/** "制作写真" or the pay check right after the sheet's first refresh. */
export type AlbumStartPath = 'button' | 'automatic';

/** From this price on "制作写真" asks for the money; below it the album is built at once. */
export const BUY_SHEET_MIN_PRICE = 0.1;
export const PAID_ALREADY_ERRNO = 8118;
export const POLL_INTERVAL_MS = 2000;

/**
 * The start decision after a passed check. `price` is the style's current price, absent when
 * the page has no price block. The button opens the buy sheet from 0.1 and builds below it; the
 * automatic start opens it for any positive price and otherwise waits for the payment.
 */
export function albumStart(path: AlbumStartPath, payStatus: number | undefined, price: number | undefined): AlbumStart {
  if (path === 'automatic') {
    if (payStatus !== 0) return 'nothing';
    return price !== undefined && price > 0 ? 'buySheet' : 'poll';
  }
  if (payStatus === 0) return price !== undefined && price >= BUY_SHEET_MIN_PRICE ? 'buySheet' : 'buildNow';
  if (payStatus === 1) return 'poll';
  return 'nothing';
}

export type PollStep = 'build' | 'progressPage' | 'goOn';

/** One poll step on the refreshed task: paid and not built, being made, or keep waiting. */
export function pollStep(payStatus: number | undefined, progress: number | undefined): PollStep {
  const p = progress ?? 1;
  if (payStatus === 1 && p < 20) return 'build';
  if (p >= 20 && p < 60) return 'progressPage';
  return 'goOn';
}

/** Only a task that was never built asks the backend to build it. */
export function needsBuildCall(progress: number | undefined): boolean {
  return progress === undefined || progress === 1;
}
