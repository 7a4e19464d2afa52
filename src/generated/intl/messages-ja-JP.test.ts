/*
 * Checks the wording of the ja_JP catalog. The shared frame check takes the texts together with
 * the quoted and absent lists, and the cases after it fill single templates through fillTemplate
 * and compare the whole sentence, so a swapped placeholder shows.
 */
import { texts } from './messages-ja-JP';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fillTemplate } from '../../testing/intl/fill-template';
import { absent, quoted } from '../../testing/intl/quoted-ja-JP';

describeCatalogFrame('ja_JP', texts, quoted, absent);

describe('ja_JP catalog texts', () => {
  it('lacks the two team investment totals, which show in English', () => {
    expect(absent).toEqual(['team_current_invest_amount', 'team_total_invest_amount_1']);
  });

  it('names the level before the number of users', () => {
    // The values keep their argument order while the sentence turns them round: 3 is passed first
    // and VIP2 second, yet VIP2 is printed first.
    expect(fillTemplate(texts.vip_user_num, [3, 'VIP2'])).toBe('VIP2ユーザー3人');
    expect(fillTemplate(texts.vip_short_team_invest_amount, ['500', 'USDT', 2, 'VIP3'])).toBe(
      '必要条件：500 USDT、VIP3ユーザー2人',
    );
  });

  it('puts the lowest market amount where the sentence names it', () => {
    expect(fillTemplate(texts.spot_market_min_amount_error, ['5'])).toBe(
      '成行注文の金額は 5 未満にはできません',
    );
    // Reads the raw template, since a filled sentence would look the same with the 5 typed in.
    expect(texts.spot_market_min_amount_error).toMatch(/^成行注文の金額は \{1\} 未満/);
  });

  it('keeps one blank between amount and token', () => {
    expect(fillTemplate(texts.withdraw_min_limit, [10, 'USDT'])).toBe('最低出金額：10 USDT');
  });

  it('holds the fund rules note without a stored line separator', () => {
    expect(texts.daily_earnings_desc).toContain('※注：');
    // The searched text is two characters, a backslash and the letter n, not a line break.
    expect(texts.daily_earnings_desc).not.toContain('\\n');
  });
});
