/*
 * Shows a modal notice over the page and turns taps into a yes or no for the parent. A tap on the
 * backdrop or the cancel button reports false; only the continue button reports true. It keeps no
 * state, so the parent has to stop rendering it after an answer, and until then each further tap
 * reports again.
 */
import { debugPrint } from '../core/debug';
import { assetUrl } from '../core/kvr_assets';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import styles from './privacy_notice_layer.module.css';

/**
 * Each text doubles as its React key in the list below, so no two entries may be equal.
 */
const LINES = [
  '您上传的照片仅用于训练数字分身',
  '您上传的照片会在分身生成后立即删除',
  '数字分身会加密存储在您的帐号内',
  '您可以随时删除已生成的数字分身',
];

/** The privacy notice over step one; it answers through `onResult` and never closes itself. */
export function PrivacyNoticeLayer({ onResult }: { onResult: (accepted: boolean) => void }) {
  // The panel is a child of the clickable backdrop; without its stopPropagation, a tap on the
  // notice text would bubble up and count as a refusal.
  return (
    <div
      className={styles.dim}
      role="dialog"
      aria-modal="true"
      aria-label="隐私说明"
      data-testid="privacy-notice"
      onClick={() => {
        debugPrint('bg clicked');
        onResult(false);
      }}
    >
      <div className={styles.panel} onClick={(e) => e.stopPropagation()} data-testid="privacy-panel">
        <img alt="" src={assetUrl('assets/images/bg_private_dialog.png')} className={styles.bg} />
        <img alt="" src={assetUrl('assets/images/create_photo_privatealert.png')} className={styles.alert} />
        <div className={styles.content}>
          <h2 className={styles.title}>我们十分重视您的隐私和信息安全。</h2>
          <ul className={styles.lines}>
            {LINES.map((line) => (
              <li key={line} className={styles.line}>
                <img alt="" src={assetUrl('assets/images/icon_private_shield.png')} />
                {line}
              </li>
            ))}
          </ul>
          <div className={styles.buttons}>
            <CustomButton text="取消" style={CustomButtonBG.customButtonBGSheetWhiteStyle} onTap={() => onResult(false)} />
            <CustomButton text="继续" style={CustomButtonBG.customButtonBGSheetGreenStyle} onTap={() => onResult(true)} />
          </div>
        </div>
      </div>
    </div>
  );
}
