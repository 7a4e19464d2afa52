/*
 * Pins the wording of the th_TH catalog: its size, punctuation, spelling choices and which keys
 * share a text. Fixed texts are checked straight from `texts`, while templates are filled through
 * the routines that a `MessageLookup` builds, so argument order is tested as callers get it. One
 * test goes through the global lookup and resets it before and after. Most expectations are exact
 * key lists or counts, so changing a single text can require a change here.
 */
import {
  lookupMessage,
  resetMessageLookupForTests,
  setDefaultLocale,
} from '../../common/intl/message-lookup';
import { texts as english } from './messages-en';
import { MessageLookup, initializeMessages } from './messages-all';
import { texts } from './messages-th-TH';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fixedKeys, lintCatalog, sharedTexts } from '../../testing/intl/catalog-lint';
import { quoted } from '../../testing/intl/quoted-th-TH';

const ABSENT = ['spot_order_error_4003'];
const catalog = new MessageLookup('th_TH', texts);
/**
 * Fills a template with its values in call order. The `!` makes a key that has no routine fail
 * with a TypeError instead of yielding an empty result.
 */
const run = (key: string, ...args: (string | number)[]) => catalog.messages.get(key)!(args);
const fixed = fixedKeys(texts);
/**
 * Filtering keeps the order of `fixed`, so the key lists expected below depend on order as well as
 * on membership.
 */
const fixedWhere = (test: (text: string) => boolean) => fixed.filter((k) => test(texts[k]));
const THAI = /[\u0E00-\u0E7F]/;

describeCatalogFrame('th_TH', texts, quoted, ABSENT);

