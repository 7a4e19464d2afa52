import { ToastKinds, type UiEffects } from '../base/ui-effects';
import { FixedTexts } from '../constant/fixed-texts';
import { Nav } from '../navigation/nav';
import { LocalWebServer } from '../services/local-web-server';
import { logger } from './logger-util';
import type { AppLocale } from '../intl/app-locale';
import { LocaleManager } from '../intl/locale-manager';
import { WEB_ROUTE } from '../navigation/route-names';

const WEB_LOCALES: Readonly<Record<string, string>> = {
  en: 'en-US',
  th: 'th-TH',
  vi: 'vi-VN',
  ja: 'ja-JP',
  ko: 'ko-KR',
  ms: 'ms-MY',
  pt: 'pt-PT',
  hi: 'hi-IN',
  it: 'it-IT',
};

/** What opening the stored web application asks of the screen: the loading layer and a toast. */
export type LocalWebEffects = Pick<UiEffects, 'showLoading' | 'dismissLoading' | 'showToast'>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens routes of the stored spot market web application in the generic web page. */
export const LocalWebManager = {
  /** The chart page of one pair. */
  openSpotMarket(symbol: string, title: string, effects: LocalWebEffects): Promise<void> {
    const route = `${LocalWebManager.getWebLocaleCode()}/spot/market/${symbol}`;
    return LocalWebManager._openLocalWeb(route, title, effects);
  },

  /** The stored web application's code for the app's language. */
  getWebLocaleCode(locale: AppLocale = LocaleManager.currentLocale): string {
    if (locale.languageCode === 'zh') return locale.countryCode === 'TW' ? 'zh-Hant' : 'zh-Hans';
    return WEB_LOCALES[locale.languageCode] ?? 'en-US';
  },

  /** Starts the server ahead of the first chart; failures are left for that chart to meet. */
  async preStartServer(): Promise<void> {
    try {
      const server = LocalWebServer.instance;
      if (!server.isRunning) await server.startServer();
    } catch (error) {
      logger.d(`LocalWebManager: server not started: ${errorText(error)}`);
    }
  },

  async _openLocalWeb(route: string, title: string, effects: LocalWebEffects): Promise<void> {
    effects.showLoading();
    try {
      const server = LocalWebServer.instance;
      if (server.isRunning) server.cancelDelayedStop();
      else await server.startServer();
      const url = server.getUrlWithRoute(route);
      effects.dismissLoading();
      logger.d(`LocalWebManager: opening ${url}`);
      Nav.toNamed(WEB_ROUTE, { parameters: { url, title, isFull: 'false' } }).catch(
        (error: unknown) => logger.e('LocalWebManager: opening the page failed', error),
      );
    } catch (error) {
      effects.dismissLoading();
      effects.showToast(FixedTexts.localWebStartFailed(errorText(error)), ToastKinds.error);
      throw error;
    }
  },
};
