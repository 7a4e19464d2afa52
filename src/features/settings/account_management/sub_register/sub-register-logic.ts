import { BaseController } from '../../../../common/base/base-controller';
import { Registry } from '../../../../common/base/registry';
import { ToastKinds, UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { FieldKind, FormField, FormValue } from '../../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../../common/forms/form-model';
import type { AppInfoType } from '../../../../common/models/app-info-model';
import { AppTextsKey, type AppTexts } from '../../../../common/models/app-texts';
import { Nav } from '../../../../common/navigation/nav';
import { AESUtils } from '../../../../common/utils/aes-utils';
import { S } from '../../../../generated/l10n';
import { EventServices } from '../../../../services/event-services';
import { UserServices } from '../../../../services/user-services';
import { AuthClient, openAgreement, typedPasswordRules } from '../../../login';
import {
  finishSubAccountSignIn,
  LOGIN_ROUTE,
  refusalText,
  signedInRecord,
  SUB_LOGIN_ROUTE,
  type SubAccountSuccessDeps,
} from '../sub-account-success';
import type { RouteName } from '../../../../common/navigation/route-names';

export interface SubRegisterDeps extends SubAccountSuccessDeps {
  authClient: () => AuthClient;
  appTexts: () => AppTexts;
  users: () => Pick<UserServices, 'user' | 'addSubUser'>;
  open: (route: RouteName, parameters?: Record<string, string>) => Promise<unknown>;
  encrypt: (text: string) => string;
}

const defaultDeps: Omit<SubRegisterDeps, 'uiEffects' | 'users'> = {
  authClient: () => Registry.find(AuthClient),
  appTexts: () => Registry.find(AppTextsKey),
  events: () => EventServices.find().eventBus,
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  closeUntil: (isTarget) => Nav.until(isTarget),
  encrypt: (text) => AESUtils.encrypt(text),
};

/** A new account made a sub-account of the signed-in one, then signed in on this device. */
export class SubRegisterLogic extends BaseController {
  readonly isAgreed = new FormValue(false);
  /** One flag for both password fields. */
  readonly isPasswordHidden = new FormValue(true);
  readonly form: FormModel<{
    account: FormField;
    password: FormField;
    confirmPassword: FormField;
    invitationCode: FormField;
  }>;
  private readonly deps: SubRegisterDeps;

  constructor(deps: Partial<SubRegisterDeps> & Pick<SubRegisterDeps, 'uiEffects' | 'users'>) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    // Each field starts valid and is judged from its first edit; the two passwords are judged
    // together, on an edit of either.
    const s = () => S.current;
    this.form = new FormModel(
      {
        account: new FormField({
          rules: [
            FieldRules.onceEdited([FieldRules.required(() => s().input_email_validate_hint)]),
          ],
        }),
        password: new FormField({
          kind: FieldKind.password,
          rules: typedPasswordRules(() => this.fields.confirmPassword),
        }),
        confirmPassword: new FormField({
          kind: FieldKind.password,
          rules: typedPasswordRules(() => this.fields.password),
        }),
        invitationCode: new FormField({
          rules: [
            FieldRules.onceEdited([FieldRules.required(() => s().placeholder_input_invite_code)]),
          ],
        }),
      },
      {
        rules: [{ fails: () => !this.isAgreed.value, message: () => s().please_agreement_first }],
      },
    );
  }

  get fields() {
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

  togglePasswordHidden(): void {
    this.isPasswordHidden.set(!this.isPasswordHidden.value);
  }

  toggleAgreed(): void {
    this.isAgreed.set(!this.isAgreed.value);
  }

  async register(): Promise<void> {
    const effects = this.deps.uiEffects();
    if (!this.isAgreed.value) {
      effects.showToast(S.current.please_agreement_first, ToastKinds.error);
      return;
    }
    await this.form.submit(() => this.send(effects));
  }

  private async send(effects: UiEffects): Promise<void> {
    const parent = this.deps.users().user;
    if (parent === null || parent.id === null) {
      void this.deps.open(LOGIN_ROUTE);
      return;
    }
    const encrypted = this.deps.encrypt(this.fields.password.text.trim());
    const parentId = parent.id;
    const answer = await withLoading(
      () =>
        this.deps
          .authClient()
          .createSubAccount(
            this.fields.account.text.trim(),
            encrypted,
            encrypted,
            parentId,
            this.fields.invitationCode.text,
          ),
      { effects },
    );
    if (!answer.isSuccess || this.isClosed) return;
    const record = signedInRecord(answer.data);
    if (record === null) {
      effects.showToast(refusalText(answer.data), ToastKinds.error);
      return;
    }
    finishSubAccountSignIn(record, this.deps);
  }

  toAgreement(type: AppInfoType): Promise<void> {
    return openAgreement(type, {
      appTexts: this.deps.appTexts,
      uiEffects: this.deps.uiEffects,
      open: (route, parameters) => this.deps.open(route, parameters),
      isActive: () => !this.isClosed,
    });
  }

  /** "bind the main account": the sub-account sign-in, with no account given. */
  toSubLogin(): void {
    void this.deps.open(SUB_LOGIN_ROUTE);
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }
}
