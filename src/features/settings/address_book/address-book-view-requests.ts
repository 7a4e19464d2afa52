import { viewRequest } from '../../../common/base/ui-effects';
import type { BindAddressSheetData } from './add_address/add-address-logic';

/** The address book's own sheets. */
export const AddressBookViews = {
  /** The binding confirmation: true when the user chose "Bind". */
  bindSheet: viewRequest<BindAddressSheetData, boolean>('address-book.bind'),
};
