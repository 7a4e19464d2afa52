import {
  type ComponentRef,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { TextInputProps } from 'react-native';

import { KitFocusedTextField } from '../../ui_kit/widget/textfield/kit-tap-outside-region';
import { KitTextInput } from '../../ui_kit/widget/kit-text-input';

type Input = ComponentRef<typeof KitTextInput>;

/**
 * The plain text input with the kit's tap-outside behaviour: while it has the focus, a finger
 * tap anywhere outside it takes the focus away and the keyboard closes.
 */
export const AppTextField = forwardRef<Input, TextInputProps>(function AppTextField(props, ref) {
  const input = useRef<Input>(null);
  useImperativeHandle(ref, () => input.current as Input);
  const [field] = useState(() => ({
    region: () => input.current as unknown as { contains?: (other: unknown) => boolean },
    blur: () => input.current?.blur(),
  }));
  useEffect(() => () => KitFocusedTextField.clear(field), [field]);
  return (
    <KitTextInput
      {...props}
      ref={input}
      onFocus={(event) => {
        KitFocusedTextField.set(field);
        props.onFocus?.(event);
      }}
      onBlur={(event) => {
        KitFocusedTextField.clear(field);
        props.onBlur?.(event);
      }}
    />
  );
});
