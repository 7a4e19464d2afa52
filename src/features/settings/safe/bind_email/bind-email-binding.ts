/*
 * Registers how the bind e-mail controller is built; it supplies the three dependencies that the
 * form's base class has no default for, as functions, so that services are looked up when used.
 */
import { UserClient } from '../../../login';
import { UserServices } from '../../../../services/user-services';
import { registeredUiEffects } from '../../../../common/base/ui-effects';
import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { BindEmailLogic } from './bind-email-logic';

export const BindEmailBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      BindEmailLogic,
      () =>
        new BindEmailLogic({
          users: () => UserServices.find(),
          uiEffects: registeredUiEffects,
          userClient: () => Registry.find(UserClient),
        }),
    );
  },
};
