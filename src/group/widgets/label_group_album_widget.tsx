import { sp, w } from '../../platform/screen';
import styles from './group_cards.module.css';

/** The "合拍写真" tag that every group card shows after its creation time. */
export function LabelGroupAlbumWidget() {
  return (
    <span
      className={styles.tag}
      data-testid="group-album-tag"
      style={{ margin: `${w(1)} ${w(6)} 0`, width: w(50), height: w(16), borderRadius: w(3), fontSize: sp(10) }}
    >
      <span style={{ marginTop: w(1) }}>合拍写真</span>
    </span>
  );
}
