import { lazyPage } from '../core/router/lazy_page';

/** The payment sheets and pages; each loads on first use. Other features reach them through `PayHelper`. */
export const BuyPageDialog = lazyPage(() => import('./buy_page_dialog').then((m) => m.BuyPageDialog));
export const BuyGroupAlbumDialog = lazyPage(() => import('./buy_group_album_dialog').then((m) => m.BuyGroupAlbumDialog));
export const CoinInsufficientDialog = lazyPage(() => import('./coin_insufficient_dialog').then((m) => m.CoinInsufficientDialog));
export const VerificationPage = lazyPage(() => import('./verification/verification_page').then((m) => m.VerificationPage));
