/*
 * Pins down how the app's language is chosen, changed and turned into codes for other systems. The
 * tests that need a language call `start`, which builds a storage on a fake platform, registers it
 * and swaps in a fixed device locale and a rebuild hook that writes to a list. `LocaleManager` and
 * the message lookup keep their state in statics, so both are reset before each test and `start`
 * has to run after that reset. Hooks configured later in a test are merged over those from
 * `start`. Order is checked by recording, inside a hook or listener, what is stored or loaded at
 * that moment.
 */
import { Registry } from '../base/registry';
import { type AppLocale, appLocale } from './app-locale';
import { getDefaultLocale, resetMessageLookupForTests } from './message-lookup';
import { FakeStoragePlatform } from '../../testing/platform/storage-platform-fake';
import { KeyValueStorage } from '../utils/key-value-storage';
import { logger } from '../utils/logger-util';
import { StorageSchema } from '../utils/storage-schema';
import { S } from '../../generated/l10n';
import { LocaleExt, LocaleExtension, LocaleManager } from './locale-manager';

/**
 * Must finish before the test first reads the locale: that read takes the stored code or the
 * device locale and keeps the result, so a storage or device hook set up afterwards would not
 * change it.
 */
async function start(options: { stored?: string; device?: AppLocale } = {}) {
  const platform = new FakeStoragePlatform();
  const storage = new KeyValueStorage(platform);
  await storage.initialize();
  // Left unwritten, the key reads as the empty text, which sends the first read on to the device
  // locale.
  if (options.stored !== undefined) await storage.write(StorageSchema.locale, options.stored);
  Registry.replace(KeyValueStorage, storage);
  const events: string[] = [];
  LocaleManager.configure({
    deviceLocale: () => options.device ?? appLocale('en', 'US'),
    // Notes the message locale active at the time of the call, so "rebuilt zh_CN" proves that the
    // messages were switched before the views were rebuilt.
    rebuilt: async () => {
      events.push(`rebuilt ${getDefaultLocale()}`);
    },
  });
  return { storage, events };
}

beforeEach(() => {
  LocaleManager.resetForTests();
  resetMessageLookupForTests();
});

