import { systemOverlay } from '../platform/system-overlay';
import type { SystemOverlayStyle } from '../platform/system-overlay-types';
import { logger } from '../utils/logger-util';
import { PreferenceUtil } from '../utils/preference-util';

export type Brightness = 'light' | 'dark';

/** Stored theme values: 0 dark, anything else light. */
const THEME_DARK = 0;
const THEME_LIGHT = 1;

/** White with an alpha of 2 out of 255. */
const NAVIGATION_BAR_COLOR = '#FFFFFF02';

let _brightness: Brightness = 'light';

/** The app's brightness for this run. */
export function brightness(): Brightness {
  return _brightness;
}

export function isDarkMode(): boolean {
  return _brightness === 'dark';
}

/** System bar style for the current brightness: light icons on dark, dark icons on light. */
export function themeSystemOverlay(): SystemOverlayStyle {
  const icons = isDarkMode() ? 'light' : 'dark';
  return {
    statusBarIconStyle: icons,
    navigationBarColor: NAVIGATION_BAR_COLOR,
    navigationBarIconStyle: icons,
  };
}

/** Stores and applies the brightness. */
export function updateTheme(value: Brightness): void {
  void PreferenceUtil.setCurrentTheme(value === 'dark' ? THEME_DARK : THEME_LIGHT);
  _brightness = value;
  try {
    systemOverlay.apply(themeSystemOverlay());
  } catch (error) {
    logger.e('Cannot style the system bars', error);
  }
}

/** Applies the stored theme; called once at start-up. */
export function initTheme(): void {
  updateTheme(PreferenceUtil.getCurrentTheme() === THEME_DARK ? 'dark' : 'light');
}
