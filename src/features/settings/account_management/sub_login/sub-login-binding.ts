/*
 * Registers the sub-account sign-in controller for the route being opened, so that the controller
 * can read that route's own parameters when it starts.
 */
import { UserServices } from '../../../../services/user-services';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { SubLoginLogic } from './sub-login-logic';
import { lazyPutForRoute } from '../../../../common/navigation/current-route';

export const SubLoginBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      SubLoginLogic,
      (route) =>
        new SubLoginLogic({
          // Looked up at each call, so building the controller does not need the service yet.
          users: () => UserServices.find(),
          uiEffects: registeredUiEffects,
          parameters: () => route.parameters,
        }),
    );
  },
};
