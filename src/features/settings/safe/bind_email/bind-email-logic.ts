import { computed } from 'mobx';

import { BaseController } from '../../../../common/base/base-controller';
import { Registry } from '../../../../common/base/registry';
import { ToastKinds, UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { FormField } from '../../../../common/forms/form-field';
import { FormModel } from '../../../../common/forms/form-model';
import { Nav } from '../../../../common/navigation/nav';
import { clipboard } from '../../../../common/platform/clipboard';
import type { Clipboard } from '../../../../common/platform/clipboard-types';
import { S } from '../../../../generated/l10n';
import { UserServices } from '../../../../services/user-services';
import { UserClient } from '../../../login';
import { EmailCodeSender, pasteInto } from './email-code-sender';

export interface BindEmailLogicDeps {
  userClient: () => Pick<UserClient, 'sendEmailCode' | 'bindEmail'>;
  users: () => Pick<UserServices, 'refreshUserInfo'>;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  /** Closes the page; its opener gets `result`. */
  close: (result: boolean) => void;
}

const defaultDeps: BindEmailLogicDeps = {
  userClient: () => Registry.find(UserClient),
  users: () => UserServices.find(),
  uiEffects: () => Registry.find(UiEffects),
  clipboard: () => clipboard,
  close: (result) => Nav.back(result),
};

/**
 * "Bind Email": a first address for the account, proved by the code mailed to it and an
 * authenticator code. The server judges the address and the codes.
 */
export class BindEmailLogic extends BaseController {
  readonly emailController = new FormField();
  readonly emailCodeController = new FormField();
  readonly googleCodeController = new FormField();
  readonly form = new FormModel({
    email: this.emailController,
    emailCode: this.emailCodeController,
    googleCode: this.googleCodeController,
  });
  readonly emailCodeSender: EmailCodeSender;
  private readonly deps: BindEmailLogicDeps;
  private readonly filled = computed(() =>
    Object.values(this.form.fields).every((field) => field.text !== ''),
  );

  constructor(deps: Partial<BindEmailLogicDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.emailCodeSender = new EmailCodeSender(this.deps.userClient, this.deps.uiEffects);
  }

  /** All three texts non-empty, and no binding under way. */
  get canSubmit(): boolean {
    return this.filled.get() && !this.form.submitting;
  }

  /** Mails a code to the address as typed; an empty address is refused here. */
  async getEmailCode(): Promise<void> {
    const email = this.emailController.text;
    if (email === '') {
      this.deps.uiEffects().showToast(S.current.please_input_email, ToastKinds.error);
      return;
    }
    await this.emailCodeSender.send(email, 'BIND');
  }

  paste(): Promise<void> {
    return pasteInto(this.googleCodeController, this.deps.clipboard());
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    await this.form.submit(async () => {
      const answer = await withLoading(
        () =>
          this.deps
            .userClient()
            .bindEmail(
              this.emailController.text,
              this.emailCodeController.text,
              this.googleCodeController.text,
            ),
        { effects: this.deps.uiEffects() },
      );
      if (!answer.isSuccess) return;
      await this.deps.users().refreshUserInfo();
      this.deps.uiEffects().showToast(S.current.operation_success, ToastKinds.success);
      if (!this.isClosed) this.deps.close(true);
    });
  }

  override onClose(): void {
    this.form.dispose();
    super.onClose();
  }
}
