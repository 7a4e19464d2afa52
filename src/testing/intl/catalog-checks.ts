import type { CatalogTexts } from '../../generated/intl/catalog-texts';
import { MESSAGE_KEYS } from '../../generated/intl/message-keys';
import { fillTemplate } from './fill-template';

/** One sample call of a template: the key, the text forms of its arguments, and what it must give. */
export type TemplateSample = readonly [key: string, args: readonly string[], expected: string | RegExp];

export interface CatalogCase {
  /** The locale name, e.g. "de_DE". */
  readonly locale: string;
  readonly texts: CatalogTexts;
  /** Texts and templates that the catalog must hold word for word. */
  readonly quoted: Readonly<Record<string, string>>;
  /** Keys of the shared list that the catalog lacks (those show English). */
  readonly absent: readonly string[];
  readonly samples: readonly TemplateSample[];
}

function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

/** The checks every catalog of this kind must pass, with its own quoted texts and sample calls. */
export function describeCatalog(c: CatalogCase): void {
  describe(`the ${c.locale} catalog`, () => {
    const keys = Object.keys(c.texts);

    it('holds the shared key list less its absent keys, in code-unit order', () => {
      const absent = new Set(c.absent);
      const expected = MESSAGE_KEYS.map((m) => m.key).filter((k) => !absent.has(k));
      expect(keys).toEqual([...expected].sort());
      expect(keys).toHaveLength(MESSAGE_KEYS.length - c.absent.length);
      for (const key of c.absent) {
        expect(MESSAGE_KEYS.some((m) => m.key === key)).toBe(true);
        expect(c.texts[key]).toBeUndefined();
      }
    });

    it('finds nothing under a key written in another case', () => {
      expect(c.texts.AccountDisabled).toBeUndefined();
      expect(c.texts.ABOUT_US).toBeUndefined();
    });

    it.each(Object.entries(c.quoted))('holds the fixed wording of %s', (key, text) => {
      expect(c.texts[key]).toBe(text);
    });

    it('puts each argument of every template exactly once', () => {
      for (const m of MESSAGE_KEYS) {
        const template = c.texts[m.key];
        if (m.routine === null || template === undefined) continue;
        const args = m.args.map((_, i) => `⟦arg${i + 1}⟧`);
        const text = fillTemplate(template, args);
        for (const arg of args) {
          expect({ key: m.key, arg, count: occurrences(text, arg) }).toEqual({
            key: m.key,
            arg,
            count: 1,
          });
        }
        expect({ key: m.key, leftover: /[{}]/.test(text) }).toEqual({ key: m.key, leftover: false });
      }
    });

    it.each(c.samples)('fills %s with %j', (key, args, expected) => {
      const template = c.texts[key];
      expect(template).toBeDefined();
      const text = fillTemplate(template ?? '', args);
      if (typeof expected === 'string') expect(text).toBe(expected);
      else expect(text).toMatch(expected);
    });
  });
}
