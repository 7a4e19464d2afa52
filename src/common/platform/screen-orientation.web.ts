import type { ScreenOrientationLock } from './screen-orientation-types';

/** A browser tab cannot be locked to one orientation outside full-screen mode. */
export const screenOrientation: ScreenOrientationLock = {
  async lockPortrait() {},
};
