import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationLock } from './screen-orientation-types';

/** Android: the activity follows the sensor between portrait up and portrait down. */
export const screenOrientation: ScreenOrientationLock = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
