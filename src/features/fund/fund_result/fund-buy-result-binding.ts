/*
 * Registers the purchase result's controller for its route, handing it that route's id and
 * parameters so it can read the amount passed along.
 */
import type { Bindings } from '../../../common/navigation/route-entry';
import { FundBuyResultLogic } from './fund-buy-result-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

export const FundBuyResultBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      FundBuyResultLogic,
      (route) =>
        new FundBuyResultLogic({
          routeId: () => route.navId,
          routeParameters: () => route.parameters,
        }),
    );
  },
};
