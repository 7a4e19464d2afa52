import { registeredUiEffects } from '../../../common/base/ui-effects';
import type { Bindings } from '../../../common/navigation/route-entry';
import { FundBuyLogic } from './fund-buy-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

export const FundBuyBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      FundBuyLogic,
      (route) =>
        new FundBuyLogic({
          uiEffects: registeredUiEffects,
          routeId: () => route.navId,
          routeArguments: () => route.arguments,
        }),
    );
  },
};
