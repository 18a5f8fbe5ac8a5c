import { useCallback, useEffect, useRef, useState } from 'react';

export const BANNER_DISPLAY_MS = 3000;

/** A flag that turns itself off again; each new show gets its full time. Timers end with the screen. */
export function useTimedFlag(durationMs = BANNER_DISPLAY_MS) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
    }, durationMs);
  }, [durationMs]);

  return [visible, show] as const;
}
