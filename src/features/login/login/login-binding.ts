/*
 * Registers how the sign-in controller is built, handing it lookups in place of finished services.
 */
import { AuthClient } from '../api/auth-client';
import { Gt4VerifyServices } from '../../../services/gt4-verify-services';
import { UserServices } from '../../../services/user-services';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { LoginLogic } from './login-logic';

export const LoginBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      LoginLogic,
      () =>
        new LoginLogic({
          // A lookup runs when the controller calls it, so building the controller does not yet
          // resolve the services.
          users: () => UserServices.find(),
          uiEffects: registeredUiEffects,
          authClient: () => Registry.find(AuthClient),
          captcha: () => Gt4VerifyServices.find(),
        }),
    );
  },
};
