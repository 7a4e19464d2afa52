import { CurrencyUtils } from '../../../common/utils/currency-utils';

/** One pledged token of a purchase or an investment: its symbol and quantity. */
export interface FundBuyConfirmPayData {
  /** Token symbol; "" when missing. */
  readonly coin: string;
  /** Quantity; 0 when missing. */
  readonly amount: number;
}

interface PledgedTokens {
  pledgeToken1: string | null;
  pledgeToken1Amount: number | null;
  pledgeToken2: string | null;
  pledgeToken2Amount: number | null;
}

/** The two pledged tokens of a record, in their order. */
export function pledgePairs(record: PledgedTokens): readonly FundBuyConfirmPayData[] {
  return [
    { coin: record.pledgeToken1 ?? '', amount: record.pledgeToken1Amount ?? 0 },
    { coin: record.pledgeToken2 ?? '', amount: record.pledgeToken2Amount ?? 0 },
  ];
}

/** An amount in its coin's display precision followed by the coin: "0.00450000 BTC". */
export function coinAmountText(amount: number | null | undefined, coin: string): string {
  const digits = CurrencyUtils.getCurrencyPrecision(coin).displayPrecision;
  return `${CurrencyUtils.formatCurrency(amount ?? 0, { digits })} ${coin}`;
}

/** The pledge line of a record: "200.00 USDT + 0.00450000 BTC". */
export function pledgeLineText(pairs: readonly FundBuyConfirmPayData[]): string {
  return pairs.map((pair) => coinAmountText(pair.amount, pair.coin)).join(' + ');
}
