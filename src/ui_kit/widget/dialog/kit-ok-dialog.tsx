/*
 * Draws a message box and opens it as an overlay whose promise completes without a value. The box
 * has a capped height, and only the message shrinks and scrolls, so a long text leaves the title
 * and button in view. The button closes the overlay entry taken from context and then runs the
 * caller's callback.
 */
import { ScrollView, View } from 'react-native';

import { h, r, sh } from '../../../common/utils/screen-util';
import { useOverlayEntry } from '../../functional_widget/kit-overlay-entry-context';
import { KitOverlay } from '../../functional_widget/kit-overlay-store';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { TextStyleExt } from '../../theme/kit-text-styles';
import { KitButton } from '../button/kit-button';
import { KitButtonColor, KitButtonSize } from '../button/kit-button-enum';
import { KitText } from '../kit-text';

export interface KitOkDialogButtonConfig {
  text: string;
  /** The button always closes the dialog before calling back. */
  closeOnTap?: boolean;
  /**
   * Falls back to the primary colour when left out.
   */
  buttonColor?: KitButtonColor;
  /**
   * Runs in the same press, right after the close call; its return value is ignored.
   */
  onTap?: () => void;
}

export interface KitOkDialogProps {
  title: string;
  message: string;
  button: KitOkDialogButtonConfig;
}

/** A message box: title, scrolling message and one full-width button. */
export function KitOkDialog({ title, message, button }: KitOkDialogProps) {
  const colors = useThemeColor();
  // Without an entry the optional call below skips closing, yet onTap still runs.
  const entry = useOverlayEntry();
  return (
    <View
      testID="kit-ok-dialog"
      style={{
        width: r(320),
        maxHeight: sh(0.7),
        padding: r(20),
        borderRadius: r(2),
        backgroundColor: colors.dialogBg,
      }}
    >
      <KitText style={TextStyleExt.BS16(colors.textPrimary)}>{title}</KitText>
      <View style={{ height: h(16) }} />
      <ScrollView style={{ flexShrink: 1, flexGrow: 0 }} testID="kit-ok-dialog-message">
        <KitText style={TextStyleExt.RS14(colors.textPrimary)}>{message}</KitText>
      </ScrollView>
      <View style={{ height: h(8) + h(12) }} />
      <KitButton
        text={button.text}
        buttonColor={button.buttonColor ?? KitButtonColor.Primary}
        buttonSize={KitButtonSize.M}
        testID="kit-ok-dialog-button"
        onPress={() => {
          // Closing first lets onTap see the overlay stack without this dialog, and an error
          // thrown there cannot leave it open.
          entry?.close();
          button.onTap?.();
        }}
      />
    </View>
  );
}

/** Opens the message box; a tap outside does not close it, the back action does. */
KitOkDialog.show = (props: KitOkDialogProps): Promise<undefined> =>
  KitOverlay.open<undefined>({
    layout: 'dialog',
    barrierDismissible: false,
    testID: 'kit-ok-dialog-overlay',
    builder: () => <KitOkDialog {...props} />,
  }).result.then(() => undefined);
