import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { applyPhysicsToUserOffset, releaseSpeed, type OverScrollPhysics, type ScrollMetrics, type Simulation } from './over_scroll_physics';
import styles from './home_recommend.module.css';

const SLOP = 8;
const SPEED_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  state: 'pending' | 'dragging' | 'ignored';
  samples: { t: number; x: number }[];
}

/**
 * A horizontal list moved by its own pointer handling: a browser list cannot report a pull past
 * its end everywhere. In range the content follows the finger; past an end it follows with
 * growing resistance and springs back on release. `onOffset` gets every offset change with the
 * largest offset in range; `physics` is asked at every release.
 */
export function OverScrollList({
  physics,
  onOffset,
  className,
  style,
  contentStyle,
  children,
}: {
  physics: OverScrollPhysics;
  onOffset: (pixels: number, max: number) => void;
  className?: string;
  style?: CSSProperties;
  contentStyle?: CSSProperties;
  children: ReactNode;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef({ physics, onOffset });
  latest.current = { physics, onOffset };
  const [own] = useState(() => ({
    pixels: 0,
    max: 0,
    width: 0,
    drag: undefined as Drag | undefined,
    frame: 0,
    dragged: false,
  }));

  const metrics = (): ScrollMetrics => ({ pixels: own.pixels, min: 0, max: own.max, viewport: own.width || 1 });

  const setPixels = (next: number) => {
    if (next === own.pixels) return;
    own.pixels = next;
    if (content.current) content.current.style.transform = `translate3d(${-next}px, 0, 0)`;
    viewport.current?.setAttribute('data-offset', String(next));
    latest.current.onOffset(next, own.max);
  };

  const stop = () => {
    if (own.frame) cancelAnimationFrame(own.frame);
    own.frame = 0;
  };

  const run = (sim: Simulation) => {
    stop();
    const start = performance.now();
    const step = (now: number) => {
      const t = (now - start) / 1000;
      if (sim.isDone(t)) {
        own.frame = 0;
        const x = sim.x(t);
        setPixels(Math.min(own.max, Math.max(0, Math.round(x * 2) / 2)));
        return;
      }
      setPixels(sim.x(t));
      own.frame = requestAnimationFrame(step);
    };
    own.frame = requestAnimationFrame(step);
  };

  const goBallistic = (speed: number) => {
    const sim = latest.current.physics.createBallisticSimulation(metrics(), speed);
    if (sim) run(sim);
  };

  // The range follows the content's and the viewport's sizes.
  useEffect(() => {
    const v = viewport.current;
    const c = content.current;
    if (!v || !c) return undefined;
    const measure = () => {
      own.width = v.clientWidth;
      own.max = Math.max(0, c.scrollWidth - v.clientWidth);
      v.setAttribute('data-max', String(own.max));
      // Content that shrank under a resting list leaves it past its end: it moves back on its own.
      if (!own.drag && !own.frame && own.pixels > own.max) goBallistic(0);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return stop;
    const observer = new ResizeObserver(measure);
    observer.observe(v);
    observer.observe(c);
    return () => {
      observer.disconnect();
      stop();
    };
  }, [own]);

  const accepts = () => own.max > 0 || own.pixels !== 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (own.drag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // A finger on a moving list holds it.
    stop();
    own.dragged = false;
    own.drag = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      state: 'pending',
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const drag = own.drag;
    if (!drag || drag.pointerId !== e.pointerId || drag.state === 'ignored') return;
    if (drag.state === 'pending') {
      const dx = e.clientX - drag.startX;
      const dy = e.clientY - drag.startY;
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy) && accepts()) {
        drag.state = 'dragging';
        own.dragged = true;
        drag.lastX = e.clientX;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > SLOP || Math.abs(dx) > SLOP) drag.state = 'ignored';
      return;
    }
    const delta = drag.lastX - e.clientX;
    drag.lastX = e.clientX;
    drag.samples.push({ t: e.timeStamp, x: e.clientX });
    if (drag.samples.length > 20) drag.samples.shift();
    setPixels(own.pixels + applyPhysicsToUserOffset(metrics(), delta));
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const drag = own.drag;
    if (!drag || drag.pointerId !== e.pointerId) return;
    own.drag = undefined;
    let speed = 0;
    if (drag.state === 'dragging' && e.type === 'pointerup') {
      const recent = drag.samples.filter((s) => e.timeStamp - s.t <= SPEED_WINDOW_MS);
      const first = recent[0];
      const last = recent[recent.length - 1];
      if (first && last && last.t > first.t) speed = releaseSpeed(((first.x - last.x) / (last.t - first.t)) * 1000);
    }
    goBallistic(speed);
  };

  return (
    <div
      ref={viewport}
      className={`${styles.overScroll} ${className ?? ''}`}
      style={style}
      data-testid="over-scroll-list"
      data-offset={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(e) => {
        // The end of a drag is no tap on a card.
        if (!own.dragged) return;
        own.dragged = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onFocus={(e) => {
        // A card reached by the keyboard is brought into view.
        const v = viewport.current;
        if (!v || e.target === v || !e.target.matches(':focus-visible')) return;
        const box = e.target.getBoundingClientRect();
        const view = v.getBoundingClientRect();
        let next = own.pixels;
        if (box.left < view.left) next -= view.left - box.left;
        else if (box.right > view.right) next += box.right - view.right;
        stop();
        setPixels(Math.min(own.max, Math.max(0, next)));
      }}
    >
      <div ref={content} className={styles.overScrollContent} style={contentStyle}>
        {children}
      </div>
    </div>
  );
}
