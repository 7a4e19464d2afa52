import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { WithdrawLogic } from './withdraw-logic';

export const WithdrawBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(WithdrawLogic, () => new WithdrawLogic({ uiEffects: registeredUiEffects }));
  },
};
