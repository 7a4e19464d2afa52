/**
 * The order book's arithmetic, free of any screen: turning a snapshot into held levels, the
 * held levels into shown rows, and the shown rows into per-slot values that the view's rows
 * observe one by one.
 */
import { Decimal } from 'decimal.js';
import { observable, runInAction, type IObservableValue } from 'mobx';

import { decimalOrNull } from '../../../common/extensions/double';
import { DepthChartData, DepthDataItem } from '../models/depth-chart-models';
import type { SnapshotDepthModel } from '../models/snapshot-depth-model';
import { PriceLevel, TradeDirection } from '../models/trade-models';

/** Levels held per side. */
export const HELD_LEVELS = 20;
/** Rows shown per side. */
export const SHOWN_ROWS = 12;
/** Decimals of volumes below one thousand. */
export const VOLUME_PRECISION = 4;

export type BookSide = 'bids' | 'asks';

/** The [price, quantity] entries of one side; entries with fewer than two elements are skipped. */
export function levelsOf(entries: readonly (readonly string[])[]): PriceLevel[] {
  const levels: PriceLevel[] = [];
  for (const entry of entries) {
    if (entry.length < 2) continue;
    levels.push(new PriceLevel(entry[0], entry[1]));
  }
  return levels;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a double; 0 when it is not one. Only for ordering and bar sizes. */
export function depthDouble(text: string): number {
  if (!DECIMAL_TEXT.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** A quantity that parses and equals 0 ("0", "0.00"); text that does not parse is kept. */
function isZeroQuantity(quantity: string): boolean {
  return DECIMAL_TEXT.test(quantity) && Number(quantity) === 0;
}

/**
 * One side of a snapshot as the held side: a snapshot carries the whole side, so it replaces
 * what was held. A quantity of zero ("0", "0.00") removes its price; levels are matched by
 * their exact price text ("1.5" and "1.50" are two levels), a later entry replacing an earlier
 * one. Sorted best first (bids descending, asks ascending) and cut to 20.
 */
export function accumulateDepthData(incoming: readonly PriceLevel[], side: BookSide): PriceLevel[] {
  const byPrice = new Map<string, PriceLevel>();
  for (const level of incoming) {
    if (isZeroQuantity(level.quantity)) byPrice.delete(level.price);
    else byPrice.set(level.price, level);
  }
  const keyed = [...byPrice.values()].map((level) => ({
    level,
    price: depthDouble(level.price),
  }));
  keyed.sort(side === 'asks' ? (a, b) => a.price - b.price : (a, b) => b.price - a.price);
  return keyed.slice(0, HELD_LEVELS).map((entry) => entry.level);
}

/** Both sides of a snapshot, merged as `accumulateDepthData` says. */
export function bookOfSnapshot(model: SnapshotDepthModel): {
  bids: PriceLevel[];
  asks: PriceLevel[];
} {
  return {
    bids: accumulateDepthData(levelsOf(model.b), 'bids'),
    asks: accumulateDepthData(levelsOf(model.a), 'asks'),
  };
}

const MILLION = new Decimal(1_000_000);
const THOUSAND = new Decimal(1_000);

/** Volume texts by quantity text; a book repeats most quantities from one snapshot to the next. */
const volumeTexts = new Map<string, string>();
const VOLUME_CACHE_SIZE = 2048;

/** 1.23M from a million up, 1.50K from a thousand up, else four decimals (12.3000). */
export function formatVolume(quantity: string): string {
  const cached = volumeTexts.get(quantity);
  if (cached !== undefined) return cached;
  const text = volumeText(quantity);
  if (volumeTexts.size >= VOLUME_CACHE_SIZE) volumeTexts.clear();
  volumeTexts.set(quantity, text);
  return text;
}

function volumeText(quantity: string): string {
  const value = decimalOrNull(quantity) ?? new Decimal(0);
  if (value.gte(MILLION)) return `${value.div(MILLION).toFixed(2, Decimal.ROUND_HALF_UP)}M`;
  if (value.gte(THOUSAND)) return `${value.div(THOUSAND).toFixed(2, Decimal.ROUND_HALF_UP)}K`;
  return value.toFixed(VOLUME_PRECISION, Decimal.ROUND_HALF_UP);
}

/** Decimals of prices for a step: "0.01" 2, "0.1" 1, "1" 0, clamped to 0..8. */
export function pricePrecisionOfStep(step: string): number {
  let precision: number;
  if (step.includes('.')) {
    const parts = step.split('.');
    precision = parts.length === 2 ? parts[1].length : 2;
  } else {
    precision = 0;
  }
  return Math.min(8, Math.max(0, precision));
}

/** The mean of the best bid and the best ask; "0.00" when either side is empty. */
export function calculateMidPrice(
  bids: readonly PriceLevel[],
  asks: readonly PriceLevel[],
  precision: number,
): string {
  if (bids.length === 0 || asks.length === 0) return '0.00';
  const bid = decimalOrNull(bids[0].price) ?? new Decimal(0);
  const ask = decimalOrNull(asks[0].price) ?? new Decimal(0);
  return bid.plus(ask).div(2).toFixed(precision, Decimal.ROUND_HALF_UP);
}

function rowsOf(levels: readonly PriceLevel[], direction: TradeDirection): DepthDataItem[] {
  const keyed = levels.map((level) => ({ level, price: depthDouble(level.price) }));
  keyed.sort(
    direction === TradeDirection.sell ? (a, b) => a.price - b.price : (a, b) => b.price - a.price,
  );
  return keyed
    .slice(0, SHOWN_ROWS)
    .map(
      ({ level }) =>
        new DepthDataItem(
          level.price,
          level.quantity,
          formatVolume(level.quantity),
          level.quantity,
          false,
          direction,
        ),
    );
}

/** The shown rows: at most 12 per side, best first. */
export function convertToChartData(
  symbol: string,
  bids: readonly PriceLevel[],
  asks: readonly PriceLevel[],
): DepthChartData {
  return new DepthChartData(
    symbol,
    rowsOf(bids, TradeDirection.buy),
    rowsOf(asks, TradeDirection.sell),
  );
}

/** The largest shown volume over both sides; 1 when there is none above 0. */
export function maxShownVolume(data: DepthChartData | null): number {
  if (data === null) return 1;
  let max = 0;
  for (const row of data.bids) max = Math.max(max, depthDouble(row.depthVolume));
  for (const row of data.asks) max = Math.max(max, depthDouble(row.depthVolume));
  return max > 0 ? max : 1;
}

function sameRow(a: DepthDataItem | null, b: DepthDataItem | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

/**
 * One observable slot per shown row and side. `apply` writes only the slots whose row changed,
 * so a view row that observes its own slot is drawn again only when its level changed.
 */
export class DepthRowSlots {
  readonly bids: IObservableValue<DepthDataItem | null>[];
  readonly asks: IObservableValue<DepthDataItem | null>[];
  readonly bidCount = observable.box(0);
  readonly askCount = observable.box(0);
  readonly maxVolume = observable.box(1);

  constructor() {
    const slots = () =>
      Array.from({ length: SHOWN_ROWS }, () =>
        observable.box<DepthDataItem | null>(null, { deep: false }),
      );
    this.bids = slots();
    this.asks = slots();
  }

  /** Writes the rows of `data` (none when null); returns how many slots changed. */
  apply(data: DepthChartData | null): number {
    let changed = 0;
    runInAction(() => {
      changed += this.fill(this.bids, data?.bids ?? []);
      changed += this.fill(this.asks, data?.asks ?? []);
      this.bidCount.set(data?.bids.length ?? 0);
      this.askCount.set(data?.asks.length ?? 0);
      this.maxVolume.set(maxShownVolume(data));
    });
    return changed;
  }

  private fill(
    slots: IObservableValue<DepthDataItem | null>[],
    rows: readonly DepthDataItem[],
  ): number {
    let changed = 0;
    for (let i = 0; i < slots.length; i++) {
      const next = rows[i] ?? null;
      if (sameRow(slots[i].get(), next)) continue;
      slots[i].set(next);
      changed++;
    }
    return changed;
  }
}
