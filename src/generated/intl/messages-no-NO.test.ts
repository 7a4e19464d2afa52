/*
 * Hands the no_NO catalog to the shared catalog checks, with its absent key and sample rows of
 * key, values and expected text.
 */
import { texts } from './messages-no-NO';
import { describeCatalog } from '../../testing/intl/catalog-checks';
import { quoted } from '../../testing/intl/quoted-no-NO';

// Values are joined as the template has them: 10 and USDT give 10USDT, without a blank.
describeCatalog({
  locale: 'no_NO',
  texts,
  quoted,
  absent: ['spot_fee_formula_title'],
  samples: [
    ['withdraw_min_limit', ['10', 'USDT'], 'Minimum uttaksbeløp er 10USDT'],
    ['confirm_withdraw_hint', ['100', 'USDT', 'A'], 'Bekreft uttak av 100USDT til adressen A'],
    ['vip_short_team_invest_amount', ['500', 'USDT', '3', 'VIP2'], 'Mangler 500USDT og 3 VIP2-brukere'],
    ['personal_rank_num', ['2'], '2. generasjon'],
    ['daily_yield_value', ['1.2'], 'Daglig rente ≈1.2%'],
    ['fund_swap_amount_desc', ['USDT', 'QRDX'], /^[^.]*USDT[^.]*QRDX[^.]*\.$/],
  ],
});
