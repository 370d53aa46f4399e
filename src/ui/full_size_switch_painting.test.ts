/*
 * Checks the switch's drawing as pure functions, without a DOM: thumb edges from track size,
 * position and press, track colours from the appearance, and the blend between two ARGB colours.
 */
import { describe, expect, it } from 'vitest';
import { lerpColor, switchColors, thumbRect } from './full_size_switch_painting';

describe('FullSizeSwitch drawing', () => {
  // W = 36, H = 22 (the notification settings' switch at a 375-wide screen).
  it.each([
    ['off, released', 0, 0, { left: 2, right: 20 }],
    ['on, released', 1, 0, { left: 16, right: 34 }],
    ['off, pressed: stretches right', 0, 1, { left: 2, right: 27 }],
    ['on, pressed: stretches left', 1, 1, { left: 9, right: 34 }],
    ['half way, half pressed', 0.5, 0.5, { left: 7.25, right: 28.75 }],
  ])('thumb %s', (_label, position, press, edges) => {
    // Half way and half pressed, the thumb is 18 + 3.5 = 21.5 wide, leaving 10.5 of travel: left
    // is 2 + 5.25 = 7.25 and right 28.75.
    const rect = thumbRect(36, 22, position, press);
    expect(rect.radius).toBe(9);
    expect(rect.top).toBe(2);
    expect(rect.left).toBeCloseTo(edges.left);
    expect(rect.right).toBeCloseTo(edges.right);
  });

  it('mirrors the travel right to left', () => {
    expect(thumbRect(36, 22, 1, 0, true)).toEqual(thumbRect(36, 22, 0, 0));
  });

  it.each([
    [false, false, 0xff34c759, 0x28787880],
    [true, false, 0xff30d158, 0x51787880],
    [false, true, 0xff248a3d, 0x3d787880],
    [true, true, 0xff30db5b, 0x66787880],
  ])('colours with dark %s and high contrast %s', (dark, highContrast, on, off) => {
    expect(switchColors({ dark, highContrast })).toEqual({ on, off });
  });

  it('blends the track colour, alpha included', () => {
    // The CSS alpha is the top byte over 255: 0x28 is 40, and 40 / 255 rounds to 0.1569.
    expect(lerpColor(0x28787880, 0xff34c759, 0)).toBe('rgba(120, 120, 128, 0.1569)');
    expect(lerpColor(0x28787880, 0xff34c759, 1)).toBe('rgba(52, 199, 89, 1)');
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe('rgba(128, 128, 128, 0.502)');
  });
});
