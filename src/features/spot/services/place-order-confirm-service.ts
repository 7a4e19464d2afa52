import { Decimal } from 'decimal.js';

import { Registry } from '../../../common/base/registry';
import type { SessionState } from '../../../common/base/session-state';
import { SnackbarTone, UiEffects, type ViewRequest } from '../../../common/base/ui-effects';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { decimalOrZero } from '../../../common/extensions/double';
import { jsonNumber } from '../../../common/network/json-codec';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { isPlaceOrderSuccess, SpotClient } from '../api/spot-client';
import type { SymbolsBeanModel } from '../models/symbols-bean-model';
import { TradeOrderPlaceRequestModel } from '../models/trade-order-place-model';
import {
  OrderType,
  OrderTypeExtension,
  TradeDirection,
  TradeDirectionExtension,
  type PlaceOrderParam,
} from '../models/trade-models';
import { PlaceOrderViews } from '../spot-view-requests';
import { SpotTradePreferencesManager } from './spot-trade-preferences-manager';

/** What one placement uses; each defaults to the registered one. */
export interface PlaceOrderConfirmServiceDeps {
  client: Pick<SpotClient, 'tradeOrderPlace'>;
  uiEffects: UiEffects;
  /** The session whose sign-in gates the order; none: nobody is signed in. */
  session: () => Pick<SessionState, 'isLogin'> | undefined;
}

/** The estimate shown before a market order. */
export interface SlippageInfo {
  /** A quantity, a blank and the base currency. */
  estimatedAmount: string;
  /** A fraction (0.01 is 1 %), never negative. */
  slippage: number;
}

const hasText = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** Stateless rules for limit prices far from the opposite side of the book. */
export const PriceAnomalyChecker = {
  /** A buy above the best ask × 1.03; nothing without a positive best ask. */
  isBuyPriceAbnormal(price: string, bestAsk: string | null | undefined): boolean {
    if (!hasText(bestAsk)) return false;
    const ask = decimalOrZero(bestAsk);
    if (ask.lte(0)) return false;
    return decimalOrZero(price).gt(ask.times('1.03'));
  },

  /** A sell below the best bid × 0.97; nothing without a positive best bid. */
  isSellPriceAbnormal(price: string, bestBid: string | null | undefined): boolean {
    if (!hasText(bestBid)) return false;
    const bid = decimalOrZero(bestBid);
    if (bid.lte(0)) return false;
    return decimalOrZero(price).lt(bid.times('0.97'));
  },

  isPriceAbnormal(
    bestAsk: string | null | undefined,
    bestBid: string | null | undefined,
    price: string,
    direction: TradeDirection,
  ): boolean {
    return direction === TradeDirection.buy
      ? PriceAnomalyChecker.isBuyPriceAbnormal(price, bestAsk)
      : PriceAnomalyChecker.isSellPriceAbnormal(price, bestBid);
  },
};

/** What the checks read of the pair an order is for: the record the pair picker handed on. */
export type OrderPair = Pick<
  SymbolsBeanModel,
  'symbol' | 'displayName' | 'baseCurrency' | 'quoteCurrency' | 'pricePrecision' | 'amountPrecision'
>;

/** The pair's display name ("KQT/USDT"), its symbol when it has none. */
const displayNameOf = (pair: OrderPair) =>
  hasText(pair.displayName) ? pair.displayName : pair.symbol;

const fixed = (value: Decimal, places: number) =>
  value.toFixed(Math.max(0, Math.trunc(places)), Decimal.ROUND_HALF_UP);

function isIntegerCode(code: unknown): boolean {
  if (typeof code === 'string') return false;
  const value = jsonNumber(code);
  return value !== undefined && Number.isInteger(value);
}

/**
 * The checks before one spot order and its submission. A new service serves one submission:
 * sign-in gate, the abnormal-price warning and the confirmation of a limit order, or the
 * estimate and confirmation of a market order, then the request and its result message. A
 * warning or confirmation that cannot be shown stops the order.
 */
export class PlaceOrderConfirmService {
  private readonly client: Pick<SpotClient, 'tradeOrderPlace'>;
  private readonly effects: UiEffects;
  private readonly session: PlaceOrderConfirmServiceDeps['session'];

  constructor(
    deps: Partial<PlaceOrderConfirmServiceDeps> &
      Pick<PlaceOrderConfirmServiceDeps, 'session' | 'uiEffects'>,
  ) {
    this.session = deps.session;
    this.client = deps.client ?? Registry.find(SpotClient);
    this.effects = deps.uiEffects;
  }

