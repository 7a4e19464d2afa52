import type { WidgetLifecycleObserver } from './widget-lifecycle-observer';

/** The states of a tracked view, in declaration order (the order matters to the registry). */
export enum WidgetLifecycleState {
  initialized = 0,
  created = 1,
  visible = 2,
  widgetInvisible = 3,
  appInvisible = 4,
  destroyed = 5,
}

/** A lifecycle that observers can follow. */
export abstract class WidgetLifecycle {
  abstract get currentState(): WidgetLifecycleState;
  abstract addObserver(observer: WidgetLifecycleObserver): void;
  abstract removeObserver(observer: WidgetLifecycleObserver): void;
}
