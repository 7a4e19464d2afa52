import { observer } from 'mobx-react-lite';
import type { ComponentRef, Ref } from 'react';
import type {
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  ReturnKeyTypeOptions,
  StyleProp,
  TextInputSelectionChangeEventData,
  TextStyle,
} from 'react-native';

import type { TextInputFormatter } from '../../../common/extensions/formatter/text-input-formatter';
import type { EditableText } from '../../../common/forms/form-field';
import { lightKitColors } from '../../theme/kit-colors';
import { KitTextInput } from '../kit-text-input';
import { applyEdit, editedValue } from './text-edit';

/** Colour of the cursor and the selection handles, also while the field shows an error. */
export const EX_TEXT_FIELD_CURSOR_COLOR = lightKitColors.greenAccent;
/** Character drawn for each hidden character. */
export const EX_TEXT_FIELD_OBSCURING_CHARACTER = '•';

export type TextAlign = 'left' | 'right' | 'center';

export interface ExTextFormFieldProps {
  /** The text shown and edited: a `TextEditingController` or a form's field. */
  controller: EditableText;
  inputRef?: Ref<ComponentRef<typeof KitTextInput>>;
  style?: StyleProp<TextStyle>;
  autofocus?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  /** Line height of the text, which is also the height of the cursor. */
  cursorHeight: number;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  maxLines?: number;
  obscureText?: boolean;
  textAlign?: TextAlign;
  textInputAction?: ReturnKeyTypeOptions;
  hintText?: string;
  hintColor?: string;
  onChanged?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/**
 * The kit's text input bound to a `TextEditingController` or a form field (see `bindField`).
 * Every edit runs through the character limit and the formatters before it reaches the
 * controller, and the cursor goes where the formatters put it.
 */
export const ExTextFormField = observer(function ExTextFormField(props: ExTextFormFieldProps) {
  const { controller, maxLength, inputFormatters } = props;
  const value = controller.value;

  const onChangeText = (text: string) => {
    const old = controller.value;
    const next = applyEdit(old, editedValue(old, text), maxLength, inputFormatters);
    // A fresh record even for a refused edit, so the input is told its text and cursor again.
    controller.setValue({ text: next.text, selection: { ...next.selection } });
    if (next.text !== old.text) props.onChanged?.(next.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    if (start === value.selection.base && end === value.selection.extent) return;
    controller.setSelection({ base: start, extent: end });
  };

  const multiline = props.maxLines != null && props.maxLines > 1;
  const editable = props.enabled !== false && props.readOnly !== true;

  return (
    <KitTextInput
      testID={props.testID}
      ref={props.inputRef}
      value={value.text}
      selection={{
        start: Math.min(value.selection.base, value.selection.extent),
        end: Math.max(value.selection.base, value.selection.extent),
      }}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      autoFocus={props.autofocus}
      editable={editable}
      // A disabled field takes no focus; a read-only one does, without a keyboard.
      focusable={props.enabled !== false}
      showSoftInputOnFocus={props.readOnly !== true}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? props.maxLines : undefined}
      secureTextEntry={props.obscureText === true}
      keyboardType={props.keyboardType}
      returnKeyType={props.textInputAction}
      autoCorrect
      placeholder={props.hintText}
      placeholderTextColor={props.hintColor}
      cursorColor={EX_TEXT_FIELD_CURSOR_COLOR}
      selectionColor={EX_TEXT_FIELD_CURSOR_COLOR}
      style={[
        props.style,
        {
          lineHeight: props.cursorHeight,
          textAlign: props.textAlign ?? 'left',
          textAlignVertical: 'center',
        },
      ]}
    />
  );
});
