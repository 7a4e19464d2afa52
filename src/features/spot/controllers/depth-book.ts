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

/**
 * The [price, quantity] entries of one side as levels, all of them: a side out of order may
 * hold its best levels anywhere, so the cut to the held count comes after the sort. Entries
 * with fewer than two elements, a price that is not a finite positive decimal, or a quantity
 * that is neither zero (a removal) nor a finite positive decimal are skipped.
 */
export function levelsOf(entries: readonly (readonly string[])[]): PriceLevel[] {
  const levels: PriceLevel[] = [];
  const n = entries.length;
  for (let i = 0; i < n; i++) {
    const entry = entries[i];
    if (entry.length < 2 || !isPositiveDecimal(entry[0])) continue;
    if (!isZeroQuantity(entry[1]) && !isPositiveDecimal(entry[1])) continue;
    levels.push(new PriceLevel(entry[0], entry[1]));
  }
  return levels;
}

/**
 * A decimal text of a finite value above zero: "0.5", "64250", "1e-8"; not "0", "-0", "-2",
 * "NaN", "Infinity" or "1e400". Digits with one optional point are decided by their digits.
 */
function isPositiveDecimal(text: string): boolean {
  let digits = 0;
  let nonZero = false;
  let points = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 49 && c <= 57) {
      nonZero = true;
      digits++;
    } else if (c === 48) digits++;
    else if (c === 46) points++;
    else {
      if (!DECIMAL_TEXT.test(text)) return false;
      const value = Number(text);
      return value > 0 && value !== Infinity;
    }
  }
  return nonZero && digits > 0 && points <= 1;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);

/**
 * A decimal text of digits with at most one point and at most 15 digits in all ("0.125",
 * "64250.5") as a double; NaN for any other text. Its digits as an integer over a power of ten:
 * both exact in a double, so the quotient is the correctly rounded value that `Number` gives.
 */
function shortDecimal(text: string): number {
  const n = text.length;
  if (n === 0 || n > 16) return NaN;
  let digits = 0;
  let value = 0;
  let point = -1;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      value = value * 10 + (c - 48);
      digits++;
    } else if (c === 46 && point < 0) {
      point = i;
    } else {
      return NaN;
    }
  }
  if (digits === 0 || digits > 15) return NaN;
  return point < 0 ? value : value / POWERS_OF_TEN[n - point - 1];
}

/**
 * A decimal text as a double; 0 when it is not one. Only for ordering and bar sizes. Texts that
 * begin with a digit (and not with a "0x"-style prefix) read the same through `Number` as through
 * the decimal pattern, so the pattern runs only for the others.
 */
export function depthDouble(text: string): number {
  const short = shortDecimal(text);
  if (short === short) return short;
  const first = text.charCodeAt(0);
  if ((first >= 49 && first <= 57) || (first === 48 && (text.length === 1 || text[1] === '.'))) {
    const value = +text;
    return value === value && value !== Infinity ? value : 0;
  }
  if (!DECIMAL_TEXT.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** A quantity that parses and equals 0 ("0", "0.00"); text that does not parse is kept. */
function isZeroQuantity(quantity: string): boolean {
  // Digits and points alone (the usual form) are decided by their digits; any other text by
  // the pattern. `Number` gives 0 also for "" and "0x0", which do not parse.
  let zeros = 0;
  let points = 0;
  let other = false;
  for (let i = 0; i < quantity.length; i++) {
    const c = quantity.charCodeAt(i);
    if (c === 48) zeros++;
    else if (c === 46) points++;
    else if (c >= 49 && c <= 57) other = true;
    else return +quantity === 0 && DECIMAL_TEXT.test(quantity);
  }
  return !other && zeros > 0 && points <= 1;
}

/**
 * The length of the integer part of a plain decimal text: digits without a leading zero (but
 * "0"), then optionally a point and digits ("64250.5" gives 5); -1 for any other text.
 */
function plainIntegerLength(text: string): number {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) break;
    i++;
  }
  if (i === 0 || (i > 1 && text.charCodeAt(0) === 48)) return -1;
  if (i === n) return i;
  if (text.charCodeAt(i) !== 46 || i === n - 1) return -1;
  for (let j = i + 1; j < n; j++) {
    const c = text.charCodeAt(j);
    if (c < 48 || c > 57) return -1;
  }
  return i;
}

