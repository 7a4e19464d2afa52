/*
 * Registers the factory of the password-change controller. Only the user service, the effects and
 * the client are supplied, so clipboard and encryption fall back to the controller's defaults.
 */
import { UserClient } from '../../../login';
import { UserServices } from '../../../../services/user-services';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { ModifyPasswordLogic } from './modify-password-logic';

export const ModifyPasswordBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      ModifyPasswordLogic,
      () =>
        new ModifyPasswordLogic({
          // Called anew on each submit, so the account name sent is that of the user held at that
          // moment.
          users: () => UserServices.find(),
          uiEffects: registeredUiEffects,
          userClient: () => Registry.find(UserClient),
        }),
    );
  },
};
