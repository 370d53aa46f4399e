/*
 * Drives the making notice against a fake clock to pin down when its dismiss callback fires: by
 * timeout, by tap, and not again after removal.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MakingFullScreenTipsWidget } from './making_full_screen_tips_widget';

// Rendering must not start the real animation player, so the stub offers only an inert animation
// object whose addEventListener returns an unsubscribe function.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener: () => () => {}, destroy() {}, getDuration: () => 1, totalFrames: 1 }) },
}));

afterEach(cleanup);

describe('MakingFullScreenTipsWidget', () => {
  // The fake clock has to be in place before render, or the notice's timeout would run on real
  // time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the waiting time and calls onDismiss once, 3 s after it is shown', () => {
    const onDismiss = vi.fn();
    render(<MakingFullScreenTipsWidget waitText="1分59秒" onDismiss={onDismiss} />);
    expect(screen.getByText('精心制作中，预计等待1分59秒')).toBeTruthy();
    expect(screen.getByText('生成的写真在“我的”中查看')).toBeTruthy();
    // 2999 ms is one short of the limit; the next single millisecond makes 3000 and fires the
    // callback.
    act(() => vi.advanceTimersByTime(2999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap calls onDismiss at once; a notice removed early is not dismissed again', () => {
    const onDismiss = vi.fn();
    const { unmount } = render(<MakingFullScreenTipsWidget waitText="4分59秒" onDismiss={onDismiss} />);
    act(() => vi.advanceTimersByTime(1200));
    fireEvent.click(screen.getByTestId('making-full-screen-tips'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    unmount();
    // Only 1200 ms had passed at the tap, so a timer surviving the unmount would fire in this
    // stretch.
    act(() => vi.advanceTimersByTime(10000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