/**
 * The order of two plain decimal texts, told from their digits without reading them as numbers:
 * -1 when `a` is the smaller, 1 when the larger, and 0 when they may be equal or either is not
 * plain ("1.5" and "1.50", or "x"), which the caller leaves to the full merge.
 */
function plainOrder(a: string, aInteger: number, b: string, bInteger: number): number {
  if (aInteger < 0 || bInteger < 0) return 0;
  if (aInteger !== bInteger) return aInteger < bInteger ? -1 : 1;
  if (a.length !== b.length ? a.startsWith(b) || b.startsWith(a) : a === b) return 0;
  return a < b ? -1 : 1;
}

const bestFirst = (side: BookSide) =>
  side === 'asks'
    ? (a: { price: number }, b: { price: number }) => a.price - b.price
    : (a: { price: number }, b: { price: number }) => b.price - a.price;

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
  return bestLevels(byPrice.values(), side);
}

/**
 * The best `HELD_LEVELS` of `levels`, best first, as a stable sort by parsed price followed by
 * the cut gives them: levels of one price keep their order. Only the held count is kept while
 * reading, so a side of any length costs one pass.
 */
function bestLevels(levels: Iterable<PriceLevel>, side: BookSide): PriceLevel[] {
  const asks = side === 'asks';
  const kept: { level: PriceLevel; price: number }[] = [];
  for (const level of levels) {
    const price = depthDouble(level.price);
    const n = kept.length;
    if (n === HELD_LEVELS) {
      const worst = kept[n - 1].price;
      if (asks ? price >= worst : price <= worst) continue;
    }
    let i = n;
    while (i > 0 && (asks ? price < kept[i - 1].price : price > kept[i - 1].price)) i--;
    kept.splice(i, 0, { level, price });
    if (kept.length > HELD_LEVELS) kept.pop();
  }
  return kept.map((entry) => entry.level);
}

/** What a side read the quick way leaves for the next snapshot of that side, by entry. */
interface QuickSide {
  entries: readonly (readonly string[])[];
  /** `plainIntegerLength` of each entry's price. */
  integers: number[];
  /** Whether each entry is left out: a zero quantity, or a level that cannot be shown. */
  zeros: boolean[];
  /** The level made of each held entry. */
  levels: (PriceLevel | undefined)[];
}

/**
 * The held side of a snapshot's [price, quantity] entries, exactly as `accumulateDepthData` of
 * `levelsOf` gives it. A server sends each side best first with distinct prices; such a side is
 * taken as it is in one pass, its zero quantities left out (with every price distinct they
 * remove nothing else), and any other side takes the full merge. Given the side read before
 * (`before`, from this function), entries that repeat it unchanged are not checked again and
 * keep their level objects.
 */
