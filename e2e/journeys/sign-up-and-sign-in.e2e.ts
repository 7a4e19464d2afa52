/*
 * Takes one new account through sign-up, logout and a second sign-in, all started from the asset
 * tab. That tab serves as the test of the session: it shows the funding total when signed in and
 * the sign-in page when not. The recorded token requests at the end confirm that the account came
 * in twice, by two different kinds of request.
 */
import { expect, test } from '../fixtures';
import { enterMailedCode, signIn, solveCaptcha } from '../sign-in';
import { rootTab, speakEnglish, startAppPastPrompts } from './journey-steps';

test.beforeEach(async ({ page }) => speakEnglish(page));

test('a newcomer signs up from the asset tab with an invitation code, logs out in settings and signs in again', async ({
  page,
  sandbox,
}) => {
  // The same details are typed at sign-up and handed to signIn later, so the second part works
  // only if the first really created the account.
  const account = { email: 'journey.newcomer@mail.example', password: 'Journey55' };
  await startAppPastPrompts(page);

  // "Asset" needs an account: "Log In", then "Register Now".
  await expect(rootTab(page, 4)).toHaveText('Asset');
  await rootTab(page, 4).click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  // The first match is taken because a locator that finds the words in several places, such as a
  // title and a button, would fail the check.
  await expect(login.getByText('Log In', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('login-register')).toHaveText(/Register Now/);
  await page.getByTestId('login-register').click();

  const register = page.getByTestId('register-page');
  await expect(register.getByText('Sign Up', { exact: true }).first()).toBeVisible();
  await page.getByTestId('register-email-input').fill(account.email);
  await page.getByTestId('register-password-input').fill(account.password);
  await page.getByTestId('register-confirmation-input').fill(account.password);
  await page.getByTestId('register-invitation-input').fill('ALICE1');
  await page.getByTestId('register-agree').click();
  await page.getByTestId('register-submit').click();
  // The captcha comes up after the form is submitted, and the code page follows once it is solved.
  await solveCaptcha(page);

  const code = page.getByTestId('security-code-page');
  await expect(code.getByText('Security Verification', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Verification code sent', { exact: true })).toBeVisible();
  await enterMailedCode(page, sandbox, account.email);
  // Sign-up was opened from the sign-in page, so both must be gone; a leftover sign-in page would
  // cover the tabs.
  await expect(register).toHaveCount(0);
  await expect(login).toHaveCount(0);

  // Signed in on the home tab: the asset tab opens without asking again.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await rootTab(page, 4).click();
  await expect(page.getByTestId('asset-funding-total')).toBeVisible();
  await expect(login).toHaveCount(0);

  // Settings: "Log Out", "Confirm Logout"; the asset tab asks for "Log In" again.
  await rootTab(page, 0).click();
  await page.getByTestId('home-logo').click();
  const hub = page.getByTestId('settings-page');
  await expect(page.getByTestId('settings-user-name')).toHaveText(account.email);
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('kit-alert-sheet')).toContainText('Confirm Logout');
  await page.getByTestId('kit-alert-confirm').click();
  await expect(hub).toHaveCount(0);
  await rootTab(page, 4).click();
  // The sign-in page is left open here, and signIn carries on from it.
  await expect(login).toBeVisible();

  // Signing in again: the captcha, then the mailed code.
  await signIn(page, sandbox, account);
  await rootTab(page, 4).click();
  await expect(page.getByTestId('asset-funding-total')).toBeVisible();
  await expect(login).toHaveCount(0);
  // The bodies are read as form data. Comparing the whole list fixes the order and the number, so
  // an extra token request anywhere in the journey fails the test too.
  const tokens = await sandbox.control.requests('/app/auth/getToken');
  expect(tokens.map((request) => new URLSearchParams(request.body).get('type'))).toEqual([
    '1',
    '0',
  ]);
});
