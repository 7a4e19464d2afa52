import { Registry } from '../../common/base/registry';
import { SpotBinding } from '../spot';
import { RootLogic } from './root-logic';

/**
 * Binding of the root route. The start-up registration of `RootLogic` is already in place, so
 * the registration here leaves it; the app has one `RootLogic`, made on its first lookup.
 */
export const RootBinding = {
  dependencies(): void {
    Registry.lazyPut(RootLogic, () => new RootLogic());
    // The tab controllers come with their tabs' pages, registered here in this order:
    // HomeLogic, FundH5Logic, TeamLogic, AssetLogic. The spot tab's controllers:
    SpotBinding.dependencies();
  },
};
