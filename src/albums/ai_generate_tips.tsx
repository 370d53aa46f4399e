import { assetUrl } from '../core/kvr_assets';
import styles from './my_album_page.module.css';

/** The strip saying the content was made by AI, screen-wide and 14 w high. */
export function AIGenerateTips() {
  return (
    <div className={styles.aiTips}>
      <img src={assetUrl('assets/images/dotbg.png')} alt="" draggable={false} className={styles.aiTipsLine} />
      <span className={styles.aiTipsText}>该内容由AI生成</span>
    </div>
  );
}
