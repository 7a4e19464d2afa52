/*
 * Drives the earnings tab's controller against a scripted fund wire and checks what it loads,
 * posts, toasts and opens, then checks the texts of single record rows. The tab helper replaces
 * the wire, the recorded effects and the collected result parameters that the tests share, so a
 * test reads them after calling it. It also awaits the first refresh, which means page 1, the
 * overview and the platform fee are already settled when a test body goes on.
 */
import { platformConfigOver } from '../../../testing/platform-config';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { EarnRecordModel } from '../../../common/models/earn-record-model';
import { FundInvestOutputToken } from '../../../common/models/fund-enums';
import type { ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import type { PlatformFees } from '../../../common/services/platform-config-client';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import { fundWire, ok, pageOf, resetFundWire, type FundWire } from '../../../testing/fund-wire';
import { WithdrawEarnOptions } from '../models/withdraw-earn-options';
import { WithdrawEarnViews } from '../withdraw_earn/withdraw-earn-flow';
import { EarnListLogic } from './earn-list-logic';
import { earnRecordTexts } from './earn-record-texts';

let wire: FundWire;
let effects: RecordingUiEffects;
let results: Record<string, string>[];

/**
 * Ids run on from `from`, so records(11, 10) yields 11 to 20 and follows records(1, 10) without an
 * overlap.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, amount: 1, fundType: 2, type: 27 }));
const overview = ok({ unWithdrawnReturn: 20345.678, totalFundReturn: 30000 });
/**
 * The two fees differ on purpose of the checks: the withdrawal sheet is expected to get 2.5, so
 * passing the other fee would fail there.
 */
const fees: PlatformFees = { managementFee: 2.5, smartExtractFee: 0.5 };

/** Answers by path: the records in order, the overview, the withdrawal. */
async function tab(
  token: FundInvestOutputToken,
  pages: ScriptedAnswer[],
  more: { overview?: ScriptedAnswer; withdraw?: ScriptedAnswer[] } = {},
) {
  // Copied because shift() below empties the array as requests come in; the caller's script stays
  // intact. Once it is used up, further withdrawals succeed with no data.
  const withdrawals = [...(more.withdraw ?? [ok(null)])];
  let page = 0;
  wire = await fundWire((config) => {
    const url = config.url ?? '';
    // Matching the end of the url keeps the overview apart from the record list, whose path goes
    // on after /claimedProfit and falls through to the pages.
    if (url.endsWith('/claimedProfit')) return more.overview ?? overview;
    if (url.endsWith('/extract')) return withdrawals.shift() ?? ok(null);
    // The last page repeats once the script runs out: with three pages, a fourth request gets
    // index min(3, 2) = 2.
    return pages[Math.min(page++, pages.length - 1)];
  });
  effects = new RecordingUiEffects();
  results = [];
  const logic = new EarnListLogic(token, {
    fundClient: () => wire.client,
    platformConfig: platformConfigOver({
      getPlatformConfigInfo: () => Promise.resolve(new BaseEntityFull(200, null, null, fees)),
    }),
    uiEffects: () => effects,
    openResult: (parameters) => results.push(parameters),
  });
  // Without this await the overview and the fee would still be missing, and withdraw() would offer
  // a maximum and a fee of 0.
  await logic.onRefresh();
  return logic;
}

/**
 * The longer path leaves out the overview request, which shares the /claimedProfit prefix.
 */
const listPaths = () => wire.paths().filter((p) => p.includes('/claimedProfit/transaction'));

// The logic and the row texts read S.current, and the expected strings are English, so the locale
// has to be loaded before the first test.
beforeAll(() => S.load(appLocale('en', 'US')));
afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
});