export function heldSide(
  entries: readonly (readonly string[])[],
  side: BookSide,
  before: QuickSide | null = null,
): { held: PriceLevel[]; quick: QuickSide | null } {
  const better = side === 'asks' ? -1 : 1;
  // Every entry is looked at: one beyond the held count that is out of order may be better
  // than the held ones, and then the side takes the full merge.
  const n = entries.length;
  const integers = new Array<number>(n);
  const zeros = new Array<boolean>(n);
  const levels = new Array<PriceLevel | undefined>(n);
  const held: PriceLevel[] = [];
  const last = before?.entries ?? [];
  let previousSame = false;
  for (let i = 0; i < n; i++) {
    const entry = entries[i];
    if (entry.length < 2) {
      return { held: accumulateDepthData(levelsOf(entries), side), quick: null };
    }
    const price = entry[0];
    const quantity = entry[1];
    const repeat = last[i];
    const same = repeat !== undefined && repeat[0] === price && repeat[1] === quantity;
    let zero: boolean;
    if (same) {
      integers[i] = before!.integers[i];
      zero = before!.zeros[i];
    } else {
      integers[i] = plainIntegerLength(price);
      // A level that cannot be shown (a zero, negative or unreadable price or quantity) is
      // left out like a zero quantity.
      zero = isZeroQuantity(quantity) || !isPositiveDecimal(quantity) || !isPositiveDecimal(price);
    }
    zeros[i] = zero;
    // Two neighbours that both repeat the side read before were in order then.
    if (i > 0 && !(same && previousSame)) {
      if (plainOrder(entries[i - 1][0], integers[i - 1], price, integers[i]) !== better) {
        return { held: accumulateDepthData(levelsOf(entries), side), quick: null };
      }
    }
    if (!zero && held.length < HELD_LEVELS) {
      const level = (same ? before!.levels[i] : undefined) ?? new PriceLevel(price, quantity);
      levels[i] = level;
      held.push(level);
    }
    previousSame = same;
  }
  return { held, quick: { entries, integers, zeros, levels } };
}

/**
 * Reads snapshots into held sides, as `heldSide` does, carrying each side's quick reading to
 * the next snapshot.
 */
export class DepthBookReader {
  private bids: QuickSide | null = null;
  private asks: QuickSide | null = null;

  /** Both sides of a snapshot, merged as `accumulateDepthData` says. */
  read(model: Pick<SnapshotDepthModel, 'b' | 'a'>): { bids: PriceLevel[]; asks: PriceLevel[] } {
    const bids = heldSide(model.b, 'bids', this.bids);
    const asks = heldSide(model.a, 'asks', this.asks);
    this.bids = bids.quick;
    this.asks = asks.quick;
    return { bids: bids.held, asks: asks.held };
  }
}

/** Both sides of a snapshot, merged as `accumulateDepthData` says. */
export function bookOfSnapshot(model: Pick<SnapshotDepthModel, 'b' | 'a'>): {
  bids: PriceLevel[];
  asks: PriceLevel[];
} {
  return new DepthBookReader().read(model);
}

const MILLION = new Decimal(1_000_000);
const THOUSAND = new Decimal(1_000);

/** Volume texts by quantity text; a book repeats most quantities from one snapshot to the next. */
const volumeTexts = new Map<string, string>();
const VOLUME_CACHE_SIZE = 2048;

/** 1.23M from a million up, 1.50K from a thousand up, else four decimals (12.3000). */
export function formatVolume(quantity: string): string {
  const short = shortVolumeText(quantity) ?? plainVolumeText(quantity);
  if (short !== null) return short;
  const cached = volumeTexts.get(quantity);
  if (cached !== undefined) return cached;
  const text = volumeText(quantity);
  if (volumeTexts.size >= VOLUME_CACHE_SIZE) volumeTexts.clear();
  volumeTexts.set(quantity, text);
  return text;
}

/**
 * The volume text of a plain quantity below a thousand with at most four decimals ("12.3",
 * "0.125", "7"): the quantity padded to four decimals. Null for any other text.
 */
function shortVolumeText(quantity: string): string | null {
  const n = quantity.length;
  if (n === 0 || n > 8) return null;
  const point = quantity.indexOf('.');
  const integer = point < 0 ? n : point;
  if (integer === 0 || integer > 3 || (integer > 1 && quantity.charCodeAt(0) === 48)) return null;
  for (let i = 0; i < n; i++) {
    if (i === point) continue;
    const c = quantity.charCodeAt(i);
    if (c < 48 || c > 57) return null;
  }
  if (point < 0) return `${quantity}.0000`;
  const decimals = n - point - 1;
  return decimals > VOLUME_PRECISION ? null : quantity + '0000'.slice(decimals);
}

