/*
 * Drives the funding-to-spot transfer routes over HTTP as one signed-in user and confirms each
 * move from outside, by reading the source balances and the wallet ledger again. One server serves
 * the suite and its state is reset before each test, so amounts are compared with balances read at
 * the start of the test instead of fixed numbers.
 */
import { httpRequest, startSandbox, type TestSandbox } from './harness';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});
beforeEach(async () => {
  await sandbox.control.reset();
});

const auth = { 'auth-token': 'token-alice' };

/**
 * The list shows the balance of the account the money leaves, so 'finance-to-spot' reads funding
 * and 'spot-to-finance' reads spot. A coin missing from the list throws here.
 */
async function balance(direction: string, coin: string): Promise<string> {
  const answer = await httpRequest(
    `${sandbox.url}/spot/transfer/currency/list?direction=${direction}`,
    { headers: auth },
  );
  const rows = (answer.json as { data: { currencyName: string; balance: string }[] }).data;
  return rows.find((row) => row.currencyName === coin)!.balance;
}

function transfer(body: Record<string, string>) {
  return httpRequest(`${sandbox.url}/spot/transfer/create`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('transfers between the funding and the spot account', () => {
  it('lists the source balances in a bare body and moves an amount both ways', async () => {
    const list = await httpRequest(
      `${sandbox.url}/spot/transfer/currency/list?direction=finance-to-spot`,
      { headers: auth },
    );
    expect(Object.keys(list.json as object)).toEqual(['code', 'msg', 'data']);
    const funding = Number(await balance('finance-to-spot', 'USDT'));
    const spot = Number(await balance('spot-to-finance', 'USDT'));

    const moved = await transfer({
      currencyCode: 'USDT',
      amount: '100.5',
      transferType: 'finance-to-spot',
    });
    expect(moved.json).toMatchObject({ code: 200, data: expect.any(Number) });
    // Balances go through floating-point numbers, so the comparison allows a small rounding
    // difference.
    expect(Number(await balance('finance-to-spot', 'USDT'))).toBeCloseTo(funding - 100.5);
    expect(Number(await balance('spot-to-finance', 'USDT'))).toBeCloseTo(spot + 100.5);

    await transfer({ currencyCode: 'USDT', amount: '0.5', transferType: 'spot-to-finance' });
    const ledger = await httpRequest(`${sandbox.url}/app/wallet/page-detail-list`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'pageNo=1&pageSize=10&coinCode=USDT&type=0',
    });
    const rows = (ledger.json as { data: { list: { status: number; remarkJson: string }[] } }).data
      .list;
    // The newest entry comes first: the 0.5 sent back precedes the 100.5 sent out.
    expect(rows.slice(0, 2).map((row) => [row.status, row.remarkJson])).toEqual([
      [1, expect.stringContaining('SPOT-TO-FINANCE')],
      [1, expect.stringContaining('FINANCE-TO-SPOT')],
    ]);
  });

  // '1e-7' is a valid number but not plain decimal text; 'sideways' passes the amount check and
  // fails on the direction; the last is well formed and fails only on the balance.
  it.each([
    [{ currencyCode: 'USDT', amount: '1e-7', transferType: 'finance-to-spot' }, 400],
    [{ currencyCode: 'USDT', amount: '1', transferType: 'sideways' }, 400],
    [{ currencyCode: 'USDT', amount: '999999999', transferType: 'finance-to-spot' }, 500],
  ])('refuses %p with code %p', async (body, code) => {
    expect((await transfer(body)).json).toMatchObject({ code });
  });

  it('asks for a session', async () => {
    const answer = await httpRequest(
      `${sandbox.url}/spot/transfer/currency/list?direction=finance-to-spot`,
    );
    expect(answer.json).toMatchObject({ code: 401 });
  });
});
