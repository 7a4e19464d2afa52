import { WidgetLifecycle, WidgetLifecycleState } from './widget-lifecycle';
import type { WidgetLifecycleObserver } from './widget-lifecycle-observer';

/**
 * The lifecycle state of one tracked view. Once `destroyed` it takes no other state; it never
 * goes back to `initialized`, nor to `created` once it has been shown or hidden.
 */
export class WidgetLifecycleRegistry extends WidgetLifecycle {
  private state = WidgetLifecycleState.initialized;
  private observers: WidgetLifecycleObserver[] = [];

  get currentState(): WidgetLifecycleState {
    return this.state;
  }

  addObserver(observer: WidgetLifecycleObserver): void {
    if (this.state === WidgetLifecycleState.destroyed) return;
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: WidgetLifecycleObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  /** Moves to `next` when the rules allow it; returns whether the state changed. */
  moveToState(next: WidgetLifecycleState): boolean {
    const current = this.state;
    if (next === current) return false;
    if (current === WidgetLifecycleState.destroyed) return false;
    if (next === WidgetLifecycleState.initialized) return false;
    if (next === WidgetLifecycleState.created && current >= WidgetLifecycleState.visible) {
      return false;
    }
    this.state = next;
    for (const observer of [...this.observers]) observer.onStateChanged(next, current);
    if (next === WidgetLifecycleState.destroyed) this.observers = [];
    return true;
  }
}
