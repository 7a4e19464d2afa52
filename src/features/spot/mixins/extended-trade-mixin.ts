import { Decimal } from 'decimal.js';
import { runInAction } from 'mobx';

import { decimalOrNull, decimalOrZero } from '../../../common/extensions/double';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { logger } from '../../../common/utils/logger-util';
import type { SpotTradeForm } from '../spot-logic';
import type { TradeConfig } from '../models/trade-models';
import { TradeMixin, type TradeFormDeps, type TradeFormHost } from './trade-mixin';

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
  /**
   * Turns a share (0..1) of the available balance into the quantity and total. The slider
   * keeps its value: only edits from elsewhere put it back to 0.
   */
  setPercentage(value: number): void {
    runInAction(() => {
      this.percentageValue = value;
      this.choices.percentage.set(value * 100);
    });
    if (value === 0) {
      this.quantityController.clear();
    } else {
      const buy = this.isBuy;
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
      if (!this.isLimit && buy) {
        // A market buy's quantity is the amount to spend, which is also its total.
        const text = format(share);
        runInAction(() => {
          this.quantityController.assign(text);
          this.totalController.assign(text);
        });
        return;
      }
      let quantity = share;
      if (this.isLimit && buy) {
        const price = this.priceController.decimalOrZero;
        quantity = price.greaterThan(0) ? share.div(price) : new Decimal(0);
      }
      this.quantityController.assign(quantity.greaterThan(0) ? format(quantity) : null);
    }
    this._calculateTotalFromPriceAndQuantity();
  }

  /** The quantity field's change callback. */
  onQuantityChanged(text: string): void {
    this.quantityController.assign(text === '' ? null : text);
    this.calculateTotalAmount();
    this._updatePercentageFromQuantity(text);
  }

  /**
   * The total follows price × quantity exactly, as the shortest decimal text; none for a
   * market order or while price or quantity is empty. A price or quantity that is not a
   * decimal number leaves the total as it is.
   */
  calculateTotalAmount(): void {
    const price = this.getCurrentLimitPrice();
    const quantity = this.tradeData.quantity;
    if (price == null || price === '' || quantity == null || quantity === '') {
      this.totalController.clear();
      return;
    }
    const unreadable = [price, quantity].find((text) => decimalOrNull(text) === null);
    if (unreadable !== undefined) {
      logger.w(`计算总额时出错: not a decimal number: ${unreadable}`);
      return;
    }
    const priceField = this.priceController;
    const quantityField = this.quantityController;
    this.totalController.follow(() => {
      const p = priceField.decimal;
      const q = quantityField.decimal;
      return p && q ? p.times(q).toFixed() : null;
    });
  }

  _updatePercentageFromQuantity(text: string): void {
    if (text === '') {
      this.choices.percentage.set(0);
      return;
    }
    try {
      const quantity = exactDecimal(text);
      const buy = this.isBuy;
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
      this.choices.percentage.set(Math.min(100, Math.max(0, share)));
    } catch (error) {
      logger.w(`更新百分比时出错: ${String(error)}`);
    }
  }

  /** The price of a limit order, whatever its price mode; none for a market order. */
  getCurrentLimitPrice(): string | null {
    return this.isLimit ? this.priceController.textOrNull : null;
  }

  /** The available amount the order draws on, as the balance holds it. */
  getCurrentAvailableBalance(): string {
    return this.isBuy ? this.quoteAssetBalance.available : this.baseAssetBalance.available;
  }

  // ---- what the spot controller drives

  get isLimitOrder(): boolean {
    return this.isLimit;
  }

  get symbol(): string {
    return this.choices.symbol.value;
  }

  get priceText(): string {
    return this.priceController.text;
  }

  /** A fetched price is an edit of the price field: the total follows, the slider resets. */
  setPrice(price: string): void {
    this.priceController.text = price;
  }

  /** The typed limit price is the order's price; the exact total follows. */
  onPriceChanged(price: string): void {
    this.priceController.assign(price);
    this.calculateTotalAmount();
  }

  /** Empties price, quantity and total, the slider and the validation message. */
  clearInputs(): void {
    runInAction(() => {
      this.priceController.clear();
      this.quantityController.clear();
      this.totalController.clear();
      this.choices.percentage.set(0);
      this.percentageValue = 0;
      this.validationError = '';
    });
  }

  setTradeConfig(config: TradeConfig): void {
    this.tradeConfig = config;
  }

  dispose(): void {
    this.disposeTradeMixin();
  }
}

/** Makes the order form of a spot controller, starts it and attaches it. */
export function attachTradeForm(
  logic: TradeFormHost & { attachTradeForm(form: SpotTradeForm | null): void },
  deps: Partial<TradeFormDeps> & Pick<TradeFormDeps, 'uiEffects'>,
): ExtendedTradeMixin {
  const form = new ExtendedTradeMixin(logic, deps);
  form.initTradeMixin();
  logic.attachTradeForm(form);
  return form;
}
