/*
 * Runs the shared catalog checks on the sv_SE texts, handing over the quoted reference texts, the
 * one key stated as absent, and sample calls with either an exact result or a pattern.
 */
import { texts } from './messages-sv-SE';
import { describeCatalog } from '../../testing/intl/catalog-checks';
import { quoted } from '../../testing/intl/quoted-sv-SE';

// The `swap_ext_hint` pattern admits neither a backslash nor a line break anywhere in the text.
describeCatalog({
  locale: 'sv_SE',
  texts,
  quoted,
  absent: ['spot_fee_formula_title'],
  samples: [
    ['confirm_withdraw_hint', ['100', 'USDT', 'A'], 'Bekräfta uttag av 100USDT till adressen A'],
    ['withdraw_min_limit', ['10', 'USDT'], 'Minsta uttagsbelopp är 10USDT'],
    ['vip_short_team_invest_amount', ['500', 'USDT', '3', 'VIP2'], 'Saknas 500USDT och 3 VIP2-användare'],
    ['personal_rank_num', ['3'], '3:e generation'],
    ['daily_yield_value', ['1.2'], 'Daglig ränta ≈1.2%'],
    ['swap_ext_hint', ['10'], /^[^\\\n]* 10% [^\\\n]*vinstgenerering$/],
    ['fund_swap_amount_desc', ['USDT', 'QRDX'], /^[^.]*USDT[^.]*QRDX[^.]*\.$/],
  ],
});
