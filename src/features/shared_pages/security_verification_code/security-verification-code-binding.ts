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
          parameters: () => route.parameters,
        }),
    );
  },
};
