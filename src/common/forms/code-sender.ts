import { observable, runInAction } from 'mobx';

import { ToastKinds, type UiEffects } from '../base/ui-effects';
import type { BaseEntityFull } from '../bean/base-entity-full';
import { withLoading } from '../constant/constant';
import { FormModel } from './form-model';

/**
 * The send button of a code the server mails: sends under the loading layer, toasts
 * `successText` when the server accepted and counts the accepted sends, at each of which the
 * page starts the button's countdown again. A send while one is under way sends nothing.
 */
export class CodeSender {
  /** Sends the server accepted so far. */
  readonly sentCountBox = observable.box(0);
  /** Its submit is the guard of the send under way. */
  private readonly sending = new FormModel({});

  constructor(
    private readonly uiEffects: () => UiEffects,
    private readonly successText: () => string,
  ) {}

  get sentCount(): number {
    return this.sentCountBox.get();
  }

  /**
   * Sends `request`; its answer, or undefined when a send was already under way. An answer
   * that comes once `isActive` no longer holds (the page has gone) is neither toasted nor
   * counted.
   */
  async send<T>(
    request: () => Promise<BaseEntityFull<T>>,
    isActive: () => boolean = () => true,
  ): Promise<BaseEntityFull<T> | undefined> {
    return this.sending.submit(async () => {
      const answer = await withLoading(request, { effects: this.uiEffects() });
      if (!answer.isSuccess || !isActive()) return answer;
      this.uiEffects().showToast(this.successText(), ToastKinds.success);
      runInAction(() => this.sentCountBox.set(this.sentCount + 1));
      return answer;
    });
  }
}
