import { Decimal } from 'decimal.js';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { Keyboard } from 'react-native';

import { Registry } from '../../../common/base/registry';
import { decimalOrNull } from '../../../common/extensions/double';
import { logger } from '../../../common/utils/logger-util';
import { Global } from '../../../common/utils/preference-util';
import { F } from '../../../flavors';
import { S } from '../../../generated/l10n';
import { argb, KitPalette } from '../../../ui_kit/theme/kit-colors';
import { TextEditingController } from '../../../ui_kit/widget/textfield/text-editing-controller';
import { KitTopSnackbar } from '../../../ui_kit/widget/toast/kit-top-snackbar';
import {
  LimitOrderPriceType,
  MarketDepth,
  OrderType,
  parseDoubleOrZero,
  PlaceOrderParam,
  PriceLevel,
  TradeConfig,
  TradeData,
  TradeDirection,
} from '../models/trade-models';
import { DEPTH_MAP_TAG, SpotDepthController } from '../controllers/spot-depth-controller';
import { AssetBalance, BalanceDataManager } from '../services/balance-data-manager';
import { PlaceOrderConfirmService } from '../services/place-order-confirm-service';

/** The order-book controller as the form reads it: the held levels as a best-price snapshot. */
export interface MarketDepthSource {
  readonly currentDepth: MarketDepth | null | undefined;
}

/** The checks and the request of one order; a new one serves each submission. */
export interface PlaceOrderFlow {
  executePlaceOrderFlow(
    bestAsk: string | null | undefined,
    bestBid: string | null | undefined,
    param: PlaceOrderParam,
    config: TradeConfig,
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
}

export interface TradeFormDeps {
  /** The registered order-book controller, if any. */
  marketDepthSource(): MarketDepthSource | undefined;
  /** A new order placement service for one submission. */
  newPlaceOrderFlow(): PlaceOrderFlow;
  balances(): Pick<
    BalanceDataManager,
    'initialize' | 'getAssetBalance' | 'subscribeBalanceUpdates' | 'getCachedAssetBalance'
  >;
}

const defaultTradeFormDeps: TradeFormDeps = {
  marketDepthSource: () =>
    Registry.maybeFind(SpotDepthController, { tag: DEPTH_MAP_TAG }) ??
    Registry.maybeFind(SpotDepthController),
  newPlaceOrderFlow: () => new PlaceOrderConfirmService(),
  balances: () => BalanceDataManager.instance,
};

export const PRICE_ADJUST_TIMER = 'price_adjust';
export const QUANTITY_ADJUST_TIMER = 'quantity_adjust';
/** Interval of a held step button. */
export const ADJUST_REPEAT_MS = 200;
const DEFAULT_PAIR = 'KQTUSDT';

const VALIDATION_COLOR = argb(KitPalette.warning);
const FAILURE_COLOR = argb(KitPalette.failure);
const WHITE = argb(KitPalette.white);

/** A decimal text as a decimal; absent or unparsable gives 0. */
export function decimalOrZero(text: string | null | undefined): Decimal {
  return decimalOrNull(text ?? null) ?? new Decimal(0);
}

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

function pairOf(symbol: string) {
  const wanted = symbol.toLowerCase();
  return Global.publicSpotData?.pairs().find((p) => p.symbol.toLowerCase() === wanted);
}

function zeroBalance(asset: string): AssetBalance {
  return new AssetBalance(asset, '0.0', '0.0', '0.0');
}

/**
 * The state of the spot order form and every change to it: side, order type and price mode,
 * the price and quantity steps with their repeat timers, the default price of a new pair, the
 * balances of the pair's two assets, the total from price and quantity (or the quantity from
 * the total), the validation rules and the submission.
 *
 * Prices step by one unit of the pair's price decimals and quantities by one unit of its
 * quantity decimals; totals are decimal products.
 */
export class TradeMixin {
  private readonly deps: TradeFormDeps;

  constructor(
    protected readonly host: TradeFormHost,
    deps: Partial<TradeFormDeps> = {},
  ) {
    this.deps = { ...defaultTradeFormDeps, ...deps };
  }

  /** Notifies on every set, also of the same record: the form changes it in place. */
  readonly tradeDataBox: IObservableValue<TradeData> = observable.box(new TradeData(), {
    deep: false,
    equals: () => false,
  });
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
  readonly priceController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  /** Shown by no field; the total display reads `tradeData.totalAmount`. */
  readonly totalController = new TextEditingController();
  isCalculating = false;
  readonly validationErrorBox: IObservableValue<string> = observable.box('');
  /** Set while the slider writes the quantity: the text listeners stay silent. */
  _isSliderOperation = false;
  readonly _adjustTimers = new Map<string, ReturnType<typeof setInterval>>();
  /** The slider's value, a fraction from 0 to 1. */
  readonly percentageValueBox: IObservableValue<number> = observable.box(0);
  /** True while the balances shown are the development build's stand-ins, not the account's. */
  placeholderBalances = false;
  private stopBalanceUpdates: (() => void) | null = null;

