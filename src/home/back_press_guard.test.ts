/*
 * Tests BackPressGuard with fake timers and an injected toast mock: the length of the two-press
 * window, the fresh start after leaving, and disarming. Each case builds its own guard, so no
 * armed state passes to the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackPressGuard, EXIT_TOAST_TEXT } from './back_press_guard';

describe('BackPressGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const cases = [
    { name: 'a second press 1,499 ms after the first leaves the module', gap: 1499, second: true, toasts: 1 },
    { name: 'a second press 1,501 ms after the first warns again', gap: 1501, second: false, toasts: 2 },
    { name: 'at exactly 1,500 ms the first press has expired', gap: 1500, second: false, toasts: 2 },
  ];

  it.each(cases)('$name', ({ gap, second, toasts }) => {
    const toast = vi.fn();
    const guard = new BackPressGuard(toast);
    expect(guard.onBackPressed()).toBe(false);
    expect(toast).toHaveBeenCalledWith(EXIT_TOAST_TEXT, 500, 'bottom');
    // At 1,499 the guard's timer is still pending and the guard stays armed; advancing by exactly
    // 1,500 already runs it, so that press counts as a first one.
    vi.advanceTimersByTime(gap);
    expect(guard.onBackPressed()).toBe(second);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('after leaving, the next press starts over with a warning', () => {
    const toast = vi.fn();
    const guard = new BackPressGuard(toast);
    guard.onBackPressed();
    vi.advanceTimersByTime(300);
    expect(guard.onBackPressed()).toBe(true);
    expect(guard.onBackPressed()).toBe(false);
    // Presses one and three warn; the second leaves without a toast.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('disarming forgets a first press and leaves no timer behind', () => {
    const guard = new BackPressGuard(vi.fn());
    guard.onBackPressed();
    guard.disarm();
    expect(vi.getTimerCount()).toBe(0);
    expect(guard.onBackPressed()).toBe(false);
  });
});
