/*
 * Registers the e-mail code step's controller for the route being opened, joining it to the UI
 * effects, the auth client and that route's parameters.
 */
import { Registry } from '../../../common/base/registry';
import { AuthClient } from '../../login';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import type { Bindings } from '../../../common/navigation/route-entry';
import { SecurityVerificationCodeLogic } from './security-verification-code-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

export const SecurityVerificationCodeBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      SecurityVerificationCodeLogic,
      (route) =>
        new SecurityVerificationCodeLogic({
          uiEffects: registeredUiEffects,
          // Looked up at each request, so registering the controller needs no `AuthClient` yet.
          authClient: () => Registry.find(AuthClient),
          parameters: () => route.parameters,
        }),
    );
  },
};
