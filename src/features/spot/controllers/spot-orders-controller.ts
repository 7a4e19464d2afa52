import { observable, runInAction } from 'mobx';

import { Registry } from '../../../common/base/registry';
import { UiEffects } from '../../../common/base/ui-effects';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { firstJsonText, jsonText } from '../../../common/network/json-codec';
import { isJsonObject, type JsonObject } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { isSpotSuccess, SpotClient } from '../api/spot-client';
import type { SocketMessage } from '../api/websocket/core/socket-message';
import { TradeOrderActiveV2ResponseModel } from '../models/trade-order-active-v2-response-model';
import {
  TradeOrderCancelAllRequestModel,
  TradeOrderCancelRequestModel,
} from '../models/trade-order-cancel-model';
import { OrderType, parseDoubleOrZero, TradeDirection } from '../models/trade-models';
import {
  accountListDeps,
  SpotAccountListController,
  type SpotAccountListDeps,
} from './spot-account-list-controller';

export const SPOT_ORDERS_TAG = 'spot_orders';
export const ORDERS_PAGE_ID = 'spot_orders';
const ORDER_CHANNEL = 'spot_order';
const FIRST_LOAD_DELAY_MS = 200;

const two = (value: number) => String(value).padStart(2, '0');

/** One open order as the orders tab shows it. */
export class EntrustmentItem {
  constructor(
    readonly orderId: string,
    readonly quantity: string,
    readonly price: string,
    readonly baseCurrency: string,
    readonly quoteCurrency: string,
    readonly direction: TradeDirection,
    readonly orderType: OrderType,
    readonly symbol: string,
    /** Milliseconds since the epoch. */
    readonly timestamp: number,
    readonly filledQuantity: string,
  ) {}

  static fromApiResponse(record: TradeOrderActiveV2ResponseModel): EntrustmentItem {
    return new EntrustmentItem(
      String(record.ordId),
      record.ordQty,
      record.ordPrice,
      record.baseCurrency,
      record.quoteCurrency,
      record.side === 'BUY' ? TradeDirection.buy : TradeDirection.sell,
      record.ordType === 'MARKET' ? OrderType.market : OrderType.limit,
      record.symbol,
      record.timestamp,
      record.cumQty,
    );
  }

  /** Filled share with one decimal ("25.0%"); "0%" for a quantity of 0. */
  get filledPercentage(): string {
    const quantity = parseDoubleOrZero(this.quantity);
    if (quantity === 0) return '0%';
    return `${((parseDoubleOrZero(this.filledQuantity) / quantity) * 100).toFixed(1)}%`;
  }

