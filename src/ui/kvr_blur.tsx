import { useEffect, useEffectEvent, useId, useRef, useState, type ReactNode } from 'react';
import { LottieView } from './lottie_view';
import styles from './kvr_blur.module.css';

export const GENERATING_SMALL_ANIM = 'assets/lottie/shengcheng_s.json';

/**
 * `child` with a Gaussian blur of `sigma` over it and a veil: white at 0.2 when `light`,
 * otherwise black at 0.2. The blur acts on what is drawn beneath it inside the nearest clip.
 */
export function KVRBlur({ child, sigma, light = false }: { child?: ReactNode; sigma: number; light?: boolean }) {
  const blur = `blur(${sigma}px)`;
  return (
    <div className={styles.blur} data-kvr-blur={sigma} data-veil={light ? 'light' : 'dark'}>
      {child}
      <div
        className={styles.veil}
        style={{
          backdropFilter: blur,
          WebkitBackdropFilter: blur,
          backgroundColor: light ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.2)',
        }}
      />
    </div>
  );
}

/**
 * `child` under a Gaussian blur of `sigma` (edges clamped) and a veil, as `KVRBlur` draws it over a
 * box of `backdrop` (the colour that shows where the child is clear), but as a filter on the child
 * rather than a backdrop filter: the blur is painted with the child, so a list that scrolls it moves
 * the painted picture instead of blurring what lies behind again on every frame. Cut to its box's corners.
 */
export function KVRBlurredChild({ child, sigma, backdrop }: { child: ReactNode; sigma: number; backdrop: string }) {
  // The alpha set back to opaque after the blur undoes the fade at the box's edges: each edge pixel
  // is the weighted mean of the pixels inside, as a clamped blur gives. In sRGB, as a CSS blur.
  const id = `kvr-blur-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <div className={styles.clip} data-kvr-blur={sigma} data-veil="dark">
      <svg className={styles.defs} aria-hidden focusable="false">
        <filter id={id} x="0" y="0" width="1" height="1" colorInterpolationFilters="sRGB">
          <feGaussianBlur stdDeviation={sigma} />
          <feComponentTransfer>
            <feFuncA type="table" tableValues="1 1" />
          </feComponentTransfer>
        </filter>
      </svg>
      <div className={styles.filtered} style={{ filter: `url(#${id})`, backgroundColor: backdrop }}>
        {child}
      </div>
      <div className={`${styles.veil} ${styles.dark}`} />
    </div>
  );
}

const box = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '100%' : `${v}px`);

/**
 * Marks a picture still being generated: a blurred box with a light veil under the looping
 * generating animation, `width` x `height` (unbounded: as large as the parent).
 */
export function wrapBlurLottie(child: ReactNode, height?: number, width?: number): ReactNode {
  return (
    <div className={styles.generating} style={{ width: box(width), height: box(height) }} data-testid="blur-lottie">
      <KVRBlur child={child} sigma={10} light />
      <LottieView src={GENERATING_SMALL_ANIM} width={box(width)} height={box(height)} loop />
    </div>
  );
}

/** How a picture blurred once is drawn: the canvas's size, the blur in its pixels and the clamped margin. */
export interface BlurOncePlan {
  width: number;
  height: number;
  /** The blur in canvas pixels. */
  sigma: number;
  /** The margin of repeated edge pixels around the picture, so the blur's edges stay clamped. */
  pad: number;
}

// A blurred picture holds no detail finer than its sigma: a canvas with about 4 pixels per sigma looks the same scaled up.
const PIXELS_PER_SIGMA = 4;

/** The canvas for a `width` x `height` box blurred by `sigma`: no larger than the box, at least a pixel. */
export function blurOncePlan(width: number, height: number, sigma: number): BlurOncePlan {
  const scale = sigma > PIXELS_PER_SIGMA ? PIXELS_PER_SIGMA / sigma : 1;
  const s = sigma * scale;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    sigma: s,
    pad: Math.ceil(3 * s),
  };
}

/** The part of a `pw` x `ph` picture that covers a `w` x `h` box, centred: [x, y, width, height]. */
export function coverSource(pw: number, ph: number, w: number, h: number): [number, number, number, number] {
  const scale = Math.max(w / pw, h / ph);
  const sw = w / scale;
  const sh = h / scale;
  return [(pw - sw) / 2, (ph - sh) / 2, sw, sh];
}

