/*
 * Registers the factory of the Rebind Email controller. The user service and the client go in as
 * functions, so they are looked up when the logic needs them, not while the route declares its
 * dependencies.
 */
import { UserClient } from '../../../login';
import { UserServices } from '../../../../services/user-services';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { ModifyEmailLogic } from './modify-email-logic';

export const ModifyEmailBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      ModifyEmailLogic,
      () =>
        new ModifyEmailLogic({
          users: () => UserServices.find(),
          uiEffects: registeredUiEffects,
          userClient: () => Registry.find(UserClient),
        }),
    );
  },
};
