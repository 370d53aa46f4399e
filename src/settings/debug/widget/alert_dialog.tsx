import type { ReactNode } from 'react';
import styles from '../debug.module.css';

/** An iOS-style alert: the title, the content and the one button "提交". */
export function DebugAlert({
  title,
  titleSize,
  children,
  onSubmit,
}: {
  title: string;
  titleSize: number;
  children: ReactNode;
  onSubmit: () => void;
}) {
  return (
    <div className={styles.alert}>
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
