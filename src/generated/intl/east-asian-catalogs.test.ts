/*
 * Holds four translated catalogs to fixed rules on content, script, punctuation and wording. A
 * first group of cases runs once per catalog against the expectations in CATALOGS; the later
 * groups pick single catalogs from that table by position. Many checks gather the keys that match
 * a pattern and compare them with an empty or a stated list, so a failure names the keys. An
 * intended change of a text can therefore need a new number or key here.
 */
import { MESSAGE_KEYS } from './message-keys';
import { texts as en } from './messages-en';
import { texts as jaJP } from './messages-ja-JP';
import { texts as koKR } from './messages-ko-KR';
import { texts as zhCN } from './messages-zh-CN';
import { texts as zhTW } from './messages-zh-TW';
import { SIMPLIFIED_ONLY, TRADITIONAL_ONLY } from '../../testing/intl/han-forms';
import * as qJa from '../../testing/intl/quoted-ja-JP';
import * as qKo from '../../testing/intl/quoted-ko-KR';
import * as qCn from '../../testing/intl/quoted-zh-CN';
import * as qTw from '../../testing/intl/quoted-zh-TW';

/**
 * One row of the table. A key in quoted exempts its text from the comparison with English and from
 * the ban on Latin letters and digits in the Chinese catalogs.
 */
interface Catalog {
  locale: string;
  texts: Readonly<Record<string, string>>;
  quoted: Readonly<Record<string, string>>;
  /** Fixed texts that several keys share: how many texts, and how many keys they serve. */
  shared: { texts: number; keys: number };
  /** Keys whose text holds the stored backslash-n pair, with the number of pairs. */
  pairs: Record<string, number>;
}

/**
 * The order matters: later cases take zh_TW, zh_CN, ja_JP and ko_KR as positions 0 to 3, so a new
 * catalog belongs at the end.
 */
const CATALOGS: Catalog[] = [
  {
    locale: 'zh_TW',
    texts: zhTW,
    quoted: qTw.quoted,
    shared: { texts: 35, keys: 78 },
    pairs: { faq_a5: 3 },
  },
  {
    locale: 'zh_CN',
    texts: zhCN,
    quoted: qCn.quoted,
    shared: { texts: 43, keys: 94 },
    pairs: { faq_a5: 3, swap_ext_hint: 1 },
  },
  {
    locale: 'ja_JP',
    texts: jaJP,
    quoted: qJa.quoted,
    shared: { texts: 31, keys: 69 },
    pairs: { faq_a5: 3 },
  },
  {
    locale: 'ko_KR',
    texts: koKR,
    quoted: qKo.quoted,
    shared: { texts: 38, keys: 84 },
    pairs: { faq_a5: 3 },
  },
];

/**
 * Only keys with a routine number enter the map, so membership alone marks a template; the value
 * is its argument count, such as 2 for withdraw_min_limit.
 */
const ROUTINE_ARGS = new Map(
  MESSAGE_KEYS.filter((k) => k.routine !== null).map((k) => [k.key, k.args.length]),
);
const isTemplate = (key: string) => ROUTINE_ARGS.has(key);
const fixedEntries = (c: Catalog) => Object.entries(c.texts).filter(([key]) => !isTemplate(key));
/**
 * Searches templates as well as fixed texts, and returns the keys in the order in which the
 * catalog declares them.
 */
const keysWhere = (c: Catalog, test: (text: string) => boolean) =>
  Object.entries(c.texts)
    .filter(([, text]) => test(text))
    .map(([key]) => key);
/**
 * A text with three occurrences splits into four pieces, which gives 3.
 */
const countOf = (text: string, part: string) => text.split(part).length - 1;

/** Texts that a catalog may share with English: names, symbols and words of both languages. */
const SHARED_WITH_ENGLISH = new Set([
  'Divud Udare',
  'Divud Udare Wallet',
  'Maker: {1}',
  'Taker: {1}',
]);

