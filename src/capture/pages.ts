import { lazyPage } from '../core/router/lazy_page';

/** The capture screens others open; each loads on first use. */
export const MakeIdPage = lazyPage(() => import('./make_id_page').then((m) => m.MakeIdPage));
export const MakeIdStepTowPage = lazyPage(() => import('./make_id_step_two_page').then((m) => m.MakeIdStepTowPage));
export const ImagePreviewPage = lazyPage(() => import('./image_preview_page').then((m) => m.ImagePreviewPage));
