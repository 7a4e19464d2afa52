/*
 * Runs the team client against a sandbox server and checks both directions: the query strings and
 * content types it sends, and the models it builds from the answers. The first tests use the
 * server's seeded team, and the last one scripts an answer for a path just before requesting it.
 * Each test starts with a fresh client in the session of user 10001.
 */
import { answers } from '../../../../sandbox/harness';
import { DioClient } from '../../../common/network/dio-client';
import { setConsolePrintSink } from '../../../common/utils/console-print';
import { recordContentTypes, withSandboxHttp } from '../../../testing/sandbox-http';
import { startSession } from '../../../testing/http-fixtures';
import { TeamMemberAreaType } from '../models/team-enums';
import { TeamClient } from './team-client';

const env = withSandboxHttp();
let team: TeamClient;

// The session is started before the client is built, and the tests rely on its id: 10001 is the
// user whose team they read.
beforeEach(async () => {
  setConsolePrintSink(() => {});
  await startSession('token-alice', 10001);
  team = new TeamClient(DioClient.dio);
});

/**
 * Parsing and rewriting the query evens out its encoding but keeps the parameter order, which the
 * tests compare. At least one request to the path must have been made, or there is no last entry
 * to read.
 */
async function lastQuery(path: string): Promise<string> {
  const seen = await env.sandbox.control.requests(path);
  return new URLSearchParams(seen[seen.length - 1].query).toString();
}

/**
 * Written out again rather than shared with the client, so a changed path there makes these tests
 * fail.
 */
const MEMBERS = '/app/member/team/page-query';
const AREAS = '/app/member/team/page-query/area';
const AREA_STAT = '/app/member/team/page-query/areaStat';
const STAT = '/app/wallet/team/investmentStat';

/**
 * The overrides are spread last and win over the defaults. `areaType` has no default, so a member
 * built without it stands for an answer that lacks the field.
 */
const memberJson = (fields: Record<string, unknown> = {}) => ({
  id: 20001,
  totalInvestment: 1,
  totalInvestmentTeam: 2,
  totalInvestmentYesterday: 3,
  yesterdayReturn: 4,
  totalFundReturn: 5,
  nodeInvestment: 0,
  tel: '13912340001',
  nickname: 'Mira',
  createTime: '2026-11-01 10:00:00',
  vipLevel: 3,
  generation: 1,
  emailAccount: 'mira@sandbox.test',
  isInvest: 1,
  accountType: 1,
  totalUsersCount: 0,
  yesterdayNewUsersCount: 0,
  area: 'South',
  ...fields,
});

