/*
 * Lays the shortcut tiles out in a box whose height is computed from their number.
 */
import type { DiamondadModel } from '../api/models/diamondad_model';
import { w } from '../platform/screen';
import { DiamondadWidget } from '../ui/diamondad_widget';
import { diamondadGridSize } from './home_feed';
import styles from './home_feed_view.module.css';

/** The shortcut tiles under the banners: 4 columns of 6:7 cells. */
export function HomeDiamondadListWidget({ tiles }: { tiles: DiamondadModel[] }) {
  // Five tiles need two rows, 2 * 105 + 5.5 = 215.5 design units; an empty list would still get
  // one row, 105.
  const { height } = diamondadGridSize(tiles.length);
  return (
    <div className={styles.tiles} data-testid="home-diamondad-list" style={{ height: w(height) }}>
      {tiles.map((t, i) => (
        <div key={i} className={styles.tileCell}>
          <DiamondadWidget model={t} index={i} />
        </div>
      ))}
    </div>
  );
}
