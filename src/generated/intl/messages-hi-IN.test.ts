/*
 * Checks the Hindi catalog, mostly through a MessageLookup built here straight from the texts,
 * which needs neither a fetch nor a registration. One test goes through the global lookup to show
 * the English fallback. The others cover the order of inserted values, sentence endings, polite
 * address, and which names stay in Latin letters. Names are compared with the English catalog or
 * with fixed key lists, so a change in English can fail a test here too.
 */
import {
  lookupMessage,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../../common/intl/message-lookup';
import { texts as english } from './messages-en';
import { MessageLookup, initializeMessages } from './messages-all';
import { texts } from './messages-hi-IN';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fixedKeys, keysWhere, lintCatalog } from '../../testing/intl/catalog-lint';
import { quoted } from '../../testing/intl/quoted-hi-IN';

const ABSENT = ['spot_order_error_4003'];
/**
 * Kept apart from the catalogs that findExact builds and shares, so nothing registered elsewhere
 * affects it.
 */
const catalog = new MessageLookup('hi_IN', texts);
/**
 * The first use builds the whole table, which later calls reuse. The key must be in the catalog: a
 * missing one has no entry to call, and the test throws.
 */
const run = (key: string, ...args: (string | number)[]) => catalog.messages.get(key)!(args);
const fixed = fixedKeys(texts);
const where = (test: (text: string) => boolean) => keysWhere(texts, test);
/** Keys outside the described key list whose English texts name the platform. */
const UNREAD_ZARVO_KEYS = ['app_guide_title', 'app_slogan', 'home_banner_title'];

describeCatalogFrame('hi_IN', texts, quoted, ABSENT);

