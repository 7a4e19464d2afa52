import { Registry } from '../base/registry';
import { afterNextFrame } from '../base/next-frame';
import { Nav } from '../navigation/nav';
import { externalBrowser } from '../platform/external-browser';
import { isWebAddress } from '../platform/external-browser-types';
import { stringifyJson } from '../network/json-codec';
import { isDarkMode } from '../theme/theme-data';
import { AppUtil } from '../utils/app-util';
import { logger } from '../utils/logger-util';
import { F } from '../../flavors';
import type { UserInfoModel } from '../models/user-info-model';
import type { SessionState } from '../base/session-state';
import { LinkHandlerKey } from '../navigation/link-handler';
import { RootShellKey, type RootShell } from '../navigation/root-shell';
import { LocaleExt, LocaleManager } from '../intl/locale-manager';
import { LocalWebServer } from '../services/local-web-server';
import { isTrustedAddress, ownAppOrigin, type BridgeOriginSource } from './bridge-origin';
import type { RouteName } from '../navigation/route-names';

/** A value the bridge hands to the page: a text, a number, or no value (null). */
export type JsApiValue = string | number | null;

/** One bridge handler: at most one argument, an answer at once. */
export type JsApiHandler = (arg: unknown, caller: JsApiCaller) => JsApiValue | void;

/** Who made a call. */
export interface JsApiCaller {
  /** Address (or origin) of the frame that made the call; none when the engine cannot tell. */
  frameUrl: string | null;
  /**
   * Address of the page shown in the web view, where the answer can only go to that page
   * (the device's web view). Left out where the answer goes to the calling frame alone.
   */
  pageUrl?: string | null;
}

/** A call's outcome; `dropped` when it came from a page outside the allow-list (no answer). */
export type JsApiResult =
  { ok: true; value: JsApiValue } | { ok: false; error: string; dropped?: boolean };

/** What the bridge reads and drives in the app. */
export interface JsApiDependencies {
  user(): UserInfoModel | null;
  isLogin(): boolean;
  languageCode(): string;
  isDark(): boolean;
  appUtil(): AppUtil;
  channel(): string;
  origins: BridgeOriginSource;
  navigation: {
    currentRoute(): string | null;
    hasRoute(name: string): boolean;
    /** Closes pages until the named route is on top. */
    until(name: RouteName): void;
    toNamed(name: RouteName): void;
    offAllNamed(name: RouteName): void;
    back(result: unknown): void;
  };
  /** The root shell, when it is registered. */
  rootShell(): Pick<RootShell, 'switchTab' | 'setHiddenBottomBar'> | undefined;
  handleLink(text: string): void;
  openBrowser(url: string): void;
  /** Runs `callback` once the current frame has been drawn. */
  afterFrame(callback: () => void): void;
}

/** The generic web page that holds a bridge (none for other web views). */
export interface JsApiPageHost {
  setFull(value: boolean): void;
}

const LOGIN = '/login';
const ROOT = '/';
const TAB_COUNT = 5;
const TAB_PATHS: Readonly<Record<string, number>> = {
  '/spotTrade': 2,
  '/contract': 3,
  '/assets': 4,
};

function opened(name: string, navigation: Promise<unknown>): void {
  navigation.catch((error: unknown) => logger.e(`JsApi: opening "${name}" failed`, error));
}

export const appOriginSource: BridgeOriginSource = {
  webHost: () => F.config.webHost,
  appOrigin: ownAppOrigin,
  loopbackUrl: () => LocalWebServer.instance.serverUrl,
};

/** The bridge's account answers over a session port: no user while there is none. */
export function bridgeAccountOf(
  session: () => Pick<SessionState, 'user' | 'isLogin'> | undefined,
): Pick<JsApiDependencies, 'user' | 'isLogin'> {
  return {
    user: () => session()?.user ?? null,
    isLogin: () => session()?.isLogin ?? false,
  };
}

