import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds a code page waits before another code may be requested. */
export const CODE_COUNTDOWN_SECONDS = 60;

export interface CodeCountdown {
  /** Seconds left; 0 while no countdown runs. */
  remaining: number;
  /** True from the start until one second after the count reached 0. */
  running: boolean;
  /** Starts counting down from `seconds`; does nothing while a countdown runs. */
  start: () => void;
  /** Stops the countdown at once. */
  cancel: () => void;
}

interface CountState {
  remaining: number;
  running: boolean;
}

const IDLE: CountState = { remaining: 0, running: false };

/**
 * The one-second countdown of a code page's send button: `seconds` at the start, one less each
 * second down to 0, which is shown for its second too; the step after 0 ends the countdown (so a
 * countdown of 60 ends 61 seconds after its start). The timer stops when the countdown ends and
 * when the page unmounts.
 */
export function useCodeCountdown(seconds: number = CODE_COUNTDOWN_SECONDS): CodeCountdown {
  const [state, setState] = useState<CountState>(IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const cancel = useCallback(() => {
    stop();
    left.current = 0;
    setState(IDLE);
  }, [stop]);

  const start = useCallback(() => {
    if (timer.current !== null || seconds <= 0) return;
    left.current = seconds;
    setState({ remaining: seconds, running: true });
    timer.current = setInterval(() => {
      if (left.current <= 0) {
        stop();
        setState(IDLE);
        return;
      }
      left.current -= 1;
      setState({ remaining: left.current, running: true });
    }, 1000);
  }, [seconds, stop]);

  useEffect(() => stop, [stop]);

  return { remaining: state.remaining, running: state.running, start, cancel };
}

/**
 * The countdown of a code's send button, started again from the top at each send the server
 * accepted: `sentCount` counts them (0 before the first).
 */
export function useSentCodeCountdown(sentCount: number): CodeCountdown {
  const countdown = useCodeCountdown();
  const { start, cancel } = countdown;
  useEffect(() => {
    if (sentCount === 0) return;
    cancel();
    start();
  }, [sentCount, start, cancel]);
  return countdown;
}
