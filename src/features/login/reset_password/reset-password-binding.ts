/*
 * Registers the controllers of the two reset pages, each through a factory that receives its
 * route. Dependencies go in as functions, so the client lookup and the parameter read happen when
 * the logic calls them.
 */
import { Registry } from '../../../common/base/registry';
import { UserClient } from '../api/user-client';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import type { Bindings } from '../../../common/navigation/route-entry';
import { ResetNewPasswordLogic, ResetPasswordLogic } from './reset-password-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

export const ResetPasswordBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      ResetPasswordLogic,
      (route) =>
        new ResetPasswordLogic({
          uiEffects: registeredUiEffects,
          userClient: () => Registry.find(UserClient),
          // Replaces the default, an empty object, with which `from` would stay empty.
          parameters: () => route.parameters,
        }),
    );
  },
};

export const ResetNewPasswordBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      ResetNewPasswordLogic,
      (route) =>
        new ResetNewPasswordLogic({
          uiEffects: registeredUiEffects,
          userClient: () => Registry.find(UserClient),
          // Brings `tel`, `code` and `from` from the first step.
          parameters: () => route.parameters,
        }),
    );
  },
};
