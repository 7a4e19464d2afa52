import {
  PagedListController,
  type PagedListSettings,
} from '../../../common/base/paged-list-controller';
import type { ListLoadOutcome, PageLoadResult } from '../../../common/base/paged-list-store';
import { ResourceRefusal } from '../../../common/base/resource-store';
import type { UiEffects } from '../../../common/base/ui-effects';
import { isSpotSuccess } from '../../spot';
import { refusalText } from '../current_orders/spot-current-order-controller';

/** The rows of one page of a spot list answer; a refusal fails with its code and message. */
export function spotPageRows<Row>(answer: {
  code?: unknown;
  message?: string | null;
  msg?: string | null;
  data?: { list?: Row[] | null } | null;
}): { rows: Row[] } {
  if (!isSpotSuccess(answer.code)) {
    throw new ResourceRefusal(answer.code, answer.message ?? answer.msg ?? null);
  }
  return { rows: answer.data?.list ?? [] };
}

/**
 * An order tab whose rows the server hands out page by page under the tab's filters: the
 * reload, pull-down and pull-up of its list (every pull-up asks the next page), a refusal's
 * message shown as a toast (other failures are only logged, by the list).
 */
export abstract class SpotPagedOrderTab<Row, Key> extends PagedListController<Row, Key> {
  constructor(
    settings: PagedListSettings<Row, Key>,
    closingEffects?: () => Pick<UiEffects, 'dismissLoading'>,
  ) {
    super({ ...settings, pullUp: 'always' }, closingEffects);
  }

  protected abstract uiEffects(): UiEffects;

  get canLoadMore(): boolean {
    return this.list.canLoadMore;
  }

  protected override onPageResult(result: PageLoadResult): void {
    if (result.status === 'refused' && !this.isClosed) {
      this.uiEffects().showToast(refusalText(result.message));
    }
  }

  /** The first page with the filters in force. */
  reload(): Promise<PageLoadResult> {
    return this.list.reload();
  }

  /** Pull-up load of the next page. */
  onLoading(): Promise<ListLoadOutcome> {
    return this.onLoadMore();
  }
}
