import { BaseController } from '../../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../../common/base/ui-effects';
import { FormField } from '../../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../../common/forms/form-model';
import { clipboard } from '../../../../common/platform/clipboard';
import type { Clipboard } from '../../../../common/platform/clipboard-types';
import { AESUtils } from '../../../../common/utils/aes-utils';
import { S } from '../../../../generated/l10n';
import { UserServices } from '../../../../services/user-services';
import { PasswordPair, UserClient } from '../../../login';

export interface ModifyPasswordDeps {
  userClient: () => UserClient;
  uiEffects: () => UiEffects;
  users: () => Pick<UserServices, 'user' | 'loginExpire'>;
  clipboard: () => Clipboard;
  encrypt: (text: string) => string;
}

/** What the binding hands in; the rest have defaults. */
type ModifyPasswordCollaborators = 'uiEffects' | 'users' | 'userClient';

const defaultDeps: Omit<ModifyPasswordDeps, ModifyPasswordCollaborators> = {
  clipboard: () => clipboard,
  encrypt: (text) => AESUtils.encrypt(text),
};

/**
 * A new login password for the signed-in user, confirmed by an authenticator code; success
 * ends every session on the device.
 */
export class ModifyPasswordLogic extends BaseController {
  /** The new password and its confirmation, each with its eye. */
  readonly passwords = PasswordPair.fresh();
  /** All three texts needed (blanks count), the passwords equal character for character. */
  readonly form = new FormModel({
    ...this.passwords.fields,
    googleCode: new FormField({
      rules: [
        FieldRules.required(() => S.current.please_input_google_auth_code, { blanksCount: true }),
      ],
    }),
  });
  private readonly deps: ModifyPasswordDeps;
  constructor(
    deps: Partial<ModifyPasswordDeps> & Pick<ModifyPasswordDeps, ModifyPasswordCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get fields() {
    return this.form.fields;
  }

  /** Puts the clipboard's text, as it is, into the code field; an empty one changes nothing. */
  async paste(): Promise<void> {
    const text = await this.deps.clipboard().getText();
    if (text === '' || this.isClosed) return;
    this.fields.googleCode.text = text;
  }

  async submit(): Promise<void> {
    await this.form.submit(() => this.change());
  }

  private async change(): Promise<void> {
    const users = this.deps.users();
    const code = this.fields.googleCode.text;
    const sent = await this.passwords.sendNewPassword(
      this.deps.uiEffects(),
      this.deps.encrypt,
      (password, confirmPassword) =>
        this.deps
          .userClient()
          .updatePassword(code, password, confirmPassword, users.user?.tel ?? ''),
    );
    if (!sent) return;
    users.loginExpire();
    this.deps.uiEffects().showToast(S.current.operation_success, ToastKinds.success);
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }
}
