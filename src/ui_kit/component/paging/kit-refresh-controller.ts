import { observable, runInAction } from 'mobx';

import { logger } from '../../utils/logger-util';
import { TimerSet } from '../../../common/utils/timer-set';
import { IndicatorMode, IndicatorResult, type IndicatorState } from './indicator/indicator-state';
import type { RefreshFooter, RefreshHeader } from './refresh-indicator';

/** A refresh or load task: its promise's end ends the indicator; `noMore` ends the paging. */
export type RefreshTask = () => unknown;

/** Who asks for the next page: the list reaching its end by itself, or the user's pull-up. */
export type LoadTrigger = 'list' | 'user';

/** Longest a refresh or load may run before its indicator closes anyway. */
export const KIT_REFRESH_TIMEOUT_MS = 20000;

const idle = (trigger: number): IndicatorState => ({
  mode: IndicatorMode.inactive,
  offset: 0,
  actualTriggerOffset: trigger,
  result: IndicatorResult.none,
});

export interface KitRefreshBinding {
  header?: RefreshHeader | null;
  footer?: RefreshFooter | null;
  onRefresh?: RefreshTask | null;
  onLoad?: RefreshTask | null;
  /** Safe-area offset added to the header's trigger distance. */
  safeOffset?: number;
  /** Farthest the header is pulled open; never less than its trigger distance. */
  maxOverScroll?: number;
}

/**
 * The state of one refreshable list: the header's pull and refresh, the footer's load. A pull
 * (a gesture, or `callRefresh` from a control) arms the header; its release starts the
 * refresh. Whether the task succeeds, fails, throws or never answers, the indicator closes.
 */
export class KitRefreshController {
  private readonly headerBox = observable.box<IndicatorState>(idle(0), { deep: false });
  private readonly footerBox = observable.box<IndicatorState>(idle(0), { deep: false });
  private binding: KitRefreshBinding = {};
  private readonly timers = new TimerSet();
  private headerRun = 0;
  private footerRun = 0;
  private closed = false;

  constructor(readonly timeoutMs: number = KIT_REFRESH_TIMEOUT_MS) {}

  get header(): IndicatorState {
    return this.headerBox.get();
  }

  get footer(): IndicatorState {
    return this.footerBox.get();
  }

  get isRefreshing(): boolean {
    return this.header.mode !== IndicatorMode.inactive && this.header.mode !== IndicatorMode.drag;
  }

  get isLoading(): boolean {
    return this.footer.mode !== IndicatorMode.inactive;
  }

  get noMore(): boolean {
    return this.footer.result === IndicatorResult.noMore;
  }

  /** The list hands over its latest settings and tasks on every render. */
  bind(binding: KitRefreshBinding): void {
    this.binding = binding;
    this.closed = false;
  }

  private get trigger(): number {
    return (this.binding.header?.triggerOffset ?? 0) + (this.binding.safeOffset ?? 0);
  }

  private setHeader(patch: Partial<IndicatorState>): void {
    runInAction(() =>
      this.headerBox.set({ ...this.header, actualTriggerOffset: this.trigger, ...patch }),
    );
  }

  private setFooter(patch: Partial<IndicatorState>): void {
    runInAction(() => this.footerBox.set({ ...this.footer, ...patch }));
  }

