/*
 * Buys a fund in two ways: from the fund site shown in the app, through to the new record, and
 * from a direct path with slow answers. A purchase goes from the form to a preview, then to a
 * confirm sheet, and only the sheet's button sends the investment. The tests read the sandbox's
 * recorded requests to prove that nothing is posted early or twice. Scripted answers stand in for
 * the server where a delay or a refusal is needed.
 */
import type { Frame, Page } from '@playwright/test';

import { answers } from '../sandbox/harness';
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { openTabSignedIn, signIn } from './sign-in';

/**
 * The request that places the order; the tests count its calls to tell a confirmed purchase from a
 * previewed one.
 */
const INVEST = '/app/fund-product-config/invest';
/**
 * The calculation asked for on submit, before the confirm sheet opens.
 */
const PREVIEW = '/app/fund-product-config/cal-fast-invest';

test.beforeEach(async ({ page }) => {
  // Added before the first load so that the app starts in English, which the texts and labels
  // below rely on.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('an investor buys a fund from the fund site in the app and finds it among the records', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-1');
  const site = page.frameLocator('[data-testid="fund-h5-web-view"] [data-testid="web-view-frame"]');
  await site.getByTestId('fund-site-buy-link').click();
  await site.getByTestId('fund-buy-in-app').click();

  const buy = page.getByTestId('fund-buy-page');
  await expect(buy).toBeVisible();
  await expect(buy.getByTestId('fund-buy-period-days')).toHaveText('90 Days');
  await expect(buy.getByTestId('fund-buy-ratio')).toHaveText('USDT:QRDX = 6.5:3.5');

  // Another period from the list, longest first.
  await buy.getByTestId('fund-buy-period-choose').click();
  const periods = page.getByTestId('kit-single-select-list');
  await expect(periods.locator('[data-testid^="kit-single-select-row-"]')).toHaveCount(4);
  // The top row is the longest period, so row 0 turns the 90 days the page opened with into 180.
  await page.getByTestId('kit-single-select-row-0').click();
  await expect(buy.getByTestId('fund-buy-period-days')).toHaveText('180 Days');

  await buy.getByTestId('fund-buy-amount-input').fill('2500');
  // The USDT share of a 6.5:3.5 split: 2500 × 6.5 / 10 = 1625.
  await expect(buy.getByTestId('fund-buy-pay-1-amount')).toHaveText('1,625.00');
  await expect(buy.getByTestId('fund-buy-pay-1-balance')).toHaveText(/^Balance: 25,000\.50 $/);

  // Not agreed yet: the page says so and sends nothing.
  await buy.getByTestId('fund-buy-submit').click();
  await expect(page.getByTestId('kit-toast')).toContainText('Please agree to the agreement first');

  // The agreement opens as text, its script not run.
  await buy.getByTestId('fund-buy-agreement-link').click();
  const web = page.getByTestId('web-page');
  await expect(web.getByText('Fund Investment Agreement').first()).toBeVisible();
  const text = web.frameLocator('[data-testid="web-view-frame"]');
  // The text has to be there before the next check means anything: a body that had not loaded
  // would lack the attribute too.
  await expect(text.getByText('Sandbox text 2.')).toBeVisible();
  await expect(text.locator('body')).not.toHaveAttribute('data-script-ran', 'yes');
  await web.getByTestId('kit-app-bar-back').click();
  await expect(web).toHaveCount(0);

  await buy.getByTestId('fund-buy-agreement').click();
  await buy.getByTestId('fund-buy-submit').click();
  const sheet = page.getByTestId('fund-buy-confirm-sheet');
  await expect(sheet.getByText('Confirm your order')).toBeVisible();
  await expect(sheet.getByTestId('fund-buy-confirm-product')).toHaveText(
    'Zarvo AIStrategic Fund-180 Days',
  );
  await expect(sheet.getByTestId('fund-buy-confirm-total')).toHaveText('2,500.00 USDT');
  await expect(sheet.getByTestId('fund-buy-confirm-reinvest')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The sheet is open and its figures are shown, yet no order has been sent; only the next click
  // may send it.
  expect(await sandbox.control.requests(INVEST)).toHaveLength(0);
  await sheet.getByTestId('fund-buy-confirm-submit').click();

  const result = page.getByTestId('fund-buy-result-page');
  await expect(result.getByTestId('fund-buy-result-amount')).toHaveText('2,500.00 USDT');
  await expect(page).toHaveURL(/\/fund\/buy\/result$/);
  const [posted] = await sandbox.control.requests(INVEST);
  // The total is sent with a decimal, 2500.0 for the 2500 typed, and isReinvestment carries the
  // switch that the sheet showed as on.
  expect(posted.body).toBe(
    'productId=5&pledgeId=52&totalAmount=2500.0&isReinvestment=true&isFastPledge=false&isUsdtFirst=false',
  );

  await result.getByTestId('fund-buy-result-records').click();
  const records = page.getByTestId('fund-record-page');
  // The new order is expected at the top of the list, so the first row is opened and its total and
  // period are compared with what was bought.
  const first = records
    .getByTestId('fund-record-tab-all')
    .locator('[data-testid^="fund-record-"][data-testid$="-open"]')
    .first();
  await first.click();
  const detail = page.getByTestId('fund-record-detail-page');
  await expect(detail.getByTestId('fund-detail-total')).toHaveText('2,500.00 USDT');
  await expect(detail.getByTestId('fund-detail-cycle')).toHaveText('180 Days');
  await expect(detail.getByTestId('fund-detail-reinvest')).toHaveAttribute('aria-checked', 'true');
});

/** Waits until the page's address has not moved for a moment. */
async function historySettled(page: Page) {
  // Starts at the current time, so even a page that does not move at all is watched for half a
  // second before it counts as settled.
  let moved = Date.now();
  // Only the main frame counts; a navigation inside an embedded frame does not move the page's
  // address.
  const onMove = (frame: Frame) => {
    if (frame === page.mainFrame()) moved = Date.now();
  };
  page.on('framenavigated', onMove);
  // Each move of the address restarts the half second. If the last one comes at 1200 ms, the first
  // sample after 1700 ms passes.
  await expect.poll(() => Date.now() - moved > 500, { intervals: [100] }).toBe(true);
  page.off('framenavigated', onMove);
}

test('a purchase opened by its path: a slow preview and a slow investment each go once', async ({
  page,
  sandbox,
}) => {
  // This visit only brings up the sign-in. The same address is opened again afterwards, so that
  // the closing is seen for a signed-in user.
  await page.goto('/fund/buy?productId=abc');
  await signIn(page, sandbox);
  // A product id that is no number closes the purchase at once, asking nothing.
  await page.goto('/fund/buy?productId=abc');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('fund-buy-page')).toHaveCount(0);
  expect(await sandbox.control.requests('/app/fund-product-config/detail')).toHaveLength(0);
  // The purchase closing itself walks the browser history back in several steps; the next
  // address is opened once they are over, so that none of them cuts its load short.
  await historySettled(page);

  await page.goto('/fund/buy?productId=5&pledgeDays=90');
  const buy = page.getByTestId('fund-buy-page');
  await expect(buy.getByTestId('fund-buy-period-days')).toHaveText('90 Days');
  await buy.getByTestId('fund-buy-amount-input').fill('500');
  await buy.getByTestId('fund-buy-agreement').click();

  // Scripted before the click that asks for it. The two-second delay keeps the preview pending
  // while the second click is made.
  await sandbox.control.script(
    PREVIEW,
    answers.delayed(2000, answers.envelope(200, 'success', { maxProfit: 33.75, swapAmount: 0 })),
  );
  const submit = buy.getByTestId('fund-buy-submit');
  await submit.click();
  await page.waitForTimeout(500);
  // Force skips Playwright's wait for the button to become clickable. Without it the click might
  // be held back until the preview is over and would prove nothing about a double tap.
  await submit.click({ force: true });
  const sheet = page.getByTestId('fund-buy-confirm-sheet');
  await expect(sheet.getByTestId('fund-buy-confirm-total')).toHaveText('500.00 USDT');
  // Counted after the sheet has opened, when both clicks have been dealt with.
  expect(await sandbox.control.requests(PREVIEW)).toHaveLength(1);

  await sandbox.control.script(
    INVEST,
    answers.delayed(2000, answers.envelope(500, 'Insufficient balance')),
  );
  const confirm = sheet.getByTestId('fund-buy-confirm-submit');
  await confirm.click();
  // This second tap may find the button covered or gone, so its failure is ignored after a second.
  // The proof is the count of investment requests below.
  await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(page.getByTestId('kit-toast')).toContainText('Insufficient balance');
  expect(await sandbox.control.requests(INVEST)).toHaveLength(1);
  // A refusal leaves the buyer on the form with the amount still filled in, ready for another try,
  // and opens no result page.
  await expect(buy.getByTestId('fund-buy-amount-input')).toHaveValue('500');
  await expect(page.getByTestId('fund-buy-result-page')).toHaveCount(0);
});
