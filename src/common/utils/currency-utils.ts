import { Decimal } from 'decimal.js';

import { decimalOrNull, roundDecimal } from '../extensions/double';
import { groupThousands } from './number-format-util';

/** How an amount is brought to its count of decimals. */
export enum RoundingMode {
  /** To the nearest, halves away from zero. */
  round = 'round',
  /** Towards minus infinity. */
  floor = 'floor',
  /** Towards plus infinity. */
  ceil = 'ceil',
}

/** Decimals used for one coin. */
export interface CurrencyPrecision {
  readonly code: string;
  /** Decimals of amounts the user enters or that are computed from entered amounts. */
  readonly inputPrecision: number;
  /** Decimals of amounts shown. */
  readonly displayPrecision: number;
  readonly maxPrecision: number;
}

export interface FormatCurrencyOptions {
  /** Decimals written; 2 unless given. */
  digits?: number;
  roundingMode?: RoundingMode;
  /** Written between groups of three integer digits in place of ","; empty for no grouping. */
  separator?: string;
  /** Drop trailing zeros of the decimals, and the point when none are left. */
  cutZero?: boolean;
}

const ROUNDING: Record<RoundingMode, Decimal.Rounding> = {
  [RoundingMode.round]: Decimal.ROUND_HALF_UP,
  [RoundingMode.floor]: Decimal.ROUND_FLOOR,
  [RoundingMode.ceil]: Decimal.ROUND_CEIL,
};

function precision(code: string, input: number, display: number): CurrencyPrecision {
  return Object.freeze({ code, inputPrecision: input, displayPrecision: display, maxPrecision: 8 });
}

const PRECISIONS: readonly CurrencyPrecision[] = [
  precision('BTC', 8, 8),
  precision('ETH', 8, 8),
  precision('KQT', 2, 2),
  precision('QRDX', 2, 2),
  precision('USDC', 2, 4),
  precision('BNB', 4, 4),
  precision('USDT', 2, 2),
  precision('DAI', 2, 2),
  precision('TUSD', 2, 2),
  precision('PAX', 2, 2),
];

/** A rounded amount as sign, integer digits and exactly the decimals to write. */
interface RoundedParts {
  negative: boolean;
  whole: string;
  fraction: string;
}

const NON_ZERO_DIGIT = /[1-9]/;

/** ASCII digits plus one, with carry ("199" → "200", "99" → "100"). */
function incrementDigits(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  const tail = '0'.repeat(digits.length - i - 1);
  if (i < 0) return `1${tail}`;
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + tail;
}

/** Integer digits and decimals of a double's shortest text, exponent forms written out. */
function plainDigits(body: string): [string, string] {
  const e = body.indexOf('e');
  if (e < 0) {
    const point = body.indexOf('.');
    return point < 0 ? [body, ''] : [body.slice(0, point), body.slice(point + 1)];
  }
  // d.ddde±k: shift the point of the mantissa by k places.
  const mantissa = body.slice(0, e);
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  const at = (point < 0 ? mantissa.length : point) + Number(body.slice(e + 1));
  if (at <= 0) return ['0', '0'.repeat(-at) + digits];
  if (at >= digits.length) return [digits + '0'.repeat(at - digits.length), ''];
  return [digits.slice(0, at), digits.slice(at)];
}

/**
 * Rounds a finite double on its shortest decimal text by digit arithmetic, without building a
 * decimal. That text never ends in a zero decimal, so any digit cut off leaves a non-zero rest.
 */
function roundShortestText(x: number, places: number, mode: RoundingMode): RoundedParts {
  const text = String(x);
  const negative = text.charCodeAt(0) === 45; // "-"
  const [whole, decimals] = plainDigits(negative ? text.slice(1) : text);
  if (decimals.length <= places) return { negative, whole, fraction: decimals.padEnd(places, '0') };
  const kept = decimals.slice(0, places);
  const awayFromZero =
    mode === RoundingMode.round
      ? decimals.charCodeAt(places) >= 53 // "5" or more
      : negative === (mode === RoundingMode.floor);
  if (!awayFromZero) return { negative, whole, fraction: kept };
  const digits = incrementDigits(whole + kept);
  const cut = digits.length - places;
  return { negative, whole: digits.slice(0, cut), fraction: digits.slice(cut) };
}

/** The same rounding on a decimal, for texts, decimals and negative places. */
function roundToParts(d: Decimal, places: number, mode: RoundingMode): RoundedParts {
  const r = roundDecimal(d, places, ROUNDING[mode]);
  const [whole, fraction = ''] = r.abs().toFixed(Math.max(0, places)).split('.');
  return { negative: r.isNegative(), whole, fraction };
}

/** "0" followed by `digits` zero decimals. */
function zeroText(digits: number): string {
  return digits >= 1 ? `0.${'0'.repeat(digits)}` : '0';
}

/** Half-up rounding to one decimal, written with exactly one decimal ("0.0" for zero). */
function toStringAsFixed(x: number): string {
  const d = decimalOrNull(x);
  if (!d || d.isZero()) return '0.0';
  const r = d.toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  return r.isZero() ? '0.0' : r.toFixed(1);
}

/** Trailing zeros of the decimals removed, with the point when no decimal is left. */
function cutTrailingZeros(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * Amount formatting. Values are rounded on their exact decimal (a number through its shortest
 * decimal text), never by scaling doubles, so 1.15 floored to two decimals stays "1.15".
 */
export class CurrencyUtils {
  /**
   * `value` with `digits` decimals, en_US symbols whatever the app language ("-", ".", ","
   * between thousands). None, zero and values that are not finite numbers give the zero text
   * ("0.00" for two decimals; "0.00" whatever the digits with `cutZero`). Negative zero never
   * shows: -0.004 rounded to two decimals is "0.00".
   */
  static formatCurrency(
    value: Decimal.Value | null | undefined,
    {
      digits = 2,
      roundingMode = RoundingMode.round,
      separator = ',',
      cutZero = false,
    }: FormatCurrencyOptions = {},
  ): string {
    const places = Number.isFinite(digits) ? Math.trunc(digits) : 2;
    const mode = ROUNDING[roundingMode] ? roundingMode : RoundingMode.round;
    const zero = cutZero ? '0.00' : zeroText(places);
    let r: RoundedParts | undefined;
    if (typeof value === 'number') {
      if (value === 0 || !Number.isFinite(value)) return zero;
      if (places >= 0) r = roundShortestText(value, places, mode);
    }
    if (!r) {
      const d = decimalOrNull(value);
      if (!d || d.isZero()) return zero;
      r = roundToParts(d, places, mode);
    }
    let text = groupThousands(r.whole, separator);
    const shown = cutZero ? r.fraction.replace(/0+$/, '') : r.fraction;
    if (shown !== '') text += `.${shown}`;
    return r.negative && NON_ZERO_DIGIT.test(r.whole + r.fraction) ? `-${text}` : text;
  }

  /** The precision record of a coin, compared without case; 2 and 2 decimals for any other. */
  static getCurrencyPrecision(code: string | null | undefined): CurrencyPrecision {
    const wanted = (code ?? '').toUpperCase();
    return PRECISIONS.find((p) => p.code === wanted) ?? precision(code ?? '', 2, 2);
  }

  /** A one-decimal value without trailing zeros: 3.0 → "3", 2.25 → "2.3", 10.04 → "10". */
  static formatValue(x: number): string {
    return cutTrailingZeros(toStringAsFixed(x));
  }

  /** x rounded half-up to one decimal and written with exactly one ("0.0" for zero). */
  static toStringAsFixed(x: number): string {
    return toStringAsFixed(x);
  }
}
