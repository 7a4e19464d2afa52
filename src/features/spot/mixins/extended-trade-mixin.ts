import { Decimal } from 'decimal.js';

import { decimalOrNull } from '../../../common/extensions/double';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { logger } from '../../../common/utils/logger-util';
import { OrderType, TradeDirection } from '../models/trade-models';
import { SpotLogic, type SpotTradeForm } from '../spot-logic';
import type { TradeConfig } from '../models/trade-models';
import { decimalOrZero, TradeMixin, type TradeFormDeps, type TradeFormHost } from './trade-mixin';

function exactDecimal(text: string | null | undefined): Decimal {
  const d = decimalOrNull(text ?? null);
  if (!d) throw new Error(`not a decimal number: ${String(text)}`);
  return d;
}

/**
 * What the slider and the typed inputs add to the order form: the slider write, the typed
 * quantity, the exact total, the share of the balance a typed quantity uses, and the limit
 * price and available balance the views show. Slider amounts are computed in decimals.
 */
export class ExtendedTradeMixin extends TradeMixin implements SpotTradeForm {
  /** Turns a share (0..1) of the available balance into the quantity and total. */
  setPercentage(value: number): void {
    this._isSliderOperation = true;
    this.percentageValue = value;
    this.updateTradeData((d) => (d.percentage = value * 100));
    const data = this.tradeData;
    const buy = data.direction === TradeDirection.buy;
    if (value === 0) {
      this.quantityController.clear();
      this.updateTradeData((d) => (d.quantity = null));
    } else {
      const available = decimalOrZero(
        (buy ? this.quoteAssetBalance : this.baseAssetBalance).available,
      );
      const share = available.times(new Decimal(String(value)));
      const format = (amount: Decimal) =>
        CurrencyUtils.formatCurrency(amount, {
          digits: this.tradeConfig.quantityPrecision,
          roundingMode: RoundingMode.floor,
          separator: '',
        });
      if (data.orderType === OrderType.market && buy) {
        const text = format(share);
        this.quantityController.text = text;
        this.updateTradeData((d) => {
          d.quantity = text;
          d.totalAmount = text;
        });
        this._isSliderOperation = false;
        return;
      }
      let quantity = share;
      if (data.orderType === OrderType.limit && buy) {
        const price = decimalOrZero(data.price);
        quantity = price.greaterThan(0) ? share.div(price) : new Decimal(0);
      }
      if (quantity.greaterThan(0)) {
        const text = format(quantity);
        this.quantityController.text = text;
        this.updateTradeData((d) => (d.quantity = text));
      } else {
        this.quantityController.clear();
        this.updateTradeData((d) => (d.quantity = null));
      }
    }
    this._calculateTotalFromPriceAndQuantity();
    queueMicrotask(() => {
      this._isSliderOperation = false;
    });
  }

  /** The quantity field's change callback. */
  onQuantityChanged(text: string): void {
    this.updateTradeData((d) => (d.quantity = text === '' ? null : text));
    this.calculateTotalAmount();
    this._updatePercentageFromQuantity(text);
  }

  /** price × quantity, exact, as the shortest decimal text. */
  calculateTotalAmount(): void {
    const price = this.getCurrentLimitPrice();
    const quantity = this.tradeData.quantity;
    if (price == null || price === '' || quantity == null || quantity === '') {
      // The empty total goes in first so that clearing the total's text does not run the
      // quantity-from-total computation, which would wipe the quantity just typed.
      this.updateTradeData((d) => (d.totalAmount = ''));
      this.totalController.clear();
      this.updateTradeData((d) => (d.totalAmount = null));
      return;
    }
    try {
      const total = exactDecimal(price).times(exactDecimal(quantity)).toFixed();
      this.updateTradeData((d) => (d.totalAmount = total));
      this.totalController.text = total;
    } catch (error) {
      logger.w(`计算总额时出错: ${String(error)}`);
    }
  }

  _updatePercentageFromQuantity(text: string): void {
    if (text === '') {
      this.updateTradeData((d) => (d.percentage = 0));
      return;
    }
    try {
      const quantity = exactDecimal(text);
      const buy = this.tradeData.direction === TradeDirection.buy;
      const available = exactDecimal(
        (buy ? this.quoteAssetBalance : this.baseAssetBalance).available,
      );
      if (!available.greaterThan(0)) return;
      let share = 0;
      if (buy) {
        const price = this.getCurrentLimitPrice();
        if (price != null && price !== '') {
          share = quantity.times(exactDecimal(price)).div(available).toNumber() * 100;
        }
      } else {
        share = quantity.div(available).toNumber() * 100;
      }
      const clamped = Math.min(100, Math.max(0, share));
      this.updateTradeData((d) => (d.percentage = clamped));
    } catch (error) {
      logger.w(`更新百分比时出错: ${String(error)}`);
    }
  }

  /** The price of a limit order, whatever its price mode; none for a market order. */
  getCurrentLimitPrice(): string | null {
    return this.tradeData.orderType === OrderType.limit ? this.tradeData.price : null;
  }

  /** The available amount the order draws on, as the balance holds it. */
  getCurrentAvailableBalance(): string {
    return this.tradeData.direction === TradeDirection.buy
      ? this.quoteAssetBalance.available
      : this.baseAssetBalance.available;
  }

  // ---- what the spot controller drives

  get isLimitOrder(): boolean {
    return this.tradeData.orderType === OrderType.limit;
  }

  get symbol(): string {
    return this.tradeData.symbol;
  }

  get priceText(): string {
    return this.priceController.text;
  }

  /** A fetched price goes into the price field, and through its listener into the order. */
  setPrice(price: string): void {
    this.priceController.text = price;
    this.updateTradeData((d) => (d.price = price));
  }

  /** The typed limit price becomes the order's price; the exact total follows. */
  onPriceChanged(price: string): void {
    this.updateTradeData((d) => (d.price = price));
    this.calculateTotalAmount();
  }

  /** Empties price, quantity and total, the slider and the validation message. */
  clearInputs(): void {
    this.priceController.clear();
    this.quantityController.clear();
    this.totalController.clear();
    this.updateTradeData((d) => {
      d.price = null;
      d.quantity = null;
      d.totalAmount = null;
      d.percentage = 0;
    });
    this.percentageValue = 0;
    this.validationError = '';
  }

  setTradeConfig(config: TradeConfig): void {
    this.tradeConfig = config;
  }

  dispose(): void {
    this.disposeTradeMixin();
  }
}

/** The order form of the registered spot controller, if a spot page is open. */
export function findTradeForm(): ExtendedTradeMixin | undefined {
  const form = SpotLogic.maybeFind()?.form;
  return form instanceof ExtendedTradeMixin ? form : undefined;
}

/** Makes the order form of a spot controller, starts it and attaches it. */
export function attachTradeForm(
  logic: TradeFormHost & { attachTradeForm(form: SpotTradeForm | null): void },
  deps: Partial<TradeFormDeps> = {},
): ExtendedTradeMixin {
  const form = new ExtendedTradeMixin(logic, deps);
  form.initTradeMixin();
  logic.attachTradeForm(form);
  return form;
}
