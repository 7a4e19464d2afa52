import type { Bindings } from '../../../common/navigation/route-entry';
import { ResetNewPasswordLogic, ResetPasswordLogic } from './reset-password-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

export const ResetPasswordBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      ResetPasswordLogic,
      (route) => new ResetPasswordLogic({ parameters: () => route.parameters }),
    );
  },
};

export const ResetNewPasswordBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      ResetNewPasswordLogic,
      (route) => new ResetNewPasswordLogic({ parameters: () => route.parameters }),
    );
  },
};
