/**
 * Milliseconds on a clock that only moves forward, from an arbitrary start: for measuring how
 * long something took or how long ago it happened. Unlike `Date.now()` it does not jump when
 * the device's time is set, so a wait measured on it is never stretched or cut by a change of
 * the clock. Wall-clock times (timestamps sent to a server) still come from `Date.now()`.
 */
export function monotonicNow(): number {
  return globalThis.performance.now();
}
