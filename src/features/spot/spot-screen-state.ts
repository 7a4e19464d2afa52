import { observable, observe, runInAction, type IObservableValue } from 'mobx';

import { registryKey } from '../../common/base/registry';
import type { SymbolsBeanModel } from './models/symbols-bean-model';
import type { TradeData } from './models/trade-models';
import { SpotListsPageController, SpotPriceColors, type SpotPriceTrend } from './spot-ui-mixin';

/** The price field of the order form, as far as the order book writes it. */
export interface SpotPriceField {
  text: string;
}

/**
 * The part of the spot screen's controller that the order book, the lists tabs and their
 * controllers read: the selected pair, the lists tab and its pager, the order count, and the
 * few operations they call. Listeners of the boxes run inside the assignment.
 */
export interface SpotScreenState {
  readonly currentSymbolIdBox: IObservableValue<string>;
  readonly currentSymbolDisplaynameBox: IObservableValue<string>;
  readonly currentSymbolModelBox: IObservableValue<SymbolsBeanModel | null>;
  readonly priceColorBox: IObservableValue<SpotPriceTrend>;
  readonly selectedTabIndexBox: IObservableValue<number>;
  readonly orderCountBox: IObservableValue<number>;
  /** The pager of the two lists tabs. */
  readonly pageController: SpotListsPageController;
  /** The order form's state; absent until the form exists. */
  readonly tradeData: TradeData | null;
  readonly priceController: SpotPriceField | null;
  changeTab(index: number): void;
  onPageChanged(index: number): void;
  goToOrders(): void | Promise<void>;
  /** Second attempt at a cancel that the open-orders controller could not make. */
  cancelOrder(orderId: string, symbol: string): Promise<void>;
  /** Recomputes the order total after the price changed. */
  calculateTotalAmount(): void;
  /** A tapped order-book level's price goes into the order form as it is; the total follows. */
  onBookPriceSelected(price: string): void;
}

/** Where the spot screen's controller registers its shared state. */
export const SpotScreenStateKey = registryKey<SpotScreenState>('SpotLogic');

/** The tag under which the spot screen's controller may also be registered. */
export const SPOT_LOGIC_TAG = 'SpotLogic';

/**
 * A plain holder of the shared state with the screen's initial values, for use until the spot
 * screen's own controller registers itself, and in tests.
 */
export class SpotScreenStore implements SpotScreenState {
  readonly currentSymbolIdBox = observable.box('1590');
  readonly currentSymbolDisplaynameBox = observable.box('KQT/USDT');
  readonly currentSymbolModelBox = observable.box<SymbolsBeanModel | null>(null, { deep: false });
  readonly priceColorBox = observable.box<SpotPriceTrend>(SpotPriceColors.flat);
  readonly selectedTabIndexBox = observable.box(0);
  readonly orderCountBox = observable.box(0);
  tradeData: TradeData | null = null;
  priceController: SpotPriceField | null = null;
  readonly pageController = new SpotListsPageController();
  /** Opens the full orders page. */
  ordersOpener: (() => void) | null = null;

  get currentSymbolId(): string {
    return this.currentSymbolIdBox.get();
  }

  get currentSymbolDisplayname(): string {
    return this.currentSymbolDisplaynameBox.get();
  }

  changeTab(index: number): void {
    runInAction(() => this.selectedTabIndexBox.set(index));
    if (this.pageController.isAttached) this.pageController.animateToPage?.(index, 300);
  }

  onPageChanged(index: number): void {
    runInAction(() => this.selectedTabIndexBox.set(index));
  }

  goToOrders(): void {
    this.ordersOpener?.();
  }

  cancelOrder(_orderId: string, _symbol: string): Promise<void> {
    return Promise.resolve();
  }

  calculateTotalAmount(): void {}

  onBookPriceSelected(price: string): void {
    if (this.priceController) this.priceController.text = price;
    if (this.tradeData) this.tradeData.price = price;
    this.calculateTotalAmount();
  }

  /** Selects a pair: id, display name and record, in that order. */
  selectPair(pair: SymbolsBeanModel): void {
    runInAction(() => {
      this.currentSymbolIdBox.set(String(pair.instrumentId));
      this.currentSymbolDisplaynameBox.set(pair.displayName);
      this.currentSymbolModelBox.set(pair);
    });
  }
}

/** Runs `listener` inside every change of the box; returns the disposer. */
export function watchBox<T>(box: IObservableValue<T>, listener: (value: T) => void): () => void {
  return observe(box, (change) => listener(change.newValue));
}
