import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ItemTypeConvert } from '../api/models/item_type';
import type { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { screenMetrics, w } from '../platform/screen';
import { pressable } from '../ui/pressable';
import { GroupTemplateGridViewItem } from './group_template_grid_view_item';
import { masonryLayout, type MasonryCell, type MasonryLayout } from './masonry_layout';
import { cardHeight, CARD_WIDTH, TemplateGridViewItem, type TemplateGridViewItemProps } from './template_grid_view_item';
import styles from './template_style_grid.module.css';

const GAP = 10;
const PAD_TOP = 5;
const PAD_SIDE = 10;
const PAD_BOTTOM = 20;
/** Cards kept mounted beyond the visible part, per column. */
const OVERSCAN = 2;

export const isGroupStyle = (style: PhotoAlbumTemplateList) => style.styleType === 2;

/** The card fields of a style on the catalogue's grids: the picture's own ratio, or the default one. */
export function gridCardProps(style: PhotoAlbumTemplateList): TemplateGridViewItemProps {
  return {
    styleUrl: style.styleUrl,
    styleName: style.styleName,
    itemType: ItemTypeConvert.parserType(style.saleType),
    saleNum: style.chargeInfo?.saleNum ?? 0,
    currentPrice: style.chargeInfo?.currentPrice ?? 0,
    aspectRatio: style.picAspectRatio,
    showPrice: true,
  };
}

/** The cells of one column, in list order, with their indices in the whole list. */
function columnCells(layout: MasonryLayout, column: 0 | 1): number[] {
  const out: number[] = [];
  layout.cells.forEach((c, i) => {
    if (c.column === column) out.push(i);
  });
  return out;
}

/** The offset of `el` from the top of the (positioned) scroller's content; a pulled list's transform does not count. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = el; node && node !== scroller; node = node.offsetParent as HTMLElement | null) top += node.offsetTop;
  return top;
}

/**
 * The cells of one column that lie near the visible part of the scroller. Each column is a
 * plain vertical list whose sizes come from the layout, so nothing is measured.
 */
function useColumnWindow(layout: MasonryLayout, column: 0 | 1, scroller: HTMLElement | null, margin: number): number[] {
  const cells = useMemo(() => columnCells(layout, column), [layout, column]);
  const unit = screenMetrics.wf || 1;
  const virtualizer = useVirtualizer({
    count: cells.length,
    getScrollElement: () => scroller,
    estimateSize: (k) => layout.cells[cells[k]].height * unit,
    gap: GAP * unit,
    paddingStart: PAD_TOP * unit,
    scrollMargin: margin,
    overscan: OVERSCAN,
    enabled: scroller !== null,
    // A new range renders with the next frame, not inside the scroll event.
    useFlushSync: false,
  });
  return virtualizer.getVirtualItems().map((item) => cells[item.index]);
}

/**
 * The two-column style grid of the category and search pages: every card's place comes from
 * its ratio, and only the cards near the visible part of `scroller` are mounted.
 */
export function TemplateStyleGrid({
  styleList,
  scroller,
  onTap,
}: {
  styleList: readonly PhotoAlbumTemplateList[];
  /** The element that scrolls the grid. */
  scroller: HTMLElement | null;
  onTap: (style: PhotoAlbumTemplateList) => void;
}) {
  const cards = useMemo(() => styleList.map(gridCardProps), [styleList]);
  const layout = useMemo(
    () =>
      masonryLayout(
        cards.map((c) => cardHeight(c.aspectRatio)),
        GAP,
      ),
    [cards],
  );
  const gridRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (scroller && gridRef.current) setMargin(offsetWithin(gridRef.current, scroller));
  }, [scroller]);

  const shown = [...useColumnWindow(layout, 0, scroller, margin), ...useColumnWindow(layout, 1, scroller, margin)];
  return (
    <div
      ref={gridRef}
      className={styles.grid}
      style={{
        width: w(CARD_WIDTH * 2 + GAP),
        height: w(layout.height),
        padding: `${w(PAD_TOP)} ${w(PAD_SIDE)} ${w(PAD_BOTTOM)} ${w(PAD_SIDE)}`,
      }}
      data-testid="template-grid"
      data-count={styleList.length}
    >
      {shown.map((index) => (
        <GridCell
          key={`style-${styleList[index].styleId}-${index}`}
          index={index}
          style={styleList[index]}
          card={cards[index]}
          cell={layout.cells[index]}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/** One placed card; it keeps its render while the grid scrolls and other cards come and go. */
const GridCell = memo(function GridCell({
  index,
  style,
  card,
  cell,
  onTap,
}: {
  index: number;
  style: PhotoAlbumTemplateList;
  card: TemplateGridViewItemProps;
  cell: MasonryCell;
  onTap: (style: PhotoAlbumTemplateList) => void;
}) {
  return (
    <div
      className={styles.cell}
      data-column={cell.column}
      data-index={index}
      style={{
        left: `calc(${w(PAD_SIDE)} + ${cell.column === 0 ? '0px' : w(CARD_WIDTH + GAP)})`,
        top: w(PAD_TOP + cell.top),
      }}
      // Read by what the card shows (its name, sale label and price); named only when it shows no name.
      {...pressable(() => onTap(style), style.styleName ? undefined : '写真模版')}
    >
      {isGroupStyle(style) ? <GroupTemplateGridViewItem {...card} /> : <TemplateGridViewItem {...card} />}
    </div>
  );
});
