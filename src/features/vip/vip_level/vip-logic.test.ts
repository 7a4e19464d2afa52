/*
 * Tests the VIP tables from the HTTP answer to the texts on screen. The first group drives a real
 * logic and client over a scripted wire and checks parsing, request order, the loading flag and
 * error toasts. The later groups need no wire: they pass rows made in code to the pure step,
 * upgrade and rights functions. The wire and the effect recorder are module variables refilled by
 * each load, so assertions on them belong after a load in the same test.
 */
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { DioClient } from '../../../common/network/dio-client';
import type { ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import { fundWire, resetFundWire, type FundWire } from '../../../testing/fund-wire';
import { VipClient } from '../api/vip-client';
import { UserVipLevelModel } from '../models/user-vip-level-model';
import { UserVipLevelStartConfigModel } from '../models/user-vip-level-start-config-model';
import { deriveVipSteps, vipRightsItems, vipUpgradeOf } from '../vip-level-steps';
import { VipLogic } from './vip-logic';

let wire: FundWire;
let effects: RecordingUiEffects;

/** A table answer written as wire text, so that numbers such as 4.0 stay as sent. */
const table = (rows: string): ScriptedAnswer => ({
  body: `{"code":200,"message":"success","data":${rows}}`,
  headers: { 'content-type': 'application/json' },
});

/**
 * Supplies the required status first and spreads the fields after it, so a case can still override
 * it.
 */
const level = (fields: Record<string, unknown>) =>
  new UserVipLevelModel({ status: true, ...fields } as ConstructorParameters<
    typeof UserVipLevelModel
  >[0]);
const star = (fields: Record<string, unknown>) =>
  new UserVipLevelStartConfigModel(
    fields as ConstructorParameters<typeof UserVipLevelStartConfigModel>[0],
  );
const user = (fields: Record<string, unknown>) =>
  new UserInfoModel(fields as ConstructorParameters<typeof UserInfoModel>[0]);

async function load(levels: ScriptedAnswer, stars: ScriptedAnswer, who = user({ vipLevel: 2 })) {
  // Answers are chosen by URL, not by call order: only the star table's path contains
  // "start-config", and any other request gets the level answer.
  wire = await fundWire((config) => ((config.url ?? '').includes('start-config') ? stars : levels));
  effects = new RecordingUiEffects();
  const logic = new VipLogic({
    vipClient: () => new VipClient(DioClient.dio),
    session: () => ({ user: who }),
    uiEffects: () => effects,
  });
  // The promise is held back so that the loading flag can be checked before the first await; it
  // must be set synchronously by the call.
  const loading = logic.requestVipLevelList();
  expect(logic.isLoading).toBe(true);
  await loading;
  return logic;
}

const toasts = () => effects.records.filter((r) => r.effect === 'toast');

// The expected texts below are English, so the strings have to be loaded before any test formats
// one.
beforeAll(() => S.load(appLocale('en', 'US')));
afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
});

