/*
 * Pins the timing of the periodic poll and the countdown, both of which run on `PeriodicTimer`.
 * Fake timers fire the timeouts, while `performance.now` is replaced by the fake clock plus `lag`,
 * so a test can make elapsed time run ahead of the timeouts. The cases record when callbacks run
 * and with what tick, then cover restarting, cancelling and throwing from inside a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVRCountDownTimer } from './kvr_count_down_timer';
import { KVRPeriodicTask, type PeriodicTimer } from './kvr_periodic_task';

// The timers read a monotonic clock; the tests drive it from the fake clock plus a lag that
// stands for an event loop that fell behind.
let lag = 0;
// The fake timers go in first so that `t0` and the later `Date.now()` calls read the same fake
// clock. Raising `lag` moves `performance.now` only; timeouts already queued still fire at their
// fake time.
beforeEach(() => {
  vi.useFakeTimers();
  lag = 0;
  const t0 = Date.now();
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now() - t0 + lag);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Logs each pass with its time since construction, its tick and the number of the `createTask`
 * call that made the callback, so a restart shows up as a higher `run`.
 */
class CountingTask extends KVRPeriodicTask {
  readonly period = 3000;
  passes: { at: number; tick: number; run: number }[] = [];
  created = 0;
  private t0 = Date.now();
  createTask(): (timer: PeriodicTimer) => void {
    const run = ++this.created;
    return (timer) => {
      this.passes.push({ at: Date.now() - this.t0, tick: timer.tick, run });
    };
  }
}

