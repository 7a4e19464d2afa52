/*
 * Hands the de_DE texts to the shared catalog checks, along with the one key it is expected to
 * lack and filled samples.
 */
import { texts } from './messages-de-DE';
import { describeCatalog } from '../../testing/intl/catalog-checks';
import { quoted } from '../../testing/intl/quoted-de-DE';

// Values go in as given: '0.35' keeps its decimal point instead of a German comma, and '30.0'
// keeps its zero.
describeCatalog({
  locale: 'de_DE',
  texts,
  quoted,
  absent: ['confirm'],
  samples: [
    ['withdraw_min_limit', ['100', 'USDT'], 'Mindestabhebungsbetrag ist 100USDT'],
    ['confirm_withdraw_hint', ['100', 'USDT', '0xabc'], 'Bitte bestätigen Sie die Auszahlung von 100USDT an die Adresse 0xabc'],
    ['vip_short_team_invest_amount', ['500', 'USDT', '3', 'VIP2'], 'Es fehlen noch 500USDT und 3 VIP2-Nutzer'],
    ['personal_rank_num', ['2'], '2. Generation'],
    ['daily_yield_value', ['0.35'], 'Täglicher Zins ≈ 0.35%'],
    ['days', ['30.0'], '30.0 Tage'],
    ['fund_swap_amount_desc', ['USDT', 'QRDX'], /^[^.]*USDT[^.]*QRDX[^.]*\.$/],
  ],
});
