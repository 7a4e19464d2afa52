/*
 * Wraps the kit's text field with the app's defaults and adds two ready-made variants, one for
 * passwords and one for e-mailed codes. The variants are plain functions attached to the
 * component: a page calls them while rendering, and they return an `AppTextField` with its limits,
 * keyboard and suffix filled in. They hold no state, so the text stays in the caller's controller,
 * and the mask flag and the send label come from the page on each render.
 */
import type { ComponentRef, ReactNode, Ref } from 'react';
import { type KeyboardTypeOptions, type ReturnKeyTypeOptions, View } from 'react-native';

import type { TextInputFormatter } from '../../common/extensions/formatter/text-input-formatter';
import type { EditableText } from '../../common/forms/form-field';
import { TextStyleExt } from '../../ui_kit/theme/kit-text-styles';
import { type KitColor, lightKitColors } from '../../ui_kit/theme/kit-colors';
import { KitIcons } from '../../ui_kit/assets/kit-svg-icons';
import { KitImage } from '../../ui_kit/widget/image/kit-image';
import { KitText } from '../../ui_kit/widget/kit-text';
import type { KitTextInput } from '../../ui_kit/widget/kit-text-input';
import {
  type EdgeInsets,
  KitTextField,
  KitTextFieldSize,
  KitTextFieldSizeExt,
} from '../../ui_kit/widget/textfield/kit-text-field';
import { h, w } from '../../common/utils/screen-util';
import { CommonIcons } from './common-svg-icons';
import { CustomInkWell } from './custom-inkwell-widget';

/** Longest password the password field takes. */
export const APP_PASSWORD_MAX_LENGTH = 20;
/** Length of an e-mail verification code. */
export const APP_VERIFICATION_CODE_LENGTH = 6;

/**
 * Apart from the four props that get a default in `AppTextField`, these reach the kit's field just
 * as the caller gave them.
 */
export interface AppTextFieldProps {
  /**
   * Size M when left out.
   */
  size?: KitTextFieldSize;
  controller: EditableText;
  maxLength?: number;
  /**
   * One line when left out.
   */
  maxLines?: number;
  hintText?: string;
  /**
   * Wraps over at most five lines, a limit the component sets itself.
   */
  errorText?: string | null;
  prefix?: ReactNode;
  /**
   * Both variants fill this slot themselves, with the eye or with the send text.
   */
  suffix?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  autofocus?: boolean;
  obscureText?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  /**
   * Points at the kit's inner text input and not at the field around it.
   */
  inputRef?: Ref<ComponentRef<typeof KitTextInput>>;
  inputFormatters?: readonly TextInputFormatter[];
  title?: string;
  subTitle?: string;
  fillColor?: KitColor;
  contentPadding?: EdgeInsets;
  noteText?: string;
  bottom?: ReactNode;
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
}

/** The app's form input: a kit text field with the app's settings. */
export function AppTextField({
  size = KitTextFieldSize.M,
  maxLines = 1,
  autofocus = false,
  obscureText = false,
  ...props
}: AppTextFieldProps) {
  // The spread comes first, so the settings after it win. The defaults apply to undefined only,
  // and callers have no typed prop for the error line limit or the alignment.
  return (
    <KitTextField
      {...props}
      size={size}
      maxLines={maxLines}
      autofocus={autofocus}
      obscureText={obscureText}
      errorMaxLines={5}
      textAlign="left"
    />
  );
}

/**
 * Renames the kit's left, top, right and bottom values to React Native's padding styles, so that a
 * suffix row gets the same insets as the content of a size M field. Both variants use size M; if
 * one changed its size, this would have to change with it.
 */
