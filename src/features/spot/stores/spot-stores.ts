import { Registry } from '../../../common/base/registry';
import type { SessionState } from '../../../common/base/session-state';
import { SpotClient } from '../api/spot-client';
import { BalanceDataManager } from './balance-data-manager';
import { SpotOpenOrdersStore } from './spot-open-orders-store';

/**
 * The stores of the spot account's server data, one owner per resource for the whole run,
 * each made on its first lookup and scoped to the account of `session`.
 */
export function registerSpotStores(session: SessionState): void {
  Registry.lazyPut(
    BalanceDataManager,
    () => new BalanceDataManager({ userServices: () => session }),
    { permanent: true },
  );
  Registry.lazyPut(
    SpotOpenOrdersStore,
    () =>
      new SpotOpenOrdersStore({
        userServices: () => session,
        spotClient: () => Registry.find(SpotClient),
      }),
    { permanent: true },
  );
}
