import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { FormField } from '../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../common/forms/form-model';
import { AIClient } from '../api/ai-client';

/** How long after a change of the transcript it scrolls to its end. */
export const SCROLL_AFTER_CHANGE_MS = 300;
/** How long after the field gains focus it scrolls (the keyboard has opened by then). */
export const SCROLL_AFTER_FOCUS_MS = 400;

/** One row of the transcript: a question, or an answer that may still be coming. */
export class AIChatMessage {
  content: string;
  isLoading: boolean;

  constructor(
    content: string,
    readonly isUser: boolean,
    isLoading = false,
  ) {
    this.content = content;
    this.isLoading = isLoading;
    makeObservable(this, { content: observable, isLoading: observable });
  }
}

export interface AIChatLogicDeps {
  client: () => Pick<AIClient, 'chat'>;
  uiEffects: () => UiEffects;
}

/** What the binding hands in; the rest have defaults. */
type AIChatLogicCollaborators = 'uiEffects' | 'client';

const defaultDeps: Omit<AIChatLogicDeps, AIChatLogicCollaborators> = {};

/**
 * "AI Helper": each question is sent alone and its answer fills the row made for it, whatever
 * order the answers come back in. A failed request leaves that row an empty bubble (the error
 * toast says why). The transcript lives as long as the page.
 */
export class AIChatLogic extends BaseController {
  readonly messages: IObservableArray<AIChatMessage> = observable.array([], { deep: false });
  /**
   * The question, which must hold more than blanks. `submit` guards only the taking of a
   * question: its answer is awaited outside, so the next one may be asked meanwhile.
   */
  readonly form = new FormModel({
    question: new FormField({
      // The page shows no message for a blank question: the rule only keeps it from being sent.
      rules: [FieldRules.required('blank question')],
    }),
  });
  /** Counts the requests to scroll the transcript to its end; the list follows it. */
  readonly scrollRequestBox = observable.box(0);
  private readonly deps: AIChatLogicDeps;

  constructor(deps: Partial<AIChatLogicDeps> & Pick<AIChatLogicDeps, AIChatLogicCollaborators>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The question field. */
  get textController(): FormField {
    return this.form.fields.question;
  }

  get scrollRequest(): number {
    return this.scrollRequestBox.get();
  }

  private scrollToBottomLater(ms: number): void {
    this.later(ms, () => runInAction(() => this.scrollRequestBox.set(this.scrollRequest + 1)));
  }

  /** The question field gained or lost focus. */
  onFocusChange(focused: boolean): void {
    if (focused) this.scrollToBottomLater(SCROLL_AFTER_FOCUS_MS);
  }

  /** Sends the question in the field, trimmed; a field of blanks sends nothing. */
  async send(): Promise<void> {
    const asked = await this.form.submit(async () => this.ask());
    if (asked === undefined) return;
    const envelope = await asked.reply;
    runInAction(() => {
      asked.answer.content = envelope.data?.content ?? '';
      asked.answer.isLoading = false;
    });
    if (!this.isClosed) this.scrollToBottomLater(SCROLL_AFTER_CHANGE_MS);
  }

  /** Takes the question out of the field, with a waiting row for its answer, and sends it. */
  private ask() {
    const question = this.textController.text.trim();
    const answer = new AIChatMessage('', false, true);
    runInAction(() => this.messages.push(new AIChatMessage(question, true), answer));
    this.textController.text = '';
    this.scrollToBottomLater(SCROLL_AFTER_CHANGE_MS);
    const reply = withLoading(() => this.deps.client().chat(question), {
      isLoading: false,
      effects: this.deps.uiEffects(),
    });
    return { answer, reply };
  }
}