describe('KVRPeriodicTask', () => {
  it('runs its first pass one full period after the start, then every period', () => {
    const task = new CountingTask();
    task.startTask();
    // One millisecond short of the period, so the next step of 1 ms proves the exact moment of the
    // first pass.
    vi.advanceTimersByTime(2999);
    expect(task.passes).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(6000);
    expect(task.passes.map((p) => [p.at, p.tick])).toEqual([
      [3000, 1],
      [6000, 2],
      [9000, 3],
    ]);
  });

  it('a second start replaces the timer: one timer, first pass one period after the restart, a fresh callback', () => {
    const task = new CountingTask();
    task.startTask();
    vi.advanceTimersByTime(2000);
    task.startTask();
    // A single pending timeout shows that the restart cleared the first one instead of running
    // beside it.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2999);
    expect(task.passes).toEqual([]);
    vi.advanceTimersByTime(1);
    // The restart came at 2000, so the first pass falls at 2000 + 3000 = 5000. The tick is 1 again
    // because the new timer counts from its own start, and `run` 2 shows a newly made callback.
    expect(task.passes).toEqual([{ at: 5000, tick: 1, run: 2 }]);
    expect(task.created).toBe(2);
  });

  it('cancel stops the passes; cancelling a task never started or already cancelled does nothing', () => {
    const never = new CountingTask();
    expect(() => never.cancelTask()).not.toThrow();
    const task = new CountingTask();
    task.startTask();
    vi.advanceTimersByTime(3000);
    task.cancelTask();
    task.cancelTask();
    vi.advanceTimersByTime(30000);
    expect(task.passes).toHaveLength(1);
    expect(task.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // and it can be started again after a cancel
    task.startTask();
    vi.advanceTimersByTime(3000);
    expect(task.passes).toHaveLength(2);
  });

  it('a pass that throws leaves the poll running; the error goes on to the caller of the tick', () => {
    class Throwing extends KVRPeriodicTask {
      readonly period = 1000;
      runs = 0;
      createTask() {
        return () => {
          this.runs++;
          throw new Error('pass failed');
        };
      }
    }
    const task = new Throwing();
    task.startTask();
    // The error leaves through `advanceTimersByTime`, but `fire` queues the next timeout in its
    // `finally` block first. That is why each of the three rounds throws again.
    for (let i = 0; i < 3; i++) expect(() => vi.advanceTimersByTime(1000)).toThrow('pass failed');
    expect(task.runs).toBe(3);
    expect(task.isRunning).toBe(true);
    task.cancelTask();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pass may cancel its own task', () => {
    class StopAtTwo extends CountingTask {
      override createTask() {
        const inner = super.createTask();
        return (timer: PeriodicTimer) => {
          inner(timer);
          // During a pass the timeout handle is already cleared, so there is nothing left to
          // clear; the inactive flag set by the cancel is what keeps `fire` from scheduling a
          // third pass.
          if (timer.tick === 2) this.cancelTask();
        };
      }
    }
    const task = new StopAtTwo();
    task.startTask();
    vi.advanceTimersByTime(20000);
    expect(task.passes.map((p) => p.tick)).toEqual([1, 2]);
  });
});

describe('KVRCountDownTimer', () => {
  // Entries carry the fake time since `record()` was called, not since the countdown started, and
  // both callbacks share one log so that their order is visible.
  function record() {
    const log: string[] = [];
    const t0 = Date.now();
    return {
      log,
      done: () => log.push(`done@${Date.now() - t0}`),
      onCountDown: (n: number) => log.push(`${n}@${Date.now() - t0}`),
    };
  }

  it('a 3 s countdown reports 2, 1 and 0 a second apart and completes right after the 0', () => {
    const r = record();
    const timer = new KVRCountDownTimer();
    timer.startCountDown(3, r.done, { onCountDown: r.onCountDown });
    expect(timer.second).toBe(3);
    vi.advanceTimersByTime(10000);
    // Each report is 3 minus the tick: 2, 1, 0. At tick 3 the report comes before `done` within
    // the same callback.
    expect(r.log).toEqual(['2@1000', '1@2000', '0@3000', 'done@3000']);
    expect(timer.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -2])('a countdown of %i seconds ends at its first tick, 1 s later', (seconds) => {
    const r = record();
    new KVRCountDownTimer().startCountDown(seconds, r.done, { onCountDown: r.onCountDown });
    vi.advanceTimersByTime(999);
    expect(r.log).toEqual([]);
    vi.advanceTimersByTime(5000);
    // The end is tested only inside a tick, so even 0 waits a second. Tick 1 then reports 0 − 1 =
    // −1, or −2 − 1 = −3, and already meets the end condition.
    expect(r.log).toEqual([`${seconds - 1}@1000`, 'done@1000']);
  });

  it('cancel during a countdown: neither callback runs again', () => {
    const r = record();
    const timer = new KVRCountDownTimer();
    timer.startCountDown(3, r.done, { onCountDown: r.onCountDown });
    vi.advanceTimersByTime(1500);
    timer.cancel();
    timer.cancel();
    vi.advanceTimersByTime(10000);
    expect(r.log).toEqual(['2@1000']);
  });

  it('starting again while running stops the old count; the new one starts at its own first second', () => {
    const first = record();
    const second = record();
    const timer = new KVRCountDownTimer();
    timer.startCountDown(3, first.done, { onCountDown: first.onCountDown });
    vi.advanceTimersByTime(1500);
    timer.startCountDown(2, second.done, { onCountDown: second.onCountDown });
    expect(timer.second).toBe(2);
    vi.advanceTimersByTime(10000);
    expect(first.log).toEqual(['2@1000']);
    // Both records began at 0 and the second countdown at 1500, so its ticks fall at 2500 and
    // 3500.
    expect(second.log).toEqual(['1@2500', '0@3500', 'done@3500']);
  });

  it('a late tick that jumps from the count 2 to 4 of a 3 s countdown completes once, at that tick', () => {
    const r = record();
    new KVRCountDownTimer().startCountDown(3, r.done, { onCountDown: r.onCountDown });
    vi.advanceTimersByTime(2000);
    // The timeout for tick 3 is already queued for 3000. When it fires, `performance.now` gives
    // 4000, so the tick becomes 4 and the report 3 − 4 = −1. The log still says 3000 because
    // `Date.now` leaves out the lag.
    lag = 1000; // the loop was busy for a second: the next callback comes when 4 s have passed
    vi.advanceTimersByTime(10000);
    expect(r.log).toEqual(['2@1000', '1@2000', '-1@3000', 'done@3000']);
  });

  it('a done that throws is called once all the same, and the countdown stops', () => {
    const done = vi.fn(() => {
      throw new Error('done failed');
    });
    const timer = new KVRCountDownTimer();
    timer.startCountDown(1, done);
    expect(() => vi.advanceTimersByTime(1000)).toThrow('done failed');
    // Five more periods would call `done` again if the throw had left the timer running.
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(timer.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('done may start the next countdown on the same object', () => {
    const timer = new KVRCountDownTimer();
    const log: number[] = [];
    let rounds = 0;
    // `done` runs inside the old timer's tick, and the new countdown replaces the held timer
    // before that tick ends. The cleanup must then stop the old timer only, or the second round
    // would never fire.
    const start = () =>
      timer.startCountDown(1, () => {
        log.push(Date.now());
        if (++rounds < 3) start();
      });
    const t0 = Date.now();
    start();
    vi.advanceTimersByTime(10000);
    expect(log.map((t) => t - t0)).toEqual([1000, 2000, 3000]);
  });

  it('reading `second` before the first start is an error', () => {
    expect(() => new KVRCountDownTimer().second).toThrow();
  });
});
