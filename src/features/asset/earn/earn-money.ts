import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';

/** An amount in the coin's display precision with separators, then the coin (if any). */
export function earnMoneyText(
  value: number | null | undefined,
  coin: string,
  roundingMode: RoundingMode = RoundingMode.round,
): string {
  const digits = CurrencyUtils.getCurrencyPrecision(coin).displayPrecision;
  const amount = CurrencyUtils.formatCurrency(value ?? 0, { digits, roundingMode });
  return coin === '' ? amount : `${amount} ${coin}`;
}
