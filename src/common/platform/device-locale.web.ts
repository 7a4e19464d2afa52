import { type AppLocale, appLocale } from '../intl/app-locale';
import { firstBrowserLocale } from './browser-locale';

/** The browser's preferred locale with its script where the tag names one; en_US on failure. */
export function readDeviceLocale(): AppLocale {
  try {
    const first = firstBrowserLocale();
    return appLocale(
      first.languageCode,
      first.regionCode ?? undefined,
      first.languageScriptCode ?? undefined,
    );
  } catch {
    return appLocale('en', 'US');
  }
}
