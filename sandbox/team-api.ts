/**
 * The referral-team endpoints of the main API: a user's team members page by page, the team's
 * investment statistics, its areas and the members per VIP level. Alice (10001) has a team of
 * 23 direct members in three areas; every other user has none. The user is known from the
 * token alone: a `userId` or `topMemberId` outside that user's team is refused with code 403.
 */
import { isPageRequest, pageJson, pageRequest } from './paging';
import { data, fail, type Route, type RouteContext } from './router';

export interface TeamMemberSeed {
  id: number;
  parentId: number;
  nickname: string;
  tel: string;
  vipLevel: number;
  /** 0 not invested; any other code invested. */
  isInvest: number;
  area: string;
  areaType: number | null;
  totalInvestment: number;
  totalInvestmentTeam: number;
  totalInvestmentYesterday: number;
  yesterdayReturn: number;
  totalFundReturn: number;
  totalUsersCount: number;
  yesterdayNewUsersCount: number;
  createTime: string;
}

/** The team's owner. */
export const TEAM_OWNER_ID = 10001;

const NAMES = [
  'Mira',
  'Jonas',
  'Aiko',
  'Ravi',
  'Lena',
  'Tomas',
  'Sofia',
  'Kenji',
  'Amara',
  'Felix',
  'Nadia',
  'Omar',
  'Ines',
  'Lucas',
  'Yara',
  'Henrik',
  'Priya',
  'Mateo',
  'Elif',
  'Noah',
  'Sana',
  'Viktor',
  'Zoe',
];
const AREAS = ['South', 'north', 'East'];
/** Members whose `isInvest` is 0; member 4 carries the code 3, which also counts as invested. */
const NOT_INVESTED = new Set([3, 7, 11, 15, 19, 22]);

function seedMember(n: number): TeamMemberSeed {
  const pad = String(n).padStart(4, '0');
  return {
    id: 20000 + n,
    parentId: TEAM_OWNER_ID,
    nickname: NAMES[n - 1],
    // Members 1 to 16 are found by "1391".
    tel: n <= 16 ? `1391234${pad}` : `1385678${pad}`,
    vipLevel: n % 6,
    isInvest: NOT_INVESTED.has(n) ? 0 : n === 4 ? 3 : 1,
    area: AREAS[(n - 1) % AREAS.length],
    areaType: n % 3 === 0 ? null : n % 2 === 0 ? 2 : 1,
    totalInvestment: n === 1 ? 98765.432 : n * 1000,
    totalInvestmentTeam: n === 1 ? 1234567.891 : n * 2500.25,
    totalInvestmentYesterday: n === 1 ? 1250.5 : n === 2 ? 7 : 0,
    yesterdayReturn: n * 1.5,
    totalFundReturn: n * 12.345,
    totalUsersCount: 24 - n,
    yesterdayNewUsersCount: n % 4,
    createTime: `2026-11-${String(n).padStart(2, '0')} 10:00:00`,
  };
}

/** Team members by owner, in the order the server lists them. */
export const TEAM_MEMBERS: Readonly<Record<number, readonly TeamMemberSeed[]>> = {
  [TEAM_OWNER_ID]: Array.from({ length: 23 }, (_, i) => seedMember(i + 1)),
};

/** The areas of a team, as the server lists them, each under its first member. */
function areasOf(members: readonly TeamMemberSeed[]): { area: string; topMemberId: number }[] {
  const areas: { area: string; topMemberId: number }[] = [];
  for (const member of members) {
    if (!areas.some((a) => a.area === member.area)) {
      areas.push({ area: member.area, topMemberId: member.id });
    }
  }
  return areas;
}

