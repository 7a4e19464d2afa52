import { LocaleExt, LocaleManager } from './locale-manager';

/** The one language every server-localised text is expected to hold. */
const FALLBACK_TAG = 'en';

function textAt(texts: Record<string, unknown>, tag: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(texts, tag)) return undefined;
  const value = texts[tag];
  if (typeof value !== 'string') throw new TypeError(`the text under "${tag}" is not a text`);
  return value;
}

/**
 * A text the server localises itself (an activity title, a video caption): a JSON object of
 * texts by web language tag ("en", "zh-Hans", "ja-JP", ...). Takes the text of `webTag` (the
 * current locale's by default); when it is missing or empty, the "en" text; else an empty text.
 * Throws when `json` is not such an object or the text taken is not a text.
 */
export function serverLocalizedText(
  json: string,
  webTag: string = LocaleExt.getLanguageCodeForWeb(LocaleManager.currentLocale),
): string {
  const decoded: unknown = JSON.parse(json);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('not an object of texts by language');
  }
  const texts = decoded as Record<string, unknown>;
  const own = textAt(texts, webTag);
  if (own !== undefined && own !== '') return own;
  return textAt(texts, FALLBACK_TAG) ?? '';
}
