/*
 * Draws the two steps of the password reset, each as a page that names its controller class and a
 * body that receives the logic. The bodies hold no state: texts live in the logic's form fields,
 * and the submit button gets a callback only while the form can be submitted. Moving on, to the
 * second step or back to a sign-in page, is done by the logic after a successful answer, while the
 * app bar just goes back one page.
 */
import { observer } from 'mobx-react-lite';

import { BasePage } from '../../../shared_ui/base/base-page';
import { Nav } from '../../../common/navigation/nav';
import { AppTextField } from '../../../shared_ui/widgets/app-text-field';
import { FormPageBody } from '../../../shared_ui/widgets/form-page-body';
import { S } from '../../../generated/l10n';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import { NewPasswordFields } from '../widgets/password-pair-fields';
import { AccountField } from '../widgets/account-field';
import { ResetNewPasswordLogic, ResetPasswordLogic } from './reset-password-logic';

/**
 * `canSubmit` is read during this render, so `observer` redraws the button when an edit changes
 * it. An account of ' ' with code '1' already yields a callback, because blanks count in this
 * form.
 */
const ResetPasswordBody = observer(function ResetPasswordBody({
  logic,
}: {
  logic: ResetPasswordLogic;
}) {
  const s = S.current;
  return (
    <FormPageBody
      submitTestID="reset-next"
      submitText={s.next_step}
      paddingTop={24}
      onSubmit={logic.form.canSubmit ? () => logic.submit() : null}
    >
      <AccountField field={logic.fields.account} testID="reset-account" title={s.email} />
      <AppTextField
        {...bindField(logic.fields.googleCode)}
        testID="reset-google-code"
        title={s.google_auth_code}
        subTitle={s.google_auth_code_from}
        hintText={s.please_input_google_auth_code}
        keyboardType="number-pad"
      />
    </FormPageBody>
  );
});

/** "Reset Login Password", first step: the account and its authenticator code. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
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
});

/**
 * The inputs are given `logic.passwords`, and `logic.form` is built from the fields of that same
 * pair, so typing here is what changes `canSubmit`. No `submitText` is passed, which leaves the
 * button's label to `FormPageBody`.
 */
const ResetNewPasswordBody = observer(function ResetNewPasswordBody({
  logic,
}: {
  logic: ResetNewPasswordLogic;
}) {
  return (
    <FormPageBody
      submitTestID="reset-confirm"
      paddingTop={24}
      onSubmit={logic.form.canSubmit ? () => logic.submit() : null}
    >
      <NewPasswordFields pair={logic.passwords} testIDPrefix="reset" />
    </FormPageBody>
  );
});

/** "Reset Login Password", second step: the new password twice. */
export const ResetNewPasswordPage = observer(function ResetNewPasswordPage() {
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
});
