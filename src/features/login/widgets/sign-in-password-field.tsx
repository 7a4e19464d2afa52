/*
 * Draws one password input from the caller's field and props; the hidden flag is not kept here, so
 * a press on the eye goes back through `onToggleHidden`.
 */
import { observer } from 'mobx-react-lite';

import type { FormField } from '../../../common/forms/form-field';
import { S } from '../../../generated/l10n';
import { AppTextField } from '../../../shared_ui/widgets/app-text-field';

/** The password input of a sign-in page, under its eye, titled "Password". */
export const SignInPasswordField = observer(function SignInPasswordField({
  field,
  hidden,
  onToggleHidden,
  testID,
  errorText,
  onFocusChange,
}: {
  field: FormField;
  hidden: boolean;
  onToggleHidden: () => void;
  testID: string;
  errorText: string | null;
  onFocusChange?: (focused: boolean) => void;
}) {
  const s = S.current;
  // The leading false leaves the focus alone. `clear` is called through an arrow so that it keeps
  // `field` as its `this`.
  return AppTextField.password(
    false,
    field,
    s.placeholder_input_password,
    hidden,
    () => field.clear(),
    onToggleHidden,
    { testID, title: s.password, errorText, onFocusChange },
  );
});