/** `digits / unit` rounded half up, for whole numbers below 2^53 and a power of ten `unit`. */
function roundedQuotient(digits: number, unit: number): number {
  let quotient = Math.floor(digits / unit);
  let rest = digits - quotient * unit;
  if (rest < 0) {
    quotient--;
    rest += unit;
  } else if (rest >= unit) {
    quotient++;
    rest -= unit;
  }
  return rest * 2 >= unit ? quotient + 1 : quotient;
}

/** A whole number over 10^places, as text with exactly that many decimals. */
function placesText(whole: number, places: number): string {
  const text = String(whole).padStart(places + 1, '0');
  return `${text.slice(0, -places)}.${text.slice(-places)}`;
}

/**
 * The volume text of a plain quantity of at most 15 digits ("1390.54", "0.123456"), worked out
 * on its digits as a whole number, exactly as the decimal library rounds it; null for any
 * other text.
 */
function plainVolumeText(quantity: string): string | null {
  const n = quantity.length;
  if (n === 0 || n > 16) return null;
  let digits = 0;
  let count = 0;
  let point = -1;
  for (let i = 0; i < n; i++) {
    const c = quantity.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      digits = digits * 10 + (c - 48);
      count++;
    } else if (c === 46 && point < 0) {
      point = i;
    } else {
      return null;
    }
  }
  if (count === 0 || count > 15) return null;
  const scale = point < 0 ? 0 : n - point - 1;
  if (digits >= POWERS_OF_TEN[scale] * 1e6) {
    return `${placesText(roundedQuotient(digits, 10 ** (scale + 4)), 2)}M`;
  }
  if (digits >= POWERS_OF_TEN[scale] * 1e3) {
    return `${placesText(roundedQuotient(digits, 10 ** (scale + 1)), 2)}K`;
  }
  const whole =
    scale <= VOLUME_PRECISION
      ? digits * POWERS_OF_TEN[VOLUME_PRECISION - scale]
      : roundedQuotient(digits, POWERS_OF_TEN[scale - VOLUME_PRECISION]);
  return placesText(whole, VOLUME_PRECISION);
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

/** The last mid price worked out; the best prices seldom move from one snapshot to the next. */
let lastMid = { bid: '', ask: '', precision: -1, text: '' };

/** The mean of the best bid and the best ask; "0.00" when either side is empty. */
export function calculateMidPrice(
  bids: readonly PriceLevel[],
  asks: readonly PriceLevel[],
  precision: number,
): string {
  if (bids.length === 0 || asks.length === 0) return '0.00';
  const bidText = bids[0].price;
  const askText = asks[0].price;
  const last = lastMid;
  if (last.bid === bidText && last.ask === askText && last.precision === precision)
    return last.text;
  const text = plainMid(bidText, askText, precision) ?? decimalMid(bidText, askText, precision);
  lastMid = { bid: bidText, ask: askText, precision, text };
  return text;
}

function decimalMid(bidText: string, askText: string, precision: number): string {
  const bid = decimalOrNull(bidText) ?? new Decimal(0);
  const ask = decimalOrNull(askText) ?? new Decimal(0);
  return bid.plus(ask).div(2).toFixed(precision, Decimal.ROUND_HALF_UP);
}

/** Digits and decimals of a plain decimal text of at most 15 digits ("64250.5": 642505, 1). */
function scaledDigits(text: string): { digits: number; scale: number } | null {
  const value = shortDecimal(text);
  if (value !== value) return null;
  const point = text.indexOf('.');
  const scale = point < 0 ? 0 : text.length - point - 1;
  const digits = +(point < 0 ? text : text.slice(0, point) + text.slice(point + 1));
  return { digits, scale };
}

/**
 * The mid price of two plain decimal prices, half up at `precision` decimals, worked out on
 * their digits as whole numbers (exact in doubles below 2^53); null when they are not plain or
 * too long, for the decimal library to do.
 */