  /** A step of the indicators; dropped when the list went away before it ran. */
  private later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      if (!this.closed) run();
    });
  }

  /** The list is pulled `offset` past its top. */
  pull(offset: number): void {
    if (!this.binding.header || !this.binding.onRefresh) return;
    const mode = this.header.mode;
    if (
      mode !== IndicatorMode.inactive &&
      mode !== IndicatorMode.drag &&
      mode !== IndicatorMode.armed
    ) {
      return;
    }
    if (!(offset > 0)) {
      this.setHeader({ mode: IndicatorMode.inactive, offset: 0 });
      return;
    }
    const limit = Math.max(this.binding.maxOverScroll ?? Infinity, this.trigger);
    this.setHeader({
      mode: offset >= this.trigger ? IndicatorMode.armed : IndicatorMode.drag,
      offset: Math.min(offset, limit),
    });
  }

  /** The finger lifted: an armed header refreshes, any other one closes. */
  release(): void {
    const mode = this.header.mode;
    if (mode === IndicatorMode.armed) {
      void this.refresh();
    } else if (mode === IndicatorMode.drag) {
      this.setHeader({ mode: IndicatorMode.inactive, offset: 0 });
    }
  }

  /** Pulls the header open and refreshes, as a full pull and release would. */
  callRefresh(): void {
    if (this.isRefreshing) return;
    this.pull(this.trigger);
    this.release();
  }

  /**
   * Refreshes with the header for what the list now shows (another tab, another filter): a
   * running refresh is given up (its task's end is ignored) and a new one starts at once.
   */
  restartRefresh(): void {
    if (!this.isRefreshing) {
      this.callRefresh();
      return;
    }
    if (!this.binding.header || !this.binding.onRefresh) return;
    void this.refresh();
  }

  /**
   * Something outside the refresh failed (an action of the list's rows): a running refresh ends
   * at once as failed, its task's own end is ignored; an idle header only keeps the result.
   */
  failRefresh(): void {
    if (!this.isRefreshing) {
      this.setHeader({ result: IndicatorResult.fail });
      return;
    }
    this.settleHeader(++this.headerRun, IndicatorResult.fail, this.binding.header);
  }

  private async refresh(): Promise<void> {
    const run = ++this.headerRun;
    const header = this.binding.header;
    // The header settles at its trigger distance while it refreshes.
    this.setHeader({
      mode: IndicatorMode.ready,
      offset: this.trigger,
      result: IndicatorResult.none,
    });
    await this.nextTurn();
    if (run !== this.headerRun) return;
    this.setHeader({ mode: IndicatorMode.processing });
    const result = await this.runTask(this.binding.onRefresh);
    if (run !== this.headerRun) return;
    this.settleHeader(run, result, header);
  }

  /** Shows how refresh `run` ended, then closes the header. */
  private settleHeader(
    run: number,
    result: IndicatorResult,
    header: RefreshHeader | null | undefined,
  ): void {
    this.setHeader({ mode: IndicatorMode.processed, result });
    // A new first page: the footer may load again.
    if (result !== IndicatorResult.fail) this.setFooter({ result: IndicatorResult.none });
    this.later(header?.processedDurationMs ?? 0, () => {
      if (run !== this.headerRun) return;
      this.setHeader({ mode: IndicatorMode.done });
      this.later(0, () => {
        if (run !== this.headerRun) return;
        this.setHeader({ mode: IndicatorMode.inactive, offset: 0 });
      });
    });
  }

  /**
   * Loads the next page unless a load or a refresh runs. After a load that said there is no
   * more, the list no longer loads by itself (`list`: it reached its end while scrolling or
   * laying out), so a short list never asks page after page; the user's own pull-up (`user`)
   * still asks, for as long as the list offers loading at all.
   */
  callLoad(trigger: LoadTrigger = 'list'): void {
    if (!this.binding.footer || !this.binding.onLoad) return;
    if (this.isLoading || this.isRefreshing) return;
    if (this.noMore && trigger !== 'user') return;
    void this.load();
  }

  private async load(): Promise<void> {
    const run = ++this.footerRun;
    const footer = this.binding.footer;
    this.setFooter({ mode: IndicatorMode.ready, result: IndicatorResult.none });
    await this.nextTurn();
    if (run !== this.footerRun) return;
    this.setFooter({ mode: IndicatorMode.processing });
    const result = await this.runTask(this.binding.onLoad);
    if (run !== this.footerRun) return;
    this.setFooter({ mode: IndicatorMode.processed, result });
    this.later(footer?.processedDurationMs ?? 0, () => {
      if (run !== this.footerRun) return;
      this.setFooter({ mode: IndicatorMode.done });
      this.later(0, () => {
        if (run === this.footerRun) this.setFooter({ mode: IndicatorMode.inactive });
      });
    });
  }

  /** Lets the list draw the ready state before the task starts. */
  private nextTurn(): Promise<void> {
    return new Promise((resolve) => this.later(0, resolve));
  }

  private async runTask(task: RefreshTask | null | undefined): Promise<IndicatorResult> {
    let cancelTimeout: (() => void) | undefined;
    const timeout = new Promise<IndicatorResult>((resolve) => {
      cancelTimeout = this.timers.later(this.timeoutMs, () => {
        logger.w('Refresh task timed out');
        resolve(IndicatorResult.fail);
      });
    });
    const work = (async () => {
      try {
        const answer = await task?.();
        if (answer === IndicatorResult.noMore || answer === IndicatorResult.fail) return answer;
        return IndicatorResult.success;
      } catch (error) {
        logger.w('Refresh task failed', error);
        return IndicatorResult.fail;
      }
    })();
    try {
      return await Promise.race([work, timeout]);
    } finally {
      cancelTimeout?.();
    }
  }

  /** The list went away: pending steps are dropped and both indicators close. */
  close(): void {
    this.closed = true;
    this.timers.clear();
    this.headerRun += 1;
    this.footerRun += 1;
    runInAction(() => {
      this.headerBox.set(idle(this.trigger));
      this.footerBox.set({ ...idle(0), result: this.footer.result });
    });
  }
}
