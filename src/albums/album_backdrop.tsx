import { KVRBlur } from '../ui/kvr_blur';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import styles from './album_frame.module.css';

/** The album screens' background: a picture blurred by `sigma` under a darkening gradient, filling the page. */
export function AlbumBackdrop({ url, sigma, testId }: { url: string; sigma: number; testId?: string }) {
  return (
    <div className={styles.bg} data-testid={testId} data-url={testId ? url : undefined}>
      <KVRBlur
        sigma={sigma}
        child={
          <div className={styles.fill}>
            <KVRExtendedImage url={url} placeholder="" fit="cover" failedView={<span />} />
            <div className={styles.gradient} />
          </div>
        }
      />
    </div>
  );
}
