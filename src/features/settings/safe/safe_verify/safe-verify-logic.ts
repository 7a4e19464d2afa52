import { computed } from 'mobx';

import { BaseController } from '../../../../common/base/base-controller';
import { Registry } from '../../../../common/base/registry';
import { UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { FormField } from '../../../../common/forms/form-field';
import { Nav } from '../../../../common/navigation/nav';
import { clipboard } from '../../../../common/platform/clipboard';
import type { Clipboard } from '../../../../common/platform/clipboard-types';
import { UserClient } from '../../../login';

export interface SafeVerifyLogicDeps {
  userClient: () => Pick<UserClient, 'googleCodeVerify'>;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
  /** Closes this page; its opener gets `result`. */
  close: (result: string) => void;
}

const defaultDeps: SafeVerifyLogicDeps = {
  userClient: () => Registry.find(UserClient),
  uiEffects: () => Registry.find(UiEffects),
  clipboard: () => clipboard,
  close: (result) => Nav.back(result),
};

/**
 * "Safe Verification": asks the signed-in user for the current authenticator code, has the
 * server check it and closes with the accepted code (trimmed). Leaving otherwise hands the
 * opener nothing.
 */
export class SafeVerifyLogic extends BaseController {
  readonly codeController = new FormField();
  private readonly deps: SafeVerifyLogicDeps;
  private readonly canSubmitValue = computed(() => this.codeController.text.trim() !== '');
  private verifying = false;

  constructor(deps: Partial<SafeVerifyLogicDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Whether the trimmed code is non-empty. */
  get canSubmit(): boolean {
    return this.canSubmitValue.get();
  }

  /** Puts the clipboard's text, unchanged, into the field; an empty one changes nothing. */
  async paste(): Promise<void> {
    const text = await this.deps.clipboard().getText();
    if (!text || this.isClosed) return;
    this.codeController.text = text;
  }

  async verify(): Promise<void> {
    if (!this.canSubmit || this.verifying) return;
    const code = this.codeController.text.trim();
    this.verifying = true;
    try {
      const answer = await withLoading(() => this.deps.userClient().googleCodeVerify(code), {
        effects: this.deps.uiEffects(),
      });
      if (answer.isSuccess && !this.isClosed) this.deps.close(code);
    } finally {
      this.verifying = false;
    }
  }
}
