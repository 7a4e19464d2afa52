/*
 * Tests `S`, the accessor through which code reads its texts, and the delegate that loads it.
 * `S.load` sets the default locale and replaces `S.current`; a read then answers from the locale's
 * catalog, or with the English default if there is no catalog or no such key. The German catalog
 * is mocked with three keys, so both outcomes can be seen within one locale. The message lookup is
 * global, hence the reset before each test.
 */
import { appLocale } from '../common/intl/app-locale';
import {
  getDefaultLocale,
  installedMessageLookup,
  resetMessageLookupForTests,
} from '../common/intl/message-lookup';
import { MESSAGE_KEYS } from './intl/message-keys';
import { texts as english } from './intl/messages-en';
import { texts as koKR } from './intl/messages-ko-KR';
import { texts as zhTW } from './intl/messages-zh-TW';
import { AppLocalizationDelegate, S } from './l10n';

// A small German catalog: `ok` and `balance_value` translated, `confirm` absent as in the real one.
jest.mock('./intl/messages-de-DE', () => ({
  texts: { ok: 'Bestätigen', balance_value: 'Guthaben: {1} {2}', spot_total: 'Gesamt ({1})' },
}));

// Without this, a catalog installed by an earlier test would still be there where a test expects
// no lookup at all.
beforeEach(() => resetMessageLookupForTests());

/**
 * Only instance members are on the prototype; the static `load` and `current` are not included.
 */
const members = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
/**
 * Looks at the property descriptor because reading the property itself would run the getter.
 */
const getterNames = members.filter(
  (name) => Object.getOwnPropertyDescriptor(S.prototype, name)?.get !== undefined,
);

