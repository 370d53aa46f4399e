import { assetUrl } from '../core/kvr_assets';
import styles from './template_empty_view.module.css';

export const EMPTY_PICTURE = 'assets/images/my_album_page_empty_img.png';

/**
 * "这里空空的哦~" under its picture. `fullScreen` lays it white over the whole body it sits in;
 * otherwise it is the same column in the flow of a list.
 */
export function TemplateEmptyView({ fullScreen }: { fullScreen: boolean }) {
  return (
    <div
      className={`${styles.column} ${fullScreen ? styles.full : styles.inline}`}
      data-testid={fullScreen ? 'empty-view-full' : 'empty-view-inline'}
    >
      <img src={assetUrl(EMPTY_PICTURE)} alt="" draggable={false} />
      <span className={styles.text}>这里空空的哦~</span>
    </div>
  );
}
