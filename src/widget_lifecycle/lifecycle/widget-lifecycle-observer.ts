import type { WidgetLifecycleState } from './widget-lifecycle';

/** Told of every state a tracked view moves to. */
export interface WidgetLifecycleObserver {
  onStateChanged(state: WidgetLifecycleState, previous: WidgetLifecycleState): void;
}
