import { assetUrl } from '../../core/kvr_assets';
import { sp, w } from '../../platform/screen';
import styles from './tips.module.css';

/** The bubble over the profile page's clone entry once a new clone is finished. */
export function BodyModelFinishedPopWidget() {
  return (
    <div className={styles.popBox} data-testid="body-model-finished-pop" style={{ width: w(182), height: w(35) }}>
      <div
        className={`${styles.bubble} ${styles.bubbleDark}`}
        style={{ top: w(4.3), height: w(30), borderRadius: w(16), padding: `0 ${w(15)}`, fontSize: sp(12) }}
      >
        新分身制作完成，去选择吧~
      </div>
      <img
        className={styles.arrow}
        src={assetUrl('assets/images/ic_body_model_finish_arrow.png')}
        alt=""
        draggable={false}
        style={{ top: 0, left: w(30), height: w(5) }}
      />
    </div>
  );
}

/** The bubble over the "我的" tab for a new user. */
export function NewUserPopWidget() {
  return (
    <div className={styles.popBox} data-testid="new-user-pop" style={{ width: w(169), height: w(34) }}>
      <div
        className={`${styles.bubble} ${styles.bubbleGreen}`}
        style={{ bottom: w(4), height: w(30), borderRadius: w(16), padding: `0 ${w(15)}`, fontSize: sp(12) }}
      >
        新人登录免费送三套写真
      </div>
      <img
        className={styles.arrow}
        src={assetUrl('assets/images/ic_new_user_guide_arrow.png')}
        alt=""
        draggable={false}
        style={{ bottom: 0, right: w(52), height: w(4) }}
      />
    </div>
  );
}

/** The limited-free corner label beside the download and high-resolution buttons. */
export function XianMianTip() {
  return (
    <div className={styles.xianMian} data-testid="xian-mian-tip" style={{ width: w(28), height: w(15), padding: w(1) }}>
      <img src={assetUrl('assets/images/ic_xian_mian.png')} alt="" draggable={false} />
    </div>
  );
}
