/*
 * Pins down decimal rounding and formatting, mostly at values where binary doubles or a rounding
 * edge would give a different digit. The fast digit-based functions are compared with decimal.js,
 * both on chosen cases and on a repeatable run of generated ones. The remaining tests cover which
 * texts count as numbers and how many digits arithmetic keeps.
 */
import { Decimal } from 'decimal.js';

import {
  decimalOrNull,
  DoubleExtension,
  doubleOrNull,
  fixedText,
  plainDecimalText,
  Precision,
  productShortText,
} from './double';

describe('DoubleExtension and Precision', () => {
  it('takes the decimal of the shortest text, zero when it is not a number', () => {
    expect(DoubleExtension.decimal(0.1).toString()).toBe('0.1');
    expect(DoubleExtension.decimal(1e-7).toFixed()).toBe('0.0000001');
    // `String(1.5e300)` is in exponent form; written out it is 15 followed by 299 zeros.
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
    // 1.005 is stored slightly below its written value, yet rounds up because the shortest text is
    // what gets rounded. With -2 places, 1250 is divided by 100, 12.5 becomes 13, and the result
    // is 1300. `toBe` tells -0 from 0, so -0.004 also checks that the sign is dropped.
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

describe('fixed texts worked out on the digits', () => {
  const viaDecimal = (text: string, places: number) =>
    new Decimal(text).toFixed(places, Decimal.ROUND_HALF_UP);
  // The reference picks the unit from the exact product, before rounding, which is the order
  // `productShortText` has to match.
  const shortViaDecimal = (a: string, b: string) => {
    const p = new Decimal(a).times(b);
    if (p.gte(1e6)) return `${p.div(1e6).toFixed(2, Decimal.ROUND_HALF_UP)}M`;
    if (p.gte(1e3)) return `${p.div(1e3).toFixed(2, Decimal.ROUND_HALF_UP)}K`;
    return p.toFixed(2, Decimal.ROUND_HALF_UP);
  };

  it.each<[string, number, string]>([
    ['0.5184', 2, '0.52'],
    ['0.005', 2, '0.01'],
    ['0.00499999', 2, '0.00'],
    ['9.995', 2, '10.00'],
    ['007.5', 0, '8'],
    ['5.', 1, '5.0'],
    ['12', 4, '12.0000'],
    ['123456789012345678901234567890.123', 1, '123456789012345678901234567890.1'],
    ['1e-7', 8, '0.00000010'],
    ['-1.005', 2, '-1.01'],
    ['64250.49', 2, '64250.49'],
    ['064250.49', 2, '64250.49'],
    ['0.50', 2, '0.50'],
    ['7', 0, '7'],
    ['07', 0, '7'],
    ['abc', 2, '0.00'],
  ])('%p to %p decimals is %p', (text, places, expected) => {
    // 9.995 becomes the digits 9995 at scale 3; dividing by 10 leaves 999 remainder 5, which
    // rounds up to 1000 and prints as 10.00. A text already in final form, such as 64250.49, is
    // returned as it is, while the leading zero of 064250.49 sends it through the digits. Signs,
    // exponents and non-numbers go through Decimal.
    expect(fixedText(text, places)).toBe(expected);
  });

  it('agrees with Decimal on prices and amounts of every shape', () => {
    // A fixed seed makes every run draw the same samples, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    const sample = () => {
      // The inner draw sets the upper bound, from 1 to 10^7, so whole parts have one to seven
      // digits.
      const whole = String(next() % 10 ** (next() % 8));
      const fraction = String(next())
        .padStart(10, '0')
        .slice(0, next() % 11);
      return fraction === '' ? whole : `${whole}.${fraction}`;
    };
    for (let i = 0; i < 3000; i++) {
      const a = sample();
      const b = sample();
      const places = next() % 9;
      // The inputs sit in both arrays only so that a mismatch prints the sample that caused it.
      expect([a, places, fixedText(a, places)]).toEqual([a, places, viaDecimal(a, places)]);
      expect([a, b, productShortText(a, b)]).toEqual([a, b, shortViaDecimal(a, b)]);
    }
  });

  it('shortens products at a thousand and a million, exactly at the edges', () => {
    // Below a thousand before rounding: no "K", as Decimal has it.
    expect(productShortText('999.999', '1')).toBe('1000.00');
    expect(productShortText('0.1', '10000')).toBe('1.00K');
    // The product 999995 is below a million, so it stays in thousands, and 999.995 then rounds up
    // to 1000.00.
    expect(productShortText('1000', '999.995')).toBe('1000.00K');
    expect(productShortText('1000', '1000')).toBe('1.00M');
    expect(productShortText('x', '3')).toBe('0.00');
  });
});

describe('doubleOrNull', () => {
  it.each<string>([
    '0.1',
    ' 12.50 ',
    '-0',
    '+3',
    '5.',
    '.25',
    '1e-7',
    '1.5E3',
    '1e999',
    '9007199254740993',
    '0.30000000000000004441',
    '123456789.123456789123',
  ])('reads %p as the decimal library does', (text) => {
    // `Object.is` keeps the sign of "-0" under test. "1e999" is a valid text that overflows to
    // Infinity on both sides.
    expect(Object.is(doubleOrNull(text), decimalOrNull(text)!.toNumber())).toBe(true);
  });

  it.each<[string | null | undefined]>([
    [null],
    [undefined],
    [''],
    ['abc'],
    ['0x10'],
    ['1,5'],
    ['Infinity'],
  ])('gives null for %p', (text) => {
    // `Number` alone would read the empty text as 0 and "0x10" as 16; the pattern check turns them
    // away first.
    expect(doubleOrNull(text)).toBeNull();
    expect(decimalOrNull(text)).toBeNull();
  });
});

describe('plainDecimalText and the precision of decimal arithmetic', () => {
  it.each([
    ['10', '10.0'],
    ['0.5', '0.5'],
    ['1e-7', '0.0000001'],
    ['6e22', '60000000000000000000000.0'],
    ['999999999999999.12345678', '999999999999999.12345678'],
  ])('writes %p as %p', (input, expected) => {
    expect(plainDecimalText(new Decimal(input))).toBe(expected);
  });

  it('keeps the largest amount a field takes exact through products and sums', () => {
    const amount = new Decimal('999999999999999.99999999');
    // The exact product has 29 significant digits, more than the library's default of 20 would
    // keep.
    expect(amount.mul('0.123456').toFixed()).toBe('123455999999999.99999999876544');
    expect(amount.plus('0.00000001').toFixed()).toBe('1000000000000000');
  });
});
