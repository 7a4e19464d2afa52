/*
 * Carries a sign-up from the trimmed form texts to a stored account and the return to the root
 * page. The form and its fields come from the base class, which is given the e-mail rules; signUp
 * supplies what happens on submission. SecondFactorFlow takes it through captcha, pre-check and
 * code page, and answers with the account record, or null when the attempt gave none. The page may
 * close during that wait, so this is checked again afterwards.
 */
import { UiEffects } from '../../../common/base/ui-effects';
import { FormValue } from '../../../common/forms/form-field';
import { FieldRules } from '../../../common/forms/form-model';
import { FaBizType } from '../../../common/models/app-gt4-model';
import type { AppTexts } from '../../../common/models/app-texts';
import { Nav } from '../../../common/navigation/nav';
import { AESUtils } from '../../../common/utils/aes-utils';
import { S } from '../../../generated/l10n';
import { UserServices } from '../../../services/user-services';
import { AuthClient } from '../api/auth-client';
import { emailRule } from '../email-rule';
import { SignUpLogic } from '../sign-up-logic';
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

/** What the binding hands in; the rest have defaults. */
type RegisterLogicCollaborators = 'uiEffects' | 'users' | 'authClient' | 'appTexts' | 'captcha';

/**
 * Spread before the given deps in the constructor, so a caller can replace any of these, as the
 * tests do.
 */
const defaultDeps: Omit<RegisterLogicDeps, RegisterLogicCollaborators> = {
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  backToRoot: () => Nav.until((route) => route.name === ROOT_ROUTE),
  encrypt: (text) => AESUtils.encrypt(text),
};

/**
 * Sign-up with e-mail, a password typed twice and an invitation code, once both agreements
 * are accepted; then the captcha and the e-mail code step, as for sign-in.
 */
export class RegisterLogic extends SignUpLogic<RegisterLogicDeps> {
  readonly focusedFields = new FormValue<ReadonlySet<string>>(new Set());
  /** The encrypted password of the attempt under way. */
  encryptedPassword = '';

  private readonly flow: SecondFactorFlow;
  constructor(
    deps: Partial<RegisterLogicDeps> & Pick<RegisterLogicDeps, RegisterLogicCollaborators>,
  ) {
    super(
      [
        FieldRules.required(() => S.current.input_email_validate_hint),
        emailRule(() => S.current.input_email_validate_hint),
      ],
      { ...defaultDeps, ...deps },
    );
    this.flow = new SecondFactorFlow({
      captcha: this.deps.captcha,
      authClient: this.deps.authClient,
      uiEffects: this.deps.uiEffects,
      open: (route, parameters) => this.deps.open(route, parameters),
    });
  }

  get anyFieldFocused(): boolean {
    return this.focusedFields.value.size > 0;
  }

  setFocused(field: string, focused: boolean): void {
    // The copy is changed, not the current set, so a set already read from focusedFields keeps its
    // content.
    const next = new Set(this.focusedFields.value);
    if (focused) next.add(field);
    else next.delete(field);
    this.focusedFields.set(next);
  }

  /** The user lands on the root shell signed in with the new account. */
  protected async signUp(): Promise<void> {
    // The texts are taken once, before the first wait, so an edit made during the captcha cannot
    // mix into the request.
    const account = this.fields.account.text.trim();
    const invitationCode = this.fields.invitationCode.text.trim();
    // Trimmed before encrypting: ' Pa55word' and 'Pa55word' count as equal in the form rules, so
    // both must encrypt the same text.
    const encrypted = this.deps.encrypt(this.fields.password.text.trim());
    this.encryptedPassword = encrypted;
    const record = await this.flow.run({
      bizType: FaBizType.register,
      account,
      // The certificate is the captcha's proof, so this request can only be built once the captcha
      // has been passed.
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
    // Comes before the early return so that an abandoned attempt is wiped too. The comparison
    // spares the value of a newer attempt with another password.
    if (this.encryptedPassword === encrypted) this.encryptedPassword = '';
    if (record === null || this.isClosed) return;
    // The account is stored first, so that it is handed over before the root page comes back into
    // view.
    this.deps.users().updateUserInfo(record);
    this.deps.backToRoot();
  }

  override onClose(): void {
    this.encryptedPassword = '';
    super.onClose();
  }
}
