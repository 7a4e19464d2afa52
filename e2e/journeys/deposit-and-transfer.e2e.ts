/*
 * Follows a signed-in user through a deposit and then a transfer between accounts on the asset
 * tab. Both USDT balances are read first, because the last steps compare against them. The deposit
 * part checks the address on screen, and the copied one, against what the sandbox answers to the
 * same request. The transfer part then moves 12.5 USDT and waits for both lists to show it.
 */
import type { Page } from '@playwright/test';

import { httpRequest } from '../../sandbox/harness';
import { expect, test } from '../fixtures';
import { openTabSignedIn } from '../sign-in';
import { amountOf, speakEnglish, startAppPastPrompts } from './journey-steps';

test.beforeEach(async ({ page, context }) => {
  // The test reads the clipboard back after the copy button is pressed, which the browser allows
  // only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await speakEnglish(page);
});

/**
 * The funding and spot lists use the same test ids for their rows and entries, so lookups go
 * through one list or the other.
 */
const funding = (page: Page) => page.getByTestId('asset-funding-list');
const spot = (page: Page) => page.getByTestId('asset-spot-list');

/**
 * Reads the balance once, as a number: "1,012.50" gives 1012.5. It does not wait for a particular
 * value, so callers first wait for the row or poll this function.
 */
async function usdtOn(page: Page, list: 'funding' | 'spot'): Promise<number> {
  const rows = list === 'funding' ? funding(page) : spot(page);
  return amountOf(await rows.getByTestId('asset-item-USDT-balance').innerText());
}

test('a user deposits USDT on a chain, copies the address, and moves 12.5 USDT from funding to spot', async ({
  page,
  sandbox,
}) => {
  await startAppPastPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await expect(funding(page).getByTestId('asset-item-USDT-balance')).toBeVisible({
    timeout: 10_000,
  });
  const fundingBefore = await usdtOn(page, 'funding');
  await page.getByTestId('asset-tab-spot').click();
  await expect(spot(page).getByTestId('asset-item-USDT-balance')).toBeVisible({
    timeout: 10_000,
  });
  const spotBefore = await usdtOn(page, 'spot');
  await page.getByTestId('asset-tab-funding').click();

  // "Deposit": USDT and its first chain show the sandbox's address and its QR code.
  await expect(funding(page).getByTestId('asset-entry-deposit')).toHaveText(/Deposit/);
  await funding(page).getByTestId('asset-entry-deposit').click();
  await expect(page.getByTestId('recharge-page')).toBeVisible();
  await page.getByTestId('recharge-currency').click();
  const sheet = page.getByTestId('kit-single-select-list');
  await sheet.getByText('USDT', { exact: true }).click();
  // The chain picker uses the same list id. Without this wait, the next lookup could find rows of
  // the currency list while it is still closing.
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('recharge-chain').click();
  const chain = sheet.locator('[data-testid^="kit-single-select-row-"]').first();
  // The name is read before the click, since choosing a row closes the list.
  const chainName = (await chain.innerText()).trim();
  await chain.click();
  await expect(page.getByTestId('recharge-chain-value')).toHaveText(chainName);
  const address = page.getByTestId('recharge-address');
  await expect(address).not.toHaveText('');
  await expect(page.getByTestId('recharge-qr-block').getByTestId('qr-code')).toBeVisible();
  // The address is the one the sandbox hands this user on that chain.
  const [asked] = (await sandbox.control.requests('/app/deposit/create-addr_two')).slice(-1);
  // Sends the app's latest address request again with its own token, content type and body, so the
  // sandbox answers for the same user and chain. The comparison holds as long as a repeated
  // request is given the same address.
  const replay = await httpRequest(`${sandbox.url}${asked.path}`, {
    method: 'POST',
    headers: {
      'Content-Type': String(asked.headers['content-type']),
      'Auth-Token': String(asked.headers['auth-token']),
    },
    body: asked.body,
  });
  const handed = (replay.json as { data: { addr: string } }).data.addr;
  await expect(address).toHaveText(handed);

  await page.getByTestId('recharge-copy-address').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Copied Successfully');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(handed);
  await page.getByTestId('recharge-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('recharge-page')).toHaveCount(0);

  // "Transfer" on the spot account: 12.5 USDT from funding to spot.
  await page.getByTestId('asset-tab-spot').click();
  await expect(spot(page).getByTestId('asset-entry-transfer')).toHaveText(/Transfer/);
  await spot(page).getByTestId('asset-entry-transfer').click();
  await expect(page.getByTestId('transfer-page')).toBeVisible();
  // The test never picks the accounts or the coin: it relies on the page opening with funding to
  // spot and USDT already set.
  await expect(page.getByTestId('transfer-from')).toHaveText('Funding');
  await expect(page.getByTestId('transfer-to')).toHaveText('Spot');
  await expect(page.getByTestId('transfer-coin-code')).toHaveText('USDT');
  await page.getByTestId('transfer-amount-input').fill('12.5');
  await page.getByTestId('transfer-confirm').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('TransferOperation Successful');
  await expect(page.getByTestId('transfer-page')).toHaveCount(0);

  // Both asset tabs show the move.
  await expect
    .poll(() => usdtOn(page, 'spot'), { timeout: 10_000 })
    .toBeCloseTo(spotBefore + 12.5, 2);
  // The funding list is shown again before it is read. With 1,000 USDT at the start, the poll
  // waits for 987.5; two digits of precision accept a difference below 0.005.
  await page.getByTestId('asset-tab-funding').click();
  await expect
    .poll(() => usdtOn(page, 'funding'), { timeout: 10_000 })
    .toBeCloseTo(fundingBefore - 12.5, 2);
});
