/*
 * Draws the bar shared by settings pages; it holds no state and leaves the act of going back to
 * the page through onBack.
 */
import styles from './settings.module.css';

/** The settings pages' transparent bar: the centred title and an iOS-style back arrow. */
export function SettingsBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The arrow is hidden from assistive technology, so the button's name comes from its aria-label;
  // currentColor makes the stroke follow the button's text colour.
  return (
    <div className={styles.bar}>
      <div className={styles.barRow}>
        <div className={styles.barTitle} role="heading" aria-level={1}>
          {title}
        </div>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" className={styles.backArrow} aria-hidden>
            <path d="M15.5 4.5 L8 12 L15.5 19.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
