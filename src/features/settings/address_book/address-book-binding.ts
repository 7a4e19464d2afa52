import { Registry } from '../../../common/base/registry';
import type { Bindings } from '../../../common/navigation/route-entry';
import { AddAddressLogic } from './add_address/add-address-logic';
import { AddressBookLogic } from './address-book-logic';

export const AddressBookBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(AddressBookLogic, () => new AddressBookLogic());
  },
};

export const AddAddressBinding: Bindings = {
  dependencies() {
    Registry.lazyPut(AddAddressLogic, () => new AddAddressLogic());
  },
};
