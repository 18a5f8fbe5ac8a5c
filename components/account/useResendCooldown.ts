import { useCallback, useEffect, useState } from 'react';

export const RESEND_COOLDOWN_SECONDS = 60;
export const COOLDOWN_TICK_MS = 1000;

/**
 * The wait before another code may be asked for. It runs from mount, since the code was sent just
 * before the screen opened, and again after each accepted resend.
 */
export function useResendCooldown(seconds = RESEND_COOLDOWN_SECONDS, tickMs = COOLDOWN_TICK_MS) {
  const [running, setRunning] = useState(true);
  const [secondsLeft, setSecondsLeft] = useState(seconds);

  useEffect(() => {
    if (!running || secondsLeft <= 0) return;
    const timer = setInterval(() => {
      setSecondsLeft((left) => {
        if (left <= 1) {
          setRunning(false);
          return 0;
        }
        return left - 1;
      });
    }, tickMs);
    return () => clearInterval(timer);
    // The timer starts when the cooldown turns on; the countdown itself must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running, tickMs]);

  const restart = useCallback(() => {
    setSecondsLeft(seconds);
    setRunning(true);
  }, [seconds]);

  return { running, secondsLeft, restart };
}
