import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { BasePage } from '../../../../common/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { h, w } from '../../../../common/utils/screen-util';
import { AppTextField } from '../../../../common/widgets/app-text-field';
import { CustomInkWell } from '../../../../common/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitButton } from '../../../../ui_kit/widget/button/kit-button';
import { KitButtonSize } from '../../../../ui_kit/widget/button/kit-button-enum';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { bindField } from '../../../../ui_kit/widget/textfield/form-field-binding';
import { ModifyPasswordLogic } from './modify-password-logic';

const ModifyPasswordBody = observer(function ModifyPasswordBody({
  logic,
}: {
  logic: ModifyPasswordLogic;
}) {
  const colors = useThemeColor();
  const s = S.current;
  const { password, confirmation, googleCode } = logic.fields;
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(16), gap: h(20) }}
      >
        {AppTextField.password(
          true,
          password,
          s.placeholder_input_password,
          logic.passwordHidden.value,
          () => password.clear(),
          () => logic.passwordHidden.set(!logic.passwordHidden.value),
          { testID: 'modify-new-password', title: s.new_password },
        )}
        {AppTextField.password(
          false,
          confirmation,
          s.placeholder_input_repassword,
          logic.confirmationHidden.value,
          () => confirmation.clear(),
          () => logic.confirmationHidden.set(!logic.confirmationHidden.value),
          { testID: 'modify-confirm-password', title: s.confirm_password },
        )}
        <AppTextField
          {...bindField(googleCode)}
          testID="modify-google-code"
          title={s.google_auth_code}
          subTitle={s.google_auth_code_from}
          hintText={s.please_input_google_auth_code}
          keyboardType="number-pad"
          suffix={
            <CustomInkWell
              testID="modify-paste"
              onTap={() => void logic.paste()}
              style={{ paddingHorizontal: w(12) }}
            >
              <KitText style={TextStyleExt.MS14(colors.brand)}>{s.paste}</KitText>
            </CustomInkWell>
          }
        />
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(24) }}>
        <KitButton
          testID="modify-confirm"
          text={s.confirm}
          buttonSize={KitButtonSize.L}
          onPress={logic.canSubmit ? () => logic.submit() : null}
        />
      </View>
    </View>
  );
});

/** "Modify Login Password": a new password confirmed by the authenticator. */
export function ModifyPasswordPage() {
  return (
    <BasePage
      controller={ModifyPasswordLogic}
      buildAppBar={() => (
        <KitAppBar title={S.current.modify_login_password} onBackTap={() => Nav.back()} />
      )}
      buildBody={(logic) => <ModifyPasswordBody logic={logic} />}
      testID="modify-password-page"
    />
  );
}
