import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ItemTypeConvert } from '../api/models/item_type';
import type { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { w } from '../platform/screen';
import { pressable } from '../ui/pressable';
import { GroupTemplateGridViewItem } from './group_template_grid_view_item';
import { masonryLayout, type MasonryCell } from './masonry_layout';
import { cardHeight, TemplateGridViewItem, type TemplateGridViewItemProps } from './template_grid_view_item';
import { useColumnWindow, type ColumnWindowSpacing } from './use_column_window';
import styles from './template_style_grid.module.css';

// The gaps and paddings are the grid's CSS module's too.
const GAP = 10;
const PAD_TOP = 5;
/** Cards kept mounted beyond the visible part, per column. */
const SPACING: ColumnWindowSpacing = { gap: GAP, padTop: PAD_TOP, overscan: 2 };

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

/** The offset of `el` from the top of the (positioned) scroller's content; a pulled list's transform does not count. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = el; node && node !== scroller; node = node.offsetParent as HTMLElement | null) top += node.offsetTop;
  return top;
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

  const shown = [...useColumnWindow(layout, 0, scroller, margin, SPACING), ...useColumnWindow(layout, 1, scroller, margin, SPACING)];
  return (
    <div ref={gridRef} className={styles.grid} style={{ height: w(layout.height) }} data-testid="template-grid" data-count={styleList.length}>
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
      className={`${styles.cell} ${cell.column === 0 ? '' : styles.right}`}
      data-column={cell.column}
      data-index={index}
      style={{ top: w(PAD_TOP + cell.top) }}
      // Read by what the card shows (its name, sale label and price); named only when it shows no name.
      {...pressable(() => onTap(style), style.styleName ? undefined : '写真模版')}
    >
      {isGroupStyle(style) ? <GroupTemplateGridViewItem {...card} /> : <TemplateGridViewItem {...card} />}
    </div>
  );
});
