import type { ActivityAdvertisementItemModel } from '../api/models/activity_advertisement_item_model';
import type { TemplateList } from '../api/models/photo_album_template_list';
import { thumbUrl } from '../core/interface/image_util';
import { NumberUtil } from '../core/number_util';
import { wn } from '../platform/screen';

// What the single-person and the group style detail pages share: the template models, the
// thumbnail sizes and the "已解锁" rule.

/** Width over height of a portrait big picture (77 : 115). */
export const PORTRAIT_ASPECT = 0.6695652173913044;

/** What the detail pages draw of one template. */
export interface PhotoTemplatePageDetailDataModel {
  url: string;
  selected: boolean;
  /** 2: a landscape template; anything else a portrait one. */
  templatePicType?: number;
}

/** The model shown before any data: the portrait placeholder. */
export const placeholderDataModel = (): PhotoTemplatePageDetailDataModel => ({ url: '', selected: false });

export const isLandscape = (templatePicType: number | undefined) => templatePicType === 2;

/**
 * "已解锁" over the big picture: shown unless the style is known not to be bought or is an
 * ordinary one (sale type 0). An absent `isBuy` counts as bought, an absent `saleType` as not 0.
 */
export function showUnlockedBadge(isBuy: boolean | undefined, saleType: number | undefined): boolean {
  return isBuy !== false && saleType !== 0;
}

/** A thumbnail's size in design units, and the width of the box it is centred in (its selected width). */
export function thumbnailSize(templatePicType: number | undefined, selected: boolean): { width: number; height: number; boxWidth: number } {
  const base = isLandscape(templatePicType) ? 120 : 60;
  const grow = selected ? 4 : 0;
  return { width: base + grow, height: 90 + grow, boxWidth: base + 4 };
}

/** The thumbnail asked of the picture service: twice the unselected size, scaled and truncated. */
export function thumbnailUrl(model: PhotoTemplatePageDetailDataModel): string {
  const { width, height } = thumbnailSize(model.templatePicType, false);
  return thumbUrl(model.url, Math.trunc(wn(width * 2)), Math.trunc(wn(height * 2)));
}

/** The banner bar's text: the participant count, "人 " and the activity's words. */
export function activityBannerText(banner: ActivityAdvertisementItemModel): string {
  return `${NumberUtil.formatInteger(banner.displayNum ?? 0)}人 ${banner.activityText ?? ''}`;
}

/** One model per template in list order; the one with the selected id is marked (none when the id is gone). */
export function buildDataModels(list: readonly TemplateList[], selectedId: number | undefined): PhotoTemplatePageDetailDataModel[] {
  return list.map((t) => ({ url: t.templateUrl ?? '', selected: t.templateId === selectedId, templatePicType: t.templatePicType }));
}
