/*
 * Checks how order book snapshots become held levels, volume and mid price texts, shown rows and
 * per-slot values. Small tables pin single cases by hand, while longer loops feed generated input
 * to the quick digit-based code and compare it with a slower reference: the full merge for sides,
 * the decimal library for texts. The generators start from fixed seeds, so a failing input comes
 * back on the next run. Most tests stand alone, but the snapshot loop and the slot test carry one
 * object through successive calls, and there the order of calls matters.
 */
import { Decimal } from 'decimal.js';

import { decimalOrNull } from '../../../common/extensions/double';
import { DepthChartData, DepthDataItem } from '../models/depth-chart-models';
import { PriceLevel, TradeDirection } from '../models/trade-models';
import {
  accumulateDepthData,
  calculateMidPrice,
  convertToChartData,
  DepthRowSlots,
  formatVolume,
  bookOfSnapshot,
  DepthBookReader,
  heldSide,
  levelsOf,
  pricePrecisionOfStep,
} from './depth-book';

const levels = (...pairs: [string, string][]) => pairs.map(([p, q]) => new PriceLevel(p, q));
const prices = (list: readonly PriceLevel[]) => list.map((level) => level.price);

describe('merging a snapshot side', () => {
  it.each([
    ['drops zero quantities', levels(['100', '0']), [], 'bids'],
    ['drops "0.00" quantities', levels(['100', '1'], ['99', '0.00']), ['100'], 'bids'],
    ['keeps "1.5" and "1.50" apart', levels(['1.5', '1'], ['1.50', '2']), ['1.5', '1.50'], 'asks'],
    ['sorts bids high first', levels(['98', '3'], ['101', '0.5']), ['101', '98'], 'bids'],
    ['sorts asks low first', levels(['103', '1'], ['102', '1']), ['102', '103'], 'asks'],
    ['keeps a later entry of one price', levels(['5', '1'], ['5', '2']), ['5'], 'asks'],
  ] as const)('%s', (_name, incoming, expected, side) => {
    expect(prices(accumulateDepthData(incoming, side))).toEqual(expected);
  });

  it('holds the best 20 levels of a side', () => {
    const many = Array.from({ length: 30 }, (_, i) => new PriceLevel(String(100 + i), '1'));
    const held = accumulateDepthData(many, 'bids');
    expect(held).toHaveLength(20);
    expect(held[0].price).toBe('129');
    expect(held[19].price).toBe('110');
  });

  it('reads a side quickly exactly as the full merge, snapshot after snapshot', () => {
    let seed = 7;
    // A multiplicative generator modulo the prime 2^31 - 1. From a nonzero seed it never reaches 0
    // or the modulus, so results lie strictly between 0 and 1 and `floor(random() * length)` is a
    // valid index. The products stay below 2^53, hence exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    // "007" and ".5" are positive decimals but not plain ones, so next to another entry they send
    // the side to the full merge. "0x10" is 16 to `Number`, yet the decimal pattern rejects it and
    // the entry is skipped.
    const odd = ['1.50', '1.5', '0x10', '', ' 3', '-2', '1e2', 'x', '0.0', '007', '.5'];
    // The first five count as zero and remove their price; "1e-400" does so because it underflows
    // to 0. "0x0" and "" do not parse, so their entry is skipped and removes nothing.
    const zeros = ['0', '0.00', '0.', '.0', '1e-400', '0x0', ''];
    const entry = (i: number, asks: boolean) => {
      // Usual prices follow the index, best first on both sides, so many sides qualify for the
      // quick reading. Replacing entry i then mostly changes its quantity and leaves its price.
      const price = random() < 0.05 ? pick(odd) : (asks ? 100 + i : 200 - i).toFixed(2);
      const quantity = random() < 0.1 ? pick(zeros) : (random() * 5).toFixed(3);
      return random() < 0.02 ? [price] : [price, quantity];
    };
    // Lengths run from 1 to 30, on both sides of the 20 held levels.
    const fresh = (asks: boolean) =>
      Array.from({ length: 1 + Math.floor(random() * 30) }, (_, i) => entry(i, asks));
    // One reader serves all rounds, since reuse of the previous side's checks and level objects
    // happens only when a reader has already read a snapshot.
    const reader = new DepthBookReader();
    let bids = fresh(false);
    let asks = fresh(true);
    for (let round = 0; round < 600; round++) {
      // Mostly a few entries change from one snapshot to the next; now and then all of them.
      if (random() < 0.15) [bids, asks] = [fresh(false), fresh(true)];
      // The map builds new arrays, which matters because the reader keeps a reference to the
      // entries it last read: the in-place `reverse` below must not reorder those. Copied entries
      // also show that repeats are recognised by their texts, not by identity.
      bids = bids.map((level, i) => (random() < 0.1 ? entry(i, false) : [...level]));
      asks = asks.map((level, i) => (random() < 0.1 ? entry(i, true) : [...level]));
      if (random() < 0.05) bids.reverse();
      const read = reader.read({ b: bids, a: asks });
      expect(read.bids).toEqual(accumulateDepthData(levelsOf(bids), 'bids'));
      expect(read.asks).toEqual(accumulateDepthData(levelsOf(asks), 'asks'));
      // Without a `before` side nothing is reused, so this compares a reading from scratch with
      // the carried one.
      expect(heldSide(asks, 'asks').held).toEqual(read.asks);
    }
  });

  it('skips entries without a quantity', () => {
    expect(prices(levelsOf([['1'], ['2', '3']]))).toEqual(['2']);
  });

  it.each([
    ['in book order', false],
    ['out of order', true],
  ])('keeps only finite positive levels of a hostile side %s', (_case, shuffled) => {
    const hostile = ['NaN', '-0', '-5', 'Infinity', '-Infinity', '1e400', '0', '0.00'];
    const bids: string[][] = [['100', '1']];
    // Each bad text is used once as the quantity of a good price (99 down to 92) and once as a
    // price with a good quantity.
    hostile.forEach((bad, i) => bids.push([String(99 - i), bad], [bad, '1']));
    bids.push(['50', '2'], ['1e-8', '3']);
    if (shuffled) bids.reverse();
    const held = bookOfSnapshot({ b: bids, a: [] }).bids;
    expect(held.map((level) => [level.price, level.quantity])).toEqual([
      ['100', '1'],
      ['50', '2'],
      ['1e-8', '3'],
    ]);
  });

  // Sides longer than the held count, their best levels past the first 20 entries.
  const ladder = (count: number, first: number, step: number) =>
    Array.from({ length: count }, (_, i) => [String(first + step * i), '1']);
  // Cutting before sorting would show here: the first 20 of the bids 100 to 129 end at 119,
  // whereas the best bid is 129 and the twentieth 110.
  it.each([
    ['bids worst first', 'bids', () => ladder(30, 100, 1), '129', '110'],
    ['asks worst first', 'asks', () => ladder(30, 129, -1), '100', '119'],
    ['bids shuffled', 'bids', () => shuffledLadder(45, 200), '244', '225'],
    ['asks best entry last', 'asks', () => [...ladder(25, 101, 1), ['100.5', '2']], '100.5', '119'],
    ['200 bids worst first', 'bids', () => ladder(200, 1000, 1), '1199', '1180'],
  ] as const)(
    'sorts the whole side before it keeps 20: %s',
    (_name, side, entries, best, worst) => {
      const list = entries();
      const held = bookOfSnapshot(side === 'bids' ? { b: list, a: [] } : { b: [], a: list });
      const kept = side === 'bids' ? held.bids : held.asks;
      expect(kept).toHaveLength(20);
      expect([kept[0].price, kept[19].price]).toEqual([best, worst]);
      expect(kept).toEqual(accumulateDepthData(levelsOf(list), side));
    },
  );

  it('keeps the best 20 of a side of 200,000 levels in any order', () => {
    // The bids run from 300000 down, already best first, so the quick reading goes through all of
    // them. The reversed asks fail the order check at their second entry; in the full merge every
    // ask then beats those before it and is inserted at the front.
    const bids = ladder(200_000, 300_000, -1);
    const asks = ladder(200_000, 300_001, 1);
    asks.reverse(); // its best level comes last
    const book = bookOfSnapshot({ b: bids, a: asks });
    expect(book.bids).toHaveLength(20);
    expect(book.bids[0].price).toBe('300000');
    expect(prices(book.asks)).toEqual(ladder(20, 300_001, 1).map(([price]) => price));
  });
});

