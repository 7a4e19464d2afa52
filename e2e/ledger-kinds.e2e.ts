/*
 * Drives the asset tab and the sign-in page in a browser that reports English. One test opens the
 * BTC ledger from the funding list and compares how two rows are worded and whether a tap on them
 * opens a detail; the other follows the text selection through a password field and then through
 * taps on plain text. Both begin at the splash button and clear the start prompts before they
 * touch a tab.
 */
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { openTabSignedIn } from './sign-in';

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so the language is already
  // English when the app first reads it.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('the ledger reads an integer kind by its position and an unknown kind as Activity Cash Pledge', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  const funding = page.getByTestId('asset-funding-list');
  await funding.getByTestId('asset-item-BTC').click();
  await expect(page.getByTestId('transaction-list-page')).toBeVisible();

  // The server writes the newest entry's kind as a name no kind has, the withdrawal's as 4.
  const unknown = page.getByTestId('transaction-row-0');
  await expect(unknown).toContainText('Activity Cash Pledge');
  const asked = await sandbox.control.requests('/app/wallet/page-detail-list');
  // The row's text was awaited first, so its request is already in the log. With no request,
  // `at(-1)` gives undefined and the check fails.
  expect(asked.at(-1)?.body).toContain('coinCode=BTC');
  await expect(unknown).toContainText('+0.00050000 BTC');
  const withdrawal = page.getByTestId('transaction-row-1');
  await expect(withdrawal).toContainText('Withdraw');
  await expect(page.getByTestId('transaction-row-1-status')).toHaveText('In Progress');

  // Only the withdrawal opens its detail, which keeps the withdrawal's wording.
  await unknown.click();
  // A count of 0 passes at once, so the tap on the withdrawal that follows also shows that the
  // list still takes taps.
  await expect(page.getByTestId('transaction-detail-page')).toHaveCount(0);
  await withdrawal.click();
  await expect(page.getByTestId('transaction-detail-page')).toBeVisible();
  await expect(page.getByTestId('transaction-detail-status')).toContainText('Withdrawing');
});

test('a field selects its text, and a tap on text leaves no caret in the page', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  const field = page.getByTestId('login-password-input');
  await field.click();
  await page.keyboard.type('Pa55word');
  await page.keyboard.press('ControlOrMeta+a');
  // With the whole text selected the range runs from 0 to 8, the length of 'Pa55word'; a bare
  // caret would give 0.
  expect(
    await field.evaluate((input: HTMLInputElement) => input.selectionEnd! - input.selectionStart!),
  ).toBe('Pa55word'.length);
  await page.getByTestId('login-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  // Signing in types into fields, which then go.
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  // The coin's name: a tap right on its text.
  await page
    .getByTestId('asset-funding-list')
    .getByTestId('asset-item-BTC')
    .getByText('BTC')
    .first()
    .click();
  await expect(page.getByTestId('transaction-list-page')).toBeVisible();
  await page.getByTestId('transaction-row-0-amount').click();
  await expect(page.getByTestId('transaction-list-page')).toBeVisible();
  // `type` is None without a selection, Caret for a bare insertion point and Range for selected
  // text, so either of the last two fails.
  expect(await page.evaluate(() => document.getSelection()?.type)).not.toMatch(/Caret|Range/);
});