describe('LocaleManager first read', () => {
  // A device locale needs a supported language and country together; de_AT therefore gives
  // English, not German. Chinese has a second chance by script or country: zh_HK has no script but
  // counts as traditional, so it becomes zh_TW, and zh_Hans_SG becomes zh_CN through its script.
  // Plain zh_SG passes neither test and ends in English.
  it.each<[string, AppLocale, string, string]>([
    ['zh_Hant_TW', appLocale('zh', 'TW', 'Hant'), 'zh_TW', '繁体中文'],
    ['zh_Hans_CN', appLocale('zh', 'CN', 'Hans'), 'zh_CN', '简体中文'],
    ['zh_Hans_SG', appLocale('zh', 'SG', 'Hans'), 'zh_CN', '简体中文'],
    ['zh_HK', appLocale('zh', 'HK'), 'zh_TW', '繁体中文'],
    ['zh_SG', appLocale('zh', 'SG'), 'en', 'English'],
    ['en_GB', appLocale('en', 'GB'), 'en', 'English'],
    ['de_AT', appLocale('de', 'AT'), 'en', 'English'],
    ['de_DE', appLocale('de', 'DE'), 'de_DE', 'Deutsch'],
    ['bare zh', appLocale('zh'), 'zh_CN', '简体中文'],
  ])('with nothing stored, device %s gives %s', async (_, device, code, name) => {
    await start({ device });
    const locale = LocaleManager.currentLocale;
    // The script serves to pick the locale and is then dropped: zh_Hant_TW matches zh_TW with
    // scripts ignored, and the result is built from language and country alone.
    expect(locale.scriptCode).toBeUndefined();
    expect([locale.languageCode, locale.countryCode].filter(Boolean).join('_')).toBe(code);
    expect(LocaleManager.currentLocaleName).toBe(name);
  });

  // A stored code is taken as it is, without a check against the supported locales, so xx_YY stays
  // current and just its display name falls back to English. The country is kept when the code
  // splits into exactly two parts; "a_b_c" gives three, which leaves the language "a".
  it.each<[string, AppLocale, string]>([
    ['ja_JP', appLocale('ja', 'JP'), '日本語'],
    ['en', appLocale('en'), 'English'],
    ['xx_YY', appLocale('xx', 'YY'), 'English'],
    ['a_b_c', appLocale('a'), 'English'],
  ])('the stored code %s wins over the device', async (stored, locale, name) => {
    await start({ stored, device: appLocale('zh', 'TW') });
    expect(LocaleManager.currentLocale).toEqual(locale);
    expect(LocaleManager.currentLocaleName).toBe(name);
  });

  it('an unreadable device locale starts in English', async () => {
    await start();
    const logs: string[] = [];
    const previous = logger.setSink((_, text) => logs.push(text));
    // Replaces the device hook before anything has read the locale; after a first read the
    // throwing hook would never be called.
    LocaleManager.configure({
      deviceLocale: () => {
        throw new Error('no locale');
      },
    });
    expect(LocaleManager.currentLocale).toEqual(appLocale('en'));
    logger.setSink(previous);
    expect(logs.join()).toContain('device locale cannot be read');
  });

  // The current locale remains xx_YY here; it is the lookup of a supported locale for the messages
  // that finds neither country nor language and takes the first entry, English.
  it('loads the messages of a stored locale without a catalog as English', async () => {
    await start({ stored: 'xx_YY' });
    LocaleManager.ensureMessagesLoaded();
    expect(getDefaultLocale()).toBe('en');
    expect(S.current.confirm).toBe('Confirm');
  });
});

