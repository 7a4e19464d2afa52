/*
 * Registers how to build the withdrawal logic, without building it yet. The services are passed as
 * functions, so each is looked up when the logic asks for it and not when the route's dependencies
 * are registered.
 */
import { CurrencyServices } from '../../../services/currency-services';
import { PlatformConfigStore } from '../../../common/services/platform-config-client';
import { BoundAddressStore, CurrencyClient } from '../../wallet_data';
import { AssetClient } from '../api/asset-client';
import { UnsettledMoneyRequests } from '../services/unsettled-money-requests';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { WithdrawLogic } from './withdraw-logic';

export const WithdrawBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      WithdrawLogic,
      () =>
        new WithdrawLogic({
          uiEffects: registeredUiEffects,
          // A lookup at this point instead of inside a function would need the service to be
          // registered before the logic is built.
          currencies: () => CurrencyServices.find(),
          platformConfig: () => Registry.find(PlatformConfigStore),
          currencyClient: () => Registry.find(CurrencyClient),
          addresses: () => Registry.find(BoundAddressStore),
          assetClient: () => Registry.find(AssetClient),
          unsettled: () => Registry.find(UnsettledMoneyRequests),
        }),
    );
  },
};
