/*
 * Checks the wording of the ko_KR catalog. After the shared frame check, the cases fill templates
 * or read fixed texts straight from the catalog object, and cover word order, counters, the minus
 * sign and texts that several keys have in common.
 */
import { texts } from './messages-ko-KR';
import { describeCatalogFrame } from '../../testing/intl/catalog-frame-checks';
import { fillTemplate } from '../../testing/intl/fill-template';
import { absent, quoted } from '../../testing/intl/quoted-ko-KR';

describeCatalogFrame('ko_KR', texts, quoted, absent);

describe('ko_KR catalog texts', () => {
  it('lacks the authenticator hint and the abnormal quantity error, which show in English', () => {
    expect(absent).toEqual(['google_auth_step2_hint', 'spot_order_error_4003']);
  });

  it('puts the three expense shares into one sentence in their order', () => {
    const text = fillTemplate(texts.operating_expenses_explanation_desc, ['5%', '50%', '45%']);
    // The particle is part of the search text: a bare '5%' would also be found inside '45%'.
    const places = ['5%를', '50%를', '45%는'].map((part) => text.indexOf(part));
    expect(places.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise reorder the expected list too.
    expect([...places].sort((x, y) => x - y)).toEqual(places);
    expect(text.endsWith('.')).toBe(true);
    // With the last full stop cut off, a further one would mean a second sentence.
    expect(text.slice(0, -1)).not.toMatch(/[.!?]/);
  });

  it('puts an integer directly before its counter word', () => {
    expect(fillTemplate(texts.my_highest_level_star, [3])).toBe('(3개 별)');
  });

  it('begins both fee notes with the minus sign and a blank', () => {
    expect(texts.spot_fee_note1.startsWith('\u2212 ')).toBe(true);
    expect(texts.spot_fee_note2.startsWith('\u2212 ')).toBe(true);
  });

  it('shares one text between keys that the catalog joins', () => {
    for (const key of ['ok', 'spot_dialog_confirm', 'spot_settings_confirm']) {
      expect(texts[key]).toBe(texts.confirm);
    }
    expect(texts.transfer_amount).toBe(texts.spot_order_quantity);
    expect(texts.home_recommend_product_expected_weekly_return).toBe(
      texts.estimated_daily_earnings_yield,
    );
  });
});
