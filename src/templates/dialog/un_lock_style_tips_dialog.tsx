/*
 * Lays out the unlock sheet from its props and the current coin balance, and decides nothing about
 * the purchase itself. The price is formatted without trailing zeros and the balance is read while
 * rendering. The close button pops the route, whereas the confirm button only calls back, so the
 * caller can check the balance again and choose when to close.
 */
import { UserInfo } from '../../api/models/user_info';
import { thumbUrl } from '../../core/interface/image_util';
import { assetUrl } from '../../core/kvr_assets';
import { DoubleFormat } from '../../core/string_util';
import { useNavigator } from '../../platform/navigator';
import { w, wn } from '../../platform/screen';
import { CustomButton, CustomButtonBG } from '../../ui/custom_button';
import { KVRExtendedImage } from '../../ui/kvr_extended_image';
import styles from './un_lock_style_tips_dialog.module.css';

const COIN = 'assets/images/icon_mirobel_coin_large.png';
const PLACEHOLDER = 'assets/images/my_album_bg_img.png';

export interface UnLockStyleTipsDialogProps {
  styleName: string;
  /**
   * May be empty; the thumbnail step is then skipped and the image view receives the empty string.
   */
  styleUrl: string;
  /**
   * May have a fraction: 12.5 is shown as "12.5", and 12.0 as "12".
   */
  currentPrice: number;
  /** Runs on "解锁并制作"; the sheet stays open, the caller closes it. */
  onConfirm: () => void;
}

/** The confirm sheet before coins are spent on a style: its picture and name, the price and the balance. */
export function UnLockStyleTipsDialog({ styleName, styleUrl, currentPrice, onConfirm }: UnLockStyleTipsDialogProps) {
  const nav = useNavigator();
  // The thumbnail is requested at 391 by 584 design units, cut to whole numbers, but drawn at 110
  // by 164, about 3.5 times smaller. Change both pairs together to keep the proportions.
  return (
    <div className={styles.sheet} data-testid="unlock-style-tips">
      <div className={styles.card}>
        <div className={styles.title}>解锁需要消耗</div>
        <div className={styles.price}>
          <img src={assetUrl(COIN)} alt="" draggable={false} />
          <span className={styles.priceValue} data-testid="unlock-price">
            {DoubleFormat.parseWithoutZero(currentPrice)}
          </span>
        </div>
        <div className={styles.balance}>星豆余额：{UserInfo.getCoinBalance()}</div>
        <CustomButton text="解锁并制作" style={CustomButtonBG.customButtonBGHomeButtonStyle} textColor="#000000" isBold onTap={onConfirm} />
        <div className={styles.hint}>{'提示：模版解锁后，您账号下的所有付费分身\n均可使用该模版'}</div>
      </div>
      <button type="button" aria-label="关闭" onClick={() => nav.pop()} className={styles.close}>
        <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} />
      </button>
      <div className={styles.picture}>
        <KVRExtendedImage
          url={styleUrl === '' ? '' : thumbUrl(styleUrl, Math.trunc(wn(391)), Math.trunc(wn(584)))}
          placeholder={PLACEHOLDER}
          width={wn(110)}
          height={wn(164)}
          isRound
          radius={w(22)}
          fit="cover"
        />
        <div className={styles.name}>{styleName}</div>
      </div>
    </div>
  );
}
