/*
 * Checks the Italian catalog. After the frame checks, one test goes through the shared message
 * lookup to tell the English fallback from Italian answers, and the rest read the texts directly.
 * Small helpers fill templates, count parts of a text and list the fixed keys whose texts pass a
 * test. Much of the suite records which words, spellings and apostrophes are used where, as exact
 * key lists or counts. Rewording one text can thus fail a test that seems to be about something
 * else.
 */
import {
  lookupMessage,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../../common/intl/message-lookup';
import { texts as english } from './messages-en';
import { initializeMessages } from './messages-all';
import { texts } from './messages-it-IT';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fixedKeys, keysWhere, sharedTexts } from '../../testing/intl/catalog-lint';
import { fillTemplate } from '../../testing/intl/fill-template';
import { absent, quoted } from '../../testing/intl/quoted-it-IT';

describeCatalogFrame('it_IT', texts, quoted, absent);

const fixed = fixedKeys(texts);
const fill = (key: string, ...values: unknown[]) => fillTemplate(texts[key], values);
/**
 * Splitting yields one piece more than the matches found, so "a-b-c" split at "-" gives 3 - 1 = 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
/**
 * Matches the word with no ASCII letter on either side, so that AI is not found inside "EMAIL" or
 * IA inside "DIARIO". Case matters.
 */
const word = (w: string) => new RegExp(`(?<![A-Za-z])${w}(?![A-Za-z])`);
/**
 * Searches the fixed texts alone, so the counts below do not include templates.
 */
const fixedWhere = (test: (text: string) => boolean) => fixed.filter((k) => test(texts[k]));

