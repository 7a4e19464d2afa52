/*
 * Checks how the web build splits the browser's preferred language into language, script and
 * region, and which source it turns to when the list is empty. Each case installs its own global
 * navigator, which is removed after every test.
 */
import { firstBrowserLocale } from './browser-locale';
import { readDeviceLocale } from './device-locale.web';

/**
 * The single language defaults to the first of the list, as in a browser; pass it explicitly to
 * test the two apart. The property must be configurable, or it could be neither redefined by the
 * next case nor deleted afterwards.
 */
function withLanguages(languages: readonly string[], language = languages[0] ?? '') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser locale of the web build', () => {
  it.each([
    ['en-US', 'en', null, 'US'],
    ['zh-Hant-TW', 'zh', 'Hant', 'TW'],
    ['zh-CN', 'zh', null, 'CN'],
    ['pt', 'pt', null, null],
    ['sr-Latn', 'sr', 'Latn', null],
    // Tags Intl does not take keep their first subtag as the language.
    ['not a tag', 'not a tag', null, null],
    ['xx_YY', 'xx_YY', null, null],
  ])('takes %p apart as %p, script %p, region %p', (tag, language, script, region) => {
    // The second language must leave no trace in the result, as only the first is read.
    withLanguages([tag, 'fr-FR']);
    expect(firstBrowserLocale()).toEqual({
      languageTag: tag,
      languageCode: language,
      languageScriptCode: script,
      regionCode: region,
    });
  });

  it('falls back to the single language, then to the formatter locale', () => {
    withLanguages([], 'ja-JP');
    expect(firstBrowserLocale().languageTag).toBe('ja-JP');
    // An empty language counts as missing, so the lookup moves on to the formatter's locale.
    withLanguages([], '');
    expect(firstBrowserLocale().languageTag).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });

  it('gives the device locale with its script and country', () => {
    withLanguages(['zh-Hant-TW']);
    // Matches only the listed fields; the device locale may carry others.
    expect(readDeviceLocale()).toMatchObject({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
  });
});
