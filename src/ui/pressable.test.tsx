/*
 * Spreads `pressable`'s props on a plain `div` and drives it by key and by tap. Finding the
 * element by role and name also proves that it is exposed as a button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressable } from './pressable';

describe('pressable', () => {
  afterEach(cleanup);

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('key %j presses the control %i time(s)', (key, times) => {
    // For example, Enter and Space each give one call, while Tab gives none and stays free to move
    // the focus.
    const onPress = vi.fn();
    render(<div {...pressable(onPress)}>其他账号登录</div>);
    fireEvent.keyDown(screen.getByRole('button', { name: '其他账号登录' }), { key });
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('a tap presses it; a label names a control without text; without a press it leaves the tab order', () => {
    const onPress = vi.fn();
    const { rerender } = render(<div {...pressable(onPress, '输入兑换码')} />);
    const control = screen.getByRole('button', { name: '输入兑换码' });
    fireEvent.click(control);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(control.tabIndex).toBe(0);
    // The same element is kept across the rerender; with no press it has no key handler either, so
    // the count stays at 1.
    rerender(<div {...pressable(undefined, '输入兑换码')} />);
    fireEvent.keyDown(control, { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(control.tabIndex).toBe(-1);
  });
});
