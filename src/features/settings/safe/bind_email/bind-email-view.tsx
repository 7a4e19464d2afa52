/*
 * Draws the form for a first e-mail address: the address, the mailed code and the authenticator
 * code. The texts live in the logic's form fields, to which the inputs are bound, so the view
 * keeps no copy. The body is an observer and passes a submit handler only while `form.canSubmit`
 * holds, and null otherwise.
 */
import { observer } from 'mobx-react-lite';

import { BasePage } from '../../../../shared_ui/base/base-page';
import { Nav } from '../../../../common/navigation/nav';
import { AppTextField } from '../../../../shared_ui/widgets/app-text-field';
import { FormPageBody } from '../../../../shared_ui/widgets/form-page-body';
import { S } from '../../../../generated/l10n';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { KitTextFieldSize } from '../../../../ui_kit/widget/textfield/kit-text-field';
import { bindField } from '../../../../ui_kit/widget/textfield/form-field-binding';
import { BindEmailLogic } from './bind-email-logic';
import { GoogleCodeField } from './google-code-field';
import { useEmailCodeButton } from './use-email-code-button';

const BindEmailBody = observer(function BindEmailBody({ logic }: { logic: BindEmailLogic }) {
  const s = S.current;
  // The hook gets the count of accepted sends besides the tap handler, so a tap that the logic
  // refuses, such as one with an empty address, does not look like a mailed code.
  const codeButton = useEmailCodeButton(logic.emailCodeSender.sentCount, () => {
    void logic.getEmailCode();
  });
  return (
    <FormPageBody
      submitTestID="bind-email-confirm"
      onSubmit={logic.form.canSubmit ? () => logic.submit() : null}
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
    </FormPageBody>
  );
});

/** "Bind Email": a first e-mail address for the account. */
export const BindEmailPage = observer(function BindEmailPage() {
  // The back button leaves without a result, while an accepted submit closes with `true`, so the
  // opener can tell the two apart.
  return (
    <BasePage
      controller={BindEmailLogic}
      buildAppBar={() => <KitAppBar title={S.current.bind_email} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <BindEmailBody logic={logic} />}
      testID="bind-email-page"
    />
  );
});
