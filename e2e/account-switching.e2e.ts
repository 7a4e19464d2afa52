/*
 * Drives the account management page as Alice, first with a sub-account that has no session on the
 * device, then with an account that is still bound to an e-mail. Both tests sign in through a tab,
 * load the account page by its address and submit the sub-account sign-in. The brand background
 * tells which row is the current account, and the requests recorded by the sandbox show what was
 * sent and with which session.
 */
import { SEED_USERS } from '../sandbox/state';
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { ALICE, signIn } from './sign-in';

const SUB = SEED_USERS[2];
/**
 * Written as `rgb()` because the browser reports computed colours in that form.
 */
const BRAND = 'rgb(110, 42, 254)';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a main account binds its sub-account on this device, switches to it and back without signing in', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('main-tab-2').click();
  await signIn(page, sandbox, ALICE);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  // A full page load, so Alice's session has to come back from storage for her row to be the
  // current one.
  await page.goto('/settings/accountManagement');

  const main = page.getByTestId('account-row-10001');
  const sub = page.getByTestId('account-row-10003');
  await expect(main).toBeVisible();
  await expect(main).toHaveCSS('background-color', BRAND);
  await expect(main).toContainText('$1,234.50');
  await expect(sub).not.toHaveCSS('background-color', BRAND);

  // No session of the sub-account here: its sign-in opens, prefilled.
  await sub.click();
  await expect(page.getByTestId('sub-login-page')).toBeVisible();
  await expect(page.getByTestId('sub-login-account-input')).toHaveValue(SUB.email);
  await page.getByTestId('sub-login-password-input').fill(SUB.password);
  await page.getByTestId('sub-login-submit').click();

  await expect(page.getByText('Login Successful').first()).toBeVisible();
  await expect(page.getByTestId('sub-login-page')).toHaveCount(0);
  await expect(sub).toHaveCSS('background-color', BRAND);
  await expect(main).not.toHaveCSS('background-color', BRAND);
  // Adding accounts is offered to the main account only: the button is gone here and returns after
  // the switch back.
  await expect(page.getByTestId('account-add')).toHaveCount(0);
  const [bind] = await sandbox.control.requests('/app/auth/sub-account/login');
  // The body is form-encoded, and this field ties the sub-account to Alice's id.
  expect(new URLSearchParams(bind.body).get('motherUserId')).toBe('10001');

  // Back to the main account: a stored session, no sign-in.
  await main.click();
  await expect(main).toHaveCSS('background-color', BRAND);
  await expect(page.getByTestId('account-add')).toBeVisible();
  // Still the single request from the binding, so the switch back sent no further one.
  expect(await sandbox.control.requests('/app/auth/sub-account/login')).toHaveLength(1);
  await expect
    .poll(async () => {
      // The list may be requested after the row has changed colour, hence the poll. It looks at
      // the latest request, which must carry the main account's token again and not the
      // sub-account's.
      const lists = await sandbox.control.requests('/app/auth/bind-list/10001');
      return lists.at(-1)?.headers['auth-token'];
    })
    .toBe('token-alice');
});

test('an account still bound to an e-mail is bound after the confirmation, from the creation page', async ({
  page,
  sandbox,
}) => {
  const carol = SEED_USERS[3];
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('main-tab-2').click();
  await signIn(page, sandbox, ALICE);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  await page.goto('/settings/accountManagement');

  await page.getByTestId('account-add').click();
  await expect(page.getByTestId('sub-register-page')).toBeVisible();
  await page.getByTestId('sub-register-bind-main').click();
  // Coming from the creation page no account is known yet, whereas a press on a row fills in its
  // e-mail.
  await expect(page.getByTestId('sub-login-account-input')).toHaveValue('');
  await page.getByTestId('sub-login-account-input').fill(carol.email);
  await page.getByTestId('sub-login-password-input').fill(carol.password);
  await page.getByTestId('sub-login-submit').click();

  const sheet = page.getByTestId('kit-alert-sheet');
  await expect(sheet).toContainText('Do you want to bind it as a sub-account?');
  // The sheet offers the confirmation alone.
  await expect(page.getByTestId('kit-alert-cancel')).toHaveCount(0);
  await page.getByTestId('kit-alert-confirm').click();

  await expect(page.getByTestId('sub-login-page')).toHaveCount(0);
  await expect(page.getByTestId('sub-register-page')).toHaveCount(0);
  await expect(page.getByTestId('account-row-10004')).toHaveCSS('background-color', BRAND);
  const [login] = await sandbox.control.requests('/app/auth/sub-account/login');
  const [clean] = await sandbox.control.requests('/app/auth/sub-account/email-clean/login');
  // Compares the two requests with each other, so the check holds whatever form the password is
  // sent in: the second call must repeat what the first one sent.
  expect(new URLSearchParams(clean.body).get('password')).toBe(
    new URLSearchParams(login.body).get('password'),
  );
});
