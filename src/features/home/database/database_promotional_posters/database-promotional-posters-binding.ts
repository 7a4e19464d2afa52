/*
 * Registers how the posters controller is built, without building it here: UI effects and library
 * are handed in, gallery, fetching, clock and navigation come from its defaults.
 */
import { AppLibraryKey } from '../../../../common/models/app-library';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { DatabasePromotionalPostersLogic } from './database-promotional-posters-logic';

export const DatabasePromotionalPostersBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      DatabasePromotionalPostersLogic,
      () =>
        new DatabasePromotionalPostersLogic({
          uiEffects: registeredUiEffects,
          // Resolved again for each load of the list.
          library: () => Registry.find(AppLibraryKey),
        }),
    );
  },
};
