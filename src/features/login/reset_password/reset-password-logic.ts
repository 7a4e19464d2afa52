import { BaseController } from '../../../common/base/base-controller';
import { Registry } from '../../../common/base/registry';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { FormField } from '../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../common/forms/form-model';
import { Nav } from '../../../common/navigation/nav';
import type { NavRoute, RouteParameters } from '../../../common/navigation/route-entry';
import { AESUtils } from '../../../common/utils/aes-utils';
import { S } from '../../../generated/l10n';
import { UserClient } from '../api/user-client';
import { PasswordPair } from '../password-pair';
import type { RouteName } from '../../../common/navigation/route-names';

export const RESET_NEW_PASSWORD_ROUTE = '/resetPassword/newPassword';
const LOGIN_ROUTE = '/login';
const ROOT_ROUTE = '/';

export interface ResetPasswordDeps {
  userClient: () => UserClient;
  uiEffects: () => UiEffects;
  parameters: () => RouteParameters;
  open: (route: RouteName, parameters: Record<string, string>) => Promise<unknown>;
  /** Closes pages from the top until `isTarget` holds for the page on top. */
  closeUntil: (isTarget: (route: Pick<NavRoute, 'name'>) => boolean) => void;
  encrypt: (text: string) => string;
}

const defaultDeps: Omit<ResetPasswordDeps, 'uiEffects'> = {
  userClient: () => Registry.find(UserClient),
  parameters: () => ({}),
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  closeUntil: (isTarget) => Nav.until(isTarget),
  encrypt: (text) => AESUtils.encrypt(text),
};

/** The first reset page: the account and a code of its authenticator, both as typed. */
export class ResetPasswordLogic extends BaseController {
  /** Both texts are needed as typed; blanks count. */
  readonly form = new FormModel({
    account: new FormField({
      rules: [FieldRules.required(() => S.current.please_input_email, { blanksCount: true })],
    }),
    googleCode: new FormField({
      rules: [
        FieldRules.required(() => S.current.please_input_google_auth_code, { blanksCount: true }),
      ],
    }),
  });
  private readonly deps: ResetPasswordDeps;
  private from = '';

  constructor(deps: Partial<ResetPasswordDeps> & Pick<ResetPasswordDeps, 'uiEffects'>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get fields() {
    return this.form.fields;
  }

  override onInit(): void {
    super.onInit();
    this.from = this.deps.parameters().from ?? '';
  }

  async submit(): Promise<void> {
    await this.form.submit(() => this.verify());
  }

  private async verify(): Promise<void> {
    const tel = this.fields.account.text;
    const code = this.fields.googleCode.text;
    const answer = await withLoading(() => this.deps.userClient().googleCodeTelVerify(code, tel), {
      effects: this.deps.uiEffects(),
    });
    if (!answer.isSuccess || this.isClosed) return;
    this.deps.uiEffects().showToast(S.current.operation_success, ToastKinds.success);
    // The route never opens from a link, so its parameters stay in memory.
    await this.deps.open(RESET_NEW_PASSWORD_ROUTE, { tel, code, from: this.from });
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }
}

/** The second reset page: the new password twice, exactly equal, then the reset. */
export class ResetNewPasswordLogic extends BaseController {
  /** The new password and its confirmation, each with its eye. */
  readonly passwords = PasswordPair.fresh();
  readonly form = new FormModel({
    ...this.passwords.fields,
  });
  private readonly deps: ResetPasswordDeps;
  private tel = '';
  private code = '';
  private from = '';
  constructor(deps: Partial<ResetPasswordDeps> & Pick<ResetPasswordDeps, 'uiEffects'>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get fields() {
    return this.form.fields;
  }

  override onInit(): void {
    super.onInit();
    const parameters = this.deps.parameters();
    this.tel = parameters.tel ?? '';
    this.code = parameters.code ?? '';
    this.from = parameters.from ?? '';
  }

  async submit(): Promise<void> {
    await this.form.submit(() => this.reset());
  }

  private async reset(): Promise<void> {
    const { password, confirmPassword } = this.fields;
    const problem = this.passwords.newPasswordProblem;
    if (problem !== null) {
      this.deps.uiEffects().showToast(problem, ToastKinds.error);
      return;
    }
    const answer = await withLoading(
      () =>
        this.deps
          .userClient()
          .resetPassword(
            this.code,
            this.deps.encrypt(password.text),
            this.deps.encrypt(confirmPassword.text),
            this.tel,
          ),
      { effects: this.deps.uiEffects() },
    );
    if (!answer.isSuccess || this.isClosed) return;
    this.deps.uiEffects().showToast(S.current.operation_success, ToastKinds.success);
    const from = this.from;
    this.deps.closeUntil((route) =>
      from !== ''
        ? route.name === from || route.name === ROOT_ROUTE
        : route.name === LOGIN_ROUTE || route.name === ROOT_ROUTE,
    );
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }
}
