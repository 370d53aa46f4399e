import { lazyPage } from '../core/router/lazy_page';

/** The template screens others open; each loads on first use (the catalogue tab too: it is not the first tab). */
export const PhotoTemplatePage = lazyPage(() => import('./photo_template_page').then((m) => m.PhotoTemplatePage));
export const PhotoTemplateDetailPage = lazyPage(() => import('./photo_template_detail_page').then((m) => m.PhotoTemplateDetailPage));
export type { PhotoTemplatePageState } from './photo_template_page';
export const TopicPage = lazyPage(() => import('./topic_page').then((m) => m.TopicPage));
export const ImageContentReportPage = lazyPage(() => import('./image_content_report_page').then((m) => m.ImageContentReportPage));
export const PhotoTemplateSearchPage = lazyPage(() => import('./photo_template_search_page').then((m) => m.PhotoTemplateSearchPage));
export const UpgradeProTipDialog = lazyPage(() => import('./upgrade_pro_tip_dialog').then((m) => m.UpgradeProTipDialog));
