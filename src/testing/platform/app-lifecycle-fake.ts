import type {
  AppLifecycleListener,
  AppLifecycleSource,
  AppLifecycleState,
} from '../../common/platform/app-lifecycle-types';

export interface FakeAppLifecycle extends AppLifecycleSource {
  /** Moves the fake app to `state` and tells every listener. */
  emit(state: AppLifecycleState): void;
  listenerCount(): number;
}

/** An app lifecycle for tests, driven by `emit`. */
export function fakeAppLifecycle(initial: AppLifecycleState = 'resumed'): FakeAppLifecycle {
  let state = initial;
  const listeners = new Set<AppLifecycleListener>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}
