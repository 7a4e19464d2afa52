import { FixedTexts } from '../../common/constant/fixed-texts';
import type { FieldRule, FormField } from '../../common/forms/form-field';
import { FieldRules } from '../../common/forms/form-model';
import { S } from '../../generated/l10n';

/**
 * Why a new password cannot be set: sign-in sends the password trimmed, so one that starts or
 * ends with white space could never sign in. Null when it can be set.
 */
export function newPasswordProblem(text: string): string | null {
  return text !== text.trim() ? FixedTexts.passwordEdgeBlank : null;
}

/**
 * The rules of a new password typed twice, put on the first copy: it holds some text (blanks
 * count) and equals the confirmation character for character.
 */
export function newPasswordPairRules(confirmation: () => FormField): FieldRule[] {
  const message = () => S.current.input_password_validate_hint;
  return [
    FieldRules.required(message, { blanksCount: true }),
    FieldRules.sameAs(confirmation, message),
  ];
}
