import { forwardRef, useEffect } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Platform, TextInput, type TextInputProps } from 'react-native';

/**
 * In the web build, a field that loses focus or goes leaves the page's caret where it stood,
 * and the browser places that caret again on every frame of a scroll or an animation. It is let
 * go unless a field has the focus now.
 */
function dropStrayCaret(): void {
  if (typeof document === 'undefined') return;
  const selection = document.getSelection();
  if (!selection || selection.type !== 'Caret') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (/^(INPUT|TEXTAREA)$/.test(active.tagName) || active.isContentEditable)) return;
  selection.removeAllRanges();
}

/** The app's text field: the system font-size setting never scales its text. */
export const KitTextInput = forwardRef<TextInput, TextInputProps>(
  function KitTextInput(props, ref) {
    const { onBlur } = props;
    useEffect(() => (Platform.OS === 'web' ? dropStrayCaret : undefined), []);
    return (
      <TextInput
        {...props}
        ref={ref}
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        onBlur={
          Platform.OS === 'web'
            ? (event) => {
                onBlur?.(event);
                // Once the focus has moved on (to another field, or to none).
                setTimeout(dropStrayCaret, 0);
              }
            : onBlur
        }
      />
    );
  },
);
