import { observe, type IObservableValue } from 'mobx';

import { TimerSet } from '../utils/timer-set';
import { logger } from '../utils/logger-util';
import type { RegistryLifecycle } from './registry';
import type { UiEffects } from './ui-effects';

/**
 * Base of every screen controller (`…Logic`). The registry runs `onInit` when the controller is
 * made, `onReady` after the next frame and `onClose` once when it is deleted. Subclasses that
 * override a hook call `super` (in `onClose` last).
 *
 * The controller owns what it starts: timers made with `later`, listeners made with `watch`
 * and any disposer handed to `addDisposer` all end in its one `onClose`.
 */
export abstract class BaseController implements RegistryLifecycle {
  /** Cancelled when the controller closes. Requests may pass `cancelToken.signal`. */
  readonly cancelToken = new AbortController();

  private closedFlag = false;
  private readonly timers = new TimerSet();
  private disposers: (() => void)[] = [];

  /**
   * `effects` are the controller's UI effects, whose loading layer closing hides; a controller
   * without effects shows no loading layer and hides none.
   */
  constructor(private readonly closingEffects?: () => Pick<UiEffects, 'dismissLoading'>) {}

  get isClosed(): boolean {
    return this.closedFlag;
  }

  onInit(): void {}

  onReady(): void {}

  /**
   * Runs `run` after `ms` unless the controller closes first; returns the function that
   * cancels it. Nothing is scheduled once the controller is closed.
   */
  protected later(ms: number, run: () => void): () => void {
    if (this.closedFlag) return () => undefined;
    return this.timers.later(ms, () => {
      if (!this.closedFlag) run();
    });
  }

  /** A pause that settles after `ms`; it never settles when the controller closes first. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** Keeps `dispose` to run once when the controller closes (at once when it is closed). */
  protected addDisposer(dispose: () => void): void {
    if (this.closedFlag) {
      this.runDisposer(dispose);
      return;
    }
    this.disposers.push(dispose);
  }

  /** Runs `listener` inside every change of `box` until the controller closes. */
  protected watch<T>(box: IObservableValue<T>, listener: (value: T) => void): void {
    this.addDisposer(observe(box, (change) => listener(change.newValue)));
  }

  /**
   * Stops the timers, runs the disposers (in the order they were added), cancels the token, then hides the
   * loading overlay through the controller's effects, whoever showed it.
   */
  onClose(): void {
    this.closedFlag = true;
    this.timers.clear();
    for (const dispose of this.disposers.splice(0)) this.runDisposer(dispose);
    this.cancelToken.abort();
    if (!this.closingEffects) return;
    try {
      this.closingEffects().dismissLoading();
    } catch (error) {
      logger.w(`${this.constructor.name} could not hide the loading layer`, error);
    }
  }

  private runDisposer(dispose: () => void): void {
    try {
      dispose();
    } catch (error) {
      logger.w(`A disposer of ${this.constructor.name} failed`, error);
    }
  }
}
