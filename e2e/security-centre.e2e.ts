import { totp } from '../sandbox/auth-api';
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { ALICE, openTabSignedIn } from './sign-in';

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
  await expect(page.getByTestId('safe-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Security Settings')).toBeVisible();

  // Without an authenticator the password page is guarded by the binding sheet.
  await page.getByTestId('safe-row-modifyPassword').click();
  await expect(page.getByText('Go Bind')).toBeVisible();
  await page.getByText('Go Bind').click();

  const auth = page.getByTestId('google-auth-page');
  await expect(auth).toBeVisible();
  const secret = page.getByTestId('google-auth-secret');
  await expect(secret).not.toHaveText('');
  const key = await secret.innerText();
  await page.getByTestId('google-auth-code-input').fill(` ${totp(key)} `);
  await page.getByTestId('google-auth-confirm').click();
  await expect(page.getByTestId('kit-toast')).toHaveText('Success');
  await expect(page.getByText('Google verification code bound')).toBeVisible();
  await expect(page.getByTestId('google-auth-step-3-done')).toBeVisible();
  const bind = await sandbox.control.requests('/app/member/gg/bindGoogle');
  expect(bind.map((r) => r.body)).toEqual([`secret=${key}&code=${totp(key)}`]);

  // Bound now: the password page opens without the sheet, and the Google row asks the code first.
  await auth.getByTestId('kit-app-bar-back').click();
  await page.getByTestId('safe-row-modifyPassword').click();
  await expect(page.getByTestId('modify-password-page')).toBeVisible();
  await page.getByTestId('modify-password-page').getByTestId('kit-app-bar-back').click();
  await page.getByTestId('safe-row-googleAuthenticator').click();
  await expect(page.getByTestId('safe-verify-page')).toBeVisible();
});
