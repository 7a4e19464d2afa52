import { Decimal } from 'decimal.js';
import { observable, runInAction, type IObservableValue } from 'mobx';

import { Registry } from '../../../common/base/registry';
import { SnackbarTone, UiEffects } from '../../../common/base/ui-effects';
import { decimalOrZero } from '../../../common/extensions/double';
import { FieldKind, FormField, FormValue } from '../../../common/forms/form-field';
import { FormModel, type FormRule } from '../../../common/forms/form-model';
import { logger } from '../../../common/utils/logger-util';
import { F } from '../../../flavors';
import { S } from '../../../generated/l10n';
import {
  LimitOrderPriceType,
  MarketDepth,
  OrderType,
  PlaceOrderParam,
  PriceLevel,
  TradeConfig,
  TradeData,
  TradeDirection,
} from '../models/trade-models';
import { DEPTH_MAP_TAG, SpotDepthController } from '../controllers/spot-depth-controller';
import type { SymbolsBeanModel } from '../models/symbols-bean-model';
import { AssetBalance, BalanceDataManager } from '../stores/balance-data-manager';
import { PlaceOrderConfirmService } from '../services/place-order-confirm-service';
import {
  DecimalPrecisionFormatter,
  leadingDecimalFormatter,
} from '../widgets/trade-input-formatters';

/** The order-book controller as the form reads it: the held levels as a best-price snapshot. */
export interface MarketDepthSource {
  readonly currentDepth: MarketDepth | null | undefined;
}

/** The checks and the request of one order; a new one serves each submission. */
export interface PlaceOrderFlow {
  /** `pair` is the record of the pair the order is for, as the pair picker handed it on. */
  executePlaceOrderFlow(
    bestAsk: string | null | undefined,
    bestBid: string | null | undefined,
    param: PlaceOrderParam,
    pair: SymbolsBeanModel,
  ): Promise<boolean>;
}

/** What the form reads of the spot screen's controller, and tells it. */
export interface TradeFormHost {
  /** Display name of the selected pair ("KQT/USDT"). */
  readonly currentSymbolDisplayname: string;
  /** Last price of the selected pair as received, or "--". */
  readonly currentPriceDisplayName: string;
  refreshBalanceData(): Promise<void>;
  /** The form state changed: the pair's rules for its order type are set again. */
  updateTradeConfig(): void;
  /** The pair the screen shows; an order goes out only for it. */
  readonly currentSymbolModel: SymbolsBeanModel | null;
  /** The form takes the shown pair again: its symbol, currencies and rules. */
  applyPairToForm?(): void;
}

export interface TradeFormDeps {
  /** The registered order-book controller, if any. */
  marketDepthSource(): MarketDepthSource | undefined;
  /** A new order placement service for one submission, showing its dialogs through `effects`. */
  newPlaceOrderFlow(effects: UiEffects): PlaceOrderFlow;
  balances(): Pick<
    BalanceDataManager,
    'initialize' | 'getAssetBalance' | 'subscribeBalanceUpdates' | 'getCachedAssetBalance'
  >;
  /** The keyboard and the submission's snackbars. */
  uiEffects(): UiEffects;
}

const defaultTradeFormDeps: Omit<TradeFormDeps, 'uiEffects'> = {
  marketDepthSource: () =>
    Registry.findMade(SpotDepthController, { tag: DEPTH_MAP_TAG }) ??
    Registry.findMade(SpotDepthController),
  // Without the session the binding hands in, nobody is signed in.
  newPlaceOrderFlow: (uiEffects) =>
    new PlaceOrderConfirmService({ uiEffects, session: () => undefined }),
  balances: () => BalanceDataManager.instance,
};

export const PRICE_ADJUST_TIMER = 'price_adjust';
export const QUANTITY_ADJUST_TIMER = 'quantity_adjust';
/** Interval of a held step button. */
export const ADJUST_REPEAT_MS = 200;
const DEFAULT_PAIR = 'KQTUSDT';
const DEFAULT_NAME = 'KQT/USDT';

function digitsOf(precision: number): number {
  return Number.isFinite(precision) ? Math.max(0, Math.trunc(precision)) : 0;
}