function plainMid(bidText: string, askText: string, precision: number): string | null {
  const bid = scaledDigits(bidText);
  const ask = scaledDigits(askText);
  if (bid === null || ask === null || precision < 0 || precision > 15) return null;
  const scale = Math.max(bid.scale, ask.scale);
  const sum =
    bid.digits * POWERS_OF_TEN[scale - bid.scale] + ask.digits * POWERS_OF_TEN[scale - ask.scale];
  let rounded: number;
  if (precision >= scale) {
    if (precision - scale > 15) return null;
    const twice = sum * POWERS_OF_TEN[precision - scale];
    if (!Number.isSafeInteger(twice + 1)) return null;
    rounded = (twice + 1 - ((twice + 1) % 2)) / 2;
  } else {
    const half = POWERS_OF_TEN[scale - precision];
    const unit = 2 * half;
    const total = sum + half;
    if (!Number.isSafeInteger(total)) return null;
    rounded = (total - (total % unit)) / unit;
  }
  if (precision === 0) return String(rounded);
  const digits = String(rounded).padStart(precision + 1, '0');
  return `${digits.slice(0, -precision)}.${digits.slice(-precision)}`;
}

function inBookOrder(levels: readonly PriceLevel[], direction: TradeDirection): boolean {
  const asks = direction === TradeDirection.sell;
  for (let i = 1; i < levels.length; i++) {
    const a = depthDouble(levels[i - 1].price);
    const b = depthDouble(levels[i].price);
    if (asks ? a > b : a < b) return false;
  }
  return true;
}

function rowsOf(levels: readonly PriceLevel[], direction: TradeDirection): DepthDataItem[] {
  let ordered = levels;
  // Held levels are already best first; other lists are sorted (stably) first.
  if (!inBookOrder(levels, direction)) {
    const keyed = levels.map((level) => ({ level, price: depthDouble(level.price) }));
    keyed.sort(bestFirst(direction === TradeDirection.sell ? 'asks' : 'bids'));
    ordered = keyed.map((entry) => entry.level);
  }
  const count = Math.min(ordered.length, SHOWN_ROWS);
  const rows = new Array<DepthDataItem>(count);
  for (let i = 0; i < count; i++) {
    const level = ordered[i];
    rows[i] = new DepthDataItem(
      level.price,
      level.quantity,
      formatVolume(level.quantity),
      level.quantity,
      false,
      direction,
    );
  }
  return rows;
}

function heldRowsOf(
  levels: readonly PriceLevel[],
  direction: TradeDirection,
  previous: readonly DepthDataItem[],
): DepthDataItem[] {
  const count = Math.min(levels.length, SHOWN_ROWS);
  const rows = new Array<DepthDataItem>(count);
  for (let i = 0; i < count; i++) {
    const level = levels[i];
    const before = previous[i];
    rows[i] =
      before !== undefined && before.price === level.price && before.volume === level.quantity
        ? before
        : new DepthDataItem(
            level.price,
            level.quantity,
            formatVolume(level.quantity),
            level.quantity,
            false,
            direction,
          );
  }
  return rows;
}

/**
 * The shown rows of held levels (best first already, as `heldSide` gives them): at most 12 per
 * side. A row whose level did not change since `previous` is the same object again.
 */
