import { computed, observable, runInAction, type IComputedValue } from 'mobx';

import { UiEffects } from '../../../common/base/ui-effects';
import type { ResourceError } from '../../../common/base/resource-store';
import { FixedTexts } from '../../../common/constant/fixed-texts';
import { logger } from '../../../common/utils/logger-util';
import { S } from '../../../generated/l10n';
import { EntrustmentItem, SpotOpenOrdersStore } from '../stores/spot-open-orders-store';
import {
  accountListDeps,
  SpotAccountListController,
  type SpotAccountListDeps,
} from './spot-account-list-controller';

export { EntrustmentItem, parseOrderFromJson } from '../stores/spot-open-orders-store';

export const SPOT_ORDERS_TAG = 'spot_orders';
export const ORDERS_PAGE_ID = 'spot_orders';
const FIRST_LOAD_DELAY_MS = 200;

export interface SpotOrdersControllerDeps extends SpotAccountListDeps {
  /** The store of the account's open orders. */
  store: () => SpotOpenOrdersStore;
  /** The toasts of the cancels. */
  uiEffects: () => UiEffects;
}

/** What the binding hands in; the rest have defaults. */
type SpotOrdersCollaborators = 'uiEffects' | 'userServices' | 'store';

function defaultDeps(): Omit<SpotOrdersControllerDeps, SpotOrdersCollaborators> {
  return accountListDeps();
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The open orders tab over the open-orders store: the account's orders narrowed to the
 * selected pair on request, their loading and failure texts, and the cancels. The store's
 * `spot_order` pushes are held while the spot tab shows.
 */
export class SpotOrdersController extends SpotAccountListController<
  SpotOpenOrdersStore,
  SpotOrdersControllerDeps
> {
  /** The shown orders: all of them, or those of the selected pair. */
  readonly ordersBox: IComputedValue<readonly EntrustmentItem[]> = computed(
    () => this.filterOrders(this.store.orders),
    { equals: (a, b) => a.length === b.length && a.every((order, i) => order === b[i]) },
  );
  private readonly baseSymbolModelBox = observable.box<string | null>(null);
  private readonly showCurrentSymbolOnlyBox = observable.box(false);

  private cancellingAll: Promise<boolean> | null = null;

  constructor(
    deps: Partial<SpotOrdersControllerDeps> &
      Pick<SpotOrdersControllerDeps, SpotOrdersCollaborators>,
  ) {
    const all = { ...defaultDeps(), ...deps };
    super(all, all.store, ORDERS_PAGE_ID, all.uiEffects);
  }

  get orders(): readonly EntrustmentItem[] {
    return this.ordersBox.get();
  }
  get baseSymbolModel(): string | null {
    return this.baseSymbolModelBox.get();
  }
  get showCurrentSymbolOnly(): boolean {
    return this.showCurrentSymbolOnlyBox.get();
  }
  /** True while the orders load and while a cancel-all runs. */
  override get isLoading(): boolean {
    return this.store.isLoading || this.store.isCancellingAll;
  }

  /** Every open order of the account: server order after a load, pushed orders in front. */
  get allOrders(): readonly EntrustmentItem[] {
    return this.store.orders;
  }

  protected override errorText(error: ResourceError): string {
    if (error.kind === 'malformedPush') return FixedTexts.ordersProcessFailed;
    return S.current.spot_network_connection_failed;
  }

  override onInit(): void {
    super.onInit();
    this.followSelectedPair();
    this.later(FIRST_LOAD_DELAY_MS, () => void this.store.load());
  }

  /** The filter follows the spot screen's pair: now when one is shown, then on every change. */
  private followSelectedPair(): void {
    const spot = this.deps.spot();
    if (spot === null) return;
    const current = spot.currentSymbolDisplaynameBox.get();
    if (current !== '') this.setBaseSymbolModel(current);
    this.watch(spot.currentSymbolDisplaynameBox, (name) => this.setBaseSymbolModel(name));
  }

  refreshOrders(): Promise<void> {
    return this.store.reload().then(() => undefined);
  }

  setBaseSymbolModel(displayName: string): void {
    if (displayName === this.baseSymbolModel) return;
    runInAction(() => this.baseSymbolModelBox.set(displayName));
  }

  toggleShowCurrentSymbolOnly(): void {
    runInAction(() => this.showCurrentSymbolOnlyBox.set(!this.showCurrentSymbolOnly));
  }

  private filterOrders(all: readonly EntrustmentItem[]): readonly EntrustmentItem[] {
    const base = this.baseSymbolModel;
    if (this.showCurrentSymbolOnly && base !== null && base !== '') {
      const key = base.replaceAll('/', '').toUpperCase();
      return all.filter((order) => order.symbol.toUpperCase() === key);
    }
    return [...all];
  }

  /** True when the open orders hold `orderId`, so that a cancel of it can be sent from here. */
  holdsOrder(orderId: string): boolean {
    return this.store.find(orderId) !== undefined;
  }

  async cancelOrder(orderId: string): Promise<boolean> {
    const order = this.store.find(orderId);
    if (!order) {
      this.setError(FixedTexts.ordersCancelUnknown);
      this.toastError(FixedTexts.ordersCancelUnknown);
      return false;
    }
    const result = await this.store.cancel(order.symbol, orderId);
    switch (result.status) {
      case 'cancelled':
        this.toastSuccess(S.current.operation_success);
        return true;
      case 'refused':
        this.toastError(result.message || S.current.operation_fail);
        return false;
      case 'failed':
        this.setError(FixedTexts.ordersCancelFailed(errorText(result.error)));
        this.toastError(S.current.network_exception_tip);
        return false;
    }
  }

  /** Cancels every open order; while one cancel-all runs, later calls share its result. */
  cancelAllOrders(): Promise<boolean> {
    if (this.cancellingAll !== null) return this.cancellingAll;
    if (this.store.orders.length === 0) return Promise.resolve(true);
    const running = this.runCancelAll().finally(() => {
      this.cancellingAll = null;
    });
    this.cancellingAll = running;
    return running;
  }

  private async runCancelAll(): Promise<boolean> {
    try {
      this.setError(null);
      const result = await this.store.cancelAll();
      switch (result.status) {
        case 'cancelled':
          this.toastSuccess(S.current.operation_success);
          return true;
        case 'refused':
          this.toastError(result.message || S.current.operation_fail);
          return false;
        case 'failed':
          this.toastError(S.current.network_exception_tip);
          return false;
      }
    } catch (error) {
      this.setError(FixedTexts.ordersCancelAllFailed(errorText(error)));
      this.toastError(FixedTexts.ordersCancelAllError);
      return false;
    }
  }

  private toastSuccess(text: string): void {
    this.notify(text, 'success');
  }

  private toastError(text: string): void {
    this.notify(text, 'error');
  }

  private notify(text: string, kind: 'success' | 'error'): void {
    try {
      this.deps.uiEffects().showToast(text, kind);
    } catch (error) {
      logger.e(`A toast was not shown: ${text}`, error);
    }
  }

  debugCurrentState(): void {
    logger.d(
      `[SpotOrders] all=${this.allOrders.length} shown=${this.orders.length} ` +
        `pair=${this.baseSymbolModel ?? '-'} filter=${this.showCurrentSymbolOnly} ` +
        `subscribed=${this.isSubscribed} loading=${this.isLoading}`,
    );
  }
}
