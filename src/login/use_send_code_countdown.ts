import { useCallback, useEffect, useRef, useState } from 'react';
import type { BaseState } from '../core/framework/base_state';
import { KVRCountDownTimer } from '../core/kvr_count_down_timer';

/** Seconds before the SMS code may be asked for again. */
export const COUNTDOWN_TOTAL = 60;

/**
 * The resend countdown of the code field. `start` shows 60 and refuses taps; each second
 * lowers the number, so it reads 60 down to 0, and the tick after 0 makes the code
 * sendable again: 61 seconds after sending. The timer ends with the screen.
 */
export function useSendCodeCountdown(state: BaseState) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [canSendCode, setCanSendCode] = useState(true);
  // The latest value for taps, which run outside a render.
  const sendable = useRef(true);
  const timer = useRef<KVRCountDownTimer | null>(null);

  const stop = useCallback(() => {
    timer.current?.cancel();
  }, []);

  const start = useCallback(() => {
    stop();
    sendable.current = false;
    state.setState(() => {
      setSecondsLeft(COUNTDOWN_TOTAL);
      setCanSendCode(false);
    });
    // A countdown of 61 s reports 60 down to 0 and ends on the tick that reports 0; the
    // field shows one less, so it ends at -1, when the code is sendable again.
    timer.current ??= new KVRCountDownTimer();
    timer.current.startCountDown(
      COUNTDOWN_TOTAL + 1,
      () => {
        sendable.current = true;
      },
      {
        onCountDown: (left) => {
          const done = left <= 0;
          if (done) sendable.current = true;
          state.setState(() => {
            setSecondsLeft(left - 1);
            setCanSendCode(done);
          });
        },
      },
    );
  }, [state, stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, canSendCode, isSendable: () => sendable.current, start, stop };
}
