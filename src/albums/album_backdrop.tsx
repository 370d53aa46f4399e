import { KVRBlurredPicture } from '../ui/kvr_blur';
import styles from './album_frame.module.css';

/** Black from 40 % at the top to 70 % at the bottom, blurred with the picture. */
function darken(ctx: CanvasRenderingContext2D, width: number, height: number) {
  const gradient = ctx.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, 'rgba(0, 0, 0, 0.4)');
  gradient.addColorStop(1, 'rgba(0, 0, 0, 0.7)');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

/** The album screens' background: a picture blurred by `sigma` under a darkening gradient, filling the page. */
export function AlbumBackdrop({ url, sigma, testId }: { url: string; sigma: number; testId?: string }) {
  return (
    <div className={styles.bg} data-testid={testId} data-url={testId ? url : undefined}>
      <KVRBlurredPicture url={url} sigma={sigma} over={darken} />
    </div>
  );
}
