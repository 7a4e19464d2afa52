/*
 * Turns reward records and reward statistics into the finished texts that the VIP plan widgets
 * show. Both functions are pure: they take the model and the token, write amounts through one
 * shared formatter and add the token's display name. The widgets therefore do no formatting of
 * their own.
 */
import {
  FundInvestOutputTokenExtension,
  type FundInvestOutputToken,
} from '../../../common/models/fund-enums';
import { TransactionEnumExtension } from '../../../common/models/transaction-model';
import { CurrencyUtils, RoundingMode } from '../../../common/utils/currency-utils';
import { S } from '../../../generated/l10n';
import type { FundRewardStatModel, FundRewardTransactionModel } from '../../fund';

/** What one reward row shows. */
export interface VipRewardTexts {
  title: string;
  amount: string;
  subtitle: string;
  time: string;
}

/**
 * A null or undefined value counts as 0. Rounding is to the nearest unless the caller passes
 * another mode.
 */
const money = (value: number | null | undefined, roundingMode = RoundingMode.round) =>
  CurrencyUtils.formatCurrency(value ?? 0, { roundingMode });

/** The record's type, its sign and amount in the tab's token, and its time as received. */
export function vipRewardTexts(
  record: FundRewardTransactionModel,
  token: FundInvestOutputToken,
): VipRewardTexts {
  const type = record.type;
  // A record without a type gets a plus sign; otherwise the type decides. The sign stands apart
  // from the number, as in "- 3.00 QRDX" for a claim of 3.
  const sign = type === null || type === undefined ? '+' : TransactionEnumExtension.sign(type);
  return {
    title: TransactionEnumExtension.labelOf(type),
    amount: `${sign} ${money(record.amount)} ${FundInvestOutputTokenExtension.displayName(token)}`,
    subtitle: S.current.invest_earn,
    time: record.createTime ?? '',
  };
}

/** The reward card's figures; a missing statistic is 0.00. */
export interface VipRewardCardTexts {
  /** "10,000.00 USDT". */
  quota: string;
  yesterdayVip: string;
  totalCurrency: string;
  withdrawn: string;
  /** Rounded down: never more than can be claimed. */
  unwithdrawn: string;
  yesterdayCurrency: string;
}

/**
 * Accepts a null stat, so the card can be drawn before the statistics arrive. Floor is used for
 * unwithdrawn alone: 7.899 reads 7.89, where rounding would show 7.90.
 */
export function vipRewardCardTexts(
  stat: FundRewardStatModel | null,
  token: FundInvestOutputToken,
  usdt: string,
): VipRewardCardTexts {
  const coin = FundInvestOutputTokenExtension.displayName(token);
  return {
    quota: `${money(stat?.coinQuotaStats?.totalQuota)} ${usdt}`,
    yesterdayVip: money(stat?.yesterdayVipReward),
    totalCurrency: `${money(stat?.totalCurrency)} ${coin}`,
    withdrawn: `${money(stat?.extractedRewards)} ${coin}`,
    unwithdrawn: `${money(stat?.frozenRewards, RoundingMode.floor)} ${coin}`,
    yesterdayCurrency: `${money(stat?.yesterdayCurrencyReward)} ${coin}`,
  };
}
