import styles from './clone_pages.module.css';

/** The white, flat bar of the clone pages: a centred title and a back arrow of 22. */
export function CloneAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className={styles.appBar}>
      <div className={styles.appBarRow}>
        <div className={styles.appBarTitle}>{title}</div>
        <button type="button" className={styles.appBarBack} aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 22 22" aria-hidden="true">
            <path d="M14 3.5 L6.5 11 L14 18.5" fill="none" stroke="#1A1A1A" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
