import { debugPrint } from '../core/debug';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { Haptics } from '../platform/haptics';
import { Animation01, POSITION_MS, REACTION_MS, ease, easeFlipped, linear } from './full_size_switch_motion';
import { paintSwitch, type SwitchElements } from './full_size_switch_painting';

/** A tap shows its press after this long unless it was decided before. */
const PRESS_TIMEOUT_MS = 100;
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;

/** What the switch's owner gives at each build. */
export interface SwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  width: number;
  height: number;
  colors: { on: number; off: number };
}

/** The parts of a pointer event that the recognisers read. */
export interface SwitchPointer {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  currentTarget: HTMLElement;
}

interface Gesture {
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

function lightImpact(): void {
  if (!KVRPlatformUtil.isIOS) return;
  Haptics.lightImpact().catch((e) => debugPrint('haptic failed', e));
}

/**
 * The switch's motion and input: the thumb's position and press runs drawn frame by frame, and
 * the tap and drag recognisers, decided like the toolkit's gesture arena. The view hands it its
 * elements and props at each build and its pointer events; `rebuild` asks the view to build again.
 */
export class SwitchDriver {
  private readonly position: Animation01;
  private readonly reaction = new Animation01(0, REACTION_MS, ease);
  private props: SwitchProps | undefined;
  private elements: SwitchElements | undefined;
  private needsPositionAnimation = false;
  private gesture: Gesture | undefined;
  private frame: number | undefined;
  private prevValue: boolean;
  private rtl = false;

  constructor(
    value: boolean,
    private readonly rebuild: () => void,
  ) {
    this.position = new Animation01(value ? 1 : 0, POSITION_MS, linear, linear);
    this.prevValue = value;
  }

  /** The owner's rebuild: a new value (or a drag that just ended) moves the thumb. */
  built(elements: SwitchElements, props: SwitchProps): void {
    this.elements = elements;
    this.props = props;
    const changed = this.prevValue !== props.value;
    this.prevValue = props.value;
    if (changed || this.needsPositionAnimation) this.resumePositionAnimation(this.needsPositionAnimation);
    this.paint();
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const g = this.gesture;
    if (g?.pressTimer) clearTimeout(g.pressTimer);
    this.gesture = undefined;
  }

  private paint(): void {
    if (this.elements && this.props) paintSwitch(this.elements, this.props, this.props.colors, this.position, this.reaction, this.rtl);
  }

  private schedule(): void {
    if (this.frame !== undefined) return;
    const step = (now: number) => {
      this.frame = undefined;
      const a = this.position.tick(now);
      const b = this.reaction.tick(now);
      this.paint();
      if (a || b) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private resumePositionAnimation(isLinear = true): void {
    this.needsPositionAnimation = false;
    const p = this.position;
    p.curve = isLinear ? linear : ease;
    p.reverseCurve = isLinear ? linear : easeFlipped;
    if (this.props?.value) p.forward(performance.now());
    else p.reverse(performance.now());
    this.schedule();
  }

  // ---- the recognisers' handlers ----

  private handleTapDown(): void {
    this.needsPositionAnimation = false;
    this.reaction.forward(performance.now());
    this.schedule();
  }

  private handleTapUp(): void {
    this.needsPositionAnimation = false;
    this.reaction.reverse(performance.now());
    this.schedule();
  }

  private handleTapCancel(): void {
    this.reaction.reverse(performance.now());
    this.schedule();
  }

  /** A tap, or a keyboard or assistive activation: reports the opposite value. */
  tap(): void {
    if (!this.props) return;
    this.props.onChanged(!this.props.value);
    lightImpact();
  }

  private handleDragStart(): void {
    this.needsPositionAnimation = false;
    this.reaction.forward(performance.now());
    this.schedule();
    lightImpact();
  }

  private handleDragUpdate(dx: number): void {
    const p = this.position;
    p.curve = linear;
    p.reverseCurve = linear;
    if (!this.props) return;
    const travel = this.props.width - this.props.height;
    if (travel <= 0) return;
    const delta = dx / travel;
    p.set(p.raw + (this.rtl ? -delta : delta));
    this.paint();
  }

  private handleDragEnd(): void {
    this.needsPositionAnimation = true;
    this.rebuild();
    if (this.props && this.position.value >= 0.5 !== this.props.value) this.props.onChanged(!this.props.value);
    this.reaction.reverse(performance.now());
    this.schedule();
  }

  // ---- pointer input ----

  private sendTapDown(g: Gesture): void {
    if (g.tapDownSent) return;
    g.tapDownSent = true;
    this.handleTapDown();
  }

  private rejectTap(g: Gesture): void {
    if (!g.tapAlive) return;
    g.tapAlive = false;
    if (g.pressTimer) clearTimeout(g.pressTimer);
    g.pressTimer = undefined;
    if (g.tapDownSent) this.handleTapCancel();
  }

  pointerDown(e: SwitchPointer): void {
    if (this.gesture || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const g: Gesture = {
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
      if (this.gesture === g && g.tapAlive && !g.dragging) this.sendTapDown(g);
    }, PRESS_TIMEOUT_MS);
    this.gesture = g;
  }

  pointerMove(e: SwitchPointer): void {
    const g = this.gesture;
    if (!g || e.pointerId !== g.pointerId) return;
    const dx = e.clientX - g.lastX;
    g.lastX = e.clientX;
    if (g.dragging) {
      this.handleDragUpdate(dx);
      return;
    }
    g.pendingDx += dx;
    if (Math.abs(g.pendingDx) > g.slop) {
      // The drag wins from here; the distance before this point does not move the thumb.
      this.rejectTap(g);
      g.dragging = true;
      this.handleDragStart();
      return;
    }
    if (g.tapAlive && Math.hypot(e.clientX - g.startX, e.clientY - g.startY) > TOUCH_SLOP) this.rejectTap(g);
  }

  /** The pointer went up (or was cancelled). */
  pointerEnd(e: SwitchPointer, cancelled: boolean): void {
    const g = this.gesture;
    if (!g || e.pointerId !== g.pointerId) return;
    this.gesture = undefined;
    if (g.pressTimer) clearTimeout(g.pressTimer);
    if (g.dragging) {
      this.handleDragEnd();
      return;
    }
    if (!g.tapAlive) return;
    if (cancelled) {
      if (g.tapDownSent) this.handleTapCancel();
      return;
    }
    this.sendTapDown(g);
    this.handleTapUp();
    this.tap();
  }
}
