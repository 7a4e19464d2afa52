import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { FormField } from '../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../common/forms/form-model';
import { Nav } from '../../../common/navigation/nav';
import type { NavRoute, RouteParameters } from '../../../common/navigation/route-entry';
import { AESUtils } from '../../../common/utils/aes-utils';
import { S } from '../../../generated/l10n';
import { UserClient } from '../api/user-client';
import { PasswordPair, type PasswordPairFields } from '../password-pair';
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

/** What the binding hands in; the rest have defaults. */
type ResetPasswordCollaborators = 'uiEffects' | 'userClient';

const defaultDeps: Omit<ResetPasswordDeps, ResetPasswordCollaborators> = {
  parameters: () => ({}),
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  closeUntil: (isTarget) => Nav.until(isTarget),
  encrypt: (text) => AESUtils.encrypt(text),
};

/** A page of the reset: its form, whose submit sends the page's one request. */
abstract class ResetStepLogic<F extends Record<string, FormField>> extends BaseController {
  abstract readonly form: FormModel<F>;
  protected readonly deps: ResetPasswordDeps;

  constructor(
    deps: Partial<ResetPasswordDeps> & Pick<ResetPasswordDeps, ResetPasswordCollaborators>,
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get fields(): F {
    return this.form.fields;
  }

  async submit(): Promise<void> {
    await this.form.submit(() => this.send());
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }

  protected abstract send(): Promise<void>;
}

/** The first reset page: the account and a code of its authenticator, both as typed. */
export class ResetPasswordLogic extends ResetStepLogic<{
  account: FormField;
  googleCode: FormField;
}> {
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
  private from = '';

  override onInit(): void {
    super.onInit();
    this.from = this.deps.parameters().from ?? '';
  }

  protected async send(): Promise<void> {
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
}

/** The second reset page: the new password twice, exactly equal, then the reset. */
export class ResetNewPasswordLogic extends ResetStepLogic<PasswordPairFields> {
  /** The new password and its confirmation, each with its eye. */
  readonly passwords = PasswordPair.fresh();
  readonly form = new FormModel(this.passwords.fields);
  private tel = '';
  private code = '';
  private from = '';

  override onInit(): void {
    super.onInit();
    const parameters = this.deps.parameters();
    this.tel = parameters.tel ?? '';
    this.code = parameters.code ?? '';
    this.from = parameters.from ?? '';
  }

  protected async send(): Promise<void> {
    const sent = await this.passwords.sendNewPassword(
      this.deps.uiEffects(),
      this.deps.encrypt,
      (password, confirmPassword) =>
        this.deps.userClient().resetPassword(this.code, password, confirmPassword, this.tel),
    );
    if (!sent || this.isClosed) return;
    this.deps.uiEffects().showToast(S.current.operation_success, ToastKinds.success);
    const from = this.from;
    this.deps.closeUntil((route) =>
      from !== ''
        ? route.name === from || route.name === ROOT_ROUTE
        : route.name === LOGIN_ROUTE || route.name === ROOT_ROUTE,
    );
  }
}
