/*
 * Registers the factory of the security list's controller; its way of opening routes is left to
 * the default.
 */
import { UserServices } from '../../../services/user-services';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { SafeLogic } from './safe-logic';

export const SafeBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(SafeLogic, () => new SafeLogic({ users: () => UserServices.find() }));
  },
};
