/**
 * Every text field of every form takes what a user types: a click on the field gives it the
 * focus, the keys go into it, and the value reads back. Other tests fill fields directly, which
 * would not notice a wrapper that takes the focus away again on a tap.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { ALICE, mailedCode, openTabSignedIn, solveCaptcha } from './sign-in';

// The language is fixed before the app loads because the toast is compared with its English text,
// `Successfully Added`.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

/** Clicks the field, empties it with the keyboard, types `text` and reads the value back. */
async function typeInto(field: Locator, text: string, expected: string = text) {
  // The page's keyboard sends keys to whichever element has the focus, as a real one does. Typing
  // through the locator would focus the field itself and hide a lost focus.
  const keyboard = field.page().keyboard;
  await field.click();
  await expect(field).toBeFocused();
  // Selects what the field already holds, with Command on macOS and Control elsewhere, so that the
  // typed text replaces it instead of joining it.
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await keyboard.type(text, { delay: 10 });
  // Checked a second time because the focus may also be lost while the keys come in. `expected` is
  // there for a field that reformats its input; the calls in this file leave it equal to `text`.
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(expected);
}

/**
 * Chooses an option in the single-select sheet by its exact text, so that a longer option
 * containing the same letters does not match. It returns only once the sheet is gone: the next
 * sheet has the same test id, and a following `pick` could otherwise find the old one.
 */
