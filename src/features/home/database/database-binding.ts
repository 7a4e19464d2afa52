/*
 * Registers a DatabaseLogic that is built on first lookup, passing the app texts as a function so
 * they are looked up when used, not when the controller is made.
 */
import { AppTextsKey } from '../../../common/models/app-texts';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { DatabaseLogic } from './database-logic';

export const DatabaseBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      DatabaseLogic,
      () =>
        new DatabaseLogic({
          uiEffects: registeredUiEffects,
          appTexts: () => Registry.find(AppTextsKey),
        }),
    );
  },
};
