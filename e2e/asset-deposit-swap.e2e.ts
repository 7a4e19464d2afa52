/*
 * Follows a new user through the asset tab: reading a deposit address, then swapping 10 USDT for
 * QRDX. The USDT balance is read before both steps and compared after the swap; the deposit part
 * only displays and copies an address, so the first reading still holds. Currencies and chains are
 * chosen in the same kind of sheet, so each one must be closed before the next is used.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { openTabSignedIn } from './sign-in';

test.beforeEach(async ({ page, context }) => {
  // Lets the page read the clipboard back, which the copy check needs.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

/** Picks the row with this text in the open single-select sheet. */
async function pick(page: Page, text: string) {
  const sheet = page.getByTestId('kit-single-select-list');
  await expect(sheet).toBeVisible();
  // An exact match, so a row whose text merely contains the code is not picked.
  await sheet.getByText(text, { exact: true }).click();
  // The next picker opens a sheet with the same test id, so a sheet still closing could be
  // mistaken for it.
  await expect(sheet).toHaveCount(0);
}

/**
 * The spot list uses the same ids for its rows, so lookups are scoped to this list.
 */
const funding = (page: Page) => page.getByTestId('asset-funding-list');

/** The USDT row's balance on the funding tab, as a number. */
async function usdtBalance(page: Page): Promise<number> {
  const text = await funding(page).getByTestId('asset-item-USDT-balance').innerText();
  // "1,234.50" becomes 1234.5; with the comma left in, Number would give NaN.
  return Number(text.replace(/,/g, ''));
}

test('a new user deposits, swaps USDT for QRDX and sees the lower balance', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await expect(page.getByTestId('asset-funding-total')).toBeVisible();
  await expect(funding(page).getByTestId('asset-item-USDT-balance')).toBeVisible({
    timeout: 10_000,
  });
  const before = await usdtBalance(page);

  // Deposit: the currency and one of its chains, then the address with its QR code.
  await funding(page).getByTestId('asset-entry-deposit').click();
  await expect(page.getByTestId('recharge-page')).toBeVisible();
  await page.getByTestId('recharge-currency').click();
  await pick(page, 'USDT');
  await expect(page.getByTestId('recharge-currency-value')).toHaveText('USDT');
  await page.getByTestId('recharge-chain').click();
  // Row ids differ by their ending, so they are matched by prefix and the first chain is taken,
  // whichever it is.
  const chains = page
    .getByTestId('kit-single-select-list')
    .locator('[data-testid^="kit-single-select-row-"]');
  await expect(chains.first()).toBeVisible();
  await chains.first().click();
  await expect(page.getByTestId('recharge-qr-block')).toBeVisible();
  const address = await page.getByTestId('recharge-address').innerText();
  expect(address).not.toBe('');
  await page.getByTestId('recharge-copy-address').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Copied Successfully');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  await page.getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('recharge-page')).toHaveCount(0);

  // Swap: pay USDT for QRDX.
  await funding(page).getByTestId('asset-entry-swap').click();
  await expect(page.getByTestId('swap-page')).toBeVisible();
  await page.getByTestId('swap-pay-picker').click();
  await pick(page, 'USDT');
  await page.getByTestId('swap-receive-picker').click();
  await pick(page, 'QRDX');
  await page.getByTestId('swap-pay-input').fill('10');
  // 10 USDT give 1.25 QRDX, a rate of 0.125. The price line below shows it shortened to 0.12,
  // which would give only 1.2, so the amount does not come from the displayed price.
  await expect(page.getByTestId('swap-receive-input')).toHaveValue('1.25');
  await expect(page.getByTestId('swap-price')).toHaveText('1 USDT≈0.12 QRDX');
  await page.getByTestId('swap-confirm').click();
  await expect(page.getByTestId('swap-confirm-sheet')).toBeVisible();
  await page.getByTestId('swap-confirm-ok').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Swap Successful');
  // After a swap the form starts over, with no amount and no receiving token.
  await expect(page.getByTestId('swap-pay-input')).toHaveValue('');
  await expect(page.getByTestId('swap-receive-code')).toHaveText('Please select token');
  expect(await sandbox.control.requests('/app/member/flash-exchange')).toHaveLength(1);

  await page.getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('swap-page')).toHaveCount(0);
  // The list refreshes some time after the swap, so the balance is polled. Two digits of precision
  // allow a difference below 0.005, which absorbs floating-point error in the subtraction.
  await expect.poll(() => usdtBalance(page), { timeout: 10_000 }).toBeCloseTo(before - 10, 2);
});
