/*
 * Types amounts far beyond any balance into the purchase, swap and transfer forms and checks that
 * no digit is lost or invented on the way. The inputs cut what is typed to 15 integer digits. From
 * there each test follows the value to a different end: the amount to pay on a narrow screen, the
 * request the sandbox recorded, or a refusal that sends nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './sign-in';

// Narrow on purpose for insideScreen: the longest amounts have to fit into 360 px.
test.use({ viewport: { width: 360, height: 800 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

/** Clicks the field and types as a user does. */
async function typeInto(field: Locator, text: string) {
  await field.click();
  // Selects and deletes what is there first, so a second call on the same field does not append to
  // the first amount.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

/**
 * Checks the left and right edges only; a target further down the page still passes. An element
 * that is not visible has no box and fails at the null check.
 */
async function insideScreen(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const width = page.viewportSize()!.width;
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
}

test('a purchase of a huge amount: the field stops at 15 integer digits and what it takes stays on the screen', async ({
  page,
  sandbox,
}) => {
  await page.goto('/fund/buy?productId=5&pledgeDays=90');
  await signIn(page, sandbox);
  // Opened again after the sign-in, so the test does not depend on where signing in leaves the
  // page.
  await page.goto('/fund/buy?productId=5&pledgeDays=90');
  const buy = page.getByTestId('fund-buy-page');
  await expect(buy.getByTestId('fund-buy-period-days')).toHaveText('90 Days');

  const field = buy.getByTestId('fund-buy-amount-input');
  await typeInto(field, '60000000000000000000000');
  await expect(field).toHaveValue('600000000000000');
  await typeInto(field, '999999999999999.999');
  await expect(field).toHaveValue('999999999999999.99');
  // 6.5 tenths of the amount in USDT, exact to the cent.
  const pay = buy.getByTestId('fund-buy-pay-1-amount');
  // 0.65 × 999,999,999,999,999.99 is 649,999,999,999,999.9935, cut to the cent. A double near this
  // size moves in steps of 0.125, so it would round the amount to 10^15 and show
  // 650,000,000,000,000.00.
  await expect(pay).toHaveText('649,999,999,999,999.99');
  await insideScreen(page, pay);
  await insideScreen(page, buy.getByTestId('fund-buy-pay-2-amount'));
});

test('a huge swap is sent exactly, so the server answers with its own limits', async ({
  page,
  sandbox,
}) => {
  await page.goto('/swap');
  await signIn(page, sandbox);
  await page.goto('/swap');
  await expect(page.getByTestId('swap-page')).toBeVisible();
  await page.getByTestId('swap-pay-picker').click();
  await page.getByTestId('kit-single-select-list').getByText('USDT', { exact: true }).click();
  await page.getByTestId('swap-receive-picker').click();
  await page.getByTestId('kit-single-select-list').getByText('QRDX', { exact: true }).click();
  const field = page.getByTestId('swap-pay-input');
  await typeInto(field, '123456789012345678');
  await expect(field).toHaveValue('123456789012345');
  await page.getByTestId('swap-confirm').click();
  await expect(page.getByTestId('kit-toast')).toContainText('The amount must be between');
  // Read after the toast, when the preview has been answered and is therefore on record.
  const [preview] = await sandbox.control.requests('/app/member/flash-exchange/preview');
  // All 15 digits arrive in plain notation, with no exponent and no grouping commas.
  expect(preview.query.amount).toBe('123456789012345.0');
});

test('a transfer names the missing amount first and refuses more than the balance', async ({
  page,
  sandbox,
}) => {
  await page.goto('/asset/transfer');
  await signIn(page, sandbox);
  await page.goto('/asset/transfer');
  await expect(page.getByTestId('transfer-balance')).toBeVisible();
  await page.getByTestId('transfer-confirm').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Please enter transfer amount');
  const field = page.getByTestId('transfer-amount-input');
  await typeInto(field, '99999999999999999');
  await expect(field).toHaveValue('999999999999999');
  await page.getByTestId('transfer-confirm').click();
  // The toast of the first refusal may still be on the screen, so the newest one is read.
  await expect(page.getByTestId('kit-toast').last()).toHaveText(
    'Insufficient Balance. Please Deposit',
  );
  // Checked once the refusal shows, so the click has been handled and no transfer was sent for it.
  expect(await sandbox.control.requests('/spot/transfer/create')).toHaveLength(0);
});
