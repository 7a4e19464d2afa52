import { BaseController } from './base-controller';
import { PagedList, type PagedListRules } from './paged-list';
import type { ListLoadOutcome, PageLoadResult, PageOf } from './paged-list-store';
import type { UiEffects } from './ui-effects';

/** A list's rules without its fetch, which the controller gives. */
export type PagedListSettings<Row, Cursor> = Omit<
  PagedListRules<Row, Cursor>,
  'fetch' | 'onResult'
>;

/** The paging of a list numbered from page 1, `pageSize` rows a page. */
export function pagesFromOne(pageSize: number): {
  pageSize: number;
  first: number;
  next: (pageNo: number) => number;
} {
  return { pageSize, first: 1, next: (pageNo) => pageNo + 1 };
}

/**
 * A screen controller over one paged list: it loads the first page when it is made, and its
 * pull-down and pull-up go to the list. A screen with more to load on a refresh (an overview,
 * a configuration) overrides `onRefresh` and calls `super.onRefresh()` for the list.
 */
export abstract class PagedListController<Row, Cursor = number> extends BaseController {
  readonly list: PagedList<Row, Cursor>;

  /** `closingEffects` are the controller's UI effects, whose loading layer closing hides. */
  constructor(
    settings: PagedListSettings<Row, Cursor>,
    closingEffects?: () => Pick<UiEffects, 'dismissLoading'>,
  ) {
    super(closingEffects);
    this.list = new PagedList<Row, Cursor>({
      ...settings,
      fetch: (cursor) => this.fetchPage(cursor),
      onResult: (result) => this.onPageResult(result),
    });
  }

  /** One page from the server; throws `ResourceRefusal` when the server refuses. */
  protected abstract fetchPage(cursor: Cursor): Promise<PageOf<Row>>;

  /** Hears how each page load ended, before the list settles it. */
  protected onPageResult(_result: PageLoadResult): void {}

  /** Pulling up loads the next page. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Why the list could not be loaded; null when its last first page answered. */
  get loadFailure(): string | null {
    return this.list.failure;
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  /** The first page again, in place of the rows. */
  onRefresh(): Promise<ListLoadOutcome> {
    return this.list.refresh();
  }

  /** The next page, appended. */
  onLoadMore(): Promise<ListLoadOutcome> {
    return this.list.loadMore();
  }
}
