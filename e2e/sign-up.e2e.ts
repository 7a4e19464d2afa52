/*
 * Takes a new visitor from the login page to registration and ends with a guarded tab opening for
 * the new account. The form is filled once, left for the privacy policy and then submitted, so the
 * typed values have to survive that detour. The recorded auth requests are then checked for their
 * order and their form fields.
 */
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { enterMailedCode, solveCaptcha } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a visitor signs up from "Log In", reads the privacy policy, types the mailed code and is signed in', async ({
  page,
  sandbox,
}) => {
  const email = 'newcomer@mail.example';
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-register').click();

  const register = page.getByTestId('register-page');
  await expect(register).toBeVisible();
  await page.getByTestId('register-email-input').fill(email);
  await page.getByTestId('register-password-input').fill('Pa55word');
  await page.getByTestId('register-confirmation-input').fill('Pa55wordX');
  await expect(page.getByTestId('register-confirmation-error')).toBeVisible();
  // The trailing space must not count as a mismatch: `Pa55wordX` raises the error, while `Pa55word
  // ` clears it.
  await page.getByTestId('register-confirmation-input').fill('Pa55word ');
  await expect(page.getByTestId('register-confirmation-error')).toHaveCount(0);
  await page.getByTestId('register-invitation-input').fill(' ALICE1 ');
  // The fields are filled by now, yet submitting stays blocked until the agreement is ticked
  // further down.
  await expect(page.getByTestId('register-submit')).toBeDisabled();

  // The privacy policy opens as a page of its own, its script not run.
  await page.getByTestId('register-privacy').click();
  const web = page.getByTestId('web-page');
  await expect(web.getByText('Privacy Policy').first()).toBeVisible();
  const text = web.frameLocator('[data-testid="web-view-frame"]');
  await expect(text.getByText('Sandbox text 1.')).toBeVisible();
  await expect(text.locator('body')).not.toHaveAttribute('data-script-ran', 'yes');
  await web.getByTestId('kit-app-bar-back').click();
  await expect(register).toBeVisible();

  await page.getByTestId('register-agree').click();
  await page.getByTestId('register-submit').click();
  await solveCaptcha(page);
  // No count of earlier mails is passed, so the first mail to arrive for this address is accepted.
  // That suits an address that has received none before.
  await enterMailedCode(page, sandbox, email);
  await expect(register).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();

  const auth = (await sandbox.control.requests()).filter((request) =>
    request.path.startsWith('/app/auth/'),
  );
  // An exact, ordered list: a repeated or additional auth call fails the test. The positions also
  // serve as the indexes passed to `sent` below.
  expect(auth.map((request) => request.path)).toEqual([
    '/app/auth/regByFaBeforeCheck',
    '/app/auth/sendCode',
    '/app/auth/validateCode',
    '/app/auth/getToken',
  ]);
  const sent = (index: number) => new URLSearchParams(auth[index].body);
  expect([...sent(0).keys()]).toEqual([
    'account',
    'password',
    'accountType',
    'invitationCode',
    'certificate',
  ]);
  // The invitation code was typed as ` ALICE1 ` and must be sent without the spaces around it.
  expect([
    sent(0).get('account'),
    sent(0).get('accountType'),
    sent(0).get('invitationCode'),
  ]).toEqual([email, '1', 'ALICE1']);
  expect(sent(1).get('faBizType')).toBe('1');
  expect(sent(3).get('type')).toBe('1');

  // The new account is the current user: a guarded tab opens without signing in.
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('spot-guide-counter')).toBeVisible();
});