  get tradeData(): TradeData {
    return this.tradeDataBox.get();
  }

  set tradeData(data: TradeData) {
    runInAction(() => this.tradeDataBox.set(data));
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

  get validationError(): string {
    return this.validationErrorBox.get();
  }

  set validationError(message: string) {
    runInAction(() => this.validationErrorBox.set(message));
  }

  get percentageValue(): number {
    return this.percentageValueBox.get();
  }

  set percentageValue(value: number) {
    runInAction(() => this.percentageValueBox.set(value));
  }

  /** Changes the form state in place and tells its watchers. */
  updateTradeData(change: (data: TradeData) => void): void {
    const data = this.tradeData;
    change(data);
    this.tradeData = data;
    try {
      this.host.updateTradeConfig();
    } catch (error) {
      logger.e('Setting the pair rules for the form failed', error);
    }
  }

  // ---- set-up and tear-down

  initTradeMixin(): void {
    const startPair = this._startPair();
    this.tradeData = new TradeData({
      symbol: startPair,
      baseCurrency: this._getBaseAssetFromSymbol(startPair),
      quoteCurrency: this._getQuoteAssetFromSymbol(startPair),
    });
    const base = this.tradeData.baseCurrency;
    const quote = this.tradeData.quoteCurrency;
    this.baseAssetBalance = new AssetBalance(base, '--', '0.0', '--');
    this.quoteAssetBalance = new AssetBalance(quote, '--', '0.0', '--');
    const emptyLevels = [new PriceLevel('0', '0.0'), new PriceLevel('0', '0.0')];
    this.marketDepth = new MarketDepth(startPair, emptyLevels, emptyLevels);
    this.tradeConfig = new TradeConfig({ symbol: startPair });
    void this._loadRealBalanceData();
    this._setupListeners();
    queueMicrotask(() => this._loadInitialPrice());
  }

  disposeTradeMixin(): void {
    for (const timer of this._adjustTimers.values()) clearInterval(timer);
    this._adjustTimers.clear();
    this.stopBalanceUpdates?.();
    this.stopBalanceUpdates = null;
    this.priceController.dispose();
    this.quantityController.dispose();
    this.totalController.dispose();
  }

  private _startPair(): string {
    let name: string | undefined;
    try {
      name = this.host.currentSymbolDisplayname;
    } catch {
      name = undefined;
    }
    const pair = name?.replace(/\//g, '') ?? '';
    return pair !== '' ? pair : DEFAULT_PAIR;
  }

  /** The first price comes through `checkAndSetDefaultPriceForNewSymbol`. */
  private _loadInitialPrice(): void {
    logger.d('TradeMixin: waiting for the first price of the order book');
  }

  _getBaseAssetFromSymbol(symbol: string): string {
    try {
      const base = pairOf(symbol)?.baseCurrency ?? '';
      if (base !== '') return base;
      return symbol.includes('USDT') ? symbol.replace(/USDT/g, '') : 'KQT';
    } catch {
      return 'KQT';
    }
  }

  _getQuoteAssetFromSymbol(symbol: string): string {
    try {
      const quote = pairOf(symbol)?.quoteCurrency ?? '';
      return quote !== '' ? quote : 'USDT';
    } catch {
      return 'USDT';
    }
  }

  // ---- text listeners

  private _setupListeners(): void {
    this.priceController.addListener(() => {
      const text = this.priceController.text;
      if (this._isSliderOperation || text === this.tradeData.price) return;
      this.updateTradeData((d) => (d.price = text));
      this._calculateTotalFromPriceAndQuantity();
      this.resetSlider();
    });
    this.quantityController.addListener(() => {
      const text = this.quantityController.text;
      if (this._isSliderOperation || text === this.tradeData.quantity) return;
      this.updateTradeData((d) => (d.quantity = text));
      this._calculateTotalFromPriceAndQuantity();
      this.resetSlider();
    });
    this.totalController.addListener(() => {
      const text = this.totalController.text;
      if (this._isSliderOperation || text === this.tradeData.totalAmount) return;
      this.updateTradeData((d) => (d.totalAmount = text));
      this._calculateQuantityFromTotal();
      this.resetSlider();
    });
  }

  resetSlider(): void {
    logger.d(`resetSlider (slider operation: ${this._isSliderOperation})`);
    this.percentageValue = 0;
    this.updateTradeData((d) => (d.percentage = 0));
  }

  // ---- derived amounts

  _calculateTotalFromPriceAndQuantity(): void {
    if (this.isCalculating) return;
    this.isCalculating = true;
    try {
      if (this.tradeData.orderType === OrderType.limit) {
        const product = decimalOrZero(this.tradeData.price).times(
          decimalOrZero(this.tradeData.quantity),
        );
        const total = fixedText(product, this.tradeConfig.pricePrecision);
        if (!this._isSliderOperation) this.totalController.text = total;
        this.updateTradeData((d) => (d.totalAmount = total));
      }
    } finally {
      this.isCalculating = false;
    }
    this._validateOrder();
  }

  _calculateQuantityFromTotal(): void {
    if (this.isCalculating) return;
    this.isCalculating = true;
    try {
      const price = decimalOrZero(this.tradeData.price);
      const total = decimalOrZero(this.tradeData.totalAmount);
      const quantity = price.greaterThan(0) ? total.div(price) : new Decimal(0);
      if (quantity.greaterThan(0)) {
        const text = fixedText(quantity, this.tradeConfig.quantityPrecision);
        this.quantityController.text = text;
        this.updateTradeData((d) => (d.quantity = text));
      } else {
        this.quantityController.clear();
        this.updateTradeData((d) => (d.quantity = null));
      }
    } finally {
      this.isCalculating = false;
    }
    this._validateOrder();
  }

  // ---- steps

  adjustPrice(increase: boolean): void {
    const precision = this.tradeConfig.pricePrecision;
    const tick = stepOf(precision);
    const current = decimalOrZero(this.tradeData.price);
    const next = increase ? current.plus(tick) : current.minus(tick);
    if (next.isNegative() || (!increase && current.lessThanOrEqualTo(0))) return;
    const text = fixedText(next, precision);
    this.priceController.text = text;
    this.updateTradeData((d) => (d.price = text));
    this._calculateTotalFromPriceAndQuantity();
  }

  adjustQuantity(increase: boolean): void {
    const quantityText = this.tradeData.quantity;
    if (!increase && (quantityText == null || quantityText === '')) return;
    const precision = this.tradeConfig.quantityPrecision;
    const current = decimalOrZero(quantityText);
    const next = increase ? current.plus(stepOf(precision)) : current.minus(stepOf(precision));
    if (next.greaterThan(0)) {
      const text = fixedText(next, precision);
      this.quantityController.text = text;
      this.updateTradeData((d) => (d.quantity = text));
    } else {
      this.quantityController.clear();
      this.updateTradeData((d) => (d.quantity = null));
    }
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
    this.updateTradeData((d) => (d.direction = direction));
    this._clearAllInputs();
    this.resetSlider();
    this._validateOrder();
  }

  _clearAllInputs(): void {
    this.quantityController.clear();
    this.totalController.clear();
    this.updateTradeData((d) => {
      d.quantity = null;
      d.totalAmount = null;
      d.percentage = 0;
    });
    this.percentageValue = 0;
  }

  changeOrderType(type: OrderType): void {
    this.updateTradeData((d) => (d.orderType = type));
    if (type === OrderType.market) {
      const depth = this._getRealMarketDepth() ?? this.marketDepth;
      const buy = this.tradeData.direction === TradeDirection.buy;
      const price = buy ? depth.bestAskPrice : depth.bestBidPrice;
      if (price != null && price !== '0' && price !== '0.0') this._setPrice(price);
      if (buy) {
        if (parseDoubleOrZero(this.tradeData.quantity) > 0) {
          this.updateTradeData((d) => (d.totalAmount = d.quantity));
        }
      } else {
        this.updateTradeData((d) => (d.totalAmount = null));
      }
    }
    this._validateOrder();
  }

  changeLimitOrderPriceType(mode: LimitOrderPriceType): void {
    this.updateTradeData((d) => (d.limitPriceType = mode));
    if (mode === LimitOrderPriceType.manual) return;
    const depth = this._getRealMarketDepth() ?? this.marketDepth;
    const buy = this.tradeData.direction === TradeDirection.buy;
    const ownSide = mode === LimitOrderPriceType.queue;
    const price = buy === ownSide ? depth.bestBidPrice : depth.bestAskPrice;
    if (isUsablePrice(price)) {
      this._setPrice(price);
      this._calculateTotalFromPriceAndQuantity();
    }
  }

  /** The price field's text, then the form's price. */
  private _setPrice(price: string): void {
    this.priceController.text = price;
    this.updateTradeData((d) => (d.price = price));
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
    if (parseDoubleOrZero(this.tradeData.price) > 0 && this.priceController.text !== '') return;
    const depth = this._getRealMarketDepth();
    if (!depth || depth.symbol !== this.tradeData.symbol) return;
    const buy = this.tradeData.direction === TradeDirection.buy;
    let price: string | undefined;
    switch (this.tradeData.limitPriceType) {
      case LimitOrderPriceType.opponent:
        price = buy ? depth.bestAskPrice : depth.bestBidPrice;
        break;
      case LimitOrderPriceType.queue:
        price = buy ? depth.bestBidPrice : depth.bestAskPrice;
        break;
      case LimitOrderPriceType.manual: {
        const bid = decimalOrZero(depth.bestBidPrice);
        const ask = decimalOrZero(depth.bestAskPrice);
        if (bid.greaterThan(0) && ask.greaterThan(0)) {
          price = fixedText(bid.plus(ask).div(2), this.tradeConfig.pricePrecision);
        }
        break;
      }
    }
    if (price == null || price === '0' || price === '0.0') return;
    this._setPrice(price);
    this._calculateTotalFromPriceAndQuantity();
  }

  // ---- balances

  updateSymbolInfo(displayName: string, baseAsset: string, quoteAsset: string): void {
    this.updateTradeData((d) => {
      d.symbol = displayName;
      d.baseCurrency = baseAsset;
      d.quoteCurrency = quoteAsset;
    });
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

  _validateOrder(): void {
    this.validationError = this._firstValidationError() ?? '';
  }

  private _firstValidationError(): string | null {
    const s = S.current;
    const data = this.tradeData;
    const config = this.tradeConfig;
    const q = parseDoubleOrZero(data.quantity);
    const p = parseDoubleOrZero(data.price);
    const t = parseDoubleOrZero(data.totalAmount);
    const buy = data.direction === TradeDirection.buy;
    const available = (buy ? this.quoteAssetBalance : this.baseAssetBalance).available;
    const a = parseDoubleOrZero(available);
    if (a <= 0) return s.spot_order_error_4001;
    if (data.orderType === OrderType.market) {
      if (buy) {
        if (q <= 0) return s.spot_input_amount_hint;
        if (q < config.minNotionalDouble) return s.spot_market_min_amount_error(config.minNotional);
        if (q > a) return s.spot_order_error_4001;
      } else {
        if (q <= 0) return s.spot_count_input_hint;
        if (q < config.minQuantityDouble) return s.spot_market_min_qty_error(config.minQuantity);
        if (q > a) return s.spot_order_error_4001;
      }
      return null;
    }
    const minPrice = this.minLimitPriceText;
    if (p <= 0) return s.spot_input_valid_price;
    if (decimalOrZero(data.price).lessThan(minPrice)) return s.spot_limit_min_price_error(minPrice);
    if (q <= 0) return s.transfer_amount;
    if (q < config.minQuantityDouble) return s.spot_qty_min_error(config.minQuantity);
    if (t < config.minNotionalDouble) {
      return s.spot_min_notional_error(config.minNotional, data.quoteCurrency);
    }
    if (buy && t > a) return s.spot_quote_balance_insufficient(data.quoteCurrency);
    if (!buy && q > a) return s.spot_base_balance_insufficient(data.baseCurrency);
    return null;
  }

  async submitOrder(): Promise<boolean> {
    Keyboard.dismiss();
    this._validateOrder();
    if (this.validationError !== '') {
      KitTopSnackbar.show({
        title: S.current.spot_order_validation_failed,
        message: this.validationError,
        backgroundColor: VALIDATION_COLOR,
        textColor: WHITE,
      });
      return false;
    }
    try {
      const data = this.tradeData;
      const param = PlaceOrderParam.fromTradeData(data.baseCurrency + data.quoteCurrency, data);
      const depth = this._getRealMarketDepth() ?? this.marketDepth;
      logger.i(`submitOrder ${param.toString()} from ${data.toString()}`);
      const sent = await this.deps
        .newPlaceOrderFlow()
        .executePlaceOrderFlow(depth.bestAskPrice, depth.bestBidPrice, param, this.tradeConfig);
      if (!sent) return false;
      this._resetForm();
      await this.host.refreshBalanceData();
      return true;
    } catch (error) {
      logger.e(`TradeMixin submitOrder failed: ${String(error)}`);
      KitTopSnackbar.show({
        title: S.current.spot_order_submit_failed,
        message: submitFailureMessage(error),
        backgroundColor: FAILURE_COLOR,
        textColor: WHITE,
        durationMs: 3000,
      });
      return false;
    }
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