/** `value` with exactly `precision` decimals, halves rounded away from zero. */
export function fixedText(value: Decimal, precision: number): string {
  return value.toFixed(digitsOf(precision), Decimal.ROUND_HALF_UP);
}

/** One unit of the last decimal place: 10^-precision. */
export function stepOf(precision: number): Decimal {
  return new Decimal(10).pow(-digitsOf(precision));
}

function isUsablePrice(price: string | null | undefined): price is string {
  return price != null && price !== '' && price !== '0' && price !== '0.0';
}

function zeroBalance(asset: string): AssetBalance {
  return new AssetBalance(asset, '0.0', '0.0', '0.0');
}

/** What the order rules read: exact decimals of the form, and the balance the order draws on. */
export interface OrderCheck {
  readonly buy: boolean;
  readonly market: boolean;
  /** The quantity; for a market buy the quote amount to spend. */
  readonly q: Decimal;
  readonly p: Decimal;
  readonly t: Decimal;
  /** Available amount of the quote asset (buy) or the base asset (sell); "--" counts as 0. */
  readonly available: Decimal;
  readonly config: TradeConfig;
  /** The smallest limit price, one unit of the pair's price decimals. */
  readonly minLimitPrice: string;
  readonly baseCurrency: string;
  readonly quoteCurrency: string;
}

const isMarketBuy = (c: OrderCheck) => c.market && c.buy;
const isMarketSell = (c: OrderCheck) => c.market && !c.buy;
const isLimit = (c: OrderCheck) => !c.market;
const insufficientBalance = () => S.current.spot_order_error_4001;

/**
 * The order rules, in the order they are checked; the first that fails is the form's message.
 * The minimums appear in the messages as the configured texts.
 */
export const ORDER_RULES: readonly FormRule<OrderCheck>[] = [
  { fails: (c) => c.available.lessThanOrEqualTo(0), message: insufficientBalance },
  {
    when: isMarketBuy,
    fails: (c) => c.q.lessThanOrEqualTo(0),
    message: () => S.current.spot_input_amount_hint,
  },
  {
    when: isMarketBuy,
    fails: (c) => c.q.lessThan(decimalOrZero(c.config.minNotional)),
    message: (c) => S.current.spot_market_min_amount_error(c.config.minNotional),
  },
  { when: isMarketBuy, fails: (c) => c.q.greaterThan(c.available), message: insufficientBalance },
  {
    when: isMarketSell,
    fails: (c) => c.q.lessThanOrEqualTo(0),
    message: () => S.current.spot_count_input_hint,
  },
  {
    when: isMarketSell,
    fails: (c) => c.q.lessThan(decimalOrZero(c.config.minQuantity)),
    message: (c) => S.current.spot_market_min_qty_error(c.config.minQuantity),
  },
  { when: isMarketSell, fails: (c) => c.q.greaterThan(c.available), message: insufficientBalance },
  {
    when: isLimit,
    fails: (c) => c.p.lessThanOrEqualTo(0),
    message: () => S.current.spot_input_valid_price,
  },
  {
    when: isLimit,
    fails: (c) => c.p.lessThan(c.minLimitPrice),
    message: (c) => S.current.spot_limit_min_price_error(c.minLimitPrice),
  },
  {
    when: isLimit,
    fails: (c) => c.q.lessThanOrEqualTo(0),
    message: () => S.current.transfer_amount,
  },
  {
    when: isLimit,
    fails: (c) => c.q.lessThan(decimalOrZero(c.config.minQuantity)),
    message: (c) => S.current.spot_qty_min_error(c.config.minQuantity),
  },
  {
    when: isLimit,
    fails: (c) => c.t.lessThan(decimalOrZero(c.config.minNotional)),
    message: (c) => S.current.spot_min_notional_error(c.config.minNotional, c.quoteCurrency),
  },
  {
    when: (c) => isLimit(c) && c.buy,
    fails: (c) => c.t.greaterThan(c.available),
    message: (c) => S.current.spot_quote_balance_insufficient(c.quoteCurrency),
  },
  {
    when: (c) => isLimit(c) && !c.buy,
    fails: (c) => c.q.greaterThan(c.available),
    message: (c) => S.current.spot_base_balance_insufficient(c.baseCurrency),
  },
];

