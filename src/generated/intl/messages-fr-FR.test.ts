/*
 * Checks the French catalog: first its frame, then its answers through the global message lookup,
 * then the wording of the texts themselves. Only the first test in the describe block registers
 * the locale, and it resets the shared lookup before and after. The rest fill templates directly
 * or search the texts for spelling and punctuation rules, and compare the keys found with exact
 * lists. A new text that breaks a rule therefore shows up by its key.
 */
import {
  lookupMessage,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../../common/intl/message-lookup';
import { texts as english } from './messages-en';
import { initializeMessages } from './messages-all';
import { texts } from './messages-fr-FR';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fixedKeys, keysWhere } from '../../testing/intl/catalog-lint';
import { fillTemplate } from '../../testing/intl/fill-template';
import { absent, quoted } from '../../testing/intl/quoted-fr-FR';

describeCatalogFrame('fr_FR', texts, quoted, absent);

const fixed = fixedKeys(texts);
/**
 * Works on the raw template; the rest parameter gathers the values into the array that
 * fillTemplate takes.
 */
const fill = (key: string, ...values: unknown[]) => fillTemplate(texts[key], values);

describe('fr_FR catalog texts', () => {
  it('shows English for its two absent keys and French next to them', () => {
    // Clears what other tests may have registered, so that the answers below come from French or
    // from the English fallback.
    resetMessageLookupForTests();
    initializeMessages('fr_FR');
    setDefaultLocale('fr_FR');
    expect(lookupMessage(english.confirm, 'confirm')).toBe('Confirm');
    expect(lookupMessage(english.ok, 'ok')).toBe('Confirmer');
    // The second absent key. Its counterpart for increasing the balance is present, so the two
    // neighbours answer in different languages.
    expect(lookupMessage(english.transaction_REDUCE_THE_BALANCE, 'transaction_REDUCE_THE_BALANCE')).toBe(
      'Reduce Balance',
    );
    expect(lookupMessage('', 'transaction_INCREASE_THE_BALANCE')).toBe('Augmenter le solde');
    // Values reach the template through the lookup as an array, and the number 5 is written as
    // plain digits.
    expect(lookupMessage('', 'vip_user_num', [5, 'VIP3'])).toBe('5 utilisateurs VIP3');
    resetMessageLookupForTests();
  });

  // The rows also show the French spacing: the colon has a space before it, as in "Build : 57",
  // while an amount and its currency may be joined, as in "100USDT". The ordinal mark ᵉ is the
  // same for 1 and 12.
  it.each([
    ['confirm_withdraw_hint', ['100', 'USDT', '0xabc'], 'Veuillez confirmer le retrait de 100USDT vers l’adresse 0xabc'],
    ['withdraw_min_limit', ['10', 'USDT'], 'Le montant minimum de retrait est de 10USDT'],
    ['vip_short_team_invest_amount', ['500', 'USDT', 3, 'VIP2'], 'Il manque 500USDT et 3 utilisateurs VIP2'],
    ['operating_expenses_explanation_desc', ['5%', '50%', '45%'], 'Tous les fonds IA facturent 5% de frais de gestion, 50% de dividendes pour la plateforme, et 45% pour l’investisseur.'],
    ['fund_equivalent', ['100', 'USDT'], 'Équivalent à 100 USDT'],
    ['personal_rank_num', [1], '1ᵉ génération'],
    ['personal_rank_num', [12], '12ᵉ génération'],
    ['version_build_value', ['2.1.0', 57], 'Version : 2.1.0 (Build : 57)'],
    ['balance_value', ['12.5', ''], 'Solde : 12.5 '],
  ] as const)('fills %s with %j', (key, values, expected) => {
    expect(fill(key, ...values)).toBe(expected);
  });

  it('shows the swap hint and the FAQ answer as one paragraph', () => {
    const hint = fill('swap_ext_hint', '10.0');
    // The value is inserted as text, so '10.0' keeps its zero and the percent sign follows without
    // a space.
    expect(hint.startsWith('Selon votre niveau VIP actuel : 10.0% de chaque montant de Swap')).toBe(true);
    expect(texts.faq_a5).toContain('pour gagner du QRDX- Fonds IA Stable');
    // The closing sentence follows KQT directly, since the items are joined without a space or a
    // line break.
    expect(texts.faq_a5).toContain('pour gagner du KQTLes deux types');
    expect(texts.faq_a5.startsWith('Propose deux types principaux de fonds :')).toBe(true);
    for (const text of [hint, texts.faq_a5, texts.app_guide_desc]) expect(text).not.toMatch(/\\|\n/);
    // Two different keys must give the same sentence for the same coin, so they have to be
    // reworded together.
    expect(fill('spot_base_balance_insufficient', 'BTC')).toBe(fill('spot_quote_balance_insufficient', 'BTC'));
  });

  it('names the credited wallet once in the withdrawal sentence', () => {
    const places = ['withdraw_earn_done_to_account', 'withdraw_earn_done_to_platform_wallet', 'withdraw_earn_done_to_smart_wallet'];
    for (const key of places) {
      const sentence = fill('withdraw_earn_done_desc', texts[key]);
      // The word belongs to either the sentence or the inserted place; a count of 2 would mean
      // that both carry it.
      expect(sentence.split('crédités').length - 1).toBe(1);
      expect(sentence).toContain(texts[key]);
    }
  });

  it('keeps the highlighted texts whole inside their sentences', () => {
    // The expected parts are written out here, so this pins the wording of the inserted texts as
    // well as their place in the sentence.
    expect(fill('have_sub_account_tips', texts.master_bind)).toContain('Associer compte principal');
    expect(fill('old_user_email_hint', texts.to_bind).endsWith('Lier maintenant')).toBe(true);
    expect(fill('i_have_read_and_agree', texts.fund_agreement)).toContain('Contrat d’investissement du fonds');
    // The privacy text fills the first placeholder and the service text the second; swapping the
    // arguments would swap them in the sentence.
    expect(fill('i_have_read_and_two_agree', texts.agreement_privacy, texts.agreement_service)).toBe(
      'J’accepte Politique de confidentialité et Conditions de service',
    );
  });

  it('keeps the seven stated texts and no others equal to English', () => {
    // An untranslated fixed text would appear as an extra key here, while translating one of the
    // seven would remove its key.
    expect(fixed.filter((k) => texts[k] === english[k])).toEqual([
      'date',
      'faq',
      'smart_yield',
      'spot_account',
      'spot_order_direction',
      'spot_order_type',
      'tab_spot',
    ]);
  });

  it('writes the straight apostrophe only in the eight stated texts, and no no-break space', () => {
    // Apart from these keys, an apostrophe has to be the typographic ’. The list changes when
    // either form is replaced by the other.
    expect(keysWhere(texts, (t) => t.includes("'"))).toEqual([
      'event_planning',
      'fund_advisor_desc',
      'home_banner_content',
      'invite_code_required',
      'placeholder_input_invite_code',
      'placeholder_input_username',
      'register',
      'travel_strategy_desc',
    ]);
    // Covers the no-break space and the narrow no-break space, which French typesetting often puts
    // before such marks. Here a plain space is the rule, and the two look alike in an editor.
    expect(keysWhere(texts, (t) => /[\u00a0\u202f]/.test(t))).toEqual([]);
    // A close neighbour of 'register', which is in the list above, yet this one has the
    // typographic apostrophe.
    expect(texts.register_now).toBe('S’inscrire maintenant');
  });

  it('puts a plain space before every ?, ! and colon but the one stated colon', () => {
    // Finds a mark with anything but a plain space before it. A doubled "?!" would be caught too,
    // since the second mark follows the first.
    expect(keysWhere(texts, (t) => /[^ ][?!]/.test(t))).toEqual([]);
    // The same test for colons takes in those between digits, so a time written 12:30 would be
    // listed as well.
    expect(keysWhere(texts, (t) => /[^ ]:/.test(t))).toEqual(['spot_trade_unit_settings_description']);
    expect(fixed.filter((k) => texts[k].endsWith(' :'))).toEqual([
      'remark',
      'spot_fee_formula_title',
      'spot_fee_rate_title',
      'spot_special_notes_title',
      'team_member_count',
    ]);
    // Looks for a digit, a space and a percent sign. Other texts join the two, as "10.0%" does in
    // the swap hint.
    expect(keysWhere(texts, (t) => /\d %/.test(t))).toEqual(['spot_buy_high_price_confirm', 'spot_sell_low_price_confirm']);
  });

  it('writes node with œ, short durations, and the fee notes with the minus sign', () => {
    expect(keysWhere(texts, (t) => /nœud/i.test(t))).toHaveLength(5);
    expect(keysWhere(texts, (t) => /noeud/i.test(t))).toEqual([]);
    // Matches digits with an h right after them and no further word character: "24h" is found, "24
    // h" and "24heures" are not.
    expect(keysWhere(texts, (t) => /\d+h\b/.test(t))).toEqual([
      'daily_earnings_desc',
      'home_recommend_product_desc',
      'spot_no_prompt_24h',
    ]);
    expect(texts.select_fund_cycle_and_amount_desc).toContain('(7j, 30j, 90j, 365j)');
    // The minus sign and the hyphen are different characters, so both checks are needed to tell a
    // proper minus from a typed hyphen.
    expect(keysWhere(texts, (t) => t.startsWith('− '))).toEqual(['spot_fee_note1', 'spot_fee_note2']);
    expect(keysWhere(texts, (t) => t.startsWith('-'))).toEqual([]);
  });

  it('names the product in the 19 stated texts, the platform once without AI', () => {
    const withProduct = fixed.filter((k) => texts[k].includes('Zarvo'));
    expect(withProduct).toHaveLength(19);
    // The English text of each of the 19 keys must name the product too, so the French catalog
    // adds no mention of its own.
    expect(withProduct.filter((k) => !/Zarvo AI|Zarvo/.test(english[k]))).toEqual([]);
    expect(texts.recharge_tips).toContain('la plateforme Zarvo');
    expect(texts.recharge_tips).not.toContain('Zarvo AI');
    for (const key of ['faq_a1', 'faq_a4']) expect(texts[key].split('Zarvo AI')).toHaveLength(2);
  });

  it('shares the stated texts between keys of different English texts', () => {
    // Compares the key together with the text, so that a failure shows which key differs.
    const same = (keys: string[], text: string) => {
      for (const key of keys) expect({ key, text: texts[key] }).toEqual({ key, text });
    };
    same(['spot_order_quantity', 'transfer_amount'], 'Quantité');
    same(['tab_fund', 'funding_account'], 'Fonds');
    same(['earn_status_completed', 'earn_status_released', 'reward_status_pending'], 'Distribué');
    same(['earn_status_received', 'reward_status_completed'], 'Reçu');
    same(['team_members', 'team_member_count_1'], 'Membres de l’équipe');
    // These two have close names but must not be merged: each keeps its own wording.
    expect([texts.agreement_service, texts.agreement_service_1]).toEqual(['Conditions de service', 'Conditions d’utilisation']);
  });
});
