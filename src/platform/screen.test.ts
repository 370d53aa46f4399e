import { describe, expect, it } from 'vitest';
import { applyScreenSize, hn, rn, spn, wn } from './screen';

describe('screen adaptation', () => {
  it.each([
    // width, height, 100 w, 100 h, 100 sp/r
    [375, 812, 100, 100, 100],
    [375, 600, 100, (100 * 700) / 812, (100 * 700) / 812],
    [750, 1624, 200, 200, 200],
    [414, 736, (100 * 414) / 375, (100 * 736) / 812, (100 * 736) / 812],
  ])('%i by %i', (width, height, w100, h100, r100) => {
    const frame = document.createElement('div');
    applyScreenSize(frame, width, height);
    expect(wn(100)).toBeCloseTo(w100, 6);
    expect(hn(100)).toBeCloseTo(h100, 6);
    expect(spn(100)).toBeCloseTo(r100, 6);
    expect(rn(100)).toBeCloseTo(r100, 6);
    expect(parseFloat(frame.style.getPropertyValue('--h'))).toBeCloseTo(h100 / 100, 9);
  });
});
