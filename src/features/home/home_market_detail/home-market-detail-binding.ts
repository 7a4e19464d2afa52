/*
 * Hands the registry a factory for the market detail logic instead of an instance, with the
 * registered UI effects; the client stays the default one.
 */
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { HomeMarketDetailLogic } from './home-market-detail-logic';

export const HomeMarketDetailBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      HomeMarketDetailLogic,
      () => new HomeMarketDetailLogic({ uiEffects: registeredUiEffects }),
    );
  },
};
