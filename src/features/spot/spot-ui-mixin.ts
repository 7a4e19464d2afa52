import { observable, observe, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../common/base/base-controller';
import { Nav } from '../../common/navigation/nav';
import { logger } from '../../common/utils/logger-util';
import type { SymbolsBeanModel } from './models/symbols-bean-model';

/** The constructor type the spot controller's mixins extend. */
export type MixinConstructor<T = object> = abstract new (...args: any[]) => T;

/** How the last price moved against the open; the views draw each in the theme's colour. */
export type SpotPriceTrend = 'rise' | 'fall' | 'flat';

/** The values of `priceColor`: the change text is green on a rise, red on a fall, grey else. */
export const SpotPriceColors = {
  rise: 'rise',
  fall: 'fall',
  flat: 'flat',
} as const satisfies Record<SpotPriceTrend, SpotPriceTrend>;

/** The theme colour (by its `KitColors` name) of every coin's letter circle in the asset rows. */
export const ASSET_COLOR = 'coin';
export type SpotAssetColor = typeof ASSET_COLOR;

export const BUILT_IN_SYMBOL_ID = '1590';
export const BUILT_IN_SYMBOL_DISPLAY_NAME = 'KQT/USDT';
export const DEPOSIT_ROUTE = '/asset/recharge';

/** The pager of the two lists tabs: the view attaches itself and moves the pages. */
export class SpotListsPageController {
  /** Moves the pages; set through `attach` while the tab pages are mounted. */
  animateToPage: ((index: number, durationMs: number) => void) | null = null;
  readonly initialPage = 0;
  private disposed = false;

  get isAttached(): boolean {
    return this.animateToPage !== null && !this.disposed;
  }

  /** The pages attach how they move while they are mounted; returns the detachment. */
  attach(animate: (index: number, durationMs: number) => void): () => void {
    this.animateToPage = animate;
    return () => {
      if (this.animateToPage === animate) this.animateToPage = null;
    };
  }

  dispose(): void {
    this.disposed = true;
    this.animateToPage = null;
  }
}

/** How the balances are reloaded (the spot account store; tests replace it). */
export interface SpotBalanceSource {
  refreshBalances(): Promise<void>;
}

/**
 * The shared part of the spot screen's controller: the selected pair, the ticker texts of the
 * header, the lists tab state and the open-order count. Views and the trading-state
 * controllers read these values and listen to them; only the controller writes them.
 * Listeners registered through `observe…` run synchronously inside the assignment.
 */
export function SpotUIMixin<TBase extends MixinConstructor<BaseController>>(Base: TBase) {
  abstract class SpotUIMixinClass extends Base {
    readonly currentSymbolIdBox: IObservableValue<string> = observable.box(BUILT_IN_SYMBOL_ID);
    readonly currentSymbolDisplaynameBox: IObservableValue<string> = observable.box(
      BUILT_IN_SYMBOL_DISPLAY_NAME,
    );
    readonly currentSymbolModelBox: IObservableValue<SymbolsBeanModel | null> = observable.box(
      null,
      {
        deep: false,
      },
    );
    readonly currentPriceDisplayNameBox: IObservableValue<string> = observable.box('--');
    readonly priceChangePercentDisplaynameBox: IObservableValue<string> = observable.box('--');
    /** Every assignment notifies, so the header repaints even when the colour is the same. */
    readonly priceColorBox: IObservableValue<SpotPriceTrend> = observable.box<SpotPriceTrend>(
      SpotPriceColors.flat,
      {
        equals: () => false,
      },
    );
    readonly selectedTabIndexBox: IObservableValue<number> = observable.box(0);
    readonly orderCountBox: IObservableValue<number> = observable.box(0);
    pageController: SpotListsPageController = new SpotListsPageController();

    /** Set by the controller: where `refreshBalanceData` reloads the balances. */
    balanceSource!: () => SpotBalanceSource;

    get currentSymbolId(): string {
      return this.currentSymbolIdBox.get();
    }
    get currentSymbolDisplayname(): string {
      return this.currentSymbolDisplaynameBox.get();
    }
    get currentSymbolModel(): SymbolsBeanModel | null {
      return this.currentSymbolModelBox.get();
    }
    get currentPriceDisplayName(): string {
      return this.currentPriceDisplayNameBox.get();
    }
    get priceChangePercentDisplayname(): string {
      return this.priceChangePercentDisplaynameBox.get();
    }
    get priceColor(): SpotPriceTrend {
      return this.priceColorBox.get();
    }
    get selectedTabIndex(): number {
      return this.selectedTabIndexBox.get();
    }
    get orderCount(): number {
      return this.orderCountBox.get();
    }

    /** Each runs `listener` inside the assignment that changes the value; returns the disposer. */
    observeCurrentSymbolId(listener: (id: string) => void): () => void {
      return observe(this.currentSymbolIdBox, (change) => listener(change.newValue));
    }
    observeCurrentSymbolDisplayname(listener: (name: string) => void): () => void {
      return observe(this.currentSymbolDisplaynameBox, (change) => listener(change.newValue));
    }
    observeCurrentSymbolModel(listener: (model: SymbolsBeanModel | null) => void): () => void {
      return observe(this.currentSymbolModelBox, (change) => listener(change.newValue));
    }

    /** Selects a lists tab and moves the pages to it when they are attached. */
    changeTab(index: number): void {
      runInAction(() => this.selectedTabIndexBox.set(index));
      if (this.pageController.isAttached) this.pageController.animateToPage?.(index, 300);
    }

    /** The pages report a swipe. */
    onPageChanged(index: number): void {
      runInAction(() => this.selectedTabIndexBox.set(index));
    }

    /** A forced reload of the balances; failures are logged only. */
    async refreshBalanceData(): Promise<void> {
      try {
        await this.balanceSource().refreshBalances();
      } catch (error) {
        logger.e(`Failed to refresh balance data: ${String(error)}`);
      }
    }

    goToDeposit(): void {
      Nav.toNamed(DEPOSIT_ROUTE).catch((error: unknown) =>
        logger.e('Opening the deposit page failed', error),
      );
    }

    setBox<T>(box: IObservableValue<T>, value: T): void {
      runInAction(() => box.set(value));
    }
  }
  return SpotUIMixinClass;
}
