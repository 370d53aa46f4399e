import { useCallback, useEffect, useRef, useState } from 'react';
import type { BaseState } from '../core/framework/base_state';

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
  // The latest values for taps and timer ticks, which run outside a render.
  const left = useRef(0);
  const sendable = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = COUNTDOWN_TOTAL;
    sendable.current = false;
    state.setState(() => {
      setSecondsLeft(COUNTDOWN_TOTAL);
      setCanSendCode(false);
    });
    timer.current = setInterval(() => {
      if (left.current <= 0) {
        stop();
        sendable.current = true;
      }
      left.current -= 1;
      const n = left.current;
      const can = sendable.current;
      state.setState(() => {
        setSecondsLeft(n);
        setCanSendCode(can);
      });
    }, 1000);
  }, [state, stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, canSendCode, isSendable: () => sendable.current, start, stop };
}
