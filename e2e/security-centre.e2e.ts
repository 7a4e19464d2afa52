/*
 * Binds an authenticator and an e-mail address through the security pages, for two users who start
 * without an authenticator. The tests read the secret shown on the binding page and compute the
 * codes from it, as an authenticator app would, while e-mail codes come from the sandbox's mail.
 * After each binding the same row is tapped again, because its target changes with the state. The
 * request log confirms at the end of a step what was sent.
 */
import { totp } from '../sandbox/auth-api';
import { SEED_USERS } from '../sandbox/state';
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { ALICE, mailedCode, openTabSignedIn, signIn } from './sign-in';

/**
 * Takes everything but the address from the first account, so the sign-in uses the same password.
 */
const BOB = { ...ALICE, email: 'bob@sandbox.test' };

test('a user without an authenticator binds one from the security centre', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await openTabSignedIn(page, sandbox, 'main-tab-4', BOB);
  await page.goto('/settings/safe');
  // The path is loaded in full here, so the app starts anew, and the page gets up to 10 seconds to
  // appear.
  await expect(page.getByTestId('safe-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Security Settings')).toBeVisible();

  // Without an authenticator the password page is guarded by the binding sheet.
  await page.getByTestId('safe-row-modifyPassword').click();
  await expect(page.getByText('Go Bind')).toBeVisible();
  await page.getByText('Go Bind').click();

  const auth = page.getByTestId('google-auth-page');
  await expect(auth).toBeVisible();
  const secret = page.getByTestId('google-auth-secret');
  // The secret arrives after the page does. `innerText` reads once, so without this wait the key
  // could be empty and the code worthless.
  await expect(secret).not.toHaveText('');
  const key = await secret.innerText();
  // One code for the field and the check of what was sent: a new 30 s window may start between.
  const code = totp(key);
  // The spaces around the code are typed on purpose; the body checked below has to carry it
  // without them.
  await page.getByTestId('google-auth-code-input').fill(` ${code} `);
  await page.getByTestId('google-auth-confirm').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Success');
  await expect(page.getByText('Google verification code bound')).toBeVisible();
  await expect(page.getByTestId('google-auth-step-3-done')).toBeVisible();
  const bind = await sandbox.control.requests('/app/member/gg/bindGoogle');
  // A list of exactly one body also proves that a single tap sent a single request.
  expect(bind.map((r) => r.body)).toEqual([`secret=${key}&code=${code}`]);

  // Bound now: the password page opens without the sheet, and the Google row asks the code first.
  await auth.getByTestId('kit-app-bar-back').click();
  await page.getByTestId('safe-row-modifyPassword').click();
  await expect(page.getByTestId('modify-password-page')).toBeVisible();
  await page.getByTestId('modify-password-page').getByTestId('kit-app-bar-back').click();
  await page.getByTestId('safe-row-googleAuthenticator').click();
  await expect(page.getByTestId('safe-verify-page')).toBeVisible();
});

/**
 * `find` gives undefined when no seed user has this address; the `!` hides that from the type
 * checker, so the user must stay in the seed data.
 */
const DAVE = SEED_USERS.find((user) => user.email === 'dave@sandbox.test')!;

test('a new user binds an authenticator, then an e-mail address, from the settings hub', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await page.getByTestId('home-logo').click();
  await page.getByTestId('settings-login').click();
  await signIn(page, sandbox, DAVE);
  await page.getByTestId('settings-row-safeSettings').click();
  const centre = page.getByTestId('safe-page');
  await expect(centre).toBeVisible();
  await expect(page.getByTestId('safe-row-bindEmail-title')).toHaveText('Bind Email');
  await expect(page.getByTestId('safe-row-bindEmail-value')).toHaveText('');

  // Not bound yet: the Google row opens the binding page directly.
  await page.getByTestId('safe-row-googleAuthenticator').click();
  const auth = page.getByTestId('google-auth-page');
  await expect(auth).toBeVisible();
  const secret = page.getByTestId('google-auth-secret');
  await expect(secret).not.toHaveText('');
  // Kept for the whole test: the secret's page is closed below, and both e-mail steps still need
  // fresh codes from this key.
  const key = await secret.innerText();
  await page.getByTestId('google-auth-code-input').fill(totp(key));
  await page.getByTestId('google-auth-confirm').click();
  await expect(page.getByText('Google verification code bound')).toBeVisible();
  // The three steps must all be marked as done, whatever their numbers.
  await expect(page.getByTestId(/^google-auth-step-\d-done$/)).toHaveCount(3);
  await auth.getByTestId('kit-app-bar-back').click();

  // The e-mail: a code mailed to the typed address, and a fresh authenticator code.
  const address = 'dave.new@x.io';
  await page.getByTestId('safe-row-bindEmail').click();
  const bind = page.getByTestId('bind-email-page');
  await expect(bind).toBeVisible();
  await page.getByTestId('bind-email-address-input').fill(address);
  await page.getByTestId('bind-email-code-send').click();
  // Waits for the send to be confirmed; the mailed code read below would not exist before that.
  await expect(page.getByTestId('kit-toast')).toHaveText('Operation Successful');
  // The button turns into a countdown, for example 59s, so the pattern accepts any number of
  // seconds.
  await expect(page.getByTestId('bind-email-code-send')).toHaveText(/^\d+s$/);
  await page.getByTestId('bind-email-code-input').fill(await mailedCode(sandbox, address));
  await page.getByTestId('bind-email-google-input').fill(totp(key));
  await page.getByTestId('bind-email-confirm').click();
  await expect(bind).toHaveCount(0);
  await expect(page.getByTestId('safe-row-bindEmail-title')).toHaveText('Rebind Email');
  await expect(page.getByTestId('safe-row-bindEmail-value')).toHaveText('da****io');

  // Bound now: the row leads to the change page, with a code for each address.
  await page.getByTestId('safe-row-bindEmail').click();
  const modify = page.getByTestId('modify-email-page');
  await expect(modify).toBeVisible();
  const next = 'nina@y.org';
  // This code goes to the address already bound, so it can be sent before the new address is
  // typed.
  await page.getByTestId('modify-email-old-code-send').click();
  await expect(page.getByTestId('modify-email-old-code-send')).toHaveText(/^\d+s$/);
  await page.getByTestId('modify-email-address-input').fill(next);
  await page.getByTestId('modify-email-new-code-send').click();
  // The running countdown is the sign that the send went through, so the mail can be read after
  // it.
  await expect(page.getByTestId('modify-email-new-code-send')).toHaveText(/^\d+s$/);
  await page.getByTestId('modify-email-new-code-input').fill(await mailedCode(sandbox, next));
  // By now this address has been sent two codes, one for binding it and one for changing it. The
  // change needs the later one, hence the extra 1.
  await page.getByTestId('modify-email-old-code-input').fill(await mailedCode(sandbox, address, 1));
  await page.getByTestId('modify-email-google-input').fill(totp(key));
  await page.getByTestId('modify-email-confirm').click();
  await expect(modify).toHaveCount(0);
  await expect(page.getByTestId('safe-row-bindEmail-value')).toHaveText('ni****rg');
  const sends = await sandbox.control.requests('/app/member/email/send-code');
  // The order follows the taps: the first binding, then the old address with type CHANGE, then the
  // new one, which again counts as BIND.
  expect(sends.map((r) => r.query)).toEqual([
    { email: address, type: 'BIND' },
    { email: address, type: 'CHANGE' },
    { email: next, type: 'BIND' },
  ]);
});
