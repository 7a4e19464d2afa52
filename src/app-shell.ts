/**
 * What the app needs beyond the guide page, in one piece of code that the web build fetches on
 * demand once the first screen is drawn: the API clients, the start-up services, the pages of
 * every other route (the root shell and the features) and the public configuration sync.
 */
export { appPages } from './app-pages';
export { registerApiClients } from './common/services/api-clients';
export { bindInitialServices } from './initial-binding';
export { startPublicSpotDataPolling } from './public-spot-data-sync';
