import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { debugPrint } from '../core/debug';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { Haptics } from '../platform/haptics';
import { Animation01, POSITION_MS, REACTION_MS, ease, easeFlipped, linear } from './full_size_switch_motion';
import { paintSwitch, switchColors, useAppearance } from './full_size_switch_painting';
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
/** A tap shows its press after this long unless it was decided before. */
const PRESS_TIMEOUT_MS = 100;
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;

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
    paintSwitch({ root, track, thumb }, props.current, props.current.colors, position.current, reaction.current, rtl.current);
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