function defaultDependencies(): Omit<JsApiDependencies, 'user' | 'isLogin'> {
  return {
    languageCode: () => LocaleExt.getLanguageCodeForWeb(LocaleManager.currentLocale),
    isDark: isDarkMode,
    appUtil: () => AppUtil.instance,
    channel: () => F.config.channel,
    origins: appOriginSource,
    navigation: {
      currentRoute: () => Nav.currentRoute,
      hasRoute: (name) => Nav.stack.some((route) => route.name === name),
      until: (name) => Nav.until((route) => route.name === name),
      toNamed: (name) => opened(name, Nav.toNamed(name)),
      offAllNamed: (name) => opened(name, Nav.offAllNamed(name)),
      back: (result) => Nav.back(result),
    },
    rootShell: () => Registry.maybeFind(RootShellKey),
    handleLink: (text) => {
      Registry.find(LinkHandlerKey)
        .handle(text)
        .catch((error: unknown) => logger.e('JsApi: jumpTo failed', error));
    },
    openBrowser: (url) => {
      externalBrowser.open(url).catch((error: unknown) => logger.e('JsApi: openBrowser', error));
    },
    afterFrame: afterNextFrame,
  };
}

/** Names of the methods whose answers carry the account; only trusted pages get them. */
export const ACCOUNT_METHODS: readonly string[] = ['getToken', 'getUserInfo'];

/** The answer of `getUserInfo` when nobody is signed in: the JSON text of an empty text. */
export const NO_USER_INFO = '""';

/**
 * The app functions that a web page calls from its scripts. One object per web view; the
 * page calls methods by their bare names. Every call is answered only for a calling frame
 * (and, where the answer goes to the page shown, a page) of the trusted origins, checked at
 * every call; any other call is dropped unanswered.
 */
export class JsApi {
  /** Method name to handler; `register` fills it. */
  readonly methods = new Map<string, JsApiHandler>();
  private readonly deps: JsApiDependencies;

  constructor(
    private readonly page: JsApiPageHost | null,
    dependencies: Partial<JsApiDependencies> & Pick<JsApiDependencies, 'user' | 'isLogin'>,
  ) {
    this.deps = { ...defaultDependencies(), ...dependencies };
  }

  /** True when the caller may read the account. */
  isTrustedCaller(caller: JsApiCaller): boolean {
    const origins = this.deps.origins;
    if (!isTrustedAddress(caller.frameUrl, origins)) return false;
    return caller.pageUrl === undefined || isTrustedAddress(caller.pageUrl, origins);
  }

  register(): void {
    const app = () => this.deps.appUtil();
    const platform: JsApiHandler = () => 'Android';
    const add = (name: string, handler: JsApiHandler) => this.methods.set(name, handler);
    add('getToken', (_arg, caller) => {
      if (!this.isTrustedCaller(caller)) return null;
      const token = this.deps.user()?.token;
      return token === undefined || token === null || token === '' ? null : token;
    });
    add('getUserInfo', (_arg, caller) => {
      if (!this.isTrustedCaller(caller)) return NO_USER_INFO;
      const user = this.deps.user();
      if (user === null || !this.deps.isLogin()) return NO_USER_INFO;
      const json: Record<string, unknown> = { ...user.toJson() };
      // Pages read the profile; the session token stays with the app.
      delete json.token;
      return stringifyJson(json);
    });
    add('getLanguage', () => this.deps.languageCode());
    add('getTheme', () => (this.deps.isDark() ? 'dark' : 'light'));
    add('getPlatform', platform);
    add('getPackageName', () => app().packageName);
    add('getChannel', () => this.deps.channel());
    add('getVersion', () => app().version);
    add('getBuild', () => app().buildNumber);
    add('getModel', () => app().model || 'Android');
    add('getDeviceId', () => app().deviceId ?? null);
    add('getSystem', platform);
    add('getSystemVersion', () => app().release);
    add('jumpTo', (arg) => this.jumpTo(arg));
    add('openBrowser', (arg) => this.openBrowser(arg));
    add('goBack', () => this.deps.navigation.back(true));
    add('setFull', (arg) => {
      if (typeof arg === 'boolean') this.page?.setFull(arg);
    });
    add('setHiddenBottomBar', (arg) => {
      if (typeof arg === 'boolean') this.deps.rootShell()?.setHiddenBottomBar(arg);
    });
  }

