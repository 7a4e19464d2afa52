import { observer } from 'mobx-react-lite';

import { BasePage } from '../../../../common/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { AppTextField } from '../../../../common/widgets/app-text-field';
import { FormPageBody } from '../../../../common/widgets/form-page-body';
import { S } from '../../../../generated/l10n';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { GoogleCodeField } from '../bind_email/google-code-field';
import { ModifyPasswordLogic } from './modify-password-logic';

const ModifyPasswordBody = observer(function ModifyPasswordBody({
  logic,
}: {
  logic: ModifyPasswordLogic;
}) {
  const s = S.current;
  const { password, confirmation, googleCode } = logic.fields;
  return (
    <FormPageBody
      submitTestID="modify-confirm"
      onSubmit={logic.canSubmit ? () => logic.submit() : null}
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
      <GoogleCodeField
        field={googleCode}
        onPaste={() => void logic.paste()}
        testID="modify-google-code"
      />
    </FormPageBody>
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
