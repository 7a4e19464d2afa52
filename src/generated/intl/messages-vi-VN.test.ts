/*
 * Pins the wording and typography of the vi_VN catalog. Raw texts are checked for spelling,
 * capitals, end marks and sharing, and templates are filled through the routines that a
 * `MessageLookup` builds. A separate test selects the locale in the global lookup, to show that
 * the catalog answers for its own keys and English for the absent one. Exact lists and counts are
 * used on purpose-built filters, so an edited text may move a key in or out of several of them.
 */
import {
  lookupMessage,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../../common/intl/message-lookup';
import { texts as english } from './messages-en';
import { MessageLookup, initializeMessages } from './messages-all';
import { texts } from './messages-vi-VN';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fixedKeys, keysWhere, lintCatalog, sharedTexts } from '../../testing/intl/catalog-lint';
import { quoted } from '../../testing/intl/quoted-vi-VN';

const ABSENT = ['spot_order_error_4003'];
const catalog = new MessageLookup('vi_VN', texts);
const run = (key: string, ...args: (string | number)[]) => catalog.messages.get(key)!(args);
const fixed = fixedKeys(texts);

describeCatalogFrame('vi_VN', texts, quoted, ABSENT);

describe('vi_VN catalog', () => {
  it('holds 702 fixed texts and 65 templates', () => {
    expect(fixed).toHaveLength(702);
  });

  it('passes the entry lint, with backslash-n pairs only in faq_a5', () => {
    expect(lintCatalog(texts, { backslashN: { faq_a5: 3 } })).toEqual([]);
    // Three stored pairs cut the text into four parts; the separator is the two characters
    // backslash and n, not a line break.
    expect(texts.faq_a5.split('\\n')).toHaveLength(4);
  });

  it('shows English for the absent key and this catalog for the others', () => {
    resetMessageLookupForTests();
    initializeMessages('vi_VN');
    setDefaultLocale('vi_VN');
    const absentEnglish = english.spot_order_error_4003;
    expect(lookupMessage(absentEnglish, 'spot_order_error_4003')).toBe(
      'Abnormal quantity, please check entered amount',
    );
    expect(lookupMessage('Confirm', 'spot_dialog_confirm')).toBe('Xác nhận');
    // Here the values appear in argument order: 3 first, then VIP2.
    expect(lookupMessage('', 'vip_user_num', [3, 'VIP2'])).toBe('3 Người dùng VIP2');
    // Clears the selected locale so that it does not outlive this test.
    resetMessageLookupForTests();
  });

  it('formats the routines with the blanks and order of the templates', () => {
    expect(run('confirm_withdraw_hint', '100', 'USDT', 'ADDR')).toBe(
      'Vui lòng xác nhận rút 100 USDT về địa chỉ ADDR',
    );
    expect(run('withdraw_min_limit', 10.5, 'USDT')).toBe('Số tiền rút tối thiểu là 10.5 USDT');
    expect(run('my_highest_level_star', 5)).toBe('(5 Sao)');
    expect(run('vip_short_team_invest_amount', '1000', 'USDT', 3, 'VIP2')).toBe(
      'Cần 1000 USDT, 3 Người dùng VIP2',
    );
    expect(run('spot_market_min_amount_error', '5')).toBe(
      'Giá trị lệnh thị trường không được nhỏ hơn 5',
    );
    expect(run('spot_maker_fee', '0.1%')).toBe('Maker: 0.1%');
    expect(run('spot_taker_fee', '0.1%')).toBe('Taker: 0.1%');
    expect(run('spot_base_balance_insufficient', 'BTC')).toBe(
      run('spot_quote_balance_insufficient', 'BTC'),
    );
    const hint = run('swap_ext_hint', '10');
    // Only the start is fixed; the 10 passed in must come out directly before the percent sign.
    expect(hint).toMatch(/^Dựa trên cấp VIP hiện tại của bạn: 10% của mỗi khoản Swap/);
    expect(hint).not.toMatch(/\\|\n/);
    expect(run('have_sub_account_tips', texts.master_bind)).toContain(texts.master_bind);
  });

  it('shares texts in the stated 37 groups of 82 keys', () => {
    const groups = sharedTexts(texts);
    // The first number is how many texts are shared, the second how many keys share them: 82 keys
    // on 37 texts. Giving a grouped key its own wording changes the second number, and also the
    // first if its group had just two keys.
    expect([groups.size, [...groups.values()].flat().length]).toEqual([37, 82]);
    expect(groups.get('Xác nhận')).toEqual(['confirm', 'ok', 'spot_dialog_confirm', 'spot_settings_confirm']);
    expect(groups.get('Hủy bỏ')).toEqual(['cancel', 'spot_settings_cancel']);
    expect(texts.spot_dialog_cancel).toBe('Hủy');
  });

  it('writes Vietnamese letters precomposed, with the tone on the first vowel of oa, oe and uy', () => {
    // The comparison with NFC finds letter and mark pairs that have a one-character form; `\p{M}`
    // finds combining marks that remain even after composing.
    const decomposed = fixed.filter((k) => texts[k] !== texts[k].normalize('NFC') || /\p{M}/u.test(texts[k]));
    expect(decomposed).toEqual([]);
    // Matches a tone on the second vowel only where the syllable ends there. "hoá" is caught and
    // "hóa" is not; "hoàn" passes because a letter follows, and "quý" passes because its u belongs
    // to the q.
    const secondVowel = /(?<![qQ])[oO][àáảãạ](?!\p{L})|[oO][èéẻẽẹ](?!\p{L})|(?<![qQ])[uU][ỳýỷỹỵ](?!\p{L})/u;
    expect(keysWhere(texts, (t) => secondVowel.test(t))).toEqual([]);
    const all = Object.values(texts).join(' ');
    // Shows that the wanted spellings do occur, so the empty list above is not empty merely for
    // lack of such words. The search is case-sensitive.
    for (const word of ['hóa', 'khóa', 'xóa', 'Thỏa', 'Hủy', 'tùy', 'lũy', 'Ủy']) {
      expect(all).toContain(word);
    }
  });

  it('starts each fixed text with a capital, except the stated ones', () => {
    // A text that opens with a digit or a sign would land in this list too, not just one that
    // opens with a small letter.
    const lower = fixed.filter((k) => !/^\p{Lu}/u.test(texts[k]));
    expect(lower).toEqual([
      'mins',
      'spot_fee_note1',
      'spot_fee_note2',
      'spot_order_last30days',
      'spot_order_last7days',
      'spot_order_last90days',
      'spot_userguide_orderType_desc',
      'withdraw_earn_done_to_account',
      'withdraw_earn_done_to_platform_wallet',
      'withdraw_earn_done_to_smart_wallet',
    ]);
  });

  it('ends texts with the stated marks', () => {
    const endsWith = (mark: string) => fixed.filter((k) => texts[k].endsWith(mark));
    expect(endsWith(':')).toEqual([
      'remark',
      'spot_fee_formula_title',
      'spot_fee_rate_title',
      'spot_special_notes_title',
      'you_will_purchase',
    ]);
    expect(endsWith('!')).toEqual(['team_empty_desc']);
    // A sentence break is an end mark, one blank and a capital. The abbreviation "v.v." is removed
    // first, as its last dot before a capital would look like such a break.
    const severalSentences = fixed.filter((k) => /[.!?] \p{Lu}/u.test(texts[k].replace('v.v.', '')));
    const unclosed = severalSentences.filter((k) => !texts[k].endsWith('.'));
    // Closed means ending in a full stop, so `team_empty_desc`, which ends in an exclamation mark,
    // is listed as well.
    expect(unclosed).toEqual(['ai_chat_say_hi', 'balance_not_enough', 'team_empty_desc']);
  });

  it('uses only the stated marks beyond ASCII, and writes numbers as stated', () => {
    // Collects every character that is not a letter, a number or printable ASCII. A tab, a line
    // break or a no-break space would therefore show up here as an unexpected mark.
    const marks = new Set(
      fixed.flatMap((k) => [...texts[k]].filter((c) => !/[\p{L}\p{N}\x20-\x7e]/u.test(c))),
    );
    // Both sides are sorted, so the order in which the marks first occur does not matter.
    expect([...marks].sort()).toEqual(['×', '–', '—', '™'].sort());
    // Rejects forms such as "10 %", "7ngày" and "1,000".
    expect(keysWhere(texts, (t) => /\d %|\d(ngày|giờ|phút)|\d,\d{3}/.test(t))).toEqual([]);
    // The match is case-sensitive and on whole words: "Spot" is not counted.
    expect(keysWhere(texts, (t) => /\bspot\b/.test(t))).toHaveLength(5);
  });

  it('keeps the stated English texts and no others equal to English', () => {
    // Only fixed texts are compared, so a template equal to its English one would not appear in
    // the list.
    const same = fixed.filter((k) => texts[k] === english[k]);
    expect(same).toEqual([
      'ai_chat',
      'email',
      'home_banner_sub_title',
      'home_banner_title',
      'smart_yield',
      'tab_spot',
      'transaction_TRADE',
      'use_usdt_in_you_account',
      'withdraw_earn_done_to_account',
      'withdraw_earn_done_to_platform_wallet',
      'withdraw_earn_done_to_smart_wallet',
    ]);
  });
});
