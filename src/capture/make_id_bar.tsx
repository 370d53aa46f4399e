import styles from './make_id_page.module.css';

/** The clone-making pages' bar: the back arrow, the title and, for a reset clone, "放弃". */
export function MakeIdBar({ onBack, onGiveUp }: { onBack: () => void; onGiveUp?: () => void }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className={styles.title}>制作数字分身</h1>
      {onGiveUp && (
        <button type="button" className={styles.giveUp} onClick={onGiveUp}>
          放弃
        </button>
      )}
    </div>
  );
}
