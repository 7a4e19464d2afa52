import { computed } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { Registry } from '../../../common/base/registry';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { FieldKind, FormField, FormValue } from '../../../common/forms/form-field';
import { FormModel } from '../../../common/forms/form-model';
import { Nav } from '../../../common/navigation/nav';
import type { NavRoute, RouteParameters } from '../../../common/navigation/route-entry';
import { AESUtils } from '../../../common/utils/aes-utils';
import { S } from '../../../generated/l10n';
import { UserClient } from '../api/user-client';
import { newPasswordProblem } from '../password-rule';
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

const defaultDeps: ResetPasswordDeps = {
  userClient: () => Registry.find(UserClient),
  uiEffects: () => Registry.find(UiEffects),
  parameters: () => ({}),
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  closeUntil: (isTarget) => Nav.until(isTarget),
  encrypt: (text) => AESUtils.encrypt(text),
};

/** The first reset page: the account and a code of its authenticator, both as typed. */
export class ResetPasswordLogic extends BaseController {
  readonly form = new FormModel({
    account: new FormField(),
    googleCode: new FormField(),
  });
  private readonly deps: ResetPasswordDeps;
  private from = '';
  private readonly canSubmitValue = computed(
    () => this.form.fields.account.text !== '' && this.form.fields.googleCode.text !== '',
  );

  constructor(deps: Partial<ResetPasswordDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get fields() {
    return this.form.fields;
  }

  /** Both texts are non-empty; blanks count. */
  get canSubmit(): boolean {
    return this.canSubmitValue.get();
  }

  override onInit(): void {
    super.onInit();
    this.from = this.deps.parameters().from ?? '';
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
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
  readonly form = new FormModel({
    password: new FormField({ kind: FieldKind.password }),
    confirmation: new FormField({ kind: FieldKind.password }),
  });
  readonly passwordHidden = new FormValue(true);
  readonly confirmationHidden = new FormValue(true);
  private readonly deps: ResetPasswordDeps;
  private tel = '';
  private code = '';
  private from = '';
  private readonly canSubmitValue = computed(() => {
    const { password, confirmation } = this.form.fields;
    return password.text !== '' && password.text === confirmation.text;
  });

  constructor(deps: Partial<ResetPasswordDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get fields() {
    return this.form.fields;
  }

  /** Both texts non-empty and equal character for character. */
  get canSubmit(): boolean {
    return this.canSubmitValue.get();
  }

  override onInit(): void {
    super.onInit();
    const parameters = this.deps.parameters();
    this.tel = parameters.tel ?? '';
    this.code = parameters.code ?? '';
    this.from = parameters.from ?? '';
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const { password, confirmation } = this.fields;
    const problem = newPasswordProblem(password.text);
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
            this.deps.encrypt(confirmation.text),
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
