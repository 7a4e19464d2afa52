/*
 * Follows an investor from a recommended fund on the home tab to a finished purchase, its record,
 * and the withdrawal of the QRDX earnings. The path switches between web pages shown inside the
 * app and the app's own pages, so some steps look inside a frame and others on the page itself.
 * Texts read along the way, such as the chosen period and the arriving amount, become the expected
 * values of later checks. The order matters for the balance: the purchase changes QRDX too, so the
 * starting figure is taken after it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openTabSignedIn } from '../sign-in';
import { amountOf, rootTab, speakEnglish, startAppPastPrompts } from './journey-steps';

test.beforeEach(async ({ page }) => speakEnglish(page));

/**
 * Serves both the fund site and the earnings page. The locator is looked up anew at each use, so
 * it finds whichever web page is open at that moment.
 */
const webFrame = (page: Page) =>
  page.frameLocator('[data-testid="web-view"] [data-testid="web-view-frame"]');

const funding = (page: Page) => page.getByTestId('asset-funding-list');

/**
 * Reads the balance as it stands, without waiting for a change; the final check polls it for that
 * reason.
 */
async function qrdxOnFunding(page: Page): Promise<number> {
  return amountOf(await funding(page).getByTestId('asset-item-QRDX-balance').innerText());
}

test('an investor buys a fund from a home card for 300 USDT, finds it investing, and withdraws all QRDX earnings to the platform wallet', async ({
  page,
  sandbox,
}) => {
  await startAppPastPrompts(page);
  // Signed in through the asset tab, whose QRDX balance the withdrawal will grow.
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  await expect(funding(page).getByTestId('asset-item-QRDX-balance')).toBeVisible({
    timeout: 10_000,
  });

  // A recommended fund on the home tab opens the fund site's purchase page.
  await rootTab(page, 0).click();
  // The pattern is anchored at both ends, so only ids made of "fund-card-" and digits match, not
  // those of parts inside a card. Which fund comes first doesn't matter to the test.
  const card = page
    .getByTestId('home-fund-recommend')
    .getByTestId(/^fund-card-\d+$/)
    .first();
  await card.click();
  // This button sits in the web page, but pressing it opens the app's own purchase page, so the
  // steps after it leave the frame.
  await webFrame(page).getByTestId('fund-buy-in-app').click();

  const buy = page.getByTestId('fund-buy-page');
  await expect(buy).toBeVisible();
  await buy.getByTestId('fund-buy-period-choose').click();
  const periods = page.getByTestId('kit-single-select-list');
  const period = periods.locator('[data-testid^="kit-single-select-row-"]').first();
  // A row may hold more than one line of text. Only the first is kept, and it must match both the
  // purchase form and the record's cycle later on.
  const periodText = (await period.innerText()).split('\n')[0].trim();
  await period.click();
  await expect(periods).toHaveCount(0);
  await expect(buy.getByTestId('fund-buy-period-days')).toHaveText(periodText);
  await buy.getByTestId('fund-buy-amount-input').fill('300');
  await buy.getByTestId('fund-buy-agreement').click();
  await buy.getByTestId('fund-buy-submit').click();

  const sheet = page.getByTestId('fund-buy-confirm-sheet');
  await expect(sheet.getByText('Confirm your order')).toBeVisible();
  // The 300 typed above is shown with two decimals and its unit, and the same text is expected on
  // the result page and in the record.
  await expect(sheet.getByTestId('fund-buy-confirm-total')).toHaveText('300.00 USDT');
  await sheet.getByTestId('fund-buy-confirm-submit').click();

  await expect(page.getByTestId('kit-toast')).toHaveText('Success');
  const result = page.getByTestId('fund-buy-result-page');
  await expect(result.getByText('Purchase Completed', { exact: true })).toBeVisible();
  await expect(result.getByTestId('fund-buy-result-amount')).toHaveText('300.00 USDT');
  await expect(result.getByTestId('fund-buy-result-records')).toHaveText('View Fund Details');
  await result.getByTestId('fund-buy-result-records').click();

  // The newest record is this purchase, investing.
  const records = page.getByTestId('fund-record-page');
  // Prefix and suffix together pick the status element of each record. Taking the first as the
  // newest relies on the list putting recent records on top.
  const newest = records
    .getByTestId('fund-record-tab-all')
    .locator('[data-testid^="fund-record-"][data-testid$="-status"]')
    .first();
  await expect(newest).toHaveText('Investing');
  await records
    .getByTestId('fund-record-tab-all')
    .locator('[data-testid^="fund-record-"][data-testid$="-open"]')
    .first()
    .click();
  // The record opened is the first in the same tab, so it is the one whose status was just
  // checked.
  const detail = page.getByTestId('fund-record-detail-page');
  await expect(detail.getByTestId('fund-detail-total')).toHaveText('300.00 USDT');
  await expect(detail.getByTestId('fund-detail-cycle')).toHaveText(periodText);

  // Back to the shell, then the asset tab's "Earnings": its web page leads to the earnings.
  await detail.getByTestId('kit-app-bar-back').click();
  // The record pages lie on top of the tabs, so both have to be closed, the detail first, before
  // the bottom bar can be used.
  await records.getByTestId('kit-app-bar-back').click();
  await expect(records).toHaveCount(0);
  await rootTab(page, 4).click();
  await expect(funding(page).getByTestId('asset-entry-earn')).toHaveText(/Earnings/);
  await funding(page).getByTestId('asset-entry-earn').click();
  await expect(webFrame(page).getByTestId('income-title')).toBeVisible();
  await webFrame(page).getByTestId('income-earn').click();

  const qrdx = page.getByTestId('earn-tab-QRDX');
  const withdraw = qrdx.getByTestId('earn-header-QRDX-withdraw');
  await expect(withdraw).toHaveText('Withdraw Yield');
  await withdraw.click();
  await page.getByTestId('withdraw-earn-option-platform').click();
  await expect(page.getByTestId('withdraw-earn-option-platform')).toContainText(
    'Deposit into Platform Wallet',
  );
  const max = page.getByTestId('withdraw-earn-max-value');
  // Waits for a real figure such as "1,234.50 QRDX". The amount is read from this element right
  // after "All" is pressed, so it must be loaded by then.
  await expect(max).toHaveText(/^[\d,.]+ QRDX$/);
  await page.getByTestId('withdraw-earn-all').click();
  // "All" takes the whole withdrawable amount; the fee comes off what arrives.
  await expect(page.getByTestId('withdraw-earn-amount-input')).toHaveValue(
    (await max.innerText()).replace(/ QRDX$/, '').replace(/,/g, ''),
  );
  const arrival = page.getByTestId('withdraw-earn-arrival-value');
  // The arriving amount is worked out after the input is filled. This check retries until it is no
  // longer zero, whereas the read below happens once and would otherwise pick up the old value.
  await expect(arrival).not.toHaveText(/^0\.00 QRDX$/);
  // The unit is cut off first because amountOf removes only commas and outer spaces; "9.50 QRDX"
  // would become NaN.
  const arrived = amountOf((await arrival.innerText()).replace(/ QRDX$/, ''));
  expect(arrived).toBeGreaterThan(0);
  await expect(page.getByTestId('withdraw-earn-confirm')).toHaveText('Confirm');
  // The purchase paid part in QRDX: the funding QRDX as it stands now, before the withdrawal.
  const qrdxBefore = Number((await sandbox.control.balances('token-alice')).funding.QRDX.usable);
  await page.getByTestId('withdraw-earn-confirm').click();

  const done = page.getByTestId('withdraw-earn-result-page');
  await expect(done.getByText('Withdrawal Completed')).toBeVisible({ timeout: 10_000 });
  await expect(done.getByTestId('withdraw-result-sentence')).toHaveText(
    /credited to Platform Wallet$/,
  );
  await expect(done.getByTestId('withdraw-result-view-account')).toHaveText('View Account');
  await done.getByTestId('withdraw-result-view-account').click();
  // Back on the asset tab, the list should show the balance taken just before confirming plus the
  // arriving amount: 40 and 9.5 make 49.5. The fee is already off the arriving amount, so the full
  // sum withdrawn would not match.
  await expect(done).toHaveCount(0);
  await expect
    .poll(() => qrdxOnFunding(page), { timeout: 10_000 })
    .toBeCloseTo(qrdxBefore + arrived, 2);
});
