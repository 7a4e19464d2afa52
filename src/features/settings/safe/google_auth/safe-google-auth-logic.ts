import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { FormField } from '../../../../common/forms/form-field';
import { FieldRules, FormModel } from '../../../../common/forms/form-model';
import { clipboard } from '../../../../common/platform/clipboard';
import type { Clipboard } from '../../../../common/platform/clipboard-types';
import { S } from '../../../../generated/l10n';
import { UserServices } from '../../../../services/user-services';
import { type GenerateGoogleSecretModel, UserClient } from '../../../login';

export interface SafeGoogleAuthLogicDeps {
  userClient: () => Pick<UserClient, 'generateGoogleSecret' | 'bindGoogle'>;
  users: () => Pick<UserServices, 'refreshUserInfo'>;
  uiEffects: () => UiEffects;
  clipboard: () => Clipboard;
}

/** What the binding hands in; the rest have defaults. */
type SafeGoogleAuthLogicCollaborators = 'uiEffects' | 'users' | 'userClient';

const defaultDeps: Omit<SafeGoogleAuthLogicDeps, SafeGoogleAuthLogicCollaborators> = {
  clipboard: () => clipboard,
};

/**
 * "Google Authentication": a new secret for this visit, shown as a QR code and as text, and
 * the code the authenticator app makes from it. The secret stays in memory for the visit.
 */
export class SafeGoogleAuthLogic extends BaseController {
  /** 1 while the form shows, 2 once the authenticator is bound. */
  readonly stepBox = observable.box(1);
  readonly secretModelBox = observable.box<GenerateGoogleSecretModel | null>(null, {
    deep: false,
  });
  /** Whether the secret request failed (the page offers it again). */
  readonly secretFailedBox = observable.box(false);
  readonly codeController = new FormField({
    rules: [FieldRules.required(() => S.current.please_input_google_auth_code)],
  });
  /** A non-blank code and a loaded secret: without one the binding cannot succeed. */
  readonly form = new FormModel(
    { code: this.codeController },
    {
      rules: [
        { fails: () => this.secretModel === null, message: () => S.current.network_exception_tip },
      ],
    },
  );
  private readonly deps: SafeGoogleAuthLogicDeps;

  constructor(
    deps: Partial<SafeGoogleAuthLogicDeps> &
      Pick<SafeGoogleAuthLogicDeps, SafeGoogleAuthLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get step(): number {
    return this.stepBox.get();
  }

  get secretModel(): GenerateGoogleSecretModel | null {
    return this.secretModelBox.get();
  }

  override onInit(): void {
    super.onInit();
    void this.requestGoogleAuth();
  }

  /** Asks for a new secret of this visit. */
  async requestGoogleAuth(): Promise<void> {
    runInAction(() => this.secretFailedBox.set(false));
    const answer = await withLoading(() => this.deps.userClient().generateGoogleSecret(), {
      effects: this.deps.uiEffects(),
    });
    if (this.isClosed) return;
    runInAction(() => {
      this.secretModelBox.set(answer.isSuccess ? answer.data : null);
      this.secretFailedBox.set(!answer.isSuccess || answer.data === null);
    });
  }

  async copySecret(): Promise<void> {
    const secret = this.secretModel?.secret;
    if (secret === undefined) return;
    await this.deps.clipboard().setText(secret);
    this.deps.uiEffects().showToast(S.current.copied_to_clipboard, ToastKinds.success);
  }

  async requestBind(): Promise<void> {
    await this.form.submit(async () => {
      const secret = this.secretModel?.secret;
      if (secret === undefined) return;
      const code = this.codeController.text.trim();
      const answer = await withLoading(() => this.deps.userClient().bindGoogle(secret, code), {
        effects: this.deps.uiEffects(),
      });
      if (!answer.isSuccess) return;
      this.deps.uiEffects().showToast(S.current.success, ToastKinds.success);
      if (!this.isClosed) runInAction(() => this.stepBox.set(2));
      await this.deps.users().refreshUserInfo();
    });
  }
}
