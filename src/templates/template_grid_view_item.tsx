import { ItemType } from '../api/models/item_type';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { DoubleFormat, StringUtil } from '../core/string_util';
import { w, wn } from '../platform/screen';
import { ActivityStyleLabelWidget } from '../ui/activity_style_label_widget';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { KVROverflowBox } from '../ui/view_util';
import { LimitedDiscountLabelWidget } from './limited_discount_label_widget';
import { LimitedFreeLabelWidget } from './limited_free_label_widget';
import styles from './template_grid_view_item.module.css';

/** Half of a 345-unit row. */
export const CARD_WIDTH = 172.5;
/** The picture ratio a card takes when its style gives none. */
export const DEFAULT_CARD_ASPECT = 0.669260700389105;
export const CARD_PLACEHOLDER = 'assets/images/my_album_bg_img.png';
export const COIN_ICON = 'assets/images/icon_mirobel_coin_large.png';

/**
 * What a card shows of one style. A card draws no list price: the home feed passes `priceNum`
 * along with `showPrice` false and no ratio (so the default one), and the card ignores it.
 */
export interface TemplateGridViewItemProps {
  styleUrl?: string;
  styleName?: string;
  itemType: ItemType;
  /** Discount factor; 0 when the style has no charge information. */
  saleNum: number;
  /** Coins asked now; 0 when the style has no charge information. */
  currentPrice: number;
  /** Width over height of the style's picture; the default ratio when absent. */
  aspectRatio?: number;
  /** Whether the price row may show (single-person cards only). */
  showPrice: boolean;
  priceNum?: number;
}

/** The card's height in design units for a picture ratio. */
export function cardHeight(aspectRatio: number | undefined): number {
  return CARD_WIDTH / (aspectRatio ?? DEFAULT_CARD_ASPECT);
}

/** The thumbnail a card asks for: twice its size in whole pixels, never the full picture. */
export function cardPictureUrl(styleUrl: string | undefined, aspectRatio: number | undefined): string {
  if (styleUrl === undefined) return '';
  return thumbUrl(styleUrl, Math.round(wn(CARD_WIDTH) * 2), Math.round(wn(cardHeight(aspectRatio)) * 2));
}

/** Whether the coin and the price show, by the card's kind. */
export function showsPrice(itemType: ItemType, showPrice: boolean, groupCard: boolean): boolean {
  switch (itemType) {
    case ItemType.Limited_Discount:
    case ItemType.GROUP_ALBUM:
      return groupCard || showPrice;
    default:
      return false;
  }
}

/** The corner label a card carries: only a factor below 1 marks a discount. */
export function saleLabelOf(itemType: ItemType, saleNum: number): 'activity' | 'limitedFree' | 'limitedDiscount' | undefined {
  switch (itemType) {
    case ItemType.Activty:
      return 'activity';
    case ItemType.Limited_Free:
      return 'limitedFree';
    case ItemType.Limited_Discount:
      return saleNum * 10 < 10 ? 'limitedDiscount' : undefined;
    default:
      return undefined;
  }
}

/** The one card view of both card classes; `groupCard` picks the group's price rule. */
export function TemplateCardView({ props, groupCard }: { props: TemplateGridViewItemProps; groupCard: boolean }) {
  const { styleUrl, styleName, itemType, saleNum, currentPrice, aspectRatio, showPrice } = props;
  const height = cardHeight(aspectRatio);
  const label = saleLabelOf(itemType, saleNum);
  const priced = showsPrice(itemType, showPrice, groupCard);
  return (
    <div className={styles.card} style={{ width: w(CARD_WIDTH), height: w(height) }} data-testid="template-card" data-item-type={itemType}>
      <div className={styles.picture}>
        <KVRExtendedImage
          url={cardPictureUrl(styleUrl, aspectRatio)}
          placeholder={CARD_PLACEHOLDER}
          width={wn(CARD_WIDTH)}
          height={wn(height)}
          isRound
          radius={w(22)}
          fit="cover"
          alignment="center"
          thumbAspect={aspectRatio}
        />
      </div>
      <div className={styles.nameBar}>
        <div className={styles.row}>
          <span className={styles.name} data-testid="template-card-name">
            {StringUtil.formartStyleName(styleName)}
          </span>
          {priced && (
            <>
              <img className={styles.coin} src={assetUrl(COIN_ICON)} alt="" draggable={false} data-testid="template-card-coin" />
              <span className={styles.price} data-testid="template-card-price">
                {DoubleFormat.parseWithoutZero(currentPrice)}
              </span>
            </>
          )}
        </div>
      </div>
      {label === 'activity' && (
        <div className={styles.overflow}>
          <KVROverflowBox
            width={wn(CARD_WIDTH)}
            height={wn(height)}
            overflowX={wn(13)}
            overflowY={wn(5)}
            alignment="topRight"
            child={<ActivityStyleLabelWidget />}
          />
        </div>
      )}
      {label === 'limitedFree' && (
        <div className={styles.corner}>
          <LimitedFreeLabelWidget />
        </div>
      )}
      {label === 'limitedDiscount' && (
        <div className={styles.corner}>
          <LimitedDiscountLabelWidget />
        </div>
      )}
    </div>
  );
}

/** The card of a single-person style: the price row shows for priced kinds when `showPrice` says so. */
export function TemplateGridViewItem(props: TemplateGridViewItemProps) {
  return <TemplateCardView props={props} groupCard={false} />;
}
