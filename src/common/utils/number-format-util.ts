import { Decimal } from 'decimal.js';

import { DateTimeExt } from '../extensions/date-time-extension';
import { decimalOrNull } from '../extensions/double';

/** Digits of an integer part with `separator` between groups of three, counted from the right. */
export function groupThousands(digits: string, separator = ','): string {
  if (digits.length <= 3 || separator === '') return digits;
  const head = digits.length % 3 || 3;
  let text = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) text += separator + digits.slice(i, i + 3);
  return text;
}

export const DecimalNumberFormatExtension = {
  /**
   * A balance with "," between thousands and at most two decimals, cut towards zero; decimals
   * are written only as far as the value has them (1234.5 → "1,234.5", 1234.001 → "1,234.00",
   * 100.00 → "100"). A value that does not parse counts as zero.
   */
  format(value: Decimal.Value): string {
    const d = decimalOrNull(value) ?? new Decimal(0);
    const scale = d.decimalPlaces();
    const v = scale > 2 ? d.toDecimalPlaces(2, Decimal.ROUND_DOWN) : d;
    const negative = v.isNegative() && !v.isZero();
    if (scale === 0) {
      return (negative ? '-' : '') + groupThousands(v.abs().toFixed(0));
    }
    const [whole, fraction] = v.abs().toFixed(Math.min(scale, 2)).split('.');
    return `${negative ? '-' : ''}${groupThousands(whole)}.${fraction}`;
  },

  /** Like `format`, but "0.00" for a value that floors to zero at two decimals. */
  formatDownOrZeroStr(value: Decimal.Value): string {
    const d = decimalOrNull(value) ?? new Decimal(0);
    const down = d.decimalPlaces() > 2 ? d.toDecimalPlaces(2, Decimal.ROUND_FLOOR) : d;
    if (down.isZero()) return '0.00';
    return DecimalNumberFormatExtension.format(d);
  },
};

export const IntExtension = {
  /** The local date and time of an instant in milliseconds since the epoch, "yyyy-MM-dd HH:mm:ss". */
  formatDate(milliseconds: number): string {
    return DateTimeExt.format(new Date(milliseconds));
  },
};