export function shownRowsOfHeld(
  symbol: string,
  depth: { bids: readonly PriceLevel[]; asks: readonly PriceLevel[] },
  previous: DepthChartData | null,
): DepthChartData {
  return new DepthChartData(
    symbol,
    heldRowsOf(depth.bids, TradeDirection.buy, previous?.bids ?? []),
    heldRowsOf(depth.asks, TradeDirection.sell, previous?.asks ?? []),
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
  return a === b || a.equals(b);
}

/**
 * Bar changes smaller than this share of the widest bar (a third of a pixel on a phone) are
 * not drawn; a bar never lags its level by more than that.
 */
export const BAR_VISIBLE_CHANGE = 0.002;

/** The bar volumes of `rows`, read again only for rows that are not the ones their slot shows. */
function volumesOf(slots: readonly DepthRowSlot[], rows: readonly DepthDataItem[]): number[] {
  const volumes = new Array<number>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const slot = slots[i];
    volumes[i] =
      slot !== undefined && slot.shownItem === rows[i]
        ? slot.shownVolume
        : depthDouble(rows[i].depthVolume);
  }
  return volumes;
}

/** Boxes of plain values written every frame: held as they are, with no deep conversion. */
const plainBox = <T>(value: T) => observable.box<T>(value, { deep: false });

/** One shown row: its level, and its depth bar as a share (0..1) of the widest bar. */
export class DepthRowSlot {
  readonly item = plainBox<DepthDataItem | null>(null);
  readonly bar = plainBox(0);
  /** What `item` and `bar` hold, and the item's volume, kept plainly for the next comparison. */
  shownItem: DepthDataItem | null = null;
  shownBar = 0;
  shownVolume = 0;
  /** The held level `item` was last made from, when it was. */
  shownLevel: PriceLevel | null = null;
}

/**
 * One observable slot per shown row and side, with the mid price beside them. `apply` writes
 * only the slots whose row changed, and the bar of a slot only when it changed visibly, so a
 * view row that observes its own slot is drawn again only when its level changed, and a change
 * of the largest volume moves the bars without drawing any row. Rows, bars and mid price come
 * from one snapshot in one action.
 */
export class DepthRowSlots {
  readonly bidSlots: DepthRowSlot[];
  readonly askSlots: DepthRowSlot[];
  /** The level of each shown bid row, best first. */
  readonly bids: IObservableValue<DepthDataItem | null>[];
  /** The level of each shown ask row, best first. */
  readonly asks: IObservableValue<DepthDataItem | null>[];
  readonly bidCount = plainBox(0);
  readonly askCount = plainBox(0);
  /** The largest shown volume over both sides (1 when none is above 0). */
  readonly maxVolume = plainBox(1);
  /** The mid price of the snapshot the rows show, or null. */
  readonly midPrice = plainBox<string | null>(null);
  /** Whether the slots show a snapshot at all. */
  readonly hasData = plainBox(false);
  /** How many bars the last `apply` moved. */
  barsMoved = 0;

  constructor() {
    const slots = () => Array.from({ length: SHOWN_ROWS }, () => new DepthRowSlot());
    this.bidSlots = slots();
    this.askSlots = slots();
    this.bids = this.bidSlots.map((slot) => slot.item);
    this.asks = this.askSlots.map((slot) => slot.item);
  }

  /**
   * Writes the shown rows of held levels (best first, as `heldSide` gives them; none when null)
   * and the mid price, as `apply` of their `shownRowsOfHeld` does; returns how many row slots
   * changed their level. A slot whose held level is the same object as before is not looked
   * at again, so a snapshot that repeats most levels costs little more than its changes.
   */
  applyHeld(
    depth: { bids: readonly PriceLevel[]; asks: readonly PriceLevel[] } | null,
    midPrice: string | null = null,
  ): number {
    let changed = 0;
    this.barsMoved = 0;
    runInAction(() => {
      changed += this.fillHeld(this.bidSlots, depth?.bids ?? [], TradeDirection.buy);
      changed += this.fillHeld(this.askSlots, depth?.asks ?? [], TradeDirection.sell);
      const bidCount = Math.min(SHOWN_ROWS, depth?.bids.length ?? 0);
      const askCount = Math.min(SHOWN_ROWS, depth?.asks.length ?? 0);
      let largest = 0;
      for (let i = 0; i < bidCount; i++) largest = Math.max(largest, this.bidSlots[i].shownVolume);
      for (let i = 0; i < askCount; i++) largest = Math.max(largest, this.askSlots[i].shownVolume);
      const max = depth === null || largest <= 0 ? 1 : largest;
      this.moveBars(this.bidSlots, max);
      this.moveBars(this.askSlots, max);
      this.bidCount.set(bidCount);
      this.askCount.set(askCount);
      this.maxVolume.set(max);
      this.midPrice.set(midPrice);
      this.hasData.set(depth !== null);
    });
    return changed;
  }

