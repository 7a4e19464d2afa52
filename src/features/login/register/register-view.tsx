import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../common/base/base-page';
import { AppInfoType } from '../../../common/models/app-info-model';
import { Nav } from '../../../common/navigation/nav';
import { h, w } from '../../../common/utils/screen-util';
import { AppTextField } from '../../../common/widgets/app-text-field';
import { CustomInkWell } from '../../../common/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../ui_kit/widget/button/kit-button-enum';
import { KitCheckbox } from '../../../ui_kit/widget/checkbox/kit-checkbox';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import { RegisterLogic } from './register-logic';

/** Mark where a message places its arguments. */
const FIRST = '\u0001';
const SECOND = '\u0002';

/** The agreement line: one text whose two names open their agreements. */
const AgreementLine = observer(function AgreementLine({ logic }: { logic: RegisterLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  const template = s.i_have_read_and_two_agree(FIRST, SECOND);
  const [before, rest = ''] = template.split(FIRST);
  const [middle, after = ''] = rest.split(SECOND);
  const name = TextStyleExt.RS12(colors.textPrimary);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: h(20) }}>
      {KitCheckbox.normal({
        value: logic.agreed.value,
        onChanged: () => logic.toggleAgreed(),
        testID: 'register-agree',
      })}
      <KitText style={[TextStyleExt.RS12(colors.textSecondary), { flex: 1, marginLeft: w(6) }]}>
        {before}
        <KitText
          testID="register-privacy"
          style={name}
          onPress={() => void logic.toAgreement(AppInfoType.privacyPolicy)}
        >
          {s.agreement_privacy}
        </KitText>
        {middle}
        <KitText
          testID="register-terms"
          style={name}
          onPress={() => void logic.toAgreement(AppInfoType.serviceTerms)}
        >
          {s.agreement_service}
        </KitText>
        {after}
      </KitText>
    </View>
  );
});

const RegisterBody = observer(function RegisterBody({ logic }: { logic: RegisterLogic }) {
  const colors = useThemeColor();
  const s = S.current;
  const { email, password, confirmation, invitationCode } = logic.fields;
  const hidden = logic.passwordHidden.value;
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(24), gap: h(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <AppTextField
          {...bindField(email)}
          testID="register-email"
          autofocus
          title={s.email}
          hintText={s.please_input_email}
          keyboardType="email-address"
          errorText={logic.emailError}
          onFocusChange={(focused) => logic.setFocused('email', focused)}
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
            confirmation,
            s.placeholder_input_repassword,
            hidden,
            () => confirmation.clear(),
            () => logic.togglePasswordHidden(),
            {
              testID: 'register-confirmation',
              errorText: logic.confirmationError,
              onFocusChange: (focused) => logic.setFocused('confirmation', focused),
            },
          )}
        </View>
        <AppTextField
          {...bindField(invitationCode)}
          testID="register-invitation"
          title={s.invite_code_required}
          hintText={s.placeholder_input_invite_code}
          errorText={logic.invitationError}
          onFocusChange={(focused) => logic.setFocused('invitation', focused)}
        />
        <AgreementLine logic={logic} />
        <View style={{ marginTop: h(16) }}>
          <KitButton
            testID="register-submit"
            text={s.register}
            buttonSize={KitButtonSize.L}
            onPress={logic.canSubmit ? () => logic.register() : null}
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
            <KitText style={[TextStyleExt.MS14(colors.brand), { marginLeft: w(4) }]}>
              {s.back_to_login}
            </KitText>
          </CustomInkWell>
        </View>
      )}
    </View>
  );
});

/** "Sign Up": e-mail, password twice, invitation code and the agreements. */
export function RegisterPage() {
  return (
    <BasePage
      controller={RegisterLogic}
      buildAppBar={() => <KitAppBar title={S.current.register} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <RegisterBody logic={logic} />}
      testID="register-page"
    />
  );
}
