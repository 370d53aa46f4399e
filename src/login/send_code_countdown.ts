import { KVRCountDownTimer } from '../core/timers/kvr_count_down_timer';

/** Seconds before the SMS code may be asked for again. */
export const COUNTDOWN_TOTAL = 60;

/**
 * The resend countdown of the code field. `start` shows 60 and refuses taps; each second
 * lowers the number, so it reads 60 down to 0, and the tick after 0 makes the code
 * sendable again: 61 seconds after sending. `changed` hears each change of what the field
 * shows; the owner stops it when its screen ends.
 */
export class SendCodeCountdown {
  secondsLeft = 0;
  canSendCode = true;
  private sendable = true;
  private timer: KVRCountDownTimer | undefined;

  constructor(private readonly changed: () => void) {}

  /** Whether a tap may send a code now (also between the last tick and the rebuild it asks for). */
  get isSendable(): boolean {
    return this.sendable;
  }

  start(): void {
    this.stop();
    this.sendable = false;
    this.show(COUNTDOWN_TOTAL, false);
    // A countdown of 61 s reports 60 down to 0 and ends on the tick that reports 0; the
    // field shows one less, so it ends at -1, when the code is sendable again.
    this.timer ??= new KVRCountDownTimer();
    this.timer.startCountDown(
      COUNTDOWN_TOTAL + 1,
      () => {
        this.sendable = true;
      },
      {
        onCountDown: (left) => {
          const done = left <= 0;
          if (done) this.sendable = true;
          this.show(left - 1, done);
        },
      },
    );
  }

  stop(): void {
    this.timer?.cancel();
  }

  private show(secondsLeft: number, canSendCode: boolean): void {
    this.secondsLeft = secondsLeft;
    this.canSendCode = canSendCode;
    this.changed();
  }
}
