// The shared pages' public module: the web page, the viewers and the shared clients.
export { CurrencyClient, currencyClient } from './apis/currency-client';
export * from './models/currency-model';
export { commonRoutes } from './common-routes';
