import { UserServices } from '../../../services/user-services';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { RegisterLogic } from './register-logic';

export const RegisterBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      RegisterLogic,
      () => new RegisterLogic({ users: () => UserServices.find(), uiEffects: registeredUiEffects }),
    );
  },
};
