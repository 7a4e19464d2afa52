/*
 * Wires the two address book pages to their logic classes. Opening a route runs its binding, which
 * registers a factory that builds the logic from that route. Collaborators go in as functions, so
 * a registry lookup happens when the logic asks for one, not when the binding runs.
 */
import { Registry } from '../../../common/base/registry';
import { AddressBookClient, BoundAddressStore } from '../../wallet_data';
import { CurrencyServices } from '../../../services/currency-services';
import { registeredUiEffects } from '../../../common/base/ui-effects';
import type { Bindings } from '../../../common/navigation/route-entry';
import { AddAddressLogic } from './add_address/add-address-logic';
import { AddressBookLogic } from './address-book-logic';
import { lazyPutForRoute } from '../../../common/navigation/current-route';

export const AddressBookBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      AddressBookLogic,
      (route) =>
        new AddressBookLogic({
          uiEffects: registeredUiEffects,
          // Called again for every load, so the store must still be registered at that time and
          // not just when the page opens.
          addresses: () => Registry.find(BoundAddressStore),
          currencies: () => CurrencyServices.find(),
          // Read once, in the logic's constructor; a later change of the route's argument doesn't
          // switch the mode.
          argument: () => route.arguments,
          parameters: () => route.parameters,
        }),
    );
  },
};

/**
 * Unlike the list page, this one also needs the client, since it sends new bindings.
 */
export const AddAddressBinding: Bindings = {
  dependencies() {
    lazyPutForRoute(
      AddAddressLogic,
      (route) =>
        new AddAddressLogic({
          uiEffects: registeredUiEffects,
          client: () => Registry.find(AddressBookClient),
          addresses: () => Registry.find(BoundAddressStore),
          currencies: () => CurrencyServices.find(),
          parameters: () => route.parameters,
        }),
    );
  },
};
