/*
 * Draws a themed, rounded box around its children.
 */
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';

export interface AppBoxContainerProps {
  children?: ReactNode;
  margin?: ViewStyle['margin'];
  padding?: ViewStyle['padding'];
  style?: StyleProp<ViewStyle>;
}

/** A rounded card box in the box colour of the theme. */
export function AppBoxContainer({ children, margin, padding, style }: AppBoxContainerProps) {
  const colors = useThemeColor();
  // The caller's style comes last, so it can override the margin, padding, colour or the radius of
  // 8 set here.
  return (
    <View style={[{ margin, padding, backgroundColor: colors.boxBg, borderRadius: 8 }, style]}>
      {children}
    </View>
  );
}
