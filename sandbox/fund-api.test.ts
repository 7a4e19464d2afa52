/*
 * Buys a fund over HTTP as Alice while the market moves between reading the detail, previewing and
 * purchasing. It then checks that the recorded token amounts follow from the price first shown,
 * which holds only while fund prices stay apart from the ticking market prices.
 */
import { Decimal } from 'decimal.js';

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

const FUND = '/app/fund-product-config';
const auth = { 'auth-token': 'token-alice' };

async function get<T>(path: string): Promise<T> {
  const answer = await httpRequest(`${sandbox.url}${FUND}${path}`, { headers: auth });
  return (answer.json as { data: T }).data;
}

function post(path: string, body: string) {
  return httpRequest(`${sandbox.url}${FUND}${path}`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

describe('fund purchase', () => {
  it('charges the pledge price that the detail shows, however the market moved since', async () => {
    const detail = await get<{ pledgeToken2Price: number; token2Percentage: number }>(
      '/detail?id=101',
    );
    // Moves the market before the preview and again before the purchase, so a price taken from the
    // live market at either point would be likely to show.
    await sandbox.control.tick(200);
    const fields = 'productId=101&pledgeId=1011&totalAmount=1000&isFastPledge=false';
    expect((await post('/cal-fast-invest', fields)).json).toMatchObject({ code: 200 });
    await sandbox.control.tick(200);
    expect((await post('/invest', `${fields}&isReinvestment=false`)).json).toMatchObject({
      code: 200,
    });

    const page = await get<{ list: { pledgeToken1Amount: number; pledgeToken2Amount: number }[] }>(
      '/invest/page?pageNo=1&pageSize=10&outputToken=',
    );
    // Repeats the server's own calculation with the price read before the ticks. The rounding has
    // to match as well: up, at eight decimals.
    const expected = new Decimal(1000)
      .mul(detail.token2Percentage)
      .div(100)
      .div(detail.pledgeToken2Price)
      .toDecimalPlaces(8, Decimal.ROUND_UP);
    expect(page.list[0].pledgeToken1Amount).toBe(600);
    expect(page.list[0].pledgeToken2Amount).toBe(expected.toNumber());
    expect((await get<{ pledgeToken2Price: number }>('/detail?id=101')).pledgeToken2Price).toBe(
      detail.pledgeToken2Price,
    );
  });
});
