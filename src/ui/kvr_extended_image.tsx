import { lazy, Suspense, useEffect, useEffectEvent, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { w } from '../platform/screen';
import { bounded, fitStyles } from './kvr_image_fit';
import { FailedLayer, ImageFailedView, ThumbnailView } from './kvr_image_layers';
import { LottieView } from './lottie_view';
import styles from './kvr_extended_image.module.css';

// Gesture zoom loads with the first zoomable picture; until then the picture shows unzoomed.
const Zoomable = lazy(() => import('./kvr_zoomable'));

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageAlignment =
  'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'center' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';
export type ExtendedImageMode = 'plain' | 'gesture';
export type ImageLoadState = 'loading' | 'loaded' | 'failed';

/** Zoom settings of a picture in gesture mode. */
export interface GestureConfig {
  minScale?: number;
  maxScale?: number;
  initialScale?: number;
  /** The picture sits in a pager: a drag that the picture cannot follow moves the pager. */
  inPageView?: boolean;
  /** How far a pinch may go past `minScale` and `maxScale` before it springs back (the library's padding is the same on both ends). */
  overshoot?: number;
  /**
   * The range a pinch may reach, when it differs on the two ends; on release the picture springs
   * back into `minScale`..`maxScale` (takes the place of `overshoot`).
   */
  pinchMinScale?: number;
  pinchMaxScale?: number;
  /** Told the scale after every change (the pager stops taking drags while a picture is zoomed). */
  onScaleChanged?: (scale: number) => void;
}

/** The zoom of a full-size photo in a pager (album photos and the preview alike): 1 to 3 at rest, 0.8 to 3.5 while pinched. */
export const PAGED_PHOTO_ZOOM: Readonly<GestureConfig> = {
  minScale: 1,
  maxScale: 3,
  initialScale: 1,
  pinchMinScale: 0.8,
  pinchMaxScale: 3.5,
  inPageView: true,
};

// The avatar sits in its own file, so that the start-up screens that show one do not load this view.
export { KVRCircleImageWidget } from './kvr_circle_image';

export { IMAGE_LOAD_FAIL_ASSET } from './kvr_image_layers';

export interface KVRExtendedImageProps {
  /** The picture's URL ("" for none). */
  url: string;
  /** Asset shown while the thumbnail loads; "" for none. */
  placeholder: string;
  /** The view's size in logical pixels; absent or infinite means unbounded (as large as the parent). */
  width?: number;
  height?: number;
  isRound?: boolean;
  /** Corner radius when `isRound`; 8 w when absent. */
  radius?: number | string;
  mode?: ExtendedImageMode;
  gestureConfig?: () => GestureConfig;
  failedView?: ReactNode;
  /** A tap on the failure view reloads the picture and still reaches the tap of the view around it. */
  passFailedTap?: boolean;
  onLoaded?: () => void;
  onFailed?: () => void;
  fit?: BoxFit;
  /** Width divided by height, to size the thumbnail request when the view is unbounded. */
  thumbAspect?: number;
  alignment?: ImageAlignment;
  /** A generating animation laid over the picture while it loads. */
  lottie?: string;
  className?: string;
  style?: CSSProperties;
}

const boxLength = (v: number | undefined) => (bounded(v) ? `${v}px` : '100%');
const cssLength = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/**
 * The network picture of the module: while it loads, a blurred small thumbnail of the same
 * picture (or the placeholder until the thumbnail is there); when it fails, the failure view,
 * and a tap on it loads the picture again. Reports loaded and failed once per state reached.
 */
export function KVRExtendedImage(props: KVRExtendedImageProps) {
  // A new URL starts a new load.
  return <ExtendedImage key={props.url} {...props} />;
}

function ExtendedImage({
  url,
  placeholder,
  width,
  height,
  isRound = false,
  radius,
  mode = 'plain',
  gestureConfig,
  failedView,
  passFailedTap = false,
  onLoaded,
  onFailed,
  fit = 'cover',
  thumbAspect,
  alignment = 'center',
  lottie,
  className,
  style,
}: KVRExtendedImageProps) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ImageLoadState>(url ? 'loading' : 'failed');
  const reportLoaded = useEffectEvent(() => onLoaded?.());
  const reportFailed = useEffectEvent(() => onFailed?.());

  useEffect(() => {
    if (state === 'loaded') reportLoaded();
    else if (state === 'failed') reportFailed();
  }, [state, attempt]);

  const reload = (e: SyntheticEvent) => {
    if (!passFailedTap) e.stopPropagation();
    setAttempt((a) => a + 1);
    setState(url ? 'loading' : 'failed');
  };

  const fitted = fitStyles(fit, alignment);
  const corner = isRound ? cssLength(radius ?? w(8)) : undefined;
  const picture = url && state !== 'failed' && (
    <img
      key={attempt}
      className={styles.picture}
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      style={fitted.picture}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );

  return (
    <div
      className={`${styles.image} ${className ?? ''}`}
      style={{ width: boxLength(width), height: boxLength(height), borderRadius: corner, ...fitted.box, ...style }}
      data-kvr-image={state}
      data-url={url}
    >
      {picture && (
        <div className={`${styles.layer} ${state === 'loaded' ? '' : styles.waiting}`} style={fitted.box}>
          {mode === 'gesture' ? (
            <Suspense fallback={picture}>
              <Zoomable config={gestureConfig} box={fitted.box}>
                {picture}
              </Zoomable>
            </Suspense>
          ) : (
            picture
          )}
        </div>
      )}
      {state === 'loading' && <ThumbnailView url={url} placeholder={placeholder} width={width} height={height} fit={fit} thumbAspect={thumbAspect} />}
      {state === 'loading' && lottie && (
        <div className={`${styles.layer} ${styles.transient}`}>
          <LottieView src={lottie} width="100%" height="100%" />
        </div>
      )}
      {state === 'failed' && (
        <FailedLayer reload={reload} passTap={passFailedTap}>
          {failedView ?? <ImageFailedView />}
        </FailedLayer>
      )}
    </div>
  );
}
