/**
 * A repeating timer that counts elapsed periods: when the event loop falls behind, the
 * missed ticks are not replayed; the next callback sees the tick count jump instead.
 */
export class PeriodicTimer {
  private _tick = 0;
  private _active = true;
  private handle: ReturnType<typeof setTimeout> | undefined;
  private readonly startedAt: number;

  constructor(
    readonly periodMs: number,
    private readonly callback: (timer: PeriodicTimer) => void,
  ) {
    this.startedAt = performance.now();
    this.schedule();
  }

  /** Whole periods that had passed since the start at the latest callback (0 before the first). */
  get tick(): number {
    return this._tick;
  }

  get isActive(): boolean {
    return this._active;
  }

  cancel(): void {
    this._active = false;
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    const period = Math.max(0, this.periodMs);
    const due = this.startedAt + (this._tick + 1) * period;
    this.handle = setTimeout(() => this.fire(), Math.max(0, due - performance.now()));
  }

  private fire(): void {
    this.handle = undefined;
    if (!this._active) return;
    const period = this.periodMs;
    const elapsed = period > 0 ? Math.floor((performance.now() - this.startedAt) / period) : 0;
    this._tick = Math.max(this._tick + 1, elapsed);
    try {
      this.callback(this);
    } finally {
      // A pass that throws still leaves the timer running; its error goes on to the crash guard.
      if (this._active && this.handle === undefined) this.schedule();
    }
  }
}

/**
 * Base of the background polls that repeat at a fixed period while their screen lives.
 * The first pass runs one full period after the start; the owner starts and cancels it.
 */
export abstract class KVRPeriodicTask {
  private _timer: PeriodicTimer | undefined;

  /** The period in milliseconds. */
  abstract readonly period: number;

  /** The work of one pass; made afresh at every start. */
  abstract createTask(): (timer: PeriodicTimer) => void;

  /** Starts the poll, or starts it again: any timer held is cancelled first. */
  startTask(): void {
    if (this._timer) this.cancelTask();
    this._timer = new PeriodicTimer(this.period, this.createTask());
  }

  /** Stops the poll when it runs. The cancelled timer stays held until the next start. */
  cancelTask(): void {
    if (this._timer && this._timer.isActive) this._timer.cancel();
  }

  /** Whether a poll is running (for owners and tests). */
  get isRunning(): boolean {
    return this._timer?.isActive ?? false;
  }
}
