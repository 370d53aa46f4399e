import { assetUrl } from '../../core/kvr_assets';
import styles from './tips.module.css';

/** The bubble over the profile page's clone entry once a new clone is finished. */
export function BodyModelFinishedPopWidget() {
  return (
    <div className={`${styles.popBox} ${styles.finishedPop}`} data-testid="body-model-finished-pop">
      <div className={`${styles.bubble} ${styles.bubbleDark}`}>新分身制作完成，去选择吧~</div>
      <img className={styles.arrow} src={assetUrl('assets/images/ic_body_model_finish_arrow.png')} alt="" draggable={false} />
    </div>
  );
}

/** The bubble over the "我的" tab for a new user. */
export function NewUserPopWidget() {
  return (
    <div className={`${styles.popBox} ${styles.newUserPop}`} data-testid="new-user-pop">
      <div className={`${styles.bubble} ${styles.bubbleGreen}`}>新人登录免费送三套写真</div>
      <img className={styles.arrow} src={assetUrl('assets/images/ic_new_user_guide_arrow.png')} alt="" draggable={false} />
    </div>
  );
}

/** The limited-free corner label beside the download and high-resolution buttons. */
export function XianMianTip() {
  return (
    <div className={styles.xianMian} data-testid="xian-mian-tip">
      <img src={assetUrl('assets/images/ic_xian_mian.png')} alt="" draggable={false} />
    </div>
  );
}
