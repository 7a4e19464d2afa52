import { BaseController } from '../../../common/base/base-controller';
import type {
  ListLoadOutcome,
  PagedListStore,
  PageLoadResult,
} from '../../../common/base/paged-list-store';
import { ResourceRefusal } from '../../../common/base/resource-store';
import type { UiEffects } from '../../../common/base/ui-effects';
import { isSpotSuccess } from '../../spot';
import { refusalText } from '../current_orders/spot-current-order-controller';

/** A list outcome for the indicators. */
export function outcomeOf(result: PageLoadResult, canLoadMore: boolean): ListLoadOutcome {
  if (result.status === 'refused' || result.status === 'failed') return 'failed';
  return canLoadMore ? 'done' : 'noMore';
}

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
 * reload, pull-down and pull-up of its list, a refusal's message shown as a toast (other
 * failures are only logged, by the list).
 */
export abstract class SpotPagedOrderTab<Row, Key> extends BaseController {
  abstract readonly list: PagedListStore<Row, Key>;

  protected abstract uiEffects(): UiEffects;

  get canLoadMore(): boolean {
    return this.list.canLoadMore;
  }

  override onInit(): void {
    super.onInit();
    void this.reload();
  }

  private report(result: PageLoadResult): PageLoadResult {
    if (result.status === 'refused' && !this.isClosed) {
      this.uiEffects().showToast(refusalText(result.message));
    }
    return result;
  }

  /** The first page with the filters in force. */
  async reload(): Promise<PageLoadResult> {
    return this.report(await this.list.reload());
  }

  /** Pull-down refresh. */
  async onRefresh(): Promise<ListLoadOutcome> {
    const result = await this.reload();
    return outcomeOf(result, this.canLoadMore);
  }

  /** Pull-up load of the next page. */
  async onLoading(): Promise<ListLoadOutcome> {
    const result = this.report(await this.list.loadMore());
    return outcomeOf(result, this.canLoadMore);
  }
}