/** Prices `first` to `first + count - 1` in a fixed scrambled order. */
function shuffledLadder(count: number, first: number): string[][] {
  // This is a permutation only while `count` is not a multiple of 17; otherwise prices would
  // repeat. For 45 it begins 0, 17, 34, 6.
  const order = Array.from({ length: count }, (_, i) => (i * 17) % count);
  return order.map((i) => [String(first + i), '1']);
}

describe('derived values', () => {
  // The unit is chosen before rounding: 999.99999 is below a thousand, so it rounds to 1000.0000
  // without a K, and 999999.995 likewise stays in thousands as 1000.00K.
  it.each([
    ['1234567', '1.23M'],
    ['1500', '1.50K'],
    ['12.3', '12.3000'],
    ['0.125', '0.1250'],
    ['7', '7.0000'],
    ['999.99999', '1000.0000'],
    ['012', '12.0000'],
    ['x', '0.0000'],
    ['1390.54', '1.39K'],
    ['999999.995', '1000.00K'],
    ['0.00005', '0.0001'],
    ['12.345678901234', '12.3457'],
    ['1234567890.12345', '1234.57M'],
  ])('volume %s reads %s', (quantity, text) => {
    expect(formatVolume(quantity)).toBe(text);
  });

  it('writes volumes exactly as the decimal library rounds them', () => {
    const viaDecimal = (quantity: string) => {
      const value = new Decimal(quantity);
      if (value.gte(1e6)) return `${value.div(1e6).toFixed(2, Decimal.ROUND_HALF_UP)}M`;
      if (value.gte(1e3)) return `${value.div(1e3).toFixed(2, Decimal.ROUND_HALF_UP)}K`;
      return value.toFixed(4, Decimal.ROUND_HALF_UP);
    };
    let seed = 5;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 3000; i++) {
      const digits = 1 + Math.floor(random() * 15);
      const text = String(Math.floor(random() * 10 ** digits)).padStart(digits, '0');
      const point = Math.floor(random() * (digits + 1));
      // A point at position 0 puts an extra "0" in front, so a 15-digit text becomes 16 digits,
      // too long for the whole-number path, and is left to the decimal library.
      const quantity =
        point === digits ? text : `${text.slice(0, point) || '0'}.${text.slice(point)}`;
      // Pairing the quantity with its text makes a failure show which input caused it.
      expect([quantity, formatVolume(quantity)]).toEqual([quantity, viaDecimal(quantity)]);
    }
  });

  // Nine decimals are clamped to 8, and a step with two points falls back to 2.
  it.each([
    ['0.01', 2],
    ['0.1', 1],
    ['1', 0],
    ['0.000000001', 8],
    ['1.2.3', 2],
  ])('step %s gives %i decimals', (step, precision) => {
    expect(pricePrecisionOfStep(step)).toBe(precision);
  });

  it('takes the mean of the best prices, "0.00" with one side empty', () => {
    const bids = accumulateDepthData(levels(['100.5', '1'], ['101', '1']), 'bids');
    const asks = accumulateDepthData(levels(['102', '1'], ['103', '1']), 'asks');
    expect(calculateMidPrice(bids, asks, 1)).toBe('101.5');
    // The empty-side text is fixed: it keeps two decimals although the precision asked for is 1.
    expect(calculateMidPrice(bids, [], 1)).toBe('0.00');
  });

  it('works out the mid price exactly as the decimal library does', () => {
    let seed = 11;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const price = () => {
      const roll = random();
      // `pick` is declared further down, which works because `price` is first called after that
      // declaration has run.
      if (roll < 0.05) return pick(['x', '-1.5', '1e3', '0', '.5', '007', '999999999999999.9']);
      return (random() * 10 ** Math.floor(random() * 7)).toFixed(Math.floor(random() * 9));
    };
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    for (let i = 0; i < 2000; i++) {
      const bid = price();
      const ask = price();
      // Precisions fall on both sides of the prices' own decimals, reaching both rounding
      // branches. For 100.5 and 101 at precision 0, the sum 2015 plus 10 gives 2025, and whole
      // units of 20 make 101.
      const precision = Math.floor(random() * 9);
      const decimal = (text: string) => decimalOrNull(text) ?? new Decimal(0);
      const expected = decimal(bid)
        .plus(decimal(ask))
        .div(2)
        .toFixed(precision, Decimal.ROUND_HALF_UP);
      expect(
        calculateMidPrice([new PriceLevel(bid, '1')], [new PriceLevel(ask, '1')], precision),
      ).toBe(expected);
    }
  });

  it('shows 12 rows a side', () => {
    const many = Array.from({ length: 20 }, (_, i) => new PriceLevel(String(100 + i), '1'));
    // The same ascending list serves both sides: it is in order for asks, but has to be sorted for
    // bids.
    const data = convertToChartData('BTCUSDT', many, many);
    expect(data.bids).toHaveLength(12);
    expect(data.bids[0].price).toBe('119');
    expect(data.asks[0].price).toBe('100');
    expect(data.asks[0].direction).toBe(TradeDirection.sell);
  });
});

describe('row slots', () => {
  // One text stands for the quantity, its display text and the bar volume.
  const row = (price: string, volume: string) =>
    new DepthDataItem(price, volume, volume, volume, false, TradeDirection.buy);

  it('writes only the slots whose row changed', () => {
    const slots = new DepthRowSlots();
    expect(slots.apply(new DepthChartData('X', [row('2', '1'), row('1', '1')], []))).toBe(2);
    const first = slots.bids[0].get();
    // The row at price 2 is a new but equal object, so its slot keeps the old one and only the
    // other row counts.
    expect(slots.apply(new DepthChartData('X', [row('2', '1'), row('1', '5')], []))).toBe(1);
    expect(slots.bids[0].get()).toBe(first);
    expect(slots.maxVolume.get()).toBe(5);
    // Clearing counts the two filled bid slots; the others were already null.
    expect(slots.apply(null)).toBe(2);
    expect(slots.bidCount.get()).toBe(0);
  });
});