  /**
   * Runs one call of the page. A call from outside the allow-list is dropped with a log line;
   * a name outside the table fails without running anything.
   */
  call(method: string, arg: unknown, caller: JsApiCaller): JsApiResult {
    if (!this.isTrustedCaller(caller)) {
      const name = this.methods.has(method) ? method : 'an unknown method';
      logger.w(`JsApi: a call of ${name} from a page outside the allow-list was dropped`);
      return { ok: false, error: 'Not allowed', dropped: true };
    }
    return this.run(method, arg, caller);
  }

  private run(method: string, arg: unknown, caller: JsApiCaller): JsApiResult {
    const handler = this.methods.get(method);
    if (!handler) return { ok: false, error: `Unknown method: ${method}` };
    try {
      const value = handler(arg, caller);
      return { ok: true, value: value === undefined ? null : value };
    } catch (error) {
      logger.e(`JsApi: ${method} failed`, error);
      return { ok: false, error: `${method} failed` };
    }
  }

  /**
   * Values of the getters that need no account, handed beforehand to the page the web view
   * loads (only pages that may load with the bridge, see `WebViewController`).
   */
  publicValues(): Record<string, JsApiValue> {
    const values: Record<string, JsApiValue> = {};
    for (const name of SYNC_GETTERS) {
      const result = this.run(name, undefined, { frameUrl: null });
      if (result.ok) values[name] = result.value;
    }
    return values;
  }

  jumpTo(arg: unknown): void {
    const text = typeof arg === 'string' ? arg : '';
    if (text === '/login' || text === '/loginRegister') {
      this.deps.navigation.toNamed(LOGIN);
      return;
    }
    const tab = TAB_PATHS[text];
    if (tab !== undefined) {
      this.jumpTab(tab);
      return;
    }
    this.deps.handleLink(text);
  }

  openBrowser(arg: unknown): void {
    if (typeof arg !== 'string' || !isWebAddress(arg.trim())) {
      logger.w('JsApi: openBrowser takes http and https addresses only');
      return;
    }
    this.deps.openBrowser(arg.trim());
  }

  private jumpTab(index: number): void {
    if (index < 0 || index >= TAB_COUNT) return;
    const navigation = this.deps.navigation;
    if (!this.deps.isLogin()) {
      navigation.toNamed(LOGIN);
      return;
    }
    try {
      if (navigation.currentRoute() !== ROOT) {
        if (!navigation.hasRoute(ROOT)) {
          navigation.offAllNamed(ROOT);
          return;
        }
        navigation.until(ROOT);
      }
      logger.d(`JsApi: switching to tab ${index}`);
      this.deps.afterFrame(() => {
        try {
          const shell = this.deps.rootShell();
          if (shell) shell.switchTab(index);
          else navigation.offAllNamed(ROOT);
        } catch (error) {
          logger.e('JsApi: tab switch failed', error);
          navigation.offAllNamed(ROOT);
        }
      });
    } catch (error) {
      logger.e('JsApi: tab switch failed', error);
      navigation.offAllNamed(ROOT);
    }
  }
}

/** Getters that a device web view can answer from values handed to the page beforehand. */
export const SYNC_GETTERS: readonly string[] = [
  'getLanguage',
  'getTheme',
  'getPlatform',
  'getPackageName',
  'getChannel',
  'getVersion',
  'getBuild',
  'getModel',
  'getDeviceId',
  'getSystem',
  'getSystemVersion',
];
