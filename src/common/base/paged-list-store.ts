import { observable, runInAction, type IObservableValue } from 'mobx';

import type { BaseEntityFull } from '../bean/base-entity-full';
import type { BaseEntityPage } from '../bean/base-entity-page';
import { loadFailureText } from './envelope-store';
import { logger } from '../utils/logger-util';
import { ResourceRefusal } from './resource-store';

/** One page as the server gave it. */
export interface PageOf<Row> {
  rows: readonly Row[];
}

/** How one page load ended, as its callers hear it. */
export type PageLoadResult =
  | { status: 'loaded'; count: number }
  /** A newer load from the first page began before this one answered: its answer was dropped. */
  | { status: 'superseded' }
  | { status: 'refused'; code: unknown; message: string | null }
  | { status: 'failed'; error: unknown };

/** How a pull-down or pull-up ended, for the list's indicators. */
export type ListLoadOutcome = 'done' | 'failed' | 'noMore';

/** The rows of a page answer of the main API; a refused answer throws `ResourceRefusal`. */
export function pageRows<Row>(answer: BaseEntityFull<BaseEntityPage<Row>>): PageOf<Row> {
  if (!answer.isSuccess) throw new ResourceRefusal(answer.code, answer.message);
  return { rows: answer.data?.list ?? [] };
}

export interface PagedListOptions<Row, Cursor> {
  /** Names the list in the log. */
  name: string;
  /** Rows per page: a page of at least this many rows is full, and more may follow. */
  pageSize: number;
  /** The cursor of the first page. */
  first: Cursor;
  /** One page from the server; throws `ResourceRefusal` when the server refuses. */
  fetch: (cursor: Cursor) => Promise<PageOf<Row>>;
  /** The cursor of the page after the page `rows` read at `cursor`. */
  next: (cursor: Cursor, rows: readonly Row[]) => Cursor;
  /**
   * After a short page the list stops loading by itself (`canLoadMore` is false), but the
   * user's own pull-up still asks the page after it: the cursor moves on after every page.
   * Without it the cursor moves on only after a full page.
   */
  pullAfterShortPage?: boolean;
  /**
   * A failed first page empties the list and ends its paging (the list shows its empty
   * state), instead of keeping the rows of the previous load.
   */
  emptyOnFailedReload?: boolean;
}

interface PageRun<Cursor> {
  readonly generation: number;
  readonly cursor: Cursor;
  readonly promise: Promise<PageLoadResult>;
}

/**
 * A server list read page by page, in the shape of the other stores: the rows held, whether
 * more pages may follow, whether a load runs and the last failure.
 *
 * - `reload` starts again from the first page (after a pull-down or a filter change); the rows
 *   are replaced when its answer arrives, and every older load's answer is dropped from then
 *   on, so rows of an old filter never join the new list.
 * - `loadMore` appends the next page. The cursor moves on only after its page loaded, so after
 *   a failure the next call asks for the same page again. A second call while one runs joins it.
 * - A page is full when it holds at least the page size; `canLoadMore` says whether the last
 *   page was full, that is whether the list may go on loading by itself.
 * - A failure (a refusal or a transport failure) keeps the rows, unless the list empties on a
 *   failed first page (`emptyOnFailedReload`).
 */
export class PagedListStore<Row, Cursor> {
  readonly rowsBox: IObservableValue<readonly Row[]> = observable.box<readonly Row[]>([], {
    deep: false,
  });
  readonly canLoadMoreBox = observable.box(true);
  /**
   * Why the list shows what it shows: the failure of the last first-page load, until a first
   * page loads. A list without rows shows it in place of its empty state.
   */
  readonly failureBox: IObservableValue<string | null> = observable.box<string | null>(null);
  private readonly loadingBox = observable.box(false);
  private generation = 0;
  /** The cursor of the next page; null until the first page loaded. */
  private cursor: Cursor | null = null;
  private reloading: PageRun<Cursor> | null = null;
  private loadingMore: PageRun<Cursor> | null = null;

  constructor(private readonly options: PagedListOptions<Row, Cursor>) {}

  get rows(): readonly Row[] {
    return this.rowsBox.get();
  }

  get canLoadMore(): boolean {
    return this.canLoadMoreBox.get();
  }

  get isLoading(): boolean {
    return this.loadingBox.get();
  }

  /** The failure text of the last first-page load; null once a first page loaded. */
  get failure(): string | null {
    return this.failureBox.get();
  }

  /** Changes rows in place of the server (a switch the server has already taken). */
  updateRows(update: (rows: readonly Row[]) => readonly Row[]): void {
    runInAction(() => this.rowsBox.set(update(this.rows)));
  }

  /**
   * Forgets the rows and the paging (another account's list); every running load's answer is
   * dropped. The next `reload` starts again from the first page.
   */
  clear(): void {
    this.generation += 1;
    this.reloading = null;
    this.loadingMore = null;
    this.cursor = null;
    runInAction(() => {
      this.rowsBox.set([]);
      this.canLoadMoreBox.set(true);
      this.loadingBox.set(false);
      this.failureBox.set(null);
    });
  }

  /** The first page again; older loads' answers are dropped from now on. */
  reload(): Promise<PageLoadResult> {
    this.generation += 1;
    this.loadingMore = null;
    const run = this.begin(this.options.first, true);
    this.reloading = run;
    return run.promise;
  }

  /** The next page, appended; joins a running one. Nothing while the first page is loading. */
  loadMore(): Promise<PageLoadResult> {
    if (this.loadingMore?.generation === this.generation) return this.loadingMore.promise;
    if (this.cursor === null || this.reloading !== null) {
      return Promise.resolve({ status: 'superseded' });
    }
    const run = this.begin(this.cursor, false);
    this.loadingMore = run;
    return run.promise;
  }

  private begin(cursor: Cursor, first: boolean): PageRun<Cursor> {
    const generation = this.generation;
    runInAction(() => this.loadingBox.set(true));
    const promise = this.execute(generation, cursor, first);
    return { generation, cursor, promise };
  }

  private async execute(
    generation: number,
    cursor: Cursor,
    first: boolean,
  ): Promise<PageLoadResult> {
    try {
      const page = await this.options.fetch(cursor);
      if (generation !== this.generation) return { status: 'superseded' };
      const rows = page.rows;
      const full = rows.length >= this.options.pageSize;
      this.cursor =
        full || this.options.pullAfterShortPage ? this.options.next(cursor, rows) : cursor;
      runInAction(() => {
        this.rowsBox.set(first ? [...rows] : [...this.rows, ...rows]);
        this.canLoadMoreBox.set(full);
        if (first) this.failureBox.set(null);
      });
      return { status: 'loaded', count: rows.length };
    } catch (error) {
      if (generation !== this.generation) return { status: 'superseded' };
      if (first && this.options.emptyOnFailedReload) {
        this.cursor = null;
        runInAction(() => {
          this.rowsBox.set([]);
          this.canLoadMoreBox.set(false);
        });
      }
      logger.e(
        `[${this.options.name}] page load failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      const result: PageLoadResult =
        error instanceof ResourceRefusal
          ? { status: 'refused', code: error.code, message: error.serverMessage }
          : { status: 'failed', error };
      if (first) runInAction(() => this.failureBox.set(loadFailureText(result)));
      return result;
    } finally {
      if (generation === this.generation) {
        if (first) this.reloading = null;
        else this.loadingMore = null;
        if (this.reloading === null && this.loadingMore === null) {
          runInAction(() => this.loadingBox.set(false));
        }
      }
    }
  }
}
