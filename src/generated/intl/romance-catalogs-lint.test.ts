import type { CatalogTexts } from './catalog-texts';
import { findExact } from './messages-all';
import { texts as frFR } from './messages-fr-FR';
import { lintCatalog, routineProblems } from './testdata/catalog-lint';

interface LintCase {
  readonly locale: string;
  readonly texts: CatalogTexts;
  /** Keys whose text holds the stored pair backslash-n, with the number of pairs. */
  readonly backslashN: Readonly<Record<string, number>>;
}

const CASES: readonly LintCase[] = [{ locale: 'fr_FR', texts: frFR, backslashN: {} }];

describe.each(CASES)('entries of the $locale catalog', ({ locale, texts, backslashN }) => {
  it('are never empty or padded, break no line, and keep braces to argument places', () => {
    expect(lintCatalog(texts, { backslashN })).toEqual([]);
  });

  it('hold backslash-n pairs only where stated', () => {
    const withPairs = Object.keys(texts).filter((key) => texts[key].includes('\\n'));
    expect(withPairs).toEqual(Object.keys(backslashN));
  });

  it('give routines that put each argument exactly once', () => {
    expect(routineProblems(locale, texts)).toEqual([]);
  });

  it('are what the loader serves under the locale name', () => {
    const catalog = findExact(locale);
    expect(catalog?.localeName).toBe(locale);
    expect(catalog?.messages.size).toBe(Object.keys(texts).length);
  });
});
