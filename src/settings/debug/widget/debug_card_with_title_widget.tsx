import type { ReactNode } from 'react';
import styles from '../debug.module.css';

/** A titled white card of the developer page, its rows one under the other. */
export function DebugCardWithTitle({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.card}>{children}</div>
    </section>
  );
}
