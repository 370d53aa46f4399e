/*
 * Drives SendCodeCountdown on fake time and reads the number and both sendable flags after each
 * step. Timers and the performance clock advance together unless a test sets lag, which moves the
 * clock alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendCodeCountdown } from './send_code_countdown';

let lag = 0;
beforeEach(() => {
  vi.useFakeTimers();
  lag = 0;
  const t0 = Date.now();
  // Fake elapsed time plus lag: raising lag makes the clock jump without firing a single timer, as
  // when the event loop stalls.
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now() - t0 + lag);
});
afterEach(() => {
  vi.useRealTimers();
});

function started() {
  const countdown = new SendCodeCountdown(() => {});
  countdown.start();
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
  const shown = () => [countdown.secondsLeft, countdown.canSendCode, countdown.isSendable];
  return { countdown, seconds, shown };
}

describe('the code countdown', () => {
  it('reads 60 down to 0 a second apart and is sendable again 61 s after sending', () => {
    const { seconds, shown } = started();
    expect(shown()).toEqual([60, false, false]);
    seconds(1);
    expect(shown()).toEqual([59, false, false]);
    seconds(59);
    expect(shown()).toEqual([0, false, false]);
    // The tick at 60 s reports 1 left and shows 0, still refusing. This one reports 0 left, which
    // shows -1 and allows sending.
    seconds(1);
    expect(shown()).toEqual([-1, true, true]);
    seconds(5);
    expect(shown()).toEqual([-1, true, true]);
  });

  it('a start while counting begins again at 60', () => {
    const { countdown, seconds, shown } = started();
    seconds(30);
    countdown.start();
    expect(shown()).toEqual([60, false, false]);
    seconds(60);
    expect(shown()).toEqual([0, false, false]);
  });

  it('an event loop that fell behind past the end still ends sendable', () => {
    const { seconds, shown } = started();
    seconds(10);
    // After the next second the clock reads 10 + 70 + 1 = 81 s, well past the 61 s end.
    lag = 70_000;
    seconds(1);
    expect(shown()[1]).toBe(true);
    expect(shown()[2]).toBe(true);
  });

  it('ends with the screen', () => {
    const { countdown, seconds } = started();
    // Counted before stop, so a drop of exactly one shows that the pending timer was cancelled.
    const timers = vi.getTimerCount();
    countdown.stop();
    expect(vi.getTimerCount()).toBe(timers - 1);
    seconds(61);
  });
});
