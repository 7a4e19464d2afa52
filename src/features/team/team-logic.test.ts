/*
 * Runs a real TeamLogic, client and statistics store against the sandbox server, and checks both
 * what the controller shows and which requests arrived. The loading overlay, links and routes are
 * replaced by recorders. A scripted answer serves one request, after which the seeded data is
 * served again. Real timers run throughout, so tests poll with until, or sleep where they must
 * show that nothing more happens.
 */
import { answers } from '../../../sandbox/harness';
import { TEAM_MEMBERS } from '../../../sandbox/team-api';
import { RecordingUiEffects } from '../../testing/ui-effects-fake';
import { UserInfoModel } from '../../common/models/user-info-model';
import { DioClient } from '../../common/network/dio-client';
import { setConsolePrintSink } from '../../common/utils/console-print';
import type { UserServices } from '../../services/user-services';
import { startSession } from '../../testing/http-fixtures';
import { withSandboxHttp } from '../../testing/sandbox-http';
import { TeamClient } from './api/team-client';
import { TeamLogic } from './team-logic';
import { TeamInvestmentStatStore } from './stores/team-stores';
import { waitUntil } from '../../testing/timers';

const env = withSandboxHttp();
const MEMBERS = '/app/member/team/page-query';
const STAT = '/app/wallet/team/investmentStat';

let users: UserServices;
let effects: RecordingUiEffects;
let opened: string[];
let logic: TeamLogic;
let stats: TeamInvestmentStatStore;

// The session has to exist before onInit, which takes the current user as the list's owner. With
// no user at that point, the next user notice would count as a change of account and clear the
// list and the search.
beforeEach(async () => {
  setConsolePrintSink(() => {});
  users = await startSession('token-alice', 10001);
  effects = new RecordingUiEffects();
  opened = [];
  const client = new TeamClient(DioClient.dio);
  stats = new TeamInvestmentStatStore(
    () => client.getTeamInvestmentStat(),
    () => users,
  );
  logic = new TeamLogic({
    teamClient: () => client,
    stats: () => stats,
    users: () => users,
    uiEffects: () => effects,
    // Links and route names go into the same array, so one assertion covers both kinds in call
    // order.
    openLink: (link) => opened.push(link),
    openRoute: (name) => opened.push(name),
  });
  logic.onInit();
});

// The controller closes before the store it reads. Closing also cancels a search still waiting for
// its 300 ms and hides an overlay still up, so neither reaches into the next test.
afterEach(() => {
  logic.onClose();
  stats.dispose();
});

/** The queries of the member list, in the order they arrived. */
async function memberQueries(): Promise<string[]> {
  const seen = await env.sandbox.control.requests(MEMBERS);
  // Re-encoding gives the queries one spelling but keeps the parameter order, so the expected
  // strings depend on the order in which the client sends them.
  return seen.map((r) => new URLSearchParams(r.query).toString());
}

/** Waits until `check` holds (real timers: the search waits 300 ms). */
const until = (check: () => boolean | Promise<boolean>) => waitUntil(check, 'the condition');

const names = () => logic.list.map((m) => m.nickname);
/**
 * TeamLogic counts overlapping overlays and shows or hides at the outer ends, so two overlapping
 * refreshes give one pair here, and four entries mean two separate periods.
 */
