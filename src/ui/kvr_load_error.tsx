/*
 * Draws the failure view as one button: `pressable` gives the outer box its click, the Enter and
 * Space keys and its label. The press event is dropped, so `onRetry` is called without arguments.
 */
import { assetUrl } from '../core/kvr_assets';
import styles from './loading_views.module.css';
import { pressable } from './pressable';

/** The full-screen load failure: the picture and "加载失败，点击重试"; a tap anywhere retries. */
export function KVRLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.loadError} data-testid="kvr-load-error" {...pressable(() => onRetry(), '加载失败，点击重试')}>
      <img className={styles.loadErrorImg} src={assetUrl('assets/images/image_load_fail_img.png')} alt="" draggable={false} />
      <div className={styles.loadErrorText}>加载失败，点击重试</div>
      <div className={styles.loadErrorSpace} />
    </div>
  );
}