/** The side, type, price mode, share and pair of the order: the form's values other than texts. */
export class TradeChoices {
  readonly direction = new FormValue(TradeDirection.buy);
  readonly orderType = new FormValue(OrderType.limit);
  readonly limitPriceType = new FormValue(LimitOrderPriceType.manual);
  /** Share of the available balance, 0 to 100; nothing but the log line reads it. */
  readonly percentage = new FormValue(0);
  readonly symbol = new FormValue(DEFAULT_PAIR);
  readonly baseCurrency = new FormValue('');
  readonly quoteCurrency = new FormValue('');
}

/** `TradeData` as a view of the form's fields: it holds nothing, reads and writes go to them. */
function tradeDataView(
  choices: TradeChoices,
  price: FormField,
  quantity: FormField,
  total: FormField,
): TradeData {
  const text = (field: FormField): PropertyDescriptor => ({
    enumerable: true,
    get: () => field.textOrNull,
    set: (value: string | null) => field.assign(value),
  });
  const choice = <T>(value: FormValue<T>): PropertyDescriptor => ({
    enumerable: true,
    get: () => value.value,
    set: (next: T) => value.set(next),
  });
  const view = Object.create(TradeData.prototype) as TradeData;
  Object.defineProperties(view, {
    direction: choice(choices.direction),
    orderType: choice(choices.orderType),
    limitPriceType: choice(choices.limitPriceType),
    price: text(price),
    quantity: text(quantity),
    totalAmount: text(total),
    percentage: choice(choices.percentage),
    symbol: choice(choices.symbol),
    baseCurrency: choice(choices.baseCurrency),
    quoteCurrency: choice(choices.quoteCurrency),
  });
  return view;
}

/**
 * The state of the spot order form and every change to it: side, order type and price mode,
 * the price and quantity steps with their repeat timers, the default price of a new pair, the
 * balances of the pair's two assets, the total from price and quantity (or the quantity from
 * the total), the validation rules and the submission.
 *
 * The form's fields hold its state once: the price, quantity and total fields and the choices;
 * `tradeData` is a view of them. An edit from outside (a typed text, a caller writing a
 * field's text) runs the field's edit handler; the form's own computations write fields
 * without handlers, so nothing calls back into a computation. The total follows price and
 * quantity by the rule the last computation chose (at the pair's price decimals, exact, or a
 * fixed text).
 *
 * Prices step by one unit of the pair's price decimals and quantities by one unit of its
 * quantity decimals; totals are decimal products.
 */
export class TradeMixin {
  private readonly deps: TradeFormDeps;

  constructor(
    protected readonly host: TradeFormHost,
    deps: Partial<TradeFormDeps> & Pick<TradeFormDeps, 'uiEffects'>,
  ) {
    this.deps = { ...defaultTradeFormDeps, ...deps };
  }

  readonly baseAssetBalanceBox: IObservableValue<AssetBalance> = observable.box(
    new AssetBalance('', '--', '0.0', '--'),
    { deep: false },
  );
  readonly quoteAssetBalanceBox: IObservableValue<AssetBalance> = observable.box(
    new AssetBalance('', '--', '0.0', '--'),
    { deep: false },
  );
  /** Last fallback of the best prices; never replaced. */
  marketDepth = new MarketDepth(DEFAULT_PAIR, [], []);
  readonly tradeConfigBox: IObservableValue<TradeConfig> = observable.box(
    new TradeConfig({ symbol: DEFAULT_PAIR }),
    { deep: false },
  );
  /** The limit price field. */
  readonly priceController = new FormField({
    kind: FieldKind.amount,
    formatters: [leadingDecimalFormatter],
    onEdit: () => this._onAmountEdited(),
  });
  /** The quantity field, limited to the pair's quantity decimals. */
  readonly quantityController = new FormField({
    kind: FieldKind.amount,
    formatters: () => [
      leadingDecimalFormatter,
      new DecimalPrecisionFormatter(this.tradeConfig.quantityPrecision),
    ],
    onEdit: () => this._onAmountEdited(),
  });
  /** The order's value; the total display shows it, no input edits it. */
  readonly totalController = new FormField({
    kind: FieldKind.amount,
    onEdit: () => this._onTotalEdited(),
  });
  readonly choices = new TradeChoices();
  /** The fields with the order rules; `validationError` is its stored message. */
  readonly form = new FormModel(
    { price: this.priceController, quantity: this.quantityController, total: this.totalController },
    { rules: ORDER_RULES, context: () => this._orderCheck() },
  );
  /** The form state as one record: a view of the fields above. */
  readonly tradeData: TradeData = tradeDataView(
    this.choices,
    this.priceController,
    this.quantityController,
    this.totalController,
  );
  readonly _adjustTimers = new Map<string, ReturnType<typeof setInterval>>();
  /** The slider's value, a fraction from 0 to 1. */
  private readonly slider = new FormValue(0);
  /** True while the balances shown are the development build's stand-ins, not the account's. */
  placeholderBalances = false;
  private stopBalanceUpdates: (() => void) | null = null;
  /** The record of the pair the form is for; an order goes out for it and nothing else. */
  private orderPair: SymbolsBeanModel | null = null;

