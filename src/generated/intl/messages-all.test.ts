/*
 * Exercises the path from a locale name to a displayed text: loadCatalogTexts fetches a
 * translation, initializeMessages registers a catalog with the message lookup, and lookupMessage
 * answers from it or returns the text passed in. The lookup is shared state, so it is reset before
 * each case. Another group compares the catalogs with MESSAGE_KEYS, and the English one with
 * recorded texts. The last groups load the module afresh, because they need a state in which
 * translations are not yet fetched.
 */
import {
  getDefaultLocale,
  installedMessageLookup,
  lookupMessage,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../../common/intl/message-lookup';
import quoted from '../../testing/intl/quoted-english-texts.json';
import { MESSAGE_KEYS } from './message-keys';
import { CATALOG_LOCALE_NAMES, findExact, initializeMessages } from './messages-all';
import { texts as english } from './messages-en';

beforeEach(() => resetMessageLookupForTests());

describe('initializeMessages', () => {
  // Lower case, a hyphen and the region in en_US are tolerated here; findExact below accepts exact
  // names only.
  it.each(['en', 'en_US', 'zh_tw', 'zh-TW', ...CATALOG_LOCALE_NAMES])(
    '%s finds a catalog',
    (name) => {
      expect(initializeMessages(name)).toBe(true);
    },
  );

  it.each(['zh', 'de', 'de_AT', 'nb_NO', 'pt_BR', ''])(
    '%p finds none and registers nothing',
    (name) => {
      expect(initializeMessages(name)).toBe(false);
      expect(installedMessageLookup()).toBeUndefined();
    },
  );

  it('registers a catalog under the verified and the canonical name, once', () => {
    expect(initializeMessages('en_US')).toBe(true);
    expect(installedMessageLookup()?.localeNames).toEqual(['en']);
    const catalog = installedMessageLookup()?.catalogFor('en');
    expect(initializeMessages('en')).toBe(true);
    expect(installedMessageLookup()?.localeNames).toEqual(['en']);
    // The same object means that the second call kept the registered catalog instead of replacing
    // it.
    expect(installedMessageLookup()?.catalogFor('en')).toBe(catalog);
    initializeMessages('zh-TW');
    expect(installedMessageLookup()?.localeNames).toEqual(['en', 'zh_TW']);
  });

  it('answers lookups for the default locale through its short form, else with the English text', () => {
    expect(lookupMessage('Fallback', 'about_us')).toBe('Fallback');
    initializeMessages('en');
    expect(getDefaultLocale()).toBe('en_US');
    // The default locale is en_US but only en is registered, so the answer comes through the short
    // form and the passed text is dropped.
    expect(lookupMessage('ignored', 'about_us')).toBe('About Us');
    expect(lookupMessage('Not a key', 'no_such_key')).toBe('Not a key');
    setDefaultLocale('pt_BR');
    expect(lookupMessage('Default', 'about_us')).toBe('Default');
  });
});

describe('findExact', () => {
  it.each(['EN', 'en_US', '', 'zh_tw'])('%p finds nothing', (name) => {
    expect(findExact(name)).toBeUndefined();
  });

  it('finds each catalog under its own name and builds it once', () => {
    for (const name of CATALOG_LOCALE_NAMES) {
      expect(findExact(name)?.localeName).toBe(name);
      expect(findExact(name)).toBe(findExact(name));
    }
  });
});

describe('catalogs', () => {
  const known = new Map(MESSAGE_KEYS.map((k) => [k.key, k]));

  it.each(CATALOG_LOCALE_NAMES)('%s holds only known keys, with matching routines', (name) => {
    const catalog = findExact(name)!;
    const problems: string[] = [];
    for (const key of catalog.messages.keys()) {
      const info = known.get(key);
      if (!info) {
        problems.push(`unknown key ${key}`);
        continue;
      }
      const text = findTextOf(name, key);
      const used = [...text.matchAll(/\{(\d+)\}/g)].map((m) => Number(m[1]));
      if (info.routine === null) {
        if (used.length > 0) problems.push(`${key}: a fixed text with a placeholder`);
      } else {
        // A placeholder message is reachable by key and by routine number, and both must give the
        // same function: swap_ext_hint has to be routines[50].
        if (catalog.routines[info.routine] !== catalog.messages.get(key)) {
          problems.push(`${key}: not routine m${info.routine}`);
        }
        for (const n of used) {
          if (n < 1 || n > info.args.length) problems.push(`${key}: {${n}} of ${info.args.length}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('the English catalog holds every key, in key order, with every quoted English text', () => {
    // Array equality checks order as well as presence, so the English texts must be declared in
    // the order of MESSAGE_KEYS.
    expect(Object.keys(english)).toEqual(MESSAGE_KEYS.map((k) => k.key));
    const mismatches = Object.entries(quoted.texts).filter(([key, text]) => english[key] !== text);
    expect(mismatches).toEqual([]);
    // A mended entry records two wordings: the catalog must hold text, which has to differ from
    // quoted.
    for (const [key, { quoted: was, text }] of Object.entries(quoted.mended)) {
      expect([key, english[key]]).toEqual([key, text]);
      expect(text).not.toBe(was);
    }
    for (const [oldKey, newKey] of Object.entries(quoted.renamed)) {
      expect(english[oldKey]).toBeUndefined();
      expect(english[newKey]).toBeDefined();
    }
    // A new key has to be entered under texts, mended or unquoted, or it is reported here as
    // uncovered.
    const covered = new Set([
      ...Object.keys(quoted.texts),
      ...Object.keys(quoted.mended),
      ...quoted.unquoted,
    ]);
    expect(MESSAGE_KEYS.filter((k) => !covered.has(k.key))).toEqual([]);
  });

  it('keeps line breaks as the two stored characters', () => {
    const withPair = Object.entries(english).filter(([, text]) => text.includes('\\n'));
    expect(withPair.map(([key]) => key)).toEqual(['faq_a5', 'swap_ext_hint']);
    expect(english.faq_a5.split('\\n')).toHaveLength(3);
    expect(Object.values(english).some((text) => text.includes('\n'))).toBe(false);
  });
});

/**
 * The key must be in the catalog and in MESSAGE_KEYS, since both results are asserted non-null;
 * the caller skips unknown keys first. For two arguments the markers are {1} and {2}, and for a
 * fixed text the array is empty.
 */
function findTextOf(localeName: string, key: string): string {
  // Fixed-text entries return their text; placeholder routines show their template with the
  // argument places filled by markers, which keeps the {n} numbering visible.
  const entry = findExact(localeName)!.messages.get(key)!;
  const info = MESSAGE_KEYS.find((k) => k.key === key)!;
  const markers = info.args.map((_, i) => `{${i + 1}}`);
  return entry(markers);
}

describe('catalogs fetched on demand', () => {
  /** A fresh loader, as the app has it at start: English only. */
  function freshLoader(): typeof import('./messages-all') {
    // The callback of isolateModules runs synchronously with a module registry of its own, so
    // loader is set before the return and shares no fetched texts with the top-level import.
    let loader!: typeof import('./messages-all');
    jest.isolateModules(() => {
      loader = jest.requireActual('./messages-all');
    });
    return loader;
  }

  it('has English at once and a translated catalog only once its texts are fetched', async () => {
    const loader = freshLoader();
    expect(loader.initializeMessages('en')).toBe(true);
    expect(loader.findExact('ja_JP')).toBeUndefined();
    expect(loader.initializeMessages('ja_JP')).toBe(false);
    expect(loader.catalogTextsLoaded('ja-JP')).toBe(false);

    await Promise.all([loader.loadCatalogTexts('ja-JP'), loader.loadCatalogTexts('ja_JP')]);
    expect(loader.catalogTextsLoaded('ja_JP')).toBe(true);
    expect(loader.findExact('ja_JP')?.localeName).toBe('ja_JP');
    expect(loader.initializeMessages('ja_JP')).toBe(true);
    expect(loader.findExact('ko_KR')).toBeUndefined();
  });

  it('answers at once for a name without a catalog', async () => {
    const loader = freshLoader();
    await expect(loader.loadCatalogTexts('pt_BR')).resolves.toBeUndefined();
    // True means that nothing is left to fetch, not that a catalog exists; initializeMessages
    // still answers false.
    expect(loader.catalogTextsLoaded('pt_BR')).toBe(true);
    expect(loader.initializeMessages('pt_BR')).toBe(false);
  });
});

describe('a catalog that cannot be fetched', () => {
  // The mock registration outlives isolateModules and would otherwise reach later cases.
  afterEach(() => jest.dontMock('./messages-ko-KR'));

  it('fails every caller of that fetch, registers nothing, and is fetched again next time', async () => {
    let attempts = 0;
    let loader!: typeof import('./messages-all');
    jest.isolateModules(() => {
      // The factory throws on its first run and returns the real texts afterwards; attempts counts
      // its runs.
      jest.doMock('./messages-ko-KR', () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
        return jest.requireActual('./messages-ko-KR');
      });
      loader = jest.requireActual('./messages-all');
    });

    // Both calls start before either is awaited, so they share one fetch and its failure, which
    // the count of 1 confirms.
    const first = [loader.loadCatalogTexts('ko_KR'), loader.loadCatalogTexts('ko-KR')];
    await expect(first[0]).rejects.toThrow('offline');
    await expect(first[1]).rejects.toThrow('offline');
    expect(attempts).toBe(1);
    expect(loader.catalogTextsLoaded('ko_KR')).toBe(false);
    expect(loader.initializeMessages('ko_KR')).toBe(false);
    expect(loader.findExact('ko_KR')).toBeUndefined();

    // The failed fetch must not be remembered, otherwise this call would repeat the rejection
    // instead of running the factory again.
    await loader.loadCatalogTexts('ko_KR');
    expect(attempts).toBe(2);
    expect(loader.initializeMessages('ko_KR')).toBe(true);
    expect(loader.findExact('ko_KR')?.localeName).toBe('ko_KR');
  });
});
