import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../common/base/base-page';
import { Nav } from '../../../common/navigation/nav';
import { h, w } from '../../../common/utils/screen-util';
import { AppTextField } from '../../../common/widgets/app-text-field';
import { S } from '../../../generated/l10n';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import { ResetNewPasswordLogic, ResetPasswordLogic } from './reset-password-logic';

const content = { paddingHorizontal: w(16), paddingTop: h(24), gap: h(20) };
const bottom = { paddingHorizontal: w(16), paddingVertical: h(24) };

const ResetPasswordBody = observer(function ResetPasswordBody({
  logic,
}: {
  logic: ResetPasswordLogic;
}) {
  const s = S.current;
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={content}>
        <AppTextField
          {...bindField(logic.fields.account)}
          testID="reset-account"
          title={s.email}
          hintText={s.please_input_email}
          keyboardType="email-address"
        />
        <AppTextField
          {...bindField(logic.fields.googleCode)}
          testID="reset-google-code"
          title={s.google_auth_code}
          subTitle={s.google_auth_code_from}
          hintText={s.please_input_google_auth_code}
          keyboardType="number-pad"
        />
      </ScrollView>
      <View style={bottom}>
        <KitButton
          testID="reset-next"
          text={s.next_step}
          buttonSize={KitButtonSize.L}
          onPress={logic.canSubmit ? () => logic.submit() : null}
        />
      </View>
    </View>
  );
});

/** "Reset Login Password", first step: the account and its authenticator code. */
export function ResetPasswordPage() {
  return (
    <BasePage
      controller={ResetPasswordLogic}
      buildAppBar={() => (
        <KitAppBar title={S.current.reset_login_password} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <ResetPasswordBody logic={logic} />}
      testID="reset-password-page"
    />
  );
}

const ResetNewPasswordBody = observer(function ResetNewPasswordBody({
  logic,
}: {
  logic: ResetNewPasswordLogic;
}) {
  const s = S.current;
  const { password, confirmation } = logic.fields;
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={content}>
        {AppTextField.password(
          true,
          password,
          s.placeholder_input_password,
          logic.passwordHidden.value,
          () => password.clear(),
          () => logic.passwordHidden.set(!logic.passwordHidden.value),
          { testID: 'reset-new-password', title: s.new_password },
        )}
        {AppTextField.password(
          false,
          confirmation,
          s.placeholder_input_repassword,
          logic.confirmationHidden.value,
          () => confirmation.clear(),
          () => logic.confirmationHidden.set(!logic.confirmationHidden.value),
          { testID: 'reset-confirm-password', title: s.confirm_password },
        )}
      </ScrollView>
      <View style={bottom}>
        <KitButton
          testID="reset-confirm"
          text={s.confirm}
          buttonSize={KitButtonSize.L}
          onPress={logic.canSubmit ? () => logic.submit() : null}
        />
      </View>
    </View>
  );
});

/** "Reset Login Password", second step: the new password twice. */
export function ResetNewPasswordPage() {
  return (
    <BasePage
      controller={ResetNewPasswordLogic}
      buildAppBar={() => (
        <KitAppBar title={S.current.reset_login_password} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <ResetNewPasswordBody logic={logic} />}
      testID="reset-new-password-page"
    />
  );
}
