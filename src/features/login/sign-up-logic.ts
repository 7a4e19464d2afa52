import { BaseController } from '../../common/base/base-controller';
import type { UiEffects } from '../../common/base/ui-effects';
import { FormField, type FieldRule, type FormValue } from '../../common/forms/form-field';
import { FieldRules, FormModel } from '../../common/forms/form-model';
import type { AppInfoType } from '../../common/models/app-info-model';
import type { AppTexts } from '../../common/models/app-texts';
import type { RouteName } from '../../common/navigation/route-names';
import { S } from '../../generated/l10n';
import { AgreementConsent } from './agreement';
import { PasswordPair, type PasswordPairFields } from './password-pair';

/** What every sign-up page's controller is given. */
export interface SignUpDeps {
  appTexts: () => AppTexts;
  uiEffects: () => UiEffects;
  open: (route: RouteName, parameters?: Record<string, string>) => Promise<unknown>;
}

export type SignUpFields = PasswordPairFields & { account: FormField; invitationCode: FormField };

/**
 * A page that makes an account: its name, a password typed twice under one eye and a required
 * invitation code, once the agreements are ticked. Each field starts valid and is judged from
 * its first edit (the two passwords together, on an edit of either); the button also needs
 * the ticked box, and a tap without it toasts that the agreement comes first.
 */
export abstract class SignUpLogic<D extends SignUpDeps> extends BaseController {
  readonly passwords = PasswordPair.typed();
  readonly agreement: AgreementConsent;
  readonly form: FormModel<SignUpFields>;

  /** `accountRules` judge the account's text once it was edited. */
  protected constructor(
    accountRules: readonly FieldRule[],
    protected readonly deps: D,
  ) {
    super(deps.uiEffects);
    this.agreement = new AgreementConsent({
      appTexts: deps.appTexts,
      uiEffects: deps.uiEffects,
      open: (route, parameters) => deps.open(route, parameters),
      isActive: () => !this.isClosed,
    });
    this.form = new FormModel(
      {
        account: new FormField({ rules: [FieldRules.onceEdited(accountRules)] }),
        ...this.passwords.fields,
        invitationCode: new FormField({
          rules: [
            FieldRules.onceEdited([
              FieldRules.required(() => S.current.placeholder_input_invite_code),
            ]),
          ],
        }),
      },
      { rules: [this.agreement.rule] },
    );
  }

  get fields(): SignUpFields {
    return this.form.fields;
  }

  get accountError(): string | null {
    return this.fields.account.error;
  }

  get passwordError(): string | null {
    return this.fields.password.error;
  }

  get confirmPasswordError(): string | null {
    return this.fields.confirmPassword.error;
  }

  get invitationCodeError(): string | null {
    return this.fields.invitationCode.error;
  }

  /** One flag for both password fields. */
  get isPasswordHidden(): FormValue<boolean> {
    return this.passwords.isPasswordHidden;
  }

  togglePasswordHidden(): void {
    this.passwords.togglePasswordHidden();
  }

  get isAgreed(): FormValue<boolean> {
    return this.agreement.isAgreed;
  }

  toggleAgreed(): void {
    this.agreement.toggle();
  }

  /** Opens an agreement's text; a failed request opens the page with no text. */
  toAgreement(type: AppInfoType): Promise<void> {
    return this.agreement.open(type);
  }

  /** Starts one attempt, once the agreements are ticked; one at a time. */
  async register(): Promise<void> {
    if (!this.agreement.confirmed()) return;
    await this.form.submit(() => this.signUp());
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }

  /** The attempt itself, from the form's texts. */
  protected abstract signUp(): Promise<void>;
}
