import selectedPicture from '../../assets/images/icon_checkbox_selected.png';
import unselectedPicture from '../../assets/images/icon_checkbox_unselected.png';
import { w } from '../platform/screen';
import styles from './img_check_box.module.css';

export interface ImgCheckBoxProps {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  /** Logical pixels; 14 w when not given. */
  width?: number;
  /** Logical pixels; 14 w when not given. */
  height?: number;
  /** What ticking it means, for screen readers. */
  label?: string;
  /**
   * Only the picture: the control around it (a tile that selects) holds the state for screen
   * readers and takes the tap, so the box is neither a second stop nor read twice.
   */
  drawnOnly?: boolean;
}

/**
 * A tick box drawn with two pictures. It holds no state: a tap reports the opposite of
 * `checked`, and the owner rebuilds it with the new value.
 */
export function ImgCheckBox({ checked, onChanged, width, height, label, drawnOnly }: ImgCheckBoxProps) {
  // Unscaled numbers from the caller; the default follows the frame's width.
  const boxWidth = width ?? w(14);
  const boxHeight = height ?? w(14);
  const picture = <img className={styles.picture} src={checked ? selectedPicture : unselectedPicture} alt="" draggable={false} />;
  if (drawnOnly) {
    return (
      <span className={styles.box} style={{ width: boxWidth, height: boxHeight }} data-testid="img-check-box" data-checked={checked} aria-hidden>
        {picture}
      </span>
    );
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={styles.box}
      style={{ width: boxWidth, height: boxHeight }}
      data-testid="img-check-box"
      onClick={() => onChanged(!checked)}
    >
      {picture}
    </button>
  );
}
