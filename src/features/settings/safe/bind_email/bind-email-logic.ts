/*
 * Fills in the shared e-mail form for binding an address: three fields, one code sender and the
 * final request. The base class does the rest: it requires all three texts, calls `request()` on
 * submit, and on success refreshes the user and closes the page.
 */
import type { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { FormField } from '../../../../common/forms/form-field';
import type { UserClient } from '../../../login';
import type { CodeSender } from '../../../../common/forms/code-sender';
import { type EmailFormDeps, EmailFormLogic } from './email-form-logic';

type BindEmailClient = Pick<UserClient, 'sendEmailCode' | 'bindEmail'>;
export type BindEmailLogicDeps = EmailFormDeps<BindEmailClient>;

function bindEmailFields() {
  return { email: new FormField(), emailCode: new FormField(), googleCode: new FormField() };
}

/**
 * "Bind Email": a first address for the account, proved by the code mailed to it and an
 * authenticator code.
 */
export class BindEmailLogic extends EmailFormLogic<
  BindEmailClient,
  ReturnType<typeof bindEmailFields>
> {
  readonly emailCodeSender: CodeSender;

  constructor(
    deps: Partial<BindEmailLogicDeps> &
      Pick<BindEmailLogicDeps, 'uiEffects' | 'users' | 'userClient'>,
  ) {
    super(bindEmailFields(), deps);
    // Must follow `super()`, because `newSender()` reads `this.deps`, which the base constructor
    // sets.
    this.emailCodeSender = this.newSender();
  }

  get emailController(): FormField {
    return this.form.fields.email;
  }

  get emailCodeController(): FormField {
    return this.form.fields.emailCode;
  }

  getEmailCode(): Promise<void> {
    // The address is read at each tap; an empty one gets an error toast and no request is sent.
    return this.sendCodeToTyped(this.emailController, this.emailCodeSender, 'BIND');
  }

  protected request(): Promise<BaseEntityFull<unknown>> {
    const { email, emailCode, googleCode } = this.form.fields;
    return this.deps.userClient().bindEmail(email.text, emailCode.text, googleCode.text);
  }
}
