import { Decimal } from 'decimal.js';

import { FixedTexts } from '../../common/constant/fixed-texts';
import { jsonNumber } from '../../common/network/json-codec';
import type { SymbolsBeanModel } from './models/symbols-bean-model';
import { parseDoubleOrZero } from './models/trade-models';
import { SpotPriceColors, type SpotPriceTrend } from './spot-ui-mixin';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer text; anything else counts as 0. */
export function parseIntOrZero(text: string | null | undefined): number {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

/** The change of close against open in percent; 0 unless both are above 0. */
export function changePercent(close: string, open: string): number {
  const closeValue = parseDoubleOrZero(close);
  const openValue = parseDoubleOrZero(open);
  if (openValue > 0 && closeValue > 0) return ((closeValue - openValue) / openValue) * 100;
  return 0;
}

/** "+0.00%" for exactly 0, else the value with two decimals, "+" in front of a rise. */
export function changeText(percent: number): string {
  if (percent === 0) return '+0.00%';
  const fixed = percent.toFixed(2);
  return percent > 0 ? `+${fixed}%` : `${fixed}%`;
}

export function changeColor(percent: number): SpotPriceTrend {
  if (percent > 0) return SpotPriceColors.rise;
  if (percent < 0) return SpotPriceColors.fall;
  return SpotPriceColors.flat;
}

/** A fee rate as a percentage text: 0.001 gives "0.1%"; absent or not a number "0.1%". */
export function formatFeeRate(rate: string | null | undefined): string {
  if (rate === null || rate === undefined || rate.trim() === '') return '0.1%';
  if (!NUMBER_TEXT.test(rate.trim())) return '0.1%';
  try {
    const percent = new Decimal(rate.trim()).mul(100).toFixed(3);
    return `${percent.replace(/\.?0+$/, '')}%`;
  } catch {
    return '0.1%';
  }
}

/** The maker and taker rates of the selected pair from the configured pairs. */
export function feeRatesOf(
  selected: SymbolsBeanModel | null,
  pairs: readonly SymbolsBeanModel[],
): { maker: string | null; taker: string | null } {
  if (!selected || pairs.length === 0) return { maker: null, taker: null };
  const key = selected.symbol.split('/').join('').toUpperCase();
  const match = pairs.find((pair) => pair.symbol.toUpperCase() === key);
  return match
    ? { maker: match.makerFeeRate, taker: match.takerFeeRate }
    : { maker: null, taker: null };
}

const CODE_MESSAGES = FixedTexts.spotCodeMessages;

/** The message shown for an answer's code. */
export function messageFromCode(code: unknown, message: string | null | undefined): string {
  const value = jsonNumber(code);
  const known = value === undefined ? undefined : CODE_MESSAGES[Math.trunc(value)];
  if (known !== undefined) return known;
  return message !== null && message !== undefined && message !== ''
    ? message
    : FixedTexts.spotUnknownError;
}

/** The message shown for a failure that is not an answer. */
export function messageFromException(error: unknown): string {
  const text = (
    error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  ).toLowerCase();
  if (text.includes('timeout') || text.includes('connection')) return FixedTexts.spotNetworkTimeout;
  if (text.includes('socket')) return FixedTexts.spotNetworkError;
  if (text.includes('format')) return FixedTexts.spotDataFormatError;
  return FixedTexts.spotOperationFailedTryLater;
}

/** The display name of a symbol: the configured pair's name, else BTCUSDT as BTC/USDT. */
export function formatSymbolDisplayName(
  symbol: string,
  pairs: readonly SymbolsBeanModel[],
): string {
  try {
    const key = symbol.toUpperCase();
    const pair = pairs.find((candidate) => candidate.symbol.toUpperCase() === key);
    if (pair && pair.displayName !== '') return pair.displayName;
    if (symbol.includes('USDT')) return `${symbol.split('USDT').join('')}/USDT`;
    return symbol;
  } catch {
    return symbol;
  }
}
