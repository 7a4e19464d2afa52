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
import { BindEmailLogic } from './bind-email-logic';
import { GoogleCodeField } from './google-code-field';
import { useEmailCodeButton } from './use-email-code-button';

const BindEmailBody = observer(function BindEmailBody({ logic }: { logic: BindEmailLogic }) {
  const s = S.current;
  const codeButton = useEmailCodeButton(logic.emailCodeSender.sentCount, () => {
    void logic.getEmailCode();
  });
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(16), gap: h(20) }}
      >
        <AppTextField
          {...bindField(logic.emailController)}
          testID="bind-email-address"
          size={KitTextFieldSize.M}
          autofocus
          title={s.email_account}
          hintText={s.please_input_email}
        />
        {AppTextField.verificationCode(
          codeButton.text,
          logic.emailCodeController,
          s.please_input_email_code,
          () => logic.emailCodeController.clear(),
          codeButton.onSend,
          s.email_code,
          { testID: 'bind-email-code' },
        )}
        <GoogleCodeField
          field={logic.googleCodeController}
          onPaste={() => void logic.paste()}
          testID="bind-email-google"
        />
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(24) }}>
        <KitButton
          testID="bind-email-confirm"
          text={s.confirm}
          buttonSize={KitButtonSize.L}
          onPress={logic.canSubmit ? () => logic.submit() : null}
        />
      </View>
    </View>
  );
});

/** "Bind Email": a first e-mail address for the account. */
export function BindEmailPage() {
  return (
    <BasePage
      controller={BindEmailLogic}
      buildAppBar={() => <KitAppBar title={S.current.bind_email} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <BindEmailBody logic={logic} />}
      testID="bind-email-page"
    />
  );
}
