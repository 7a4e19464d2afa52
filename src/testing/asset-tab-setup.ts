import { Registry } from '../common/base/registry';
import { BaseEntityFull } from '../common/bean/base-entity-full';
import { registerAssetStores, SpotAssetLogic } from '../features/asset';
import { CurrencyServices } from '../services/currency-services';
import { UserServices } from '../services/user-services';

/**
 * What the asset tab of a drawn root shell needs when a test registers the services itself:
 * its stores, the spot account tab's controller and, unless the test has one, a currency
 * cache whose requests answer nothing. Call it after the spot stores are registered.
 */
export function registerAssetTab(): void {
  registerAssetStores();
  Registry.lazyPut(SpotAssetLogic, () => new SpotAssetLogic(), { permanent: true });
  if (!Registry.isRegistered(CurrencyServices)) {
    // The session of the test, held so that a late reload never looks it up after teardown.
    const users = UserServices.find();
    const none = () => Promise.resolve(new BaseEntityFull<never>(200, null, null, null));
    Registry.put(
      CurrencyServices,
      new CurrencyServices({
        users: () => users,
        currencyClient: () => ({ getCurrencyChainList: none, getProtocolList: none }),
        assetClient: () => ({ getAssetsList: none }),
      }),
    );
  }
}
