import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemIconStyle, SystemOverlay } from './system-overlay-types';

/**
 * The navigation bar's own style names its bar: a "light" bar has dark buttons, a "dark" bar
 * light ones.
 */
const barFor = (icons: SystemIconStyle) => (icons === 'light' ? 'dark' : 'light');

/**
 * Android: the app draws edge to edge behind transparent system bars, so a bar's colour is
 * whatever the app draws beneath it (a bottom sheet paints the strip behind the navigation bar
 * itself); the system is told the icon style that reads on that colour.
 */
export const systemOverlay: SystemOverlay = {
  apply(style) {
    setStatusBarStyle(style.statusBarIconStyle);
    NavigationBar.setStyle(barFor(style.navigationBarIconStyle));
  },
  setNavigationBar(style) {
    NavigationBar.setStyle(barFor(style.iconStyle));
  },
};
