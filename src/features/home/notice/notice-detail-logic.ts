import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { WebViewController } from '../../../common/platform/web-view-controller';
import { ActivityModel } from '../models/activity-model';

/**
 * Longest the loading overlay stays over an announcement's body. A document given as text has
 * no load event the engine always reports (an image that never answers, an engine that reports
 * nothing for text), so the overlay ends on the first of the load event and this limit.
 */
export const NOTICE_LOADING_LIMIT_MS = 5000;

export interface NoticeDetailLogicDeps {
  routeArguments: () => unknown;
  uiEffects: () => UiEffects;
}

const defaultDeps: Omit<NoticeDetailLogicDeps, 'uiEffects'> = {
  routeArguments: () => undefined,
};

/**
 * The detail of one announcement, handed over in memory by the list. Opened without one (the
 * route never opens from a link), it has none and the page shows its empty state.
 *
 * Its web view shows the announcement's HTML with scripts off and without the bridge; the
 * loading overlay covers it while it loads (ended by the load event or by the limit, whichever
 * comes first), and a part of it that fails shows the error's description in the error toast.
 */
export class NoticeDetailLogic extends BaseController {
  readonly model: ActivityModel | null;
  readonly webViewController = new WebViewController();
  private readonly deps: NoticeDetailLogicDeps;
  private loaded: string | null = null;
  private overlayUp = false;
  private cancelLimit: (() => void) | null = null;

  constructor(deps: Partial<NoticeDetailLogicDeps> & Pick<NoticeDetailLogicDeps, 'uiEffects'>) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    const given = this.deps.routeArguments();
    this.model = given instanceof ActivityModel ? given : null;
  }

  /** The announcement's HTML body; an empty text when it has none. */
  get html(): string {
    return this.model?.content ?? '';
  }

  override onInit(): void {
    const controller = this.webViewController;
    // A document given as text: no scripts, no bridge, its links open outside.
    controller.setJavaScriptMode(false);
    controller.jsApi = null;
    controller.setNavigationDelegate({
      onPageStarted: () => this.showOverlay(),
      onPageFinished: () => this.endOverlay(),
      onWebResourceError: (error) => {
        this.endOverlay();
        if (!this.isClosed) this.deps.uiEffects().showToast(error.description, ToastKinds.error);
      },
    });
    super.onInit();
  }

  /** Loads an HTML text into the web view, once per text: rebuilds of the page load nothing. */
  loadHtml(html: string): void {
    if (this.isClosed || html === this.loaded) return;
    this.loaded = html;
    this.showOverlay();
    this.webViewController.loadHtmlString(html);
  }

  override onClose(): void {
    this.endOverlay();
    super.onClose();
  }

  private showOverlay(): void {
    if (this.isClosed) return;
    this.cancelLimit?.();
    this.cancelLimit = this.later(NOTICE_LOADING_LIMIT_MS, () => this.endOverlay());
    if (this.overlayUp) return;
    this.overlayUp = true;
    this.deps.uiEffects().showLoading();
  }

  private endOverlay(): void {
    this.cancelLimit?.();
    this.cancelLimit = null;
    if (!this.overlayUp) return;
    this.overlayUp = false;
    this.deps.uiEffects().dismissLoading();
  }
}
