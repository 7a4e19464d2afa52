// The wallet data several features share: the currency catalogue's client and records, the
// withdrawal address book and the store of bound addresses.
export { CurrencyClient, currencyClient } from './api/currency-client';
export {
  CurrencyChainAddressModel,
  CurrencyChainModel,
  CurrencyModel,
  CurrencyWithdrawalFeeType,
  MarkSituationModel,
  MarkSituationVO,
  SwapBaseCurrencyModel,
  SwapPreviewModel,
  SwapTargetCurrencyModel,
} from './models/currency-model';
export { AddressBookClient } from './api/address-book-client';
export { BoundAddressStore, type BoundAddressStoreDeps } from './stores/bound-address-store';
export { AddressBookModel } from './models/address-book-model';
