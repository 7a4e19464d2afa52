/*
 * Checks the Spanish catalog along two paths. The shared frame checks and the first test work with
 * the catalog as a whole, the latter through registration and the global message lookup. The other
 * tests read the texts directly and fill templates by hand, so they need no registered locale.
 * Many of them pin exact key lists, so a reworded text can fail a test about a word, a mark or an
 * apparent match with English.
 */
import {
  lookupMessage,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../../common/intl/message-lookup';
import { texts as english } from './messages-en';
import { initializeMessages } from './messages-all';
import { texts } from './messages-es-ES';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fixedKeys, keysWhere } from '../../testing/intl/catalog-lint';
import { fillTemplate } from '../../testing/intl/fill-template';
import { absent, quoted } from '../../testing/intl/quoted-es-ES';

describeCatalogFrame('es_ES', texts, quoted, absent);

/**
 * The texts without placeholders. Lists filtered from here leave templates out.
 */
const fixed = fixedKeys(texts);
/**
 * Fills the raw text of a key, passing by registration and lookup, so a wrong result points at the
 * text itself.
 */
const fill = (key: string, ...values: unknown[]) => fillTemplate(texts[key], values);

describe('es_ES catalog texts', () => {
  it('shows English for its absent key and Spanish next to it', () => {
    // The lookup is shared state, so it is emptied first; a locale registered earlier could
    // otherwise answer.
    resetMessageLookupForTests();
    // Registration comes before the lookups and takes effect only for a locale whose texts have
    // been fetched; initializeMessages returns false otherwise.
    initializeMessages('es_ES');
    setDefaultLocale('es_ES');
    // The first argument is the English text, which is what comes back for a key the catalog
    // lacks.
    expect(lookupMessage(english.confirm, 'confirm')).toBe('Confirm');
    expect(lookupMessage(english.ok, 'ok')).toBe('Confirmar');
    expect(lookupMessage('', 'spot_maker_fee', ['0.1%'])).toBe('Maker: 0.1%');
    resetMessageLookupForTests();
  });

  // Each row is a key, its values in placeholder order and the full result. The rows for 1 and 12
  // show that the ordinal mark ª does not change with the number.
  it.each([
    ['confirm_withdraw_hint', ['100', 'USDT', '0xabc'], 'Confirme el retiro de 100USDT a la dirección 0xabc'],
    ['withdraw_min_limit', ['10', 'USDT'], 'El monto mínimo de retiro es 10USDT'],
    ['vip_short_team_invest_amount', ['500', 'USDT', 3, 'VIP2'], 'Faltan 500USDT y 3 usuarios VIP2'],
    ['vip_user_num', [5, 'VIP3'], '5 usuarios VIP3'],
    ['operating_expenses_explanation_desc', ['5%', '50%', '45%'], 'Todos los fondos de IA en la plataforma cobran 5% de comisión de gestión, 50% como dividendos de plataforma, y el restante 45% es para el usuario.'],
    ['fund_equivalent', ['100', 'USDT'], 'Equivalente a 100 USDT'],
    ['personal_rank_num', [1], '1ª generación'],
    ['personal_rank_num', [12], '12ª generación'],
    ['version_build_value', ['2.1.0', 57], 'Versión: 2.1.0 (Build: 57)'],
    ['spot_maker_fee', ['0.1%'], 'Maker: 0.1%'],
    ['spot_taker_fee', ['0.1%'], 'Taker: 0.1%'],
  ] as const)('fills %s with %j', (key, values, expected) => {
    expect(fill(key, ...values)).toBe(expected);
  });

  it('shows the swap hint and the FAQ answer as one paragraph', () => {
    const hint = fill('swap_ext_hint', '10.0');
    expect(hint.startsWith('Según su nivel VIP actual: 10.0% de cada monto de Swap')).toBe(true);
    // The list items follow one another without a break, so a hyphen stands right after the colon
    // here and right after QRDX below.
    expect(texts.faq_a5.startsWith('Ofrece dos tipos principales de fondos:-')).toBe(true);
    expect(texts.faq_a5).toContain('para ganar QRDX- Fondo Estable IA');
    expect(texts.faq_a5).toContain('para ganar KQTAmbos');
    // The pattern rejects a literal backslash as well as a real line break, so neither an escaped
    // nor an actual newline can slip into these texts.
    for (const text of [hint, texts.faq_a5, texts.app_guide_desc]) expect(text).not.toMatch(/\\|\n/);
    expect(fill('spot_base_balance_insufficient', 'BTC')).toBe(fill('spot_quote_balance_insufficient', 'BTC'));
  });

  it('names the credited wallet once in the withdrawal sentence', () => {
    const places = ['withdraw_earn_done_to_account', 'withdraw_earn_done_to_platform_wallet', 'withdraw_earn_done_to_smart_wallet'];
    for (const key of places) {
      // The wallet text is itself the value put into the sentence, so the two must read as one.
      const sentence = fill('withdraw_earn_done_desc', texts[key]);
      // Splitting gives one piece more than there are matches. The verb may stand in the sentence
      // or in the inserted text, but not in both.
      expect(sentence.split('acreditar').length - 1).toBe(1);
      expect(sentence).toContain(texts[key]);
    }
  });

  it('keeps the highlighted texts whole inside their sentences', () => {
    // Two pieces mean that the inserted text occurs exactly once and unchanged, so it can be found
    // again inside the sentence.
    expect(fill('have_sub_account_tips', texts.master_bind).split(texts.master_bind)).toHaveLength(2);
    expect(fill('old_user_email_hint', texts.to_bind).endsWith(texts.to_bind)).toBe(true);
    expect(fill('i_have_read_and_agree', texts.fund_agreement)).toContain(texts.fund_agreement);
  });

  it('keeps the three stated names and no other text equal to English', () => {
    // Templates are outside this comparison, so one that reads like its English text, such as a
    // bare "Maker" line, would not be listed.
    expect(fixed.filter((k) => texts[k] === english[k])).toEqual(['smart_yield', 'spot_account', 'tab_spot']);
  });

  it('opens every question and exclamation with its inverted mark', () => {
    const count = (t: string, c: string) => t.split(c).length - 1;
    // Compares the number of marks within each text, not their positions: one ? needs one ¿, and
    // two ! need two ¡.
    expect(keysWhere(texts, (t) => count(t, '?') !== count(t, '¿') || count(t, '!') !== count(t, '¡'))).toEqual([]);
    // Keeps the comparison above from passing merely because no text asks a question.
    expect(keysWhere(texts, (t) => /\?/.test(t)).length).toBeGreaterThan(10);
  });

  it('ends the five stated texts with a colon and opens the fee notes with the minus sign', () => {
    expect(fixed.filter((k) => texts[k].endsWith(':'))).toEqual([
      'remark',
      'spot_fee_formula_title',
      'spot_fee_rate_title',
      'spot_special_notes_title',
      'team_member_count',
    ]);
    // This is the real minus sign followed by a space; the next check rules out the keyboard
    // hyphen at the start of a text.
    expect(keysWhere(texts, (t) => t.startsWith('− '))).toEqual(['spot_fee_note1', 'spot_fee_note2']);
    expect(keysWhere(texts, (t) => t.startsWith('-'))).toEqual([]);
  });

  it('uses its words for amount, fee and the yield wallet where stated', () => {
    // These lists are exact: using one of the words in a further text fails the test until its key
    // is added. The two searches for amount and fee ignore case, the wallet name does not.
    expect(keysWhere(texts, (t) => /importe/i.test(t))).toEqual(['spot_depth_amount', 'spot_order_transaction_quantity_amount']);
    expect(keysWhere(texts, (t) => /tarifa/i.test(t))).toEqual([
      'cost_name',
      'fee_management',
      'spot_transaction_fees',
      'transaction_FZ_TRADE',
      'transaction_FZ_TRADE_GAS',
    ]);
    expect(keysWhere(texts, (t) => t.includes('Divud Udare Wallet'))).toEqual([
      'smart_yesterday_earn',
      'transaction_CLAIM_SMART_YIELD_WALLET_REDUCE',
      'withdraw_to_smart_tips_1',
    ]);
    expect(keysWhere(texts, (t) => /^Token /.test(t))).toEqual(['earn_coin', 'pay_coin', 'pledge_coin', 'receive_coin', 'tokenNotExist']);
  });

  it('names the product in the 19 stated texts, the platform once without AI', () => {
    // Counts texts, not mentions, so a text naming the product twice still counts once.
    expect(fixed.filter((k) => texts[k].includes('Zarvo'))).toHaveLength(19);
    expect(texts.recharge_tips).toContain('la plataforma Zarvo');
    expect(texts.recharge_tips).not.toContain('Zarvo AI');
    // Two pieces again mean one mention, here of the full name with AI.
    for (const key of ['faq_a1', 'faq_a4']) expect(texts[key].split('Zarvo AI')).toHaveLength(2);
  });

  it('shares the stated texts between keys of different English texts', () => {
    // Each row holds two keys and the one text both must show. An edit to either key alone breaks
    // its row.
    const pairs = [
      ['address', 'spot_order_direction', 'Dirección'],
      ['spot_order_quantity', 'transfer_amount', 'Cantidad'],
      ['spot_price_alert_title', 'tips', 'Aviso'],
      ['team_members', 'team_member_count_1', 'Miembros del equipo'],
    ];
    for (const [a, b, text] of pairs) expect([texts[a], texts[b]]).toEqual([text, text]);
    expect(texts.spot_to).toBe('A');
  });
});
