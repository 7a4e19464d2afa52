import { registeredUiEffects } from '../../common/base/ui-effects';
import { Registry } from '../../common/base/registry';
import { registeredSession, type SessionState } from '../../common/base/session-state';
import type { Bindings } from '../../common/navigation/route-entry';
import { UserServices } from '../../services/user-services';
import { SPOT_ASSETS_TAG, SpotAssetsController } from './controllers/spot-assets-controller';
import { DEPTH_MAP_TAG, SpotDepthController } from './controllers/spot-depth-controller';
import { SPOT_ORDERS_TAG, SpotOrdersController } from './controllers/spot-orders-controller';
import { attachTradeForm } from './mixins/extended-trade-mixin';
import { PlaceOrderConfirmService } from './services/place-order-confirm-service';
import { SpotLogic } from './spot-logic';
import { BalanceDataManager } from './stores/balance-data-manager';
import { SpotOpenOrdersStore } from './stores/spot-open-orders-store';

/** Makes the spot controller with its order form attached; orders need `session` signed in. */
export function createSpotLogic(session: SessionState | undefined): SpotLogic {
  const logic = new SpotLogic({ uiEffects: registeredUiEffects });
  attachTradeForm(logic, {
    uiEffects: registeredUiEffects,
    newPlaceOrderFlow: (uiEffects) =>
      new PlaceOrderConfirmService({ uiEffects, session: () => session }),
  });
  return logic;
}

/**
 * The controllers of the spot tab, registered lazily: each is made when its part of the spot
 * page first looks it up and takes its collaborators from the registry through its `deps`.
 * The spot tab lives inside the root page, so the root route's binding runs this one; orders
 * go out for the session the start-up binding registered, if any.
 *
 * - `SpotLogic`, the page's controller, ends with the root page.
 * - The order book's controller is registered permanently under "depth_map": one for the run.
 * - The open-orders ("spot_orders") and spot-assets ("spot_assets") controllers end with the
 *   lists view; the next one makes them again.
 */
export const SpotBinding: Bindings = {
  dependencies() {
    const session = registeredSession();
    Registry.lazyPut(SpotLogic, () => createSpotLogic(session));
    Registry.lazyPut(
      SpotDepthController,
      () => new SpotDepthController({ uiEffects: registeredUiEffects }),
      {
        tag: DEPTH_MAP_TAG,
        permanent: true,
      },
    );
    Registry.lazyPut(
      SpotOrdersController,
      () =>
        new SpotOrdersController({
          uiEffects: registeredUiEffects,
          userServices: () => Registry.find(UserServices),
          store: () => Registry.find(SpotOpenOrdersStore),
        }),
      {
        tag: SPOT_ORDERS_TAG,
      },
    );
    Registry.lazyPut(
      SpotAssetsController,
      () =>
        new SpotAssetsController({
          userServices: () => Registry.find(UserServices),
          store: () => Registry.find(BalanceDataManager),
        }),
      {
        tag: SPOT_ASSETS_TAG,
      },
    );
  },
};