  /**
   * True once the request was sent, whatever the server answered; false when nobody is signed
   * in, a dialog was cancelled or could not be shown, or the flow failed before the request.
   * `pair` is the record of the order's pair: its names, currencies and decimals are shown.
   */
  async executePlaceOrderFlow(
    bestAsk: string | null | undefined,
    bestBid: string | null | undefined,
    param: PlaceOrderParam,
    pair: OrderPair,
  ): Promise<boolean> {
    try {
      if (!(this.session()?.isLogin ?? false)) return false;
      if (param.type === OrderType.market) {
        return await this.checkSlippageForMarketOrder(bestAsk, bestBid, param, pair);
      }
      return await this.limitOrderPath(bestAsk, bestBid, param, pair);
    } catch (error) {
      logger.e(`Order flow failed: ${String(error)}`);
      this.showFailure(
        FixedTexts.spotOrderFailed,
        error instanceof Error ? error.message : String(error),
      );
      return false;
    }
  }

  private async limitOrderPath(
    bestAsk: string | null | undefined,
    bestBid: string | null | undefined,
    param: PlaceOrderParam,
    pair: OrderPair,
  ): Promise<boolean> {
    const goOn = await this.guarded(() =>
      this.checkAbnormalPriceForLimitOrder(bestAsk, bestBid, param, pair),
    );
    if (goOn !== true) return false;
    if (!this.shouldConfirm('limit')) return this.submit(param);
    const confirmed = await this.guarded(() =>
      this.ask(PlaceOrderViews.limitConfirmation, {
        symbolDisplayName: displayNameOf(pair),
        baseCurrency: pair.baseCurrency,
        quoteCurrency: pair.quoteCurrency,
        side: param.side,
        price: param.price,
        quantity: param.qty,
        dealAmount: this.calculateDealAmount(param, pair),
      }),
    );
    return confirmed === true ? this.submit(param) : false;
  }

  /** True when the order may go on: no anomaly, or the user chose to continue. */
  private async checkAbnormalPriceForLimitOrder(
    bestAsk: string | null | undefined,
    bestBid: string | null | undefined,
    param: PlaceOrderParam,
    pair: OrderPair,
  ): Promise<boolean> {
    if (!PriceAnomalyChecker.isPriceAbnormal(bestAsk, bestBid, param.price, param.side)) {
      return true;
    }
    const quote = pair.quoteCurrency;
    return this.ask(PlaceOrderViews.abnormalPrice, {
      side: param.side,
      priceText: `${param.price} ${quote}`,
      bestBidText: hasText(bestBid) ? `${bestBid} ${quote}` : undefined,
      bestAskText: hasText(bestAsk) ? `${bestAsk} ${quote}` : undefined,
    });
  }

  private async checkSlippageForMarketOrder(
    bestAsk: string | null | undefined,
    bestBid: string | null | undefined,
    param: PlaceOrderParam,
    pair: OrderPair,
  ): Promise<boolean> {
    if (!this.shouldConfirm('market')) return this.submit(param);
    const confirmed = await this.guarded(() => {
      const info = this.calculateSlippage(param, bestBid, bestAsk, pair);
      return this.ask(PlaceOrderViews.marketConfirmation, {
        symbolDisplayName: displayNameOf(pair),
        estimatedAmount: info.estimatedAmount,
        slippagePercent: fixed(new Decimal(info.slippage).times(100), 2),
        side: param.side,
      });
    });
    return confirmed === true ? this.submit(param) : false;
  }

  /** Confirmation asked by the preference; without a readable preference, it is asked. */
  private shouldConfirm(kind: 'limit' | 'market'): boolean {
    try {
      const manager = SpotTradePreferencesManager.find();
      return kind === 'limit'
        ? manager.shouldShowLimitOrderSecondaryConfirmation
        : manager.shouldShowMarketOrderSecondaryConfirmation;
    } catch (error) {
      logger.w(`Confirmation preference not readable: ${String(error)}`);
      return true;
    }
  }

  /** A warning or confirmation dialog; true only when the user went on. */
  private async ask<D>(request: ViewRequest<D, boolean>, data: D): Promise<boolean> {
    return (await this.effects.show(request, data).result) === true;
  }

  /**
   * Runs a warning or confirmation step. When it cannot be prepared or shown the order must
   * not go out: "Order Failed" is shown and the answer is undefined.
   */
  private async guarded(step: () => Promise<boolean>): Promise<boolean | undefined> {
    try {
      return await step();
    } catch (error) {
      logger.e(`Order dialog could not be shown: ${String(error)}`);
      this.showFailure(S.current.spot_order_failed, S.current.spot_unknown_error);
      return undefined;
    }
  }

  /** Price × quantity with the pair's price and amount decimals together, at most 8. */
  calculateDealAmount(param: PlaceOrderParam, pair: OrderPair): string {
    const places = Math.min(8, pair.pricePrecision + pair.amountPrecision);
    return fixed(decimalOrZero(param.price).times(decimalOrZero(param.qty)), places);
  }

