import { useEffect, useRef, useState } from 'react';

/** Wait after the last call of a burst before the callback runs. */
export const DEBOUNCE_TIMEOUT_MS = 350;

let nextKey = 0;

/**
 * A trailing-edge debounce: each call restarts a 350 ms wait and the callback runs once,
 * when a wait ends. The pending timers of every delegate share one table keyed by delegate,
 * so two delegates never cancel each other, and a pending run outlives the view that made it.
 */
export class FunctionDebounceDelegate {
  private static readonly funcDebounce = new Map<string, ReturnType<typeof setTimeout>>();

  private readonly key = String(++nextKey);

  constructor(
    private readonly callback: () => void,
    readonly timeout: number = DEBOUNCE_TIMEOUT_MS,
  ) {}

  readonly debounce = (): void => {
    const table = FunctionDebounceDelegate.funcDebounce;
    const pending = table.get(this.key);
    if (pending !== undefined) clearTimeout(pending);
    const timer = setTimeout(() => {
      if (table.get(this.key) === timer) table.delete(this.key);
      this.callback();
    }, this.timeout);
    table.set(this.key, timer);
  };

  /** Number of delegates with a pending run (for tests and diagnostics). */
  static get pendingCount(): number {
    return FunctionDebounceDelegate.funcDebounce.size;
  }
}

/** `debounce(fn)`: a new debounced callback with its own delegate. */
export const FunctionDebounceExtension = {
  debounce(callback: () => void, timeout: number = DEBOUNCE_TIMEOUT_MS): () => void {
    return new FunctionDebounceDelegate(callback, timeout).debounce;
  },
};

/**
 * One debounced callback per component instance, kept across renders; it runs the callback
 * of the latest render, so re-rendering between two taps still gives one run.
 */
export function useDebouncedCallback(callback: (() => void) | undefined): () => void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  // The ref is read when the timer fires, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [delegate] = useState(() => new FunctionDebounceDelegate(() => latest.current?.()));
  return delegate.debounce;
}
