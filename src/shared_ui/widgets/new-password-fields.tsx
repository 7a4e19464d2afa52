/*
 * Renders two password inputs over state the caller owns: the texts live in the form fields and
 * the hidden flags in two separate values. Each input's callbacks clear or toggle only its own
 * state, and nothing here compares the two texts.
 */
import { observer } from 'mobx-react-lite';

import type { FormField, FormValue } from '../../common/forms/form-field';
import { S } from '../../generated/l10n';
import { AppTextField } from './app-text-field';

/**
 * A new password and its confirmation, each with its own eye; the first takes the focus. Test
 * ids: `<testIDPrefix>-new-password` and `<testIDPrefix>-confirm-password`.
 */
export const NewPasswordFields = observer(function NewPasswordFields({
  password,
  confirmation,
  passwordHidden,
  confirmationHidden,
  testIDPrefix,
}: {
  password: FormField;
  confirmation: FormField;
  /**
   * Read during render and written back inverted by the eye's callback, so the caller's own value
   * changes.
   */
  passwordHidden: FormValue<boolean>;
  confirmationHidden: FormValue<boolean>;
  testIDPrefix: string;
}) {
  // Read at render time, so the labels use the language loaded by then.
  const s = S.current;
  return (
    <>
      {AppTextField.password(
        true,
        password,
        s.placeholder_input_password,
        passwordHidden.value,
        () => password.clear(),
        () => passwordHidden.set(!passwordHidden.value),
        { testID: `${testIDPrefix}-new-password`, title: s.new_password },
      )}
      {AppTextField.password(
        false,
        confirmation,
        s.placeholder_input_repassword,
        confirmationHidden.value,
        () => confirmation.clear(),
        () => confirmationHidden.set(!confirmationHidden.value),
        { testID: `${testIDPrefix}-confirm-password`, title: s.confirm_password },
      )}
    </>
  );
});
