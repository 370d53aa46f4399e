import type { CSSProperties, ReactNode } from 'react';
import type { ImageAlignment } from './kvr_extended_image';

export { wrapBlurLottie } from './kvr_blur';

/** A length: a number is logical pixels, a text any CSS length (`w(12)`). */
export type Length = number | string;
const css = (v: Length) => (typeof v === 'number' ? `${v}px` : v);

/**
 * The spacer of every gap: an empty box of exactly `width` x `height`. The dimension not given
 * is 1 logical pixel, not 0.
 */
export function KVRSpace({ width = 1, height = 1 }: { width?: Length; height?: Length }) {
  return <div style={{ width: css(width), height: css(height), flex: 'none' }} data-kvr-space="" />;
}

/** `child` placed in the enclosing positioned box at the given distances; what is not given is left open. */
export function wrapPosition(
  child: ReactNode,
  { top, left, right, bottom }: { top?: Length; left?: Length; right?: Length; bottom?: Length } = {},
): ReactNode {
  const style: CSSProperties = { position: 'absolute' };
  if (top !== undefined) style.top = css(top);
  if (left !== undefined) style.left = css(left);
  if (right !== undefined) style.right = css(right);
  if (bottom !== undefined) style.bottom = css(bottom);
  return <div style={style}>{child}</div>;
}

/** `builder(0)`, …, `builder(count − 1)` in a new list; empty when `count` is 0 or less. */
export function WidgetArrayBuilder<T>(builder: (index: number) => T, count: number): T[] {
  const out: T[] = [];
  for (let i = 0; i < count; i++) out.push(builder(i));
  return out;
}

/** Where a box of the given alignment sits inside its parent. */
export function alignedBox(alignment: ImageAlignment): CSSProperties {
  const [v, h] = splitAlignment(alignment);
  const style: CSSProperties = { position: 'absolute' };
  const t: string[] = [];
  if (v === 'top') style.top = 0;
  else if (v === 'bottom') style.bottom = 0;
  else {
    style.top = '50%';
    t.push('translateY(-50%)');
  }
  if (h === 'left') style.left = 0;
  else if (h === 'right') style.right = 0;
  else {
    style.left = '50%';
    t.push('translateX(-50%)');
  }
  if (t.length) style.transform = t.join(' ');
  return style;
}

function splitAlignment(a: ImageAlignment): ['top' | 'center' | 'bottom', 'left' | 'center' | 'right'] {
  if (a === 'center') return ['center', 'center'];
  const v = a.startsWith('top') ? 'top' : a.startsWith('bottom') ? 'bottom' : 'center';
  const h = a.endsWith('Left') ? 'left' : a.endsWith('Right') ? 'right' : 'center';
  return [v, h];
}

/**
 * From the label's corner, the box's alignment (the opposite corner) and its size: the card's
 * size enlarged in the directions in which the label sticks out.
 */
export function overflowBoxGeometry(
  alignment: ImageAlignment,
  width: number,
  height: number,
  overflowX: number,
  overflowY: number,
): { boxAlignment: ImageAlignment; boxWidth: number; boxHeight: number } {
  const both = { boxWidth: width + overflowX, boxHeight: height + overflowY };
  switch (alignment) {
    case 'topRight':
      return { boxAlignment: 'bottomLeft', ...both };
    case 'topCenter':
      return { boxAlignment: 'bottomCenter', boxWidth: width, boxHeight: height + overflowY };
    case 'topLeft':
      return { boxAlignment: 'bottomRight', ...both };
    case 'centerLeft':
      return { boxAlignment: 'centerRight', boxWidth: width + overflowX, boxHeight: height };
    case 'centerRight':
      return { boxAlignment: 'centerLeft', boxWidth: width + overflowX, boxHeight: height };
    case 'bottomLeft':
      return { boxAlignment: 'topRight', ...both };
    case 'bottomRight':
      return { boxAlignment: 'topLeft', ...both };
    case 'bottomCenter':
      return { boxAlignment: 'topCenter', boxWidth: width, boxHeight: height + overflowY };
    default:
      return { boxAlignment: 'center', boxWidth: width, boxHeight: height };
  }
}

/**
 * Lets a label stick out over a card's corner: the card stacks this over itself, and the label
 * stands `overflowX` beyond the card's edge and `overflowY` beyond its top (or bottom).
 * Taps go through to the card.
 */
export function KVROverflowBox({
  width,
  height,
  overflowX,
  overflowY,
  alignment,
  child,
}: {
  width: number;
  height: number;
  overflowX: number;
  overflowY: number;
  alignment: ImageAlignment;
  child: ReactNode;
}) {
  const g = overflowBoxGeometry(alignment, width, height, overflowX, overflowY);
  // The label sticks out past its card by design; on a card at the screen's edge it reaches past the screen.
  return (
    <div style={{ position: 'relative', width, height, pointerEvents: 'none', flex: 'none' }} data-testid="kvr-overflow-box" data-may-leave-screen="">
      <div style={{ ...alignedBox(g.boxAlignment), width: g.boxWidth, height: g.boxHeight }}>
        <div style={alignedBox(alignment)}>{child}</div>
      </div>
    </div>
  );
}
