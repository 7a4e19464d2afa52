import { observable, runInAction } from 'mobx';

import type { BaseEntityFull } from '../../../common/bean/base-entity-full';
import type { BaseEntityPage } from '../../../common/bean/base-entity-page';
import {
  PagedListStore,
  type ListLoadOutcome,
  type PageLoadResult,
  pageRows,
  settlePullUp,
} from '../../../common/base/paged-list-store';
import type { ActivityModel } from './activity-model';

/** Items per page of the notice and activity lists. */
export const ACTIVITY_PAGE_SIZE = 10;

/** One page of the server's list, as its client answers it. */
export type ActivityPageFetch = (
  pageNo: number,
  pageSize: number,
) => Promise<BaseEntityFull<BaseEntityPage<ActivityModel>>>;

/**
 * A list of announcements or activities read ten a page from page 1, for a pull-to-refresh
 * list: pulling up is on while the last page was full.
 *
 * Every refresh and load ends, also when the request throws. A page the server refused turns
 * pulling up off: on a refresh it also empties the list, on a load-more it adds nothing. A
 * request that throws (a transport failure) keeps the rows. The page number moves on only
 * after its page loaded, so the next load-more asks for the failed page again, and the answer
 * of a refresh that a newer one replaced is dropped.
 */
export class ActivityPageList {
  readonly pageSize = ACTIVITY_PAGE_SIZE;
  readonly store: PagedListStore<ActivityModel, number>;
  readonly hasMoreBox = observable.box(false);

  constructor(name: string, fetch: ActivityPageFetch) {
    this.store = new PagedListStore<ActivityModel, number>({
      name,
      pageSize: this.pageSize,
      first: 1,
      fetch: async (pageNo) => pageRows(await fetch(pageNo, this.pageSize)),
      next: (pageNo) => pageNo + 1,
    });
  }

  get rows(): readonly ActivityModel[] {
    return this.store.rows;
  }

  /** The last page was full: pulling up loads the next one. */
  get hasMore(): boolean {
    return this.hasMoreBox.get();
  }

  private settle(result: PageLoadResult, first: boolean): ListLoadOutcome {
    if (first && result.status === 'refused') runInAction(() => this.store.rowsBox.set([]));
    return settlePullUp(result, this.hasMoreBox, this.store);
  }

  /** Page 1 again, in place of the rows. */
  async refresh(): Promise<ListLoadOutcome> {
    return this.settle(await this.store.reload(), true);
  }

  /** The next page, appended; nothing while pulling up is off. */
  async loadMore(): Promise<ListLoadOutcome> {
    if (!this.hasMore) return 'noMore';
    return this.settle(await this.store.loadMore(), false);
  }
}
