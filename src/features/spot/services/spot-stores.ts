import { Registry } from '../../../common/base/registry';
import { BalanceDataManager } from './balance-data-manager';
import { SpotOpenOrdersStore } from './spot-open-orders-store';

/**
 * The stores of the spot account's server data, one owner per resource for the whole run,
 * each made on its first lookup.
 */
export function registerSpotStores(): void {
  Registry.lazyPut(BalanceDataManager, () => new BalanceDataManager(), { permanent: true });
  Registry.lazyPut(SpotOpenOrdersStore, () => new SpotOpenOrdersStore(), { permanent: true });
}
