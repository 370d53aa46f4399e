import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../core/kvr_assets';
import styles from './dialog.module.css';

/** The sheets' close mark: pops the sheet's navigator, closing it without a value. */
export function SheetCloseIcon({ top, right }: { top: number; right: number }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={styles.closeIcon}
      aria-label="关闭"
      data-testid="sheet-close"
      style={{ top: `calc(${top} * var(--w))`, right: `calc(${right} * var(--w))` }}
      onClick={() => nav.pop()}
    >
      <img src={assetUrl('assets/images/icon_close.png')} alt="" draggable={false} />
    </button>
  );
}

/** The standard white sheet: full width, top corners rounded by 30 w, 35 w above and below the content. */
export function KVRDialogBgWidget({ child, showCloseButton }: { child: ReactNode; showCloseButton?: boolean }) {
  return (
    <div className={styles.bgStack}>
      <div className={styles.bg} data-testid="sheet-card">
        {child}
      </div>
      {showCloseButton === true && <SheetCloseIcon top={15} right={15} />}
    </div>
  );
}