async function pick(page: Page, text: string) {
  const sheet = page.getByTestId('kit-single-select-list');
  await expect(sheet).toBeVisible();
  await sheet.getByText(text, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Leaves the page in the tab shell, signed out and with the start prompts closed; a prompt left
 * open could take the clicks meant for the forms.
 */
async function start(page: Page) {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
}

test('sign-up, sign-in, the mailed code and the spot order form take typed text', async ({
  page,
  sandbox,
}) => {
  await start(page);
  // Signed out, the tab leads to the login page. The test signs in by hand from here instead of
  // using `openTabSignedIn`, because these forms are what it has to type into.
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await typeInto(page.getByTestId('register-email-input'), 'new@mail.example');
  await typeInto(page.getByTestId('register-password-input'), 'Pa55word');
  await typeInto(page.getByTestId('register-confirmation-input'), 'Pa55word');
  await typeInto(page.getByTestId('register-invitation-input'), 'ALICE1');
  // The registration is left without being sent; only its fields matter here.
  await page.getByTestId('register-page').getByTestId('kit-app-bar-back').click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  // Counted before the sign-in asks for a code, so that `mailedCode` is told how many mails were
  // there already.
  const before = (await sandbox.control.mails(ALICE.email)).length;
  await typeInto(page.getByTestId('login-email-input'), ALICE.email);
  await typeInto(page.getByTestId('login-password-input'), ALICE.password);
  await page.getByTestId('login-submit').click();
  await solveCaptcha(page);
  await expect(page.getByTestId('security-code-page')).toBeVisible();
  const code = await mailedCode(sandbox, ALICE.email, before);
  const codeInput = page.getByTestId('security-code-input');
  // `typeInto` does not fit here: the last digit signs in and closes the page, so there would be
  // no field left to read back.
  await codeInput.click();
  await page.keyboard.type(code, { delay: 10 });
  // The whole code signs in, which closes the code page and "Log In".
  await expect(page.getByTestId('security-code-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('spot-guide-skip').click();
  await typeInto(page.getByTestId('trade-price-input'), '1.2345');
  await typeInto(page.getByTestId('trade-quantity-input'), '12.5');

  await page.getByTestId('spot-header-pair').click();
  await expect(page.getByTestId('spot-list-sheet')).toBeVisible();
  await typeInto(page.getByTestId('spot-list-search'), 'eth');
  await expect(page.getByTestId('spot-list-row-ETHUSDT')).toBeVisible();
});

test('transfer, withdrawal, address book, authenticator code and swap take typed text', async ({
  page,
  sandbox,
}) => {
  await start(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4');
  const funding = page.getByTestId('asset-funding-list');
  // Waits for a balance to show, so that the list has its data before the test moves between the
  // asset tabs.
  await expect(funding.getByTestId('asset-item-USDT-balance')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('asset-tab-spot').click();
  const spot = page.getByTestId('asset-spot-list');
  // Looked up inside the spot list, so that an entry of the same name in the funding list cannot
  // be taken instead.
  await spot.getByTestId('asset-entry-transfer').click();
  await expect(page.getByTestId('transfer-page')).toBeVisible();
  await typeInto(page.getByTestId('transfer-amount-input'), '12.5');
  await page.getByTestId('transfer-page').getByTestId('kit-app-bar-back').click();
  // The transfer page has to be gone before the next tap, which is meant for the tabs behind it.
  await expect(page.getByTestId('transfer-page')).toHaveCount(0);

  await page.getByTestId('asset-tab-funding').click();
  await funding.getByTestId('asset-entry-withdrawal').click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
  await page.getByTestId('withdraw-currency').click();
  await pick(page, 'USDT');
  await page.getByTestId('withdraw-chain').click();
  await pick(page, 'TRC20');
  await page.getByTestId('withdraw-address-book').click();
  await expect(page.getByTestId('add-address-page')).toBeVisible();
  // Kept in a constant because it is typed on the address page and expected again in the
  // withdrawal form.
  const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
  await typeInto(page.getByTestId('add-address-input-TRC20-input'), ADDRESS);
  await page.getByTestId('add-address-confirm-TRC20').click();
  await page.getByTestId('bind-address-bind').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Successfully Added');
  await page.getByTestId('add-address-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
  // Nothing was typed into this field: the address bound on the page before has been carried back
  // into the form.
  await expect(page.getByTestId('withdraw-address-input')).toHaveValue(ADDRESS);
  await typeInto(page.getByTestId('withdraw-amount-input'), '7.5');
  await page.getByTestId('withdraw-confirm').click();
  await expect(page.getByTestId('safe-verify-page')).toBeVisible();
  await typeInto(page.getByTestId('safe-verify-code-input'), '123456');
  // The code is typed but the page is left by its back button, so the test does not go through
  // with the withdrawal.
  await page.getByTestId('safe-verify-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('safe-verify-page')).toHaveCount(0);
  await page.getByTestId('withdraw-page').getByTestId('kit-app-bar-back').click();
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);

  await funding.getByTestId('asset-entry-swap').click();
  await expect(page.getByTestId('swap-page')).toBeVisible();
  await page.getByTestId('swap-pay-picker').click();
  await pick(page, 'USDT');
  await page.getByTestId('swap-receive-picker').click();
  await pick(page, 'QRDX');
  await typeInto(page.getByTestId('swap-pay-input'), '10');
  // The receive field is worked out by the app, so it also shows that the typed amount was taken
  // in: 10 USDT give 1.25 QRDX, or 0.125 for each.
  await expect(page.getByTestId('swap-receive-input')).toHaveValue('1.25');
});

test('the team search and the fund purchase amount take typed text', async ({ page, sandbox }) => {
  await start(page);
  await openTabSignedIn(page, sandbox, 'main-tab-3');
  const team = page.getByTestId('team-page');
  await expect(team.getByTestId('team-size')).toHaveText('23');
  await typeInto(team.getByTestId('team-search-input'), '1391');

  await page.getByTestId('main-tab-1').click();
  // The fund site is a document inside a frame, so its links are found through `site`. The
  // purchase page they lead to belongs to the app itself and is therefore looked up on `page`.
  const site = page.frameLocator('[data-testid="fund-h5-web-view"] [data-testid="web-view-frame"]');
  await site.getByTestId('fund-site-buy-link').click();
  await site.getByTestId('fund-buy-in-app').click();
  const buy = page.getByTestId('fund-buy-page');
  await expect(buy).toBeVisible();
  await typeInto(buy.getByTestId('fund-buy-amount-input'), '2500');
  // This amount is derived from the typed one, 65% of it (2500 × 0.65 = 1625), so it shows that
  // the form used the value and did not merely display it.
  await expect(buy.getByTestId('fund-buy-pay-1-amount')).toHaveText('1,625.00');
});
