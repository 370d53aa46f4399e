/*
 * Draws a sheet with one button per entry of a fixed table and a cancel button below. A tap on a
 * choice hands the caller its value and a function that closes the sheet, so the sheet stays open
 * until the caller runs that function. The cancel button runs the same function directly.
 */
import { assetUrl } from '../../core/kvr_assets';
import { useRoute } from '../../platform/navigator';
import { CustomButton, CustomButtonBG } from '../../ui/custom_button';
import styles from './share_selector_sheet.module.css';

export type ShareChoice = 'friend' | 'moments' | 'save';

/**
 * The order here is the order of the buttons. `choice` is also the React key and the end of the
 * test id ("save" gives "share-save"), so each value may appear once only.
 */
const CHOICES: { choice: ShareChoice; label: string; icon: string }[] = [
  { choice: 'friend', label: '微信好友', icon: 'assets/images/icon_share_wechat_friend.png' },
  { choice: 'moments', label: '朋友圈', icon: 'assets/images/icon_share_wechat_timeline.png' },
  { choice: 'save', label: '保存助力海报', icon: 'assets/images/huodong_share_download.png' },
];

export interface ShareSelectorSheetProps {
  /** A choice was tapped; `close` closes the sheet when the choice decides to. */
  onChoice: (choice: ShareChoice, close: () => void) => void;
}

/** The activity's share sheet: a friend, Moments or the gallery; "取消" closes it. */
export function ShareSelectorSheet({ onChoice }: ShareSelectorSheetProps) {
  const route = useRoute();
  // The caller may keep this and run it late, when the route may have gone already; the check on
  // the route makes such a call do nothing.
  const close = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
  return (
    <div className={styles.sheet} data-testid="share-selector">
      <div className={styles.title}>邀请好友解锁写真</div>
      <div className={styles.subtitle}>100%抽圣诞礼物</div>
      <div className={styles.row}>
        {CHOICES.map(({ choice, label, icon }) => (
          <button key={choice} type="button" className={styles.choice} data-testid={`share-${choice}`} onClick={() => onChoice(choice, close)}>
            <img className={styles.icon} src={assetUrl(icon)} alt="" draggable={false} />
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.cancel}>
        <CustomButton text="取消" style={CustomButtonBG.customButtonBGHomeButtonStyle} isBold textColor="#000000" onTap={close} />
      </div>
    </div>
  );
}