  calculateSlippage(
    param: PlaceOrderParam,
    bestBid: string | null | undefined,
    bestAsk: string | null | undefined,
    pair: OrderPair,
  ): SlippageInfo {
    try {
      const missing = (text: string | null | undefined) => !hasText(text) || text === '0';
      if (missing(bestBid) && missing(bestAsk)) return this.getDefaultSlippageInfo(param, pair);
      const base = pair.baseCurrency;
      const places = pair.amountPrecision;
      const bid = decimalOrZero(bestBid);
      const ask = decimalOrZero(bestAsk);
      let price: string;
      let slippage = new Decimal(0);
      let quantity: string;
      if (param.side === TradeDirection.buy) {
        if (ask.gt(0)) {
          price = bestAsk!;
          if (bid.gt(0)) slippage = ask.minus(bid).div(bid);
        } else {
          price = bid.gt(0) ? bestBid! : '0';
        }
        const amount = decimalOrZero(param.amt);
        const estimatedPrice = decimalOrZero(price);
        quantity =
          amount.gt(0) && estimatedPrice.gt(0)
            ? fixed(amount.div(estimatedPrice), places)
            : '0.0001';
      } else {
        if (bid.gt(0)) {
          price = bestBid!;
          if (ask.gt(0)) slippage = ask.minus(bid).div(ask);
        } else {
          price = ask.gt(0) ? bestAsk! : '0';
        }
        quantity = param.qty;
      }
      if (price === '0' || quantity === '0') return this.getDefaultSlippageInfo(param, pair);
      return {
        estimatedAmount: `${fixed(decimalOrZero(quantity), places)} ${base}`,
        slippage: slippage.abs().toNumber(),
      };
    } catch (error) {
      logger.w(`Slippage estimate failed: ${String(error)}`);
      return this.getDefaultSlippageInfo(param, pair);
    }
  }

  private getDefaultSlippageInfo(param: PlaceOrderParam, pair: OrderPair): SlippageInfo {
    const base = pair.baseCurrency;
    let estimatedAmount = `0.0001 ${base}`;
    if (param.side === TradeDirection.buy && param.amt !== '') {
      estimatedAmount = `${fixed(decimalOrZero(param.amt), 4)} ${base}`;
    } else if (param.side === TradeDirection.sell && param.qty !== '') {
      estimatedAmount = `${param.qty} ${base}`;
    }
    return { estimatedAmount, slippage: 0.01 };
  }

  /** Sends the order under a spinner and reports the answer; true once the request was made. */
  private async submit(param: PlaceOrderParam): Promise<boolean> {
    const spinner = this.effects.show(PlaceOrderViews.spinner, undefined);
    const closeSpinner = () => spinner.close();
    const isLimit = param.type === OrderType.limit;
    const isMarketBuy = !isLimit && param.side === TradeDirection.buy;
    const request = new TradeOrderPlaceRequestModel({
      symbol: param.symbol,
      side: TradeDirectionExtension.serverCode(param.side),
      ordType: OrderTypeExtension.serverCode(param.type),
      ordPrice: isLimit ? param.price : null,
      ordQty: isMarketBuy ? null : param.qty,
      ordAmt: isMarketBuy ? param.amt : null,
      timestamp: Date.now(),
    });
    try {
      const answer = await this.client.tradeOrderPlace(request);
      closeSpinner();
      if (isPlaceOrderSuccess(answer.code)) {
        this.effects.showTopSnackbar({
          title: S.current.spot_success,
          message: S.current.spot_submit_success,
          tone: SnackbarTone.success,
          durationMs: 2000,
        });
      } else if (answer.code === null || answer.code === undefined || isIntegerCode(answer.code)) {
        this.showFailure(S.current.spot_order_failed, this.getErrorMessage(answer));
      } else {
        this.showFailure(S.current.spot_order_failed, S.current.network_exception_tip);
      }
    } catch (error) {
      logger.e(`Order request failed: ${String(error)}`);
      closeSpinner();
      this.showFailure(S.current.spot_order_failed, S.current.network_exception_tip);
    } finally {
      closeSpinner();
    }
    return true;
  }

  private getErrorMessage(answer: { code: unknown; message: string | null }): string {
    const s = S.current;
    switch (answer.code === null || answer.code === undefined ? null : jsonNumber(answer.code)) {
      case 3012:
        return s.spot_restricted_symbol;
      case 3013:
        return s.spot_no_qualification;
      case 3014:
        return s.spot_subaccount_no_qualification;
      case 3015:
        return s.spot_subaccount_restricted;
      default:
        return answer.message ?? s.spot_unknown_error;
    }
  }

  private showFailure(title: string, message: string): void {
    try {
      this.effects.showTopSnackbar({ title, message, tone: SnackbarTone.error, durationMs: 3000 });
    } catch (error) {
      logger.e(`Order message not shown: ${String(error)}`);
    }
  }
}
