import { observable, runInAction } from 'mobx';

import { BaseController } from '../../common/base/base-controller';
import type { SpotCurrentOrderController } from './current_orders/spot-current-order-controller';
import type { SpotHistoricalOrdersController } from './historical_orders/spot-historical-orders-controller';
import type { SpotTransactionController } from './transactions/spot-transaction-controller';

/** The tabs of the order page, in their order. */
export enum SpotOrderTab {
  current = 0,
  history = 1,
  trades = 2,
}

export interface SpotOrderTabs {
  current: SpotCurrentOrderController;
  transactions: SpotTransactionController;
  history: SpotHistoricalOrdersController;
}

/**
 * The spot order page: which of its three tabs is selected. Each tab's data lives in its own
 * controller, all three made with the page, so every tab starts loading when it opens.
 */
export class SpotOrderLogic extends BaseController {
  readonly selectedTabIndexBox = observable.box<number>(SpotOrderTab.current);

  constructor(readonly tabs: SpotOrderTabs) {
    super();
  }

  get selectedTabIndex(): number {
    return this.selectedTabIndexBox.get();
  }

  /** A tapped tab: selected; the pager follows the index without animation. */
  changeTab(index: number): void {
    runInAction(() => this.selectedTabIndexBox.set(index));
  }

  /** The user swiped to another page. */
  onPageChanged(index: number): void {
    runInAction(() => this.selectedTabIndexBox.set(index));
  }
}
