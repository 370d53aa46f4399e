import { debugPrint } from '../core/debug';
import { assetUrl } from '../core/kvr_assets';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import styles from './privacy_notice_layer.module.css';

const LINES = [
  '您上传的照片仅用于训练数字分身',
  '您上传的照片会在分身生成后立即删除',
  '数字分身会加密存储在您的帐号内',
  '您可以随时删除已生成的数字分身',
];

/** The privacy notice over step one; it answers through `onResult` and never closes itself. */
export function PrivacyNoticeLayer({ onResult }: { onResult: (accepted: boolean) => void }) {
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
      <div
        className={styles.panel}
        style={{ height: w(527), borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }}
        onClick={(e) => e.stopPropagation()}
        data-testid="privacy-panel"
      >
        <img
          alt=""
          src={assetUrl('assets/images/bg_private_dialog.png')}
          className={styles.bg}
          style={{ width: w(332), height: w(308), bottom: w(119) }}
        />
        <img
          alt=""
          src={assetUrl('assets/images/create_photo_privatealert.png')}
          className={styles.alert}
          style={{ width: w(161), height: w(147), bottom: w(433) }}
        />
        <div className={styles.content} style={{ paddingTop: w(146.5) }}>
          <h2 className={styles.title} style={{ fontSize: sp(28), paddingLeft: w(24), paddingRight: w(24) }}>
            我们十分重视您的隐私和信息安全。
          </h2>
          <ul className={styles.lines} style={{ marginTop: w(20), paddingLeft: w(24), gap: w(12) }}>
            {LINES.map((line) => (
              <li key={line} className={styles.line} style={{ gap: w(10), fontSize: sp(14) }}>
                <img alt="" src={assetUrl('assets/images/icon_private_shield.png')} style={{ width: w(18.5), height: w(18.5) }} />
                {line}
              </li>
            ))}
          </ul>
          <div className={styles.buttons} style={{ marginTop: w(63) }}>
            <CustomButton text="取消" style={CustomButtonBG.customButtonBGSheetWhiteStyle} onTap={() => onResult(false)} />
            <CustomButton text="继续" style={CustomButtonBG.customButtonBGSheetGreenStyle} onTap={() => onResult(true)} />
          </div>
        </div>
      </div>
    </div>
  );
}
