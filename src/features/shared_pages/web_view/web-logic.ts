import { observable, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { ToastKinds, UiEffects } from '../../../common/base/ui-effects';
import { bridgeAccountOf, JsApi } from '../../../common/jsbridge/jorn-js-api';
import type { SessionState } from '../../../common/base/session-state';
import type { RouteParameters } from '../../../common/navigation/route-entry';
import { externalBrowser } from '../../../common/platform/external-browser';
import { WebViewController } from '../../../common/platform/web-view-controller';
import { LocalWebServer } from '../../../common/services/local-web-server';
import { AppUtil } from '../../../common/utils/app-util';
import { logger } from '../../../common/utils/logger-util';
import { WebViewMediaPicker } from '../../../common/utils/webview-media-picker';
import { withAppQuery } from '../../../common/navigation/app-query';
import { exactOrigin } from '../../../common/jsbridge/bridge-origin';
import { parseLink } from '../../../common/navigation/parsed-link';
import { DeveloperWebPage } from '../../../common/navigation/developer-web-page';
import { F } from '../../../flavors';

export { withAppQuery } from '../../../common/navigation/app-query';

/** The fixed document around an HTML fragment. */
export const HTML_PREFIX =
  '<html><head>' +
  '<meta name="viewport" content="width=100%, initial-scale=1">' +
  '<style>img {max-width: 100%;height: auto;}</style>' +
  '</head><body style="margin:0px;padding:30px;">';
export const HTML_SUFFIX = '</body></html>';

export const NO_CONTENT_TEXT = 'No valid content to load';

/** The path and query of an address, as written; none when it does not parse. */
function pathAndQuery(url: string): string | null {
  try {
    const link = parseLink(url.trim());
    const query = Object.entries(link.query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return JSON.stringify([link.path, query]);
  } catch {
    return null;
  }
}

export interface WebLogicDependencies {
  /** Opens an address that may not show inside, in the system browser. */
  openExternally(url: string): void;
  /** The customer-service chat page: it shows inside, without the bridge. */
  customerServiceUrl(): string;
  loopbackUrl(): string | null;
  scheduleLoopbackStop(): void;
  /** True in the flavour whose developer tools may open any page (without the bridge). */
  developerPages(): boolean;
  /** The screen's effects: the loading layer while a page loads and the failure toasts. */
  uiEffects(): UiEffects;
  /** The session whose user the bridge answers trusted pages with; none before start-up. */
  session(): SessionState | undefined;
}

/** Controller of one generic web page: its web view with the bridge, title and full mode. */
export class WebLogic extends BaseController {
  readonly controller: WebViewController = new WebViewController();
  title = '';
  readonly isFullBox: IObservableValue<boolean> = observable.box(false);
  isLocalWeb = false;
  readonly jsApi: JsApi;
  private readonly deps: WebLogicDependencies;

  constructor(
    private readonly parameters: RouteParameters = {},
    dependencies: Partial<WebLogicDependencies> &
      Pick<WebLogicDependencies, 'uiEffects' | 'session'>,
    /** The navigation argument: `DeveloperWebPage` for a page of the developer tools. */
    private readonly routeArgument: unknown = undefined,
  ) {
    super(dependencies.uiEffects);
    this.jsApi = new JsApi(
      { setFull: (value) => this.setFull(value) },
      bridgeAccountOf(() => dependencies.session()),
    );
    this.deps = {
      openExternally: (url) => {
        externalBrowser.open(url).catch((error: unknown) => logger.e('WebLogic: open', error));
      },
      customerServiceUrl: () => F.build.customerServiceUrl,
      loopbackUrl: () => LocalWebServer.instance.serverUrl,
      scheduleLoopbackStop: () => LocalWebServer.instance.scheduleDelayedStop(),
      developerPages: () => F.isDev,
      ...dependencies,
    };
  }

  get isFull(): boolean {
    return this.isFullBox.get();
  }

  setFull(value: boolean): void {
    runInAction(() => this.isFullBox.set(value));
  }

  override onInit(): void {
    const params = this.parameters;
    this.title = params.title ?? '';
    this.setFull(params.isFull === 'true');
    const controller = this.controller;
    controller.enableZoom(false);
    controller.setJavaScriptMode(true);
    this.jsApi.register();
    controller.addJavaScriptChannel(this.jsApi);
    controller.setUserAgent(AppUtil.instance.userAgent);
    controller.setNavigationDelegate({
      onPageStarted: () => this.deps.uiEffects().showLoading(),
      onPageFinished: () => {
        this.deps.uiEffects().dismissLoading();
        controller.clearCache();
      },
      onWebResourceError: (error) => {
        const effects = this.deps.uiEffects();
        effects.dismissLoading();
        if (!error.isUnknownType) effects.showToast(error.description, ToastKinds.error);
      },
    });
    WebViewMediaPicker.initFilePicker(controller).catch((error: unknown) =>
      logger.e('WebLogic: file chooser', error),
    );
    this.loadData();
    super.onInit();
  }

  private loadData(): void {
    const params = this.parameters;
    if ('html' in params) {
      // Text content shows without scripts and without the bridge.
      this.controller.setJavaScriptMode(false);
      this.controller.jsApi = null;
      this.controller.loadHtmlString(`${HTML_PREFIX}${params.html ?? ''}${HTML_SUFFIX}`);
      return;
    }
    if ('url' in params) {
      const url = withAppQuery(params.url ?? '');
      if (url === null) {
        logger.w('WebLogic: not an absolute address');
        return;
      }
      const loopback = this.deps.loopbackUrl();
      this.isLocalWeb = loopback !== null && url.startsWith(loopback);
      if (this.isCustomerService(params.url ?? '')) {
        // The outside chat service shows inside, but never with the bridge.
        this.controller.jsApi = null;
        this.controller.loadRequest(url);
        return;
      }
      if (this.isDeveloperPage(url)) {
        // A developer's page of any site: inside, but never with the bridge.
        this.controller.jsApi = null;
        this.controller.keepsLinksInside = true;
        this.controller.loadRequest(url);
        return;
      }
      if (!this.controller.isTrustedAddress(url)) {
        // Pages of other sites never show inside a web view with the bridge; the page stays
        // empty and the user leaves it with the back arrow.
        this.deps.openExternally(url);
        return;
      }
      this.controller.loadRequest(url);
      return;
    }
    if ('htmlFile' in params) {
      this.controller.loadAsset(params.htmlFile ?? '');
      return;
    }
    this.deps.uiEffects().showToast(NO_CONTENT_TEXT, ToastKinds.error);
  }

  /** An http(s) page the developer tools opened, in the flavour that has them. */
  private isDeveloperPage(url: string): boolean {
    return (
      this.routeArgument instanceof DeveloperWebPage &&
      this.deps.developerPages() &&
      exactOrigin(url) !== null
    );
  }

  /** Only the configured chat page itself, over http(s), by its exact origin and path. */
  private isCustomerService(url: string): boolean {
    const wanted = this.deps.customerServiceUrl().trim();
    if (wanted === '') return false;
    const origin = exactOrigin(url);
    if (origin === null || origin !== exactOrigin(wanted)) return false;
    return pathAndQuery(url) === pathAndQuery(wanted);
  }

  override onClose(): void {
    if (this.isLocalWeb) this.deps.scheduleLoopbackStop();
    super.onClose();
  }
}