type Draw = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * `draw` at the plan's size, framed by its own edge pixels repeated `pad` wide on every side;
 * nothing where the web view gives no 2D context (out of canvas memory).
 */
function clampedCanvas(plan: BlurOncePlan, draw: Draw): HTMLCanvasElement | undefined {
  const { width: w, height: h, pad: p } = plan;
  const inner = document.createElement('canvas');
  inner.width = w;
  inner.height = h;
  const innerCtx = inner.getContext('2d');
  if (!innerCtx) return undefined;
  draw(innerCtx, w, h);
  const out = document.createElement('canvas');
  out.width = w + 2 * p;
  out.height = h + 2 * p;
  const ctx = out.getContext('2d');
  if (!ctx) return undefined;
  ctx.drawImage(inner, p, p);
  const [r, b] = [w - 1, h - 1];
  // Sides, then corners: [source x, y, w, h] to [target x, y, w, h].
  const strips: [number, number, number, number, number, number, number, number][] = [
    [0, 0, 1, h, 0, p, p, h],
    [r, 0, 1, h, p + w, p, p, h],
    [0, 0, w, 1, p, 0, w, p],
    [0, b, w, 1, p, p + h, w, p],
    [0, 0, 1, 1, 0, 0, p, p],
    [r, 0, 1, 1, p + w, 0, p, p],
    [0, b, 1, 1, 0, p + h, p, p],
    [r, b, 1, 1, p + w, p + h, p, p],
  ];
  for (const s of strips) ctx.drawImage(inner, ...s);
  return out;
}

/**
 * A full-box picture (cover fit) and whatever `over` draws on it, under a Gaussian blur of `sigma`
 * (edges clamped) and a dark veil, as `KVRBlur` draws it; but blurred once into a small canvas that
 * is scaled up, so that what moves over it (a pager, a scrolling list) does not redraw the blur
 * each frame. Before the picture loads, or without one, `over` alone is blurred.
 */
export function KVRBlurredPicture({ url, sigma, over }: { url: string; sigma: number; over?: Draw }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [loaded, setLoaded] = useState<{ url: string; img: HTMLImageElement } | null>(null);
  const picture = loaded?.url === url ? loaded.img : null;
  const [size, setSize] = useState<[number, number] | null>(null);
  const drawOver = useEffectEvent((ctx: CanvasRenderingContext2D, w: number, h: number) => over?.(ctx, w, h));

  useEffect(() => {
    if (!url) return undefined;
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => setLoaded({ url, img });
    img.src = url;
    return () => {
      img.onload = null;
    };
  }, [url]);

  useEffect(() => {
    const el = canvas.current!.parentElement!;
    const read = () => setSize((old) => (old && old[0] === el.clientWidth && old[1] === el.clientHeight ? old : [el.clientWidth, el.clientHeight]));
    read();
    // Without an observer (a test page) the first size stands.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(read);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    const target = canvas.current;
    if (!size || !target) return;
    const plan = blurOncePlan(size[0], size[1], sigma);
    const framed = clampedCanvas(plan, (ctx, w, h) => {
      if (picture) ctx.drawImage(picture, ...coverSource(picture.naturalWidth, picture.naturalHeight, w, h), 0, 0, w, h);
      drawOver(ctx, w, h);
    });
    // Without a 2D context the page's own background shows: no blur, no failure.
    if (!framed) return;
    target.width = plan.width;
    target.height = plan.height;
    const ctx = target.getContext('2d');
    if (!ctx) return;
    ctx.filter = `blur(${plan.sigma}px)`;
    // Where the canvas cannot blur, the element is blurred instead (unclamped edges, redrawn by the compositor).
    target.style.filter = ctx.filter === 'none' ? `blur(${sigma}px)` : '';
    ctx.drawImage(framed, -plan.pad, -plan.pad);
    ctx.filter = 'none';
    ctx.fillStyle = 'rgba(0, 0, 0, 0.2)';
    ctx.fillRect(0, 0, plan.width, plan.height);
  }, [size, sigma, picture]);

  return <canvas ref={canvas} className={styles.once} data-kvr-blur={sigma} data-veil="dark" aria-hidden />;
}
