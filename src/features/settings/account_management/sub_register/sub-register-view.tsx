import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { h, w } from '../../../../common/utils/screen-util';
import { AppTextField } from '../../../../shared_ui/widgets/app-text-field';
import { S } from '../../../../generated/l10n';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { bindField } from '../../../../ui_kit/widget/textfield/form-field-binding';
import { AgreementLine, LinkedLine } from '../../../login';
import { SubRegisterLogic } from './sub-register-logic';

const SubRegisterBody = observer(function SubRegisterBody({ logic }: { logic: SubRegisterLogic }) {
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
          testID="sub-register-account"
          title={s.account}
          hintText={s.please_input_email}
          keyboardType="email-address"
          errorText={logic.accountError}
        />
        <View style={{ gap: h(8) }}>
          {AppTextField.password(
            false,
            password,
            s.placeholder_input_password,
            hidden,
            () => password.clear(),
            () => logic.togglePasswordHidden(),
            { testID: 'sub-register-password', title: s.password, errorText: logic.passwordError },
          )}
          {AppTextField.password(
            false,
            confirmPassword,
            s.placeholder_input_repassword,
            hidden,
            () => confirmPassword.clear(),
            () => logic.togglePasswordHidden(),
            { testID: 'sub-register-confirmation', errorText: logic.confirmPasswordError },
          )}
        </View>
        <AppTextField
          {...bindField(invitationCode)}
          testID="sub-register-invitation"
          title={s.invite_code_required}
          hintText={s.placeholder_input_invite_code}
          errorText={logic.invitationCodeError}
        />
        <AgreementLine
          agreed={logic.isAgreed.value}
          onToggle={() => logic.toggleAgreed()}
          onOpen={(type) => void logic.toAgreement(type)}
          testID="sub-register"
        />
        <View style={{ marginTop: h(16) }}>
          <KitButton
            testID="sub-register-submit"
            text={s.bind}
            buttonSize={KitButtonSize.L}
            onPress={logic.form.canSubmit ? () => logic.register() : null}
          />
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(24) }}>
        <LinkedLine
          template={(argument) => s.have_sub_account_tips(argument)}
          link={s.master_bind}
          onTap={() => logic.toSubLogin()}
          testID="sub-register-bind-main"
        />
      </View>
    </View>
  );
});

/** "Sign Up" of a sub-account: account, password twice, invitation code and the agreements. */
export const SubRegisterPage = observer(function SubRegisterPage() {
  return (
    <BasePage
      controller={SubRegisterLogic}
      buildAppBar={() => <KitAppBar title={S.current.register} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <SubRegisterBody logic={logic} />}
      testID="sub-register-page"
    />
  );
});
