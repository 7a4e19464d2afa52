import { observable, runInAction } from 'mobx';

import {
  PagedListStore,
  type ListLoadOutcome,
  type PagedListOptions,
  type PageLoadResult,
} from './paged-list-store';

/**
 * When a list lets the user pull up for the next page:
 * - `whileFull`: while the last page loaded was full; a failed page turns it off (a failed
 *   later page keeps it with `keepPullUpAfterFailedMore`), a superseded one changes nothing;
 * - `whileRows`: while the list holds rows;
 * - `always`: on every pull-up, also after a short page.
 */
export type PullUpRule = 'whileFull' | 'whileRows' | 'always';

export interface PagedListRules<Row, Cursor> extends PagedListOptions<Row, Cursor> {
  /** `whileFull` unless said. */
  pullUp?: PullUpRule;
  /** With `whileFull`: a failed later page leaves pulling up on, to ask for it again. */
  keepPullUpAfterFailedMore?: boolean;
  /** A first page the server refused empties the list. */
  emptyOnRefusedRefresh?: boolean;
  /** Hears every page load's own result (a refusal's toast, say) before it is settled. */
  onResult?: (result: PageLoadResult) => void;
}

/**
 * The paged list of a pull-to-refresh screen: the rows of a `PagedListStore` with what its
 * indicators need, `refresh` (the first page again) and `loadMore` (the next page), both
 * answering how they ended. Only the latest refresh's answer applies, and the page number moves
 * on only after its page loaded (the store's rules); the list's own rules say when pulling up
 * is on.
 */
export class PagedList<Row, Cursor = number> {
  readonly store: PagedListStore<Row, Cursor>;
  private readonly pullUpBox = observable.box(false);
  private readonly rule: PullUpRule;

  constructor(private readonly rules: PagedListRules<Row, Cursor>) {
    this.store = new PagedListStore(rules);
    this.rule = rules.pullUp ?? 'whileFull';
  }

  get items(): readonly Row[] {
    return this.store.rows;
  }

  get isLoading(): boolean {
    return this.store.isLoading;
  }

  /** The last page was full: the list may go on loading by itself. */
  get canLoadMore(): boolean {
    return this.store.canLoadMore;
  }

  /** Pulling up asks the next page. */
  get hasMore(): boolean {
    switch (this.rule) {
      case 'whileFull':
        return this.pullUpBox.get();
      case 'whileRows':
        return this.items.length > 0;
      case 'always':
        return true;
    }
  }

  /** Why the list shows no rows: the failure of the last first-page load, if any. */
  get failure(): string | null {
    return this.store.failure;
  }

  /** The first page again, in place of the rows. */
  async refresh(): Promise<ListLoadOutcome> {
    return this.settle(await this.reload(), true);
  }

  /** The next page, appended; nothing while pulling up is off. */
  async loadMore(): Promise<ListLoadOutcome> {
    if (!this.hasMore) return 'noMore';
    return this.settle(this.heard(await this.store.loadMore()), false);
  }

  /** The first page again, answering the load's own result. */
  async reload(): Promise<PageLoadResult> {
    return this.heard(await this.store.reload());
  }

  /** Changes rows in place of the server (a switch the server has already taken). */
  updateRows(update: (rows: readonly Row[]) => readonly Row[]): void {
    this.store.updateRows(update);
  }

  /** Forgets the rows and the paging (another account's list); running loads are dropped. */
  clear(): void {
    this.store.clear();
    runInAction(() => this.pullUpBox.set(false));
  }

  private heard(result: PageLoadResult): PageLoadResult {
    this.rules.onResult?.(result);
    return result;
  }

  private settle(result: PageLoadResult, first: boolean): ListLoadOutcome {
    if (first && result.status === 'refused' && this.rules.emptyOnRefusedRefresh) {
      runInAction(() => this.store.rowsBox.set([]));
    }
    const failed = result.status === 'refused' || result.status === 'failed';
    switch (this.rule) {
      case 'whileFull':
        if (result.status === 'superseded') break;
        if (!failed || first || !this.rules.keepPullUpAfterFailedMore) {
          runInAction(() => this.pullUpBox.set(!failed && this.store.canLoadMore));
        }
        if (failed) return 'failed';
        break;
      case 'whileRows':
        if (result.status === 'superseded') return 'done';
        if (failed) return 'failed';
        return this.store.canLoadMore ? 'done' : 'noMore';
      case 'always':
        if (failed) return 'failed';
        return this.store.canLoadMore ? 'done' : 'noMore';
    }
    return this.pullUpBox.get() ? 'done' : 'noMore';
  }
}
