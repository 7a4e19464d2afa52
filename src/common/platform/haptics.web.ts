import type { Haptics } from './haptics-types';

/** Browsers give no haptic feedback. */
export const haptics: Haptics = {
  lightImpact() {},
  selectionClick() {},
};
