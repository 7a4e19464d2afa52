import { BaseController } from '../../../../common/base/base-controller';
import { UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { FormField } from '../../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../../common/forms/form-model';
import { Nav } from '../../../../common/navigation/nav';
import { clipboard } from '../../../../common/platform/clipboard';
import type { Clipboard } from '../../../../common/platform/clipboard-types';
import { S } from '../../../../generated/l10n';
import { UserClient } from '../../../login';

export interface SafeVerifyLogicDeps {
  userClient: () => Pick<UserClient, 'googleCodeVerify'>;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  /** Closes this page; its opener gets `result`. */
  close: (result: string) => void;
}

/** What the binding hands in; the rest have defaults. */
type SafeVerifyLogicCollaborators = 'uiEffects' | 'userClient';

const defaultDeps: Omit<SafeVerifyLogicDeps, SafeVerifyLogicCollaborators> = {
  clipboard: () => clipboard,
  close: (result) => Nav.back(result),
};

/**
 * "Safe Verification": asks the signed-in user for the current authenticator code, has the
 * server check it and closes with the accepted code (trimmed). Leaving otherwise hands the
 * opener nothing.
 */
export class SafeVerifyLogic extends BaseController {
  readonly codeController = new FormField({
    rules: [FieldRules.required(() => S.current.please_input_google_auth_code)],
  });
  /** A code of more than blanks; its submit guards the check. */
  readonly form = new FormModel({ code: this.codeController });
  private readonly deps: SafeVerifyLogicDeps;

  constructor(
    deps: Partial<SafeVerifyLogicDeps> & Pick<SafeVerifyLogicDeps, SafeVerifyLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Puts the clipboard's text, unchanged, into the field; an empty one changes nothing. */
  async paste(): Promise<void> {
    const text = await this.deps.clipboard().getText();
    if (!text || this.isClosed) return;
    this.codeController.text = text;
  }

  async verify(): Promise<void> {
    await this.form.submit(async () => {
      const code = this.codeController.text.trim();
      const answer = await withLoading(() => this.deps.userClient().googleCodeVerify(code), {
        effects: this.deps.uiEffects(),
      });
      if (answer.isSuccess && !this.isClosed) this.deps.close(code);
    });
  }
}
