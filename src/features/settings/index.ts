// The settings pages' public module.
export { settingsRoutes } from './settings-routes';
export { spotTradePreferencesOverlayViews } from './spot_trade_preferences/spot-trade-preferences-dialogs';
export { addressBookOverlayViews } from './address_book/address-book-overlay-views';
export { SettingsIcons } from './settings-assets';
export { settingsOverlayViews } from './settings-overlay-views';
export { starCount, vipLevelTitle } from './settings_hub/settings-list-enum';
export { Stars } from './settings_hub/settings-view';
