import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { CodeSender } from '../../../common/forms/code-sender';
import { FieldKind, FormField } from '../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../common/forms/form-model';
import { Nav } from '../../../common/navigation/nav';
import type { RouteParameters } from '../../../common/navigation/route-entry';
import { clipboard } from '../../../common/platform/clipboard';
import type { Clipboard } from '../../../common/platform/clipboard-types';
import { S } from '../../../generated/l10n';
import { AuthClient } from '../../login';

/** Characters of a mailed code. */
export const SECURITY_CODE_LENGTH = 6;

export interface SecurityVerificationCodeLogicDeps {
  authClient: () => AuthClient;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  parameters: () => RouteParameters;
  /** Closes this page; its opener gets `result`. */
  close: (result?: string) => void;
}

/** What the binding hands in; the rest have defaults. */
type SecurityVerificationCodeLogicCollaborators = 'uiEffects' | 'authClient';

const defaultDeps: Omit<
  SecurityVerificationCodeLogicDeps,
  SecurityVerificationCodeLogicCollaborators
> = {
  clipboard: () => clipboard,
  parameters: () => ({}),
  close: (result) => Nav.back(result),
};

/**
 * The e-mail code step of sign-in and sign-up: mails a code for the started check, takes the
 * six characters typed or pasted, has the server check them and closes with the
 * `faResultId` of the passed check. It knows nothing of passwords or tokens.
 */
export class SecurityVerificationCodeLogic extends BaseController {
  account = '';
  accountTypeStr = '';
  faCheckId = '';
  faBizTypeStr = '';

  readonly code = new FormField({
    kind: FieldKind.code,
    length: SECURITY_CODE_LENGTH,
    rules: [
      FieldRules.required(() => S.current.please_input_email_code),
      FieldRules.length(SECURITY_CODE_LENGTH, () => S.current.please_input_email_code),
    ],
    onEdit: (text) => this.onCodeEdited(text),
  });
  /** A code of exactly six characters; its submit guards the check. */
  readonly form = new FormModel({ code: this.code });
  /** Shown under the cells; null for none. */
  readonly errorTextBox = observable.box<string | null>(null);
  /** Counts the sends the server accepted; the page starts its countdown at each. */
  readonly codeSender = new CodeSender(
    () => this.deps.uiEffects(),
    () => S.current.code_send_success,
  );

  private readonly deps: SecurityVerificationCodeLogicDeps;
  private missingParameter = false;

  constructor(
    deps: Partial<SecurityVerificationCodeLogicDeps> &
      Pick<SecurityVerificationCodeLogicDeps, SecurityVerificationCodeLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get errorText(): string | null {
    return this.errorTextBox.get();
  }

  get sentCount(): number {
    return this.codeSender.sentCount;
  }

  override onInit(): void {
    super.onInit();
    const parameters = this.deps.parameters();
    this.account = parameters.account ?? '';
    this.accountTypeStr = parameters.accountType ?? '';
    this.faCheckId = parameters.faCheckId ?? '';
    this.faBizTypeStr = parameters.faBizType ?? '';
    this.missingParameter = [
      this.account,
      this.accountTypeStr,
      this.faCheckId,
      this.faBizTypeStr,
    ].includes('');
    if (this.missingParameter) return;
    void this.sendCode();
  }

  override onReady(): void {
    super.onReady();
    // Closed once the page is up: a page cannot leave while it is still being pushed.
    if (this.missingParameter) this.deps.close();
  }

  /** Asks the server to mail a code. */
  async sendCode(): Promise<void> {
    if (this.missingParameter || this.isClosed) return;
    const answer = await this.codeSender.send(
      () =>
        this.deps
          .authClient()
          .sendCode(this.account, this.accountTypeStr, this.faCheckId, this.faBizTypeStr),
      () => !this.isClosed,
    );
    if (answer === undefined || this.isClosed) return;
    // The answer's message is an error only when the send failed.
    this.setError(answer.isSuccess ? null : (answer.message ?? ''));
  }

  /** Submits the typed code; only one of exactly six characters is sent. */
  async validateCode(): Promise<void> {
    if (this.missingParameter || this.isClosed) return;
    await this.form.submit(async () => {
      const answer = await withLoading(
        () => this.deps.authClient().validateCode(this.code.text, this.faCheckId),
        {
          effects: this.deps.uiEffects(),
        },
      );
      if (this.isClosed) return;
      if (answer.isSuccess) {
        this.deps.close(answer.data?.faResultId ?? '');
        return;
      }
      this.setError(answer.message ?? '');
      this.code.clear();
    });
  }

  /** Puts the first six characters of the clipboard into the cells, which sends them. */
  async paste(): Promise<void> {
    const text = await this.deps.clipboard().getText();
    const characters = Array.from(text);
    if (characters.length < SECURITY_CODE_LENGTH || this.isClosed) return;
    this.code.text = characters.slice(0, SECURITY_CODE_LENGTH).join('');
  }

  private onCodeEdited(text: string): void {
    if (text.trim() !== '') this.setError(null);
    void this.validateCode();
  }

  private setError(text: string | null): void {
    runInAction(() => this.errorTextBox.set(text));
  }

  override onClose(): void {
    this.code.dispose();
    super.onClose();
  }
}
