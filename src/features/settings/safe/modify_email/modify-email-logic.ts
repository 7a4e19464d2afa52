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
import { EmailCodeSender, pasteInto } from '../bind_email/email-code-sender';

export interface ModifyEmailLogicDeps {
  userClient: () => Pick<UserClient, 'sendEmailCode' | 'changeEmail'>;
  users: () => Pick<UserServices, 'user' | 'refreshUserInfo'>;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  /** Closes the page; its opener gets `result`. */
  close: (result: boolean) => void;
}

const defaultDeps: ModifyEmailLogicDeps = {
  userClient: () => Registry.find(UserClient),
  users: () => UserServices.find(),
  uiEffects: () => Registry.find(UiEffects),
  clipboard: () => clipboard,
  close: (result) => Nav.back(result),
};

/**
 * "Rebind Email": another address in place of the bound one, proved by a code mailed to each
 * and an authenticator code. The bound address is not shown; its code goes to it unasked.
 */
export class ModifyEmailLogic extends BaseController {
  readonly newEmailController = new FormField();
  readonly newEmailCodeController = new FormField();
  readonly oldEmailCodeController = new FormField();
  readonly googleCodeController = new FormField();
  readonly form = new FormModel({
    newEmail: this.newEmailController,
    newEmailCode: this.newEmailCodeController,
    oldEmailCode: this.oldEmailCodeController,
    googleCode: this.googleCodeController,
  });
  /** The send buttons of the new and of the bound address, each with its own countdown. */
  readonly newEmailCodeSender: EmailCodeSender;
  readonly oldEmailCodeSender: EmailCodeSender;
  private readonly deps: ModifyEmailLogicDeps;
  private readonly filled = computed(() =>
    Object.values(this.form.fields).every((field) => field.text !== ''),
  );

  constructor(deps: Partial<ModifyEmailLogicDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.newEmailCodeSender = new EmailCodeSender(this.deps.userClient, this.deps.uiEffects);
    this.oldEmailCodeSender = new EmailCodeSender(this.deps.userClient, this.deps.uiEffects);
  }

  /** All four texts non-empty, and no change under way. */
  get canSubmit(): boolean {
    return this.filled.get() && !this.form.submitting;
  }

  /** Mails a code to the new address as typed; an empty address is refused here. */
  async getEmailCode(): Promise<void> {
    const email = this.newEmailController.text;
    if (email === '') {
      this.deps.uiEffects().showToast(S.current.please_input_email, ToastKinds.error);
      return;
    }
    await this.newEmailCodeSender.send(email, 'BIND');
  }

  /** Mails a code to the bound address; the server answers for an account without one. */
  async getOldEmailCode(): Promise<void> {
    await this.oldEmailCodeSender.send(this.deps.users().user?.bindEmail ?? '', 'CHANGE');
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
            .changeEmail(
              this.newEmailController.text,
              this.newEmailCodeController.text,
              this.oldEmailCodeController.text,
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
