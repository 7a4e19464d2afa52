/**
 * Market data in the wire forms of the spot API and socket: tickers, the all-pairs ticker and
 * order-book snapshots aggregated at a depth step.
 */
import { Decimal } from 'decimal.js';
import { gzipSync } from 'node:zlib';

import { toJson } from './json';
import type { MatchingEngine } from './matching-engine';
import type { Market } from './state';

/** Levels per side of a snapshot. */
export const SNAPSHOT_LEVELS = 20;

/**
 * Prices are padded to the pair's precision, so 100 at precision 2 is sent as "100.00". Volume and
 * amount keep their own number of decimals, and `toFixed()` without an argument writes them
 * without an exponent.
 */
export function singleTicker(market: Market): Record<string, unknown> {
  const { pair } = market;
  return {
    S: 1,
    T: 'ticker',
    instrumentId: pair.instrumentId,
    symbol: pair.symbol,
    channel: `${pair.instrumentId}@ticker`,
    count: market.count,
    high: market.high.toFixed(pair.pricePrecision),
    open: market.open.toFixed(pair.pricePrecision),
    low: market.low.toFixed(pair.pricePrecision),
    close: market.close.toFixed(pair.pricePrecision),
    volume: market.volume.toFixed(),
    amount: market.amount.toFixed(),
  };
}

/** One element of the REST tickers list. */
export function restTicker(market: Market): Record<string, unknown> {
  const { pair } = market;
  // Takes the first level of each side as the best price without sorting, so the market must keep
  // its best level first. An empty side is reported as '0' for price and size. Resting user orders
  // are not looked at here, unlike in `depthSnapshot`.
  const ask = market.asks[0];
  const bid = market.bids[0];
  return {
    channel: `${pair.instrumentId}@ticker`,
    instrumentId: pair.instrumentId,
    symbol: pair.symbol,
    count: market.count,
    volume: market.volume.toFixed(),
    amount: market.amount.toFixed(),
    close: market.close.toFixed(pair.pricePrecision),
    open: market.open.toFixed(pair.pricePrecision),
    high: market.high.toFixed(pair.pricePrecision),
    low: market.low.toFixed(pair.pricePrecision),
    bid: bid ? bid.price.toFixed(pair.pricePrecision) : '0',
    bidSize: bid ? bid.qty.toFixed() : '0',
    ask: ask ? ask.price.toFixed(pair.pricePrecision) : '0',
    askSize: ask ? ask.qty.toFixed() : '0',
  };
}

/** The all-pairs ticker push: its data is Base64 of a gzip stream of the per-pair tickers. */
export function allTickers(markets: Iterable<Market>): Record<string, unknown> {
  // Reuses the single ticker so both forms format numbers alike, but leaves out `S`, `T` and
  // `count`.
  const list = [...markets].map((market) => {
    const t = singleTicker(market);
    return {
      channel: t.channel,
      open: t.open,
      high: t.high,
      low: t.low,
      close: t.close,
      volume: t.volume,
      amount: t.amount,
      symbol: t.symbol,
      instrumentId: t.instrumentId,
    };
  });
  // `T` is the same as in a single pair's ticker, so a receiver tells the two apart by the
  // channel.
  return {
    S: 1,
    T: 'ticker',
    channel: '!@ticker',
    data: gzipSync(toJson(list)).toString('base64'),
  };
}

/**
 * A step of 0.01 gives 2 and a step of 10 gives 0; the result goes to `toFixed`, which takes no
 * negative count.
 */
function stepDecimals(step: Decimal): number {
  return Math.max(0, step.decimalPlaces());
}

/** The pair's order book (makers and resting user orders) aggregated at `stepText`. */
export function depthSnapshot(
  market: Market,
  engine: MatchingEngine,
  stepText: string,
): Record<string, unknown> {
  const { pair } = market;
  // `stepText` must be a positive decimal, as prices are divided by it.
  const step = new Decimal(stepText);
  const places = stepDecimals(step);
  // Keyed by price text, because two Decimal objects of equal value would count as different map
  // keys.
  const bids = new Map<string, Decimal>();
  const asks = new Map<string, Decimal>();
  // Bids round down and asks round up, so a bucket never shows a better price than the orders in
  // it. At step 0.1 a bid of 100.12 lands in 100.1 and an ask of 100.17 in 100.2; rounding both
  // the same way could put them in one bucket.
  const add = (side: Map<string, Decimal>, price: Decimal, qty: Decimal, isBid: boolean): void => {
    const units = price.div(step);
    const bucket = (isBid ? units.floor() : units.ceil()).mul(step).toFixed(places);
    side.set(bucket, (side.get(bucket) ?? new Decimal(0)).plus(qty));
  };
  for (const level of market.bids) add(bids, level.price, level.qty, true);
  for (const level of market.asks) add(asks, level.price, level.qty, false);
  for (const order of engine.restingOrders(pair.symbol)) {
    // Only the unfilled rest counts: an order for 5 with 2 filled adds 3.
    const leaves = new Decimal(order.ordQty).minus(order.cumQty);
    add(
      order.side === 'BUY' ? bids : asks,
      new Decimal(order.ordPrice),
      leaves,
      order.side === 'BUY',
    );
  }
  // Compares as numbers, since text order would put "9.5" above "10.0". The cut comes after the
  // sort, so the levels kept are the highest bids and the lowest asks.
  const levels = (side: Map<string, Decimal>, descending: boolean): string[][] =>
    [...side.entries()]
      .sort((a, b) => (descending ? new Decimal(b[0]).cmp(a[0]) : new Decimal(a[0]).cmp(b[0])))
      .slice(0, SNAPSHOT_LEVELS)
      .map(([price, qty]) => [price, qty.toFixed()]);
  // The channel repeats `stepText` as given, so "0.1" and "0.10" yield different channel names.
  return {
    S: 1,
    T: 'snapshot_depth',
    channel: `${pair.instrumentId}@snapshot_depth@${SNAPSHOT_LEVELS}@${stepText}`,
    step: stepText,
    b: levels(bids, true),
    a: levels(asks, false),
    level: SNAPSHOT_LEVELS,
    symbol: pair.symbol,
    instrumentId: pair.instrumentId,
  };
}
