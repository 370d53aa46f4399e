import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../core/kvr_assets';
import type { PosterKey } from './poster_key';
import { NetImage } from '../../ui/net_image';
import styles from './christmas_share_poster.module.css';

export const POSTER_BACKGROUND = 'assets/images/img_christmas_activity_bg.png';
export const POSTER_TITLE = 'assets/images/img_christmas_activity_title.png';
export const POSTER_CONTENT = 'assets/images/img_christmas_activity_content.png';
/** The code shown while no code of the user is known. */
export const BUILT_IN_CODE = 'assets/images/share_qr_img.jpg';

export interface ChristmasSharePosterProps {
  posterKey: PosterKey;
  /** The user whose code the poster shows. */
  uid: number;
  /** The picture of the user's code (already readable for a capture), or undefined for the built-in one. */
  codeSrc: string | undefined;
}

/**
 * The activity's share poster at the full screen width: the background picture, the title and
 * the content picture with the user's mini-program code in a white square at its bottom right.
 * It is drawn in a web page's capture area, never seen, and captured as the shared picture.
 */
export function ChristmasSharePoster({ posterKey, uid, codeSrc }: ChristmasSharePosterProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const mounted = { uid, element: ref.current! };
    posterKey.attach(mounted);
    return () => posterKey.detach(mounted);
  }, [posterKey, uid]);
  return (
    <div ref={ref} className={styles.poster} data-testid="christmas-share-poster" data-uid={uid}>
      <img className={styles.background} src={assetUrl(POSTER_BACKGROUND)} alt="" draggable={false} />
      <div className={styles.column}>
        <img className={styles.title} src={assetUrl(POSTER_TITLE)} alt="" draggable={false} />
        <div className={styles.contentBox}>
          <img className={styles.content} src={assetUrl(POSTER_CONTENT)} alt="" draggable={false} />
          <div className={styles.codeBox} data-testid="poster-code-box">
            {/* No code, or one that fails, leaves the built-in code. */}
            <NetImage
              className={styles.code}
              src={codeSrc ?? assetUrl(BUILT_IN_CODE)}
              alt=""
              draggable={false}
              data-testid="poster-code"
              data-built-in={codeSrc === undefined ? '1' : undefined}
              fallback={
                <img className={styles.code} src={assetUrl(BUILT_IN_CODE)} alt="" draggable={false} data-testid="poster-code" data-built-in="1" />
              }
            />
          </div>
        </div>
      </div>
    </div>
  );
}
