/*
 * Starts haptic ticks without waiting for them; a rejected one goes to the logger instead of
 * becoming an unhandled rejection.
 */
import * as ExpoHaptics from 'expo-haptics';

import { logger } from '../utils/logger-util';
import type { Haptics } from './haptics-types';

const ignore = (error: unknown) => logger.d(`Haptic feedback unavailable: ${String(error)}`);

export const haptics: Haptics = {
  lightImpact() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(ignore);
  },
  selectionClick() {
    ExpoHaptics.selectionAsync().catch(ignore);
  },
};
