import styles from './group_cards.module.css';

/** The "合拍写真" tag that every group card shows after its creation time. */
export function LabelGroupAlbumWidget() {
  return (
    <span className={styles.tag} data-testid="group-album-tag">
      <span className={styles.tagText}>合拍写真</span>
    </span>
  );
}
