import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { TextInput, type TextInputProps } from 'react-native';

/** The app's text field: the system font-size setting never scales its text. */
export const KitTextInput = forwardRef<TextInput, TextInputProps>(
  function KitTextInput(props, ref) {
    return <TextInput {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
  },
);
