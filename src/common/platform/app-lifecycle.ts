/*
 * Translates React Native's app state into the app's own lifecycle states. A one-off read and the
 * change events go through the same mapping, so they agree; subscribing alone delivers no starting
 * state.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleSource, AppLifecycleState } from './app-lifecycle-types';

function fromAppState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      // Covers every other status, such as 'unknown' before the state has been determined.
      return 'detached';
  }
}

/** Android: the app state that React Native reports. */
export const appLifecycle: AppLifecycleSource = {
  current: () => fromAppState(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(fromAppState(status)),
    );
    return () => subscription.remove();
  },
};
