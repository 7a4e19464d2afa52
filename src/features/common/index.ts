// The shared pages' public module: the web page, the viewers and the shared clients.
export { CurrencyClient } from './apis/currency-client';
export { commonRoutes } from './common-routes';
