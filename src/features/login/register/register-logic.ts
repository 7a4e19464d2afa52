import { BaseController } from '../../../common/base/base-controller';
import { Registry } from '../../../common/base/registry';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { FieldKind, FormField, FormValue } from '../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../common/forms/form-model';
import { FaBizType } from '../../../common/models/app-gt4-model';
import type { AppInfoType } from '../../../common/models/app-info-model';
import { AppTextsKey, type AppTexts } from '../../../common/models/app-texts';
import { Nav } from '../../../common/navigation/nav';
import { AESUtils } from '../../../common/utils/aes-utils';
import { S } from '../../../generated/l10n';
import { Gt4VerifyServices } from '../../../services/gt4-verify-services';
import { UserServices } from '../../../services/user-services';
import { openAgreement } from '../agreement';
import { AuthClient } from '../api/auth-client';
import { emailRule, typedPasswordRules } from '../email-rule';
import { EMAIL_ACCOUNT_TYPE, SecondFactorFlow, type CaptchaVerifier } from '../second-factor-flow';
import type { RouteName } from '../../../common/navigation/route-names';

export const ROOT_ROUTE = '/';

export interface RegisterLogicDeps {
  authClient: () => AuthClient;
  appTexts: () => AppTexts;
  captcha: () => CaptchaVerifier;
  users: () => Pick<UserServices, 'updateUserInfo'>;
  uiEffects: () => UiEffects;
  open: (route: RouteName, parameters?: Record<string, string>) => Promise<unknown>;
  /** Closes every page above the root shell. */
  backToRoot: () => void;
  encrypt: (text: string) => string;
}

const defaultDeps: Omit<RegisterLogicDeps, 'uiEffects' | 'users'> = {
  authClient: () => Registry.find(AuthClient),
  appTexts: () => Registry.find(AppTextsKey),
  captcha: () => Gt4VerifyServices.find(),
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  backToRoot: () => Nav.until((route) => route.name === ROOT_ROUTE),
  encrypt: (text) => AESUtils.encrypt(text),
};

/**
 * Sign-up with e-mail, a password typed twice and an invitation code, once both agreements
 * are accepted; then the captcha and the e-mail code step, as for sign-in.
 */
export class RegisterLogic extends BaseController {
  readonly isAgreed = new FormValue(false);
  /** Shared by both password fields. */
  readonly isPasswordHidden = new FormValue(true);
  /**
   * Each field starts valid and is judged from its first edit (the two passwords together,
   * on an edit of either); "Sign Up" also needs both agreements.
   */
  readonly form = new FormModel(
    {
      account: new FormField({
        rules: [
          FieldRules.onceEdited([
            FieldRules.required(() => S.current.input_email_validate_hint),
            emailRule(() => S.current.input_email_validate_hint),
          ]),
        ],
      }),
      password: new FormField({
        kind: FieldKind.password,
        rules: typedPasswordRules((): FormField => this.fields.confirmPassword),
      }),
      confirmPassword: new FormField({
        kind: FieldKind.password,
        rules: typedPasswordRules((): FormField => this.fields.password),
      }),
      invitationCode: new FormField({
        rules: [
          FieldRules.onceEdited([
            FieldRules.required(() => S.current.placeholder_input_invite_code),
          ]),
        ],
      }),
    },
    {
      rules: [
        { fails: () => !this.isAgreed.value, message: () => S.current.please_agreement_first },
      ],
    },
  );
  readonly focusedFields = new FormValue<ReadonlySet<string>>(new Set());
  /** The encrypted password of the attempt under way. */
  encryptedPassword = '';

  private readonly deps: RegisterLogicDeps;
  private readonly flow: SecondFactorFlow;
  constructor(deps: Partial<RegisterLogicDeps> & Pick<RegisterLogicDeps, 'uiEffects' | 'users'>) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.flow = new SecondFactorFlow({
      captcha: this.deps.captcha,
      authClient: this.deps.authClient,
      uiEffects: this.deps.uiEffects,
      open: (route, parameters) => this.deps.open(route, parameters),
    });
  }

  get fields() {
    return this.form.fields;
  }

  get anyFieldFocused(): boolean {
    return this.focusedFields.value.size > 0;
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

  setFocused(field: string, focused: boolean): void {
    const next = new Set(this.focusedFields.value);
    if (focused) next.add(field);
    else next.delete(field);
    this.focusedFields.set(next);
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden.set(!this.isPasswordHidden.value);
  }

  toggleAgreed(): void {
    this.isAgreed.set(!this.isAgreed.value);
  }

  /** Starts one attempt; the user lands on the root shell signed in with the new account. */
  async register(): Promise<void> {
    if (!this.isAgreed.value) {
      this.deps.uiEffects().showToast(S.current.please_agreement_first, ToastKinds.error);
      return;
    }
    await this.form.submit(() => this.signUp());
  }

  private async signUp(): Promise<void> {
    const account = this.fields.account.text.trim();
    const invitationCode = this.fields.invitationCode.text.trim();
    const encrypted = this.deps.encrypt(this.fields.password.text.trim());
    this.encryptedPassword = encrypted;
    const record = await this.flow.run({
      bizType: FaBizType.register,
      account,
      preCheck: (certificate) =>
        this.deps
          .authClient()
          .registerByFaBeforeCheck(
            account,
            encrypted,
            EMAIL_ACCOUNT_TYPE,
            invitationCode,
            certificate,
          ),
      isActive: () => !this.isClosed,
    });
    if (this.encryptedPassword === encrypted) this.encryptedPassword = '';
    if (record === null || this.isClosed) return;
    this.deps.users().updateUserInfo(record);
    this.deps.backToRoot();
  }

  /** Opens an agreement's text; a failed request opens the page with no text. */
  toAgreement(type: AppInfoType): Promise<void> {
    return openAgreement(type, {
      appTexts: this.deps.appTexts,
      uiEffects: this.deps.uiEffects,
      open: (route, parameters) => this.deps.open(route, parameters),
      isActive: () => !this.isClosed,
    });
  }

  override onClose(): void {
    this.encryptedPassword = '';
    this.form.dispose();
    super.onClose();
  }
}
