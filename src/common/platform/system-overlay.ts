import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemOverlay } from './system-overlay-types';

/**
 * Android: the app always draws edge to edge with a transparent navigation bar, so only the
 * status bar icons follow the style.
 */
export const systemOverlay: SystemOverlay = {
  apply(style) {
    setStatusBarStyle(style.statusBarIconStyle);
  },
};
