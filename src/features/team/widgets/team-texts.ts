import { doubleText } from '../../../common/intl/text-form';
import { CurrencyUtils } from '../../../common/utils/currency-utils';

/** A member's amount on its card: two decimals, rounded, thousands separated, no unit. */
export function memberAmount(value: number): string {
  return CurrencyUtils.formatCurrency(value);
}

/** The plain decimal text of a number: its shortest form with at least one decimal (7 is "7.0"). */
export function plainDecimal(value: number): string {
  return doubleText(value);
}

/** An amount of the team statistics: "≈", the formatted amount and " USDT" (≈0.00 USDT for none). */
export function approxUsdt(value: number | null | undefined): string {
  return `≈${CurrencyUtils.formatCurrency(value ?? 0)} USDT`;
}

/** A count, "0" for none. */
export function countText(value: number | null | undefined): string {
  return String(Math.trunc(value ?? 0));
}
