/*
 * Registers how the account page's controller is built: the factory creates one bind list store
 * and hands it over together with getters for the session, the event bus and the UI effects.
 */
import { EventServices } from '../../../services/event-services';
import { UserServices } from '../../../services/user-services';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { AccountManagementLogic } from './account-management-logic';
import { AuthClient } from '../../login';
import { BindListStore } from '../stores/bind-list-store';

export const AccountManagementBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(AccountManagementLogic, () => {
      // The page's own list: nothing of it is kept between visits.
      const store = new BindListStore({
        // Getters defer both lookups until the store needs them.
        users: () => UserServices.find(),
        authClient: () => Registry.find(AuthClient),
      });
      return new AccountManagementLogic({
        users: () => UserServices.find(),
        uiEffects: registeredUiEffects,
        events: () => EventServices.find().eventBus,
        // Returns the same store on each call; the controller disposes of it in `onClose`.
        store: () => store,
      });
    });
  },
};
