/*
 * Lays out a form as a scrolling column of fields with a confirm button below it. The button is
 * outside the scroll view, so it stays in place however long the form grows. With taps set to
 * `handled`, a control inside the scroll view gets the first tap while the keyboard is open,
 * instead of that tap only closing the keyboard.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { h, w } from '../../../../common/utils/screen-util';
import { S } from '../../../../generated/l10n';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';

/** The fields of an e-mail page above its Confirm button, which is off while `onConfirm` is null. */
export function EmailFormBody({
  children,
  confirmTestID,
  onConfirm,
}: {
  children: ReactNode;
  confirmTestID: string;
  onConfirm: (() => Promise<unknown>) | null;
}) {
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(16), gap: h(20) }}
      >
        {children}
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(24) }}>
        <KitButton
          testID={confirmTestID}
          text={S.current.confirm}
          buttonSize={KitButtonSize.L}
          onPress={onConfirm}
        />
      </View>
    </View>
  );
}
