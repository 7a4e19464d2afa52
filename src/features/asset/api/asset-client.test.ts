/*
 * Tests `AssetClient` and the asset models against a local sandbox server. The request tests call
 * the client, then compare the body the sandbox recorded, the model built from the answer and, for
 * withdrawals, the balances afterwards. Each test starts with Alice's session and a new client,
 * and a test that needs another user switches the session itself. The model tests at the end feed
 * JSON to `fromJson` directly and send nothing.
 */
import { answers } from '../../../../sandbox/harness';
import type { RecordedRequest } from '../../../../sandbox/recorder';
import { DioClient } from '../../../common/network/dio-client';
import { parseJson } from '../../../common/network/json-codec';
import { setConsolePrintSink } from '../../../common/utils/console-print';
import { startSession } from '../../../testing/http-fixtures';
import { AssetInvestmentModel } from '../models/asset-investment-model';
import { AssetWalletModel } from '../models/asset-wallet-model';
import {
  TransactionEnumExtension,
  TransactionInOut,
  TransactionStatus,
  TransactionType,
} from '../models/transaction-model';
import { AssetClient } from './asset-client';
import { withSandboxHttp, recordContentTypes } from '../../../testing/sandbox-http';

const env = withSandboxHttp();
let client: AssetClient;
/** The content type each request handed to the HTTP client, by path. */
let declared: Map<string, string | undefined>;

beforeEach(async () => {
  setConsolePrintSink(() => {});
  declared = recordContentTypes();
  await startSession('token-alice', 10001);
  client = new AssetClient(DioClient.dio);
});

/**
 * Takes the last recorded entry for the path, so it must be called before the test sends another
 * request there. With no entry the result is undefined despite the return type, and the caller's
 * next property read throws.
 */
async function lastRequest(path: string): Promise<RecordedRequest> {
  const list = await env.sandbox.control.requests(path);
  return list[list.length - 1];
}

const FORM = 'application/x-www-form-urlencoded';
/**
 * Gives the numeric kind as the string the client takes: a withdrawal becomes "3". The withdrawal
 * tests below hide this helper with a local `code`, the authenticator code.
 */
const code = (type: TransactionType) => String(TransactionEnumExtension.code(type));