describe('S', () => {
  it('has one getter per fixed-text key and one method per placeholder key that code reads', () => {
    // 599 getters and 53 methods make 652 members, so adding or removing one changes a count here.
    expect(getterNames).toHaveLength(599);
    expect(members.length - getterNames.length).toBe(53);
    const keys = new Set(MESSAGE_KEYS.map((k) => k.key));
    expect(members.every((name) => keys.has(name))).toBe(true);
    // The relation holds in one direction only: each member has a key, but these keys have no
    // member.
    for (const unread of ['app_slogan', 'welcome_to', 'spot_qty_max_error', 'settings']) {
      expect(members).not.toContain(unread);
    }
  });

  it('gives every English default where no catalog answers to the locale', () => {
    // There is a catalog for pt_PT but it does not stand in for pt_BR, so each getter has to give
    // its built-in default.
    S.load(appLocale('pt', 'BR'));
    expect(getDefaultLocale()).toBe('pt_BR');
    expect(installedMessageLookup()).toBeUndefined();
    // The cast allows reading getters by name.
    const s = S.current as unknown as Record<string, string>;
    const wrong = getterNames.filter((name) => s[name] !== english[name]);
    expect(wrong).toEqual([]);
  });

  // How a number prints depends on the method: 10 becomes "10.0" in `withdraw_min_limit` and 5
  // becomes "5.0" in `swap_ext_hint`, while the star count 3 stays "3". Strings such as "--" go in
  // as they are. In the last row `\\n` stands for two characters, backslash and n.
  it.each<[string, (s: S) => string, string]>([
    [
      'vip_short_team_invest_amount',
      (s) => s.vip_short_team_invest_amount('500', 'USDT', 2, 'VIP3'),
      'Need 500 USDT, 2 VIP3 Users',
    ],
    [
      'version_build_value',
      (s) => s.version_build_value('1.2.0', 45),
      'Version: 1.2.0 (Build: 45)',
    ],
    ['my_highest_level_star', (s) => s.my_highest_level_star(3), '(3 Stars)'],
    ['my_highest_level_star with 0', (s) => s.my_highest_level_star(0), '(0 Stars)'],
    ['balance_value', (s) => s.balance_value('1.5', ''), 'Balance: 1.5 '],
    ['hours_arrival', (s) => s.hours_arrival('24'), 'Release every 24 hours after purchase'],
    [
      'withdraw_min_limit',
      (s) => s.withdraw_min_limit(10, 'USDT'),
      'Minimum withdrawal amount is 10.0 USDT',
    ],
    [
      'withdraw_min_limit "--"',
      (s) => s.withdraw_min_limit('--', ''),
      'Minimum withdrawal amount is -- ',
    ],
    ['smart_wallet_day_rate', (s) => s.smart_wallet_day_rate(0.2), 'Daily Compound Earnings: 0.2%'],
    [
      'swap_ext_hint',
      (s) => s.swap_ext_hint(5),
      'For your current VIP level:\\n5.0% of each Swap amount will be allocated to the Vediza Zozu for equity acquisition and profit generation.',
    ],
  ])('%s fills its English template', (_, call, text) => {
    // Each call is made under `en` and again under pt_BR, where no catalog answers, so the English
    // catalog and the defaults in `S` must agree.
    S.load(appLocale('en'));
    expect(call(S.current)).toBe(text);
    S.load(appLocale('pt', 'BR'));
    expect(call(S.current)).toBe(text);
  });

  it('keeps the stored backslash-n pairs of faq_a5', () => {
    S.load(appLocale('en'));
    // With the `g` flag `match` returns every hit, so the length is the number of pairs.
    expect(S.current.faq_a5.match(/\\n/g)).toHaveLength(2);
    expect(S.current.faq_a5).not.toContain('\n');
  });

  it("answers from the locale's catalog and falls back to English for a key it lacks", () => {
    // The mocked catalog has `ok`, `balance_value` and `spot_total`. `confirm` and `spot_amount`
    // are missing from it and come back in English.
    S.load(appLocale('de', 'DE'));
    expect(S.current.ok).toBe('Bestätigen');
    expect(S.current.confirm).toBe('Confirm');
    expect(S.current.balance_value('2', 'BTC')).toBe('Guthaben: 2 BTC');
    expect(S.current.spot_total('USDT')).toBe('Gesamt (USDT)');
    expect(S.current.spot_amount('BTC')).toBe('Amount(BTC)');
    // Loading another locale must stop the German answers, even though that catalog was loaded
    // before.
    S.load(appLocale('en'));
    expect(S.current.ok).toBe('Confirm');
  });

  it('answers from the real translated catalogs where they are filled', () => {
    S.load(appLocale('zh', 'TW'));
    // The expected value is taken from the catalog, with the English word if the key is missing,
    // so this holds for a filled and an unfilled catalog alike.
    expect(S.current.confirm).toBe(zhTW.confirm ?? 'Confirm');
    S.load(appLocale('ko', 'KR'));
    expect(S.current.spot_order_error_4003).toBe('Abnormal quantity, please check entered amount');
    // Fills the Korean template by hand, if there is one, and otherwise expects the English
    // default.
    expect(S.current.vip_user_num(3, 'VIP2')).toBe(
      koKR.vip_user_num
        ? koKR.vip_user_num.replace('{1}', '3').replace('{2}', 'VIP2')
        : '3 VIP2 Users',
    );
  });

  it('forms the locale name from language, script and country', () => {
    S.load(appLocale('en'));
    expect(getDefaultLocale()).toBe('en');
    S.load(appLocale('zh', 'CN'));
    expect(getDefaultLocale()).toBe('zh_CN');
    // An empty country is left out together with its underscore.
    S.load(appLocale('de', ''));
    expect(getDefaultLocale()).toBe('de');
    // The script is the third argument but goes in the middle of the name.
    S.load(appLocale('zh', 'TW', 'Hant'));
    expect(getDefaultLocale()).toBe('zh_Hant_TW');
  });

  it('makes a new accessor on each load and registers a catalog once', () => {
    // A repeated load gives a new object with the same answers, while the list of registered
    // locales stays as it was after the first load.
    const first = S.load(appLocale('de', 'DE'));
    const names = installedMessageLookup()?.localeNames;
    const second = S.load(appLocale('de', 'DE'));
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
    expect(second.ok).toBe(first.ok);
    expect(installedMessageLookup()?.localeNames).toEqual(names);
  });
});

describe('AppLocalizationDelegate', () => {
  it('lists the 19 locales, English first without a country', () => {
    // A locale without a country is written as the bare language code, as for `en`.
    const names = AppLocalizationDelegate.supportedLocales.map(
      (l) => l.languageCode + (l.countryCode ? `_${l.countryCode}` : ''),
    );
    expect(names).toEqual([
      'en',
      'cs_CZ',
      'de_DE',
      'es_ES',
      'fr_FR',
      'hi_IN',
      'it_IT',
      'ja_JP',
      'ko_KR',
      'ms_MY',
      'nl_NL',
      'no_NO',
      'pt_PT',
      'ro_RO',
      'sv_SE',
      'th_TH',
      'vi_VN',
      'zh_CN',
      'zh_TW',
    ]);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });

  // The country plays no part: en_GB, zh_HK and pt_BR are accepted although only other regions of
  // these languages are listed, and `cs` passes with no country. `mo`, an old code for Romanian,
  // is accepted too.
  it.each([
    [appLocale('en', 'GB'), true],
    [appLocale('zh', 'HK'), true],
    [appLocale('pt', 'BR'), true],
    [appLocale('cs'), true],
    [appLocale('mo'), true],
    [appLocale('ar'), false],
    [appLocale('he'), false],
    [appLocale('iw'), false],
  ])('isSupported(%o) is %p', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads S for a locale', () => {
    const s = AppLocalizationDelegate.load(appLocale('en'));
    expect(S.current).toBe(s);
  });
});
