import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds a code page waits before another code may be requested. */
export const CODE_COUNTDOWN_SECONDS = 60;

export interface CodeCountdown {
  /** Seconds left; 0 while no countdown runs. */
  remaining: number;
  running: boolean;
  /** Starts counting down from `seconds`; does nothing while a countdown runs. */
  start: () => void;
  /** Stops the countdown at once. */
  cancel: () => void;
}

/**
 * The one-second countdown of a code page's send button. The timer stops when the countdown
 * ends and when the page unmounts.
 */
export function useCodeCountdown(seconds: number = CODE_COUNTDOWN_SECONDS): CodeCountdown {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setRemaining(0);
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null || seconds <= 0) return;
    setRemaining(seconds);
    timer.current = setInterval(() => {
      setRemaining((left) => {
        if (left <= 1) {
          if (timer.current !== null) clearInterval(timer.current);
          timer.current = null;
          return 0;
        }
        return left - 1;
      });
    }, 1000);
  }, [seconds]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  return { remaining, running: remaining > 0, start, cancel };
}
