import { ToastKinds, type UiEffects } from '../../common/base/ui-effects';
import { withLoading } from '../../common/constant/constant';
import { FormValue } from '../../common/forms/form-field';
import type { FormRule } from '../../common/forms/form-model';
import { AppInfoTypeExtension, type AppInfoType } from '../../common/models/app-info-model';
import type { AppTexts } from '../../common/models/app-texts';
import { WEB_ROUTE, type RouteName } from '../../common/navigation/route-names';
import { S } from '../../generated/l10n';

export interface AgreementDeps {
  appTexts: () => AppTexts;
  uiEffects: () => UiEffects;
  open: (route: RouteName, parameters: Record<string, string>) => Promise<unknown>;
  /** False once the page that asked is gone: nothing is opened then. */
  isActive: () => boolean;
}

/**
 * Shows an agreement's text in the web page, as HTML (which that page shows without scripts);
 * a failed request has shown its toast and opens the page with no text.
 */
export async function openAgreement(type: AppInfoType, deps: AgreementDeps): Promise<void> {
  const answer = await withLoading(
    () => deps.appTexts().getPrivacyPolicyByType(AppInfoTypeExtension.serverCode(type)),
    { effects: deps.uiEffects() },
  );
  if (!deps.isActive()) return;
  await deps.open(WEB_ROUTE, {
    title: AppInfoTypeExtension.displayName(type),
    html: answer.data?.content ?? '',
  });
}

/**
 * The agreement box of a sign-up form: unticked at first, a form rule that holds the submit
 * button back until it is ticked, the toast of a tap made before, and the agreements' texts.
 */
export class AgreementConsent {
  readonly isAgreed = new FormValue(false);
  /** Fails while the box is not ticked. */
  readonly rule: FormRule<undefined> = {
    fails: () => !this.isAgreed.value,
    message: () => S.current.please_agreement_first,
  };

  constructor(private readonly deps: AgreementDeps) {}

  toggle(): void {
    this.isAgreed.set(!this.isAgreed.value);
  }

  /** True once ticked; otherwise toasts that the agreement comes first. */
  confirmed(): boolean {
    if (this.isAgreed.value) return true;
    this.deps.uiEffects().showToast(S.current.please_agreement_first, ToastKinds.error);
    return false;
  }

  /** Opens an agreement's text; a failed request opens the page with no text. */
  open(type: AppInfoType): Promise<void> {
    return openAgreement(type, this.deps);
  }
}
