import { PeriodicTimer } from './kvr_periodic_task';

/**
 * Counts down whole seconds: a countdown of n seconds reports n − 1 down to 0, one second
 * apart, and completes on the same tick that reports 0. It counts elapsed seconds, so a
 * late tick that jumps past the end still completes once.
 */
export class KVRCountDownTimer {
  private _second: number | undefined;
  private _timer: PeriodicTimer | undefined;

  /** The total of the running or last countdown, in seconds. */
  get second(): number {
    if (this._second === undefined) throw new Error('KVRCountDownTimer.second read before the first start');
    return this._second;
  }

  startCountDown(seconds: number, done: () => void, options: { onCountDown?: (left: number) => void } = {}): void {
    this._second = seconds;
    this.cancel();
    const { onCountDown } = options;
    this._timer = new PeriodicTimer(1000, (timer) => {
      onCountDown?.(seconds - timer.tick);
      if (timer.tick >= seconds) {
        try {
          done();
        } finally {
          // `done` may have started a new countdown on this object; only this tick's timer stops,
          // also when `done` throws, so it is never called a second time.
          if (this._timer === timer) this.cancel();
          else timer.cancel();
        }
      }
    });
  }

  cancel(): void {
    if (this._timer && this._timer.isActive) {
      this._timer.cancel();
      this._timer = undefined;
    }
  }

  get isRunning(): boolean {
    return this._timer?.isActive ?? false;
  }
}
