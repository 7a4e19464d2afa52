import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { AppInfoType, AppInfoTypeExtension } from '../../../common/models/app-info-model';
import type { AppTextRecord, AppTexts } from '../../../common/models/app-texts';
import { Nav } from '../../../common/navigation/nav';
import { externalBrowser } from '../../../common/platform/external-browser';
import type { ExternalBrowser } from '../../../common/platform/external-browser-types';
import { logger } from '../../../common/utils/logger-util';
import { F } from '../../../flavors';
import { S } from '../../../generated/l10n';
import { openAgreement } from '../../login';
import type { RouteName } from '../../../common/navigation/route-names';

/** One question of the FAQ. */
export interface DatabaseFAQData {
  readonly question: string;
  readonly answer: string;
  readonly isExpanded: boolean;
}

export const PLATFORM_INTRO_ROUTE = '/settings/platformIntro';

/** The five questions in the current language, all folded. */
export function databaseFaqItems(): DatabaseFAQData[] {
  const s = S.current;
  return [
    [s.faq_q1, s.faq_a1],
    [s.faq_q2, s.faq_a2],
    [s.faq_q3, s.faq_a3],
    [s.faq_q4, s.faq_a4],
    // The catalogs write its line breaks as backslash and n.
    [s.faq_q5, s.faq_a5.split('\\n').join('\n')],
  ].map(([question, answer]) => ({ question, answer, isExpanded: false }));
}

export interface DatabaseLogicDeps {
  appTexts: () => AppTexts;
  uiEffects: () => UiEffects;
  browser: () => ExternalBrowser;
  /** The platform's public web site. */
  webSite: () => string;
  open: (route: RouteName, parameters?: Record<string, string>) => Promise<unknown>;
}

/** What the binding hands in; the rest have defaults. */
type DatabaseLogicCollaborators = 'uiEffects' | 'appTexts';

const defaultDeps: Omit<DatabaseLogicDeps, DatabaseLogicCollaborators> = {
  browser: () => externalBrowser,
  webSite: () => F.build.platformWebSite,
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
};

/**
 * The materials library: the platform introduction, the licences, the library's pages, the
 * web site and the FAQ. Each time the page shows again the FAQ folds and the introduction
 * is asked again.
 */
export class DatabaseLogic extends BaseController {
  readonly platformIntroBox = observable.box<AppTextRecord | null>(null, { deep: false });
  readonly faqList = observable.array<DatabaseFAQData>([], { deep: false });
  private readonly deps: DatabaseLogicDeps;

  constructor(
    deps: Partial<DatabaseLogicDeps> & Pick<DatabaseLogicDeps, DatabaseLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get platformIntro(): AppTextRecord | null {
    return this.platformIntroBox.get();
  }

  /** Folds the FAQ and asks the introduction again under the loading overlay. */
  async onRefresh(): Promise<void> {
    runInAction(() => this.faqList.replace(databaseFaqItems()));
    const answer = await withLoading(
      () =>
        this.deps
          .appTexts()
          .getPrivacyPolicyByType(AppInfoTypeExtension.serverCode(AppInfoType.platformIntro)),
      { effects: this.deps.uiEffects() },
    );
    if (this.isClosed) return;
    runInAction(() => this.platformIntroBox.set(answer.data ?? null));
  }

  /** Unfolds or folds the question at `index`. */
  toggleFqaExpanded(index: number): void {
    const item = this.faqList[index];
    if (item === undefined) return;
    runInAction(() => this.faqList.splice(index, 1, { ...item, isExpanded: !item.isExpanded }));
  }

  /** Shows a licence's text in the web page, also with no text when the request failed. */
  openLicense(type: AppInfoType.msbLicense | AppInfoType.secLicense): Promise<void> {
    return openAgreement(type, {
      appTexts: this.deps.appTexts,
      uiEffects: this.deps.uiEffects,
      open: this.deps.open,
      isActive: () => !this.isClosed,
    });
  }

  openPlatformIntro(): void {
    void this.deps.open(PLATFORM_INTRO_ROUTE);
  }

  /** Opens one of the library's pages. */
  openRoute(route: RouteName): void {
    void this.deps.open(route);
  }

  /** Opens the platform's web site in the system browser. */
  async openWebSite(): Promise<void> {
    const address = this.deps.webSite();
    try {
      if (!(await this.deps.browser().open(address))) {
        logger.w(`The web site address is not a web address: ${address}`);
      }
    } catch (error) {
      logger.w('Opening the web site failed', error);
    }
  }
}
