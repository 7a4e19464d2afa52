/*
 * Checks what S.current shows after S.load has switched to a Japanese, Korean or Chinese locale,
 * both for translated keys and for keys that fall back to English.
 */
import { appLocale } from '../../common/intl/app-locale';
import { resetMessageLookupForTests } from '../../common/intl/message-lookup';
import { S } from '../l10n';

beforeEach(() => resetMessageLookupForTests());

describe('the accessor under the East Asian catalogs', () => {
  it('shows the English default for the keys a catalog lacks', () => {
    S.load(appLocale('ja', 'JP'));
    expect(S.current.team_current_invest_amount).toBe('Current Team Investment Amount');
    expect(S.current.tab_home).toBe('ホーム');
    S.load(appLocale('ko', 'KR'));
    expect(S.current.google_auth_step2_hint).toMatch(/^Please scan the verification QR code/);
    expect(S.current.spot_order_error_4003).toBe('Abnormal quantity, please check entered amount');
    expect(S.current.tab_home).toBe('홈');
  });

  it('fills the translated templates with the values passed, in their own order', () => {
    S.load(appLocale('ja', 'JP'));
    // The template places the second argument before the first, so 3 and VIP2 come out as VIP2
    // first, then 3.
    expect(S.current.vip_user_num(3, 'VIP2')).toBe('VIP2ユーザー3人');
    S.load(appLocale('zh', 'TW'));
    expect(S.current.balance_value('12.5', '')).toBe('餘額：12.5 ');
    expect(S.current.withdraw_min_limit('10', 'USDT')).toBe('最低提現金額為10USDT');
    S.load(appLocale('zh', 'CN'));
    // The pair is a backslash and an n, two stored characters, not a line break.
    expect(S.current.swap_ext_hint('3')).toContain('：\\n每次闪兑金额的 3%');
    expect(S.current.faq_a5.split('\\n')).toHaveLength(4);
  });
});
