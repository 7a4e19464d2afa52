import { DoubleExtension, Precision } from './double';

describe('DoubleExtension and Precision', () => {
  it('takes the decimal of the shortest text, zero when it is not a number', () => {
    expect(DoubleExtension.decimal(0.1).toString()).toBe('0.1');
    expect(DoubleExtension.decimal(1e-7).toFixed()).toBe('0.0000001');
    expect(DoubleExtension.decimal(1.5e300).toFixed(0)).toBe(`15${'0'.repeat(299)}`);
    expect(DoubleExtension.decimal(NaN).toString()).toBe('0');
    expect(DoubleExtension.decimal(-Infinity).toString()).toBe('0');
  });

  it.each<[number, number, number]>([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-1.005, 2, -1.01],
    [12.5, 0, 13],
    [-0.004, 2, 0],
    [1234.5678, 3, 1234.568],
    [1250, -2, 1300],
  ])('rounds %p to %p decimals as %p', (x, n, expected) => {
    expect(Precision.toPrecision(x, n)).toBe(expected);
  });

  it('turns ratios into exact percentages', () => {
    expect(DoubleExtension.toPercent(0.12345, 2)).toBe(12.35);
    // 0.145 * 100 is 14.499999999999998 in doubles.
    expect(DoubleExtension.toPercent(0.145, 0)).toBe(15);
    expect(DoubleExtension.toPercent(-0.00001, 2)).toBe(0);
    expect(Object.is(DoubleExtension.toPercent(-0.00001, 2), -0)).toBe(false);
  });

  it('passes non-finite values through without throwing', () => {
    expect(Precision.toPrecision(NaN, 2)).toBeNaN();
    expect(Precision.toPrecision(Infinity, 2)).toBe(Infinity);
  });
});
