import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../../common/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { h, w } from '../../../../common/utils/screen-util';
import { AppTextField } from '../../../../common/widgets/app-text-field';
import { S } from '../../../../generated/l10n';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { KitTextFieldSize } from '../../../../ui_kit/widget/textfield/kit-text-field';
import { bindField } from '../../../../ui_kit/widget/textfield/form-field-binding';
import { GoogleCodeField } from '../bind_email/google-code-field';
import { useEmailCodeButton } from '../bind_email/use-email-code-button';
import { ModifyEmailLogic } from './modify-email-logic';

const ModifyEmailBody = observer(function ModifyEmailBody({ logic }: { logic: ModifyEmailLogic }) {
  const s = S.current;
  const newCodeButton = useEmailCodeButton(logic.newEmailCodeSender.sentCount, () => {
    void logic.getEmailCode();
  });
  const oldCodeButton = useEmailCodeButton(logic.oldEmailCodeSender.sentCount, () => {
    void logic.getOldEmailCode();
  });
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(16), gap: h(20) }}
      >
        <AppTextField
          {...bindField(logic.newEmailController)}
          testID="modify-email-address"
          size={KitTextFieldSize.M}
          autofocus
          title={s.new_email_account}
          hintText={s.please_input_email}
        />
        {AppTextField.verificationCode(
          newCodeButton.text,
          logic.newEmailCodeController,
          s.please_input_email_code,
          () => logic.newEmailCodeController.clear(),
          newCodeButton.onSend,
          s.new_email_code,
          { testID: 'modify-email-new-code' },
        )}
        {AppTextField.verificationCode(
          oldCodeButton.text,
          logic.oldEmailCodeController,
          s.please_input_email_code,
          () => logic.oldEmailCodeController.clear(),
          oldCodeButton.onSend,
          s.rebind_email_code,
          { testID: 'modify-email-old-code' },
        )}
        <GoogleCodeField
          field={logic.googleCodeController}
          onPaste={() => void logic.paste()}
          testID="modify-email-google"
        />
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(24) }}>
        <KitButton
          testID="modify-email-confirm"
          text={s.confirm}
          buttonSize={KitButtonSize.L}
          onPress={logic.canSubmit ? () => logic.submit() : null}
        />
      </View>
    </View>
  );
});

/** "Rebind Email": another address in place of the bound one. */
export function ModifyEmailPage() {
  return (
    <BasePage
      controller={ModifyEmailLogic}
      buildAppBar={() => <KitAppBar title={S.current.rebind_email} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <ModifyEmailBody logic={logic} />}
      testID="modify-email-page"
    />
  );
}
