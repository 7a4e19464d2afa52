/*
 * Checks two behaviours of the app in a desktop browser at phone size: saving a QR code becomes a
 * file download, and the Escape key closes a sheet. Both tests start at the splash page, sign in
 * through the asset tab and go on from its funding list.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { openTabSignedIn } from './sign-in';
import { closeStartPrompts } from './start-prompts';

test.use({ viewport: { width: 360, height: 800 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('Save QR Code on the deposit page downloads the QR code as a PNG file', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await page.getByTestId('asset-funding-list').getByTestId('asset-entry-deposit').click();
  await page.getByTestId('recharge-currency').click();
  await page.getByTestId('kit-single-select-list').getByText('USDT', { exact: true }).click();
  await page.getByTestId('recharge-chain').click();
  // Takes the first chain offered, whichever it is, since the test needs just some chain for the
  // QR block to appear.
  await page
    .getByTestId('kit-single-select-list')
    .locator('[data-testid^="kit-single-select-row-"]')
    .first()
    .click();
  await expect(page.getByTestId('recharge-qr-block')).toBeVisible();
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByText('Save QR Code', { exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^deposit_\d+\.png$/);
  // The path becomes available when the download has finished, so the bytes read are those of the
  // complete file.
  const bytes = await readFile((await file.path())!);
  // A PNG file starts with one non-text byte followed by the letters P, N and G, so bytes 1 to 3
  // prove the format independently of the file name.
  expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  expect(bytes.length).toBeGreaterThan(1000);
  await expect(page.getByTestId('kit-toast')).toHaveText('Save Successful');
});

test('Escape closes the open sheet as the back key does, and nothing more', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await page.getByTestId('asset-funding-list').getByTestId('asset-entry-swap').click();
  await expect(page.getByTestId('swap-page')).toBeVisible();
  await page.getByTestId('swap-pay-picker').click();
  const sheet = page.getByTestId('kit-single-select-list');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  // Waits until the sheet is gone, so that the second Escape below meets a page with nothing open.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('swap-page')).toBeVisible();
  // With nothing open the key leaves the page as it is.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('swap-page')).toBeVisible();

  // The sheet closed by the key gave no choice: the picker still asks for one.
  await expect(page.getByTestId('swap-pay-code')).toHaveText('Please select token');
});
