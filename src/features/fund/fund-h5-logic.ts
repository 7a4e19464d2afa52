import { observable, runInAction, type IObservableValue } from 'mobx';

import { BaseController } from '../../common/base/base-controller';
import { AccountScope } from '../../common/base/account-scope';
import { Registry } from '../../common/base/registry';
import { UiEffects, type ToastKind } from '../../common/base/ui-effects';
import { H5Path } from '../../common/constant/h5-path';
import type { AppLocale } from '../../common/intl/app-locale';
import { LocaleManager } from '../../common/intl/locale-manager';
import { bridgeAccountOf, JsApi } from '../../common/jsbridge/jorn-js-api';
import type { SessionState } from '../../common/base/session-state';
import { RootShellKey, type RootShell } from '../../common/navigation/root-shell';
import { parseLink } from '../../common/navigation/parsed-link';
import { WebViewController } from '../../common/platform/web-view-controller';
import { AppUtil } from '../../common/utils/app-util';
import { logger } from '../../common/utils/logger-util';
import { WebViewMediaPicker } from '../../common/utils/webview-media-picker';
import { withAppQuery } from '../../common/navigation/app-query';

export interface FundH5LogicDeps {
  /** Delivers every language change; the latest one at once to a new listener. */
  localeStream(): { listen(listener: (locale: AppLocale) => void): () => void };
  /** The fund site's address under the current language. */
  fundUrl(): string;
  /** The root shell, when it is registered. */
  rootShell(): Pick<RootShell, 'setHiddenBottomBar'> | undefined;
  uiEffects(): UiEffects;
  userAgent(): string;
  initFilePicker(controller: WebViewController): Promise<void>;
  /**
   * The account scope: the tab forgets the site of an account that is no longer current; none
   * without a session.
   */
  accountScope(): Pick<AccountScope, 'join'> | undefined;
  /** The session whose user the bridge answers the fund site with; none before start-up. */
  session(): SessionState | undefined;
}

const defaultDeps: Omit<FundH5LogicDeps, 'uiEffects' | 'session'> = {
  localeStream: () => LocaleManager.localeStream,
  fundUrl: () => H5Path.fund,
  rootShell: () => Registry.maybeFind(RootShellKey),
  userAgent: () => AppUtil.instance.userAgent,
  initFilePicker: (controller) => WebViewMediaPicker.initFilePicker(controller),
  accountScope: () => undefined,
};

const ERROR_TOAST: ToastKind = 'error';

/** The path of an address, or none when it does not parse. */
function pathOf(url: string): string | null {
  try {
    return parseLink(url).path;
  } catch {
    return null;
  }
}

/**
 * Controller of the fund web tab: the fund site in a web view with its own bridge, loaded when
 * the root shell opens, again on every language change and on every change of account
 * (sign-out included). While the site shows another page
 * than the fund page, the root shell's bottom bar is hidden.
 */
export class FundH5Logic extends BaseController {
  readonly webViewController: WebViewController;
  /** The address last loaded into the tab. */
  fundUri: string | null = null;
  /** A page of the tab is loading; the tab shows its own indicator meanwhile. */
  readonly isLoadingBox: IObservableValue<boolean> = observable.box(false);
  readonly jsApi: JsApi;
  private readonly deps: FundH5LogicDeps;
  private cancelSiteLoad: (() => void) | null = null;

  constructor(
    deps: Partial<FundH5LogicDeps> & Pick<FundH5LogicDeps, 'uiEffects' | 'session'>,
    webViewController = new WebViewController(),
  ) {
    super(deps.uiEffects);
    this.deps = { ...defaultDeps, ...deps };
    this.webViewController = webViewController;
    this.jsApi = new JsApi(
      null,
      bridgeAccountOf(() => this.deps.session()),
    );
  }

  get isLoading(): boolean {
    return this.isLoadingBox.get();
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(this.deps.localeStream().listen(() => this.loadData()));
    const scope = this.deps.accountScope();
    if (scope !== undefined) {
      this.addDisposer(
        scope.join({
          accountLeft: () => this.forgetSite(),
          accountEntered: () => this.loadSiteSoon(),
        }),
      );
    }
    const controller = this.webViewController;
    controller.enableZoom(false);
    controller.setJavaScriptMode(true);
    this.jsApi.register();
    controller.addJavaScriptChannel(this.jsApi);
    controller.setUserAgent(this.deps.userAgent());
    controller.setNavigationDelegate({
      onPageStarted: () => this.setLoading(true),
      onPageFinished: () => {
        this.setLoading(false);
        controller.clearCache();
      },
      onWebResourceError: (error) => {
        this.setLoading(false);
        if (!error.isUnknownType) this.deps.uiEffects().showToast(error.description, ERROR_TOAST);
      },
      onUrlChanged: (url) => this.onUrlChanged(url),
    });
    this.deps
      .initFilePicker(controller)
      .catch((error: unknown) => logger.e('FundH5Logic: file chooser', error));
    this.loadData();
  }

  /** Loads the fund page under the current language, with r=app ahead of its own query. */
  loadData(): void {
    const url = withAppQuery(this.deps.fundUrl());
    if (url === null) {
      logger.w('FundH5Logic: the fund address is not absolute');
      return;
    }
    this.fundUri = url;
    this.webViewController.loadRequest(url);
  }

  /**
   * The site of the former account goes at once (its pages hold what they read through the
   * bridge); the tab shows nothing until the next load for the new account.
   */
  private forgetSite(): void {
    this.cancelSiteLoad?.();
    this.cancelSiteLoad = null;
    this.webViewController.clear();
    this.setLoading(false);
    this.deps.rootShell()?.setHiddenBottomBar(false);
  }

  /**
   * Loads the site for the new account in the next task: a change of account comes with pages
   * closing (sign-in, account management), and in the web build a frame made while the browser
   * still moves back through those pages would not follow its own history afterwards.
   */
  private loadSiteSoon(): void {
    this.cancelSiteLoad = this.later(0, () => {
      this.cancelSiteLoad = null;
      this.loadData();
    });
  }

  /** Hides the bottom bar on every page of the site but the fund page itself. */
  onUrlChanged(url: string): void {
    const path = pathOf(url);
    if (path === null || path === '') return;
    const fundPath = this.fundUri === null ? null : pathOf(this.fundUri);
    this.deps.rootShell()?.setHiddenBottomBar(path !== fundPath);
  }

  private setLoading(value: boolean): void {
    runInAction(() => this.isLoadingBox.set(value));
  }
}
