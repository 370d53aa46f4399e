import { assetUrl } from '../core/kvr_assets';
import { w } from '../platform/screen';
import { pressable } from './pressable';
import styles from './report_menu_popup.module.css';

export interface ReportMenuPopupProps {
  /** The top safe-area inset (px) when the menu opened; its content sits below it. */
  topInset: number;
  /** Distance of the card and of the pointer from below the inset, design units. */
  cardTop: number;
  arrowTop: number;
  arrowHeight: number;
  /** A tap on the layer around the card. */
  onDismiss: () => void;
  /** A tap on the card "举报". */
  onReport: () => void;
}

/**
 * The more icon's menu with its one entry "举报": a clear layer over the whole screen that a tap
 * removes, the white card under a small pointer at the right.
 */
export function ReportMenuPopup({ topInset, cardTop, arrowTop, arrowHeight, onDismiss, onReport }: ReportMenuPopupProps) {
  return (
    <div className={styles.layer} data-testid="report-menu" onClick={onDismiss}>
      <div className={styles.content} style={{ top: topInset }}>
        <img
          src={assetUrl('assets/images/icon_arrow_3x.png')}
          alt=""
          draggable={false}
          className={styles.arrow}
          style={{ top: w(arrowTop), height: w(arrowHeight) }}
        />
        <div
          className={styles.card}
          style={{ top: w(cardTop) }}
          {...pressable((e) => {
            e.stopPropagation();
            onReport();
          }, '举报')}
        >
          <img src={assetUrl('assets/images/icon_exclamatory_mark.png')} alt="" draggable={false} />
          <span>举报</span>
        </div>
      </div>
    </div>
  );
}
