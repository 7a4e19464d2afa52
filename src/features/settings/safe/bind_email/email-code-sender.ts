import { observable, runInAction } from 'mobx';

import { ToastKinds, type UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import type { Clipboard } from '../../../../common/platform/clipboard-types';
import type { FormField } from '../../../../common/forms/form-field';
import { S } from '../../../../generated/l10n';
import type { EmailCodeType, UserClient } from '../../../login';

/**
 * One send button of an e-mail code: has the server mail a code and counts the sends it
 * accepted; the page starts the button's countdown at each. A tap while a request is still
 * under way sends nothing.
 */
export class EmailCodeSender {
  /** Sends the server accepted so far. */
  readonly sentCountBox = observable.box(0);
  private sending = false;

  constructor(
    private readonly userClient: () => Pick<UserClient, 'sendEmailCode'>,
    private readonly uiEffects: () => UiEffects,
  ) {}

  get sentCount(): number {
    return this.sentCountBox.get();
  }

  /** Asks for a code to `email`; true when the server accepted. */
  async send(email: string, type: EmailCodeType): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      const answer = await withLoading(() => this.userClient().sendEmailCode(email, type), {
        effects: this.uiEffects(),
      });
      if (!answer.isSuccess) return false;
      runInAction(() => this.sentCountBox.set(this.sentCount + 1));
      this.uiEffects().showToast(S.current.operation_success, ToastKinds.success);
      return true;
    } finally {
      this.sending = false;
    }
  }
}

/** Puts the clipboard's text, as it is, into `field`; an empty clipboard changes nothing. */
export async function pasteInto(field: FormField, clipboard: Clipboard): Promise<void> {
  const text = await clipboard.getText();
  if (text !== '') field.text = text;
}
