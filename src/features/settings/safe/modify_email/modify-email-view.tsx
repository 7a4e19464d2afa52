/*
 * Draws the Rebind Email form and passes each gesture on to its controller, keeping no form state
 * of its own. The new address, the two mailed codes and the authenticator code are edited straight
 * in the controller's fields. Both send buttons call the controller, and the matching sender's
 * sentCount comes back to the button hook. Confirm is offered only while the form reports that it
 * can be submitted.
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
import { GoogleCodeField } from '../bind_email/google-code-field';
import { useEmailCodeButton } from '../bind_email/use-email-code-button';
import { ModifyEmailLogic } from './modify-email-logic';

/**
 * An observer of its own because BasePage calls buildBody outside the page component's render;
 * reads of canSubmit and sentCount made here are tracked for this component. A null onSubmit
 * stands for a form that cannot be sent yet.
 */
const ModifyEmailBody = observer(function ModifyEmailBody({ logic }: { logic: ModifyEmailLogic }) {
  const s = S.current;
  const newCodeButton = useEmailCodeButton(logic.newEmailCodeSender.sentCount, () => {
    void logic.getEmailCode();
  });
  // This sender is separate from the one above, so sending to the bound address does not change
  // the sentCount that the new address's button is given.
  const oldCodeButton = useEmailCodeButton(logic.oldEmailCodeSender.sentCount, () => {
    void logic.getOldEmailCode();
  });
  return (
    <FormPageBody
      submitTestID="modify-email-confirm"
      onSubmit={logic.form.canSubmit ? () => logic.submit() : null}
    >
      <AppTextField
        {...bindField(logic.newEmailController)}
        testID="modify-email-address"
        size={KitTextFieldSize.M}
        autofocus
        title={s.new_email_account}
        hintText={s.please_input_email}
      />
      {AppTextField.verificationCode(
        newCodeButton.text,
        logic.newEmailCodeController,
        s.please_input_email_code,
        () => logic.newEmailCodeController.clear(),
        newCodeButton.onSend,
        s.new_email_code,
        { testID: 'modify-email-new-code' },
      )}
      {AppTextField.verificationCode(
        oldCodeButton.text,
        logic.oldEmailCodeController,
        s.please_input_email_code,
        () => logic.oldEmailCodeController.clear(),
        oldCodeButton.onSend,
        s.rebind_email_code,
        { testID: 'modify-email-old-code' },
      )}
      <GoogleCodeField
        field={logic.googleCodeController}
        onPaste={() => void logic.paste()}
        testID="modify-email-google"
      />
    </FormPageBody>
  );
});

/** "Rebind Email": another address in place of the bound one. */
export const ModifyEmailPage = observer(function ModifyEmailPage() {
  return (
    <BasePage
      controller={ModifyEmailLogic}
      buildAppBar={() => <KitAppBar title={S.current.rebind_email} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => <ModifyEmailBody logic={logic} />}
      testID="modify-email-page"
    />
  );
});
