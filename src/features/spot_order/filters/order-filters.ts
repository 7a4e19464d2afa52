import { viewRequest } from '../../../common/base/ui-effects';
import type { PublicSpotData } from '../../../common/utils/preference-util';
import { S } from '../../../generated/l10n';
import { SymbolsBeanModel } from '../../spot';
import type { TimeFilterState } from './time-filter-state';

/** Direction values: the texts the orders' `side` fields carry. */
export const BUY = 'BUY';
export const SELL = 'SELL';

/** The pair sentinel: what the pair chip shows, and the value meaning "no pair filter". */
export function pairSentinel(): string {
  return S.current.spot_order_all_trading_pairs;
}

/** The direction sentinel: shown on the direction chip, and the value meaning "no direction". */
export function directionSentinel(): string {
  return S.current.spot_order_all_directions;
}

/** True when `value` is the current language's pair sentinel. */
export function isPairSentinel(value: string): boolean {
  return value === pairSentinel();
}

/** True when `value` is the current language's direction sentinel. */
export function isDirectionSentinel(value: string): boolean {
  return value === directionSentinel();
}

/**
 * The filter value of a chosen direction text: the sentinel itself, "BUY" for the current
 * language's "Buy", "SELL" for any other text.
 */
export function directionValueOf(text: string): string {
  if (isDirectionSentinel(text)) return text;
  return text === S.current.spot_buy ? BUY : SELL;
}

/** Order type codes of the time sheet. */
export enum OrderTypeCode {
  all = 1,
  limit = 2,
  market = 3,
}

/** The order history's type text of a code; an unknown code keeps `current`. */
export function ordTypeOfCode(code: number, current: string): string {
  switch (code) {
    case OrderTypeCode.all:
      return '';
    case OrderTypeCode.limit:
      return 'LIMIT';
    case OrderTypeCode.market:
      return 'MARKET';
    default:
      return current;
  }
}

/** The time sheet's code of an order history type text (any unknown text is "all"). */
export function codeOfOrdType(ordType: string): OrderTypeCode {
  if (ordType === 'LIMIT') return OrderTypeCode.limit;
  if (ordType === 'MARKET') return OrderTypeCode.market;
  return OrderTypeCode.all;
}

/** What the time sheet closes with: both times are set in every result. */
export interface TimeFilterResult {
  startTime: Date | null;
  endTime: Date | null;
  orderType: OrderTypeCode;
}

/** The pair picker's first entry, standing for every pair (instrument id 0). */
export function allPairsEntry(): SymbolsBeanModel {
  const sentinel = pairSentinel();
  return new SymbolsBeanModel({ symbol: sentinel, showName: sentinel, instrumentId: 0 });
}

/** The pair picker's entries: the all-pairs entry, then the configured pairs in their order. */
export function pairPickerEntries(data: PublicSpotData | null | undefined): SymbolsBeanModel[] {
  const pairs = data?.spotSymbols?.list ?? [];
  return [allPairsEntry(), ...pairs];
}

/** A stored time text (milliseconds since the epoch) as a date; null when empty. */
export function dateOfMillisText(text: string): Date | null {
  if (text === '') return null;
  if (!/^-?\d+$/.test(text)) throw new TypeError(`"${text}" is not a time in milliseconds`);
  return new Date(Number(text));
}

/** The date sheet's data: the date it starts at (now when null). */
export interface DateSelectionData {
  initialDate: Date | null;
}

/** The filter sheets the order tabs open. */
export const OrderFilterViews = {
  /** Answers the chosen option's text. */
  direction: viewRequest<{ selected: string }, string>('spot-order.direction'),
  /** The time-and-type sheet over its state; answers the confirmed result. */
  time: viewRequest<TimeFilterState, TimeFilterResult>('spot-order.time'),
  /** A year, month and day wheel; answers the picked date. */
  date: viewRequest<DateSelectionData, Date>('spot-order.date'),
};
