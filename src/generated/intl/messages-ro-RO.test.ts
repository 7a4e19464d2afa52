/*
 * Pins the wording, spelling and punctuation of the ro_RO catalog. One case goes through the
 * shared message lookup and resets it on both sides; the others fill templates or search the
 * catalog object directly. Many of them collect the keys whose text has a certain property and
 * compare them with a full list, so an unplanned change elsewhere in the catalog fails as well.
 * The English catalog is the reference for untouched texts, token counts and merged translations.
 */
import {
  lookupMessage,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../../common/intl/message-lookup';
import { texts as english } from './messages-en';
import { initializeMessages } from './messages-all';
import { texts } from './messages-ro-RO';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fixedKeys, keysWhere, sharedTexts } from '../../testing/intl/catalog-lint';
import { fillTemplate } from '../../testing/intl/fill-template';
import { absent, quoted } from '../../testing/intl/quoted-ro-RO';

describeCatalogFrame('ro_RO', texts, quoted, absent, ['quick_pledge']);

const fixed = fixedKeys(texts);
const fill = (key: string, ...values: unknown[]) => fillTemplate(texts[key], values);
const fixedWhere = (test: (text: string) => boolean) => fixed.filter((k) => test(texts[k]));

describe('ro_RO catalog texts', () => {
  it('shows English for its absent key and Romanian for the confirm and cancel keys', () => {
    // Clears the shared lookup state before ro_RO is registered and made the default, so nothing
    // left by an earlier case can answer the lookups.
    resetMessageLookupForTests();
    initializeMessages('ro_RO');
    setDefaultLocale('ro_RO');
    expect(lookupMessage(english.spot_fee_formula_title, 'spot_fee_formula_title')).toBe('Fee Formula:');
    // Three keys have one Romanian text, so changing the wording of one alone fails here.
    for (const key of ['ok', 'confirm', 'spot_dialog_confirm']) expect(lookupMessage(english[key], key)).toBe('Confirmă');
    for (const key of ['cancel', 'spot_dialog_cancel']) expect(lookupMessage(english[key], key)).toBe('Anulează');
    expect(lookupMessage('', 'daily_yield_value', [0.5])).toBe('Rată zilnică ≈0.5%');
    expect(lookupMessage('', 'withdraw_min_limit', [10.0, 'USDT'])).toBe('Suma minimă de retragere este 10.0USDT');
    resetMessageLookupForTests();
  });

  // The quick_pledge template prints its one value twice, before and after the words. An empty
  // value therefore leaves a blank at both ends, and those blanks are part of the expected text.
  it.each([
    ['quick_pledge', ['USDT'], 'USDT Plată rapidă USDT'],
    ['quick_pledge', [''], ' Plată rapidă '],
    ['confirm_withdraw_hint', ['100', 'USDT', '0xabc'], 'Confirmă retragerea de 100USDT la adresa 0xabc'],
    ['vip_short_team_invest_amount', ['500', 'USDT', 3, 'VIP2'], 'Lipsesc 500USDT și 3 utilizatori VIP2'],
    ['vip_user_num', [5, 'VIP3'], '5 utilizatori VIP3'],
    ['operating_expenses_explanation_desc', ['5%', '50%', '45%'], 'Toate fondurile AI percep 5% ca taxă de administrare și 50% ca dividend al platformei; 45% rămâne profitul utilizatorului.'],
    ['balance_value', ['12.5', ''], 'Sold: 12.5 '],
    ['spot_maker_fee', ['0.1%'], 'Maker: 0.1%'],
    ['spot_taker_fee', ['0.1%'], 'Taker: 0.1%'],
  ] as const)('fills %s with %j', (key, values, expected) => {
    expect(fill(key, ...values)).toBe(expected);
  });

  it('shows the swap hint, the FAQ answer and the splash line as one paragraph each', () => {
    const hint = fill('swap_ext_hint', '10.0');
    expect(hint.startsWith('Pe baza nivelului dvs. VIP actual: 10.0% din fiecare sumă Swap')).toBe(true);
    // Covers the stored backslash and the real line break alike, since either would split the
    // paragraph.
    for (const text of [hint, texts.faq_a5, texts.app_guide_desc]) expect(text).not.toMatch(/\\|\n/);
    expect(texts.faq_a5).toContain('Strategie – stake USDT');
  });

  it('puts the highlighted main-account text once, after the parenthesis', () => {
    const tips = fill('have_sub_account_tips', texts.master_bind);
    // Two parts mean that the inserted text appears exactly once.
    expect(tips.split(texts.master_bind)).toHaveLength(2);
    expect(tips.indexOf(texts.master_bind)).toBeGreaterThan(tips.indexOf('(nume de utilizator/parolă)'));
  });

  it('names the credited place once in the withdrawal sentence', () => {
    const places = ['withdraw_earn_done_to_account', 'withdraw_earn_done_to_platform_wallet', 'withdraw_earn_done_to_smart_wallet'];
    for (const key of places) {
      const sentence = fill('withdraw_earn_done_desc', texts[key]);
      // The number of parts less one is the number of matches, so the stem may come from the
      // template or from the inserted place, but not from both.
      expect(sentence.split('creditat').length - 1).toBe(1);
      expect(sentence).toContain(texts[key]);
    }
  });

  it('writes ș, ț and Ș with the comma below, never the cedilla', () => {
    // The cedilla letters are separate code points that look nearly the same as the comma-below
    // ones, so a mix-up is hard to see by eye.
    expect(keysWhere(texts, (t) => /[şţŞŢ]/.test(t))).toEqual([]);
    // Shows that the letters are really in use; without it, a catalog that had lost its diacritics
    // would pass the check above.
    expect(keysWhere(texts, (t) => /[șț]/.test(t)).length).toBeGreaterThan(100);
  });

  it('keeps the four stated texts and no others equal to English', () => {
    expect(fixed.filter((k) => texts[k] === english[k])).toEqual([
      'personal',
      'smart_yield',
      'spot_transfer',
      'transaction_TRANSFER',
    ]);
  });

  it('ends only the five stated texts with the ellipsis and uses dashes where stated', () => {
    // Finds the ellipsis anywhere in a fixed text; the check after the list then requires it at
    // the end. It is the single character, so three full stops are not found.
    expect(fixedWhere((t) => t.includes('…'))).toEqual([
      'funds_dialog_freeze_desc',
      'google_auth_step2_hint',
      'safe_google_auth_hint',
      'scan_invite_hint',
      'spot_dialog_freeze_context',
    ]);
    expect(fixedWhere((t) => t.includes('…')).every((k) => texts[k].endsWith('…'))).toBe(true);
    // This is the shorter en dash and the next line has the longer em dash, two characters with
    // separate lists.
    expect(keysWhere(texts, (t) => t.includes('–'))).toEqual(['app_guide_desc', 'faq_a5', 'input_password_validate_hint']);
    expect(keysWhere(texts, (t) => t.includes('—'))).toEqual(['quick_pledge_desc']);
    expect(keysWhere(texts, (t) => t.includes('™'))).toEqual(['faq_a3']);
  });

  it('names the product in 19 texts, the yield wallet whole in seven, and tokens as in English', () => {
    expect(fixedWhere((t) => t.includes('Zarvo'))).toHaveLength(19);
    expect(texts.recharge_tips).toContain('platforma Zarvo');
    expect(texts.recharge_tips).not.toContain('Zarvo AI');
    expect(fixedWhere((t) => t.includes('Divud Udare Wallet'))).toHaveLength(7);
    // Counts occurrences as the parts of a split less one: a text with USDT in two places gives
    // three parts, so 2.
    const count = (t: string, w: string) => t.split(w).length - 1;
    const tokens = ['USDT', 'QRDX', 'KQT', 'TVQ'];
    // Compares token by token, so one USDT too few is not made up for by one QRDX too many. A key
    // is listed as soon as one token differs from English.
    const differ = fixed.filter((k) => tokens.some((w) => count(texts[k], w) !== count(english[k], w)));
    expect(differ).toEqual(['spot_dialog_freeze_context']);
  });

  it('shares one text between keys of different English texts only in the stated rows', () => {
    // Drops the texts whose keys share their English text as well. What remains are different
    // English texts that meet in one Romanian text, such as 'completed' and 'done' in 'Finalizat'.
    const differing = [...sharedTexts(texts)].filter(([, keys]) => new Set(keys.map((k) => english[k])).size > 1);
    expect(Object.fromEntries(differing)).toEqual({
      Finalizat: ['completed', 'done'],
      'Profit maxim': ['max_earn', 'max_yield'],
      'Verificare de securitate': ['safe_verify', 'security_verification'],
      'Cumpără fond': ['buy_fund', 'transaction_INVESTMENT_FUND'],
      Cantitate: ['spot_order_quantity', 'transfer_amount'],
      Fonduri: ['funding_account', 'tab_fund'],
    });
  });
});
