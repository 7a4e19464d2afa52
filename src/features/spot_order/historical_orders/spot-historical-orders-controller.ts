/*
 * Turns filter choices into server queries and keeps the resulting list of past orders. A choice
 * awaits its sheet, an update method stores the value in plain text fields, and reload() then
 * leads to fetchPage, which builds the request from those fields. The fields must therefore be set
 * before reload() is called. Paging and the list itself come from the base class, while this code
 * supplies one page at a time. Opening an order is a separate path, which can end with the order
 * page being closed.
 */
import { pagesFromOne } from '../../../common/base/paged-list-controller';
import { observable, runInAction } from 'mobx';

import { UiEffects } from '../../../common/base/ui-effects';
import { Nav } from '../../../common/navigation/nav';
import { logger } from '../../../common/utils/logger-util';
import { SpotClient, TradeOrderHistoryOrdersRequestModel, type OrderItemModel } from '../../spot';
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
import { spotPageRows, SpotPagedOrderTab } from '../filters/spot-paged-order-tab';

export const HISTORICAL_ORDER_DETAILS_ROUTE = '/HistoricalOrderDetails';
export const HISTORY_PAGE_SIZE = 20;

/** The argument of the detail page. */
export interface HistoricalOrderDetailsArguments {
  /**
   * The detail page looks the order up under this exact key, so renaming it here alone would make
   * that page close at once.
   */
  orderItemModel: OrderItemModel;
}

export interface SpotHistoricalOrdersDeps {
  /**
   * A function rather than a client, called anew for each page; the Pick lets a test pass an
   * object with this single method.
   */
  spotClient: () => Pick<SpotClient, 'tradeOrderHistoryOrders'>;
  uiEffects: () => UiEffects;
  openDetail: (args: HistoricalOrderDetailsArguments) => Promise<unknown>;
  /** Closes the order page with a result. */
  closePage: (result: string) => void;
  sheets?: Partial<OrderFilterSheetsDeps>;
}

/** What the binding hands in; the rest have defaults. */
type SpotHistoricalOrdersCollaborators = 'uiEffects' | 'spotClient';

const defaultDeps: Omit<SpotHistoricalOrdersDeps, SpotHistoricalOrdersCollaborators> = {
  openDetail: (args) => Nav.toNamed(HISTORICAL_ORDER_DETAILS_ROUTE, { arguments: args }),
  closePage: (result) => Nav.back(result),
};

/**
 * The order-history tab: the user's finished orders, twenty a page, filtered on the server by
 * pair, direction, order type and time range.
 */
export class SpotHistoricalOrdersController extends SpotPagedOrderTab<OrderItemModel, number> {
  /**
   * In this and the next four fields an empty string means that the filter is off.
   */
  symbol = '';
  ordType = '';
  side = '';
  startTime = '';
  endTime = '';
  readonly pageSize = HISTORY_PAGE_SIZE;
  /**
   * The boxes hold the label to display and are observable; the plain pairFilter and
   * directionFilter hold the chosen value, sentinel included.
   */
  readonly pairLabelBox = observable.box(pairSentinel());
  readonly directionLabelBox = observable.box(directionSentinel());
  pairFilter = pairSentinel();
  directionFilter = directionSentinel();
  readonly sheets: OrderFilterSheets;
  private readonly deps: SpotHistoricalOrdersDeps;

  /**
   * Reads this.deps, which is assigned after super() returns, so the base constructor must not
   * call it; that is why super() receives deps.uiEffects directly.
   */
  protected uiEffects(): UiEffects {
    return this.deps.uiEffects();
  }

  constructor(
    deps: Partial<SpotHistoricalOrdersDeps> &
      Pick<SpotHistoricalOrdersDeps, SpotHistoricalOrdersCollaborators>,
  ) {
    super(
      {
        name: 'SpotHistoricalOrders',
        ...pagesFromOne(HISTORY_PAGE_SIZE),
      },
      deps.uiEffects,
    );
    // Later spreads win, so a given dependency replaces its default; a key passed explicitly as
    // undefined replaces it too.
    this.deps = { ...defaultDeps, ...deps };
    this.sheets = new OrderFilterSheets({
      ...defaultFilterSheetsDeps(this.deps.uiEffects),
      ...this.deps.sheets,
    });
  }

  get orderList(): readonly OrderItemModel[] {
    return this.list.items;
  }

  get pairLabel(): string {
    return this.pairLabelBox.get();
  }

  get directionLabel(): string {
    return this.directionLabelBox.get();
  }

  /**
   * Reads the filter fields at the moment of the call, so a further page uses the filters then in
   * force. Page 2 goes out as page "2" and size "20".
   */
  protected override async fetchPage(page: number) {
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
    return spotPageRows(answer);
  }

  updateTradingPair(label: string, value: string): void {
    runInAction(() => this.pairLabelBox.set(label));
    this.pairFilter = value;
    // The sentinel is a value for the screen and must not reach the server, so it becomes the
    // empty string.
    this.symbol = isPairSentinel(value) ? '' : value;
    void this.reload();
  }

  updateDirection(label: string, value: string): void {
    runInAction(() => this.directionLabelBox.set(label));
    this.directionFilter = value;
    this.side = isDirectionSentinel(value) ? '' : value;
    void this.reload();
  }

  /**
   * Takes the range and the order type together, so one confirmation of the sheet causes one
   * reload. A null bound clears that side; a date becomes its epoch milliseconds as text, such as
   * "1710000000000".
   */
  updateTimeAndOrdType(start: Date | null, end: Date | null, code: number): void {
    this.startTime = start === null ? '' : String(start.getTime());
    this.endTime = end === null ? '' : String(end.getTime());
    this.ordType = ordTypeOfCode(code, this.ordType);
    void this.reload();
  }

  async choosePair(): Promise<void> {
    const chosen = await this.sheets.pickPair();
    // A sheet that yields nothing leaves the filter untouched and sends no request.
    if (chosen) this.updateTradingPair(chosen.showName, chosen.symbol);
  }

  async chooseDirection(): Promise<void> {
    const text = await this.sheets.pickDirection(this.directionLabel);
    // The sheet returns the label, which is mapped to the server's value: "Sell" is shown and
    // "SELL" is sent.
    if (text !== undefined) this.updateDirection(text, directionValueOf(text));
  }

  async chooseTime(): Promise<void> {
    try {
      // The stored texts are turned back into dates and a code, so the sheet opens on the filters
      // now in force.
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
    // Leaving the detail without a string result keeps the order page open. isClosed is checked
    // after the wait because this controller may have been closed while the detail was showing.
    if (typeof result !== 'string' || this.isClosed) return;
    logger.d(`[SpotHistoricalOrdersController] trade ${result}`);
    this.deps.closePage(result);
  }
}
