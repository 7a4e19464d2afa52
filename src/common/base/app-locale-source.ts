import { LocaleExt, LocaleManager } from '../intl/locale-manager';

/**
 * The app's locale as the request headers and the captcha service need it: the locale
 * manager's, unless a test installs another source.
 */
export interface AppLocaleSource {
  /** The locale's text form, language then country joined by "_": "en", "zh_CN". */
  localeText(): string;
  /** Language tag of the main API's headers: "en", "ja", "zh-tw". */
  serverTag(): string;
  /** The captcha provider's language code: "eng", "zho", "zho-tw". */
  captchaLanguageCode(): string;
  /** Calls the listener after each change of the app's locale; returns the disposer. */
  onLocaleChange(listener: () => void): () => void;
}

const localeManagerSource: AppLocaleSource = {
  localeText: () => {
    const locale = LocaleManager.currentLocale;
    return locale.countryCode
      ? `${locale.languageCode}_${locale.countryCode}`
      : locale.languageCode;
  },
  serverTag: () => LocaleExt.toServerTag(LocaleManager.currentLocale),
  captchaLanguageCode: () => LocaleExt.getGt4LanguageCode(LocaleManager.currentLocale),
  onLocaleChange: (listener) => LocaleManager.localeStream.listen(() => listener()),
};

let current: AppLocaleSource = localeManagerSource;

/** Installs the locale source; null restores the locale manager. Returns the previous one. */
export function setAppLocaleSource(source: AppLocaleSource | null): AppLocaleSource {
  const previous = current;
  current = source ?? localeManagerSource;
  return previous;
}

export function appLocaleSource(): AppLocaleSource {
  return current;
}
