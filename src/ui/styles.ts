import type { CSSProperties } from 'react';
import { r, w } from '../platform/screen';

/** A length: a number is logical pixels, a text any CSS length (`w(12)`). */
export type Length = number | string;

const css = (v: Length) => (typeof v === 'number' ? `${v}px` : v);

/** The app's green, left to right. */
export const GREEN_GRADIENT = 'linear-gradient(to right, #DFFF72, #BBF953)';

/** The green button look: the app's gradient with all corners rounded by `radius` (25 w). */
export function commonButtonDecoration({ radius = w(25) }: { radius?: Length } = {}): CSSProperties {
  return { borderRadius: css(radius), backgroundImage: GREEN_GRADIENT };
}

/** The app's green at 0.45 opacity, left to right (a CSS gradient). */
export function commonButtonGradientWithOpacity(): string {
  return 'linear-gradient(to right, rgba(223, 255, 114, 0.45), rgba(187, 249, 83, 0.45))';
}

/** A picture frame: a black border 2 w wide, corners rounded by `radius` (18 r). */
export function imageLineDecoration({ radius = r(18) }: { radius?: Length } = {}): CSSProperties {
  return { border: `${w(2)} solid #000000`, borderRadius: css(radius), boxSizing: 'border-box' };
}
