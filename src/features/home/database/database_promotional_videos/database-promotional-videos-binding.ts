/*
 * Registers how the videos controller is built, without building it here: UI effects and library
 * are handed in, the source of video players comes from its defaults.
 */
import { AppLibraryKey } from '../../../../common/models/app-library';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { DatabasePromotionalVideosLogic } from './database-promotional-videos-logic';

export const DatabasePromotionalVideosBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      DatabasePromotionalVideosLogic,
      () =>
        new DatabasePromotionalVideosLogic({
          uiEffects: registeredUiEffects,
          // Asked for on each load, not kept from the start.
          library: () => Registry.find(AppLibraryKey),
        }),
    );
  },
};
