import { sp, w } from '../platform/screen';
import styles from './corner_label.module.css';

/** The corner shape of the sale labels: round at the top right (as the card) and the bottom left. */
export const cornerLabelBox = () => ({
  height: w(22),
  paddingLeft: w(9),
  paddingRight: w(10),
  fontSize: sp(11),
  borderTopRightRadius: w(22),
  borderBottomLeftRadius: w(15),
});

/** The "限时折扣" label of a discounted style's card. */
export function LimitedDiscountLabelWidget() {
  return (
    <div className={`${styles.label} ${styles.discount}`} style={cornerLabelBox()} data-testid="limited-discount-label">
      限时折扣
    </div>
  );
}
