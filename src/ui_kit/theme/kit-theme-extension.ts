import { useContext } from 'react';

import type { KitColors } from './kit-colors';
import { kitTextStyles, type KitTextStyles } from './kit-text-styles';
import { KitThemeContext, KitThemeData } from './kit-theme-widget';

/** The theme of the nearest `KitThemeWidget`, or the light theme when there is none. */
export function useKitThemeData(): KitThemeData {
  return useContext(KitThemeContext) ?? KitThemeData.light;
}

/** The colours of the nearest theme; the caller re-renders when the brightness changes. */
export function useThemeColor(): KitColors {
  return useKitThemeData().colors;
}

/** The kit text-weight factory; it reads nothing from the view tree. */
export function useTextStyle(): KitTextStyles {
  return kitTextStyles;
}

/** The theme accessors in one place, for views that take both. */
export const ContextThemeExtension = {
  useThemeColor,
  useTextStyle,
};
