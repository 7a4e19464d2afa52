/*
 * Makes a quick pledge while the sandbox's market moves, and checks that the quantities on the
 * confirm sheet are the ones that end up in the record. The market is ticked once before the
 * preview and once between the sheet and the confirmation. The pay text read from the sheet is
 * then compared with the record's row and its detail.
 */
import { expect, test } from './fixtures';
import { openTabSignedIn } from './sign-in';
import { closeStartPrompts } from './start-prompts';

test.beforeEach(async ({ page }) => {
  // Set before the first load, so that the app starts in English.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a quick pledge from the asset tab is recorded with the quantities the buyer confirmed, while the market moves', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await page.getByTestId('asset-quick-pledge').click();
  const site = page.getByTestId('web-page').frameLocator('[data-testid="web-view-frame"]');
  await site.getByTestId('fund-buy-in-app').click();

  const buy = page.getByTestId('fund-buy-page');
  await expect(buy.getByTestId('fund-buy-ratio')).toHaveText('USDT:QRDX = 6:4');
  await buy.getByTestId('fund-buy-amount-input').fill('1000');
  await buy.getByTestId('fund-buy-agreement').click();
  // The spot market moves between the page's prices, the preview and the purchase.
  await sandbox.control.tick(200);
  await buy.getByTestId('fund-buy-submit').click();
  const sheet = page.getByTestId('fund-buy-confirm-sheet');
  const pay = sheet.getByTestId('fund-buy-confirm-pay');
  // The USDT part is fixed by the 6:4 split, 1000 × 6 / 10 = 600, but the QRDX quantity depends on
  // the market price, so only its form is checked.
  await expect(pay).toHaveText(/^600\.00 USDT \+ \d+\.\d{2} QRDX$/);
  // Taken after the text has matched, so that it is the finished figure and not a half-drawn one.
  const confirmed = await pay.innerText();
  // Prices move again after the buyer has seen the sheet. An order priced afresh at purchase would
  // be likely to show another quantity in the record.
  await sandbox.control.tick(200);
  await sheet.getByTestId('fund-buy-confirm-submit').click();

  const result = page.getByTestId('fund-buy-result-page');
  await expect(result.getByTestId('fund-buy-result-amount')).toHaveText('1,000.00 USDT');
  await result.getByTestId('fund-buy-result-records').click();
  const row = page
    .getByTestId('fund-record-page')
    .getByTestId('fund-record-tab-all')
    .locator('[data-testid^="fund-record-"][data-testid$="-open"]')
    .first();
  await expect(row.locator('[data-testid$="-pledge"]')).toHaveText(confirmed);
  await row.click();
  const detail = page.getByTestId('fund-record-detail-page');
  await expect(detail.getByTestId('fund-detail-total')).toHaveText('1,000.00 USDT');
  await expect(detail.getByTestId('fund-detail-pledge')).toHaveText(confirmed);
});
