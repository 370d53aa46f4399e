import type { ReactNode } from 'react';

export class LayoutUtil {
  /** The child with `top` above and `bottom` below (logical pixels), nothing left and right. */
  static padding({ child, top = 0, bottom = 0 }: { child: ReactNode; top?: number; bottom?: number }): ReactNode {
    return <div style={{ paddingTop: top, paddingBottom: bottom }}>{child}</div>;
  }
}

/** An overlay entry not yet inserted: the child at the left edge, `top` below the overlay's top. */
export interface OverlayEntry {
  build: () => ReactNode;
}

export function showOverlayWithPosition(child: ReactNode, top: number): OverlayEntry {
  return {
    build: () => <div style={{ position: 'absolute', left: 0, top }}>{child}</div>,
  };
}
