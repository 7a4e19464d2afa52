/**
 * The spot account's server data on the spot tab: one load of each resource, one login of each
 * private channel, one view of each push, and fresh data after time on another tab.
 */
import type { Page } from '@playwright/test';

import type { TestSandbox } from '../sandbox/harness';
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { seedStorage, signedInUser } from './storage-seed';

const ASSETS = '/api/v4/account/asset';
const ORDERS = '/api/v2/trade/order/active';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
  await seedStorage(page, [signedInUser({ id: 10001, token: 'token-alice', nick: 'Alice' })], {
    firstLoadOnly: true,
  });
});

/**
 * Opens the spot tab once the shell's start-up is over; answers how often the spot assets had
 * been loaded before (the asset tab's spot section loads them when the shell opens).
 */
async function openSpot(page: Page, sandbox: TestSandbox): Promise<number> {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  const before = await requestCount(sandbox, ASSETS);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('spot-guide-skip').click();
  await expect(page.getByTestId('spot-header-name')).toHaveText('KQT/USDT');
  // The balance line and the open orders show what the stores loaded.
  await expect(page.getByTestId('trade-balance-value')).toHaveText(/^\d[\d.,]* USDT$/, {
    timeout: 10_000,
  });
  await expect(page.locator('[data-testid^="order-row-"]').first()).toBeVisible();
  return before;
}

const requestCount = async (sandbox: TestSandbox, path: string) =>
  (await sandbox.control.requests(path)).length;

/** How many sockets have each private channel logged in. */
async function loginsPerChannel(sandbox: TestSandbox): Promise<Record<string, number>> {
  const counts: Record<string, number> = { spot_asset: 0, spot_order: 0 };
  for (const socket of await sandbox.control.sockets()) {
    for (const channel of Object.keys(socket.logins)) counts[channel] = (counts[channel] ?? 0) + 1;
  }
  return counts;
}

test('opening Spot loads the assets and the open orders once, logs each private channel in on one socket, and a refresh loads each once more', async ({
  page,
  sandbox,
}) => {
  const before = await openSpot(page, sandbox);
  await expect.poll(() => loginsPerChannel(sandbox)).toEqual({ spot_asset: 1, spot_order: 1 });
  // Late duplicates would come within the controllers' first-load delays: give them time.
  await page.waitForTimeout(1_000);
  // At most one load of the assets of its own: the shell's start-up may have loaded them.
  const opened = await requestCount(sandbox, ASSETS);
  expect(opened - before).toBeLessThanOrEqual(1);
  expect(opened).toBeGreaterThan(0);
  expect(await requestCount(sandbox, ORDERS)).toBe(1);
  expect(await loginsPerChannel(sandbox)).toEqual({ spot_asset: 1, spot_order: 1 });

  await page.getByTestId('spot-refresh-refresh-control').click();
  await expect.poll(() => requestCount(sandbox, ASSETS)).toBe(opened + 1);
  await expect.poll(() => requestCount(sandbox, ORDERS)).toBe(2);
  await page.waitForTimeout(1_000);
  expect(await requestCount(sandbox, ASSETS)).toBe(opened + 1);
  expect(await requestCount(sandbox, ORDERS)).toBe(2);
});

test('a spot_asset push changes the balance in the order form, the balance line and the assets tab at once', async ({
  page,
  sandbox,
}) => {
  await openSpot(page, sandbox);
  await page.getByTestId('trade-direction-sell').click();
  const balanceLine = page.getByTestId('trade-balance-value');
  await expect(balanceLine).toHaveText(/ KQT$/);
  await expect.poll(() => loginsPerChannel(sandbox)).toMatchObject({ spot_asset: 1 });

  const push = {
    T: 'spot_asset',
    assets: [{ symbol: 'KQT', usableAmount: '777.77', frozenAmount: '0', usdValuation: '398.2' }],
  };
  expect(await sandbox.control.push(push, { token: 'token-alice', channel: 'spot_asset' })).toBe(1);

  await expect(balanceLine).toHaveText('777.77 KQT');
  // The order form: all of the balance is the quantity of a sell.
  const slider = page.getByTestId('trade-percentage-slider');
  const box = (await slider.boundingBox())!;
  await slider.click({ position: { x: box.width - 1, y: box.height / 2 } });
  await expect(page.getByTestId('trade-quantity-input')).toHaveValue(/^777\.770*$/);
  await page.getByTestId('spot-tab-1').click();
  await expect(page.getByTestId('asset-row-KQT')).toContainText('777.77');
});

test('back on Spot after five seconds elsewhere: the header follows a pushed ticker and an order filled meanwhile is gone', async ({
  page,
  sandbox,
}) => {
  await openSpot(page, sandbox);
  // Alice's seeded KQT buy at 0.5000.
  const row = page.locator('[data-testid^="order-row-"]').filter({ hasText: '0.5000' });
  await expect(row).toHaveCount(1);
  const buy = (await row.getAttribute('data-testid'))!.replace('order-row-', '');

  await page.getByTestId('main-tab-0').click();
  await page.waitForTimeout(5_000);
  await sandbox.control.fill(buy);
  const away = await requestCount(sandbox, ASSETS);
  await page.getByTestId('main-tab-2').click();

  await expect(row).toHaveCount(0, { timeout: 10_000 });
  // Each store loaded once more on return: pushes were missed meanwhile.
  await expect.poll(() => requestCount(sandbox, ASSETS)).toBe(away + 1);
  expect(await requestCount(sandbox, ORDERS)).toBe(2);
  const ticker = {
    T: 'ticker',
    S: 1,
    channel: '1590@ticker',
    instrumentId: 1590,
    symbol: 'KQTUSDT',
    count: 1,
    open: '0.5000',
    high: '0.6000',
    low: '0.5000',
    close: '0.6000',
    volume: '1',
    amount: '1',
  };
  const change = page.getByTestId('spot-header-change');
  await expect
    .poll(() => sandbox.control.push(ticker, { channel: '1590@ticker' }), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect(change).toHaveText('+20.00%');
  expect(await requestCount(sandbox, ASSETS)).toBe(away + 1);
  expect(await requestCount(sandbox, ORDERS)).toBe(2);
});