describe('LocaleManager.changeLocale', () => {
  it('stores the code, rebuilds with the new messages, then broadcasts', async () => {
    const { storage, events } = await start();
    LocaleManager.ensureMessagesLoaded();
    expect(getDefaultLocale()).toBe('en');
    const seen: string[] = [];
    LocaleManager.localeStream.listen((l) => {
      seen.push(`${l.languageCode}_${l.countryCode}`);
      events.push(`broadcast ${getDefaultLocale()}`);
    });
    await LocaleManager.changeLocale(appLocale('zh', 'CN'));
    expect(storage.read(StorageSchema.locale)).toBe('zh_CN');
    expect(LocaleManager.currentLocaleName).toBe('简体中文');
    // Both entries name zh_CN: the new messages are in place before the rebuild, and listeners
    // hear of the change after it.
    expect(events).toEqual(['rebuilt zh_CN', 'broadcast zh_CN']);
    expect(seen).toEqual(['zh_CN']);
    expect(LocaleManager.revision).toBe(1);

    await LocaleManager.changeLocale(appLocale('en'));
    expect(storage.read(StorageSchema.locale)).toBe('en');
    expect(getDefaultLocale()).toBe('en');
  });

  // The comparison with the current locale comes before the fetch, the write and the rebuild, so
  // an equal locale returns without reaching them.
  it('the current locale again notifies nobody and stores nothing', async () => {
    const { storage, events } = await start({ stored: 'de_DE' });
    const listener = jest.fn();
    LocaleManager.localeStream.listen(listener);
    await LocaleManager.changeLocale(appLocale('de', 'DE'));
    expect(listener).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(storage.read(StorageSchema.locale)).toBe('de_DE');
  });

  // Of the two changes just the last is replayed, hence one call with ko_KR and none with ja_JP.
  it('a listener that subscribes later gets the latest change at once', async () => {
    await start();
    await LocaleManager.changeLocale(appLocale('ja', 'JP'));
    await LocaleManager.changeLocale(appLocale('ko', 'KR'));
    const late = jest.fn();
    LocaleManager.localeStream.listen(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith(appLocale('ko', 'KR'));
  });

  it('applies changes asked in a row in their order', async () => {
    const { storage } = await start();
    const seen: string[] = [];
    LocaleManager.localeStream.listen((l) => seen.push(l.languageCode));
    // The second call is made while the first is still pending. Each change is chained to the one
    // before, so Italian starts after French has been broadcast and is what remains stored and
    // loaded.
    await Promise.all([
      LocaleManager.changeLocale(appLocale('fr', 'FR')),
      LocaleManager.changeLocale(appLocale('it', 'IT')),
    ]);
    expect(seen).toEqual(['fr', 'it']);
    expect(getDefaultLocale()).toBe('it_IT');
    expect(storage.read(StorageSchema.locale)).toBe('it_IT');
  });
});

describe('LocaleManager catalog fetching', () => {
  it('fetches the catalog before the choice is stored, and a failed fetch keeps the language', async () => {
    const { storage, events } = await start();
    LocaleManager.ensureMessagesLoaded();
    const fetched: string[] = [];
    let fail = true;
    LocaleManager.configure({
      loadCatalog: async (name) => {
        // Captures the stored code during the fetch; "stored nothing" shows that the fetch
        // precedes the write.
        fetched.push(`${name} (stored ${storage.read(StorageSchema.locale) || 'nothing'})`);
        if (fail) throw new Error('offline');
      },
    });
    const warn = jest.spyOn(logger, 'w').mockImplementation(() => {});
    const listener = jest.fn();
    LocaleManager.localeStream.listen(listener);

    // Resolves although the fetch rejects, because the failure is logged and turned into an early
    // return.
    await LocaleManager.changeLocale(appLocale('ja', 'JP'));
    expect(fetched).toEqual(['ja_JP (stored nothing)']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('ja_JP'), expect.any(Error));
    expect(LocaleManager.currentLocale).toEqual(appLocale('en'));
    expect(storage.read(StorageSchema.locale)).toBe('');
    expect(getDefaultLocale()).toBe('en');
    expect(events).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(LocaleManager.revision).toBe(0);

    fail = false;
    // Asking for the same locale again works because the failed attempt left English current; had
    // it already switched to Japanese, this call would return at once as no change.
    await LocaleManager.changeLocale(appLocale('ja', 'JP'));
    expect(storage.read(StorageSchema.locale)).toBe('ja_JP');
    expect(events).toEqual(['rebuilt ja_JP']);
    expect(listener).toHaveBeenCalledWith(appLocale('ja', 'JP'));
    warn.mockRestore();
  });

  // The catalog is that of the supported locale shown for the current one. A stored de_AT has no
  // exact match and takes the German entry by language, unlike a device de_AT, which starts in
  // English. With nothing stored, the en_US device gives "en".
  it.each<[string | undefined, string]>([
    ['ko_KR', 'ko_KR'],
    ['de_AT', 'de_DE'],
    [undefined, 'en'],
  ])('at start, fetches the catalog of the stored locale %s: %s', async (stored, name) => {
    await start({ stored });
    const loadCatalog = jest.fn(async () => {});
    LocaleManager.configure({ loadCatalog });
    await LocaleManager.prepareMessages();
    expect(loadCatalog).toHaveBeenCalledWith(name);
  });

  it('starts with the English texts, and says so, when the catalog cannot be fetched', async () => {
    await start({ stored: 'ko_KR' });
    LocaleManager.configure({ loadCatalog: () => Promise.reject(new Error('gone')) });
    const warn = jest.spyOn(logger, 'w').mockImplementation(() => {});
    await expect(LocaleManager.prepareMessages()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // A failed fetch at start leaves the user's choice alone: Korean is still the current locale.
    expect(LocaleManager.currentLocale).toEqual(appLocale('ko', 'KR'));
    warn.mockRestore();
  });
});

describe('locale codes', () => {
  // The three codes follow different rules. For zh_Hant_CN, web and captcha ask for simplified
  // first and country CN settles it, while the server tag merely lowercases the full text form to
  // "zh-hant-cn". Arabic has no captcha code and gets "eng", yet keeps its own web and server
  // codes.
  it.each<[string, AppLocale, string, string, string]>([
    ['en', appLocale('en'), 'en', 'en', 'eng'],
    ['en_GB', appLocale('en', 'GB'), 'en', 'en', 'eng'],
    ['zh_CN', appLocale('zh', 'CN'), 'zh-Hans', 'zh-cn', 'zho'],
    ['zh_TW', appLocale('zh', 'TW'), 'zh-Hant', 'zh-tw', 'zho-tw'],
    ['zh_Hant_CN', appLocale('zh', 'CN', 'Hant'), 'zh-Hans', 'zh-hant-cn', 'zho'],
    ['ja_JP', appLocale('ja', 'JP'), 'ja-JP', 'ja', 'jpn'],
    ['ko_KR', appLocale('ko', 'KR'), 'ko-KR', 'ko', 'kor'],
    ['de_DE', appLocale('de', 'DE'), 'de-DE', 'de', 'deu'],
    ['no_NO', appLocale('no', 'NO'), 'no-NO', 'no', 'nor'],
    ['cs_CZ', appLocale('cs', 'CZ'), 'cs-CZ', 'cs', 'ces'],
    ['ar_EG', appLocale('ar', 'EG'), 'ar-EG', 'ar', 'eng'],
  ])('%s gives web %s, server %s, captcha %s', (_, locale, web, server, captcha) => {
    expect(LocaleExt.getLanguageCodeForWeb(locale)).toBe(web);
    expect(LocaleExt.toServerTag(locale)).toBe(server);
    expect(LocaleExt.getGt4LanguageCode(locale)).toBe(captcha);
  });

  // Country CN and script Hant satisfy both tests at once, so callers depend on the order in which
  // they ask.
  it('tells the Chinese scripts apart; simplified is asked first', () => {
    const both = appLocale('zh', 'CN', 'Hant');
    expect(LocaleExtension.isSimplifiedChinese(both)).toBe(true);
    expect(LocaleExtension.isTraditionalChinese(both)).toBe(true);
    expect(LocaleExtension.isSimplifiedChinese(appLocale('zh', 'TW', 'Hans'))).toBe(true);
    expect(LocaleExtension.isSimplifiedChinese(appLocale('zh', 'SG'))).toBe(false);
    expect(LocaleExtension.isTraditionalChinese(appLocale('zh', 'MO'))).toBe(true);
    expect(LocaleExtension.isSimplifiedChinese(appLocale('ja', 'CN'))).toBe(false);
    expect(
      LocaleExtension.equalsIgnoreScript(appLocale('zh', 'TW', 'Hant'), appLocale('zh', 'TW')),
    ).toBe(true);
    // An absent country equals another absent one but not a given one, which is why an en_US
    // device is no exact match for "en".
    expect(LocaleExtension.equalsIgnoreScript(appLocale('en'), appLocale('en', 'US'))).toBe(false);
  });

  // The first entry also supplies the display name for locales outside the list, so moving English
  // from the top would change that fallback.
  it('lists the 19 languages in menu order', () => {
    expect(LocaleManager.languageList.map((l) => l.name)).toEqual([
      'English',
      '简体中文',
      '繁体中文',
      'Português',
      '日本語',
      '한국어',
      'Tiếng Việt',
      'Bahasa Melayu',
      'ภาษาไทย',
      'Italiano',
      'हिंदी',
      'Español',
      'Deutsch',
      'Français',
      'Nederlands',
      'Norsk',
      'Svenska',
      'Română',
      'Čeština',
    ]);
    expect(LocaleManager.supportedLocales).toHaveLength(19);
  });
});
