/*
 * Pins the wording of the pt_PT catalog, including its mixed vocabulary, against a table of stated
 * words. Most cases read the catalog object directly or fill its templates; the first one instead
 * goes through the shared message lookup, which it resets before and after use. Fixed texts are
 * also compared with the English catalog, to find which ones are equal to it and which English
 * texts share one translation.
 */
import {
  lookupMessage,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../../common/intl/message-lookup';
import { texts as english } from './messages-en';
import { initializeMessages } from './messages-all';
import { texts } from './messages-pt-PT';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fixedKeys, sharedTexts } from '../../testing/intl/catalog-lint';
import { fillTemplate } from '../../testing/intl/fill-template';
import { absent, quoted } from '../../testing/intl/quoted-pt-PT';

describeCatalogFrame('pt_PT', texts, quoted, absent);

const fixed = fixedKeys(texts);
/**
 * Takes the values as separate arguments and passes them on as one array, in placeholder order.
 */
const fill = (key: string, ...values: unknown[]) => fillTemplate(texts[key], values);
/**
 * Searches the fixed texts and leaves the templates out, so the counts and lists built with it say
 * nothing about templates.
 */
const fixedWhere = (test: (text: string) => boolean) => fixed.filter((k) => test(texts[k]));

/** The stated word of each key where the catalog holds several forms of one meaning. */
const WORDS: readonly (readonly [key: string, word: string])[] = [
  ['password', 'Senha'],
  ['confirm_password', 'Senha'],
  ['reset_login_password', 'Senha'],
  ['forgot_password', 'palavra-passe'],
  ['placeholder_input_password', 'palavra-passe'],
  ['placeholder_input_repassword', 'palavra-passe'],
  ['transaction_USER_RECHARGE', 'usuário'],
  ['user_fund_earn', 'usuário'],
  ['spot_order_tip', 'usuário'],
  ['normal_user', 'tilizador'],
  ['daily_earnings_desc', 'utilizador'],
  ['select_again_desc', 'utilizador'],
  ['withdraw', 'Retirar'],
  ['withdraw_amount', 'Retirad'],
  ['withdrawn_yield', 'Retirado'],
  ['withdraw_success', 'Saque'],
  ['confirm_withdraw', 'Saque'],
  ['earn_status_withdrawn', 'Sacado'],
  ['withdrawing', 'Levantamento'],
  ['no_withdraw_earning', 'levantamento'],
  ['please_input_withdraw_address', 'levantamento'],
  ['spot_limit_order', 'Ordem'],
  ['spot_cancel_order', 'Ordem'],
  ['spot_current_entrustment', 'Ordem'],
  ['spot_order_historical_orders', 'Pedidos'],
  ['spot_order_order_details', 'Pedido'],
  ['order_info', 'Pedido'],
  ['confirm_order', 'encomenda'],
  ['spot_fee_note2', 'encomenda'],
  ['recharge', 'Depositar'],
  ['spot_userguide_deposit_title', 'Depósito'],
  ['transaction_USER_RECHARGE', 'Depósito'],
  ['balance_not_enough', 'carregue'],
  ['transaction_GP_BUY_IN', 'Carregamento'],
  ['recharge_tips', 'recargas'],
  ['confirm_swap', 'troca'],
  ['swap_price', 'troca'],
  ['swap_success', 'Troca'],
  ['transaction_GP_EXCHANGE', 'Swap'],
  ['pledge_coin', 'prometidas'],
  ['please_input_pledge_quota', 'promessa'],
  ['pledge_period', 'compromisso'],
  ['transaction_FZ_TRADE', 'Penhor'],
  ['transaction_FZ_TRADE_CANCEL', 'Penhor'],
  ['earn', 'Ganhos'],
  ['earn_details', 'Ganhos'],
  ['daily_earnings', 'Rendimentos'],
  ['transaction_INVESTMENT_INCOME', 'Rendimento'],
  ['fund_invest_earn', 'Lucros'],
  ['earn_coin', 'Token'],
  ['tokenNotExist', 'token'],
  ['pay_coin', 'Moeda'],
  ['receive_coin', 'Moeda'],
  ['please_select_coin', 'moeda'],
  ['transaction_TVQ_ADD', 'Bônus'],
  ['transaction_VIP_RACE_REWARD', 'Bónus'],
  ['settings', 'Configurações'],
  ['account_settings', 'Configurações'],
  ['safe_settings', 'Definições'],
  ['ai_helper', 'IA'],
  ['vip_ai_helper_rights', 'IA'],
  ['home_recommend_product_desc', 'Ai '],
  ['login_success', 'Login'],
  ['logout_hint', 'logout'],
  ['spot_preferences', 'Spot'],
  ['smart_wallet', 'Divud Udare'],
  ['transaction_CLAIM_SMART_YIELD_WALLET', 'Divud Udare Wallet'],
  ['transaction_GP_BUY_OUT', 'Vediza Zozu'],
  ['growth_pool_desc', 'Rurodu Zidu'],
  ['transaction_ADMIN_EDIT', 'Back-end'],
  ['transaction_LEVEL_DEED_BACK', 'Feedback'],
  ['transaction_LEVEL_DEED_BACK', 'Downline'],
  ['spot_order_all_trading_pairs', 'trading'],
  ['creative_writing_desc', 'copywriting'],
  ['spot_limit_order_confirmation_description', 'pop-up'],
  ['save_qr_code', 'QR Code'],
  ['scan_invite_hint', 'código QR'],
  ['reward_status', 'Status'],
  ['back_rank', 'Ranking'],
  ['ranking', 'Classificação'],
  ['xrp_memo_input', 'TAG'],
];

