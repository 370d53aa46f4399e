/** The switch's motion: easing curves and the 0..1 runs of the thumb's position and press. */

/** How long the thumb takes to travel the whole track. */
export const POSITION_MS = 200;
/** How long the press takes to stretch the thumb fully. */
export const REACTION_MS = 300;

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
export class Animation01 {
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
