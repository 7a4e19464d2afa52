/*
 * Tests the smart-yield wallet mostly over a scripted HTTP wire, so that the queries and form
 * bodies really sent can be compared. The helper wallet installs the wire, then builds the logic
 * with fixed fees and a recorder for the result page; wire, effects and results are shared
 * variables it replaces on each call. One test swaps the wire for a hand-made client, because it
 * has to hold back answers for one token. The last part checks the daily rate text alone.
 */
import { platformConfigOver } from '../../../testing/platform-config';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { appLocale } from '../../../common/intl/app-locale';
import { DioClient } from '../../../common/network/dio-client';
import type { HttpRequestConfig } from '../../../common/network/http-client';
import type { ScriptedAnswer } from '../../../testing/network/http-test-adapters';
import type { PlatformFees } from '../../../common/services/platform-config-client';
import { S } from '../../../generated/l10n';
import { resetHttpFixtures } from '../../../testing/http-fixtures';
import { fundWire, ok, pageOf, resetFundWire, type FundWire } from '../../../testing/fund-wire';
import { SmartWalletClient } from '../api/smart-wallet-client';
import { WithdrawEarnViews } from '../withdraw_earn/withdraw-earn-flow';
import { dayRateText, SmartWalletLogic } from './smart-wallet-logic';
import { flushPromises } from '../../../testing/timers';

let wire: FundWire;
let effects: RecordingUiEffects;
let results: Record<string, string>[];

const rows = (from: number, count: number, symbol = 'QRDX') =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, amount: 1, type: 27, symbol }));

async function wallet(answer: (config: HttpRequestConfig, index: number) => ScriptedAnswer) {
  wire = await fundWire(answer);
  effects = new RecordingUiEffects();
  results = [];
  const client = new SmartWalletClient(DioClient.dio);
  return new SmartWalletLogic({
    client: () => client,
    platformConfig: platformConfigOver({
      // The two fees differ on purpose of telling them apart: withdrawing 8 costs 0.04 at 0.5
      // percent, but would cost 0.20 at 2.5 percent.
      getPlatformConfigInfo: () =>
        Promise.resolve(
          new BaseEntityFull(200, null, null, { managementFee: 2.5, smartExtractFee: 0.5 }),
        ),
    }),
    uiEffects: () => effects,
    openResult: (parameters) => results.push(parameters),
  });
}

const isList = (config: HttpRequestConfig) => (config.url ?? '').endsWith('/income-details');
/**
 * The query strings of the list requests alone, in the order sent; the overview requests in
 * between are dropped, so tests can compare the whole sequence.
 */
const listQueries = () =>
  wire.sent
    .map((config, index) => (isList(config) ? wire.path(index).split('?')[1] : null))
    .filter((q) => q !== null);
const settle = flushPromises;

beforeAll(() => S.load(appLocale('en', 'US')));
afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
});