describe('pt_PT catalog texts', () => {
  it('shows English for its absent key, and its own OK and Confirm', () => {
    // The lookup state is shared by the module. It is cleared first, then the catalog is
    // registered and made the default, and the lookups come after that; the reset at the end keeps
    // pt_PT from reaching later cases.
    resetMessageLookupForTests();
    initializeMessages('pt_PT');
    setDefaultLocale('pt_PT');
    // The first argument is the English text and the second the key. As pt_PT has no entry for
    // this key, the English text comes back.
    expect(lookupMessage(english.transaction_NODE_RETURN, 'transaction_NODE_RETURN')).toBe('Node Principal Return');
    expect(lookupMessage(english.confirm, 'confirm')).toBe('Confirmar');
    expect(lookupMessage(english.ok, 'ok')).toBe('OK');
    resetMessageLookupForTests();
  });

  // Expected sentences are written out whole, because the templates differ in their blanks: 30
  // gives '30dia' with none, while 10 and USDT give '10 USDT'.
  it.each([
    ['days', [30], '30dia'],
    ['new_hours', [24], '24Horas'],
    ['vip_user_num', [5, 'VIP3'], '5Usuários VIP3'],
    ['vip_short_team_invest_amount', ['500', 'USDT', 3, 'VIP2'], 'Precisa de 500 USDT, 3 Usuários VIP2'],
    ['hours_arrival', ['24'], 'Emitido a cada 24 após a compra'],
    ['withdraw_min_limit', ['10', 'USDT'], 'O valor mínimo de saque é 10 USDT'],
    ['version_build_value', ['2.1.0', 57], 'Versão: 2.1.0 (Compilação: 57)'],
  ] as const)('fills %s with %j', (key, values, expected) => {
    expect(fill(key, ...values)).toBe(expected);
  });

  it('keeps its odd templates as stated', () => {
    // The sentence opens with a bare colon and closes with the value, so 20 has to come out last,
    // after a blank.
    const rights = fill('vip_ai_helper_rights_desc', '20');
    expect(rights.startsWith(':')).toBe(true);
    expect(rights.endsWith(' 20')).toBe(true);
    // The minimum amount and the minimum quantity give the same sentence for the same value, so a
    // change to one text must be made in the other too.
    expect(fill('spot_market_min_amount_error', '5')).toBe(fill('spot_market_min_qty_error', '5'));
    for (const key of ['spot_maker_fee', 'spot_taker_fee', 'spot_total']) {
      // Both catalogs are filled with 0.1%, so these three templates must read exactly as in
      // English.
      expect(fill(key, '0.1%')).toBe(fillTemplate(english[key], ['0.1%']));
    }
  });

  it('stores the swap hint with one backslash-n pair after its first colon', () => {
    const hint = fill('swap_ext_hint', '10.0');
    // In the test source '\\n' stands for a stored backslash and an n. It follows the first colon
    // directly, with no blank on either side.
    expect(hint.startsWith('Para o seu nível VIP atual:\\n10.0% de cada montante de Swap')).toBe(true);
    // This one is the real line break, which must not appear.
    expect(hint).not.toContain('\n');
    // Two parts mean exactly one pair; a second pair would give three.
    expect(hint.split('\\n')).toHaveLength(2);
    expect(texts.faq_a5).not.toMatch(/\\|\n/);
  });

  it('keeps the bracketed agreement names inside the consent sentences', () => {
    // The agreement texts bring their own brackets, so the consent sentence must not add any, or
    // the names would stand in double brackets.
    const two = fill('i_have_read_and_two_agree', texts.agreement_privacy, texts.agreement_service);
    expect(two).toBe('Li e concordo com 《Política de privacidade》 e 《Termos do serviço》');
    expect(fill('i_have_read_and_agree', texts.fund_agreement)).toContain('《Acordo de investimento do fundo》');
    expect(fixedWhere((t) => /[《》]/.test(t))).toEqual(['agreement_privacy', 'agreement_service', 'fund_agreement']);
  });

  it('names the credited place once in the withdrawal sentence', () => {
    const places = ['withdraw_earn_done_to_account', 'withdraw_earn_done_to_platform_wallet', 'withdraw_earn_done_to_smart_wallet'];
    for (const key of places) {
      const sentence = fill('withdraw_earn_done_desc', texts[key]);
      // Splitting gives one part more than there are matches: a single 'creditad' makes two parts,
      // and 2 - 1 is 1. The stem covers both genders. If the template and the inserted place both
      // held it, the count would be 2.
      expect(sentence.split('creditad').length - 1).toBe(1);
      expect(sentence).toContain(texts[key]);
    }
  });

  it('keeps the seven stated texts and no others equal to English', () => {
    // Fails in both directions: when a listed text gets translated, and when another fixed text
    // becomes equal to English.
    expect(fixed.filter((k) => texts[k] === english[k])).toEqual([
      'faq',
      'home_banner_title',
      'smart_yield',
      'swap',
      'tab_spot',
      'use_usdt_in_you_account',
      'use_usdt_in_you_account_desc',
    ]);
  });

  it('writes AI only inside names, the product word in 19 texts, with a feminine article', () => {
    // Removes the names that rightly hold AI, so that what is left can be searched for the bare
    // abbreviation.
    const withoutNames = (t: string) => t.replaceAll('Zarvo AI', '').replace('Velquor™ AI', '');
    // The lookarounds want no unaccented letter on either side, so AI inside a longer capital word
    // does not count. The match is case-sensitive, so 'Ai' passes too.
    expect(fixedWhere((t) => /(?<![A-Za-z])AI(?![A-Za-z])/.test(withoutNames(t)))).toEqual([]);
    expect(texts.faq_a3).toContain('Velquor™ AI');
    expect(fixedWhere((t) => t.includes('Zarvo'))).toHaveLength(19);
    // Looks for the masculine forms before the name; 'da Zarvo' does not match.
    expect(fixedWhere((t) => /\b(do|ao|o) Zarvo/.test(t))).toEqual([]);
    expect(texts.recharge_tips).toContain('da plataforma Zarvo');
    expect(texts.recharge_tips).not.toContain('Zarvo AI');
    // Two parts after the split mean the full name occurs once in the answer.
    for (const key of ['faq_a1', 'faq_a4']) expect(texts[key].split('Zarvo AI')).toHaveLength(2);
  });

  // Each row becomes a test of its own. The word is matched as a case-sensitive substring, which
  // is why some rows hold a stem: 'Retirad' fits several endings, and 'tilizador' fits with a
  // large or small first letter. A key may have several rows, as transaction_USER_RECHARGE does,
  // and must then contain both words.
  it.each(WORDS)('words %s with %s', (key, word) => {
    expect(texts[key]).toContain(word);
  });

  it('shares one text between keys of different English texts only in the stated rows', () => {
    // Keeps a shared text if its keys have at least two different English texts. Keys that already
    // share their English text shrink to a set of size 1 and drop out, since one translation is
    // natural there.
    const differing = [...sharedTexts(texts)].filter(([, keys]) => new Set(keys.map((k) => english[k])).size > 1);
    expect(Object.fromEntries(differing)).toEqual({
      'Comprar fundos': ['buy_fund', 'fund_buy'],
      'Conta Spot': ['spot_account', 'spot_account_str'],
      'Ganho máximo': ['max_earn', 'max_yield'],
      'Total de Membros da Equipe': ['team_member_count', 'team_total_member'],
      'Verificação de Segurança': ['safe_verify', 'security_verification'],
    });
  });

  it('opens the fee notes with a hyphen and a space, as in English', () => {
    expect(texts.spot_fee_note1.startsWith('- ')).toBe(true);
    expect(texts.spot_fee_note2.startsWith('- ')).toBe(true);
  });
});