  /** The record of the pair the form is for, once the screen handed one over. */
  get pair(): SymbolsBeanModel | null {
    return this.orderPair;
  }

  get baseAssetBalance(): AssetBalance {
    return this.baseAssetBalanceBox.get();
  }

  set baseAssetBalance(balance: AssetBalance) {
    runInAction(() => this.baseAssetBalanceBox.set(balance));
  }

  get quoteAssetBalance(): AssetBalance {
    return this.quoteAssetBalanceBox.get();
  }

  set quoteAssetBalance(balance: AssetBalance) {
    runInAction(() => this.quoteAssetBalanceBox.set(balance));
  }

  get tradeConfig(): TradeConfig {
    return this.tradeConfigBox.get();
  }

  set tradeConfig(config: TradeConfig) {
    runInAction(() => this.tradeConfigBox.set(config));
  }

  /** Message of the first failing rule at the last check; empty when the form was valid. */
  get validationError(): string {
    return this.form.error;
  }

  set validationError(message: string) {
    this.form.setError(message);
  }

  get percentageValue(): number {
    return this.slider.value;
  }

  set percentageValue(value: number) {
    this.slider.set(value);
  }

  protected get isBuy(): boolean {
    return this.choices.direction.value === TradeDirection.buy;
  }

  protected get isLimit(): boolean {
    return this.choices.orderType.value === OrderType.limit;
  }

  /** The pair's rules follow the order type and the pair; the host sets them again. */
  private _updateTradeConfig(): void {
    try {
      this.host.updateTradeConfig();
    } catch (error) {
      logger.e('Setting the pair rules for the form failed', error);
    }
  }

  // ---- set-up and tear-down

