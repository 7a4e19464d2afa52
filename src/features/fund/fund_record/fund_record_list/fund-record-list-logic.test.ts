/*
 * Checks the records list logic without rendering: paging, failures, overlapping refreshes, the
 * reinvest switch and the progress ratio. `listOf` builds a logic over a scripted wire, renews the
 * recorders and, unless told otherwise, awaits a first refresh, so the first scripted answer is
 * page 1 and the next ones follow in request order. The test of overlapping refreshes builds its
 * own client instead, because it has to choose which answer arrives first.
 */
import { BaseEntityFull } from '../../../../common/bean/base-entity-full';
import { BaseEntityPage } from '../../../../common/bean/base-entity-page';
import { RecordingUiEffects } from '../../../../testing/ui-effects-fake';
import type { ScriptedAnswer } from '../../../../testing/network/http-test-adapters';
import { FundInvestOutputToken } from '../../../../common/models/fund-enums';
import { resetHttpFixtures } from '../../../../testing/http-fixtures';
import {
  fundWire,
  investJson,
  ok,
  pageOf,
  refusedWith,
  resetFundWire,
  type FundWire,
} from '../../../../testing/fund-wire';
import { FundInvestModel } from '../../models/fund-invest-model';
import type { FundClient } from '../../api/fund-client';
import { FundRecordListLogic, profitProgress } from './fund-record-list-logic';
import { noCurrencies } from '../../../../testing/controller-deps';

let wire: FundWire;
let effects: RecordingUiEffects;
let opened: Record<string, string>[];
/**
 * What the faked detail page completes with, read at the moment `openDetail` is called. `listOf`
 * does not reset it, so a test sets it before each opening.
 */
let handBack: unknown;

