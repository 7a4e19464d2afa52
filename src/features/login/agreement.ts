import type { UiEffects } from '../../common/base/ui-effects';
import { withLoading } from '../../common/constant/constant';
import { AppInfoTypeExtension, type AppInfoType } from '../../common/models/app-info-model';
import type { AppTexts } from '../../common/models/app-texts';
import { WEB_ROUTE, type RouteName } from '../../common/navigation/route-names';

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
