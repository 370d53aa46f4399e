import styles from './pending_page.module.css';

/** A page whose screen arrives with a later release of the module; it says what it will be. */
export function PendingPage({ title, description }: { title: string; description: string }) {
  return (
    <div className={styles.page} data-testid="pending-page">
      <div className={styles.title}>{title}</div>
      <div className={styles.desc}>{description}</div>
    </div>
  );
}
