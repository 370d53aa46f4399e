/*
 * Renders the switch and the checkbox and checks that the owner keeps the value: input reports the
 * opposite through `onChanged`, while inline styles, attributes and image sources show the state
 * drawn.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FullSizeSwitch } from './full_size_switch';
import { ImgCheckBox } from './img_check_box';

// Unmounts each render; `getByTestId` throws when an earlier test's element still matches.
afterEach(cleanup);

describe('FullSizeSwitch', () => {
  it('takes W + 10 by H + 10 and starts at its value without animating', () => {
    render(<FullSizeSwitch value width={36} height={22} onChanged={() => {}} />);
    const root = screen.getByTestId('full-size-switch');
    expect(root.style.width).toBe('46px');
    expect(root.style.height).toBe('32px');
    expect(root.getAttribute('aria-checked')).toBe('true');
    expect(root.dataset.position).toBe('1.000');
    expect(root.dataset.animating).toBe('0');
    // Relative to the track, not the root: a thumb 18 wide with a gap of 2 ends at 36 - 2 - 18 =
    // 16.
    expect(screen.getByTestId('full-size-switch-thumb').style.left).toBe('16px');
  });

  it('a keyboard or assistive activation reports the opposite value', () => {
    const onChanged = vi.fn();
    render(<FullSizeSwitch value={false} width={36} height={22} onChanged={onChanged} />);
    // `detail` 0 marks a click made without a pointer; the switch ignores other clicks because its
    // pointer handlers already report those taps.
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
    // The `checked` prop is still false, so the picture must not change until the rerender below.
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
