/*
 * Registers a lazily made FundBuyLogic for the route being opened and hands it its collaborators
 * as functions, so the client, texts and currencies are looked up at each use.
 */
import { Registry } from '../../../common/base/registry';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { AppTextsKey } from '../../../common/models/app-texts';
import type { Bindings } from '../../../common/navigation/route-entry';
import { CurrencyServices } from '../../../services/currency-services';
import { FundClient } from '../api/fund-client';
import { FundBuyLogic } from './fund-buy-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

export const FundBuyBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      FundBuyLogic,
      (route) =>
        new FundBuyLogic({
          uiEffects: registeredUiEffects,
          fundClient: () => Registry.find(FundClient),
          appTexts: () => Registry.find(AppTextsKey),
          currencies: () => CurrencyServices.find(),
          // The logic reads this id in its constructor. The arguments come from the same captured
          // route, so the id passed back to routeArguments is not needed.
          routeId: () => route.navId,
          routeArguments: () => route.arguments,
        }),
    );
  },
};
