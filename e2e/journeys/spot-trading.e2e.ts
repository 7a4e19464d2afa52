/*
 * Takes one limit buy through the spot tab against the sandbox and checks the balance on both
 * sides of it. The market must be seen moving first, then the available USDT is read as the
 * reference for the two later checks. The shared steps place and cancel the order, and the price
 * the first returns is what finds the order's row again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openTabSignedIn } from '../sign-in';
import { amountOf, speakEnglish, startAppPastPrompts } from './journey-steps';
import { cancelOrder, orderRow, placeLimitBuy, sellLevels, skipSpotGuide } from './spot-steps';

test.use({ sandboxOptions: { tickMs: 1000 } });

test.beforeEach(async ({ page }) => speakEnglish(page));

/** The available USDT of the buy form's balance line. */
async function availableUsdt(page: Page): Promise<number> {
  const text = await page.getByTestId('trade-balance-value').innerText();
  return amountOf(text.replace(/ USDT$/, ''));
}

/**
 * The row ids end in the price, so the joined string differs as soon as a level is added, removed
 * or replaced.
 */
const levels = async (page: Page) =>
  (await sellLevels(page).evaluateAll((rows) => rows.map((row) => row.dataset.testid))).join();

test('a trader watches the book and ticker move, places a limit buy below the best ask and cancels it', async ({
  page,
  sandbox,
}) => {
  await startAppPastPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-2');
  await skipSpotGuide(page);
  await expect(page.getByTestId('spot-header-name')).toHaveText('KQT/USDT');

  // The market moves: the header's change and the book's levels follow it.
  const change = page.getByTestId('spot-header-change');
  await expect(change).toHaveText(/^[+-]\d+\.\d\d%$/, { timeout: 15_000 });
  // Read only after the pattern has matched; otherwise the step from a placeholder to the first
  // value would pass as a move.
  const firstChange = await change.innerText();
  await expect(change).not.toHaveText(firstChange, { timeout: 15_000 });
  await expect(sellLevels(page).first()).toBeVisible({ timeout: 15_000 });
  const firstBook = await levels(page);
  await expect.poll(() => levels(page), { timeout: 15_000 }).not.toBe(firstBook);

  // availableUsdt reads once without retrying, so the line has to show an amount before it is
  // called.
  await expect(page.getByTestId('trade-balance-value')).toHaveText(/ USDT$/, { timeout: 10_000 });
  const before = await availableUsdt(page);
  // With a best ask of 0.5 the price is 0.4500, and the 20 typed cost 9 USDT: 100 available
  // becomes 91.
  const price = await placeLimitBuy(page);
  await expect(orderRow(page, price)).toContainText('KQT/USDT');
  // The order holds its cost: 20 at the price, less in hand.
  await expect
    .poll(() => availableUsdt(page), { timeout: 10_000 })
    .toBeCloseTo(before - 20 * Number(price), 2);

  await cancelOrder(page, price);
  await expect.poll(() => availableUsdt(page), { timeout: 10_000 }).toBeCloseTo(before, 2);
});
