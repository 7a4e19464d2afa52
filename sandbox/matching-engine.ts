/**
 * Spot matching of the sandbox. Limit orders that do not cross rest in the book; an order that
 * crosses fills at the resting price against the market makers' levels and other users' resting
 * orders (best price first, users before makers at the same price), updates both sides' balances
 * and yields the `spot_order` and `spot_asset` pushes for the users involved. All amounts are
 * decimal text computed with decimal.js.
 */
import { Decimal } from 'decimal.js';

import { asText, isRecord } from './json';
import type {
  Market,
  OrderKind,
  OrderSide,
  SandboxState,
  SpotFill,
  SpotOrder,
  SymbolSeed,
} from './state';

/** Result codes of the spot API besides success (0). */
export const SpotCodes = {
  invalidParameter: 1001,
  insufficientBalance: 3001,
  orderNotFound: 3002,
} as const;

/**
 * One message addressed to one user. A single operation can yield pushes for several users,
 * because a taker may fill other users' resting orders.
 */
export interface UserPush {
  userId: number;
  /** The private channel the message belongs to. */
  channel: 'spot_order' | 'spot_asset';
  message: Record<string, unknown>;
}

/**
 * Check `ok` before reading the rest. A refusal is returned before funds are frozen or an order is
 * stored, so it carries no pushes.
 */
export type PlaceOutcome =
  { ok: true; order: SpotOrder; pushes: UserPush[] } | { ok: false; code: number; message: string };

export type CancelOutcome =
  | { ok: true; orders: SpotOrder[]; pushes: UserPush[] }
  | { ok: false; code: number; message: string };

/**
 * Plain digits with an optional fraction: "0.51" passes, while "-1", "1e3", ".5" and "5." do not.
 * Zero passes too, which is why callers also test for values above zero.
 */
const AMOUNT = /^\d+(\.\d+)?$/;

/**
 * Counts decimals as written, trailing zeros included: "0.5000" gives 6 - 1 - 1 = 4 and "12" gives
 * 0.
 */
