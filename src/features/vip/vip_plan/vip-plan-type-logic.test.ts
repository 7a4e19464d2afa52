/*
 * Drives a reward tab's controller over a scripted wire and recorded UI effects, then checks the
 * functions that format its texts. `tab` replaces the module-level `wire`, `effects`, `results`
 * and `order`, builds the controller and awaits its first refresh, so a test starts from a loaded
 * tab and reads those variables afterwards. Answers for the claim sheets must be scripted between
 * `tab` and `claim`, because `tab` creates a new recorder.
 */
import { platformConfigOver } from '../../../testing/platform-config';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { FundInvestOutputToken } from '../../../common/models/fund-enums';
import type { ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import type { PlatformFees } from '../../../common/services/platform-config-client';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import { fundWire, ok, pageOf, resetFundWire, type FundWire } from '../../../testing/fund-wire';
import { WithdrawEarnOptions, WithdrawEarnViews } from '../../asset';
import { FundRewardStatModel, FundRewardTransactionModel } from '../../fund';
import { VipPlanTypeLogic } from './vip-plan-type-logic';
import { vipRewardCardTexts, vipRewardTexts } from './vip-reward-texts';

let wire: FundWire;
let effects: RecordingUiEffects;
let results: Record<string, string>[];
let order: string[];

/**
 * Ids run on from `from`, so `records(11, 10)` gives 11 to 20 and two pages need not share an id.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, amount: 1, type: 28 }));
/**
 * The two fees differ so that the claim test can tell which one reaches the amount sheet: the
 * management fee, 2.5.
 */
const fees: PlatformFees = { managementFee: 2.5, smartExtractFee: 0.5 };

async function tab(
  token: FundInvestOutputToken,
  pages: ScriptedAnswer[],
  more: { stats?: ScriptedAnswer; claim?: ScriptedAnswer } = {},
) {
  let page = 0;
  order = [];
  wire = await fundWire((config) => {
    const url = config.url ?? '';
    if (url.endsWith('/reward/stats')) {
      order.push('statistics');
      return more.stats ?? ok({ frozenRewards: 35.5, totalCurrency: 40 });
    }
    if (url.endsWith('/reward/extract')) return more.claim ?? ok(null);
    // Any request that is neither for statistics nor a claim counts as one for records and takes
    // the next scripted page.
    order.push('records');
    // Once the script runs out its last page is repeated, so a test with a single page can refresh
    // again and get the same answer.
    return pages[Math.min(page++, pages.length - 1)];
  });
  effects = new RecordingUiEffects();
  results = [];
  const logic = new VipPlanTypeLogic(token, {
    fundClient: () => wire.client,
    platformConfig: platformConfigOver({
      getPlatformConfigInfo: () => {
        // The configuration does not pass through the wire, so it logs its own place in `order`.
        order.push('configuration');
        return Promise.resolve(new BaseEntityFull(200, null, null, fees));
      },
    }),
    uiEffects: () => effects,
    openResult: (parameters) => results.push(parameters),
    session: () => ({ user: null }),
  });
  // `claim` takes its maximum from the statistics and its fee from the configuration, so both have
  // to be loaded before a test goes on.
  await logic.onRefresh();
  return logic;
}

/**
 * The index is attached before filtering because `wire.body` is asked by position among all sent
 * requests, not among the claims.
 */
const claims = () =>
  wire.sent
    .map((config, index) => ({ config, index }))
    .filter(({ config }) => (config.url ?? '').endsWith('/reward/extract'))
    .map(({ index }) => wire.body(index));

beforeAll(() => S.load(appLocale('en', 'US')));
afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
});

