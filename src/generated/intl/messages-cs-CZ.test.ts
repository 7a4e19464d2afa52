/*
 * Hands the cs_CZ texts to the shared catalog checks, along with the keys this catalog is expected
 * to lack and sample calls with their filled results.
 */
import { texts } from './messages-cs-CZ';
import { describeCatalog } from '../../testing/intl/catalog-checks';
import { quoted } from '../../testing/intl/quoted-cs-CZ';

// The last sample gives a pattern instead of a sentence: USDT, the first value, has to come before
// QRDX, and the one full stop has to end the text.
describeCatalog({
  locale: 'cs_CZ',
  texts,
  quoted,
  absent: ['daily_life', 'spot_fee_formula_title', 'spot_order_error_3014', 'spot_secondary_confirmation', 'spot_secondary_confirmation_title'],
  samples: [
    ['withdraw_min_limit', ['10', 'USDT'], 'Minimální částka pro výběr je 10USDT'],
    ['confirm_withdraw_hint', ['100', 'USDT', 'A'], 'Potvrďte výběr 100USDT na adresu A'],
    ['personal_rank_num', ['2'], '2. generace'],
    ['daily_yield_value', ['0.5'], 'Denní úrok ≈0.5%'],
    ['vip_user_num', ['5', 'VIP3'], '5 uživatelů VIP3'],
    ['vip_award_height_limit_desc', ['3'], 'VIP odměna je maximálně 3× investovaná částka'],
    ['fund_swap_amount_desc', ['USDT', 'QRDX'], /^[^.]*USDT[^.]*QRDX[^.]*\.$/],
  ],
});
