/**
 * The VIP configuration tables of the main API: the levels (what a user's team must reach for
 * each level and what the level grants) and the star steps above the top level. Both are the
 * same for every user; the user's own level, star, team investment and invitations come with
 * the user record.
 */
import { data, type Route } from './router';

const STAMP = '2026-01-01 00:00:00';

/** level, name, team investment, member level, member count, reward cap, AI questions, reward % */
const LEVELS: readonly [number, string, number, number, number, number, number, number][] = [
  [0, 'Standard User', 0, 0, 0, 2, 20, 0],
  [1, 'VIP1', 1000, 0, 0, 2.5, 30, 3],
  [2, 'VIP2', 5000, 1, 2, 3, 40, 5],
  [3, 'VIP3', 20000, 2, 4, 3.5, 60, 8],
  [4, 'VIP4', 60000, 3, 4, 4, 80, 10],
  [5, 'VIP5', 150000, 4, 4, 4.5, 100, 12],
  [6, 'VIP6', 400000, 5, 5, 5, 150, 15],
];

/** star, name, token-equity coefficient, member level, member count */
const STARS: readonly [number, string, number, number, number][] = [
  [1, '★ Silver', 1, 6, 2],
  [2, '★★ Gold', 2, 6, 4],
  [3, '★★★ Diamond', 3, 6, 6],
];

export const VIP_LEVELS = LEVELS.map(
  ([vipLevel, levelName, total, teamVipLevel, teamVipCount, cap, ai, reward]) => ({
    id: 700 + vipLevel,
    levelName,
    teamInvestmentTotal: total,
    vipLevel,
    teamVipLevel,
    teamVipCount,
    maxProfitMultiplier: cap,
    aiQueryCount: ai,
    teamInvestmentReward: reward,
    peerVipRewardRatio: 1,
    status: true,
    createTime: STAMP,
    updatedTime: STAMP,
  }),
);

export const VIP_STARS = STARS.map(
  ([star, levelName, coefficient, teamVipLevel, teamVipCount]) => ({
    id: 800 + star,
    levelName,
    coefficient,
    type: 1,
    teamVipLevel,
    star,
    teamVipCount,
    status: true,
    createTime: STAMP,
    updatedTime: STAMP,
  }),
);

export function vipRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/member-vip-level-config/list',
      auth: true,
      handle: () => data(VIP_LEVELS),
    },
    {
      method: 'GET',
      path: '/member-vip-level-start-config/list',
      auth: true,
      handle: () => data(VIP_STARS),
    },
  ];
}