/**
 * Ids run on from `from`: `records(11, 4)` gives 11 to 14, which continues `records(1, 10)`
 * without duplicates.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => investJson(from + i));

async function listOf(
  token: FundInvestOutputToken,
  answers: ScriptedAnswer[],
  start = true,
): Promise<FundRecordListLogic> {
  // Past the end of the script the last answer repeats, so tests that must rule out extra requests
  // count `wire.sent`.
  wire = await fundWire((_config, index) => answers[Math.min(index, answers.length - 1)]);
  effects = new RecordingUiEffects();
  opened = [];
  const logic = new FundRecordListLogic(token, {
    fundClient: () => wire.client,
    uiEffects: () => effects,
    currencies: () => ({ getCurrencyByCode: () => null }),
    openDetail: (parameters) => {
      opened.push(parameters);
      return Promise.resolve(handBack);
    },
  });
  if (start) await logic.onRefresh();
  return logic;
}

const ids = (logic: FundRecordListLogic) => logic.recordList.map((r) => r.id);
const toasts = () => effects.records.filter((r) => r.effect === 'toast');

afterEach(() => {
  resetHttpFixtures();
  resetFundWire();
});

describe('records list paging', () => {
  // The tab for all tokens still sends the parameter, with nothing after the equals sign.
  it.each([
    [FundInvestOutputToken.all, 'outputToken='],
    [FundInvestOutputToken.qrdx, 'outputToken=QRDX'],
    [FundInvestOutputToken.kqt, 'outputToken=KQT'],
  ])('the %p tab asks its own token: %s', async (token, query) => {
    await listOf(token, [pageOf([])]);
    expect(wire.path(0)).toBe(`/app/fund-product-config/invest/page?pageNo=1&pageSize=10&${query}`);
  });

  it('a first page of 10 lets pull-up load page 2; a page of 4 then turns it off', async () => {
    const logic = await listOf(FundInvestOutputToken.all, [
      pageOf(records(1, 10)),
      pageOf(records(11, 4)),
    ]);
    expect(logic.hasMore).toBe(true);
    // The load that brings the short page reports the end itself: 4 rows are fewer than the page
    // size of 10.
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(wire.path(1)).toContain('pageNo=2&pageSize=10');
    expect(ids(logic)).toHaveLength(14);
    expect(logic.hasMore).toBe(false);
    // With `hasMore` off the call ends before any request, so the count stays at two.
    await expect(logic.onLoadMore()).resolves.toBe('noMore');
    expect(wire.sent).toHaveLength(2);
  });

  it('a failed load-more appends nothing, ends, turns pull-up off until a refresh, and the page number stays', async () => {
    const logic = await listOf(FundInvestOutputToken.qrdx, [
      pageOf(records(1, 10)),
      { networkError: true },
      pageOf(records(1, 10)),
      pageOf(records(11, 10)),
    ]);
    await expect(logic.onLoadMore()).resolves.toBe('failed');
    expect(ids(logic)).toHaveLength(10);
    // The list page passes null as its `onLoad` while this is false, which is what takes pull-up
    // away.
    expect(logic.hasMore).toBe(false);
    expect(toasts()).toEqual([
      {
        effect: 'toast',
        text: 'Network connection is unstable. Please try again later.',
        kind: 'error',
      },
    ]);
    // No loading overlay for the list.
    expect(effects.records.some((r) => r.effect === 'loading')).toBe(false);
    await logic.onRefresh();
    expect(logic.hasMore).toBe(true);
    await logic.onLoadMore();
    // First page, failed page 2, refresh, page 2 again: after the refresh the next load asks for
    // 2, not 3.
    expect(wire.paths().map((p) => /pageNo=(\d+)/.exec(p)?.[1])).toEqual(['1', '2', '1', '2']);
    expect(ids(logic)).toHaveLength(20);
  });

  it.each([
    ['a transport failure', { networkError: true } as ScriptedAnswer],
    ['a refusal', refusedWith('Busy')],
  ])('a refresh that meets %s ends and empties the list', async (_name, failure) => {
    // The first refresh fills ten rows, so an empty list afterwards can only come from the failed
    // one, through `emptyOnFailedReload`.
    const logic = await listOf(FundInvestOutputToken.all, [pageOf(records(1, 10)), failure]);
    await expect(logic.onRefresh()).resolves.toBe('failed');
    expect(logic.recordList).toEqual([]);
    expect(logic.hasMore).toBe(false);
  });

  it('drops the answer of a refresh that a newer one replaced', async () => {
    // Keeps the resolver of each request, so the test can answer them in reverse order.
    const pending: ((answer: BaseEntityFull<BaseEntityPage<FundInvestModel>>) => void)[] = [];
    const client = {
      getFundInvestList: () =>
        new Promise<BaseEntityFull<BaseEntityPage<FundInvestModel>>>((resolve) =>
          pending.push(resolve),
        ),
      reinvestFund: () => Promise.resolve(new BaseEntityFull<unknown>(200)),
    } as unknown as FundClient;
    const logic = new FundRecordListLogic(FundInvestOutputToken.all, {
      fundClient: () => client,
      uiEffects: () => new RecordingUiEffects(),
      currencies: noCurrencies,
    });
    const page = (from: number, count: number) =>
      new BaseEntityFull(200, null, null, {
        list: records(from, count).map((json) => FundInvestModel.fromJson(json)),
      } as BaseEntityPage<FundInvestModel>);
    const older = logic.onRefresh();
    const newer = logic.onRefresh();
    // The refreshes reach the client asynchronously. These turns of the microtask queue let both
    // calls register their resolvers before `pending[1]` is used.
    await Promise.resolve();
    await Promise.resolve();
    pending[1](page(50, 3));
    await newer;
    // The late answer is a full page of ten. If it were taken, ids 1 to 10 would replace 50 to 52
    // and `hasMore` would turn on.
    pending[0](page(1, 10));
    await older;
    expect(ids(logic)).toEqual([50, 51, 52]);
    expect(logic.hasMore).toBe(false);
  });
});

describe('records list switch', () => {
  it('posts the new value; an accepted change moves the row, a refused one keeps it on', async () => {
    const logic = await listOf(FundInvestOutputToken.all, [
      pageOf([investJson(7), investJson(8)]),
      refusedWith('Not allowed'),
      ok('success'),
    ]);
    await logic.toggleReinvestment(7, false);
    expect(wire.body(1)).toBe('id=7&isReinvestment=false');
    expect(logic.recordList[0].isReinvestment).toBe(true);
    expect(toasts()).toEqual([{ effect: 'toast', text: 'Not allowed', kind: 'error' }]);
    // The same call again now meets the third scripted answer, which accepts it.
    await logic.toggleReinvestment(7, false);
    expect(logic.recordList.map((r) => r.isReinvestment)).toEqual([false, true]);
    // Two switch requests, each showing and hiding the overlay, make four records. The page load
    // adds none, as `fetchPage` passes `isLoading: false`.
    expect(effects.records.filter((r) => r.effect === 'loading')).toHaveLength(4);
    // A row that is not in the list sends nothing.
    await logic.toggleReinvestment(99, true);
    // One page and two switch requests; the unknown id returns before the client is called.
    expect(wire.sent).toHaveLength(3);
  });

  it('takes over the value the detail hands back, without a request; none changes nothing', async () => {
    const logic = await listOf(FundInvestOutputToken.all, [
      pageOf([investJson(7, { orderType: 'NODE' }), investJson(8, { orderType: null })]),
    ]);
    // A `false` must count as a real answer: `updateReinvestment` tests for a boolean, not for
    // truthiness, so row 7 turns off while `undefined` leaves row 8 on.
    handBack = false;
    await logic.openDetail(logic.recordList[0]);
    handBack = undefined;
    await logic.openDetail(logic.recordList[1]);
    // Route parameters are strings, so the id is written as text and a null order type becomes an
    // empty string.
    expect(opened).toEqual([
      { id: '7', orderType: 'NODE' },
      { id: '8', orderType: '' },
    ]);
    expect(logic.recordList.map((r) => r.isReinvestment)).toEqual([false, true]);
    expect(wire.sent).toHaveLength(1);
  });
});

describe('profit progress', () => {
  // 45 / 60 gives 0.75 unchanged. 90 / 60 is 1.5 and is capped at 1, and -5 / 60 is raised to 0. A
  // maximum of 0 or null returns 0 before the division, and null earnings count as 0.
  it.each([
    [45, 60, 0.75],
    [50, 200, 0.25],
    [10, 0, 0],
    [10, null, 0],
    [null, 60, 0],
    [90, 60, 1],
    [-5, 60, 0],
  ])('%p of %p fills %p', (totalProfit, maxProfit, expected) => {
    expect(profitProgress({ totalProfit, maxProfit })).toBe(expected);
  });
});
