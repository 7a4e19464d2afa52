import { Decimal } from 'decimal.js';

import { FixedTexts } from '../../common/constant/fixed-texts';
import type { UserInfoModel } from '../../common/models/user-info-model';
import { CurrencyUtils } from '../../common/utils/currency-utils';
import { S } from '../../generated/l10n';
import type { UserVipLevelModel } from './models/user-vip-level-model';
import type { UserVipLevelStartConfigModel } from './models/user-vip-level-start-config-model';

/** Where the user stands: the rows of the current and of the next step. */
export interface VipSteps {
  currentVipLevel: UserVipLevelModel | null;
  currentStarConfig: UserVipLevelStartConfigModel | null;
  /** At the top level with a further star: the current level's row. */
  nextVipLevel: UserVipLevelModel | null;
  /** Sought only when there is no next level. */
  nextStarConfig: UserVipLevelStartConfigModel | null;
}

const same = (a: number | null | undefined, b: number | null | undefined) =>
  (a ?? null) === (b ?? null);

/** The rows of the user's step and of the next one; the first matching row wins. */
export function deriveVipSteps(
  levels: readonly UserVipLevelModel[],
  stars: readonly UserVipLevelStartConfigModel[],
  user: Pick<UserInfoModel, 'vipLevel' | 'star'> | null,
): VipSteps {
  const level = user?.vipLevel ?? null;
  const star = user?.star ?? null;
  const currentVipLevel = levels.find((row) => same(row.vipLevel, level)) ?? null;
  const currentStarConfig = stars.find((row) => same(row.star, star)) ?? null;
  let nextVipLevel = levels.find((row) => row.vipLevel === (level ?? 0) + 1) ?? null;
  let nextStarConfig: UserVipLevelStartConfigModel | null = null;
  if (nextVipLevel === null) {
    nextStarConfig = stars.find((row) => row.star === (star ?? 0) + 1) ?? null;
    if (nextStarConfig !== null) nextVipLevel = currentVipLevel;
  }
  return { currentVipLevel, currentStarConfig, nextVipLevel, nextStarConfig };
}

/** What the upgrade block shows. */
export interface VipUpgrade {
  /** The user is at the top level and the goal is the next star. */
  isStarStep: boolean;
  targetName: string;
  /** The star icons after the target's name (star steps only). */
  targetStars: number;
  /** ">=20,000.00 USDT". */
  thresholdText: string;
  /** "4 VIP3 Users". */
  membersText: string;
  /** "Need 7,655.00 USDT, 3 VIP3 Users". */
  needText: string;
  /** The bar's fraction, 0 to 1; full when the threshold is 0 or less. */
  progress: number;
}

/** The bar's fraction: reached over required, clamped to 0..1; full for no threshold. */
export function progressOf(reached: number, threshold: number): number {
  if (!(threshold > 0)) return 1;
  const fraction = reached / threshold;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** A star step's name without its star characters ("★★ Gold" is " Gold"). */
export function starStepName(name: string | null | undefined): string {
  return (name ?? '').replace(/★/g, '');
}

/** "VIP" and the level number (VIP3). */
export const vipName = (level: number): string => FixedTexts.vipLevel(level);

/** The upgrade block of the next step, or none when there is no next step. */
export function vipUpgradeOf(
  steps: VipSteps,
  user: Pick<UserInfoModel, 'totalTeamInvestment' | 'inviteCount'> | null,
): VipUpgrade | null {
  const next = steps.nextVipLevel;
  const star = steps.nextStarConfig;
  if (next === null && star === null) return null;
  const isStarStep = same(next?.vipLevel, steps.currentVipLevel?.vipLevel);
  const threshold = next?.teamInvestmentTotal ?? 0;
  const count = (isStarStep ? star?.teamVipCount : next?.teamVipCount) ?? 0;
  const level = (isStarStep ? star?.teamVipLevel : next?.teamVipLevel) ?? 0;
  const reached = user?.totalTeamInvestment ?? 0;
  const invited = user?.inviteCount ?? 0;
  const usdt = FixedTexts.usdt;
  const missing = Decimal.max(0, new Decimal(threshold).minus(reached));
  return {
    isStarStep,
    targetName: isStarStep ? starStepName(star?.levelName) : (next?.levelName ?? ''),
    targetStars: isStarStep ? Math.max(0, star?.star ?? 0) : 0,
    thresholdText: `>=${CurrencyUtils.formatCurrency(threshold)} ${usdt}`,
    membersText: S.current.vip_user_num(count, vipName(level)),
    needText: S.current.vip_short_team_invest_amount(
      CurrencyUtils.formatCurrency(missing),
      usdt,
      Math.max(0, count - invited),
      vipName(level),
    ),
    progress: progressOf(reached, threshold),
  };
}

/** One line of a rights list. */
export interface VipRightsItem {
  key: 'cap' | 'reward' | 'ai' | 'token';
  title: string;
  description: string;
}

/** An absent value as "0"; a number in the argument's own form (3.0 for a whole double). */
const shown = (value: number | null | undefined): number | string => value ?? '0';

/** The AI assistant's daily questions when no level row is known. */
const DEFAULT_AI_QUERIES = 20;

/** The items of a rights view: the level's three, then the star's token rights. */
export function vipRightsItems(
  level: UserVipLevelModel | null,
  star: UserVipLevelStartConfigModel | null,
): VipRightsItem[] {
  const s = S.current;
  if (level === null) {
    return [
      {
        key: 'ai',
        title: s.vip_ai_helper_rights,
        description: s.vip_ai_helper_rights_desc(DEFAULT_AI_QUERIES),
      },
    ];
  }
  const items: VipRightsItem[] = [
    {
      key: 'cap',
      title: s.vip_award_height_limit,
      description: s.vip_award_height_limit_desc(shown(level.maxProfitMultiplier)),
    },
    {
      key: 'reward',
      title: s.vip_award,
      description: s.vip_award_desc(shown(level.teamInvestmentReward)),
    },
    {
      key: 'ai',
      title: s.vip_ai_helper_rights,
      description: s.vip_ai_helper_rights_desc(shown(level.aiQueryCount)),
    },
  ];
  if (star !== null) {
    items.push({
      key: 'token',
      title: s.coin_rights_reward,
      description: s.coin_rights_reward_desc(shown(star.coefficient)),
    });
  }
  return items;
}
