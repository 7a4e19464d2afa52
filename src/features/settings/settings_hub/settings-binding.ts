/*
 * Registers the factory that builds SettingsLogic for the hub. Both users and session are
 * functions that look up UserServices when called, so the logic does not hold on to one instance.
 */
import { UserServices } from '../../../services/user-services';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { SettingsLogic } from './settings-logic';

export const SettingsBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(
      SettingsLogic,
      () =>
        new SettingsLogic({
          users: () => UserServices.find(),
          session: () => UserServices.find(),
          uiEffects: registeredUiEffects,
        }),
    );
  },
};
