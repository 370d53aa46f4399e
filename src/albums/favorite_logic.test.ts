/*
 * Checks the paging and tile arithmetic of the favourites, including the fallback ratio for a
 * picture size that is absent or has a zero side.
 */
import { describe, expect, it } from 'vitest';
import { PicSize } from '../api/models/pic_size';
import { DEFAULT_FAVORITE_ASPECT, favoriteTileSize, nextFavoritePage } from './favorite_logic';

describe('the favourites page asked by a pull-up', () => {
  // A partly filled page counts as loaded: 25 / 20 rounds up to 2, so page 3 is next.
  it.each([
    [0, 1],
    [20, 2],
    [25, 3],
    [40, 3],
  ])('%d loaded asks page %d', (loaded, page) => expect(nextFavoritePage(loaded)).toBe(page));
});

describe('a favourite tile', () => {
  const size = (w?: number, h?: number) => (w === undefined ? undefined : PicSize.fromJson({ width: w, height: h }));
  it.each([
    ['absent', undefined, DEFAULT_FAVORITE_ASPECT],
    ['a zero width', size(0, 960), DEFAULT_FAVORITE_ASPECT],
    ['a zero height', size(720, 0), DEFAULT_FAVORITE_ASPECT],
    ['3 : 4', size(720, 960), 0.75],
  ])('picSize %s has the ratio %d', (_name, picSize, aspect) => {
    // The height and thumbnail follow the asked width of 172.5, not the drawn 165.5: 172.5 × 1.5 =
    // 258.75, truncated to 258.
    const tile = favoriteTileSize(picSize, 1);
    expect(tile.aspect).toBeCloseTo(aspect, 12);
    expect(tile.width).toBe(165.5);
    expect(tile.height).toBeCloseTo(172.5 / aspect, 9);
    expect(tile.thumbWidth).toBe(258);
    expect(tile.thumbHeight).toBe(Math.trunc((172.5 / aspect) * 1.5));
  });

  it('3 : 4 on a 750-wide screen', () => {
    // The asked width is 345, so the height is 345 / 0.75 = 460, and the thumbnail 517.5 × 690
    // before truncation.
    expect(favoriteTileSize(size(720, 960), 2)).toEqual({ aspect: 0.75, width: 331, height: 460, thumbWidth: 517, thumbHeight: 690 });
  });
});
