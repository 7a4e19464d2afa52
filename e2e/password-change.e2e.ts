/*
 * Changes the login password of a signed-in user and shows what happens to a user without an
 * authenticator. Both tests sign in through a shared helper that then loads the password page by
 * its path. The first goes through a mismatch, a refused code and an accepted one, then signs in
 * with the new password; the second expects the binding prompt in place of the page.
 */
import type { Page } from '@playwright/test';

import type { TestSandbox } from '../sandbox/harness';
import { SEED_USERS } from '../sandbox/state';
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { refill } from './refill';
import { ALICE, signIn, type TestAccount } from './sign-in';

/**
 * The second test needs an account with no authenticator bound, and this one is used as such.
 */
const BOB = SEED_USERS[1];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

/** Signs in from the spot tab, then opens `path` the way an app link does. */
async function signInAndOpen(page: Page, sandbox: TestSandbox, account: TestAccount, path: string) {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('main-tab-2').click();
  await signIn(page, sandbox, account);
  // The bar shows that the sign-in has ended. Without this wait, the full load that follows could
  // cut it off.
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  await page.goto(path);
}

test('a new password confirmed by the authenticator ends the session; the new one signs in', async ({
  page,
  sandbox,
}) => {
  await signInAndOpen(page, sandbox, ALICE, '/settings/safe/modifyPassword');
  const modify = page.getByTestId('modify-password-page');
  await expect(modify).toBeVisible();

  await page.getByTestId('modify-new-password-input').fill('N3wPass1');
  // The trailing space makes the two passwords differ, 9 characters against 8, so the button stays
  // disabled although all three fields are filled.
  await page.getByTestId('modify-confirm-password-input').fill('N3wPass1 ');
  await page.getByTestId('modify-google-code-input').fill('123456');
  await expect(page.getByTestId('modify-confirm')).toBeDisabled();
  await refill(page.getByTestId('modify-confirm-password-input'), 'N3wPass1');

  // A wrong code is refused and the texts stay.
  await page.getByTestId('modify-confirm').click();
  // `first()` is needed when the message stands in more than one element, as Playwright refuses a
  // locator that matches several.
  await expect(page.getByText('Google verification code is incorrect').first()).toBeVisible();
  await expect(page.getByTestId('modify-new-password-input')).toHaveValue('N3wPass1');

  // Authenticator codes are bound to the time, so this one is fetched just before it is typed and
  // not at the start of the test.
  const code = await sandbox.control.authenticatorCode(ALICE.email);
  await refill(page.getByTestId('modify-google-code-input'), code);
  await page.getByTestId('modify-confirm').click();
  await expect(page.getByText('Operation Successful').first()).toBeVisible();
  await expect(modify).toHaveCount(0);
  await expect(page.getByTestId('root-tab-0')).toBeVisible();
  // The shell opened again, and with it the start-up prompts.
  await closeStartPrompts(page);

  const changes = await sandbox.control.requests('/app/auth/updatePwd');
  // Both attempts reached the server, the refused and the accepted one, hence two equal entries.
  // The request carries the e-mail address in its `tel` field.
  expect(changes.map((change) => new URLSearchParams(change.body).get('tel'))).toEqual([
    ALICE.email,
    ALICE.email,
  ]);

  // Nobody is signed in any more: the spot tab asks for sign-in, which the new password passes.
  await page.getByTestId('main-tab-2').click();
  await signIn(page, sandbox, { email: ALICE.email, password: 'N3wPass1' });
});

test('without a bound authenticator the binding prompt shows instead of the page', async ({
  page,
  sandbox,
}) => {
  await signInAndOpen(page, sandbox, BOB, '/settings/safe/modifyPassword');
  await expect(page.getByTestId('kit-alert-sheet')).toBeVisible();
  await expect(page.getByTestId('kit-alert-message')).toContainText(
    'you also need to bind a Google Authenticator',
  );
  // Checked after the sheet is visible; before that, the page would be missing simply because
  // nothing had opened yet.
  await expect(page.getByTestId('modify-password-page')).toHaveCount(0);
});
