import { withLoading } from '../../../../common/constant/constant';
import { FieldRules } from '../../../../common/forms/form-model';
import type { AppTexts } from '../../../../common/models/app-texts';
import { S } from '../../../../generated/l10n';
import { SignUpLogic } from '../../../login';
import {
  parentIdOrSignIn,
  settleSubAccountAnswer,
  subAccountFormDefaults,
  SUB_LOGIN_ROUTE,
  type SubAccountFormDeps,
} from '../sub-account-success';

export interface SubRegisterDeps extends SubAccountFormDeps {
  appTexts: () => AppTexts;
}

/** What the binding hands in; the rest have defaults. */
type SubRegisterCollaborators = 'uiEffects' | 'users' | 'appTexts';

const defaultDeps: Omit<SubRegisterDeps, SubRegisterCollaborators> = {
  ...subAccountFormDefaults,
};

/** A new account made a sub-account of the signed-in one, then signed in on this device. */
export class SubRegisterLogic extends SignUpLogic<SubRegisterDeps> {
  constructor(deps: Partial<SubRegisterDeps> & Pick<SubRegisterDeps, SubRegisterCollaborators>) {
    super([FieldRules.required(() => S.current.input_email_validate_hint)], {
      ...defaultDeps,
      ...deps,
    });
  }

  protected async signUp(): Promise<void> {
    const effects = this.deps.uiEffects();
    const parentId = parentIdOrSignIn(this.deps);
    if (parentId === null) return;
    const encrypted = this.deps.encrypt(this.fields.password.text.trim());
    const answer = await withLoading(
      () =>
        this.deps
          .authClient()
          .createSubAccount(
            this.fields.account.text.trim(),
            encrypted,
            encrypted,
            parentId,
            this.fields.invitationCode.text,
          ),
      { effects },
    );
    if (!answer.isSuccess || this.isClosed) return;
    settleSubAccountAnswer(answer.data, this.deps);
  }

  /** "bind the main account": the sub-account sign-in, with no account given. */
  toSubLogin(): void {
    void this.deps.open(SUB_LOGIN_ROUTE);
  }
}