function memberJson(member: TeamMemberSeed): Record<string, unknown> {
  return {
    id: member.id,
    parentId: member.parentId,
    totalInvestment: member.totalInvestment,
    totalInvestmentTeam: member.totalInvestmentTeam,
    totalInvestmentYesterday: member.totalInvestmentYesterday,
    yesterdayReturn: member.yesterdayReturn,
    totalFundReturn: member.totalFundReturn,
    nodeInvestment: 0,
    tel: member.tel,
    nickname: member.nickname,
    createTime: member.createTime,
    vipLevel: member.vipLevel,
    generation: 1,
    frozenTvq: null,
    emailAccount: `${member.nickname.toLowerCase()}@sandbox.test`,
    isInvest: member.isInvest,
    areaType: member.areaType,
    accountType: 1,
    totalUsersCount: member.totalUsersCount,
    yesterdayNewUsersCount: member.yesterdayNewUsersCount,
    area: member.area,
  };
}

/** Members per VIP level, lowest level first. */
function levelCounts(members: readonly TeamMemberSeed[]): Record<string, number>[] {
  const counts = new Map<number, number>();
  for (const member of members) counts.set(member.vipLevel, (counts.get(member.vipLevel) ?? 0) + 1);
  return [...counts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([vipLevel, count]) => ({ vipLevel, star: 0, count }));
}

function teamOf(ctx: RouteContext): readonly TeamMemberSeed[] {
  return TEAM_MEMBERS[ctx.user!.id] ?? [];
}

/** A whole-number id of the query, or null for one that is absent or no id. */
function idOf(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

const OUTSIDE_TEAM = () => fail(403, 'This member is not in your team');

export function teamRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/member/team/page-query',
      auth: true,
      handle: (ctx) => {
        const query = ctx.req.query;
        const paging = pageRequest(query);
        if (!isPageRequest(paging)) return paging;
        const team = teamOf(ctx);
        const userId = idOf(query.userId);
        const owner = ctx.user!.id;
        if (userId === null || (userId !== owner && !team.some((m) => m.id === userId))) {
          return OUTSIDE_TEAM();
        }
        const generation = idOf(query.generation) ?? 1;
        let members = team.filter(
          (m) => m.parentId === userId && (userId !== owner || generation === 1),
        );
        if (query.isInvest !== undefined && query.isInvest !== '') {
          const invested = query.isInvest !== '0';
          members = members.filter((m) => (m.isInvest !== 0) === invested);
        }
        const tel = query.tel?.trim() ?? '';
        if (tel !== '') members = members.filter((m) => m.tel.includes(tel));
        return data(pageJson(members, paging, memberJson));
      },
    },
    {
      method: 'GET',
      path: '/wallet/team/investmentStat',
      auth: true,
      handle: (ctx) => {
        const team = teamOf(ctx);
        const sum = (pick: (m: TeamMemberSeed) => number) =>
          Math.round(team.reduce((acc, m) => acc + pick(m), 0) * 100) / 100;
        const total = sum((m) => m.totalInvestment);
        return data({
          totalTeamMembers: team.length,
          newMembersToday: team.length === 0 ? 0 : 2,
          newCommunityInvestmentToday: sum((m) => m.totalInvestmentYesterday) / 2,
          newTeamInvestmentToday: sum((m) => m.totalInvestmentYesterday),
          totalCommunityInvestment: sum((m) => m.totalInvestmentTeam),
          totalTeamInvestment: total,
          totalInvestment360Days: total,
          totalInvestment180Days: Math.round(total * 60) / 100,
          totalInvestment90Days: Math.round(total * 30) / 100,
          totalInvestment30Days: Math.round(total * 10) / 100,
          totalInvestment7Days: Math.round(total * 2) / 100,
          totalFaithNodeInvestment: 0,
          totalGenesisNodeInvestment: 0,
        });
      },
    },
    {
      method: 'GET',
      path: '/member/team/page-query/area',
      auth: true,
      handle: (ctx) => data(areasOf(teamOf(ctx))),
    },
    {
      method: 'GET',
      path: '/member/team/page-query/areaStat',
      auth: true,
      handle: (ctx) => {
        const team = teamOf(ctx);
        const raw = ctx.req.query.topMemberId;
        if (raw === undefined) return data(levelCounts(team));
        const top = team.find((m) => m.id === idOf(raw));
        if (top === undefined) return OUTSIDE_TEAM();
        return data(levelCounts(team.filter((m) => m.area === top.area)));
      },
    },
  ];
}
