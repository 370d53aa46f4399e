/** Where one card of a two-column grid sits: its column and its offset from the grid's top. */
export interface MasonryCell {
  column: 0 | 1;
  top: number;
  height: number;
}

export interface MasonryLayout {
  cells: MasonryCell[];
  /** Height of the taller column (without the grid's own padding). */
  height: number;
}

/**
 * Two-column masonry placement: each card goes into the column that ends higher (the left one
 * on a tie) and starts `gap` below the card above it. Every card's height is known from its
 * ratio, so a grid places its cards without measuring them.
 */
export function masonryLayout(heights: readonly number[], gap: number): MasonryLayout {
  const ends: [number, number] = [0, 0];
  const counts: [number, number] = [0, 0];
  const cells = heights.map((height) => {
    const column: 0 | 1 = ends[1] < ends[0] ? 1 : 0;
    const top = counts[column] === 0 ? 0 : ends[column] + gap;
    ends[column] = top + height;
    counts[column]++;
    return { column, top, height };
  });
  return { cells, height: Math.max(ends[0], ends[1]) };
}
