import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ease, easeFlipped, FullSizeSwitch, lerpColor, switchColors, thumbRect } from './full_size_switch';
import { ImgCheckBox } from './img_check_box';

afterEach(cleanup);

describe('FullSizeSwitch drawing', () => {
  // W = 36, H = 22 (the notification settings' switch at a 375-wide screen).
  it.each([
    ['off, released', 0, 0, { left: 2, right: 20 }],
    ['on, released', 1, 0, { left: 16, right: 34 }],
    ['off, pressed: stretches right', 0, 1, { left: 2, right: 27 }],
    ['on, pressed: stretches left', 1, 1, { left: 9, right: 34 }],
    ['half way, half pressed', 0.5, 0.5, { left: 7.25, right: 28.75 }],
  ])('thumb %s', (_label, position, press, edges) => {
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
    expect(lerpColor(0x28787880, 0xff34c759, 0)).toBe('rgba(120, 120, 128, 0.1569)');
    expect(lerpColor(0x28787880, 0xff34c759, 1)).toBe('rgba(52, 199, 89, 1)');
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe('rgba(128, 128, 128, 0.502)');
  });

  it('eases forward and mirrors the ease backward', () => {
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(easeFlipped(0.5)).toBeCloseTo(1 - 0.8024, 3);
    expect(ease(0)).toBeCloseTo(0);
    expect(ease(1)).toBeCloseTo(1);
  });

  it('takes W + 10 by H + 10 and starts at its value without animating', () => {
    render(<FullSizeSwitch value width={36} height={22} onChanged={() => {}} />);
    const root = screen.getByTestId('full-size-switch');
    expect(root.style.width).toBe('46px');
    expect(root.style.height).toBe('32px');
    expect(root.getAttribute('aria-checked')).toBe('true');
    expect(root.dataset.position).toBe('1.000');
    expect(root.dataset.animating).toBe('0');
    expect(screen.getByTestId('full-size-switch-thumb').style.left).toBe('16px');
  });

  it('a keyboard or assistive activation reports the opposite value', () => {
    const onChanged = vi.fn();
    render(<FullSizeSwitch value={false} width={36} height={22} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('full-size-switch'), { detail: 0 });
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('ImgCheckBox', () => {
  it('shows the picture of its value, reports the opposite and changes only when rebuilt', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ImgCheckBox checked={false} onChanged={onChanged} />);
    const box = screen.getByTestId('img-check-box');
    const picture = () => box.querySelector('img')!.getAttribute('src') ?? '';
    expect(picture()).toContain('icon_checkbox_unselected');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(picture()).toContain('icon_checkbox_unselected');
    rerender(<ImgCheckBox checked onChanged={onChanged} />);
    expect(picture()).toContain('icon_checkbox_selected');
    expect(box.style.width).toBe('calc(14 * var(--w))');
  });

  it('takes the size it is given', () => {
    render(<ImgCheckBox checked onChanged={() => {}} width={20} height={18} />);
    const box = screen.getByTestId('img-check-box');
    expect([box.style.width, box.style.height]).toEqual(['20px', '18px']);
  });
});
