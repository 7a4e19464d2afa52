import { Registry } from '../../../../common/base/registry';
import type { Bindings } from '../../../../common/navigation/route-entry';
import { SubLoginLogic } from './sub-login-logic';

export const SubLoginBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(SubLoginLogic, () => new SubLoginLogic());
  },
};