const loading = () =>
  effects.records.filter((r) => r.effect === 'loading').map((r) => (r.visible ? 'show' : 'hide'));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('TeamLogic loading', () => {
  it('first shown with an empty list, loads the statistics then page 1 under the overlay; shown again with members, nothing', async () => {
    // Anything other than a fraction of exactly 1 is ignored, so half visible sends no request.
    logic.onBackgroundVisibility(0.5);
    expect(await memberQueries()).toEqual([]);
    logic.onBackgroundVisibility(1);
    // The second report comes while the first refresh is still running. Its counter was raised
    // synchronously, so nothing starts although the list is still empty.
    logic.onBackgroundVisibility(1);
    await until(() => logic.list.length === 10 && loading().length === 2);
    expect(loading()).toEqual(['show', 'hide']);
    expect(await memberQueries()).toEqual(['pageNo=1&pageSize=10&userId=10001&generation=1']);
    expect(logic.investmentStat?.totalTeamMembers).toBe(23);
    const order = (await env.sandbox.control.requests()).map((r) => r.path);
    expect(order.filter((p) => p === STAT || p === MEMBERS)).toEqual([STAT, MEMBERS]);

    logic.onBackgroundVisibility(1);
    // A request that must not happen cannot be awaited; the pause gives a wrongly sent one time to
    // arrive.
    await wait(50);
    expect(await memberQueries()).toHaveLength(1);
  });

  it("loads 23 members as 10, 10 and 3; after the short page the footer stops, the user's pull-ups still ask the next pages", async () => {
    expect(await logic.onRefresh()).toBe('done');
    expect(await logic.onLoadMore()).toBe('done');
    // Short: the list no longer loads by itself ('noMore'), but a pull-up is still offered.
    expect(await logic.onLoadMore()).toBe('noMore');
    expect(logic.hasMore).toBe(true);
    expect(logic.list).toHaveLength(23);
    expect(logic.list.map((m) => m.id)).toEqual(TEAM_MEMBERS[10001].map((m) => BigInt(m.id)));
    // Empty pages append nothing, and the page number keeps rising.
    expect(await logic.onLoadMore()).toBe('noMore');
    expect(await logic.onLoadMore()).toBe('noMore');
    expect(logic.list).toHaveLength(23);
    expect((await memberQueries()).map((q) => new URLSearchParams(q).get('pageNo'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    // The refresh was called without loading, and pull-ups do not touch the overlay.
    expect(loading()).toEqual([]);
  });

  it('a failed load-more keeps the rows and asks the same page again', async () => {
    await logic.onRefresh();
    await env.sandbox.control.script(MEMBERS, answers.status(500));
    expect(await logic.onLoadMore()).toBe('failed');
    expect(logic.list).toHaveLength(10);
    // A refused later page makes fetchPage throw, so it ends as failed just like the transport
    // error above. Page 2 is thus asked three times before its rows are appended.
    await env.sandbox.control.script(MEMBERS, answers.envelope(500, 'busy'));
    expect(await logic.onLoadMore()).toBe('failed');
    expect(await logic.onLoadMore()).toBe('done');
    expect(logic.list).toHaveLength(20);
    expect((await memberQueries()).map((q) => new URLSearchParams(q).get('pageNo'))).toEqual([
      '1',
      '2',
      '2',
      '2',
    ]);
  });

  it('a refresh cut by a transport failure keeps the list and leaves no overlay up', async () => {
    await logic.onRefresh();
    // The unreadable statistics end as failed and fetchPage throws before it asks for members; the
    // finally block in onRefresh still hides the overlay.
    await env.sandbox.control.script(STAT, answers.nonJson());
    expect(await logic.onRefresh({ loading: true })).toBe('failed');
    expect(loading()).toEqual(['show', 'hide']);
    expect(logic.list).toHaveLength(10);
    // The members were not asked a second time: the refresh ended at the statistics.
    expect(await memberQueries()).toHaveLength(1);

    // Now the statistics succeed and page 1 itself fails, which must leave the ten rows in place
    // as well.
    await env.sandbox.control.script(MEMBERS, answers.status(502));
    expect(await logic.onRefresh({ loading: true })).toBe('failed');
    expect(loading()).toEqual(['show', 'hide', 'show', 'hide']);
    expect(logic.list).toHaveLength(10);
  });

  // A refusal lets the refresh go on to the members, while the other two end it. In all three
  // cases the store holds an error, which makes its figures null.
  it.each([
    ['refused', answers.envelope(500, 'busy')],
    ['failed', answers.status(502)],
    ['unreadable', answers.nonJson()],
  ])('a %s statistics answer shows no figures, not the previous ones', async (_kind, answer) => {
    await logic.onRefresh();
    expect(logic.investmentStat?.totalTeamMembers).toBe(23);
    await env.sandbox.control.script(STAT, answer);
    await logic.onRefresh();
    expect(logic.investmentStat).toBeNull();
    await logic.onRefresh();
    expect(logic.investmentStat?.totalTeamMembers).toBe(23);
  });

  it('a refused first page shows the empty team without a toast', async () => {
    await logic.onRefresh();
    await env.sandbox.control.script(MEMBERS, answers.envelope(500, 'busy'));
    // For a refused first page fetchPage returns no rows instead of throwing. Zero rows are fewer
    // than the page size of 10, hence noMore and not failed.
    expect(await logic.onRefresh()).toBe('noMore');
    expect(logic.list).toEqual([]);
    expect(effects.records.filter((r) => r.effect === 'toast')).toEqual([]);
  });

  it('a load-more answer that a refresh overtook is dropped', async () => {
    await logic.onRefresh();
    await env.sandbox.control.script(
      MEMBERS,
      answers.delayed(300, answers.envelope(200, 'ok', { list: [] })),
    );
    const more = logic.onLoadMore();
    // The pause lets the load-more request reach the server and take the delayed answer; otherwise
    // the refresh's own page 1 could receive it.
    await wait(50);
    await logic.onRefresh();
    // The overtaken call still settles, as done and not failed, although its page is not applied.
    expect(await more).toBe('done');
    expect(logic.list).toHaveLength(10);
    expect(logic.hasMore).toBe(true);
  });
});

describe('TeamLogic filters and search', () => {
  it('sends isInvest for the filters, nothing for the tab already selected', async () => {
    // Index 2 is noInvestment with code 0, which must be sent although it is falsy. Index 0 is the
    // unfiltered list, whose code is null and leaves the parameter out.
    logic.selectInvestmentType(2);
    await until(() => loading().length === 2);
    // This index is already current, so the call returns early: four calls give three queries.
    logic.selectInvestmentType(2);
    logic.selectInvestmentType(1);
    await until(() => loading().length === 4);
    logic.selectInvestmentType(0);
    await until(() => loading().length === 6);
    expect(await memberQueries()).toEqual([
      'pageNo=1&pageSize=10&userId=10001&generation=1&isInvest=0',
      'pageNo=1&pageSize=10&userId=10001&generation=1&isInvest=1',
      'pageNo=1&pageSize=10&userId=10001&generation=1',
    ]);
  });

  it('searches the trimmed text once, 300 ms after the last edit; the cleared box sends an empty tel', async () => {
    // The edits come 30 ms apart, each cancelling the timer of the one before, so just the last
    // text is sent.
    for (const text of [' ', ' 1', ' 13', ' 139', ' 1391', ' 1391 ']) {
      logic.searchEditingChanged(text);
      await wait(30);
    }
    // Taken after the loop's final 30 ms wait, so about 270 of the 300 ms remain; the bound of 250
    // leaves room for timer inaccuracy.
    const last = Date.now();
    await until(async () => (await memberQueries()).length === 1);
    expect(Date.now() - last).toBeGreaterThanOrEqual(250);
    expect(await memberQueries()).toEqual([
      'pageNo=1&pageSize=10&userId=10001&generation=1&tel=1391',
    ]);
    await until(() => loading().length === 2);
    expect(logic.searchText).toBe('1391');

    // An empty string is not the null held before the first search: null leaves tel out, while the
    // empty text is sent as an empty tel.
    logic.searchEditingChanged('');
    await until(async () => (await memberQueries()).length === 2);
    expect((await memberQueries())[1]).toBe('pageNo=1&pageSize=10&userId=10001&generation=1&tel=');
  });

  it("shows the later search's members when the earlier search is answered last", async () => {
    await env.sandbox.control.script(
      MEMBERS,
      answers.delayed(
        400,
        answers.envelope(200, 'ok', { list: [TEAM_MEMBERS[10001][22]].map(memberWire) }),
      ),
    );
    logic.searchEditingChanged('138');
    // The second search may start once the first query has arrived, so that the delayed answer
    // belongs to the first search.
    await until(async () => (await memberQueries()).length === 1);
    logic.searchEditingChanged('13912340001');
    await until(() => loading().length === 2 && names().length > 0);
    // Longer than the 400 ms delay, so the old answer has come in by now; had it been applied, the
    // list would show 'Old search'.
    await wait(450);
    expect(names()).toEqual(['Mira']);
    expect(loading()).toEqual(['show', 'hide']);
  });
});

describe('TeamLogic and the current user', () => {
  it("after a sign-out and another user's failed first refresh, nothing of the first team remains", async () => {
    await logic.onRefresh();
    // The field is filled by hand because searchEditingChanged does not write to it; both the box
    // and the sent text must be set for their clearing to show.
    logic.searchController.text = '1391';
    logic.searchEditingChanged('1391');
    await until(() => logic.searchText === '1391' && loading().length === 2);
    expect(logic.list.length).toBeGreaterThan(0);

    // The checks that follow do not wait, so the clearing has to happen within the logout call
    // itself.
    users.logout();
    expect(logic.list).toEqual([]);
    expect(logic.searchController.text).toBe('');
    expect(logic.searchText).toBeNull();
    expect(logic.investmentStat).toBeNull();

    await env.sandbox.control.script(STAT, answers.status(500));
    users.updateUserInfo(new UserInfoModel({ id: 10002n, token: 'token-bob' }));
    // The signed-out refresh returns before it shows an overlay, so the four records are the
    // search's pair and the new user's pair.
    await until(() => loading().length === 4);
    expect(logic.list).toEqual([]);
    expect(logic.searchController.text).toBe('');
  });

  it("another account's sign-in loads its own team at once, under the overlay; Bob has none", async () => {
    // The account changes with no sign-out between. Since onInit loads nothing by itself, the new
    // user's query is the first one the server sees.
    users.updateUserInfo(new UserInfoModel({ id: 10002n, token: 'token-bob' }));
    await until(() => loading().length === 2);
    expect(await memberQueries()).toEqual(['pageNo=1&pageSize=10&userId=10002&generation=1']);
    expect(logic.list).toEqual([]);
    expect(logic.investmentStat?.totalTeamMembers).toBe(0);
  });

  it('opens the team pages, the member page and the invitation', async () => {
    // Loads the rows first, since openMember needs a real member; its bigint id then becomes plain
    // decimal text in the link.
    await logic.onRefresh();
    logic.openTeamDetail();
    logic.openSubordinates();
    logic.openMember(logic.list[0]);
    logic.inviteFriends();
    const web = `${env.sandbox.url}/en`;
    expect(opened).toEqual([
      `${web}/teams/detail/`,
      `${web}/teams/next/`,
      `${web}/teams/information/?id=20001`,
      '/invite',
    ]);
  });
});

/** A seeded member as the server writes it. */
function memberWire(member: (typeof TEAM_MEMBERS)[number][number]): Record<string, unknown> {
  // The fixed nickname and mail address set this row apart from the seeded member it is built
  // from, so a stale answer can be recognised by name.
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
    nickname: 'Old search',
    createTime: member.createTime,
    vipLevel: member.vipLevel,
    generation: 1,
    emailAccount: 'old@sandbox.test',
    isInvest: member.isInvest,
    accountType: 1,
    totalUsersCount: 0,
    yesterdayNewUsersCount: 0,
    area: member.area,
  };
}
