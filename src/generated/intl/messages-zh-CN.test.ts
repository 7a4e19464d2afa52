/*
 * Checks the zh_CN catalog with the shared frame checks, then pins relations between its own texts
 * and the exact output of some filled templates. `fillTemplate` works directly on the stored text,
 * without the message lookup.
 */
import { texts } from './messages-zh-CN';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fillTemplate } from '../../testing/intl/fill-template';
import { absent, quoted } from '../../testing/intl/quoted-zh-CN';

describeCatalogFrame('zh_CN', texts, quoted, absent);

describe('zh_CN catalog texts', () => {
  it('keeps its confirm words and shared states apart as written', () => {
    // Three keys use one word for confirming, while the dialog button below uses another; unifying
    // them fails this test.
    expect([texts.confirm, texts.ok, texts.spot_settings_confirm]).toEqual(['确认', '确认', '确认']);
    expect(texts.spot_dialog_confirm).toBe('确定');
    expect(texts.reward_status_pending).toBe(texts.earn_status_released);
  });

  it('gives a spot order error the text of the spot screen message of the same meaning', () => {
    const pairs = [
      ['spot_order_error_3012', 'spot_restricted_symbol'],
      ['spot_order_error_3013', 'spot_no_qualification'],
      ['spot_order_error_3014', 'spot_subaccount_no_qualification'],
      ['spot_order_error_3015', 'spot_subaccount_restricted'],
      ['spot_order_error_network', 'spot_network_connection_failed'],
    ];
    // The texts are compared with each other, not with literals, so rewording one side of a pair
    // means rewording the other.
    for (const [error, message] of pairs) expect(texts[error]).toBe(texts[message]);
  });

  it('returns the swap hint with its stored backslash-n as two characters', () => {
    const hint = fillTemplate(texts.swap_ext_hint, [10]);
    // In this literal `\\n` is a backslash and an n.
    expect(hint).toBe('对于您所在的vip等级：\\n每次闪兑金额的 10% 将分配给增长池，用于收购股权并赚取收益');
    expect(hint).not.toContain('\n');
  });

  it('joins amount and token as its templates say', () => {
    expect(fillTemplate(texts.withdraw_min_limit, [10, 'USDT'])).toBe('最低提现金额为10USDT');
    // This template has a blank between amount and token; the one above has none.
    expect(fillTemplate(texts.other_amount_value, ['8', 'USDT'])).toBe('其他金额：8 USDT');
  });
});
