import { assetUrl } from '../core/kvr_assets';
import { sp, w } from '../platform/screen';
import styles from './activity_style_label_widget.module.css';

export const ACTIVITY_LABEL_BG = 'assets/images/icon_huodong_zhuanxiang.png';

/** The "活动专享" label of activity templates; it sticks out over a card's top-right corner. */
export function ActivityStyleLabelWidget() {
  return (
    <div
      className={styles.label}
      data-testid="activity-style-label"
      style={{
        width: w(75.5),
        height: w(29),
        paddingRight: w(10),
        fontSize: sp(11),
        backgroundImage: `url("${assetUrl(ACTIVITY_LABEL_BG)}")`,
      }}
    >
      活动专享
    </div>
  );
}
