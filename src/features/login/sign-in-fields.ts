import { FieldKind, FormField, type FieldRule } from '../../common/forms/form-field';
import { FieldRules } from '../../common/forms/form-model';
import { S } from '../../generated/l10n';

export type SignInFields = { account: FormField; password: FormField };

/**
 * The two fields of a sign-in page: each must hold more than blanks, and `accountSubmitRules`
 * judge the account only when the button is tapped.
 */
export function signInFields(accountSubmitRules: readonly FieldRule[] = []): SignInFields {
  return {
    account: new FormField({
      rules: [FieldRules.required(() => S.current.input_email_validate_hint)],
      submitRules: accountSubmitRules,
    }),
    password: new FormField({
      kind: FieldKind.password,
      rules: [FieldRules.required(() => S.current.input_password_validate_hint)],
    }),
  };
}
