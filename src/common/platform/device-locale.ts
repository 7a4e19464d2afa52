import { getLocales } from 'expo-localization';

import { type AppLocale, appLocale } from '../intl/app-locale';

/**
 * The device's preferred locale with its script where the system reports one; en_US when the
 * system reports none or the read fails. The web build reads the browser's languages through
 * the same package.
 */
export function readDeviceLocale(): AppLocale {
  try {
    const first = getLocales()[0];
    if (!first?.languageCode) return appLocale('en', 'US');
    return appLocale(
      first.languageCode,
      first.regionCode ?? undefined,
      first.languageScriptCode ?? undefined,
    );
  } catch {
    return appLocale('en', 'US');
  }
}
