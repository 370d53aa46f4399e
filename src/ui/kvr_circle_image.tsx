import { useState } from 'react';
import { w } from '../platform/screen';
import styles from './kvr_extended_image.module.css';

const cssLength = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/**
 * A plain rounded avatar: `size` x `size` (32 w), cover, corners of `radius` (23 w); nothing
 * is shown until the picture arrives, and nothing when it fails.
 */
export function KVRCircleImageWidget({ url, radius, size }: { url: string; radius?: number | string; size?: number | string }) {
  const [shownUrl, setShownUrl] = useState<string>();
  const side = cssLength(size ?? w(32));
  return (
    <span
      className={styles.circle}
      style={{ width: side, height: side, borderRadius: cssLength(radius ?? w(23)) }}
      data-testid="kvr-circle-image"
      data-url={url}
    >
      {url && (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          style={{ visibility: shownUrl === url ? 'visible' : 'hidden' }}
          onLoad={() => setShownUrl(url)}
        />
      )}
    </span>
  );
}