describe.each(CATALOGS)('$locale catalog texts', (c) => {
  it('has no empty text, no blank at either end and no real line break', () => {
    expect(keysWhere(c, (t) => t.length === 0 || /^\s|\s$/.test(t))).toEqual([]);
    expect(keysWhere(c, (t) => /[\n\r\u2028\u2029]/.test(t))).toEqual([]);
  });

  it('holds the stored backslash-n pair only where it belongs', () => {
    // Comparing the whole object works both ways: a pair in an unlisted text fails, and so does a
    // listed pair that has gone missing.
    const found = Object.fromEntries(
      keysWhere(c, (t) => t.includes('\\n')).map((key) => [key, countOf(c.texts[key], '\\n')]),
    );
    expect(found).toEqual(c.pairs);
    expect(keysWhere(c, (t) => t.replace(/\\n/g, '').includes('\\'))).toEqual([]);
  });

  it('has no brace, mark-up or dollar sign in a fixed text', () => {
    const bad = fixedEntries(c).filter(([, t]) => /[{}$<>]/.test(t));
    expect(bad).toEqual([]);
  });

  it('shows each argument of a template exactly once and nothing else in braces', () => {
    // The loop runs over the known templates instead of the catalog's entries, so a template that
    // the catalog lacks fails here.
    for (const [key, n] of ROUTINE_ARGS) {
      const template = c.texts[key];
      expect(template).toBeDefined();
      const marks = template.match(/\{[^}]*\}/g) ?? [];
      const expected = Array.from({ length: n }, (_, i) => `{${i + 1}}`);
      // Sorting lets a translation place its arguments in its own order: {2} before {1} passes,
      // while {1} twice or a missing {2} fails. The sort compares strings, which agrees with the
      // counted order up to nine arguments.
      expect({ key, marks: [...marks].sort() }).toEqual({ key, marks: expected });
      // Catches a lone brace, which the pattern for whole marks does not pick up.
      expect(template.replace(/\{\d+\}/g, '')).not.toMatch(/[{}]/);
    }
  });

  it('shares fixed texts between as many keys as its conventions state', () => {
    const byText = new Map<string, number>();
    for (const [, t] of fixedEntries(c)) byText.set(t, (byText.get(t) ?? 0) + 1);
    // Three keys with one text add 1 to texts and 3 to keys, while a text used by one key adds
    // nothing. Rewording a single shared key can thus change the expected numbers.
    const shared = [...byText.values()].filter((n) => n > 1);
    expect({ texts: shared.length, keys: shared.reduce((a, b) => a + b, 0) }).toEqual(c.shared);
  });

  it('differs from English except where its own text is quoted or a shared name', () => {
    const same = Object.entries(c.texts)
      .filter(([key, t]) => t === en[key] && !(key in c.quoted) && !SHARED_WITH_ENGLISH.has(t))
      .map(([key]) => key);
    expect(same).toEqual([]);
  });

  it('writes Latin letters and digits half-width and holds no ideographic space', () => {
    // Besides the ideographic space, the ranges cover full-width digits and letters only, so
    // full-width punctuation such as ： and ％ stays allowed.
    expect(keysWhere(c, (t) => /[\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A\u3000]/.test(t))).toEqual(
      [],
    );
  });
});

describe('script and naming counts', () => {
  const hasAny = (chars: string) => (t: string) => [...t].some((ch) => chars.includes(ch));

  it('zh_TW holds simplified characters exactly in its listed texts', () => {
    const keys = keysWhere(CATALOGS[0], hasAny(SIMPLIFIED_ONLY)).filter((k) => !isTemplate(k));
    // The found keys arrive in catalog order and the list is sorted, so these texts must also
    // stand in ascending key order in the catalog.
    expect(keys).toEqual([...qTw.simplifiedScriptKeys].sort());
    expect(keys).toHaveLength(57);
  });

  it('zh_CN holds traditional characters only in its two listed texts', () => {
    const keys = keysWhere(CATALOGS[1], hasAny(TRADITIONAL_ONLY)).filter((k) => !isTemplate(k));
    // Unlike the zh_TW list, this one is compared unsorted and must itself follow catalog order.
    expect(keys).toEqual(qCn.traditionalScriptKeys);
  });

  it('names the product in 19 fixed texts of the Chinese and Korean catalogs', () => {
    for (const c of [CATALOGS[0], CATALOGS[1], CATALOGS[3]]) {
      const keys = fixedEntries(c).filter(([, t]) => t.includes('Zarvo'));
      expect({ locale: c.locale, count: keys.length }).toEqual({ locale: c.locale, count: 19 });
    }
  });

  it('stores the percent sign in the two price confirmations only', () => {
    const confirmations = ['spot_buy_high_price_confirm', 'spot_sell_low_price_confirm'];
    for (const c of CATALOGS) {
      // Only fixed texts are searched; the zh_CN template swap_ext_hint does show a percent sign.
      const keys = fixedEntries(c)
        .filter(([, t]) => /[%％]/.test(t))
        .map(([key]) => key);
      expect({ locale: c.locale, keys }).toEqual({ locale: c.locale, keys: confirmations });
    }
    expect(jaJP.spot_buy_high_price_confirm).toContain('3％');
  });

  it('keeps the Chinese texts free of blanks beside full-width marks and of double blanks', () => {
    for (const c of [CATALOGS[0], CATALOGS[1]]) {
      expect(keysWhere(c, (t) => / [，。、？！：（）《》]|[，。、？！：（）《》] /.test(t))).toEqual([]);
      expect(keysWhere(c, (t) => t.includes('  '))).toEqual([]);
    }
  });

  it('writes Japanese without half-width katakana', () => {
    expect(keysWhere(CATALOGS[2], (t) => /[\uFF61-\uFF9F]/.test(t))).toEqual([]);
  });

  it('writes Korean in Hangul without Han characters or kana', () => {
    expect(keysWhere(CATALOGS[3], (t) => /[\u3040-\u30FF\u3400-\u9FFF]/.test(t))).toEqual([]);
  });
});

