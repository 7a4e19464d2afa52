import type { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { FormField } from '../../../../common/forms/form-field';
import type { UserClient } from '../../../login';
import type { CodeSender } from '../../../../common/forms/code-sender';
import { type EmailFormDeps, EmailFormLogic } from '../bind_email/email-form-logic';

type ModifyEmailClient = Pick<UserClient, 'sendEmailCode' | 'changeEmail'>;
export type ModifyEmailLogicDeps = EmailFormDeps<ModifyEmailClient>;

function modifyEmailFields() {
  return {
    newEmail: new FormField(),
    newEmailCode: new FormField(),
    oldEmailCode: new FormField(),
    googleCode: new FormField(),
  };
}

/**
 * "Rebind Email": another address in place of the bound one, proved by a code mailed to each
 * and an authenticator code. The bound address is not shown; its code goes to it unasked.
 */
export class ModifyEmailLogic extends EmailFormLogic<
  ModifyEmailClient,
  ReturnType<typeof modifyEmailFields>
> {
  /** The send buttons of the new and of the bound address, each with its own countdown. */
  readonly newEmailCodeSender: CodeSender;
  readonly oldEmailCodeSender: CodeSender;

  constructor(
    deps: Partial<ModifyEmailLogicDeps> &
      Pick<ModifyEmailLogicDeps, 'uiEffects' | 'users' | 'userClient'>,
  ) {
    super(modifyEmailFields(), deps);
    this.newEmailCodeSender = this.newSender();
    this.oldEmailCodeSender = this.newSender();
  }

  get newEmailController(): FormField {
    return this.form.fields.newEmail;
  }

  get newEmailCodeController(): FormField {
    return this.form.fields.newEmailCode;
  }

  get oldEmailCodeController(): FormField {
    return this.form.fields.oldEmailCode;
  }

  /** Mails a code to the new address as typed. */
  getEmailCode(): Promise<void> {
    return this.sendCodeToTyped(this.newEmailController, this.newEmailCodeSender, 'BIND');
  }

  /** Mails a code to the bound address; the server answers for an account without one. */
  async getOldEmailCode(): Promise<void> {
    await this.sendCode(this.oldEmailCodeSender, this.deps.users().user?.bindEmail ?? '', 'CHANGE');
  }

  protected request(): Promise<BaseEntityFull<unknown>> {
    const { newEmail, newEmailCode, oldEmailCode, googleCode } = this.form.fields;
    return this.deps
      .userClient()
      .changeEmail(newEmail.text, newEmailCode.text, oldEmailCode.text, googleCode.text);
  }
}