function decimals(text: string): number {
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

function isOpen(order: SpotOrder): boolean {
  return order.state === 'NEW' || order.state === 'PARTIALLY_FILLED';
}

/**
 * The unfilled quantity, such as 80 - 50 = 30. Market orders report zero because they do not rest:
 * whatever they leave unfilled is given up when `place` ends.
 */
function leaves(order: SpotOrder): Decimal {
  if (order.ordType === 'MARKET') return new Decimal(0);
  return new Decimal(order.ordQty).minus(order.cumQty);
}

/** An open order in the form of the open-orders list and of order pushes. */
export function orderJson(order: SpotOrder, pair: SymbolSeed): Record<string, unknown> {
  // The guard avoids dividing by zero before the first fill. With 130.15 paid for 250 the average
  // is 0.5206.
  const avg = order.cumQty.gt(0)
    ? order.cumAmt.div(order.cumQty).toDecimalPlaces(pair.pricePrecision).toFixed()
    : '0';
  return {
    baseCurrency: pair.baseCurrency,
    quoteCurrency: pair.quoteCurrency,
    timeInForce: 'GTC',
    ordStatus: order.state,
    avgPrice: avg,
    ordPrice: order.ordPrice,
    leavesQty: leaves(order).toFixed(),
    ordType: order.ordType,
    ordQty: order.ordQty,
    cumAmt: order.cumAmt.toFixed(),
    side: order.side,
    cumQty: order.cumQty.toFixed(),
    ordId: order.ordId,
    clOrdId: order.clOrdId,
    symbol: order.symbol,
    timestamp: order.timestamp,
  };
}

/** One spot asset row, in the form of the account asset answer and of `spot_asset` pushes. */
export function spotAssetJson(
  state: SandboxState,
  userId: number,
  coin: string,
): Record<string, unknown> {
  const holding = state.spotHolding(userId, coin);
  const currency = state.currency(coin);
  const price = state.usdtPrice(coin);
  // With 80 usable and 20 frozen at a price of 0.5, the total is 100, usdtValuation is 50,
  // usdtUsableValuation is 40 and cnyValuation is 360.
  const total = holding.usable.plus(holding.frozen);
  return {
    btcValuation: '0',
    cnyValuation: total.mul(price).mul('7.2').toDecimalPlaces(2).toFixed(),
    usdValuation: total.mul(price).toDecimalPlaces(2).toFixed(),
    usableUsdBalance: holding.usable.mul(price).toDecimalPlaces(2).toFixed(),
    usdtValuation: total.mul(price).toDecimalPlaces(2).toFixed(),
    usdtUsableValuation: holding.usable.mul(price).toDecimalPlaces(2).toFixed(),
    symbol: coin,
    logo: currency?.logo ?? '',
    usableAmount: holding.usable.toFixed(),
    frozenAmount: holding.frozen.toFixed(),
    lockedAmount: '0',
    orderFrozenBalance: holding.frozen.toFixed(),
    withdrawFrozenBalance: '0',
    transferFrozenBalance: '0',
    systemFrozenBalance: '0',
    launchpadFrozenBalance: '0',
    boxFrozenBalance: '0',
    currencyId: String(currency?.id ?? 0),
    name: currency?.name ?? coin,
    sort: currency?.sort ?? 0,
  };
}

/**
 * One candidate to trade against. `counters` sets either `order` or `level`, and `match` uses that
 * to decide whether a user's balances or a maker's level must change.
 */
interface Counter {
  price: Decimal;
  qty: Decimal;
  /** A user's resting order, or undefined for a market maker's level. */
  order?: SpotOrder;
  /**
   * The market's own level object, not a copy, so reducing its quantity changes the book directly.
   */
  level?: { qty: Decimal };
}

/**
 * Gathers what one engine operation has to announce. Order messages are stored as they happen,
 * while for assets only the touched coins are noted and their balances are read at the end.
 */
class PushCollector {
  private readonly orderMessages: UserPush[] = [];
  private readonly coins = new Map<number, Set<string>>();

  /**
   * Wraps one value in a one-element list under the given key. Order rows are passed as the result
   * of `orderJson`, whose amounts are already text, so later fills do not alter a stored message.
   */
  order(
    userId: number,
    key: 'incrOrderList' | 'modifyOrderList' | 'delOrderIds',
    value: unknown,
  ): void {
    this.orderMessages.push({
      userId,
      channel: 'spot_order',
      message: { T: 'spot_order', [key]: [value] },
    });
  }

  /**
   * The set removes duplicates: a coin touched by several fills appears once in the user's asset
   * push.
   */
  coin(userId: number, coin: string): void {
    let set = this.coins.get(userId);
    if (!set) {
      set = new Set();
      this.coins.set(userId, set);
    }
    set.add(coin);
  }

  /**
   * Call this after the last balance change, because the asset rows are read from the state here.
   * Order messages come first, followed by one `spot_asset` push per user.
   */
  build(state: SandboxState): UserPush[] {
    const assets: UserPush[] = [...this.coins].map(([userId, coins]) => ({
      userId,
      channel: 'spot_asset',
      message: {
        T: 'spot_asset',
        assets: [...coins].map((coin) => spotAssetJson(state, userId, coin)),
      },
    }));
    return [...this.orderMessages, ...assets];
  }
}

/**
 * Keeps no book of its own: orders, holdings, markets and fills all live in the shared state and
 * are changed in place. The methods are synchronous, so each operation finishes before another can
 * start. `now` can be replaced to get fixed timestamps.
 */
export class MatchingEngine {
  constructor(
    private readonly state: SandboxState,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Validates the body, freezes the funds, stores the order, matches it and then settles its final
   * state. The freeze must precede matching, since each fill is paid out of frozen funds.
   */
  place(userId: number, body: unknown): PlaceOutcome {
    const invalid = (message: string): PlaceOutcome => ({
      ok: false,
      code: SpotCodes.invalidParameter,
      message,
    });
    if (!isRecord(body)) return invalid('Invalid parameter: body must be a JSON object');
    const symbol = typeof body.symbol === 'string' ? body.symbol : '';
    const pair = this.state.pairBySymbol(symbol);
    if (!pair) return invalid(`Invalid parameter: unknown symbol "${symbol}"`);
    const side = body.side;
    if (side !== 'BUY' && side !== 'SELL')
      return invalid('Invalid parameter: side must be BUY or SELL');
    const ordType = body.ordType;
    if (ordType !== 'LIMIT' && ordType !== 'MARKET') {
      return invalid('Invalid parameter: ordType must be LIMIT or MARKET');
    }
    // A JSON number is treated as absent, so amounts must arrive as text, which keeps the written
    // decimals countable.
    const text = (key: string): string | undefined => {
      const value = body[key];
      return typeof value === 'string' ? value : undefined;
    };
    const ordPrice = text('ordPrice');
    const ordQty = text('ordQty');
    const ordAmt = text('ordAmt');
    // The assertion relies on the state holding a market for each listed pair.
    const market = this.state.markets.get(pair.symbol)!;
    const base = pair.baseCurrency;
    const quote = pair.quoteCurrency;

    // What gets frozen depends on the order: a limit buy of 100 at 0.5150 freezes 51.5 of the
    // quote coin, a market buy its whole `ordAmt`, and either kind of sell its quantity of the
    // base coin.
    let frozenCoin: string;
    let frozenAmount: Decimal;
    if (ordType === 'LIMIT') {
      // The pattern has to run before the Decimal constructor, which throws on text that is not a
      // number.
      if (!ordPrice || !AMOUNT.test(ordPrice) || new Decimal(ordPrice).lte(0)) {
        return invalid('Invalid parameter: ordPrice');
      }
      if (!ordQty || !AMOUNT.test(ordQty) || new Decimal(ordQty).lte(0))
        return invalid('Invalid parameter: ordQty');
      if (decimals(ordPrice) > pair.pricePrecision) {
        return invalid(`Invalid parameter: price allows ${pair.pricePrecision} decimals`);
      }
      if (decimals(ordQty) > pair.amountPrecision) {
        return invalid(`Invalid parameter: quantity allows ${pair.amountPrecision} decimals`);
      }
      if (new Decimal(ordQty).lt(pair.limitMinVolume)) {
        return invalid(`Invalid parameter: quantity below ${pair.limitMinVolume}`);
      }
      // Minimum order value in the quote coin, checked besides the minimum quantity above.
      if (new Decimal(ordQty).mul(ordPrice).lt(pair.limitMinPrice)) {
        return invalid(`Invalid parameter: order value below ${pair.limitMinPrice}`);
      }
      frozenCoin = side === 'BUY' ? quote : base;
      frozenAmount = side === 'BUY' ? new Decimal(ordQty).mul(ordPrice) : new Decimal(ordQty);
    } else if (side === 'BUY') {
      // A market buy is sized by the quote amount to spend, so `ordQty` is not looked at here.
      if (!ordAmt || !AMOUNT.test(ordAmt) || new Decimal(ordAmt).lte(0))
        return invalid('Invalid parameter: ordAmt');
      if (new Decimal(ordAmt).lt(pair.marketMinAmount)) {
        return invalid(`Invalid parameter: amount below ${pair.marketMinAmount}`);
      }
      frozenCoin = quote;
      frozenAmount = new Decimal(ordAmt);
    } else {
      if (!ordQty || !AMOUNT.test(ordQty) || new Decimal(ordQty).lte(0))
        return invalid('Invalid parameter: ordQty');
      if (decimals(ordQty) > pair.amountPrecision) {
        return invalid(`Invalid parameter: quantity allows ${pair.amountPrecision} decimals`);
      }
      if (new Decimal(ordQty).lt(pair.marketMinVolume)) {
        return invalid(`Invalid parameter: quantity below ${pair.marketMinVolume}`);
      }
      frozenCoin = base;
      frozenAmount = new Decimal(ordQty);
    }

    // Up to this point nothing has been changed, so all the refusals above and the one below leave
    // the state as it was. A balance exactly equal to the amount is enough.
    const holding = this.state.spotHolding(userId, frozenCoin);
    if (holding.usable.lt(frozenAmount)) {
      return { ok: false, code: SpotCodes.insufficientBalance, message: 'Insufficient balance' };
    }
    // Funds only move between the two parts of the holding; their sum stays the same until a fill.
    holding.usable = holding.usable.minus(frozenAmount);
    holding.frozen = holding.frozen.plus(frozenAmount);

    // `frozen` is this order's own share of the user's frozen balance. Fills and releases must
    // lower both together, or a later release would give back the wrong amount.
    const order: SpotOrder = {
      ordId: this.state.newOrderId(),
      clOrdId: typeof body.clOrdId === 'string' ? body.clOrdId : '',
      userId,
      symbol: pair.symbol,
      side,
      ordType,
      ordPrice: ordType === 'LIMIT' ? ordPrice! : '',
      ordQty: ordType === 'MARKET' && side === 'BUY' ? '0' : ordQty!,
      ordAmt: ordAmt ?? '',
      cumQty: new Decimal(0),
      cumAmt: new Decimal(0),
      fee: new Decimal(0),
      frozen: frozenAmount,
      state: 'NEW',
      timestamp: this.now(),
    };
    // Keyed by the id as text, which is the form `cancel` and `fill` look up.
    this.state.orders.set(order.ordId.toString(), order);

    const pushes = new PushCollector();
    // Noted even if nothing trades, because freezing alone has already changed the balance the
    // user sees.
    pushes.coin(userId, frozenCoin);
    this.match(market, order, pushes);

    // A market order does not rest, so what it did not use is unfrozen at once.
    if (order.ordType === 'MARKET') {
      this.release(order, pushes);
      // The quantity of a market buy is known only after matching; until then it stands at "0".
      order.ordQty = order.side === 'BUY' ? order.cumQty.toFixed() : order.ordQty;
      // A market buy is complete if it bought anything, a market sell only if the whole quantity
      // went. A sell of 150 that finds bids for 100 ends CANCELED with a `cumQty` of 100.
      const complete = order.side === 'BUY' ? order.cumQty.gt(0) : order.cumQty.eq(order.ordQty);
      order.state = complete ? 'FILLED' : 'CANCELED';
      pushes.order(userId, 'delOrderIds', order.ordId.toString());
    } else if (isOpen(order)) {
      // The order still rests, perhaps partly filled, so the taker gets one row showing the result
      // of all its fills.
      pushes.order(userId, 'incrOrderList', orderJson(order, pair));
    } else {
      pushes.order(userId, 'delOrderIds', order.ordId.toString());
    }
    return { ok: true, order, pushes: pushes.build(this.state) };
  }

  /**
   * An unknown id, another user's order and a closed order get the same code, so the answer does
   * not tell them apart.
   */
  cancel(userId: number, body: unknown): CancelOutcome {
    const id = isRecord(body) ? asText(body.ordId) : undefined;
    const order = id === undefined ? undefined : this.state.orders.get(id);
    if (!order || order.userId !== userId || !isOpen(order)) {
      return {
        ok: false,
        code: SpotCodes.orderNotFound,
        message: 'Order does not exist or is already closed',
      };
    }
    const pushes = new PushCollector();
    this.cancelOrder(order, pushes);
    return { ok: true, orders: [order], pushes: pushes.build(this.state) };
  }

  /**
   * Shares one collector across the orders, so the user gets a message per order but a single
   * asset push with the final balances.
   */
  cancelAll(userId: number): CancelOutcome {
    const pushes = new PushCollector();
    const orders = this.state.openOrders(userId);
    for (const order of orders) this.cancelOrder(order, pushes);
    return { ok: true, orders, pushes: pushes.build(this.state) };
  }

  /**
   * After the makers requote, resting user orders that the new quotes cross are filled by the
   * makers at the orders' own prices.
   */
  sweep(market: Market): UserPush[] {
    const pushes = new PushCollector();
    const pair = market.pair;
    // `restingOrders` returns a new array, so orders closed inside the loop do not disturb it.
    for (const order of this.restingOrders(pair.symbol)) {
      const price = new Decimal(order.ordPrice);
      // Reads only the first level, so asks must be sorted upwards and bids downwards. Equal
      // prices count as crossed, and an empty side crosses nothing. A sell at 0.5250 against a
      // best bid of 0.5260 fills at 0.5250.
      const crossed =
        order.side === 'BUY'
          ? market.asks.length > 0 && market.asks[0].price.lte(price)
          : market.bids.length > 0 && market.bids[0].price.gte(price);
      if (crossed) this.fillWhole(market, order, pushes);
    }
    return pushes.build(this.state);
  }

  /**
   * Fills one resting limit order whole at its own price, as a counterparty outside the book
   * would; null when no open limit order has that id.
   */
  fill(ordId: string): UserPush[] | null {
    const order = this.state.orders.get(ordId);
    if (!order || order.ordType !== 'LIMIT' || !isOpen(order)) return null;
    const pushes = new PushCollector();
    this.fillWhole(this.state.markets.get(order.symbol)!, order, pushes);
    return pushes.build(this.state);
  }

  /**
   * Settles the whole remainder without touching the maker levels. Callers must pass an open limit
   * order, as a closed one would have nothing left to fill.
   */
  private fillWhole(market: Market, order: SpotOrder, pushes: PushCollector): void {
    const price = new Decimal(order.ordPrice);
    // Must be read before settling, which raises `cumQty` and would make the remainder zero for
    // the trade and the fill record.
    const qty = leaves(order);
    this.fillResting(market, order, price, qty, pushes);
    this.recordTrade(market, price, qty);
    // Passing the opposite side as taker makes `fillRecord` use the maker rate, the same rate
    // `fillResting` charged.
    this.state.fills.push(
      this.fillRecord(order, market.pair, price, qty, order.side === 'BUY' ? 'SELL' : 'BUY'),
    );
    pushes.order(order.userId, 'delOrderIds', order.ordId.toString());
  }

  /** Resting user orders of a pair, oldest first. */
  restingOrders(symbol: string): SpotOrder[] {
    // A Map iterates in insertion order, and `place` inserts each order when it is accepted; that
    // gives the age order which matching relies on.
    return [...this.state.orders.values()].filter(
      (o) => o.symbol === symbol && o.ordType === 'LIMIT' && isOpen(o),
    );
  }

  /**
   * Does not check ownership or state; callers pass only orders they have found to be open.
   */
  private cancelOrder(order: SpotOrder, pushes: PushCollector): void {
    this.release(order, pushes);
    order.state = 'CANCELED';
    pushes.order(order.userId, 'delOrderIds', order.ordId.toString());
  }

  /** Gives what is still frozen for an order back to the user's usable balance. */
  private release(order: SpotOrder, pushes: PushCollector): void {
    const pair = this.state.pairBySymbol(order.symbol)!;
    // Must name the same coin that `place` froze for this side.
    const coin = order.side === 'BUY' ? pair.quoteCurrency : pair.baseCurrency;
    const holding = this.state.spotHolding(order.userId, coin);
    holding.frozen = holding.frozen.minus(order.frozen);
    holding.usable = holding.usable.plus(order.frozen);
    // Zeroing the share makes a second release harmless, since it would move nothing.
    order.frozen = new Decimal(0);
    pushes.coin(order.userId, coin);
  }

  private counters(market: Market, taker: SpotOrder): Counter[] {
    const opposite: OrderSide = taker.side === 'BUY' ? 'SELL' : 'BUY';
    // A user's own orders are left out, so nobody trades with themselves: Alice's buy at 0.5300
    // passes over her own sell at 0.5300.
    const users: Counter[] = this.restingOrders(market.pair.symbol)
      .filter((o) => o.side === opposite && o.userId !== taker.userId && o.ordId !== taker.ordId)
      .map((o) => ({ price: new Decimal(o.ordPrice), qty: leaves(o), order: o }));
    const makers: Counter[] = (taker.side === 'BUY' ? market.asks : market.bids).map((level) => ({
      price: level.price,
      qty: level.qty,
      level,
    }));
    const all = [...users, ...makers];
    // Stable sort keeps users ahead of makers at the same price, and older orders first.
    all.sort((a, b) => (taker.side === 'BUY' ? a.price.cmp(b.price) : b.price.cmp(a.price)));
    return all;
  }

  /**
   * Walks the candidates from the best price and fills until the limit, the quantity or the money
   * runs out. The candidate list is built once, before the first fill.
   */
  private match(market: Market, taker: SpotOrder, pushes: PushCollector): void {
    const pair = market.pair;
    const limit = taker.ordType === 'LIMIT' ? new Decimal(taker.ordPrice) : undefined;
    for (const counter of this.counters(market, taker)) {
      // Candidates are sorted by price, so once one is beyond the limit all later ones are too. An
      // equal price still trades.
      if (limit && (taker.side === 'BUY' ? counter.price.gt(limit) : counter.price.lt(limit)))
        break;
      let wanted: Decimal;
      if (taker.ordType === 'MARKET' && taker.side === 'BUY') {
        // Rounding down keeps the cost within the frozen money: 8 / 0.521 gives 15.35 at two
        // decimals, costing 7.99735, whereas 15.36 would cost 8.00256.
        wanted = taker.frozen
          .div(counter.price)
          .toDecimalPlaces(pair.amountPrecision, Decimal.ROUND_DOWN);
      } else {
        wanted = new Decimal(taker.ordQty).minus(taker.cumQty);
      }
      // For a market buy this also ends the walk when the leftover money buys less than the
      // smallest step; later prices are no lower, so they could not help.
      if (wanted.lte(0)) break;
      const qty = Decimal.min(wanted, counter.qty);
      if (qty.lte(0)) continue;
      // Settling the taker here updates its `cumQty` and `frozen`, from which the next round
      // computes what is still wanted.
      this.fillTaker(market, taker, counter.price, qty, pushes);
      if (counter.order) {
        this.fillResting(market, counter.order, counter.price, qty, pushes);
        this.state.fills.push(this.fillRecord(counter.order, pair, counter.price, qty, taker.side));
        // The state has just been updated by `fillResting`, so this tells a partial fill, sent as
        // a changed row, from a closed order, sent as an id.
        pushes.order(
          counter.order.userId,
          isOpen(counter.order) ? 'modifyOrderList' : 'delOrderIds',
          isOpen(counter.order) ? orderJson(counter.order, pair) : counter.order.ordId.toString(),
        );
      } else if (counter.level) {
        counter.level.qty = counter.level.qty.minus(qty);
      }
      // The market counts a trade once, while the fill list gets a record per user involved: two
      // when the counterparty is a user, one when it is a maker.
      this.recordTrade(market, counter.price, qty);
      this.state.fills.push(this.fillRecord(taker, pair, counter.price, qty, taker.side));
    }
    const side = taker.side === 'BUY' ? market.asks : market.bids;
    // Emptied levels are dropped so that the first level, which `sweep` reads as the best price,
    // still has quantity.
    const left = side.filter((level) => level.qty.gt(0));
    if (taker.side === 'BUY') market.asks = left;
    else market.bids = left;
  }

  private fillTaker(
    market: Market,
    order: SpotOrder,
    price: Decimal,
    qty: Decimal,
    pushes: PushCollector,
  ): void {
    this.settle(market, order, price, qty, market.pair.takerFeeRate, pushes);
  }

  private fillResting(
    market: Market,
    order: SpotOrder,
    price: Decimal,
    qty: Decimal,
    pushes: PushCollector,
  ): void {
    this.settle(market, order, price, qty, market.pair.makerFeeRate, pushes);
  }

  /** Books one fill of `qty` at `price` on one order: frozen funds out, proceeds less fee in. */
  private settle(
    market: Market,
    order: SpotOrder,
    price: Decimal,
    qty: Decimal,
    feeRate: string,
    pushes: PushCollector,
  ): void {
    const { baseCurrency: base, quoteCurrency: quote } = market.pair;
    const value = price.mul(qty);
    if (order.side === 'BUY') {
      // With a limit of 0.5300, a fill of 100 at 0.5200 takes 53 out of the freeze, spends 52 and
      // returns 1 to usable. A market buy has no limit price, so it takes out just the cost.
      const quoteHolding = this.state.spotHolding(order.userId, quote);
      // A limit buy froze its own price; the difference to the fill price comes back.
      const reserved = order.ordType === 'LIMIT' ? new Decimal(order.ordPrice).mul(qty) : value;
      quoteHolding.frozen = quoteHolding.frozen.minus(reserved);
      quoteHolding.usable = quoteHolding.usable.plus(reserved.minus(value));
      order.frozen = order.frozen.minus(reserved);
      // Buyers pay the fee in the base coin they receive, rounded up at eight decimals: 250 at
      // 0.1% costs 0.25 and credits 249.75.
      const fee = qty.mul(feeRate).toDecimalPlaces(8, Decimal.ROUND_UP);
      const baseHolding = this.state.spotHolding(order.userId, base);
      baseHolding.usable = baseHolding.usable.plus(qty.minus(fee));
      order.fee = order.fee.plus(fee);
    } else {
      const baseHolding = this.state.spotHolding(order.userId, base);
      baseHolding.frozen = baseHolding.frozen.minus(qty);
      order.frozen = order.frozen.minus(qty);
      // Sellers pay the fee out of the quote proceeds: 50 x 0.5190 = 25.95 at 0.08% costs 0.02076
      // and credits 25.92924.
      const fee = value.mul(feeRate).toDecimalPlaces(8, Decimal.ROUND_UP);
      const quoteHolding = this.state.spotHolding(order.userId, quote);
      quoteHolding.usable = quoteHolding.usable.plus(value.minus(fee));
      order.fee = order.fee.plus(fee);
    }
    order.cumQty = order.cumQty.plus(qty);
    order.cumAmt = order.cumAmt.plus(value);
    // Market orders get their state in `place` instead. During matching a market buy still has a
    // quantity of "0", so this comparison would call it filled after its first fill.
    if (order.ordType === 'LIMIT') {
      order.state = order.cumQty.gte(order.ordQty) ? 'FILLED' : 'PARTIALLY_FILLED';
      // Nothing may stay frozen on a filled order, because `cancel` refuses closed orders and
      // could not free it.
      if (order.state === 'FILLED' && !order.frozen.isZero()) this.release(order, pushes);
    }
    pushes.coin(order.userId, base);
    pushes.coin(order.userId, quote);
  }

  /**
   * Updates the market's running figures for one trade. A trade of 100 at 0.52 adds 100 to the
   * volume and 52 to the amount.
   */
  private recordTrade(market: Market, price: Decimal, qty: Decimal): void {
    market.close = price;
    if (price.gt(market.high)) market.high = price;
    if (price.lt(market.low)) market.low = price;
    market.volume = market.volume.plus(qty);
    market.amount = market.amount.plus(price.mul(qty));
    market.count += 1;
  }

  /**
   * Builds the record only; callers append it to the state. The fee is computed again with the
   * formula and rounding of `settle`, so the two must change together.
   */
  private fillRecord(
    order: SpotOrder,
    pair: SymbolSeed,
    price: Decimal,
    qty: Decimal,
    takerSide: OrderSide,
  ): SpotFill {
    const value = price.mul(qty);
    // The two sides of a trade are opposite, so an order on the taker's side is the taker and any
    // other is the maker.
    const feeRate = order.side === takerSide ? pair.takerFeeRate : pair.makerFeeRate;
    const fee = order.side === 'BUY' ? qty.mul(feeRate) : value.mul(feeRate);
    const id = this.state.newFillId();
    return {
      id,
      tradeId: id,
      orderId: order.ordId,
      userId: order.userId,
      symbol: pair.symbol,
      instrumentId: pair.instrumentId,
      baseCurrency: pair.baseCurrency,
      price: price.toFixed(),
      volume: qty.toFixed(),
      execAmt: value.toFixed(),
      fee: fee.toDecimalPlaces(8, Decimal.ROUND_UP).toFixed(),
      tax: '0',
      takerSide,
      orderType: order.ordType === 'MARKET' ? 0 : 1,
      time: this.now(),
    };
  }
}

/** Resting orders that the seeded users hold when the sandbox starts. */
export function seedOpenOrders(engine: MatchingEngine): void {
  const orders: [number, string, OrderSide, OrderKind, string, string][] = [
    [10001, 'KQTUSDT', 'BUY', 'LIMIT', '0.5000', '1000'],
    [10001, 'KQTUSDT', 'SELL', 'LIMIT', '0.5300', '500'],
    [10001, 'BTCUSDT', 'BUY', 'LIMIT', '60000.00', '0.01'],
    [10002, 'KQTUSDT', 'SELL', 'LIMIT', '0.5250', '200'],
  ];
  // Going through `place` gives the seeds real ids and frozen funds. The outcomes and pushes are
  // discarded, so a seed that is refused is simply absent.
  for (const [userId, symbol, side, ordType, ordPrice, ordQty] of orders) {
    engine.place(userId, { symbol, side, ordType, ordPrice, ordQty, timestamp: 0 });
  }
}
