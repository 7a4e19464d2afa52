/*
 * Derives the lifecycle state from the page's visibility, so only 'hidden' and 'resumed' occur
 * here. Reads and change events share one function.
 */
import type { AppLifecycleSource, AppLifecycleState } from './app-lifecycle-types';

function fromDocument(): AppLifecycleState {
  if (typeof document === 'undefined') return 'resumed';
  return document.visibilityState === 'hidden' ? 'hidden' : 'resumed';
}

/** Web build: the browser tab's visibility stands for the foreground. */
export const appLifecycle: AppLifecycleSource = {
  current: fromDocument,
  subscribe(listener) {
    // Without a document there is nothing to listen to, yet callers still get a disposer they can
    // call.
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(fromDocument());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
