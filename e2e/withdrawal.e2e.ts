/*
 * Takes the withdrawal flow through the browser against the sandbox, for a user with an
 * authenticator and for one without. Both bind an address from within the withdrawal and return to
 * the form, which then shows that address. The first test goes on through the code check and the
 * confirmation, then compares the request sent, the frozen balance and the history entry. The
 * second stops at the binding sheet and shows that no withdrawal request went out.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { ALICE, openTabSignedIn } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

/** Picks the row with this text in the open single-select sheet. */
async function pick(page: Page, text: string) {
  // Both waits matter: the first for the sheet to open, the last for it to be gone, so that the
  // next tap or the next pick can't meet the old sheet.
  const sheet = page.getByTestId('kit-single-select-list');
  await expect(sheet).toBeVisible();
  // The exact match keeps a longer text that merely contains this one from being picked.
  await sheet.getByText(text, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

test('a user binds a TRC20 address from the withdrawal, passes the authenticator check and withdraws', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  const funding = page.getByTestId('asset-funding-list');
  // Waits for a balance to show, so the funding data has arrived before the withdrawal is opened.
  await expect(funding.getByTestId('asset-item-USDT-balance')).toBeVisible({ timeout: 10_000 });
  await funding.getByTestId('asset-entry-withdrawal').click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();

  await page.getByTestId('withdraw-currency').click();
  await pick(page, 'USDT');
  await page.getByTestId('withdraw-chain').click();
  await pick(page, 'TRC20');
  await expect(page.getByTestId('withdraw-chain-value')).toHaveText('TRC20');
  await expect(page.getByTestId('withdraw-fee')).toHaveText('1 USDT');
  const address = page.getByTestId('withdraw-address-input');
  await expect(address).toHaveValue('');

  // No address is bound on TRC20 yet: the book icon opens the binding page on that chain.
  await page.getByTestId('withdraw-address-book').click();
  await expect(page.getByTestId('add-address-page')).toBeVisible();
  await expect(page.getByText('Bind Address').first()).toBeVisible();
  // The binding page offers just the chain chosen on the form, so no row for another chain may
  // appear.
  await expect(page.getByTestId('add-address-row-ERC20')).toHaveCount(0);
  const input = page.getByTestId('add-address-input-TRC20-input');
  await expect(input).toBeFocused();
  // The surrounding spaces are deliberate: the sheet and the request body below must hold the
  // address without them.
  await input.fill(`  ${ADDRESS}  `);
  await page.getByTestId('add-address-confirm-TRC20').click();
  await expect(page.getByTestId('bind-address-sheet-address')).toHaveText(ADDRESS);
  await page.getByTestId('bind-address-bind').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Successfully Added');
  // Once bound, the chain's row leaves the page, so a second address can't be entered for it
  // there.
  await expect(page.getByTestId('add-address-row-TRC20')).toHaveCount(0);
  const bind = await sandbox.control.requests('/app/withdraw-address/bind-address');
  expect(bind.map((r) => r.body)).toEqual([
    `{"protocol":"TRC20","addr":"${ADDRESS}","remark":"","memo":""}`,
  ]);
  await page.getByTestId('add-address-page').getByTestId('kit-app-bar-back').click();

  // Back on the withdrawal, the bound address fills the read-only field.
  await expect(address).toHaveValue(ADDRESS);
  // Six decimals, which must come through the confirmation, the request and the frozen balance
  // without rounding.
  await page.getByTestId('withdraw-amount-input').fill('7.891234');
  await page.getByTestId('withdraw-confirm').click();
  await expect(page.getByTestId('safe-verify-page')).toBeVisible();
  await expect(page.getByText('Safe Verification')).toBeVisible();
  // A wrong code first: the message appears and the check page stays open for another try.
  await page.getByTestId('safe-verify-code-input').fill('000000');
  await page.getByTestId('safe-verify-confirm').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Google verification code is incorrect');
  await expect(page.getByTestId('safe-verify-page')).toBeVisible();
  // Fetched right before use, since authenticator codes are valid for a short time only.
  const code = await sandbox.control.authenticatorCode(ALICE.email);
  await page.getByTestId('safe-verify-code-input').fill('');
  // Typed with spaces on both sides; the withdrawal request below carries the bare code.
  await page.getByTestId('safe-verify-code-input').fill(` ${code} `);
  await page.getByTestId('safe-verify-confirm').click();

  const sheet = page.getByTestId('kit-alert-sheet');
  await expect(sheet).toContainText(
    `Please confirm to withdraw 7.891234 USDT to address ${ADDRESS}`,
  );
  await page.getByTestId('kit-alert-confirm').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Withdraw successful');
  // After success the form is empty again, chain included, so the same withdrawal can't be sent by
  // simply confirming once more.
  await expect(address).toHaveValue('');
  await expect(page.getByTestId('withdraw-amount-input')).toHaveValue('');
  await expect(page.getByTestId('withdraw-chain-value')).toHaveText('Please select a chain type');
  const sent = await sandbox.control.requests('/app/wallet/withdraw');
  // A single request in the list also shows that the attempt with the wrong code sent no
  // withdrawal.
  expect(sent.map((r) => r.body)).toEqual([
    `address=${ADDRESS}&amount=7.891234&coinCode=USDT&protocol=TRC20&code=${code}`,
  ]);
  const { funding: balances } = await sandbox.control.balances('token-alice');
  // The frozen sum is the amount entered, 7.891234, without the fee of 1 USDT added to it. It is
  // compared as a string, so its digits have to match exactly.
  expect(balances.USDT.frozen).toBe('7.891234');

  // The coin's history lists the withdrawal, and its detail reads "Withdrawing".
  await page.getByTestId('withdraw-page').getByTestId('kit-app-bar-back').click();
  await funding.getByTestId('asset-item-USDT').click();
  await expect(page.getByTestId('transaction-list-page')).toBeVisible();
  await page.getByTestId('transaction-row-0').click();
  await expect(page.getByTestId('transaction-detail-page')).toBeVisible();
  await expect(page.getByTestId('transaction-detail-status')).toContainText('Withdrawing');
  // The detail masks the middle of the address and keeps four characters at each end, here
  // TQn9****bLSE.
  await expect(page.getByTestId('transaction-detail-address')).toContainText(
    `${ADDRESS.slice(0, 4)}****${ADDRESS.slice(-4)}`,
  );
});

test('without a bound authenticator the withdrawal leads to the binding sheet and sends nothing', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  // Signs in with the same details as the first test except for the email, which selects a user
  // without an authenticator.
  await openTabSignedIn(page, sandbox, 'main-tab-4', {
    ...ALICE,
    email: 'bob@sandbox.test',
  });
  await page.getByTestId('asset-funding-list').getByTestId('asset-entry-withdrawal').click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
  // No currency is picked here, unlike in the first test, so the form has to offer chains without
  // that step.
  await page.getByTestId('withdraw-chain').click();
  await pick(page, 'TRC20');
  await page.getByTestId('withdraw-address-book').click();
  // The binding accepts this short text, and the form must show it unchanged on return.
  await page.getByTestId('add-address-input-TRC20-input').fill('TBobAddress');
  await page.getByTestId('add-address-confirm-TRC20').click();
  await page.getByTestId('bind-address-bind').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Successfully Added');
  await page.getByTestId('add-address-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('withdraw-address-input')).toHaveValue('TBobAddress');
  await page.getByTestId('withdraw-amount-input').fill('5');
  await page.getByTestId('withdraw-confirm').click();
  await expect(page.getByText('Go Bind')).toBeVisible();
  await expect(page.getByTestId('safe-verify-page')).toHaveCount(0);
  // Checked after the binding sheet has appeared, when the confirm tap has been handled. Neither
  // the code check nor the withdrawal may have reached the server.
  expect(await sandbox.control.requests('/app/member/gg/googleCodeVerify')).toEqual([]);
  expect(await sandbox.control.requests('/app/wallet/withdraw')).toEqual([]);
});
