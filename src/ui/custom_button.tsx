import type { CSSProperties } from 'react';
import { UserInfo } from '../api/models/user_info';
import { sp, w } from '../platform/screen';
import { assetUrl } from '../core/kvr_assets';
import styles from './custom_button.module.css';
import { commonButtonDecoration } from './styles';
import { useTapGuard } from './use_tap_guard';

/** The fixed sizes and backgrounds of `CustomButton`. */
export enum CustomButtonBG {
  customButtonBGHomeButtonStyle = 'customButtonBGHomeButtonStyle',
  customButtonBGSheetWhiteStyle = 'customButtonBGSheetWhiteStyle',
  customButtonBGSheetGreenStyle = 'customButtonBGSheetGreenStyle',
  customButtonBGNormalGreenStyle = 'customButtonBGNormalGreenStyle',
  customButtonBGNormalWhiteStyle = 'customButtonBGNormalWhiteStyle',
  customButtonBGAlertWhiteStyle = 'customButtonBGAlertWhiteStyle',
  customButtonBGAlertGreenStyle = 'customButtonBGAlertGreenStyle',
  customButtonBGMyPhotoGreenStyle = 'customButtonBGMyPhotoGreenStyle',
}

/** Width, height (design units) and background of each style; the "White" styles are light grey. */
export const CUSTOM_BUTTON_SIZES: Record<CustomButtonBG, { width: number; height: number; green: boolean }> = {
  [CustomButtonBG.customButtonBGHomeButtonStyle]: { width: 315, height: 48, green: true },
  [CustomButtonBG.customButtonBGSheetWhiteStyle]: { width: 152, height: 48, green: false },
  [CustomButtonBG.customButtonBGSheetGreenStyle]: { width: 152, height: 48, green: true },
  [CustomButtonBG.customButtonBGNormalGreenStyle]: { width: 245, height: 48, green: true },
  [CustomButtonBG.customButtonBGNormalWhiteStyle]: { width: 245, height: 48, green: false },
  [CustomButtonBG.customButtonBGAlertWhiteStyle]: { width: 146, height: 48, green: false },
  [CustomButtonBG.customButtonBGAlertGreenStyle]: { width: 146, height: 48, green: true },
  [CustomButtonBG.customButtonBGMyPhotoGreenStyle]: { width: 72.5, height: 23, green: true },
};

const greyDecoration = (): CSSProperties => ({ backgroundColor: '#EEF1F4', borderRadius: w(25) });

export interface CustomButtonProps {
  text: string;
  style: CustomButtonBG;
  /** Absent: the button is disabled (drawn green with a faint label). */
  onTap?: () => void;
  /** Label colour (CSS), black by default. */
  textColor?: string;
  /** Weight 600 when true (default), else 400. */
  isBold?: boolean;
  /** When given, the label's style as it is; `textColor`, `isBold` and the disabled colour are then ignored. */
  textStyle?: CSSProperties;
}

/** The standard text button in its fixed styles, with the 2 s tap guard. */
export function CustomButton({ text, style, onTap, textColor = '#000000', isBold = true, textStyle }: CustomButtonProps) {
  const tap = useTapGuard(onTap);
  const size = CUSTOM_BUTTON_SIZES[style];
  const enabled = onTap !== undefined;
  const background = !enabled || size.green ? commonButtonDecoration() : greyDecoration();
  const label: CSSProperties = textStyle ?? {
    color: enabled ? textColor : 'rgba(0, 0, 0, 0.2)',
    fontSize: sp(18),
    fontWeight: isBold ? 600 : 400,
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${enabled ? styles.enabled : ''}`}
      aria-disabled={enabled ? undefined : true}
      data-style={style}
      style={{ width: w(size.width), height: w(size.height), ...background }}
      onClick={enabled ? tap : undefined}
    >
      <span className={styles.label} style={label}>
        {text}
      </span>
    </button>
  );
}

/** The two looks of `KVRCommonButton`. */
export enum KVRCommonButtonStyle {
  apply = 'apply',
  normal = 'normal',
}

export interface KVRCommonButtonProps {
  /** Width and height in design units (w). */
  width: number;
  height: number;
  text: string;
  onTap: () => void;
  /** Replaces the look that `style` gives. */
  decoration?: CSSProperties;
  style: KVRCommonButtonStyle;
}

/** A text button sized by the caller, with the 2 s tap guard. */
export function KVRCommonButton({ width, height, text, onTap, decoration, style }: KVRCommonButtonProps) {
  const tap = useTapGuard(onTap);
  const look: CSSProperties =
    decoration ??
    (style === KVRCommonButtonStyle.normal
      ? { backgroundColor: '#FFFFFF', border: `${w(1)} solid #686868`, borderRadius: w(height / 2) }
      : { backgroundImage: 'linear-gradient(to right, #DCFB6E, #B7F63B)', borderRadius: w(height / 2) });
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.enabled}`}
      data-style={style}
      style={{ width: w(width), height: w(height), boxSizing: 'border-box', ...look }}
      onClick={tap}
    >
      <span className={`${styles.label} ${styles.commonLabel}`} style={{ fontWeight: style === KVRCommonButtonStyle.normal ? 400 : 600 }}>
        {text}
      </span>
    </button>
  );
}

/** A green 315 w button with an icon before its text; its user gives the tap. */
export function CommonButtonWithIcon({ text, icon }: { text: string; icon: string }) {
  return (
    <div className={styles.withIcon}>
      <img src={assetUrl(icon)} alt="" draggable={false} />
      <span>{text}</span>
    </div>
  );
}

/** The profile header's pill: coin icon, the user's coin balance, and a text ("充值"). */
export function ProfileButton({ text, icon, onTap }: { text: string; icon: string; onTap: () => void }) {
  // Read at every render: the pill shows the balance of the user record at its last rebuild.
  const balance = UserInfo.getCoinBalance();
  return (
    <button type="button" className={styles.profileButton} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" draggable={false} />
      <span className={`${styles.ellipsis} ${styles.balance}`} data-testid="coin-balance">
        {String(balance)}
      </span>
      <span className={`${styles.ellipsis} ${styles.unit}`}>{text}</span>
    </button>
  );
}

/** An icon over a short white text (the photo browsers' "下载" and "喜欢"); its user gives the tap. */
export function IconText({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.iconText}>
      <img src={assetUrl(icon)} alt="" draggable={false} />
      <span>{text}</span>
    </div>
  );
}
