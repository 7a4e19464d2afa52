/*
 * Builds the rows, steps, shares and notes of the fund rules page as plain data, without any
 * request. The functions read `S.current` when called, so the text follows the language loaded at
 * that moment, and a result kept across a language change would stay in the old one.
 */
import { FixedTexts } from '../../../common/constant/fixed-texts';
import type { RingShare } from '../../../shared_ui/widgets/ring-chart-sections';
import type { TimelineStep } from '../../../shared_ui/widgets/timeline-widget';
import { S } from '../../../generated/l10n';
import { KitPalette } from '../../../ui_kit/theme/kit-colors';
import { FundAssets } from '../fund-assets';

/** The information rows: title and value. */
export function fundRuleInfoRows(): { title: string; value: string }[] {
  const s = S.current;
  // The period's value borrows the text of `home_recommend_product_title`
  // ("Year/Quarter/Month/Week" in English), so editing that translation changes this row too.
  return [
    { title: s.fund_period, value: s.home_recommend_product_title },
    {
      title: s.fund_min_amount,
      value: s.fund_equivalent(FixedTexts.fundRuleMinAmount, FixedTexts.fundRuleMinAmountCoin),
    },
    { title: s.fund_earn_cycle, value: FixedTexts.fundRuleEarnCycle },
  ];
}

/** The three steps from purchase to the first earnings. */
export function fundRuleFlowSteps(): TimelineStep[] {
  const s = S.current;
  // The middle step has no subtitle, and its title joins the fixed prefix to the translated text
  // without a space.
  return [
    { icon: FundAssets.flowChecked, title: s.purchase_submit, subtitle: s.anytime_purchase },
    { icon: FundAssets.flowChecked, title: FixedTexts.fundRuleFlowAi + s.strategy_activation },
    {
      icon: FundAssets.flowUnchecked,
      title: s.first_received_earn,
      subtitle: s.first_received_earn_desc(FixedTexts.fundRuleArrivalHours),
    },
  ];
}

/** How fund earnings are split: platform dividend, user earnings, management fee. */
export function fundRuleShares(): (RingShare & { title: string })[] {
  const s = S.current;
  // The label comes from the same number that sizes the ring section, so the two agree: 45 of 100
  // gives "45%" and 162 degrees.
  const share = (title: string, value: number, color: number) => ({
    title,
    value,
    color,
    label: FixedTexts.percent(value),
  });
  // The page picks these entries by index, so moving one would put the wrong percentage into its
  // sentence. The values add up to 100, which keeps each label equal to its part of the ring.
  return [
    share(s.platform_dividend, 50, KitPalette.brand),
    share(s.user_fund_earn, 45, KitPalette.violet),
    share(s.fee_management, 5, KitPalette.black),
  ];
}

/** The six notes: title and description. */
export function fundRuleNotes(): { title: string; desc: string }[] {
  const s = S.current;
  return [
    { title: s.select_fund_cycle_and_amount, desc: s.select_fund_cycle_and_amount_desc },
    { title: s.daily_earnings, desc: s.daily_earnings_desc },
    { title: s.select_reinvest, desc: s.select_reinvest_desc },
    { title: s.expire_return_principal, desc: s.expire_return_principal_desc },
    { title: s.select_again, desc: s.select_again_desc },
    { title: s.understand_risks_and_returns, desc: s.understand_risks_and_returns_desc },
  ];
}
