import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text, type TextProps } from 'react-native';

/**
 * The app's text: the system font-size setting never scales it. Every text of the app is
 * drawn through these two components.
 */
export const KitText = forwardRef<Text, TextProps>(function KitText(props, ref) {
  return <Text {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});

// The field's code (and the platform's text input) is loaded with the first field.
export { KitTextInput } from './kit-text-input';