describe('earnings tab', () => {
  it('loads 10, 10 and 3 records, then pull-up is off', async () => {
    const logic = await tab(FundInvestOutputToken.qrdx, [
      pageOf(records(1, 10)),
      pageOf(records(11, 10)),
      pageOf(records(21, 3)),
    ]);
    expect(logic.hasMore).toBe(true);
    await logic.onLoadMore();
    // The third page brings 3 rows where 10 were asked for, which ends the list at 10 + 10 + 3 =
    // 23 records.
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(logic.records).toHaveLength(23);
    expect(logic.hasMore).toBe(false);
    expect(listPaths()).toEqual(
      [1, 2, 3].map(
        (n) =>
          `/app/fund-product-config/claimedProfit/transaction?pageNo=${n}&pageSize=10&outputToken=QRDX`,
      ),
    );
    expect(wire.paths()).toContain('/app/fund-product-config/claimedProfit?outputToken=QRDX');
    expect(logic.earnOverview?.unWithdrawnReturn).toBe(20345.678);
    expect(logic.appConfig?.managementFee).toBe(2.5);
  });

  // dataOrNone turns the failed request into null, so onRefresh still resolves; a rejection would
  // already fail inside the tab helper.
  it('an overview transport failure ends the refresh with no overview and no toast', async () => {
    const logic = await tab(FundInvestOutputToken.kqt, [pageOf([])], {
      overview: { networkError: true },
    });
    expect(logic.earnOverview).toBeNull();
    expect(logic.records).toEqual([]);
    expect(effects.records.filter((r) => r.effect === 'toast')).toEqual([]);
  });

  it('withdraws 15.5 to the platform wallet, opens the result and answers true', async () => {
    const logic = await tab(FundInvestOutputToken.qrdx, [pageOf(records(1, 3))]);
    effects
      .answer(WithdrawEarnViews.target, () => WithdrawEarnOptions.platformWallet)
      .answer(WithdrawEarnViews.amount, ({ logic: sheet }) => {
        // The maximum is the overview's unwithdrawn return and the fee is the configuration's
        // management fee, both taken from the refresh that the tab helper awaited.
        expect([sheet.maxAmount, sheet.feePercent, sheet.symbol]).toEqual([20345.678, 2.5, 'QRDX']);
        return '15.5';
      });
    await expect(logic.withdraw()).resolves.toBe(true);
    // The list and overview requests were sent earlier, so the withdrawal's position has to be
    // looked up before its body can be read.
    const posted = wire.sent.findIndex((c) => (c.url ?? '').endsWith('/claimedProfit/extract'));
    expect(wire.body(posted)).toBe('outputToken=QRDX&newVersion=0&amount=15.5');
    expect(results).toEqual([
      { amount: '15.5', symbol: 'QRDX', target: 'credited to Platform Wallet' },
    ]);
  });

  it('"Withdraw Yield" waits while its request runs; a refusal opens nothing', async () => {
    const logic = await tab(FundInvestOutputToken.qrdx, [pageOf([])], {
      withdraw: [{ body: { code: 500, message: 'Too much', data: null } }],
    });
    effects
      .answer(WithdrawEarnViews.target, () => WithdrawEarnOptions.smartWallet)
      .answer(WithdrawEarnViews.amount, () => '3');
    // Bound because the method is called detached from the client below and would otherwise lose
    // its `this`. The logic asks for wire.client at the time of the request, so it picks up the
    // replacement.
    const send = wire.client.withdrawEarn.bind(wire.client);
    let duringRequest: boolean | undefined;
    wire.client.withdrawEarn = (...args) => {
      duringRequest = logic.withdrawing;
      return send(...args);
    };
    await expect(logic.withdraw()).resolves.toBe(false);
    // The variable starts undefined, so true also proves that the request was made.
    expect(duringRequest).toBe(true);
    expect(logic.withdrawing).toBe(false);
    expect(results).toEqual([]);
    expect(effects.records).toContainEqual({ effect: 'toast', text: 'Too much', kind: 'error' });
  });

  it('an empty amount posts nothing', async () => {
    const logic = await tab(FundInvestOutputToken.qrdx, [pageOf([])]);
    // Both sheets are answered, so it is the empty amount that stops the withdrawal, not a
    // cancelled choice.
    effects
      .answer(WithdrawEarnViews.target, () => WithdrawEarnOptions.platformWallet)
      .answer(WithdrawEarnViews.amount, () => '');
    await logic.withdraw();
    expect(wire.sent.some((c) => (c.url ?? '').endsWith('/extract'))).toBe(false);
  });
});

describe('earnings record row', () => {
  // The first and third rows show a coin other than the tab's own: a KQT amount on the QRDX tab
  // and a QRDX amount on the KQT tab. The second has nothing but an id and pins the fallbacks: an
  // empty title, a plus sign, a zero amount and the general subtitle.
  it.each([
    [
      { id: 1, fundType: 1, type: 'CLAIM_DYNAMIC_REWARDS_REDUCE', amount: 2 },
      FundInvestOutputToken.qrdx,
      ['ZarvoStable Fund', '- 2.00 KQT', 'Deposit into Platform Wallet'],
    ],
    [{ id: 2 }, FundInvestOutputToken.kqt, ['', '+ 0.00 KQT', 'Investment Earnings']],
    [
      { id: 3, fundType: 2, type: 'CLAIM_STATIC_EARNINGS_SMART', amount: 1.5 },
      FundInvestOutputToken.kqt,
      ['Zarvo AIStrategic Fund', '- 1.50 QRDX', 'transaction_CLAIM_STATIC_EARNINGS_SMART'],
    ],
  ])('%j on the %s tab', (json, token, [title, amount, subtitle]) => {
    const texts = earnRecordTexts(EarnRecordModel.fromJson(json), token);
    // A subtitle beginning with transaction_ is a key to look up in the loaded texts; the others
    // are compared literally.
    const label = subtitle.startsWith('transaction_')
      ? S.current[subtitle as 'transaction_CLAIM_STATIC_EARNINGS_SMART']
      : subtitle;
    expect([texts.title, texts.amount, texts.subtitle]).toEqual([title, amount, label]);
  });
});
