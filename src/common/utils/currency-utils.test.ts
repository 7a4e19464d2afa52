/*
 * Pins the texts and records that the amount formatting, coin precision and one-decimal routines
 * return. formatCurrency has two routes: numbers with zero or more digits are rounded on their
 * shortest text by digit arithmetic, while strings, Decimals and negative digits go through
 * decimal.js. The tables feed both routes, and one test compares them over generated values.
 * Formatting options left out take their defaults: two digits, half-up rounding, comma grouping
 * and no cutting of zeros.
 */
import { Decimal } from 'decimal.js';

import { DoubleExtension } from '../extensions/double';
import { CurrencyUtils, RoundingMode, type FormatCurrencyOptions } from './currency-utils';
import { DecimalNumberFormatExtension } from './number-format-util';

/**
 * Taking the methods off the class works because they do not use "this"; one that did would break
 * here.
 */
const { formatCurrency, getCurrencyPrecision, formatValue } = CurrencyUtils;
const floor = RoundingMode.floor;
const ceil = RoundingMode.ceil;

describe('CurrencyUtils.formatCurrency', () => {
  // Two pairs are easy to misread. With cutZero, an input of 0 returns the fixed "0.00" early,
  // while 0.001 is rounded first and its zeros are then cut, leaving "0". For -0.004, floor moves
  // away from zero, so the kept digits "000" become "001" and give "-0.01"; half-up keeps "000"
  // and the sign is dropped.
  it.each<[number | null, FormatCurrencyOptions, string]>([
    // Exact decimal: 1.15 floored stays 1.15 (doubles would give 1.14).
    [1.15, { digits: 2, roundingMode: floor }, '1.15'],
    [0, { cutZero: true }, '0.00'],
    [0.001, { cutZero: true }, '0'],
    [null, {}, '0.00'],
    [1234567.891, {}, '1,234,567.89'],
    [1234567.891, { separator: '' }, '1234567.89'],
    [1234567.891, { digits: 0 }, '1,234,568'],
    [-0.004, { roundingMode: floor }, '-0.01'],
    [-0.004, {}, '0.00'],
    [12.5, { digits: 0 }, '13'],
    [-12.5, { digits: 0 }, '-13'],
    [1234.5, { cutZero: true }, '1,234.5'],
  ])('formats %p with %j as %p', (value, options, expected) => {
    expect(formatCurrency(value, options)).toBe(expected);
  });

  // Scaling doubles would miss several of these: 0.07 * 100 is slightly above 7, so a ceil would
  // give 0.08. On the shortest text, 0.07 already fits two decimals and nothing is rounded. For
  // 1.005 the first digit cut is 5, so "100" becomes "101" and the result is 1.01.
  it.each<[number, RoundingMode, string]>([
    [2.3, floor, '2.30'],
    [0.29, floor, '0.29'],
    [8.2, floor, '8.20'],
    [4.35, floor, '4.35'],
    [1.005, RoundingMode.round, '1.01'],
    [0.07, ceil, '0.07'],
    [1.1, ceil, '1.10'],
    [-2.3, ceil, '-2.30'],
  ])('keeps %p exact with two digits and %s: %p', (value, roundingMode, expected) => {
    expect(formatCurrency(value, { digits: 2, roundingMode })).toBe(expected);
  });

  it('floors slider fractions computed on decimals, and on doubles through their shortest text', () => {
    expect(formatCurrency(new Decimal('0.58').times('0.5'), { roundingMode: floor })).toBe('0.29');
    // Halving a double is exact here, so the product prints as 0.29 and no digit is cut.
    expect(formatCurrency(0.58 * 0.5, { roundingMode: floor })).toBe('0.29');
  });

  it('never shows negative zero', () => {
    expect(formatCurrency(-0)).toBe('0.00');
    expect(formatCurrency(-0.4, { digits: 0 })).toBe('0');
    // Ceil moves a negative amount towards zero, which leaves only zero digits, and the minus sign
    // is written only when a non-zero digit remains.
    expect(formatCurrency(-0.0001, { digits: 2, roundingMode: ceil })).toBe('0.00');
    expect(formatCurrency('-0.00000001', { digits: 4, cutZero: true })).toBe('0');
  });

  it('formats wire texts and values beyond 64-bit integers exactly', () => {
    expect(formatCurrency('12345678901234567890.129', { roundingMode: floor })).toBe(
      '12,345,678,901,234,567,890.12',
    );
    // String(1e21) is "1e+21", so the exponent form has to be written out as a 1 and 21 zeros
    // before grouping. In the same way 1e-7 becomes the decimals "0000001", padded to eight
    // digits.
    expect(formatCurrency(1e21, { digits: 0 })).toBe('1,000,000,000,000,000,000,000');
    expect(formatCurrency(1e-7, { digits: 8 })).toBe('0.00000010');
    expect(formatCurrency(' 0.125 ')).toBe('0.13');
  });

  it('gives the zero text for values that are not finite numbers', () => {
    // decimal.js itself would read "0x10" as 16 and accept "Infinity", so decimalOrNull has to
    // turn these texts away.
    for (const value of [NaN, Infinity, -Infinity, 'abc', '0x10', 'Infinity', '']) {
      expect(formatCurrency(value)).toBe('0.00');
    }
    expect(formatCurrency(undefined, { digits: 8 })).toBe('0.00000000');
    // With cutZero the zero text keeps two decimals whatever the digits.
    expect(formatCurrency(undefined, { digits: 8, cutZero: true })).toBe('0.00');
  });

  it('applies separator and cutZero to the grouping and decimals only', () => {
    expect(formatCurrency(1000, { cutZero: true })).toBe('1,000');
    expect(formatCurrency(1000, { digits: 0, cutZero: true })).toBe('1,000');
    expect(formatCurrency(1234567.5, { separator: '.', cutZero: true })).toBe('1.234.567.5');
    expect(formatCurrency(1234567.1, { separator: ' ', digits: 4 })).toBe('1 234 567.1000');
    // The decimals "567" are cut after the 5, and the 6 that follows rounds "12345" up to "12346"
    // before the point goes back in.
    expect(formatCurrency(-1234.567, { digits: 1 })).toBe('-1,234.6');
  });

  it('rounds doubles by digits exactly as decimals round their text', () => {
    // A fixed seed makes the generated values the same on each run, so a mismatch can be
    // reproduced.
    let seed = 0x9e3779b9;
    const next = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The shifts leave a signed 32-bit integer; >>> 0 makes it unsigned, and dividing by 2^32
      // gives a fraction from 0 up to but not including 1.
      return (seed >>> 0) / 0x100000000;
    };
    // Chosen edges: 9.995 and 999999.995 carry through every nine into a new integer digit, and
    // the small and large values print with exponents.
    const values = [0.5, 9.995, 99.5, 999999.995, 1e-7, 1.5e-10, -9.5e-9, 1e21, 1.2345e25, 5e-324];
    for (let i = 0; i < 3000; i++) {
      // Scales run from 10^-10 to 10^9 with 1 to 17 significant digits, so both short and
      // full-length texts occur.
      const x = Number((next() * 10 ** Math.floor(next() * 20 - 10)).toPrecision(1 + (i % 17)));
      values.push(i % 3 === 0 ? -x : x);
    }
    const modes = [RoundingMode.round, floor, ceil];
    const mismatches: string[] = [];
    for (const x of values) {
      for (let digits = 0; digits <= 9; digits++) {
        for (const roundingMode of modes) {
          const options = { digits, roundingMode, cutZero: digits % 2 === 1 };
          // A text input takes the decimal route.
          const expected = formatCurrency(String(x), options);
          if (formatCurrency(x, options) !== expected)
            mismatches.push(`${x} ${digits} ${roundingMode}`);
        }
      }
    }
    // Mismatches are collected first, so a failure lists each differing input with its digits and
    // mode.
    expect(mismatches).toEqual([]);
  });

  it('rounds to tens with negative digits', () => {
    // Digits of -2 round to hundreds: 1250 is 12.5 hundreds, which goes up to 13. Negative places
    // take the decimal route even for a number.
    expect(formatCurrency(1250, { digits: -2 })).toBe('1,300');
    expect(formatCurrency(1299, { digits: -2, roundingMode: floor })).toBe('1,200');
  });
});

