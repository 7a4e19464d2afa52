/*
 * Loads the user's fills page by page and keeps the filters that go into each request. The paging
 * lives in the base class, which calls fetchPage with an id and gets the following id from the
 * rows received. A choice in a filter sheet is first stored in the fields here and then followed
 * by a reload, and that order matters because fetchPage reads the fields as it builds the request.
 * Of the filter fields only the pair label is observable, since the page draws it.
 */
import { observable, runInAction } from 'mobx';

import { UiEffects } from '../../../common/base/ui-effects';
import { Global, type PublicSpotData } from '../../../common/utils/preference-util';
import { logger } from '../../../common/utils/logger-util';
import {
  SpotClient,
  TradeHistoryRequestModel,
  type SymbolsBeanModel,
  type TradeItemModel,
} from '../../spot';
import { dateOfMillisText, isPairSentinel, pairSentinel } from '../filters/order-filters';
import {
  defaultFilterSheetsDeps,
  OrderFilterSheets,
  type OrderFilterSheetsDeps,
} from '../filters/order-filter-sheets';
import { spotPageRows, SpotPagedOrderTab } from '../filters/spot-paged-order-tab';

/**
 * Serves as both the size asked of the server and the size given to the paging. The two must
 * agree, because a page with fewer rows than this ends the list.
 */
export const TRADES_PAGE_SIZE = 20;

export interface SpotTransactionDeps {
  spotClient: () => Pick<SpotClient, 'getTradeHistory'>;
  uiEffects: () => UiEffects;
  publicSpotData: () => PublicSpotData | null;
  sheets?: Partial<OrderFilterSheetsDeps>;
}

/** What the binding hands in; the rest have defaults. */
type SpotTransactionCollaborators = 'uiEffects' | 'spotClient';

const defaultDeps: Omit<SpotTransactionDeps, SpotTransactionCollaborators> = {
  // Read again on each call, so pairs that are loaded after the controller was made are still
  // found.
  publicSpotData: () => Global.publicSpotData,
};

/**
 * The trade-history tab: the user's fills, twenty at a time, each next page after the id of
 * the last fill received; filtered on the server by pair and time range.
 */
export class SpotTransactionController extends SpotPagedOrderTab<TradeItemModel, string> {
  readonly pageSize = TRADES_PAGE_SIZE;
  /**
   * Both times are milliseconds since the epoch as decimal text; empty means no limit on that
   * side.
   */
  startTime = '';
  endTime = '';
  instrumentId = '';
  readonly pairLabelBox = observable.box(pairSentinel());
  pairFilter = pairSentinel();
  readonly sheets: OrderFilterSheets;
  private readonly deps: SpotTransactionDeps;

  /**
   * Works only after the constructor has set deps, which cannot happen before super returns. That
   * is why super is handed deps.uiEffects directly.
   */
  protected uiEffects(): UiEffects {
    return this.deps.uiEffects();
  }

  constructor(
    deps: Partial<SpotTransactionDeps> & Pick<SpotTransactionDeps, SpotTransactionCollaborators>,
  ) {
    super(
      {
        name: 'SpotTransactions',
        pageSize: TRADES_PAGE_SIZE,
        first: '',
        // Needs at least one row, since reading the id of a missing last row would throw. A page
        // from 4419 down to 4400 gives "4400".
        next: (_id, rows) => String(rows[rows.length - 1].id),
      },
      deps.uiEffects,
    );
    // The later spread wins, so a dependency passed explicitly as undefined would also replace its
    // default.
    this.deps = { ...defaultDeps, ...deps };
    // Same rule here: the sheets passed in come last, which lets a test swap the pair picker and
    // keep the rest.
    this.sheets = new OrderFilterSheets({
      ...defaultFilterSheetsDeps(this.deps.uiEffects),
      publicSpotData: this.deps.publicSpotData,
      ...this.deps.sheets,
    });
  }

  get tradeList(): readonly TradeItemModel[] {
    return this.list.items;
  }

  get pairLabel(): string {
    return this.pairLabelBox.get();
  }

  /** The configured pair of a fill's symbol (its currencies name the labels). */
  pairOf(symbol: string): SymbolsBeanModel | undefined {
    return this.deps.publicSpotData()?.spotSymbols?.list?.find((pair) => pair.symbol === symbol);
  }

  /**
   * The id is empty for the first page and otherwise that of the last fill received.
   */
  protected override async fetchPage(id: string) {
    const request = new TradeHistoryRequestModel({
      size: String(this.pageSize),
      startTime: this.startTime,
      endTime: this.endTime,
      instrumentId: this.instrumentId,
      id,
    });
    const answer = await this.deps.spotClient().getTradeHistory(request.toJson());
    return spotPageRows(answer);
  }

  /** `value` is the pair's instrument id in decimal, or the pair sentinel for every pair. */
  updateTradingPair(label: string, value: string): void {
    runInAction(() => this.pairLabelBox.set(label));
    this.pairFilter = value;
    // The sentinel is not an instrument id, so it becomes the empty text that stands for no
    // filter.
    this.instrumentId = isPairSentinel(value) ? '' : value;
    // Not awaited: the caller goes on at once while the list loads.
    void this.reload();
  }

  updateTimeAndOrdType(start: Date | null, end: Date | null): void {
    this.startTime = start === null ? '' : String(start.getTime());
    this.endTime = end === null ? '' : String(end.getTime());
    void this.reload();
  }

  async choosePair(): Promise<void> {
    const chosen = await this.sheets.pickPair();
    // Without a choice the current filter stays and nothing is loaded again.
    if (!chosen) return;
    // Both conditions must hold, so an entry with a real instrument id is filtered by that id
    // whatever its symbol.
    const sentinel = isPairSentinel(chosen.symbol) && chosen.instrumentId === 0;
    this.updateTradingPair(
      chosen.showName,
      sentinel ? pairSentinel() : String(chosen.instrumentId),
    );
  }

  async chooseTime(): Promise<void> {
    try {
      const result = await this.sheets.pickTime({
        start: dateOfMillisText(this.startTime),
        end: dateOfMillisText(this.endTime),
        orderType: null,
        showOrderType: false,
      });
      // No result leaves the times as they are, whereas a result with null times clears them and
      // reloads. The catch covers the sheet but not the reload, which is not awaited.
      if (result) this.updateTimeAndOrdType(result.startTime, result.endTime);
    } catch (error) {
      logger.e('❌ [_handleFilterTime] 调用复合筛选弹窗报错: ', error);
    }
  }
}
