/*
 * Checks the zh_TW catalog with the shared frame checks, then pins wordings that a clean-up would
 * be likely to level out, and the spacing and order of filled templates.
 */
import { texts } from './messages-zh-TW';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fillTemplate } from '../../testing/intl/fill-template';
import { absent, quoted } from '../../testing/intl/quoted-zh-TW';

describeCatalogFrame('zh_TW', texts, quoted, absent);

describe('zh_TW catalog texts', () => {
  it('keeps its confirm words and shared states apart as written', () => {
    expect([texts.confirm, texts.ok, texts.spot_settings_confirm]).toEqual(['確認', '確認', '確認']);
    expect(texts.spot_dialog_confirm).toBe('確定');
    expect(texts.reward_status_pending).toBe(texts.earn_status_released);
    // Three status keys share one text, so none of them can be reworded alone.
    expect(texts.reward_status_pending).toBe(texts.earn_status_completed);
  });

  it('keeps simplified and traditional wordings side by side without conversion', () => {
    // 投资 is the simplified form and 投資 the traditional one; running the catalog through a script
    // converter would break these expectations.
    expect([texts.invest, texts.invest_earn]).toEqual(['投资', '投資收益']);
    expect([texts.transaction_VIP_REWARD, texts.vip_award]).toEqual(['VIP奖励', 'VIP獎勵']);
    expect(texts.spot_network_connection_failed).not.toBe(texts.spot_order_error_network);
  });

  it('signs in with 登錄 and speaks of the signed-in state with 登入', () => {
    // The two words are kept apart by key: these four must contain 登錄, the six below 登入.
    for (const key of ['login', 'back_to_login', 'modify_login_password', 'reset_login_password']) {
      expect(texts[key]).toContain('登錄');
    }
    for (const key of [
      'login_success',
      'loginTimeout',
      'newDeviceLogin',
      'parentAccountNotLoggedIn',
      'spot_order_error_401',
      'subAccountCannotLoginDirectly',
    ]) {
      expect(texts[key]).toContain('登入');
    }
  });

  it('joins amount and token without a blank only where its templates say so', () => {
    expect(fillTemplate(texts.withdraw_min_limit, [10, 'USDT'])).toBe('最低提現金額為10USDT');
    // The blank belongs to the template, so it stays at the end when the token is empty.
    expect(fillTemplate(texts.balance_value, ['1.5', ''])).toBe('餘額：1.5 ');
    expect(fillTemplate(texts.spot_maker_fee, ['0.1%'])).toBe('Maker: 0.1%');
    // The template shows its second value first: QRDX comes before USDT although USDT is passed
    // first.
    expect(fillTemplate(texts.fund_swap_amount_desc, ['USDT', 'QRDX'])).toBe(
      '系統通過兌換 QRDX 獲得的 USDT 數量。',
    );
  });
});
