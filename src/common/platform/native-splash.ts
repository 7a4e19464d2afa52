import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './native-splash-types';

let released = false;

/** Android: the launch screen of the app's native activity. */
export const nativeSplash: NativeSplash = {
  async hold() {
    await SplashScreen.preventAutoHideAsync();
  },
  async release() {
    if (released) return;
    released = true;
    await SplashScreen.hideAsync();
  },
};
