/**
 * Signs a browser test in the way a user does: on "Log In" with the account's e-mail and
 * password, the captcha solved on the sandbox's stand-in widget page, then the code the sandbox
 * mailed, typed on "Security Verification".
 */
import type { Page } from '@playwright/test';

import type { TestSandbox } from '../sandbox/harness';
import { SEED_USERS } from '../sandbox/state';
import { expect } from './fixtures';

export interface TestAccount {
  email: string;
  password: string;
}

/** The seeded main account with a bound authenticator. */
export const ALICE: TestAccount = SEED_USERS[0];

/** The seeded trader who holds USDT and KQT on spot and has no open orders. */
export const CAROL: TestAccount = SEED_USERS.find((user) => user.email === 'carol@sandbox.test')!;

/** The newest code mailed to `email` after `after` mails, once it has arrived. */
export async function mailedCode(sandbox: TestSandbox, email: string, after = 0): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () => {
        const mails = await sandbox.control.mails(email);
        code = mails.length > after ? mails[mails.length - 1].code : '';
        return code;
      },
      { timeout: 10_000 },
    )
    .not.toBe('');
  return code;
}

/** Solves the captcha on the sandbox's stand-in widget page, shown over the app in a frame. */
export async function solveCaptcha(page: Page) {
  const widget = page.frameLocator('[data-testid="captcha-widget"]');
  await widget.getByTestId('captcha-solve').click();
  await expect(page.getByTestId('captcha-widget')).toHaveCount(0);
}

/** Types the mailed code on the code page, which then closes. */
export async function enterMailedCode(page: Page, sandbox: TestSandbox, email: string, after = 0) {
  await expect(page.getByTestId('security-code-page')).toBeVisible();
  const code = await mailedCode(sandbox, email, after);
  await page.getByTestId('security-code-input').fill(code);
  await expect(page.getByTestId('security-code-page')).toHaveCount(0);
}

/** Signs in from the "Log In" page, which is showing; ends when that page has closed. */
export async function signIn(page: Page, sandbox: TestSandbox, account: TestAccount = ALICE) {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  const before = (await sandbox.control.mails(account.email)).length;
  await page.getByTestId('login-email-input').fill(`${account.email} `);
  await page.getByTestId('login-password-input').fill(account.password);
  await page.getByTestId('login-submit').click();
  await solveCaptcha(page);
  await enterMailedCode(page, sandbox, account.email, before);
  await expect(login).toHaveCount(0);
}

/** Taps a root tab that needs a signed-in user, signs in on the page it opens, taps it again. */
export async function openTabSignedIn(
  page: Page,
  sandbox: TestSandbox,
  tabTestId: string,
  account: TestAccount = ALICE,
) {
  await page.getByTestId(tabTestId).click();
  await signIn(page, sandbox, account);
  await page.getByTestId(tabTestId).click();
}