describe('TeamClient', () => {
  it('sends the query in table order without null values, an empty tel included, as form GETs', async () => {
    // Recording has to begin before the first request whose type is checked.
    const types = recordContentTypes();
    await team.getTeamMembers({ pageNo: 1, pageSize: 10, userId: 10001n, generation: 1 });
    expect(await lastQuery(MEMBERS)).toBe('pageNo=1&pageSize=10&userId=10001&generation=1');
    // The fields are given in a shuffled order on purpose of the check below: the sent order comes
    // from the client's own object, not from the caller's.
    await team.getTeamMembers({
      tel: '',
      isInvest: 0,
      userId: 10001n,
      generation: 1,
      pageSize: 10,
      pageNo: 2,
    });
    // Zero and the empty string are values and are sent; only null or undefined leaves a parameter
    // out.
    expect(await lastQuery(MEMBERS)).toBe(
      'pageNo=2&pageSize=10&userId=10001&generation=1&isInvest=0&tel=',
    );
    await team.getTeamAreaStat();
    expect(await lastQuery(AREA_STAT)).toBe('');
    await team.getTeamAreaStat({ topMemberId: 20001n });
    expect(await lastQuery(AREA_STAT)).toBe('topMemberId=20001');
    await team.getTeamAreas();
    await team.getTeamInvestmentStat();
    // Six requests went to four paths, and four entries are expected.
    expect([...types.values()]).toEqual(Array(4).fill('application/x-www-form-urlencoded'));
  });

  it('reads the seeded team: 23 members as 10, 10 and 3, the areas and the levels', async () => {
    const pages = [];
    for (const pageNo of [1, 2, 3]) {
      const answer = await team.getTeamMembers({
        pageNo,
        pageSize: 10,
        userId: 10001,
        generation: 1,
      });
      pages.push(answer.data?.list?.length);
    }
    expect(pages).toEqual([10, 10, 3]);
    const areas = await team.getTeamAreas();
    expect(areas.data?.map((a) => a.area)).toEqual(['South', 'north', 'East']);
    const whole = await team.getTeamAreaStat();
    expect(whole.data?.map((s) => s.vipLevel)).toEqual([0, 1, 2, 3, 4, 5]);
    const stat = await team.getTeamInvestmentStat();
    expect(stat.data?.totalTeamMembers).toBe(23);
  });

  it("refuses ids outside the token's team with code 403", async () => {
    const member = await team.getTeamMembers({
      pageNo: 1,
      pageSize: 10,
      userId: 10002,
      generation: 1,
    });
    // A refusal arrives as an ordinary answer with a code; the promise does not reject.
    expect(member.code).toBe(403);
    // Even the session's own id is refused here as the top member of an area.
    const area = await team.getTeamAreaStat({ topMemberId: 10001 });
    expect(area.code).toBe(403);
    // A member of the team is fine.
    const own = await team.getTeamMembers({
      pageNo: 1,
      pageSize: 10,
      userId: 20001,
      generation: 1,
    });
    expect(own.isSuccess).toBe(true);
    // Changes the session under the existing client, which then acts for the new user without
    // being rebuilt.
    await startSession('token-bob', 10002);
    const bob = await team.getTeamMembers({
      pageNo: 1,
      pageSize: 10,
      userId: 10002,
      generation: 1,
    });
    expect(bob.data?.list).toEqual([]);
    expect((await team.getTeamAreaStat({ topMemberId: 20001 })).code).toBe(403);
  });

  it('reads the answers by their rules', async () => {
    const { control } = env.sandbox;
    await control.script(
      MEMBERS,
      answers.envelope(200, 'ok', {
        list: [
          memberJson({ isInvest: 2, areaType: 3, vipLevel: 3.9 }),
          memberJson({ id: 20002, isInvest: 0, areaType: 1 }),
          memberJson({ id: 20003 }),
        ],
      }),
    );
    const [a, b, c] = (
      await team.getTeamMembers({ pageNo: 1, pageSize: 10, userId: 1, generation: 1 })
    ).data!.list!;
    // Any of these would fail under a looser reading: isInvest 2 counts as invested, areaType 3
    // becomes `none`, and vipLevel 3.9 is cut to 3.
    expect([a.invested, a.areaType, a.vipLevel]).toEqual([true, TeamMemberAreaType.none, 3]);
    expect([b.invested, b.areaType]).toEqual([false, TeamMemberAreaType.small]);
    // A missing area type stays null and is not turned into `none`.
    expect(c.areaType).toBeNull();
    expect(Object.keys(a.toJson())).toHaveLength(21);
    // `none` is written back as null, so the 3 that was read does not survive a round trip,
    // whereas `small` returns as 1.
    expect(a.toJson().areaType).toBeNull();
    expect(b.toJson().areaType).toBe(1);

    // A null `tel` in one member makes the whole call reject instead of dropping that member.
    await control.script(
      MEMBERS,
      answers.envelope(200, 'ok', { list: [memberJson({ tel: null })] }),
    );
    await expect(
      team.getTeamMembers({ pageNo: 1, pageSize: 10, userId: 1, generation: 1 }),
    ).rejects.toThrow(TypeError);

    await control.script(STAT, answers.envelope(200, 'ok', {}));
    const empty = (await team.getTeamInvestmentStat()).data!;
    // An empty object still gives a model, with its 13 fields null; null data gives no model at
    // all.
    expect(Object.values(empty.toJson())).toEqual(Array(13).fill(null));
    await control.script(STAT, answers.envelope(200, 'ok', null));
    expect((await team.getTeamInvestmentStat()).data).toBeNull();

    // Data that is not a list reads as no items, while null data stays null, so callers must
    // handle both.
    await control.script(AREAS, answers.envelope(200, 'ok', { area: 'South' }));
    expect((await team.getTeamAreas()).data).toEqual([]);
    await control.script(AREAS, answers.envelope(200, 'ok', null));
    expect((await team.getTeamAreas()).data).toBeNull();
    await control.script(AREA_STAT, answers.envelope(200, 'ok', [{ vipLevel: 1, count: 2 }]));
    await expect(team.getTeamAreaStat()).rejects.toThrow(TypeError);
  });
});
