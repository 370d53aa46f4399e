/*
 * Composes the confirmation's content and hands it to the standard sheet background, which adds
 * the close mark on request. Whether a negative name is given decides the layout: two buttons side
 * by side, or one wide positive button. Taps are passed to the caller, who pops the sheet when it
 * should close.
 */
import { CustomButton, CustomButtonBG } from '../custom_button';
import styles from './dialog.module.css';
import { KVRDialogBgWidget } from './kvr_dialog_bg_widget';

export interface KVRCommonDialogProps {
  title: string;
  desc?: string;
  positiveName: string;
  /**
   * Undefined and the empty string both mean that there is no negative button.
   */
  negativeButtonName?: string;
  onPositive: () => void;
  onNegativeButtonClick?: () => void;
  showCloseButton?: boolean;
  /**
   * Weight of the negative label, ignored when that button has the grey alert style.
   */
  cancelBoldText: boolean;
  negativeButtonStyle?: CustomButtonBG;
}

/**
 * Stands in for a missing negative callback, because `CustomButton` takes an undefined `onTap` to
 * mean disabled.
 */
const noop = () => {};

/** The standard confirmation: title, optional text, one or two buttons. No button closes the sheet. */
export function KVRCommonDialog({
  title,
  desc,
  positiveName,
  negativeButtonName,
  onPositive,
  onNegativeButtonClick,
  showCloseButton,
  cancelBoldText,
  negativeButtonStyle,
}: KVRCommonDialogProps) {
  // Also sets the positive button's width: 146 w beside a negative button, 315 w when alone.
  const hasNegative = negativeButtonName !== undefined && negativeButtonName !== '';
  // Without a given style the negative button is green like the positive one, so callers who want
  // a grey one must pass it.
  const negativeStyle = negativeButtonStyle ?? CustomButtonBG.customButtonBGAlertGreenStyle;
  return (
    <KVRDialogBgWidget
      showCloseButton={showCloseButton}
      child={
        <div className={styles.column}>
          <div className={`${styles.title} ${styles.twoLines}`} data-testid="sheet-title">
            {title}
          </div>
          {desc !== undefined && (
            <>
              <div className={styles.gap20} data-testid="desc-gap" />
              <div className={styles.desc} data-testid="sheet-desc">
                {desc}
              </div>
            </>
          )}
          <div className={styles.gap40} />
          <div className={styles.buttons}>
            {hasNegative && (
              <>
                <CustomButton
                  text={negativeButtonName}
                  style={negativeStyle}
                  textColor="#000000"
                  // A negative label is never bold on the grey alert button.
                  isBold={negativeStyle === CustomButtonBG.customButtonBGAlertWhiteStyle ? false : cancelBoldText}
                  // Without a callback it still looks enabled; a tap does nothing.
                  onTap={onNegativeButtonClick ?? noop}
                />
                <div className={styles.buttonGap} />
              </>
            )}
            <CustomButton
              text={positiveName}
              style={hasNegative ? CustomButtonBG.customButtonBGAlertGreenStyle : CustomButtonBG.customButtonBGHomeButtonStyle}
              textColor="#000000"
              isBold
              onTap={onPositive}
            />
          </div>
        </div>
      }
    />
  );
}
