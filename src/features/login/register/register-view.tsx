import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { Nav } from '../../../common/navigation/nav';
import { h, w } from '../../../common/utils/screen-util';
import { AppTextField } from '../../../shared_ui/widgets/app-text-field';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import { AgreementLine } from '../widgets/agreement-line';
import { RegisterLogic } from './register-logic';

const RegisterBody = observer(function RegisterBody({ logic }: { logic: RegisterLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  const { account, password, confirmPassword, invitationCode } = logic.fields;
  const hidden = logic.isPasswordHidden.value;
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(24), gap: h(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <AppTextField
          {...bindField(account)}
          testID="register-email"
          autofocus
          title={s.email}
          hintText={s.please_input_email}
          keyboardType="email-address"
          errorText={logic.accountError}
          onFocusChange={(focused) => logic.setFocused('account', focused)}
        />
        <View style={{ gap: h(8) }}>
          {AppTextField.password(
            false,
            password,
            s.placeholder_input_password,
            hidden,
            () => password.clear(),
            () => logic.togglePasswordHidden(),
            {
              testID: 'register-password',
              title: s.password,
              errorText: logic.passwordError,
              onFocusChange: (focused) => logic.setFocused('password', focused),
            },
          )}
          {AppTextField.password(
            false,
            confirmPassword,
            s.placeholder_input_repassword,
            hidden,
            () => confirmPassword.clear(),
            () => logic.togglePasswordHidden(),
            {
              testID: 'register-confirmation',
              errorText: logic.confirmPasswordError,
              onFocusChange: (focused) => logic.setFocused('confirmPassword', focused),
            },
          )}
        </View>
        <AppTextField
          {...bindField(invitationCode)}
          testID="register-invitation"
          title={s.invite_code_required}
          hintText={s.placeholder_input_invite_code}
          errorText={logic.invitationCodeError}
          onFocusChange={(focused) => logic.setFocused('invitationCode', focused)}
        />
        <AgreementLine
          agreed={logic.isAgreed.value}
          onToggle={() => logic.toggleAgreed()}
          onOpen={(type) => void logic.toAgreement(type)}
          testID="register"
        />
        <View style={{ marginTop: h(16) }}>
          <KitButton
            testID="register-submit"
            text={s.register}
            buttonSize={KitButtonSize.L}
            onPress={logic.form.canSubmit ? () => logic.register() : null}
          />
        </View>
      </ScrollView>
      {logic.anyFieldFocused ? null : (
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'center',
            flexWrap: 'wrap',
            paddingVertical: h(24),
          }}
        >
          <KitText style={TextStyleExt.RS14(colors.textSecondary)}>
            {s.register_have_account}
          </KitText>
          <CustomInkWell testID="register-back-to-login" onTap={() => Nav.back()}>
            <KitText style={[TextStyleExt.MS14(colors.brandText), { marginLeft: w(4) }]}>
              {s.back_to_login}
            </KitText>
          </CustomInkWell>
        </View>
      )}
    </View>
  );
});

/** "Sign Up": e-mail, password twice, invitation code and the agreements. */
export const RegisterPage = observer(function RegisterPage() {
  return (
    <BasePage
      controller={RegisterLogic}
      buildAppBar={() => <KitAppBar title={S.current.register} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <RegisterBody logic={logic} />}
      testID="register-page"
    />
  );
});
