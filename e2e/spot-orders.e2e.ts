import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedStorage, signedInUser } from './storage-seed';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
  // The seeded trader carol, signed in, with no open orders.
  await seedStorage(page, [signedInUser({ id: 10004, token: 'token-carol', nick: 'Carol' })], {
    firstLoadOnly: true,
  });
});

async function openSpot(page: Page) {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('spot-guide-skip').click();
  await expect(page.getByTestId('spot-header-name')).toHaveText('KQT/USDT');
}

async function placeLimit(page: Page, side: 'buy' | 'sell', price: string, quantity: string) {
  await page.getByTestId(`trade-direction-${side}`).click();
  await page.getByTestId('trade-price-input').fill(price);
  await page.getByTestId('trade-quantity-input').fill(quantity);
  await page.getByTestId('trade-submit-button').click();
  await expect(page.getByTestId('limit-order-confirmation')).toBeVisible();
  await page.getByTestId('order-dialog-confirm').click();
  await expect(page.getByTestId('limit-order-confirmation')).toHaveCount(0);
}

test('a trader places a resting buy and sell, filters the open orders by Sell and cancels it', async ({
  page,
  sandbox,
}) => {
  await openSpot(page);
  await placeLimit(page, 'buy', '0.4000', '100');
  await placeLimit(page, 'sell', '0.7000', '100');
  await expect
    .poll(async () => (await sandbox.control.requests('/api/trade/order/place')).length, {
      timeout: 10_000,
    })
    .toBe(2);

  await page.getByTestId('spot-tab-orders-icon').click();
  const title = page.getByTestId('spot-order-tab-0-title');
  await expect(title).toHaveText('Current Orders(2)', { timeout: 10_000 });
  const current = page.getByTestId('current-orders-page');
  await expect(current.locator('[data-testid^="current-order-cancel-"]')).toHaveCount(2);

  await page.getByTestId('current-orders-direction-filter').click();
  await expect(page.getByTestId('direction-sheet')).toBeVisible();
  await page.getByTestId('direction-option-2').click();
  await expect(page.getByTestId('direction-sheet')).toHaveCount(0);
  await expect(page.getByTestId('current-orders-direction-filter-text')).toHaveText('Sell');
  await expect(title).toHaveText('Current Orders(1)');
  const sides = current.locator('[data-testid$="-tag-side"]');
  await expect(sides).toHaveCount(1);
  await expect(sides).toHaveText('Sell');

  await current.locator('[data-testid^="current-order-cancel-"]').click();
  await expect(current.getByTestId('empty-order-state')).toBeVisible({ timeout: 10_000 });
  await expect(current.getByText('No Orders Yet')).toBeVisible();
  await expect(title).toHaveText('Current Orders(0)');
  // Only the buy is still open on the server.
  const cancels = await sandbox.control.requests('/api/trade/order/cancel');
  expect(cancels).toHaveLength(1);
});
