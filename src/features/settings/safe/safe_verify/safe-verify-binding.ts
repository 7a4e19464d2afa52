/*
 * Registers the factory of the verification controller. How the page closes is not passed here, so
 * the default applies and the code travels back as the route's result.
 */
import { UserClient } from '../../../login';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { SafeVerifyLogic } from './safe-verify-logic';

export const SafeVerifyBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      SafeVerifyLogic,
      () =>
        new SafeVerifyLogic({
          uiEffects: registeredUiEffects,
          userClient: () => Registry.find(UserClient),
        }),
    );
  },
};
