import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { PagedListStore, type PageLoadResult } from '../../../common/base/paged-list-store';
import { Registry } from '../../../common/base/registry';
import { ResourceRefusal } from '../../../common/base/resource-store';
import { UiEffects } from '../../../common/base/ui-effects';
import { Nav } from '../../../common/navigation/nav';
import { logger } from '../../../common/utils/logger-util';
import {
  isSpotSuccess,
  SpotClient,
  TradeOrderHistoryOrdersRequestModel,
  type OrderItemModel,
} from '../../spot';
import { refusalText, type ListLoadOutcome } from '../current_orders/spot-current-order-controller';
import {
  codeOfOrdType,
  dateOfMillisText,
  directionSentinel,
  directionValueOf,
  isDirectionSentinel,
  isPairSentinel,
  ordTypeOfCode,
  pairSentinel,
} from '../filters/order-filters';
import {
  defaultFilterSheetsDeps,
  OrderFilterSheets,
  type OrderFilterSheetsDeps,
} from '../filters/order-filter-sheets';

export const HISTORICAL_ORDER_DETAILS_ROUTE = '/HistoricalOrderDetails';
export const HISTORY_PAGE_SIZE = 20;

/** The argument of the detail page. */
export interface HistoricalOrderDetailsArguments {
  orderItemModel: OrderItemModel;
}

export interface SpotHistoricalOrdersDeps {
  spotClient: () => Pick<SpotClient, 'tradeOrderHistoryOrders'>;
  uiEffects: () => UiEffects;
  openDetail: (args: HistoricalOrderDetailsArguments) => Promise<unknown>;
  /** Closes the order page with a result. */
  closePage: (result: string) => void;
  sheets?: Partial<OrderFilterSheetsDeps>;
}

const defaultDeps: SpotHistoricalOrdersDeps = {
  spotClient: () => Registry.find(SpotClient),
  uiEffects: () => Registry.find(UiEffects),
  openDetail: (args) => Nav.toNamed(HISTORICAL_ORDER_DETAILS_ROUTE, { arguments: args }),
  closePage: (result) => Nav.back(result),
};

/** A list outcome for the indicators. */
export function outcomeOf(result: PageLoadResult, canLoadMore: boolean): ListLoadOutcome {
  if (result.status === 'refused' || result.status === 'failed') return 'failed';
  return canLoadMore ? 'done' : 'noMore';
}

/**
 * The order-history tab: the user's finished orders, twenty a page, filtered on the server by
 * pair, direction, order type and time range.
 */
export class SpotHistoricalOrdersController extends BaseController {
  symbol = '';
  ordType = '';
  side = '';
  startTime = '';
  endTime = '';
  readonly pageSize = HISTORY_PAGE_SIZE;
  readonly pairLabelBox = observable.box(pairSentinel());
  readonly directionLabelBox = observable.box(directionSentinel());
  pairFilter = pairSentinel();
  directionFilter = directionSentinel();
  readonly list: PagedListStore<OrderItemModel, number>;
  readonly sheets: OrderFilterSheets;
  private readonly deps: SpotHistoricalOrdersDeps;

  constructor(deps: Partial<SpotHistoricalOrdersDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.sheets = new OrderFilterSheets({
      ...defaultFilterSheetsDeps(this.deps.uiEffects),
      ...this.deps.sheets,
    });
    this.list = new PagedListStore<OrderItemModel, number>({
      name: 'SpotHistoricalOrders',
      pageSize: this.pageSize,
      first: 1,
      fetch: (page) => this.fetchPage(page),
      next: (page) => page + 1,
    });
  }

  get orderList(): readonly OrderItemModel[] {
    return this.list.rows;
  }

  get canLoadMore(): boolean {
    return this.list.canLoadMore;
  }

  get pairLabel(): string {
    return this.pairLabelBox.get();
  }

  get directionLabel(): string {
    return this.directionLabelBox.get();
  }

  override onInit(): void {
    super.onInit();
    void this.reload();
  }

  private async fetchPage(page: number) {
    const request = new TradeOrderHistoryOrdersRequestModel({
      symbol: this.symbol,
      ordType: this.ordType,
      side: this.side,
      page: String(page),
      size: String(this.pageSize),
      startTime: this.startTime,
      endTime: this.endTime,
    });
    const answer = await this.deps.spotClient().tradeOrderHistoryOrders(request.toJson());
    if (!isSpotSuccess(answer.code)) {
      throw new ResourceRefusal(answer.code, answer.message ?? answer.msg ?? null);
    }
    return { rows: answer.data?.list ?? [] };
  }

  /** Shows a refusal's message; other failures are only logged (by the list). */
  private report(result: PageLoadResult): PageLoadResult {
    if (result.status === 'refused' && !this.isClosed) {
      this.deps.uiEffects().showToast(refusalText(result.message));
    }
    return result;
  }

  /** Page 1 with the filters in force. */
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

  updateTradingPair(label: string, value: string): void {
    runInAction(() => this.pairLabelBox.set(label));
    this.pairFilter = value;
    this.symbol = isPairSentinel(value) ? '' : value;
    void this.reload();
  }

  updateDirection(label: string, value: string): void {
    runInAction(() => this.directionLabelBox.set(label));
    this.directionFilter = value;
    this.side = isDirectionSentinel(value) ? '' : value;
    void this.reload();
  }

  updateTimeAndOrdType(start: Date | null, end: Date | null, code: number): void {
    this.startTime = start === null ? '' : String(start.getTime());
    this.endTime = end === null ? '' : String(end.getTime());
    this.ordType = ordTypeOfCode(code, this.ordType);
    void this.reload();
  }

  async choosePair(): Promise<void> {
    let chosen;
    try {
      chosen = await this.sheets.pickPair();
    } catch (error) {
      logger.e('The pair picker did not open', error);
      return;
    }
    if (chosen) this.updateTradingPair(chosen.showName, chosen.symbol);
  }

  async chooseDirection(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.sheets.pickDirection(this.directionLabel);
    } catch (error) {
      logger.e('The direction sheet did not open', error);
      return;
    }
    if (text !== undefined) this.updateDirection(text, directionValueOf(text));
  }

  async chooseTime(): Promise<void> {
    try {
      const result = await this.sheets.pickTime({
        start: dateOfMillisText(this.startTime),
        end: dateOfMillisText(this.endTime),
        orderType: codeOfOrdType(this.ordType),
        showOrderType: true,
      });
      if (result) this.updateTimeAndOrdType(result.startTime, result.endTime, result.orderType);
    } catch (error) {
      logger.e('❌ [_handleFilterTime] 调用复合筛选弹窗报错: ', error);
    }
  }

  /** Opens the order's detail; a pair symbol handed back closes the order page with it. */
  async openDetail(order: OrderItemModel): Promise<void> {
    const result = await this.deps.openDetail({ orderItemModel: order });
    if (typeof result !== 'string' || this.isClosed) return;
    logger.d(`[SpotHistoricalOrdersController] trade ${result}`);
    this.deps.closePage(result);
  }
}
