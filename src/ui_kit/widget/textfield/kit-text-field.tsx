/*
 * Builds a labelled text input around the plain one: optional heading lines, an outlined box with
 * a slot on each side of the input, then error, note and bottom content. On each render the size
 * helpers supply the measurements, and the outline is picked from the error, enabled and focus
 * state. Focus events drive that state and also register the field as the one a finger tap outside
 * should blur. Text edits bypass this view and go to the caller's controller.
 */
import {
  type ComponentRef,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { TextInputFormatter } from '../../../common/extensions/formatter/text-input-formatter';
import type { EditableText } from '../../../common/forms/form-field';
import { h, r, sp, w } from '../../../common/utils/screen-util';
import { type KitColor, type KitColors, lightKitColors } from '../../theme/kit-colors';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { type KitTextStyle, kitTextStyles } from '../../theme/kit-text-styles';
import { KitText } from '../kit-text';
import type { KitTextInput } from '../kit-text-input';
import { ExTextFormField, type TextAlign } from './ex-text-form-field';
import { KitFocusedTextField } from './kit-tap-outside-region';

export enum KitTextFieldSize {
  M,
  S,
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const KitTextFieldSizeExt = {
  fontSize(_size: KitTextFieldSize): number {
    return sp(14);
  },
  contentPadding(_size: KitTextFieldSize): EdgeInsets {
    // There is no left padding because the prefix slot already gives the gap: a spacer of w(10)
    // when the caller passes no prefix.
    return { left: 0, top: h(10), right: w(10), bottom: h(10) };
  },
  // Also used as the line height of the text, and so as the cursor height; changing it moves both
  // the side slots and the text.
  iconHeight(size: KitTextFieldSize): number {
    return size === KitTextFieldSize.S ? h(20) : h(24);
  },
  /** Minimum height of the box; no maximum, any width. */
  boxConstraints(size: KitTextFieldSize): { minHeight: number } {
    return { minHeight: size === KitTextFieldSize.S ? h(34) : h(42) };
  },
  iconBoxConstraints(size: KitTextFieldSize): { minHeight: number; minWidth: number } {
    // The zero width lets a slot be as narrow as its content, while the height keeps a small icon
    // level with the text line.
    return { minHeight: KitTextFieldSizeExt.iconHeight(size), minWidth: 0 };
  },
  textStyle(size: KitTextFieldSize, colors: KitColors): KitTextStyle {
    // Black on the light fill; the dark fill takes the light text of the dark palette.
    return kitTextStyles.regular(colors.textPrimary, KitTextFieldSizeExt.fontSize(size));
  },
  // Takes no colour set: the hint has the light palette's colour in the dark theme too.
  hintStyle(size: KitTextFieldSize): KitTextStyle {
    return kitTextStyles.regular(lightKitColors.inputHint, KitTextFieldSizeExt.fontSize(size));
  },
  labelStyle(_size: KitTextFieldSize, colors: KitColors): KitTextStyle {
    return kitTextStyles.regular(colors.textPrimary, sp(14));
  },
  errorStyle(_size: KitTextFieldSize, colors: KitColors = lightKitColors): KitTextStyle {
    return kitTextStyles.regular(colors.redAccent, sp(12));
  },
};

export enum InputBorderType {
  Normal,
  Active,
  Error,
  Disabled,
}

/** An outline: a solid side drawn inside the box edge, corners rounded. */
export interface KitInputBorder {
  color: KitColor;
  width: number;
  radius: number;
}

/** No outline at all. */
export const KitInputBorderNone: KitInputBorder = Object.freeze({
  color: 'transparent',
  width: 0,
  radius: 0,
});

export const InputBorderTypeExt = {
  // There is no default branch, so under strict null checks a new border type without a case fails
  // to compile.
  borderColor(type: InputBorderType, colors: KitColors): KitColor {
    switch (type) {
      case InputBorderType.Normal:
        return colors.inputOutlineNormal;
      case InputBorderType.Active:
        return colors.inputOutlineActive;
      case InputBorderType.Error:
        return colors.inputOutlineError;
      case InputBorderType.Disabled:
        return colors.inputOutlineDisabled;
    }
  },
  // Only the disabled outline is thinner, at half the width of the others; the corner radius is
  // shared, so the box keeps its shape when the state changes.
  outlineBorder(type: InputBorderType, colors: KitColors): KitInputBorder {
    return {
      color: InputBorderTypeExt.borderColor(type, colors),
      width: type === InputBorderType.Disabled ? w(0.5) : w(1),
      radius: r(8),
    };
  },
};

export interface KitTextFieldProps {
  controller: EditableText;
  size?: KitTextFieldSize;
  maxLines?: number;
  errorMaxLines?: number;
  maxLength?: number;
  hintText?: string;
  /**
   * Null and undefined both mean no error. An empty string counts as an error: the outline turns
   * to the error one and an empty error line is laid out.
   */
  errorText?: string | null;
  prefix?: ReactNode;
  suffix?: ReactNode;
  inputFormatters?: readonly TextInputFormatter[];
  fillColor?: KitColor;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  autofocus?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  textAlign?: TextAlign;
  obscureText?: boolean;
  inputRef?: Ref<ComponentRef<typeof KitTextInput>>;
  /**
   * Used only for the enabled, unfocused, error-free state, and only when `enabledBorder` is
   * missing; the other states do not fall back to it.
   */
  border?: KitInputBorder;
  enabledBorder?: KitInputBorder;
  disabledBorder?: KitInputBorder;
  focusedBorder?: KitInputBorder;
  errorBorder?: KitInputBorder;
  /**
   * Replaces the default padding as a whole; the sides are not merged with it.
   */
  contentPadding?: EdgeInsets;
  title?: string;
  subTitle?: string;
  noteText?: string;
  bottom?: ReactNode;
  onChanged?: (text: string) => void;
  /** Told when the input gains (true) or loses (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
}

/** The fill of a box without a caller's fill colour. */
export function kitTextFieldFill(enabled: boolean, colors: KitColors): KitColor {
  // Reached only without a caller's fill colour, so a caller's colour stays the same when the
  // field is disabled.
  if (!enabled) return colors.inputFillDisabled;
  return colors.textFieldFill;
}

/**
 * The outline for the field's state. An error wins over everything, also while the field has
 * the focus, and cannot be overridden then.
 */
export function kitTextFieldBorder(
  props: Pick<
    KitTextFieldProps,
    'border' | 'enabledBorder' | 'disabledBorder' | 'focusedBorder' | 'errorBorder' | 'errorText'
  > & { enabled: boolean; focused: boolean },
  colors: KitColors,
): KitInputBorder {
  const outline = (type: InputBorderType) => InputBorderTypeExt.outlineBorder(type, colors);
  const hasError = props.errorText != null;
  if (hasError && props.focused) return outline(InputBorderType.Error);
  if (hasError) return props.errorBorder ?? outline(InputBorderType.Error);
  // Tested before focus, so a field disabled while it still has the focus shows the disabled
  // outline.
  if (!props.enabled) return props.disabledBorder ?? outline(InputBorderType.Disabled);
  if (props.focused) return props.focusedBorder ?? outline(InputBorderType.Active);
  // With only `border` given, a resting field uses it, but the same field shows the theme's active
  // outline once focused.
  return props.enabledBorder ?? props.border ?? outline(InputBorderType.Normal);
}

/**
 * The kit's outlined text input with its optional title, sub-title, note line and bottom view.
 * The text lives in the caller's controller; the view keeps only whether it has the focus.
 */
export function KitTextField(props: KitTextFieldProps) {
  const colors = useThemeColor();
  const [focused, setFocused] = useState(false);
  const box = useRef<View>(null);
  const input = useRef<ComponentRef<typeof KitTextInput>>(null);
  // The view needs its own ref to blur the input, so the caller's ref is filled from it. Without a
  // dependency list this runs again after each render and follows a replaced input.
  useImperativeHandle(props.inputRef, () => input.current as ComponentRef<typeof KitTextInput>);
  // While focused, a finger tap outside the box takes the focus away (see KitTapOutsideRegion).
  const [tapRegion] = useState(() => ({
    // The refs are read when a tap comes, not when this object is made, since they are still empty
    // during the first render. The object itself is created once and kept, because clearing
    // compares by identity.
    region: () => box.current as unknown as { contains?: (other: unknown) => boolean },
    blur: () => input.current?.blur(),
  }));
  // A field removed while focused may get no blur event, so unmounting unregisters it too. If
  // another field has registered meanwhile, this does nothing.
  useEffect(() => () => KitFocusedTextField.clear(tapRegion), [tapRegion]);
  const size = props.size ?? KitTextFieldSize.M;
  // Leaving the prop out means enabled; only an explicit false disables the field.
  const enabled = props.enabled !== false;
  // The resolved `enabled` comes after the spread so that it replaces the raw prop, which may be
  // undefined and would then read as disabled.
  const border = kitTextFieldBorder({ ...props, enabled, focused }, colors);
  const padding = props.contentPadding ?? KitTextFieldSizeExt.contentPadding(size);
  const iconBox: ViewStyle = {
    ...KitTextFieldSizeExt.iconBoxConstraints(size),
    justifyContent: 'center',
  };
  // Also the prefix for the inner parts, so a caller's `email` gives `email-box`, `email-input`
  // and `email-error`.
  const testID = props.testID ?? 'kit-text-field';

  return (
    <View testID={testID} style={styles.column}>
      {props.title != null ? (
        <KitText
          style={[
            kitTextStyles.medium(colors.textPrimary, sp(16)),
            { marginBottom: props.subTitle != null ? h(4) : h(8) },
          ]}
        >
          {props.title}
        </KitText>
      ) : null}
      {props.subTitle != null ? (
        <KitText style={[kitTextStyles.bold(colors.textSecondary, sp(10)), { marginBottom: h(8) }]}>
          {props.subTitle}
        </KitText>
      ) : null}
      <View
        ref={box}
        testID={`${testID}-box`}
        style={[
          styles.box,
          KitTextFieldSizeExt.boxConstraints(size),
          {
            backgroundColor: props.fillColor ?? kitTextFieldFill(enabled, colors),
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: border.radius,
          },
        ]}
      >
        <View style={iconBox}>{props.prefix ?? <View style={{ width: w(10) }} />}</View>
        <View style={styles.input}>
          <ExTextFormField
            testID={`${testID}-input`}
            controller={props.controller}
            inputRef={input}
            autofocus={props.autofocus}
            enabled={enabled}
            readOnly={props.readOnly ?? false}
            inputFormatters={props.inputFormatters}
            keyboardType={props.keyboardType}
            maxLength={props.maxLength}
            maxLines={props.maxLines}
            obscureText={props.obscureText}
            textAlign={props.textAlign}
            textInputAction={props.textInputAction}
            cursorHeight={KitTextFieldSizeExt.iconHeight(size)}
            hintText={props.hintText}
            hintColor={KitTextFieldSizeExt.hintStyle(size).color as string}
            onChanged={props.onChanged}
            onFocus={() => {
              // Registers before the state update and the caller's callback, so the callback
              // already finds this field as the current one.
              KitFocusedTextField.set(tapRegion);
              setFocused(true);
              props.onFocusChange?.(true);
            }}
            onBlur={() => {
              // Clears only this field's own registration, so a blur that arrives after another
              // field's focus leaves the new one in place.
              KitFocusedTextField.clear(tapRegion);
              setFocused(false);
              props.onFocusChange?.(false);
            }}
            style={[
              KitTextFieldSizeExt.textStyle(size, colors),
              {
                paddingLeft: padding.left,
                paddingTop: padding.top,
                paddingRight: padding.right,
                paddingBottom: padding.bottom,
              },
            ]}
          />
        </View>
        <View style={iconBox}>{props.suffix ?? <View style={{ width: w(10) }} />}</View>
      </View>
      {props.errorText != null ? (
        <KitText
          testID={`${testID}-error`}
          numberOfLines={props.errorMaxLines}
          style={[KitTextFieldSizeExt.errorStyle(size, colors), { marginTop: h(4) }]}
        >
          {props.errorText}
        </KitText>
      ) : null}
      {props.noteText != null ? (
        <KitText style={[kitTextStyles.regular(colors.textSecondary, sp(12)), { marginTop: h(8) }]}>
          {props.noteText}
        </KitText>
      ) : null}
      {props.bottom}
    </View>
  );
}

/**
 * The subset of props a caller may set on the borderless variant; size, fill, borders and
 * alignment are fixed by it.
 */
export interface KitTextFieldNormalOptions {
  autofocus?: boolean;
  enabled?: boolean;
  hintText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  onChanged?: (text: string) => void;
  testID?: string;
}

/** A borderless, right-aligned input on a transparent fill, for amounts inside a card. */
KitTextField.normal = function normal(
  contentPadding: EdgeInsets | undefined,
  controller: EditableText,
  options: KitTextFieldNormalOptions = {},
) {
  // Each border is overridden separately, because a state without its own override would bring
  // back the theme's outline, for example on focus.
  return (
    <KitTextField
      controller={controller}
      contentPadding={contentPadding}
      size={KitTextFieldSize.S}
      fillColor="transparent"
      border={KitInputBorderNone}
      enabledBorder={KitInputBorderNone}
      disabledBorder={KitInputBorderNone}
      focusedBorder={KitInputBorderNone}
      errorBorder={KitInputBorderNone}
      textAlign="right"
      autofocus={options.autofocus ?? false}
      enabled={options.enabled}
      hintText={options.hintText}
      inputFormatters={options.inputFormatters}
      keyboardType={options.keyboardType}
      maxLines={options.maxLines}
      onChanged={options.onChanged}
      testID={options.testID}
    />
  );
};

/**
 * Clipping the box keeps its content inside the rounded corners, and the input's flex gives it the
 * width left over by the two side slots.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
  input: { flex: 1, justifyContent: 'center' },
});