describe('a reward tab', () => {
  it('refreshes records, configuration and statistics in that order, 10 a page', async () => {
    const logic = await tab(FundInvestOutputToken.qrdx, [
      pageOf(records(1, 10)),
      pageOf(records(11, 10)),
      pageOf([]),
    ]);
    expect(order).toEqual(['records', 'configuration', 'statistics']);
    expect(logic.hasMore).toBe(true);
    await expect(logic.onLoadMore()).resolves.toBe('done');
    // Two full pages of 10 cannot show that the list has ended; the empty third page does, and the
    // 20 rows stay.
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(logic.rewardList).toHaveLength(20);
    expect(logic.hasMore).toBe(false);
    expect(wire.paths().filter((p) => p.includes('/reward/transaction'))).toEqual(
      [1, 2, 3].map(
        (n) =>
          `/app/fund-product-config/reward/transaction?pageNo=${n}&pageSize=10&outputToken=QRDX`,
      ),
    );
    expect(wire.paths()).toContain('/app/fund-product-config/reward/stats?outputToken=QRDX');
    expect([logic.rewardStat?.frozenRewards, logic.appConfig?.managementFee]).toEqual([35.5, 2.5]);
  });

  it('a page of 9 offers no more; failed records and statistics still end the refresh', async () => {
    const short = await tab(FundInvestOutputToken.kqt, [pageOf(records(1, 9))]);
    expect(short.hasMore).toBe(false);
    // The statistics answer carries data along with its error code, which shows that data from a
    // refused answer is dropped: `rewardStat` is expected to be null.
    const failed = await tab(FundInvestOutputToken.kqt, [{ networkError: true }], {
      stats: { body: { code: 500, message: 'No stats', data: { frozenRewards: 1 } } },
    });
    // The second `tab` call started `order` afresh, so it holds the failed tab's refresh alone:
    // the later requests run although the records failed.
    expect(order).toEqual(['records', 'configuration', 'statistics']);
    expect([failed.rewardList, failed.rewardStat, failed.hasMore]).toEqual([[], null, false]);
    // The toasts follow the order of the requests: records first, then statistics. The
    // configuration succeeded and adds none.
    expect(
      effects.records.filter((r) => r.effect === 'toast').map((r) => (r as { text: string }).text),
    ).toEqual(['Network connection is unstable. Please try again later.', 'No stats']);
    expect(effects.records.some((r) => r.effect === 'loading')).toBe(false);
  });

  it('claims 3.25 KQT into the smart-yield wallet, reloads the tab and opens the result', async () => {
    const logic = await tab(FundInvestOutputToken.kqt, [pageOf([])]);
    effects
      .answer(WithdrawEarnViews.target, () => WithdrawEarnOptions.smartWallet)
      .answer(WithdrawEarnViews.amount, ({ title, logic: sheet }) => {
        // The maximum is the 35.5 of `frozenRewards`, not the 40 of `totalCurrency`.
        expect([title, sheet.maxAmount, sheet.feePercent, sheet.symbol]).toEqual([
          'Deposit into Divud Udare Wallet',
          35.5,
          2.5,
          'KQT',
        ]);
        return '3.25';
      });
    // Bound to the client, because the replacement below calls it as a plain function and `this`
    // would be lost.
    const send = wire.client.withdrawReward.bind(wire.client);
    let duringRequest: boolean | undefined;
    wire.client.withdrawReward = (...args) => {
      // Sampled as the request leaves; once `claim` has resolved the flag is down again and could
      // not be observed.
      duringRequest = logic.claiming;
      return send(...args);
    };
    let refreshes = 0;
    // No list is mounted, so this listener stands in for it: it counts the announcement and no
    // reload follows.
    logic.onRefreshRequest(() => refreshes++);
    await logic.claim();
    // The chosen wallet travels as `newVersion`: 1 for the smart wallet here, 0 for the platform
    // wallet in the refused claim below.
    expect(claims()).toEqual(['outputToken=KQT&newVersion=1&amount=3.25']);
    expect(duringRequest).toBe(true);
    expect(logic.claiming).toBe(false);
    expect(refreshes).toBe(1);
    expect(results).toEqual([
      { amount: '3.25', symbol: 'KQT', target: 'credited to Divud Udare Wallet' },
    ]);
  });

  // Empty, zero, negative and non-numeric input all end before the request.
  it.each(['', '0.0', '-5', 'abc'])('an amount of "%s" toasts and sends nothing', async (text) => {
    const logic = await tab(FundInvestOutputToken.qrdx, [pageOf([])]);
    effects
      .answer(WithdrawEarnViews.target, () => WithdrawEarnOptions.platformWallet)
      .answer(WithdrawEarnViews.amount, () => text);
    await logic.claim();
    expect(claims()).toEqual([]);
    expect(effects.records).toContainEqual({
      effect: 'toast',
      text: 'Please enter the withdrawal amount',
      kind: 'error',
    });
  });

  it('a refused claim leaves the tab as it is; a closed sheet sends nothing', async () => {
    const logic = await tab(FundInvestOutputToken.qrdx, [pageOf([])], {
      claim: { body: { code: 500, message: 'Too much', data: null } },
    });
    effects
      .answer(WithdrawEarnViews.target, () => WithdrawEarnOptions.platformWallet)
      .answer(WithdrawEarnViews.amount, () => '12.5');
    let refreshes = 0;
    logic.onRefreshRequest(() => refreshes++);
    await logic.claim();
    expect(claims()).toEqual(['outputToken=QRDX&newVersion=0&amount=12.5']);
    expect([results, refreshes]).toEqual([[], 0]);
    // An undefined answer stands for a closed sheet; the count below stays at 1, the refused claim
    // from before.
    effects.answer(WithdrawEarnViews.target, () => undefined);
    await logic.claim();
    expect(claims()).toHaveLength(1);
  });
});

