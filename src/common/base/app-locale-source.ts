/**
 * The app's locale as the request headers and the captcha service need it. The locale
 * manager installs itself here; until then the app speaks English.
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

const englishOnly: AppLocaleSource = {
  localeText: () => 'en',
  serverTag: () => 'en',
  captchaLanguageCode: () => 'eng',
  onLocaleChange: () => () => {},
};

let current: AppLocaleSource = englishOnly;

/** Installs the locale source; null restores English. Returns the previous one. */
export function setAppLocaleSource(source: AppLocaleSource | null): AppLocaleSource {
  const previous = current;
  current = source ?? englishOnly;
  return previous;
}

export function appLocaleSource(): AppLocaleSource {
  return current;
}
