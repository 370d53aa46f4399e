import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { debugPrint } from '../core/debug';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { Haptics } from '../platform/haptics';
import styles from './full_size_switch.module.css';

/**
 * An iOS-style switch drawn at the caller's size. It follows taps and horizontal drags and
 * reports the wanted value through `onChanged`; the owner keeps the value and rebuilds it.
 */
export interface FullSizeSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Track width in logical pixels. */
  width: number;
  /** Track height in logical pixels. */
  height: number;
  /** What the switch turns on, for screen readers. */
  label?: string;
}

/** Space around the track on every side (logical pixels, not scaled). */
const MARGIN = 5;
/** How far a pressed thumb stretches towards the other end. */
const THUMB_EXTENSION = 7;
const POSITION_MS = 200;
const REACTION_MS = 300;
/** A tap shows its press after this long unless it was decided before. */
const PRESS_TIMEOUT_MS = 100;
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;

// ---- curves ----

type Curve = (t: number) => number;

/** A cubic Bézier easing from (0,0) to (1,1) through (a,b) and (c,d). */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const linear: Curve = (t) => t;
export const ease: Curve = cubic(0.25, 0.1, 0.25, 1);
export const easeFlipped: Curve = (t) => 1 - ease(1 - t);

type Direction = 'forward' | 'reverse';

/** A value from 0 to 1 that runs towards an end over a duration scaled by the distance left. */
class Animation01 {
  raw: number;
  direction: Direction = 'forward';
  /** The direction the curve was chosen for; kept until the run ends, as the toolkit does. */
  private curveDirection: Direction | undefined;
  curve: Curve;
  reverseCurve: Curve | undefined;
  private run: { from: number; to: number; start: number; duration: number } | undefined;

  constructor(
    initial: number,
    private readonly durationMs: number,
    curve: Curve,
    reverseCurve?: Curve,
  ) {
    this.raw = initial;
    this.curve = curve;
    this.reverseCurve = reverseCurve;
  }

  get animating(): boolean {
    return this.run !== undefined;
  }

  /** The curved value the drawing reads. */
  get value(): number {
    const t = this.raw;
    if (t === 0 || t === 1) return t;
    const dir = this.curveDirection ?? this.direction;
    const c = this.reverseCurve === undefined || dir !== 'reverse' ? this.curve : this.reverseCurve;
    return c(t);
  }

  /** Sets the value at once, stopping a run. */
  set(v: number): void {
    this.run = undefined;
    this.curveDirection = undefined;
    this.raw = Math.min(1, Math.max(0, v));
  }

  forward(now: number): void {
    this.animateTo(1, 'forward', now);
  }

  reverse(now: number): void {
    this.animateTo(0, 'reverse', now);
  }

  private animateTo(target: number, direction: Direction, now: number): void {
    this.direction = direction;
    const duration = this.durationMs * Math.abs(target - this.raw);
    if (duration === 0) {
      this.set(target);
      return;
    }
    this.curveDirection ??= direction;
    this.run = { from: this.raw, to: target, start: now, duration };
  }

  /** Advances a run to `now`; true while it goes on. */
  tick(now: number): boolean {
    const run = this.run;
    if (!run) return false;
    const f = Math.min(1, Math.max(0, (now - run.start) / run.duration));
    this.raw = run.from + (run.to - run.from) * f;
    if (f >= 1) {
      this.raw = run.to;
      this.run = undefined;
      this.curveDirection = undefined;
      return false;
    }
    return true;
  }
}

// ---- drawing ----

/** 0xAARRGGBB colours of the switch for each brightness and contrast. */
export const SWITCH_COLORS = {
  on: { light: 0xff34c759, dark: 0xff30d158, highContrast: 0xff248a3d, darkHighContrast: 0xff30db5b },
  off: { light: 0x28787880, dark: 0x51787880, highContrast: 0x3d787880, darkHighContrast: 0x66787880 },
} as const;

export interface Appearance {
  dark: boolean;
  highContrast: boolean;
}

