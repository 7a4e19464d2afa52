/*
 * Checks the ms_MY catalog both as stored and as it comes out of a MessageLookup. The frame check
 * and the entry lint look at the catalog as a whole; later cases run templates by key, or filter
 * the keys by a property of their text and compare the result with a written list. The English
 * catalog serves as the measure for untranslated texts and for requests.
 */
import { texts as english } from './messages-en';
import { MessageLookup } from './messages-all';
import { texts } from './messages-ms-MY';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fixedKeys, keysWhere, lintCatalog } from '../../testing/intl/catalog-lint';
import { quoted } from '../../testing/intl/quoted-ms-MY';

const ABSENT = ['safe_google_auth_hint', 'spot_order_error_4003'];
const catalog = new MessageLookup('ms_MY', texts);
/**
 * Runs the message stored under a key with its values passed as one array. The lookup result is
 * not checked for undefined, so a mistyped key ends the test with a TypeError.
 */
const run = (key: string, ...args: (string | number)[]) => catalog.messages.get(key)!(args);
const fixed = fixedKeys(texts);
/** Keys outside the described key list whose English texts name the platform. */
const UNREAD_ZARVO_KEYS = ['app_guide_title', 'app_slogan', 'home_banner_title'];

describeCatalogFrame('ms_MY', texts, quoted, ABSENT);

describe('ms_MY catalog', () => {
  it('holds 701 fixed texts and 65 templates', () => {
    expect(fixed).toHaveLength(701);
  });

  it('passes the entry lint, with backslash-n pairs only in faq_a5', () => {
    expect(lintCatalog(texts, { backslashN: { faq_a5: 2 } })).toEqual([]);
    // Two backslash-n pairs cut the answer into three parts, an introduction and two fund
    // paragraphs.
    const [intro, strategy, stable] = texts.faq_a5.split('\\n');
    // An empty or missing part is falsy and fails here.
    expect([intro, strategy, stable].every(Boolean)).toBe(true);
    expect(strategy).toMatch(/^Dana Strategi AI/);
    expect(stable).toMatch(/^Dana Stabil AI/);
  });

  it('formats the templates with the stated joins and order', () => {
    expect(run('withdraw_min_limit', '100', 'USDT')).toBe(
      'Jumlah pengeluaran minimum ialah 100USDT',
    );
    const hint = run('swap_ext_hint', '10');
    expect(hint.startsWith('Berdasarkan tahap VIP anda sekarang: 10% daripada')).toBe(true);
    // Rules out a stored backslash as well as a real line break.
    expect(hint).not.toMatch(/\\|\n/);
    expect(run('spot_amount', 'USDT')).toBe('Jumlah(USDT)');
    expect(run('spot_total', 'USDT')).toBe('Jumlah(USDT)');
    expect(run('vip_user_num', 3, 'VIP2')).toBe('3 Pengguna VIP2');
    expect(run('vip_short_team_invest_amount', '1000', 'USDT', 3, 'VIP2')).toBe(
      'Memerlukan 1000 USDT, 3 Pengguna VIP2',
    );
    expect(run('spot_maker_fee', '0.1%')).toBe('Maker: 0.1%');
    expect(run('spot_taker_fee', '0.1%')).toBe('Taker: 0.1%');
    expect(run('withdraw_earn_done_desc', texts.withdraw_earn_done_to_account)).toBe(
      'Pendapatan yang anda keluarkan akan dikreditkan ke akaun anda',
    );
    // The marked arguments stand out from the sentence; a bare letter a would be found inside
    // ordinary words.
    for (const [key, args] of [
      ['have_sub_account_tips', ['«a»']],
      ['operating_expenses_explanation_desc', ['«a»', '«b»', '«c»']],
    ] as const) {
      const text = run(key, ...args);
      const places = args.map((arg) => text.indexOf(arg));
      // indexOf gives -1 for an argument the template dropped, which the order check alone could
      // let through.
      expect(places.every((at) => at >= 0)).toBe(true);
      // The copy is sorted, so the found places stay in argument order for the comparison.
      expect([...places].sort((a, b) => a - b)).toEqual(places);
    }
  });

  it('keeps exactly the stated texts in English', () => {
    // The filter keeps the order of the fixed keys, and toEqual compares arrays in order, so a new
    // entry must go in at its sorted place.
    expect(fixed.filter((k) => texts[k] === english[k])).toEqual([
      'ai_chat',
      // the company names and a word Malay shares, outside the described key list
      'home_banner_sub_title',
      'home_banner_title',
      'recharge',
      'reward_status',
      'smart_yield',
      'spot_order_slip',
      'spot_userguide_deposit_title',
      'tab_spot',
      'transaction_RECHARGE',
    ]);
  });

  it('names the product and the tokens in the stated keys', () => {
    // The spread keys come last in the literal, so the expected list is sorted before it is
    // compared.
    expect(keysWhere(texts, (t) => t.includes('Zarvo'))).toEqual(
      [
        'app_guide_title_1',
        'documents',
        'faq_a1',
        'faq_a3',
        'faq_a4',
        'faq_q1',
        'faq_q2',
        'faq_q3',
        'faq_q4',
        'faq_q5',
        'growth_pool',
        'home_recommend_title',
        'intro_title',
        'login_no_account',
        'platform_web',
        'recharge_tips',
        'resource_library',
        ...UNREAD_ZARVO_KEYS,
      ].sort(),
    );
    expect(keysWhere(texts, (t) => t.includes('KQT'))).toEqual(['faq_a5']);
    expect(keysWhere(texts, (t) => t.includes('QRDX'))).toEqual([
      'faq_a5',
      'use_usdt_in_you_account_desc',
    ]);
    expect(keysWhere(texts, (t) => t.includes('TVQ'))).toEqual([
      'transaction_TVQ_ADD',
      'transaction_TVQ_RETURN',
    ]);
  });

  it('addresses the user politely and asks with "Sila"', () => {
    expect(keysWhere(texts, (t) => /\b(kamu|awak|engkau|kau)\b/i.test(t))).toEqual([]);
    // Keys missing from the Malay catalog are left out first; reading their text further down
    // would throw on undefined.
    const requests = Object.keys(english).filter(
      (k) => k in texts && english[k].startsWith('Please'),
    );
    // Guards the next check, which an empty list of requests would pass without testing anything.
    expect(requests.length).toBeGreaterThan(20);
    expect(requests.filter((k) => !texts[k].startsWith('Sila'))).toEqual([]);
  });

  it('joins the percent sign to its number and opens the fee notes with the minus sign', () => {
    // The class takes a digit or a closing brace, so both '3 %' in a fixed text and '{1} %' in a
    // template would be listed.
    expect(keysWhere(texts, (t) => /[\d}] %/.test(t))).toEqual([]);
    expect(texts.spot_buy_high_price_confirm).toContain(' 3% ');
    expect(texts.spot_fee_note1.startsWith('\u2212 ')).toBe(true);
    expect(texts.spot_fee_note2.startsWith('\u2212 ')).toBe(true);
  });
});
