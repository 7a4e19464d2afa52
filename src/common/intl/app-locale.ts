/**
 * A locale of the app: a language code with optional script and country codes. Made through
 * `appLocale`, which replaces deprecated ISO codes by their current ones ("iw" becomes "he").
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

const CURRENT_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const CURRENT_COUNTRY: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function appLocale(
  languageCode: string,
  countryCode?: string,
  scriptCode?: string,
): AppLocale {
  const language = CURRENT_LANGUAGE[languageCode] ?? languageCode;
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: language,
  };
  if (scriptCode !== undefined) locale.scriptCode = scriptCode;
  if (countryCode !== undefined) locale.countryCode = CURRENT_COUNTRY[countryCode] ?? countryCode;
  return locale;
}

/** language[_Script][_COUNTRY], such as "en", "zh_CN" or "zh_Hant_TW". */
export function localeText(locale: AppLocale): string {
  const parts = [locale.languageCode];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(locale.countryCode);
  return parts.join('_');
}

/**
 * The name under which messages are loaded: the language code alone when the country code is
 * the empty text, otherwise the locale's text form.
 */
export function localeNameOf(locale: AppLocale): string {
  return locale.countryCode === '' ? locale.languageCode : localeText(locale);
}

/** Language, script and country all equal (an absent code equals only an absent one). */
export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode || undefined) === (b.scriptCode || undefined) &&
    (a.countryCode || undefined) === (b.countryCode || undefined)
  );
}
