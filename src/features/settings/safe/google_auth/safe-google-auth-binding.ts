/*
 * Registers a lazy factory for the authenticator logic; the user service and client are handed
 * over as functions, so each is looked up when the logic asks for it, not when it is built.
 */
import { UserClient } from '../../../login';
import { UserServices } from '../../../../services/user-services';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { SafeGoogleAuthLogic } from './safe-google-auth-logic';

export const SafeGoogleAuthBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      SafeGoogleAuthLogic,
      () =>
        new SafeGoogleAuthLogic({
          users: () => UserServices.find(),
          uiEffects: registeredUiEffects,
          userClient: () => Registry.find(UserClient),
        }),
    );
  },
};
