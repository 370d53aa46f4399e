import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo } from 'react';
import { screenMetrics } from '../platform/screen';
import type { MasonryLayout } from './masonry_layout';

/** The cells of one column, in list order, with their indices in the whole list. */
function columnCells(layout: MasonryLayout, column: 0 | 1): number[] {
  const out: number[] = [];
  layout.cells.forEach((c, i) => {
    if (c.column === column) out.push(i);
  });
  return out;
}

/** The layout's gaps and paddings, in design units. */
export interface ColumnWindowSpacing {
  gap: number;
  padTop: number;
  /** Cards kept mounted beyond the visible part. */
  overscan: number;
}

/**
 * The cells of one column that lie near the visible part of the scroller. Each column is a
 * plain vertical list whose sizes come from the layout, so nothing is measured.
 */
export function useColumnWindow(
  layout: MasonryLayout,
  column: 0 | 1,
  scroller: HTMLElement | null,
  margin: number,
  { gap, padTop, overscan }: ColumnWindowSpacing,
): number[] {
  const cells = useMemo(() => columnCells(layout, column), [layout, column]);
  const unit = screenMetrics.wf || 1;
  // eslint-disable-next-line react-hooks/incompatible-library -- read during render into plain indices; nothing is memoized over the virtualizer
  const virtualizer = useVirtualizer({
    count: cells.length,
    getScrollElement: () => scroller,
    estimateSize: (k) => layout.cells[cells[k]].height * unit,
    gap: gap * unit,
    paddingStart: padTop * unit,
    scrollMargin: margin,
    overscan,
    enabled: scroller !== null,
    // A new range renders with the next frame, not inside the scroll event.
    useFlushSync: false,
  });
  return virtualizer.getVirtualItems().map((item) => cells[item.index]);
}