  /** Local time as "MM/dd HH:mm:ss". */
  get formattedTime(): string {
    const at = new Date(this.timestamp);
    return (
      `${two(at.getMonth() + 1)}/${two(at.getDate())} ` +
      `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
    );
  }
}

/** The first of the keys whose value is present and not null, as text. */
function textOf(json: JsonObject, keys: readonly string[], fallback: string): string {
  return firstJsonText(json, keys) ?? fallback;
}

/** An order object of a push as a row; null when it cannot be read. */
export function parseOrderFromJson(value: unknown): EntrustmentItem | null {
  try {
    if (!isJsonObject(value)) return null;
    const idText = textOf(value, ['ordId', 'orderId'], '0').trim();
    const ordId = /^-?\d+$/.test(idText) ? BigInt(idText) : 0n;
    const timeText = textOf(value, ['timestamp', 'createTime'], '0').trim();
    const timestamp = /^-?\d+$/.test(timeText) ? Number(timeText) : Date.now();
    const record = new TradeOrderActiveV2ResponseModel({
      clOrdId: textOf(value, ['clOrdId'], ''),
      ordId,
      ordQty: textOf(value, ['ordQty', 'quantity'], '0'),
      ordPrice: textOf(value, ['ordPrice', 'price'], '0'),
      avgPrice: textOf(value, ['avgPrice'], '0'),
      baseCurrency: textOf(value, ['baseCurrency'], ''),
      quoteCurrency: textOf(value, ['quoteCurrency'], ''),
      side: textOf(value, ['side'], 'BUY'),
      ordType: textOf(value, ['ordType', 'type'], 'LIMIT'),
      symbol: textOf(value, ['symbol'], ''),
      leavesQty: textOf(value, ['leavesQty', 'remainingQty'], '0'),
      timestamp,
      cumQty: textOf(value, ['cumQty', 'executedQty'], '0'),
      cumAmt: textOf(value, ['cumAmt', 'executedAmount'], '0'),
      ordStatus: textOf(value, ['ordStatus', 'status'], ''),
      timeInForce: textOf(value, ['timeInForce'], 'GTC'),
    });
    return EntrustmentItem.fromApiResponse(record);
  } catch {
    return null;
  }
}

export interface SpotOrdersControllerDeps extends SpotAccountListDeps {
  spotClient: () => Pick<
    SpotClient,
    'tradeOrderActiveV2' | 'tradeOrderCancel' | 'tradeOrderCancelAll'
  >;
  /** The toasts of the cancels. */
  uiEffects: () => UiEffects;
}

function defaultDeps(): SpotOrdersControllerDeps {
  return {
    ...accountListDeps(),
    spotClient: () => Registry.find(SpotClient),
    uiEffects: () => Registry.find(UiEffects),
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function listOf(value: unknown): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('not a list');
  return value;
}

/**
 * The signed-in user's open spot orders: loaded from the spot API, kept current from the
 * `spot_order` pushes, narrowed to the selected pair on request, cancelled one by one or all.
 */
export class SpotOrdersController extends SpotAccountListController<SpotOrdersControllerDeps> {
  readonly ordersBox = observable.box<readonly EntrustmentItem[]>([], { deep: false });
  private readonly baseSymbolModelBox = observable.box<string | null>(null);
  private readonly showCurrentSymbolOnlyBox = observable.box(false);

  /** Every open order of the account: server order after a load, pushed orders in front. */
  allOrders: EntrustmentItem[] = [];

  private lastUserId: number | null = null;
  private cancellingAll: Promise<boolean> | null = null;

  constructor(deps: Partial<SpotOrdersControllerDeps> = {}) {
    super(
      { ...defaultDeps(), ...deps },
      { channel: ORDER_CHANNEL, pageId: ORDERS_PAGE_ID, traceTag: 'SpotOrders' },
    );
  }

  get orders(): readonly EntrustmentItem[] {
    return this.ordersBox.get();
  }
  get baseSymbolModel(): string | null {
    return this.baseSymbolModelBox.get();
  }
  get showCurrentSymbolOnly(): boolean {
    return this.showCurrentSymbolOnlyBox.get();
  }

  override onInit(): void {
    super.onInit();
    const users = this.deps.userServices();
    this.lastUserId = users.isLogin ? (users.user?.id ?? null) : null;
    this.followSelectedPair();
    this.later(FIRST_LOAD_DELAY_MS, () => void this.loadOrdersFromAPI());
  }

  /** The filter follows the spot screen's pair: now when one is shown, then on every change. */
  private followSelectedPair(): void {
    const spot = this.deps.spot();
    if (spot === null) return;
    const current = spot.currentSymbolDisplaynameBox.get();
    if (current !== '') this.setBaseSymbolModel(current);
    this.watch(spot.currentSymbolDisplaynameBox, (name) => this.setBaseSymbolModel(name));
  }

  /**
   * A sign-in, sign-out or account switch. Another account's orders never stay on screen: a
   * switch empties the lists and loads the new account's orders.
   */
  protected override userChanged(): void {
    const users = this.deps.userServices();
    const signedIn = users.isLogin;
    const id = signedIn ? (users.user?.id ?? null) : null;
    const switched = id !== this.lastUserId;
    this.lastUserId = id;
    if (!signedIn) {
      this.clearOrders();
      return;
    }
    if (switched) {
      this.clearOrders();
      void this.loadOrdersFromAPI();
    }
  }

  private clearOrders(): void {
    this.allOrders = [];
    runInAction(() => this.ordersBox.set([]));
  }

  refreshOrders(): Promise<void> {
    return this.loadOrdersFromAPI();
  }

  private async loadOrdersFromAPI(): Promise<void> {
    runInAction(() => {
      this.isLoadingBox.set(true);
      this.errorMessageBox.set(null);
    });
    const userId = this.lastUserId;
    try {
      if (!this.isLogin) return;
      const answer = await this.deps.spotClient().tradeOrderActiveV2({});
      // An answer for an account that is no longer current is dropped.
      if (userId !== this.lastUserId) return;
      if (isSpotSuccess(answer.code) && answer.data !== null) {
        this.allOrders = answer.data.map((record) => EntrustmentItem.fromApiResponse(record));
        this.filterOrders();
      } else {
        runInAction(() => this.errorMessageBox.set(S.current.spot_network_connection_failed));
      }
    } catch {
      runInAction(() => this.errorMessageBox.set(S.current.spot_network_connection_failed));
    } finally {
      runInAction(() => this.isLoadingBox.set(false));
    }
  }

  setBaseSymbolModel(displayName: string): void {
    if (displayName === this.baseSymbolModel) return;
    runInAction(() => this.baseSymbolModelBox.set(displayName));
    this.filterOrders();
  }

  toggleShowCurrentSymbolOnly(): void {
    runInAction(() => this.showCurrentSymbolOnlyBox.set(!this.showCurrentSymbolOnly));
    this.filterOrders();
  }

  private filterOrders(): void {
    const base = this.baseSymbolModel;
    let shown: EntrustmentItem[];
    if (this.showCurrentSymbolOnly && base !== null && base !== '') {
      const key = base.replaceAll('/', '').toUpperCase();
      shown = this.allOrders.filter((order) => order.symbol.toUpperCase() === key);
    } else {
      shown = [...this.allOrders];
    }
    runInAction(() => this.ordersBox.set(shown));
  }

  protected override onPush(message: SocketMessage): void {
    this.handleOrderMessage(message);
  }

  /** One `spot_order` push (typed by "T", else "t"); dropped while the spot tab is hidden. */
  handleOrderMessage(push: SocketMessage): void {
    const message = this.pushMessage(push);
    if (message !== null) this.processSpotOrderMessage(message);
  }

  private processSpotOrderMessage(message: JsonObject): void {
    try {
      let ran = false;
      const incremental = listOf(message.incrOrderList);
      if (incremental !== null && incremental.length > 0) {
        this.handleIncrementalOrders(incremental);
        ran = true;
      }
      const modified = listOf(message.modifyOrderList);
      if (modified !== null && modified.length > 0) {
        this.handleModifyOrders(modified);
        ran = true;
      }
      const deleted = listOf(message.delOrderIds);
      if (deleted !== null && deleted.length > 0) {
        this.handleDeleteOrders(deleted);
        ran = true;
      }
      if ('orderVoList' in message && !ran) {
        this.handleFullOrderList(listOf(message.orderVoList) ?? []);
        ran = true;
      }
      if (!ran) return;
      this.filterOrders();
      runInAction(() => this.errorMessageBox.set(null));
    } catch {
      runInAction(() => this.errorMessageBox.set(FixedTexts.ordersProcessFailed));
    }
  }

  private eachRow(list: unknown[], apply: (row: EntrustmentItem) => void): void {
    try {
      for (const value of list) {
        const row = parseOrderFromJson(value);
        if (row !== null) apply(row);
      }
    } catch (error) {
      logger.w(`[SpotOrders] push step stopped: ${errorText(error)}`);
    }
  }

  private handleIncrementalOrders(list: unknown[]): void {
    this.eachRow(list, (row) => {
      if (!this.allOrders.some((order) => order.orderId === row.orderId)) {
        this.allOrders.unshift(row);
      }
    });
  }

  private handleModifyOrders(list: unknown[]): void {
    this.eachRow(list, (row) => {
      const at = this.allOrders.findIndex((order) => order.orderId === row.orderId);
      if (at >= 0) this.allOrders[at] = row;
      else this.allOrders.unshift(row);
    });
  }

  private handleDeleteOrders(ids: unknown[]): void {
    try {
      for (const id of ids) {
        const text = jsonText(id) ?? String(id);
        this.allOrders = this.allOrders.filter((order) => order.orderId !== text);
      }
    } catch (error) {
      logger.w(`[SpotOrders] delete step stopped: ${errorText(error)}`);
    }
  }

  private handleFullOrderList(list: unknown[]): void {
    const rows: EntrustmentItem[] = [];
    this.eachRow(list, (row) => rows.push(row));
    this.allOrders = rows;
  }

  async cancelOrder(orderId: string): Promise<boolean> {
    const order = this.allOrders.find((candidate) => candidate.orderId === orderId);
    if (!order) {
      runInAction(() => this.errorMessageBox.set(FixedTexts.ordersCancelUnknown));
      this.toastError(FixedTexts.ordersCancelUnknown);
      return false;
    }
    try {
      const request = TradeOrderCancelRequestModel.fromText(order.symbol, orderId);
      const answer = await this.deps.spotClient().tradeOrderCancel(request);
      if (isSpotSuccess(answer.code)) {
        this.allOrders = this.allOrders.filter((candidate) => candidate.orderId !== orderId);
        this.filterOrders();
        this.toastSuccess(S.current.operation_success);
        return true;
      }
      this.toastError(answer.message || S.current.operation_fail);
      return false;
    } catch (error) {
      runInAction(() => this.errorMessageBox.set(FixedTexts.ordersCancelFailed(errorText(error))));
      this.toastError(S.current.network_exception_tip);
      return false;
    }
  }

  /** Cancels every open order; while one cancel-all runs, later calls share its result. */
  cancelAllOrders(): Promise<boolean> {
    if (this.cancellingAll !== null) return this.cancellingAll;
    if (this.allOrders.length === 0) return Promise.resolve(true);
    const running = this.runCancelAll().finally(() => {
      this.cancellingAll = null;
    });
    this.cancellingAll = running;
    return running;
  }

  private async runCancelAll(): Promise<boolean> {
    try {
      runInAction(() => {
        this.isLoadingBox.set(true);
        this.errorMessageBox.set(null);
      });
      const ok = await this.requestCancelAllOrdersAPI();
      if (ok) {
        this.allOrders = [];
        this.filterOrders();
      }
      runInAction(() => this.isLoadingBox.set(false));
      return ok;
    } catch (error) {
      runInAction(() => {
        this.errorMessageBox.set(FixedTexts.ordersCancelAllFailed(errorText(error)));
        this.isLoadingBox.set(false);
      });
      this.toastError(FixedTexts.ordersCancelAllError);
      return false;
    }
  }

  private async requestCancelAllOrdersAPI(): Promise<boolean> {
    try {
      const answer = await this.deps
        .spotClient()
        .tradeOrderCancelAll(new TradeOrderCancelAllRequestModel());
      if (isSpotSuccess(answer.code)) {
        this.toastSuccess(S.current.operation_success);
        return true;
      }
      this.toastError(answer.message || S.current.operation_fail);
      return false;
    } catch {
      this.toastError(S.current.network_exception_tip);
      return false;
    }
  }

  private toastSuccess(text: string): void {
    this.notify(text, 'success');
  }

  private toastError(text: string): void {
    this.notify(text, 'error');
  }

  private notify(text: string, kind: 'success' | 'error'): void {
    try {
      this.deps.uiEffects().showToast(text, kind);
    } catch (error) {
      logger.e(`A toast was not shown: ${text}`, error);
    }
  }

  debugCurrentState(): void {
    logger.d(
      `[SpotOrders] all=${this.allOrders.length} shown=${this.orders.length} ` +
        `pair=${this.baseSymbolModel ?? '-'} filter=${this.showCurrentSymbolOnly} ` +
        `subscribed=${this.isSubscribed} loading=${this.isLoading}`,
    );
  }
}