describe('it_IT catalog texts', () => {
  it('shows English for its absent key and Italian for every other one', () => {
    // Starts from an empty lookup; the reset at the end keeps Italian from answering in a later
    // test.
    resetMessageLookupForTests();
    initializeMessages('it_IT');
    setDefaultLocale('it_IT');
    expect(lookupMessage(english.spot_order_error_4003, 'spot_order_error_4003')).toBe(
      'Abnormal quantity, please check entered amount',
    );
    // Four keys for the same button word, checked together so that one dialog does not drift from
    // the others.
    for (const key of ['ok', 'confirm', 'spot_dialog_confirm', 'spot_settings_confirm']) {
      expect(lookupMessage(english[key], key)).toBe('Conferma');
    }
    for (const key of ['cancel', 'spot_dialog_cancel', 'spot_settings_cancel']) {
      expect(lookupMessage(english[key], key)).toBe('Annulla');
    }
    resetMessageLookupForTests();
  });

  // Spacing belongs to each template and not to the filling: "10USDT" is joined in the first row,
  // "500 USDT" is not in the third.
  it.each([
    ['withdraw_min_limit', ['10', 'USDT'], 'L’importo minimo di prelievo è 10USDT'],
    ['vip_user_num', [5, 'VIP3'], '5 utenti VIP3'],
    ['vip_short_team_invest_amount', ['500', 'USDT', 3, 'VIP2'], 'Necessari 500 USDT, 3 utenti VIP2'],
    ['confirm_withdraw_hint', ['100', 'USDT', '0xabc'], "Conferma il prelievo di 100 USDT all'indirizzo 0xabc"],
    ['fund_equivalent', ['100', 'USDT'], 'Equivalente a 100 USDT'],
    ['version_build_value', ['2.1.0', 57], 'Versione: 2.1.0 (Build: 57)'],
  ] as const)('fills %s with %j', (key, values, expected) => {
    expect(fill(key, ...values)).toBe(expected);
  });

  it('keeps three templates exactly as in English', () => {
    for (const key of ['operating_expenses_explanation_desc', 'spot_maker_fee', 'spot_taker_fee']) {
      const values = ['5%', '50%', '45%'];
      // Both sides are filled with the same three values, so any difference comes from the Italian
      // and English templates.
      expect(fill(key, ...values)).toBe(fillTemplate(english[key], values));
    }
  });

  it('stores the FAQ list with two backslash-n pairs and the swap hint with none', () => {
    // Two pairs split the answer into three lines, which is why the checks below can read
    // lines[2].
    expect(count(texts.faq_a5, '\\n')).toBe(2);
    const lines = texts.faq_a5.split('\\n');
    expect(lines[0]).toBe('Due principali tipologie di fondi:');
    expect(lines[2].startsWith('Dediz Ovezura ZA')).toBe(true);
    // Here a space separates the token from the closing sentence, and both stand on the last line.
    expect(lines[2]).toContain('KQT Entrambi');
    expect(fill('swap_ext_hint', '10.0').startsWith('In base al tuo livello VIP attuale: 10.0% di ogni')).toBe(true);
    // Neither a backslash nor a real line break may occur, in contrast to the FAQ answer, which
    // keeps its two pairs.
    expect(texts.swap_ext_hint).not.toMatch(/\\|\n/);
    expect(texts.app_guide_desc).not.toMatch(/\\|\n/);
  });

  it('names the credited place once in the withdrawal sentence', () => {
    const places = ['withdraw_earn_done_to_account', 'withdraw_earn_done_to_platform_wallet', 'withdraw_earn_done_to_smart_wallet'];
    for (const key of places) {
      const sentence = fill('withdraw_earn_done_desc', texts[key]);
      // The stem without its ending matches every form of the participle, such as accreditato or
      // accreditati, so a change of gender or number does not affect the count.
      expect(count(sentence, 'accreditat')).toBe(1);
      expect(sentence).toContain(texts[key]);
    }
  });

  it('keeps the fourteen stated texts and no others equal to English', () => {
    // An exact list: a fixed text left in English by mistake would add its key, and translating
    // one of the fourteen would remove it.
    expect(fixed.filter((k) => texts[k] === english[k])).toEqual([
      'account',
      'database',
      'email',
      'home_banner_sub_title',
      'home_banner_title',
      'password',
      'smart_yield',
      'spot_order_slip',
      'tab_asset',
      'tab_home',
      'tab_spot',
      'tab_team',
      'team',
      'team_members',
    ]);
  });

  it('names the product and token words as often as the English texts do', () => {
    const words = ['Zarvo', 'KQT', 'QRDX', 'TVQ', 'USDT'];
    // Compares how often each word occurs, not where. Italian may therefore turn the name round to
    // "AI Zarvo", as the next lines expect, but may not drop or repeat it.
    const differ = fixed.filter((k) => words.some((w) => count(texts[k], w) !== count(english[k], w)));
    expect(differ).toEqual([]);
    expect(texts.documents).toContain('AI Zarvo');
    expect(texts.platform_web).toContain('AI Zarvo');
    expect(texts.resource_library.endsWith('AI')).toBe(true);
  });

  it('writes AI in 19 texts and IA in the five stated ones', () => {
    // Needs the whole-word pattern: a plain search would also count the two letters inside longer
    // words.
    expect(fixedWhere((t) => word('AI').test(t))).toHaveLength(19);
    expect(fixedWhere((t) => word('IA').test(t))).toEqual([
      'ai_chat',
      'app_guide_desc',
      'home_banner_content',
      'home_recommend_product_desc',
      'invite_friend_desc',
    ]);
  });

  it('uses 31 typographic and 17 straight apostrophes, never both in one text', () => {
    expect(fixedWhere((t) => t.includes('’'))).toHaveLength(31);
    expect(fixedWhere((t) => t.includes("'"))).toHaveLength(17);
    // With no text holding both kinds, the two counts add up to 31 + 17 = 48 texts with an
    // apostrophe. Changing one text from one kind to the other shifts both counts.
    expect(fixedWhere((t) => t.includes('’') && t.includes("'"))).toEqual([]);
  });

  it('words wallets, accounts and sub-accounts as stated', () => {
    expect(fixedWhere((t) => /portafoglio/i.test(t))).toHaveLength(13);
    expect(fixedWhere((t) => t.includes('Wallet'))).toEqual([
      'smart_yesterday_earn',
      'transaction_CLAIM_SMART_YIELD_WALLET_REDUCE',
      'transaction_SMART_YIELD_INCOME',
    ]);
    // Ignores case and matches inside longer words, so the texts with "sotto-account" and
    // "sub-account" counted below are among these 35.
    expect(fixedWhere((t) => /account/i.test(t))).toHaveLength(35);
    expect(fixedWhere((t) => t.includes('sotto-account'))).toHaveLength(10);
    expect(fixedWhere((t) => t.includes('sub-account'))).toEqual(['bind_sub_status_11', 'sub_account_tip_desc']);
    expect(texts.subAccountCannotLoginDirectly).toContain('account secondari');
    // These two say "conto" for the main account, where other texts keep the word "account".
    expect(fixedWhere((t) => t.startsWith('Il conto principale'))).toEqual(['parentAccountNoEmail', 'parentIsOtherSubAccount']);
  });

  it('uses the stated words for income, top-ups, swaps and the e-mail code', () => {
    expect(fixedWhere((t) => t.includes('Reddito'))).toEqual([
      'transaction_BZZ_INCOME',
      'transaction_ETH_POWER_PROFIT',
      'transaction_INVESTMENT_INCOME',
      'transaction_POWER_PROFIT',
    ]);
    // Three of these keys, for buying in, buying out and spot purchases, share the word with the
    // deposit guide; the exchange key also appears in the Swap list below, so its text holds both
    // words.
    expect(fixedWhere((t) => t.includes('Ricarica'))).toEqual([
      'spot_userguide_deposit_title',
      'transaction_GP_BUY_IN',
      'transaction_GP_BUY_OUT',
      'transaction_GP_EXCHANGE',
      'transaction_GP_SPOT_BUY',
    ]);
    expect(fixedWhere((t) => t.includes('Swap'))).toEqual([
      'quick_pledge_desc',
      'transaction_FLASH_REDEMPTION_DEDUCTION',
      'transaction_FLASH_REDEMPTION_IS_CREDITED',
      'transaction_GP_EXCHANGE',
      'transaction_QRDX_USDT_FLASH_EXCHANGE_TRANSACTION_FEE',
    ]);
    for (const key of ['transaction_OUT_TRADE', 'transaction_OUT_TRADE_CANCEL', 'transaction_TRADE_RELEASE']) {
      // Accepts either case of the first letter, so the word may open the text or stand inside it.
      expect(texts[key]).toMatch(/[Ss]cambio/);
    }
    // Both words must be capitalised or both lower case. "Codice di verifica", used for the
    // sent-code messages, does not match because of the "di" in between.
    expect(fixedWhere((t) => /Codice Verifica|codice verifica/.test(t))).toEqual([
      'email_code',
      'get_email_code',
      'new_email_code',
      'please_input_email_code',
      'rebind_email_code',
    ]);
  });

  it('opens the fee notes with the minus sign and the second sentence of two hints with È', () => {
    expect(keysWhere(texts, (t) => t.startsWith('− '))).toEqual(['spot_fee_note1', 'spot_fee_note2']);
    expect(keysWhere(texts, (t) => t.startsWith('-'))).toEqual([]);
    for (const key of ['spot_order_confirm_dialog_description', 'spot_secondary_confirmation_help_description']) {
      // Takes what follows the first full stop and space, so both hints need at least two
      // sentences; with one, there is no second piece to test. The accented capital is required,
      // not an E with an apostrophe.
      expect(texts[key].split('. ')[1].startsWith('È')).toBe(true);
    }
    expect(texts.faq_a3).toContain('Velquor™');
  });

  it('shares one text between keys of different English texts only in the stated rows', () => {
    // Keeps a shared text only if its keys have more than one English text between them. The three
    // cancel keys all show "Annulla", yet have no row below, since their English texts do not
    // differ.
    const differing = [...sharedTexts(texts)].filter(([, keys]) => new Set(keys.map((k) => english[k])).size > 1);
    // The order of the rows does not matter in an object, but the keys within a row are compared
    // in order.
    expect(Object.fromEntries(differing)).toEqual({
      'Codice di verifica inviato con successo': ['code_send_success', 'code_sent'],
      Valuta: ['currency', 'fiat_unit'],
      'Rendimento Massimo': ['max_earn', 'max_yield'],
      Quantità: ['spot_order_quantity', 'transfer_amount'],
      Avviso: ['spot_price_alert_title', 'tips'],
      'Privilegi VIP': ['vip_enjoy_rights', 'vip_rights'],
    });
    // The two amount keys stay apart: one shares its word with the order quantity, the other has
    // its own.
    expect([texts.transfer_amount, texts.transfer_results_amount]).toEqual(['Quantità', 'Importo']);
  });
});