  initTradeMixin(): void {
    const shown = this._shownPair();
    this.orderPair = shown;
    const name = this._startName();
    const startPair = (shown ? shown.displayName : name).replace(/\//g, '');
    const [base, quote] = shown
      ? [shown.baseCurrency, shown.quoteCurrency]
      : this._currenciesOf(name);
    const choices = this.choices;
    runInAction(() => {
      for (const value of Object.values(choices)) value.reset();
      choices.symbol.set(startPair);
      choices.baseCurrency.set(base);
      choices.quoteCurrency.set(quote);
      this.form.reset();
    });
    this.baseAssetBalance = new AssetBalance(base, '--', '0.0', '--');
    this.quoteAssetBalance = new AssetBalance(quote, '--', '0.0', '--');
    const emptyLevels = [new PriceLevel('0', '0.0'), new PriceLevel('0', '0.0')];
    this.marketDepth = new MarketDepth(startPair, emptyLevels, emptyLevels);
    this.tradeConfig = new TradeConfig({ symbol: startPair });
    void this._loadRealBalanceData();
    queueMicrotask(() => this._loadInitialPrice());
  }

  disposeTradeMixin(): void {
    for (const timer of this._adjustTimers.values()) clearInterval(timer);
    this._adjustTimers.clear();
    this.stopBalanceUpdates?.();
    this.stopBalanceUpdates = null;
    this.form.dispose();
  }

  /** The display name the screen shows ("KQT/USDT"), the built-in pair's without one. */
  private _startName(): string {
    let name: string | undefined;
    try {
      name = this.host.currentSymbolDisplayname;
    } catch {
      name = undefined;
    }
    return name !== undefined && name !== '' ? name : DEFAULT_NAME;
  }

  /** The first price comes through `checkAndSetDefaultPriceForNewSymbol`. */
  private _loadInitialPrice(): void {
    logger.d('TradeMixin: waiting for the first price of the order book');
  }

  /** The pair the screen shows, when it shows one. */
  private _shownPair(): SymbolsBeanModel | null {
    try {
      return this.host.currentSymbolModel ?? null;
    } catch {
      return null;
    }
  }

  /** Base and quote of a display name ("KQT/USDT"); the built-in pair's without one. */
  private _currenciesOf(name: string): [string, string] {
    const parts = name.split('/');
    return parts.length === 2 && parts[0] !== '' && parts[1] !== ''
      ? [parts[0], parts[1]]
      : ['KQT', 'USDT'];
  }

  // ---- edits from outside the form

  /** The price or the quantity was edited: the total follows, the slider goes back to 0. */
  private _onAmountEdited(): void {
    this._calculateTotalFromPriceAndQuantity();
    this.resetSlider();
  }

  /** The total was edited: the quantity follows from it, the slider goes back to 0. */
  private _onTotalEdited(): void {
    this._calculateQuantityFromTotal();
    this.resetSlider();
  }

  resetSlider(): void {
    logger.d('resetSlider');
    runInAction(() => {
      this.percentageValue = 0;
      this.choices.percentage.set(0);
    });
  }

  /** The form writes a new price; a changed text puts the slider back to 0. */
  protected _writePrice(text: string): void {
    if (this.priceController.assign(text)) this.resetSlider();
  }

  /** The form writes a new quantity (null empties it); a changed text resets the slider. */
  protected _writeQuantity(text: string | null): void {
    if (this.quantityController.assign(text)) this.resetSlider();
  }

  // ---- derived amounts

  /**
   * For a limit order the total follows price × quantity at the pair's price decimals of
   * now. A market order's total is never computed. Then the rules are checked.
   */
  _calculateTotalFromPriceAndQuantity(): void {
    if (this.isLimit) {
      const digits = this.tradeConfig.pricePrecision;
      const price = this.priceController;
      const quantity = this.quantityController;
      this.totalController.follow(() =>
        fixedText(price.decimalOrZero.times(quantity.decimalOrZero), digits),
      );
    }
    this._validateOrder();
  }

  /** quantity = total ÷ price at the pair's quantity decimals; none without a price above 0. */
  _calculateQuantityFromTotal(): void {
    const price = this.priceController.decimalOrZero;
    const total = this.totalController.decimalOrZero;
    const quantity = price.greaterThan(0) ? total.div(price) : new Decimal(0);
    if (quantity.greaterThan(0)) {
      this.quantityController.assign(fixedText(quantity, this.tradeConfig.quantityPrecision));
    } else {
      this.quantityController.clear();
    }
    this._validateOrder();
  }

  // ---- steps

  adjustPrice(increase: boolean): void {
    const precision = this.tradeConfig.pricePrecision;
    const tick = stepOf(precision);
    const current = this.priceController.decimalOrZero;
    const next = increase ? current.plus(tick) : current.minus(tick);
    if (next.isNegative() || (!increase && current.lessThanOrEqualTo(0))) return;
    this._writePrice(fixedText(next, precision));
    this._calculateTotalFromPriceAndQuantity();
  }

  adjustQuantity(increase: boolean): void {
    if (!increase && this.quantityController.isEmpty) return;
    const precision = this.tradeConfig.quantityPrecision;
    const current = this.quantityController.decimalOrZero;
    const next = increase ? current.plus(stepOf(precision)) : current.minus(stepOf(precision));
    this._writeQuantity(next.greaterThan(0) ? fixedText(next, precision) : null);
    this._calculateTotalFromPriceAndQuantity();
  }

  startLongPressPriceAdjust(increase: boolean): void {
    this._cancelTimer(PRICE_ADJUST_TIMER);
    this._adjustTimers.set(
      PRICE_ADJUST_TIMER,
      setInterval(() => this.adjustPrice(increase), ADJUST_REPEAT_MS),
    );
  }

  stopLongPressPriceAdjust(): void {
    this._cancelTimer(PRICE_ADJUST_TIMER);
  }

  startLongPressQuantityAdjust(increase: boolean): void {
    this._cancelTimer(QUANTITY_ADJUST_TIMER);
    this._adjustTimers.set(
      QUANTITY_ADJUST_TIMER,
      setInterval(() => this.adjustQuantity(increase), ADJUST_REPEAT_MS),
    );
  }

  stopLongPressQuantityAdjust(): void {
    this._cancelTimer(QUANTITY_ADJUST_TIMER);
  }

  _cancelTimer(key: string): void {
    const timer = this._adjustTimers.get(key);
    if (timer !== undefined) clearInterval(timer);
    this._adjustTimers.delete(key);
  }

  // ---- side, type and price mode

  changeTradeDirection(direction: TradeDirection): void {
    this.choices.direction.set(direction);
    this._clearAllInputs();
    this.resetSlider();
    this._validateOrder();
  }

  /** Quantity, total, share and slider are emptied; the price stays. */
  _clearAllInputs(): void {
    runInAction(() => {
      this.quantityController.clear();
      this.totalController.clear();
      this.choices.percentage.set(0);
      this.percentageValue = 0;
    });
    this._validateOrder();
  }

  changeOrderType(type: OrderType): void {
    this.choices.orderType.set(type);
    this._updateTradeConfig();
    if (type === OrderType.market) {
      // A market order's total is only ever set: it keeps the text it has now.
      this.totalController.assign(this.totalController.textOrNull);
      const depth = this._getRealMarketDepth() ?? this.marketDepth;
      const price = this.isBuy ? depth.bestAskPrice : depth.bestBidPrice;
      if (price != null && price !== '0' && price !== '0.0') this._writePrice(price);
      if (this.isBuy) {
        if (this.quantityController.decimalOrZero.greaterThan(0)) {
          this.totalController.assign(this.quantityController.textOrNull);
        }
      } else {
        this.totalController.clear();
      }
    }
    this._validateOrder();
  }

  changeLimitOrderPriceType(mode: LimitOrderPriceType): void {
    this.choices.limitPriceType.set(mode);
    if (mode === LimitOrderPriceType.manual) return;
    const depth = this._getRealMarketDepth() ?? this.marketDepth;
    const ownSide = mode === LimitOrderPriceType.queue;
    const price = this.isBuy === ownSide ? depth.bestBidPrice : depth.bestAskPrice;
    if (isUsablePrice(price)) {
      this._writePrice(price);
      this._calculateTotalFromPriceAndQuantity();
    }
  }

  // ---- best prices

  _getRealMarketDepth(): MarketDepth | undefined {
    try {
      const depth = this.deps.marketDepthSource()?.currentDepth;
      if (depth && this._isSymbolMatch(depth.symbol, this.tradeData.symbol)) return depth;
    } catch (error) {
      logger.w(`TradeMixin: order book depth unavailable: ${String(error)}`);
    }
    return this._createMarketDepthFromTicker();
  }

  _isSymbolMatch(a: string, b: string): boolean {
    if (a === b) return true;
    const plain = (s: string) => s.replace(/\//g, '').toUpperCase();
    return plain(a) === plain(b);
  }

  _createMarketDepthFromTicker(): MarketDepth | undefined {
    let last: string;
    try {
      last = this.host.currentPriceDisplayName;
    } catch {
      return undefined;
    }
    if (last === '' || last === '--') return undefined;
    const level = [new PriceLevel(last, '1.0')];
    return new MarketDepth(this.tradeData.symbol, level, level);
  }

  checkAndSetDefaultPriceForNewSymbol(): void {
    const price = this.priceController;
    if (price.decimalOrZero.greaterThan(0) && !price.isEmpty) return;
    const depth = this._getRealMarketDepth();
    if (!depth || depth.symbol !== this.tradeData.symbol) return;
    const buy = this.isBuy;
    let next: string | undefined;
    switch (this.choices.limitPriceType.value) {
      case LimitOrderPriceType.opponent:
        next = buy ? depth.bestAskPrice : depth.bestBidPrice;
        break;
      case LimitOrderPriceType.queue:
        next = buy ? depth.bestBidPrice : depth.bestAskPrice;
        break;
      case LimitOrderPriceType.manual: {
        const bid = decimalOrZero(depth.bestBidPrice);
        const ask = decimalOrZero(depth.bestAskPrice);
        if (bid.greaterThan(0) && ask.greaterThan(0)) {
          next = fixedText(bid.plus(ask).div(2), this.tradeConfig.pricePrecision);
        }
        break;
      }
    }
    if (next == null || next === '0' || next === '0.0') return;
    this._writePrice(next);
    this._calculateTotalFromPriceAndQuantity();
  }

  // ---- balances

  /**
   * The form is for `pair` from now on: its name, its currencies and their balances. A newer
   * record of the same pair only replaces the record.
   */
  updateSymbolInfo(pair: SymbolsBeanModel): void {
    const { displayName, baseCurrency: baseAsset, quoteCurrency: quoteAsset } = pair;
    const held = this.orderPair;
    this.orderPair = pair;
    const choices = this.choices;
    if (
      held !== null &&
      held.instrumentId === pair.instrumentId &&
      choices.symbol.value === displayName &&
      choices.baseCurrency.value === baseAsset &&
      choices.quoteCurrency.value === quoteAsset
    ) {
      return;
    }
    runInAction(() => {
      this.choices.symbol.set(displayName);
      this.choices.baseCurrency.set(baseAsset);
      this.choices.quoteCurrency.set(quoteAsset);
    });
    this._updateTradeConfig();
    this._updateAssetBalancesForNewSymbol(baseAsset, quoteAsset);
  }

  private _updateAssetBalancesForNewSymbol(baseAsset: string, quoteAsset: string): void {
    try {
      const manager = this.deps.balances();
      this.baseAssetBalance = manager.getCachedAssetBalance(baseAsset) ?? zeroBalance(baseAsset);
      this.quoteAssetBalance = manager.getCachedAssetBalance(quoteAsset) ?? zeroBalance(quoteAsset);
      void this.host.refreshBalanceData();
    } catch (error) {
      logger.e(`Failed to update balances for the new pair: ${String(error)}`);
      this.baseAssetBalance = zeroBalance(baseAsset);
      this.quoteAssetBalance = zeroBalance(quoteAsset);
    }
  }

  async _loadRealBalanceData(): Promise<void> {
    try {
      const manager = this.deps.balances();
      await manager.initialize();
      const base = await manager.getAssetBalance(this.tradeData.baseCurrency);
      this.placeholderBalances = false;
      if (base) this.baseAssetBalance = base;
      const quote = await manager.getAssetBalance(this.tradeData.quoteCurrency);
      if (quote) this.quoteAssetBalance = quote;
      this.stopBalanceUpdates?.();
      this.stopBalanceUpdates = manager.subscribeBalanceUpdates().listen((event) => {
        if (event.asset === this.tradeData.baseCurrency) {
          this.baseAssetBalance = event.balance;
        } else if (event.asset === this.tradeData.quoteCurrency) {
          this.quoteAssetBalance = event.balance;
        }
      });
    } catch (error) {
      logger.e(`Failed to load real balance data: ${String(error)}`);
      const base = this.tradeData.baseCurrency;
      const quote = this.tradeData.quoteCurrency;
      if (F.config.placeholderSpotBalances) {
        // Development builds only: stand-in amounts so the form can be tried without an account.
        logger.w('Using placeholder spot balances (development build)');
        this.placeholderBalances = true;
        this.baseAssetBalance = new AssetBalance(base, '0.1', '0.0', '0.1');
        this.quoteAssetBalance = new AssetBalance(quote, '1000.0', '0.0', '1000.0');
      } else {
        this.placeholderBalances = false;
        this.baseAssetBalance = zeroBalance(base);
        this.quoteAssetBalance = zeroBalance(quote);
      }
    }
  }

  // ---- validation and submission

  /** The smallest limit price: one unit of the pair's price decimals. */
  get minLimitPriceText(): string {
    return stepOf(this.tradeConfig.pricePrecision).toFixed();
  }

  /** Checks the order rules now and keeps the first failing message (empty when valid). */
  _validateOrder(): void {
    this.form.validate();
  }

  private _orderCheck(): OrderCheck {
    const buy = this.isBuy;
    return {
      buy,
      market: !this.isLimit,
      q: this.quantityController.decimalOrZero,
      p: this.priceController.decimalOrZero,
      t: this.totalController.decimalOrZero,
      available: decimalOrZero((buy ? this.quoteAssetBalance : this.baseAssetBalance).available),
      config: this.tradeConfig,
      minLimitPrice: this.minLimitPriceText,
      baseCurrency: this.choices.baseCurrency.value,
      quoteCurrency: this.choices.quoteCurrency.value,
    };
  }

  async submitOrder(): Promise<boolean> {
    const effects = this.deps.uiEffects();
    effects.dismissKeyboard();
    const pair = this.orderPair;
    if (pair === null || !this._isForShownPair(pair)) {
      logger.w(
        `An order for ${this.tradeData.baseCurrency}/${this.tradeData.quoteCurrency} was held ` +
          'back: the screen shows another pair',
      );
      try {
        this.host.applyPairToForm?.();
      } catch (error) {
        logger.e('The order form did not take the shown pair', error);
      }
      effects.showTopSnackbar({
        title: S.current.spot_order_failed,
        message: S.current.spot_unknown_error,
        tone: SnackbarTone.error,
        durationMs: 3000,
      });
      return false;
    }
    this._validateOrder();
    if (this.validationError !== '') {
      effects.showTopSnackbar({
        title: S.current.spot_order_validation_failed,
        message: this.validationError,
        tone: SnackbarTone.warning,
      });
      return false;
    }
    try {
      const data = this.tradeData;
      const param = PlaceOrderParam.fromTradeData(pair.baseCurrency + pair.quoteCurrency, data);
      const depth = this._getRealMarketDepth() ?? this.marketDepth;
      logger.i(`submitOrder ${param.toString()} from ${data.toString()}`);
      const sent = await this.deps
        .newPlaceOrderFlow(effects)
        .executePlaceOrderFlow(depth.bestAskPrice, depth.bestBidPrice, param, pair);
      if (!sent) return false;
      this._resetForm();
      await this.host.refreshBalanceData();
      return true;
    } catch (error) {
      logger.e(`TradeMixin submitOrder failed: ${String(error)}`);
      effects.showTopSnackbar({
        title: S.current.spot_order_submit_failed,
        message: submitFailureMessage(error),
        tone: SnackbarTone.error,
        durationMs: 3000,
      });
      return false;
    }
  }

  /**
   * True when `pair` is the pair the screen shows, and the form's currencies are its own: the
   * order goes out for the pair the header names, or not at all.
   */
  private _isForShownPair(pair: SymbolsBeanModel): boolean {
    const shown = this._shownPair();
    if (shown === null || shown.instrumentId !== pair.instrumentId) return false;
    const data = this.tradeData;
    return (
      shown.baseCurrency === pair.baseCurrency &&
      shown.quoteCurrency === pair.quoteCurrency &&
      data.baseCurrency === pair.baseCurrency &&
      data.quoteCurrency === pair.quoteCurrency
    );
  }

  _resetForm(): void {
    this._clearAllInputs();
  }
}

/** The user's message for a failed submission, chosen from the failure's text. */
export function submitFailureMessage(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const s = S.current;
  if (text.includes('network') || text.includes('connection')) return s.spot_order_error_network;
  if (text.includes('timeout')) return s.network_exception_tip;
  if (text.includes('balance')) return s.spot_order_error_4001;
  if (text.includes('price')) return s.spot_order_error_4002;
  if (text.includes('quantity')) return s.spot_order_error_4003;
  return s.spot_order_submit_failed;
}
