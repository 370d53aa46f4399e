import { useLayoutEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { assetUrl } from '../core/kvr_assets';
import { thumbUrl } from '../core/interface/image_util';
import type { BoxFit, ImageLoadState } from './kvr_extended_image';
import { fitStyles, thumbnailSize } from './kvr_image_fit';
import { KVRBlur } from './kvr_blur';
import styles from './kvr_extended_image.module.css';
import { pressable } from './pressable';

// The layers a network picture shows while its picture is not there: the thumbnail while it
// loads, the failure view when it failed.

export const IMAGE_LOAD_FAIL_ASSET = 'assets/images/image_load_fail_img.png';

/** What a screen reader hears of the failure view of a picture that is not itself inside a control. */
const RELOAD_LABEL = '图片加载失败，点击重新加载';
const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]';

/**
 * The failure view, which a tap loads again. Inside a control (a card, a photo tile) it only
 * takes the tap: the control is the one stop and name a reader meets, and a control inside
 * another would be a second stop that readers cannot tell apart. With `passTap` the tap also goes
 * on to what holds the picture, which owns the control.
 */
export function FailedLayer({ reload, passTap, children }: { reload: (e: SyntheticEvent) => void; passTap: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [insideControl, setInsideControl] = useState(false);
  useLayoutEffect(() => {
    setInsideControl(!!box.current?.parentElement?.closest(CONTROL));
  }, []);
  return (
    <div
      ref={box}
      className={styles.failed}
      data-testid="kvr-image-failed"
      {...(insideControl || passTap ? { onClick: reload } : pressable(reload, RELOAD_LABEL))}
    >
      {children}
    </div>
  );
}

export function ImageFailedView() {
  return (
    <div className={styles.failColumn}>
      <img src={assetUrl(IMAGE_LOAD_FAIL_ASSET)} alt="" draggable={false} />
      <span className={styles.failText}>加载失败</span>
    </div>
  );
}

export function ThumbnailView({
  url,
  placeholder,
  width,
  height,
  fit,
  thumbAspect,
}: {
  url: string;
  placeholder: string;
  width?: number;
  height?: number;
  fit: BoxFit;
  thumbAspect?: number;
}) {
  const [first, second] = thumbnailSize(width, height, thumbAspect);
  const src = thumbUrl(url, first, second);
  const [state, setState] = useState<ImageLoadState>('loading');
  // The placeholder and the thumbnail stand centred, whatever the picture's own alignment.
  const fitted = fitStyles(fit, 'center');
  return (
    <div className={`${styles.layer} ${styles.transient}`} data-kvr-thumb={state} data-thumb-url={src} style={fitted.box}>
      {state === 'loading' &&
        (placeholder ? (
          <img
            className={styles.picture}
            src={assetUrl(placeholder)}
            alt=""
            draggable={false}
            style={fitted.picture}
            data-placeholder={placeholder}
          />
        ) : (
          <div className={styles.dim} data-testid="kvr-thumb-dim" />
        ))}
      {state !== 'failed' && (
        <div className={`${styles.layer} ${state === 'loaded' ? '' : styles.waiting}`}>
          <KVRBlur
            sigma={10}
            child={
              <div className={styles.layer} style={fitted.box}>
                <img
                  className={styles.picture}
                  src={src}
                  alt=""
                  draggable={false}
                  style={{ ...fitted.picture, imageRendering: 'auto' }}
                  onLoad={() => setState('loaded')}
                  onError={() => setState('failed')}
                />
              </div>
            }
          />
        </div>
      )}
    </div>
  );
}
