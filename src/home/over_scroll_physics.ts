/**
 * The motion of a horizontal list that may be pulled past either end and springs back, like the
 * phone's bouncing lists. Offsets grow toward the list's end; `max` is the largest offset in range.
 */

/** A movement of the list on its own: where it is at `t` seconds after its start, and whether it has stopped. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface ScrollMetrics {
  pixels: number;
  min: number;
  max: number;
  viewport: number;
}

const MIN_FLING_SPEED = 50;
const MAX_FLING_SPEED = 8000;
const FRICTION_DRAG = 0.135;
const STOP_SPEED = 10;
const STOP_DISTANCE = 0.5;
// An overdamped spring (mass 0.5, stiffness 100, damping ratio 1.1).
const SPRING = { mass: 0.5, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(0.5 * 100) };

const outOfRange = (m: ScrollMetrics) => m.pixels < m.min || m.pixels > m.max;
const frictionFactor = (overscrollFraction: number) => 0.52 * (1 - overscrollFraction) ** 2;

/**
 * The part of a finger's move (`delta`, positive toward the list's end) that moves the list:
 * all of it in range, less and less the further the list is past an end.
 */
export function applyPhysicsToUserOffset(m: ScrollMetrics, delta: number): number {
  if (!outOfRange(m) || delta === 0) return delta;
  const pastStart = Math.max(m.min - m.pixels, 0);
  const pastEnd = Math.max(m.pixels - m.max, 0);
  const past = Math.max(pastStart, pastEnd);
  const easing = (pastStart > 0 && delta > 0) || (pastEnd > 0 && delta < 0);
  const friction = easing ? frictionFactor((past - Math.abs(delta)) / m.viewport) : frictionFactor(past / m.viewport);
  let abs = Math.abs(delta);
  let total = 0;
  if (easing) {
    // Back toward the range: resisted only until the list is in range again.
    const toLimit = past / friction;
    if (abs < toLimit) return Math.sign(delta) * abs * friction;
    total = past;
    abs -= toLimit;
    return Math.sign(delta) * (total + abs);
  }
  return Math.sign(delta) * abs * friction;
}

/** A drag's end speed as the list takes it: none below a flick, at most the fastest fling. */
export function releaseSpeed(speed: number): number {
  if (!Number.isFinite(speed) || Math.abs(speed) < MIN_FLING_SPEED) return 0;
  return Math.max(-MAX_FLING_SPEED, Math.min(MAX_FLING_SPEED, speed));
}

/** The spring from `start` to `end` with a start speed. */
export function springSimulation(start: number, end: number, speed: number): Simulation {
  const { mass, stiffness, damping } = SPRING;
  const root = Math.sqrt(damping * damping - 4 * mass * stiffness);
  const r1 = (-damping + root) / (2 * mass);
  const r2 = (-damping - root) / (2 * mass);
  const x0 = start - end;
  const c2 = (speed - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  const x = (t: number) => end + c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
  const dx = (t: number) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  return { x, dx, isDone: (t) => Math.abs(x(t) - end) < STOP_DISTANCE && Math.abs(dx(t)) < STOP_SPEED };
}

/** A fling that slows down by friction; where it passes an end, the spring takes over from there. */
function bouncingSimulation(m: ScrollMetrics, speed: number): Simulation {
  const drag = Math.log(FRICTION_DRAG);
  const v0 = speed * 0.91;
  const fx = (t: number) => m.pixels + (v0 * (FRICTION_DRAG ** t - 1)) / drag;
  const fv = (t: number) => v0 * FRICTION_DRAG ** t;
  // When the fling would pass an end, and the spring that starts there.
  const end = v0 > 0 ? m.max : m.min;
  const final = m.pixels - v0 / drag;
  let crossing: { at: number; spring: Simulation } | undefined;
  if ((v0 > 0 && final > m.max) || (v0 < 0 && final < m.min)) {
    // Solve fx(t) = end for t.
    const at = Math.log(1 + ((end - m.pixels) * drag) / v0) / drag;
    crossing = { at, spring: springSimulation(end, end, fv(at)) };
  }
  return {
    x: (t) => (crossing && t >= crossing.at ? crossing.spring.x(t - crossing.at) : fx(t)),
    dx: (t) => (crossing && t >= crossing.at ? crossing.spring.dx(t - crossing.at) : fv(t)),
    isDone: (t) => (crossing && t >= crossing.at ? crossing.spring.isDone(t - crossing.at) : Math.abs(fv(t)) < STOP_SPEED),
  };
}

/**
 * The list's bouncing physics with a release callback: asked each time the list starts to move
 * on its own (every drag end, with the release speed), it calls the callback first.
 */
export class OverScrollPhysics {
  constructor(readonly onRelease: (position: ScrollMetrics, speed: number) => void) {}

  applyTo(): OverScrollPhysics {
    return new OverScrollPhysics(this.onRelease);
  }

  createBallisticSimulation(m: ScrollMetrics, speed: number): Simulation | undefined {
    this.onRelease(m, speed);
    if (outOfRange(m)) return springSimulation(m.pixels, m.pixels > m.max ? m.max : m.min, speed);
    if (Math.abs(speed) < STOP_SPEED) return undefined;
    return bouncingSimulation(m, speed);
  }
}
