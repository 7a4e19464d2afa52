/*
 * Registers how the sub-account sign-up controller is built, supplying the three collaborators
 * that have no default in it. Users and app texts are passed as lookups, so they are resolved when
 * the controller asks for them.
 */
import { AppTextsKey } from '../../../../common/models/app-texts';
import { UserServices } from '../../../../services/user-services';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { SubRegisterLogic } from './sub-register-logic';

export const SubRegisterBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      SubRegisterLogic,
      () =>
        new SubRegisterLogic({
          users: () => UserServices.find(),
          uiEffects: registeredUiEffects,
          appTexts: () => Registry.find(AppTextsKey),
        }),
    );
  },
};
