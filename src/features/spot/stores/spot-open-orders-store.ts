import { observable, runInAction } from 'mobx';

import {
  ResourceRefusal,
  ResourceStore,
  sessionAccount,
  type AccountSession,
  type PushFeed,
  type PushLink,
} from '../../../common/base/resource-store';
import { firstJsonText, jsonText } from '../../../common/network/json-codec';
import { isJsonObject, type JsonObject } from '../../../common/utils/key-value-storage';
import { logger } from '../../../common/utils/logger-util';
import { isSpotSuccess, SpotClient } from '../api/spot-client';
import { OrderType, parseDoubleOrZero, TradeDirection } from '../models/trade-models';
import { TradeOrderActiveV2ResponseModel } from '../models/trade-order-active-v2-response-model';
import {
  TradeOrderCancelAllRequestModel,
  TradeOrderCancelRequestModel,
} from '../models/trade-order-cancel-model';
import {
  authSocketLink,
  privatePushFeed,
  pushJson,
  spotTabShowing,
  type SpotPush,
} from './spot-push-feeds';

export const ORDER_CHANNEL = 'spot_order';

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
    /** The side as the server wrote it ("BUY", "SELL", or another text, shown as a sell). */
    readonly side: string = direction === TradeDirection.buy ? 'BUY' : 'SELL',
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
      record.side,
    );
  }

  /** True when `other` is the same order with the same figures: one row shows either. */
  sameAs(other: EntrustmentItem): boolean {
    return (
      this.orderId === other.orderId &&
      this.quantity === other.quantity &&
      this.price === other.price &&
      this.baseCurrency === other.baseCurrency &&
      this.quoteCurrency === other.quoteCurrency &&
      this.direction === other.direction &&
      this.orderType === other.orderType &&
      this.symbol === other.symbol &&
      this.timestamp === other.timestamp &&
      this.filledQuantity === other.filledQuantity &&
      this.side === other.side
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

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function listOf(value: unknown): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('not a list');
  return value;
}

function eachRow(list: unknown[], apply: (row: EntrustmentItem) => void): void {
  try {
    for (const value of list) {
      const row = parseOrderFromJson(value);
      if (row !== null) apply(row);
    }
  } catch (error) {
    logger.w(`[SpotOrders] push step stopped: ${errorText(error)}`);
  }
}

/**
 * The orders after one `spot_order` push: a non-empty "incrOrderList" adds the orders not held
 * (at the front), "modifyOrderList" replaces orders by id (a new id goes to the front),
 * "delOrderIds" removes orders, and "orderVoList" (only when none of the others applied) is
 * the whole list. Null when the push is of another type or changes nothing; throws when one of
 * the lists is not a list.
 */
export function mergeOrderPush(
  held: readonly EntrustmentItem[],
  message: JsonObject,
): EntrustmentItem[] | null {
  if (textOf(message, ['T', 't'], '') !== ORDER_CHANNEL) return null;
  let orders = [...held];
  let ran = false;
  const incremental = listOf(message.incrOrderList);
  if (incremental !== null && incremental.length > 0) {
    eachRow(incremental, (row) => {
      if (!orders.some((order) => order.orderId === row.orderId)) orders.unshift(row);
    });
    ran = true;
  }
  const modified = listOf(message.modifyOrderList);
  if (modified !== null && modified.length > 0) {
    eachRow(modified, (row) => {
      const at = orders.findIndex((order) => order.orderId === row.orderId);
      if (at >= 0) orders[at] = row;
      else orders.unshift(row);
    });
    ran = true;
  }
  const deleted = listOf(message.delOrderIds);
  if (deleted !== null && deleted.length > 0) {
    const ids = new Set(deleted.map((id) => jsonText(id) ?? String(id)));
    orders = orders.filter((order) => !ids.has(order.orderId));
    ran = true;
  }
  if ('orderVoList' in message && !ran) {
    const rows: EntrustmentItem[] = [];
    eachRow(listOf(message.orderVoList) ?? [], (row) => rows.push(row));
    orders = rows;
    ran = true;
  }
  return ran ? orders : null;
}

/** How a cancel ended. */
export type CancelResult =
  | { status: 'cancelled' }
  | { status: 'refused'; code: unknown; message: string | null }
  | { status: 'failed'; error: unknown };

export interface SpotOpenOrdersStoreDeps {
  spotClient: () => Pick<
    SpotClient,
    'tradeOrderActiveV2' | 'tradeOrderCancel' | 'tradeOrderCancelAll'
  >;
  userServices: () => AccountSession | undefined;
  /** The `spot_order` pushes of the account. */
  pushes: () => PushFeed<SpotPush>;
  /** False while pushes are to be dropped (the spot tab is hidden). */
  acceptsPushes: () => boolean;
  /** The connection of the pushes (the authenticated socket). */
  link: () => PushLink | undefined;
}

const defaultDeps: Omit<SpotOpenOrdersStoreDeps, 'userServices' | 'spotClient'> = {
  pushes: () => privatePushFeed(ORDER_CHANNEL),
  acceptsPushes: spotTabShowing,
  link: authSocketLink,
};

/**
 * The store of the signed-in user's open spot orders: loaded from the spot API, kept current
 * by the `spot_order` pushes while the spot screen watches it, emptied on sign-out and loaded
 * again for another account. Cancelling one order or all of them goes through it; a
 * cancelled order leaves the list at once.
 */
export class SpotOpenOrdersStore extends ResourceStore<readonly EntrustmentItem[], SpotPush> {
  private readonly deps: SpotOpenOrdersStoreDeps;
  private cancellingAll: Promise<CancelResult> | null = null;
  private readonly cancellingAllBox = observable.box(false);

  constructor(
    deps: Partial<SpotOpenOrdersStoreDeps> &
      Pick<SpotOpenOrdersStoreDeps, 'userServices' | 'spotClient'>,
  ) {
    const all = { ...defaultDeps, ...deps };
    super({
      name: 'SpotOrders',
      empty: () => [],
      account: () => sessionAccount(all.userServices),
      pushes: all.pushes,
      link: all.link,
    });
    this.deps = all;
  }

  get orders(): readonly EntrustmentItem[] {
    return this.data;
  }

  /** True while a cancel-all runs. */
  get isCancellingAll(): boolean {
    return this.cancellingAllBox.get();
  }

  find(orderId: string): EntrustmentItem | undefined {
    return this.data.find((order) => order.orderId === orderId);
  }

  /** Cancels one order of the pair; on success it leaves the list. */
  async cancel(symbol: string, orderId: string): Promise<CancelResult> {
    let request: TradeOrderCancelRequestModel;
    try {
      request = TradeOrderCancelRequestModel.fromText(symbol, orderId);
    } catch (error) {
      const format = new Error(`FormatException: ${errorText(error)}`);
      return { status: 'failed', error: format };
    }
    try {
      const answer = await this.deps.spotClient().tradeOrderCancel(request);
      if (!isSpotSuccess(answer.code)) {
        return { status: 'refused', code: answer.code, message: answer.message ?? answer.msg };
      }
      this.update((orders) => orders.filter((order) => order.orderId !== orderId));
      return { status: 'cancelled' };
    } catch (error) {
      return { status: 'failed', error };
    }
  }

  /** Cancels every open order of the account; while one runs, later calls share its result. */
  cancelAll(): Promise<CancelResult> {
    if (this.cancellingAll !== null) return this.cancellingAll;
    runInAction(() => this.cancellingAllBox.set(true));
    const running = this.runCancelAll().finally(() => {
      this.cancellingAll = null;
      runInAction(() => this.cancellingAllBox.set(false));
    });
    this.cancellingAll = running;
    return running;
  }

  protected override async fetch(): Promise<readonly EntrustmentItem[]> {
    const answer = await this.deps.spotClient().tradeOrderActiveV2({});
    if (!isSpotSuccess(answer.code) || answer.data === null) {
      throw new ResourceRefusal(answer.code, answer.message ?? answer.msg ?? null);
    }
    // An order that did not change keeps its row object, so only changed orders draw again.
    const held = new Map(this.data.map((order) => [order.orderId, order]));
    return answer.data.map((record) => {
      const order = EntrustmentItem.fromApiResponse(record);
      const before = held.get(order.orderId);
      return before !== undefined && before.sameAs(order) ? before : order;
    });
  }

  /** A reload that brought the very orders held, in the same order, changes nothing. */
  protected override sameData(
    held: readonly EntrustmentItem[],
    loaded: readonly EntrustmentItem[],
  ): boolean {
    return held.length === loaded.length && held.every((order, i) => order === loaded[i]);
  }

  protected override acceptsPushes(): boolean {
    return this.deps.acceptsPushes();
  }

  protected override mergePush(
    data: readonly EntrustmentItem[],
    push: SpotPush,
  ): EntrustmentItem[] | null {
    const message = pushJson(push);
    return message === null ? null : mergeOrderPush(data, message);
  }

  /** The registry let it go. */
  onClose(): void {
    this.dispose();
  }

  private async runCancelAll(): Promise<CancelResult> {
    try {
      const answer = await this.deps
        .spotClient()
        .tradeOrderCancelAll(new TradeOrderCancelAllRequestModel());
      if (!isSpotSuccess(answer.code)) {
        return { status: 'refused', code: answer.code, message: answer.message ?? answer.msg };
      }
      this.update(() => []);
      return { status: 'cancelled' };
    } catch (error) {
      return { status: 'failed', error };
    }
  }
}
