/*
 * Combines two inputs, the view's visibility and the app's foreground state, into one lifecycle
 * state held by a registry. Both setters drop repeated values and then go through the same update,
 * which picks the target state and runs the first-visible callback when due. Inputs count only
 * between initState and dispose, and a disposed object cannot be started again.
 */
import type { AppLifecycleSource } from '../../common/platform/app-lifecycle-types';
import { WidgetLifecycleState } from './widget-lifecycle';
import type { WidgetLifecycleOwner } from './widget-lifecycle-owner';
import { WidgetLifecycleRegistry } from './widget-lifecycle-registry';

export type FirstVisibleCallback = (state: LifecycleWidgetState) => void;

/**
 * Tracks whether a view is fully on screen while the app is in the foreground, and runs the
 * first-visible callback the first time both hold.
 */
export class LifecycleWidgetState implements WidgetLifecycleOwner {
  readonly lifecycleRegistry = new WidgetLifecycleRegistry();

  /**
   * The app is taken to be in the foreground until the source reports otherwise.
   */
  private foreground = true;
  private visible = false;
  private firstVisibleDone = false;
  private mounted = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly appLifecycle: AppLifecycleSource,
    private readonly onFirstVisible?: FirstVisibleCallback,
  ) {}

  get isForeground(): boolean {
    return this.foreground;
  }

  get isVisible(): boolean {
    return this.visible;
  }

  get currentState(): WidgetLifecycleState {
    return this.lifecycleRegistry.currentState;
  }

  initState(): void {
    // A second call while mounted would subscribe twice and lose the first unsubscribe function.
    if (this.mounted || this.currentState === WidgetLifecycleState.destroyed) return;
    this.mounted = true;
    this.lifecycleRegistry.moveToState(WidgetLifecycleState.created);
    this.stopListening = this.appLifecycle.subscribe((state) =>
      this.setForeground(state === 'resumed'),
    );
  }

  /** A visibility report: fully shown at 1, fully hidden at 0; anything between changes nothing. */
  onVisibilityChanged(visibleFraction: number): void {
    // The comparison is exact: 0.99 changes nothing, so whoever measures must round an almost full
    // box to 1 itself.
    if (visibleFraction === 1) this.setVisible(true);
    else if (visibleFraction === 0) this.setVisible(false);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.mounted = false;
    // Observers still hear this last move; the registry forgets them right after it.
    this.lifecycleRegistry.moveToState(WidgetLifecycleState.destroyed);
  }

  private setForeground(value: boolean): void {
    if (!this.mounted || this.foreground === value) return;
    this.foreground = value;
    this.updateState();
  }

  private setVisible(value: boolean): void {
    if (!this.mounted || this.visible === value) return;
    this.visible = value;
    this.updateState();
  }

  private updateState(): void {
    // Being hidden wins over being in the background: a hidden view stays widgetInvisible when the
    // app is paused, and appInvisible needs a view that is fully shown.
    const target = !this.visible
      ? WidgetLifecycleState.widgetInvisible
      : this.foreground
        ? WidgetLifecycleState.visible
        : WidgetLifecycleState.appInvisible;
    if (this.lifecycleRegistry.currentState === target) return;
    if (target === WidgetLifecycleState.visible && !this.firstVisibleDone) {
      // Set before the callback runs, so that a state change made from inside it cannot run it a
      // second time. During the callback currentState is still the former state, because the
      // registry moves only afterwards.
      this.firstVisibleDone = true;
      this.onFirstVisible?.(this);
    }
    this.lifecycleRegistry.moveToState(target);
  }
}
