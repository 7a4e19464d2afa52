/*
 * Resets a forgotten password in two steps, account with authenticator code and then the new
 * password, and checks where the user lands. The first test starts from the main sign-in page,
 * looks at the address bar and the sent request, and signs in with the new password. The second
 * starts from a sub-account's sign-in page, which has to be showing again afterwards. Each code is
 * asked from the sandbox shortly before it is typed.
 */
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { refill } from './refill';
import { ALICE, signIn } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a forgotten password is reset with the authenticator code and the new one signs in', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('main-tab-2').click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await page.getByTestId('login-forgot-password').click();

  await expect(page.getByTestId('reset-password-page')).toBeVisible();
  const code = await sandbox.control.authenticatorCode(ALICE.email);
  await page.getByTestId('reset-account-input').fill(ALICE.email);
  await page.getByTestId('reset-google-code-input').fill(code);
  await page.getByTestId('reset-next').click();

  await expect(page.getByTestId('reset-new-password-page')).toBeVisible();
  // The second page needs what was typed on the first, yet neither the code nor the address may
  // show up in the URL. The address is looked for in its encoded form, where @ becomes %40.
  expect(page.url()).not.toContain(code);
  expect(page.url()).not.toContain(encodeURIComponent(ALICE.email));
  // With its trailing space this text has 8 characters and the confirmation 7, so the two differ
  // and the button has to stay disabled.
  await page.getByTestId('reset-new-password-input').fill('N3wPass ');
  await page.getByTestId('reset-confirm-password-input').fill('N3wPass');
  await expect(page.getByTestId('reset-confirm')).toBeDisabled();
  // Both fields already hold text, so they are refilled and not just filled.
  await refill(page.getByTestId('reset-new-password-input'), 'N3wPass1');
  await refill(page.getByTestId('reset-confirm-password-input'), 'N3wPass1');
  await page.getByTestId('reset-confirm').click();

  await expect(page.getByText('Operation Successful').first()).toBeVisible();
  await expect(login).toBeVisible();
  // Both steps must have left the page, not merely be covered by the sign-in page.
  await expect(page.getByTestId('reset-password-page')).toHaveCount(0);
  await expect(page.getByTestId('reset-new-password-page')).toHaveCount(0);
  const [reset] = await sandbox.control.requests('/app/auth/forget/updatePwd');
  // The code typed on the first page travels with the request of the second, so it must still be
  // the same one there.
  expect(new URLSearchParams(reset.body).get('code')).toBe(code);

  // The sign-in page is already open from before the reset, so no tab is tapped again.
  await signIn(page, sandbox, { email: ALICE.email, password: 'N3wPass1' });
});

test('a reset begun on the sub-account sign-in returns to that page', async ({ page, sandbox }) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('main-tab-2').click();
  await signIn(page, sandbox, ALICE);
  // Sign-in has to be complete before the full load of the next line, which would otherwise
  // interrupt it.
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  await page.goto('/settings/accountManagement');
  await page.getByTestId('account-row-10003').click();
  const subLogin = page.getByTestId('sub-login-page');
  await expect(subLogin).toBeVisible();
  await page.getByTestId('sub-login-forgot-password').click();

  await page.getByTestId('reset-account-input').fill(ALICE.email);
  await page
    .getByTestId('reset-google-code-input')
    .fill(await sandbox.control.authenticatorCode(ALICE.email));
  await page.getByTestId('reset-next').click();
  await page.getByTestId('reset-new-password-input').fill('N3wPass1');
  await page.getByTestId('reset-confirm-password-input').fill('N3wPass1');
  await page.getByTestId('reset-confirm').click();

  await expect(page.getByText('Operation Successful').first()).toBeVisible();
  await expect(page.getByTestId('reset-new-password-page')).toHaveCount(0);
  await expect(page.getByTestId('reset-password-page')).toHaveCount(0);
  await expect(subLogin).toBeVisible();
  // The reset was done for another address, typed on its own page; the sub-account's field must
  // not have taken it over.
  await expect(page.getByTestId('sub-login-account-input')).toHaveValue('alice-sub1@sandbox.test');
});
