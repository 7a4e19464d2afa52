/*
 * Follows a visitor from a guarded tab through the login form, the captcha and the mailed code,
 * then back to the tab. It spells out the login steps so that it can check each intermediate page,
 * and shares the captcha and code helpers with other tests. The recorded requests are inspected
 * after the pages close, which shows what the app sent at each stage.
 */
import { expect, test } from './fixtures';
import { closeStartPrompts } from './start-prompts';
import { ALICE, enterMailedCode, solveCaptcha } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
  });
});

test('a visitor taps a tab that needs an account, passes the captcha, signs in with the mailed code and the tab opens', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('splash-start-button').click();
  await closeStartPrompts(page);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();
  await page.getByTestId('main-tab-2').click();

  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('login-submit')).toBeDisabled();
  // The trailing space is deliberate: the pre-check request asserted below must carry the address
  // without it.
  await page.getByTestId('login-email-input').fill(`${ALICE.email} `);
  await page.getByTestId('login-password-input').fill(ALICE.password);
  await page.getByTestId('login-submit').click();

  // The captcha widget's stand-in page, in the app's language, validated by the server.
  const widget = page.frameLocator('[data-testid="captcha-widget"]');
  await expect(widget.getByTestId('captcha-language')).toHaveText('eng');
  await solveCaptcha(page);
  // The frame disappearing does not prove that the validation request has been recorded, so the
  // count is polled before the body is read.
  await expect
    .poll(async () => (await sandbox.control.requests('/app/tolva-index/behavior/validate')).length)
    .toBe(1);
  const [validate] = await sandbox.control.requests('/app/tolva-index/behavior/validate');
  expect(JSON.parse(validate.body)).toMatchObject({
    bizType: '0',
    captchaOutput: 'sandbox-output',
  });

  await expect(page.getByTestId('security-code-page')).toBeVisible();
  await expect(page.getByText('Verification code sent', { exact: true })).toBeVisible();
  await expect(page.getByTestId('security-code-resend')).toHaveText(
    /^Resend verification code \d+s$/,
  );
  await enterMailedCode(page, sandbox, ALICE.email);
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible();

  const [preCheck] = await sandbox.control.requests('/app/auth/loginByFaBeforeCheck');
  expect(new URLSearchParams(preCheck.body).get('account')).toBe(ALICE.email);
  const [token] = await sandbox.control.requests('/app/auth/getToken');
  expect(new URLSearchParams(token.body).get('type')).toBe('0');

  // The tab is tapped again after sign-in, and its tour counter shows that it opened this time.
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('spot-guide-counter')).toBeVisible();
  const info = await sandbox.control.requests('/app/currency-settings/protocol/list');
  expect(info.length).toBeGreaterThan(0);
  // The newest entry is read because earlier ones may date from before the sign-in, when there was
  // no token to send.
  expect(info[info.length - 1].headers['auth-token']).toBe('token-alice');
});
