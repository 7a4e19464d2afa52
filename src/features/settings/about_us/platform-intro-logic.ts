import { observable, runInAction } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { UiEffects } from '../../../common/base/ui-effects';
import { withLoading } from '../../../common/constant/constant';
import { AppInfoType, AppInfoTypeExtension } from '../../../common/models/app-info-model';
import { WebViewController } from '../../../common/platform/web-view-controller';
import type { AppTextRecord, AppTexts } from '../../../common/models/app-texts';

/** The text's document: no margin or padding of its own, the page gives the margins. */
export function introDocument(content: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:0;padding:0;}img{max-width:100%;height:auto;}</style>' +
    `</head><body>${content}</body></html>`
  );
}

export interface PlatformIntroLogicDeps {
  appTexts: () => AppTexts;
  uiEffects: () => UiEffects;
}

/** What the binding hands in; the rest have defaults. */
type PlatformIntroLogicCollaborators = 'uiEffects' | 'appTexts';

const defaultDeps: Omit<PlatformIntroLogicDeps, PlatformIntroLogicCollaborators> = {};

/** The platform introduction: one HTML text of the platform, loaded when the page opens. */
export class PlatformIntroLogic extends BaseController {
  readonly introInfoBox = observable.box<AppTextRecord | null>(null, { deep: false });
  /** Shows the text as a document given as text: scripts off, no bridge. */
  readonly webController = new WebViewController();
  private readonly deps: PlatformIntroLogicDeps;

  constructor(
    deps: Partial<PlatformIntroLogicDeps> &
      Pick<PlatformIntroLogicDeps, PlatformIntroLogicCollaborators>,
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
  }

  get introInfo(): AppTextRecord | null {
    return this.introInfoBox.get();
  }

  get title(): string {
    return AppInfoTypeExtension.displayName(AppInfoType.platformIntro);
  }

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  /** The text is the one of kind 4 (the "about us" kind), as the server keeps it. */
  private async requestData(): Promise<void> {
    const answer = await withLoading(
      () =>
        this.deps
          .appTexts()
          .getPrivacyPolicyByType(AppInfoTypeExtension.serverCode(AppInfoType.aboutUs)),
      { effects: this.deps.uiEffects() },
    );
    if (this.isClosed) return;
    const info = answer.data ?? null;
    if (info !== null) this.webController.loadHtmlString(introDocument(info.content ?? ''));
    runInAction(() => this.introInfoBox.set(info));
  }
}
