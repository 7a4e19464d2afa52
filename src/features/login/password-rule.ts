import { FixedTexts } from '../../common/constant/fixed-texts';

/**
 * Why a new password cannot be set: sign-in sends the password trimmed, so one that starts or
 * ends with white space could never sign in. Null when it can be set.
 */
export function newPasswordProblem(text: string): string | null {
  return text !== text.trim() ? FixedTexts.passwordEdgeBlank : null;
}
