/*
 * Lays out a fixed one-button notice on the same card and round picture as the clone confirmation,
 * with a warning mark and a close mark added. The button only reports to the caller, while the
 * close mark pops the navigator without calling back, so the notice must be rendered inside one.
 */
import { assetUrl } from '../../core/kvr_assets';
import { CustomButton, CustomButtonBG } from '../custom_button';
import { AvatarCard, getDialogBodyPhoto } from './dialog_has_avatar_widget';
import styles from './dialog.module.css';
import { SheetCloseIcon } from './kvr_dialog_bg_widget';

/** The fixed notice that the clone an album used has been deleted. */
export function DialogHasAvatarWidgetHasWarning({
  bodyAvatar,
  onPositive,
}: {
  bodyAvatar?: string;
  /**
   * Must close the sheet itself if that is wanted; the button doesn't.
   */
  onPositive: () => void;
  /** Kept for the callers; the notice never calls it. */
  onNegative?: () => void;
}) {
  return (
    <div className={styles.avatarStack}>
      <AvatarCard>
        <div className={`${styles.title} ${styles.oneLine}`} data-testid="sheet-title">
          无法再次制作
        </div>
        <div className={styles.gap20} />
        <div className={styles.desc}>当前写真使用的分身已被删除</div>
        <div className={styles.gap40} />
        <div className={styles.buttons}>
          <CustomButton text="知道了" style={CustomButtonBG.customButtonBGHomeButtonStyle} textColor="#000000" isBold onTap={onPositive} />
        </div>
      </AvatarCard>
      <div className={styles.avatarPlace}>
        <div className={styles.avatarRing}>{getDialogBodyPhoto(bodyAvatar)}</div>
      </div>
      <div className={styles.warningMark}>
        <img src={assetUrl('assets/images/remake_warning.png')} alt="" draggable={false} />
      </div>
      <SheetCloseIcon top={60} right={15} />
    </div>
  );
}
