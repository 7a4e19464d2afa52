import type { Locale } from 'expo-localization';

/** language[_Script][_COUNTRY] of a device locale, such as "en_US" or "zh_Hant_TW". */
export function localeTagOf(
  locale: Pick<Locale, 'languageCode' | 'languageScriptCode' | 'regionCode'> | undefined,
): string {
  if (!locale) return 'en_US';
  const parts = [locale.languageCode ?? 'en'];
  if (locale.languageScriptCode) parts.push(locale.languageScriptCode);
  if (locale.regionCode) parts.push(locale.regionCode);
  return parts.join('_');
}
