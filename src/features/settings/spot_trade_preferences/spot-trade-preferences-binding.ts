import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import {
  SpotSecondaryConfirmationPreferencesLogic,
  SpotTradePreferencesLogic,
  SpotTradeUnitPreferencesLogic,
} from './spot-trade-preferences-logic';

export const SpotTradePreferencesBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(SpotTradePreferencesLogic, () => new SpotTradePreferencesLogic());
  },
};

export const SpotTradeUnitPreferencesBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(SpotTradeUnitPreferencesLogic, () => new SpotTradeUnitPreferencesLogic());
  },
};

export const SpotSecondaryConfirmationPreferencesBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      SpotSecondaryConfirmationPreferencesLogic,
      () => new SpotSecondaryConfirmationPreferencesLogic(),
    );
  },
};
