import { ToastKinds, type UiEffects } from '../../common/base/ui-effects';
import type { BaseEntityFull } from '../../common/bean/base-entity-full';
import { withLoading } from '../../common/constant/constant';
import { FixedTexts } from '../../common/constant/fixed-texts';
import { FieldKind, FormField, FormValue, type FieldRule } from '../../common/forms/form-field';
import { FieldRules } from '../../common/forms/form-model';
import { S } from '../../generated/l10n';

/** The two fields of a password typed twice, as a form holds them. */
export type PasswordPairFields = { password: FormField; confirmPassword: FormField };

/**
 * A password typed twice: its two fields, the eyes that hide them and the rules that judge
 * them. Sign-up pages judge both copies, trimmed, from an edit of either, and hide both with
 * one eye (`typed`); the pages that set a new password judge the first copy against the
 * second character for character, with an eye each (`fresh`).
 */
export class PasswordPair {
  readonly password: FormField;
  readonly confirmPassword: FormField;
  readonly isPasswordHidden = new FormValue(true);
  /** The same flag as `isPasswordHidden` where one eye hides both. */
  readonly isConfirmPasswordHidden: FormValue<boolean>;

  private constructor(kind: 'typed' | 'fresh') {
    const first = () => this.password;
    const second = () => this.confirmPassword;
    const message = () => S.current.input_password_validate_hint;
    this.password = new FormField({
      kind: FieldKind.password,
      rules:
        kind === 'typed'
          ? typedRules(second)
          : [
              FieldRules.required(message, { blanksCount: true }),
              FieldRules.sameAs(second, message),
            ],
    });
    this.confirmPassword = new FormField({
      kind: FieldKind.password,
      rules: kind === 'typed' ? typedRules(first) : [],
    });
    this.isConfirmPasswordHidden = kind === 'typed' ? this.isPasswordHidden : new FormValue(true);
  }

  /**
   * Sign-up: either copy, trimmed, must be non-empty and equal the other trimmed copy; both
   * start valid and are judged from the first edit of either. One eye hides both.
   */
  static typed(): PasswordPair {
    return new PasswordPair('typed');
  }

  /**
   * A new password: the first copy holds some text (blanks count) and equals the confirmation
   * character for character. Each copy has its own eye.
   */
  static fresh(): PasswordPair {
    return new PasswordPair('fresh');
  }

  get fields(): PasswordPairFields {
    return { password: this.password, confirmPassword: this.confirmPassword };
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden.set(!this.isPasswordHidden.value);
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden.set(!this.isConfirmPasswordHidden.value);
  }

  /**
   * Why the typed password cannot be set: sign-in sends the password trimmed, so one that
   * starts or ends with white space could never sign in. Null when it can be set.
   */
  get newPasswordProblem(): string | null {
    const text = this.password.text;
    return text !== text.trim() ? FixedTexts.passwordEdgeBlank : null;
  }

  /**
   * Sends the typed copies as a new password: one that cannot be set is refused here with its
   * toast; otherwise `request` gets both copies, each encrypted as typed, under the loading
   * layer. Answers whether the server took it.
   */
  async sendNewPassword(
    effects: UiEffects,
    encrypt: (text: string) => string,
    request: (password: string, confirmPassword: string) => Promise<BaseEntityFull<unknown>>,
  ): Promise<boolean> {
    const problem = this.newPasswordProblem;
    if (problem !== null) {
      effects.showToast(problem, ToastKinds.error);
      return false;
    }
    const password = encrypt(this.password.text);
    const confirmPassword = encrypt(this.confirmPassword.text);
    const answer = await withLoading(() => request(password, confirmPassword), { effects });
    return answer.isSuccess;
  }
}

function typedRules(other: () => FormField): FieldRule[] {
  const message = () => S.current.input_password_validate_hint;
  return [
    FieldRules.onceEdited(
      [FieldRules.required(message), FieldRules.sameAs(other, message, { trimmed: true })],
      other,
    ),
  ];
}
