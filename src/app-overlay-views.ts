import type { KitOverlayViewEntry } from './ui_kit/functional_widget/kit-ui-effects';
import { assetOverlayViews, withdrawEarnOverlayViews } from './features/asset';
import { fundOverlayViews } from './features/fund';
import { homeOverlayViews } from './features/home';
import { rootOverlayViews } from './features/root/root-overlay-views';
import {
  addressBookOverlayViews,
  settingsOverlayViews,
  spotTradePreferencesOverlayViews,
} from './features/settings';
import { spotOverlayViews } from './features/spot';
import { spotOrderOverlayViews } from './features/spot_order';

/**
 * Every feature's dialogs and sheets that controllers ask for through the UI effects. A
 * feature adds its table here; the initial binding registers them with the overlay host.
 */
export const appOverlayViews: readonly KitOverlayViewEntry[] = [
  ...spotOverlayViews,
  ...spotTradePreferencesOverlayViews,
  ...spotOrderOverlayViews,
  ...withdrawEarnOverlayViews,
  ...assetOverlayViews,
  ...addressBookOverlayViews,
  ...settingsOverlayViews,
  ...fundOverlayViews,
  ...homeOverlayViews,
  ...rootOverlayViews,
];
