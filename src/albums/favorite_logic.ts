import type { PicSize } from '../api/models/pic_size';

export const FAVORITE_PAGE_SIZE = 20;
export const DEFAULT_FAVORITE_ASPECT = 0.669260700389105;

/** The page a pull-up asks for, `loaded` favourites being shown. */
export function nextFavoritePage(loaded: number): number {
  return Math.ceil(loaded / FAVORITE_PAGE_SIZE) + 1;
}

export interface FavoriteTileSize {
  aspect: number;
  /** The drawn size in CSS pixels: the column limits the width, the height stays. */
  width: number;
  height: number;
  /** The thumbnail asked for: 1.5 times the size the tile asks for, truncated. */
  thumbWidth: number;
  thumbHeight: number;
}

/** A tile's size from its picture's ratio (the default one when it cannot be computed), `wf` CSS pixels to a design unit. */
export function favoriteTileSize(picSize: PicSize | undefined, wf: number): FavoriteTileSize {
  const pw = picSize?.width;
  const ph = picSize?.height;
  const aspect = pw && ph && pw > 0 && ph > 0 ? pw / ph : DEFAULT_FAVORITE_ASPECT;
  const askedWidth = 172.5 * wf;
  const height = askedWidth / aspect;
  return { aspect, width: Math.min(askedWidth, 165.5 * wf), height, thumbWidth: Math.trunc(askedWidth * 1.5), thumbHeight: Math.trunc(height * 1.5) };
}
