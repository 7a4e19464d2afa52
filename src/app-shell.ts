/**
 * What the app needs beyond the guide page, in one piece of code that the web build fetches on
 * demand once the first screen is drawn: the API clients, the start-up services, the pages of
 * every other route (the root shell and the features), the public configuration's stored form
 * and its sync, the kit's picture views, the UI effects' views and the navigator.
 */
import { publicSpotDataCodec } from './common/models/public-spot-data-codec';
import { publicSpotDataStore } from './common/utils/preference-util';
import * as appNavigator from './shared_ui/navigation/app-navigator';
import { provideNavigatorCode } from './shared_ui/navigation/navigator-code';
import * as kitEffectViews from './ui_kit/functional_widget/kit-effect-views';
import { provideEffectViews } from './ui_kit/functional_widget/kit-effect-views-code';
import * as kitImageViews from './ui_kit/widget/image/kit-image-views';
import { provideImageViews } from './ui_kit/widget/image/kit-image-views-code';

export { appPages } from './app-pages';
export { registerApiClients } from './common/services/api-clients';
export { bindInitialServices } from './initial-binding';
export { startPublicSpotDataPolling } from './public-spot-data-sync';

/**
 * Sets up what the first screen's code leaves to this piece: the stored configuration's reader
 * and writer, the kit's picture views (bitmaps, vector files) and the UI effects' views (the
 * overlays' frames, the loading box, the toast card, the first screen's sheets), which then
 * draw what was asked for before, and the navigator's code, which then takes over the screen.
 */
export function installLaterCode(): void {
  publicSpotDataStore.useCodec(publicSpotDataCodec);
  provideImageViews(kitImageViews);
  provideEffectViews(kitEffectViews);
  provideNavigatorCode(appNavigator);
}

/**
 * The developer tools' code, which only the `dev` bundle holds: it comes with the rest of the
 * app, in one piece with the code it shares with it.
 */
export function developerTools(): typeof import('./debug/dev-tools') | undefined {
  if (
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prod' &&
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prodStore'
  ) {
    // A require, not an import: an import would put the module in every bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./debug/dev-tools') as typeof import('./debug/dev-tools');
  }
  return undefined;
}
