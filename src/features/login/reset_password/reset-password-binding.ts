import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { ResetNewPasswordLogic, ResetPasswordLogic } from './reset-password-logic';

export const ResetPasswordBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(ResetPasswordLogic, () => new ResetPasswordLogic());
  },
};

export const ResetNewPasswordBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(ResetNewPasswordLogic, () => new ResetNewPasswordLogic());
  },
};