/** The on and off track colours (0xAARRGGBB) for the current brightness and contrast. */
export function switchColors({ dark, highContrast }: Appearance): { on: number; off: number } {
  const key = dark ? (highContrast ? 'darkHighContrast' : 'dark') : highContrast ? 'highContrast' : 'light';
  return { on: SWITCH_COLORS.on[key], off: SWITCH_COLORS.off[key] };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Blends two 0xAARRGGBB colours channel by channel and gives the CSS colour. */
export function lerpColor(from: number, to: number, t: number): string {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(lerp(ch(from, shift), ch(to, shift), t));
  return `rgba(${mix(16)}, ${mix(8)}, ${mix(0)}, ${+(mix(24) / 255).toFixed(4)})`;
}

export interface ThumbRect {
  left: number;
  right: number;
  top: number;
  radius: number;
}

/**
 * The thumb inside a W x H track (track coordinates): `position` 0 off .. 1 on, `press`
 * 0 released .. 1 pressed; `rtl` mirrors the travel.
 */
export function thumbRect(width: number, height: number, position: number, press: number, rtl = false): ThumbRect {
  const radius = height / 2 - 2;
  const t = rtl ? 1 - position : position;
  const ext = THUMB_EXTENSION * press;
  const innerStart = height / 2;
  const innerEnd = width - height / 2;
  return {
    left: lerp(innerStart - radius, innerEnd - ext - radius, t),
    right: lerp(innerStart + radius + ext, innerEnd + radius, t),
    top: height / 2 - radius,
    radius,
  };
}

// ---- brightness and contrast ----

const DARK = '(prefers-color-scheme: dark)';
const HIGH_CONTRAST = '(prefers-contrast: more)';

function matches(query: string): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

function subscribeAppearance(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const lists = [window.matchMedia(DARK), window.matchMedia(HIGH_CONTRAST)];
  for (const l of lists) l.addEventListener('change', listener);
  return () => {
    for (const l of lists) l.removeEventListener('change', listener);
  };
}

const appearanceKey = () => `${matches(DARK) ? 1 : 0}${matches(HIGH_CONTRAST) ? 1 : 0}`;

function useAppearance(): Appearance {
  const key = useSyncExternalStore(subscribeAppearance, appearanceKey, () => '00');
  return { dark: key[0] === '1', highContrast: key[1] === '1' };
}

// ---- the switch ----

type Gesture =
  | {
      pointerId: number;
      startX: number;
      startY: number;
      lastX: number;
      slop: number;
      /** Signed horizontal distance while no recogniser has won. */
      pendingDx: number;
      tapAlive: boolean;
      tapDownSent: boolean;
      dragging: boolean;
      pressTimer: ReturnType<typeof setTimeout> | undefined;
    }
  | undefined;

function lightImpact(): void {
  if (!KVRPlatformUtil.isIOS) return;
  Haptics.lightImpact().catch((e) => debugPrint('haptic failed', e));
}

export function FullSizeSwitch({ value, onChanged, width, height, label }: FullSizeSwitchProps) {
  const appearance = useAppearance();
  const colors = switchColors(appearance);
  const trackEl = useRef<HTMLDivElement>(null);
  const thumbEl = useRef<HTMLDivElement>(null);
  const rootEl = useRef<HTMLButtonElement>(null);
  const position = useRef<Animation01>(null as unknown as Animation01);
  position.current ??= new Animation01(value ? 1 : 0, POSITION_MS, linear, linear);
  const reaction = useRef<Animation01>(null as unknown as Animation01);
  reaction.current ??= new Animation01(0, REACTION_MS, ease);
  const needsPositionAnimation = useRef(false);
  const gesture = useRef<Gesture>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const prevValue = useRef(value);
  const rtl = useRef(false);
  const [, setBuild] = useState(0);

  // The latest props for handlers that outlive a render.
  const props = useRef({ value, onChanged, width, height, colors });
  props.current = { value, onChanged, width, height, colors };

  const paint = useCallback(() => {
    const track = trackEl.current;
    const thumb = thumbEl.current;
    const root = rootEl.current;
    if (!track || !thumb || !root) return;
    const { width: W, height: H, colors: c } = props.current;
    const pos = position.current.value;
    const rect = thumbRect(W, H, pos, reaction.current.value, rtl.current);
    track.style.background = lerpColor(c.off, c.on, pos);
    thumb.style.left = `${rect.left}px`;
    thumb.style.width = `${rect.right - rect.left}px`;
    thumb.style.top = `${rect.top}px`;
    thumb.style.height = `${rect.radius * 2}px`;
    thumb.style.borderRadius = `${rect.radius}px`;
    root.dataset.position = position.current.raw.toFixed(3);
    root.dataset.press = reaction.current.raw.toFixed(3);
    root.dataset.animating = position.current.animating || reaction.current.animating ? '1' : '0';
  }, []);

  const schedule = useCallback(() => {
    if (frame.current !== undefined) return;
    const step = (now: number) => {
      frame.current = undefined;
      const a = position.current.tick(now);
      const b = reaction.current.tick(now);
      paint();
      if (a || b) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [paint]);

  const resumePositionAnimation = useCallback(
    (isLinear = true) => {
      needsPositionAnimation.current = false;
      const p = position.current;
      p.curve = isLinear ? linear : ease;
      p.reverseCurve = isLinear ? linear : easeFlipped;
      if (props.current.value) p.forward(performance.now());
      else p.reverse(performance.now());
      schedule();
    },
    [schedule],
  );

  // The owner's rebuild: a new value (or a drag that just ended) moves the thumb.
  useLayoutEffect(() => {
    const changed = prevValue.current !== value;
    prevValue.current = value;
    if (changed || needsPositionAnimation.current) resumePositionAnimation(needsPositionAnimation.current);
    paint();
  });

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      const g = gesture.current;
      if (g?.pressTimer) clearTimeout(g.pressTimer);
      gesture.current = undefined;
    },
    [],
  );

  // ---- the recognisers' handlers ----

  const handleTapDown = () => {
    needsPositionAnimation.current = false;
    reaction.current.forward(performance.now());
    schedule();
  };
  const handleTapUp = () => {
    needsPositionAnimation.current = false;
    reaction.current.reverse(performance.now());
    schedule();
  };
  const handleTapCancel = () => {
    reaction.current.reverse(performance.now());
    schedule();
  };
  const handleTap = () => {
    props.current.onChanged(!props.current.value);
    lightImpact();
  };
  const handleDragStart = () => {
    needsPositionAnimation.current = false;
    reaction.current.forward(performance.now());
    schedule();
    lightImpact();
  };
  const handleDragUpdate = (dx: number) => {
    const p = position.current;
    p.curve = linear;
    p.reverseCurve = linear;
    const travel = props.current.width - props.current.height;
    if (travel <= 0) return;
    const delta = dx / travel;
    p.set(p.raw + (rtl.current ? -delta : delta));
    paint();
  };
  const handleDragEnd = () => {
    needsPositionAnimation.current = true;
    setBuild((n) => n + 1);
    const { value: v, onChanged: report } = props.current;
    if (position.current.value >= 0.5 !== v) report(!v);
    reaction.current.reverse(performance.now());
    schedule();
  };

  // ---- pointer input, decided like the toolkit's gesture arena ----

  const sendTapDown = (g: NonNullable<Gesture>) => {
    if (g.tapDownSent) return;
    g.tapDownSent = true;
    handleTapDown();
  };

  const rejectTap = (g: NonNullable<Gesture>) => {
    if (!g.tapAlive) return;
    g.tapAlive = false;
    if (g.pressTimer) clearTimeout(g.pressTimer);
    g.pressTimer = undefined;
    if (g.tapDownSent) handleTapCancel();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    rtl.current = getComputedStyle(e.currentTarget).direction === 'rtl';
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const g: NonNullable<Gesture> = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      slop: e.pointerType === 'mouse' ? PRECISE_SLOP : TOUCH_SLOP,
      pendingDx: 0,
      tapAlive: true,
      tapDownSent: false,
      dragging: false,
      pressTimer: undefined,
    };
    g.pressTimer = setTimeout(() => {
      g.pressTimer = undefined;
      if (gesture.current === g && g.tapAlive && !g.dragging) sendTapDown(g);
    }, PRESS_TIMEOUT_MS);
    gesture.current = g;
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    const dx = e.clientX - g.lastX;
    g.lastX = e.clientX;
    if (g.dragging) {
      handleDragUpdate(dx);
      return;
    }
    g.pendingDx += dx;
    if (Math.abs(g.pendingDx) > g.slop) {
      // The drag wins from here; the distance before this point does not move the thumb.
      rejectTap(g);
      g.dragging = true;
      handleDragStart();
      return;
    }
    if (g.tapAlive && Math.hypot(e.clientX - g.startX, e.clientY - g.startY) > TOUCH_SLOP) rejectTap(g);
  };

  const finish = (e: ReactPointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    gesture.current = undefined;
    if (g.pressTimer) clearTimeout(g.pressTimer);
    if (g.dragging) {
      handleDragEnd();
      return;
    }
    if (!g.tapAlive) return;
    if (cancelled) {
      if (g.tapDownSent) handleTapCancel();
      return;
    }
    sendTapDown(g);
    handleTapUp();
    handleTap();
  };

  return (
    <button
      ref={rootEl}
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.root}
      style={{ width: width + 2 * MARGIN, height: height + 2 * MARGIN }}
      data-testid="full-size-switch"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      // Keyboard and assistive activation (pointer taps are handled above).
      onClick={(e) => {
        if (e.detail === 0) handleTap();
      }}
    >
      <div
        ref={trackEl}
        className={styles.track}
        style={{ left: MARGIN, top: MARGIN, width, height, borderRadius: height / 2 }}
        data-testid="full-size-switch-track"
      >
        <div ref={thumbEl} className={styles.thumb} data-testid="full-size-switch-thumb" />
      </div>
    </button>
  );
}
