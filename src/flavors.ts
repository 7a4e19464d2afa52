/**
 * Build flavours and the values each one changes. The flavour is fixed when the bundle is
 * built (APP_FLAVOR, passed to the bundle as EXPO_PUBLIC_APP_FLAVOR) and never changes at
 * run time. Hosts and secrets are build settings: the defaults point at the local sandbox.
 */
export enum Flavor {
  dev = 'dev',
  prod = 'prod',
  prodStore = 'prodStore',
}

export interface FlavorSettings {
  /** Web host origin: base of the main API, web page links and web open-app links. */
  webHost: string;
  /** Spot API host origin; requests go to `<spotApiHost>/api`. */
  spotApiHost: string;
  /** Spot WebSocket host origin (ws:// or wss://); the endpoint is `<spotWsHost>/s/ws`. */
  spotWsHost: string;
  /** K-line web host for the spot screen's remote chart. */
  klineHost: string;
}

export interface FlavorConfig extends FlavorSettings {
  flavor: Flavor;
  /** Main API base: the web host. */
  baseUrl: string;
  /** Spot API base, the spot host followed by "/api". */
  spotApiBase: string;
  /** Spot WebSocket endpoint, the socket host followed by "/s/ws". */
  spotWsUrl: string;
  /** Asset folder that the loopback web server serves. */
  assetRoot: string;
  /** Distribution channel reported to the servers. */
  channel: 'Apk' | 'GooglePlay';
  /** Debug console and its plug-ins. */
  debugTools: boolean;
  /** Placeholder spot balances when the real ones fail to load. */
  placeholderSpotBalances: boolean;
}

/**
 * Without a configured web host the app talks to the origin it was loaded from (the web build
 * served by the sandbox), else to the sandbox's default address.
 */
function defaultWebHost(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:4000';
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Host settings of this build, read from the environment the bundle was built with. */
export function readFlavorSettings(): FlavorSettings {
  // Static property reads so that the bundler can inline EXPO_PUBLIC_ values.
  const webHost = setting(process.env.EXPO_PUBLIC_WEB_HOST, defaultWebHost());
  return {
    webHost: trimSlash(webHost),
    spotApiHost: trimSlash(setting(process.env.EXPO_PUBLIC_SPOT_API_HOST, webHost)),
    spotWsHost: trimSlash(
      setting(process.env.EXPO_PUBLIC_SPOT_WS_HOST, webHost.replace(/^http/, 'ws')),
    ),
    klineHost: trimSlash(setting(process.env.EXPO_PUBLIC_KLINE_HOST, webHost)),
  };
}

export function parseFlavor(value: string | undefined): Flavor {
  switch (value) {
    case Flavor.prod:
      return Flavor.prod;
    case Flavor.prodStore:
      return Flavor.prodStore;
    default:
      return Flavor.dev;
  }
}

/** Every per-flavour value, for the given flavour and host settings. */
export function flavorConfig(flavor: Flavor, settings: FlavorSettings): FlavorConfig {
  const isDev = flavor === Flavor.dev;
  return {
    ...settings,
    flavor,
    baseUrl: settings.webHost,
    spotApiBase: `${settings.spotApiHost}/api`,
    spotWsUrl: `${settings.spotWsHost}/s/ws`,
    assetRoot: isDev ? 'assets/htmls/dist_test/' : 'assets/htmls/dist_prod/',
    channel: flavor === Flavor.prodStore ? 'GooglePlay' : 'Apk',
    debugTools: isDev,
    placeholderSpotBalances: isDev,
  };
}

/** Build settings that are not hosts. */
export interface BuildSettings {
  /** Scheme and host of the app's own links, such as "kqt://quorv.app". */
  appLinkBase: string;
  /** Application id written into the web views' user agent in place of the package name. */
  appId: string;
  /** 16-character AES-128 key for password fields, shared with the server. */
  aesKey: string;
  /** Fixed value of the spot API's signature header. */
  spotSignature: string;
  /** Name of the method channel between the app and its host activity (captcha). */
  captchaChannel: string;
  /** The platform's former web site, whose sign-in page binds an e-mail to an old account. */
  formerWebHost: string;
  /**
   * Address of the page that runs the captcha provider's web widget; none means the web
   * host's "/pages/captcha.html" (the sandbox's stand-in).
   */
  captchaPage: string | null;
  /**
   * The customer-service chat page of the outside chat service ("/service/" and the
   * platform's service code). It opens in the app's web page without the bridge. The default
   * is the sandbox's stand-in on its second origin (SANDBOX_OUTSIDE_PORT=4001).
   */
  customerServiceUrl: string;
  /** The platform's public web site, opened in the system browser from the materials library. */
  platformWebSite: string;
}

export function readBuildSettings(): BuildSettings {
  return {
    appLinkBase: trimSlash(setting(process.env.EXPO_PUBLIC_APP_LINK_BASE, 'kqt://quorv.app')),
    appId: setting(process.env.EXPO_PUBLIC_APP_ID, 'quorv.app'),
    aesKey: setting(process.env.EXPO_PUBLIC_AES_KEY, 'sandboxAesKey016'),
    spotSignature: setting(process.env.EXPO_PUBLIC_SPOT_SIGNATURE, 'sandbox'),
    captchaChannel: setting(process.env.EXPO_PUBLIC_CAPTCHA_CHANNEL, 'quorv/captcha'),
    formerWebHost: trimSlash(
      setting(
        process.env.EXPO_PUBLIC_FORMER_WEB_HOST,
        setting(process.env.EXPO_PUBLIC_WEB_HOST, defaultWebHost()),
      ),
    ),
    captchaPage: process.env.EXPO_PUBLIC_CAPTCHA_PAGE?.trim() || null,
    customerServiceUrl: setting(
      process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL,
      'http://127.0.0.1:4001/service/zarvo',
    ),
    platformWebSite: setting(
      process.env.EXPO_PUBLIC_PLATFORM_SITE,
      setting(process.env.EXPO_PUBLIC_WEB_HOST, defaultWebHost()),
    ),
  };
}

let current: FlavorConfig | undefined;

/** The flavour of this process. */
export const F = {
  get config(): FlavorConfig {
    if (!current) {
      current = flavorConfig(parseFlavor(process.env.EXPO_PUBLIC_APP_FLAVOR), readFlavorSettings());
    }
    return current;
  },
  get flavor(): Flavor {
    return F.config.flavor;
  },
  get isDev(): boolean {
    return F.config.flavor === Flavor.dev;
  },
  /** Sets the flavour; only entry points and tests call this. */
  set(flavor: Flavor, settings: FlavorSettings = readFlavorSettings()): void {
    current = flavorConfig(flavor, settings);
  },
  build: readBuildSettings(),
};
