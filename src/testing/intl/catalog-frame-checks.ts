import { MESSAGE_KEYS } from '../../generated/intl/message-keys';
import { fillTemplate } from './fill-template';

/**
 * The checks every translated catalog passes: each quoted text and template is held exactly,
 * the catalog holds the shared key list less its absent keys, and each template puts every
 * value it is given exactly once (twice for the keys in `shownTwice`).
 */
export function describeCatalogFrame(
  locale: string,
  texts: Readonly<Record<string, string>>,
  quoted: Readonly<Record<string, string>>,
  absent: readonly string[],
  shownTwice: readonly string[] = [],
): void {
  describe(`${locale} catalog frame`, () => {
    it.each(Object.entries(quoted))('%s holds its quoted text exactly', (key, text) => {
      expect(texts[key]).toBe(text);
    });

    it('holds the shared keys less its absent ones, in code-unit order', () => {
      const expected = MESSAGE_KEYS.map((k) => k.key).filter((key) => !absent.includes(key));
      expect(Object.keys(texts)).toEqual(expected);
      expect(Object.keys(texts)).toHaveLength(768 - absent.length);
      for (const key of absent) expect(texts).not.toHaveProperty(key);
    });

    it('puts each value of a placeholder message exactly once', () => {
      for (const { key, args } of MESSAGE_KEYS) {
        if (args.length === 0 || absent.includes(key)) continue;
        const values = args.map((_, i) => `«${key}#${i + 1}»`);
        const text = fillTemplate(texts[key], values);
        const times = shownTwice.includes(key) ? 2 : 1;
        for (const value of values) {
          expect({ key, value, times: text.split(value).length - 1 }).toEqual({
            key,
            value,
            times,
          });
        }
      }
    });
  });
}
