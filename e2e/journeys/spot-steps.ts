/**
 * Steps on the spot tab that several journeys take: the first-visit tour, the book's levels,
 * a limit buy below the best ask and its cancel, each checked on what the user sees.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** Ends the first-visit tour with "Skip". */
export async function skipSpotGuide(page: Page): Promise<void> {
  await expect(page.getByTestId('spot-guide-counter')).toHaveText('1/4');
  await page.getByTestId('spot-guide-skip').click();
  await expect(page.getByTestId('spot-guide')).toHaveCount(0);
}

/** The sell side of the book, best ask last. */
export const sellLevels = (page: Page) => page.locator('[data-testid^="spot-depth-row-sell-"]');

export const buyLevels = (page: Page) => page.locator('[data-testid^="spot-depth-row-buy-"]');

/** The open-order row of the current entrustments that shows this price. */
export const orderRow = (page: Page, price: string) =>
  page.locator('[data-testid^="order-row-"]').filter({ hasText: price });

/**
 * Buys 0.01 at 90% of the best ask through the confirmation dialog; ends once the order shows
 * under the current entrustments. Answers the price typed.
 */
export async function placeLimitBuy(page: Page): Promise<string> {
  await expect(sellLevels(page).first()).toBeVisible({ timeout: 15_000 });
  const bestAsk = Number(
    (await sellLevels(page).last().getAttribute('data-testid'))!.replace(
      'spot-depth-row-sell-',
      '',
    ),
  );
  const price = (bestAsk * 0.9).toFixed(4);
  await page.getByTestId('trade-price-input').focus();
  await page.getByTestId('trade-price-input').fill(price);
  await page.getByTestId('trade-quantity-input').focus();
  await page.getByTestId('trade-quantity-input').fill('20');
  await page.getByTestId('trade-submit-button').click();
  await expect(page.getByTestId('limit-order-confirmation')).toBeVisible();
  await page.getByTestId('order-dialog-confirm').click();
  const snackbar = page.getByTestId('kit-top-snackbar');
  await expect(snackbar).toContainText('Submitted Successfully', { timeout: 10_000 });
  await page.getByTestId('spot-tab-0').click();
  await expect(orderRow(page, price)).toHaveCount(1, { timeout: 10_000 });
  return price;
}

/**
 * Cancels the open order at this price; ends once its row has gone. The open-orders list that
 * holds the order cancels it and says "Operation Successful" (the spot screen's own "Cancel
 * Success" is for a row the list no longer knows).
 */
export async function cancelOrder(page: Page, price: string): Promise<void> {
  const row = orderRow(page, price);
  await row.locator('[data-testid^="order-cancel-"]').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Operation Successful', {
    timeout: 10_000,
  });
  await expect(row).toHaveCount(0, { timeout: 10_000 });
}
