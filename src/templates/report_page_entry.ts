import { lazyPage } from '../core/router/lazy_page';

/**
 * The report page, loaded on first use. Only screens that load after the first paint import
 * this file, so the first-load script does not grow with it.
 */
export const ImageContentReportPage = lazyPage(() => import('./image_content_report_page').then((m) => m.ImageContentReportPage));
