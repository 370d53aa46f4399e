import { assetUrl } from '../core/kvr_assets';
import styles from './activity_style_label_widget.module.css';

export const ACTIVITY_LABEL_BG = 'assets/images/icon_huodong_zhuanxiang.png';

/** The "活动专享" label of activity templates; it sticks out over a card's top-right corner. */
export function ActivityStyleLabelWidget() {
  return (
    <div className={styles.label} data-testid="activity-style-label" style={{ backgroundImage: `url("${assetUrl(ACTIVITY_LABEL_BG)}")` }}>
      活动专享
    </div>
  );
}
