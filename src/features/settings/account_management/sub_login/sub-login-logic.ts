/*
 * Signs in to an existing account as a sub-account of the current user. On start the account field
 * is filled from the route parameters; submitting the form then resolves the parent id, encrypts
 * the password and sends the request. An answer saying that the account has an e-mail leads to a
 * confirmation and a second request, while other answers go straight to the shared settling code.
 * After each wait the controller checks that it is still open before it goes on.
 */
import { BaseController } from '../../../../common/base/base-controller';
import { withLoading } from '../../../../common/constant/constant';
import { FormValue } from '../../../../common/forms/form-field';
import { FormModel } from '../../../../common/forms/form-model';
import type { RouteParameters } from '../../../../common/navigation/route-entry';
import { S } from '../../../../generated/l10n';
import { RESET_PASSWORD_ROUTE, signInFields, SubUserLoginStatus } from '../../../login';
import {
  parentIdOrSignIn,
  settleSubAccountAnswer,
  subAccountFormDefaults,
  SUB_LOGIN_ROUTE,
  type SubAccountFormDeps,
} from '../sub-account-success';

export interface SubLoginDeps extends SubAccountFormDeps {
  parameters: () => RouteParameters;
}

const defaultDeps: Omit<SubLoginDeps, 'uiEffects' | 'users'> = {
  ...subAccountFormDefaults,
  // Without a route the account field simply starts empty.
  parameters: () => ({}),
};

/** Binds an existing account, by its name and password, as a sub-account of the signed-in one. */
export class SubLoginLogic extends BaseController {
  /** Both texts must hold more than blanks; a field is marked when "Bind" finds it blank. */
  readonly form = new FormModel(signInFields());
  readonly isPasswordHidden = new FormValue(true);
  private readonly deps: SubLoginDeps;

  constructor(deps: Partial<SubLoginDeps> & Pick<SubLoginDeps, 'uiEffects' | 'users'>) {
    super(deps.uiEffects);
    // Later keys win, so a caller can replace a default; a key passed explicitly as undefined
    // would also replace it.
    this.deps = { ...defaultDeps, ...deps };
  }

  get fields() {
    return this.form.fields;
  }

  get accountError(): string | null {
    return this.form.checkedError('account');
  }

  get passwordError(): string | null {
    return this.form.checkedError('password');
  }

  override onInit(): void {
    super.onInit();
    // SubRegisterLogic.toSubLogin opens this page without parameters, which gives an empty field
    // here.
    this.fields.account.text = this.deps.parameters().account ?? '';
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden.set(!this.isPasswordHidden.value);
  }

  toResetPassword(): void {
    void this.deps.open(RESET_PASSWORD_ROUTE, { from: SUB_LOGIN_ROUTE });
  }

  async login(): Promise<void> {
    await this.form.submit(() => this.send());
  }

  private async send(): Promise<void> {
    // Account and encrypted password are kept in locals so that the second request, sent after the
    // confirmation, carries the same values as the first even if the fields change meanwhile.
    const account = this.fields.account.text.trim();
    const password = this.fields.password.text.trim();
    const motherUserId = parentIdOrSignIn(this.deps);
    if (motherUserId === null) return;
    const encrypted = this.deps.encrypt(password);
    const effects = this.deps.uiEffects();
    const answer = await withLoading(
      () => this.deps.authClient().subAccountLogin(account, encrypted, motherUserId),
      { effects },
    );
    // The page may close during the request; going on would then store the account and close pages
    // the user has since moved to.
    if (!answer.isSuccess || this.isClosed) return;
    // Only sign-in asks whether an account bound to an e-mail may be cleared of it.
    if (answer.data?.status !== SubUserLoginStatus.subAccountHasEmail) {
      // Null data also lands here and toasts the network text, as there is no status to explain.
      settleSubAccountAnswer(answer.data, this.deps);
      return;
    }
    const s = S.current;
    const confirmed = await effects.confirm({
      title: s.tips,
      message: s.bind_sub_status_11,
      confirmText: s.confirm,
    });
    // Declining ends the attempt without a toast, and no account is added.
    if (!confirmed || this.isClosed) return;
    const cleaned = await withLoading(
      () => this.deps.authClient().subAccountEmailCleanLogin(account, encrypted, motherUserId),
      { effects },
    );
    if (!cleaned.isSuccess || this.isClosed) return;
    // A refusal of the e-mail-clean sign-in shows the envelope's own message.
    settleSubAccountAnswer(
      cleaned.data,
      this.deps,
      cleaned.message || S.current.network_exception_tip,
    );
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }
}
