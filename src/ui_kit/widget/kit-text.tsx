import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text, type TextProps } from 'react-native';

/**
 * The app's text: the system font-size setting never scales it. Every text of the app is
 * drawn through it and `KitTextInput` (`kit-text-input.tsx`, a module of its own so that a
 * screen without a field holds none of the platform's text input).
 */
export const KitText = forwardRef<Text, TextProps>(function KitText(props, ref) {
  return <Text {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});
