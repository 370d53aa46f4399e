/*
 * Draws a template's big picture in a portrait or a landscape frame. Both frames follow the same
 * path: a non-empty model URL goes to the loading image component, otherwise a bundled placeholder
 * is shown, and then the unlocked badge and the activity bar are laid on top when they apply. The
 * portrait frame takes its width from the caller and shrinks the bar to match, while the landscape
 * frame has a fixed design size. Taps on the bar go back to the caller.
 */
import type { ActivityAdvertisementItemModel } from '../../api/models/activity_advertisement_item_model';
import type { PhotoAlbumTemplateList } from '../../api/models/photo_album_template_list';
import { assetUrl } from '../../core/kvr_assets';
import { w, wn } from '../../platform/screen';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import { pressable } from '../../ui/pressable';
import { UnlockedBadge } from '../../ui/template_detail_widgets';
import { PORTRAIT_ASPECT, showUnlockedBadge, type PhotoTemplatePageDetailDataModel } from '../../ui/template_detail_parts';
import { TemplateActivityToastWidget } from './activity_toast_widget';
import styles from './photo_big_image.module.css';

/**
 * Used in two ways: handed as a bare path to KVRExtendedImage, but resolved through assetUrl for
 * the plain image shown when there is no URL.
 */
export const PORTRAIT_PLACEHOLDER = 'assets/images/ic_tavi_moro_loading_placeholder_v.png';
export const LANDSCAPE_PLACEHOLDER = 'assets/images/ic_tavi_moro_loading_placeholder_h.png';
const GENERATING = 'assets/lottie/shengcheng.json';

interface BigImageProps {
  model: PhotoTemplatePageDetailDataModel;
  /**
   * Only isBuy and saleType are read here, to decide on the unlocked badge.
   */
  styleData: PhotoAlbumTemplateList;
  activityBanner?: ActivityAdvertisementItemModel;
  /**
   * Required even without a banner, but it is wired up only when activityBanner is present.
   */
  onBannerTap: () => void;
}

/** The banner bar laid over the picture's top; the tap on it is the picture's. */
function ActivityPop({
  banner,
  scale,
  centred,
  onTap,
}: {
  banner: ActivityAdvertisementItemModel;
  /**
   * Takes effect only when centred is true; the uncentred bar ignores it.
   */
  scale: number;
  centred: boolean;
  onTap: () => void;
}) {
  // The shift stands before the scale, so it is half of the bar's unscaled width; in the other
  // order it would shrink along with the bar. The top centre origin keeps the shrunken bar against
  // the top edge and in the middle. Uncentred, the bar is pinned to both sides instead.
  return (
    <div
      className={styles.bannerHolder}
      data-testid="activity-banner"
      style={centred ? { transform: `translateX(-50%) scale(${scale})`, transformOrigin: 'top center' } : { left: 0, right: 0 }}
      {...pressable(onTap)}
    >
      <TemplateActivityToastWidget banner={banner} />
    </div>
  );
}

/** A portrait template: `bigImageWidth` wide (free until measured) at 77 : 115, from the top centre. */
export function PhotoBigImageVerticalWidget({
  model,
  styleData,
  activityBanner,
  onBannerTap,
  bigImageWidth,
}: BigImageProps & { bigImageWidth?: number }) {
  // The bar shrinks with a narrow picture but never grows: a width of 160.5 gives 0.5, and 400 is
  // capped at 1. Before the width is measured the bar keeps its full size.
  const scale = bigImageWidth === undefined ? 1 : Math.min(1, bigImageWidth / 321);
  return (
    <div
      className={styles.portrait}
      data-testid="big-picture"
      data-orientation="portrait"
      style={{ width: bigImageWidth === undefined ? '100%' : bigImageWidth, aspectRatio: String(PORTRAIT_ASPECT), borderRadius: w(32) }}
    >
      {model.url ? (
        <KVRExtendedImage
          url={model.url}
          placeholder={PORTRAIT_PLACEHOLDER}
          isRound
          radius={w(32)}
          lottie={GENERATING}
          fit="cover"
          alignment="topCenter"
        />
      ) : (
        <img className={styles.placeholder} src={assetUrl(PORTRAIT_PLACEHOLDER)} alt="" draggable={false} data-testid="big-picture-placeholder" />
      )}
      {showUnlockedBadge(styleData.isBuy, styleData.saleType) && <UnlockedBadge />}
      {activityBanner && <ActivityPop banner={activityBanner} scale={scale} centred onTap={onBannerTap} />}
    </div>
  );
}

/** A landscape template: a 335 x 250 picture in the middle of the area. */
export function PhotoBigImageHorizontalWidget({ model, styleData, activityBanner, onBannerTap }: BigImageProps) {
  // The frame takes CSS lengths from w and the image takes numbers from wn, so 335 and 250 appear
  // in both places and must change together.
  return (
    <div
      className={styles.landscape}
      data-testid="big-picture"
      data-orientation="landscape"
      style={{ width: w(335), height: w(250), borderRadius: w(32) }}
    >
      {model.url ? (
        <KVRExtendedImage
          url={model.url}
          placeholder={LANDSCAPE_PLACEHOLDER}
          width={wn(335)}
          height={wn(250)}
          isRound
          radius={w(32)}
          lottie={GENERATING}
          fit="cover"
          alignment="center"
        />
      ) : (
        <img className={styles.placeholder} src={assetUrl(LANDSCAPE_PLACEHOLDER)} alt="" draggable={false} data-testid="big-picture-placeholder" />
      )}
      {showUnlockedBadge(styleData.isBuy, styleData.saleType) && <UnlockedBadge />}
      {activityBanner && <ActivityPop banner={activityBanner} scale={1} centred={false} onTap={onBannerTap} />}
    </div>
  );
}
