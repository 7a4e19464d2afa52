/*
 * Hands the nl_NL catalog to the shared catalog checks, with its absent key and sample rows of
 * key, values and expected text.
 */
import { texts } from './messages-nl-NL';
import { describeCatalog } from '../../testing/intl/catalog-checks';
import { quoted } from '../../testing/intl/quoted-nl-NL';

// The last sample takes a pattern: USDT before QRDX, and a single full stop at the end.
describeCatalog({
  locale: 'nl_NL',
  texts,
  quoted,
  absent: ['spot_fee_formula_title'],
  samples: [
    ['withdraw_min_limit', ['10', 'USDT'], 'Minimale opnamebedrag is 10USDT'],
    ['confirm_withdraw_hint', ['100', 'USDT', 'A'], 'Bevestig opname van 100USDT naar adres A'],
    ['vip_short_team_invest_amount', ['500', 'USDT', '3', 'VIP2'], 'Nog 500USDT en 3 VIP2-gebruikers'],
    ['personal_rank_num', ['3'], '3e generatie'],
    ['daily_yield_value', ['1.2'], 'Dagelijkse rente ≈1.2%'],
    ['fund_swap_amount_desc', ['USDT', 'QRDX'], /^[^.]*USDT[^.]*QRDX[^.]*\.$/],
  ],
});
