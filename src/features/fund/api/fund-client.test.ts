/*
 * Runs the fund client, and the smart-wallet client beside it, against the sandbox and checks both
 * directions: the exact fields that went out, and the answers and balances that came back. Before
 * each test a session for alice starts and both clients are built on the shared DioClient.dio,
 * where an interceptor notes the content types. The first group reads requests back through sent;
 * the second compares sandbox balances and records before and after a call.
 */
import { Decimal } from 'decimal.js';
import { answers } from '../../../../sandbox/harness';
import type { RecordedRequest } from '../../../../sandbox/recorder';
import { withLoading } from '../../../common/constant/constant';
import { DioClient } from '../../../common/network/dio-client';
import { setConsolePrintSink } from '../../../common/utils/console-print';
import { fakeOverlay, startSession } from '../../../testing/http-fixtures';
import {
  SmartWalletClient,
  SmartWalletYieldRecordType,
  TransactionType,
  WithdrawEarnOptions,
} from '../../asset';
import { FundInvestOutputToken, FundInvestStatus, FundProductType } from '../models/fund-enums';
import { FundClient } from './fund-client';
import { withSandboxHttp } from '../../../testing/sandbox-http';

const env = withSandboxHttp();
let fund: FundClient;
let smart: SmartWalletClient;
/** The content type each request handed to the HTTP client, in order. */
let declared: { url: string; type: unknown }[];

beforeEach(async () => {
  setConsolePrintSink(() => {});
  // A new array for each test. The interceptor reads the variable when a request passes, so it
  // writes to the current array.
  declared = [];
  DioClient.dio.interceptors.push({
    onRequest: (config) => {
      declared.push({ url: config.url ?? '', type: config.headers.getContentType() });
      return config;
    },
  });
  // Starts after the interceptor is in place, so the count in the content-type test would also
  // notice a request made here through this client.
  await startSession('token-alice', 10001);
  fund = new FundClient(DioClient.dio);
  smart = new SmartWalletClient(DioClient.dio);
});

const BASE = '/app/fund-product-config';

/**
 * The newest request recorded for a path. With none recorded the result is undefined, and sent
 * then fails on reading its method.
 */
async function last(path: string): Promise<RecordedRequest> {
  const list = await env.sandbox.control.requests(`${BASE}${path}`);
  return list[list.length - 1];
}

/** What went out: the query of a GET, the form body of a POST. */
async function sent(path: string): Promise<string> {
  // A query is written anew by URLSearchParams, which gives it one uniform encoding to compare
  // with; a form body is compared just as it was recorded.
  const seen = await last(path);
  return seen.method === 'GET' ? new URLSearchParams(seen.query).toString() : seen.body;
}

