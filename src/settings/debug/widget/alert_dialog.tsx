import type { ReactNode } from 'react';
import styles from '../debug.module.css';

/** An iOS-style alert: the title, the content and the one button "提交". */
export function DebugAlert({
  title,
  titleSize,
  children,
  onSubmit,
  fitContent = false,
}: {
  title: string;
  titleSize: number;
  children: ReactNode;
  onSubmit: () => void;
  /** Grows past the usual width to hold its content's line, up to the screen's margins. */
  fitContent?: boolean;
}) {
  return (
    <div className={fitContent ? `${styles.alert} ${styles.alertFit}` : styles.alert}>
      <div className={styles.alertBody}>
        <div className={styles.alertTitle} style={{ fontSize: titleSize }}>
          {title}
        </div>
        {children}
      </div>
      <button type="button" className={styles.alertButton} onClick={onSubmit}>
        提交
      </button>
    </div>
  );
}