describe('th_TH catalog', () => {
  it('holds 702 fixed texts and 65 templates, in English only where stated', () => {
    expect(fixed).toHaveLength(702);
    // This runs over templates too, which is why the two fee templates stand beside the one fixed
    // text.
    expect(Object.keys(texts).filter((k) => texts[k] === english[k])).toEqual([
      'home_banner_title',
      'spot_maker_fee',
      'spot_taker_fee',
    ]);
  });

  it('passes the entry lint, with backslash-n pairs only in faq_a5', () => {
    expect(lintCatalog(texts, { backslashN: { faq_a5: 2 } })).toEqual([]);
  });

  it('shows English for the absent key', () => {
    // The lookup is shared state: without this reset, and the one at the end, a locale set in one
    // test could answer in another.
    resetMessageLookupForTests();
    initializeMessages('th_TH');
    setDefaultLocale('th_TH');
    expect(lookupMessage(english.spot_order_error_4003, 'spot_order_error_4003')).toBe(
      'Abnormal quantity, please check entered amount',
    );
    // 'Confirm' is the fallback handed in, so getting the Thai word shows that the catalog
    // answered.
    expect(lookupMessage('Confirm', 'confirm')).toBe('ยืนยัน');
    resetMessageLookupForTests();
  });

  it('orders and joins the values as the templates state', () => {
    // The count is the first value but is shown after the level: 3 and VIP2 give "VIP2" followed
    // by "3", not a level 23.
    expect(run('vip_user_num', 3, 'VIP2')).toBe('ผู้ใช้VIP23คน');
    expect(run('vip_short_team_invest_amount', '1000', 'USDT', 3, 'VIP2')).toBe(
      'ต้องการ1000USDT,ผู้ใช้VIP23คน',
    );
    expect(run('withdraw_min_limit', 10.5, 'USDT')).toBe('จำนวนถอนขั้นต่ำคือ 10.5USDT');
    expect(run('confirm_withdraw_hint', '100', 'USDT', 'ADDR')).toBe(
      'กรุณายืนยันการถอน100USDTไปยังที่อยู่ADDR',
    );
    expect(run('my_highest_level_star', 5)).toBe('(5 ดาว)');
    expect(run('spot_maker_fee', '0.1%')).toBe('Maker: 0.1%');
    expect(run('spot_taker_fee', '0.1%')).toBe('Taker: 0.1%');
    expect(run('spot_base_balance_insufficient', 'BTC')).toBe(
      run('spot_quote_balance_insufficient', 'BTC'),
    );
    expect(run('swap_ext_hint', '10')).not.toMatch(/\\|\n/);
    // The inserted value is itself a catalog text and must arrive in the sentence unchanged.
    expect(run('have_sub_account_tips', texts.master_bind)).toContain(texts.master_bind);
  });

  it('writes Thai script with Arabic digits, single blanks and the stated repetition marks', () => {
    expect(fixedWhere((t) => !THAI.test(t))).toEqual(['home_banner_title']);
    // Rejects Thai digits and two whitespace characters in a row.
    expect(fixedWhere((t) => /[๐-๙]/.test(t) || /\s\s/.test(t))).toEqual([]);
    expect(fixedWhere((t) => / ๆ/.test(t))).toEqual(['other_settings']);
    // An opening bracket must start the text or follow whitespace, and no blank may stand just
    // inside either bracket.
    expect(fixedWhere((t) => /\S\(|\( | \)/.test(t))).toEqual([]);
    // Figures such as " 10% " with a blank on both sides are taken out first; what is left must
    // not touch other characters. " 5%" at the end of a text passes, but " 10%" there does not,
    // since `\S` matches the 1 and `\d+` the 0.
    expect(fixedWhere((t) => /\d%\S|\S\d+%/.test(t.replace(/ \d+% /g, ' ')))).toEqual([]);
  });

  it('sets the stated marks in the stated texts only', () => {
    const withMark = (mark: string) => fixedWhere((t) => t.includes(mark));
    expect(withMark('?')).toHaveLength(13);
    // A question mark may not follow whitespace, and a text that has one must also end with one.
    expect(fixedWhere((t) => /\s\?/.test(t) || (t.includes('?') && !t.endsWith('?')))).toEqual([]);
    expect(withMark('!')).toEqual([
      'ai_chat_say_hi',
      'my_level_slogan',
      'spot_userguide_more_desc',
      'team_empty_desc',
    ]);
    expect(withMark(':')).toEqual([
      'daily_earnings_desc',
      'faq_a5',
      'remark',
      'spot_fee_formula_title',
      'spot_fee_rate_title',
      'spot_special_notes_title',
      'spot_trade_unit_settings_description',
      'success',
      'team_member_count',
      'you_will_purchase',
    ]);
    expect(withMark(',')).toEqual(['select_fund_cycle_and_amount_desc']);
    expect(texts.select_fund_cycle_and_amount_desc).toContain('เช่น 7 วัน, 30 วัน, 90 วัน, 365 วัน');
    expect(fixedWhere((t) => t.endsWith('.'))).toEqual(['home_banner_title', 'spot_order_tip']);
  });

  it('sets Latin words and digits against Thai letters only in the thirteen stated texts', () => {
    // The stored backslash-n pair is turned into a blank first; otherwise its letter n would count
    // as a Latin letter touching the Thai letter after it.
    const attached = fixedWhere((t) =>
      /[\u0E00-\u0E7F][A-Za-z0-9]|[A-Za-z0-9%][\u0E00-\u0E7F]/.test(t.replaceAll('\\n', ' ')),
    );
    expect(attached).toEqual([
      'ai_helper',
      'google_auth_code',
      'google_auth_code_from',
      'google_auth_step2_hint',
      'google_bend',
      'please_input_google_auth_code',
      'scan_invite_hint',
      'vip_ai_helper_rights',
      'vip_award',
      'vip_award_height_limit',
      'vip_enjoy_rights',
      'vip_plan',
      'vip_rights',
    ]);
  });

  it('spells Spot and the wallet as stated', () => {
    expect(fixedWhere((t) => t.includes('Spot'))).toEqual([
      'spot_account_str',
      'spot_dialog_freeze_context',
      'spot_list_dialog_search_hint',
      'spot_order_spot_order',
      'spot_preferences',
      'spot_subaccount_no_qualification',
      'spot_subaccount_restricted',
      'spot_trade_preferences',
      'transaction_GP_SPOT_BUY',
    ]);
    // No key is in both this list and the one above, so a text writes the word in Latin or in Thai
    // script, never both.
    expect(fixedWhere((t) => t.includes('สปอต'))).toEqual([
      'spot_account',
      'spot_dialog_freeze_title',
      'spot_list_dialog_tips',
      'spot_no_qualification',
      'spot_order_error_3012',
      'spot_order_error_3013',
      'spot_order_error_3014',
      'spot_order_error_3015',
      'spot_restricted_symbol',
      'tab_spot',
    ]);
    expect(fixedWhere((t) => t.includes('Divud Udare Wallet'))).toEqual([
      'smart_yesterday_earn',
      'smart_yield_total_investment',
      'transaction_CLAIM_DYNAMIC_REWARDS_SMART',
      'transaction_CLAIM_SMART_YIELD_WALLET',
      'transaction_CLAIM_SMART_YIELD_WALLET_REDUCE',
      'transaction_CLAIM_STATIC_EARNINGS_SMART',
      'withdraw_earn_done_to_smart_wallet',
      'withdraw_earn_to_smart_wallet',
      'withdraw_to_smart_tips_1',
    ]);
  });

  it('uses the stated words for requests, tokens and the user', () => {
    // These counts are of texts, not of occurrences: a text that has the word twice counts once.
    expect(fixedWhere((t) => t.includes('กรุณา'))).toHaveLength(32);
    expect(fixedWhere((t) => t.includes('โปรด'))).toHaveLength(19);
    expect(fixedWhere((t) => t.includes('คุณ'))).toHaveLength(35);
    expect(fixedWhere((t) => t.includes('โทเคน'))).toHaveLength(7);
    expect(fixedWhere((t) => t.includes('โทเค็น'))).toEqual(['tokenNotExist']);
    expect(fixedWhere((t) => t.includes('ของฉัน'))).toEqual(['my_assets', 'my_level', 'my_team']);
    expect(fixedWhere((t) => /(ครับ|ค่ะ|คะ)$/.test(t))).toEqual([]);
    // Picks the numbered order errors whose English says "please"; each of them must use โปรด, so
    // กรุณา alone would not do.
    const errors = fixed.filter((k) => /^spot_order_error_\d+$/.test(k) && /please/i.test(english[k]));
    expect(errors.filter((k) => !texts[k].includes('โปรด'))).toEqual([]);
  });

  it('shares the stated texts, and gives 17 shared English texts more than one Thai text', () => {
    const groups = sharedTexts(texts);
    expect(groups.get('ยืนยัน')).toEqual(['confirm', 'ok', 'spot_dialog_confirm', 'spot_settings_confirm']);
    expect(groups.get('ยกเลิก')).toEqual(['cancel', 'spot_dialog_cancel', 'spot_settings_cancel']);
    expect(groups.get('ยืนยันคำสั่งซื้อ')).toEqual([
      'confirm_order',
      'spot_order_confirm_title',
      'spot_orderinfo_confirm',
    ]);
    expect(groups.get('ผลตอบแทนรายวัน')).toEqual(['daily_earnings', 'daily_yield']);
    expect(groups.get('รายได้จากการลงทุน')).toEqual(['received_yield', 'transaction_INVESTMENT_INCOME']);
    expect(groups.get('ยอดรวมการลงทุนทีม')).toEqual([
      'team_total_invest_amount',
      'team_total_invest_amount_1',
    ]);
    expect(groups.get('ถอนสำเร็จ')).toEqual(['withdraw_earn_success', 'withdraw_success']);
    expect(groups.get('ฝั่งซื้อ')).toEqual(['depth_buy_side', 'spot_depth_buy']);
    expect(groups.get('ฝั่งขาย')).toEqual(['depth_sell_side', 'spot_depth_sell']);
    // Two maps keyed by English text: the distinct Thai texts, and the number of keys. Two keys
    // with one Thai text leave a set of size 1 and are not counted; a second Thai wording makes
    // the size 2 and adds one to the 17.
    const thaiByEnglish = new Map<string, Set<string>>();
    const keysByEnglish = new Map<string, number>();
    for (const k of fixed) {
      thaiByEnglish.set(english[k], (thaiByEnglish.get(english[k]) ?? new Set()).add(texts[k]));
      keysByEnglish.set(english[k], (keysByEnglish.get(english[k]) ?? 0) + 1);
    }
    const split = [...thaiByEnglish].filter(([e, thai]) => keysByEnglish.get(e)! > 1 && thai.size > 1);
    expect(split).toHaveLength(17);
    // These pairs must stay different, so aligning their wording would fail here.
    expect(new Set([texts.tab_spot, texts.spot_account]).size).toBe(2);
    expect(new Set([texts.success, texts.spot_success]).size).toBe(2);
  });
});
