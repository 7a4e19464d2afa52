/*
 * Registers how the documents controller is built, without building it here: it gets the UI
 * effects and the library, the rest comes from its own defaults.
 */
import { AppLibraryKey } from '../../../../common/models/app-library';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { DatabaseDocumentationLogic } from './database-documentation-logic';

export const DatabaseDocumentationBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      DatabaseDocumentationLogic,
      () =>
        new DatabaseDocumentationLogic({
          uiEffects: registeredUiEffects,
          // Looked up at each call, not when the controller is built.
          library: () => Registry.find(AppLibraryKey),
        }),
    );
  },
};
