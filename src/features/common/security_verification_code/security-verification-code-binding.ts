/*
 * Registers a factory for SecurityVerificationCodeLogic when a route's dependencies are set up,
 * leaving its construction to the Registry.
 */
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { SecurityVerificationCodeLogic } from './security-verification-code-logic';

export const SecurityVerificationCodeBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(SecurityVerificationCodeLogic, () => new SecurityVerificationCodeLogic());
  },
};