describe('FundClient requests', () => {
  it('sends the fields in their order, empty texts included and unset options left out', async () => {
    // The "all" token is an empty text, and it still goes out as "outputToken=" instead of being
    // dropped.
    await fund.getFundInvestList(3, 10, FundInvestOutputToken.all);
    expect(await sent('/invest/page')).toBe('pageNo=3&pageSize=10&outputToken=');
    // Shows the difference between leaving orderType out, which drops the field, and passing an
    // empty text, which keeps the key with no value.
    await fund.getFundInvestDetail(8);
    expect(await sent('/invest/detail')).toBe('id=8');
    await fund.getFundInvestDetail(8, '');
    expect(await sent('/invest/detail')).toBe('id=8&orderType=');
    await fund.getFundProductList(1, 6, '2');
    expect(await sent('/page')).toBe('pageNo=1&pageSize=6&productType=2');
  });

  // Whole amounts gain one decimal, 250 becoming "250.0", and 6e22 is written in full digits where
  // its default text would be "6e+22". A false flag is sent, while an undefined one leaves no
  // field.
  it.each([
    [250, undefined, 'productId=101&pledgeId=1011&totalAmount=250.0'],
    [0.5, false, 'productId=101&pledgeId=1011&totalAmount=0.5&isFastPledge=false'],
    [
      new Decimal('60000000000000000000000'),
      undefined,
      'productId=101&pledgeId=1011&totalAmount=60000000000000000000000.0',
    ],
  ])('previews %p with isFastPledge %p as %s', async (amount, fast, body) => {
    await fund.calFastInvest(101, 1011, amount, fast);
    expect(await sent('/cal-fast-invest')).toBe(body);
  });

  it('withdraws to the target of its code with the amount exactly as given', async () => {
    // The amount is a text from end to end, so "3.50" keeps its last zero; a number would have
    // lost it. The smart-wallet target goes out as code 1.
    const answer = await fund.withdrawReward('QRDX', WithdrawEarnOptions.smartWallet, '3.50');
    expect(await sent('/reward/extract')).toBe('outputToken=QRDX&newVersion=1&amount=3.50');
    expect(answer.isSuccess).toBe(true);
    const overview = await smart.getSmartWalletProfit('QRDX');
    expect(overview.data?.unWithdrawnReturn).toBe(57.5);
  });

  it('asks the smart-yield records of one kind, and claims from the wallet', async () => {
    // The smart-wallet client works under the same base path, which is why sent finds its
    // requests. The chosen kind goes out as tabType=1, and the later call without a kind sends no
    // tabType.
    const page = await smart.getSmartWalletProfitList(
      'QRDX',
      1,
      10,
      SmartWalletYieldRecordType.staticYield,
    );
    expect(await sent('/claimedProfit/income-details')).toBe(
      'pageNo=1&pageSize=10&outputToken=QRDX&tabType=1',
    );
    expect(page.data?.list?.map((r) => r.tabType)).toEqual([
      SmartWalletYieldRecordType.staticYield,
    ]);
    await smart.getSmartWalletProfitList('KQT', 2, 10);
    expect(await sent('/claimedProfit/income-details')).toBe(
      'pageNo=2&pageSize=10&outputToken=KQT',
    );
    expect((await smart.claimSmartWalletProfit('12.5', 'QRDX')).isSuccess).toBe(true);
    expect(await sent('/smart-wallet/extract')).toBe('amount=12.5&outputToken=QRDX');
  });

  it('declares the form content type on every call, GETs included', async () => {
    // The calls are wrapped in functions so that nothing is sent before the loop, which then
    // awaits them one by one.
    const calls: (() => Promise<unknown>)[] = [
      () => fund.getFundProductList(1, 6, '2', 90),
      () => fund.getFastInvestDetail(),
      () => fund.getFundProductDetail(101),
      () => fund.calFastInvest(101, 1011, 100),
      () => fund.investFund(101, 1011, 100, true),
      () => fund.getFundInvestList(1, 10, 'QRDX'),
      () => fund.getFundInvestDetail(60001),
      () => fund.reinvestFund(60001, true),
      () => fund.getClaimedProfit(''),
      () => fund.getClaimedProfitTransaction(1, 10, ''),
      () => fund.withdrawEarn('KQT', WithdrawEarnOptions.platformWallet, '1'),
      () => fund.getRewardStats('KQT'),
      () => fund.getRewardTransaction(1, 10, 'KQT'),
      () => fund.withdrawReward('KQT', WithdrawEarnOptions.platformWallet, '1'),
      () => smart.getSmartWalletProfitList('QRDX', 1, 10, SmartWalletYieldRecordType.all),
      () => smart.getSmartWalletProfit('QRDX'),
      () => smart.claimSmartWalletProfit('1', 'QRDX'),
    ];
    for (const call of calls) await call();
    // As many requests as calls, and as many different addresses: a second call to the same path
    // in this list would break the next check even if its content type were right.
    expect(declared).toHaveLength(calls.length);
    expect(new Set(declared.map((d) => d.url)).size).toBe(calls.length);
    for (const { type } of declared) expect(type).toBe('application/x-www-form-urlencoded');
  });
});

