/*
 * Registers the logic of the spot preference pages. The main page's logic needs only the UI
 * effects, while the two subpages register theirs for a route, because they read its arguments.
 */
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import {
  SpotSecondaryConfirmationPreferencesLogic,
  SpotTradePreferencesLogic,
  SpotTradeUnitPreferencesLogic,
} from './spot-trade-preferences-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

export const SpotTradePreferencesBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      SpotTradePreferencesLogic,
      () => new SpotTradePreferencesLogic(registeredUiEffects),
    );
  },
};

export const SpotTradeUnitPreferencesBinding: Bindings = {
  dependencies() {
    // The arguments are wrapped in a function, so the logic reads them from the route when it
    // calls it, not when it is constructed.
    lazyPutForRoute(
      SpotTradeUnitPreferencesLogic,
      (route) => new SpotTradeUnitPreferencesLogic(() => route.arguments),
    );
  },
};

export const SpotSecondaryConfirmationPreferencesBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      SpotSecondaryConfirmationPreferencesLogic,
      (route) => new SpotSecondaryConfirmationPreferencesLogic(() => route.arguments),
    );
  },
};
