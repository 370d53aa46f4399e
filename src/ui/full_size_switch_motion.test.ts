/*
 * Checks the switch's easing at its midpoint and ends; the backward curve at 0.5 gives 1 - 0.8024
 * = 0.1976.
 */
import { describe, expect, it } from 'vitest';
import { ease, easeFlipped } from './full_size_switch_motion';

describe('FullSizeSwitch motion', () => {
  it('eases forward and mirrors the ease backward', () => {
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(easeFlipped(0.5)).toBeCloseTo(1 - 0.8024, 3);
    expect(ease(0)).toBeCloseTo(0);
    expect(ease(1)).toBeCloseTo(1);
  });
});
