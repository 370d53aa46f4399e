import { describe, expect, it } from 'vitest';
import { masonryLayout } from './masonry_layout';

describe('masonryLayout', () => {
  it('puts each card into the column that ends higher, not by turns', () => {
    // Taking turns would put the third and fifth cards left, under the tall 300; the right
    // column ends higher until its fourth card, so they all go right.
    const { cells, height } = masonryLayout([300, 100, 50, 80, 40], 10);
    expect(cells.map((c) => [c.column, c.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 110],
      [1, 170],
      [1, 260],
    ]);
    expect(height).toBe(300);
  });

  it('breaks ties to the left and starts a column without a gap', () => {
    const { cells, height } = masonryLayout([120, 120, 120], 10);
    expect(cells.map((c) => [c.column, c.top])).toEqual([
      [0, 0],
      [1, 0],
      [0, 130],
    ]);
    expect(height).toBe(250);
  });

  it('is empty for no cards', () => {
    expect(masonryLayout([], 10)).toEqual({ cells: [], height: 0 });
  });
});
