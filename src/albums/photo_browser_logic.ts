import type { PhotoAlbumList } from '../api/models/photo_album_list';
import type { OrderCoinDefine } from '../api/models/order_coin_define';
import { thumbUrl } from '../core/interface/image_util';

/** What a pager page shows for a photo: absent and below 3 making, 3 the photo, above 3 failed. */
export type PageKind = 'making' | 'photo' | 'failed';

export function pageKind(photo: PhotoAlbumList): PageKind {
  const s = photo.status ?? 0;
  return s < 3 ? 'making' : s === 3 ? 'photo' : 'failed';
}

/** "index + 1 / count", "1/0" for no photos. */
export function pageCounter(currentIndex: number, photos: readonly PhotoAlbumList[] | undefined): string {
  return `${currentIndex + 1}/${photos?.length ?? 0}`;
}

/** The landscape pager's dots: one per photo, the current one large. */
export function pageDots(currentIndex: number, count: number): ('current' | 'other')[] {
  return Array.from({ length: count }, (_, i) => (i === currentIndex ? 'current' : 'other'));
}

/**
 * The small thumbnail behind the current photo: its own picture on the image services (".cos",
 * ".oss"), else its mask picture, which is also the one for end states from 5 on.
 */
export function albumThumbUrl(photo: PhotoAlbumList | undefined, width: number, height: number): string {
  if (!photo) return '';
  const url = photo.photoAlbumUrl ?? '';
  let base = url !== '' && (url.includes('.cos') || url.includes('.oss')) ? url : (photo.maskPicUrl ?? '');
  if ((photo.status ?? 0) >= 5) base = photo.maskPicUrl ?? '';
  return thumbUrl(base, Math.trunc(width), Math.trunc(height));
}

/** The bottom bar and "更像我" take taps only on a finished photo. */
export function barEnabled(photo: PhotoAlbumList | undefined): boolean {
  return photo?.status === 3;
}

/** The corner of a priced button: none while prices are unknown, the limited-free label at 0. */
export type PriceCorner = { kind: 'none' } | { kind: 'free' } | { kind: 'price'; price: number };

export function priceCorner(coinDefine: OrderCoinDefine | undefined, price: 'hdCoin' | 'downloadCoin'): PriceCorner {
  if (!coinDefine) return { kind: 'none' };
  const value = coinDefine[price] ?? 0;
  return value === 0 ? { kind: 'free' } : { kind: 'price', price: value };
}

/**
 * A priced button's name: its text and what its corner shows ("-5" coins, the limited-free label;
 * nothing once done, where the corner is a tick), so a screen reader hears the cost too. It holds
 * the button's visible text as shown, the text and the price a space apart ("生成高清版 -5星豆").
 */
export function pricedButtonName(text: string, corner: PriceCorner, done: boolean): string {
  if (done || corner.kind === 'none') return text;
  return `${text} ${corner.kind === 'free' ? '限免' : `-${corner.price}星豆`}`;
}

/** The index after a reload: kept when the photos still hold it, else the last photo (0 for none). */
export function clampIndex(index: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(0, index), count - 1);
}

/**
 * Task answers are applied in request order: each request takes a number, and an answer older
 * than one already applied is dropped.
 */
export class AnswerOrder {
  private sent = 0;
  private applied = 0;

  next(): number {
    return ++this.sent;
  }

  /** Whether the answer to request `seq` may be applied; if so it becomes the newest applied. */
  accept(seq: number): boolean {
    if (seq < this.applied) return false;
    this.applied = seq;
    return true;
  }
}

/**
 * How many pages on each side of the one the pager last stood on keep a slide element: room for
 * swipes flung before it stands again.
 */
export const SLIDE_REACH = 3;

/** The pages that have slide elements while the pager stands on `anchor`: first and last, within `count`. */
export function slideWindow(anchor: number, count: number): [number, number] {
  return [Math.max(0, Math.min(anchor, count - 1) - SLIDE_REACH), Math.min(count - 1, anchor + SLIDE_REACH)];
}

/** What a pager tells its owner; the pager keeps nothing but the index it was given. */
export interface PagerCallbacks {
  photos: readonly PhotoAlbumList[] | undefined;
  currentIndex: number;
  onRefresh: (failed: boolean) => void;
  onPageChanged: (index: number) => void;
}

/** The pager's start check: a failed photo at the start index asks the owner to rebuild. */
export function startCheck(p: PagerCallbacks): void {
  if (p.photos && p.photos[p.currentIndex]?.status === 4) p.onRefresh(true);
}

/** A page change to `n`: the owner hears the index first, then the rebuild (true for a failed photo). */
export function pageChanged(p: PagerCallbacks, n: number): boolean {
  if (n === p.currentIndex) return false;
  p.onPageChanged(n);
  p.onRefresh(p.photos?.[n]?.status === 4);
  return true;
}

/** What a tap on "喜欢" does: nothing while the animation plays, else the new flag and whether the animation starts. */
export function favouriteTapStep(
  isFavorite: boolean | undefined,
  animating: boolean,
): { ignored: true } | { ignored: false; newFlag: boolean; animate: boolean } {
  if (animating) return { ignored: true };
  const was = isFavorite === true;
  return { ignored: false, newFlag: !was, animate: !was };
}

/**
 * "更像我" orders an album for the clone that made the photo only while that clone is the
 * current one; another clone, or none at all, asks the user to switch first.
 */
export function moreLikeMeStep(photoBodyId: number | undefined, currentBodyId: number | undefined): 'order' | 'changeBody' {
  if (currentBodyId === undefined || currentBodyId === null) return 'changeBody';
  return photoBodyId === currentBodyId ? 'order' : 'changeBody';
}
