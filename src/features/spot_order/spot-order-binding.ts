/*
 * Registers the factories that build the controllers of the order page and of the order details
 * page. Services are handed over as functions that look them up in the Registry, so building a
 * controller does not yet fetch them. The page logic is built from the three tab controllers,
 * which ties their creation to its own.
 */
import { SpotClient, SpotOpenOrdersStore } from '../spot';
import { registeredUiEffects } from '../../common/base/ui-effects';
import { Registry } from '../../common/base/registry';
import type { Bindings } from '../../common/navigation/route-entry';
import { SpotCurrentOrderController } from './current_orders/spot-current-order-controller';
import { SpotHistoricalOrdersController } from './historical_orders/spot-historical-orders-controller';
import { HistoricalOrderDetailsLogic } from './order_details/historical-order-details-logic';
import { SpotOrderLogic } from './spot-order-logic';
import { SpotTransactionController } from './transactions/spot-transaction-controller';
import { lazyPutForRoute } from '../../common/navigation/current-route';

/**
 * The order page's controllers, made with the page and removed with its route: the three tab
 * controllers (current orders, trade history, order history, in that order) start their first
 * loads as the page logic is made.
 */
export const SpotOrderBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      SpotCurrentOrderController,
      () =>
        new SpotCurrentOrderController({
          uiEffects: registeredUiEffects,
          // Runs when the controller asks for the store, so the store must be registered by then
          // and not already when this binding runs.
          store: () => Registry.find(SpotOpenOrdersStore),
        }),
    );
    Registry.lazyPut(
      SpotTransactionController,
      () =>
        new SpotTransactionController({
          uiEffects: registeredUiEffects,
          spotClient: () => Registry.find(SpotClient),
        }),
    );
    Registry.lazyPut(
      SpotHistoricalOrdersController,
      () =>
        new SpotHistoricalOrdersController({
          uiEffects: registeredUiEffects,
          spotClient: () => Registry.find(SpotClient),
        }),
    );
    Registry.lazyPut(SpotOrderLogic, () => {
      // The order of these three lookups decides the order of the first requests, and the page
      // test expects exactly that order.
      const current = Registry.find(SpotCurrentOrderController);
      const transactions = Registry.find(SpotTransactionController);
      const history = Registry.find(SpotHistoricalOrdersController);
      return new SpotOrderLogic({ current, transactions, history });
    });
  },
};

export const HistoricalOrderDetailsBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      HistoricalOrderDetailsLogic,
      (route) =>
        new HistoricalOrderDetailsLogic({
          uiEffects: registeredUiEffects,
          spotClient: () => Registry.find(SpotClient),
          // Reads the arguments of the route given to this factory, not of whichever route is
          // current when the logic asks.
          routeArguments: () => route.arguments,
        }),
    );
  },
};
