/*
 * Moves the whole funding balance of USDT to spot and then looks the transfer up in the history.
 * The spot balance and the available funding amount are both read before the transfer, because
 * their sum is the balance expected afterwards. The history is reached by opening the transfer
 * page a second time, since it closes itself after a success.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { openTabSignedIn } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

const spotList = (page: Page) => page.getByTestId('asset-spot-list');

/**
 * Reads the balance as displayed, without the thousands commas that Number cannot parse.
 */
async function spotUsdt(page: Page): Promise<number> {
  const text = await spotList(page).getByTestId('asset-item-USDT-balance').innerText();
  return Number(text.replace(/,/g, ''));
}

test('a user moves the whole funding USDT to spot and finds the transfer in the history', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await page.getByTestId('asset-tab-spot').click();
  await expect(spotList(page).getByTestId('asset-item-USDT-balance')).toBeVisible({
    timeout: 10_000,
  });
  const before = await spotUsdt(page);

  await spotList(page).getByTestId('asset-entry-transfer').click();
  await expect(page.getByTestId('transfer-page')).toBeVisible();
  // Opened from the spot list, the page proposes spot as the receiving side, so the test leaves
  // the direction as it is.
  await expect(page.getByTestId('transfer-from')).toHaveText('Funding');
  await expect(page.getByTestId('transfer-to')).toHaveText('Spot');
  await expect(page.getByTestId('transfer-coin-code')).toHaveText('USDT');
  // Waits for an amount that starts with 1 to 9. A balance still at zero would make "all" an empty
  // transfer.
  await expect(page.getByTestId('transfer-balance')).toHaveText(/^Balance: [1-9]/);
  // "Balance: 1,234.50" becomes 1234.5. It must be read before the transfer empties the account.
  const available = Number(
    (await page.getByTestId('transfer-balance').innerText())
      .replace(/^Balance: /, '')
      .replace(/,/g, ''),
  );
  await page.getByTestId('transfer-all').click();
  await page.getByTestId('transfer-confirm').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('TransferOperation Successful');
  await expect(page.getByTestId('transfer-page')).toHaveCount(0);
  // Polled because the list is refreshed after the page has closed. With 100 before and 50
  // available, it waits for 150, to within 0.005.
  await expect.poll(() => spotUsdt(page), { timeout: 10_000 }).toBeCloseTo(before + available, 2);

  await spotList(page).getByTestId('asset-entry-transfer').click();
  await expect(page.getByTestId('transfer-coin-code')).toHaveText('USDT');
  await page.getByTestId('transfer-history').click();
  await expect(page.getByTestId('transaction-list-page')).toBeVisible();
  const row = page.getByTestId('transaction-row-0');
  // The history uses longer account names than the transfer page, "Funding Account" against
  // "Funding".
  await expect(page.getByTestId('transaction-row-0-from')).toHaveText('Funding Account');
  await expect(page.getByTestId('transaction-row-0-to')).toHaveText('Spot Account');
  await row.click();
  await expect(page.getByTestId('transfer-result-page')).toBeVisible();
  await expect(page.getByTestId('transfer-result-status')).toHaveText('Transfer Successful');
  await expect(page.getByTestId('transfer-result-from')).toHaveText('Funding Account');
});