describe('smart-yield wallet', () => {
  it('a picked kind asks its tabType under the overlay and keeps it for the other token', async () => {
    const logic = await wallet((config) =>
      isList(config) ? pageOf(rows(1, 2)) : ok({ unWithdrawnReturn: 64, dayRate: 0.002 }),
    );
    await logic.onRefresh();
    const loadingBefore = effects.records.filter((r) => r.effect === 'loading').length;
    expect(loadingBefore).toBe(0);
    logic.selectType(2);
    await settle();
    // Picking the current kind again must send nothing: the expected queries hold a single QRDX
    // request with tabType=2. The token switch that follows keeps that kind and starts at page 1.
    logic.selectType(2);
    logic.selectToken(1);
    await settle();
    await settle();
    expect(listQueries()).toEqual([
      'pageNo=1&pageSize=10&outputToken=QRDX&tabType=0',
      'pageNo=1&pageSize=10&outputToken=QRDX&tabType=2',
      'pageNo=1&pageSize=10&outputToken=KQT&tabType=2',
    ]);
    expect(effects.records.filter((r) => r.effect === 'loading' && r.visible).length).toBe(4);
    expect(logic.dayRateText).toBe('0.2');
  });

  it("a failed load-more asks the same page again; after a short page the list stops loading by itself and a user's pull-up asks the next page", async () => {
    // One answer for each list request in turn. Page 1 is full with 10 rows, page 2 fails and is
    // asked again, its 4 rows are fewer than 10 and end the automatic loading, and page 3 comes
    // back empty. That gives the pages 1, 2, 2, 3 and 14 records.
    const pages: ScriptedAnswer[] = [
      pageOf(rows(1, 10)),
      { networkError: true },
      pageOf(rows(11, 4)),
      pageOf([]),
    ];
    const logic = await wallet((config) => (isList(config) ? pages.shift()! : ok({})));
    await logic.onRefresh();
    await expect(logic.onLoadMore()).resolves.toBe('failed');
    expect(logic.canLoadMore).toBe(true);
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(logic.canLoadMore).toBe(false);
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(listQueries().map((q) => /pageNo=(\d+)/.exec(q!)?.[1])).toEqual(['1', '2', '2', '3']);
    expect(logic.records).toHaveLength(14);
  });

  it('a first page of 4 followed by a pull-up asks page 2; an empty answer leaves the 4', async () => {
    // Four rows are already a short page, so the refresh itself reports noMore; a pull-up still
    // asks page 2, and the empty answer must not clear the list.
    const pages: ScriptedAnswer[] = [pageOf(rows(1, 4)), pageOf([])];
    const logic = await wallet((config) => (isList(config) ? pages.shift()! : ok({})));
    await expect(logic.onRefresh()).resolves.toBe('noMore');
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(listQueries().map((q) => /pageNo=(\d+)/.exec(q!)?.[1])).toEqual(['1', '2']);
    expect(logic.records).toHaveLength(4);
  });

  it('a QRDX answer arriving after a switch to KQT changes nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const client = {
      getSmartWalletProfitList: async (token: string) => {
        // Only QRDX answers wait for the release; those for KQT come at once. The overview amounts
        // differ, 1 for QRDX and 2 for KQT, to show whose answer is on display.
        if (token === 'QRDX') await held;
        return new BaseEntityFull(200, null, null, { list: [] as never[] });
      },
      getSmartWalletProfit: async (token: string) => {
        if (token === 'QRDX') await held;
        return new BaseEntityFull(200, null, null, {
          unWithdrawnReturn: token === 'QRDX' ? 1 : 2,
        } as never);
      },
      claimSmartWalletProfit: () => Promise.resolve(new BaseEntityFull<unknown>(200)),
    };
    const logic = new SmartWalletLogic({
      client: () => client as never,
      platformConfig: platformConfigOver({
        getPlatformConfigInfo: () => Promise.resolve(new BaseEntityFull<PlatformFees>(200)),
      }),
      uiEffects: () => new RecordingUiEffects(),
    });
    // Not awaited here, since this refresh cannot finish before the release further down.
    const first = logic.onRefresh();
    logic.selectToken(1);
    await settle();
    await settle();
    expect(logic.earnOverview?.unWithdrawnReturn).toBe(2);
    release();
    // By now the QRDX answers have arrived and been handled, so the unchanged 2 shows that they
    // were dropped and not merely still on their way.
    await first;
    expect(logic.earnOverview?.unWithdrawnReturn).toBe(2);
  });

  it('withdraws 8 QRDX to the account with the wallet fee, then shows the result', async () => {
    const logic = await wallet((config) =>
      isList(config) ? pageOf([]) : ok({ unWithdrawnReturn: 64 }),
    );
    await logic.onRefresh();
    // Runs in place of the amount sheet: it types 8, checks the sheet's figures while it is open,
    // and returns the amount as the user's confirmation. The fee is 8 × 0.5 / 100 = 0.04, which
    // leaves 7.96 to arrive.
    effects.answer(WithdrawEarnViews.amount, ({ title, logic: sheet }) => {
      sheet.amountField.text = '8';
      expect(title).toBe('Withdraw Yield');
      expect(sheet.feeAmount.toFixed(2)).toBe('0.04');
      expect(sheet.arrivalAmount.toFixed(2)).toBe('7.96');
      return sheet.getWithdrawAmount();
    });
    await logic.withdraw();
    const posted = wire.sent.findIndex((c) => (c.url ?? '').endsWith('/smart-wallet/extract'));
    // The request carries the full 8, not the 7.96 after the fee, and the result page is given the
    // same 8.
    expect(wire.body(posted)).toBe('amount=8&outputToken=QRDX');
    expect(results).toEqual([{ amount: '8', symbol: 'QRDX', target: 'credited to your account' }]);
  });
});

describe('daily rate', () => {
  // The rate is a fraction shown as a percentage. A half in the third decimal goes up, so 0.345
  // reads 0.35 and 0.125 reads 0.13. A trailing zero is cut down to one decimal, as in 5.0 and
  // 0.2, while a missing rate reads 0.00.
  it.each([
    [0.00345, '0.35'],
    [0.05, '5.0'],
    [0.00125, '0.13'],
    [0.002, '0.2'],
    [null, '0.00'],
  ])('%p reads %p', (rate, text) => {
    expect(dayRateText(rate)).toBe(text);
  });
});
