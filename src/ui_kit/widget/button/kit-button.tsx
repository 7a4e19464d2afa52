/*
 * Draws a push button whose taps pass through a debounced runner before they reach the caller's
 * action. The runner logs failures, and if the action returns a promise it sets a pending flag
 * that disables the button until that promise settles. The disabled state, derived from that flag
 * and the presence of an action, then decides the fill, outline and press handling together.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, w } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { useDebouncedCallback } from '../../utils/function-throttle-debounce-util';
import { logger } from '../../utils/logger-util';
import { KitText } from '../kit-text';
import {
  KitButtonColor,
  KitButtonColorExt,
  KitButtonSize,
  KitButtonSizeExt,
} from './kit-button-enum';

export interface KitButtonProps {
  text: string;
  /**
   * The tap action, run 350 ms after the last tap of a burst. Without one the button is
   * disabled. While a returned promise is pending the button is disabled too.
   */
  onPress?: (() => void | Promise<unknown>) | null;
  buttonColor?: KitButtonColor;
  buttonSize?: KitButtonSize;
  testID?: string;
}

/** The kit's push button: full width, fixed height, rounded and outlined, one-line label. */
export function KitButton({
  text,
  onPress,
  buttonColor = KitButtonColor.Primary,
  buttonSize = KitButtonSize.M,
  testID,
}: KitButtonProps) {
  const colors = useThemeColor();
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  // Setting true on each mount matters when React runs the effect again after a cleanup, as Strict
  // Mode does in development; otherwise the ref would stay false and pending would never clear.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useDebouncedCallback(() => {
    // The action may have been removed during the delay, so its presence is checked again when the
    // run comes due.
    if (!onPress) return;
    let result: void | Promise<unknown>;
    try {
      result = onPress();
    } catch (error) {
      logger.e('KitButton action failed', error);
      return;
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      setPending(true);
      // Catch comes before finally so that a rejection is logged and the chain ends resolved;
      // pending is cleared on success and failure alike.
      (result as Promise<unknown>)
        .catch((error: unknown) => logger.e('KitButton action failed', error))
        .finally(() => {
          if (mounted.current) setPending(false);
        });
    }
  });

  const disabled = !onPress || pending;
  const height = KitButtonSizeExt.height(buttonSize);
  const label = KitButtonSizeExt.textStyle(
    buttonSize,
    KitButtonColorExt.textColor(buttonColor, disabled),
  );
  const fill = disabled
    ? KitButtonColorExt.disabledBackgroundColor(buttonColor, colors)
    : KitButtonColorExt.backgroundColor(buttonColor, colors);

  // Equal minimum and maximum heights keep a parent's flex layout from stretching or squeezing the
  // button. The pressed colour is an overlay drawn before the label, so the text stays on top of
  // it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : run}
      style={{
        height,
        minHeight: height,
        maxHeight: height,
        alignSelf: 'stretch',
        paddingHorizontal: w(12),
        paddingVertical: h(4),
        borderRadius: r(6),
        borderWidth: w(0.5),
        borderColor: disabled ? 'transparent' : KitButtonColorExt.outlineColor(buttonColor, colors),
        backgroundColor: fill,
        overflow: 'hidden',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {({ pressed }) => (
        <>
          {pressed && !disabled ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: KitButtonColorExt.pressedBackgroundColor(buttonColor, colors) },
              ]}
            />
          ) : null}
          <KitText style={label} numberOfLines={1} ellipsizeMode="tail">
            {text}
          </KitText>
        </>
      )}
    </Pressable>
  );
}