describe('counts that the catalog conventions state', () => {
  const [tw, cn, ja, ko] = CATALOGS;
  const fixed = (c: Catalog, test: (text: string) => boolean) =>
    fixedEntries(c)
      .filter(([, t]) => test(t))
      .map(([key]) => key);

  it('writes Latin letters and digits in the Chinese catalogs only in their quoted texts', () => {
    for (const c of [tw, cn]) {
      const keys = fixed(c, (t) => /[A-Za-z0-9]/.test(t)).filter(
        (key) => !(key in c.quoted) && key !== 'faq_a1',
      );
      expect({ locale: c.locale, keys }).toEqual({ locale: c.locale, keys: [] });
    }
  });

  it('closes 35 zh_TW texts with a full stop', () => {
    expect(fixed(tw, (t) => t.endsWith('。'))).toHaveLength(35);
  });

  it('closes every zh_CN text of several sentences but the listed ones', () => {
    // Finds a text with a sentence mark before its end but none at its end: 甲。乙 is found, 甲。乙。 and
    // 甲 are not.
    const open = fixed(cn, (t) => /[。！？]./.test(t) && !/[。！？]$/.test(t));
    expect(open).toEqual(['ai_chat_say_hi', 'daily_earnings_desc', 'sub_account_tip_desc']);
  });

  it('ends five Japanese labels with a full-width colon and one with a half-width colon', () => {
    expect(fixed(ja, (t) => t.endsWith('：'))).toEqual([
      'remark',
      'spot_fee_formula_title',
      'spot_fee_rate_title',
      'spot_special_notes_title',
      'you_will_purchase',
    ]);
    expect(fixed(ja, (t) => t.endsWith(':'))).toEqual(['team_member_count']);
    expect(fixed(ja, (t) => t.endsWith('！'))).toEqual(['my_level_slogan', 'team_empty_desc']);
  });

  it('closes every Japanese spot order error with a code with a full stop', () => {
    // Reads all texts instead of only the fixed ones, so an error message with arguments has to
    // end in a full stop as well.
    const keys = Object.keys(ja.texts).filter(
      (key) => /^spot_order_error_(\d+|network)$/.test(key) && !ja.texts[key].endsWith('。'),
    );
    expect(keys).toEqual([]);
  });

  it('writes digits against their unit in Japanese and Korean', () => {
    // Finds a digit, a blank and then a non-ASCII character: 3 人 fails, while 3人 and 3 USDT pass.
    expect(fixed(ja, (t) => /\d [^\x00-\x7F]/.test(t))).toEqual([]);
    expect(fixed(ko, (t) => /\d [가-힣]/.test(t))).toEqual([]);
  });

  it('closes the Korean texts of several sentences as stated', () => {
    // A mark counts only before a blank, so neither 1.5 nor a single closed sentence puts a text
    // in this group.
    const several = fixedEntries(ko).filter(([, t]) => /[.?!] /.test(t));
    const endings = { '.': 0, '?': 0, '!': 0, none: 0 };
    // The cast only satisfies the index type; the last character here is one of the three marks.
    // The four counts add up to the 42 texts: 35 + 2 + 1 + 4.
    for (const [, t] of several) endings[/[.?!]$/.test(t) ? (t.slice(-1) as '.') : 'none'] += 1;
    expect(several).toHaveLength(42);
    expect(endings).toEqual({ '.': 35, '?': 2, '!': 1, none: 4 });
    expect(several.filter(([, t]) => !/[.?!]$/.test(t)).map(([key]) => key)).toEqual([
      'balance_not_enough',
      'home_recommend_product_desc',
      'invalid_verification_code',
      'spot_userguide_more_desc',
    ]);
  });

  it('ends seven Korean titles with a colon', () => {
    expect(fixed(ko, (t) => t.endsWith(':'))).toEqual([
      'operating_expenses_explanation',
      'remark',
      'spot_fee_formula_title',
      'spot_fee_rate_title',
      'spot_special_notes_title',
      'team_member_count',
      'you_will_purchase',
    ]);
  });

  it('uses the Korean words and endings as often as stated', () => {
    // Counts texts, not occurrences: a text with the word twice adds 1, and one that holds two of
    // the words adds to both counts.
    const uses = (word: string) => fixed(ko, (t) => t.includes(word)).length;
    expect({
      '해주세요': uses('해주세요'),
      '해 주세요': uses('해 주세요'),
      '하십시오': uses('하십시오'),
      '귀하': uses('귀하'),
      '당신': uses('당신'),
      '바인딩': uses('바인딩'),
      '연동': uses('연동'),
      '하위 계정': uses('하위 계정'),
      '서브 계정': uses('서브 계정'),
      '코인': uses('코인'),
    }).toEqual({
      '해주세요': 16,
      '해 주세요': 7,
      '하십시오': 3,
      '귀하': 3,
      '당신': 4,
      '바인딩': 11,
      '연동': 5,
      '하위 계정': 11,
      '서브 계정': 2,
      '코인': 13,
    });
    expect(fixed(ko, (t) => t.includes('계좌'))).toEqual([
      'query_team_account',
      'spot_transfer_account_diff_tip',
      'withdraw_earn_to_platform_wallet_description',
    ]);
  });
});
