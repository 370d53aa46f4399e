/*
 * Checks what the unlock sheet displays and how often its confirm runs, by rendering it with a
 * seeded user and reading or clicking the result.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render_screen';
import { UnLockStyleTipsDialog } from './un_lock_style_tips_dialog';

afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('UnLockStyleTipsDialog', () => {
  // The third column is the user's raw coin text: '5' is shown as 5, while 'abc' is not a number
  // and counts as 0.
  it.each([
    [12.0, '12', '12', '星豆余额：12'],
    [12.5, '12.5', '5', '星豆余额：5'],
    [30, '30', 'abc', '星豆余额：0'],
  ])('price %f shows "%s" and the balance text %j as "%s"', (price, priceText, coin, balanceText) => {
    renderScreen(<UnLockStyleTipsDialog styleName="复古港风" styleUrl="" currentPrice={price} onConfirm={() => {}} />, { user: { uid: 7, coin } });
    expect(screen.getByTestId('unlock-price').textContent).toBe(priceText);
    expect(screen.getByText(balanceText)).toBeTruthy();
    expect(screen.getByText('复古港风')).toBeTruthy();
  });

  it('runs its confirm once for two taps within 2 s, and again after', () => {
    // Faked before the clicks, so that the 2 s tap window runs on a clock the test can move.
    vi.useFakeTimers();
    try {
      const onConfirm = vi.fn();
      renderScreen(<UnLockStyleTipsDialog styleName="" styleUrl="" currentPrice={16} onConfirm={onConfirm} />, { user: { uid: 7, coin: '20' } });
      const button = screen.getByRole('button', { name: '解锁并制作' });
      fireEvent.click(button);
      fireEvent.click(button);
      expect(onConfirm).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(2000);
      fireEvent.click(button);
      expect(onConfirm).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
