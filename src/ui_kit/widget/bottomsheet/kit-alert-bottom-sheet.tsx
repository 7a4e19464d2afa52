import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { FixedTexts } from '../../../common/constant/fixed-texts';
import { h, sp, w } from '../../../common/utils/screen-util';
import { useOverlayEntry } from '../../functional_widget/kit-overlay-entry-context';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { TextStyleExt } from '../../theme/kit-text-styles';
import { KitText } from '../kit-text';
import { showKitDraggableBottomSheet } from './kit-draggable-bottom-sheet';

export interface KitAlertBottomSheetOptions {
  message: string;
  title: string;
  cancelText?: string;
  /** Defaults to the kit's fixed "Confirm". */
  confirmText?: string;
  /** Takes the place of the message text. */
  messageWidget?: ReactNode;
  /** Runs after the sheet has closed. */
  onConfirm?: () => void;
}

function AlertBody(props: KitAlertBottomSheetOptions) {
  const colors = useThemeColor();
  const entry = useOverlayEntry();
  const { title, message, messageWidget, cancelText } = props;
  const showMessage = message !== '' || messageWidget !== undefined;
  const button = {
    flex: 1,
    height: h(40),
    borderRadius: sp(8),
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(8), alignSelf: 'stretch' }}>
      {title !== '' ? (
        <KitText style={TextStyleExt.MS16(colors.textPrimary)}>{title}</KitText>
      ) : null}
      {showMessage ? (
        <View testID="kit-alert-message" style={{ marginTop: title !== '' ? h(12) : 0 }}>
          {messageWidget ?? (
            <KitText style={TextStyleExt.MS14(colors.textSecondary)}>{message}</KitText>
          )}
        </View>
      ) : null}
      <View style={{ height: h(24) }} />
      <View style={{ flexDirection: 'row' }}>
        {cancelText !== undefined ? (
          <>
            <Pressable
              testID="kit-alert-cancel"
              accessibilityRole="button"
              onPress={() => entry?.close()}
              style={[button, { borderWidth: w(1), borderColor: colors.btnPrimaryBgDisabled }]}
            >
              <KitText style={TextStyleExt.MS14(colors.textPrimary)}>{cancelText}</KitText>
            </Pressable>
            <View style={{ width: w(10) }} />
          </>
        ) : null}
        <Pressable
          testID="kit-alert-confirm"
          accessibilityRole="button"
          onPress={() => {
            entry?.close();
            props.onConfirm?.();
          }}
          style={[button, { backgroundColor: colors.brand }]}
        >
          <KitText style={TextStyleExt.MS14(colors.white)}>
            {props.confirmText ?? FixedTexts.alertConfirm}
          </KitText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A confirmation sheet: title, message, and Cancel (when given) and Confirm. Confirm closes
 * the sheet and then runs `onConfirm`. The promise completes when the sheet has closed, with
 * no value however it closed: the choice reaches the caller only through `onConfirm`.
 */
export async function showKitAlertBottomSheet(options: KitAlertBottomSheetOptions): Promise<void> {
  await showKitDraggableBottomSheet<never>(() => <AlertBody {...options} />, {
    testID: 'kit-alert-sheet',
  });
}