  private fillHeld(
    slots: DepthRowSlot[],
    levels: readonly PriceLevel[],
    direction: TradeDirection,
  ): number {
    let changed = 0;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const level = levels[i] ?? null;
      if (level === slot.shownLevel) continue;
      slot.shownLevel = level;
      const shown = slot.shownItem;
      if (level === null) {
        if (shown !== null) {
          slot.item.set(null);
          changed++;
        }
        slot.shownItem = null;
        slot.shownVolume = 0;
        continue;
      }
      if (
        shown !== null &&
        shown.price === level.price &&
        shown.volume === level.quantity &&
        shown.direction === direction
      ) {
        continue;
      }
      const next = new DepthDataItem(
        level.price,
        level.quantity,
        formatVolume(level.quantity),
        level.quantity,
        false,
        direction,
      );
      slot.item.set(next);
      slot.shownItem = next;
      slot.shownVolume = depthDouble(level.quantity);
      changed++;
    }
    return changed;
  }

  private moveBars(slots: DepthRowSlot[], max: number): void {
    for (const slot of slots) {
      const bar = slot.shownItem === null ? 0 : Math.max(0, slot.shownVolume / max);
      const shown = slot.shownBar;
      if (bar !== shown && (Math.abs(bar - shown) >= BAR_VISIBLE_CHANGE || bar === 0)) {
        slot.bar.set(bar);
        slot.shownBar = bar;
        this.barsMoved++;
      }
    }
  }

  /**
   * Writes the rows of `data` (none when null) and the mid price; returns how many row slots
   * changed their level.
   */
  apply(data: DepthChartData | null, midPrice: string | null = null): number {
    const bids = data?.bids ?? [];
    const asks = data?.asks ?? [];
    const bidVolumes = volumesOf(this.bidSlots, bids);
    const askVolumes = volumesOf(this.askSlots, asks);
    let largest = 0;
    for (const volume of bidVolumes) if (volume > largest) largest = volume;
    for (const volume of askVolumes) if (volume > largest) largest = volume;
    const max = data === null || largest <= 0 ? 1 : largest;
    let changed = 0;
    this.barsMoved = 0;
    runInAction(() => {
      changed += this.fill(this.bidSlots, bids, bidVolumes, max);
      changed += this.fill(this.askSlots, asks, askVolumes, max);
      this.bidCount.set(data?.bids.length ?? 0);
      this.askCount.set(data?.asks.length ?? 0);
      this.maxVolume.set(max);
      this.midPrice.set(midPrice);
      this.hasData.set(data !== null);
    });
    return changed;
  }

  private fill(
    slots: DepthRowSlot[],
    rows: readonly DepthDataItem[],
    volumes: readonly number[],
    max: number,
  ): number {
    let changed = 0;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const next = rows[i] ?? null;
      if (next !== slot.shownItem) {
        if (!sameRow(slot.shownItem, next)) {
          slot.item.set(next);
          changed++;
        }
        slot.shownItem = next;
        slot.shownLevel = null;
        slot.shownVolume = next === null ? 0 : volumes[i];
      }
      const bar = next === null ? 0 : Math.max(0, volumes[i] / max);
      const shown = slot.shownBar;
      if (bar !== shown && (Math.abs(bar - shown) >= BAR_VISIBLE_CHANGE || bar === 0)) {
        slot.bar.set(bar);
        slot.shownBar = bar;
        this.barsMoved++;
      }
    }
    return changed;
  }
}
