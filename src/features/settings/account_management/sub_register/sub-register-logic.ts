import { Registry } from '../../../../common/base/registry';
import { ToastKinds } from '../../../../common/base/ui-effects';
import { withLoading } from '../../../../common/constant/constant';
import { FieldRules } from '../../../../common/forms/form-model';
import { AppTextsKey, type AppTexts } from '../../../../common/models/app-texts';
import { Nav } from '../../../../common/navigation/nav';
import { AESUtils } from '../../../../common/utils/aes-utils';
import { S } from '../../../../generated/l10n';
import { EventServices } from '../../../../services/event-services';
import { AuthClient, SignUpLogic } from '../../../login';
import {
  finishSubAccountSignIn,
  refusalText,
  signedInRecord,
  SUB_LOGIN_ROUTE,
  parentIdOrSignIn,
  type SubAccountFormDeps,
} from '../sub-account-success';

export interface SubRegisterDeps extends SubAccountFormDeps {
  appTexts: () => AppTexts;
}

const defaultDeps: Omit<SubRegisterDeps, 'uiEffects' | 'users'> = {
  authClient: () => Registry.find(AuthClient),
  appTexts: () => Registry.find(AppTextsKey),
  events: () => EventServices.find().eventBus,
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
  closeUntil: (isTarget) => Nav.until(isTarget),
  encrypt: (text) => AESUtils.encrypt(text),
};

/** A new account made a sub-account of the signed-in one, then signed in on this device. */
export class SubRegisterLogic extends SignUpLogic<SubRegisterDeps> {
  constructor(deps: Partial<SubRegisterDeps> & Pick<SubRegisterDeps, 'uiEffects' | 'users'>) {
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
    const record = signedInRecord(answer.data);
    if (record === null) {
      effects.showToast(refusalText(answer.data), ToastKinds.error);
      return;
    }
    finishSubAccountSignIn(record, this.deps);
  }

  /** "bind the main account": the sub-account sign-in, with no account given. */
  toSubLogin(): void {
    void this.deps.open(SUB_LOGIN_ROUTE);
  }
}
