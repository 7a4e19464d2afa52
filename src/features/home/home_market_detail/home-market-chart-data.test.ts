/*
 * Checks the pure functions behind the market chart, from the server's points to pixels, paths and
 * texts, without rendering anything. Models are built through `fromJson`, as an answer would be,
 * and run through `chartPoints`, `chartRange` and `chartGeometry` in that order. The frames are
 * small round boxes, so that expected pixels can be worked out by hand.
 */
import { MarkSituationModel } from '../../wallet_data';
import {
  chartGeometry,
  chartPoints,
  chartRange,
  lastPriceText,
  interpolatePixels,
  nearestPointIndex,
  SINGLE_POINT_PAD_MS,
  tooltipTime,
} from './home-market-chart-data';

const model = (points: [string, number][], change = 0) =>
  MarkSituationModel.fromJson({
    situationVOS: points.map(([priceTime, price]) => ({ priceTime, price })),
    priceChange24h: change,
  });

/**
 * Builds the expected timestamp from its parts in the machine's own zone, so the tests hold in
 * whichever zone they run; `Date` counts months from zero, hence `mo - 1`.
 */
const local = (text: string) => {
  const [date, time] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, hh, mm, ss).getTime();
};

describe('chart points and ranges', () => {
  it('reads each time as local time, keeps the order and skips times of another form', () => {
    // The second time has the wrong form and the fourth names a day that does not exist. Both
    // carry the price 9, which would show up as `maxY` if either slipped through.
    const points = chartPoints(
      model([
        ['2025-01-01 10:00:00', 1.5],
        ['2025/01/01 10:00', 9],
        ['2025-01-01 09:00:00', 1.25],
        ['2025-02-30 10:00:00', 9],
      ]),
    );
    expect(points).toEqual([
      { x: local('2025-01-01 10:00:00'), y: 1.5 },
      { x: local('2025-01-01 09:00:00'), y: 1.25 },
    ]);
    // The points are out of time order, so `minX` has to come from the second one.
    expect(chartRange(points)).toEqual({
      minX: local('2025-01-01 09:00:00'),
      maxX: local('2025-01-01 10:00:00'),
      minY: 1.25,
      maxY: 1.5,
    });
    expect(chartPoints(null)).toEqual([]);
    expect(chartRange([])).toBeNull();
  });

  it.each([
    [3, 2.99995, 3.00005],
    [2, 1.99995, 2.00005],
    [0.1, 0.09995, 0.10005],
  ])('a flat series at %p spans %p to %p', (price, low, high) => {
    const range = chartRange(
      chartPoints(
        model([
          ['2025-01-01 10:00:00', price],
          ['2025-01-01 11:00:00', price],
        ]),
      ),
    );
    // Exact equality holds because the band is computed in decimal: 3 minus 0.00005 gives 2.99995
    // with no binary remainder.
    expect([range?.minY, range?.maxY]).toEqual([low, high]);
  });

  it('a single point gets an hour either side, so it sits in the middle of the plot', () => {
    const points = chartPoints(model([['2025-01-01 10:00:00', 2]]));
    const range = chartRange(points)!;
    expect(range.maxX - range.minX).toBe(2 * SINGLE_POINT_PAD_MS);
    const geometry = chartGeometry(points, { width: 220, height: 100, left: 20 });
    // The plot runs from 20 to 220, so its middle is 120, not half the width.
    expect(geometry.pixels[0].x).toBe(120);
    expect(geometry.pixels[0].y).toBeCloseTo(50, 6);
  });
});

describe('chart geometry', () => {
  const points = chartPoints(
    model([
      ['2025-01-01 10:00:00', 1],
      ['2025-01-01 11:00:00', 3],
      ['2025-01-01 12:00:00', 2],
    ]),
  );

  it('draws straight segments from the label room to the right edge, prices upwards', () => {
    const geometry = chartGeometry(points, { width: 120, height: 100, left: 20 });
    // The plot is 100 pixels wide from x=20: 11:00 is halfway, at 70. Price 1 is the lowest, at
    // y=100, 3 the highest, at 0, and 2 lies between, at 50.
    expect(geometry.pixels).toEqual([
      { x: 20, y: 100 },
      { x: 70, y: 0 },
      { x: 120, y: 50 },
    ]);
    expect(geometry.line).toBe('M20,100L70,0L120,50');
    // The outline follows the line, then returns along the bottom from right to left and closes.
    expect(geometry.area).toBe('M20,100L70,0L120,50L120,100L70,100L20,100Z');
    expect(geometry.rows.length).toBeGreaterThan(1);
    expect(geometry.rows.every((row) => row.y >= 0 && row.y <= 100)).toBe(true);
    expect(geometry.columns.every((x) => x >= 20 && x <= 120)).toBe(true);
  });

  // The points lie at 20, 70 and 120. A distance of exactly 10 still picks, as at 80 and 130,
  // while 81 is 11 away.
  it.each([
    [72, 1],
    [80, 1],
    [81, null],
    [95, null],
    [110, 2],
    [130, 2],
    [131, null],
    [-5, null],
  ])('a touch at x=%p picks point %p', (touchX, index) => {
    const { pixels } = chartGeometry(points, { width: 120, height: 100, left: 20 });
    expect(nearestPointIndex(pixels, touchX)).toBe(index);
  });

  it('a new series of the same length moves point by point; another length jumps', () => {
    const from = [
      { x: 0, y: 10 },
      { x: 10, y: 20 },
    ];
    const to = [
      { x: 0, y: 30 },
      { x: 20, y: 0 },
    ];
    expect(interpolatePixels(from, to, 0.5)).toEqual([
      { x: 0, y: 20 },
      { x: 15, y: 10 },
    ]);
    expect(interpolatePixels(from, to, 1)).toEqual(to);
    // With lengths 2 and 1 there are no pairs to move between, so even halfway the result is the
    // new series.
    expect(interpolatePixels(from, to.slice(1), 0.5)).toEqual([{ x: 20, y: 0 }]);
  });

  it('nothing to pick without points', () => {
    expect(nearestPointIndex([], 0)).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    [
      [
        ['2025-01-01 10:00:00', 2],
        ['2025-01-01 11:00:00', 1.25],
      ],
      '$1.25',
    ],
    [[['2025-01-01 10:00:00', 0.5]], '$0.5'],
    [[], '0.00'],
  ] as [[string, number][], string][])('last price of %j reads %p', (points, text) => {
    expect(lastPriceText(model(points))).toBe(text);
  });

  it('no answer reads "0.00"; the tooltip time is local yyyy-MM-dd HH:mm:ss', () => {
    expect(lastPriceText(null)).toBe('0.00');
    expect(tooltipTime({ x: local('2025-03-04 05:06:07'), y: 1 })).toBe('2025-03-04 05:06:07');
  });
});
