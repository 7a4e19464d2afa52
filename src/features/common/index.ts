// The shared pages' public module: the web page, the viewers and the shared clients.
export { CurrencyClient, currencyClient } from './apis/currency-client';
export * from './models/currency-model';
export { AddressBookClient } from './apis/address-book-client';
export { BoundAddressStore, type BoundAddressStoreDeps } from './apis/bound-address-store';
export { AddressBookModel } from './models/address-book-model';
export { commonRoutes } from './common-routes';
