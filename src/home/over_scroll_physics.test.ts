/*
 * Checks the list's physics as plain numbers, without drawing anything. One group feeds finger
 * moves and release speeds to the pure functions; the other takes simulations from
 * `OverScrollPhysics` and runs them through `settle`, which samples them until they report being
 * done. All positions come from `at`, a range of 0 to 1000 with a viewport of 375.
 */
import { describe, expect, it } from 'vitest';
import { applyPhysicsToUserOffset, OverScrollPhysics, releaseSpeed, type ScrollMetrics, type Simulation } from './over_scroll_physics';

const at = (pixels: number): ScrollMetrics => ({ pixels, min: 0, max: 1000, viewport: 375 });

/** Where a movement comes to rest, and the farthest it went. */
function settle(sim: Simulation): { end: number; peak: number } {
  let peak = sim.x(0);
  // Samples 60 times a second for up to 10 s; a simulation still moving by then fails the test.
  for (let t = 0; t < 10; t += 1 / 60) {
    peak = Math.max(peak, sim.x(t));
    if (sim.isDone(t)) return { end: sim.x(t), peak };
  }
  throw new Error('never settles');
}

describe('a finger on the list', () => {
  it.each([
    ['in range: all of it', 500, 20, 20],
    ['at the end, pulling on: all of that step', 1000, 20, 20],
    ['just past the end, pulling on: about half', 1001, 20, 20 * 0.52 * (1 - 1 / 375) ** 2],
    ['far past the end: resisted more', 1100, 20, 20 * 0.52 * (1 - 100 / 375) ** 2],
  ])('%s', (_name, pixels, delta, moved) => {
    expect(applyPhysicsToUserOffset(at(pixels), delta)).toBeCloseTo(moved, 6);
  });

  it('pushing back from past the end is resisted only until the list is in range', () => {
    // 2 past the end, friction is 0.52 * (1 + 18 / 375) ** 2, about 0.571. The first 3.5 of the
    // finger's 20 bring the list back by 2, and the other 16.5 count in full: about -18.5.
    const moved = applyPhysicsToUserOffset(at(1002), -20);
    expect(moved).toBeLessThan(-2);
    expect(moved).toBeGreaterThan(-20);
    expect(applyPhysicsToUserOffset(at(1002), -1)).toBeGreaterThan(-1);
  });

  it('a release below a flick has no speed, and no fling is faster than the fastest', () => {
    expect([releaseSpeed(30), releaseSpeed(-49), releaseSpeed(400), releaseSpeed(-20_000)]).toEqual([0, 0, 400, -8000]);
  });
});

describe('the list on its own', () => {
  it('calls the release callback first, then springs back to the end it was pulled past', () => {
    const calls: [number, number][] = [];
    const physics = new OverScrollPhysics((m, speed) => calls.push([m.pixels, speed]));
    const sim = physics.createBallisticSimulation(at(1060), 0)!;
    expect(calls).toEqual([[1060, 0]]);
    // Zero digits accept a difference below 0.5, the same distance at which the spring reports
    // being done.
    expect(settle(sim).end).toBeCloseTo(1000, 0);
    expect(settle(physics.createBallisticSimulation(at(-40), 0)!).end).toBeCloseTo(0, 0);
  });

  it('a fling slows down in range; one toward the end goes past it and comes back', () => {
    const physics = new OverScrollPhysics(() => {});
    expect(physics.createBallisticSimulation(at(500), 0)).toBeUndefined();
    // Friction alone would stop this fling near 236, so no spring is involved.
    const short = settle(physics.createBallisticSimulation(at(100), 300)!);
    expect(short.end).toBeGreaterThan(100);
    expect(short.end).toBeLessThan(1000);
    // This one would coast to about 2263, so the spring takes over at 1000 with the speed left
    // there.
    const long = settle(physics.createBallisticSimulation(at(900), 3000)!);
    expect(long.peak).toBeGreaterThan(1000);
    expect(long.end).toBeCloseTo(1000, 0);
  });
});
