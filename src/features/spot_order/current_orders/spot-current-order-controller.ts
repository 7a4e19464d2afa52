import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import type { ListLoadOutcome } from '../../../common/base/paged-list-store';
import type { LoadResult } from '../../../common/base/resource-store';
import { UiEffects } from '../../../common/base/ui-effects';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import {
  isSpotSuccess,
  SpotOpenOrdersStore,
  type CancelResult,
  type EntrustmentItem,
} from '../../spot';
import {
  directionSentinel,
  directionValueOf,
  isDirectionSentinel,
  isPairSentinel,
  pairSentinel,
} from '../filters/order-filters';
import {
  defaultFilterSheetsDeps,
  OrderFilterSheets,
  type OrderFilterSheetsDeps,
} from '../filters/order-filter-sheets';

/** The rows of `orders` that the filters keep, in their order (exact, case-sensitive texts). */
export function filterOpenOrders(
  orders: readonly EntrustmentItem[],
  pairFilter: string,
  directionFilter: string,
): EntrustmentItem[] {
  const anyPair = isPairSentinel(pairFilter);
  const anySide = isDirectionSentinel(directionFilter);
  return orders.filter(
    (order) =>
      (anyPair || order.symbol === pairFilter) && (anySide || order.side === directionFilter),
  );
}

export interface SpotCurrentOrderDeps {
  store: () => Pick<SpotOpenOrdersStore, 'reload' | 'cancel' | 'data'>;
  uiEffects: () => UiEffects;
  sheets?: Partial<OrderFilterSheetsDeps>;
}

/** What the binding hands in; the rest have defaults. */
type SpotCurrentOrderCollaborators = 'uiEffects' | 'store';

const defaultDeps: Omit<SpotCurrentOrderDeps, SpotCurrentOrderCollaborators> = {};

/** The server's message of a refusal, or the generic failure text. */
export function refusalText(message: string | null | undefined): string {
  return message != null && message !== '' ? message : S.current.operation_fail;
}

/**
 * The current-orders tab: every open order of the user, loaded whole from the open-orders
 * store and filtered here by pair and direction. The rows change only when a load answers
 * (a refresh, a filter change, a cancel), not with the socket's order pushes.
 */
export class SpotCurrentOrderController extends BaseController {
  readonly orderListBox = observable.box<readonly EntrustmentItem[]>([], { deep: false });
  readonly pairLabelBox = observable.box(pairSentinel());
  readonly directionLabelBox = observable.box(directionSentinel());
  private readonly pairFilterBox = observable.box(pairSentinel());
  private readonly directionFilterBox = observable.box(directionSentinel());
  private readonly deps: SpotCurrentOrderDeps;
  readonly sheets: OrderFilterSheets;

  constructor(
    deps: Partial<SpotCurrentOrderDeps> & Pick<SpotCurrentOrderDeps, SpotCurrentOrderCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.sheets = new OrderFilterSheets({
      ...defaultFilterSheetsDeps(this.deps.uiEffects),
      ...this.deps.sheets,
    });
  }

  get orderList(): readonly EntrustmentItem[] {
    return this.orderListBox.get();
  }

  get pairLabel(): string {
    return this.pairLabelBox.get();
  }

  get directionLabel(): string {
    return this.directionLabelBox.get();
  }

  get pairFilter(): string {
    return this.pairFilterBox.get();
  }

  get directionFilter(): string {
    return this.directionFilterBox.get();
  }

  override onInit(): void {
    super.onInit();
    void this.getTradeOrderActiveV2FromApi();
  }

  /**
   * One load of the open orders; the rows are replaced when it answers, filtered by the
   * filters in force then. A successful answer without data empties the list; a refusal keeps
   * the rows and shows the server's message.
   */
  async getTradeOrderActiveV2FromApi(): Promise<LoadResult> {
    const result = await this.deps.store().reload();
    if (this.isClosed) return result;
    switch (result.status) {
      case 'loaded':
        runInAction(() =>
          this.orderListBox.set(
            filterOpenOrders(this.deps.store().data, this.pairFilter, this.directionFilter),
          ),
        );
        break;
      case 'refused':
        if (isSpotSuccess(result.code)) {
          runInAction(() => this.orderListBox.set([]));
          return { status: 'loaded' };
        }
        this.deps.uiEffects().showToast(refusalText(result.message));
        break;
      case 'failed':
        logger.e('[SpotCurrentOrderController] loading the open orders failed', result.error);
        break;
      case 'skipped':
        break;
    }
    return result;
  }

  /** Pull-down refresh. */
  async onRefresh(): Promise<ListLoadOutcome> {
    const result = await this.getTradeOrderActiveV2FromApi();
    return result.status === 'loaded' || result.status === 'skipped' ? 'done' : 'failed';
  }

  updateTradingPair(label: string, value: string): void {
    runInAction(() => {
      this.pairLabelBox.set(label);
      this.pairFilterBox.set(value);
    });
    void this.getTradeOrderActiveV2FromApi();
  }

  updateDirection(label: string, value: string): void {
    runInAction(() => {
      this.directionLabelBox.set(label);
      this.directionFilterBox.set(value);
    });
    void this.getTradeOrderActiveV2FromApi();
  }

  /**
   * Cancels one order; on success the list loads again, a refusal is shown with its message.
   * The result's status tells the page whether the cancel failed without an answer (which also
   * fails the pull-down refresh).
   */
  async getTradeOrderCancelFromApi(symbol: string, ordId: string): Promise<CancelResult['status']> {
    const result = await this.deps.store().cancel(symbol, ordId);
    if (this.isClosed) return result.status;
    switch (result.status) {
      case 'cancelled':
        void this.getTradeOrderActiveV2FromApi();
        break;
      case 'refused':
        logger.w(`[SpotCurrentOrderController] cancel refused with code ${String(result.code)}`);
        this.deps.uiEffects().showToast(refusalText(result.message));
        break;
      case 'failed':
        logger.e('[SpotCurrentOrderController] cancel failed', result.error);
        break;
    }
    return result.status;
  }

  /** The pair chip: the picker, then the chosen pair's filter (the all-pairs entry clears it). */
  async choosePair(): Promise<void> {
    const chosen = await this.sheets.pickPair();
    if (chosen) this.updateTradingPair(chosen.showName, chosen.symbol);
  }

  /** The direction chip: the direction sheet, then its value ("BUY", "SELL" or the sentinel). */
  async chooseDirection(): Promise<void> {
    const text = await this.sheets.pickDirection(this.directionLabel);
    if (text !== undefined) this.updateDirection(text, directionValueOf(text));
  }
}
