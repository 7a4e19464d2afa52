import { observer } from 'mobx-react-lite';

import type { FormField } from '../../../common/forms/form-field';
import { S } from '../../../generated/l10n';
import { AppTextField } from '../../../shared_ui/widgets/app-text-field';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';

export interface AccountFieldProps {
  field: FormField;
  testID: string;
  /** "Email" on the app's own account pages, "Account" on the sub-account pages. */
  title: string;
  errorText?: string | null;
  autofocus?: boolean;
  onFocusChange?: (focused: boolean) => void;
}

/** The account (e-mail) input of the account pages: one line, an e-mail keyboard. */
export const AccountField = observer(function AccountField({
  field,
  testID,
  title,
  errorText,
  autofocus = false,
  onFocusChange,
}: AccountFieldProps) {
  return (
    <AppTextField
      {...bindField(field)}
      testID={testID}
      autofocus={autofocus}
      title={title}
      hintText={S.current.please_input_email}
      keyboardType="email-address"
      errorText={errorText}
      onFocusChange={onFocusChange}
    />
  );
});