describe('precision, value and balance routines', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'getCurrencyPrecision usdc',
      () => getCurrencyPrecision('usdc'),
      { displayPrecision: 4, inputPrecision: 2 },
    ],
    [
      'getCurrencyPrecision UsDc',
      () => getCurrencyPrecision('UsDc'),
      { code: 'USDC', displayPrecision: 4 },
    ],
    [
      'getCurrencyPrecision XRP',
      () => getCurrencyPrecision('XRP'),
      { code: 'XRP', inputPrecision: 2, displayPrecision: 2, maxPrecision: 8 },
    ],
    [
      'format 1234.567',
      () => DecimalNumberFormatExtension.format(new Decimal('1234.567')),
      '1,234.56',
    ],
    ['format 1234.5', () => DecimalNumberFormatExtension.format(new Decimal('1234.5')), '1,234.5'],
    [
      'format 1234.001',
      () => DecimalNumberFormatExtension.format(new Decimal('1234.001')),
      '1,234.00',
    ],
    ['format -0.5', () => DecimalNumberFormatExtension.format(new Decimal('-0.5')), '-0.5'],
    ['format 100.00', () => DecimalNumberFormatExtension.format(new Decimal('100.00')), '100'],
    [
      'formatDownOrZeroStr 0.004',
      () => DecimalNumberFormatExtension.formatDownOrZeroStr(new Decimal('0.004')),
      '0.00',
    ],
    [
      'formatDownOrZeroStr 5',
      () => DecimalNumberFormatExtension.formatDownOrZeroStr(new Decimal(5)),
      '5',
    ],
    ['formatValue 2.25', () => formatValue(2.25), '2.3'],
    ['formatValue 10.04', () => formatValue(10.04), '10'],
    ['toPercent 0.12345, 2', () => DoubleExtension.toPercent(0.12345, 2), 12.35],
  ])('%s', (_name, run, expected) => {
    const result = run();
    // Object rows may name just some fields, since toMatchObject ignores the rest; strings and
    // numbers must be identical.
    if (typeof expected === 'object') expect(result).toMatchObject(expected as object);
    else expect(result).toBe(expected);
  });

  it('knows every coin of the table and defaults the rest', () => {
    const rows = ['BTC', 'ETH', 'KQT', 'QRDX', 'USDC', 'BNB', 'USDT', 'DAI', 'TUSD', 'PAX'].map(
      (code) => {
        // The lookup uses lower case, so the upper-case codes expected below must come from the
        // table's records.
        const p = getCurrencyPrecision(code.toLowerCase());
        return [p.code, p.inputPrecision, p.displayPrecision, p.maxPrecision];
      },
    );
    expect(rows).toEqual([
      ['BTC', 8, 8, 8],
      ['ETH', 8, 8, 8],
      ['KQT', 2, 2, 8],
      ['QRDX', 2, 2, 8],
      ['USDC', 2, 4, 8],
      ['BNB', 4, 4, 8],
      ['USDT', 2, 2, 8],
      ['DAI', 2, 2, 8],
      ['TUSD', 2, 2, 8],
      ['PAX', 2, 2, 8],
    ]);
    // Null matches no coin and gets a new record with the default decimals.
    expect(getCurrencyPrecision(null)).toEqual({
      code: '',
      inputPrecision: 2,
      displayPrecision: 2,
      maxPrecision: 8,
    });
  });

  it('writes one-decimal values without negative zero or trailing zeros', () => {
    expect(CurrencyUtils.toStringAsFixed(0)).toBe('0.0');
    expect(CurrencyUtils.toStringAsFixed(3)).toBe('3.0');
    expect(CurrencyUtils.toStringAsFixed(-0.04)).toBe('0.0');
    expect(CurrencyUtils.toStringAsFixed(NaN)).toBe('0.0');
    expect(formatValue(0)).toBe('0');
    expect(formatValue(3.0)).toBe('3');
    // Half-up works on the magnitude, so -2.25 moves away from zero to -2.3.
    expect(formatValue(-2.25)).toBe('-2.3');
    // 1.45 * 10 is 14.499999999999998 in doubles; the decimal 1.45 rounds up.
    expect(formatValue(1.45)).toBe('1.5');
  });
});
