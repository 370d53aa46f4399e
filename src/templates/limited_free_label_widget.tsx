import styles from './corner_label.module.css';
import { cornerLabelBox } from './limited_discount_label_widget';

/** The "限免" label of a style that is free for a limited time. */
export function LimitedFreeLabelWidget() {
  return (
    <div className={`${styles.label} ${styles.free}`} style={cornerLabelBox()} data-testid="limited-free-label">
      限免
    </div>
  );
}
