import type { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { BaseController } from '../../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { CodeSender } from '../../../../common/forms/code-sender';
import type { FormField } from '../../../../common/forms/form-field';
import { FormModel } from '../../../../common/forms/form-model';
import { Nav } from '../../../../common/navigation/nav';
import { clipboard } from '../../../../common/platform/clipboard';
import type { Clipboard } from '../../../../common/platform/clipboard-types';
import { S } from '../../../../generated/l10n';
import { UserServices } from '../../../../services/user-services';
import { type EmailCodeType, UserClient } from '../../../login';

/** What an e-mail page's controller is given; `Client` is the part of the user client it calls. */
export interface EmailFormDeps<Client extends Pick<UserClient, 'sendEmailCode'>> {
  userClient: () => Client;
  users: () => Pick<UserServices, 'user' | 'refreshUserInfo'>;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  /** Closes the page; its opener gets `result`. */
  close: (result: boolean) => void;
}

const defaultDeps: Omit<EmailFormDeps<UserClient>, 'uiEffects' | 'users' | 'userClient'> = {
  clipboard: () => clipboard,
  close: (result) => Nav.back(result),
};

/**
 * A page that binds or changes the account's e-mail: texts that must all be filled, send buttons
 * of mailed codes, an authenticator code that can be pasted, and one request that, once the
 * server accepts it, refreshes the user's information and closes the page with `true`. The
 * server judges the addresses and the codes.
 */
export abstract class EmailFormLogic<
  Client extends Pick<UserClient, 'sendEmailCode'>,
  Fields extends Record<string, FormField> & { googleCode: FormField },
> extends BaseController {
  readonly form: FormModel<Fields>;
  protected readonly deps: EmailFormDeps<Client>;

  protected constructor(
    fields: Fields,
    deps: Partial<EmailFormDeps<Client>> &
      Pick<EmailFormDeps<Client>, 'uiEffects' | 'users' | 'userClient'>,
  ) {
    super(deps.uiEffects);
    // Every text must be filled; the server judges the addresses and the codes.
    this.form = new FormModel(fields, {
      rules: [
        {
          fails: () => Object.values(fields).some((field) => field.text === ''),
          message: () => S.current.please_input_email,
        },
      ],
    });
    // The registered user client has every request of these pages; `Client` only narrows what
    // a page's tests must fake.
    this.deps = { ...(defaultDeps as unknown as EmailFormDeps<Client>), ...deps };
  }

  get googleCodeController(): FormField {
    return this.form.fields.googleCode;
  }

  /** Puts the clipboard's text, as it is, into the code field; an empty one changes nothing. */
  async paste(): Promise<void> {
    const text = await this.deps.clipboard().getText();
    if (text !== '') this.googleCodeController.text = text;
  }

  async submit(): Promise<void> {
    await this.form.submit(async () => {
      const answer = await withLoading(() => this.request(), { effects: this.deps.uiEffects() });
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

  /** The binding or change itself, from the form's texts. */
  protected abstract request(): Promise<BaseEntityFull<unknown>>;

  /** A send button of mailed codes, with its own count of accepted sends. */
  protected newSender(): CodeSender {
    return new CodeSender(this.deps.uiEffects, () => S.current.operation_success);
  }

  /** Has the server mail a code of `type` to `email`. */
  protected async sendCode(sender: CodeSender, email: string, type: EmailCodeType): Promise<void> {
    await sender.send(() => this.deps.userClient().sendEmailCode(email, type));
  }

  /** Mails a code to the address as typed in `field`; an empty address is refused here. */
  protected async sendCodeToTyped(
    field: FormField,
    sender: CodeSender,
    type: EmailCodeType,
  ): Promise<void> {
    if (field.text === '') {
      this.deps.uiEffects().showToast(S.current.please_input_email, ToastKinds.error);
      return;
    }
    await this.sendCode(sender, field.text, type);
  }
}
