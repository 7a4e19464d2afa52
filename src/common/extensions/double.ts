import { Decimal } from 'decimal.js';

/**
 * Significant digits kept by decimal arithmetic. The library's default of 20 rounds an amount
 * of 15 integer digits and 8 decimals, and products of such amounts with rates; 64 keeps every
 * amount a field accepts exact through the sums and products worked out from it.
 */
export const DECIMAL_SIGNIFICANT_DIGITS = 64;
Decimal.set({ precision: DECIMAL_SIGNIFICANT_DIGITS });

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

/**
 * A decimal text as a double, the value `decimalOrNull(text)?.toNumber()` gives (both are the
 * double nearest to the text's exact value), without making a decimal; null for none and for a
 * text that is not a plain decimal number.
 */
export function doubleOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** A decimal text as a decimal; none, or a text that is not a plain decimal number, gives 0. */
export function decimalOrZero(text: string | null | undefined): Decimal {
  return decimalOrNull(text) ?? new Decimal(0);
}

/**
 * A decimal as the text a request carries: every digit written out, never an exponent, and a
 * whole value with ".0" (10 → "10.0", 0.5 → "0.5", 1e-7 → "0.0000001", 6e22 →
 * "60000000000000000000000.0"), the form servers read as a plain decimal number. A double is
 * taken on its shortest text; not-a-number and infinities give "0.0".
 */
export function plainDecimalText(value: Decimal | number): string {
  const d = typeof value === 'number' ? (decimalOrNull(value) ?? new Decimal(0)) : value;
  const text = d.toFixed();
  return d.isInteger() ? `${text}.0` : text;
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

/** Non-negative plain decimal text without exponent: whole digits, optional point and fraction. */
const PLAIN_UNSIGNED = /^(\d+)(?:\.(\d*))?$/;

/** Digits and scale of a plain non-negative decimal text (12.50 → 1250n, 2), or null. */
function scaledDigits(text: string): [bigint, number] | null {
  const match = PLAIN_UNSIGNED.exec(text);
  if (match === null) return null;
  const fraction = match[2] ?? '';
  return [BigInt(match[1] + fraction), fraction.length];
}

const TEN = BigInt(10);
const powersOfTen: bigint[] = [BigInt(1)];
function tenTo(exponent: number): bigint {
  while (powersOfTen.length <= exponent)
    powersOfTen.push(powersOfTen[powersOfTen.length - 1] * TEN);
  return powersOfTen[exponent];
}

/** `digits / 10^scale` rounded half up to `places` decimals, as text with exactly that many. */
function roundedText(digits: bigint, scale: number, places: number): string {
  let whole: bigint;
  if (scale <= places) {
    whole = digits * tenTo(places - scale);
  } else {
    const divisor = tenTo(scale - places);
    whole = digits / divisor;
    if ((digits % divisor) * BigInt(2) >= divisor) whole += BigInt(1);
  }
  if (places === 0) return whole.toString();
  const text = whole.toString().padStart(places + 1, '0');
  return `${text.slice(0, -places)}.${text.slice(-places)}`;
}

/**
 * True when `text` is already written as `fixedText` writes it: digits without a leading zero
 * (but "0"), then, for `places` above 0, a point and exactly `places` digits ("64250.49" at 2).
 */
function hasPlaces(text: string, places: number): boolean {
  const n = text.length;
  const point = places > 0 ? n - places - 1 : n;
  if (point < 1 || (point > 1 && text.charCodeAt(0) === 48)) return false;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (i === point ? c !== 46 : c < 48 || c > 57) return false;
  }
  return true;
}

/**
 * The text of a decimal rounded half up to `places` decimals, exactly as
 * `new Decimal(text).toFixed(places, Decimal.ROUND_HALF_UP)` writes it, worked out on the
 * digits where the text is plain and non-negative (the prices and amounts the book shows many
 * times a second), and through `Decimal` otherwise. Text that is not a decimal number gives
 * that of 0.
 */
export function fixedText(text: string, places: number): string {
  if (hasPlaces(text, places)) return text;
  const scaled = Number.isInteger(places) && places >= 0 ? scaledDigits(text) : null;
  if (scaled !== null) return roundedText(scaled[0], scaled[1], places);
  return decimalOrZero(text).toFixed(places, Decimal.ROUND_HALF_UP);
}

/**
 * The product of two decimal texts in the book's short form: two decimals rounded half up,
 * in millions ("M") or thousands ("K") from those up. Exact; a text that is not a decimal
 * number counts as 0.
 */
export function productShortText(a: string, b: string): string {
  const x = scaledDigits(a);
  const y = scaledDigits(b);
  if (x === null || y === null) {
    const product = decimalOrZero(a).times(decimalOrZero(b));
    if (product.gte(1_000_000))
      return `${product.div(1_000_000).toFixed(2, Decimal.ROUND_HALF_UP)}M`;
    if (product.gte(1_000)) return `${product.div(1_000).toFixed(2, Decimal.ROUND_HALF_UP)}K`;
    return product.toFixed(2, Decimal.ROUND_HALF_UP);
  }
  const digits = x[0] * y[0];
  const scale = x[1] + y[1];
  if (digits >= tenTo(scale + 6)) return `${roundedText(digits, scale + 6, 2)}M`;
  if (digits >= tenTo(scale + 3)) return `${roundedText(digits, scale + 3, 2)}K`;
  return roundedText(digits, scale, 2);
}