describe('AssetClient ledger', () => {
  it('asks a page with only the paging fields when neither coin nor kind is given', async () => {
    const page = await client.getAssetDetails(null, 1, 10);
    const seen = await lastRequest('/app/wallet/page-detail-list');
    // Comparing the whole string also proves that the coin and kind fields are absent, not sent
    // empty.
    expect(seen.body).toBe('pageNo=1&pageSize=10');
    expect(seen.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    const list = page.data?.list ?? [];
    expect(list.length).toBeGreaterThan(5);
    // Newest first: a kind the app does not know, then a withdrawal given by its position (4).
    expect(list.slice(0, 2)).toMatchObject([
      { type: TransactionType.activityCashPledge, symbol: 'BTC' },
      { type: TransactionType.WITHDRAW, symbol: 'BTC' },
    ]);
    // A transfer has no chain, address or reason.
    const transfer = list.find((entry) => entry.type === TransactionType.TRANSFER);
    // The missing fields must be null. If no transfer were found, the optional chaining would give
    // undefined and the comparison would fail, so this covers the search as well.
    expect([transfer?.protocol, transfer?.rechargeAddress, transfer?.reason]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('filters by coin and by the kind as its code, in the fields order', async () => {
    // The filter uses the kind's code, 3 for a withdrawal, and not the position 4 by which an
    // answer may name the same kind.
    const page = await client.getAssetDetails('USDT', 1, 10, code(TransactionType.WITHDRAW));
    const seen = await lastRequest('/app/wallet/page-detail-list');
    expect(seen.body).toBe('pageNo=1&pageSize=10&coinCode=USDT&type=3');
    expect(page.data?.list?.map((e) => [e.symbol, e.type, e.status, e.reason])).toEqual([
      [
        'USDT',
        TransactionType.WITHDRAW,
        TransactionStatus.FAILED,
        'The address failed the risk check',
      ],
    ]);
    // Three entries on the second page of five mean a ledger of 5 + 3 = 8 entries.
    const second = await client.getAssetDetails(null, 2, 5);
    expect(second.data?.list).toHaveLength(3);
  });

  it('fails a page whose one entry is unreadable', async () => {
    // The second row has a word where its amount belongs. The whole page is rejected instead of
    // being returned without that row, and the error names the model and field.
    await env.sandbox.control.script(
      '/app/wallet/page-detail-list',
      answers.envelope(200, 'ok', { list: [{ id: 1 }, { id: 2, amount: 'lots' }], total: 2 }),
    );
    await expect(client.getAssetDetails(null, 1, 10)).rejects.toThrow(/TransactionModel\.amount/);
  });

  it("reads the detail of the user's own entry and refuses another user's", async () => {
    const page = await client.getAssetDetails('XRP', 1, 10);
    const id = String(page.data?.list?.[0].id);
    const detail = await client.getTransactionDetail(id);
    expect((await lastRequest('/app/wallet/rechargeDetail')).body).toBe(`id=${id}`);
    expect(detail.data).toMatchObject({
      symbol: 'XRP',
      type: TransactionType.RECHARGE,
      inOut: TransactionInOut.ADD_BALANCE,
      protocol: 'XRP',
    });
    // The same client is used after the switch, so the request goes out under Bob's session. The
    // refusal arrives as a normal answer with code 403 and null data, not as a rejected promise.
    await startSession('token-bob', 10002);
    expect(await client.getTransactionDetail(id)).toMatchObject({ code: 403, data: null });
  });
});

describe('AssetClient withdraw', () => {
  it('sends five fields without an empty memo and holds the amount in a pending entry', async () => {
    const code = await env.sandbox.control.authenticatorCode('alice@sandbox.test');
    // The argument order differs from the body's: the authenticator code is third here but last in
    // the form, after coin and chain.
    const answer = await client.withdraw('T1addr', '7.891234', code, 'USDT', '', 'TRC20');
    const seen = await lastRequest('/app/wallet/withdraw');
    expect(seen.body).toBe(
      `address=T1addr&amount=7.891234&coinCode=USDT&protocol=TRC20&code=${code}`,
    );
    expect(answer.isSuccess).toBe(true);
    const { funding } = await env.sandbox.control.balances('token-alice');
    // The amount moves from usable to frozen: 24992.608766 + 7.891234 = 25000.5. Balances are
    // strings, so the decimals are compared exactly.
    expect(funding.USDT).toEqual({ usable: '24992.608766', frozen: '7.891234' });
    // With the newest entry first, a page of one holds the withdrawal just made.
    const latest = (await client.getAssetDetails('USDT', 1, 1)).data?.list?.[0];
    expect(latest).toMatchObject({
      type: TransactionType.WITHDRAW,
      status: TransactionStatus.PENDING,
      amount: 7.891234,
      rechargeAddress: 'T1addr',
      protocol: 'TRC20',
    });
  });

  it('sends the memo last and takes a percentage fee on a memo chain', async () => {
    const code = await env.sandbox.control.authenticatorCode('alice@sandbox.test');
    await client.withdraw('rAddr', '300', code, 'XRP', '2024', 'XRP');
    expect((await lastRequest('/app/wallet/withdraw')).body).toBe(
      `address=rAddr&amount=300&coinCode=XRP&protocol=XRP&code=${code}&memo=2024`,
    );
    const detail = (await client.getAssetDetails('XRP', 1, 1)).data?.list?.[0];
    // The fee is 0.2 percent of the amount: 300 × 0.002 = 0.6.
    expect(detail?.fee).toBe(0.6);
  });

  // Each row holds a case name, the arguments in `withdraw` order and the expected message. The
  // first four pass "1" as the code and still expect their own message, so those checks must come
  // before the code check.
  it.each([
    ['a chain closed to withdrawals', ['a', '20', '1', 'USDT', null, 'BEP20'], /suspended/],
    ['a coin closed to withdrawals', ['a', '20', '1', 'DAI', null, 'ERC20'], /suspended/],
    ['an amount under the minimum', ['a', '5', '1', 'USDT', null, 'ERC20'], /Minimum/],
    ['more than the balance', ['a', '2', '1', 'BTC', null, 'BTC'], /Insufficient/],
    ['no code', ['a', '20', '', 'USDT', null, 'TRC20'], /code/],
    ['a wrong authenticator code', ['a', '20', '000000', 'USDT', null, 'TRC20'], /incorrect/],
  ] as const)('refuses %s and moves nothing', async (_case, args, message) => {
    const [address, amount, googleCode, coin, memo, chain] = args;
    const answer = await client.withdraw(address, amount, googleCode, coin, memo, chain);
    // A refusal resolves with `isSuccess` false; it does not throw.
    expect(answer.isSuccess).toBe(false);
    expect(answer.message).toMatch(message);
    const { funding } = await env.sandbox.control.balances('token-alice');
    expect(funding.USDT.frozen).toBe('0');
  });
});

describe('AssetClient wallet and investment', () => {
  it('declares the form type on the investment request and reads the summary', async () => {
    const answer = await client.getTotalInvestment();
    expect(declared.get('/app/wallet/getTotalInvestment')).toBe(FORM);
    expect(answer.data?.personalFundInvestment).toBe(5000);
    expect(answer.data?.npAssets?.dailyRateFormat).toBe('1.25');
  });

  // The rate is a fraction written as a percentage with two decimals: 0.0125 × 100 gives "1.25",
  // and 0.02 is padded to "2.00". A null rate stays null instead of becoming "0.00".
  it.each([
    [0.0125, '1.25'],
    [0.02, '2.00'],
    [null, null],
  ])('writes a daily rate of %p as %p', (rate, text) => {
    const model = AssetInvestmentModel.fromJson({ npAssets: { dailyRate: rate } });
    expect(model.npAssets?.dailyRateFormat).toBe(text);
  });

  it('reads an investment without its released assets', () => {
    expect(AssetInvestmentModel.fromJson(parseJson('{"npAssets":null}')).npAssets).toBeNull();
  });

  // Kept as JSON text because the cases below edit it by string replacement. Changing the spelling
  // of `"version":1` or `"memberId":7` would make those replacements do nothing.
  const row =
    '{"id":1,"balance":1.5,"frozenBalance":0,"coin":"USDT","memberId":7,"releaseBalance":0,"version":1}';

  // A null in the last column means the wallet must be readable: a missing total becomes null,
  // whereas `frozenTotal` and a row's `version` are required.
  it.each([
    ['without total', `{"frozenTotal":0,"wallet":[${row}]}`, null],
    ['without frozenTotal', `{"total":1,"wallet":[${row}]}`, /frozenTotal/],
    [
      'with a row without version',
      `{"total":1,"frozenTotal":0,"wallet":[${row.replace(',"version":1', '')}]}`,
      /version/,
    ],
  ])('reads a wallet %s', (_case, text, error) => {
    // Wrapped in a function so that `toThrow` can call it and catch the error.
    const readWallet = () => AssetWalletModel.fromJson(parseJson(text));
    if (error) expect(readWallet).toThrow(error);
    else expect(readWallet().total).toBeNull();
  });

  it('keeps the owner ids of wallet rows beyond 2^53 exact and apart', () => {
    // The second id is 2^53 and the first is one more, which a double cannot hold: read as
    // ordinary numbers, both would become 9007199254740992 and the two owners would look the same.
    // Hence the expected values are BigInts made from the text.
    const ids = ['9007199254740993', '9007199254740992'];
    const rows = ids.map((id) => row.replace('"memberId":7', `"memberId":${id}`)).join(',');
    const wallet = AssetWalletModel.fromJson(
      parseJson(`{"total":1,"frozenTotal":0,"wallet":[${rows}]}`),
    ).wallet;
    expect(wallet.map((item) => item.memberId)).toEqual(ids.map(BigInt));
  });
});
