/*
 * Draws the password-change form on top of its controller. The two password inputs work on the
 * controller's password pair and the code input on its googleCode field, the same fields that the
 * form model judges, so typing decides whether Confirm gets a handler or null.
 */
import { observer } from 'mobx-react-lite';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { FormPageBody } from '../../../../shared_ui/widgets/form-page-body';
import { S } from '../../../../generated/l10n';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { NewPasswordFields } from '../../../login';
import { GoogleCodeField } from '../bind_email/google-code-field';
import { ModifyPasswordLogic } from './modify-password-logic';

/**
 * Observes on its own, since buildBody runs inside BasePage and not in the page component's
 * render; without this, a change of canSubmit would not be tracked here.
 */
const ModifyPasswordBody = observer(function ModifyPasswordBody({
  logic,
}: {
  logic: ModifyPasswordLogic;
}) {
  const { googleCode } = logic.fields;
  return (
    <FormPageBody
      submitTestID="modify-confirm"
      onSubmit={logic.form.canSubmit ? () => logic.submit() : null}
    >
      <NewPasswordFields pair={logic.passwords} testIDPrefix="modify" />
      <GoogleCodeField
        field={googleCode}
        onPaste={() => void logic.paste()}
        testID="modify-google-code"
      />
    </FormPageBody>
  );
});

/** "Modify Login Password": a new password confirmed by the authenticator. */
export const ModifyPasswordPage = observer(function ModifyPasswordPage() {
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
});