describe('FundClient against the sandbox', () => {
  it('reads a product with its plans and the quick-pledge cards', async () => {
    const detail = (await fund.getFundProductDetail(101)).data!;
    expect(detail.productType).toBe(FundProductType.strategic);
    // The plans come longest first, whatever order the server used.
    expect(detail.sortedPledgePlans.map((p) => p.pledgeDays)).toEqual([360, 180, 90, 30]);
    const fast = (await fund.getFastInvestDetail()).data?.list ?? [];
    expect(fast.some((card) => card.pledgeDays === 360 && card.fastCoin === 'QRDX')).toBe(true);
  });

  it('debits the pledge tokens on a purchase and lists the new investment first', async () => {
    // Balances arrive as text, hence the Number conversions in the comparisons below.
    const before = (await env.sandbox.control.balances('token-alice')).funding;
    const preview = await fund.calFastInvest(102, 1021, 100);
    // toMatchObject checks just the named fields, so other preview fields may change without
    // failing here.
    expect(preview.data).toMatchObject({ maxProfit: 9, swapAmount: 0 });
    expect((await fund.investFund(102, 1021, 100, false)).isSuccess).toBe(true);
    const after = (await env.sandbox.control.balances('token-alice')).funding;
    // An investment of 100 takes 50 USDT from the funding account; the rest is paid in KQT, where
    // the test asks for a drop without fixing its size.
    expect(Number(before.USDT.usable) - Number(after.USDT.usable)).toBeCloseTo(50, 6);
    expect(Number(after.KQT.usable)).toBeLessThan(Number(before.KQT.usable));
    const list = (await fund.getFundInvestList(1, 10, 'KQT')).data?.list ?? [];
    // The first place in the list proves the order, and isReinvestment reflects the false passed
    // to investFund.
    expect(list[0]).toMatchObject({ fundId: 102, investmentAmount: 100, isReinvestment: false });
    expect(list[0].status).toBe(FundInvestStatus.ongoing);
  });

  it('refuses a purchase the balance does not cover', async () => {
    // Replaces alice's session for this test; beforeEach starts hers again for the next one. The
    // refusal arrives as a resolved answer with code 500, not as a thrown error.
    await startSession('token-bob', 10002);
    const answer = await fund.investFund(101, 1011, 5000);
    expect(answer).toMatchObject({ code: 500, message: 'Insufficient balance' });
  });

  it('credits the funding account on a withdrawal of earnings to the platform wallet', async () => {
    const before = Number((await env.sandbox.control.balances('token-alice')).funding.QRDX.usable);
    // Withdrawing 100 credits 97.5, so 2.5 does not reach the account. The overview then shows
    // 12.5 left, which is why asking for another 100 is refused.
    await fund.withdrawEarn('QRDX', WithdrawEarnOptions.platformWallet, '100');
    const after = Number((await env.sandbox.control.balances('token-alice')).funding.QRDX.usable);
    expect(after - before).toBeCloseTo(97.5, 6);
    const records = (await fund.getClaimedProfitTransaction(1, 10, 'QRDX')).data?.list ?? [];
    expect(records[0].type).toBe(TransactionType.CLAIM_DYNAMIC_EARNINGS_REDUCE);
    const overview = (await fund.getClaimedProfit('QRDX')).data;
    expect(overview?.unWithdrawnReturn).toBe(12.5);
    const refused = await fund.withdrawEarn('QRDX', WithdrawEarnOptions.platformWallet, '100');
    expect(refused.isSuccess).toBe(false);
  });

  it("answers 403 for another user's record", async () => {
    // The session is alice's, so both the read and the change of this record are refused. The last
    // check reads her own record 60001 with the same call, showing that the refusal depends on the
    // owner.
    const bobs = 60004;
    expect(await fund.getFundInvestDetail(bobs)).toMatchObject({ code: 403, data: null });
    expect((await fund.reinvestFund(bobs, true)).code).toBe(403);
    expect((await fund.getFundInvestDetail(60001)).data?.outputToken).toBe('QRDX');
  });

  it('gives code -1 and one toast through withLoading for a page with an unreadable record', async () => {
    // The scripted envelope reports success with a total of 2, and the second record carries a
    // number as its symbol. One such record fails the whole page: the caller gets null data, not a
    // page with the readable record.
    await env.sandbox.control.script(
      `${BASE}/claimedProfit/transaction`,
      answers.envelope(200, 'ok', { list: [{ id: 1 }, { id: 2, symbol: 7 }], total: 2 }),
    );
    // The fake overlay takes the place of the real effects, so the toast can be counted: exactly
    // one for the failed page.
    const overlay = fakeOverlay();
    const answer = await withLoading(() => fund.getClaimedProfitTransaction(1, 10, 'QRDX'), {
      effects: overlay.effects,
    });
    expect(answer).toMatchObject({ code: -1, data: null });
    expect(overlay.toasts).toEqual(['Network connection is unstable. Please try again later.']);
  });
});
