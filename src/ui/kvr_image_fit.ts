import type { CSSProperties } from 'react';
import type { BoxFit, ImageAlignment } from './kvr_extended_image';

/** A size given in logical pixels; absent or infinite means unbounded. */
export const bounded = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v);

const ALIGN: Record<ImageAlignment, [string, string]> = {
  topLeft: ['0%', '0%'],
  topCenter: ['50%', '0%'],
  topRight: ['100%', '0%'],
  centerLeft: ['0%', '50%'],
  center: ['50%', '50%'],
  centerRight: ['100%', '50%'],
  bottomLeft: ['0%', '100%'],
  bottomCenter: ['50%', '100%'],
  bottomRight: ['100%', '100%'],
};
const FLEX: Record<string, string> = { '0%': 'flex-start', '50%': 'center', '100%': 'flex-end' };

/** How a picture fills its box, as CSS for the box (flex placement) and the picture. */
export function fitStyles(fit: BoxFit, alignment: ImageAlignment): { box: CSSProperties; picture: CSSProperties } {
  const [x, y] = ALIGN[alignment];
  const box: CSSProperties = { justifyContent: FLEX[x], alignItems: FLEX[y] };
  if (fit === 'fitWidth') return { box, picture: { width: '100%', height: 'auto' } };
  if (fit === 'fitHeight') return { box, picture: { height: '100%', width: 'auto' } };
  const objectFit = fit === 'scaleDown' ? 'scale-down' : fit;
  return { box, picture: { width: '100%', height: '100%', objectFit, objectPosition: `${x} ${y}` } };
}

/** The numbers of the thumbnail request: 100 x ⌊100 / aspect⌋, or a tenth of the view's size. */
export function thumbnailSize(width: number | undefined, height: number | undefined, thumbAspect?: number): [number, number] {
  if (thumbAspect !== undefined) return [100, Math.trunc(100 / thumbAspect)];
  const tenth = (v: number | undefined) => (bounded(v) ? Math.trunc(v / 10) : 0);
  return [tenth(width), tenth(height)];
}
