import type { Decimal } from 'decimal.js';

import { doubleText } from '../../../common/intl/text-form';
import { FundProductType, FundProductTypeExtension } from '../../../common/models/fund-enums';
import { CurrencyUtils } from '../../../common/utils/currency-utils';
import { S } from '../../../generated/l10n';
import type { FundProductDetailModel } from '../models/fund-product-model';
import { FUND_BUY_AMOUNT_COIN, NO_TOKEN } from './fund-buy-logic';
import type { FundBuyConfirmData } from './fund-buy-view-requests';

/** An amount of a coin with that coin's display decimals. */
export function coinMoneyText(value: Decimal.Value, coin: string): string {
  const digits = CurrencyUtils.getCurrencyPrecision(coin).displayPrecision;
  return CurrencyUtils.formatCurrency(value, { digits });
}

/** "USDT:QRDX = 6.5:3.5": the two tokens and their shares in tenths. */
export function pledgeRatioText(detail: FundProductDetailModel | null): string {
  const t1 = detail?.pledgeToken1 ?? NO_TOKEN;
  const t2 = detail?.pledgeToken2 ?? NO_TOKEN;
  const a = CurrencyUtils.formatValue((detail?.token1Percentage ?? 0) / 10);
  const b = CurrencyUtils.formatValue((detail?.token2Percentage ?? 0) / 10);
  return `${t1}:${t2} = ${a}:${b}`;
}

/** The product's kind and term: "Zarvo AIStrategic Fund-90 Days". */
export function productTermText(data: FundBuyConfirmData): string {
  const type = data.productType ?? FundProductType.strategic;
  return `${FundProductTypeExtension.displayName(type)}-${S.current.days(data.pledgeDays)}`;
}

/** "Daily Yield 0.8%". */
export function sheetDailyYieldText(data: FundBuyConfirmData): string {
  return `${S.current.daily_yield} ${doubleText(data.dailyYield)}%`;
}

/** "Maximum Return 36.00 QRDX". */
export function sheetMaxReturnText(data: FundBuyConfirmData): string {
  return `${S.current.max_earn} ${coinMoneyText(data.maxProfit, data.outputToken)} ${data.outputToken}`;
}

/** "60.00 USDT + 4.00 QRDX": each pledge token in its own coin's decimals. */
export function sheetPayText(data: FundBuyConfirmData): string {
  const first = `${coinMoneyText(data.token1PayAmount, data.token1)} ${data.token1}`;
  return `${first} + ${coinMoneyText(data.token2PayAmount, data.token2)} ${data.token2}`;
}

/** An amount in USDT with two decimals: "2,500.00 USDT". */
export function usdtText(value: Decimal.Value): string {
  return `${CurrencyUtils.formatCurrency(value)} ${FUND_BUY_AMOUNT_COIN}`;
}
