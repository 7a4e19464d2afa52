/*
 * Runs one set of entry checks over five Romance-language catalogs, driven by the table `CASES`.
 * Each catalog is read in two ways: as raw texts for the lint and the backslash-n check, and as
 * the routines served by `findExact` for the argument check. Deviations are allowed only if the
 * table states them.
 */
import type { CatalogTexts } from './catalog-texts';
import { findExact } from './messages-all';
import { texts as esES } from './messages-es-ES';
import { texts as frFR } from './messages-fr-FR';
import { texts as itIT } from './messages-it-IT';
import { texts as ptPT } from './messages-pt-PT';
import { texts as roRO } from './messages-ro-RO';
import { MESSAGE_KEYS } from './message-keys';
import { lintCatalog } from '../../testing/intl/catalog-lint';

interface LintCase {
  readonly locale: string;
  readonly texts: CatalogTexts;
  /** Keys whose text holds the stored pair backslash-n, with the number of pairs. */
  readonly backslashN: Readonly<Record<string, number>>;
  /** Keys whose template shows each of its arguments twice. */
  readonly shownTwice?: readonly string[];
}

/**
 * A text that gains or loses a stored backslash-n pair needs its entry here changed too.
 */
const CASES: readonly LintCase[] = [
  { locale: 'es_ES', texts: esES, backslashN: {} },
  { locale: 'fr_FR', texts: frFR, backslashN: {} },
  { locale: 'it_IT', texts: itIT, backslashN: { faq_a5: 2 } },
  { locale: 'pt_PT', texts: ptPT, backslashN: { swap_ext_hint: 1 } },
  { locale: 'ro_RO', texts: roRO, backslashN: {}, shownTwice: ['quick_pledge'] },
];

describe.each(CASES)('entries of the $locale catalog', ({ locale, texts, backslashN, shownTwice = [] }) => {
  it('are never empty or padded, break no line, and keep braces to argument places', () => {
    expect(lintCatalog(texts, { backslashN, shownTwice })).toEqual([]);
  });

  it('hold backslash-n pairs only where stated', () => {
    const withPairs = Object.keys(texts).filter((key) => texts[key].includes('\\n'));
    // The comparison is ordered: several keys in one entry would have to follow the catalog's own
    // key order.
    expect(withPairs).toEqual(Object.keys(backslashN));
  });

  it('give routines that, as the loader builds them, put each argument exactly once (twice where stated)', () => {
    const catalog = findExact(locale);
    const problems: string[] = [];
    for (const { key, args } of MESSAGE_KEYS) {
      const entry = catalog?.messages.get(key);
      // Keys without arguments have nothing to count, and a key the catalog lacks has no routine.
      // If no catalog were found, every key would be skipped; the last test in this block fails in
      // that case.
      if (args.length === 0 || !entry) continue;
      // The closing mark keeps the values distinct: «1» is not found inside «10».
      const values = args.map((_, i) => `«${i + 1}»`);
      const text = entry(values);
      for (const value of values) {
        // Splitting gives one part more than there are hits, so a value shown twice yields three
        // parts and counts as 2.
        const times = text.split(value).length - 1;
        if (times !== (shownTwice.includes(key) ? 2 : 1)) problems.push(`${key}: ${value} ${times} times`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('are what the loader serves under the locale name', () => {
    const catalog = findExact(locale);
    expect(catalog?.localeName).toBe(locale);
    expect(catalog?.messages.size).toBe(Object.keys(texts).length);
  });
});
