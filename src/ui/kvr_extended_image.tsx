import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { thumbUrl } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { sp, w } from '../platform/screen';
import { KVRBlur } from './kvr_blur';
import { LottieView } from './lottie_view';
import styles from './kvr_extended_image.module.css';
import { pressable } from './pressable';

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

export const IMAGE_LOAD_FAIL_ASSET = 'assets/images/image_load_fail_img.png';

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

const bounded = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v);
const boxLength = (v: number | undefined) => (bounded(v) ? `${v}px` : '100%');
const cssLength = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

const ALIGN: Record<ImageAlignment, [string, string]> = {
  topLeft: ['0%', '0%'],
  topCenter: ['50%', '0%'],
  topRight: ['100%', '0%'],
  centerLeft: ['0%', '50%'],
  center: ['50%', '50%'],
  centerRight: ['100%', '50%'],
  bottomLeft: ['0%', '100%'],
  bottomCenter: ['50%', '100%'],
  bottomRight: ['100%', '100%'],
};
const FLEX: Record<string, string> = { '0%': 'flex-start', '50%': 'center', '100%': 'flex-end' };

/** How a picture fills its box, as CSS for the box (flex placement) and the picture. */
export function fitStyles(fit: BoxFit, alignment: ImageAlignment): { box: CSSProperties; picture: CSSProperties } {
  const [x, y] = ALIGN[alignment];
  const box: CSSProperties = { justifyContent: FLEX[x], alignItems: FLEX[y] };
  if (fit === 'fitWidth') return { box, picture: { width: '100%', height: 'auto' } };
  if (fit === 'fitHeight') return { box, picture: { height: '100%', width: 'auto' } };
  const objectFit = fit === 'scaleDown' ? 'scale-down' : fit;
  return { box, picture: { width: '100%', height: '100%', objectFit, objectPosition: `${x} ${y}` } };
}

/** The numbers of the thumbnail request: 100 x ⌊100 / aspect⌋, or a tenth of the view's size. */
export function thumbnailSize(width: number | undefined, height: number | undefined, thumbAspect?: number): [number, number] {
  if (thumbAspect !== undefined) return [100, Math.trunc(100 / thumbAspect)];
  const tenth = (v: number | undefined) => (bounded(v) ? Math.trunc(v / 10) : 0);
  return [tenth(width), tenth(height)];
}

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
  const callbacks = useRef({ onLoaded, onFailed });
  callbacks.current = { onLoaded, onFailed };

  useEffect(() => {
    if (state === 'loaded') callbacks.current.onLoaded?.();
    else if (state === 'failed') callbacks.current.onFailed?.();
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

/** What a screen reader hears of the failure view of a picture that is not itself inside a control. */
const RELOAD_LABEL = '图片加载失败，点击重新加载';
const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]';

/**
 * The failure view, which a tap loads again. Inside a control (a card, a photo tile) it only
 * takes the tap: the control is the one stop and name a reader meets, and a control inside
 * another would be a second stop that readers cannot tell apart. With `passTap` the tap also goes
 * on to what holds the picture, which owns the control.
 */
function FailedLayer({ reload, passTap, children }: { reload: (e: SyntheticEvent) => void; passTap: boolean; children: ReactNode }) {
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

function ImageFailedView() {
  return (
    <div className={styles.failColumn}>
      <img src={assetUrl(IMAGE_LOAD_FAIL_ASSET)} alt="" draggable={false} style={{ width: w(138), height: w(116), objectFit: 'contain' }} />
      <div style={{ height: w(20) }} />
      <span className={styles.failText} style={{ fontSize: sp(14) }}>
        加载失败
      </span>
    </div>
  );
}

function ThumbnailView({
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
