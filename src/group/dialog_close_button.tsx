import { assetUrl } from '../core/kvr_assets';
import styles from './dialog_close_button.module.css';

/** The round close icon under a group dialog or card; `className` places it. */
export function DialogCloseButton({ onClose, className }: { onClose: () => void; className?: string }) {
  return (
    <button type="button" aria-label="关闭" className={`${styles.close} ${className ?? ''}`} onClick={onClose}>
      <img className={styles.icon} src={assetUrl('assets/images/ic_home_dialog_close.png')} alt="" draggable={false} />
    </button>
  );
}