describe('VIP tables', () => {
  it('reads both tables one after the other, numbers by their kind, rows in server order', async () => {
    // Integer fields drop the fraction: 4.0 becomes 4, 2.7 becomes 2 and the star 3.9 becomes 3.
    // The second level row shows that a false status is accepted; only an absent one fails the
    // table.
    const logic = await load(
      table(
        '[{"vipLevel":4.0,"teamVipCount":2.7,"teamInvestmentTotal":5000,"status":true,"levelName":"A"},' +
          '{"vipLevel":4,"status":false,"levelName":"B"}]',
      ),
      table('[{"star":3.9,"levelName":"★ S"},{"star":1,"status":null}]'),
    );
    expect(wire.paths()).toEqual([
      '/app/member-vip-level-config/list',
      '/app/member-vip-level-start-config/list',
    ]);
    expect(wire.sent.map((c) => [c.method, c.headers?.getContentType?.()])).toEqual([
      ['get', 'application/x-www-form-urlencoded'],
      ['get', 'application/x-www-form-urlencoded'],
    ]);
    const [a, b] = logic.vipLevelList;
    expect([a.vipLevel, a.teamVipCount, a.teamInvestmentTotal, a.levelName]).toEqual([
      4,
      2,
      5000,
      'A',
    ]);
    expect(b.levelName).toBe('B');
    // One star row lacks a status and the other sends null; both read as null. The initial value
    // true applies to rows made in code, not to parsed ones.
    expect(logic.vipLevelStartConfigList.map((row) => [row.star, row.status])).toEqual([
      [3, null],
      [1, null],
    ]);
    expect(logic.isLoading).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // The first two cases fail while a row is read and raise a toast. The last two carry data that
  // is not a list, which counts as no rows and stays silent.
  it.each([
    [
      'a level row without status',
      table('[{"vipLevel":1}]'),
      'Network connection is unstable. Please try again later.',
    ],
    [
      'a level row with a text number',
      table('[{"vipLevel":"1","status":true}]'),
      'Network connection is unstable. Please try again later.',
    ],
    ['an object for the table', table('{"vipLevel":1}'), null],
    ['no data', table('null'), null],
  ])('%s gives an empty level table', async (_case, levels, toast) => {
    const logic = await load(levels, table('[{"star":1}]'));
    expect(logic.vipLevelList).toEqual([]);
    // The star table still arrives, so a failed level table does not stop the second request.
    expect(logic.vipLevelStartConfigList).toHaveLength(1);
    expect(toasts().map((r) => (r as { text: string }).text)).toEqual(
      toast === null ? [] : [toast],
    );
  });

  it('a refusal still hands over its rows, after the server message toast', async () => {
    const logic = await load(
      { body: { code: 500, message: 'Busy', data: [{ vipLevel: 2, status: true }] } },
      table('[]'),
    );
    // The body's code 500 leads to the toast, yet the row is kept, and the default user of level 2
    // finds it as the current level.
    expect(logic.vipLevelList).toHaveLength(1);
    expect(logic.currentVipLevel?.vipLevel).toBe(2);
    expect(toasts()).toEqual([{ effect: 'toast', text: 'Busy', kind: 'error' }]);
  });
});

/**
 * Row n asks for n * 1000 USDT and n members of level n. The top row therefore asks for 3 members,
 * a count none of the star rows below uses, so a mix-up of the two rules would show.
 */
const LEVELS = [0, 1, 2, 3].map((n) =>
  level({
    vipLevel: n,
    levelName: `L${n}`,
    teamInvestmentTotal: n * 1000,
    teamVipLevel: n,
    teamVipCount: n,
  }),
);
const STARS = [
  star({ star: 1, levelName: '★ Silver', teamVipLevel: 3, teamVipCount: 2, coefficient: 1 }),
  star({ star: 2, levelName: '★★ Gold', teamVipLevel: 3, teamVipCount: 4, coefficient: 2 }),
  star({ star: 3, levelName: '★★★ Diamond', teamVipLevel: 3, teamVipCount: 6, coefficient: 3 }),
];

describe('the next step', () => {
  // Expected values are current level, current star, next level and next star. Without a level the
  // next one is 0 + 1 = 1, while the current row stays null instead of becoming level 0. At level
  // 3 no row 4 exists, so star 2 + 1 = 3 is sought and the current level is repeated as the next;
  // with star 3 there is no star 4, and both next values are null.
  it.each([
    ['level 2, star 1', { vipLevel: 2, star: 1 }, [2, 1, 3, null]],
    ['no level', {}, [null, null, 1, null]],
    ['the top level with a further star', { vipLevel: 3, star: 2 }, [3, 2, 3, 3]],
    ['the top level and the top star', { vipLevel: 3, star: 3 }, [3, 3, null, null]],
    ['the top level before any star', { vipLevel: 3 }, [3, null, 3, 1]],
  ])('%s', (_case, fields, [current, currentStar, next, nextStar]) => {
    const steps = deriveVipSteps(LEVELS, STARS, user(fields));
    expect([
      steps.currentVipLevel?.vipLevel ?? null,
      steps.currentStarConfig?.star ?? null,
      steps.nextVipLevel?.vipLevel ?? null,
      steps.nextStarConfig?.star ?? null,
    ]).toEqual([current, currentStar, next, nextStar]);
  });

  it('the first of duplicate rows wins', () => {
    const twice = [
      level({ vipLevel: 1, levelName: 'first' }),
      level({ vipLevel: 1, levelName: 'second' }),
    ];
    expect(deriveVipSteps(twice, [], user({ vipLevel: 0 })).nextVipLevel?.levelName).toBe('first');
  });

  it('shows what the next level asks and what is missing', () => {
    const next = level({
      vipLevel: 3,
      levelName: 'VIP3',
      teamInvestmentTotal: 20000,
      teamVipLevel: 3,
      teamVipCount: 4,
    });
    const steps = {
      currentVipLevel: LEVELS[2],
      currentStarConfig: null,
      nextVipLevel: next,
      nextStarConfig: null,
    };
    // Missing amount 20000 - 12345 = 7655, missing members 4 - 1 = 3, progress 12345 / 20000 =
    // 0.61725.
    const upgrade = vipUpgradeOf(steps, user({ totalTeamInvestment: 12345, inviteCount: 1 }))!;
    expect(upgrade).toMatchObject({
      isStarStep: false,
      targetName: 'VIP3',
      targetStars: 0,
      thresholdText: '>=20,000.00 USDT',
      membersText: '4 VIP3 Users',
      needText: 'Need 7,655.00 USDT, 3 VIP3 Users',
      progress: 0.61725,
    });
    // Overshooting is clamped: 20000 - 25000 and 4 - 9 both become 0, and the fraction 1.25
    // becomes 1.
    const beyond = vipUpgradeOf(steps, user({ totalTeamInvestment: 25000, inviteCount: 9 }))!;
    expect([beyond.needText, beyond.progress]).toEqual(['Need 0.00 USDT, 0 VIP3 Users', 1]);
    const free = vipUpgradeOf(
      { ...steps, nextVipLevel: level({ vipLevel: 3, teamInvestmentTotal: 0 }) },
      null,
    )!;
    // A threshold of 0 returns a full bar before the division, which would otherwise be 0 / 0 for
    // the absent user.
    expect(free.progress).toBe(1);
    expect(vipUpgradeOf({ ...steps, nextVipLevel: null }, null)).toBeNull();
  });

  it('a star step names the star without its star characters, with its own member rule', () => {
    const steps = deriveVipSteps(LEVELS, STARS, user({ vipLevel: 3, star: 2 }));
    // The amount comes from the level 3 row, 3000 - 1500 = 1500 and 1500 / 3000 = 0.5, but the
    // members come from star 3: 6 - 1 = 5. Only the star characters are removed, so the name keeps
    // its leading space.
    const upgrade = vipUpgradeOf(steps, user({ totalTeamInvestment: 1500, inviteCount: 1 }))!;
    expect(upgrade).toMatchObject({
      isStarStep: true,
      targetName: ' Diamond',
      targetStars: 3,
      thresholdText: '>=3,000.00 USDT',
      membersText: '6 VIP3 Users',
      needText: 'Need 1,500.00 USDT, 5 VIP3 Users',
      progress: 0.5,
    });
  });
});

describe('rights', () => {
  // Double fields print a whole number with one decimal, 8 as "8.0", while the integer 60 stays
  // "60". An absent value of either kind prints as "0", without a decimal.
  it.each([
    [{ maxProfitMultiplier: 2.5, teamInvestmentReward: 8, aiQueryCount: 60 }, ['2.5', '8.0', '60']],
    [{ maxProfitMultiplier: 4 }, ['4.0', '0', '0']],
  ])('prints the values of %j', (fields, [cap, reward, ai]) => {
    const items = vipRightsItems(level(fields), null);
    expect(items.map((item) => item.description)).toEqual([
      `VIP reward height limit is ${cap} times of user's own investment amount`,
      `Up to ${reward}% of total team fund investment earnings`,
      `Daily ${ai} AI Helper Q&A Opportunities`,
    ]);
  });

  it('adds the token rights of a star, and gives only the AI item without a level row', () => {
    expect(vipRightsItems(level({}), STARS[1]).map((item) => item.title)).toEqual([
      'VIP Reward Height Limit',
      'VIP Reward',
      'AI Helper Rights',
      'Token Rights Reward',
    ]);
    expect(vipRightsItems(level({}), STARS[1])[3].description).toBe(
      "The token equity coefficient is 2, enjoying the platform's daily token dividends.",
    );
    // Without a level row the function returns early, so the star passed here adds nothing and the
    // daily count is the default of 20.
    expect(vipRightsItems(null, STARS[1])).toEqual([
      { key: 'ai', title: 'AI Helper Rights', description: 'Daily 20 AI Helper Q&A Opportunities' },
    ]);
  });
});