function suffixPadding() {
  const padding = KitTextFieldSizeExt.contentPadding(KitTextFieldSize.M);
  return {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
}

/**
 * Both sides come from h(24), so the box is square and centres a smaller icon, such as the h(16)
 * clear icon.
 */
const iconBox = {
  width: h(24),
  height: h(24),
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The clear icon of the two variants. Both keep it hidden: it takes no space and receives no
 * taps.
 */
function HiddenClearIcon({ onClear }: { onClear: () => void }) {
  // The tap handler stays wired, but as the wrapper is hidden, the `onClear` that a page passes to
  // either variant is not reached by touch.
  return (
    <View style={{ display: 'none' }} pointerEvents="none">
      <CustomInkWell onTap={onClear} style={iconBox}>
        <KitImage source={KitIcons.clearW16} width={h(16)} height={h(16)} />
      </CustomInkWell>
    </View>
  );
}

/**
 * The extras a page may add to the password box. Length, size, keyboard and return key are missing
 * here because `password` fixes them.
 */
export interface AppPasswordFieldOptions {
  title?: string;
  inputRef?: Ref<ComponentRef<typeof KitTextInput>>;
  errorText?: string | null;
  fillColor?: KitColor;
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /**
   * Also the stem of the eye's ids: `login` would give `login-eye` and `login-eye-icon`.
   */
  testID?: string;
}

/**
 * The password box: at most 20 characters, obscured while `obscureText`, with the eye that
 * asks the page to flip the flag (debounced).
 */
AppTextField.password = function password(
  autofocus: boolean,
  controller: EditableText,
  hintText: string | undefined,
  obscureText: boolean,
  onClear: () => void,
  onToggleObscure: () => void,
  options: AppPasswordFieldOptions = {},
) {
  // Two password boxes on one page need their own ids, or lookups by the default id would match
  // both.
  const testID = options.testID ?? 'app-password-field';
  // The icon follows the flag passed in: the hidden eye while the text is masked, the open eye
  // once it is shown. A tap only calls `onToggleObscure`, so nothing changes here until the page
  // renders again with the other value.
  return (
    <AppTextField
      testID={testID}
      size={KitTextFieldSize.M}
      controller={controller}
      autofocus={autofocus}
      hintText={hintText}
      maxLength={APP_PASSWORD_MAX_LENGTH}
      maxLines={1}
      keyboardType="default"
      textInputAction="next"
      obscureText={obscureText}
      title={options.title}
      inputRef={options.inputRef}
      errorText={options.errorText}
      fillColor={options.fillColor}
      onChanged={options.onChanged}
      onFocusChange={options.onFocusChange}
      suffix={
        <View style={[{ flexDirection: 'row', alignItems: 'center' }, suffixPadding()]}>
          <HiddenClearIcon onClear={onClear} />
          <View style={{ width: w(8) }} />
          <CustomInkWell testID={`${testID}-eye`} onTap={onToggleObscure} style={iconBox}>
            <KitImage
              testID={`${testID}-eye-icon`}
              source={obscureText ? CommonIcons.inputEyeHidden : CommonIcons.inputEye}
              width={h(24)}
              height={h(24)}
            />
          </CustomInkWell>
        </View>
      }
    />
  );
};

/**
 * The e-mail code box: at most 6 characters on the number keyboard, with the green send-code
 * text at its end. Every tap (debounced) calls `onSendCode`; the page decides whether a code
 * is requested and passes the countdown as `sendCodeText` while it runs.
 */
AppTextField.verificationCode = function verificationCode(
  sendCodeText: string,
  controller: EditableText,
  hintText: string | undefined,
  onClear: () => void,
  onSendCode: () => void,
  title?: string,
  options: { testID?: string; errorText?: string | null } = {},
) {
  // The send text's id is built from this one, by default `app-code-field-send`.
  const testID = options.testID ?? 'app-code-field';
  // The length cap comes from `maxLength`, while the keyboard type only chooses the keys on offer.
  // The send text stays tappable whatever label it shows, so a page that passes a countdown must
  // itself ignore taps during it. Its green is read straight from the light palette and so does
  // not change with the theme.
  return (
    <AppTextField
      testID={testID}
      size={KitTextFieldSize.M}
      controller={controller}
      hintText={hintText}
      maxLength={APP_VERIFICATION_CODE_LENGTH}
      maxLines={1}
      keyboardType="number-pad"
      textInputAction="next"
      autofocus={false}
      obscureText={false}
      title={title}
      errorText={options.errorText}
      suffix={
        <View style={[{ flexDirection: 'row', alignItems: 'center' }, suffixPadding()]}>
          <HiddenClearIcon onClear={onClear} />
          <CustomInkWell testID={`${testID}-send`} onTap={onSendCode}>
            <KitText style={TextStyleExt.MS14(lightKitColors.greenAccent)}>{sendCodeText}</KitText>
          </CustomInkWell>
        </View>
      }
    />
  );
};
