/*
 * Drives the sign-in page: it holds the two fields with their hidden and focus flags and carries
 * an attempt from the button to a signed-in user. `login` submits the form, whose rules must pass
 * before `signIn` runs. `signIn` encrypts the password and leaves the captcha, pre-check and code
 * step to the second-factor flow, which answers a user record or null. A record first becomes the
 * current user, and then the page closes.
 */
import { BaseController } from '../../../common/base/base-controller';
import { UiEffects } from '../../../common/base/ui-effects';
import { FormValue } from '../../../common/forms/form-field';
import { FormModel } from '../../../common/forms/form-model';
import { FaBizType } from '../../../common/models/app-gt4-model';
import { Nav } from '../../../common/navigation/nav';
import { externalBrowser } from '../../../common/platform/external-browser';
import type { ExternalBrowser } from '../../../common/platform/external-browser-types';
import { AESUtils } from '../../../common/utils/aes-utils';
import { logger } from '../../../common/utils/logger-util';
import { F } from '../../../flavors';
import { S } from '../../../generated/l10n';
import { UserServices } from '../../../services/user-services';
import { AuthClient } from '../api/auth-client';
import { emailRule } from '../email-rule';
import { signInFields } from '../sign-in-fields';
import { EMAIL_ACCOUNT_TYPE, SecondFactorFlow, type CaptchaVerifier } from '../second-factor-flow';
import type { RouteName } from '../../../common/navigation/route-names';

export const REGISTER_ROUTE = '/register';
export const RESET_PASSWORD_ROUTE = '/resetPassword';
/** The sign-in page of the former web site, a fragment route of its address. */
export const FORMER_SITE_LOGIN_PATH = '/#/pages/login/login1';

/**
 * The outside world of the controller as functions, so services are looked up at the moment of use
 * and tests can replace them one by one.
 */
export interface LoginLogicDeps {
  authClient: () => AuthClient;
  captcha: () => CaptchaVerifier;
  users: () => Pick<UserServices, 'updateUserInfo'>;
  uiEffects: () => UiEffects;
  open: (route: RouteName, parameters?: Record<string, string>) => Promise<unknown>;
  /** Closes this page. */
  close: () => void;
  browser: () => ExternalBrowser;
  encrypt: (text: string) => string;
}

/** What the binding hands in; the rest have defaults. */
type LoginLogicCollaborators = 'uiEffects' | 'users' | 'authClient' | 'captcha';

const defaultDeps: Omit<LoginLogicDeps, LoginLogicCollaborators> = {
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  close: () => Nav.back(),
  browser: () => externalBrowser,
  encrypt: (text) => AESUtils.encrypt(text),
};

/** Sign-in with e-mail and password, then the captcha and the e-mail code step. */
export class LoginLogic extends BaseController {
  /**
   * "Log In" is enabled while both trimmed texts are non-empty; the e-mail's format is
   * checked, and the fields marked, when it is tapped.
   */
  readonly form = new FormModel(
    signInFields([emailRule(() => S.current.input_email_validate_hint)]),
  );
  readonly isPasswordHidden = new FormValue(true);
  readonly accountFocused = new FormValue(false);
  readonly passwordFocused = new FormValue(false);
  /** The encrypted password of the attempt under way. */
  encryptedPassword = '';

  private readonly deps: LoginLogicDeps;
  private readonly flow: SecondFactorFlow;

  constructor(deps: Partial<LoginLogicDeps> & Pick<LoginLogicDeps, LoginLogicCollaborators>) {
    super(deps.uiEffects);
    // The later spread wins, so a given dep replaces its default; a key passed explicitly as
    // undefined would replace it too.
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

  /**
   * The page hides its sign-up footer while this is true.
   */
  get anyFieldFocused(): boolean {
    return this.accountFocused.value || this.passwordFocused.value;
  }

  get accountError(): string | null {
    return this.form.checkedError('account');
  }

  get passwordError(): string | null {
    return this.form.checkedError('password');
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden.set(!this.isPasswordHidden.value);
  }

  /** Starts one attempt; the page closes when the user is signed in. */
  async login(): Promise<void> {
    if (!this.form.canSubmit) return;
    await this.form.submit(() => this.signIn());
  }

  /**
   * Reads both texts once at the start, so edits made during the captcha or code step do not alter
   * the attempt under way.
   */
  private async signIn(): Promise<void> {
    const account = this.fields.account.text.trim();
    const password = this.fields.password.text.trim();
    const encrypted = this.deps.encrypt(password);
    this.encryptedPassword = encrypted;
    const record = await this.flow.run({
      bizType: FaBizType.login,
      account,
      preCheck: (certificate) =>
        this.deps
          .authClient()
          .loginByFaBeforeCheck(account, encrypted, EMAIL_ACCOUNT_TYPE, certificate),
      isActive: () => !this.isClosed,
    });
    // Clears just this attempt's own value; if another text has taken its place meanwhile, that
    // one stays.
    if (this.encryptedPassword === encrypted) this.encryptedPassword = '';
    // Null means the flow ended without a sign-in. If the page was closed during the wait, the
    // user is not changed, and going back now would close some other page.
    if (record === null || this.isClosed) return;
    this.deps.users().updateUserInfo(record);
    this.deps.close();
  }

  /** The former web site's sign-in page, outside the app. */
  openFormerSite(): void {
    const url = `${F.build.formerWebHost}${FORMER_SITE_LOGIN_PATH}`;
    // A failure to open the browser is logged and not shown on the page.
    this.deps
      .browser()
      .open(url)
      .catch((error: unknown) => logger.e('Cannot open the former web site', error));
  }

  toResetPassword(): void {
    void this.deps.open(RESET_PASSWORD_ROUTE);
  }

  toRegister(): void {
    void this.deps.open(REGISTER_ROUTE);
  }

  /**
   * Leaving in the middle of an attempt drops the encrypted password at once, without waiting for
   * the flow to end.
   */
  override onClose(): void {
    this.encryptedPassword = '';
    this.form.dispose();
    super.onClose();
  }
}
