import { Registry } from '../../../common/base/registry';
import { AssetInvestmentStore, QuickPledgeProductsStore } from './asset-stores';

/** The stores of the asset tab's server data, one owner each for the run. */
export function registerAssetStores(): void {
  Registry.lazyPut(AssetInvestmentStore, () => new AssetInvestmentStore(), { permanent: true });
  Registry.lazyPut(QuickPledgeProductsStore, () => new QuickPledgeProductsStore(), {
    permanent: true,
  });
}
