/*
 * Drives one web page from its route parameters. onInit prepares the web view, the script bridge
 * and the page callbacks, then loadData picks a single source in the order html, url, htmlFile. A
 * url is rewritten by withAppQuery and then either loaded inside or handed to the system browser,
 * as the controller's address check decides. The html branch turns scripts and bridge off again,
 * so the set-up has to run before the load. isLocalWeb carries one fact from loading to onClose:
 * whether to schedule the local server's stop.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../../common/base/base-controller';
import { loadingHost } from '../../../common/base/loading-host';
import { toastHost } from '../../../common/base/toast-host';
import { JsApi } from '../../../common/jsbridge/jorn-js-api';
import type { RouteParameters } from '../../../common/navigation/route-entry';
import { externalBrowser } from '../../../common/platform/external-browser';
import { WebViewController } from '../../../common/platform/web-view-controller';
import { LocalWebServer } from '../../../common/services/local-web-server';
import { AppUtil } from '../../../common/utils/app-util';
import { logger } from '../../../common/utils/logger-util';
import { WebViewMediaPicker } from '../../../common/utils/webview-media-picker';

/** The fixed document around an HTML fragment. */
export const HTML_PREFIX =
  '<html><head>' +
  '<meta name="viewport" content="width=100%, initial-scale=1">' +
  '<style>img {max-width: 100%;height: auto;}</style>' +
  '</head><body style="margin:0px;padding:30px;">';
export const HTML_SUFFIX = '</body></html>';

export const NO_CONTENT_TEXT = 'No valid content to load';

const ABSOLUTE_URL = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]/;

/**
 * Plus signs become spaces before the percent-decoding, so an encoded "%2B" still ends as a real
 * plus. Malformed escapes such as "%zz" make decodeURIComponent throw; the text then comes back
 * untouched, plus signs included.
 */
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The address with the query `r=app` first, then the address's own parameters (its own `r`
 * replaces "app"; a repeated parameter keeps its last value). Null for a text that is not an
 * absolute address with a scheme.
 */
export function withAppQuery(url: string): string | null {
  const text = url.trim();
  if (!ABSOLUTE_URL.test(text)) return null;
  // The fragment is cut off first, because a "?" behind "#" belongs to the fragment and must not
  // start the query.
  const hash = text.indexOf('#');
  const beforeHash = hash < 0 ? text : text.slice(0, hash);
  const fragment = hash < 0 ? '' : text.slice(hash);
  const mark = beforeHash.indexOf('?');
  const base = mark < 0 ? beforeHash : beforeHash.slice(0, mark);
  // A Map keeps a key at its first position when it is set again, so r stays in front:
  // "?x=1&r=web&x=2#t" becomes "?r=web&x=2#t".
  const query = new Map<string, string>([['r', 'app']]);
  if (mark >= 0) {
    for (const pair of beforeHash.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      // Splits at the first "=" alone: "a=b=c" gives the value "b=c", written back as "b%3Dc". A
      // bare name "a" is written back as "a=".
      const eq = pair.indexOf('=');
      const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
      query.set(name, eq < 0 ? '' : decodePart(pair.slice(eq + 1)));
    }
  }
  const written = [...query]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}?${written}${fragment}`;
}

export interface WebLogicDependencies {
  /** Opens an address that may not show inside, in the system browser. */
  openExternally(url: string): void;
  loopbackUrl(): string | null;
  scheduleLoopbackStop(): void;
}

/** Controller of one generic web page: its web view with the bridge, title and full mode. */
export class WebLogic extends BaseController {
  readonly controller: WebViewController = new WebViewController();
  title = '';
  readonly isFullBox: IObservableValue<boolean> = observable.box(false);
  /**
   * Stays false for html and asset pages, since loadData sets it in the url branch alone.
   */
  isLocalWeb = false;
  readonly jsApi: JsApi;
  private readonly deps: WebLogicDependencies;

  constructor(
    private readonly parameters: RouteParameters = {},
    dependencies: Partial<WebLogicDependencies> = {},
  ) {
    super();
    this.jsApi = new JsApi({ setFull: (value) => this.setFull(value) });
    // The given dependencies are spread last, so a test can replace one function and keep the
    // other defaults. The defaults look up the local server when called, not when the page is
    // built.
    this.deps = {
      openExternally: (url) => {
        externalBrowser.open(url).catch((error: unknown) => logger.e('WebLogic: open', error));
      },
      loopbackUrl: () => LocalWebServer.instance.serverUrl,
      scheduleLoopbackStop: () => LocalWebServer.instance.scheduleDelayedStop(),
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
    // Route parameters are text: the exact word "true" turns full mode on, and a missing value
    // gives false.
    this.setFull(params.isFull === 'true');
    const controller = this.controller;
    controller.enableZoom(false);
    controller.setJavaScriptMode(true);
    this.jsApi.register();
    controller.addJavaScriptChannel(this.jsApi);
    controller.setUserAgent(AppUtil.instance.userAgent);
    controller.setNavigationDelegate({
      onPageStarted: () => loadingHost().show(),
      onPageFinished: () => {
        loadingHost().dismiss();
        controller.clearCache();
      },
      // An error also ends the indicator that onPageStarted showed. Errors of unknown type end it
      // without a toast.
      onWebResourceError: (error) => {
        loadingHost().dismiss();
        if (!error.isUnknownType) toastHost().showError(error.description);
      },
    });
    // Not awaited: the page starts loading without the file chooser, and a failed set-up is logged
    // while the page goes on.
    WebViewMediaPicker.initFilePicker(controller).catch((error: unknown) =>
      logger.e('WebLogic: file chooser', error),
    );
    this.loadData();
    super.onInit();
  }

  private loadData(): void {
    const params = this.parameters;
    // These branches test for the key, not its value, so an html key holding undefined still wins
    // over url and shows an empty document.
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
      // Compared after the rewrite and before the address check, so the flag is set even when the
      // address then opens outside.
      this.isLocalWeb = loopback !== null && url.startsWith(loopback);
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
    toastHost().showError(NO_CONTENT_TEXT);
  }

  override onClose(): void {
    if (this.isLocalWeb) this.deps.scheduleLoopbackStop();
    super.onClose();
  }
}
