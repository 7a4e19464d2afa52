import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { h, w } from '../../common/utils/screen-util';
import { S } from '../../generated/l10n';
import { KitButton } from '../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../ui_kit/widget/button/kit-button-enum';

/**
 * The body of a form page: its fields, scrolling, above the page's one button ("Confirm"
 * unless `submitText` says), which is off while `onSubmit` is null and waits for its promise.
 */
export const FormPageBody = observer(function FormPageBody({
  children,
  submitTestID,
  submitText,
  onSubmit,
  paddingTop = 16,
}: {
  children: ReactNode;
  submitTestID: string;
  submitText?: string;
  onSubmit: (() => Promise<unknown>) | null;
  /** Above the first field, in design units. */
  paddingTop?: number;
}) {
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(paddingTop), gap: h(20) }}
      >
        {children}
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(24) }}>
        <KitButton
          testID={submitTestID}
          text={submitText ?? S.current.confirm}
          buttonSize={KitButtonSize.L}
          onPress={onSubmit}
        />
      </View>
    </View>
  );
});
