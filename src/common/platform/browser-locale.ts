/** The parts of a browser language tag that the app reads. */
export interface BrowserLocale {
  languageTag: string;
  languageCode: string;
  languageScriptCode: string | null;
  regionCode: string | null;
}

function preferredTags(): readonly string[] {
  const nav = globalThis.navigator;
  if (nav?.languages?.length) return nav.languages;
  if (nav?.language) return [nav.language];
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    if (tag) return [tag];
  } catch {
    // No usable Intl: the fallback below.
  }
  return ['en-US'];
}

/**
 * Web build: the browser's first preferred language, taken apart by `Intl.Locale` alone. The
 * localisation package's reader also formats sample numbers for every language, which loads
 * the engine's number-formatting data before the first screen; nothing here needs it.
 */
export function firstBrowserLocale(): BrowserLocale {
  const languageTag = preferredTags()[0] ?? 'en-US';
  let parts: Partial<Intl.Locale> = {};
  try {
    parts = new Intl.Locale(languageTag);
  } catch {
    // A tag Intl does not take (such as a grandfathered one): its first subtag below.
  }
  return {
    languageTag,
    languageCode: parts.language || languageTag.split('-')[0] || 'en',
    languageScriptCode: parts.script || null,
    regionCode: parts.region || null,
  };
}
