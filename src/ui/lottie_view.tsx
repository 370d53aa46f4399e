import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import { debugPrint } from '../core/debug';
import { whenFirstScreenPainted } from '../core/router/lazy_page';
import { afterNextFrame } from '../platform/frames';
import { assetUrl, loadLottieData } from '../core/kvr_assets';

export type LottieStatus = 'dismissed' | 'forward' | 'completed';

/**
 * Drives one Lottie animation from outside the view: it holds the composition's duration once
 * loaded; the owner runs it forward and hears when it has completed.
 */
export class LottieController {
  /** The animation's duration in ms, once its composition has loaded. */
  duration: number | undefined;
  private _status: LottieStatus = 'dismissed';
  private item: AnimationItem | undefined;
  private readonly listeners = new Set<(status: LottieStatus) => void>();
  private wantsForward = false;

  get status(): LottieStatus {
    return this._status;
  }

  addStatusListener(listener: (status: LottieStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs the animation forward from where it stands. */
  forward(): void {
    this.wantsForward = true;
    this.setStatus('forward');
    this.item?.play();
  }

  /** Back to the first frame, stopped. */
  reset(): void {
    this.wantsForward = false;
    this.item?.goToAndStop(0, true);
    this._status = 'dismissed';
  }

  /** Drops the listeners and the player; the owner calls it when it goes. */
  dispose(): void {
    this.listeners.clear();
    this.item = undefined;
    this.wantsForward = false;
  }

  /** @internal The view hands over its player. */
  attach(item: AnimationItem): () => void {
    this.item = item;
    const off = item.addEventListener('complete', () => {
      if (this.item === item) this.setStatus('completed');
    });
    const offLoaded = item.addEventListener('DOMLoaded', () => {
      this.duration = item.getDuration(false) * 1000;
    });
    if (this.wantsForward) item.play();
    return () => {
      off();
      offLoaded();
      if (this.item === item) this.item = undefined;
    };
  }

  private setStatus(status: LottieStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const l of [...this.listeners]) l(status);
  }
}

export interface LottieComposition {
  /** Duration in ms. */
  duration: number;
  frames: number;
}

export interface LottieViewProps {
  /** Asset path, e.g. "assets/lottie/tab/home.json". */
  src: string;
  width?: number | string;
  height?: number | string;
  /** Plays again from the start when it ends (ignored when a controller drives it). */
  loop?: boolean;
  /** Driven from outside: the view neither starts nor loops by itself. */
  controller?: LottieController;
  /** The composition has loaded. */
  onLoaded?: (composition: LottieComposition) => void;
  /** Asset path of a still of the first frame, drawn until the player has drawn it. */
  poster?: string;
  /** How the composition fills the box (default contain; cover crops it to fill). */
  fit?: 'contain' | 'cover';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

// The still is the holder's background: the player owns the holder's children.
const stillOf = (poster: string | undefined, drawn: boolean): CSSProperties =>
  poster && !drawn
    ? { backgroundImage: `url("${assetUrl(poster)}")`, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' }
    : {};

const size = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : (v ?? '100%'));

// The player and the animations are fetched once the first screen has painted, and a frame later,
// so that they never delay it (until then a still of the first frame stands in).
let painted: Promise<void> | undefined;
const afterFirstPaint = () => (painted ??= whenFirstScreenPainted().then(() => new Promise<void>((done) => afterNextFrame(done))));

let player: Promise<typeof import('lottie-web/build/player/lottie_light')> | undefined;
const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light'));

/** A Lottie animation from the assets, drawn as SVG in a box of the given size (centred, aspect kept). */
export function LottieView({
  src,
  width,
  height,
  loop = true,
  controller,
  onLoaded,
  poster,
  fit = 'contain',
  className,
  style,
  testId,
}: LottieViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const reportLoaded = useEffectEvent((composition: LottieComposition) => onLoaded?.(composition));
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const el = holder.current;
    if (!el) return undefined;
    let gone = false;
    let cleanup: (() => void) | undefined;
    el.dataset.lottieState = 'loading';
    // A view that plays by itself is built the first time it can be seen and plays only while it
    // can be: a list's folded refresh header or a pager's far pages would otherwise build a player
    // and redraw every frame for nothing.
    const watched = !controller && typeof IntersectionObserver !== 'undefined';
    let inView = !watched;
    let started = false;
    let item: AnimationItem | undefined;
    let ready = false;
    const start = () => {
      started = true;
      void afterFirstPaint()
        .then(() => Promise.all([loadPlayer(), loadLottieData(src)]))
        .then(([lottie, data]) => {
          if (gone) return;
          const made = lottie.default.loadAnimation({
            container: el,
            renderer: 'svg',
            loop: controller ? false : loop,
            autoplay: !controller && !watched,
            animationData: data,
            rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
          });
          item = made;
          const detach = controller?.attach(made);
          if (watched && inView) made.play();
          const offLoaded = made.addEventListener('DOMLoaded', () => {
            ready = true;
            el.dataset.lottieState = controller ? 'ready' : inView ? 'playing' : 'paused';
            setDrawn(true);
            reportLoaded({ duration: made.getDuration(false) * 1000, frames: made.totalFrames });
          });
          const offPlay = made.addEventListener('enterFrame', () => {
            if (el.dataset.lottieState === 'ready') el.dataset.lottieState = 'playing';
          });
          const offComplete = made.addEventListener('complete', () => {
            el.dataset.lottieState = 'completed';
          });
          cleanup = () => {
            offLoaded();
            offPlay();
            offComplete();
            detach?.();
            made.destroy();
          };
        })
        .catch((e) => {
          if (gone) return;
          el.dataset.lottieState = 'failed';
          debugPrint('lottie failed', src, e);
        });
    };
    const viewWatch = watched
      ? new IntersectionObserver((entries) => {
          inView = entries[entries.length - 1].isIntersecting;
          if (inView && !started) start();
          // One that has run to its end stays there.
          if (!item || el.dataset.lottieState === 'completed') return;
          if (inView) item.play();
          else item.pause();
          if (ready) el.dataset.lottieState = inView ? 'playing' : 'paused';
        })
      : undefined;
    if (viewWatch) viewWatch.observe(el);
    else start();
    return () => {
      gone = true;
      viewWatch?.disconnect();
      setDrawn(false);
      cleanup?.();
    };
  }, [src, loop, controller, fit]);

  return (
    <div
      ref={holder}
      className={className}
      data-lottie={src}
      data-testid={testId}
      data-lottie-poster={poster && !drawn ? '' : undefined}
      style={{ width: size(width), height: size(height), overflow: 'hidden', flex: 'none', ...stillOf(poster, drawn), ...style }}
    />
  );
}
