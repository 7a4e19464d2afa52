/*
 * Registers a factory for RegisterLogic and supplies the services it works with.
 */
import { AuthClient } from '../api/auth-client';
import { AppTextsKey } from '../../../common/models/app-texts';
import { Gt4VerifyServices } from '../../../services/gt4-verify-services';
import { UserServices } from '../../../services/user-services';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { RegisterLogic } from './register-logic';

export const RegisterBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      RegisterLogic,
      () =>
        new RegisterLogic({
          // Collaborators are passed as functions, so each lookup happens when the logic calls it,
          // not while it is constructed. Navigation and encryption are left to the logic's own
          // defaults.
          users: () => UserServices.find(),
          uiEffects: registeredUiEffects,
          authClient: () => Registry.find(AuthClient),
          appTexts: () => Registry.find(AppTextsKey),
          captcha: () => Gt4VerifyServices.find(),
        }),
    );
  },
};
