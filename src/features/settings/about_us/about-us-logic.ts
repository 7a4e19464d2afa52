import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import type { AppInfoType } from '../../../common/models/app-info-model';
import type {
  AppRequests,
  AppVersionPrompt,
  AppVersionRecord,
} from '../../../common/models/app-requests';
import type { AppTexts } from '../../../common/models/app-texts';
import { Nav } from '../../../common/navigation/nav';
import { AppUtil } from '../../../common/utils/app-util';
import { logger } from '../../../common/utils/logger-util';
import { F } from '../../../flavors';
import { S } from '../../../generated/l10n';
import { openAgreement } from '../../login';
import type { RouteName } from '../../../common/navigation/route-names';

export const PLATFORM_INTRO_ROUTE = '/settings/platformIntro';

export interface AboutUsLogicDeps {
  requests: () => Pick<AppRequests, 'checkAppVersion'>;
  appTexts: () => AppTexts;
  prompt: () => AppVersionPrompt;
  app: () => Pick<AppUtil, 'buildNumber' | 'version'>;
  /** "GooglePlay" in the store build, else "Apk". */
  channel: () => string;
  uiEffects: () => UiEffects;
  open: (route: RouteName, parameters?: Record<string, string>) => Promise<unknown>;
}

/** What the binding hands in; the rest have defaults. */
type AboutUsLogicCollaborators = 'uiEffects' | 'requests' | 'appTexts' | 'prompt';

const defaultDeps: Omit<AboutUsLogicDeps, AboutUsLogicCollaborators> = {
  app: () => AppUtil.instance,
  channel: () => F.config.channel,
  open: (route, parameters) => Nav.toNamed(route, { parameters }),
};

/** The about page: the installed version, the update check and the platform's texts. */
export class AboutUsLogic extends BaseController {
  /** The last check's answer; null before it answers and after a failed check. */
  readonly versionInfoBox = observable.box<AppVersionRecord | null>(null, { deep: false });
  private readonly deps: AboutUsLogicDeps;

  constructor(deps: Partial<AboutUsLogicDeps> & Pick<AboutUsLogicDeps, AboutUsLogicCollaborators>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get versionInfo(): AppVersionRecord | null {
    return this.versionInfoBox.get();
  }

  get installedVersion(): string {
    return this.deps.app().version;
  }

  get buildNumber(): number {
    return this.deps.app().buildNumber;
  }

  /** The value of the "Check for Updates" row. */
  get checkUpdateValue(): string {
    const info = this.versionInfo;
    return info?.hasUpdate === true ? (info.version ?? '') : this.installedVersion;
  }

  override onInit(): void {
    super.onInit();
    void this.checkAppVersion({ showNoUpdateTips: false });
  }

  /**
   * Asks the server for a newer version. Without notices only the row's value changes; with
   * them a newer version opens the prompt (until it closes) and none toasts so.
   */
  async checkAppVersion({ showNoUpdateTips = true }: { showNoUpdateTips?: boolean } = {}) {
    const effects = this.deps.uiEffects();
    const answer = await withLoading(
      () => this.deps.requests().checkAppVersion(this.buildNumber, this.deps.channel(), 'ANDROID'),
      { effects },
    );
    if (this.isClosed) return;
    runInAction(() => this.versionInfoBox.set(answer.data ?? null));
    if (!showNoUpdateTips || !answer.isSuccess) return;
    const info = answer.data;
    if (info !== null && info.hasUpdate !== false) {
      try {
        await this.deps.prompt().show(info);
      } catch (error) {
        logger.e('Cannot show the version prompt', error);
      }
      return;
    }
    effects.showToast(S.current.no_update, ToastKinds.info);
  }

  toTextPage(type: AppInfoType): Promise<void> {
    return openAgreement(type, {
      appTexts: this.deps.appTexts,
      uiEffects: this.deps.uiEffects,
      open: this.deps.open,
      isActive: () => !this.isClosed,
    });
  }

  toPlatformIntro(): void {
    this.deps
      .open(PLATFORM_INTRO_ROUTE)
      .catch((error: unknown) => logger.e('Cannot open the platform introduction', error));
  }
}