describe('the reward cap', () => {
  it('explains the cap in a confirmation with only its confirm button', async () => {
    const logic = await tab(FundInvestOutputToken.qrdx, [pageOf([])]);
    // Drops whatever the first refresh recorded, so that the whole list can be compared below.
    effects.records.length = 0;
    logic.showQuotaInfo();
    expect(effects.records).toEqual([
      {
        effect: 'confirm',
        request: {
          title: 'VIP Earnings Max Limit',
          message: 'Does not include earnings from purchasing fund products',
          confirmText: 'Confirm',
        },
      },
    ]);
  });
});

describe('reward texts', () => {
  // An amount of 1.255 has to give 1.26, though its binary value lies just under and `toFixed(2)`
  // would give 1.25. A record without a type gets an empty title and a plus sign.
  it.each([
    [
      { id: 1, type: 'CLAIM_DYNAMIC_REWARDS_SMART', amount: 3 },
      'QRDX',
      'Deposit into Divud Udare Wallet',
      '- 3.00 QRDX',
    ],
    [{ id: 2, type: 'VIP_REWARD', amount: 1.255 }, 'QRDX', 'VIP Reward', '+ 1.26 QRDX'],
    [{ id: 3, type: 'GP_BUY_OUT', amount: 5 }, 'KQT', 'Vediza Zozu Top-Up', '- 5.00 KQT'],
    [{ id: 4, amount: 2 }, 'KQT', '', '+ 2.00 KQT'],
  ])('%j on the %s tab: "%s", %s', (json, token, title, amount) => {
    const texts = vipRewardTexts(
      FundRewardTransactionModel.fromJson(json),
      token as FundInvestOutputToken,
    );
    expect([texts.title, texts.amount, texts.subtitle]).toEqual([
      title,
      amount,
      'Investment Earnings',
    ]);
  });

  it('rounds the unwithdrawn rewards down and the others to the nearest', () => {
    // 7.899 is cut to 7.89 so that the card never promises more than can be claimed, while 2.345
    // and 1.236 round to 2.35 and 1.24; the figures left out read as zero.
    const stat = FundRewardStatModel.fromJson({
      frozenRewards: 7.899,
      totalCurrency: 2.345,
      extractedRewards: 1.236,
      coinQuotaStats: { totalQuota: 10000 },
    });
    expect(vipRewardCardTexts(stat, FundInvestOutputToken.kqt, 'USDT')).toEqual({
      quota: '10,000.00 USDT',
      yesterdayVip: '0.00',
      totalCurrency: '2.35 KQT',
      withdrawn: '1.24 KQT',
      unwithdrawn: '7.89 KQT',
      yesterdayCurrency: '0.00 KQT',
    });
    expect(vipRewardCardTexts(null, FundInvestOutputToken.qrdx, 'USDT').unwithdrawn).toBe(
      '0.00 QRDX',
    );
  });
});
