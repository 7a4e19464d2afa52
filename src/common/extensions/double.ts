import { Decimal } from 'decimal.js';

/** Plain decimal text: optional sign, digits with an optional point (or a point and digits), optional exponent. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The exact decimal of a value: a number through its shortest decimal text (the text that
 * `String(x)` writes, exponent forms included), a text when it is a plain decimal number, a
 * decimal as it is. Undefined for none, not-a-number, infinities and any other text (hex,
 * "Infinity", empty).
 */
export function decimalOrNull(value: Decimal.Value | null | undefined): Decimal | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Decimal(String(value)) : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? new Decimal(text) : null;
  }
  return Decimal.isDecimal(value) && value.isFinite() ? value : null;
}

/** A decimal text as a decimal; none, or a text that is not a plain decimal number, gives 0. */
export function decimalOrZero(text: string | null | undefined): Decimal {
  return decimalOrNull(text) ?? new Decimal(0);
}

/** Rounding of a decimal to `digits` decimals; negative `digits` round to tens, hundreds, ... */
export function roundDecimal(value: Decimal, digits: number, rounding: Decimal.Rounding): Decimal {
  const places = Math.trunc(digits);
  if (places >= 0) return value.toDecimalPlaces(places, rounding);
  const unit = new Decimal(10).pow(-places);
  return value.div(unit).toDecimalPlaces(0, rounding).times(unit);
}

/** A double with negative zero turned into zero. */
function plainZero(x: number): number {
  return x === 0 ? 0 : x;
}

export const DoubleExtension = {
  /** The exact decimal of the double's shortest decimal text; zero for not-a-number and infinities. */
  decimal(x: number): Decimal {
    return decimalOrNull(x) ?? new Decimal(0);
  },

  /** x as a percentage (x times 100) rounded to n decimals, halves away from zero. */
  toPercent(x: number, n: number): number {
    const d = decimalOrNull(x);
    if (!d) return x * 100;
    return plainZero(roundDecimal(d.times(100), n, Decimal.ROUND_HALF_UP).toNumber());
  },
};

export const Precision = {
  /** x rounded to n decimals, halves away from zero, on its shortest decimal text. */
  toPrecision(x: number, n: number): number {
    const d = decimalOrNull(x);
    if (!d) return x;
    return plainZero(roundDecimal(d, n, Decimal.ROUND_HALF_UP).toNumber());
  },
};