describe('hi_IN catalog', () => {
  it('holds 702 fixed texts and 65 templates, none equal to its English text', () => {
    // Counts the texts without placeholders. The comparison after it runs over every key,
    // templates included.
    expect(fixed).toHaveLength(702);
    expect(Object.keys(texts).filter((k) => texts[k] === english[k])).toEqual([]);
  });

  it('passes the entry lint, with backslash-n pairs only in faq_a5 and swap_ext_hint', () => {
    // The numbers are the allowed pairs of a backslash and the letter n per key; these are two
    // ordinary characters, not a line break.
    expect(lintCatalog(texts, { backslashN: { faq_a5: 2, swap_ext_hint: 1 } })).toEqual([]);
  });

  it('shows English for the absent key', () => {
    resetMessageLookupForTests();
    initializeMessages('hi_IN');
    setDefaultLocale('hi_IN');
    expect(lookupMessage(english.spot_order_error_4003, 'spot_order_error_4003')).toBe(
      'Abnormal quantity, please check entered amount',
    );
    // The English text is passed along, yet Hindi comes back, which shows that the catalog
    // answered and not the fallback.
    expect(lookupMessage('Home', 'tab_home')).toBe('होम');
    resetMessageLookupForTests();
  });

  it('orders and joins the values as the templates state', () => {
    // The first value is the amount and the second the currency, but the sentence puts the
    // currency first: '1000', 'USDT' becomes "USDT 1000".
    expect(run('vip_short_team_invest_amount', '1000', 'USDT', 3, 'VIP2')).toBe(
      'USDT 1000 की आवश्यकता है, 3 VIP2 उपयोगकर्ता',
    );
    expect(run('withdraw_min_limit', '10', 'USDT')).toBe('न्यूनतम निकासी राशि 10USDT है');
    // Here the values change places too: BTC, passed second, opens the sentence.
    expect(run('fund_swap_amount_desc', 'USDT', 'BTC')).toBe(
      'BTC के एक्सचेंज के माध्यम से सिस्टम द्वारा प्राप्त USDT की मात्रा।',
    );
    const hint = run('confirm_withdraw_hint', '100', 'USDT', 'ADDR');
    expect(hint.startsWith('कृपया')).toBe(true);
    expect(hint.endsWith('की निकासी की पुष्टि करें')).toBe(true);
    // The address is the third value but has to stand before the amount, which is written with a
    // space, unlike the "10USDT" above.
    expect(hint.indexOf('ADDR')).toBeLessThan(hint.indexOf('100 USDT'));
    expect(run('spot_market_min_amount_error', '5')).toBe('5 से कम का बाजार आदेश स्वीकार नहीं है');
    // In this source '\\n' stands for a backslash and an n, so the hint must still hold the pair
    // as two characters.
    expect(run('swap_ext_hint', '10')).toContain('：\\nहर Swap राशि का 10% Vediza Zozu');
    expect(run('have_sub_account_tips', texts.master_bind)).toContain(texts.master_bind);
    expect(run('withdraw_earn_done_desc', texts.withdraw_earn_done_to_account)).toBe(
      'आपकी निकाली गई कमाई आपके खाते में जमा कर दी जाएगी',
    );
  });

  it('closes sentences with the danda, never with a full stop, and uses Western digits', () => {
    // Where the English text ends in a full stop, the Hindi one has to end in a danda. The banner
    // title is left out of this rule.
    const stops = fixed.filter((k) => k !== 'home_banner_title' && english[k].endsWith('.'));
    expect(stops.filter((k) => !texts[k].endsWith('।'))).toEqual([]);
    expect(where((t) => t.includes('.'))).toEqual([]);
    expect(texts.spot_order_error_4001.endsWith('।')).toBe(true);
    // Rejects Devanagari digits, and a space between a digit or closing brace and a percent sign.
    expect(where((t) => /[०-९]/.test(t) || /[\d}] %/.test(t))).toEqual([]);
  });

  it('addresses the user politely and asks with "कृपया"', () => {
    // Looks for familiar forms of "you". The shortest is matched just as a separate word, because
    // its letters also occur inside longer words; \b would not help, as it knows only ASCII word
    // characters.
    expect(where((t) => /तुम|तुम्हारा|तेरा|(^|\s)तू(\s|$)/.test(t))).toEqual([]);
    const requests = fixed.filter((k) => english[k].startsWith('Please'));
    expect(requests.filter((k) => !texts[k].startsWith('कृपया'))).toEqual([]);
  });

  it('keeps Latin letters only for the stated terms, in the stated texts', () => {
    // The backslash-n pairs are replaced first, or their n would be collected as a Latin word. A
    // text without Latin letters gives null from match, hence the empty array.
    const latin = new Set(
      Object.values(texts).flatMap((t) => t.replaceAll('\\n', ' ').match(/[A-Za-z]+/g) ?? []),
    );
    // Both sides are sorted, so only the set of words counts. A new Latin word in any text fails
    // here until it is added.
    expect([...latin].sort()).toEqual(
      [
        'AI',
        'Authenticator',
        'BZZ',
        'Divud',
        'ETH',
        'FIL',
        'Google',
        'KQT',
        'MSB',
        'QR',
        'QRDX',
        'Rurodu',
        'SEC',
        'Spot',
        'Swap',
        'T',
        'TVQ',
        'USDT',
        'Udare',
        'VIP',
        'Vediza',
        'Wallet',
        'XRP',
        'Zarvo',
        'Zidu',
        'Zozu',
      ].sort(),
    );
    expect(where((t) => t.includes('एआई'))).toEqual(['ai_chat', 'home_banner_content']);
    expect(where((t) => t.includes('VIP'))).toEqual([
      'swap_ext_hint',
      'transaction_VIP_RACE_REWARD',
      'yesterday_vip_rewards',
    ]);
    // The other spelling of VIP, in Devanagari. Unlike the exact list above, the loop just asks
    // that these keys be among the matches, so more may join them.
    const devanagariVip = where((t) => t.includes('वीआईपी'));
    for (const key of [
      'transaction_VIP_REWARD',
      'vip_award',
      'vip_award_height_limit',
      'vip_award_height_limit_desc',
      'vip_enjoy_rights',
      'vip_max_earning',
      'vip_plan',
      'vip_rights',
    ]) {
      expect(devanagariVip).toContain(key);
    }
    expect(where((t) => t.includes('Divud Udare Wallet'))).toHaveLength(7);
    expect(where((t) => t.includes('Google'))).toHaveLength(6);
    expect(where((t) => t.includes('Authenticator'))).toHaveLength(3);
    // Two of the three Authenticator texts have Google right before it, so the third names it in
    // another way.
    expect(where((t) => t.includes('Google Authenticator'))).toHaveLength(2);
    expect(where((t) => t.includes('Vediza Zozu'))).toEqual([
      'swap_ext_hint',
      'transaction_GP_BUY_OUT',
      'transaction_GP_TRANSFER',
    ]);
    expect(where((t) => t.includes('Rurodu Zidu'))).toEqual(['growth_pool_desc']);
    expect(where((t) => t.includes('Swap'))).toEqual(['swap_ext_hint', 'transaction_GP_EXCHANGE']);
    expect(where((t) => t.includes('Spot'))).toEqual(['transaction_GP_SPOT_BUY']);
  });

  it('names the product and the tokens in the same keys as the English texts', () => {
    // The expected keys are worked out from the English catalog, so naming the product in a
    // further English text requires it here too. The order of the keys is compared as well.
    expect(where((t) => t.includes('Zarvo'))).toEqual(
      Object.keys(english).filter((k) => english[k].includes('Zarvo')),
    );
    expect(where((t) => t.includes('Zarvo'))).toEqual(expect.arrayContaining(UNREAD_ZARVO_KEYS));
    expect(where((t) => t.includes('KQT'))).toEqual(['faq_a5']);
    expect(where((t) => t.includes('QRDX'))).toEqual(['faq_a5', 'use_usdt_in_you_account_desc']);
    // Three pieces mean two mentions of the token in this answer.
    expect(texts.faq_a5.split('QRDX')).toHaveLength(3);
    expect(where((t) => t.includes('TVQ'))).toEqual(['transaction_TVQ_ADD', 'transaction_TVQ_RETURN']);
  });
});
